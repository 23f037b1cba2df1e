// @vitest-environment jsdom
// jsdom only because the sheet and dialogs that the controller opens import antd-mobile.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { couponCopies } from '../../../dev/backend/routes/couponDistribution';
import { REPORT_COUPON_ID } from '../../../dev/backend/seed/couponDistribution';
import type { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { tapFiltItem } from '../../widget/bottom_filt/BottomFiltLogic';
import type { BottomFiltWidgetProps } from '../../widget/bottom_filt/BottomFiltWidget';
import { CouponDistributionApi } from './api';
import {
  type CouponDistributionDetailController,
  CouponDistributionDrillDownController as DrillDown,
  CouponDistributionDetailController as Report,
} from './CouponDistributionDetailController';
import { CouponDistributionSortField as Sort } from './model/CouponDistributionViewDimension';

/**
 * The id is put in without quotes, so it is a JSON number here and the requests carry
 * REPORT_COUPON_ID as it is; an entry that quotes the id gets it sent as text.
 */
const ENTRY = `{"couponId":${REPORT_COUPON_ID},"startTime":"2025-06-01","endTime":"2025-06-30"}`;
/**
 * Get type '14' is the entry that the report starts from, '10' the cached dimension and '2' the
 * range picker. Tests that need another answer set it before the screen asks.
 */
const kit = screenTestKit({
  routes: {
    '/couponDistributionDetail': () => new Report(),
    '/couponDistributionDrillDown': (args) => new DrillDown({ drillDown: args }),
  },
  gets: { '14': ENTRY },
});

type C = CouponDistributionDetailController;
/**
 * Settled means that a list has loaded and that no page is in flight. The second half matters
 * after a new query, when an earlier load may already satisfy the first.
 */
const loaded = (c: C) => expect(c.list.loaded && c.list.loadingPageNo === null).toBe(true);
/**
 * The statistics are a request of their own, so a loaded list does not show that the totals have
 * arrived.
 */
const counted = (c: C) => expect(c.totalSendNum).toBeGreaterThan(0);
/**
 * Ranges without a filter are sent as empty texts; the four keys are not left out.
 */
const NO_TIMES = {
  useStartTime: '',
  useEndTime: '',
  invalidStartTime: '',
  invalidEndTime: '',
};
/**
 * The entry's startTime and endTime go into the receive range alone.
 */
const JUNE = { receiveStartTime: '2025-06-01', receiveEndTime: '2025-06-30', ...NO_TIMES };

/**
 * Bodies in the order sent, so index 0 is the opening request. Each call takes a new reading,
 * which is why the tests call it again inside their waits.
 */
const lists = () => kit.requests(CouponDistributionApi.details).map((r) => r.body as Record<string, unknown>);
const lastList = () => lists().at(-1)!;
const trashes = () =>
  kit.requests(CouponDistributionApi.batchTrash).map((r) => r.body as Record<string, unknown>);

/**
 * Waits for totals above zero as well, so it suits only a coupon that has copies.
 */
async function openReport(): Promise<C> {
  const { c } = await kit.open<C>('/couponDistributionDetail', undefined, loaded, counted);
  return c;
}

/** A coupon of the test's own with `count` unused copies; the host's entry names it. */
async function freshCoupon(count = 6): Promise<string> {
  const res = await fetch(`${kit.backend.url}/__control/couponDistribution/coupon`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  const { couponId } = ((await res.json()) as { data: { couponId: string } }).data;
  // Has to run before openReport, because the screen reads this entry as it starts. Tests that
  // void copies work on such a coupon and leave the shared one's counts of 48 and 27 alone.
  kit.answerGet('14', JSON.stringify({ couponId }));
  return couponId;
}

/** Waits for an overlay; its code loads on the first open. */
const onTop = (kind: 'dialog' | 'sheet') =>
  vi.waitFor(() => expect(kit.top().kind).toBe(kind), { timeout: 5000 });

/** Opens the filter sheet and gives what it was built with. */
async function openSheet(c: C): Promise<BottomFiltWidgetProps> {
  // Left to run without await, since the sheet is examined while it is still open.
  void c.onTapFilt();
  await onTop('sheet');
  const entry = kit.top();
  const frame = entry.content as ReactElement<{ children: (close: () => void) => ReactElement }>;
  // The sheet's content takes a function of a close callback as its children. Calling it here
  // gives the widget's props without rendering, and the callback removes this very entry from the
  // navigator.
  return frame.props.children(() => Nav.navigator().remove(entry)).props as BottomFiltWidgetProps;
}

/**
 * Taps the live group objects that the sheet was built with, finding the option by its shown name;
 * the test then calls onQuery to apply the choice.
 */
function choose(groups: BaseSelectGroupBean[], groupId: string, optionName: string): void {
  const g = groups.find((x) => x.id === groupId)!;
  tapFiltItem(g, g.items.find((o) => o.name === optionName)!);
}

/** Answers the top dialog as its buttons would. */
function answerDialog(button: 'onConfirm' | 'onCancel'): void {
  // Calls the handler straight from the element's props. The processing notice of a select-all
  // void is answered with Nav.back(true) instead.
  (kit.top().content as ReactElement<Record<string, () => void>>).props[button]!();
}

describe('CouponDistributionDetailController: start and request parameters', () => {
  // The badge counts a dimension other than the detail view and a complete receive range, so the
  // first row gives 1 + 1 = 2 and the second 1. In the third row '9' is no known dimension and
  // falls back to view 1, and a start without an end is dropped whole, which leaves 0.
  it.each([
    // cached dimension, entry, viewType, couponId sent, receive range, badge
    ['2', ENTRY, 2, REPORT_COUPON_ID, ['2025-06-01', '2025-06-30'], 2],
    ['3', String(REPORT_COUPON_ID), 3, String(REPORT_COUPON_ID), ['', ''], 1],
    [
      '9',
      `{"couponId":"${REPORT_COUPON_ID}","startTime":"2025-06-01"}`,
      1,
      String(REPORT_COUPON_ID),
      ['', ''],
      0,
    ],
    // Not JSON: the text is the id, though no coupon has it.
    [null, '01790000000000005001', 1, '01790000000000005001', ['', ''], 0],
  ])('cached %j, entry %s', async (cached, entry, viewType, couponId, [start, end], badge) => {
    kit.answerGet('10', cached);
    kit.answerGet('14', entry);
    const { c } = await kit.open<C>('/couponDistributionDetail', undefined, loaded);
    expect(kit.gets('10')).toEqual([{ type: '10', params: 'CouponDistributionViewDimension' }]);
    // Views 2 and 3 are the summaries, and only they send the sort keys.
    const summary = viewType !== 1;
    expect(lists()[0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      viewType,
      ...NO_TIMES,
      receiveStartTime: start,
      receiveEndTime: end,
      couponId,
      ...(summary ? { sortColumn: '', sortType: 0 } : {}),
    });
    // Key order escapes toEqual, so the leading keys are checked separately.
    expect(Object.keys(lists()[0]!).slice(0, 4)).toEqual([
      'pageNo',
      'pageSize',
      'viewType',
      'receiveStartTime',
    ]);
    // Totals are asked for with the very body of the list, paging included.
    expect(kit.requests(CouponDistributionApi.statistics)[0]!.body).toEqual(lists()[0]);
    expect(c.filterCount).toBe(badge);
    const rows = summary ? c.summaryList.length : c.detailList.length;
    // Compared as text because the id may be a number or a string. The id with a leading zero must
    // stay unequal, so it may not pass through a number on the way.
    expect(rows > 0).toBe(String(couponId) === String(REPORT_COUPON_ID));
  });

  it('loads nothing without an entry, not even on a pull; a failed dimension read is the detail view', async () => {
    kit.answerGet('14', null);
    kit.failGet('10');
    // No list request will come to wait for, so the stores request serves as the sign that the
    // screen has started.
    const { c } = await kit.open<C>('/couponDistributionDetail', undefined, () =>
      expect(kit.requests(CouponDistributionApi.stores)).toHaveLength(1),
    );
    // Gives an unwanted list request 30 ms to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 30));
    // Nor does a pull: it would list the copies of every coupon.
    await c.onRefresh();
    expect(lists()).toEqual([]);
    expect(c.showsSummary).toBe(false);
    expect(kit.requests(CouponDistributionApi.employees)[0]!.query.toString()).toBe(
      'pageNo=1&pageSize=999999&isView=true',
    );
  });

  it('pages by 20: a failed page keeps its number and the footer says so', async () => {
    const c = await openReport();
    // canTrashCount covers the whole result and not just the loaded rows, hence 27 beside a first
    // page of 20.
    expect([c.detailList.length, c.canTrashCount]).toEqual([20, 27]);
    kit.backend.fault({ path: CouponDistributionApi.details, httpStatus: 500, times: 1 });
    expect(await c.getListDataRequest()).toBe('fail');
    expect([c.pageNo, c.refreshController.footerResult]).toEqual([2, 'fail']);
    await c.getListDataRequest();
    await c.getListDataRequest();
    // Page 2 is asked for twice, once failing and once succeeding. Page 3 then brings the last 8
    // rows: 20 + 20 + 8 = 48.
    expect(lists().map((b) => b.pageNo)).toEqual([1, 2, 2, 3]);
    expect([c.detailList.length, c.list.noMore]).toEqual([48, true]);
  });
});

describe('CouponDistributionDetailController: filter sheet and dimensions', () => {
  it('a sheet that switches to "按店员看" keeps status and store, drops channel and employee, caches "2"', async () => {
    const c = await openReport();
    const sheet = await openSheet(c);
    expect(sheet.title).toBe('筛选');
    expect(sheet.groups.map((g) => g.name)).toEqual([
      '查看维度',
      '发放方式',
      '状态',
      '发放/领取时间',
      '使用时间',
      '作废时间',
      '使用门店',
      '发放员工',
    ]);
    choose(sheet.groups, 'channel', '主动发放');
    choose(sheet.groups, 'sendStatus', '已使用');
    choose(sheet.groups, 'storeId', '鑫源百货(万达店)');
    choose(sheet.groups, 'employeeId', '林婉清');
    // Chosen last, so that the switch finds a channel and an employee to drop.
    choose(sheet.groups, 'viewDimension', '按店员看');
    sheet.onQuery();
    await vi.waitFor(() => loaded(c));
    expect(kit.stack()).toEqual(['/home', '/couponDistributionDetail']);
    // An exact match, so a channel or employee key left in the body would fail here.
    expect(lastList()).toEqual({
      pageNo: 1,
      pageSize: 20,
      viewType: 2,
      ...JUNE,
      couponId: REPORT_COUPON_ID,
      sendStatus: '2',
      storeId: '1790000000000001002',
      sortColumn: '',
      sortType: 0,
    });
    // Saved under the same name that the opening read of type '10' asks for.
    expect(kit.hostCalls('nativeSaveCacheInfo')).toEqual([
      { CouponDistributionViewDimension: '2', ignoreUser: false },
    ]);
    // Dimension, status, store and the entry's range.
    expect(c.filterCount).toBe(4);
    expect(c.summaryList.length).toBeGreaterThan(0);
    expect(c.detailList).toEqual([]);
  });

  it('a range picked in the sheet applies only with "查询"', async () => {
    const c = await openReport();
    kit.answerGet('2', { startTime: '2025-06-10', endTime: '2025-06-12' });
    let sheet = await openSheet(c);
    const useTime = sheet.groups.find((g) => g.id === 'useTime')!.items[0]!;
    await useTime.onSelectTime?.(useTime);
    expect(kit.gets('2')).toEqual([{ type: '2', params: '{"startTime":"","endTime":""}' }]);
    // Closes without "查询", so the refresh that follows must still send empty use times.
    sheet.onClose?.();
    await c.onRefresh();
    expect(lastList()).toMatchObject({ useStartTime: '', useEndTime: '' });
    // The sheet opened again still holds the picked range: "查询" without a new pick is enough to
    // send it.
    sheet = await openSheet(c);
    sheet.onQuery();
    await vi.waitFor(() =>
      expect(lastList()).toMatchObject({ useStartTime: '2025-06-10', useEndTime: '2025-06-12' }),
    );
    // The entry's receive range and the use range count one each.
    expect(c.filterCount).toBe(2);
  });

  it('a dimension switch under a slow list reply never shows copies as totals', async () => {
    kit.backend.fault({ path: CouponDistributionApi.details, delayMs: 300, times: 1 });
    const { c } = await kit.open<C>('/couponDistributionDetail', undefined, () =>
      expect(lists()).toHaveLength(1),
    );
    const sheet = await openSheet(c);
    choose(sheet.groups, 'viewDimension', '按客户看');
    sheet.onQuery();
    await vi.waitFor(() => loaded(c));
    // Lets the first reply, held back for 300 ms, fall due. If it were still accepted, copies
    // would turn up in detailList or as nameless rows among the totals.
    await new Promise((r) => setTimeout(r, 350));
    expect(c.detailList).toEqual([]);
    expect(c.summaryList).toHaveLength(20);
    expect(c.summaryList[0]!.name).not.toBe('');
  });

  it('sort taps: another column starts descending, the same column flips', async () => {
    kit.answerGet('10', '2');
    const c = await openReport();
    // Sort type 0 is descending and 1 ascending. Three taps on one column give 0, 1, 0, and moving
    // to another column starts at 0 again.
    const taps: [Sort, string, number][] = [
      [Sort.total, '1', 0],
      [Sort.total, '1', 1],
      [Sort.total, '1', 0],
      [Sort.used, '3', 0],
    ];
    for (const [field, column, type] of taps) {
      c.onSort(field);
      // Waits for each tap's request before the next tap, so that every flip is seen on its own.
      await vi.waitFor(() => expect(lastList()).toMatchObject({ sortColumn: column, sortType: type }));
      expect(c.sortType).toBe(type);
    }
    await vi.waitFor(() => loaded(c));
    const used = c.summaryList.map((s) => s.usedNum);
    expect(used).toEqual([...used].sort((a, b) => b - a));
  });
});

describe('CouponDistributionDetailController: edit mode and voiding', () => {
  // Each coupon has 6 copies. Without select all the count equals the taps; with it a tap takes a
  // row out again, so one tap gives 6 - 1 = 5 and six give 0.
  it.each([
    // select all, taps on voidable rows, count
    [false, 0, 0],
    [false, 2, 2],
    [true, 0, 6],
    [true, 1, 5],
    [true, 6, 0],
  ])('select all %s, %i taps: void count %i', async (all, taps, count) => {
    await freshCoupon(6);
    const c = await openReport();
    c.onTapRightItem();
    if (all) c.onTapAllSelect();
    for (const row of c.detailList.slice(0, taps)) c.onTapItem(row);
    expect(c.voidCount).toBe(count);
    expect(c.detailList.filter((r) => r.isSelected)).toHaveLength(all ? 6 - taps : taps);
    const done = c.onTapBatchInvalid();
    // With nothing chosen no dialog opens, and the call settles without an answer.
    if (count > 0) {
      await onTop('dialog');
      answerDialog('onCancel');
    }
    await done;
    expect([kit.top().kind, trashes()]).toEqual(['page', []]);
  });

  it('rows that are not voidable cannot be chosen; outside edit mode a used copy opens its order', async () => {
    const c = await openReport();
    const used = c.detailList.find((r) => r.sendStatus === 2 && r.orderId)!;
    c.onTapItem(used);
    expect(kit.pushes('1')).toEqual([{ type: '1', params: used.orderId }]);
    c.onTapRightItem();
    // Edit mode is on, yet tapping copies in status 2, 3 or 6 may neither mark the row nor add to
    // selectedIds.
    for (const r of c.detailList.filter((x) => [2, 3, 6].includes(x.sendStatus))) c.onTapItem(r);
    expect([c.selectedIds, c.detailList.some((r) => r.isSelected)]).toEqual([[], false]);
  });

  it('voids two chosen copies: they read "已作废" at once and in the double', async () => {
    const couponId = await freshCoupon(6);
    const c = await openReport();
    c.onTapRightItem();
    const [a, b] = c.detailList;
    c.onTapItem(a!);
    c.onTapItem(b!);
    const done = c.onTapBatchInvalid();
    await onTop('dialog');
    expect(kit.top().content).toMatchObject({
      props: { title: '温馨提示', content: '请确认是否作废选中优惠券' },
    });
    answerDialog('onConfirm');
    await done;
    // pageNo is 2 because it has moved on after the first page loaded. With checkAll false the
    // copies are named in receiveIds, in the order tapped.
    expect(trashes()).toEqual([
      {
        pageNo: 2,
        pageSize: 20,
        checkAll: false,
        receiveStartTime: '',
        receiveEndTime: '',
        ...NO_TIMES,
        couponId,
        receiveIds: [a!.id, b!.id],
      },
    ]);
    // These are the row objects taken before the void, so their status is changed in place and not
    // by a reload.
    expect([a!.sendStatus, b!.sendStatus]).toEqual([3, 3]);
    expect(kit.toasts()).toEqual(['作废成功']);
    expect([c.isEditing, c.isAllSelected, c.selectedIds]).toEqual([false, false, []]);
    const mine = couponCopies(kit.backend.backend.store).filter((x) => String(x.couponId) === couponId);
    // The back end's own store has to agree: two of the six copies at 3, the other four still at
    // 4.
    expect(mine.map((x) => x.sendStatus).sort()).toEqual([3, 3, 4, 4, 4, 4]);
  });

  it('select all voids by the filter with exclusions, after "好的"; "取消" sends nothing', async () => {
    const couponId = await freshCoupon(6);
    const c = await openReport();
    c.onTapRightItem();
    c.onTapAllSelect();
    const kept = c.detailList[0]!;
    c.onTapItem(kept);
    let done = c.onTapBatchInvalid();
    await onTop('dialog');
    answerDialog('onCancel');
    await done;
    expect(trashes()).toEqual([]);
    done = c.onTapBatchInvalid();
    await onTop('dialog');
    answerDialog('onConfirm');
    await vi.waitFor(() => expect(trashes()).toHaveLength(1));
    // With checkAll the back end works from the filter, so the one copy tapped off has to be named
    // as an exclusion, and receiveIds must be missing.
    expect(trashes()[0]).toMatchObject({ checkAll: true, couponId, excludeReceiveIds: [kept.id] });
    expect(trashes()[0]).not.toHaveProperty('receiveIds');
    // The processing notice, then "好的".
    await onTop('dialog');
    expect(kit.toasts()).toEqual([]);
    // Answers the processing notice. The success toast waits for this, which is why there was none
    // just before.
    Nav.back(true);
    await done;
    expect(kit.toasts()).toEqual(['作废成功']);
    // Six copies less the one excluded.
    await vi.waitFor(() => expect(c.detailList.filter((r) => r.sendStatus === 3)).toHaveLength(5));
  });

  it('a select-all void sends the search of the rows on screen, not one typed since', async () => {
    const c = await openReport();
    c.onTapRightItem();
    c.onTapAllSelect();
    // The rows on screen are still those of the unsearched list at this point, so the count of 27
    // holds and the void must match it.
    c.searchListData('张伟');
    expect(c.voidCount).toBe(27);
    const done = c.onTapBatchInvalid();
    await onTop('dialog');
    answerDialog('onConfirm');
    await vi.waitFor(() => expect(trashes()).toHaveLength(1));
    // An exact match, so any key for the typed search would fail here.
    expect(trashes()[0]).toEqual({
      pageNo: 2,
      pageSize: 20,
      checkAll: true,
      ...JUNE,
      couponId: REPORT_COUPON_ID,
      excludeReceiveIds: [],
    });
    Nav.back(true);
    await done;
    Nav.back();
  });
});

describe('CouponDistributionDetailController: drill-down', () => {
  it('an employee row opens that employee\'s copies; the system row "0" opens nothing', async () => {
    kit.answerGet('10', '2');
    const c = await openReport();
    // Typed just before the drill-down; the exact filter checked below shows that this search is
    // not handed on.
    c.searchListData('陈');
    const system = c.summaryList.find((s) => s.id === '0')!;
    c.openDrillDown(system);
    expect(kit.stack()).toEqual(['/home', '/couponDistributionDetail']);
    const row = c.summaryList.find((s) => s.id !== '0')!;
    c.openDrillDown(row);
    // A second tap straight after the first must not push a second screen.
    c.openDrillDown(row);
    await vi.waitFor(() =>
      expect(kit.stack()).toEqual(['/home', '/couponDistributionDetail', '/couponDistributionDrillDown']),
    );
    const d = kit.top().controller as C;
    await vi.waitFor(() => loaded(d));
    expect(d.drillDown!.filter).toEqual({ couponId: REPORT_COUPON_ID, ...JUNE, employeeId: row.id });
    expect(lastList()).toEqual({
      pageNo: 1,
      pageSize: 20,
      viewType: 1,
      ...JUNE,
      couponId: REPORT_COUPON_ID,
      employeeId: row.id,
    });
    // The drill-down lists as many copies as the row's sendTotalNum states. It shows the detail
    // view although '2' is cached.
    expect([d.showsSummary, d.searchHint, d.detailList.length]).toEqual([
      false,
      '请输入客户名称、手机号搜索',
      row.sendTotalNum,
    ]);
    // One read in total, the report's own: the drill-down does not ask for the cached dimension.
    expect(kit.gets('10')).toHaveLength(1);
    const sheet = await openSheet(d);
    expect(sheet.groups.map((g) => g.name)).toEqual(['状态', '使用门店']);
    Nav.back();
    d.onTapBack();
    expect(kit.stack()).toEqual(['/home', '/couponDistributionDetail']);
    Nav.back();
  });

  it('a customer row keeps the employee filter and offers "发放员工"', async () => {
    kit.answerGet('10', '3');
    const c = await openReport();
    const sheet = await openSheet(c);
    choose(sheet.groups, 'employeeId', '王建国');
    sheet.onQuery();
    // Waits for the new request before testing for loaded, which the earlier list might already
    // satisfy.
    await vi.waitFor(() => expect(lastList()).toHaveProperty('employeeId'));
    await vi.waitFor(() => loaded(c));
    const row = c.summaryList[0]!;
    c.openDrillDown(row);
    await vi.waitFor(() => expect(kit.stack()).toHaveLength(3));
    const d = kit.top().controller as C;
    // The employee carried over counts in the badge, while the customer that the screen was opened
    // for does not.
    await vi.waitFor(() => expect(d.filterCount).toBe(1));
    expect(d.drillDown!.filter).toMatchObject({ customerId: row.id, employeeId: '1790000000000002003' });
    expect(d.searchHint).toBe('请输入店员名称、手机号搜索');
    const drillSheet = await openSheet(d);
    expect(drillSheet.groups.map((g) => g.name)).toEqual(['状态', '使用门店', '发放员工']);
    // The employee chosen in the report arrives already marked in the drill-down's sheet.
    expect(drillSheet.groups[2]!.items.find((o) => o.isSelect)!.name).toBe('王建国');
  });
});
