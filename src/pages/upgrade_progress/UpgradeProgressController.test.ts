/*
 * Opens the upgrade progress screen through the screen test kit and checks what it asks of the
 * back end and host, and what it then shows. openProgress sets the host's customer, opens the
 * route and waits until start-up, progress and first page are over; the tests then tap tabs,
 * reload, page on or open other screens. Changes to the back end's stored progress take effect
 * with the next progress request, so a test edits the record first and reloads after. Requests are
 * counted from the opening on, the first load included.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerRecordsState } from '../../../dev/backend/routes/customerRecords';
import {
  NO_TARGET_CUSTOMER_ID,
  POINTS_ONLY_CUSTOMER_ID,
  RECORDS_CUSTOMER_ID,
} from '../../../dev/backend/seed/customerRecords';
import { levelId } from '../../../dev/backend/seed/membershipLevel';
import { screenTestKit } from '../../test/screenTestKit';
import { UpgradeProgressApi } from './api';
import { Permission, UpgradeProgressController } from './UpgradeProgressController';

const ALL = [Permission.viewRules, Permission.editRules, Permission.viewLog];

const kit = screenTestKit({
  routes: {
    '/upgradeProgress': () => new UpgradeProgressController(),
    '/promotionDemotionRules': (args) => ({ args }),
    '/upgradeProgressLog': (args) => ({ args }),
  },
  gets: { '3': RECORDS_CUSTOMER_ID, '6': ALL },
});

const progressPath = `${UpgradeProgressApi.progress}/`;
const progressGets = () => kit.requests(progressPath).filter((r) => r.method === 'GET');
const listBodies = () => kit.requests(UpgradeProgressApi.records).map((r) => r.body);
const titles = (c: UpgradeProgressController) => c.tabs.map((t) => t.title);
const state = () => customerRecordsState(kit.backend.backend.store);
/**
 * Gives the stored record itself rather than a copy: writing to it changes what the next progress
 * reply holds.
 */
const progressOf = (id: string) => state().progress.find((p) => p.customerId === id)!;
const settled = (c: UpgradeProgressController) => expect(c.loadingHidden).toBe(true);

async function openProgress(customerId: string | null = RECORDS_CUSTOMER_ID) {
  // Set before the screen opens, because the controller asks for the customer during start-up;
  // null plays a host that gives no ID.
  kit.answerGet('3', customerId);
  const { c } = await kit.open<UpgradeProgressController>('/upgradeProgress', null, () =>
    expect(kit.gets('3')).toHaveLength(1),
  );
  // The customer request alone proves little: progress and the first page of records still follow
  // it, and loadingHidden turns true when they are done.
  await vi.waitFor(() => settled(c));
  return c;
}

describe('upgrade progress: start', () => {
  it('loads the customer’s progress, one tab per condition, and pages the first condition’s records', async () => {
    const c = await openProgress();
    expect(progressGets().map((r) => r.path)).toEqual([
      `${UpgradeProgressApi.progress}/${RECORDS_CUSTOMER_ID}`,
    ]);
    expect(c.record.customerId).toBe(RECORDS_CUSTOMER_ID);
    expect(titles(c)).toEqual(['消费明细', '积分明细', '充值明细']);
    expect([c.amountZero, c.pointsZero, c.chargeZero]).toEqual([false, false, false]);
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 20, customerId: RECORDS_CUSTOMER_ID, type: 1 }]);
    expect(c.records.rows).toHaveLength(20);

    // 47 records: 20, 40, then 47 and the end; nothing more is asked.
    await c.onLoading();
    await c.onLoading();
    expect(c.records.rows).toHaveLength(47);
    expect(await c.onLoading()).toBe('noMore');
    // Page 3 brings 47 - 40 = 7 rows, fewer than the page size of 20, so the third onLoading call
    // ends without a request.
    expect(listBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
  });

  it.each([
    ['points only', POINTS_ONLY_CUSTOMER_ID, ['积分明细'], [2], 8],
    ['no condition', NO_TARGET_CUSTOMER_ID, [], [], 0],
  ])('%s: the tabs, the kinds asked and the rows', async (_case, id, tabs, kinds, rows) => {
    const c = await openProgress(id);
    expect(titles(c)).toEqual(tabs);
    // Without a condition there is no kind to ask for, so the records request is left out
    // altogether.
    expect(listBodies().map((b) => (b as { type: number }).type)).toEqual(kinds);
    expect(c.records.rows).toHaveLength(rows);
  });

  it.each([
    ['an empty id', ''],
    ['no answer', null],
  ])('with %s nothing is loaded and the loading box goes', async (_case, answer) => {
    const c = await openProgress(answer);
    // The two cases stop at different points: null is no text and ends the start-up at once, while
    // "" is stored as the customer and ends it in queryLevel.
    expect(kit.requests()).toEqual([]);
    expect(c.loadingHidden).toBe(true);
    // The refresh finds the customer still empty and stops at the same check.
    await kit.callModule('flutterRefresh', '1');
    expect(kit.requests()).toEqual([]);
  });

  it('keeps what it shows when the progress reply is a failure or unreadable', async () => {
    const c = await openProgress();
    kit.backend.fault({
      path: `${UpgradeProgressApi.progress}/${RECORDS_CUSTOMER_ID}`,
      code: 'B0001',
      message: '服务繁忙',
      times: 1,
    });
    await c.queryLevel(false);
    expect(kit.toasts()).toEqual(['服务繁忙']);
    // Text in place of a number makes the reply unreadable; the controller gives up before
    // replacing its record, so the 20000 loaded first stays.
    progressOf(RECORDS_CUSTOMER_ID).upgradeIntegral = '500';
    await c.queryLevel(false);
    expect(c.record.upgradeIntegral).toBe(20000);
    expect(titles(c)).toHaveLength(3);
    expect(c.loadingHidden).toBe(true);
  });
});

describe('upgrade progress: tabs and reloads', () => {
  it('a tab asks its own kind; the reply of the tab left is dropped', async () => {
    const c = await openProgress();
    // Used up by the first request after it, the one for kind 2, so the reply for kind 3 overtakes
    // it.
    kit.backend.fault({ path: UpgradeProgressApi.records, delayMs: 150, times: 1 });
    c.records.tabs.tap(1);
    c.records.tabs.tap(2);
    await vi.waitFor(() => expect(listBodies()).toHaveLength(3));
    // Longer than the 150 ms delay, so the late reply has had its time to arrive and could have
    // replaced the rows.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.query.type).toBe(3);
    expect(c.records.rows).toHaveLength(6);
    expect(c.records.rows.every((r) => /^(会员充值|充值赠送|储值退款)/.test(r.changeTitle))).toBe(true);
  });

  it('"flutterRefresh" "1" reloads the progress; a kind whose target went to zero moves to the first left', async () => {
    const c = await openProgress();
    c.records.tabs.tap(1);
    await vi.waitFor(() => expect(c.query.type).toBe(2));
    await vi.waitFor(() => settled(c));

    // Any argument other than "1" is ignored, so the count stays at the one request of the
    // opening.
    await kit.callModule('flutterRefresh', '0');
    expect(progressGets()).toHaveLength(1);

    progressOf(RECORDS_CUSTOMER_ID).upgradeIntegral = 0;
    await kit.callModule('flutterRefresh', '1');
    await vi.waitFor(() => expect(progressGets()).toHaveLength(2));
    await vi.waitFor(() => settled(c));
    expect(titles(c)).toEqual(['消费明细', '充值明细']);
    // Kinds 1 and 3 are left and the shown kind 2 is not among them, so the first one, kind 1 at
    // index 0, takes over.
    expect(c.records.tabs.index).toBe(0);
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, type: 1 });

    // The kind shown keeps its place when its target stays: 充值明细 at 1, then at 0 once the amount goes.
    c.records.tabs.tap(1);
    // The tap at index 1 now means kind 3, since the points tab between them is gone; its page has
    // to finish before the next reload.
    await vi.waitFor(() => settled(c));
    progressOf(RECORDS_CUSTOMER_ID).upgradeOrderAmount = 0;
    await c.queryLevel(false);
    await vi.waitFor(() => settled(c));
    expect(titles(c)).toEqual(['充值明细']);
    expect(c.query.type).toBe(3);
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, type: 3 });
    expect(c.records.rows).toHaveLength(6);

    // No condition left: tabs and rows go.
    progressOf(RECORDS_CUSTOMER_ID).upgradeChargeAmount = 0;
    // Counted before the reload, to show that dropping the last tab clears the rows without asking
    // for records.
    const asked = listBodies().length;
    await c.queryLevel(false);
    expect(titles(c)).toEqual([]);
    expect(c.records.rows).toEqual([]);
    expect(listBodies()).toHaveLength(asked);
  });

  it('a failed further page gives its number back and ends as failed', async () => {
    const c = await openProgress();
    // Set after the first page has loaded, so it hits page 2.
    kit.backend.fault({ path: UpgradeProgressApi.records, code: 'B0001', message: '服务繁忙', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    expect(c.records.rows).toHaveLength(20);
    expect(c.records.lists[0]!.refreshController.loadFailed).toBe(true);
    await c.onLoading();
    // The second 2 is the retry: the failed page was not counted, so no records are skipped.
    expect(listBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
    expect(c.records.rows).toHaveLength(40);
  });

  it('a row hands its source to the host', async () => {
    const c = await openProgress();
    c.onDetail({ type: '16', sourceId: '1797200000000001001' });
    // onDetail does not hand back the push's promise, so the test waits for it to reach the host;
    // sourceId travels as params.
    await vi.waitFor(() => expect(kit.pushes('16')).toEqual([{ type: '16', params: '1797200000000001001' }]));
  });
});

describe('upgrade progress: permissions', () => {
  it.each([
    // granted codes → what the header opens
    ['none', [], null, ['暂无权限']],
    ['view only', [Permission.viewRules], { id: levelId(3), editable: false }, []],
    ['view and edit', [Permission.viewRules, Permission.editRules], { id: levelId(3), editable: true }, []],
  ] as const)('header with %s', async (_case, codes, opened, toasts) => {
    // Answered before opening, as the codes are fetched at start-up and again on the header tap.
    kit.answerGet('6', [...codes]);
    const c = await openProgress();
    await c.onHeaderRules();
    expect(kit.toasts()).toEqual(toasts);
    if (!opened) {
      expect(kit.stack()).toEqual(['/home', '/upgradeProgress']);
      return;
    }
    expect(kit.stack()).toEqual(['/home', '/upgradeProgress', '/promotionDemotionRules']);
    const args = (kit.top().controller as { args: { id: string; editable: boolean; callback: () => void } })
      .args;
    expect(args).toMatchObject(opened);
    // A save there reloads the progress.
    args.callback();
    // One request from the opening and one from the callback.
    await vi.waitFor(() => expect(progressGets()).toHaveLength(2));
  });

  it('a level without a next level id opens nothing from the header', async () => {
    const c = await openProgress(NO_TARGET_CUSTOMER_ID);
    // All permissions are granted here, so the empty target level is what stops the tap, and it
    // does so without a toast.
    await c.onHeaderRules();
    expect(kit.stack()).toEqual(['/home', '/upgradeProgress']);
    expect(kit.toasts()).toEqual([]);
  });

  it('"升降日志" opens the log from the module, or says "暂无权限"', async () => {
    // The right to view the rules does not open the log, which has its own code.
    kit.answerGet('6', [Permission.viewRules]);
    const c = await openProgress();
    await c.onTapPush();
    expect(kit.toasts()).toEqual(['暂无权限']);
    // Each tap fetches the codes again, so the new grant counts without reopening the screen.
    kit.answerGet('6', [Permission.viewLog]);
    await c.onTapPush();
    expect(kit.stack()).toEqual(['/home', '/upgradeProgress', '/upgradeProgressLog']);
    // The customer's ID is not among the arguments; the log receives just this flag.
    expect((kit.top().controller as { args: unknown }).args).toEqual({ isFlutter: '1' });
  });
});
