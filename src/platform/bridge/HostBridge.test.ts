/*
 * Checks HostBridge by playing the host. A fake transport captures the texts the bridge posts,
 * while the tests feed replies, calls and events back in through receive and compare what settles,
 * what is posted or what listeners saw. Answers to host calls are posted asynchronously, so those
 * tests wait for flush before looking. Console output is diverted before each test, which keeps
 * expected failures quiet and lets them be counted. The last group uses fake window objects to
 * cover finding the injected channel and publishing receive for the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeError, HostBridge, installHostBridge, setHostBridge, webViewTransport } from './HostBridge';

/** A transport that records posted texts; the test plays the host by calling bridge.receive. */
function recording() {
  const posted: Array<Record<string, unknown>> = [];
  const bridge = new HostBridge({ post: (t) => posted.push(JSON.parse(t)) });
  return { bridge, posted };
}

/**
 * receive does not hand back the promise of an answer, so there is nothing to await directly. A
 * zero timeout fires after the queued microtasks have run, and by then the handler's result has
 * been posted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Both console spies push here, so a length of 1 means one warning or error in total.
 */
let warnings: unknown[][];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...a) => void warnings.push(a));
  vi.spyOn(console, 'error').mockImplementation((...a) => void warnings.push(a));
});
afterEach(() => vi.restoreAllMocks());

describe('calls to the host', () => {
  it('posts {id, method, arguments} and settles from the matching reply only', async () => {
    const { bridge, posted } = recording();
    const a = bridge.invoke('nativeGet', { type: '9' });
    const b = bridge.invoke('getRequestHeader');
    expect(posted).toEqual([
      { id: 1, method: 'nativeGet', arguments: { type: '9' } },
      { id: 2, method: 'getRequestHeader', arguments: null },
    ]);
    bridge.receive(JSON.stringify({ replyTo: 99, result: 'stray' }));
    bridge.receive(JSON.stringify({ replyTo: 2, result: { domain: 'd' } }));
    await expect(b).resolves.toEqual({ domain: 'd' });
    // A reply without a result resolves to null, not undefined. Call 2 was settled before call 1,
    // so matching has to go by id and not by order.
    bridge.receive(JSON.stringify({ replyTo: 1 }));
    await expect(a).resolves.toBeNull();
    // Id 1 left the pending map with its first reply, so settle finds no entry and returns
    // quietly.
    bridge.receive(JSON.stringify({ replyTo: 1, result: 'late duplicate' }));
  });

  it.each([
    ['a map', { code: 'notImplemented', message: 'no method' }, 'notImplemented', 'no method'],
    ['a text', 'no method', 'error', 'no method'],
    ['a number', 500, 'error', '500'],
  ])('rejects with the host error given as %s', async (_label, error, code, message) => {
    const { bridge } = recording();
    const p = bridge.invoke('nativeGet', { type: '1' });
    // The error wins over a result in the same reply. A bare 500 becomes the message '500' under
    // the general code 'error'.
    bridge.receive(JSON.stringify({ replyTo: 1, error, result: 'not this' }));
    await expect(p).rejects.toMatchObject({ name: 'BridgeError', code, message });
  });

  it.each([
    ['no transport', new HostBridge(null), 'no_host'],
    [
      'a transport that throws',
      new HostBridge({
        post: () => {
          throw new Error('gone');
        },
      }),
      'post_failed',
    ],
  ])('rejects at once with %s', async (_label, bridge, code) => {
    // No receive is needed, because the rejection comes from invoke itself. Catching it into a
    // value lets class and code be checked on the same error.
    const error = await bridge.invoke('nativeGet', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgeError);
    expect((error as BridgeError).code).toBe(code);
  });

  it('writes and reads integers beyond the safe range exactly', async () => {
    const texts: string[] = [];
    const bridge = new HostBridge({ post: (t) => texts.push(t) });
    const p = bridge.invoke('nativePush', { id: 1234567890123456789n });
    // Compared as raw text, since the JSON.parse in recording would round the id to a double. The
    // bigint goes out as bare digits, without quotes.
    expect(texts[0]).toBe('{"id":1,"method":"nativePush","arguments":{"id":1234567890123456789}}');
    bridge.receive('{"replyTo":1,"result":{"orderId":9223372036854775807,"n":3,"x":0.5}}');
    await expect(p).resolves.toEqual({ orderId: 9223372036854775807n, n: 3, x: 0.5 });
  });

  it('send posts without waiting and never throws', () => {
    const { bridge, posted } = recording();
    bridge.send('nativeBack', 1);
    expect(posted).toEqual([{ id: 1, method: 'nativeBack', arguments: 1 }]);
    // send uses up id 1 but stores no pending entry, so this error reply has no promise to reject.
    expect(() =>
      bridge.receive(JSON.stringify({ replyTo: 1, error: { code: 'x', message: 'y' } })),
    ).not.toThrow();
    expect(() => new HostBridge(null).send('nativeBack', 1)).not.toThrow();
    const throwing = new HostBridge({
      post: () => {
        throw new Error('gone');
      },
    });
    expect(() => throwing.send('nativeBack', 1)).not.toThrow();
  });
});

describe('messages from the host', () => {
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['a call without id', '{"method":"flutterRefresh","arguments":"1"}'],
    ['empty', ''],
    ['null', 'null'],
  ])('drops a message that is %s', async (_label, text) => {
    const { bridge, posted } = recording();
    const handler = vi.fn();
    bridge.setCallHandler(handler);
    expect(() => bridge.receive(text)).not.toThrow();
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    // Each rejected input logs exactly once, whichever check stops it. The call without an id
    // parses well and has a text method, but still ends in the last branch of receive.
    expect(warnings).toHaveLength(1);
  });

  it('answers a host call with its own id: a number, a text, one beyond 2^53', async () => {
    const texts: string[] = [];
    const bridge = new HostBridge({ post: (t) => texts.push(t) });
    bridge.setCallHandler(async (method, args) => `${method}:${String(args)}`);
    bridge.receive(JSON.stringify({ id: 7, method: 'flutterRefresh', arguments: '1' }));
    bridge.receive(JSON.stringify({ id: 'k', method: 'flutterGetCurrentRoute', arguments: null }));
    // This id is 2^53 + 1, which a double would round to 9007199254740992. It is written as text
    // because a number literal given to JSON.stringify would already have lost the last digit.
    bridge.receive('{"id":9007199254740993,"method":"flutterObtainData","arguments":null}');
    await flush();
    expect(texts).toEqual([
      '{"replyTo":7,"result":"flutterRefresh:1"}',
      '{"replyTo":"k","result":"flutterGetCurrentRoute:null"}',
      '{"replyTo":9007199254740993,"result":"flutterObtainData:null"}',
    ]);
  });

  it.each([
    ['no handler', null],
    [
      'a throwing handler',
      () => {
        throw new Error('x');
      },
    ],
    ['an answer that is not JSON', () => ({ self: globalThis })],
  ])('answers null with %s', async (_label, handler) => {
    const { bridge, posted } = recording();
    bridge.setCallHandler(handler);
    bridge.receive(JSON.stringify({ id: 3, method: 'flutterObtainData', arguments: null }));
    await flush();
    // The host gets a reply under its own id even when there is no usable answer, so its call is
    // not left open.
    expect(posted).toEqual([{ replyTo: 3, result: null }]);
  });

  it('delivers events to listeners until they unsubscribe; a failing listener does not stop the others', () => {
    const { bridge } = recording();
    const seen: unknown[] = [];
    const off = bridge.onEvent('com.zodara/android_keyboard_metrics', (d) => seen.push(d));
    bridge.onEvent('com.zodara/android_keyboard_metrics', () => {
      throw new Error('listener');
    });
    const event = { event: 'com.zodara/android_keyboard_metrics', data: { visible: true, bottomInset: 300 } };
    bridge.receive(JSON.stringify(event));
    off();
    // Only the first listener was removed. The throwing one runs again here, and emit catches its
    // error, so receive still returns normally.
    bridge.receive(JSON.stringify(event));
    bridge.receive(JSON.stringify({ event: 'other', data: 1 }));
    expect(seen).toEqual([{ visible: true, bottomInset: 300 }]);
  });
});

describe('web view transport', () => {
  function fakeWindow(parts: Record<string, unknown>): Window {
    return parts as unknown as Window;
  }

  it('prefers the Android interface, falls back to iOS, and finds the host at call time', () => {
    const android: string[] = [];
    const ios: string[] = [];
    const win = fakeWindow({
      webkit: { messageHandlers: { native_method_channel: { postMessage: (t: string) => ios.push(t) } } },
    });
    const source = webViewTransport(win);
    source()?.post('a');
    // The source was built before this channel existed. It reads the window on every call, so 'b'
    // goes to Android although the iOS channel is still present.
    (win as unknown as Record<string, unknown>).native_method_channel = {
      postMessage: (t: string) => android.push(t),
    };
    source()?.post('b');
    expect(ios).toEqual(['a']);
    expect(android).toEqual(['b']);
    expect(webViewTransport(fakeWindow({}))()).toBeNull();
  });

  it('installs window.nativeMethodChannel.receive on the module bridge', async () => {
    const { bridge, posted } = recording();
    // Must come before installHostBridge, which binds receive to the bridge current at that
    // moment; a bridge set later would not get the host's messages.
    setHostBridge(bridge);
    bridge.setCallHandler(() => 'ok');
    const win = fakeWindow({});
    installHostBridge(win);
    (win as unknown as { nativeMethodChannel: { receive(t: string): void } }).nativeMethodChannel.receive(
      JSON.stringify({ id: 1, method: 'flutterRefresh', arguments: '1' }),
    );
    await flush();
    expect(posted).toEqual([{ replyTo: 1, result: 'ok' }]);
  });
});
