/*
 * Checks the chat client at two levels. The line parser and the rules for host settings and
 * addresses are called directly with tables of input and expected result. The streaming tests send
 * real requests to a local backend double: issuedKey picks how the double will answer and fetches
 * a key, then ask starts the request and collects each progress text. From there the tests look at
 * the resolved answer, the progress texts or the kind of error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aiState, NO_END_TAIL, type VendorMode } from '../../../dev/backend/routes/aiMarketing';
import { CHAT_COMPLETIONS_PATH, STREAMED_ANSWER } from '../../../dev/backend/seed/aiMarketing';
import { withBackend } from '../../test/backendHarness';
import {
  _handleStreamLine,
  type AiVendorSettings,
  applyHostVendorSettings,
  ChatReplyError,
  ChatTimeoutError,
  isAllowedChatUrl,
  streamChatCompletion,
} from './DoubaoClient';

const backend = withBackend();

/** A key the double issues, answered in `mode`. */
async function issuedKey(mode: VendorMode = 'parts', pauseMs = 0): Promise<string> {
  // The mode is set before the key is fetched, so a test has to await issuedKey before it calls
  // ask.
  aiState(backend.backend.store).modes.set('', { mode, pauseMs });
  const res = await fetch(`${backend.url}/activity/v1/bumper/getDoubaoTempKey`);
  return ((await res.json()) as { data: string }).data;
}

/**
 * A function and not a constant, so that backend.url is read when a test runs rather than when the
 * module loads.
 */
const settings = (): AiVendorSettings => ({
  fixKey: 'Bearer',
  url: backend.url + CHAT_COMPLETIONS_PATH,
  model: 'doubao-seed-2-1-lite-260915',
});

/**
 * Returns the promise unawaited next to the live list, so a test can watch the texts arrive and
 * cancel midway. Without a signal of its own the request gets one that never aborts.
 */
function ask(key: string, extra: { signal?: AbortSignal; headersTimeoutMs?: number } = {}) {
  const seen: string[] = [];
  const done = streamChatCompletion({
    settings: settings(),
    key,
    prompt: '写一条中秋文案：{}',
    signal: extra.signal ?? new AbortController().signal,
    headersTimeoutMs: extra.headersTimeoutMs,
    // Each entry is the whole answer so far, not the piece just added.
    onText: (t) => seen.push(t),
  });
  return { done, seen };
}

afterEach(() => {
  // Undoes the spies on fetch and console, which would otherwise carry over into the next test.
  vi.restoreAllMocks();
});

describe('_handleStreamLine', () => {
  // Each row is a line, the text it adds and whether it ends the stream. The number 12 arrives as
  // the text "12", and JSON cut off in the middle adds nothing and does not throw.
  it.each([
    ['data: {"choices":[{"delta":{"content":"你好"}}]}', '你好', false],
    ['data:{"choices":[{"delta":{"content":12}}]}', '12', false],
    ['{"choices":[{"delta":{"content":"无前缀"}}]}', '无前缀', false],
    ['data: [DONE]', '', true],
    ['data:[DONE]', '', true],
    ['  [DONE]  ', '', true],
    ['', '', false],
    [': keep-alive', '', false],
    ['data: {"choices":[]}', '', false],
    ['data: {"id":"x"}', '', false],
    ['data: {"choices":[{"delta":{"content":null}}]}', '', false],
    ['data: {"choices":[{"delta":{"role":"assistant"}}]}', '', false],
    ['data: {"choices":[{"delta":{"content":"半', '', false],
  ])('%j adds %j, end %s', (line, added, end) => {
    // Starting with a character already in the buffer shows that text is appended rather than
    // replaced, and that lines without content leave the buffer as it was.
    const buffer = { text: '前' };
    expect(_handleStreamLine(line, buffer)).toBe(end);
    expect(buffer.text).toBe(`前${added}`);
  });
});

describe('vendor settings from the host', () => {
  const defaults: AiVendorSettings = {
    fixKey: 'Bearer',
    url: 'https://ai.example.cn/api/v3/chat/completions',
    model: 'm1',
  };
  // Each row is a host reply and the settings expected after it. Fields are judged one by one, so
  // the rows with bad values break every field they hold and expect the defaults back unchanged.
  it.each([
    [
      { fixKey: 'Token', url: 'https://b.example.cn/x', model: 'm2' },
      { fixKey: 'Token', url: 'https://b.example.cn/x', model: 'm2' },
    ],
    // A partial reply keeps the defaults of what it lacks.
    [{ model: 'm3' }, { ...defaults, model: 'm3' }],
    // Not https, a user name in the address, a scheme that is not one token, a number: ignored.
    [{ url: 'http://evil.example.cn/x', fixKey: 'Bearer x' }, defaults],
    [{ url: 'https://u:p@b.example.cn/x', fixKey: 'Bearer\r\nX-A: 1' }, defaults],
    [{ url: 'javascript:alert(1)', model: 5 }, defaults],
    ['not a map', defaults],
  ])('%j', (reply, expected) => {
    expect(applyHostVendorSettings(defaults, reply)).toEqual(expected);
  });

  it('allows plain http only to an origin the build names', () => {
    // The star accepts port 8787; the next line fails on the host, and the one after it because
    // 8787 is not 80.
    expect(isAllowedChatUrl('http://127.0.0.1:8787/api', ['http://127.0.0.1:*'])).toBe(true);
    expect(isAllowedChatUrl('http://127.0.0.2:8787/api', ['http://127.0.0.1:*'])).toBe(false);
    expect(isAllowedChatUrl('http://127.0.0.1:8787/api', ['http://127.0.0.1:80'])).toBe(false);
    expect(isAllowedChatUrl('http://127.0.0.1:8787/api', [''])).toBe(false);
  });
});

describe('streamChatCompletion against the stand-in', () => {
  it('sends exactly the two headers and the body in order, without referrer or credentials', async () => {
    const key = await issuedKey();
    // Installed after the key was fetched, so the first recorded call is the chat request and not
    // the one for the key. The spy still lets the request through.
    const spy = vi.spyOn(globalThis, 'fetch');
    await ask(key).done;
    const [url, init] = spy.mock.calls[0]!;
    expect(url).toBe(backend.url + CHAT_COMPLETIONS_PATH);
    // A partial match: the init also holds the signal and the cache mode, which are not checked
    // here. The headers below are compared in full, so an extra one would fail the test.
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(init!.headers).toEqual({ Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' });
    // Compared as text and not as a parsed object, so the order of the fields counts too.
    expect(init!.body).toBe(
      '{"model":"doubao-seed-2-1-lite-260915","thinking":{"type":"disabled"},' +
        '"messages":[{"role":"system","content":"写一条中秋文案：{}"}],"stream":true}',
    );
  });

  it.each<VendorMode>(['parts', 'doneNoSpace', 'doneBare'])(
    'collects the answer split over chunks whole (%s), showing it as it grows',
    async (mode) => {
      const { done, seen } = ask(await issuedKey(mode));
      expect(await done).toBe(STREAMED_ANSWER);
      // Many progress texts show that the answer was passed on line by line and not in one piece
      // at the end.
      expect(seen.length).toBeGreaterThan(20);
      // U+FFFD is what a decoder puts in place of broken bytes; it would turn up if a character
      // split between two chunks were decoded in halves.
      expect(seen.some((t) => t.includes('\uFFFD'))).toBe(false);
      expect(seen.at(-1)).toBe(STREAMED_ANSWER);
    },
  );

  // The rest without a line break is parsed only after the stream has ended, and onText is not
  // called for it, so the resolved answer is checked and not the progress texts.
  it('handles a last line without "\\n" when the stream ends without the end marker', async () => {
    expect(await ask(await issuedKey('noEnd')).done).toBe(STREAMED_ANSWER + NO_END_TAIL);
  });

  it('gives a blank answer as it came', async () => {
    expect((await ask(await issuedKey('blank')).done).trim()).toBe('');
  });

  it.each([
    ['http401', 401],
    ['http500', 500],
  ] as const)('fails on %s', async (mode, status) => {
    // The message of ChatReplyError contains the status, so the comparison tells 401 from 500.
    await expect(ask(await issuedKey(mode)).done).rejects.toEqual(new ChatReplyError(status));
  });

  // The made-up key gets a reply with a failing status, hence ChatReplyError. In the second case
  // 150 ms replaces the default of 120 seconds, so the time-out fires before any headers and is
  // reported as ChatTimeoutError.
  it('fails for a key the double never issued, and when no status comes in time', async () => {
    await expect(ask('ak-000000000000000000000000').done).rejects.toBeInstanceOf(ChatReplyError);
    await expect(
      ask(await issuedKey('slowFirstByte'), { headersTimeoutMs: 150 }).done,
    ).rejects.toBeInstanceOf(ChatTimeoutError);
  });

  it('stops reading when cancelled; no log line holds the key', async () => {
    const lines: unknown[][] = [];
    // Every level is replaced before the key is fetched, so whatever is logged from then on lands
    // in lines.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
    }
    const key = await issuedKey('slowStream');
    const cancel = new AbortController();
    const { done, seen } = ask(key, { signal: cancel.signal });
    // Waits for the first text so that the abort hits a stream being read, not a request still
    // waiting for its headers.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 3000 });
    cancel.abort();
    // The caller's abort passes through as it is; only the client's own timer turns into
    // ChatTimeoutError.
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    const count = seen.length;
    // Half a second in which a reader still running could add more texts; the count must stay as
    // it was.
    await new Promise((r) => setTimeout(r, 500));
    expect(seen.length).toBe(count);
    // Also takes the path of a refused request, where an error might be logged; its rejection is
    // swallowed because only the log lines matter here.
    await ask(await issuedKey('http401')).done.catch(() => {});
    // The first three characters are left out of the search, so a key logged without its prefix
    // would be found as well.
    expect(JSON.stringify(lines.map((l) => l.map(String)))).not.toContain(key.slice(3));
  });
});
