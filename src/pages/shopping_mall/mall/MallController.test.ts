/*
 * Drives the mall home controller through a screen test kit that plays the host and a seeded back
 * end, without rendering anything. A test first scripts the host's answers, then opens the route
 * and waits until its ready checks pass, because permissions, malls and counts arrive
 * independently. It then calls the controller as a tap would and compares its state with the
 * requests, toasts, host calls and navigation stack the kit recorded. Scripting has to come before
 * opening, since the controller starts asking as soon as it is opened.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { addMall, mallById } from '../../../../dev/backend/seed/mall';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../widget/dialog/SimpleTextDialog';
import { MALL_DISABLED_LOOK, MALL_DISABLED_SHARE, MALL_ENABLED, MallController } from './MallController';

// The sheet and the dialog are drawn by antd-mobile, which these Node tests never render.

// The sheet's code loads on its first opening; loaded once here, a busy test run does not time it out.
beforeAll(async () => {
  await Promise.all([
    import('../../../widget/image/UIWidgets'),
    import('../../../widget/bottom_select_sheet/BottomSelectSheet'),
  ]);
}, 60_000);

// The seeded malls: the flagship's (64 goods, 52 listed), 万达's two (the second disabled), 湖墅's.
const FLAGSHIP_MALL = '1792000000000001001';
const WANDA_MALL = '1792000000000001002';
const FRESH_MALL = '1792000000000001003';
const HUSHU_MALL = '1792000000000001004';
/**
 * The store WANDA_MALL belongs to; the order list and the decoration editor are expected to
 * receive it together with the mall id.
 */
const WANDA_STORE = '1790000000000001002';

/**
 * Gives appShoppingMall_100001 to appShoppingMall_100006. The tablet list below differs in its
 * prefix alone, which is what lets a case hand a tablet the wrong set.
 */
const ALL_CODES = [1, 2, 3, 4, 5, 6].map((n) => `appShoppingMall_10000${n}`);
const TABLET_CODES = [1, 2, 3, 4, 5, 6].map((n) => `ipadShoppingMall_10000${n}`);

/**
 * Screens reached from the grid. Each gets an empty object as its controller, so a test can check
 * the route and its arguments without the child screen sending requests of its own.
 */
const CHILD_ROUTES = [
  '/mallOrderList',
  '/mallProducts',
  '/mallVisitor',
  '/mallBaseSetting',
  '/mallCustomerSetting',
  '/decorationComponentsPage',
];

/**
 * By default the host grants all phone codes; a test that needs other permissions replaces the
 * answer to get 6 before it opens the screen.
 */
const kit = screenTestKit({
  routes: {
    '/shoppingMall': () => new MallController(),
    ...Object.fromEntries(CHILD_ROUTES.map((r) => [r, () => ({})])),
  },
  gets: { '6': ALL_CODES },
});

/**
 * Written as an assertion because it serves as a ready check: it throws until the mall list is in.
 */
const loaded = (c: MallController) => expect(c.mallListLoaded).toBe(true);
const open = (...ready: Array<(c: MallController) => void>) =>
  kit.open<MallController>('/shoppingMall', undefined, ...ready);

/**
 * Keeps titles in order, so one comparison covers which entries exist and how they are grouped and
 * sorted.
 */
const grid = (c: MallController) => c.groups.map((g) => [g.title, g.items.map((i) => i.title)]);
/**
 * Reads the first group, which is the orders group only if the order permission was granted; the
 * grid must exist by then. A count below 1 becomes empty text, as no badge is due.
 */
const badges = (c: MallController) => c.groups[0]!.items.map((i) => (i.count >= 1 ? i.badgeString : ''));
/**
 * Returns a list rather than one id, so a second mall left selected by mistake would show up.
 */
const selected = (c: MallController) => c.malls.filter((m) => m.isSelected).map((m) => m.id);
/**
 * The mall id is the last part of this path, whereas the order statistics carry it in the query;
 * that is why the two helpers collect different things.
 */
const goodsCountRequests = () => kit.requests('/goods/v1/mallGoodsInfo/onMallGoodNum/').map((r) => r.path);
const orderRequests = () =>
  kit.requests('/order/v1/mallOrder/mallOrderStatistics').map((r) => r.query.get('mallId'));

describe('mall home: grid', () => {
  // The cases without codes show that viewing, sharing and decorating need no permission. The
  // tablet case with phone codes gets that same small grid, so codes of the other prefix count for
  // nothing.
  it.each([
    {
      name: 'no mall permission',
      codes: [],
      terminal: '2',
      expected: [
        ['店铺管理', ['查看店铺', '分享店铺']],
        ['基础管理', ['店铺装修']],
      ],
    },
    {
      name: 'every phone permission',
      codes: ALL_CODES,
      terminal: '2',
      expected: [
        ['我的订单', ['待付款', '待发货', '待收货', '已取消']],
        ['店铺管理', ['商城商品', '访客', '查看店铺', '分享店铺']],
        ['基础管理', ['基础设置', '客户设置', '店铺装修']],
      ],
    },
    {
      name: 'a tablet with its own codes',
      codes: TABLET_CODES,
      terminal: '8',
      expected: [
        ['我的订单', ['待付款', '待发货', '待收货', '已取消']],
        ['店铺管理', ['商城商品', '访客', '查看店铺', '分享店铺']],
        ['基础管理', ['基础设置', '客户设置', '店铺装修']],
      ],
    },
    {
      name: 'a tablet given phone codes',
      codes: ALL_CODES,
      terminal: '8',
      expected: [
        ['店铺管理', ['查看店铺', '分享店铺']],
        ['基础管理', ['店铺装修']],
      ],
    },
    {
      name: 'goods and base settings only',
      codes: ['appShoppingMall_100003', 'appShoppingMall_100004'],
      terminal: '2',
      expected: [
        ['店铺管理', ['商城商品', '查看店铺', '分享店铺']],
        ['基础管理', ['基础设置', '店铺装修']],
      ],
    },
  ])('$name', async ({ codes, terminal, expected }) => {
    kit.answerGet('6', codes);
    kit.answerMethod('getRequestHeader', () => ({ domain: kit.backend.url, terminalSource: terminal }));
    // The grid is awaited separately, since the permissions may answer later than the mall list.
    const { c } = await open(loaded, (c) => expect(c.groups.length).toBeGreaterThan(0));
    expect(grid(c)).toEqual(expected);
    expect(c.isIpad).toBe(terminal === '8');
  });

  it('shows the order counts as badges, also when they arrive before the permissions', async () => {
    let grant: (codes: string[]) => void = () => {};
    // Leaves the permission answer pending and keeps its resolver, so the test decides when the
    // grid may be built.
    kit.answerGet('6', () => new Promise((resolve) => (grant = resolve)));
    kit.answerGet('13', { mallId: FLAGSHIP_MALL, isDecoration: false });
    const { c } = await open(loaded, () => expect(orderRequests()).toEqual([FLAGSHIP_MALL]));
    await vi.waitFor(() => expect(c.listedGoodsCount).toBe(52));
    // Let the counts' reply land before the grid exists.
    await new Promise((r) => setTimeout(r, 50));
    // The counts are in but there is nothing to show them on yet; the badges expected below prove
    // they were kept and applied once the grid appeared.
    expect(c.groups).toEqual([]);
    grant(ALL_CODES);
    await vi.waitFor(() => expect(c.groups).toHaveLength(3));
    // The seeded orders: 9 unpaid, 7 to ship, 99 shipped, 128 cancelled.
    expect(badges(c)).toEqual(['9', '7', '99', '99+']);
  });
});

describe('mall home: the current mall', () => {
  it('takes the mall the host names and offers decoration when asked to', async () => {
    kit.answerGet('13', { mallId: WANDA_MALL, isDecoration: true });
    // The offer to decorate is on the stack as a dialog, which shows that the flag in the host's
    // answer was followed.
    const { c } = await open(loaded, () => expect(kit.stack()).toEqual(['/home', '/shoppingMall', 'dialog']));
    expect(c.currentMall).toMatchObject({ id: WANDA_MALL, subtitle: '鑫源万达微商城', isEnable: true });
    expect(selected(c)).toEqual([WANDA_MALL]);
    await vi.waitFor(() => expect(c.listedGoodsCount).toBe(6));
    // One request is enough here: the host named the mall, so no count had to be asked again for
    // another one.
    expect(goodsCountRequests()).toEqual([`/goods/v1/mallGoodsInfo/onMallGoodNum/${WANDA_MALL}`]);
    expect(orderRequests()).toEqual([WANDA_MALL]);
  });

  it.each([
    { name: 'no answer', answer: null },
    {
      name: 'an answer without a boolean decoration flag',
      answer: { mallId: WANDA_MALL, isDecoration: 'true' },
    },
    { name: 'an empty id', answer: { mallId: '', isDecoration: false } },
  ])('without a mall from the host ($name) the first mall becomes current', async ({ answer }) => {
    // The second case does name a mall, yet the flagship is expected: a flag that is not a boolean
    // discards the whole answer, id included.
    kit.answerGet('13', answer);
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(52));
    expect(c.currentMall).toMatchObject({ id: FLAGSHIP_MALL, subtitle: '鑫源百货微商城' });
    expect(selected(c)).toEqual([FLAGSHIP_MALL]);
    // The first counts were asked without a mall; they are asked again for the one now current.
    await vi.waitFor(() => expect(orderRequests()).toEqual(['', FLAGSHIP_MALL]));
    // Unlike the order statistics, the goods count was not asked while no mall was known, so there
    // is just this one request.
    expect(goodsCountRequests()).toEqual([`/goods/v1/mallGoodsInfo/onMallGoodNum/${FLAGSHIP_MALL}`]);
    await vi.waitFor(() => expect(badges(c)).toEqual(['9', '7', '99', '99+']));
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
  });

  it.each([
    ['1792000000000009999', '1792000000000009999'],
    ['12/../34', '12%2F..%2F34'],
  ])('keeps an id no mall has (%s), with no name and no mall selected', async (id, inPath) => {
    // The second id contains slashes. They must reach the path as %2F, so that 12/../34 remains a
    // single segment and cannot lead to another address.
    kit.answerGet('13', { mallId: id, isDecoration: false });
    const { c } = await open(loaded, () => expect(kit.toasts()).toEqual(['微商城不存在']));
    // The unknown id stays current and its goods count is still requested, but no listed mall is
    // marked and the first one does not step in.
    expect(c.currentMall).toMatchObject({ id, subtitle: '', isEnable: false });
    expect(selected(c)).toEqual([]);
    expect(c.malls).toHaveLength(4);
    expect(goodsCountRequests()).toEqual([`/goods/v1/mallGoodsInfo/onMallGoodNum/${inPath}`]);
  });

  it('a failed mall list changes nothing and is not counted as loaded', async () => {
    kit.backend.fault({
      path: '/base/v1/mallInfo/listByEmployeeStoreIsView',
      code: 'B0001',
      message: '服务繁忙',
    });
    kit.answerGet('13', { mallId: WANDA_MALL, isDecoration: false });
    // The usual loaded check would never pass here, as the flag stays false; the toast marks the
    // end of the failed request instead.
    const { c } = await open(() => expect(kit.toasts()).toEqual(['服务繁忙']));
    // The goods count needs nothing but the id from the host, so it loads although the list did
    // not.
    await vi.waitFor(() => expect(c.listedGoodsCount).toBe(6));
    expect(c.mallListLoaded).toBe(false);
    expect(c.malls).toEqual([]);
    expect(c.currentMall).toMatchObject({ id: WANDA_MALL, subtitle: '' });
  });
});

describe('mall home: switching, enabling, adding', () => {
  it('a switch keeps the choice with the host and reloads the statistics, not the malls', async () => {
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(52));
    // Waits for both opening requests, the one without a mall and the one for the flagship;
    // otherwise the exact list compared after the switch could still be missing one.
    await vi.waitFor(() => expect(orderRequests()).toHaveLength(2));
    // The sheet's code loads on its first opening; here it is compiled first, which a busy machine makes slow.
    await Promise.all([
      import('../../../widget/image/UIWidgets'),
      import('../../../widget/bottom_select_sheet/BottomSelectSheet'),
    ]);
    // Not awaited, because the sheet is meant to stay open; the stack shows when it is there.
    void c.onTapSwitchMall();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/shoppingMall', 'sheet']), {
      timeout: 5000,
    });
    // The sheet is not drawn, so the test makes the choice itself and then closes the sheet with
    // Nav.back.
    c.chooseMall(c.malls.find((m) => m.id === HUSHU_MALL)!);
    Nav.back();
    expect(c.currentMall.subtitle).toBe('鑫源湖墅微商城');
    expect(selected(c)).toEqual([HUSHU_MALL]);
    expect(kit.hostCalls('nativeSaveCacheInfo')).toEqual([{ MallStoreId: HUSHU_MALL, ignoreUser: false }]);
    await vi.waitFor(() => expect(c.listedGoodsCount).toBe(0));
    expect(orderRequests()).toEqual(['', FLAGSHIP_MALL, HUSHU_MALL]);
    await vi.waitFor(() => expect(badges(c)).toEqual(['', '', '', '']));
    expect(kit.requests('/base/v1/mallInfo/listByEmployeeStoreIsView')).toHaveLength(1);
  });

  it('after a switch whose counts fail, no figure of the mall before is shown', async () => {
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(52));
    // The old figures must be there first, or the empty badges at the end would prove nothing.
    await vi.waitFor(() => expect(badges(c)).toEqual(['9', '7', '99', '99+']));
    kit.backend.fault([
      { path: `/goods/v1/mallGoodsInfo/onMallGoodNum/${WANDA_MALL}`, code: 'B0001', message: '统计失败' },
      { path: '/order/v1/mallOrder/mallOrderStatistics', httpStatus: 500 },
    ]);
    c.chooseMall(c.malls.find((m) => m.id === WANDA_MALL)!);
    // Checks that this toast is among those shown, leaving open whether the failed order
    // statistics added one.
    await vi.waitFor(() => expect(kit.toasts()).toContain('统计失败'));
    expect(c.listedGoodsCount).toBe(0);
    expect(badges(c)).toEqual(['', '', '', '']);
  });

  it('drops the counts of a mall switched away from while they were on their way', async () => {
    kit.answerGet('13', { mallId: FLAGSHIP_MALL, isDecoration: false });
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(52));
    // Both faults apply once. The order path is the same for all malls, so without that limit the
    // reply for the second mall would be delayed as well.
    kit.backend.fault([
      { path: `/goods/v1/mallGoodsInfo/onMallGoodNum/${WANDA_MALL}`, delayMs: 150, times: 1 },
      { path: '/order/v1/mallOrder/mallOrderStatistics', delayMs: 150, times: 1 },
    ]);
    c.chooseMall(c.malls.find((m) => m.id === WANDA_MALL)!);
    // Switched on before the first switch's replies arrive.
    c.chooseMall(c.malls.find((m) => m.id === FRESH_MALL)!);
    await vi.waitFor(() => expect(c.listedGoodsCount).toBe(4));
    // Waits 250 ms, longer than the 150 ms delay, so the late replies have arrived. Had they been
    // accepted, the count would have gone from 4 to 6, the figure of the mall switched away from.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.listedGoodsCount).toBe(4);
    expect(badges(c)).toEqual(['1', '', '', '']);
  });

  it('a disabled mall answers "查看店铺" and "分享店铺" with a toast; "启用" enables it', async () => {
    kit.answerGet('13', { mallId: FRESH_MALL, isDecoration: false });
    const { c } = await open(loaded);
    expect(c.currentMall.isEnable).toBe(false);
    c.onTapItem('look_shop');
    c.onTapItem('share_shop');
    expect(kit.toasts()).toEqual([MALL_DISABLED_LOOK, MALL_DISABLED_SHARE]);
    // No host page was requested either: the toast replaces the action.
    expect(kit.pushes('22')).toEqual([]);

    // A second tap while the first runs sends nothing.
    const first = c.onTapMallOperation();
    // Starts before the first call has finished; the single request expected below shows that it
    // was ignored.
    void c.onTapMallOperation();
    await first;
    expect(kit.requests('/base/v1/mallInfo/editEnable').map((r) => r.body)).toEqual([
      { id: FRESH_MALL, isEnable: true },
    ]);
    expect(c.currentMall.isEnable).toBe(true);
    await vi.waitFor(() =>
      expect(kit.requests('/base/v1/mallInfo/listByEmployeeStoreIsView')).toHaveLength(2),
    );
    expect(kit.toasts().at(-1)).toBe(MALL_ENABLED);
    // Looks into the back end's store as well, so the switch is known to be saved and not just
    // shown.
    expect(mallById(kit.backend.backend.store, FRESH_MALL)?.isEnable).toBe(true);

    c.onTapItem('look_shop');
    // The parameters travel to the host as JSON text and are parsed before comparing.
    expect(JSON.parse(kit.pushes('22')[0]!.params!)).toEqual({
      type: '0',
      title: '鑫源生鲜到家',
      mallId: FRESH_MALL,
      mallName: '鑫源生鲜到家',
      storeName: '鑫源百货(万达店)',
    });
  });

  it('a failed enable changes nothing but the message', async () => {
    kit.answerGet('13', { mallId: FRESH_MALL, isDecoration: false });
    const { c } = await open(loaded);
    kit.backend.fault({ path: '/base/v1/mallInfo/editEnable', code: 'B0001', message: '启用失败' });
    await c.onTapMallOperation();
    expect(c.currentMall.isEnable).toBe(false);
    expect(kit.toasts()).toEqual(['启用失败']);
    expect(kit.requests('/base/v1/mallInfo/listByEmployeeStoreIsView')).toHaveLength(1);
  });

  it('a mall added by the host becomes current', async () => {
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(52));
    let added = '';
    // A function, so the mall is created when the host page is opened. It is therefore absent from
    // the first list, and the controller has to load the malls again to find it: 4 seeded ones
    // become 5.
    kit.answerPush('25', () => {
      added = addMall(kit.backend.backend.store, '新店商城').id;
      return added;
    });
    await c.onTapAddMall();
    await vi.waitFor(() => expect(c.currentMall.subtitle).toBe('新店商城'));
    expect(c.currentMall.isEnable).toBe(false);
    expect(selected(c)).toEqual([added]);
    expect(c.malls).toHaveLength(5);
    await vi.waitFor(() =>
      expect(goodsCountRequests().at(-1)).toBe(`/goods/v1/mallGoodsInfo/onMallGoodNum/${added}`),
    );
  });

  it.each([
    { name: 'answers nothing', script: (k: typeof kit) => k.answerPush('25', null) },
    { name: 'fails', script: (k: typeof kit) => k.failPush('25') },
  ])('when the host $name to an add, the malls reload and the first becomes current', async ({ script }) => {
    // Starts on a mall that is not the first, so falling back to the first is visible: the count
    // goes from 6 to 52.
    kit.answerGet('13', { mallId: WANDA_MALL, isDecoration: false });
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(6));
    script(kit);
    await c.onTapAddMall();
    await vi.waitFor(() => expect(c.currentMall.id).toBe(FLAGSHIP_MALL));
    await vi.waitFor(() => expect(c.listedGoodsCount).toBe(52));
  });
});

describe('mall home: entries', () => {
  it('opens each screen with the current mall', async () => {
    kit.answerGet('13', { mallId: WANDA_MALL, isDecoration: false });
    const { c } = await open(loaded, (c) => expect(c.groups).toHaveLength(3));
    // Taps, waits for a third entry on the stack, notes its route and arguments and goes back. It
    // relies on starting with two entries, so the calls have to be awaited one after another.
    const opened = async (tap: () => void) => {
      tap();
      await vi.waitFor(() => expect(kit.stack()).toHaveLength(3));
      const { name, args } = kit.top();
      Nav.back();
      return [name, args];
    };
    const orders = await opened(() => c.onTapItem('order_undelivery'));
    expect(orders).toEqual([
      '/mallOrderList',
      { mallId: WANDA_MALL, status: 2, storeId: WANDA_STORE, callBack: expect.any(Function) },
    ]);
    expect((await opened(c.onTapArrow))[1]).toMatchObject({ status: -1 });
    for (const [key, status] of [
      ['order_unpay', 0],
      ['order_unreceived', 3],
      ['order_cancel', 5],
    ] as const) {
      expect((await opened(() => c.onTapItem(key)))[1]).toMatchObject({ status });
    }
    expect(await opened(() => c.onTapItem('goods'))).toEqual([
      '/mallProducts',
      { isFlutter: '1', mallId: WANDA_MALL },
    ]);
    expect(await opened(() => c.onTapItem('visitor'))).toEqual(['/mallVisitor', { mallId: WANDA_MALL }]);
    // This screen receives the bare id, not an object; the base settings are opened the same way.
    expect(await opened(() => c.onTapItem('customer_setting'))).toEqual(['/mallCustomerSetting', WANDA_MALL]);
    expect(await opened(() => c.onTapItem('decoration'))).toEqual([
      '/decorationComponentsPage',
      { mallId: WANDA_MALL, storeId: WANDA_STORE },
    ]);
    c.onTapItem('unknown');
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
  });

  it('the order list callback reloads the statistics; leaving the base settings reloads malls too', async () => {
    const { c } = await open(loaded, (c) => expect(c.listedGoodsCount).toBe(52));
    await vi.waitFor(() => expect(orderRequests()).toHaveLength(2));
    c.onTapItem('order_unpay');
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallOrderList'));
    // The child screen is a stub, so the test calls the callback it was given, as the order list
    // would.
    (kit.top().args as { callBack: () => void }).callBack();
    await vi.waitFor(() => expect(orderRequests()).toHaveLength(3));
    // Still one mall list request: the callback refreshes the statistics alone. Leaving the base
    // settings below raises the malls to 2 and the statistics from 3 to 4.
    expect(kit.requests('/base/v1/mallInfo/listByEmployeeStoreIsView')).toHaveLength(1);
    Nav.back();

    c.onTapItem('base_setting');
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallBaseSetting'));
    expect(kit.top().args).toBe(FLAGSHIP_MALL);
    Nav.back();
    await vi.waitFor(() =>
      expect(kit.requests('/base/v1/mallInfo/listByEmployeeStoreIsView')).toHaveLength(2),
    );
    await vi.waitFor(() => expect(orderRequests()).toHaveLength(4));
  });

  it('"去装修" of the decoration offer opens the decoration editor of the mall current at the tap', async () => {
    kit.answerGet('13', { mallId: HUSHU_MALL, isDecoration: true });
    const { c } = await open(loaded, () => expect(kit.top().name).toBe('dialog'));
    // The dialog is on the stack as an unrendered element, so its texts and handlers are read from
    // its props.
    const dialog = (kit.top().content as ReactElement<SimpleTextDialogProps>).props;
    expect(dialog).toMatchObject({
      title: '温馨提示',
      content: '系统已为您内置了微商城主页样式,建议先去装修您的微商城',
      cancelText: '我知道了',
      confirmText: '去装修',
      centerContent: false,
      width: 300,
    });
    dialog.onConfirm!();
    await vi.waitFor(() => expect(kit.top().name).toBe('/decorationComponentsPage'));
    expect(kit.top().args).toEqual({ mallId: HUSHU_MALL, storeId: '1790000000000001004' });
    expect(c.currentMall.id).toBe(HUSHU_MALL);
  });

  it('"我知道了" only closes the offer, which is not made when the host does not ask', async () => {
    kit.answerGet('13', { mallId: HUSHU_MALL, isDecoration: true });
    const { c } = await open(loaded, () => expect(kit.top().name).toBe('dialog'));
    (kit.top().content as ReactElement<SimpleTextDialogProps>).props.onCancel!();
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
    // Calls the method directly with false, which must leave the stack as it was.
    await c.showDecorationDialog(false);
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
  });
});
