/*
 * Drives the statistics screen's controller through the test kit's backend and host and checks its
 * state, the requests sent and the navigation stack. A test opens the page with openStatistics,
 * acts through the controller's click handlers, then waits with reloaded for the load that
 * follows. Sheets are opened for real, but their buttons are replaced by direct calls to the
 * handlers they would call. The period tests fix the clock, so their dates are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/BaseResponse';
import type { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { resetFiltGroups, tapFiltItem } from '../../widget/bottom_filt/BottomFiltLogic';
import { CustomerStatementInfoApi } from './api';
import {
  barShare,
  CustomerStatementInfoController,
  type CustomerStatementInfoControllerOptions,
} from './CustomerStatementInfoController';

/**
 * The route factory reads this when the page opens, so openStatistics must set it before calling
 * kit.open.
 */
let options: CustomerStatementInfoControllerOptions = {};

const kit = screenTestKit({
  routes: { '/customerStatementInfo': () => new CustomerStatementInfoController(options) },
});

type Body = { type: number; storeIds: string[]; startTime: string; endTime: string };
/**
 * Statistics requests alone, so a store search does not shift the counts and indexes the tests
 * use.
 */
const loads = () =>
  kit
    .requests()
    .filter(
      (r) => r.path === CustomerStatementInfoApi.byStore || r.path === CustomerStatementInfoApi.byEmployee,
    )
    .map((r) => ({ path: r.path, ...(r.body as Body) }));
/**
 * Gives an unwanted request or a late answer time to show up before a test asserts that nothing
 * changed.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Built from local date parts; a UTC text could name the neighbouring day.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openStatistics(opts: CustomerStatementInfoControllerOptions = {}) {
  options = opts;
  // The entity stays null until a reply succeeds, so this helper cannot open a page whose first
  // load fails.
  const { c } = await kit.open<CustomerStatementInfoController>('/customerStatementInfo', undefined, (c) =>
    expect(c.entity).not.toBeNull(),
  );
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return c;
}

/**
 * `count` includes the load made on opening, so 2 means one reload. The request is awaited first
 * because loading is already true before it is sent; once loading ends after that, the reply has
 * been taken.
 */
async function reloaded(c: CustomerStatementInfoController, count: number) {
  await vi.waitFor(() => expect(loads()).toHaveLength(count));
  await vi.waitFor(() => expect(c.loading).toBe(false));
}

/** A chip tapped in the sheet, as the sheet marks it, then the screen's handler. */
function tapChip(c: CustomerStatementInfoController, groups: BaseSelectGroupBean[], label: string) {
  // The label must exist in one of the groups. The tap has to mark the chip first, as
  // onPresetChanged looks for the selected one.
  const group = groups.find((g) => g.items.some((i) => i.name === label))!;
  tapFiltItem(group, group.items.find((i) => i.name === label)!);
  c.onPresetChanged(group);
}

/**
 * Groups are built anew on each call but around the controller's kept chips, so marks set by
 * earlier taps are visible here.
 */
const chosenChips = (c: CustomerStatementInfoController) =>
  c
    .configFiltDataInfo()
    .flatMap((g) => g.items)
    .filter((i) => i.isSelect)
    .map((i) => i.name);

/**
 * Each opening makes a new date block, so a changed timeWidget tells that the sheet's module has
 * loaded and its builder has run. The long timeout leaves room for the dynamic import.
 */
async function openPeriodSheet(c: CustomerStatementInfoController) {
  const before = c.timeWidget;
  void c.chooseDateClick(true);
  await vi.waitFor(() => expect(c.timeWidget).not.toBe(before), { timeout: 10_000 });
  return c.configFiltDataInfo();
}

describe('new-customer statistics: start and type', () => {
  it('opens on all stores by store over the last 30 days, asking the headers first, rows in reply order', async () => {
    const now = new Date();
    // Counted before opening, so the check below measures what this page adds.
    const headers = kit.hostCalls('getRequestHeader').length;
    const c = await openStatistics();
    // 2,592,000,000 ms are 30 days of 24 hours.
    const start = day(new Date(now.getTime() - 2_592_000_000));
    expect(loads()).toEqual([
      { path: CustomerStatementInfoApi.byStore, type: 1, storeIds: [], startTime: start, endTime: day(now) },
    ]);
    expect(kit.hostCalls('getRequestHeader')).toHaveLength(headers + 1);
    expect(c).toMatchObject({
      storeLabel: '全部店铺',
      type: 1,
      presetLabel: '近30天',
      presetNumber: 5,
      rangeText: `${start}至${day(now)}`,
      sortOrder: null,
      hideAppBar: false,
    });
    const stores = kit.backend.backend.store.stores.map((s) => s.name);
    expect(c.rows.map((r) => r.storeName)).toEqual(stores);
    // A whole number above zero, which rules out both "0" and the placeholder "--".
    expect(c.totalText).toMatch(/^[1-9]\d*$/);
  });

  it.each([
    [{ hideAppBar: true }, true],
    [{ hideAppBar: false }, false],
    [null, false],
    ['fails', false],
  ])('the host’s bar answer %j hides the app bar: %s', async (answer, hidden) => {
    // Must be arranged before the page opens, because onInit asks the host straight away.
    if (answer === 'fails') kit.failGet('19');
    else kit.answerGet('19', answer);
    const c = await openStatistics();
    await vi.waitFor(() => expect(kit.gets('19')).toHaveLength(1));
    // hideAppBar starts as false, so without this wait the rows expecting false would pass before
    // the answer is handled.
    await settle();
    expect(c.hideAppBar).toBe(hidden);
  });

  it('either segment switches the type; by employee lists only those who added someone', async () => {
    const c = await openStatistics();
    c.switchTypeClick();
    await reloaded(c, 2);
    expect(loads()[1]).toMatchObject({ path: CustomerStatementInfoApi.byEmployee, type: 2 });
    const employees = kit.backend.backend.store.employees;
    // Names are compared without regard to order or further rows.
    expect(c.rows.map((r) => r.employeeName)).toEqual(
      expect.arrayContaining([employees[0]!.name, employees[1]!.name]),
    );
    expect(c.rows.map((r) => r.employeeName)).not.toContain(employees.at(-1)!.name);
    c.switchTypeClick();
    await reloaded(c, 3);
    expect(loads()[2]).toMatchObject({ path: CustomerStatementInfoApi.byStore, type: 1 });
  });

  it('a newer load cancels the one in flight, whose reply changes nothing; closing cancels the last', async () => {
    const c = await openStatistics();
    // Holds back one by-store reply, so that if the middle switch sends its request, the answer
    // comes after the last switch.
    kit.backend.fault({ path: CustomerStatementInfoApi.byStore, delayMs: 250, times: 1 });
    // The type goes 1, 2, 1, 2. A load replaced while it still waits for the headers sends no
    // request, so the count below is given as a minimum.
    c.switchTypeClick();
    c.switchTypeClick();
    c.switchTypeClick();
    await vi.waitFor(() => expect(loads().length).toBeGreaterThanOrEqual(2));
    // Outlasts the 250 ms delay, so a stale reply would have arrived by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(c.type).toBe(2);
    // A reply entry without an employee name reads as "", so filled names point to the by-employee
    // reply.
    expect(c.rows.every((r) => r.employeeName !== '')).toBe(true);
    expect(c.loading).toBe(false);
    expect(kit.toasts()).toEqual([]);

    kit.backend.fault({ path: CustomerStatementInfoApi.byStore, delayMs: 200, times: 1 });
    c.switchTypeClick();
    await vi.waitFor(() => expect(loads().at(-1)!.type).toBe(1));
    // Taken while the by-store request is under way. A reply that was accepted would assign a new
    // array, which the identity check at the end would notice.
    const rows = c.rows;
    c.onClose();
    await new Promise((r) => setTimeout(r, 300));
    expect(c.rows).toBe(rows);
  });

  it('a failed load is toasted and keeps total and rows; the loading box goes', async () => {
    const c = await openStatistics();
    const { rows, totalText } = c;
    kit.backend.fault({ path: CustomerStatementInfoApi.byEmployee, code: 'B0200', message: '统计失败' });
    c.switchTypeClick();
    await reloaded(c, 2);
    expect(kit.toasts()).toEqual(['统计失败']);
    // The type is already 2, yet the by-store rows stay: _takeStatistics ends the loading state
    // and returns before touching the entity when the reply is no success.
    expect(c.rows).toBe(rows);
    expect(c.totalText).toBe(totalText);
  });

  // A missing total is read as 0 and shown as "0", not "--"; a total sent as the text "7" is read
  // as a number; a missing or null list gives no rows.
  it.each([
    // the reply's data → total text, row count
    [{ type: 1, total: 5 }, '5', 0],
    [{ type: 1, increaseDetailVOList: [{ storeName: 'A', increaseNum: 2 }] }, '0', 1],
    [{ total: '7', increaseDetailVOList: null }, '7', 0],
  ])('a reply %j shows the total %s and %i rows', async (data, total, count) => {
    const c = await openStatistics();
    const reply = new BaseResponse();
    // This code makes the reply count as a success; otherwise _takeStatistics would return without
    // reading the data.
    reply.code = '00000';
    reply.data = data;
    c._takeStatistics(reply);
    expect(c.totalText).toBe(total);
    expect(c.rows).toHaveLength(count);
  });
});

describe('new-customer statistics: sort and bars', () => {
  it('sorts descending first, then ascending, then descending; a reload keeps the order', async () => {
    const c = await openStatistics();
    const counts = () => c.rows.map((r) => r.increaseNum ?? 0);
    const inReply = counts();
    // sortOrder goes from null to false, then true, then false again, so the reload further down
    // has to come out descending.
    c.changeNewAddNumSortClick();
    expect(c.sortOrder).toBe(false);
    // Sorts a copy, because sort works in place and inReply is needed again for the ascending
    // check.
    expect(counts()).toEqual([...inReply].sort((a, b) => b - a));
    c.changeNewAddNumSortClick();
    expect(c.sortOrder).toBe(true);
    expect(counts()).toEqual([...inReply].sort((a, b) => a - b));
    c.changeNewAddNumSortClick();
    c.switchTypeClick();
    await reloaded(c, 2);
    // With fewer than two rows the order check below would prove nothing.
    expect(c.rows.length).toBeGreaterThan(1);
    expect(counts()).toEqual([...counts()].sort((a, b) => b - a));
  });

  // 1 of 4 gives 0.25. A total that is null or below 1 returns 0 before the division, and a null
  // count is taken as 0.
  it.each([
    // count, total → share of the width
    [3, 0, 0],
    [0, 0, 0],
    [5, 5, 1],
    [1, 4, 0.25],
    [null, 4, 0],
    [2, null, 0],
  ])('a row of %j in a total of %j has a bar of %j', (count, total, share) => {
    expect(barShare(count, total)).toBe(share);
  });
});

describe('new-customer statistics: store choice', () => {
  // Keeps list order whatever the order of the names, as onConfirmStores expects its rows.
  const pick = (items: BottomSelectBean[], names: string[]) =>
    items.filter((i) => names.includes(i.subtitle));

  async function openStores(c: CustomerStatementInfoController) {
    const searches = kit.requests(CustomerStatementInfoApi.stores).length;
    // Not awaited: after the search the method goes on to await the opening of the sheet, so the
    // stack is watched instead.
    void c.switchStoreClick();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), { timeout: 10_000 });
    expect(kit.requests(CustomerStatementInfoApi.stores).map((r) => r.body)).toHaveLength(searches + 1);
    expect(kit.requests(CustomerStatementInfoApi.stores).at(-1)!.body).toEqual({
      pageNo: 1,
      pageSize: 999,
      isEnable: 1,
    });
    return c.storeItems;
  }

  it('offers "全部店铺" first and chosen; two stores are "部分店铺", sent in list order and preselected again', async () => {
    const c = await openStatistics();
    const stores = kit.backend.backend.store.stores;
    let items = await openStores(c);
    // Index -1 marks the entry for all stores; real stores carry their position in the reply, from
    // 0.
    expect(items.map((i) => [i.index, i.subtitle, i.isSelected])).toEqual([
      [-1, '全部店铺', true],
      ...stores.map((s, i) => [i, s.name, false]),
    ]);
    // Really goes back besides recording the call, so the first sheet is gone before the second
    // opening.
    const close = vi.fn(() => Nav.back());
    c.onConfirmStores(pick(items, [stores[0]!.name, stores[2]!.name]), close);
    expect(close).toHaveBeenCalled();
    expect(c.storeLabel).toBe('部分店铺');
    await reloaded(c, 2);
    expect(loads()[1]!.storeIds).toEqual([String(stores[0]!.id), String(stores[2]!.id)]);
    expect(c.rows.map((r) => r.storeName)).toEqual([stores[0]!.name, stores[2]!.name]);

    // The second opening searches again and builds new items; their marks come from the stored
    // ids.
    items = await openStores(c);
    expect(items.filter((i) => i.isSelected).map((i) => i.subtitle)).toEqual([
      stores[0]!.name,
      stores[2]!.name,
    ]);
  });

  // The entry for all stores wins over a store chosen with it: the id list is emptied, which the
  // request uses for all stores.
  it.each([
    // rows chosen → label, store ids
    [['鑫源百货(万达店)'], '鑫源百货(万达店)', 1],
    [['全部店铺', '鑫源百货(万达店)'], '全部店铺', 0],
    [['全部店铺'], '全部店铺', 0],
  ])('choosing %j shows "%s" and sends %i store ids', async (chosen, label, count) => {
    const c = await openStatistics();
    const items = await openStores(c);
    c.onConfirmStores(pick(items, chosen), () => Nav.back());
    expect(c.storeLabel).toBe(label);
    await reloaded(c, 2);
    expect(loads()[1]!.storeIds).toHaveLength(count);
  });

  it('"确定" with nothing chosen asks for a store and sends nothing', async () => {
    const c = await openStatistics();
    await openStores(c);
    c.onConfirmNoStore();
    expect(kit.toasts()).toEqual(['请选择店铺']);
    // Leaves time for a reload that should not come; the one load counted is that of the opening.
    await settle();
    expect(loads()).toHaveLength(1);
  });

  it('without stores it says "暂无店铺" and opens nothing; a failed search opens nothing and keeps the choice', async () => {
    const c = await openStatistics();
    // An empty record list ends in the toast before any sheet is opened, so the click can be
    // awaited here.
    kit.backend.backend.store.stores = [];
    await c.switchStoreClick();
    expect(kit.toasts()).toEqual(['暂无店铺']);
    // The search now fails: the controller clears its loading state and returns before it builds
    // items or opens the sheet.
    kit.backend.fault({ path: CustomerStatementInfoApi.stores, httpStatus: 500 });
    await c.switchStoreClick();
    expect(kit.stack().at(-1)).toBe('/customerStatementInfo');
    expect(c.storeLabel).toBe('全部店铺');
    expect(c.loading).toBe(false);
  });
});

describe('new-customer statistics: the period', () => {
  // Month 1 is February, so this is a leap day. Three years either way have no 29 February, and
  // the limits expected below fall on 1 March 2021 and 1 March 2027.
  const now = new Date(2024, 1, 29, 9, 0);

  it('opens the sheet on the current period with its chip; closing after taps changes nothing', async () => {
    const c = await openStatistics({ now: () => now });
    let groups = await openPeriodSheet(c);
    expect(groups.map((g) => [g.name, g.id, g.isDate])).toEqual([
      ['按天', 'day', false],
      ['按月', 'month', false],
      ['按年', 'year', false],
      ['自定义', 'time', true],
    ]);
    expect(chosenChips(c)).toEqual(['近30天']);
    expect(c.timeWidget!.params).toMatchObject({
      title: '自定义',
      startTime: '2024-01-30',
      endTime: '2024-02-29',
      maxTime: '2027-03-01',
      minTime: '2021-03-01',
      showReset: true,
    });
    // A tap changes the pending period and the date block; the page's own period waits for "查询".
    tapChip(c, groups, '上月');
    expect(chosenChips(c)).toEqual(['上月']);
    expect([c.pendingStart, c.pendingEnd]).toEqual(['2024-01-01', '2024-01-31']);
    expect([c.timeWidget!.startTime, c.timeWidget!.endTime]).toEqual(['2024-01-01', '2024-01-31']);
    Nav.back();
    expect(c.presetLabel).toBe('近30天');
    // Opening from the page copies the current period over the pending one, which discards the tap
    // on "上月".
    groups = await openPeriodSheet(c);
    expect(chosenChips(c)).toEqual(['近30天']);
    expect(loads()).toHaveLength(1);
  });

  it('"近1年" right after "昨天" ends today; "查询" takes the pending period and reloads', async () => {
    const c = await openStatistics({ now: () => now });
    const groups = await openPeriodSheet(c);
    tapChip(c, groups, '昨天');
    expect([c.pendingStart, c.pendingEnd]).toEqual(['2024-02-28', '2024-02-28']);
    // Presets are worked out from the clock, not from the pending dates: the end moves from 28
    // back to 29 February, and the start is 1 March 2023 because that year has no 29 February.
    tapChip(c, groups, '近1年');
    expect(chosenChips(c)).toEqual(['近1年']);
    c.onPeriodQuery();
    expect(c).toMatchObject({
      presetNumber: 11,
      presetLabel: '近1年',
      startDate: '2023-03-01',
      endDate: '2024-02-29',
      rangeText: '2023-03-01至2024-02-29',
    });
    await reloaded(c, 2);
    expect(loads()[1]).toMatchObject({ startTime: '2023-03-01', endTime: '2024-02-29' });
  });

  it('"重置" then "查询" comes back to the last 30 days and reloads', async () => {
    const c = await openStatistics({ now: () => now });
    const groups = await openPeriodSheet(c);
    tapChip(c, groups, '去年');
    // The order the controller counts on: the sheet resets its groups first, then the handler sets
    // the pending range to 30 January to 29 February.
    resetFiltGroups(groups);
    c.onPeriodReset();
    expect(chosenChips(c)).toEqual(['近30天']);
    expect([c.timeWidget!.startTime, c.timeWidget!.endTime]).toEqual(['2024-01-30', '2024-02-29']);
    expect(kit.stack().at(-1)).toBe('sheet');
    c.onPeriodQuery();
    expect(c.presetLabel).toBe('近30天');
    await reloaded(c, 2);
    expect(loads()[1]).toMatchObject({ startTime: '2024-01-30', endTime: '2024-02-29' });
  });

  it('a custom range picked in the sheet reopens it without a chip; "查询" labels it "自定义"', async () => {
    const c = await openStatistics({ now: () => now });
    await openPeriodSheet(c);
    // Kept for comparison, since a custom pick closes this sheet and opens another with a new
    // block.
    const first = c.timeWidget!;
    kit.answerGet('2', { startTime: '2024-02-03', endTime: '2024-02-17' });
    await first.onTapBox();
    await vi.waitFor(() => expect(c.timeWidget).not.toBe(first));
    // One sheet on the stack shows that the old one was closed and not covered by the new one.
    expect(kit.stack()).toEqual(['/home', '/customerStatementInfo', 'sheet']);
    expect(chosenChips(c)).toEqual([]);
    expect(c.timeWidget!.params).toMatchObject({ startTime: '2024-02-03', endTime: '2024-02-17' });
    // The pick is still pending, so the page keeps its old label until "查询".
    expect(c.presetLabel).toBe('近30天');
    c.onPeriodQuery();
    expect(c).toMatchObject({ presetNumber: 0, presetLabel: '自定义', rangeText: '2024-02-03至2024-02-17' });
    await reloaded(c, 2);
  });

  it('a pick in the sheet without both dates changes nothing and keeps the sheet', async () => {
    const c = await openStatistics({ now: () => now });
    await openPeriodSheet(c);
    const block = c.timeWidget!;
    // An empty end date counts as missing, so the controller puts the pending dates back into the
    // same block.
    kit.answerGet('2', { startTime: '2024-02-03', endTime: '' });
    await block.onTapBox();
    await settle();
    expect(c.timeWidget).toBe(block);
    expect([block.startTime, block.endTime]).toEqual(['2024-01-30', '2024-02-29']);
    expect(c.pendingPreset).toBe(5);
    expect(chosenChips(c)).toEqual(['近30天']);
  });

  // A bare text is no map and is ignored like null; a map needs both dates to be non-empty texts.
  it.each([
    // the picker's answer → period changed
    [{ startTime: '2024-02-01', endTime: '2024-02-10' }, true],
    [null, false],
    [{ startTime: '2024-02-01' }, false],
    ['2024-02-01', false],
  ])('the range box answered %j changes the period: %s', async (answer, changed) => {
    const c = await openStatistics({ now: () => now });
    kit.answerGet('2', answer);
    await c.chooseDateRangeClick();
    // The host receives the parameters as JSON text. Unlike the sheet's block, they carry no
    // showReset.
    expect(JSON.parse(String(kit.gets('2')[0]!.params))).toEqual({
      title: '自定义',
      startTime: '2024-01-30',
      endTime: '2024-02-29',
      maxTime: '2027-03-01',
      minTime: '2021-03-01',
    });
    await settle();
    if (changed) {
      expect(c).toMatchObject({
        presetNumber: 0,
        presetLabel: '自定义',
        rangeText: '2024-02-01至2024-02-10',
      });
      // A range picked here takes effect at once and reloads without "查询".
      await reloaded(c, 2);
    } else {
      expect(c.presetLabel).toBe('近30天');
      expect(loads()).toHaveLength(1);
    }
  });
});
