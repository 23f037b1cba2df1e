/*
 * Drives the payment application controller against the kit's backend, without drawing a screen. A
 * test opens the route, waits for the first page, calls controller methods and then compares the
 * recorded requests, toasts and navigation stack. The store sheet is read by calling its render
 * function and using the props of the element it returns. Expected values come from the backend's
 * seeded applications, which tests reach by position and may edit.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { valueAdded } from '../../../../dev/backend/routes/valueAdded';
import { parseJson } from '../../../http/json';
import type { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav, type StackEntry } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { Loading } from '../../../widget/loading/Loading';
import type { PaymentApplyModel } from './model/PaymentApplyModel';
import {
  BIND_FAILED,
  CHOOSE_STORE,
  NO_ACCOUNT_LOG,
  NO_ACCOUNT_STORES,
  PaymentApplyApi,
  PaymentApplyController,
  STORES_NOT_LOADED,
} from './PaymentApplyController';

// The store sheet opens as a stack entry; nothing is drawn here.

const kit = screenTestKit({
  routes: { '/paymentApply': (args) => new PaymentApplyController(args) },
});

/**
 * A function, so that each use reads the backend's current data; tests also change it through
 * this.
 */
const state = () => valueAdded(kit.backend.backend.store);
const bodies = (path: string) => kit.requests(path).map((r) => r.body);
const propsOf = <P>(entry: StackEntry) => (entry.content as ReactElement<P>).props;
/**
 * A bigint, because the value lies far above 2^53. Near 1.79e18 doubles are 256 apart, so as a
 * number `STORE_2 + 1n` would fall together with `STORE_2`.
 */
const STORE_2 = 1790000000000001002n;

/**
 * Resolves with page 1 loaded, so the request counts in the tests below already include one page
 * request.
 */
async function open(args: unknown = { type: '16' }) {
  const { c } = await kit.open<PaymentApplyController>('/paymentApply', args, (c) =>
    expect(c.applications.loaded).toBe(true),
  );
  return c;
}

/** The n-th 拉卡拉 application of the seed (0: warns, 1: all stores and isEnable 2, 4: no account). */
const seeded = (c: PaymentApplyController, n: number) =>
  c.applications.rows.find((a) => a.id === state().applications[n]!.id)!;

/**
 * The part of the sheet's props that the tests use. They call the two callbacks directly in place
 * of tapping the buttons.
 */
interface SheetView {
  items: BottomSelectBean[];
  onConfirm: (chosen: BottomSelectBean[]) => void;
  onConfirmEmpty: (chosen: BottomSelectBean[]) => void;
}

/** Opens the store sheet of `a` and gives its rows and buttons. */
async function openSheet(c: PaymentApplyController, a: PaymentApplyModel) {
  // Must finish before the top entry is read, since this call puts the sheet on the stack.
  await c.showStoreSheet(a);
  const sheet = kit.top();
  expect(sheet.kind).toBe('sheet');
  expect(Loading.showing).toBe(false);
  const render = propsOf<{ children: (close: () => void) => ReactElement<SheetView & { title: string }> }>(
    sheet,
  ).children;
  // The close callback passed here removes the real stack entry, so later checks of the stack show
  // whether the controller closed the sheet.
  const view = render(() => Nav.navigator().remove(sheet));
  expect(view.props.title).toBe('选择关联店铺');
  return view.props;
}

/**
 * Matches on the store name in `subtitle`. The result keeps the sheet's order, and a name without
 * a row is dropped silently.
 */
const chosen = (rows: BottomSelectBean[], ...names: string[]) =>
  rows.filter((r) => names.includes(r.subtitle));

describe('PaymentApplyController: the list', () => {
  // A numeric type works like its text, a code in lower case is raised to upper case, and an
  // explicit `channelCode` wins over `type`.
  it.each<[unknown, string]>([
    [{ type: '9' }, 'HSQ'],
    [{ type: '16' }, 'LAKALA'],
    [{ type: 'hsq' }, 'HSQ'],
    [{ type: 16 }, 'LAKALA'],
    [{ type: 'wechat' }, 'WECHAT'],
    [{ type: '16', channelCode: 'HSQ' }, 'HSQ'],
    [null, ''],
  ])('arguments %j ask for channel %s', (args, code) => {
    expect(new PaymentApplyController(args).channelCode).toBe(code);
  });

  it('pages up to the reply\'s page count, then "no more" until a pull-down', async () => {
    const c = await open();
    expect(bodies(PaymentApplyApi.page)).toEqual([{ channelCode: 'LAKALA', pageNo: 1, pageSize: 20 }]);
    // With 20 rows a page, this loads page 2 (40 rows). The next call brings the last 6, making
    // 46, and reports "noMore" at once.
    expect(await c.onLoading()).toBe('success');
    expect(await c.onLoading()).toBe('noMore');
    expect(c.applications.rows).toHaveLength(46);
    // Answered without a request, which is why the count below stays at 3.
    expect(await c.onLoading()).toBe('noMore');
    expect(kit.requests(PaymentApplyApi.page)).toHaveLength(3);
    await c.onRefresh();
    expect(c.applications.noMore).toBe(false);
    expect(c.applications.rows).toHaveLength(20);
  });

  it('a failed load-more keeps the page and the rows; an unreadable application fails the page', async () => {
    const c = await open();
    kit.backend.fault({ path: PaymentApplyApi.page, code: 'B0001', message: '服务繁忙', times: 1 });
    expect(await c.onLoading()).toBe('fail');
    // The page number stays at 1, so the next attempt asks for page 2 again instead of skipping
    // it.
    expect([c.applications.pageNo, c.applications.rows.length]).toEqual([1, 20]);
    // An authorization state that is not text.
    state().applications[25]!.authInfoList = [{ channelSubCode: 'WXZF', authStatus: 2 } as never];
    // Position 25 falls in the second page of 20. One bad row rejects that whole page, so none of
    // its rows are added.
    expect(await c.onLoading()).toBe('fail');
    expect(c.applications.rows).toHaveLength(20);
    expect(kit.toasts()).toEqual(['服务繁忙', '数据加载异常，请稍后重试']);
  });

  it('慧收钱 applications: three, and "no more" from the page count', async () => {
    const c = await open({ type: '9' });
    expect(c.applications.rows.map((a) => a.isHsq)).toEqual([true, true, true]);
    expect(c.applications.noMore).toBe(true);
  });

  it('pushes: a new application with the type, the detail with its id as text, the log of the account', async () => {
    const c = await open();
    c.applyNewMerchant();
    c.openApplyDetail(seeded(c, 0));
    c.openAuthorizationLog(seeded(c, 0));
    c.openAuthorizationLog(seeded(c, 4));
    // Waiting for the two log pushes, which were started last, lets the checks below read the
    // earlier pushes directly.
    await vi.waitFor(() => expect(kit.pushes('47')).toHaveLength(2));
    expect(kit.pushes('46')).toEqual([{ type: '46', params: '16' }]);
    const detail = kit.pushes('4')[0]!.params!;
    // Compared as raw text, because the quotes matter: the id travels as a string, the account id
    // as a bare integer.
    expect(detail).toContain('"id":"1795000000000000001"');
    expect(detail).toContain('"channelAccountId":1795000000000100001');
    expect(parseJson(detail)).toMatchObject({ merchantName: '杭州鑫源百货有限公司', isEnable: 1 });
    // Application 4 has no account, so its log opens with the application's own id.
    expect(kit.pushes('47').map((p) => p.params)).toEqual(['1795000000000100001', '1795000000000000005']);

    // A copy on the same prototype keeps the model's methods while the listed row stays unchanged.
    // With neither account nor id, the log has nothing to open with and a toast appears instead.
    const bare = Object.assign(Object.create(Object.getPrototypeOf(seeded(c, 4))), seeded(c, 4), {
      id: undefined,
    });
    c.openAuthorizationLog(bare);
    expect(kit.toasts()).toEqual([NO_ACCOUNT_LOG]);
    expect(new PaymentApplyController(null).type).toBe('');
  });
});

describe('PaymentApplyController: the merchant switch', () => {
  // Any state but 1 would count as off under this rule; the case here is 2, which sends `enable:
  // true` and ends as 1.
  it.each<[string, number, boolean]>([
    ['on (1) switches off', 0, false],
    ['another state (2) shows off and switches on', 1, true],
  ])('%s', async (_n, index, enable) => {
    const c = await open();
    expect(await c.toggleEnable(seeded(c, index))).toBe(true);
    expect(bodies(PaymentApplyApi.enableOrDisable)).toEqual([
      { channelAccountId: state().applications[index]!.channelAccountId, enable },
    ]);
    expect(seeded(c, index).isEnable).toBe(enable ? 1 : 0);
  });

  it('no account sends nothing; a tap while the request runs sends nothing; a refusal keeps the card', async () => {
    const c = await open();
    expect(await c.toggleEnable(seeded(c, 4))).toBe(false);
    expect(kit.requests(PaymentApplyApi.enableOrDisable)).toEqual([]);

    // The delay keeps the first request running while the second tap arrives.
    kit.backend.fault({
      path: PaymentApplyApi.enableOrDisable,
      code: 'B0001',
      message: '商户已冻结',
      delayMs: 100,
    });
    // Not awaited yet, or the second tap would come after the request had ended.
    const first = c.toggleEnable(seeded(c, 0));
    expect(await c.toggleEnable(seeded(c, 0))).toBe(false);
    expect(await first).toBe(false);
    expect(kit.requests(PaymentApplyApi.enableOrDisable)).toHaveLength(1);
    expect(seeded(c, 0).isEnable).toBe(1);
    expect(kit.toasts()).toEqual(['商户已冻结']);
  });
});

describe('PaymentApplyController: the store sheet', () => {
  it('an account bound to all stores: only "全部店铺" is chosen; confirming sends no store ids', async () => {
    const c = await open();
    const sheet = await openSheet(c, seeded(c, 1));
    expect(bodies(PaymentApplyApi.relateStoreList)).toEqual([
      { channelAccountId: state().applications[1]!.channelAccountId },
    ]);
    // Index -1 marks the "全部店铺" row and 0 a real store. The stores stay unselected although the
    // account covers them all.
    expect(sheet.items.map((r) => [r.index, r.subtitle, r.isSelected])).toEqual([
      [-1, '全部店铺', true],
      [0, '鑫源百货(旗舰店)', false],
      [0, '鑫源百货(万达店)', false],
      [0, '鑫源百货(滨江店)', false],
      [0, '鑫源百货(湖墅店)', false],
    ]);
    sheet.onConfirm(chosen(sheet.items, '全部店铺'));
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['设置成功']));
    expect(bodies(PaymentApplyApi.storeBind)).toEqual([
      { channelAccountId: state().applications[1]!.channelAccountId, isAllStore: true },
    ]);
    // The second page request is the reload after a successful bind. Waiting for it and for the
    // loading box lets the stack settle before it is compared.
    await vi.waitFor(() => expect(kit.requests(PaymentApplyApi.page)).toHaveLength(2));
    await vi.waitFor(() => expect(Loading.showing).toBe(false));
    expect(kit.stack()).toEqual(['/home', '/paymentApply']);
  });

  it('chosen stores go as exact integers, and the reloaded card names them', async () => {
    const c = await open();
    const sheet = await openSheet(c, seeded(c, 0));
    expect(sheet.items.filter((r) => r.isSelected).map((r) => r.subtitle)).toEqual([
      '鑫源百货(旗舰店)',
      '鑫源百货(万达店)',
    ]);
    sheet.onConfirm(chosen(sheet.items, '鑫源百货(万达店)', '鑫源百货(滨江店)'));
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['设置成功']));
    expect(bodies(PaymentApplyApi.storeBind)).toEqual([
      {
        channelAccountId: state().applications[0]!.channelAccountId,
        isAllStore: false,
        storeIds: [STORE_2, STORE_2 + 1n],
      },
    ]);
    // The row is looked up again on each try, so the check sees the card that the reload brings.
    await vi.waitFor(() => expect(seeded(c, 0).storeNames).toBe('鑫源百货(万达店)、鑫源百货(滨江店)'));
  });

  it('nothing chosen, or only stores without a whole-number id: "请选择门店", nothing sent', async () => {
    const c = await open();
    const sheet = await openSheet(c, seeded(c, 0));
    sheet.onConfirmEmpty([]);
    const odd = sheet.items[1]!;
    // "12.5" is not a whole number, so the row yields no usable id and counts as nothing chosen.
    odd.storeId = '12.5';
    sheet.onConfirm([odd]);
    expect(kit.toasts()).toEqual([CHOOSE_STORE, CHOOSE_STORE]);
    expect(kit.requests(PaymentApplyApi.storeBind)).toEqual([]);
    expect(kit.top().kind).toBe('sheet');
  });

  it.each<[string, string, string]>([
    ['the message trimmed', '  门店已绑定其他商户 ', '门店已绑定其他商户'],
    ['"设置失败" for an empty one', '', BIND_FAILED],
  ])('a failed bind shows %s and keeps the sheet open', async (_n, message, toast) => {
    const c = await open();
    const sheet = await openSheet(c, seeded(c, 0));
    kit.backend.fault({ path: PaymentApplyApi.storeBind, code: 'B0001', message, times: 1 });
    sheet.onConfirm(chosen(sheet.items, '鑫源百货(旗舰店)'));
    await vi.waitFor(() => expect(kit.toasts()).toEqual([toast]));
    // The sheet stays on top, so the user can change the choice or try again.
    expect(kit.top().kind).toBe('sheet');
    expect(Loading.showing).toBe(false);
    // The single request is the one from opening the page: a failed bind does not reload the list.
    expect(kit.requests(PaymentApplyApi.page)).toHaveLength(1);
  });

  it('no account, or a store list that fails: the toast, no sheet, no loading indicator', async () => {
    const c = await open();
    await c.showStoreSheet(seeded(c, 4));
    kit.backend.fault({
      path: PaymentApplyApi.relateStoreList,
      code: 'B0001',
      message: '服务繁忙',
      times: 1,
    });
    await c.showStoreSheet(seeded(c, 0));
    // Three toasts from two calls: the missing account gives one, and the failed list gives the
    // server's message followed by the controller's own.
    expect(kit.toasts()).toEqual([NO_ACCOUNT_STORES, '服务繁忙', STORES_NOT_LOADED]);
    expect(kit.stack()).toEqual(['/home', '/paymentApply']);
    expect(Loading.showing).toBe(false);
  });
});
