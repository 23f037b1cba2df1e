/*
 * Drives the supplier bill controller through a screen test kit that answers the host's gets and
 * records each request to the back end. Most tests open the screen, wait for the first batch page,
 * call the controller as the view would, and then compare the recorded request bodies with the
 * state. The host's gets are told apart by type: "4" gives the entry, "5" the cost flag and "2"
 * the date range. Because loading is asynchronous, expected results are polled for, while the
 * absence of a result is checked after a short pause.
 */
import { describe, expect, it, vi } from 'vitest';
import { SUPPLIER_ID } from '../../../dev/backend/seed/stock';
import { screenTestKit } from '../../test/screenTestKit';
import { SwitchChildBean, SwitchHeaderBean } from '../../widget/switch_box/SwitchBeans';
import { SupplierBillApi } from './api';
import {
  DETAIL_TAB,
  SupplierBillController,
  type SupplierBillControllerOptions,
} from './SupplierBillController';

/**
 * Read by the route's factory when it builds a controller, so a test must set it before opening
 * the screen. It is shared by the tests, hence the reset to an empty object after use.
 */
let options: SupplierBillControllerOptions = {};
const ENTRY = JSON.stringify({ supplierId: SUPPLIER_ID, startTime: '2026-10-01', endTime: '2026-12-31' });

const kit = screenTestKit({
  routes: { '/supplierBill': () => new SupplierBillController(options) },
  gets: { '4': ENTRY, '5': { sensitive_cost_price: '1' } },
});

const bodies = (path: string) => kit.requests(path).map((r) => r.body as Record<string, unknown>);
/**
 * Page numbers in the order sent, repeats included, so a retry shows up as the same number twice.
 */
const pages = (path: string) => bodies(path).map((b) => b.pageNo);

/**
 * Waits for the first batch page by default. Tests whose entry never leads to a batch load call
 * kit.open themselves, as this wait could not succeed there.
 */
async function openBill(
  until: (c: SupplierBillController) => void = (c) => expect(c.batch.loaded).toBe(true),
) {
  const { c } = await kit.open<SupplierBillController>('/supplierBill', null, until);
  return c;
}

describe('supplier bill: entry', () => {
  it('loads totals and batches of the host’s supplier and range, and shows cost figures by the direct flag', async () => {
    const c = await openBill();
    // Both requests must match this whole object, so the totals request carries the page fields as
    // well and an extra field would fail the test.
    const query = {
      pageNo: 1,
      pageSize: 20,
      supplierId: SUPPLIER_ID,
      startTime: '2026-10-01',
      endTime: '2026-12-31',
      searchParam: '',
    };
    expect(bodies(SupplierBillApi.statistics)).toEqual([query]);
    expect(bodies(SupplierBillApi.batch)).toEqual([query]);
    // The flag comes by a host get of its own, so it may arrive after the batch page that openBill
    // waited for.
    await vi.waitFor(() => expect(c.showCost).toBe(true));
    expect(c.statistics).toMatchObject({
      purchaseNum: expect.any(String),
      purchaseAmountSum: expect.any(String),
    });
    expect(c.batchRecords).toHaveLength(20);
  });

  it.each([
    // the flags' answer → cost figures shown
    [{ sensitive_cost_price: '0' }, false],
    [null, false],
    ['fails', false],
  ])('with the sensitive-data answer %j cost figures show: %s', async (answer, shown) => {
    if (answer === 'fails') kit.failGet('5');
    else kit.answerGet('5', answer);
    // A super employee gets no exception here.
    kit.answerGet('1', '1');
    const c = await openBill();
    await vi.waitFor(() => expect(kit.gets('5')).toHaveLength(1));
    // Hidden is also the state before the answer arrives. The pause gives a wrong answer time to
    // take effect, or the check could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.showCost).toBe(shown);
  });

  // The second case parses as JSON but is not an object, so parsing alone is not enough to accept
  // an entry.
  it.each([
    ['not JSON', '{supplier'],
    ['a list', '[1]'],
  ])('an entry that is %s loads nothing and keeps cost figures hidden', async (_case, answer) => {
    kit.answerGet('4', answer);
    const { c } = await kit.open<SupplierBillController>('/supplierBill', null);
    await vi.waitFor(() => expect(kit.gets('4')).toHaveLength(1));
    // Nothing will happen that could be waited for, so a fixed pause lets any unwanted request
    // appear before the lists are checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.requests()).toEqual([]);
    // The cost flag is not even asked for when the entry cannot be used.
    expect(kit.gets('5')).toEqual([]);
    expect(c.showCost).toBe(false);
  });

  it('without a supplier the batch view sends nothing; the detail view asks with an empty supplier', async () => {
    kit.answerGet('4', JSON.stringify({ startTime: '2026-10-01' }));
    const { c } = await kit.open<SupplierBillController>('/supplierBill', null);
    // The flag's get is the sign that the entry has been read, since no batch load follows here.
    await vi.waitFor(() => expect(kit.gets('5')).toHaveLength(1));
    await c.onRefresh();
    expect(kit.requests()).toEqual([]);
    c.onTabChange(DETAIL_TAB);
    await vi.waitFor(() => expect(c.detail.loaded).toBe(true));
    // A missing supplier is sent as an empty text but a missing end date as null. The sort fields
    // show the values in force before any header is touched.
    expect(bodies(SupplierBillApi.details)).toEqual([
      {
        pageNo: 1,
        pageSize: 20,
        supplierId: '',
        startTime: '2026-10-01',
        endTime: null,
        sortType: 0,
        sortColumn: 1,
        searchParam: '',
      },
    ]);
  });
});

describe('supplier bill: ranges, search and views', () => {
  it('"近7天" sets the week up to today and reloads; the date box unmarks it even when cancelled', async () => {
    // Months count from 0, so 11 is December and the clock stands at 27 December 2026. Seven days
    // back is 20 December and thirty days back is 27 November.
    options = { now: () => new Date(2026, 11, 27, 9, 0).getTime() };
    const c = await openBill();
    c.onDatePicker('近7天');
    expect(c.timeBeans.map((b) => b.isSelect)).toEqual([true, false]);
    await vi.waitFor(() => expect(kit.requests(SupplierBillApi.batch)).toHaveLength(2));
    expect(bodies(SupplierBillApi.batch)[1]).toMatchObject({
      pageNo: 1,
      startTime: '2026-12-20',
      endTime: '2026-12-27',
    });
    c.onDatePicker('近30天');
    expect(c.query.startTime).toBe('2026-11-27');

    // A null answer stands for a cancelled date box: the marks go, but the range stays as it was.
    kit.answerGet('2', null);
    await c.getSelectTimeFromNative();
    expect(c.timeBeans.map((b) => b.isSelect)).toEqual([false, false]);
    // The box is opened with the range in force, here the one set by the thirty-day choice.
    expect(kit.gets('2')).toEqual([
      { type: '2', params: JSON.stringify({ startTime: '2026-11-27', endTime: '2026-12-27' }) },
    ]);
    expect(c.query.startTime).toBe('2026-11-27');
    kit.answerGet('2', { startTime: '2026-12-01', endTime: '2026-12-10' });
    await c.getSelectTimeFromNative();
    await vi.waitFor(() =>
      expect(bodies(SupplierBillApi.batch).at(-1)).toMatchObject({ startTime: '2026-12-01' }),
    );
    options = {};
  });

  it('a quickly typed search sends one totals and one batch request, 1000 ms after the last change', async () => {
    const c = await openBill();
    c.onSearch('CG');
    c.onSearch('CG2026');
    c.onSearch('CG20261');
    // Still inside the 1000 ms delay, so the single batch request is the one from opening.
    await new Promise((r) => setTimeout(r, 700));
    expect(kit.requests(SupplierBillApi.batch)).toHaveLength(1);
    await vi.waitFor(() => expect(kit.requests(SupplierBillApi.batch)).toHaveLength(2), { timeout: 4000 });
    // The empty text belongs to the opening load. The two shorter inputs never reach the back end.
    expect(bodies(SupplierBillApi.statistics).map((b) => b.searchParam)).toEqual(['', 'CG20261']);
    expect(bodies(SupplierBillApi.batch).map((b) => b.searchParam)).toEqual(['', 'CG20261']);
  });

  it('the detail view loads on its first showing and then only after the query changed', async () => {
    const c = await openBill();
    c.onTabChange(DETAIL_TAB);
    expect(c.searchHint).toBe('请输入商品货号、名称');
    await vi.waitFor(() => expect(c.detail.loaded).toBe(true));
    c.onTabChange(0);
    c.onTabChange(DETAIL_TAB);
    // One request for two showings: going back to an unchanged query sends nothing, for either
    // view.
    expect(kit.requests(SupplierBillApi.details)).toHaveLength(1);
    expect(kit.requests(SupplierBillApi.batch)).toHaveLength(1);
  });

  // The first tap on a chip sends sort type 2 and a second tap on it 1. Changing the header sends
  // type 0 with the first column of that header, so the third case ends at column 3 although a
  // chip was tapped before.
  it.each([
    // taps in order → the last detail request's sort
    [['返货数'], { sortColumn: 2, sortType: 2 }],
    [['返货数', '返货数'], { sortColumn: 2, sortType: 1 }],
    [['进货数', '按销售看'], { sortColumn: 3, sortType: 0 }],
    [['按销售看', '退货数'], { sortColumn: 4, sortType: 2 }],
  ])('sorting by %j sends %j', async (taps, sort) => {
    const c = await openBill();
    c.onTabChange(DETAIL_TAB);
    // The header's own state, as the sort header widget keeps it.
    const headers = [
      new SwitchHeaderBean('按采购看', true, [new SwitchChildBean('进货数'), new SwitchChildBean('返货数')]),
      new SwitchHeaderBean('按销售看', false, [new SwitchChildBean('销售数'), new SwitchChildBean('退货数')]),
    ];
    // Chips are looked up in the header chosen last, so a case must tap "按销售看" before it can tap
    // "退货数".
    let current = headers[0]!;
    for (const tap of taps) {
      if (tap.startsWith('按')) {
        current = headers.find((h) => h.text === tap)!;
        c.onChangedHeader(current);
      } else {
        const chip = current.listChild.find((x) => x.text === tap)!;
        // The direction flips only for a chip that is already selected, so this has to run before
        // the selection is set. Otherwise the first tap would flip it too.
        if (chip.isSelect) chip.ascOrDesc = !chip.ascOrDesc;
        chip.isSelect = true;
        c.onChangedSwitch(chip);
      }
    }
    // Each tap may start a load of its own; once no page is loading, the last body is that of the
    // last tap.
    await vi.waitFor(() => expect(c.detail.loadingPageNo).toBeNull());
    expect(bodies(SupplierBillApi.details).at(-1)).toMatchObject({ pageNo: 1, ...sort });
  });
});

describe('supplier bill: paging and rows', () => {
  it('a failed page is asked again; an empty page ends the list until a pull-down', async () => {
    const c = await openBill();
    // The fault is used up by one request, so the same page succeeds when it is asked for again.
    kit.backend.fault({ path: SupplierBillApi.batch, code: 'B0001', message: '服务繁忙', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect(c.batch.refreshController.footerResult).toBe('fail');
    expect(await c.onLoading()).toBe('success');
    expect(await c.onLoading()).toBe('success');
    expect(await c.onLoading()).toBe('noMore');
    // The pages bring 20, 20 and 6 rows. The short third page still counts as a success; only the
    // empty fourth ends the list.
    expect(c.batchRecords).toHaveLength(46);
    expect(await c.onLoading()).toBe('noMore');
    // Page 2 appears twice because of the failure, and the last pull-up adds nothing: after an
    // empty page no request is sent.
    expect(pages(SupplierBillApi.batch)).toEqual([1, 2, 2, 3, 4]);
    await c.onRefresh();
    expect(await c.onLoading()).toBe('success');
    // The pull-down starts again at page 1 and lifts the end mark, so the next pull-up asks for
    // page 2.
    expect(pages(SupplierBillApi.batch)).toEqual([1, 2, 2, 3, 4, 1, 2]);
  });

  it('a batch opens the host’s purchase order; when it returns, page 1 and the totals load again', async () => {
    const c = await openBill();
    await c.onLoading();
    await c.onLoading();
    // Two pull-ups bring the list to 46 rows, so this is the last one, from page 3. It shows that
    // the return goes to page 1 and not to the row's own page.
    const record = c.batchRecords[45]!;
    await c.onTapDetail(record);
    expect(kit.pushes('2')).toEqual([{ type: '2', params: String(record.purchaseId) }]);
    // Falling from 46 rows to 20 shows that page 1 replaces the list and is not appended.
    await vi.waitFor(() => expect(c.batchRecords).toHaveLength(20));
    expect(pages(SupplierBillApi.batch).at(-1)).toBe(1);
    expect(kit.requests(SupplierBillApi.statistics).length).toBeGreaterThanOrEqual(4);
  });

  it('a goods picture opens the viewer; a row without one sends nothing', async () => {
    const c = await openBill();
    c.onTapShowImage({ image: '/pictures/goods-1.svg', goodsName: '卫衣', manufacturerCode: 'HL2301' });
    c.onTapShowImage({ image: null, goodsName: '卫衣' });
    // The exact list covers both taps: one call for the row with a picture and none for the null
    // one.
    expect(kit.hostCalls('nativeShowImage')).toEqual([
      { imgUrls: ['/pictures/goods-1.svg'], currentIndex: 0, goodsName: '卫衣', manufacturerCode: 'HL2301' },
    ]);
  });
});
