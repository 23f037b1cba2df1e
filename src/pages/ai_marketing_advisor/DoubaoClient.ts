// The one request of the module that goes to an outside service: the AI vendor's streamed chat completions.
// Not through HttpManager: no base address, none of the back end's headers. The temporary key arrives as an
// argument and lives only in this request's Authorization header; nothing here logs it or keeps it.
import { isPlainMap } from '../../util/plainMap';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';

/** Until the reply's status and headers have arrived; the body is then read without a limit. */
export const REPLY_HEADERS_TIMEOUT_MS = 120_000;

export const DEFAULT_AI_MODEL = 'doubao-seed-2-1-lite-260915';
export const DEFAULT_AUTH_SCHEME = 'Bearer';

/** Where and how the vendor is asked: the host may name these (nativeGet "23"). */
export interface AiVendorSettings {
  /** The word before the key in the Authorization header. */
  fixKey: string;
  url: string;
  model: string;
}

function setting(name: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' ? v.trim() : '';
}

export function defaultVendorSettings(): AiVendorSettings {
  return { fixKey: DEFAULT_AUTH_SCHEME, url: setting('VITE_AI_CHAT_URL'), model: DEFAULT_AI_MODEL };
}

/** An origin pattern of the setting: "http://127.0.0.1:*" allows every port of that host. */
function originAllowed(url: URL, patterns: readonly string[]): boolean {
  return patterns.some((p) => {
    const m = /^(https?):\/\/([^/:]+)(?::(\d+|\*))?$/.exec(p.trim());
    if (!m) return false;
    const [, scheme, host, port] = m;
    if (url.protocol !== `${scheme}:` || url.hostname !== host) return false;
    return (
      port === '*' ||
      (url.port || (scheme === 'https' ? '443' : '80')) === (port ?? (scheme === 'https' ? '443' : '80'))
    );
  });
}

/**
 * The key goes only where the connection is encrypted: an https address, or an origin the build allows
 * (VITE_AI_ALLOWED_ORIGINS: the local stand-in of the dev host and the tests). Never one with a user name.
 */
export function isAllowedChatUrl(
  text: string,
  allowed: readonly string[] = setting('VITE_AI_ALLOWED_ORIGINS').split(','),
): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || originAllowed(url, allowed);
}

/** An HTTP authentication scheme is one token: no space, nothing that would add to the header. */
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The host's AI settings over `current`: each of "fixKey", "url" and "model" that the reply holds and that
 * may be used; the rest keep their values.
 */
export function applyHostVendorSettings(current: AiVendorSettings, reply: unknown): AiVendorSettings {
  if (!isPlainMap(reply)) return current;
  const next = { ...current };
  const { fixKey, url, model } = reply;
  if (typeof fixKey === 'string' && TOKEN.test(fixKey)) next.fixKey = fixKey;
  if (typeof url === 'string' && isAllowedChatUrl(url)) next.url = url;
  if (typeof model === 'string' && model.trim() !== '') next.model = model;
  return next;
}

/** The answer collected so far. */
export interface AnswerBuffer {
  text: string;
}

/**
 * One line of the reply: "data:" and a JSON chunk add its first choice's delta content to `buffer`; true at
 * the end marker "[DONE]" (with or without "data:"). Blank lines, comments and other shapes add nothing.
 */
export function _handleStreamLine(line: string, buffer: AnswerBuffer): boolean {
  let text = line.trim();
  if (text === '') return false;
  if (text.startsWith('data:')) text = text.slice(5).trim();
  if (text === '[DONE]') return true;
  let chunk: unknown;
  try {
    chunk = JSON.parse(text);
  } catch {
    return false;
  }
  const choices = isPlainMap(chunk) ? chunk.choices : null;
  if (!Array.isArray(choices) || choices.length === 0) return false;
  const first: unknown = choices[0];
  const delta = isPlainMap(first) ? first.delta : null;
  if (isPlainMap(delta) && delta.content !== null && delta.content !== undefined) {
    buffer.text += TypeConvertUtil.objectToString(delta.content);
  }
  return false;
}

/** The vendor refused or failed; the status only (its body may echo what was sent). */
export class ChatReplyError extends Error {
  constructor(readonly status: number) {
    super(`chat completions answered HTTP ${status}`);
    this.name = 'ChatReplyError';
  }
}

export class ChatTimeoutError extends Error {
  constructor() {
    super('chat completions: no reply status in time');
    this.name = 'ChatTimeoutError';
  }
}

export interface ChatRequest {
  settings: AiVendorSettings;
  /** The temporary key, for this request only. */
  key: string;
  /** The system message: the question inside the shop's template. */
  prompt: string;
  signal: AbortSignal;
  /** After each line of the reply but the last one left without "\n": the answer so far. */
  onText: (text: string) => void;
  headersTimeoutMs?: number;
}

/**
 * Sends the chat-completions request and reads its streamed reply line by line; resolves with the collected
 * answer. Rejects on a status outside 200–299, on no status within the time-out, on `signal` and on any
 * error while reading. One decoder for the whole reply: a character split between chunks stays whole.
 */
export async function streamChatCompletion(request: ChatRequest): Promise<string> {
  const { signal } = request;
  // The caller's cancel and the time-out, as one signal (older web views lack AbortSignal.any).
  const aborter = new AbortController();
  const cancel = () => aborter.abort();
  if (signal.aborted) cancel();
  else signal.addEventListener('abort', cancel, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    aborter.abort();
  }, request.headersTimeoutMs ?? REPLY_HEADERS_TIMEOUT_MS);
  try {
    return await send(
      request,
      aborter.signal,
      () => timedOut && !signal.aborted,
      () => clearTimeout(timer),
    );
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
  }
}

async function send(
  { settings, key, prompt, onText }: ChatRequest,
  signal: AbortSignal,
  timedOut: () => boolean,
  headersArrived: () => void,
): Promise<string> {
  let response: Response;
  try {
    response = await fetch(settings.url, {
      method: 'POST',
      headers: { Authorization: `${settings.fixKey} ${key}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        model: settings.model,
        thinking: { type: 'disabled' },
        messages: [{ role: 'system', content: prompt }],
        stream: true,
      }),
      signal,
      // Neither the module's address nor any cookie goes to the vendor.
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
    });
  } catch (e) {
    if (timedOut()) throw new ChatTimeoutError();
    throw e;
  } finally {
    headersArrived();
  }
  if (!response.ok || !response.body) {
    void response.body?.cancel().catch(() => {});
    throw new ChatReplyError(response.status);
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  const buffer: AnswerBuffer = { text: '' };
  let carry = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      carry += decoder.decode(value, { stream: true });
      const lines = carry.split('\n');
      carry = lines.pop() ?? '';
      for (const line of lines) {
        const end = _handleStreamLine(line, buffer);
        onText(buffer.text);
        if (end) {
          void reader.cancel().catch(() => {});
          return buffer.text;
        }
      }
    }
    carry += decoder.decode();
    if (carry !== '') _handleStreamLine(carry, buffer);
    return buffer.text;
  } finally {
    reader.releaseLock();
  }
}
