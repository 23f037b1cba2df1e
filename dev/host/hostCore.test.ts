/*
 * Runs the module's HostBridge against HostCore in one process, with plain callbacks in place of
 * the frame. A request passes from the bridge to the host's receive, is dispatched to an override
 * or a registered handler, and its reply returns through a timer. Overrides, cache, recorded calls
 * and log belong to one host, so each test connects its own, while registered handlers are shared
 * by every host.
 */
import { describe, expect, it } from 'vitest';
import { HostBridge } from '../../src/platform/bridge/HostBridge';
import { TENANT_ID } from '../backend/store';
import { HostCore, onNativeGet } from './hostCore';
import { PHONE_PERMISSIONS, TABLET_PERMISSIONS } from './hostSamples';

/**
 * Only compared as text; none of these tests sends a request to it.
 */
const BACKEND = 'http://127.0.0.1:8799';

/** The module's real bridge wired to a played host, as the frame wires them. */
function connect(config: Partial<ConstructorParameters<typeof HostCore>[0]> = {}) {
  // Bridge and host each need the other, so the host's callback reads this variable late. Replies
  // leave from a timer, by which time the bridge is assigned.
  let bridge: HostBridge | null = null;
  // The slash added here must be gone from the three domains, because the host strips trailing
  // slashes from its configured address.
  const host = new HostCore({ backendUrl: `${BACKEND}/`, ...config }, (text) => bridge?.receive(text));
  bridge = new HostBridge({ post: (text) => host.receive(text) });
  return { host, bridge };
}

describe('answers of the played host', () => {
  it('hands out the back end as all three domains, with headers in the app form', async () => {
    const { bridge } = connect({ authorization: 'saas_app:0123456789abcdef0123456789abcdef' });
    const headers = (await bridge.invoke('getRequestHeader')) as Record<string, string>;
    expect(headers).toMatchObject({
      domain: BACKEND,
      imgDomain: BACKEND,
      shareDomain: BACKEND,
      appCode: 'saas_app',
      terminalSource: '2',
      Authorization: 'saas_app:0123456789abcdef0123456789abcdef',
    });
    // Eleven fixed digits, then the current time in milliseconds, which has 13 digits.
    expect(headers.request_id).toMatch(/^\d{11}_\d{13}$/);
    expect(Object.values(headers).every((v) => typeof v === 'string')).toBe(true);
  });

  it('makes up a token in the app form when none is configured', async () => {
    const { bridge } = connect();
    const headers = (await bridge.invoke('getRequestHeader')) as Record<string, string>;
    expect(headers.Authorization).toMatch(/^saas_app:[0-9a-f]{32}$/);
  });

  it.each([
    ['1', '1'],
    ['5', { sensitive_cost_price: '1', sensitive_customer_phone: '1', sensitive_tenant_price: '1' }],
    ['7', { purchase_flush_costprice: '1' }],
  ])('nativeGet type %s', async (type, expected) => {
    const { bridge } = connect();
    expect(await bridge.invoke('nativeGet', { type })).toEqual(expected);
  });

  it('grants every phone permission code, and the tablet codes to a tablet', async () => {
    const phone = connect();
    const codes = (await phone.bridge.invoke('nativeGet', { type: '6' })) as string[];
    // The answer arrives as a new array that went through JSON, so contents are compared, not
    // identity.
    expect(codes).toEqual(
      expect.arrayContaining(['appActivity_c00018', 'appActivity_c00033', 'appCustom_700006']),
    );
    expect(codes).toHaveLength(PHONE_PERMISSIONS.length);
    expect(codes).not.toContain('appActivity_c00029');
    const tablet = connect({ terminalSource: '8' });
    expect(await tablet.bridge.invoke('nativeGet', { type: '6' })).toEqual([...TABLET_PERMISSIONS]);
  });

  it('reports the user as JSON text with the 13 keys in order, in the seeded tenant', async () => {
    const { bridge } = connect();
    const text = await bridge.invoke('nativeGet', { type: '9' });
    // The handler stringifies the user itself, so the value is still text after the bridge has
    // parsed the message, and needs a second parse.
    expect(typeof text).toBe('string');
    const user = JSON.parse(text as string);
    expect(Object.keys(user)).toEqual([
      'token',
      'refreshToken',
      'userId',
      'userName',
      'headImg',
      'tenantId',
      'tenantName',
      'tenantType',
      'mobile',
      'superEmployee',
      'simulateLogin',
      'remind',
      'hasErp',
    ]);
    expect(user.tenantId).toBe(String(TENANT_ID));
    expect(typeof user.tenantType).toBe('number');
  });

  it('keeps cached values per user unless saved with ignoreUser', async () => {
    const { bridge } = connect();
    bridge.send('nativeSaveCacheInfo', { MallStoreId: '1790000000000001002', ignoreUser: false });
    bridge.send('nativeSaveCacheInfo', { kCacheMultiSelectCategory: '1', ignoreUser: true });
    // The saves are fire-and-forget, so there is no answer to wait for before reading the cache.
    await new Promise((r) => setTimeout(r, 5));
    const get = (params: string, ignoreUser?: boolean) =>
      bridge.invoke('nativeGet', { type: '10', params, ...(ignoreUser === undefined ? {} : { ignoreUser }) });
    // Saved values are keyed by user id or by "*", and a read looks in just one of the two. A
    // value saved for the user is therefore null when read with ignoreUser, and the reverse.
    expect(await get('MallStoreId')).toBe('1790000000000001002');
    expect(await get('MallStoreId', true)).toBeNull();
    expect(await get('kCacheMultiSelectCategory', true)).toBe('1');
    expect(await get('kCacheMultiSelectCategory')).toBeNull();
    expect(await get('CouponDistributionViewDimension')).toBeNull();
  });

  it.each([
    ['an unknown method', 'nativeTeleport', null],
    ['an unknown nativeGet code', 'nativeGet', { type: '999' }],
    ['an unknown nativePush code', 'nativePush', { type: '999', params: '' }],
  ])('answers %s with notImplemented', async (_name, method, args) => {
    const { bridge } = connect();
    // The host's error code travels in the reply, and the bridge rejects with the same code.
    await expect(bridge.invoke(method, args)).rejects.toMatchObject({ code: 'notImplemented' });
  });
});

describe('scripting the played host', () => {
  it('lets a test override or fail an answer, ahead of the registered handler', async () => {
    const { host, bridge } = connect();
    host.answerGet('7', { purchase_flush_costprice: '0' });
    expect(await bridge.invoke('nativeGet', { type: '7' })).toEqual({ purchase_flush_costprice: '0' });
    // A method override is checked before anything else in dispatch, so it hides the registered
    // getRequestHeader until the answers are cleared.
    host.failMethod('getRequestHeader');
    await expect(bridge.invoke('getRequestHeader')).rejects.toMatchObject({ code: 'notImplemented' });
    host.clearAnswers();
    expect(await bridge.invoke('nativeGet', { type: '7' })).toEqual({ purchase_flush_costprice: '1' });
  });

  it('takes type codes that features register, and gives handlers the call params', async () => {
    // The handler goes into a map shared by all hosts and stays there after this test, so the code
    // must not be one that another test expects to be unknown. Params reach it as sent: the JSON
    // text is not parsed.
    onNativeGet('990', ({ params }) => ({ echoed: params }));
    const { bridge } = connect();
    expect(await bridge.invoke('nativeGet', { type: '990', params: '{"a":1}' })).toEqual({
      echoed: '{"a":1}',
    });
  });

  it('records calls, including fire-and-forget ones, and finds pushes by code whatever its form', async () => {
    const { host, bridge } = connect();
    const toasts: string[] = [];
    host.subscribe((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
    bridge.send('nativeShowToast', { type: '0', msg: '保存成功' });
    await bridge.invoke('nativePush', { type: '40', params: '' });
    // Here the type is the number 40. The host turns type codes into text both when dispatching
    // and when filtering, so pushes('40') finds this call as well as the bridge's.
    host.receive(JSON.stringify({ id: 99, method: 'nativePush', arguments: { type: 40, params: '' } }));
    await new Promise((r) => setTimeout(r, 5));
    expect(toasts).toEqual(['保存成功']);
    expect(host.calls().map((c) => c.method)).toEqual(['nativeShowToast', 'nativePush', 'nativePush']);
    expect(host.pushes('40')).toHaveLength(2);
    expect(host.pushes('28')).toHaveLength(0);
  });

  it('keeps 19-digit ids exact in what it records', () => {
    const { host } = connect();
    host.receive(
      '{"id":1,"method":"nativePush","arguments":{"type":"37","params":"","storeId":1790000000000001002}}',
    );
    // The id is beyond 2^53, so a plain number would be rounded; the host's parser gives a bigint.
    // No wait is needed, as receive records the call before dispatching it, whether or not type 37
    // has a handler.
    expect((host.calls()[0]!.arguments as Record<string, unknown>).storeId).toBe(1790000000000001002n);
  });

  it('calls the module and gets its answer; a silent module times out', async () => {
    const { host, bridge } = connect();
    bridge.setCallHandler((method, args) =>
      method === 'flutterObtainData' ? { curRoutePath: '/home', args } : null,
    );
    expect(await host.call('flutterObtainData', '1')).toEqual({ curRoutePath: '/home', args: '1' });
    // This host drops what it sends, so only the 20 ms timer can settle the call.
    const mute = new HostCore({ backendUrl: BACKEND }, () => {});
    await expect(mute.call('flutterRefresh', '1', 20)).rejects.toThrow(/did not answer flutterRefresh/);
  });

  it('keeps a bounded log, newest first, of both directions', async () => {
    const { host, bridge } = connect({ logLimit: 4 });
    // Three calls make six entries, a request and a reply each. With a limit of 4 the two oldest
    // are dropped, leaving seq 6, 5, 4, 3 in that order.
    for (let i = 0; i < 3; i++) await bridge.invoke('nativeGet', { type: '1' });
    const log = host.log();
    expect(log).toHaveLength(4);
    expect(log[0]!.seq).toBeGreaterThan(log[3]!.seq);
    expect(new Set(log.map((e) => e.direction))).toEqual(new Set(['module→host', 'host→module']));
  });

  it('shows tokens shortened in the log, also inside the user text, but answers them whole', async () => {
    const token = 'saas_app:0123456789abcdef0123456789abcdef';
    const { host, bridge } = connect({ authorization: token });
    const headers = (await bridge.invoke('getRequestHeader')) as Record<string, string>;
    const user = JSON.parse((await bridge.invoke('nativeGet', { type: '9' })) as string);
    expect(headers.Authorization).toBe(token);
    // The host reports the user's token without the "saas_app:" prefix that the header carries.
    expect(user.token).toBe('0123456789abcdef0123456789abcdef');
    const shown = host
      .log()
      .map((e) => e.text)
      .join('\n');
    expect(shown).not.toContain('0123456789abcdef');
    // Masking keeps the first and last four characters of the whole value, prefix included, so the
    // header shows "saas" where the user's token shows "0123".
    expect(shown).toContain('"Authorization":"saas…cdef"');
    // The user is JSON text inside the JSON message, so its quotes are escaped in the log; the
    // masking pattern has to match them with and without the backslash.
    expect(shown).toContain('\\"token\\":\\"0123…cdef\\"');
  });
});
