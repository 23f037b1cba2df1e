/*
 * Runs the editor flow through the custom link and WiFi controllers against a test back end, with
 * a fake host that records toasts and a fetch spy that records saves. Most tests open an editor
 * with open(), wait with until() for the load to settle, then call updateData() and compare
 * toasts, requests and stored attributes. The last group checks isScriptLink() on its own.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Fault } from '../../../../dev/backend/faults';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import { withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { CustomLinkConfigEntity } from '../entity/ConfigEntity';
import { TouchAndPasteUpdateCustomLinkController } from '../touch_and_paste_update_custom_link/TouchAndPasteUpdateCustomLinkController';
import { TouchAndPasteUpdateWifiConnectionController } from '../touch_and_paste_update_wifi_connection/TouchAndPasteUpdateWifiConnectionController';
import { ATTRIBUTE_UNWRITABLE_MESSAGE } from './FunctionEditorFlow';
import { isScriptLink } from './linkSafety';

const backend = withBackend();

/**
 * Ids stay strings: they have 19 digits, and above 9007199254740991 a number cannot hold every
 * integer exactly.
 */
const LINK_STICKER = '1790000000000000006';
const STORED_LINK = '1791000000000000061';
const STORED_WIFI = '1791000000000000033';
const DETAIL = (id: string) => `/activity/v1/bumper/query/detail/${id}`;
const SAVE = '/activity/v1/bumper/saveOrUpdateDetail';

let host: FakeHost;
let fetchSpy: MockInstance<typeof fetch>;
const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
const saves = () => fetchSpy.mock.calls.filter((c) => String(c[0]).endsWith(SAVE));
const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/**
 * Polls up to 200 times, 5 ms apart, so a condition that stays false fails the assertion after
 * about a second instead of hanging.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await wait(5);
  expect(cond()).toBe(true);
}

/**
 * The factory throws rather than returning an empty collection, so unseeded state cannot pass for
 * real data.
 */
const featureState = () =>
  backend.backend.store.collection<{ attributes: Map<string, string> }>('touchAndPasteFeature.state', () => {
    throw new Error('seeded by the back end');
  });

// The reset request goes out before fetch is spied on, so it is not among the recorded calls.
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  host = new FakeHost({
    getRequestHeader: () => ({ domain: backend.url, imgDomain: backend.url, shareDomain: backend.url }),
    nativeShowToast: null,
    nativePush: null,
  });
  setHostBridge(host.bridge);
  CommonMethodChannel._instance = null;
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  Nav.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

/** Opens an editor over "/home"; gives its controller and the result it closes with. */
async function open<C extends object>(route: string, make: () => C, args: Record<string, unknown>) {
  Nav.start(
    [
      { name: '/home', page: () => null, binding: () => ({}) },
      { name: route, page: () => null, binding: make },
    ],
    '/home',
    null,
  );
  // Not awaited: this promise settles when the editor closes, so waiting here would block the
  // test. The short wait below lets the navigation finish; entry 0 is "/home", which makes the
  // editor entry 1.
  const result = Nav.toNamed<unknown>(route, args);
  await wait();
  return { c: Nav.navigator().entries()[1]!.controller as C, result };
}

const storedLink = (extra: Record<string, unknown> = {}) =>
  open('/touchAndPasteUpdateCustomLink', () => new TouchAndPasteUpdateCustomLinkController(), {
    businessChannel: 12,
    bumperStickerId: LINK_STICKER,
    id: STORED_LINK,
    mainTitle: '列表标题',
    assistantTitle: '',
    sort: 1,
    ...extra,
  });

describe('a load that fails', () => {
  it.each<[string, Fault, string | null]>([
    // The HTTP manager's own text for the status.
    ['the back end is down', { path: DETAIL(STORED_LINK), httpStatus: 500 }, null],
    ['an error envelope', { path: DETAIL(STORED_LINK), code: 'B0001', message: '功能不存在' }, '功能不存在'],
    [
      'a success without data',
      { path: DETAIL(STORED_LINK), code: '00000', message: 'ok' },
      '数据加载异常，请稍后重试',
    ],
  ])(
    '%s: the titles stay, and "保存" says so instead of sending defaults',
    async (_what, fault, loadToast) => {
      // Set before the editor opens, because opening it starts the load.
      backend.fault(fault);
      const { c } = await storedLink();
      await until(() => !c.flow.isLoading);
      expect(c.flow.mainTitleController.text).toBe('列表标题');
      c.linkController.setText('https://x.example.com');
      // A failed load leaves the phase at 'loadFailed', which checked() lets through to its test
      // for a missing record, so each of the two calls toasts. With the load's own toast that
      // makes 3.
      await c.updateData();
      await c.updateData();
      expect(saves()).toHaveLength(0);
      const shown = toasts();
      if (loadToast !== null) expect(shown[0]).toBe(loadToast);
      expect(shown).toHaveLength(3);
      expect(shown.slice(1)).toEqual([NOT_LOADED_MESSAGE, NOT_LOADED_MESSAGE]);
    },
  );
});

describe('saving', () => {
  it.each([
    ['absent', {}, null],
    ['given', { bumperStickerId: LINK_STICKER }, LINK_STICKER],
  ])('a new function whose sticker id is %s writes it as %s', async (_, extra, written) => {
    // An empty id takes the createNew() path, so the record exists without any detail request.
    const { c } = await open(
      '/touchAndPasteUpdateCustomLink',
      () => new TouchAndPasteUpdateCustomLinkController(),
      {
        businessChannel: 12,
        id: '',
        ...extra,
      },
    );
    expect(c._configData?.toJson().bumperStickerId).toBe(written);
  });

  it('an attribute that cannot be written is not sent, and the stored settings are kept', async () => {
    const { c } = await storedLink();
    await until(() => c._configData !== null);
    // An empty string is the codec's sign that the entity cannot be written. save() returns on it
    // before it changes the record or shows the loading view, so the old attribute survives
    // locally and in the back end.
    vi.spyOn(CustomLinkConfigEntity.prototype, 'toJsonStr').mockReturnValue('');
    c.linkController.setText('https://new.example.com');
    await c.updateData();
    expect(toasts()).toEqual([ATTRIBUTE_UNWRITABLE_MESSAGE]);
    expect(saves()).toHaveLength(0);
    expect(c._configData?.attribute).toBe('{"jumpLink":"https://www.example.com/opening"}');
    expect(featureState().attributes.get(STORED_LINK)).toBe('{"jumpLink":"https://www.example.com/opening"}');
    expect(c.flow.isLoading).toBe(false);
  });

  it('repeated taps while saving, and after the save, send one request', async () => {
    const { c, result } = await storedLink();
    await until(() => c._configData !== null);
    backend.fault({ path: SAVE, delayMs: 40, times: 1 });
    // The first call sets `saving` before it waits for the reply, so the other two find it set and
    // return. The later call comes after `saving` is cleared and is stopped by `saved`.
    await Promise.all([c.updateData(), c.updateData(), c.updateData()]);
    await c.updateData();
    expect(saves()).toHaveLength(1);
    await expect(result).resolves.toEqual({ needRefresh: true });
    expect(toasts()).toEqual(['保存成功']);
  });

  it('a failed save keeps everything typed and can be tapped again', async () => {
    const { c, result } = await storedLink();
    await until(() => c._configData !== null);
    // With times: 1 only the first save fails. finishSave(false) clears `saving` and leaves
    // `saved` unset, which is what lets the second call through.
    backend.fault({ path: SAVE, httpStatus: 500, times: 1 });
    c.linkController.setText('https://again.example.com');
    await c.updateData();
    expect(c.flow.isLoading).toBe(false);
    expect(c.linkController.text).toBe('https://again.example.com');
    await c.updateData();
    await expect(result).resolves.toEqual({ needRefresh: true });
    expect(saves()).toHaveLength(2);
    expect(featureState().attributes.get(STORED_LINK)).toBe('{"jumpLink":"https://again.example.com"}');
  });

  it('leaving while the save runs cancels it: no result, no "保存成功"', async () => {
    const { c, result } = await storedLink();
    await until(() => c._configData !== null);
    // The delay keeps the request open long enough to leave in the middle of it.
    backend.fault({ path: SAVE, delayMs: 80, times: 1 });
    const saving = c.updateData();
    await until(() => saves().length === 1);
    expect(c.flow.loadingText).toBe('保存中...');
    Nav.back();
    // Once the requests are closed the ticket is no longer current, so save() returns before
    // finishSave(): no toast and no second Nav.back().
    await saving;
    await expect(result).resolves.toBeUndefined();
    expect((saves()[0]![1]!.signal as AbortSignal).aborted).toBe(true);
    expect(toasts()).not.toContain('保存成功');
  });
});

describe('the WiFi password', () => {
  it('never reaches a log, even from a damaged stored attribute or a failed save', async () => {
    const secret = 'pw-Secret-7731';
    // The closing brace is left out on purpose: the text fails to parse while still containing the
    // password, and the flow starts from an empty entity.
    featureState().attributes.set(STORED_WIFI, `{"wifiName":"鑫源","wifiPassword":"${secret}"`);
    const logged: unknown[][] = [];
    // The console is captured before the editor opens, so whatever the load logs is included.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
        logged.push(a);
      });
    }
    const { c, result } = await open(
      '/touchAndPasteUpdateWifiConnection',
      () => new TouchAndPasteUpdateWifiConnectionController(),
      {
        businessChannel: 11,
        bumperStickerId: '1790000000000000003',
        id: STORED_WIFI,
        mainTitle: 'WiFi',
        sort: 3,
      },
    );
    await until(() => c._configData !== null);
    // Not JSON: both inputs start empty.
    expect([c.wifiNameController.text, c.wifiPasswordController.text]).toEqual(['', '']);
    c.wifiNameController.setText('鑫源');
    c.wifiPasswordController.setText(secret);
    // The first save fails and the second succeeds, so both outcomes run while logging is
    // captured; the stored text then has its closing brace.
    backend.fault({ path: SAVE, httpStatus: 500, times: 1 });
    await c.updateData();
    await c.updateData();
    await result;
    expect(featureState().attributes.get(STORED_WIFI)).toBe(`{"wifiName":"鑫源","wifiPassword":"${secret}"}`);
    expect(JSON.stringify(logged.map((a) => a.map(String)))).not.toContain(secret);
  });
});

describe('links that would run script', () => {
  // Browsers ignore tabs and line breaks inside a URL and control characters or spaces before it,
  // so those spellings still count as script. Only the leading scheme matters: "javascript:"
  // inside a query passes, and so does the bare word without a colon.
  it.each([
    ['javascript:alert(1)', true],
    ['JavaScript:void(0)', true],
    ['  javascript:x', true],
    ['\u0001javascript:x', true],
    ['java\nscript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html;base64,PHNjcmlwdD4=', true],
    ['VBScript:msgbox', true],
    ['https://a.example.com/?next=javascript:x', false],
    ['http://a.example.com', false],
    ['weixin://dl/business', false],
    ['dianping://shopinfo?id=1', false],
    ['a.example.com/page', false],
    ['javascript', false],
  ])('%j → refused: %s', (link, refused) => {
    expect(isScriptLink(link)).toBe(refused);
  });
});
