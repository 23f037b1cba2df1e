/*
 * Drives CustomerUpgradeController against a doubled back end and host, both supplied by
 * screenTestKit, and checks the requests sent, the host calls made and the controller's fields.
 * Most tests open the screen through openList, which resolves once page 1 and the option lists are
 * in, and then make the calls the screen would make. Filter tests mark option items with choose
 * and pass the groups to onQuery, because a mark alone sends nothing. Answers and faults have to
 * be set before the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerOperationState } from '../../../../dev/backend/routes/customerOperation';
import { levelId } from '../../../../dev/backend/seed/membershipLevel';
import { BaseResponse } from '../../../http/BaseResponse';
import type { BaseSelectBean } from '../../../model/BaseSelectBean';
import { screenTestKit } from '../../../test/screenTestKit';
import { resetFiltGroups, tapFiltItem } from '../../../widget/bottom_filt/BottomFiltLogic';
import { CustomerUpgradeApi } from './api';
import {
  CustomerUpgradeController,
  type CustomerUpgradeControllerOptions,
  UNBOUND_ID,
  type UpgradeRow,
} from './CustomerUpgradeController';

/**
 * Read by the route each time it builds a controller, so a test assigns it before opening; the
 * value stays until another test replaces it.
 */
let options: CustomerUpgradeControllerOptions = {};

const kit = screenTestKit({
  routes: { '/customerUpgrade': (args) => new CustomerUpgradeController(args, options) },
  gets: { '5': { sensitive_customer_phone: '1' } },
});

type Body = Record<string, unknown>;
/**
 * Bodies in the order they were sent, so at(-1) is the latest load.
 */
const bodies = (path: string) => kit.requests(path).map((r) => r.body as Body);
/**
 * A repeated number means a page was asked again, as in [1, 2, 2].
 */
const pagesAsked = () => bodies(CustomerUpgradeApi.list).map((b) => b.pageNo);
/**
 * The double's live array, not a copy: splicing it changes what the back end serves.
 */
const upgrades = () => customerOperationState(kit.backend.backend.store).upgrades;
/**
 * For checking that something did not happen, or for letting unawaited work finish; waitFor would
 * return at once on a condition that already holds.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Opened as the hub opens it (with its tablet flag) or, given `undefined`, as the host opens it; until page 1
 * and the three option lists are in.
 */
async function openList(...args: [unknown?]) {
  // The rest parameter tells openList() from openList(undefined): the first passes false, the
  // second passes undefined on, which makes onInit ask the headers. A default value would turn
  // both into false. Each option list must exceed 2 because "全部" and "未绑定" already make two.
  const { c } = await kit.open<CustomerUpgradeController>(
    '/customerUpgrade',
    args.length > 0 ? args[0] : false,
    (c) => expect(c.list.loaded).toBe(true),
    (c) => expect(c.levels.length).toBeGreaterThan(2),
    (c) => expect(c.stores.length).toBeGreaterThan(2),
    (c) => expect(c.clerks.length).toBeGreaterThan(2),
  );
  return c;
}

/**
 * The groups are new on each call but wrap the controller's kept items, so marks set earlier show
 * up here.
 */
const groupOf = (c: CustomerUpgradeController, name: '所属店员' | '所属店铺' | '会员等级') =>
  c.configFiltDataInfo().find((g) => g.name === name)!;
/**
 * Marks an item as a tap does, without sending. All three groups are returned because onQuery
 * writes one filter key per group it is given.
 */
const choose = (c: CustomerUpgradeController, name: '所属店员' | '所属店铺' | '会员等级', id: string) => {
  const groups = c.configFiltDataInfo();
  const g = groups.find((x) => x.name === name)!;
  tapFiltItem(g, g.items.find((i) => i.id === id)!);
  return groups;
};
const names = (items: BaseSelectBean[]) => items.map((i) => i.name);

/** "筛选": its code may take a while to load the first time. */
async function openSheet(c: CustomerUpgradeController) {
  // Not awaited; a non-null timeWidget is the sign that the sheet's code has loaded. The
  // controller never sets it back to null, so this wait works only for a controller's first
  // opening of the sheet.
  void c.onTapFilter();
  await vi.waitFor(() => expect(c.timeWidget).not.toBeNull(), { timeout: 10_000 });
}

describe('upgraded customers: start', () => {
  it('opened by the hub: no header request, waits for the entry, then list and totals with its dates and the options', async () => {
    options = {};
    let answerEntry: (v: unknown) => void = () => {};
    // Holds the host's entry answer open until the test calls answerEntry, so the time before it
    // can be observed.
    kit.answerGet('8', () => new Promise((r) => (answerEntry = r)));
    // Taken before opening, so that only calls made by this screen count in the comparison below.
    const headers = kit.hostCalls('getRequestHeader').length;
    const { c } = await kit.open<CustomerUpgradeController>('/customerUpgrade', false, () =>
      expect(kit.gets('8')).toHaveLength(1),
    );
    await settle();
    // onInit waits for the entry before its first load; a request sent earlier would lack the
    // dates.
    expect(kit.requests()).toEqual([]);
    answerEntry({ beginTime: '2025-01-01', endTime: '2025-01-31', hideAppBar: null });
    await vi.waitFor(() => expect(c.list.loaded).toBe(true));
    // One expected value serves both requests, since the loader sends the same body to list and
    // totals. The group keys are absent because onQuery has not run.
    const first = { pageNo: 1, pageSize: 20, beginTime: '2025-01-01', endTime: '2025-01-31' };
    expect(bodies(CustomerUpgradeApi.list)).toEqual([first]);
    expect(bodies(CustomerUpgradeApi.statistics)).toEqual([first]);
    expect(kit.hostCalls('getRequestHeader')).toHaveLength(headers);
    // No group has a choice and the date range counts one: 0 + 1.
    expect(c.filtCount).toBe(1);
    // A null hideAppBar counts as empty, so the initial false stays.
    expect(c.hideAppBar).toBe(false);
    const queryOf = (path: string) => Object.fromEntries(kit.requests(path)[0]!.query);
    await vi.waitFor(() => expect(kit.requests(CustomerUpgradeApi.customerTypes)).toHaveLength(1));
    for (const path of [CustomerUpgradeApi.employees, CustomerUpgradeApi.stores])
      expect(queryOf(path)).toEqual({ pageNo: '1', pageSize: '9999', isEnable: 'true' });
    // Levels are not paged: the reply's data is itself the list, whereas clerks and stores come
    // under "records".
    expect(queryOf(CustomerUpgradeApi.customerTypes)).toEqual({});
  });

  // No answer, or one that is not a map, leaves the filter without keys. A map without dates
  // writes both as null, and JSON keeps null, so they appear in the body.
  it.each([
    // entry answer → filter in the first body, hidden app bar
    [null, {}, false],
    [{ hideAppBar: true }, { beginTime: null, endTime: null }, true],
    ['not a map', {}, false],
  ])(
    'opened by the host with the entry %j: asks the headers, sends %j, hides the bar: %s',
    async (entry, filter, hidden) => {
      kit.answerGet('8', entry);
      const headers = kit.hostCalls('getRequestHeader').length;
      const c = await openList(undefined);
      expect(kit.hostCalls('getRequestHeader')).toHaveLength(headers + 1);
      expect(bodies(CustomerUpgradeApi.list)).toEqual([{ pageNo: 1, pageSize: 20, ...filter }]);
      expect(c.hideAppBar).toBe(hidden);
      expect(c.filtCount).toBe(0);
    },
  );
});

describe('upgraded customers: the list', () => {
  it('groups rows by day across pages, keeps a folded day folded through paging and a pull-down', async () => {
    const c = await openList();
    // A Set keeps the order of first occurrence, the same order groupByDay gives its days.
    const days = [...new Set(upgrades().map((u) => u.upgradeTime))];
    expect(c.groups.map((g) => g.title)).toEqual(days.slice(0, 3));
    // 6 + 9 + 5 = 20, exactly one page.
    expect(c.groups.map((g) => g.items.length)).toEqual([6, 9, 5]);
    expect(c.groups.every((g) => g.expanded)).toBe(true);
    // The third day runs on into page 2: it stays one group, in its place.
    const third = c.groups[2]!;
    // onExpand takes the current state and sets the opposite, so passing true folds the day.
    c.onExpand(third, third.expanded);
    expect(await c.onLoading()).toBe('success');
    expect(c.groups.map((g) => g.title)).toEqual(days.slice(0, 6));
    expect(c.groups[2]).toMatchObject({ title: days[2], expanded: false });
    // 5 rows from page 1 and 3 from page 2. Grouping starts afresh from all rows and makes new
    // group objects, so the group is read from c.groups again instead of through third.
    expect(c.groups[2]!.items).toHaveLength(8);
    // Days without an earlier group start expanded.
    expect(c.groups.slice(3).every((g) => g.expanded)).toBe(true);
    await c.onRefresh();
    expect(c.records).toHaveLength(20);
    // The flag is carried over by day title, so it survives although page 1 was loaded anew.
    expect(c.groups.map((g) => g.expanded)).toEqual([true, true, false]);
  });

  // The next page is asked only while the rows held are a whole number of pages. With 20 or 40
  // rows one more, empty page is needed to learn the end; 57 = 20 + 20 + 17 ends on page 3 without
  // it.
  it.each([
    // rows in the double → the pages asked by pulling up until nothing more comes
    [0, [1]],
    [19, [1]],
    [20, [1, 2]],
    [40, [1, 2, 3]],
    [57, [1, 2, 3]],
  ])(
    'with %i upgrades, load-more asks pages %j (each with its totals) and then nothing until a pull-down',
    async (count, asked) => {
      // Must come before opening, which already asks page 1.
      upgrades().splice(count);
      const c = await openList();
      for (let i = 0; i < 4; i++) await c.onLoading();
      expect(pagesAsked()).toEqual(asked);
      expect(bodies(CustomerUpgradeApi.statistics).map((b) => b.pageNo)).toEqual(asked);
      expect(c.records).toHaveLength(count);
      expect(c.list.refreshController.noMore).toBe(true);
      await c.onRefresh();
      expect(pagesAsked().at(-1)).toBe(1);
    },
  );

  it('a failed next page is asked again by the next load-more, never skipped', async () => {
    const c = await openList();
    // Hits one request only, so the second load-more gets through.
    kit.backend.fault({ path: CustomerUpgradeApi.list, httpStatus: 500, times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect(c.records).toHaveLength(20);
    expect(await c.onLoading()).toBe('success');
    // Page 2 stands for the failure and then the retry; [1, 2, 3] would mean that 20 rows were
    // lost.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(c.records.map((r) => r.upgradeTime)).toEqual(
      upgrades()
        .slice(0, 40)
        .map((u) => u.upgradeTime),
    );
  });

  it('the totals count upgrades and customers; "0" until they arrive and for a missing value', async () => {
    // Delays only the totals, so the list is in while they still show their fallback.
    kit.backend.fault({ path: CustomerUpgradeApi.statistics, delayMs: 150, times: 1 });
    const { c } = await kit.open<CustomerUpgradeController>('/customerUpgrade', false, (c) =>
      expect(c.list.loaded).toBe(true),
    );
    expect([c.upgradeNum, c.upgradeCustomerNum]).toEqual(['0', '0']);
    const customers = new Set(upgrades().map((u) => u.customerId)).size;
    await vi.waitFor(() => expect([c.upgradeNum, c.upgradeCustomerNum]).toEqual(['57', String(customers)]));
    // Makes sure the two totals differ, so a mix-up of them could not pass.
    expect(customers).toBeLessThan(57);
    // The success code matters: without it _takeTotals would return early and keep "57". One value
    // is null and the other is absent, and both become "0".
    const reply = new BaseResponse();
    reply.code = '00000';
    reply.data = { upgradeNum: null };
    c._takeTotals(reply);
    expect([c.upgradeNum, c.upgradeCustomerNum]).toEqual(['0', '0']);
  });

  it('failed list and totals are toasted and leave rows, days and totals as they were', async () => {
    const c = await openList();
    // openList does not wait for the totals; without this wait, "57" below would not prove that
    // they were kept.
    await vi.waitFor(() => expect(c.upgradeNum).toBe('57'));
    kit.backend.fault([
      { path: CustomerUpgradeApi.list, code: 'B0100', message: '查询失败' },
      { path: CustomerUpgradeApi.statistics, code: 'B0100', message: '查询失败' },
    ]);
    expect(await c.onRefresh()).toBe('fail');
    // onRefresh's result covers the list only; the totals request is not awaited, so it gets time
    // to fail.
    await settle();
    expect(kit.toasts()).toContain('查询失败');
    expect(c.records).toHaveLength(20);
    expect(c.groups).toHaveLength(3);
    expect(c.upgradeNum).toBe('57');
  });

  it('replies of a load overtaken by a newer one reach neither the rows nor the totals', async () => {
    const c = await openList();
    // Each delay applies once, to the older load, so its replies arrive after those of the newer
    // one.
    kit.backend.fault([
      { path: CustomerUpgradeApi.list, delayMs: 250, times: 1 },
      { path: CustomerUpgradeApi.statistics, delayMs: 250, times: 1 },
    ]);
    // The older load: customers without a store; the newer one: all of them.
    c.onQuery(choose(c, '所属店铺', UNBOUND_ID));
    c.onQuery(choose(c, '所属店铺', ''));
    // Longer than the 250 ms delay, so a late reply that was wrongly accepted would show by now.
    await new Promise((r) => setTimeout(r, 400));
    // 57 is the total without a filter, and a row with a store cannot come from the "未绑定" load.
    expect(c.upgradeNum).toBe('57');
    expect(c.records.some((r) => r.storeId !== null)).toBe(true);
  });

  it('a row opens the host’s customer page and calls its number', async () => {
    const c = await openList();
    const row = c.records.find((r) => r.phone !== null)!;
    c.onDetail(row);
    c.onPhone(row);
    await vi.waitFor(() => expect(kit.pushes('13')).toEqual([{ type: '13', params: String(row.id) }]));
    expect(kit.hostCalls('nativeCallPhoneNumber')).toEqual([String(row.phone)]);
  });

  // All conditions must hold: the flag reads "1" as text, so the number 1 passes too, the phone is
  // not empty, and the terminal is no tablet. A missing or failed flags answer leaves showPhone at
  // its initial false.
  it.each([
    // flags answer, terminal, phone of the row → icon shown
    [{ sensitive_customer_phone: '1' }, '2', '139****0001', true],
    [{ sensitive_customer_phone: 1 }, '2', '139****0001', true],
    [{ sensitive_customer_phone: '1' }, '8', '139****0001', false],
    [{ sensitive_customer_phone: '1' }, '2', '', false],
    [{ sensitive_customer_phone: '0' }, '2', '139****0001', false],
    [null, '2', '139****0001', false],
    ['fails', '2', '139****0001', false],
  ])('flags %j on terminal %s, phone "%s": icon %s', async (flags, terminal, phone, shown) => {
    if (flags === 'fails') kit.failGet('5');
    else kit.answerGet('5', flags);
    // Replaces the whole header answer, so the domain must be given again along with the terminal.
    // The screen is then opened with undefined, since only that way does the controller ask for
    // it.
    kit.answerMethod('getRequestHeader', { domain: kit.backend.url, terminalSource: terminal });
    const c = await openList(undefined);
    await vi.waitFor(() => expect(kit.gets('5')).toHaveLength(1));
    await settle();
    // showsPhoneOf reads nothing of the row but its phone, so a row with that alone is enough.
    expect(c.showsPhoneOf({ phone } as UpgradeRow)).toBe(shown);
  });
});

describe('upgraded customers: filters', () => {
  it('offers "全部" and "未绑定" before the back end’s clerks, stores and levels; only the level list has no search', async () => {
    const c = await openList();
    const groups = c.configFiltDataInfo();
    expect(groups.map((g) => [g.name, g.id, g.isShowSearch, g.isMultiSelect])).toEqual([
      ['所属店员', 'employeeId', true, false],
      ['所属店铺', 'storeId', true, false],
      ['会员等级', 'memberTypeId', false, false],
    ]);
    // The first two items are fixed and never come from the back end; "全部" starts both chosen and
    // default.
    for (const g of groups) {
      expect(g.items.slice(0, 2).map((i) => [i.id, i.name, i.isSelect, i.isDefault])).toEqual([
        ['', '全部', true, true],
        [UNBOUND_ID, '未绑定', false, false],
      ]);
    }
    expect(names(groupOf(c, '所属店员').items).slice(2)).toContain('林婉清');
    expect(names(groupOf(c, '所属店铺').items).slice(2)).toContain('鑫源百货(万达店)');
    expect(names(groupOf(c, '会员等级').items).slice(2)).toEqual([
      '普通会员',
      '银卡会员',
      '金卡会员',
      '钻石会员',
      '黑金会员',
      '至尊会员',
    ]);
  });

  it('"未绑定" sends "-1" and shows the badge; "全部" again sends null and hides it', async () => {
    const c = await openList();
    c.onQuery(choose(c, '所属店铺', UNBOUND_ID));
    expect(c.filtCount).toBe(1);
    // loaded was already true after the opening, so loadingPageNo must be null as well before the
    // new load counts as finished.
    await vi.waitFor(() => expect(c.list.loaded && c.list.loadingPageNo === null).toBe(true));
    // onQuery writes a key for each group, null for those left on "全部". The date keys are missing
    // because neither an entry nor a pick has set them.
    expect(bodies(CustomerUpgradeApi.list).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 20,
      employeeId: null,
      storeId: UNBOUND_ID,
      memberTypeId: null,
    });
    await vi.waitFor(() => expect(c.records.every((r) => r.storeId === null)).toBe(true));
    // every() also holds for an empty list, so the rows must be shown to exist.
    expect(c.records.length).toBeGreaterThan(0);
    c.onQuery(choose(c, '所属店铺', ''));
    expect(c.filtCount).toBe(0);
    expect(bodies(CustomerUpgradeApi.list).at(-1)).toMatchObject({ storeId: null });
  });

  it('the shop’s default level is a level like any other: chosen, it is sent and counted', async () => {
    const c = await openList();
    const silver = levelId(2);
    const levels = groupOf(c, '会员等级').items;
    // With a second default among the levels, choosing it would send null instead of its id.
    expect(levels.filter((i) => i.isDefault).map((i) => i.name)).toEqual(['全部']);
    const groups = choose(c, '会员等级', silver);
    c.onQuery(groups);
    expect(bodies(CustomerUpgradeApi.list).at(-1)).toMatchObject({ memberTypeId: silver });
    expect(c.filtCount).toBe(1);
    await vi.waitFor(() => expect(c.records.every((r) => r.memberTypeId === silver)).toBe(true));
    // Works on the same item objects that levels holds, so the reset can be read there.
    resetFiltGroups(groups);
    expect(levels.filter((i) => i.isSelect).map((i) => i.name)).toEqual(['全部']);
  });

  it('a record the strict reader refuses is left out with a log line; the others stay', async () => {
    const c = await openList();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reply = new BaseResponse();
    reply.code = '00000';
    // The second record lacks showType and the third has a numeric id: both are refused, which
    // makes the two warnings. The fourth is accepted but loses its own isDefault and isSelect.
    reply.data = {
      records: [
        { id: '11', name: '一号店', showType: 0 },
        { id: '12', name: '无类型店' },
        { id: 13, name: '数字编号店', showType: 0 },
        { id: '14', name: '二号店', showType: 0, isDefault: true, isSelect: true },
      ],
    };
    c._takeStores(reply);
    expect(c.stores.map((i) => [i.name, i.isSelect, i.isDefault])).toEqual([
      ['全部', true, true],
      ['未绑定', false, false],
      ['一号店', false, false],
      ['二号店', false, false],
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('a failed option list keeps its items; the list is not reloaded', async () => {
    // Set before opening, as the option lists are asked right after the entry arrives.
    kit.backend.fault({ path: CustomerUpgradeApi.stores, httpStatus: 500 });
    const { c } = await kit.open<CustomerUpgradeController>('/customerUpgrade', false, (c) =>
      expect(c.levels.length).toBeGreaterThan(2),
    );
    await vi.waitFor(() => expect(kit.toasts().length).toBeGreaterThan(0));
    // Even the fixed items are missing, because they are added only along with a successful reply.
    expect(c.stores).toEqual([]);
    expect(pagesAsked()).toEqual([1]);
  });

  it('a picked range is in the next load at once; the badge counts it only after "查询"', async () => {
    // Month 1 is February, so today is a leap day. Neither 2027 nor 2021 has a 29 February, and
    // both limits move on to 1 March.
    options = { today: () => new Date(2024, 1, 29) };
    const c = await openList();
    await openSheet(c);
    expect(kit.stack()).toEqual(['/home', '/customerUpgrade', 'sheet']);
    const block = c.timeWidget!;
    expect(block.params).toMatchObject({
      title: '升级日期',
      startTime: null,
      endTime: null,
      maxTime: '2027-03-01',
      minTime: '2021-03-01',
      showReset: true,
    });
    kit.answerGet('2', { startTime: '2024-02-01', endTime: '2024-02-29' });
    await block.onTapBox();
    // The parameters travel to the host as JSON text and still hold the range from before this
    // pick.
    expect(JSON.parse(String(kit.gets('2').at(-1)!.params))).toEqual({
      title: '升级日期',
      startTime: null,
      endTime: null,
      maxTime: '2027-03-01',
      minTime: '2021-03-01',
      showReset: true,
    });
    // The pick has changed the filter, but only onQuery counts the badge anew.
    expect(c.filtCount).toBe(0);
    await c.onRefresh();
    expect(bodies(CustomerUpgradeApi.list).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 20,
      beginTime: '2024-02-01',
      endTime: '2024-02-29',
    });
    // All groups are still on "全部", so the badge of 1 comes from the dates alone.
    c.onQuery(c.configFiltDataInfo());
    expect(c.filtCount).toBe(1);
  });

  // A range with one end is refused and the block shows the old one again, two empty strings clear
  // it, and no answer changes nothing.
  it.each([
    // the picker's answer → the range kept
    [{ startTime: '2025-03-01' }, ['2025-01-01', '2025-01-31']],
    [{ startTime: '', endTime: '' }, [null, null]],
    [null, ['2025-01-01', '2025-01-31']],
  ])('the picker answering %j leaves the range %j', async (answer, range) => {
    kit.answerGet('8', { beginTime: '2025-01-01', endTime: '2025-01-31' });
    const c = await openList();
    await openSheet(c);
    kit.answerGet('2', answer);
    await c.timeWidget!.onTapBox();
    expect([c.filter.beginTime, c.filter.endTime]).toEqual(range);
    // A cleared block may hold an empty or absent start; both are compared as null.
    expect(c.timeWidget!.startTime || null).toBe(range[0]);
  });

  it('a choice made without "查询" is kept for the next opening but not sent', async () => {
    const c = await openList();
    // The returned groups are dropped on purpose: the mark lives in the controller's items, and
    // the filter changes only through onQuery.
    choose(c, '所属店员', UNBOUND_ID);
    await c.onRefresh();
    expect(bodies(CustomerUpgradeApi.list).at(-1)).toEqual({ pageNo: 1, pageSize: 20 });
    expect(groupOf(c, '所属店员').items.find((i) => i.isSelect)!.id).toBe(UNBOUND_ID);
    expect(c.filtCount).toBe(0);
  });

  it.each([
    // the host's entry → the range "重置" puts back
    [{ beginTime: '2025-01-01', endTime: '2025-01-31' }, ['2025-01-01', '2025-01-31']],
    [null, [null, null]],
  ])(
    '"重置" with the entry %j puts back %j and shows it; the group keys wait for "查询"',
    async (entry, range) => {
      kit.answerGet('8', entry);
      const c = await openList();
      // Puts "-1" into the filter first, so it can be seen below that the reset leaves group keys
      // alone.
      c.onQuery(choose(c, '所属店员', UNBOUND_ID));
      await openSheet(c);
      kit.answerGet('2', { startTime: '2025-02-01', endTime: '2025-02-10' });
      await c.timeWidget!.onTapBox();
      const groups = c.configFiltDataInfo();
      resetFiltGroups(groups);
      // Follows the sheet's order: the marks go back first, then onReset, which restores only the
      // dates.
      c.onReset();
      expect([c.filter.beginTime, c.filter.endTime]).toEqual(range);
      expect(c.timeWidget!.startTime ?? null).toBe(range[0]);
      expect(c.filter.employeeId).toBe(UNBOUND_ID);
      expect(kit.stack().at(-1)).toBe('sheet');
      c.onQuery(groups);
      expect(c.filter.employeeId).toBeNull();
      // With no group chosen, only the restored entry range can count: 1 with dates, 0 without.
      expect(c.filtCount).toBe(entry ? 1 : 0);
    },
  );
});
