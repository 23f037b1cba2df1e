// The played host: answers the module's bridge calls the way the native app does, records every message
// and calls the module. No DOM here: the dev host page and the browser tests both drive it.
//
// Wire form (one JSON text per message):
//   module → host:  {"id", "method", "arguments"}          answered with {"replyTo", "result"} or {"replyTo", "error"}
//   host → module:  {"id", "method", "arguments"}          the module answers with {"replyTo", "result"}
import { parseJson, toJson } from '../../src/http/json';
import { isPlainMap } from '../../src/util/plainMap';
import {
  makeDevToken,
  PHONE_PERMISSIONS,
  SAMPLE_SENSITIVE_FLAGS,
  SAMPLE_SYSTEM_PARAMETERS,
  type SampleUser,
  sampleUser,
  TABLET_PERMISSIONS,
} from './hostSamples';

export interface HostConfig {
  /** The back-end double's address: the API, image and share domain at once. */
  backendUrl: string;
  /** The "Authorization" header; a fresh made-up token when absent. */
  authorization?: string;
  appVersion?: string;
  /** "2" a phone, "8" a tablet. */
  terminalSource?: string;
  /** Milliseconds before each answer is delivered (a real host answers asynchronously). */
  latencyMs?: number;
  /** Bound of the message log. */
  logLimit?: number;
}

export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostError';
  }
}

export interface NativeRequest {
  /** The type code as text. */
  type: string;
  params: unknown;
  /** The whole argument map of the call. */
  args: Record<string, unknown>;
  host: HostCore;
}

export type CodeHandler = (req: NativeRequest) => unknown;
export type MethodHandler = (args: unknown, host: HostCore) => unknown;

export interface RecordedCall {
  id: number | string | null;
  method: string;
  arguments: unknown;
  at: number;
}

export type Direction = 'module→host' | 'host→module';

export interface LogEntry {
  seq: number;
  at: number;
  direction: Direction;
  text: string;
}

export type HostEvent =
  | { kind: 'log'; entry: LogEntry }
  | { kind: 'toast'; text: string; toastType: string }
  | { kind: 'notice'; text: string };

type Answer = { result: unknown } | { error: { code: string; message: string } };

const getHandlers = new Map<string, CodeHandler>();
const pushHandlers = new Map<string, CodeHandler>();
const methodHandlers = new Map<string, MethodHandler>();

/** Registers the host's answer to "nativeGet" with a type code; a later registration replaces it. */
export function onNativeGet(type: string, handler: CodeHandler): void {
  getHandlers.set(type, handler);
}

/** Registers what the host does for "nativePush" with a type code. */
export function onNativePush(type: string, handler: CodeHandler): void {
  pushHandlers.set(type, handler);
}

/** Registers a whole host method. */
export function onHostMethod(method: string, handler: MethodHandler): void {
  methodHandlers.set(method, handler);
}

function notImplemented(what: string): HostError {
  return new HostError('notImplemented', `${what} is not implemented by the dev host`);
}

interface PendingCall {
  resolve(v: unknown): void;
  reject(e: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class HostCore {
  readonly config: Required<
    Pick<HostConfig, 'backendUrl' | 'authorization' | 'appVersion' | 'terminalSource'>
  > &
    HostConfig;
  /** Values saved with "nativeSaveCacheInfo", keyed "<userId or *>:<key>". */
  readonly cache = new Map<string, unknown>();
  /** System parameters changed by the page's controls; they override the samples in nativeGet "7". */
  readonly systemParameters: Record<string, string> = {};

  private readonly recorded: RecordedCall[] = [];
  private readonly entries: LogEntry[] = [];
  private readonly overrides = new Map<string, Answer>();
  private readonly listeners = new Set<(e: HostEvent) => void>();
  private readonly pending = new Map<number, PendingCall>();
  private nextId = 1;
  private seq = 0;

  constructor(
    config: HostConfig,
    private readonly deliver: (text: string) => void,
  ) {
    this.config = {
      ...config,
      backendUrl: config.backendUrl.replace(/\/+$/, ''),
      authorization: config.authorization || makeDevToken(),
      appVersion: config.appVersion ?? '4.3.90',
      terminalSource: config.terminalSource ?? '2',
    };
  }

  subscribe(listener: (e: HostEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The signed-in user the host reports. */
  user(): SampleUser {
    return sampleUser(this.config.backendUrl, this.config.authorization.replace(/^saas_app:/, ''));
  }

  /** The header answer, with a fresh request id each time as the app does. */
  requestHeaders(): Record<string, string> {
    const url = this.config.backendUrl;
    return {
      appVersion: this.config.appVersion,
      appCode: 'saas_app',
      terminalSource: this.config.terminalSource,
      request_id: `10000000001_${Date.now()}`,
      Authorization: this.config.authorization,
      domain: url,
      imgDomain: url,
      shareDomain: url,
    };
  }

  /** Entry point for every text the module posts. */
  receive(text: string): void {
    this.append('module→host', text);
    let msg: unknown;
    try {
      msg = parseJson(text);
    } catch {
      this.notice('收到的消息不是JSON');
      return;
    }
    if (!isPlainMap(msg)) return;
    if ('replyTo' in msg) {
      this.settle(msg);
      return;
    }
    if (typeof msg.method !== 'string') return;
    const id = typeof msg.id === 'number' || typeof msg.id === 'string' ? msg.id : null;
    this.recorded.push({ id, method: msg.method, arguments: msg.arguments ?? null, at: Date.now() });
    void this.answer(id, msg.method, msg.arguments ?? null);
  }

  /** Calls the module (e.g. "flutterRefresh") and waits for its answer. */
  call(method: string, args: unknown = null, timeoutMs = 5000): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`the module did not answer ${method} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      this.post({ id, method, arguments: args });
    });
  }

  /** The module's calls in order, optionally of one method. */
  calls(method?: string): RecordedCall[] {
    return method ? this.recorded.filter((c) => c.method === method) : [...this.recorded];
  }

  /** The module's "nativePush" calls, optionally of one type code. */
  pushes(type?: string): RecordedCall[] {
    return this.calls('nativePush').filter((c) => type === undefined || typeOf(c.arguments) === type);
  }

  /** The module's "nativeGet" calls, optionally of one type code. */
  gets(type?: string): RecordedCall[] {
    return this.calls('nativeGet').filter((c) => type === undefined || typeOf(c.arguments) === type);
  }

  /** Every message both ways, newest first. */
  log(): LogEntry[] {
    return [...this.entries].reverse();
  }

  clearRecords(): void {
    this.recorded.length = 0;
    this.entries.length = 0;
  }

  /** Answers "nativeGet" of this type with the value until cleared, before any registered handler. */
  answerGet(type: string, value: unknown): void {
    this.overrides.set(`get:${type}`, { result: value });
  }

  answerPush(type: string, value: unknown): void {
    this.overrides.set(`push:${type}`, { result: value });
  }

  answerMethod(method: string, value: unknown): void {
    this.overrides.set(`method:${method}`, { result: value });
  }

  /** Makes the host answer this method with an error, as a host that lacks it does. */
  failMethod(method: string, code = 'notImplemented', message = `${method} failed`): void {
    this.overrides.set(`method:${method}`, { error: { code, message } });
  }

  failGet(type: string, code = 'notImplemented', message = `nativeGet ${type} failed`): void {
    this.overrides.set(`get:${type}`, { error: { code, message } });
  }

  clearAnswers(): void {
    this.overrides.clear();
  }

  /** Key of a cached value: per signed-in user unless saved with "ignoreUser". */
  cacheKey(key: string, ignoreUser: boolean): string {
    return `${ignoreUser ? '*' : this.user().userId}:${key}`;
  }

  toast(text: string, toastType = '0'): void {
    this.emit({ kind: 'toast', text, toastType });
  }

  notice(text: string): void {
    this.emit({ kind: 'notice', text });
  }

  private async answer(id: number | string | null, method: string, args: unknown): Promise<void> {
    let reply: Answer;
    try {
      reply = { result: (await this.dispatch(method, args)) ?? null };
    } catch (e) {
      reply =
        e instanceof HostError
          ? { error: { code: e.code, message: e.message } }
          : { error: { code: 'hostFailed', message: e instanceof Error ? e.message : String(e) } };
    }
    // Fire-and-forget calls get their reply too; the module ignores it.
    if (id !== null) this.post({ replyTo: id, ...reply });
  }

  private dispatch(method: string, args: unknown): unknown {
    const override = this.overrides.get(`method:${method}`);
    if (override) return unwrap(override);
    if (method === 'nativeGet' || method === 'nativePush') {
      const kind = method === 'nativeGet' ? 'get' : 'push';
      const map = isPlainMap(args) ? args : {};
      const type = typeOf(map) ?? '';
      const code = this.overrides.get(`${kind}:${type}`);
      if (code) return unwrap(code);
      const handler = (kind === 'get' ? getHandlers : pushHandlers).get(type);
      if (!handler) throw notImplemented(`${method} type "${type}"`);
      return handler({ type, params: map.params ?? null, args: map, host: this });
    }
    const handler = methodHandlers.get(method);
    if (!handler) throw notImplemented(`method "${method}"`);
    return handler(args, this);
  }

  private settle(msg: Record<string, unknown>): void {
    const id = Number(msg.replyTo);
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (isPlainMap(msg.error))
      p.reject(new HostError(String(msg.error.code ?? 'error'), String(msg.error.message ?? '')));
    else p.resolve(msg.result ?? null);
  }

  private post(message: Record<string, unknown>): void {
    const text = toJson(message);
    const send = () => {
      this.append('host→module', text);
      try {
        this.deliver(text);
      } catch (e) {
        this.notice(`无法送达模块: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    const latency = this.config.latencyMs ?? 0;
    setTimeout(send, latency);
  }

  private append(direction: Direction, text: string): void {
    const entry: LogEntry = { seq: ++this.seq, at: Date.now(), direction, text: maskTokens(text) };
    this.entries.push(entry);
    const limit = this.config.logLimit ?? 300;
    if (this.entries.length > limit) this.entries.splice(0, this.entries.length - limit);
    this.emit({ kind: 'log', entry });
  }

  private emit(e: HostEvent): void {
    for (const l of [...this.listeners]) {
      try {
        l(e);
      } catch (err) {
        console.error('dev host listener failed', err);
      }
    }
  }
}

// The log is shown on screen; tokens appear there shortened, the recorded calls keep them whole.
const TOKEN_FIELD = /(\\?"(?:Authorization|token|refreshToken)\\?"\s*:\s*\\?")([^"\\]{8,})(\\?")/g;

export function maskTokens(text: string): string {
  return text.replace(
    TOKEN_FIELD,
    (_m, head: string, value: string, tail: string) =>
      `${head}${value.slice(0, 4)}…${value.slice(-4)}${tail}`,
  );
}

function typeOf(args: unknown): string | undefined {
  if (!isPlainMap(args) || args.type === undefined || args.type === null) return undefined;
  return String(args.type);
}

function unwrap(a: Answer): unknown {
  if ('error' in a) throw new HostError(a.error.code, a.error.message);
  return a.result;
}

// ---- What every host answers. Features register their own type codes in dev/host/codes/.

onHostMethod('getRequestHeader', (_args, host) => host.requestHeaders());

onHostMethod('nativeShowToast', (args, host) => {
  const map = isPlainMap(args) ? args : {};
  host.toast(String(map.msg ?? ''), String(map.type ?? '0'));
});
onHostMethod('nativeBack', (args, host) => host.notice(`宿主返回上一页 (nativeBack ${String(args)})`));
onHostMethod('nativeBackToHome', (_a, host) => host.notice('宿主回到首页 (nativeBackToHome)'));
onHostMethod('nativeBackToLogin', (_a, host) => host.notice('宿主回到登录页 (nativeBackToLogin)'));
onHostMethod('nativeCallPhoneNumber', (args, host) => host.notice(`拨打电话 ${String(args)}`));
onHostMethod('nativeShowImage', (args, host) => {
  const urls = isPlainMap(args) && Array.isArray(args.imgUrls) ? args.imgUrls.length : 0;
  host.notice(`查看图片 (${urls} 张)`);
});
onHostMethod('nativeSaveCacheInfo', (args, host) => {
  if (!isPlainMap(args)) return;
  const ignoreUser = args.ignoreUser === true;
  for (const [key, value] of Object.entries(args)) {
    if (key !== 'ignoreUser') host.cache.set(host.cacheKey(key, ignoreUser), value);
  }
});
for (const method of ['nativeRefreshData', 'nativePopGesture', 'nativeCustomerRecruit']) {
  onHostMethod(method, () => null);
}

onNativeGet('1', ({ host }) => (host.user().superEmployee ? '1' : '0'));
onNativeGet('5', () => ({ ...SAMPLE_SENSITIVE_FLAGS }));
onNativeGet('6', ({ host }) => [
  ...(host.config.terminalSource === '8' ? TABLET_PERMISSIONS : PHONE_PERMISSIONS),
]);
onNativeGet('7', ({ host }) => ({ ...SAMPLE_SYSTEM_PARAMETERS, ...host.systemParameters }));
onNativeGet('9', ({ host }) => JSON.stringify(host.user()));
onNativeGet('10', ({ host, params, args }) => {
  const key = host.cacheKey(String(params ?? ''), args.ignoreUser === true);
  return host.cache.has(key) ? host.cache.get(key) : null;
});
onNativePush('40', () => null);
