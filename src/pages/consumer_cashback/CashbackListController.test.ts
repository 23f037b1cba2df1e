// @vitest-environment jsdom
// (the controller opens the shared dialogs, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cashbackState } from '../../../dev/backend/routes/cashback';
import { parseJson } from '../../http/json';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { CashbackApi } from './api';
import { CashbackListController, CashbackPermission, STORED_VALUE_OFF_TEXT } from './CashbackListController';

const opened: { route: string; args: unknown }[] = [];
/**
 * Stands in for a screen the list opens: it records the route and its arguments and returns an
 * empty controller, so a test can check what was passed without building the real screen.
 */
const stub = (route: string) => (args: unknown) => {
  opened.push({ route, args });
  return {};
};

const kit = screenTestKit({
  routes: {
    '/consumerCashback': () => new CashbackListController(),
    '/consumerCashbackSetup': stub('/consumerCashbackSetup'),
    '/consumerCashbackRecord': stub('/consumerCashbackRecord'),
    '/functionSetting': stub('/functionSetting'),
  },
  gets: { '6': Object.values(CashbackPermission) },
  seed: () => {
    // The tests wait for exact lengths of this array, so entries left by an earlier test would
    // break them.
    opened.length = 0;
  },
});

/**
 * Looks the state up at each call, so a test can set it before opening the list and read it again
 * after a request has changed it.
 */
const state = () => cashbackState(kit.backend.backend.store);

/**
 * Opens the list and waits for its rows, its permissions and the stored-value request. Faults,
 * host answers and back-end state must be set before this call, because the controller reads them
 * while opening.
 */
async function openList() {
  const { c } = await kit.open<CashbackListController>(
    '/consumerCashback',
    null,
    (c) => expect(c.rows.length).toBeGreaterThan(0),
    (c) => expect(c.permissionsKnown).toBe(true),
    () => expect(kit.requests(CashbackApi.storedValue)).toHaveLength(1),
  );
  // The switch's reply is in.
  await new Promise((r) => setTimeout(r, 20));
  return c;
}

/**
 * Takes the handlers from the top entry's content, so tests press a button by calling its handler.
 * It is valid only while the dialog is on top, hence the wait for `dialogOpen` first.
 */
const dialog = () =>
  (
    kit.top().content as ReactElement<{
      title: string;
      content: string;
      onCancel: () => void;
      onConfirm: () => void;
    }>
  ).props;
const dialogOpen = () => vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), { timeout: 5000 });

describe('the cashback activity list', () => {
  it('loads page 1 of the running tab without a search, reads every record, and ends at a short page', async () => {
    const c = await openList();
    expect(kit.requests(CashbackApi.search)[0]!.body).toEqual({ pageNo: 1, pageSize: 20, type: 1 });
    expect(c.rows).toHaveLength(20);
    expect(c.rows.every((r) => r.status === 1)).toBe(true);
    // Ids of 19 digits exceed the integers a JavaScript number holds exactly, so they have to stay
    // text.
    expect(c.rows[0]!.id).toMatch(/^\d{19}$/);
    await c.onLoading();
    await c.onLoading();
    // Three pages make 20 + 20 + 6 = 46 rows; the last is shorter than the page size of 20, which
    // ends the list.
    expect([c.rows.length, c.list.shown!.noMore]).toEqual([46, true]);
  });

  it('with stored value on, "添加消费返现" and "编辑" open the set-up at once', async () => {
    state().storedValueOn = true;
    const c = await openList();
    await c.onTapAddCashback();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Adding passes no id, while editing below passes the row's id.
    expect(Object.keys(opened[0]!.args as object)).toEqual(['callBack']);
    // Closes the stub, so the list is on top again for the next tap.
    Nav.back();
    const row = c.rows[2]!;
    c.onTapListItem(row, 'edit');
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect((opened[1]!.args as { id: string }).id).toBe(row.id);
    // Its callback reloads page 1.
    (opened[1]!.args as { callBack: () => void }).callBack();
    // One search came from opening the list, the second from the callback.
    await vi.waitFor(() => expect(kit.requests(CashbackApi.search)).toHaveLength(2));
  });

  it.each([
    ['a failed read', { code: 'B0001', message: '查询失败' }],
    ['a reply without the switch', { code: '00000' }],
  ])('keeps stored value on after %s', async (_case, fault) => {
    // The back end's switch is off unless a test turns it on, as the next test shows. A true value
    // here therefore comes from what the controller held before the reply, and the set-up opens
    // without the dialog.
    kit.backend.fault({ path: CashbackApi.storedValue, ...fault });
    const c = await openList();
    expect(c.storeValueOn).toBe(true);
    await c.onTapAddCashback();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
  });

  it('with stored value off advises first: "先设置返现" opens the set-up, "前往开启" the stored-value settings', async () => {
    const c = await openList();
    expect(c.storeValueOn).toBe(false);
    const row = c.rows[0]!;
    c.onTapListItem(row, 'edit');
    await dialogOpen();
    expect([dialog().title, dialog().content]).toEqual(['温馨提示', STORED_VALUE_OFF_TEXT]);
    // Cancelling does not drop the edit: it goes on to the set-up of the same row.
    dialog().onCancel();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]!.route).toBe('/consumerCashbackSetup');
    expect((opened[0]!.args as { id: string }).id).toBe(row.id);
    Nav.back();

    // Left running, because the test itself has to answer the dialog this call opens.
    void c.onTapAddCashback();
    await dialogOpen();
    dialog().onConfirm();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]).toEqual({ route: '/functionSetting', args: undefined });
  });

  it('on a tablet "前往开启" says it is set on the phone app', async () => {
    // With this single code the controller allows adding but not editing.
    kit.answerGet('6', ['ipadActivity_c00030']);
    kit.answerMethod('getRequestHeader', {
      domain: kit.backend.url,
      imgDomain: kit.backend.url,
      terminalSource: '8',
    });
    const c = await openList();
    expect([c.isTablet, c.canAdd, c.canEdit]).toEqual([true, true, false]);
    void c.onTapAddCashback();
    await dialogOpen();
    dialog().onConfirm();
    await vi.waitFor(() =>
      expect(kit.hostCalls('nativeShowToast')).toEqual([{ type: '1', msg: '仅支持手机app上设置' }]),
    );
    // The toast takes the place of the settings screen, so no route was opened.
    expect(opened).toEqual([]);
  });

  // Sharing follows the status alone: it is offered at 2 without permissions and withheld at 3
  // with all of them. Deleting needs a permission, as the two rows for status 3 show.
  it.each([
    // status, permissions → operations
    [1, Object.values(CashbackPermission), ['delete', 'edit', 'share']],
    [3, Object.values(CashbackPermission), ['delete']],
    [3, [], []],
    [2, [], ['share']],
  ])('status %i with %j offers %j', async (status, codes, ops) => {
    kit.answerGet('6', codes);
    const c = await openList();
    const record = c.rows[0]!;
    // Set by hand, since the tab being opened loads only records of status 1.
    record.status = status;
    expect(c.operationsOf(record).map((o) => o.action)).toEqual(ops);
  });

  it('shares the record as its JSON, exact ids included', async () => {
    const c = await openList();
    const row = c.rows[1]!;
    c.onTapListItem(row, 'share');
    const sent = parseJson(kit.pushes('42')[0]!.params!) as Record<string, unknown>;
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(sent)).toEqual(Object.keys(row.toJson()));
    expect(sent.id).toBe(row.id);
    expect(sent.name).toBe(row.name);
    expect((sent.cashBackRuleDTOList as unknown[]).length).toBe(row.cashBackRuleDTOList.length);
  });

  it('deletes after "确定" under the loading indicator; the card goes without a reload', async () => {
    const c = await openList();
    const row = c.rows[0]!;
    c.onTapListItem(row, 'delete');
    await dialogOpen();
    dialog().onConfirm();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['删除成功']));
    expect(c.rows.includes(row)).toBe(false);
    expect(kit.requests(CashbackApi.delete)[0]!.query.get('id')).toBe(row.id);
    // Still the single search from opening: the row was taken out of the loaded list, not dropped
    // by a reload.
    expect(kit.requests(CashbackApi.search)).toHaveLength(1);
    // Confirms the record is gone from the back end too, not just from the screen.
    expect(state().activities.some((a) => a.id === row.id)).toBe(false);
  });

  it('opens the records and goes back to the host', async () => {
    const c = await openList();
    c.onTapRecord();
    await vi.waitFor(() => expect(opened).toEqual([{ route: '/consumerCashbackRecord', args: undefined }]));
    Nav.back();
    c.onTapBack();
    // One entry means the host was called exactly once.
    expect(kit.hostCalls('nativeBack')).toEqual([1]);
  });
});
