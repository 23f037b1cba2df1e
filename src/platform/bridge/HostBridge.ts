// The JavaScript bridge to the native host. One JSON text per message, both directions:
//   module → host call:   {"id", "method", "arguments"}            via the transport's post
//   host → module reply:  {"replyTo", "result"} | {"replyTo", "error"}  via window.nativeMethodChannel.receive
//   host → module call:   {"id", "method", "arguments"}            answered with {"replyTo", "result"}
//   host → module event:  {"event", "data"}
// Big integers survive both ways: the host's codec carries 64-bit integers exactly (see http/json).
import { parseJson, toJson } from '../../http/json';
import { isPlainMap } from '../../util/plainMap';

export interface BridgeTransport {
  post(text: string): void;
}

export class BridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;
export type EventListener = (data: unknown) => void;

interface Pending {
  resolve(value: unknown): void;
  reject(error: BridgeError): void;
}

type TransportSource = () => BridgeTransport | null;

interface AndroidChannel {
  postMessage(text: string): void;
}
interface WebkitWindow {
  webkit?: { messageHandlers?: { native_method_channel?: AndroidChannel } };
  native_method_channel?: AndroidChannel;
}

/** Finds the host's injected interface at the moment of each call (Android first, then iOS). */
export function webViewTransport(win: Window = window): TransportSource {
  return () => {
    const w = win as unknown as WebkitWindow;
    const android = w.native_method_channel;
    if (android && typeof android.postMessage === 'function') return { post: (t) => android.postMessage(t) };
    const ios = w.webkit?.messageHandlers?.native_method_channel;
    if (ios && typeof ios.postMessage === 'function') return { post: (t) => ios.postMessage(t) };
    return null;
  };
}

/** A host call's id: a number, a text, or an integer beyond 2^53 (read as a bigint and answered as such). */
type CallId = number | string | bigint;

function isCallId(v: unknown): v is CallId {
  return typeof v === 'number' || typeof v === 'string' || typeof v === 'bigint';
}

/** How long the answer of a pure read serves identical asks (start-up asks for the first screen). */
export const SHARED_ANSWER_MS = 1000;

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private handler: HostCallHandler | null = null;
  private readonly listeners = new Map<string, Set<EventListener>>();
  private readonly transport: TransportSource;
  /** Answers of pure reads of the host's state, by key (see invokeShared). */
  private readonly shared = new Map<string, { at: number | null; answer: Promise<unknown> }>();

  constructor(transport: BridgeTransport | TransportSource | null) {
    if (typeof transport === 'function') this.transport = transport;
    else this.transport = () => transport;
  }

  /**
   * Calls a host method and waits for its reply. Rejects at once when there is no transport or the call
   * cannot be posted, later when the host answers with an error. A reply that never comes leaves only this
   * call waiting.
   */
  invoke(method: string, args: unknown = null): Promise<unknown> {
    const transport = this.transport();
    if (!transport) return Promise.reject(new BridgeError('no_host', `no host for ${method}`));
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        transport.post(toJson({ id, method, arguments: args ?? null }));
      } catch (e) {
        this.pending.delete(id);
        reject(new BridgeError('post_failed', e instanceof Error ? e.message : String(e)));
      }
    });
  }

  /**
   * As invoke, for a read that only reports the host's state: an ask with the same key while one is on its
   * way, or within SHARED_ANSWER_MS of its answer, takes that answer instead of a second round trip. A
   * failed call is not handed to later asks.
   */
  invokeShared(key: string, method: string, args: unknown = null): Promise<unknown> {
    const hit = this.shared.get(key);
    if (hit && (hit.at === null || Date.now() - hit.at <= SHARED_ANSWER_MS)) return hit.answer;
    const entry: { at: number | null; answer: Promise<unknown> } = {
      at: null,
      answer: this.invoke(method, args),
    };
    this.shared.set(key, entry);
    entry.answer.then(
      () => {
        entry.at = Date.now();
      },
      () => {
        if (this.shared.get(key) === entry) this.shared.delete(key);
      },
    );
    return entry.answer;
  }

  /** Calls to the host still waiting for their reply. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** The host's state may have changed: later shared asks go to the host again. */
  forgetShared(): void {
    this.shared.clear();
  }

  /**
   * Posts a call whose reply, if any, is ignored. Never throws. No reply is awaited, so a host that does
   * not answer fire-and-forget calls leaves nothing behind.
   */
  send(method: string, args: unknown = null): void {
    const transport = this.transport();
    if (!transport) return;
    try {
      transport.post(toJson({ id: this.nextId++, method, arguments: args ?? null }));
    } catch (e) {
      console.warn(
        `HostBridge: ${method} could not be posted: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  }

  /** Calls still waiting for the host's reply. */
  get waitingCalls(): number {
    return this.pending.size;
  }

  setCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  onEvent(name: string, listener: EventListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Entry point for every message the host sends. Malformed input is logged and dropped, never thrown. */
  receive(text: unknown): void {
    let msg: unknown;
    try {
      msg = typeof text === 'string' ? parseJson(text) : text;
    } catch {
      console.warn('HostBridge: dropped a host message that is not JSON');
      return;
    }
    if (!isPlainMap(msg)) {
      console.warn('HostBridge: dropped a host message that is not an object');
      return;
    }
    if ('replyTo' in msg) {
      this.settle(msg);
    } else if (typeof msg.event === 'string') {
      this.emit(msg.event, msg.data);
    } else if (typeof msg.method === 'string' && isCallId(msg.id)) {
      void this.answer(msg.id, msg.method, msg.arguments);
    } else {
      console.warn('HostBridge: dropped a host message without id, method, event or replyTo');
    }
  }

  private settle(msg: Record<string, unknown>): void {
    const id = Number(msg.replyTo);
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    const error = msg.error;
    if (isPlainMap(error)) {
      p.reject(new BridgeError(String(error.code ?? 'error'), String(error.message ?? '')));
    } else if (error !== undefined && error !== null) {
      // A host that reports its error as a bare text (or number) still reports a failure.
      p.reject(new BridgeError('error', String(error)));
    } else {
      p.resolve(msg.result === undefined ? null : msg.result);
    }
  }

  private emit(name: string, data: unknown): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const l of [...set]) {
      try {
        l(data);
      } catch (e) {
        console.error('HostBridge: event listener failed', e);
      }
    }
  }

  private async answer(id: CallId, method: string, args: unknown): Promise<void> {
    let result: unknown = null;
    try {
      result = this.handler ? ((await this.handler(method, args)) ?? null) : null;
    } catch (e) {
      console.error(`HostBridge: handler of ${method} failed`, e);
      result = null;
    }
    const transport = this.transport();
    if (!transport) return;
    let text: string;
    try {
      text = toJson({ replyTo: id, result });
    } catch (e) {
      // The host still gets its reply; an answer that cannot be written stands as null.
      console.error(`HostBridge: answer of ${method} is not JSON`, e);
      text = toJson({ replyTo: id, result: null });
    }
    try {
      transport.post(text);
    } catch (e) {
      console.error('HostBridge: reply could not be posted', e);
    }
  }
}

let current: HostBridge | null = null;

/** The module's bridge. Created over the web view's transport on first use. */
export function hostBridge(): HostBridge {
  if (!current) current = new HostBridge(typeof window === 'undefined' ? null : webViewTransport(window));
  return current;
}

/** Replaces the bridge (tests, or a host-less harness). */
export function setHostBridge(bridge: HostBridge): void {
  current = bridge;
}

/** Installs window.nativeMethodChannel so the host can reach the module; call before the first render. */
export function installHostBridge(win: Window = window): HostBridge {
  const bridge = hostBridge();
  (win as unknown as { nativeMethodChannel: { receive(text: string): void } }).nativeMethodChannel = {
    receive: (text: string) => bridge.receive(text),
  };
  return bridge;
}
