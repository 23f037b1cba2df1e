/*
 * Drives the value-added services controller through the screen test kit, against a scripted back
 * end and a fake host. A test opens the route, waits until the start step and the first list
 * request are over, calls the controller's handlers as the page would, and then compares recorded
 * requests, toasts, host pushes and the navigation stack. Back-end rows are read from the same
 * store the requests change, so expected ids and flags come from there. Faults with a delay or an
 * error code create the overlaps and failures that the guards must handle.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { valueAdded } from '../../../dev/backend/routes/valueAdded';
import { parseJson } from '../../http/json';
import type { ScriptedAnswer } from '../../platform/bridge/FakeHost';
import { Nav, type StackEntry } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import {
  AppreciationSeverApi,
  AppreciationSeverController,
  NOT_ALLOWED_MESSAGE,
} from './AppreciationSeverController';
import type { FunctionRow } from './functionInfo';

// The confirmation opens as a stack entry; nothing is drawn here.

const ENABLE = '/base/v1/chargeFunction/enable';
/**
 * Only the screen under test gets a real controller; the two settings routes need just an object,
 * since the tests look no further than the stack and the arguments. The host answers get "1" with
 * "1", the one value the controller accepts as administrator.
 */
const kit = screenTestKit({
  routes: {
    '/appreciationSever': (args) => new AppreciationSeverController(args),
    '/functionSetting': () => ({}),
    '/paymentApply': () => ({}),
  },
  gets: { '1': '1' },
});

const state = () => valueAdded(kit.backend.backend.store);
const searches = () => kit.requests(AppreciationSeverApi.search).map((r) => r.body);
const propsOf = <P>(entry: StackEntry) => (entry.content as ReactElement<P>).props;
const names = (rows: readonly FunctionRow[]) => rows.map((r) => r.name);

/**
 * Both conditions matter: the shown list must have its rows, and the controller's own loaded flag
 * also covers the administrator and header step and requests of the other tab.
 */
async function open(args?: unknown) {
  const { c } = await kit.open<AppreciationSeverController>(
    '/appreciationSever',
    args,
    (c) => expect(c.functions.shown?.loaded).toBe(true),
    (c) => expect(c.loaded).toBe(true),
  );
  return c;
}

async function ownTab() {
  const c = await open({ index: 1 });
  return { c, row: (name: string) => c.functions.rows.find((r) => r.name === name)! };
}

/** Answers the open confirmation: its title and text, then "确定" or "取消". */
async function answer(confirm: boolean) {
  // The dialog appears only after the handler has run up to its question, hence the wait. Callers
  // must keep the handler's promise and answer first; awaiting it before this call would hang,
  // because it waits for the answer.
  await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
  const props = propsOf<{ title: string; content: string; onConfirm: () => void; onCancel: () => void }>(
    kit.top(),
  );
  (confirm ? props.onConfirm : props.onCancel)();
  return [props.title, props.content];
}

describe('AppreciationSeverController: loading', () => {
  it('asks the administrator flag, then the headers, then page 1 of the catalogue', async () => {
    const c = await open();
    const calls = kit.host().callsOf.bind(kit.host());
    expect(kit.gets('1')).toHaveLength(1);
    // The start-up header answer of the kit, then the screen's own.
    expect(calls('getRequestHeader')).toHaveLength(2);
    expect(c.isAdmin).toBe(true);
    expect(c.type).toBe(0);
    expect(searches()).toEqual([{ pageNo: 1, pageSize: 20, type: '0', tenantId: '' }]);
    expect(c.functions.rows).toHaveLength(20);
  });

  it('{"index": 1} shows the own functions first; another tab reloads from page 1 each time', async () => {
    const c = await open({ index: 1 });
    expect(c.type).toBe(1);
    expect(names(c.functions.rows)).toContain('QuellboERP');
    c.functions.tabs.tap(0);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    c.functions.tabs.tap(1);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(searches().map((b) => (b as { type: string }).type)).toEqual(['1', '0', '1']);
    expect(searches().every((b) => (b as { pageNo: number }).pageNo === 1)).toBe(true);
  });

  it('a full page leaves more to load, a failed one gives its page back, a short one ends the list', async () => {
    const c = await open();
    const list = c.functions.shown!;
    expect(await list.loadMore()).toBe('success');
    kit.backend.fault({ path: AppreciationSeverApi.search, code: 'B0001', message: '服务繁忙', times: 1 });
    expect(await list.loadMore()).toBe('fail');
    expect(list.pageNo).toBe(2);
    expect(list.refreshController.footerResult).toBe('fail');
    expect(await list.loadMore()).toBe('noMore');
    expect(list.rows).toHaveLength(45);
    // The 45 rows arrive as 20, 20 and 5. Page 3 is asked for twice because the failure put pageNo
    // back to 2, and its 5 rows, fewer than 20, end the list.
    expect(searches().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 3]);
    expect(kit.toasts()).toEqual(['服务繁忙']);
  });

  it('a page of exactly 20 rows is followed by an empty one that ends the list', async () => {
    // With exactly 20 rows left, page 1 is full and cannot show that it was the last, so noMore
    // stays false until page 2 comes back empty.
    state().catalogue.splice(20);
    const c = await open();
    expect(c.functions.shown!.noMore).toBe(false);
    expect(await c.functions.loadMore()).toBe('noMore');
    expect(c.functions.rows).toHaveLength(20);
  });

  it('a reply lands in the tab it was asked for, also after a switch', async () => {
    const c = await open();
    // The delay keeps the catalogue's reply on its way while the other tab loads. The loaded flag
    // is false while either list has a request running, so the wait below covers the late reply
    // too.
    kit.backend.fault({ path: AppreciationSeverApi.search, delayMs: 200, times: 1 });
    void c.functions.refresh();
    c.functions.tabs.tap(1);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(names(c.functions.lists[0]!.rows)).toContain('抖店打通');
    expect(names(c.functions.lists[1]!.rows)).not.toContain('抖店打通');
    expect(names(c.functions.lists[1]!.rows)).toContain('QuellboERP');
  });
});

describe('AppreciationSeverController: switching', () => {
  // The number sent is the opposite of the row's present state: an enabled function sends 0, a
  // disabled one 1.
  it.each<[string, string, number, string]>([
    ['on: 停用 sends 0', '拉卡拉聚合支付', 0, '停用'],
    ['off: 启用 sends 1', '慧收钱聚合支付', 1, '启用'],
  ])('%s with the ids as integers, and the tab reloads on "ok"', async (_n, name, sent, verb) => {
    const { c, row } = await ownTab();
    const switching = c.onChangedStop(row(name));
    expect(await answer(true)).toEqual([`${verb}确认`, `请确认是否${verb}当前服务?`]);
    await switching;
    const fn = state().functions.find((f) => f.name === name)!;
    expect(kit.requests(ENABLE).map((r) => r.body)).toEqual([
      { chargeFunctionId: BigInt(fn.id), orderId: BigInt(fn.orderId), tenantEnable: sent },
    ]);
    expect(fn.tenantEnable).toBe(sent);
    // The handler starts the reload without awaiting it, so the second search has to be waited
    // for; the first one is the load on opening.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toEqual({ pageNo: 1, pageSize: 20, type: '1', tenantId: '' });
  });

  it('cancelled, refused or not "ok": nothing reloads and nothing is said', async () => {
    const { c, row } = await ownTab();
    let switching = c.onChangedStop(row('短信营销'));
    await answer(false);
    await switching;
    expect(kit.requests(ENABLE)).toEqual([]);

    // The second round goes through to the back end, which refuses. One recorded search means no
    // reload followed, and the refusal's message must not appear as a toast.
    kit.backend.fault({ path: ENABLE, code: 'B0001', message: '订单已过期', times: 1 });
    switching = c.onChangedStop(row('短信营销'));
    await answer(true);
    await switching;
    expect(kit.requests(ENABLE)).toHaveLength(1);
    expect(searches()).toHaveLength(1);
    expect(kit.toasts()).toEqual([]);
  });

  it('a second tap while the switch runs sends nothing', async () => {
    const { c, row } = await ownTab();
    kit.backend.fault({ path: ENABLE, delayMs: 150, times: 1 });
    const first = c.onChangedStop(row('短信营销'));
    await answer(true);
    // Once the request is recorded, the switching flag is set and the delayed reply keeps it set.
    // The second call then returns before asking, which the stack without a dialog confirms.
    await vi.waitFor(() => expect(kit.requests(ENABLE)).toHaveLength(1));
    await c.onChangedStop(row('短信营销'));
    await first;
    expect(kit.requests(ENABLE)).toHaveLength(1);
    expect(kit.stack()).toEqual(['/home', '/appreciationSever']);
  });
});

describe('AppreciationSeverController: settings', () => {
  it.each<[string, string[], unknown]>([
    ['储值', ['/functionSetting'], undefined],
    ['慧收钱聚合支付', ['/paymentApply'], { type: '9' }],
    ['拉卡拉聚合支付', ['/paymentApply'], { type: '16' }],
  ])('%s opens %s', async (name, route, args) => {
    const { c, row } = await ownTab();
    c.onTapSetting(row(name));
    // The first two stack entries are the home screen and this one, so the slice leaves just what
    // the tap opened.
    await vi.waitFor(() => expect(kit.stack().slice(2)).toEqual(route));
    expect(kit.top().args).toEqual(args);
    expect(kit.pushes('3')).toEqual([]);
  });

  it('other types push "3" with the row; type "4" with the receipt-tip address', async () => {
    const { c, row } = await ownTab();
    c.onTapSetting(row('小票打印'));
    // Both taps go through at once because the open-screen guard covers only routes inside the
    // module, not pushes to the host.
    c.onTapSetting(row('微商城'));
    await vi.waitFor(() => expect(kit.pushes('3')).toHaveLength(2));
    const [tip, mall] = kit.pushes('3').map((p) => parseJson(p.params!));
    const fn = (name: string) => state().functions.find((f) => f.name === name)!;
    expect(tip).toEqual({
      id: BigInt(fn('小票打印').id),
      type: '4',
      orderId: BigInt(fn('小票打印').orderId),
      name: '小票打印',
      url: '/app/feature#/orderTip',
    });
    expect(mall).toMatchObject({ type: '10', name: '微商城', url: '/app/feature?functionType=10' });
  });

  it.each<[string, ScriptedAnswer]>([
    ['"0"', '0'],
    ['no answer', null],
  ])('a host answer of %s is no administrator: toast, nothing sent or opened', async (_n, flag) => {
    // The answer must be scripted before opening, since the controller asks for the flag once, in
    // its start step.
    kit.answerGet('1', flag);
    const { c, row } = await ownTab();
    expect(c.isAdmin).toBe(false);
    c.onTapSetting(row('储值'));
    c.onTapSetting(row('小票打印'));
    await c.onChangedStop(row('储值'));
    expect(kit.toasts()).toEqual([NOT_ALLOWED_MESSAGE, NOT_ALLOWED_MESSAGE, NOT_ALLOWED_MESSAGE]);
    expect(kit.stack()).toEqual(['/home', '/appreciationSever']);
    expect(kit.pushes('3')).toEqual([]);
    expect(kit.requests(ENABLE)).toEqual([]);
  });

  it('a second tap while a settings screen is open opens nothing more', async () => {
    const { c, row } = await ownTab();
    c.onTapSetting(row('储值'));
    // The guard is set synchronously in the first tap, before navigation is awaited, so this
    // immediate second tap already finds it.
    c.onTapSetting(row('储值'));
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/appreciationSever', '/functionSetting']));
    Nav.back();
    // Going back settles the navigation promise, and the guard is cleared only in the code that
    // awaits it. Without this turn of the event loop the next tap could still be ignored.
    await new Promise((r) => setTimeout(r, 0));
    c.onTapSetting(row('拉卡拉聚合支付'));
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('/paymentApply'));
  });
});
