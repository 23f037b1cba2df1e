// @vitest-environment jsdom
// jsdom only because the dialogs that the controller opens import antd-mobile, whose CommonJS build Node cannot load.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { bindSticker, stickers } from '../../../dev/backend/routes/touchAndPaste';
import { HttpManager } from '../../http/HttpManager';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { FakeHost } from '../../platform/bridge/FakeHost';
import { setHostBridge } from '../../platform/bridge/HostBridge';
import { Nav } from '../../platform/navigation/Nav';
import type { RouteEntry, StackEntry } from '../../platform/navigation/Navigator';
import { withBackend } from '../../test/backendHarness';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { assetUrl } from '../../widget/image/assetImages';
import type { PosterDeps } from './posterCapture';
import { DEFAULT_QR_LOGO, TouchAndPasteController } from './TouchAndPasteController';
import { TouchAndPasteRecords } from './TouchAndPasteListModel';

const backend = withBackend();
const SHARE = 'https://s.example.cn';
const ALL_CODES = ['appActivity_c00030', 'appActivity_c00032', 'appActivity_c00033'];

let host: FakeHost;
let poster: { loadImage: ReturnType<typeof vi.fn>; capture: ReturnType<typeof vi.fn> };
let featureArgs: unknown[];
let fetchSpy: MockInstance<typeof fetch>;
const listLoads = () =>
  fetchSpy.mock.calls.filter((c) => String(c[0]).endsWith('/queryOrderActivity')).length;

class FeatureStub {
  constructor(args: unknown) {
    featureArgs.push(args);
  }
}

const Blank = () => null;
const routes: RouteEntry[] = [
  { name: '/home', page: Blank, binding: () => ({}) },
  {
    name: '/touchAndPaste',
    page: Blank,
    binding: () => new TouchAndPasteController({ poster: poster as PosterDeps }),
  },
  { name: '/touchAndPasteAddedFeature', page: Blank, binding: (args) => new FeatureStub(args) },
  { name: '/touchAndPasteViewData', page: Blank, binding: (args) => new FeatureStub(args) },
];

function startHost({ permissions = ALL_CODES as unknown, terminalSource = '2', shareDomain = SHARE } = {}) {
  host = new FakeHost({
    getRequestHeader: () => ({
      domain: backend.url,
      imgDomain: backend.url,
      shareDomain,
      terminalSource,
      Authorization: 'saas_app:test',
    }),
    nativeGet: (args) => ((args as { type?: string }).type === '6' ? permissions : null),
    nativePush: null,
    nativeShowToast: null,
    nativeBack: null,
  });
  setHostBridge(host.bridge);
  CommonMethodChannel._instance = null;
  void CommonMethodChannel.instance;
}

const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
const pushes = (type: string) =>
  host
    .callsOf('nativePush')
    .map((a) => a as { type: string; params: string })
    .filter((a) => a.type === type)
    .map((a) => a.params);
const top = (): StackEntry => {
  const all = Nav.navigator().entries();
  return all[all.length - 1]!;
};
const propsOf = <P>(entry: StackEntry) => (entry.content as ReactElement<P>).props;
/** Closes the top overlay as its own close action would. */
const closeTop = () => {
  const entry = top();
  return () => Nav.navigator().remove(entry);
};

/** Runs a tap that opens an overlay (its code loads first) and waits until the overlay is on top. */
async function opening(tap: () => Promise<unknown>): Promise<void> {
  void tap();
  await vi.waitFor(() => expect(top().kind).not.toBe('page'));
}

/** Opens the list over a home page, so that it can be closed again, and waits for the first load. */
async function openList(expectRows = true): Promise<TouchAndPasteController> {
  Nav.start(routes, '/home', null);
  void Nav.toNamed('/touchAndPaste');
  const c = top().controller as TouchAndPasteController;
  if (expectRows) await vi.waitFor(() => expect(c.records.length).toBeGreaterThan(0));
  return c;
}

beforeEach(() => {
  backend.backend.store.reset();
  poster = { loadImage: vi.fn(async () => true), capture: vi.fn(async () => 'iVBORw0KGgo=') };
  featureArgs = [];
  Nav.reset();
  startHost();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe('loading the list', () => {
  it('loads the bound stickers, latest first, with their functions joined by "、"', async () => {
    const c = await openList();
    expect(c.loaded).toBe(true);
    expect(c.records.map((r) => r.code)).toEqual(['ZD24A0001', 'ZD24A0002', 'ZD24A0003', 'ZD24A0006']);
    expect(c.records.map((r) => r.functionsText())).toEqual([
      '添加微信、优惠券领取、小红书发笔记',
      '',
      '加入本店会员、、连接Wi-Fi',
      '自定义链接',
    ]);
  });

  it('asks for the headers, then the permissions, and only then loads', async () => {
    await openList();
    const order = host.calls
      .map((c) => c.method)
      .filter((m) => m === 'getRequestHeader' || m === 'nativeGet');
    expect(order).toEqual(['getRequestHeader', 'nativeGet']);
  });

  it.each([
    [
      'an HTTP 500',
      () => backend.fault({ path: '/activity/v1/bumper/queryOrderActivity', httpStatus: 500 }),
      'Internal Server Error',
    ],
    [
      'no reply at all ("-1")',
      () => (HttpManager.instance().domain = 'http://127.0.0.1:9'),
      '数据加载异常，请稍后重试',
    ],
  ])('a reload that fails with %s keeps the rows and shows the toast', async (_what, breakIt, message) => {
    const c = await openList();
    const before = c.records;
    breakIt();
    await c.onRefresh();
    expect(c.records).toBe(before);
    expect(c.loaded).toBe(true);
    expect(toasts()).toContain(message);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    backend.fault({ path: '/activity/v1/bumper/queryOrderActivity', delayMs: 200, times: 1 });
    const c = await openList(false);
    await vi.waitFor(() => expect(host.callsOf('nativeGet')).toHaveLength(1));
    Nav.back();
    await new Promise((r) => setTimeout(r, 350));
    expect(c.records).toEqual([]);
  });
});

describe('permissions', () => {
  it('shows every action until the permissions have arrived', () => {
    const c = new TouchAndPasteController();
    expect([c.canBind, c.canViewData, c.canUnbind]).toEqual([true, true, true]);
  });

  it.each([
    ['a phone with all three codes', ALL_CODES, '2', [true, true, true]],
    ['a phone with only view-data', ['appActivity_c00032'], '2', [false, true, false]],
    ['a host that answers no list', null, '2', [false, false, false]],
    // The sticker codes have no tablet counterpart, so nothing the host lists can grant them.
    [
      'a tablet',
      [...ALL_CODES, 'ipadActivity_c00030', 'ipadActivity_c00032', 'ipadActivity_c00033'],
      '8',
      [false, false, false],
    ],
  ])('%s', async (_what, permissions, terminalSource, flags) => {
    startHost({ permissions, terminalSource });
    const c = await openList();
    expect([c.canBind, c.canViewData, c.canUnbind]).toEqual(flags);
    expect(c.records).toHaveLength(4);
  });
});

describe('overlays whose code arrives after the user moved on', () => {
  it.each([
    ['the unbind confirmation', (c: TouchAndPasteController) => c.onUnbind(c.records[0]!)],
    ['the QR poster', (c: TouchAndPasteController) => c.onQcr(c.records[0]!)],
  ])('%s opens nothing over the next screen', async (_what, tap) => {
    const c = await openList();
    const opened = tap(c);
    void Nav.toNamed('/touchAndPasteAddedFeature', {});
    await expect(opened).resolves.toBeUndefined();
    expect(top().name).toBe('/touchAndPasteAddedFeature');
  });
});

describe('unbinding', () => {
  it('asks first, then unbinds, says so and reloads', async () => {
    const c = await openList();
    await opening(() => c.onUnbind(c.records[1]!));
    const dialog = propsOf<{ title: string; content: string; onConfirm: () => void; width: number }>(top());
    expect(dialog).toMatchObject({
      title: '温馨提示',
      content: '确定解除绑定？解绑后需重新设置功能',
      width: 300,
    });
    dialog.onConfirm();
    dialog.onConfirm();
    expect(top().kind).toBe('page');
    await vi.waitFor(() => expect(c.records).toHaveLength(3));
    expect(c.records.map((r) => r.code)).not.toContain('ZD24A0002');
    expect(toasts()).toEqual(['解绑成功']);
  });

  it('a repeated tap opens one confirmation; once it has closed, a tap asks again', async () => {
    const c = await openList();
    void c.onUnbind(c.records[0]!);
    await opening(() => c.onUnbind(c.records[0]!));
    const dialogs = () =>
      Nav.navigator()
        .entries()
        .filter((e) => e.kind === 'dialog');
    expect(dialogs()).toHaveLength(1);
    propsOf<{ onCancel: () => void }>(top()).onCancel();
    await new Promise((r) => setTimeout(r, 0));
    await opening(() => c.onUnbind(c.records[0]!));
    expect(dialogs()).toHaveLength(1);
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    const c = await openList();
    await opening(() => c.onUnbind(c.records[0]!));
    propsOf<{ onCancel: () => void }>(top()).onCancel();
    expect(top().kind).toBe('page');
    await new Promise((r) => setTimeout(r, 50));
    expect(stickers(backend.backend.store).filter((s) => s.storeId !== '')).toHaveLength(4);
  });

  it("a failed unbind leaves the list and shows only the back end's message", async () => {
    const c = await openList();
    const before = c.records;
    backend.fault({
      path: '/activity/v1/bumper/unbindBumper/1790000000000000001',
      code: 'B0001',
      message: '解绑失败',
    });
    await opening(() => c.onUnbind(c.records[0]!));
    propsOf<{ onConfirm: () => void }>(top()).onConfirm();
    await vi.waitFor(() => expect(toasts()).toEqual(['解绑失败']));
    expect(c.records).toBe(before);
    expect(c.loaded).toBe(true);
  });

  it.each([
    ['an empty id', ''],
    ['no id', null],
  ])('refuses a sticker with %s: no request reaches the back end', async (_what, id) => {
    const c = await openList();
    fetchSpy.mockClear();
    await opening(() => c.onUnbind(new TouchAndPasteRecords({ id, code: 'X' })));
    propsOf<{ onConfirm: () => void }>(top()).onConfirm();
    await new Promise((r) => setTimeout(r, 30));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('puts the id into the path encoded', async () => {
    const c = await openList();
    fetchSpy.mockClear();
    await opening(() => c.onUnbind(new TouchAndPasteRecords({ id: '12/../3?x' })));
    propsOf<{ onConfirm: () => void }>(top()).onConfirm();
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    expect(String(fetchSpy.mock.calls[0]![0])).toBe(
      `${backend.url}/activity/v1/bumper/unbindBumper/12%2F..%2F3%3Fx`,
    );
  });
});

describe("the host's refresh call", () => {
  it('reloads the open list, e.g. after the host bound a sticker', async () => {
    const c = await openList();
    bindSticker(backend.backend.store, String(backend.backend.store.stores[0]!.id));
    await host.callModule('flutterRefresh', '1');
    await vi.waitFor(() => expect(c.records).toHaveLength(5));
    expect(c.records[0]!.code).toBe('ZD24A0004');
  });

  it("no longer reaches a closed list, and closing never withdraws a later screen's callback", async () => {
    await openList();
    Nav.back();
    expect(CommonMethodChannel.instance.refreshCallback).toBeNull();
    const loads = listLoads();
    await host.callModule('flutterRefresh', '1');
    await new Promise((r) => setTimeout(r, 30));
    expect(listLoads()).toBe(loads);

    const second = await openList();
    const later = vi.fn();
    CommonMethodChannel.instance.registerRefreshCallback(later);
    second.onClose();
    expect(CommonMethodChannel.instance.refreshCallback).toBe(later);
  });
});

describe('row actions and host pages', () => {
  it.each([
    [{ needRefresh: true }, true],
    [{ needRefresh: false }, false],
    [undefined, false],
    [{ needRefresh: 'true' }, false],
  ])('the function set returning %j reloads: %s', async (result, reloads) => {
    const c = await openList();
    const loads = listLoads();
    const done = c.onEdit(c.records[0]!);
    Nav.back(result);
    await done;
    expect(listLoads() - loads).toBe(reloads ? 1 : 0);
  });

  it("opens the function set and the statistics with the sticker's arguments", async () => {
    const c = await openList();
    void c.onEdit(new TouchAndPasteRecords({ isOperation: true }));
    Nav.back();
    c.onCheckData(c.records[2]!);
    expect(featureArgs).toEqual([
      { isFlutter: '1', bumperStickerId: '', isOperation: true },
      { bumperStickerId: '1790000000000000003' },
    ]);
  });

  it('buy and help are host pages', async () => {
    const c = await openList();
    c.onBuy();
    c.onFunctionIntroduction();
    await vi.waitFor(() => expect(pushes('38')).toHaveLength(1));
    expect(pushes('36')).toEqual(['{}']);
    expect(pushes('38')).toEqual(['{"key":"Features"}']);
  });
});

type BindingProps = {
  onConfirm: (close: () => void) => void;
  onClose: (close: () => void) => void;
  onPickStore: (dialog: StackEntry) => Promise<unknown>;
};

async function pickStore(c: TouchAndPasteController, index: number) {
  const dialog = top();
  void propsOf<BindingProps>(dialog).onPickStore(dialog);
  await vi.waitFor(() => expect(top().kind).toBe('sheet'));
  const sheet = top();
  const render = propsOf<{
    children: (close: () => void) => ReactElement<{ onSelect: (b: BottomSelectBean) => void }>;
  }>(sheet).children;
  const bean = c.stores[index]!;
  bean.isSelected = true;
  render(() => Nav.navigator().remove(sheet)).props.onSelect(bean);
  expect(top().kind).toBe('dialog');
}

describe('binding a new sticker', () => {
  it('offers the stores, requires one, and hands the chosen one to the host', async () => {
    const c = await openList();
    await c.onBinding();
    expect(c.stores.map((s) => [s.index, s.subtitle])).toEqual(
      backend.backend.store.stores.map((s, i) => [i, s.name]),
    );
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));

    propsOf<BindingProps>(top()).onConfirm(closeTop());
    expect(toasts()).toEqual(['请选择店铺']);
    expect(top().kind).toBe('dialog');

    await pickStore(c, 2);
    expect(c.chosenStore.subtitle).toBe(backend.backend.store.stores[2]!.name);
    propsOf<BindingProps>(top()).onConfirm(closeTop());
    expect(top().kind).toBe('page');
    const store = backend.backend.store.stores[2]!;
    await vi.waitFor(() =>
      expect(pushes('37')).toEqual([`{"storeId":"${store.id}","storeName":"${store.name}"}`]),
    );
  });

  it("starts each binding with no store chosen, keeping the marks in the sheet's beans", async () => {
    const c = await openList();
    await c.onBinding();
    await vi.waitFor(() => expect(top().kind).toBe('dialog'));
    await pickStore(c, 1);
    propsOf<BindingProps>(top()).onClose(closeTop());
    expect(top().kind).toBe('page');
    await c.onBinding();
    expect(c.chosenStore.id).toBe('');
    expect(c.chosenStore.subtitle).toBe('');
  });

  it.each([
    ['an empty store list', () => (backend.backend.store.stores = []), '暂无店铺'],
    [
      'a failed search',
      () => backend.fault({ path: '/base/store/operationSearch', code: 'B0002', message: '查询失败' }),
      '查询失败',
    ],
  ])('%s opens no dialog', async (_what, breakIt, message) => {
    const c = await openList();
    breakIt();
    await c.onBinding();
    await new Promise((r) => setTimeout(r, 20));
    expect(top().kind).toBe('page');
    expect(toasts()).toEqual([message]);
    expect(c.loaded).toBe(true);
  });
});

type QcrProps = {
  poster: { link: string; logoSrc: string; logoReady: boolean };
  onSave: (close: () => void) => Promise<void>;
};

describe('the QR poster', () => {
  it.each([
    [SHARE, 'ZD24A0001', `${SHARE}/nfc?code=ZD24A0001`],
    [`${SHARE}/`, 'ZD24A0001', `${SHARE}//nfc?code=ZD24A0001`],
    [SHARE, 'A&b=1 #2', `${SHARE}/nfc?code=A%26b%3D1%20%232`],
  ])('links %s with the code %s as %s', async (shareDomain, code, link) => {
    startHost({ shareDomain });
    const c = await openList();
    await opening(() => c.onQcr(new TouchAndPasteRecords({ code, storeLogo: '' })));
    expect(propsOf<QcrProps>(top()).poster.link).toBe(link);
  });

  it.each([
    ['no logo', '', false, 'default'],
    ['the logo "0"', '0', false, 'default'],
    ['a logo that loads', '/pictures/logo-1.svg', true, 'store'],
    ['a logo that cannot be loaded', '/pictures/closed-store-logo.png', false, 'default'],
  ])('with %s the centre shows the %s logo', async (_what, storeLogo, loads, which) => {
    poster.loadImage.mockImplementation(async () => loads);
    const c = await openList();
    await opening(() => c.onQcr(new TouchAndPasteRecords({ code: 'Z', storeLogo })));
    const p = propsOf<QcrProps>(top()).poster;
    await vi.waitFor(() => expect(p.logoReady).toBe(true));
    expect(p.logoSrc).toBe(which === 'store' ? `${backend.url}${storeLogo}` : assetUrl(DEFAULT_QR_LOGO));
  });

  it('"保存" waits for the logo, pushes the PNG once and closes', async () => {
    let release!: (ok: boolean) => void;
    poster.loadImage.mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    const c = await openList();
    await opening(() => c.onQcr(c.records[0]!));
    const { onSave, poster: shown } = propsOf<QcrProps>(top());
    const close = closeTop();
    const saving = onSave(close);
    void onSave(close);
    await new Promise((r) => setTimeout(r, 20));
    expect(poster.capture).not.toHaveBeenCalled();
    release(false);
    await saving;
    expect(shown.logoSrc).toBe(assetUrl(DEFAULT_QR_LOGO));
    expect(poster.capture).toHaveBeenCalledTimes(1);
    expect(top().kind).toBe('page');
    await vi.waitFor(() => expect(pushes('39')).toEqual(['{"imageData":"iVBORw0KGgo="}']));
  });

  it('a repeated tap on "二维码" opens one poster', async () => {
    const c = await openList();
    void c.onQcr(c.records[0]!);
    await opening(() => c.onQcr(c.records[0]!));
    expect(
      Nav.navigator()
        .entries()
        .filter((e) => e.kind === 'dialog'),
    ).toHaveLength(1);
  });

  it('without a share domain "保存" sends nothing and says the data did not load', async () => {
    startHost({ shareDomain: '' });
    const c = await openList();
    await opening(() => c.onQcr(new TouchAndPasteRecords({ code: 'Z', storeLogo: '' })));
    await propsOf<QcrProps>(top()).onSave(closeTop());
    await new Promise((r) => setTimeout(r, 20));
    expect(poster.capture).not.toHaveBeenCalled();
    expect(pushes('39')).toEqual([]);
    expect(toasts()).toEqual(['数据加载异常，请稍后重试']);
    expect(top().kind).toBe('page');
  });

  it('an empty capture sends nothing and tells the user', async () => {
    poster.capture.mockImplementation(async () => '');
    const c = await openList();
    await opening(() => c.onQcr(new TouchAndPasteRecords({ code: 'Z', storeLogo: '' })));
    await propsOf<QcrProps>(top()).onSave(closeTop());
    await new Promise((r) => setTimeout(r, 20));
    expect(pushes('39')).toEqual([]);
    expect(toasts()).toEqual(['图片生成失败，请稍后重试']);
    expect(top().kind).toBe('page');
  });
});
