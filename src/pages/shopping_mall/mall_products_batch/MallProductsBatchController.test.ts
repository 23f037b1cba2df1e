/*
 * Drives the batch page and the quantity page through their controllers against a seeded back end,
 * without rendering a view. `handOff` plays the goods list and supplies the arguments with a spy
 * as callback. The cases follow a request from the row tap to the processing notice, then check
 * the stored goods, the page stack and whether the callback ran. A successful run waits at the
 * notice until the test answers it with `Nav.back(true)`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mallGoods } from '../../../../dev/backend/seed/mall';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { MallProductsBatchSettingMoqController } from '../mall_products_batch_setting_moq/MallProductsBatchSettingMoqController';
import { MallProductsBatchController } from './MallProductsBatchController';

// The notice is drawn by antd-mobile, which these Node tests never render.

// 万达's first mall: 8 goods, the third and the sixth unlisted.
const WANDA_MALL = '1792000000000001002';
const BATCH = '/goods/v1/mallGoodsInfo/batchUpdate';

/**
 * The second route has to carry the exact name the batch controller passes to `Nav.toNamed`, since
 * row type 2 opens it from inside the first page.
 */
const kit = screenTestKit({
  routes: {
    '/mallBatchEdit': (args) => new MallProductsBatchController(args),
    '/mallProductsBatchSettinMoq': (args) => new MallProductsBatchSettingMoqController(args),
  },
});

beforeAll(async () => {
  // The submitter imports the notice on demand. Loading it here, with a minute's allowance, keeps
  // the first import from using up the short default wait in `noticeOpen`.
  await import('../../../widget/dialog/ProcessingNotice');
}, 60_000);

/**
 * Filtered again on each call, so an assertion after a request sees the goods as the back end then
 * holds them.
 */
const goods = () => mallGoods(kit.backend.backend.store).filter((g) => g.mallId === WANDA_MALL);

/**
 * The first two goods are ticked, both listed in the seed. Overrides are spread last and can
 * replace any key.
 */
function handOff(over: Record<string, unknown> = {}) {
  const callBack = vi.fn();
  const ids = goods().map((g) => g.goodsId);
  return {
    callBack,
    args: {
      sortField: 'saleNum',
      asc: false,
      isSelectedAll: false,
      searchKey: '',
      labelId: null,
      mallId: WANDA_MALL,
      selectGoodsIdList: [ids[0], ids[1]],
      unselectGoodsIdList: [],
      batchNum: 2,
      isEnable: null,
      supplierId: null,
      stockStatus: null,
      hasSpecialPrice: null,
      seasonId: null,
      yearId: null,
      brandId: null,
      unitId: null,
      callBack,
      ...over,
    },
  };
}

const noticeOpen = () => vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'));

describe('batch pages', () => {
  it.each([
    ['/mallBatchEdit', null],
    ['/mallBatchEdit', {}],
    ['/mallProductsBatchSettinMoq', undefined],
  ])('%s with arguments %j closes at once', async (route, args) => {
    // The batch controller puts its leaving in a microtask, so the page can still be on the stack
    // when `open` returns; hence the wait below.
    await kit.open(route, args);
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
  });

  it('delists the ticked goods; "好的" closes the page and tells the goods list; one request per run', async () => {
    const { args, callBack } = handOff();
    const { c } = await kit.open<MallProductsBatchController>('/mallBatchEdit', args);
    expect(c.batchNum).toBe(2);
    expect(c.operateList.map((r) => [r.name, r.type, r.isArrow])).toEqual([
      ['上架商品', 0, 0],
      ['下架商品', 1, 0],
      ['设置起订量', 2, 1],
    ]);
    // Both taps happen in the same turn. The first sets the busy flag before it awaits anything,
    // so the second is dropped, and the overlay is already up when `hideLoading` is read.
    c.onDetail({ type: 1 });
    c.onDetail({ type: 0 });
    expect(c.hideLoading).toBe(false);
    await noticeOpen();
    expect(kit.requests(BATCH)).toHaveLength(1);
    // Goods one and two turn unlisted; three and six were so from the start. Had the second tap
    // gone through, the first two would be listed again.
    expect(goods().map((g) => g.isEnable)).toEqual([false, false, false, true, true, false, true, true]);
    expect(callBack).not.toHaveBeenCalled();
    // Only the value true makes `submit` report success; with any other result the page would stay
    // and the goods list would hear nothing.
    Nav.back(true);
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('a refused batch leaves the page as it was, to be used again', async () => {
    const { args, callBack } = handOff({ isSelectedAll: true, unselectGoodsIdList: [] });
    const { c } = await kit.open<MallProductsBatchController>('/mallBatchEdit', args);
    // The fault applies to one request, so the retry below reaches the back end.
    kit.backend.fault({ path: BATCH, code: 'B0001', message: '商品正在同步', times: 1 });
    await c.onTapSave(0);
    expect([kit.toasts(), kit.stack(), c.hideLoading]).toEqual([
      ['商品正在同步'],
      ['/home', '/mallBatchEdit'],
      true,
    ]);
    // Not awaited, because the promise stays pending until the notice is answered, which this case
    // does not do.
    void c.onTapSave(0);
    await noticeOpen();
    expect(goods().every((g) => g.isEnable)).toBe(true);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('the quantity page: refuses no quantity, sends it as typed, then both pages close onto the goods list', async () => {
    const ids = goods().map((g) => g.goodsId);
    // Of the 8 goods two are unlisted and one is left out, which makes the 5 of `batchNum`.
    const { args, callBack } = handOff({
      isSelectedAll: true,
      unselectGoodsIdList: [ids[1]],
      isEnable: ['1'],
      batchNum: 5,
    });
    const { c: batch } = await kit.open<MallProductsBatchController>('/mallBatchEdit', args);
    batch.onDetail({ type: 2 });
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallProductsBatchSettinMoq'));
    const c = kit.top().controller as MallProductsBatchSettingMoqController;
    expect(c.batchNum).toBe(5);

    // Each text is refused before a request is made, so three tries give three toasts and an empty
    // request log.
    for (const text of ['', '0', '000']) {
      c.inputName(text);
      await c.onTapSave();
    }
    expect(kit.toasts()).toEqual(['起订数量请输入正整数', '起订数量请输入正整数', '起订数量请输入正整数']);
    expect(kit.requests(BATCH)).toEqual([]);

    kit.backend.fault({ path: BATCH, httpStatus: 500, times: 1 });
    // The leading zero is deliberate: the page must keep '05' after the failed request and send it
    // unchanged, while the back end stores 5.
    c.inputName('05');
    await c.onTapSave();
    expect([kit.top().controller, c.quantity]).toEqual([c, '05']);

    void c.onTapSave();
    void c.onTapSave();
    await noticeOpen();
    // Two equal bodies are the failed request and its retry; the double tap added just one.
    expect(kit.requests(BATCH).map((r) => r.body)).toEqual([
      ...Array(2).fill({
        operateType: 3,
        mallId: WANDA_MALL,
        sortField: 'saleNum',
        asc: false,
        categoryFilters: [],
        labelId: null,
        searchKey: '',
        checkAll: true,
        goodsIds: [],
        excludeGoodsIds: [ids[1]],
        setNum: '05',
        isEnable: true,
      }),
    ]);
    // The listed goods of the mall, without the one left out.
    expect(goods().map((g) => g.setNum)).toEqual([5, null, null, 5, 5, null, 5, 5]);
    // One answer closes both pages: the quantity page's callback is the batch controller's
    // `_leaveAndCallBack`, which leaves the batch page and then calls the goods list once.
    Nav.back(true);
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('back arrows report nothing', async () => {
    const { args, callBack } = handOff();
    const { c } = await kit.open<MallProductsBatchController>('/mallBatchEdit', args);
    c.onDetail({ type: 2 });
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallProductsBatchSettinMoq'));
    (kit.top().controller as MallProductsBatchSettingMoqController).onTapBack();
    expect(kit.stack()).toEqual(['/home', '/mallBatchEdit']);
    // A row without a type counts as -1, which matches no operation, so nothing is sent or opened.
    c.onDetail({});
    c.onTapBack();
    expect(kit.stack()).toEqual(['/home']);
    expect(callBack).not.toHaveBeenCalled();
    expect(kit.requests(BATCH)).toEqual([]);
  });
});
