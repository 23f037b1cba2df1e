/*
 * Drives the goods list controller without a screen, through a kit that opens routes by name and
 * records back-end requests, host calls, toasts and the navigation stack. Each case opens the page
 * afresh, calls the handlers a tap would call, then checks request bodies, the controller's fields
 * and the stack. A request leaves within the handler call, so many cases read its body on the next
 * line, while anything that depends on a reply is awaited with vi.waitFor. Pages and overlays
 * share one stack, so closing a dialog or sheet is also a Nav.back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MALL_CATEGORIES, MALL_SUB_CATEGORIES } from '../../../../dev/backend/seed/mall';
import { Nav } from '../../../platform/navigation/Nav';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { screenTestKit } from '../../../test/screenTestKit';
import { BatchType, MallProductsController } from './MallProductsController';

// The sheets and dialogs are drawn by antd-mobile, which these Node tests never render.

// The side list, filters, sort, search and the batch menu of the goods list, against the back-end double.
// The flagship's mall has 64 goods (52 listed).
const FLAGSHIP_MALL = '1792000000000001001';
const QUERY = '/goods/v1/mallStoreGoods/queryStoreGoods';
const STATISTIC = '/goods/v1/mallStoreGoods/queryStoreGoodsStatistic';
const CATEGORIES = '/goods/v1/category/listForSelection';
const BATCH = '/goods/v1/mallGoodsInfo/batchUpdate';
const PARAMS = '/goods/v1/mallGoodsParamPermission/list';
const PARAMS_SAVE = '/goods/v1/mallGoodsParamPermission/batchUpdate';

/**
 * Only the goods list gets a real controller. The other two routes return empty objects, enough
 * for a case to see that navigation reached them.
 */
const kit = screenTestKit({
  routes: {
    '/mallProducts': (args) => new MallProductsController(args),
    '/mallBatchEdit': () => ({}),
    '/mallProductDetail': () => ({}),
  },
});

// The overlays' code loads on first use; loaded once here, a busy test run does not time an opening out.
beforeAll(async () => {
  await Promise.all([
    import('./MallProductsDialogs'),
    import('../../../widget/dialog/ProcessingNotice'),
    import('./MallProductsShareDialog'),
  ]);
}, 60_000);
// Also covers a case that fails while the clock is still faked; otherwise later cases would wait
// on timers that never fire.
afterEach(() => vi.useRealTimers());

/**
 * Throws until all four hold, so it serves both vi.waitFor and the third argument of kit.open. The
 * page, the counts and the side list come from separate requests. The side list must exceed one
 * row because its first row is the "all" entry.
 */
const ready = (c: MallProductsController) => {
  expect(c.list.loaded).toBe(true);
  expect(c.hideLoading).toBe(true);
  expect(c.totalCount).toBeGreaterThan(0);
  expect(c.categoryList.length).toBeGreaterThan(1);
};
/** The first loads: mall, side list, page and counts (a busy test run may take a while). */
async function open() {
  const opened = await kit.open<MallProductsController>('/mallProducts', {
    isFlutter: '1',
    mallId: FLAGSHIP_MALL,
  });
  // Five seconds instead of the one-second default of vi.waitFor.
  await vi.waitFor(() => ready(opened.c), { timeout: 5000 });
  return opened;
}
/**
 * Reads the newest request only. With no request yet it gives undefined despite the cast, so a
 * property read would throw.
 */
const lastBody = (path = QUERY) => kit.requests(path).at(-1)?.body as Record<string, unknown>;
const names = (c: MallProductsController) => c.categoryList.map((g) => g.name);
/** Waits until the top entry is an overlay (the page's stack is "/home", "/mallProducts"). */
const overlay = async (kind: 'dialog' | 'sheet'): Promise<StackEntry> => {
  // Checks the kind of the top entry, not its identity: with an overlay of the same kind already
  // on top it returns that one at once.
  await vi.waitFor(() => expect(kit.stack().at(-1)).toBe(kind), { timeout: 3000 });
  return kit.top();
};

describe('goods list: side list', () => {
  it('loads the two-level categories, and a choice reloads without the selection', async () => {
    const { c } = await open();
    expect(names(c)).toEqual(['全部分类', ...MALL_CATEGORIES.map((x) => x.name)]);
    // 方便食品 and 个人护理 have a single child, which the side list does not show.
    expect(c.categoryList.map((g) => g.items.length)).toEqual([0, 3, 2, 0, 2, 3, 2, 0, 0]);

    // Select-all is switched on first so that the last check can show the category choice dropped
    // it.
    c.batchType = BatchType.modify;
    c.isBatch = true;
    c.onTapSelectAll();
    // Row 0 is the "all" entry, so index 2 is the second category. The first category has 3
    // children, so this one's second child is number 3 + 1 = 4 in the zero-based seed list used
    // below.
    const dairy = c.categoryList[2]!;
    c.onTapCategoryGroup(dairy);
    c.onTapCategoryChild(dairy.items[1]!);
    await vi.waitFor(() => expect(c.productsList.map((r) => r.categoryName)).toEqual(['酸奶', '酸奶']));
    expect(lastBody().categoryFilters).toEqual([
      { categoryId: MALL_SUB_CATEGORIES[4]!.id, isQueryAll: false },
    ]);
    // The counts are asked with the very body of the page query, so totals and rows describe the
    // same selection.
    expect(lastBody(STATISTIC)).toEqual(lastBody());
    expect([c.isBatch, c.isSelectedAll, c.selectedCount]).toEqual([false, false, 0]);
  });

  it('label mode: "全部标签" sends no label, a label its id; a mode switch clears both', async () => {
    const { c } = await open();
    // A category is chosen first to give the mode switch something to clear.
    c.onTapCategoryGroup(c.categoryList[1]!);
    c.onTapCategory();
    // In label mode the key labelId is present even when null, whereas categoryFilters is left out
    // entirely instead of being sent empty.
    expect(lastBody()).toMatchObject({ labelId: null });
    expect(lastBody()).not.toHaveProperty('categoryFilters');
    await vi.waitFor(() =>
      expect(names(c)).toEqual(['全部标签', '新品', '热销', '店长推荐', '清仓特卖', '会员专享']),
    );
    const label = c.categoryList[2]!;
    c.onTapCategoryGroup(label);
    expect(c.labelId).toBe(label.id);
    await vi.waitFor(() => expect(c.totalCount).toBe(9));
    c.onTapCategoryGroup(c.categoryList[0]!);
    expect(lastBody().labelId).toBeNull();

    // The same check in the other direction: a chosen label must not leak into the category query.
    c.onTapCategoryGroup(label);
    c.onTapCategory();
    expect(c.labelId).toBeNull();
    expect(lastBody().labelId).toBeNull();
    await vi.waitFor(() => expect(names(c)[0]).toBe('全部分类'));
  });

  it('drops a side-list reply of the mode switched away from', async () => {
    // Holds back the first category reply for 800 ms, so the label list can overtake it.
    kit.backend.fault({ path: CATEGORIES, delayMs: 800, times: 1 });
    // Waits for the goods only; the full ready check could not pass while the side list is still
    // held back.
    const { c } = await kit.open<MallProductsController>(
      '/mallProducts',
      { isFlutter: '1', mallId: FLAGSHIP_MALL },
      (x) => expect(x.list.loaded).toBe(true),
    );
    expect(c.categoryList).toEqual([]);
    c.onTapCategory();
    await vi.waitFor(() => expect(names(c)[0]).toBe('全部标签'));
    // Outlasts the 800 ms delay, so the late category reply has had time to arrive before the side
    // list is checked again.
    await new Promise((r) => setTimeout(r, 900));
    expect(names(c)).toEqual(['全部标签', '新品', '热销', '店长推荐', '清仓特卖', '会员专享']);
  });

  it('the host keeps the multiple-choice mode; switched off, the list reloads without categories or overlay', async () => {
    const { c } = await open();
    // The second tap adds to the first because multiple choice is on at opening; hence two filters
    // in one query.
    c.onTapCategoryGroup(c.categoryList[1]!);
    c.onTapCategoryGroup(c.categoryList[2]!);
    await vi.waitFor(() => expect(lastBody().categoryFilters).toHaveLength(2));
    // Loading must be over first, or the check right after the switch could not tell whether the
    // switch itself raised the overlay.
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
    const asked = kit.requests(QUERY).length;
    c.onTapMultiSelectCategory();
    expect(c.hideLoading).toBe(true);
    expect(kit.requests(QUERY)).toHaveLength(asked + 1);
    expect(lastBody()).not.toHaveProperty('categoryFilters');
    expect(c.categoryList.filter((g) => g.isSelect).map((g) => g.name)).toEqual(['全部分类']);
    // Switching back on leaves the query unchanged, so no request follows; the host still receives
    // both settings, '0' for off and then '1' for on.
    c.onTapMultiSelectCategory();
    expect(kit.requests(QUERY)).toHaveLength(asked + 1);
    expect(kit.hostCalls('nativeSaveCacheInfo')).toEqual([
      { kCacheMultiSelectCategory: '0', ignoreUser: true },
      { kCacheMultiSelectCategory: '1', ignoreUser: true },
    ]);
  });
});

describe('goods list: filter sheet', () => {
  const group = (c: MallProductsController, title: string) => c.filterGroups().find((g) => g.name === title)!;
  // Marks exactly the named option and unmarks the rest of its group; a name that matches nothing
  // clears the group. Marks send nothing until onFiltQuery reads them.
  const choose = (c: MallProductsController, title: string, option: string) => {
    for (const item of group(c, title).items) item.isSelect = item.name === option;
  };

  it('offers the queried options between "全部" and "未设置"; "查询" applies, "重置" clears, both reload', async () => {
    const { c } = await open();
    // The supplier options load apart from the page, so open() does not guarantee they are there.
    await vi.waitFor(() => expect(group(c, '供应商').items).toHaveLength(6));
    expect(c.filterGroups().map((g) => [g.id, g.name, g.isShowSearch])).toEqual([
      ['isEnable', '上下架状态', false],
      ['supplierId', '供应商', true],
      ['stockStatus', '库存状态', false],
      ['onSale', '特价', false],
      ['seasonId', '季节', true],
      ['yearId', '年份', true],
      ['brandId', '品牌', true],
      ['unitId', '单位', true],
    ]);
    // Real ids are replaced by the word 'id', leaving the check to the order, the names and the
    // empty id of "全部".
    expect(group(c, '年份').items.map((i) => [i.id === '' ? '' : 'id', i.name])).toEqual([
      ['', '全部'],
      ['id', '2023'],
      ['id', '2024'],
      ['id', '2025'],
      ['id', '未设置'],
    ]);
    expect(group(c, '品牌').items.at(-1)!.id).toBe('-1');

    choose(c, '库存状态', '有库存');
    choose(c, '品牌', '未设置');
    c.onFiltQuery(c.filterGroups());
    // Counts groups with a choice: stock status and brand make 2, and the listing state below
    // makes 3.
    expect(c.filtCount).toBe(2);
    // The controller keeps each choice as an array of strings; the request carries a single value
    // instead, and for isEnable a boolean.
    expect(c.filtParams).toMatchObject({ isEnable: [], stockStatus: ['0'], brandId: ['-1'] });
    await vi.waitFor(() => expect(c.productsList).toHaveLength(4));
    expect(lastBody()).toMatchObject({ stockStatus: '0', brandId: '-1' });
    // The marks stay for the next opening.
    expect(group(c, '品牌').items.find((i) => i.isSelect)!.name).toBe('未设置');

    choose(c, '上下架状态', '未上架');
    c.onFiltQuery(c.filterGroups());
    expect(lastBody()).toMatchObject({ isEnable: false, stockStatus: '0', brandId: '-1' });
    expect(c.filtCount).toBe(3);

    // The marks are put back to their defaults here, before the call, so what follows checks the
    // parameters and the request, not the marks.
    for (const g of c.filterGroups()) for (const i of g.items) i.isSelect = i.isDefault;
    c.onFiltReset();
    expect(c.filtCount).toBe(0);
    expect(Object.values(c.filtParams)).toEqual([[], [], [], [], [], [], [], []]);
    // Compares keys in order: cleared filters vanish from the body, while labelId and searchKey
    // stay.
    expect(Object.keys(lastBody())).toEqual([
      'pageNo',
      'pageSize',
      'sortField',
      'asc',
      'mallId',
      'labelId',
      'searchKey',
    ]);
  });

  it('opens as a sheet, but not while select-all is on', async () => {
    const { c } = await open();
    c.isBatch = true;
    c.batchType = BatchType.modify;
    c.onTapSelectAll();
    // Can be awaited because nothing opens while select-all is on; the second opening below is not
    // awaited, since this case still has to close that sheet.
    await c.onFilt();
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);
    c.onTapSelectAll();
    void c.onFilt();
    await overlay('sheet');
    Nav.back();
  });

  it('a failed option list keeps "全部" alone', async () => {
    // Set before opening because the option lists are requested as the page loads. The rest of the
    // page must still load, or open() would fail.
    kit.backend.fault({ path: '/base/v1/suppliers/selections', code: 'B0001', message: '供应商加载失败' });
    const { c } = await open();
    await vi.waitFor(() => expect(kit.toasts()).toContain('供应商加载失败'));
    expect(group(c, '供应商').items.map((i) => i.name)).toEqual(['全部']);
  });
});

describe('goods list: sort and search', () => {
  // The rows fit one rule: a newly chosen chip starts descending and a repeated tap flips it.
  // Sales turns ascending after one tap, as the chip already chosen at opening, but is descending
  // when reached from stock.
  it.each([
    { taps: ['销售数量'], sortField: 'saleNum', asc: true },
    { taps: ['库存数量'], sortField: 'stockNum', asc: false },
    { taps: ['上架时间', '上架时间'], sortField: 'mallUpTime', asc: true },
    { taps: ['库存数量', '销售数量'], sortField: 'saleNum', asc: false },
  ])('chips $taps', async ({ taps, sortField, asc }) => {
    const { c } = await open();
    for (const t of taps) {
      // Two steps: the chip logic moves first, then the controller reads its current state and
      // reloads.
      c.sortLogic.onChangedChild(t);
      c.onChangedSwitch(c.sortLogic.current);
    }
    expect(lastBody()).toMatchObject({ sortField, asc });
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
  });

  it('fast typing reloads once, with the whole text, and keeps the selection', async () => {
    const { c } = await open();
    c.batchType = BatchType.modify;
    c.isBatch = true;
    const chosen = c.productsList[0]!.goodsId!;
    c.onTapProductDetail({ goodsId: chosen });
    const asked = kit.requests(QUERY).length;
    // Fakes only the two functions that the typing delay needs; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each text restarts the delay. After three rounds 900 ms have passed but only 300 since the
    // last text, so nothing is sent; 200 more make 500 and the single request goes out.
    for (const text of ['海', '海飞', '海飞丝']) {
      c.onSearch(text);
      vi.advanceTimersByTime(300);
    }
    expect(kit.requests(QUERY)).toHaveLength(asked);
    vi.advanceTimersByTime(200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
    expect(
      kit
        .requests(QUERY)
        .slice(asked)
        .map((r) => (r.body as { searchKey: string }).searchKey),
    ).toEqual(['海飞丝']);
    // The chosen goods must be among the search results for this to hold; its mark is carried over
    // to the newly loaded row.
    expect(c.productsList.filter((r) => r.isSelected).map((r) => r.goodsId)).toEqual([chosen]);
    expect(c.selectedCount).toBe(1);
  });
});

describe('goods list: batch menu', () => {
  const batches = () => kit.requests(BATCH).map((r) => r.body);

  it('"全部上架" at once, one request per run; "好的" reloads', async () => {
    const { c } = await open();
    c.onTapBatchOperate('全部上架');
    // The second tap falls within the first run and must send nothing.
    c.onTapBatchOperate('全部上架');
    const notice = await overlay('dialog');
    expect(batches()).toEqual([{ operateType: 1, mallId: FLAGSHIP_MALL }]);
    // Counted while the notice is still open, which ties the reload to closing it, not to the
    // batch reply.
    const asked = kit.requests(QUERY).length;
    expect(notice.dismissible).toBe(false);
    Nav.back(true);
    // All 64 goods of the mall are listed now, up from 52.
    await vi.waitFor(() => expect(c.onMallCount).toBe(64));
    expect(kit.requests(QUERY)).toHaveLength(asked + 1);
  });

  it('a refused batch shows the message and nothing else', async () => {
    const { c } = await open();
    kit.backend.fault({ path: BATCH, code: 'B0001', message: '商城已停用' });
    await c.upMallProductsList();
    expect(kit.toasts()).toEqual(['商城已停用']);
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);
    expect(c.hideLoading).toBe(true);
  });

  it('"全部下架" asks for the tick, which outlasts a tap outside; a failure keeps the dialog', async () => {
    const { c } = await open();
    c.onTapBatchOperate('全部下架');
    let dialog = await overlay('dialog');
    // Without the tick, confirming sends nothing.
    await c.onTapDelistConfirm(dialog);
    expect(batches()).toEqual([]);
    c.onTapDelistTick();
    // Closes without an answer, like a tap outside. The tick survives because the controller holds
    // it, not the dialog.
    Nav.back();
    expect(c.isDelistConfirmed).toBe(true);

    c.onTapBatchOperate('全部下架');
    dialog = await overlay('dialog');
    // Fails one request only, so the retry on the same dialog goes through.
    kit.backend.fault({ path: BATCH, httpStatus: 500, times: 1 });
    await c.onTapDelistConfirm(dialog);
    expect(kit.top()).toBe(dialog);
    expect(c.isDelistConfirmed).toBe(true);

    // Two confirms in a row make one request; with the failed one before, two bodies are expected
    // in total.
    const first = c.onTapDelistConfirm(dialog);
    void c.onTapDelistConfirm(dialog);
    await vi.waitFor(() => expect(kit.top()).not.toBe(dialog));
    expect(batches()).toEqual([
      { operateType: 2, mallId: FLAGSHIP_MALL },
      { operateType: 2, mallId: FLAGSHIP_MALL },
    ]);
    expect(dialog.closed).toBe(true);
    expect(c.isDelistConfirmed).toBe(false);
    await overlay('dialog');
    Nav.back(true);
    // The confirm call is awaited only after the notice has been answered.
    await first;
    await vi.waitFor(() => expect(c.onMallCount).toBe(0));

    // "取消" takes the tick back.
    c.onTapBatchOperate('全部下架');
    dialog = await overlay('dialog');
    c.onTapDelistTick();
    c.onTapDelistCancel(dialog);
    expect([c.isDelistConfirmed, kit.stack()]).toEqual([false, ['/home', '/mallProducts']]);
  });

  it('"设置展示参数" saves every parameter in reply order; a failure keeps the sheet, "好的" closes both', async () => {
    const { c } = await open();
    c.onTapBatchOperate('设置展示参数');
    let sheet = await overlay('sheet');
    expect(lastBody(PARAMS)).toEqual({ mallId: FLAGSHIP_MALL });
    expect(c.paramList.map((p) => [p.name, p.isSelect])).toEqual([
      ['商品编码', true],
      ['品牌', true],
      ['季节', false],
      ['年份', false],
      ['单位', false],
      ['销量', true],
      ['库存', true],
      ['规格', false],
    ]);
    const ids = c.paramList.map((p) => p.id);
    // Turns index 2 on and index 0 off, which gives the list in shown below; the other six keep
    // their loaded values.
    c.paramList[2]!.isSelect = true;
    c.paramList[0]!.isSelect = false;

    kit.backend.fault({ path: PARAMS_SAVE, code: 'B0001', message: '保存失败', times: 1 });
    await c.saveBatchSetting(sheet);
    expect(kit.top()).toBe(sheet);
    const saving = c.saveBatchSetting(sheet);
    // A second save during the first is ignored, so the two recorded bodies are the failed save
    // and one successful save.
    void c.saveBatchSetting(sheet);
    await overlay('dialog');
    const shown = [false, true, true, false, false, true, true, false];
    const expected = ids.map((id, i) => ({ id, isShow: shown[i] }));
    expect(kit.requests(PARAMS_SAVE).map((r) => r.body)).toEqual([expected, expected]);
    const asked = kit.requests(QUERY).length;
    Nav.back(true);
    await saving;
    expect(sheet.closed).toBe(true);
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);
    await vi.waitFor(() => expect(kit.requests(QUERY)).toHaveLength(asked + 1));

    // Fetched anew: the saved choice.
    c.onTapBatchOperate('设置展示参数');
    sheet = await overlay('sheet');
    expect(c.paramList.map((p) => p.isSelect)).toEqual(shown);
    Nav.back();
  });

  it('a failed parameter list opens no sheet', async () => {
    const { c } = await open();
    kit.backend.fault({ path: PARAMS, code: 'B0001', message: '参数加载失败' });
    await c.batchSetting();
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);
  });

  it('selection modes: "取消" ends one without reloading; the bottom button needs a chosen goods', async () => {
    const { c } = await open();
    for (const entry of ['批量修改', '批量分享']) {
      c.onTapBatchOperate(entry);
      expect(c.isBatch).toBe(true);
      // Nothing is chosen yet, so this must open nothing; the stack check after the loop proves it
      // for both modes.
      c.onTapSave();
      c.onTapProductDetail({ goodsId: c.productsList[0]!.goodsId });
      expect(c.selectedCount).toBe(1);
      const asked = kit.requests(QUERY).length;
      c.onTapCancel();
      // The value 0 means that no selection mode is active.
      expect([c.isBatch, c.batchType, c.selectedCount, c.selectGoodsIdList]).toEqual([false, 0, 0, []]);
      expect(c.productsList.some((r) => r.isSelected)).toBe(false);
      expect(kit.requests(QUERY)).toHaveLength(asked);
    }
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);

    c.onTapBatchOperate('批量分享');
    // Select-all counts as a choice, so the bottom button now works.
    c.onTapSelectAll();
    c.onTapSave();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/mallProducts', 'dialog']));
    expect(c.shareItems.map((o) => o.title)).toEqual(['生成海报图片', '小程序链接']);
  });
});

describe('goods list: rows', () => {
  it('a row opens the goods detail, whose callback reloads', async () => {
    const { c } = await open();
    const row = c.productsList[0]!;
    c.onTapProductDetail({ mallGoodsId: row.mallGoodsId, goodsId: row.goodsId });
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallProductDetail'));
    const args = kit.top().args as Record<string, unknown>;
    expect(args).toMatchObject({ mallGoodsId: row.mallGoodsId, goodsId: row.goodsId });
    const asked = kit.requests(QUERY).length;
    Nav.back();
    // The detail route is an empty object here, so the case calls the callback itself. Going back
    // and the callback together must cause exactly one reload.
    (args.callBack as () => void)();
    await vi.waitFor(() => expect(kit.requests(QUERY)).toHaveLength(asked + 1));
  });

  it.each([
    {
      name: 'pictures with an empty address left out, then the videos as received',
      map: {
        goodsName: '王老吉',
        manufacturerCode: 'MS00021',
        picUrls: [{ picUrl: '/a.svg' }, { picUrl: '' }, { picUrl: '/b.png' }],
        videoUrls: [{ videoUrl: '/v.mp4', videoCoverUrl: '/c.png' }],
      },
      imgUrls: [{ picUrl: '/a.svg' }, { picUrl: '/b.png' }, { videoUrl: '/v.mp4', videoCoverUrl: '/c.png' }],
    },
    {
      name: 'no pictures: one empty picture',
      map: { goodsName: '火腿肠', manufacturerCode: 'MS00012', picUrls: [] },
      imgUrls: [{ picUrl: '' }],
    },
  ])('the picture viewer: $name', async ({ map, imgUrls }) => {
    const { c } = await open();
    c.onTapPicture(map);
    expect(kit.hostCalls('nativeShowImage')).toEqual([
      { imgUrls, currentIndex: 0, goodsName: map.goodsName, manufacturerCode: map.manufacturerCode },
    ]);
    // In a selection mode a tap on the picture opens no viewer, so the host call count stays at 1.
    c.isBatch = true;
    c.onTapPicture(map);
    expect(kit.hostCalls('nativeShowImage')).toHaveLength(1);
  });

  // With '1' the page leaves the stack itself; with '0' the stack stays as it is and the host is
  // asked once to go back.
  it.each([
    { isFlutter: '1', stack: ['/home'], nativeBack: [] },
    { isFlutter: '0', stack: ['/home', '/mallProducts'], nativeBack: [1] },
  ])('back with isFlutter $isFlutter', async ({ isFlutter, stack, nativeBack }) => {
    const { c } = await kit.open<MallProductsController>(
      '/mallProducts',
      { isFlutter, mallId: FLAGSHIP_MALL },
      ready,
    );
    c.onTapBack();
    expect(kit.stack()).toEqual(stack);
    expect(kit.hostCalls('nativeBack')).toEqual(nativeBack);
  });
});
