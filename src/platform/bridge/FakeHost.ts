// A scripted host for tests: records every message the module posts and answers calls from a script.
// A method missing from the script is answered with an error, as the real host does.
import { parseJson, toJson } from '../../http/json';
import { type BridgeTransport, HostBridge, setHostBridge } from './HostBridge';

/** A scripted answer: a value, or a function of the call's arguments (it may be async or throw). */
export type ScriptedAnswer =
  ((args: unknown) => unknown) | string | number | bigint | boolean | symbol | object | null;

export interface RecordedCall {
  id: number | string;
  method: string;
  args: unknown;
}

/** Put this in the script to leave a method's calls unanswered. */
export const NO_REPLY = Symbol('no reply');

export class FakeHost implements BridgeTransport {
  /** Every text the module posted, in order. */
  readonly posted: string[] = [];
  /** The module's calls to the host, in order. */
  readonly calls: RecordedCall[] = [];
  readonly bridge: HostBridge;
  private readonly script: Map<string, ScriptedAnswer>;
  private nextHostId = 1000;
  private readonly waitingAnswers = new Map<number | string, (result: unknown) => void>();

  constructor(script: Record<string, ScriptedAnswer> = {}) {
    this.script = new Map(Object.entries(script));
    this.bridge = new HostBridge(this);
  }

  /** A fake host that becomes the module's bridge. */
  static install(script: Record<string, ScriptedAnswer> = {}): FakeHost {
    const host = new FakeHost(script);
    setHostBridge(host.bridge);
    return host;
  }

  /** The texts the module showed as toasts, in order. */
  toasts(): string[] {
    return this.callsOf('nativeShowToast').map((a) => String((a as { msg?: unknown } | null)?.msg));
  }

  /** Adds or replaces a method's answer: the host's state changed, so no earlier answer is shared on. */
  answer(method: string, answer: ScriptedAnswer): void {
    this.script.set(method, answer);
    this.bridge.forgetShared();
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  post(text: string): void {
    this.posted.push(text);
    const msg = parseJson(text) as Record<string, unknown>;
    if ('replyTo' in msg) {
      const done = this.waitingAnswers.get(msg.replyTo as number);
      if (done) {
        this.waitingAnswers.delete(msg.replyTo as number);
        done(msg.result);
      }
      return;
    }
    const call: RecordedCall = { id: msg.id as number, method: String(msg.method), args: msg.arguments };
    this.calls.push(call);
    void this.reply(call);
  }

  /** Calls the module as the host does and resolves with the module's answer. */
  callModule(method: string, args: unknown = null): Promise<unknown> {
    const id = this.nextHostId++;
    return new Promise((resolve) => {
      this.waitingAnswers.set(id, resolve);
      this.bridge.receive(toJson({ id, method, arguments: args }));
    });
  }

  /** Sends a host event, e.g. keyboard metrics. */
  emit(event: string, data: unknown): void {
    this.bridge.receive(toJson({ event, data }));
  }

  private async reply(call: RecordedCall): Promise<void> {
    // Answer on a later turn, as a real host does.
    await Promise.resolve();
    if (!this.script.has(call.method)) {
      this.bridge.receive(
        toJson({
          replyTo: call.id,
          error: { code: 'notImplemented', message: `no method ${call.method}` },
        }),
      );
      return;
    }
    const scripted = this.script.get(call.method);
    if (scripted === NO_REPLY) return;
    try {
      const result = typeof scripted === 'function' ? await scripted(call.args) : scripted;
      this.bridge.receive(toJson({ replyTo: call.id, result: result ?? null }));
    } catch (e) {
      this.bridge.receive(
        toJson({
          replyTo: call.id,
          error: { code: 'error', message: e instanceof Error ? e.message : String(e) },
        }),
      );
    }
  }
}
