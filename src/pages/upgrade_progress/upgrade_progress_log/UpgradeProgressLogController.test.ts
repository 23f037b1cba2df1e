/*
 * Runs the controllers of the progress screen, the level-change log and the records of one change
 * against the test kit's navigator, host and back end, without drawing pages. The cases follow the
 * way a user goes: the log lists the changes, an upgrade opens its records, and back leads to the
 * host or the previous screen. They check requests, host calls and the route stack as well as
 * controller state. Because no frame is drawn, a case that needs onReady has to trigger it through
 * ready().
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AMOUNT_UPGRADE_ID,
  POINTS_UPGRADE_ID,
  RECORDS_CUSTOMER_ID,
} from '../../../../dev/backend/seed/customerRecords';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { UpgradeProgressApi } from '../api';
import { Permission, UpgradeProgressController } from '../UpgradeProgressController';
import { UpgradeProgressLogDetailController } from '../upgrade_progress_log_detail/UpgradeProgressLogDetailController';
import { logTitle } from '../upgradeProgressTexts';
import { UpgradeProgressLogController } from './UpgradeProgressLogController';

/**
 * The host's answer to '3' is the customer whose data is loaded; the answer to '6' grants the
 * permission to view the log.
 */
const kit = screenTestKit({
  routes: {
    '/upgradeProgress': () => new UpgradeProgressController(),
    '/upgradeProgressLog': (args) => new UpgradeProgressLogController(args),
    '/upgradeProgressLogDetail': (args) => new UpgradeProgressLogDetailController(args),
  },
  gets: { '3': RECORDS_CUSTOMER_ID, '6': [Permission.viewLog] },
});

/**
 * The GET filter is needed because the records path also begins with the progress path and a
 * slash; records are asked with POST.
 */
const progressGets = () => kit.requests(`${UpgradeProgressApi.progress}/`).filter((r) => r.method === 'GET');
const recordBodies = () =>
  kit.requests(UpgradeProgressApi.records).map((r) => r.body as Record<string, unknown>);
const top = <C>() => kit.top().controller as C;
/** The navigator runs onReady after the first frame; no frame is drawn here. */
const ready = () => Nav.navigator().markReady(kit.top());

/**
 * Returns only once rows have arrived, so callers can index them straight away.
 */
async function openLog(args: unknown) {
  const { c } = await kit.open<UpgradeProgressLogController>('/upgradeProgressLog', args, (c) =>
    expect(c.rows.length).toBeGreaterThan(0),
  );
  return c;
}

/**
 * Expects an automatic upgrade by consumption or points: detail type 4 is sent as '2' and
 * everything else as '1', so a stored-value row would need '3'. The wait for the route has to come
 * before ready(), which marks whatever screen is on top at that moment.
 */
async function openDetail(c: UpgradeProgressLogController, index: number) {
  const row = c.rows[index]!;
  expect(row.changeType).toBe(1);
  c.onDetail({ type: row.upgradeDetailType === 4 ? '2' : '1', id: String(row.id) });
  await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/upgradeProgressLogDetail'));
  ready();
  const d = top<UpgradeProgressLogDetailController>();
  await vi.waitFor(() => expect(d.records.loaded).toBe(true));
  return d;
}

describe('level-change log', () => {
  it('lists every change of the host’s customer with its title; only an upgrade opens its records', async () => {
    const c = await openLog(null);
    // Just one request, carrying the customer id from the host, since the log is not paged.
    expect(kit.requests(UpgradeProgressApi.gradeChangeLog).map((r) => r.query.get('customerId'))).toEqual([
      RECORDS_CUSTOMER_ID,
    ]);
    expect(c.rows.map(logTitle)).toEqual([
      '自动升级：银卡会员（累计消费满5000元）',
      '自动升级：银卡会员（产生积分满500）',
      '自动降级：普通会员',
      '手动修改：银卡会员',
      '自动升级：普通会员（累计消费满3000.5元）',
      '自动升级：普通会员（累计储值满2000元）',
      '自动升级：普通会员（单次储值满1000元）',
    ]);

    // Index 1 is the points upgrade. Its customer id is not part of the tap's arguments, so the
    // log controller has to add it for the records screen.
    const d = await openDetail(c, 1);
    expect(d.kindTitle).toBe('积分明细');
    expect([d.customerId, d.id, d.type]).toEqual([RECORDS_CUSTOMER_ID, POINTS_UPGRADE_ID, '2']);
    // The records of one change are asked by the change's id and carry no type, unlike the body
    // UpgradeProgressQuryBean builds for the progress screen.
    expect(recordBodies()).toEqual([
      {
        customerId: RECORDS_CUSTOMER_ID,
        memberTypeChangeRecordId: POINTS_UPGRADE_ID,
        pageNo: 1,
        pageSize: 20,
      },
    ]);
    // 21 records: a full page, then one, then the end.
    expect(d.rows).toHaveLength(20);
    await d.onLoading();
    expect(d.rows).toHaveLength(21);
    expect(await d.onLoading()).toBe('noMore');
    // The third load ended as "noMore" without a request: page 2 held a single row of a possible
    // 20, which already marked the end.
    expect(recordBodies().map((b) => b.pageNo)).toEqual([1, 2]);
  });

  // Only the argument isFlutter '1' sends back to the previous screen in the module; no arguments,
  // or unrelated ones, mean the host opened the log.
  it.each([
    ['by the host, without arguments', null, 'host'],
    ['by the host, with other arguments', { from: 'x' }, 'host'],
    ['from the progress screen', { isFlutter: '1' }, 'module'],
  ] as const)('opened %s: the back arrow and the system back go to the %s', async (_case, args, where) => {
    // Both ways back run in one case, so each round has to end on /home before the next one opens
    // the log.
    for (const back of ['arrow', 'system'] as const) {
      const c = await openLog(args);
      if (back === 'arrow') c.onTapBack();
      else {
        // Set by hand so that the system back asks the controller first, as no page is drawn here.
        kit.top().willPop = c.funcGetBackOrNot;
        await Nav.systemBack();
      }
      if (where === 'host') {
        expect(kit.hostCalls('nativeBack').at(-1)).toBe(1);
        expect(kit.stack().at(-1)).toBe('/upgradeProgressLog');
        // The host was told to go back but the route itself stayed, so it is removed here for the
        // next round.
        Nav.back();
      } else {
        expect(kit.stack()).toEqual(['/home']);
        expect(kit.hostCalls('nativeBack')).toEqual([]);
      }
    }
  });

  it.each([
    ['an empty id', ''],
    ['no answer', null],
  ])('with %s loads nothing', async (_case, answer) => {
    kit.answerGet('3', answer);
    const { c } = await kit.open<UpgradeProgressLogController>('/upgradeProgressLog', null);
    // Waits until the customer has been asked for, then a little longer, so that a request wrongly
    // sent after the answer would still be seen.
    await vi.waitFor(() => expect(kit.gets('3')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.requests()).toEqual([]);
    expect(c.loadingHidden).toBe(true);
  });

  it('a failed log keeps the rows shown; a pull asks headers, customer and log again', async () => {
    const c = await openLog(null);
    // The fault applies to one request only and is set after the first load, so it hits the pull
    // and leaves the rows already shown.
    kit.backend.fault({
      path: UpgradeProgressApi.gradeChangeLog,
      code: 'B0001',
      message: '服务繁忙',
      times: 1,
    });
    expect(await c.onRefresh()).toBe('fail');
    expect(c.rows).toHaveLength(7);
    // One question comes from opening the log and one from the pull: the customer id is not reused
    // from the first load.
    expect(kit.gets('3')).toHaveLength(2);
    expect(kit.toasts()).toEqual(['服务繁忙']);
  });
});

describe('records of one change', () => {
  it.each([
    ['no arguments', null],
    ['no customer', { id: AMOUNT_UPGRADE_ID, type: '1' }],
    ['an empty id', { customerId: RECORDS_CUSTOMER_ID, id: '', type: '1' }],
    ['no type', { customerId: RECORDS_CUSTOMER_ID, id: AMOUNT_UPGRADE_ID }],
  ])('with %s leaves at once, asking nothing', async (_case, args) => {
    // The screen does open; it is ready() that makes it leave. The null callback at the end shows
    // that it left no refresh listener behind.
    await kit.open('/upgradeProgressLogDetail', args);
    ready();
    expect(kit.stack()).toEqual(['/home']);
    expect(kit.requests()).toEqual([]);
    expect(CommonMethodChannel.instance.refreshCallback).toBeNull();
  });

  it('a failed further page gives its number back and ends as failed', async () => {
    const { c } = await kit.open<UpgradeProgressLogDetailController>('/upgradeProgressLogDetail', {
      customerId: RECORDS_CUSTOMER_ID,
      id: AMOUNT_UPGRADE_ID,
      type: '1',
    });
    ready();
    await vi.waitFor(() => expect(c.rows).toHaveLength(20));
    expect(c.kindTitle).toBe('消费明细');
    // Set after page 1 has arrived, so the failure falls on page 2.
    kit.backend.fault({ path: UpgradeProgressApi.records, code: 'B0001', message: '服务繁忙', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    await c.onLoading();
    await c.onLoading();
    expect(c.rows).toHaveLength(46);
    // Page 2 appears twice because the failed attempt did not use up its number. Without that the
    // retry would ask for page 3 and 20 rows would be missing; here 20, 20 and 6 add up to 46.
    expect(recordBodies().map((b) => b.pageNo)).toEqual([1, 2, 2, 3]);
  });
});

describe('"flutterRefresh" along progress → log → records', () => {
  it('reaches the newest open screen that listens, and never one that has closed', async () => {
    const { c: progress } = await kit.open<UpgradeProgressController>('/upgradeProgress', null, (c) =>
      expect(c.loadingHidden).toBe(false),
    );
    await vi.waitFor(() => expect(progress.records.rows).toHaveLength(20));
    await progress.onTapPush();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/upgradeProgressLog'));
    const log = top<UpgradeProgressLogController>();
    await vi.waitFor(() => expect(log.rows.length).toBeGreaterThan(0));

    // The log does not listen: the progress screen below still does.
    await kit.callModule('flutterRefresh', '1');
    // The first request came from opening the screen, the second from the host's refresh.
    await vi.waitFor(() => expect(progressGets()).toHaveLength(2));

    const detail = await openDetail(log, 0);
    // Counted beforehand because the progress screen has sent record requests to the same path.
    const before = recordBodies().length;
    await kit.callModule('flutterRefresh', '1');
    await vi.waitFor(() => expect(recordBodies()).toHaveLength(before + 1));
    expect(recordBodies().at(-1)).toMatchObject({ memberTypeChangeRecordId: AMOUNT_UPGRADE_ID, pageNo: 1 });
    // Still two: while the records screen is open it alone hears the refresh, and the progress
    // screen below does not reload.
    expect(progressGets()).toHaveLength(2);

    // Back from the records: the progress screen hears the host again, the closed screen never.
    Nav.back();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/upgradeProgressLog'));
    expect(detail.records.closed).toBe(true);
    await kit.callModule('flutterRefresh', '1');
    await vi.waitFor(() => expect(progressGets()).toHaveLength(3));
    // Filtering by the change id leaves out the progress screen's own record requests. The two
    // that remain are the first load and the one refresh while the screen was open, so the refresh
    // after closing added none.
    expect(recordBodies().filter((b) => b.memberTypeChangeRecordId)).toHaveLength(2);

    // The first call leaves the log for the progress screen, the second leaves that one too, so no
    // listening screen remains.
    log.onTapBack();
    Nav.back();
    expect(kit.stack()).toEqual(['/home']);
    await kit.callModule('flutterRefresh', '1');
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a stray
    // reload time to show up in the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(progressGets()).toHaveLength(3);
    expect(CommonMethodChannel.instance.refreshCallback).toBeNull();
  });
});
