// @vitest-environment jsdom
// (the controller opens the ordering sheet, whose view library needs a DOM to load)
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { stickers } from '../../../../dev/backend/routes/touchAndPaste';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import { FakeHost, type ScriptedAnswer } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import type { RouteEntry } from '../../../platform/navigation/Navigator';
import { withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { FunctionKinds } from '../entity/FunctionKinds';
import { TouchAndPasteAddedFeatureController } from './TouchAndPasteAddedFeatureController';
import { TouchAndPasteAddedFeatureModel } from './TouchAndPasteAddedFeatureModel';

const backend = withBackend();
// Seed: sticker 1 (may be changed) has functions of kinds 1, 7, 13; sticker 2 has none and is locked.
const STICKER = '1790000000000000001';
const LOCKED = '1790000000000000002';
/**
 * The controller checks only `appActivity_c00031`; the read-only case below grants just the first
 * code, so `canEdit` turns false there.
 */
const ALL_CODES = ['appActivity_c00030', 'appActivity_c00031', 'appActivity_c00033'];

let host: FakeHost;
let fetchSpy: MockInstance<typeof fetch>;
let opened: { route: string; args: unknown }[];

/**
 * Stands in for the controller of each editor route. Building it records the route and arguments,
 * so a test waits for one entry in `opened` and then calls `Nav.back(result)` to play the editor's
 * answer.
 */
class EditorStub {
  constructor(route: string, args: unknown) {
    opened.push({ route, args });
  }
}

const Blank = () => null;
/**
 * The set drops duplicates, so function kinds that share a route register it once. The title
 * screen is no function kind and is added by hand.
 */
const editorRoutes = [...new Set([...FunctionKinds.all.map((k) => k.route), '/touchAndPasteSetTitle'])];
const routes: RouteEntry[] = [
  { name: '/home', page: Blank, binding: () => ({}) },
  {
    name: '/touchAndPasteAddedFeature',
    page: Blank,
    binding: (args) => new TouchAndPasteAddedFeatureController(args),
  },
  ...editorRoutes.map((name) => ({
    name,
    page: Blank,
    binding: (args: unknown) => new EditorStub(name, args),
  })),
];

/**
 * Replaces the host, so a test with its own answers must call it again before the set is opened.
 * `sticker` may be a function, which lets a case throw instead of answering.
 */
function startHost(opts: { permissions?: unknown; terminalSource?: string; sticker?: ScriptedAnswer } = {}) {
  const { permissions = ALL_CODES, terminalSource = '2', sticker = { bumperStickerId: STICKER } } = opts;
  host = new FakeHost({
    getRequestHeader: () => ({ domain: backend.url, imgDomain: backend.url, terminalSource }),
    // Type "6" is asked for the permissions and type "18" for the sticker. Tests read these calls
    // back from `host` to see how far the start-up got.
    nativeGet: (args) => {
      const type = (args as { type?: string }).type;
      if (type === '6') return permissions;
      if (type === '18') return typeof sticker === 'function' ? sticker(args) : sticker;
      return null;
    },
    nativeShowToast: null,
    nativePush: null,
    nativeBack: null,
  });
  setHostBridge(host.bridge);
  // The channel is held in a static field and would outlive the host of the previous test. It is
  // cleared only after the new bridge is set, then read once.
  CommonMethodChannel._instance = null;
  void CommonMethodChannel.instance;
}

const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
/**
 * Matches on the end of the path with the query string cut off, so a DELETE with `?id=...` is
 * found by its path alone. Without `verb` a call of any method counts, including a `fetch` made by
 * the test itself once the spy is in place.
 */
const requests = (pathEnd: string, verb?: string) =>
  fetchSpy.mock.calls.filter(
    (c) => String(c[0]).split('?')[0]!.endsWith(pathEnd) && (!verb || c[1]?.method === verb),
  );
const bodyOf = (call: Parameters<typeof fetch>) => JSON.parse(String(call[1]?.body));
const topController = () => {
  const entries = Nav.navigator().entries();
  return entries[entries.length - 1]!.controller;
};
const kinds = (list: { businessChannel?: number }[]) => list.map((b) => b.businessChannel);

/** Opens the function set over a home page and waits until its start-up has finished. */
async function openSet(args?: unknown) {
  // Not awaited here: this promise settles only when the set closes, with the value handed to
  // `Nav.back`. It is returned so that a test can check the refresh flag after `onTapBack`.
  const result = Nav.toNamed<unknown>('/touchAndPasteAddedFeature', args);
  await vi.waitFor(() => expect(topController()).toBeInstanceOf(TouchAndPasteAddedFeatureController));
  const c = topController() as TouchAndPasteAddedFeatureController;
  // The start-up promise resolves with the first load's promise, so headers, permissions and
  // detail are all done after this line, or the start-up has ended early.
  await c.whenStarted();
  return { c, result };
}

/** Waits for the reload that follows a change. */
async function reloaded(c: TouchAndPasteAddedFeatureController, loadsBefore: number) {
  // Waiting for `isLoaded` alone could pass at once, because it is still true before the reload
  // starts. `onRefresh` sets it to false before sending, so once a new request is seen, true means
  // that the reply has been applied. `loadsBefore` must therefore be counted before the change is
  // made.
  await vi.waitFor(() =>
    expect(requests(`/query/info/detail//${STICKER}`).length).toBeGreaterThan(loadsBefore),
  );
  await vi.waitFor(() => expect(c.isLoaded).toBe(true));
}

/** Plays the editor: saves a new function through the back end, then closes with the given result. */
async function editorSaves(args: Record<string, unknown>, result: unknown) {
  // Posts the editor arguments under the back end's names: `assistantTitle` goes out as
  // `secondTitle`, and the empty id of a function being added becomes null.
  const reply = await HttpManager.instance().query(
    '/activity/v1/bumper/saveOrUpdateDetail',
    HttpMethod.post,
    {
      parameters: {
        bumperStickerId: args.bumperStickerId,
        id: args.id === '' ? null : args.id,
        businessChannel: args.businessChannel,
        storeId: args.storeId,
        storeName: args.storeName,
        sort: args.sort,
        mainTitle: args.mainTitle,
        secondTitle: args.assistantTitle,
        attribute: '{"jumpLink":"https://shop.example.cn"}',
        bumperStickerPictureDTOList: null,
      },
    },
  );
  expect(reply.code).toBe('00000');
  // Closes the stub editor; the result reaches the `await Nav.toNamed` in `_openAndReload`, which
  // decides whether to reload.
  Nav.back(result);
}

beforeEach(async () => {
  // The back end keeps its data between tests, and several of them add, remove or reorder
  // functions. This reset comes before the spy is installed, so it is not among the recorded
  // requests.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  opened = [];
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  startHost();
  // Clears headers left from an earlier test, which may have used another `terminalSource`.
  HttpManager.instance().headerMap = {};
  Nav.reset();
  Nav.start(routes, '/home', null);
});

afterEach(() => {
  fetchSpy.mockRestore();
  Nav.reset();
});

describe('start-up and loading', () => {
  it('loads the sticker the list names, by the path with two slashes before the id', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true, isFlutter: true });
    // Exactly one request: the start-up must not load the detail twice. The check includes the
    // double slash, since the path is compared by its end.
    expect(requests(`/activity/v1/bumper/query/info/detail//${STICKER}`)).toHaveLength(1);
    expect(c.mainTitle).toBe('碰一碰 享好礼');
    expect(c.secondTitle).toBe('关注我们领取优惠');
    expect(c.storeName).not.toBe('');
    expect(c.storeAddress).not.toBe('');
    expect(kinds(c.added)).toEqual([1, 7, 13]);
    expect(c.addable).toHaveLength(13);
    expect(kinds(c.addable)).not.toContain(7);
    expect(c.editable).toBe(true);
  });

  it('takes the sticker from the host when opened without arguments', async () => {
    const { c } = await openSet();
    expect(host.callsOf('nativeGet')).toContainEqual({ type: '18' });
    expect(c.bumperStickerId).toBe(STICKER);
    expect(c.dataList).toHaveLength(2);
  });

  // None of these answers gives a map, so `getBumperStickerIdFromNative` returns before it asks
  // for permissions; that is why no call of type "6" may appear either. In the error case
  // `whenStarted` must still settle normally, or `openSet` would reject.
  it.each([
    ['a bare id', STICKER],
    ['nothing', null],
    [
      'a host error',
      () => {
        throw new Error('no sticker');
      },
    ],
  ] as [string, ScriptedAnswer][])(
    'loads nothing when the host answers %s for the sticker',
    async (_, answer) => {
      startHost({ sticker: answer });
      const { c } = await openSet();
      expect(requests('/query/info/detail//', 'GET')).toHaveLength(0);
      expect(host.callsOf('nativeGet')).not.toContainEqual({ type: '6' });
      expect(c.dataList).toEqual([]);
    },
  );

  // A failed reply reaches `_applyDetail` as null, which ends the loading state and returns before
  // touching `dataList`. The controller shows no toast of its own on this path, so the single one
  // comes from the request layer.
  it('keeps the sections of the last load when a reload fails', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    backend.fault({ path: `/activity/v1/bumper/query/info/detail//${STICKER}`, httpStatus: 500 });
    await c.onRefresh();
    expect(c.isLoaded).toBe(true);
    expect(kinds(c.added)).toEqual([1, 7, 13]);
    expect(toasts()).toHaveLength(1);
  });
});

describe('read-only mode', () => {
  // `editable` needs both `canEdit` and `isOperation`. The first two cases turn off the former,
  // the last one the latter: the arguments say true there, but the loaded detail overrides them.
  it.each([
    ['without the edit permission', { permissions: ['appActivity_c00030'] }, STICKER],
    ['on a tablet, where the permission has no counterpart', { terminalSource: '8' }, STICKER],
    ['for a sticker that may not be changed', {}, LOCKED],
  ])('%s', async (_, hostOpts, sticker) => {
    startHost(hostOpts);
    const { c } = await openSet({ bumperStickerId: sticker, isOperation: true });
    expect(c.editable).toBe(false);
    // The locked sticker has no added functions, so its first addable tile is tapped instead, and
    // the second argument of `onTapTile` follows that choice. One toast comes from the tile and
    // one from the title card.
    const tile = c.added[0] ?? c.addable[0]!;
    c.onTapTile(tile, c.added.length === 0);
    c.onTapTitleCard();
    expect(toasts()).toEqual(['暂无权限', '暂无权限']);
    expect(opened).toEqual([]);
  });

  it('follows the detail over the list: a reply without "isOperation" locks the screen', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const reply = await fetch(`${backend.url}/activity/v1/bumper/query/info/detail//${STICKER}`);
    const { data } = (await reply.json()) as { data: Record<string, unknown> };
    delete data.isOperation;
    // Applied directly, so the flag can be missing without changing the back end's reply.
    // `_applyDetail` reads an absent value as false, although the screen was opened with true.
    c._applyDetail(TouchAndPasteAddedFeatureModel.fromJson(data));
    expect(c.isOperation).toBe(false);
    expect(c.editable).toBe(false);
  });
});

describe('editors', () => {
  // Compared with `Object.keys`, so the order counts as well as the names.
  const NINE_KEYS = [
    'businessChannel',
    'bumperStickerId',
    'id',
    'storeId',
    'storeName',
    'storeAddress',
    'mainTitle',
    'assistantTitle',
    'sort',
  ];

  it('adds through the editor: "sort" is the next number, and the saved function shows in the set', async () => {
    const { c, result } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const link = c.addable.find((b) => b.businessChannel === 12)!;
    const loads = requests(`/query/info/detail//${STICKER}`).length;
    // Kept as a promise, because `onTapAdd` finishes only after the editor has closed and any
    // reload has run. Awaiting it here would never get past the open editor.
    const done = c.onTapAdd(link, true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const args = opened[0]!.args as Record<string, unknown>;
    expect(opened[0]!.route).toBe('/touchAndPasteUpdateCustomLink');
    expect(Object.keys(args)).toEqual(NINE_KEYS);
    // An addable function has no id yet, hence the empty text. With three functions added, `sort`
    // is 3 + 1 = 4.
    expect(args).toMatchObject({
      businessChannel: 12,
      bumperStickerId: STICKER,
      id: '',
      storeId: c.storeId,
      storeName: c.storeName,
      storeAddress: c.storeAddress,
      mainTitle: link.mainTitle,
      assistantTitle: link.secondTitle,
      sort: 4,
    });
    await editorSaves(args, { needRefresh: true });
    await done;
    await reloaded(c, loads);
    expect(kinds(c.added)).toEqual([1, 7, 13, 12]);
    expect(kinds(c.addable)).not.toContain(12);
    expect(c.needRefresh).toBe(true);
    c.onTapBack();
    await expect(result).resolves.toEqual({ needRefresh: true });
  });

  // Only the boolean true under `needRefresh` triggers a reload; the text 'true' fails the strict
  // comparison.
  it.each([
    ['nothing', undefined],
    ['a result without the flag', { saved: true }],
    ['the flag as text', { needRefresh: 'true' }],
  ])('changes nothing when the editor returns %s', async (_, editorResult) => {
    const { c, result } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const loads = requests(`/query/info/detail//${STICKER}`).length;
    const done = c.onTapEdit(c.added[0]!);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    Nav.back(editorResult);
    await done;
    // `done` would include a reload if there were one, so an unchanged count here proves that none
    // was sent.
    expect(requests(`/query/info/detail//${STICKER}`)).toHaveLength(loads);
    c.onTapBack();
    await expect(result).resolves.toEqual({ needRefresh: false });
  });

  it("edits with the stored sort and id and the sticker's own store", async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const post = c.added.find((b) => b.businessChannel === 13)!;
    // Its attribute names a store of its own; editing keeps the sticker's store.
    expect(post.attribute).toContain('aiConfigStoreName');
    // With `add` false the attribute is not read at all, so the store fields come from the
    // sticker, and `sort` is the stored 3 rather than the next number 4.
    expect(c.editorArgs(post, false)).toEqual({
      businessChannel: 13,
      bumperStickerId: STICKER,
      id: post.id,
      storeId: c.storeId,
      storeName: c.storeName,
      storeAddress: c.storeAddress,
      mainTitle: '小红书发笔记',
      assistantTitle: '',
      sort: 3,
    });
  });

  it("adds an AI function with the store name kept in its attribute and the sticker's address", async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const review = c.addable.find((b) => b.businessChannel === 14)!;
    const args = c.editorArgs(review, true);
    // With `add` true the name kept in the attribute wins. No address is kept there, so the
    // sticker's own fills in; name and address fall back separately.
    expect(args.storeName).toBe('鑫源百货万达店');
    expect(args.storeAddress).toBe(c.storeAddress);
  });

  it("opens the title screen with the sticker's titles and reloads after a save", async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const loads = requests(`/query/info/detail//${STICKER}`).length;
    c.onTapTitleCard();
    // `onTapTitleCard` returns no promise, so the test waits for the recorded opening and later
    // for the reload request.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      route: '/touchAndPasteSetTitle',
      args: { bumperStickerId: STICKER, mainTitle: '碰一碰 享好礼', assistantTitle: '关注我们领取优惠' },
    });
    Nav.back({ needRefresh: true });
    await reloaded(c, loads);
    expect(c.needRefresh).toBe(true);
  });
});

describe('removal', () => {
  it('removes at the first tap, says so and reloads; a second tap meanwhile sends nothing', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    const coupon = c.added.find((b) => b.businessChannel === 7)!;
    const loads = requests(`/query/info/detail//${STICKER}`).length;
    // Both calls start in the same tick. The first puts the id into `_removing` before its first
    // `await`, so the second finds it there and returns.
    await Promise.all([c.onTapAdd(coupon, false), c.onTapAdd(coupon, false)]);
    const deletes = requests('/activity/v1/bumper/detail/delete', 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(String(deletes[0]![0])).toContain(`?id=${coupon.id}`);
    expect(toasts()).toEqual(['移除成功']);
    await reloaded(c, loads);
    expect(kinds(c.added)).toEqual([1, 13]);
    expect(kinds(c.addable)).toContain(7);
    expect(c.needRefresh).toBe(true);
  });

  it('keeps the function and the flag when the removal fails', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    // The reply carries an error code, and the toast shows its message. The controller itself
    // toasts only after a successful removal, and only then sets `needRefresh`.
    backend.fault({ path: '/activity/v1/bumper/detail/delete', code: 'B0001', message: '移除失败' });
    await c.onTapAdd(c.added[0]!, false);
    expect(toasts()).toEqual(['移除失败']);
    expect(kinds(c.added)).toEqual([1, 7, 13]);
    expect(c.needRefresh).toBe(false);
    // Reads the back end's own store, so the check does not depend on what the screen still shows.
    expect(stickers(backend.backend.store).find((s) => s.id === STICKER)!.functions).toHaveLength(3);
  });
});

describe('ordering sheet', () => {
  it('asks to wait for the data, or to add a function first', async () => {
    // Built by hand and never started, so `dataList` is still empty and the first message appears.
    // The locked sticker below has loaded both lists, but its added list is empty, which gives the
    // second message.
    const c = new TouchAndPasteAddedFeatureController({ bumperStickerId: STICKER });
    c.onTapSort();
    const { c: empty } = await openSet({ bumperStickerId: LOCKED, isOperation: false });
    empty.onTapSort();
    expect(toasts()).toEqual(['暂无数据', '请先添加数据']);
    expect(empty.sortSheet).toBeNull();
  });

  it('saves the whole order with sorts from 1, closes and reloads; a second tap meanwhile sends nothing', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    c.onTapSort();
    const sheet = c.sortSheet!;
    // The sheet must hold an array of its own; otherwise moving an entry would reorder the set
    // before anything is saved.
    expect(sheet.list).not.toBe(c.added);
    // Index 2 is function 13, so [1, 7, 13] becomes [13, 1, 7].
    sheet.moveToTop(2);
    expect(kinds(sheet.list)).toEqual([13, 1, 7]);
    // The set keeps its order until the save has gone through.
    expect(kinds(c.added)).toEqual([1, 7, 13]);
    const loads = requests(`/query/info/detail//${STICKER}`).length;
    // `saveSort` sets `_sortSaving` before it awaits the request, so two saves started in one tick
    // send one POST.
    await Promise.all([sheet.onTapSave(), sheet.onTapSave()]);
    const saves = requests('/activity/v1/bumper/batchUpdateDetail', 'POST');
    expect(saves).toHaveLength(1);
    // Compared as raw text to fix the key order and to keep the ids as strings: they are larger
    // than 2^53, where a JavaScript number would lose digits. The sorts are counted anew from the
    // list position.
    expect(saves[0]![1]?.body).toBe(
      `{"bumperStickerId":"${STICKER}","bumperStickerDetailDTOS":[` +
        '{"id":"1791000000000000013","businessChannel":13,"sort":1},' +
        '{"id":"1791000000000000011","businessChannel":1,"sort":2},' +
        '{"id":"1791000000000000012","businessChannel":7,"sort":3}]}',
    );
    expect(toasts()).toEqual(['保存成功']);
    expect(sheet.entry?.closed).toBe(true);
    await reloaded(c, loads);
    expect(kinds(c.added)).toEqual([13, 1, 7]);
    expect(c.needRefresh).toBe(true);
  });

  it('keeps the sheet open with its order when the save fails', async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    c.onTapSort();
    const sheet = c.sortSheet!;
    // Target 3 is one past the last index of three entries, so function 1 moves to the end: [1, 7,
    // 13] becomes [7, 13, 1].
    sheet.reorder(0, 3);
    // `times: 1` limits the fault to the first save, so the second one below can succeed. It also
    // relies on `saveSort` clearing its running flag in `finally`.
    backend.fault({ path: '/activity/v1/bumper/batchUpdateDetail', httpStatus: 500, times: 1 });
    await sheet.onTapSave();
    expect(sheet.entry?.closed).toBe(false);
    expect(kinds(sheet.list)).toEqual([7, 13, 1]);
    expect(kinds(c.added)).toEqual([1, 7, 13]);
    expect(c.needRefresh).toBe(false);
    // The user may save again.
    await sheet.onTapSave();
    expect(sheet.entry?.closed).toBe(true);
  });

  it("opens again with the set's order after a cancelled reordering", async () => {
    const { c } = await openSet({ bumperStickerId: STICKER, isOperation: true });
    c.onTapSort();
    c.sortSheet!.reorder(0, 3);
    c.sortSheet!.close();
    // `sortSheet` is cleared in a `then` on the sheet's closing promise, so it is not null right
    // after `close()`. The next `onTapSort` builds a new sheet from `added`.
    await vi.waitFor(() => expect(c.sortSheet).toBeNull());
    c.onTapSort();
    expect(kinds(c.sortSheet!.list)).toEqual([1, 7, 13]);
  });

  it('saves a single function with sort 1', async () => {
    const { c } = await openSet({ bumperStickerId: '1790000000000000006', isOperation: false });
    c.onTapSort();
    await c.sortSheet!.onTapSave();
    const [save] = requests('/activity/v1/bumper/batchUpdateDetail', 'POST');
    // The sort sent is the position in the list plus one, whatever the stored value was.
    expect(bodyOf(save!).bumperStickerDetailDTOS).toEqual([
      { id: '1791000000000000061', businessChannel: 12, sort: 1 },
    ]);
  });
});

describe('leaving', () => {
  it('asks the host to go back when the module cannot pop', async () => {
    // Starts again with the set as the only screen. Nothing lies below it, so `Nav.canPop()` is
    // false and the back arrow goes to the host instead of returning a result.
    Nav.reset();
    Nav.start(routes, '/touchAndPasteAddedFeature', null);
    const c = topController() as TouchAndPasteAddedFeatureController;
    c.onTapBack();
    expect(host.callsOf('nativeBack')).toEqual([1]);
  });
});
