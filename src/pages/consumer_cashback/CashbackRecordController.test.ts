// @vitest-environment jsdom
// (the controller opens the shared sheets, whose view library needs a DOM to load)

import { afterEach, describe, expect, it, vi } from 'vitest';
import { cashbackState } from '../../../dev/backend/routes/cashback';
import { parseJson } from '../../http/json';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { screenTestKit } from '../../test/screenTestKit';
import { AppDecimal } from '../../util/decimalText';
import { CashbackApi } from './api';
import { CashbackRecordController } from './CashbackRecordController';

/**
 * Native get '21' is the earliest permitted date. Its default answer is empty text, which the
 * controller treats as no limit, so a test that does not override it opens with a range of one
 * year.
 */
const kit = screenTestKit({
  routes: { '/consumerCashbackRecord': () => new CashbackRecordController() },
  gets: { '21': '' },
});

// Some tests freeze Date; without this the frozen day would leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Kept as text: 19 digits lie beyond the integers a JavaScript number holds exactly.
 */
const STORE_2 = '1790000000000001002';
/**
 * Bodies in the order they were sent, so index 0 is the opening request and the length counts the
 * requests so far.
 */
const lists = () => kit.requests(CashbackApi.records).map((r) => r.body as Record<string, unknown>);
const stats = () => kit.requests(CashbackApi.statistics).map((r) => r.body as Record<string, unknown>);

/**
 * Waits for three independent replies: the first page, the totals and the stores. Five options are
 * "全部店铺" plus four stores. Tests that start here therefore begin with one page request and one
 * totals request already counted.
 */
async function open() {
  const { c } = await kit.open<CashbackRecordController>(
    '/consumerCashbackRecord',
    null,
    (c) => expect(c.records.length).toBeGreaterThan(0),
    (c) => expect(c.count).toBeGreaterThan(0),
    (c) => expect(c.storeOptions).toHaveLength(5),
  );
  return c;
}

/** The double's totals of the records of `storeId` (all when absent) from `start` on, summed exactly. */
function expectedTotals(start: string, storeId?: string) {
  // The first ten characters are the day, and days written year first compare correctly as text.
  // The start day itself is included.
  const rows = cashbackState(kit.backend.backend.store).records.filter(
    (r) => r.gmtCreate.slice(0, 10) >= start && (!storeId || r.storeId === storeId),
  );
  // Decimal sums avoid binary rounding such as 0.1 + 0.2, so the result can be compared with the
  // controller's text exactly.
  const sum = (k: 'consumeAmount' | 'cashBackAmount') =>
    rows.reduce((s, r) => s.plus(r[k]), new AppDecimal(0)).toFixed(2);
  return { count: rows.length, spend: sum('consumeAmount'), cashback: sum('cashBackAmount') };
}

describe('the cashback record screen', () => {
  // A year before 29 February 2024 does not exist as a date and becomes 1 March 2023. A permitted
  // date moves the start only when it is later than the year-back day: 2025-03-15 does, with or
  // without a time, while 2020-01-01 does not. Text that is no date counts as no limit.
  it.each([
    // today, earliest permitted date → start
    ['2024-02-29', '', '2023-03-01'],
    ['2025-06-15', '2025-03-15', '2025-03-15'],
    ['2025-06-15', '2020-01-01', '2024-06-15'],
    ['2025-06-15', '2025-03-15 08:00:00', '2025-03-15'],
    ['2025-06-15', '十五号', '2024-06-15'],
  ])('on %s with the earliest date %j opens from %s', async (today, earliest, start) => {
    // Only Date is faked; real timeouts keep running, which the waiting below relies on.
    vi.useFakeTimers({ now: new Date(`${today}T10:00:00`), toFake: ['Date'] });
    kit.answerGet('21', earliest);
    const { c } = await kit.open<CashbackRecordController>('/consumerCashbackRecord', null, () =>
      expect(lists()).toHaveLength(1),
    );
    expect(parseJson(kit.gets('21')[0]!.params as string)).toEqual({ datePermissionKey: 'orderList' });
    expect([c.startTime, c.endTime]).toEqual([start, today]);
    const body = {
      pageNo: 1,
      pageSize: 20,
      storeIds: [],
      searchWord: null,
      startTime: start,
      endTime: today,
    };
    expect(lists()[0]).toEqual(body);
    // The totals have to go out with the same body as the page, or they would describe other
    // records than the list.
    await vi.waitFor(() => expect(stats()).toEqual([body]));
  });

  it('shows the filtered records with their exact totals, and ends at a short page', async () => {
    const c = await open();
    const want = expectedTotals(c.startTime);
    expect([c.count, c.totalConsumeAmount, c.totalCashBackAmount]).toEqual([
      want.count,
      want.spend,
      want.cashback,
    ]);
    // Loads until a short page ends the list, after which the rows held must equal the reported
    // count. Loading more must not ask for the totals again, hence the single statistics request.
    while (!c.list.noMore) await c.onLoading();
    expect(c.records).toHaveLength(want.count);
    expect(stats()).toHaveLength(1);
    expect(c.records[0]!.orderId).toMatch(/^\d{19}$/);
    c.onTapItem(c.records[0]!);
    expect(kit.pushes('1')).toEqual([{ type: '1', params: c.records[0]!.orderId }]);
  });

  it('filters by one store or by all, the label following', async () => {
    const c = await open();
    c.chooseStore(c.storeOptions.find((o) => o.id === STORE_2)!);
    await vi.waitFor(() => expect(stats()).toHaveLength(2));
    expect(lists()[1]!.storeIds).toEqual([STORE_2]);
    expect(c.storeLabel).toBe('鑫源百货(万达店)');
    // Waited for separately, because a request that has been sent does not mean its reply has been
    // applied.
    await vi.waitFor(() => expect(c.count).toBe(expectedTotals(c.startTime, STORE_2).count));
    // The first option has an empty id, which the controller sends as an empty store list.
    c.chooseStore(c.storeOptions[0]!);
    await vi.waitFor(() => expect(stats()).toHaveLength(3));
    expect([lists()[2]!.storeIds, c.storeLabel]).toEqual([[], '全部店铺']);
  });

  it('asks the picker up to today from 2017; a cleared range sends empty dates', async () => {
    vi.useFakeTimers({ now: new Date('2025-06-15T10:00:00'), toFake: ['Date'] });
    const { c } = await kit.open<CashbackRecordController>('/consumerCashbackRecord', null, () =>
      expect(stats()).toHaveLength(1),
    );
    // One empty end is enough to clear both dates, so the chosen start of 2025-06-01 is dropped
    // too.
    kit.answerGet('2', { startTime: '2025-06-01', endTime: '' });
    await c.onTapTime();
    expect(parseJson(kit.gets('2')[0]!.params as string)).toEqual({
      startTime: '2024-06-15',
      endTime: '2025-06-15',
      maxTime: '2025-06-15',
      minTime: '2017-01-01',
      datePermissionKey: 'orderList',
      hideReset: true,
    });
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect([lists()[1]!.startTime, lists()[1]!.endTime]).toEqual(['', '']);
    // An answer that is no map leaves the range alone and sends nothing, so the count stays at 2.
    kit.answerGet('2', null);
    await c.onTapTime();
    expect(lists()).toHaveLength(2);
  });

  it('asks one page and one total for a burst of typing', async () => {
    const c = await open();
    c.searchListData('张');
    c.searchListData('张伟');
    // The search waits for one quiet second, so the timeout has to be longer than that.
    await vi.waitFor(() => expect(stats()).toHaveLength(2), { timeout: 2500 });
    // Leaves time for a surplus request to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(lists()).toHaveLength(2);
    expect([lists()[1]!.searchWord, stats()[1]!.searchWord]).toEqual(['张伟', '张伟']);
    await vi.waitFor(() => expect(c.records.every((r) => r.customerName === '张伟')).toBe(true));
  });

  it('keeps page 1 after a failed page 2 and asks page 2 again', async () => {
    const c = await open();
    // The fault hits one request only. Page 2 fails once, pageNo stays 1, and the next load asks
    // for page 2 again, giving 1, 2, 2 and then 40 rows.
    kit.backend.fault({ path: CashbackApi.records, code: 'B0001', message: '查询失败', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect([c.records.length, c.list.pageNo]).toEqual([20, 1]);
    await c.onLoading();
    expect(lists().map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(c.records).toHaveLength(40);
  });

  it('a failed pull-down ends as failed, keeps the rows shown, and the next one asks page 1 again', async () => {
    const c = await open();
    kit.backend.fault({ path: CashbackApi.records, code: 'B0001', message: '查询失败', times: 1 });
    // The failed refresh must leave the 20 rows in place instead of emptying the list first.
    expect(await c.onRefresh()).toBe('fail');
    expect(c.records).toHaveLength(20);
    expect(await c.onRefresh()).not.toBe('fail');
    expect(lists().map((b) => b.pageNo)).toEqual([1, 1, 1]);
  });

  it('drops the replies of the range left for a store chosen meanwhile', async () => {
    const c = await open();
    // Holds back the next page and totals replies by 200 ms. The store changes after 30 ms, so the
    // old replies would land after the new filter is set, and the 300 ms wait further down gives
    // them time to do damage if they were not dropped.
    kit.backend.fault([
      { path: CashbackApi.records, delayMs: 200, times: 1 },
      { path: CashbackApi.statistics, delayMs: 200, times: 1 },
    ]);
    const before = c.onRefresh();
    await new Promise((r) => setTimeout(r, 30));
    c.chooseStore(new BottomSelectBean({ id: STORE_2, subtitle: '鑫源百货(万达店)' }));
    await before;
    await new Promise((r) => setTimeout(r, 300));
    const want = expectedTotals(c.startTime, STORE_2);
    expect(c.count).toBe(want.count);
    expect(c.totalCashBackAmount).toBe(want.cashback);
    expect(c.records.every((r) => r.storeName === '鑫源百货(万达店)')).toBe(true);
  });
});
