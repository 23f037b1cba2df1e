/*
 * Runs the goods-list controller against a seeded back end and a scripted host, and checks what it
 * sends, shows and hands over. Most cases open the screen through the kit, wait until the first
 * page and the counts are in, then drive the controller's own methods and read back its fields and
 * the recorded requests. Cases about request bodies or arguments alone build a bare controller and
 * skip the start. The expected numbers rest on the seeded goods, so a change to the seed or the
 * page size shifts them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MALL_CATEGORIES } from '../../../../dev/backend/seed/mall';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { BatchType, MallProductsController } from './MallProductsController';

// The flagship's mall has 64 goods (52 listed), 万达's first mall 8; the goods list pages by 20.
const FLAGSHIP_MALL = '1792000000000001001';
const WANDA_MALL = '1792000000000001002';
const QUERY = '/goods/v1/mallStoreGoods/queryStoreGoods';
const STATISTIC = '/goods/v1/mallStoreGoods/queryStoreGoodsStatistic';

/**
 * The batch edit route gets an empty object as its controller: the hand-off cases need the route
 * to exist and read its arguments, nothing more.
 */
const kit = screenTestKit({
  routes: {
    '/mallProducts': (args) => new MallProductsController(args),
    '/mallBatchEdit': () => ({}),
  },
});

/**
 * Both checks are needed: hideLoading is already true on a new controller, so on its own it would
 * pass before the start had loaded anything.
 */
const firstPage = (c: MallProductsController) => {
  expect(c.list.loaded).toBe(true);
  expect(c.hideLoading).toBe(true);
};
/**
 * The counts travel in a request of their own that onRefresh does not wait for, so a loaded page
 * says nothing about them. Cases that compare counts need this condition too.
 */
const counted = (c: MallProductsController) => expect(c.totalCount).toBeGreaterThan(0);
/**
 * The default stands in for undefined alone; an explicit null goes through to the controller,
 * which then asks the host for its current mall.
 */
const open = (args: unknown = { isFlutter: '1', mallId: FLAGSHIP_MALL }) =>
  kit.open<MallProductsController>('/mallProducts', args, firstPage, counted);
/**
 * Page numbers in the order they were requested, failed requests included, which is how a retry of
 * the same page shows up.
 */
const pagesAsked = () => kit.requests(QUERY).map((r) => (r.body as { pageNo: number }).pageNo);

describe('goods list: request parameters', () => {
  // What is sent with nothing chosen: labelId and searchKey stay in the body even when null or
  // empty, while filters and categories add their keys only when set. The key order here is part
  // of the expectation.
  const base = {
    pageNo: 1,
    pageSize: 20,
    sortField: 'saleNum',
    asc: false,
    mallId: FLAGSHIP_MALL,
    labelId: null,
    searchKey: '',
  };
  const category = { categoryId: MALL_CATEGORIES[0]!.id, isQueryAll: true };

  // How choices become fields: isEnable "1" gives true, "2" gives false, and "3" adds no key. A
  // text filter sends its first option, so unitId ['3', '4'] becomes '3', while [''] and [] add
  // nothing.
  it.each([
    { name: 'nothing chosen', state: {}, body: base },
    {
      name: 'a label, a search, another sort and a later page',
      state: { labelId: '17', searchKey: '牛奶', sortField: 'stockNum', asc: true, pageNo: 3 },
      body: { ...base, pageNo: 3, sortField: 'stockNum', asc: true, labelId: '17', searchKey: '牛奶' },
    },
    {
      name: 'categories and listed goods; "全部" options are left out',
      state: {
        categoryFilters: [category],
        filtParams: { isEnable: ['1'], supplierId: [''], stockStatus: [] },
      },
      body: { ...base, categoryFilters: [category], isEnable: true },
    },
    {
      name: 'unlisted goods and every text filter, "未设置" kept',
      state: {
        filtParams: {
          isEnable: ['2'],
          supplierId: ['501'],
          stockStatus: ['2'],
          onSale: ['0'],
          seasonId: ['-1'],
          yearId: ['2025'],
          brandId: ['88'],
          unitId: ['3', '4'],
        },
      },
      body: {
        ...base,
        isEnable: false,
        supplierId: '501',
        stockStatus: '2',
        onSale: '0',
        seasonId: '-1',
        yearId: '2025',
        brandId: '88',
        unitId: '3',
      },
    },
    { name: 'a listing option that is neither', state: { filtParams: { isEnable: ['3'] } }, body: base },
  ])('$name', ({ state, body }) => {
    const c = new MallProductsController({ mallId: FLAGSHIP_MALL });
    // The constructor only stores its arguments; mallId is filled in by the start, which does not
    // run here, so it is set by hand.
    c.mallId = FLAGSHIP_MALL;
    Object.assign(c, state);
    const params = c.configRequestParams();
    expect(params).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(params)).toEqual(Object.keys(body));
  });

  it('the double takes the body of every filter at once, and so does its count', async () => {
    const { c } = await open();
    Object.assign(c, {
      searchKey: '牛奶',
      categoryFilters: [{ categoryId: MALL_CATEGORIES[1]!.id, isQueryAll: true }],
      filtParams: { isEnable: ['1'], stockStatus: ['0'], onSale: ['0'], seasonId: ['-1'] },
    });
    await c.onRefresh();
    // Both bodies come from configRequestParams with pageNo already back at 1, so the counts
    // describe the same query as the rows.
    expect(kit.requests(QUERY).at(-1)!.body).toEqual(kit.requests(STATISTIC).at(-1)!.body);
    expect(c.productsList.map((r) => r.goodsName)).toEqual(['伊利纯牛奶250ml*16盒']);
  });
});

describe('goods list: start', () => {
  it('from the mall home: the mall in the arguments, its store and names from the mall list', async () => {
    // The answer must be in place before opening, because the start asks the host for the cached
    // mode straight away.
    kit.answerGet('10', false);
    const { c } = await open({ isFlutter: '1', mallId: WANDA_MALL });
    expect(c).toMatchObject({
      isFlutter: '1',
      mallId: WANDA_MALL,
      mallName: '鑫源万达微商城',
      storeId: '1790000000000001002',
      storeName: '鑫源百货(万达店)',
      isMultiSelectCategory: false,
    });
    // A single host query: the mall id came with the arguments, so the current mall is not asked
    // for.
    expect(kit.gets()).toEqual([{ type: '10', params: 'kCacheMultiSelectCategory', ignoreUser: true }]);
    expect(c.productsList).toHaveLength(8);
    // 8 rows are fewer than a page of 20, so the first page already ends the list.
    expect(c.list.noMore).toBe(true);
    expect([c.onMallCount, c.offMallCount, c.totalCount]).toEqual([6, 2, 8]);
  });

  it('from the host: the mall the host has current; a cached text is not a mode', async () => {
    // A bigint, because the id is beyond the integers a number holds exactly: as numbers,
    // 1792000000000001001 and 1792000000000001002 would both round to 1792000000000001024.
    kit.answerGet('11', 1792000000000001001n);
    kit.answerGet('10', '0');
    const { c } = await open(null);
    expect(c).toMatchObject({ isFlutter: '0', mallId: FLAGSHIP_MALL, mallName: '鑫源百货微商城' });
    // The mode starts as true and changes only on a boolean answer, so the text '0' leaves it as
    // it was.
    expect(c.isMultiSelectCategory).toBe(true);
    expect(c.productsList).toHaveLength(20);
    expect([c.onMallCount, c.offMallCount, c.totalCount]).toEqual([52, 12, 64]);
  });

  it('an unknown mall keeps empty names and is still queried', async () => {
    // The counts are not waited for: with no goods to match, a total above zero would never come.
    const { c } = await kit.open<MallProductsController>(
      '/mallProducts',
      { mallId: '1792000000000009999' },
      firstPage,
    );
    // No entry of the mall list has this id, so the store and names keep their initial empty text,
    // yet the first loads still follow.
    expect(c).toMatchObject({ isFlutter: '0', storeId: '', mallName: '', storeName: '' });
    expect((kit.requests(QUERY)[0]!.body as { mallId: string }).mallId).toBe('1792000000000009999');
    expect(c.productsList).toEqual([]);
  });

  it('a failed mall list hides the overlay and loads nothing else', async () => {
    kit.backend.fault({
      path: '/base/v1/mallInfo/listByEmployeeStoreIsView',
      code: 'B0001',
      message: '服务繁忙',
    });
    const { c } = await kit.open<MallProductsController>('/mallProducts', { mallId: FLAGSHIP_MALL }, () =>
      expect(kit.toasts()).toEqual(['服务繁忙']),
    );
    await vi.waitFor(() => expect(c.hideLoading).toBe(true));
    // The goods and their counts start only after a successful mall list.
    expect(kit.requests(QUERY)).toEqual([]);
    expect(kit.requests(STATISTIC)).toEqual([]);
  });
});

describe('goods list: paging', () => {
  it('loads full pages until a short one, and a refresh starts over at page 1', async () => {
    const { c } = await open();
    expect(c.list.noMore).toBe(false);
    expect(await c.onLoading()).toBe('success');
    expect(await c.onLoading()).toBe('success');
    expect(c.productsList).toHaveLength(60);
    // 64 goods make three full pages and a last one of 4; that short page is what ends the list.
    expect(await c.onLoading()).toBe('noMore');
    expect(c.productsList).toHaveLength(64);
    expect(await c.onLoading()).toBe('noMore');
    // Five pages' worth of calls, four requests: once the list has ended, a further onLoading
    // answers noMore without asking the back end.
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    // Sorted by sales, most first, across the pages.
    const sales = c.productsList.map((r) => r.saleNum!);
    expect(sales).toEqual([...sales].sort((a, b) => b - a));

    await c.onRefresh();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1]);
    expect(c.productsList).toHaveLength(20);
    expect(c.list.noMore).toBe(false);
    // One count request from opening and one from the refresh; loading more does not ask for
    // counts.
    expect(kit.requests(STATISTIC).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 1]);
  });

  it('a failed load-more keeps the rows and asks the same page again', async () => {
    const { c } = await open();
    // times: 1 spends the fault on the first attempt, so the retry reaches the real data.
    kit.backend.fault({ path: QUERY, httpStatus: 500, times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect(c.productsList).toHaveLength(20);
    expect(c.hideLoading).toBe(true);
    expect(await c.onLoading()).toBe('success');
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(c.productsList).toHaveLength(40);
    // Distinct ids show that the retried page was appended once, not on top of an earlier copy.
    expect(new Set(c.productsList.map((r) => r.goodsId)).size).toBe(40);
  });

  it('a failed page or failed counts change nothing on screen', async () => {
    const { c } = await open();
    const rows = c.productsList;
    kit.backend.fault([
      { path: QUERY, malformed: true, times: 1 },
      { path: STATISTIC, code: 'B0001', message: '统计失败', times: 1 },
    ]);
    expect(await c.onRefresh()).toBe('fail');
    // The refresh resolves with its page, not with the counts, so the toast of the failed counts
    // has to be waited for.
    await vi.waitFor(() => expect(kit.toasts()).toContain('统计失败'));
    expect(kit.toasts()).toContain('数据加载异常，请稍后重试');
    // Compares identity, not content: the failed refresh must leave the very same array in place.
    expect(c.productsList).toBe(rows);
    expect([c.onMallCount, c.totalCount]).toEqual([52, 64]);
    expect(c.hideLoading).toBe(true);
  });

  it('drops the page and counts of a query a newer one overtook', async () => {
    const { c } = await open();
    kit.backend.fault([
      { path: QUERY, delayMs: 200, times: 1 },
      { path: STATISTIC, delayMs: 200, times: 1 },
    ]);
    // Not awaited on purpose: the next refresh has to start while these two replies are still held
    // back.
    const old = c.onRefresh();
    c.searchKey = '啤酒';
    await c.onRefresh();
    await old;
    // Awaiting the old refresh does not cover its count request. 250 ms outlasts the 200 ms delay,
    // so a late reply would have had its chance to overwrite the total of 4 with 64.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.productsList.map((r) => r.goodsName).sort()).toEqual(
      [
        '青岛啤酒经典500ml',
        '雪花啤酒勇闯天涯500ml',
        '青岛啤酒经典500ml(整箱)',
        '雪花啤酒勇闯天涯500ml(整箱)',
      ].sort(),
    );
    expect(c.totalCount).toBe(4);
    expect(c.hideLoading).toBe(true);
  });
});

describe('goods list: selection', () => {
  const ids = (c: MallProductsController) => c.productsList.map((r) => r.goodsId!);
  const marked = (c: MallProductsController) =>
    c.productsList.filter((r) => r.isSelected).map((r) => r.goodsId);
  const tap = (c: MallProductsController, goodsId: string) =>
    c.onTapProductDetail({ goodsId, mallGoodsId: '' });
  const unlisted = (c: MallProductsController) =>
    c.productsList.filter((r) => !r.isEnable).map((r) => r.goodsId!);
  const listed = (c: MallProductsController) =>
    c.productsList.filter((r) => r.isEnable).map((r) => r.goodsId!);

  // "all" is what select-all counts: every goods for an edit, the listed ones for a share.
  it.each([
    { selectAll: true, batchType: BatchType.modify, all: 64 },
    { selectAll: true, batchType: BatchType.share, all: 52 },
    { selectAll: false, batchType: BatchType.modify, all: 64 },
    { selectAll: false, batchType: BatchType.share, all: 52 },
  ])('select-all $selectAll, batch type $batchType', async ({ selectAll, batchType, all }) => {
    const { c } = await open();
    // The batch type is set before select-all, which uses it to pick both the rows it marks and
    // the total it counts from.
    c.batchType = batchType;
    c.isBatch = true;
    if (selectAll) c.onTapSelectAll();
    const share = batchType === BatchType.share;
    // The count covers the whole query, not the 20 rows loaded so far.
    expect(c.selectedCount).toBe(selectAll ? all : 0);
    expect(marked(c)).toEqual(selectAll ? (share ? listed(c) : ids(c)) : []);

    const [a, b] = listed(c);
    tap(c, a!);
    tap(c, b!);
    // With select-all on, taps record the goods left out; with it off, the goods chosen. The other
    // list stays empty.
    const list = selectAll ? c.unselectGoodsIdList : c.selectGoodsIdList;
    expect([...list]).toEqual([a, b]);
    expect(c.selectedCount).toBe(selectAll ? all - 2 : 2);
    tap(c, a!);
    expect([...list]).toEqual([b]);
    expect(c.selectedCount).toBe(selectAll ? all - 1 : 1);

    // An unlisted goods cannot be shared; for an edit it counts like any other.
    const off = unlisted(c)[0]!;
    tap(c, off);
    expect(c.productsList.find((r) => r.goodsId === off)!.isSelected).toBe(share ? false : !selectAll);
    // Goods b is still toggled, which makes 1; an edit adds the unlisted goods, which makes 2. So
    // with select-all an edit ends at 64 - 2 = 62 and a share at 52 - 1 = 51.
    const after = share ? 1 : 2;
    expect(c.selectedCount).toBe(selectAll ? all - after : after);

    // Select-all flips and empties both lists.
    c.onTapSelectAll();
    expect([...c.selectGoodsIdList, ...c.unselectGoodsIdList]).toEqual([]);
    expect(c.selectedCount).toBe(selectAll ? 0 : all);
    expect(marked(c)).toEqual(selectAll ? [] : share ? listed(c) : ids(c));
  });

  it('marks rows that arrive later from the chosen ids', async () => {
    const { c } = await open();
    c.batchType = BatchType.modify;
    c.isBatch = true;
    const chosen = ids(c).slice(0, 2);
    for (const g of chosen) tap(c, g);
    // The fewest sales come first now: the chosen goods are on the last page.
    c.asc = true;
    await c.onRefresh();
    // The refresh keeps the chosen ids, but neither goods is among the first 20 rows now, so no
    // row carries a mark yet.
    expect(marked(c)).toEqual([]);
    while (!c.list.noMore) await c.onLoading();
    expect(marked(c).sort()).toEqual([...chosen].sort());
    expect(c.selectedCount).toBe(2);
    c.clearSelection();
    expect([marked(c), [...c.selectGoodsIdList], c.selectedCount, c.isSelectedAll]).toEqual([
      [],
      [],
      0,
      false,
    ]);
  });

  it('outside selection mode a tap changes no mark', async () => {
    const { c } = await open();
    tap(c, ids(c)[0]!);
    expect(marked(c)).toEqual([]);
    expect(c.selectGoodsIdList).toEqual([]);
  });
});

describe('goods list: the batch edit hand-off', () => {
  it('hands over the query, the live selection and the filters as stored, and its callback reloads', async () => {
    const { c } = await open();
    c.batchType = BatchType.modify;
    c.isBatch = true;
    Object.assign(c, {
      searchKey: '面',
      labelId: null,
      filtParams: { isEnable: ['1'], onSale: [], stockStatus: ['0'] },
    });
    // Refreshes first so that the rows belong to the new filters before select-all marks them and
    // one is tapped out.
    await c.onRefresh();
    c.onTapSelectAll();
    c.onTapProductDetail({ goodsId: c.productsList[0]!.goodsId });
    void c.openBatchEdit();
    // The open call is not awaited; the top of the stack shows when the batch page is there.
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallBatchEdit'));
    const args = kit.top().args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual([
      'sortField',
      'asc',
      'isSelectedAll',
      'searchKey',
      'labelId',
      'mallId',
      'selectGoodsIdList',
      'unselectGoodsIdList',
      'batchNum',
      'isEnable',
      'supplierId',
      'stockStatus',
      'hasSpecialPrice',
      'seasonId',
      'yearId',
      'brandId',
      'unitId',
      'callBack',
    ]);
    // Stored lists go over unreduced, unlike in the goods query: null means the group was never
    // applied, [] that it was applied without a choice. onSale travels under the name
    // hasSpecialPrice. batchNum is the total less the one goods tapped out.
    expect(args).toMatchObject({
      sortField: 'saleNum',
      asc: false,
      isSelectedAll: true,
      searchKey: '面',
      labelId: null,
      mallId: FLAGSHIP_MALL,
      batchNum: c.totalCount - 1,
      isEnable: ['1'],
      supplierId: null,
      stockStatus: ['0'],
      hasSpecialPrice: [],
      seasonId: null,
    });
    // The same arrays, not copies, so the batch page sees later changes to the selection.
    expect(args.selectGoodsIdList).toBe(c.selectGoodsIdList);
    expect(args.unselectGoodsIdList).toBe(c.unselectGoodsIdList);

    const asked = pagesAsked().length;
    (args.callBack as () => void)();
    expect([c.isBatch, c.isSelectedAll, c.selectedCount, [...c.unselectGoodsIdList]]).toEqual([
      false,
      false,
      0,
      [],
    ]);
    // The list is emptied in place, so the reference the batch page holds is empty as well.
    expect(args.unselectGoodsIdList).toEqual([]);
    expect(c.productsList.some((r) => r.isSelected)).toBe(false);
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(asked + 1));
  });

  it('adds the categories only when some are chosen; opens nothing without a batch edit selection', async () => {
    const c = new MallProductsController({ mallId: FLAGSHIP_MALL });
    expect(c.batchEditArguments()).not.toHaveProperty('categoryFilters');
    c.categoryFilters = [{ categoryId: MALL_CATEGORIES[1]!.id, isQueryAll: false }];
    // Passed by reference here, whereas the request body takes a plain copy.
    expect(c.batchEditArguments().categoryFilters).toBe(c.categoryFilters);

    const { c: open1 } = await open();
    open1.batchType = BatchType.share;
    open1.isBatch = true;
    open1.onTapSelectAll();
    // 52 goods are chosen, so it is the share type that stops this call.
    await open1.openBatchEdit();
    open1.batchType = BatchType.modify;
    // This second tap switches select-all off again: the type now fits, but the count is 0, which
    // stops the next call.
    open1.onTapSelectAll();
    await open1.openBatchEdit();
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);
    Nav.back();
  });
});
