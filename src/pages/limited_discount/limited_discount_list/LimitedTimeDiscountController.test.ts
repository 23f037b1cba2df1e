// @vitest-environment jsdom
// (the controller opens the shared dialogs and sheets, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { discountActivities } from '../../../../dev/backend/routes/limitedDiscount';
import { parseJson } from '../../../http/json';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { LimitDiscountApi } from '../api';
import type { DiscountGoodsSheetState } from './DiscountGoodsSheetState';
import { DiscountPermission, LimitedTimeDiscountController } from './LimitedTimeDiscountController';

/**
 * Drives the activity list's controller without drawing its page, against the test kit's backend
 * and host. Each test opens the route through `openList`, calls the controller as the page would,
 * and then checks the requests, host calls, toasts and rows that result. Overlays are examined as
 * React elements on the navigation stack, and their callbacks are called by hand. The set-up route
 * is replaced by a stub that records its arguments in `setupArgs`, which the seed step empties.
 */
const ALL = Object.values(DiscountPermission);
const setupArgs: unknown[] = [];

/**
 * Takes the place of the set-up screen's controller, so a test can read the `id` and `callBack` it
 * was opened with.
 */
class Stub {
  constructor(args: unknown) {
    setupArgs.push(args);
  }
}

const kit = screenTestKit({
  routes: {
    '/limitedTimeDiscount': () => new LimitedTimeDiscountController(),
    '/setupDiscount': (args) => new Stub(args),
  },
  gets: { '6': ALL },
  // Emptied in place because `Stub` pushes into this same array.
  seed: () => {
    setupArgs.length = 0;
  },
});

/**
 * Reads the backend's own list, so removing an entry from it changes what the next search returns,
 * and a delete made through the controller can be seen in it.
 */
const activities = () => discountActivities(kit.backend.backend.store);
/**
 * Bodies in the order sent; the length therefore also shows whether an action caused a further
 * search.
 */
const searches = () => kit.requests(LimitDiscountApi.search).map((r) => r.body);

/**
 * The first page and the permissions are requested side by side and either may arrive first, so
 * opening waits for both.
 */
async function openList(
  ready = (c: LimitedTimeDiscountController) => expect(c.rows.length).toBeGreaterThan(0),
) {
  const { c } = await kit.open<LimitedTimeDiscountController>('/limitedTimeDiscount', null, ready, (c) =>
    expect(c.permissionsKnown).toBe(true),
  );
  return c;
}

describe('the discount activity list', () => {
  it('asks the headers, then page 1 of the running tab, the stores and the permissions', async () => {
    const c = await openList();
    expect(kit.hostCalls('getRequestHeader').length).toBeGreaterThanOrEqual(2);
    expect(searches()).toEqual([{ pageNo: 1, pageSize: 20, searchWord: '', type: 1 }]);
    const stores = kit.requests('/base/store/search');
    expect([...stores[0]!.query.entries()]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '9999'],
      ['isEnable', 'true'],
    ]);
    // The stores have a request of their own, which may still be running when `openList` returns.
    // The five options are "全部" and four stores.
    await vi.waitFor(() => expect(c.storeOptions.map((o) => o.name)[0]).toBe('全部'));
    expect(c.storeOptions).toHaveLength(5);
    expect(c.rows.every((r) => r.status === 1)).toBe(true);
  });

  // A page ends the list only when it is shorter than the page size of 20: 19 rows set `noMore`,
  // while exactly 20 leave it false even though nothing follows.
  it.each([
    [20, false],
    [19, true],
  ])('a page of %i running activities leaves more to load: %s', async (count, noMore) => {
    const list = activities();
    // Dates are compared as text, which gives calendar order because `today()` pads month and day
    // to two digits.
    const running = list.filter(
      (a) => a.endTime >= a.beginTime && a.beginTime <= today() && a.endTime >= today(),
    );
    // `running` is a filtered copy, so removing entries from `list` during the loop skips none of
    // them.
    for (const a of running.slice(count)) list.splice(list.indexOf(a), 1);
    const c = await openList();
    expect(c.rows).toHaveLength(count);
    expect(c.list.shown!.noMore).toBe(noMore);
  });

  it('drops a slow page 2 of the running tab once the not-started tab is shown', async () => {
    const c = await openList();
    // With `times: 1` the delay is used up by the page 2 request, sent first; the search for the
    // other tab is answered without it.
    kit.backend.fault({ path: LimitDiscountApi.search, delayMs: 250, times: 1 });
    const page2 = c.onLoading();
    await c.list.select('2');
    await page2;
    // Waits longer than the 250 ms delay, so a late page 2 would have had time to show up in the
    // rows.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.rows.every((r) => r.status === 2)).toBe(true);
    expect(c.rows).toHaveLength(9);
    expect(c.list.shown!.pageNo).toBe(1);
    expect(searches().at(-1)).toEqual({ pageNo: 1, pageSize: 20, searchWord: '', type: 2 });
  });

  it('keeps page 1 after a failed page 2, and the retry asks page 2 again', async () => {
    const c = await openList();
    kit.backend.fault({ path: LimitDiscountApi.search, code: 'B0001', message: '查询失败', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect(c.rows).toHaveLength(20);
    expect(c.list.shown!.pageNo).toBe(1);
    expect(kit.toasts()).toEqual(['查询失败']);
    // The page number advances only on success, so the retry asks page 2 and not page 3, giving
    // the sequence 1, 2, 2.
    expect(await c.onLoading()).toBe('success');
    expect(searches().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
    expect(c.rows).toHaveLength(40);
  });

  it('asks once for a burst of typing, with the last text, in the shown tab', async () => {
    const c = await openList();
    c.searchListData('粮');
    c.searchListData('粮油');
    c.searchListData('粮油节');
    // The debouncer waits 1000 ms after the last text, which is also the default limit of
    // `vi.waitFor`, hence the longer timeout. The extra 200 ms below would reveal a second search.
    await vi.waitFor(() => expect(searches()).toHaveLength(2), { timeout: 2500 });
    await new Promise((r) => setTimeout(r, 200));
    expect(searches()[1]).toEqual({ pageNo: 1, pageSize: 20, searchWord: '粮油节', type: 1 });
    await vi.waitFor(() => expect(c.rows.every((r) => String(r.name).includes('粮油节'))).toBe(true));
  });

  // The first mark belongs to "全部", the default option. The badge counts a group once its default
  // is unmarked, so marking nothing still gives 1, although no store id is sent.
  it.each([
    // marks after the sheet's taps → "storeIds", badge
    ['two stores, "全部" off', [false, true, true, false, false], 2, 1],
    ['only "全部"', [true, false, false, false, false], 0, 0],
    ['nothing at all', [false, false, false, false, false], 0, 1],
  ])('"查询" with %s', async (_case, marks, chosen, badge) => {
    const c = await openList();
    await vi.waitFor(() => expect(c.storeOptions).toHaveLength(5));
    c.storeOptions.forEach((o, i) => {
      o.isSelect = marks[i]!;
    });
    // `applyFilter` reads only `id` and `items` of a group, so a bare object is enough; the cast
    // gets it past the type.
    c.applyFilter([
      {
        id: 'storeIds',
        items: c.storeOptions,
      } as never,
    ]);
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    const ids = c.storeOptions.filter((o, i) => marks[i] && o.id !== '').map((o) => o.id);
    expect(ids).toHaveLength(chosen);
    expect(searches()[1]).toEqual({ pageNo: 1, pageSize: 20, searchWord: '', type: 1, storeIds: ids });
    expect(c.filterCount).toBe(badge);
  });

  it('opens the filter sheet over the stores and applies "查询"', async () => {
    const c = await openList();
    // Not awaited yet: the promise settles only when the sheet has closed, so awaiting it here
    // would block the test.
    const open = c.onTapFilt();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), { timeout: 5000 });
    const props = (kit.top().content as ReactElement<{ children: (close: () => void) => ReactElement }>)
      .props;
    // The sheet is not rendered. Its content function is called directly with a `close` that does
    // nothing, and the returned element's props give the groups and the query action.
    const sheet = props.children(() => {}) as ReactElement<{
      groups: { name: string; id: string }[];
      onQuery: () => void;
    }>;
    expect(sheet.props.groups.map((g) => [g.name, g.id])).toEqual([['活动门店', 'storeIds']]);
    c.storeOptions[0]!.isSelect = false;
    c.storeOptions[1]!.isSelect = true;
    sheet.props.onQuery();
    // The sheet's own `close` was replaced above, so the test has to leave the overlay itself
    // before `open` can settle.
    kitBack();
    await open;
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ storeIds: [c.storeOptions[1]!.id] });
    expect(c.filterCount).toBe(1);
  });

  it('deletes after "确定": the card goes without a reload, "删除成功" after the reply', async () => {
    const c = await openList();
    const row = c.rows[3]!;
    const id = String(row.id);
    // Nineteen digits exceed what a JavaScript number holds exactly; an id that passed through one
    // would be rounded and could name another activity.
    expect(id).toMatch(/^\d{19}$/);
    c.onTapListItem(row, 'delete');
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), { timeout: 5000 });
    const dialog = (
      kit.top().content as ReactElement<{ title: string; content: string; onConfirm: () => void }>
    ).props;
    expect([dialog.title, dialog.content]).toEqual(['确认删除？', '删除后活动将失效']);
    dialog.onConfirm();
    // Checked without waiting: confirming closes the dialog at once, while the row and the toast
    // wait for the server's reply.
    expect(kit.stack().at(-1)).toBe('/limitedTimeDiscount');
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['删除成功']));
    expect(c.rows).toHaveLength(19);
    expect(c.rows.includes(row)).toBe(false);
    expect(kit.requests(LimitDiscountApi.delete)[0]!.query.get('id')).toBe(id);
    // Still the one search from opening, so the row was taken out locally.
    expect(searches()).toHaveLength(1);
    expect(activities().some((a) => a.id === id)).toBe(false);
  });

  it('keeps the card when the delete fails', async () => {
    const c = await openList();
    kit.backend.fault({ path: LimitDiscountApi.delete, code: 'B0002', message: '活动已生效，不可删除' });
    const row = c.rows[0]!;
    c.onTapListItem(row, 'delete');
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), { timeout: 5000 });
    (kit.top().content as ReactElement<{ onConfirm: () => void }>).props.onConfirm();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['活动已生效，不可删除']));
    expect(c.rows.includes(row)).toBe(true);
  });

  it('shares the row with its repeat text, edits and adds with exact ids and the reload', async () => {
    const c = await openList();
    const row = c.rows.find((r) => r.repeatType === 2)!;
    c.onTapListItem(row, 'share');
    const shared = kit.pushes('8')[0]!;
    // `parseJson` keeps the long id as a bigint, which makes the exact comparison with the row
    // possible; `JSON.parse` would round it.
    const sent = parseJson(shared.params!) as Record<string, unknown>;
    expect(sent.id).toBe(row.id);
    expect(typeof sent.id).toBe('bigint');
    expect(sent.repeatString).toMatch(/^每周/);
    // The same keys in the same order: `repeatString` is already part of the row, and sharing adds
    // nothing to it.
    expect(Object.keys(sent)).toEqual([...Object.keys(row)]);

    c.onTapListItem(row, 'edit');
    await vi.waitFor(() => expect(setupArgs).toHaveLength(1));
    const edit = setupArgs[0] as { id: string; callBack: () => void };
    expect(edit.id).toBe(String(row.id));
    kitBack();
    c.onTapAddTimeDiscount();
    await vi.waitFor(() => expect(setupArgs).toHaveLength(2));
    // Without an `id` key the set-up is opened for a new activity.
    expect(Object.keys(setupArgs[1] as object)).toEqual(['callBack']);
    kitBack();
    // Called by hand because the stub never does; the controller reloads through this callback,
    // not on the return from the route.
    edit.callBack();
    await vi.waitFor(() => expect(searches()).toHaveLength(2));

    c.onTapLog();
    expect(kit.pushes('9')).toEqual([{ type: '9' }]);
  });

  it('shows the tapped picture among the pictures sent; a goods without a picture opens nothing', async () => {
    const c = await openList();
    const row = c.rows.find(
      (r) => r.discountGoodsType === 2 && JSON.stringify(r.discountGoodsDTOList).includes('"picUrl":""'),
    )!;
    const goods = row.discountGoodsDTOList as { picUrl: string }[];
    const blank = goods.findIndex((g) => g.picUrl === '');
    // Picks the last goods unless that is the blank one. Of four goods, a blank at 3 gives 2, and
    // a blank at 1 gives 3.
    const last = goods.length - 1 === blank ? goods.length - 2 : goods.length - 1;
    c.onTapListItem(row, 'showImage', blank);
    expect(kit.hostCalls('nativeShowImage')).toEqual([]);
    c.onTapListItem(row, 'showImage', last);
    const urls = goods.map((g) => g.picUrl).filter((u) => u !== '');
    // The index counts only the pictures sent: with four goods and a blank at 1, tapping place 3
    // sends three addresses and index 2.
    expect(kit.hostCalls('nativeShowImage')).toEqual([
      { imgUrls: urls, currentIndex: urls.indexOf(goods[last]!.picUrl) },
    ]);
  });

  it('loads the goods sheet with an empty search and searches on submit', async () => {
    const c = await openList();
    const row = c.rows.find((r) => r.discountGoodsType === 2)!;
    c.onTapListItem(row, 'detailImages');
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), { timeout: 5000 });
    const sheet = findSheetState();
    await vi.waitFor(() => expect(sheet.goods.length).toBe(row.goodsNum));
    expect(sheet.goodsNum).toBe(row.goodsNum);
    const name = String((sheet.goods[0]!.goodsName as string).slice(0, 4));
    await sheet.search(name);
    // The id goes out as text, and opening the sheet has already sent one search with an empty
    // word.
    expect(kit.requests(LimitDiscountApi.goodsRefs).map((r) => r.body)).toEqual([
      { id: String(row.id), searchWord: '' },
      { id: String(row.id), searchWord: name },
    ]);
    expect(sheet.goods.every((g) => String(g.goodsName).includes(name))).toBe(true);
    expect((sheet.goods[0]!.discountGoodsPriceDTOList as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('card operations', () => {
  // Status 3 is an ended activity, which keeps only the delete. `isShareH5` '1' removes sharing,
  // and terminal '8' ignores the app codes but accepts the same codes with 'ipad' in them.
  it.each([
    // status, permission codes, terminal source, isShareH5 → operations
    [1, ALL, '2', '0', ['delete', 'edit', 'share']],
    [2, ALL, '2', '1', ['delete', 'edit']],
    [3, ALL, '2', '0', ['delete']],
    [3, ALL.filter((p) => p !== DiscountPermission.delete), '2', '0', []],
    [1, [DiscountPermission.share], '2', '0', ['share']],
    [1, ALL, '8', '0', []],
    [1, ALL.map((p) => p.replace('app', 'ipad')), '8', '0', ['delete', 'edit', 'share']],
  ])('status %i with %j on terminal %s, isShareH5 %s: %j', async (status, codes, terminal, h5, ops) => {
    // Both answers must be set before the list opens, since the controller asks for the headers
    // and permissions as it starts.
    kit.answerGet('6', codes);
    kit.answerMethod('getRequestHeader', {
      domain: kit.backend.url,
      imgDomain: kit.backend.url,
      terminalSource: terminal,
      isShareH5: h5,
    });
    const c = await openList();
    // Besides the permission flags and the share setting only the row's status matters, so a row
    // with that single field will do.
    expect(c.operationsOf({ status }).map((o) => o.action)).toEqual(ops);
  });
});

/**
 * Built from local date parts, since `toISOString` gives the UTC day, which can differ near
 * midnight. `getMonth` counts from 0, so March yields 2 and is written "03".
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Leaves the route or overlay on top, as its back arrow would. */
function kitBack() {
  Nav.back();
}

/**
 * Digs the state out of the sheet's element: the frame's only child carries it as its `sheet`
 * prop, so a change to that nesting breaks this lookup.
 */
function findSheetState(): DiscountGoodsSheetState {
  const frame = kit.top().content as ReactElement<{
    children: ReactElement<{ sheet: DiscountGoodsSheetState }>;
  }>;
  return frame.props.children.props.sheet;
}
