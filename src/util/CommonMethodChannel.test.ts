/*
 * Tests the channel between the module and its host in both directions, against a scripted fake
 * host. Outgoing calls are checked by what the fake host recorded and by how failures surface: as
 * null, as a result flag or as a log line. Incoming calls go through `callModule` to the
 * registered callbacks or the navigator port. The bridge, the channel, the header manager and the
 * navigator port are shared state, so each test installs its own host and the hooks reset the
 * rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeGetType, NativePushType } from '../constant/HostTypeCodes';
import { HttpManager } from '../http/HttpManager';
import { FakeHost, NO_REPLY, type ScriptedAnswer } from '../platform/bridge/FakeHost';
import { HostBridge, setHostBridge } from '../platform/bridge/HostBridge';
import { type NavigatorPort, registerNavigatorPort } from '../platform/navigation/NavigatorPort';
import { CommonMethodChannel } from './CommonMethodChannel';

/**
 * Stands for the user manager's method, so tests can see what it is given and make it throw.
 */
const fillFromHostAnswer = vi.fn();
// Vitest lifts this call above the imports, so the factory must not run before the const above is
// set; reading it earlier would throw.
vi.mock('./UserManager', () => ({ UserManager: { fillFromHostAnswer } }));

/**
 * Used as the Authorization value; tests search the logged text for it to prove that it is not
 * written there.
 */
const SECRET = 'saas_app:0123456789abcdef0123456789abcdef';

/** A fresh host and a fresh channel object bound to it. */
function withHost(script: Record<string, ScriptedAnswer> = {}): FakeHost {
  const host = new FakeHost(script);
  setHostBridge(host.bridge);
  // The channel is a singleton that holds registered callbacks, so the old one is dropped or
  // callbacks of an earlier test would still be reached. The bridge is set first, so that the new
  // channel meets the new host.
  CommonMethodChannel._instance = null;
  // Reading `instance` builds the channel at once; tests that only call in from the host never
  // touch it themselves.
  void CommonMethodChannel.instance;
  return host;
}

/**
 * Installs a bridge with no transport, as when the module runs without a host. A call then fails
 * instead of waiting: `nativePushResult` gives `{ ok: false }`.
 */
function withoutHost(): void {
  setHostBridge(new HostBridge(null));
  CommonMethodChannel._instance = null;
  void CommonMethodChannel.instance;
}

/** Everything written to the console during a test, one text per call. */
let logged: string[];

beforeEach(() => {
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Replacing the console methods keeps the test output quiet and gathers each level in one
    // list, so a check on `logged` covers all five.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  // The header manager and the navigator port outlive a test, so both are emptied before the next
  // one starts.
  HttpManager.instance().clearHeaders();
  registerNavigatorPort(null);
  // A reset also removes an implementation set by a test, such as one that throws; clearing the
  // calls alone would leave it in place.
  fillFromHostAnswer.mockReset();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  registerNavigatorPort(null);
});

describe('nativePush', () => {
  // Numbers become text and null stays null. A map becomes JSON text, with its bigint written out
  // in full digits, while a text is sent as it is and not quoted again. A missing `params` is not
  // filled in with null.
  it.each([
    [
      { type: 40, params: 7 },
      { type: '40', params: '7' },
    ],
    [
      { type: '38', params: '{"key":"a"}' },
      { type: '38', params: '{"key":"a"}' },
    ],
    [
      { type: 40, params: null },
      { type: '40', params: null },
    ],
    [
      { type: null, params: '' },
      { type: null, params: '' },
    ],
    [{ type: 28 }, { type: '28' }],
    [
      { type: 33, params: { imageData: 'AAA', n: 12345678901234567890n } },
      { type: '33', params: '{"imageData":"AAA","n":12345678901234567890}' },
    ],
  ])('sends %o as %o', async (given, sent) => {
    const host = withHost({ nativePush: null });
    // The copy shows that normalising leaves the caller's map alone. `structuredClone` is used
    // because `JSON.stringify` throws on the bigint in the last row.
    const before = structuredClone(given);
    await CommonMethodChannel.nativePush(given);
    expect(host.callsOf('nativePush')).toEqual([sent]);
    expect(given).toEqual(before);
  });

  it('completes with the host answer, or null with one log line when the host fails', async () => {
    const host = withHost({ nativePush: (args) => `picked ${(args as { type: string }).type}` });
    await expect(CommonMethodChannel.nativePush({ type: NativePushType.pickPictures })).resolves.toBe(
      'picked 28',
    );
    host.answer('nativePush', () => {
      throw new Error('boom');
    });
    await expect(CommonMethodChannel.nativePush({ type: '28' })).resolves.toBeNull();
    expect(logged).toEqual([expect.stringMatching(/^CommonMethodChannel nativePush error: .*boom/)]);
  });

  // `nativePush` gives null both for an empty answer and for a failure. Here the two differ: an
  // empty answer is `ok: true` with a null value, a failure is `ok: false`.
  it.each([
    [
      'an answer',
      () => withHost({ nativePush: 'https://img/1.png' }),
      { ok: true, value: 'https://img/1.png' },
    ],
    ['no answer', () => withHost({ nativePush: null }), { ok: true, value: null }],
    [
      'a host error',
      () =>
        withHost({
          nativePush: () => {
            throw new Error('refused');
          },
        }),
      { ok: false },
    ],
    ['a host without the method', () => withHost({}), { ok: false }],
    ['no host at all', withoutHost, { ok: false }],
  ])('nativePushResult tells %s apart', async (_what, install, expected) => {
    install();
    await expect(CommonMethodChannel.nativePushResult({ type: '35', params: '{}' })).resolves.toEqual(
      expected,
    );
  });
});

describe('nativeGet', () => {
  it('sends the caller map unchanged and completes with the answer', async () => {
    const host = withHost({
      // Only type "6" gets the list, so null for the first ask and the list for the second show
      // that the type code reached the host.
      nativeGet: (args) => ((args as { type: string }).type === '6' ? ['a', 'b'] : null),
    });
    const args = { type: NativeGetType.cachedValue, params: 'MallStoreId', ignoreUser: true };
    await expect(CommonMethodChannel.nativeGet(args)).resolves.toBeNull();
    await expect(CommonMethodChannel.nativeGet({ type: NativeGetType.permissionCodes })).resolves.toEqual([
      'a',
      'b',
    ]);
    // Unlike a push, a get is not normalised: `ignoreUser` arrives as a boolean, not as text.
    expect(host.callsOf('nativeGet')[0]).toEqual(args);
  });

  it('a host without the method completes with null and writes one log line per call', async () => {
    withHost({});
    await expect(CommonMethodChannel.nativeGet({ type: '1' })).resolves.toBeNull();
    // The failure is swallowed for the caller, so this single line is the only trace of it.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^CommonMethodChannel nativeGet error: .*nativeGet/);
  });

  it('keeps a big integer of the answer exact', async () => {
    // 1234567890123456789 lies above 2^53, where a plain number would lose its last digits; 7 fits
    // and stays a number.
    withHost({ nativeGet: { orderId: 1234567890123456789n, storeId: 7 } });
    await expect(CommonMethodChannel.nativeGet({ type: NativeGetType.mallOrderEntry })).resolves.toEqual({
      orderId: 1234567890123456789n,
      storeId: 7,
    });
  });

  it('a reply that never comes does not hold up other calls', async () => {
    // The host records the get but never answers it, so its promise stays pending. The push made
    // after it must still finish, which rules out a queue that sends one call at a time.
    const host = withHost({ nativeGet: NO_REPLY, nativePush: 'ok' });
    let stuckDone = false;
    void CommonMethodChannel.nativeGet({ type: '9' }).then(() => {
      stuckDone = true;
    });
    await expect(CommonMethodChannel.nativePush({ type: '40', params: '' })).resolves.toBe('ok');
    expect(stuckDone).toBe(false);
    expect(host.calls.map((c) => c.method)).toEqual(['nativeGet', 'nativePush']);
  });
});

describe('calls from the host', () => {
  it('answers the current route from the navigator, "/home" without one', async () => {
    const host = withHost();
    await expect(host.callModule('flutterGetCurrentRoute')).resolves.toBe('/home');
    await expect(host.callModule('flutterObtainData')).resolves.toEqual({ curRoutePath: '/home' });
    // The port is registered only after the first asks, which shows that the route is read at each
    // call and not kept from when the channel was built.
    registerNavigatorPort(fakeNavigator(['/home', '/mallProducts']));
    await expect(host.callModule('flutterGetCurrentRoute')).resolves.toBe('/mallProducts');
    await expect(host.callModule('flutterObtainData')).resolves.toEqual({ curRoutePath: '/mallProducts' });
  });

  it.each([
    ['flutterRefresh', 'registerRefreshCallback', '1'],
    ['flutterScanPicture', 'registerScanPictureCallback', { localIdentifier: 'x', url: 'u', overSize: '0' }],
    ['flutterBackToTimeDiscount', 'registerBackToTimeDiscountCallback', null],
  ] as const)(
    '%s reaches the newest open registration; withdrawing it brings back the one it replaced',
    async (method, register, args) => {
      const host = withHost();
      const channel = CommonMethodChannel.instance;
      const [a, b, c] = [vi.fn(), vi.fn(), vi.fn()];
      // Makes one host call and returns how often a, b and c ran. Clearing the mocks first makes
      // each reading stand for that call alone: [0, 1, 0] means that only b was reached.
      const reached = async () => {
        for (const f of [a, b, c]) f.mockClear();
        await expect(host.callModule(method, args)).resolves.toBeNull();
        return [a, b, c].map((f) => f.mock.calls.length);
      };
      const withdrawA = channel[register](a);
      const withdrawB = channel[register](b);
      expect(await reached()).toEqual([0, 1, 0]);
      if (method !== 'flutterBackToTimeDiscount') expect(b).toHaveBeenCalledWith(args);
      // Screens stacked A, B, C; B closes under C: C keeps the calls, and after C A gets them, never B.
      const withdrawC = channel[register](c);
      withdrawB();
      // A second withdrawal must change nothing. If each one simply dropped the newest entry, C
      // and then B would go, and the next call would reach A instead of C.
      withdrawB();
      expect(await reached()).toEqual([0, 0, 1]);
      withdrawC();
      expect(await reached()).toEqual([1, 0, 0]);
      withdrawA();
      expect(await reached()).toEqual([0, 0, 0]);
    },
  );

  it('one callback registered twice stays until both registrations are withdrawn', async () => {
    const host = withHost();
    const cb = vi.fn();
    const first = CommonMethodChannel.instance.registerRefreshCallback(cb);
    const second = CommonMethodChannel.instance.registerRefreshCallback(cb);
    // Each withdrawal takes back its own registration, not every entry with the same function. The
    // first one is still open here, so the host call below runs `cb` once.
    second();
    await host.callModule('flutterRefresh', '1');
    expect(cb).toHaveBeenCalledTimes(1);
    first();
    // With no registration left the getter gives null, not the last callback that was used.
    expect(CommonMethodChannel.instance.refreshCallback).toBeNull();
  });

  it('answers null without waiting for the work a callback starts', async () => {
    const host = withHost();
    let finish: () => void = () => {};
    const started = vi.fn();
    CommonMethodChannel.instance.registerRefreshCallback(() => {
      started();
      // Still pending when the answer is checked, so a channel that awaited the callback would
      // hang the test at the next `expect`.
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    await expect(host.callModule('flutterRefresh', '1')).resolves.toBeNull();
    expect(started).toHaveBeenCalled();
    // Settles the promise so that no started work is left open after the test.
    finish();
  });

  it.each([
    ['an unknown method', 'flutterSomethingElse', () => {}],
    [
      'a callback that throws',
      'flutterRefresh',
      () => {
        throw new Error('bad');
      },
    ],
    ['a callback that rejects', 'flutterRefresh', () => Promise.reject(new Error('later'))],
  ])('%s answers null', async (_label, method, cb) => {
    const host = withHost();
    CommonMethodChannel.instance.registerRefreshCallback(cb);
    await expect(host.callModule(method, '1')).resolves.toBeNull();
    // Lets a microtask turn pass, so that a late rejection could still post a second reply before
    // the replies are counted.
    await Promise.resolve();
    // Only messages with `replyTo` answer a host call. Exactly one, with a null result, means that
    // the error was neither passed on to the host nor answered twice.
    const replies = host.posted.map((t) => JSON.parse(t)).filter((m) => 'replyTo' in m);
    expect(replies).toEqual([{ replyTo: 1000, result: null }]);
  });
});

describe('nativeGetRequestHeader', () => {
  const answer = {
    domain: 'https://api.example.test',
    imgDomain: 'https://img.example.test',
    shareDomain: 'https://share.example.test',
    Authorization: SECRET,
    terminalSource: '8',
  };

  it('copies the answer into the manager, keeping an earlier proxy when the answer has none', async () => {
    const host = withHost({ getRequestHeader: { ...answer, macIpAddress: '10.0.0.2:8888' } });
    const then = vi.fn();
    await CommonMethodChannel.nativeGetRequestHeader(then);
    const http = HttpManager.instance();
    expect(then).toHaveBeenCalledTimes(1);
    expect(http.headerMap).toEqual({ ...answer, macIpAddress: '10.0.0.2:8888' });
    expect(http.macIpAddress).toBe('10.0.0.2:8888');

    // This answer has a new domain and no `macIpAddress`, so one refresh shows both what is
    // replaced and what is kept.
    host.answer('getRequestHeader', { ...answer, domain: 'https://api2.example.test' });
    // After a call from the host the next ask goes to the host again.
    await host.callModule('flutterRefresh', '1');
    await CommonMethodChannel.nativeGetRequestHeader(then);
    expect(then).toHaveBeenCalledTimes(2);
    expect(http.domain).toBe('https://api2.example.test');
    expect(http.imgDomain).toBe(answer.imgDomain);
    expect(http.shareDomain).toBe(answer.shareDomain);
    // The proxy field outlives an answer without one, whereas `headerMap` is replaced as a whole
    // and loses the entry, as the next check shows.
    expect(http.macIpAddress).toBe('10.0.0.2:8888');
    expect(http.headerMap).toEqual({ ...answer, domain: 'https://api2.example.test' });
    expect(logged.join('\n')).not.toContain(SECRET);
  });

  it('keeps scalar header values as text and drops maps, lists and nulls', async () => {
    withHost({
      getRequestHeader: {
        ...answer,
        tenantId: 1234567890123456789n,
        isPad: false,
        ratio: 1.5,
        user: { a: 1 },
        l: [1],
        n: null,
      },
    });
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    // Each scalar is sent in its text form: the bigint keeps all 19 digits and false becomes
    // "false", not a dropped entry. The map, the list and the null give no header, since they have
    // no plain text form here.
    expect(HttpManager.instance().headerMap).toEqual({
      ...answer,
      tenantId: '1234567890123456789',
      isPad: 'false',
      ratio: '1.5',
    });
  });

  it.each([
    ['there is no transport', () => withoutHost()],
    ['the host lacks the method', () => void withHost({})],
    ['the answer is not a map', () => void withHost({ getRequestHeader: 'nope' })],
  ])('falls back to the development settings when %s', async (_label, setUp) => {
    // The settings are stubbed before the header call, which reads them only when the host gives
    // no usable map.
    vi.stubEnv('VITE_DEV_AUTHORIZATION', SECRET);
    vi.stubEnv('VITE_DEV_API_DOMAIN', 'http://127.0.0.1:8788');
    vi.stubEnv('VITE_DEV_IMG_DOMAIN', 'http://127.0.0.1:8788/img');
    vi.stubEnv('VITE_DEV_SHARE_DOMAIN', 'http://127.0.0.1:8788/share');
    vi.stubEnv('VITE_DEV_PROXY_ADDRESS', '');
    // The two empty settings end differently: the version falls back to "4.3.90", while the proxy
    // address stays empty.
    vi.stubEnv('VITE_DEV_APP_VERSION', '');
    setUp();
    const then = vi.fn();
    await CommonMethodChannel.nativeGetRequestHeader(then);
    const http = HttpManager.instance();
    // The callback runs on the fallback path too, so a start that waits for it goes on without a
    // host.
    expect(then).toHaveBeenCalledTimes(1);
    expect(http.headerMap).toEqual({
      appVersion: '4.3.90',
      appCode: expect.any(String),
      terminalSource: expect.any(String),
      request_id: expect.stringMatching(/^\d{11}_\d{13}$/),
      Authorization: SECRET,
    });
    expect(http.domain).toBe('http://127.0.0.1:8788');
    expect(http.imgDomain).toBe('http://127.0.0.1:8788/img');
    expect(http.shareDomain).toBe('http://127.0.0.1:8788/share');
    expect(http.macIpAddress).toBe('');
    expect(logged.join('\n')).not.toContain(SECRET);
  });

  it.each<[string, ScriptedAnswer]>([
    ['the host fails', () => Promise.reject(new Error('busy'))],
    ['the answer is not a map', 'nope'],
    ['the answer is a list', [answer]],
  ])('keeps the last map answer when a later refresh fails: %s', async (_label, failing) => {
    vi.stubEnv('VITE_DEV_API_DOMAIN', 'http://127.0.0.1:8788');
    const host = withHost({ getRequestHeader: answer });
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    host.answer('getRequestHeader', failing);
    const then = vi.fn();
    await CommonMethodChannel.nativeGetRequestHeader(then);
    const http = HttpManager.instance();
    expect(then).toHaveBeenCalledTimes(1);
    expect(http.headerMap).toEqual(answer);
    expect([http.domain, http.imgDomain, http.shareDomain]).toEqual([
      answer.domain,
      answer.imgDomain,
      answer.shareDomain,
    ]);
    expect(logged.join('\n')).not.toContain(SECRET);
  });

  it('sends no Authorization header when the setting is empty', async () => {
    vi.stubEnv('VITE_DEV_AUTHORIZATION', '');
    withoutHost();
    // The key has to be missing altogether; an entry with an empty text would still count as a
    // header.
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    expect(HttpManager.instance().headerMap).not.toHaveProperty('Authorization');
  });
});

/**
 * A navigator port over a plain array whose last entry is the current route. `events` keeps the
 * pops in order. The start list is copied, so pops do not alter the arrays of a test table. The
 * methods are plain properties, so a test may replace one before registering the port.
 */
function fakeNavigator(start: string[]): NavigatorPort & { stack: string[]; events: string[] } {
  const nav = {
    stack: [...start],
    events: [] as string[],
    // An emptied stack reads as "/home", the same route the channel reports without a navigator.
    currentRoute: () => nav.stack[nav.stack.length - 1] ?? '/home',
    canPop: () => nav.stack.length > 1,
    pop: () => {
      nav.events.push('pop');
      nav.stack.pop();
    },
    popToFirst: () => {
      nav.events.push('popToFirst');
      // Keeps index 0 and removes the rest: ['/home', '/a', '/b'] becomes ['/home'].
      nav.stack.splice(1);
    },
  };
  return nav;
}

describe('going back', () => {
  it('nativeBack(99) pops to the first route before calling the host', () => {
    const host = withHost({ nativeBack: null });
    const nav = fakeNavigator(['/home', '/a', '/b']);
    // Replaced to note how many host calls had been made when the pop ran. Final states alone
    // could not show the order; a count of 0 proves that the pop came first.
    nav.popToFirst = () => {
      nav.events.push(`popToFirst with ${host.calls.length} host calls`);
      nav.stack.splice(1);
    };
    registerNavigatorPort(nav);
    CommonMethodChannel.nativeBack(99);
    expect(nav.stack).toEqual(['/home']);
    expect(nav.events).toEqual(['popToFirst with 0 host calls']);
    expect(host.callsOf('nativeBack')).toEqual([99]);
  });

  it('nativeBack() sends code 1 and leaves the module stack alone', () => {
    const host = withHost({ nativeBack: null });
    const nav = fakeNavigator(['/home', '/a']);
    registerNavigatorPort(nav);
    // Without an argument the code is 1. Only 99 is shown to clear the module's own stack, so '/a'
    // must stay on top here.
    CommonMethodChannel.nativeBack();
    expect(nav.stack).toEqual(['/home', '/a']);
    expect(host.callsOf('nativeBack')).toEqual([1]);
  });

  // With '/a' on the stack the step back happens inside the module and the host hears nothing. On
  // '/home' alone nothing can be popped, so code 1 goes to the host instead.
  it.each([
    [['/home', '/a'], ['/home'], []],
    [['/home'], ['/home'], [1]],
  ])('nativeOrFlutterBack on %j leaves %j and sends %j', (start, left, sent) => {
    const host = withHost({ nativeBack: null });
    const nav = fakeNavigator(start);
    registerNavigatorPort(nav);
    CommonMethodChannel.nativeOrFlutterBack();
    expect(nav.stack).toEqual(left);
    expect(host.callsOf('nativeBack')).toEqual(sent);
  });

  it('nativeOrFlutterBack without a navigator leaves the module', () => {
    // No port is registered here, as `beforeEach` set it to null; the channel must treat that like
    // a stack that cannot be popped.
    const host = withHost({ nativeBack: null });
    CommonMethodChannel.nativeOrFlutterBack();
    expect(host.callsOf('nativeBack')).toEqual([1]);
  });
});

describe('fire-and-forget calls', () => {
  it('post their wire names and arguments', () => {
    // The host has no scripted answers, so the calls must neither throw nor depend on a result.
    const host = withHost();
    CommonMethodChannel.showToast('网络异常');
    CommonMethodChannel.showNoImageToast('已复制');
    CommonMethodChannel.showSuccessToast();
    CommonMethodChannel.nativeBackToHome();
    CommonMethodChannel.nativeBackToLogin();
    CommonMethodChannel.nativeCallPhoneNumber('13800000000');
    CommonMethodChannel.nativeSaveCacheInfo('MallStoreId', '12');
    CommonMethodChannel.nativeSaveCacheInfo('kCacheMultiSelectCategory', '1', { ignoreUser: true });
    CommonMethodChannel.nativePopGesture('1');
    CommonMethodChannel.nativeCustomerRecruit();
    CommonMethodChannel.nativeShowImage({
      imgUrls: ['a.png', { picUrl: '' }],
      currentIndex: 1,
      fullScreen: true,
    });
    CommonMethodChannel.nativeRefreshData({ id: '5' });
    CommonMethodChannel.sendNativePush({ type: 40, params: '' });
    // The whole list is compared, so order counts as well as content. The cache key becomes a
    // property name beside `ignoreUser`, which is false unless given. Calls without an argument
    // still carry 0 or null. `sendNativePush` turns the type 40 into "40", as `nativePush` does.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['nativeShowToast', { type: '0', msg: '网络异常' }],
      ['nativeShowToast', { type: '1', msg: '已复制' }],
      ['nativeShowToast', { type: '2', msg: '保存成功' }],
      ['nativeBackToHome', 0],
      ['nativeBackToLogin', 0],
      ['nativeCallPhoneNumber', '13800000000'],
      ['nativeSaveCacheInfo', { MallStoreId: '12', ignoreUser: false }],
      ['nativeSaveCacheInfo', { kCacheMultiSelectCategory: '1', ignoreUser: true }],
      ['nativePopGesture', '1'],
      ['nativeCustomerRecruit', null],
      ['nativeShowImage', { imgUrls: ['a.png', { picUrl: '' }], currentIndex: 1, fullScreen: true }],
      ['nativeRefreshData', { id: '5' }],
      ['nativePush', { type: '40', params: '' }],
    ]);
    // Nothing waits for a reply: a host that never answers them leaves nothing behind.
    expect(host.bridge.waitingCalls).toBe(0);
  });

  it.each(['nativeShowImage', 'nativeRefreshData'] as const)(
    '%s logs a call that cannot be posted and returns normally',
    (op) => {
      setHostBridge(
        new HostBridge({
          // Here the transport itself throws while posting, which is a different path from a host
          // that receives the call and reports an error.
          post: () => {
            throw new Error('gone');
          },
        }),
      );
      if (op === 'nativeShowImage') CommonMethodChannel.nativeShowImage({ imgUrls: [], currentIndex: 0 });
      else CommonMethodChannel.nativeRefreshData({});
      expect(logged).toEqual([expect.stringContaining(`${op} could not be posted`)]);
    },
  );

  it('do nothing and throw nothing without a host', () => {
    withoutHost();
    expect(() => {
      CommonMethodChannel.showToast('x');
      // No navigator is registered either, so both halves of this call, the pop and the host
      // message, meet nothing.
      CommonMethodChannel.nativeBack(99);
      CommonMethodChannel.nativePopGesture('0');
    }).not.toThrow();
  });
});

describe('nativeGetUserInfo', () => {
  it('hands the type "9" answer to the user manager, then runs then', async () => {
    // The host answers with JSON text, and the channel hands it on unparsed; reading it is left to
    // the user manager.
    const host = withHost({ nativeGet: '{"token":"t"}' });
    const order: string[] = [];
    // Both callbacks write to the same list, so the check below proves that the user data is
    // filled in before `then` runs.
    fillFromHostAnswer.mockImplementation((a: unknown) => order.push(`fill ${String(a)}`));
    await CommonMethodChannel.nativeGetUserInfo(() => order.push('then'));
    expect(host.callsOf('nativeGet')).toEqual([{ type: '9' }]);
    expect(order).toEqual(['fill {"token":"t"}', 'then']);
  });

  it('still runs then when the host fails or the user manager throws', async () => {
    // Two failures in one run: the host lacks `nativeGet`, so the manager is given null, and then
    // the manager throws as well.
    withHost({});
    fillFromHostAnswer.mockImplementation(() => {
      throw new Error('bad user');
    });
    const then = vi.fn();
    await CommonMethodChannel.nativeGetUserInfo(then);
    expect(fillFromHostAnswer).toHaveBeenCalledWith(null);
    expect(then).toHaveBeenCalledTimes(1);
    // Searched for with `some`, because the failed get logs a line of its own too.
    expect(logged.some((l) => l.startsWith('nativeGetUserInfo===') && l.includes('bad user'))).toBe(true);
  });
});

describe('reads of the host state shared between close asks', () => {
  const headers = { domain: 'https://api.example.test' };

  it.each([
    ['getRequestHeader', () => CommonMethodChannel.nativeGetRequestHeader(() => {})],
    ['nativeGet', () => CommonMethodChannel.nativeGet({ type: NativeGetType.permissionCodes })],
  ] as const)(
    '%s: asks in flight together and right after an answer cost one host call',
    async (method, ask) => {
      const host = withHost({ getRequestHeader: headers, nativeGet: ['a'] });
      // Two asks overlap and a third follows the answer, so sharing covers both a pending call and
      // a fresh answer: three asks, one host call.
      await Promise.all([ask(), ask()]);
      await ask();
      expect(host.callsOf(method)).toHaveLength(1);
    },
  );

  // Either event may mean that the host's state has changed, so the shared answer is dropped even
  // though it is less than a second old.
  it.each([
    ['a host call', (host: FakeHost) => host.callModule('flutterRefresh', '1')],
    ['a host page opened', () => CommonMethodChannel.nativePush({ type: '36', params: '{}' })],
  ])('after %s the next ask goes to the host', async (_what, between) => {
    const host = withHost({ nativeGet: ['a'], nativePush: null });
    await CommonMethodChannel.nativeGet({ type: NativeGetType.permissionCodes });
    await between(host);
    // The script changes only now, so a shared answer would still show as ['a'].
    host.answer('nativeGet', ['b']);
    expect(await CommonMethodChannel.nativeGet({ type: NativeGetType.permissionCodes })).toEqual(['b']);
  });

  it('asks again once the answer is older than a second; a failed ask and other reads are never shared', async () => {
    // Fake timers also move the clock by which an answer ages, so the test need not wait for a
    // real second.
    vi.useFakeTimers();
    try {
      let n = 0;
      const host = withHost({
        nativeGet: (args: unknown) => {
          n++;
          if (n === 1) throw new Error('busy');
          return [String(n), args];
        },
      });
      const ask = (type: string) => CommonMethodChannel.nativeGet({ type });
      // Host call 1 throws and gives null. The failure is not kept, so the next ask makes host
      // call 2 at once.
      expect(await ask(NativeGetType.permissionCodes)).toBeNull();
      expect(await ask(NativeGetType.permissionCodes)).toEqual([
        '2',
        { type: NativeGetType.permissionCodes },
      ]);
      // One millisecond past the limit, so the next ask makes host call 3 instead of reusing the
      // answer "2".
      vi.advanceTimersByTime(1001);
      expect((await ask(NativeGetType.permissionCodes)) as unknown[]).toContain('3');
      // This type is not shared, so two asks in a row make host calls 4 and 5, which gives the
      // total of 5 below.
      await ask(NativeGetType.currentMallId);
      await ask(NativeGetType.currentMallId);
      expect(host.callsOf('nativeGet')).toHaveLength(5);
    } finally {
      // Runs even when a check fails; otherwise the fake clock would stay on for later tests.
      vi.useRealTimers();
    }
  });
});
