import { randomBytes } from 'node:crypto';
import { fail, ok, paging } from '../envelope';
import { SCOPE_HEADER } from '../faults';
import type { RawReply, Router, StreamReply } from '../router';
import {
  AI_PROMPT,
  AI_VIDEO_PROMPT,
  type AiHistoryRow,
  type AiProfile,
  CHAT_COMPLETIONS_PATH,
  STREAMED_ANSWER,
  seedAiCases,
  seedAiHistory,
  seedAiOptions,
} from '../seed/aiMarketing';
import type { Store } from '../store';
import { w } from '../wire';

// The AI advisor's back end (templates, cases, conversation, temporary vendor keys, business profile) and a
// stand-in of the AI vendor's streamed chat completions, which the module calls directly.

/**
 * How the stand-in answers the requests made with the keys a scope is issued next:
 * - "parts": the answer in two parts, ending "data: [DONE]"; "doneNoSpace": ending "data:[DONE]";
 *   "doneBare": ending "[DONE]" without "data:"; "noEnd": no end marker, the last line without "\n";
 * - "blank": only white space; "http401", "http500": that status;
 * - "slowFirstByte": the status after 3 s; "slowStream": the answer a line at a time, 150 ms apart;
 * - "long": LONG_SENTENCES sentences, an SSE line at a time 5 ms apart (the benchmark's stream).
 */
export type VendorMode =
  | 'parts'
  | 'doneNoSpace'
  | 'doneBare'
  | 'noEnd'
  | 'blank'
  | 'http401'
  | 'http500'
  | 'slowFirstByte'
  | 'slowStream'
  | 'long';

const MODES: readonly VendorMode[] = [
  'parts',
  'doneNoSpace',
  'doneBare',
  'noEnd',
  'blank',
  'http401',
  'http500',
  'slowFirstByte',
  'slowStream',
  'long',
];

/** Sentences of the "long" answer. */
export const LONG_SENTENCES = 60;

/** What the last, unterminated line of "noEnd" adds to the answer. */
export const NO_END_TAIL = '（完）';

/** How the requests of one key are answered: the mode, the pause between chunks, the wait for the status. */
export interface VendorAnswer {
  mode: VendorMode;
  pauseMs: number;
  firstByteMs?: number;
}

interface AiState {
  prompt: string;
  videoPrompt: string;
  history: AiHistoryRow[];
  profile: AiProfile | null;
  options: { type: number; content: string }[];
  /** The mode each scope's next keys get ("" for requests without a scope). */
  modes: Map<string, VendorAnswer>;
  /** Every key issued, with how its requests are answered. */
  keys: Map<string, VendorAnswer>;
}

function seed(): AiState {
  return {
    prompt: AI_PROMPT,
    videoPrompt: AI_VIDEO_PROMPT,
    history: seedAiHistory(seedAiCases()),
    profile: null,
    options: seedAiOptions(),
    modes: new Map(),
    keys: new Map(),
  };
}

export function aiState(store: Store): AiState {
  return store.collection('aiMarketing.state', seed);
}

const scopeOf = (headers: Record<string, string | string[] | undefined>) => {
  const v = headers[SCOPE_HEADER];
  return (Array.isArray(v) ? v[0] : v) ?? '';
};

/** Pieces of 1 to 4 characters, as a model's tokens arrive. */
function pieces(text: string): string[] {
  const chars = [...text];
  const out: string[] = [];
  for (let i = 0, n = 0; i < chars.length; n++) {
    const size = (n % 4) + 1;
    out.push(chars.slice(i, i + size).join(''));
    i += size;
  }
  return out;
}

const dataLine = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n`;

/** The reply's text: SSE lines with blank, comment and empty-choice lines among the answer's pieces. */
export function streamText(mode: VendorMode): string {
  const answer =
    mode === 'blank'
      ? '  \n  '
      : mode === 'long'
        ? Array.from({ length: LONG_SENTENCES }, (_, i) => `第${i + 1}句：门店好物推荐，限时优惠。\n`).join(
            '',
          )
        : STREAMED_ANSWER;
  const lines: string[] = [
    ': keep-alive\n',
    '\n',
    `data: ${JSON.stringify({ id: 'chatcmpl-1', choices: [] })}\n`,
  ];
  pieces(answer).forEach((piece, i) => {
    lines.push(dataLine(piece), '\n');
    if (i % 9 === 4) lines.push(': ping\n', 'data: {"choices":[{"index":0,"delta":{"role":"assistant"}}]}\n');
  });
  if (mode === 'noEnd') {
    // The last line, with the answer's last piece, has no "\n": the client handles it when the stream ends.
    lines.push(dataLine(NO_END_TAIL).trimEnd());
  } else {
    lines.push(
      mode === 'doneNoSpace' ? 'data:[DONE]\n' : mode === 'doneBare' ? '[DONE]\n' : 'data: [DONE]\n',
      '\n',
    );
  }
  return lines.join('');
}

const CHUNK_BYTES = [5, 9, 3, 14, 7, 2, 11];

/** The reply's bytes in chunks that split lines and characters, `pauseMs` apart. */
async function* chunked(text: string, pauseMs: number): AsyncGenerator<Uint8Array> {
  const bytes = Buffer.from(text, 'utf8');
  for (let at = 0, n = 0; at < bytes.length; n++) {
    const size = CHUNK_BYTES[n % CHUNK_BYTES.length]!;
    yield bytes.subarray(at, at + size);
    at += size;
    if (pauseMs > 0) await new Promise((r) => setTimeout(r, pauseMs));
  }
}

/** The reply a line at a time, the first at once and the others `pauseMs` apart. */
async function* lineByLine(text: string, pauseMs: number): AsyncGenerator<string> {
  for (const line of text.split(/(?<=\n)/)) {
    yield line;
    await new Promise((r) => setTimeout(r, pauseMs));
  }
}

const vendorError = (status: number, message: string): RawReply => ({
  raw: true,
  status,
  body: JSON.stringify({
    error: { code: status === 401 ? 'AuthenticationError' : 'InvalidParameter', message },
  }),
});

const PROFILE_BODY = w.ordered({
  tenantName: w.text(),
  tenantAddress: w.text(),
  tenantAdvantages: w.text(),
  categories: w.text(),
  businessModes: w.list(w.text()),
  ageDistribution: w.text(),
  crowdDistribution: w.list(w.text()),
});

export function registerAiMarketingRoutes(router: Router, store: Store): void {
  const state = () => aiState(store);

  router.get(
    '/user/ai/v1/employeeAiPrompt',
    () => ok({ prompt: state().prompt, videoPrompt: state().videoPrompt }),
    {},
  );

  // Empties the templates (a shop without a profile), or puts them back.
  router.post(
    '/__control/ai/prompt',
    (req) => {
      const empty = (req.body as { empty: boolean }).empty;
      state().prompt = empty ? '' : AI_PROMPT;
      state().videoPrompt = empty ? '' : AI_VIDEO_PROMPT;
      return ok(null);
    },
    { body: w.object({ empty: w.bool() }) },
  );

  router.get('/operation/v1/configAiCopywritings', () => ok(seedAiCases()), {});

  router.post(
    '/user/ai/v1/employeeAiHistory/queryPage',
    (req) => {
      const q = req.body as { pageNo: number; pageSize: number };
      return ok(paging(state().history, q.pageNo, q.pageSize));
    },
    { body: w.ordered({ pageNo: w.int(), pageSize: w.fixed(20) }) },
  );

  router.post(
    '/user/ai/v1/employeeAiHistory',
    (req) => {
      const entry = req.body as AiHistoryRow;
      state().history.unshift({ content: entry.content, type: entry.type });
      return ok(null);
    },
    { body: w.ordered({ content: w.text(), type: w.int() }) },
  );

  // A conversation of `count` entries (the benchmark's long one).
  router.post(
    '/__control/ai/history',
    (req) => {
      const count = (req.body as { count: number }).count;
      const base = seedAiHistory(seedAiCases()).filter((r) => r.content.trim() !== '');
      state().history = Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]! }));
      return ok(null);
    },
    { body: w.object({ count: w.int() }) },
  );

  router.get(
    '/activity/v1/bumper/getDoubaoTempKey',
    (req) => {
      const key = `ak-${randomBytes(12).toString('hex')}`;
      const s = state();
      s.keys.set(key, s.modes.get(scopeOf(req.headers)) ?? { mode: 'parts', pauseMs: 12 });
      return ok(key);
    },
    {},
  );

  // How the stand-in answers the keys issued next to the scope's requests.
  router.post(
    '/__control/ai/vendor',
    (req) => {
      const { mode, pauseMs, firstByteMs } = req.body as {
        mode: string;
        pauseMs?: number;
        firstByteMs?: number;
      };
      if (!MODES.includes(mode as VendorMode)) return fail(`未知的模式 ${mode}`);
      state().modes.set(String(req.query.scope ?? ''), {
        mode: mode as VendorMode,
        pauseMs: pauseMs ?? 12,
        firstByteMs,
      });
      return ok(null);
    },
    {
      query: w.object({ scope: w.optional(w.text()) }),
      body: w.object({ mode: w.text(), pauseMs: w.optional(w.int()), firstByteMs: w.optional(w.int()) }),
    },
  );

  // The vendor's service, called from the web view with its own two headers only.
  router.post(
    CHAT_COMPLETIONS_PATH,
    (req): RawReply | StreamReply => {
      const auth = String(req.headers.authorization ?? '');
      const m = /^Bearer (ak-[0-9a-f]{24})$/.exec(auth);
      const issued = m ? state().keys.get(m[1]!) : undefined;
      if (!issued) return vendorError(401, 'the API key is missing or invalid');
      if (req.headers['content-type'] !== 'application/json') return vendorError(400, 'Content-Type');
      // The module sends neither where it runs nor its back end's cookies.
      if (req.headers.referer !== undefined || req.headers.cookie !== undefined) {
        return vendorError(400, 'unexpected Referer or Cookie');
      }
      const body = req.body as { messages: unknown[] };
      if (body.messages.length !== 1) return vendorError(400, 'one system message expected');
      if (issued.mode === 'http401') return vendorError(401, 'the API key has expired');
      if (issued.mode === 'http500') return vendorError(500, 'internal error');
      const text = streamText(issued.mode);
      return {
        stream: true,
        status: 200,
        contentType: 'text/event-stream; charset=utf-8',
        firstByteMs: issued.mode === 'slowFirstByte' ? 3000 : (issued.firstByteMs ?? 0),
        body:
          issued.mode === 'slowStream'
            ? lineByLine(text, 150)
            : issued.mode === 'long'
              ? lineByLine(text, 5)
              : chunked(text, issued.pauseMs),
      };
    },
    {
      body: w.ordered({
        model: w.text(),
        thinking: w.fixed({ type: 'disabled' }),
        messages: w.list(w.ordered({ role: w.fixed('system'), content: w.text() })),
        stream: w.fixed(true),
      }),
    },
  );

  router.get(
    '/user/ai/v1/employeeAiConfig',
    () => {
      const p = state().profile;
      return ok(
        p ? { ...p, businessModes: [...p.businessModes], crowdDistribution: [...p.crowdDistribution] } : null,
      );
    },
    {},
  );

  router.get(
    '/operation/v1/tenants/:tenantId',
    (req) => {
      if (req.params.tenantId !== String(store.tenant.id)) return fail('租户不存在');
      return ok({ id: String(store.tenant.id), name: store.tenant.name, address: store.stores[0]!.address });
    },
    {},
  );

  router.post('/user/ai/v1/aiConfig/personalizationOptions/queryList', () => ok(state().options), {});

  router.post(
    '/user/ai/v1/aiConfig/personalizationOptions',
    (req) => {
      const option = req.body as { type: number; content: string };
      if (option.content.trim() === '') return fail('请输入内容');
      state().options.push({ type: option.type, content: option.content });
      return ok(null);
    },
    { body: w.ordered({ type: w.int(), content: w.text() }) },
  );

  router.post(
    '/user/ai/v1/employeeAiConfig',
    (req) => {
      const s = state();
      s.profile = req.body as AiProfile;
      // The back end builds the templates from the profile.
      s.prompt = AI_PROMPT;
      s.videoPrompt = AI_VIDEO_PROMPT;
      return ok(null);
    },
    { body: PROFILE_BODY },
  );
}
