import { HostBridge, setHostBridge } from '../platform/bridge/HostBridge';

export interface HostCall {
  method: string;
  arguments: unknown;
}

/** Answers one call: a value, or `hostError()` for a host error. */
export type HostScript = (method: string, args: unknown) => unknown;

export interface RecordingHost {
  readonly bridge: HostBridge;
  readonly calls: HostCall[];
  /** The calls of one method, in order. */
  callsOf(method: string): unknown[];
  /** The texts shown as toasts. */
  toasts(): string[];
}

export const hostError = (code = 'notImplemented', message = 'unknown method') => ({
  __hostError: { code, message },
});

/**
 * Installs a fake host that records every call and answers from `script` (asynchronously, as a real host
 * would). The default answers null. (FakeHost in platform/bridge scripts answers per method instead.)
 */
export function installRecordingHost(script: HostScript = () => null): RecordingHost {
  const calls: HostCall[] = [];
  const bridge: HostBridge = new HostBridge({
    post(text) {
      const msg = JSON.parse(text) as { id?: number; method?: string; arguments?: unknown };
      if (typeof msg.method !== 'string') return;
      calls.push({ method: msg.method, arguments: msg.arguments });
      const answer = script(msg.method, msg.arguments);
      const reply =
        typeof answer === 'object' && answer !== null && '__hostError' in answer
          ? { replyTo: msg.id, error: (answer as { __hostError: unknown }).__hostError }
          : { replyTo: msg.id, result: answer ?? null };
      queueMicrotask(() => bridge.receive(JSON.stringify(reply)));
    },
  });
  setHostBridge(bridge);
  return {
    bridge,
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.arguments),
    toasts: () =>
      calls
        .filter((c) => c.method === 'nativeShowToast')
        .map((c) => String((c.arguments as { msg?: unknown } | null)?.msg)),
  };
}
