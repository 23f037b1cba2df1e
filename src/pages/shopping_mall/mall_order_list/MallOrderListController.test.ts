/*
 * Runs the order list controller against a simulated host and back end and checks the requests it
 * sends, the rows it keeps, the toasts and the navigation stack. A test opens the screen through
 * the kit, waits until the first page has arrived, then calls the controller as the views would.
 * Faults are set just before the step they should hit, because one with a count is used up by the
 * next matching request. The expected row counts come from the seed, so a changed seed shifts the
 * numbers below.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigation/Nav';
import { SAMPLE_USER } from '../../../test/sampleUser';
import { screenTestKit } from '../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../widget/dialog/SimpleTextDialog';
import { MallOrderModel } from '../mall_order_detail/model/MallOrderModel';
import { MallOrderListController } from './MallOrderListController';
import { CANCEL_WARNING, CANCEL_WARNING_PAID } from './MallOrderOperations';
import { MallOrderApi } from './mallOrderApi';

// The antd-mobile views are never drawn in these Node tests.

// The first mall of the seed: 261 orders (9 unpaid, 6 to confirm, 7 to ship, 99 shipped, 12 done, 128 cancelled).
const MALL = '1792000000000001001';
/**
 * Must be the store of the seeded mall: the test without arguments expects the controller to find
 * this same id in the mall's record.
 */
const STORE = '1790000000000001001';
/**
 * The controller reads the tenant from the user the host answers with, and the kit answers with
 * this same sample user.
 */
const TENANT = SAMPLE_USER.tenantId;
/**
 * The part before the underscore reappears at the head of the repeat tokens that the tests match.
 */
const REQUEST_ID = '10000000001_1700000000000';

/**
 * The detail route is an empty stub, enough for navigation to resolve. The host values are keyed
 * by the code asked for; '11' is the current mall, read when the list is opened without arguments.
 */
const kit = screenTestKit({
  routes: {
    '/mallOrderList': (args) => new MallOrderListController(args),
    '/mallOrderDetail': () => ({}),
  },
  headers: { request_id: REQUEST_ID },
  gets: { '9': JSON.stringify(SAMPLE_USER), '11': MALL },
});

type C = MallOrderListController;
/**
 * The status is a tab's key, not its index: -1 selects index 0, and 5 selects index 6.
 */
const args = (status: number, callBack: (() => void) | null = null) => ({
  mallId: MALL,
  status,
  storeId: STORE,
  callBack,
});
/**
 * The list is at rest when a first page has arrived and no page number is being loaded. The
 * assertions throw until then, so this can serve as a condition to wait for.
 */
const settled = (c: C) => {
  expect(c.orders.shown!.loaded).toBe(true);
  expect(c.orders.shown!.loadingPageNo).toBeNull();
};
/**
 * The additional conditions are for data fetched beside the orders, such as the settle ways; a
 * test that uses them too early would find an empty array.
 */
const open = (a: unknown, ...ready: Array<(c: C) => void>) =>
  kit.open<C>('/mallOrderList', a, settled, ...ready);
/**
 * Fetching one order again goes to the same path as a page, so a count of 1 also proves that no
 * order was fetched again.
 */
const pages = () => kit.requests(MallOrderApi.page);
const lastBody = (path: string = MallOrderApi.page) => kit.requests(path).at(-1)?.body;
const statuses = (c: C) => [...new Set(c.orders.rows.map((o) => o.mallOrderStatus))].sort();
/**
 * Tab indexes start at 全部, so index 1 is status 0 and index 3 is status 2.
 */
const tapped = async (c: C, index: number) => {
  c.onTapTab(index);
  await vi.waitFor(() => settled(c));
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The body of a page query for 全部 before its sort column. Later keys win, so a test can override
 * the page number or the search text. The fetch of one order carries no search text and is written
 * out where it is checked.
 */
const pageBody = (extra: Record<string, unknown>) => ({
  pageSize: 20,
  mallId: MALL,
  tenantId: TENANT,
  pageNo: 1,
  queryParameters: '',
  ...extra,
});

describe('order list: tabs, paging and search', () => {
  // 全部 sends no status list, a plain status sends itself as a number, and 已取消 sends two strings
  // and sorts by the time of cancelling.
  it.each([
    { status: -1, tab: '全部', statuses: [0, 1, 2, 3, 4, 5, 6], extra: { sortColumn: 'gmtCreate' } },
    { status: 0, tab: '待付款', statuses: [0], extra: { statusList: [0], sortColumn: 'gmtCreate' } },
    { status: 2, tab: '待出库', statuses: [2], extra: { statusList: [2], sortColumn: 'gmtCreate' } },
    {
      status: 5,
      tab: '已取消',
      statuses: [5, 6],
      extra: { statusList: ['5', '6'], sortColumn: 'cancelTime' },
    },
  ])(
    'opened with status $status: tab "$tab" and its query',
    async ({ status, tab, statuses: expected, extra }) => {
      const { c } = await open(args(status));
      expect(c.orders.selected!.title).toBe(tab);
      expect(pages().map((r) => r.body)).toEqual([pageBody(extra)]);
      // The first 20 rows of 全部 need not contain all seven statuses, so three are required there;
      // the other tabs must show their full set. The next line checks the opposite direction, that
      // no foreign status slipped in.
      expect(statuses(c)).toEqual(expect.arrayContaining(status === -1 ? [0, 3, 6] : expected));
      expect(statuses(c).every((s) => expected.includes(s))).toBe(true);
      // Each order read gets a token of its own: request id's first part, time, five characters.
      const tokens = c.orders.rows.map((o) => o.repeatToken);
      expect(new Set(tokens).size).toBe(tokens.length);
      expect(tokens[0]).toMatch(/^10000000001_\d{13}_[A-Za-z0-9]{5}$/);
    },
  );

  it('pages on while a page is full, stops at a short one; a tap on the selected tab reloads page 1', async () => {
    const { c } = await open(args(-1));
    // Twenty rows fill the page size, so the list expects more; the 9 unpaid orders further down
    // fall short of it and end the paging.
    expect(c.orders.rows).toHaveLength(20);
    await c.onLoading();
    expect(lastBody()).toEqual(pageBody({ pageNo: 2, sortColumn: 'gmtCreate' }));
    expect(c.orders.rows).toHaveLength(40);
    expect(c.orders.shown!.noMore).toBe(false);

    await tapped(c, 1);
    expect(c.orders.rows).toHaveLength(9);
    expect(c.orders.shown!.noMore).toBe(true);
    await tapped(c, 1);
    // Pages 1 and 2 belong to 全部, the next 1 to the switch to 待付款, and the last 1 to the second
    // tap on that tab.
    expect(pages().map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 1, 1]);
    expect(lastBody()).toEqual(pageBody({ statusList: [0], sortColumn: 'gmtCreate' }));
  });

  it('asks page 1 once, 1000 ms after the last change of the search text', async () => {
    const { c } = await open(args(-1));
    c.searchListData('杨');
    c.searchListData('杨磊');
    // 600 ms lies inside the 1000 ms debounce, so the opening query is still the sole one. The
    // wait below allows for the remaining 400 ms or so.
    await sleep(600);
    expect(pages()).toHaveLength(1);
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 2000 });
    await vi.waitFor(() => settled(c));
    expect(lastBody()).toEqual(pageBody({ queryParameters: '杨磊', sortColumn: 'gmtCreate' }));
    expect(c.orders.rows.length).toBeGreaterThan(0);
    expect(c.orders.rows.every((o) => o.customerName === '杨磊')).toBe(true);
  });

  it('opened by the host: its current mall, the headers, then the orders, the mall and its settle ways', async () => {
    // The settle ways come last in the chain: the host names the mall, the mall's record gives the
    // store, and the store is needed for this query. Waiting for it means the earlier steps have
    // run.
    const { c } = await open(undefined, () => expect(kit.requests(MallOrderApi.settleWays)).toHaveLength(1));
    expect(kit.gets('11')).toHaveLength(1);
    expect(c.orders.selected!.title).toBe('全部');
    expect(lastBody()).toEqual(pageBody({ sortColumn: 'gmtCreate' }));
    expect(kit.requests(MallOrderApi.mallInfo)[0]!.query.get('id')).toBe(MALL);
    expect(kit.requests(MallOrderApi.settleWays)[0]!.query.toString()).toBe(`storeId=${STORE}&hsq=0`);
    expect(c.storeId).toBe(STORE);
  });

  it('after close nothing changes and nothing more is sent', async () => {
    const { c } = await open(args(-1));
    const before = c.orders.rows;
    // Without the delay a reply could arrive before the screen closes, and the test would prove
    // nothing about late ones.
    kit.backend.fault({ path: MallOrderApi.page, delayMs: 200, times: 1 });
    c.onTapTab(1);
    c.searchListData('张');
    // Closes the screen in the same turn as the tap. The tab's query first awaits the user, so it
    // has not been sent yet, and the search is still waiting in the debouncer.
    Nav.back();
    // Longer than both the 200 ms delay and the 1000 ms debounce, so anything left running would
    // have shown itself.
    await sleep(1300);
    // Compares identity: even an equal new array would mean that the closed list was written to.
    expect(c.orders.rows).toBe(before);
    expect(pages()).toHaveLength(1);
  });
});

describe('order list: one order fetched again', () => {
  it('after a payment in 全部 the card is replaced in its place; in 待付款 it leaves', async () => {
    const callBack = vi.fn();
    const { c } = await open(args(-1, callBack), (c) => expect(c.operations.settleWays).toHaveLength(5));
    // Remembers the position, because the paid order must come back at the same index and not at
    // the top or the end.
    const at = c.orders.rows.findIndex((o) => o.mallOrderStatus === 0);
    const order = c.orders.rows[at]!;
    await c.operations.confirmPaymentRequest(order, c.operations.settleWays[1]!);
    await vi.waitFor(() => expect(c.orders.rows[at]!.statusText).toBe('待确认'));
    expect(c.orders.rows[at]!.id).toBe(order.id);
    // The order read again carries a token of its own for its next operation.
    expect(c.orders.rows[at]!.repeatToken).not.toBe(order.repeatToken);
    expect(c.orders.rows).toHaveLength(20);
    expect(callBack).toHaveBeenCalledTimes(1);
    // The single fetch asks for page 1 by id and leaves out the search text, so a search in
    // progress cannot hide the order.
    expect(lastBody()).toEqual({
      pageSize: 20,
      mallId: MALL,
      tenantId: TENANT,
      pageNo: 1,
      id: order.id,
      sortColumn: 'gmtCreate',
    });

    await tapped(c, 1);
    const unpaid = c.orders.rows[0]!;
    await c.operations.confirmPaymentRequest(unpaid, c.operations.settleWays[0]!);
    // The seed has 9 unpaid orders. The first payment left 8 when this tab was loaded, and this
    // one leaves 7: the fetch by id under status 0 finds nothing, so the card is removed.
    await vi.waitFor(() => expect(c.orders.rows).toHaveLength(7));
    expect(c.orders.rows.some((o) => o.id === unpaid.id)).toBe(false);
    expect(callBack).toHaveBeenCalledTimes(2);
  });

  it('a fetch for the tab left changes nothing', async () => {
    const { c } = await open(args(1));
    const order = c.orders.rows[0]!;
    // Delays the next page request, which is the fetch of the confirmed order, long enough for the
    // tab to change while it is under way.
    kit.backend.fault({ path: MallOrderApi.page, delayMs: 300, times: 1 });
    c.operations.confirmOrder(order);
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['确认成功']));
    // The order is now to ship: under 待确认 its fetch would take it out of the list.
    await tapped(c, 3);
    // Outlasts the 300 ms delay, so a reply that was not dropped would have reached the list by
    // now.
    await sleep(400);
    expect(c.orders.rows.find((o) => o.id === order.id)?.statusText).toBe('待出库');
    // The 7 seeded orders to ship plus the one just confirmed. Had the old reply been applied, it
    // would have removed that order and left 7.
    expect(c.orders.rows).toHaveLength(8);
  });

  it('a page under way is not cancelled by the fetch of one order, nor the other way round', async () => {
    const { c } = await open(args(-1), (c) => expect(c.operations.settleWays).toHaveLength(5));
    // Holds back page 2, requested next, so that the payment and the fetch of its order finish
    // while the page is still loading.
    kit.backend.fault({ path: MallOrderApi.page, delayMs: 300, times: 1 });
    const more = c.onLoading();
    const unpaid = c.orders.rows.find((o) => o.mallOrderStatus === 0)!;
    await c.operations.confirmPaymentRequest(unpaid, c.operations.settleWays[0]!);
    await vi.waitFor(() => expect(c.orders.rows.find((o) => o.id === unpaid.id)?.statusText).toBe('待确认'));
    // Still one page: the card was replaced before page 2 arrived. Once it has arrived, the
    // replaced card must survive the appended rows.
    expect(c.orders.rows).toHaveLength(20);
    await more;
    expect(c.orders.rows).toHaveLength(40);
    expect(c.orders.rows.find((o) => o.id === unpaid.id)?.statusText).toBe('待确认');
  });
});

describe('order list: pictures', () => {
  // An empty picture address means no picture, and a null video list means no video, which gives
  // the four combinations below.
  const line = (name: string, picUrl: string, video: boolean) => ({
    goodsId: name,
    goodsName: `商品${name}`,
    manufacturerCode: `MS${name}`,
    picUrl,
    videoUrls: video ? [{ videoUrl: `/v/${name}.mp4`, videoCoverUrl: `/c/${name}.png` }] : null,
  });
  const orderOf = (...lines: ReturnType<typeof line>[]) =>
    MallOrderModel.fromJson({ mallOrderStatus: 0, customerName: '张伟', queryMallOrderGoodsVoList: lines });
  const A = line('A', '/a.png', true);
  const B = line('B', '/b.png', false);
  const C = line('C', '', true);
  const D = line('D', '', false);
  // The viewer's entries for A, B and C: A gives its picture and then its video, B its picture, C
  // its video alone, so three lines make four entries.
  const abc = [{ picUrl: '/a.png' }, A.videoUrls![0], { picUrl: '/b.png' }, C.videoUrls![0]];

  // The viewer's index is the line's index plus the number of earlier lines that have both picture
  // and video. For C that is 2 + 1 = 3, for B 1 + 1 = 2, and for A 0. A line with neither still
  // takes one place, with an empty address.
  it.each([
    ['C of A, B, C', [A, B, C], 2, { imgUrls: abc, currentIndex: 3 }],
    ['B of A, B, C', [A, B, C], 1, { imgUrls: abc, currentIndex: 2 }],
    ['A of A, B, C', [A, B, C], 0, { imgUrls: abc, currentIndex: 0 }],
    [
      'the single line, with its name and number',
      [A],
      0,
      { imgUrls: abc.slice(0, 2), currentIndex: 0, goodsName: '商品A', manufacturerCode: 'MSA' },
    ],
    [
      'a line without picture or video',
      [D],
      0,
      { imgUrls: [{ picUrl: '' }], currentIndex: 0, goodsName: '商品D', manufacturerCode: 'MSD' },
    ],
  ])('a tap on %s', async (_name, lines, index, expected) => {
    const { c } = await open(args(0));
    // The order need not be in the list, since the tap works on the order passed in.
    c.onTapGoodsImage(orderOf(...lines), index);
    expect(kit.hostCalls('nativeShowImage')).toEqual([expected]);
  });
});

describe('order list: cancelling', () => {
  // Nothing is drawn, so the dialog's buttons are pressed by calling the props of the topmost
  // entry. It is read again on each call and must be used while the dialog is still on top.
  const dialog = () => (kit.top().content as ReactElement<SimpleTextDialogProps>).props;

  // The text depends on the order's isPayMerchantNo flag, not on its status; the seed's first
  // order of each status covers one case.
  it.each([
    [0, CANCEL_WARNING],
    [1, CANCEL_WARNING_PAID],
  ])('status %i: the warning of the first order', async (status, text) => {
    const { c } = await open(args(status));
    void c.onTapOrderListItemBtn(c.orders.rows[0]!, 'cancelOrder');
    expect(kit.stack()).toEqual(['/home', '/mallOrderList', 'dialog']);
    expect(dialog()).toMatchObject({
      title: '温馨提示',
      content: text,
      cancelText: '关闭',
      confirmText: '确认取消',
    });
    dialog().onCancel!();
    expect(kit.stack()).toEqual(['/home', '/mallOrderList']);
  });

  it('checks the reason, sends the other reason typed, then toasts, fetches the order and closes', async () => {
    const { c } = await open(args(0));
    const order = c.orders.rows[0]!;
    c.onTapOrderListItemBtn(order, 'cancelOrder');
    // Confirming pops the dialog before the sheet opens, because a sheet opens only while the list
    // itself is on top. The stack therefore shows the sheet in the dialog's place.
    dialog().onConfirm!();
    expect(kit.stack()).toEqual(['/home', '/mallOrderList', 'sheet']);
    const sheet = c.operations.cancelSheet!;
    await vi.waitFor(() => expect(sheet.reasons).toHaveLength(5));
    expect(kit.requests(MallOrderApi.cancelReasons)[0]!.query.toString()).toBe('way=1');
    // The sheet's own token, without a random part.
    expect(kit.requests(MallOrderApi.cancelReasons)[0]!.headers.get('repeatToken')).toMatch(
      /^10000000001_\d{13}$/,
    );

    // The first tap has no reason chosen; the second has the last row chosen, which needs a typed
    // text. Both end in a toast and send nothing.
    sheet.onTapConfirm();
    sheet.choose(4);
    sheet.onTapConfirm();
    expect(kit.toasts()).toEqual(['请选择取消原因', '请输入其他原因']);
    expect(kit.requests(MallOrderApi.update)).toEqual([]);
    sheet.setOtherReason('客户改买别的了');
    sheet.onTapConfirm();
    // One of the 9 unpaid orders is cancelled, so its fetch under 待付款 finds nothing and its card
    // goes.
    await vi.waitFor(() => expect(c.orders.rows).toHaveLength(8));
    expect(lastBody(MallOrderApi.update)).toEqual({
      id: order.id,
      status: 6,
      cancelRemark: '客户改买别的了',
    });
    expect(kit.toasts().at(-1)).toBe('取消成功');
    expect(kit.stack()).toEqual(['/home', '/mallOrderList']);
  });

  it('sends the reason chosen last, once for two taps; a failure keeps the sheet and fetches nothing', async () => {
    const { c } = await open(args(0));
    c.onTapOrderListItemBtn(c.orders.rows[0]!, 'cancelOrder');
    dialog().onConfirm!();
    const sheet = c.operations.cancelSheet!;
    await vi.waitFor(() => expect(sheet.reasons).toHaveLength(5));
    sheet.choose(4);
    sheet.setOtherReason('写了又改');
    // Choosing a listed reason after typing must win: the typed text is not sent.
    sheet.choose(1);
    kit.backend.fault({ path: MallOrderApi.update, code: 'B0001', message: '订单已锁定' });
    sheet.onTapConfirm();
    sheet.onTapConfirm();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['订单已锁定']));
    expect(kit.requests(MallOrderApi.update).map((r) => r.body)).toEqual([
      { id: c.orders.rows[0]!.id, status: 6, cancelRemark: '商品缺货' },
    ]);
    expect(kit.stack()).toEqual(['/home', '/mallOrderList', 'sheet']);
    // A failed cancel does not report success, so the opening query remains the only one.
    expect(pages()).toHaveLength(1);
  });

  it('a failed reason list leaves no rows, and "确定" asks for a reason', async () => {
    // The fault hits the reasons' path alone, so the list itself still opens normally.
    kit.backend.fault({ path: MallOrderApi.cancelReasons, httpStatus: 500 });
    const { c } = await open(args(0));
    c.onTapOrderListItemBtn(c.orders.rows[0]!, 'cancelOrder');
    dialog().onConfirm!();
    const sheet = c.operations.cancelSheet!;
    await vi.waitFor(() => expect(kit.toasts()).toHaveLength(1));
    sheet.onTapConfirm();
    expect(sheet.reasons).toEqual([]);
    expect(kit.toasts().at(-1)).toBe('请选择取消原因');
  });
});

describe('order list: confirming the order', () => {
  it("one confirm for two quick taps on two orders, with the first order's token", async () => {
    const { c } = await open(args(1));
    const [first, second] = c.orders.rows;
    c.onTapOrderListItemBtn(first!, 'confirmOrder');
    // The throttle belongs to the screen, not to an order, so this tap is dropped although it is
    // for another order.
    c.onTapOrderListItemBtn(second!, 'confirmOrder');
    await vi.waitFor(() => expect(c.orders.rows).toHaveLength(5));
    const sent = kit.requests(MallOrderApi.confirm);
    expect(sent.map((r) => r.body)).toEqual([{ mallOrderId: first!.id }]);
    // The second tap puts its own token into the shared headers before the throttle drops it, so
    // the first request must already have taken its headers by then.
    expect(sent[0]!.headers.get('repeatToken')).toBe(first!.repeatToken);
    expect(kit.toasts()).toEqual(['确认成功']);
  });

  it('a failed confirm keeps the token, so the retry sends the same one', async () => {
    // Only the timeouts are faked, and they still advance with real time, so waiting for replies
    // keeps working while the throttle can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { c } = await open(args(1));
      const order = c.orders.rows[0]!;
      kit.backend.fault({ path: MallOrderApi.confirm, code: 'B0001', message: '系统繁忙', times: 1 });
      c.onTapOrderListItemBtn(order, 'confirmOrder');
      await vi.waitFor(() => expect(kit.toasts()).toEqual(['系统繁忙']));
      // Passes the 2000 ms throttle; without it the retry would be dropped.
      vi.advanceTimersByTime(2000);
      c.onTapOrderListItemBtn(order, 'confirmOrder');
      await vi.waitFor(() => expect(kit.toasts()).toEqual(['系统繁忙', '确认成功']));
      const tokens = kit.requests(MallOrderApi.confirm).map((r) => r.headers.get('repeatToken'));
      // The token is made when the order is read, and a failed confirm fetches nothing, so the
      // same object still carries the same token.
      expect(tokens).toEqual([order.repeatToken, order.repeatToken]);
      await vi.waitFor(() => expect(c.orders.rows.some((o) => o.id === order.id)).toBe(false));
    } finally {
      // Restored even when an assertion fails, since other tests sleep in real time.
      vi.useRealTimers();
    }
  });
});

describe('order list: confirming the payment', () => {
  it('"欠款（未付）" first; the order\'s own token; a second "确认" while it runs sends nothing', async () => {
    const { c } = await open(args(0), (c) => expect(c.operations.settleWays).toHaveLength(5));
    const order = c.orders.rows[0]!;
    c.onTapOrderListItemBtn(order, 'confirmPayment');
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/mallOrderList', 'sheet']));
    const ways = c.operations.settleWays;
    expect(ways.map((w) => [w.id, w.subtitle])).toEqual([
      ['-1', '欠款（未付）'],
      ['1790000000000008001', '现金'],
      ['1790000000000008002', '微信支付'],
      ['1790000000000008003', '支付宝'],
      ['1790000000000008004', '银行卡转账'],
    ]);
    // Both calls start before either is awaited. The first marks the payment as running, so the
    // second resolves false without a request.
    const first = c.operations.confirmPaymentRequest(order, ways[0]!);
    const second = c.operations.confirmPaymentRequest(order, ways[0]!);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    const sent = kit.requests(MallOrderApi.update);
    expect(sent.map((r) => r.body)).toEqual([
      { id: order.id, status: 1, payType: '-1', payTypeName: '欠款（未付）' },
    ]);
    expect(sent[0]!.headers.get('repeatToken')).toBe(order.repeatToken);
    expect(kit.toasts()).toEqual(['收款成功']);
    expect(kit.stack()).toEqual(['/home', '/mallOrderList']);
    await vi.waitFor(() => expect(c.orders.rows).toHaveLength(8));
  });

  it('a failed payment keeps the sheet; settle ways that failed at start are fetched again, and replaced', async () => {
    // Fails the first fetch alone, the one made on opening. Tapping the payment button then finds
    // no rows and fetches them again before the sheet opens.
    kit.backend.fault({ path: MallOrderApi.settleWays, code: 'B0001', message: '网络繁忙', times: 1 });
    const { c } = await open(args(0), () => expect(kit.toasts()).toEqual(['网络繁忙']));
    expect(c.operations.settleWays).toEqual([]);
    await c.operations.confirmPayment(c.orders.rows[0]!);
    expect(kit.stack()).toEqual(['/home', '/mallOrderList', 'sheet']);
    // A further successful fetch must leave five rows, not ten.
    await c._getPaymentList();
    expect(c.operations.settleWays.map((w) => w.subtitle)).toEqual([
      '欠款（未付）',
      '现金',
      '微信支付',
      '支付宝',
      '银行卡转账',
    ]);

    kit.backend.fault({ path: MallOrderApi.update, code: 'B0001', message: '订单已锁定' });
    expect(await c.operations.confirmPaymentRequest(c.orders.rows[0]!, c.operations.settleWays[2]!)).toBe(
      false,
    );
    expect(kit.stack()).toEqual(['/home', '/mallOrderList', 'sheet']);
    expect(pages()).toHaveLength(1);
  });
});
