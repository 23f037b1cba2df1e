/*
 * Drives the member-list controller through the test kit and checks it from three sides: the
 * request bodies it sends, the rows, total and ticks it holds, and the entries left in the back
 * end's store. A test opens the route, acts on the controller directly, and answers dialogs by
 * calling the props of the element on top of the navigation stack. Deletions take two steps, since
 * the controller's promise stays pending until its dialog is answered. The expected numbers rest
 * on a seeded list of 46 members, loaded 20 at a time.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { accessEntries, memberById } from '../../../../../dev/backend/seed/mallSettings';
import { Nav } from '../../../../platform/navigation/Nav';
import { screenTestKit } from '../../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../../widget/dialog/SimpleTextDialog';
import { MallBlacklistModel } from './MallBlacklistModel';
import { MallVipBlacklistController } from './MallVipBlacklistController';

// 鑫源百货's blacklist: members 1 to 46 of the double, in that order.
const FLAGSHIP_MALL = '1792000000000001001';
/**
 * These ids lie far above Number.MAX_SAFE_INTEGER, so plain number arithmetic would round
 * neighbouring members to the same id; BigInt keeps member(3) exactly 1792000000000009003.
 */
const member = (n: number) => String(1792000000000009000n + BigInt(n));
/**
 * The key order matters: the host test compares the serialized map as one string.
 */
const ARGS = {
  isFilterVisitAuthCustomer: true,
  authType: 0,
  mallId: FLAGSHIP_MALL,
  mallName: '鑫源百货微商城',
};
const LIST = '/member/v1/mallVisitAuth/pageList';
const DELETE = '/member/v1/mallVisitAuth/batchDel';

const kit = screenTestKit({
  routes: { '/mallVipBlacklist': (args) => new MallVipBlacklistController(args) },
});

const store = () => kit.backend.backend.store;
/**
 * Reads the store, not the controller, so it shows what a deletion really removed even when the
 * screen holds fewer rows.
 */
const onList = () => accessEntries(store()).filter((e) => e.mallId === FLAGSHIP_MALL && e.authType === 0);
const rowsOf = (n: number) => (c: MallVipBlacklistController) => expect(c.rows).toHaveLength(n);
const open = (...ready: Array<(c: MallVipBlacklistController) => void>) =>
  kit.open<MallVipBlacklistController>('/mallVipBlacklist', ARGS, ...ready);
/**
 * Taking the props from the element lets a test press a button without rendering the dialog.
 */
const dialog = () => (kit.top().content as ReactElement<SimpleTextDialogProps>).props;
const deleteBodies = () => kit.requests(DELETE).map((r) => r.body);
/**
 * Looks at loaded rows only, so under select-all it can give fewer members than the delete button
 * counts.
 */
const ticked = (c: MallVipBlacklistController) =>
  c.rows.filter((r) => c.isSelected(r)).map((r) => r.customerId);

/** Starts a deletion and answers "确认"; gives the deletion, which a select-all one ends after its notice. */
async function confirmDelete(start: () => Promise<void>): Promise<{ done: Promise<void> }> {
  // Not awaited here, because it can't settle before the dialog is answered. It is returned inside
  // an object since an async function would otherwise adopt the promise and make the caller wait
  // for the whole deletion.
  const done = start();
  await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
  expect(kit.top().dismissible).toBe(false);
  dialog().onConfirm!();
  return { done };
}

/** The notice after a select-all deletion: only its button closes it. */
async function acknowledgeNotice(): Promise<void> {
  await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/mallVipBlacklist', 'dialog']));
  expect(kit.top().dismissible).toBe(false);
  // Closing the notice lets the controller go on: only then does it clear its deleting flag, show
  // the toast and reload.
  Nav.back(true);
}

describe('member list: reading', () => {
  it('pages of 20; a full page offers more and the last one ends the list', async () => {
    const { c } = await open(rowsOf(20));
    expect(c.total).toBe(46);
    expect(c.title).toBe('会员黑名单');
    expect(c.rows[0]).toMatchObject({ customerId: member(1), customerName: '王伟', wxBindStatus: 1 });
    await c.onLoading();
    await c.onLoading();
    expect(c.rows).toHaveLength(46);
    // The third page brings 46 - 40 = 6 rows, fewer than 20, and a short page is what ends the
    // list.
    expect(c.list.noMore).toBe(true);
    expect(kit.requests(LIST).map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNo) => ({
        pageSize: 20,
        pageNo,
        mallId: FLAGSHIP_MALL,
        authType: 0,
      })),
    );
  });

  it.each([
    {
      name: 'a full record',
      json: { id: '9', customerName: '王伟', customerId: '7', authType: 1, wxBindStatus: 1 },
      expected: { customerId: '7', authType: 1, wxBindStatus: 1 },
    },
    {
      name: 'no authType nor wxBindStatus',
      json: { customerId: '7' },
      expected: { authType: 0, wxBindStatus: 0, customerName: undefined },
    },
    {
      name: 'fractions and a numeric id',
      json: { customerId: 17, authType: 1.9, wxBindStatus: 0.5 },
      expected: { customerId: '17', authType: 1, wxBindStatus: 0 },
    },
  ])('a record with $name', ({ json, expected }) => {
    // Fractions are cut, not rounded: 1.9 reads as 1 and 0.5 as 0, while the numeric id 17 becomes
    // the text '17'.
    expect(MallBlacklistModel.fromJson(json)).toMatchObject(expected);
  });

  it('a search goes to page 1 after a quiet second; the reply it overtook is dropped', async () => {
    // The first page answers late, after the search's page has arrived.
    kit.backend.fault({ path: LIST, delayMs: 1600, times: 1 });
    // No row check is passed, because the first page is held back for 1600 ms and the search has
    // to start before it arrives.
    const { c } = await open();
    c.searchListData('王');
    c.searchListData('王伟');
    // The second call restarts the quiet second, so '王' is never sent. The wait needs a longer
    // limit than waitFor's default of one second, which the quiet time alone would use up.
    await vi.waitFor(() => expect(kit.requests(LIST)).toHaveLength(2), { timeout: 3000 });
    expect(kit.requests(LIST)[1]!.body).toEqual({
      pageSize: 20,
      pageNo: 1,
      mallId: FLAGSHIP_MALL,
      authType: 0,
      searchParam: '王伟',
    });
    await vi.waitFor(() => expect(c.total).toBe(1));
    // The search goes out after about 1000 ms; 700 ms more passes the 1600 ms mark, so the late
    // first page has had its chance to overwrite the result.
    await new Promise((r) => setTimeout(r, 700));
    expect(c.rows.map((r) => r.customerName)).toEqual(['王伟']);
    expect(c.total).toBe(1);
  });
});

describe('member list: the delete button', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));
  it.each([
    { selectAll: true, total: 0, chosen: 0, text: '批量删除', enabled: false },
    { selectAll: true, total: 46, chosen: 0, text: '批量删除：46', enabled: true },
    { selectAll: true, total: 46, chosen: 2, text: '批量删除：44', enabled: true },
    { selectAll: true, total: 2, chosen: 2, text: '批量删除', enabled: false },
    { selectAll: false, total: 46, chosen: 0, text: '批量删除', enabled: false },
    { selectAll: false, total: 46, chosen: 3, text: '批量删除：3', enabled: true },
  ])(
    'select all $selectAll, total $total, $chosen chosen: "$text"',
    ({ selectAll, total, chosen, text, enabled }) => {
      // Total and chosen ids are set after the taps because both taps empty the chosen ids. With
      // select-all on, the ids count as left out: 46 - 2 gives 44, and 2 - 2 gives 0, which
      // disables the button.
      const c = new MallVipBlacklistController(ARGS);
      c.onTapRightItem();
      if (selectAll) c.onTapAllSelect();
      c.total = total;
      c.chosenIds = ids(chosen);
      expect(c.deleteButton).toEqual({ text, enabled });
    },
  );
});

describe('member list: selecting and deleting', () => {
  it('select all less two, then the next page: its rows show ticked and all but two are deleted', async () => {
    const { c } = await open(rowsOf(20));
    c.onTapRightItem();
    c.onTapAllSelect();
    c.onTapCustomer(c.rows[0]!);
    c.onTapCustomer(c.rows[3]!);
    await c.onLoading();
    expect(c.rows).toHaveLength(40);
    // The second page was never tapped, yet its rows count as ticked: 40 loaded less 2 left out is
    // 38, while the button counts the whole list, 46 - 2 = 44.
    expect(ticked(c)).toHaveLength(38);
    expect(ticked(c)).not.toContain(member(4));
    expect(c.deleteButton.text).toBe('批量删除：44');
    const { done } = await confirmDelete(c.onTapBatchDelete);
    // The back end goes on in the background: a notice first.
    await acknowledgeNotice();
    expect(deleteBodies()).toEqual([
      {
        mallId: FLAGSHIP_MALL,
        mallName: '鑫源百货微商城',
        authType: 0,
        isAddLog: true,
        checkAll: true,
        excludeCustomerIds: [member(1), member(4)],
      },
    ]);
    await done;
    // The reload is started without being awaited, so the deletion's promise can settle before the
    // two remaining rows arrive.
    await vi.waitFor(() => expect(c.rows).toHaveLength(2));
    expect(kit.toasts()).toEqual(['删除成功']);
    expect(c).toMatchObject({ isBatch: false, isSelectAll: false, chosenIds: [], total: 2 });
  });

  it('ticks survive a search, and the deletion sends every ticked member', async () => {
    const { c } = await open(rowsOf(20));
    c.onTapRightItem();
    for (const i of [0, 1, 2]) c.onTapCustomer(c.rows[i]!);
    c.onTapCustomer(c.rows[1]!);
    c.onTapCustomer(c.rows[5]!);
    // Tapping the second row twice removes it again, and the rest stay in the order they were
    // tapped.
    expect(c.chosenIds).toEqual([member(1), member(3), member(6)]);
    c.searchText = memberById(store(), member(3))!.customerName;
    // Calling the refresh directly skips the search field's quiet second.
    await c.onRefresh();
    // Members 1 and 6 are still chosen but not among the rows found, so only member 3 can show a
    // tick.
    expect(ticked(c)).toEqual([member(3)]);
    await (await confirmDelete(c.onTapBatchDelete)).done;
    expect(deleteBodies()).toEqual([
      {
        mallId: FLAGSHIP_MALL,
        mallName: '鑫源百货微商城',
        authType: 0,
        isAddLog: true,
        checkAll: false,
        customerIds: [member(1), member(3), member(6)],
      },
    ]);
    expect(onList()).toHaveLength(43);
    expect(kit.toasts()).toEqual(['删除成功']);
  });

  it('select all over a search sends the search that the rows were found by', async () => {
    const { c } = await open(rowsOf(20));
    c.searchText = '王';
    await c.onRefresh();
    const found = c.total;
    expect(found).toBeGreaterThan(0);
    // Typed after the rows came: not what they were found by.
    c.searchText = '王伟伟';
    c.onTapRightItem();
    c.onTapAllSelect();
    expect(c.deleteButton.text).toBe(`批量删除：${found}`);
    const { done } = await confirmDelete(c.onTapBatchDelete);
    await acknowledgeNotice();
    await done;
    // The search sent is the one recorded when page 1's reply was read, so the later text '王伟伟'
    // has no effect on what is deleted.
    expect(deleteBodies()[0]).toMatchObject({ checkAll: true, searchParam: '王', excludeCustomerIds: [] });
    expect(onList()).toHaveLength(46 - found);
  });

  it('one member from its row: it leaves the list and browsing goes on', async () => {
    const { c } = await open(rowsOf(20));
    await (await confirmDelete(() => c.onTapDeleteCustomer(c.rows[2]!))).done;
    expect(deleteBodies()).toEqual([
      {
        mallId: FLAGSHIP_MALL,
        mallName: '鑫源百货微商城',
        authType: 0,
        isAddLog: true,
        checkAll: false,
        customerIds: [member(3)],
      },
    ]);
    expect(c.rows.map((r) => r.customerId)).not.toContain(member(3));
    // The row is taken out locally without a reload: 20 - 1 rows stay, and the total drops by the
    // one loaded row removed, 46 - 1 = 45.
    expect(c.rows).toHaveLength(19);
    expect(c.total).toBe(45);
    expect(c.isBatch).toBe(false);
    expect(kit.stack()).toEqual(['/home', '/mallVipBlacklist']);
  });

  it('a second "确认" while the deletion runs sends nothing; a failure keeps the selection', async () => {
    kit.backend.fault({ path: DELETE, delayMs: 120, code: 'B0001', message: '删除失败', times: 1 });
    const { c } = await open(rowsOf(20));
    c.onTapRightItem();
    c.onTapCustomer(c.rows[0]!);
    const first = c.onTapBatchDelete();
    await vi.waitFor(() => expect(kit.top().name).toBe('dialog'));
    // Taken before the first press, since that press may change what is on top of the stack.
    const { onConfirm } = dialog();
    onConfirm!();
    onConfirm!();
    await vi.waitFor(() => expect(deleteBodies()).toHaveLength(1));
    // The delayed reply keeps the deletion running, so this call returns at the deleting flag,
    // before any dialog opens.
    await c.onTapBatchDelete();
    await first;
    expect(deleteBodies()).toHaveLength(1);
    expect(kit.toasts()).toEqual(['删除失败']);
    // A failed reply returns before the step that resets the batch mode, so the same selection can
    // be sent again.
    expect(c).toMatchObject({ isBatch: true, chosenIds: [member(1)] });
    expect(onList()).toHaveLength(46);
  });

  it('leaving the batch mode unticks everything', async () => {
    const { c } = await open(rowsOf(20));
    c.onTapRightItem();
    c.onTapAllSelect();
    c.onTapCustomer(c.rows[0]!);
    c.onTapRightItem();
    expect(c).toMatchObject({ isBatch: false, isSelectAll: false, chosenIds: [] });
    // Outside the batch mode no row ever shows a tick, so the mode is entered again to prove that
    // the selection itself was cleared.
    c.onTapRightItem();
    expect(ticked(c)).toEqual([]);
  });
});

describe('member list: the host', () => {
  it('"新增" hands the argument map to the host, then loads page 1 again', async () => {
    const { c } = await open(rowsOf(20));
    await c.onTapAddCustomer();
    expect(kit.pushes('27')).toEqual([
      {
        type: '27',
        params: `{"isFilterVisitAuthCustomer":true,"authType":0,"mallId":"${FLAGSHIP_MALL}","mallName":"鑫源百货微商城"}`,
      },
    ]);
    // The controller starts this reload without awaiting it, so the request has to be waited for.
    await vi.waitFor(() => expect(kit.requests(LIST)).toHaveLength(2));
    expect(kit.requests(LIST)[1]!.body).toMatchObject({ pageNo: 1 });
  });

  it('a row outside the batch mode opens the member in the host', async () => {
    const { c } = await open(rowsOf(20));
    c.onTapCustomer(c.rows[1]!);
    // Here the params are the bare customer id, not a serialized map as for adding.
    expect(kit.pushes('13')).toEqual([{ type: '13', params: member(2) }]);
  });
});
