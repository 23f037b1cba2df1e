/*
 * Drives the order detail's controller through a screen kit and checks the requests sent, the host
 * calls, the toasts and the navigation stack. Host answers that differ from the kit's defaults are
 * set before the screen opens, because the start reads the phone permission once; the test then
 * waits until the order has an id. A successful operation renews the token, calls the opener's
 * callBack and starts a reload, and the tests assert these effects. That reload is not awaited by
 * the operation, so its result is polled with vi.waitFor.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as clipboard from '../../../platform/clipboard/copyText';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../widget/dialog/SimpleTextDialog';
import { Loading } from '../../../widget/loading/Loading';
import { MallOrderApi } from '../mall_order_list/mallOrderApi';
import { COPIED, MallOrderDetailController, NO_PHONE, ON_SALE_PRICE } from './MallOrderDetailController';

// Unpaid orders of the first mall: 002 (徐明远, one goods in three colour lines, 15.9 each), 004 (赵敏, no
// address, one article at two prices: two groups), 001 (its first goods on sale).
const STORE = '1790000000000001001';
/**
 * Ids stay texts throughout: 19 digits lie beyond the integers a JavaScript number holds exactly,
 * so a numeric id could change its last digits.
 */
const ORDER_2 = '1792000000000100002';
const ORDER_4 = '1792000000000100004';
const ORDER_1 = '1792000000000100001';

/**
 * The entry "12" names order 4, so a screen opened without arguments shows that order, while the
 * tests that open from the list choose their own.
 */
const kit = screenTestKit({
  routes: {
    '/mallOrderList': () => ({}),
    '/mallOrderDetail': (args) => new MallOrderDetailController(args),
  },
  headers: { request_id: '10000000001_1700000000000' },
  gets: { '1': '0', '5': { sensitive_customer_phone: '0' }, '12': { orderId: ORDER_4, storeId: STORE } },
});

// Undoes the spies on Loading and the clipboard, which are shared modules and would otherwise
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

type C = MallOrderDetailController;
/**
 * A new model has the id "", so a different id shows that a reply has been applied.
 */
const loaded = (c: C) => expect(c.order.id).not.toBe('');
/**
 * The arguments form a non-empty map, which makes the controller take the list's path (entry flag
 * "1") and skip the host's "12".
 */
const fromList = (orderId: string, callBack: (() => void) | null = null, ...ready: Array<(c: C) => void>) =>
  kit.open<C>('/mallOrderDetail', { orderId, storeId: STORE, callBack }, loaded, ...ready);
const reloads = () => kit.requests(MallOrderApi.getById).length;
/**
 * Reads the last request of any kind, so call it right after the request whose token matters.
 */
const token = () => kit.requests().at(-1)!.headers.get('repeatToken');

describe('order detail: start', () => {
  it("from the list: the order with its groups and the settle ways; the list's indicator closes; a token is set", async () => {
    // Set before the screen opens, since the dismissal happens during the first load.
    const dismiss = vi.spyOn(Loading, 'dismiss');
    const { c } = await fromList(ORDER_4, null, () =>
      expect(kit.requests(MallOrderApi.settleWays)).toHaveLength(1),
    );
    expect(kit.requests(MallOrderApi.getById)[0]!.query.get('id')).toBe(ORDER_4);
    expect(dismiss).toHaveBeenCalled();
    expect(c.entryFlag).toBe('1');
    expect(c.phoneVisible).toBe(false);
    expect(c.order.statusText).toBe('待付款');
    expect(
      c.order.goodsGroupList.map((g) => [g.manufacturerCode, g.transactionPrice, g.placeOrderCount]),
    ).toEqual([
      ['MS00013', 15, 5],
      ['MS00013', 14, 2],
    ]);
    // Made after the first two requests went out; it goes with the screen's later requests.
    expect(c.order.btnItems).toEqual(['取消订单', '确认收款']);
    expect(kit.requests(MallOrderApi.getById)[0]!.headers.get('repeatToken')).toBeNull();
    // A further load is needed to see the token, because the start sends its own two requests
    // before it writes one into the shared headers.
    await c._getOrderInfo();
    // The expected prefix is the part of request_id before its underscore; 13 digits and five
    // letters or digits follow.
    expect(token()).toMatch(/^10000000001_\d{13}_[A-Za-z0-9]{5}$/);
    // With entry flag "1" the back pops the stack, and does so just when this controller owns the
    // top entry.
    c.onTapBack();
    expect(kit.stack()).toEqual(['/home']);
  });

  it('by the host: headers first, the two ids from "12", and the back goes to the host', async () => {
    // No arguments at all; the next test passes an empty map, and both count as opened by the
    // host.
    const { c } = await kit.open<C>('/mallOrderDetail', undefined, loaded);
    // The order id and the store id are each fetched by a separate question to the host, hence
    // two.
    expect(kit.gets('12')).toHaveLength(2);
    expect(kit.hostCalls('getRequestHeader').length).toBeGreaterThanOrEqual(2);
    expect([c.orderId, c.storeId, c.entryFlag]).toEqual([ORDER_4, STORE, '0']);
    c.onTapBack();
    expect(kit.hostCalls('nativeBack')).toEqual([1]);
    // The app's own stack stays as it was: with entry flag "0" the back is handed to the host and
    // nothing is popped here.
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail']);
  });

  it('a host answer without an order asks nothing and shows the empty record', async () => {
    // An answer that is no map is read as two empty ids, and an empty order id makes the load
    // return before any request.
    kit.answerGet('12', 'none');
    const { c } = await kit.open<C>('/mallOrderDetail', {}, (c) => expect(c.entryFlag).toBe('0'));
    await vi.waitFor(() => expect(kit.requests(MallOrderApi.settleWays)).toHaveLength(0));
    // The entry flag is set before the permission is awaited, and the load comes after that. The
    // pause lets the start run on, so that a request sent by mistake would be seen.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests(MallOrderApi.getById)).toEqual([]);
    expect(c.order.mallOrderStatus).toBe(-1);
    expect(c.order.btnItems).toEqual([]);
  });

  it('a failed load keeps what is shown', async () => {
    const { c } = await fromList(ORDER_2);
    const shown = c.order;
    kit.backend.fault({ path: MallOrderApi.getById, code: 'B0001', message: '订单查询失败' });
    await c._getOrderInfo();
    expect(kit.toasts()).toEqual(['订单查询失败']);
    // Identity, not equality: a failed reply returns before the order is replaced, so the very
    // same object stays.
    expect(c.order).toBe(shown);
  });
});

describe('order detail: copy, call, pictures', () => {
  it('copies a text and says so; an empty text copies nothing', async () => {
    // Replaces the function on the module the controller imports from, so the real clipboard is
    // not touched and the copy reports success.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const { c } = await fromList(ORDER_2);
    // Returns before the copy and the toast, which is why one call and one toast are expected
    // after both taps.
    await c.onTapCopyInfo('');
    await c.onTapCopyInfo(c.order.mallOrderId);
    expect(copy.mock.calls).toEqual([[c.order.mallOrderId]]);
    expect(kit.toasts()).toEqual([COPIED]);
  });

  // Either the permission flag or the super employee's answer "1" makes the phone visible. When it
  // is hidden the tap ends silently, so that case expects neither a call nor a toast.
  it.each([
    { name: 'hidden', flag: '0', superEmployee: '0', calls: [], toasts: [] },
    { name: 'visible', flag: '1', superEmployee: '0', calls: ['17712121212'], toasts: [] },
    { name: 'a super employee', flag: '0', superEmployee: '1', calls: ['17712121212'], toasts: [] },
  ])('a call with the phone $name', async ({ flag, superEmployee, calls, toasts }) => {
    kit.answerGet('5', { sensitive_customer_phone: flag });
    kit.answerGet('1', superEmployee);
    const { c } = await fromList(ORDER_2);
    c.onTapPhone();
    expect(kit.hostCalls('nativeCallPhoneNumber')).toEqual(calls);
    expect(kit.toasts()).toEqual(toasts);
  });

  it('a customer without a phone: "客户手机号为空"', async () => {
    // Visibility is checked before the number, so without this flag the tap would end before it
    // reached the toast.
    kit.answerGet('5', { sensitive_customer_phone: '1' });
    const { c } = await fromList(ORDER_2);
    c.order.customerPhone = '';
    c.onTapPhone();
    expect(kit.toasts()).toEqual([NO_PHONE]);
  });

  it('a goods picture opens the viewer at its first picture, then its video, with the name and number', async () => {
    const { c } = await fromList(ORDER_2);
    // The entries come from the group itself: its own picture first, then the first of its videos,
    // passed on as received.
    c.onTapGoodsImage(c.order.goodsGroupList[0]!);
    expect(kit.hostCalls('nativeShowImage')).toEqual([
      {
        imgUrls: [
          { picUrl: '/pictures/goods-7.svg' },
          { videoUrl: '/videos/goods-7.mp4', videoCoverUrl: '/pictures/goods-12.png' },
        ],
        currentIndex: 0,
        goodsName: '洽洽香瓜子500g',
        manufacturerCode: 'MS00007',
      },
    ]);
  });
});

describe('order detail: operations', () => {
  // Reads the props from the element on top of the stack, so a test can press the dialog's buttons
  // without drawing it.
  const dialog = () => (kit.top().content as ReactElement<SimpleTextDialogProps>).props;

  it('confirm payment: the request, then the list, this screen and the toast; a fresh token for the next one', async () => {
    const callBack = vi.fn();
    const { c } = await fromList(ORDER_2, callBack, (c) => expect(c.operations.settleWays).toHaveLength(5));
    // Sends one more request that carries the current token, so that the operation's token can be
    // compared with it.
    await c._getOrderInfo();
    const before = token();
    c.onTapBtmBtn('confirmPayment');
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail', 'sheet']);
    const way = c.operations.settleWays[1]!;
    // Both calls start before either is awaited. The second finds the first still running and
    // gives false, and a single update reaches the back end.
    const [first, second] = [
      c.operations.confirmPaymentRequest(c.order, way),
      c.operations.confirmPaymentRequest(c.order, way),
    ];
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    const sent = kit.requests(MallOrderApi.update);
    expect(sent.map((r) => r.body)).toEqual([
      { id: ORDER_2, status: 1, payType: '1790000000000008001', payTypeName: '现金' },
    ]);
    // The token changes after a success, not before sending, so the update still carries the one
    // seen on the load.
    expect(sent[0]!.headers.get('repeatToken')).toBe(before);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(kit.toasts()).toEqual(['收款成功']);
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail']);
    // The toast and the callback come at once, but the new status arrives with the reload: 0 has
    // become 1, which offers the order's confirmation.
    await vi.waitFor(() => expect(c.order.statusText).toBe('待确认'));
    expect(c.order.btnItems).toEqual(['取消订单', '确认订单']);

    // The confirmation that follows carries a token of its own.
    c.onTapBtmBtn('confirmOrder');
    await vi.waitFor(() => expect(c.order.statusText).toBe('待出库'));
    const confirm = kit.requests(MallOrderApi.confirm);
    expect(confirm.map((r) => r.body)).toEqual([{ mallOrderId: ORDER_2 }]);
    // The successful payment renewed the token; sending the old one again would make this look
    // like a repeat of the payment.
    expect(confirm[0]!.headers.get('repeatToken')).not.toBe(before);
    expect(kit.toasts()).toEqual(['收款成功', '确认成功']);
    expect(callBack).toHaveBeenCalledTimes(2);
  });

  it('cancel: the warning, the reason sheet, then the list, this screen and the toast', async () => {
    const callBack = vi.fn();
    const { c } = await fromList(ORDER_2, callBack);
    c.onTapBtmBtn('cancelOrder');
    expect(dialog().content).toBe('是否确认取消订单');
    // Confirming the warning sends nothing yet: it opens the reason sheet, whose reasons load on
    // their own and must be there before one is chosen.
    dialog().onConfirm!();
    const sheet = c.operations.cancelSheet!;
    await vi.waitFor(() => expect(sheet.reasons).toHaveLength(5));
    sheet.choose(0);
    sheet.onTapConfirm();
    await vi.waitFor(() => expect(c.order.statusText).toBe('商家已取消'));
    expect(kit.requests(MallOrderApi.update).map((r) => r.body)).toEqual([
      { id: ORDER_2, status: 6, cancelRemark: '客户不想要了' },
    ]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(kit.toasts()).toEqual(['取消成功']);
    // Status 6 offers no operation, so the reloaded order has no buttons.
    expect(c.order.btnItems).toEqual([]);
  });

  it('a failed operation: no callback, no reload, the payment sheet stays', async () => {
    const callBack = vi.fn();
    const { c } = await fromList(ORDER_2, callBack, (c) => expect(c.operations.settleWays).toHaveLength(5));
    c.onTapBtmBtn('confirmPayment');
    kit.backend.fault({ path: MallOrderApi.update, code: 'B0001', message: '订单已锁定' });
    expect(await c.operations.confirmPaymentRequest(c.order, c.operations.settleWays[0]!)).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
    // The one request is the load at the start; a failure does not reach the step that reloads.
    expect(reloads()).toBe(1);
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail', 'sheet']);
  });
});

describe('order detail: price change', () => {
  it('goods on sale: "特价商品不能修改价格", nothing opens', async () => {
    const { c } = await fromList(ORDER_1);
    const onSale = c.order.goodsGroupList.find((g) => g.onSale === true)!;
    // The sale check comes before the sheet is built, so the stack keeps its two entries.
    c.onTapModifyPrice(onSale);
    expect(kit.toasts()).toEqual([ON_SALE_PRICE]);
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail']);
  });

  it('per SKU: the body, "修改成功", the list and this screen reload with the exact new total', async () => {
    const callBack = vi.fn();
    const { c } = await fromList(ORDER_2, callBack);
    // Twelve pieces at 15.9 each: 12 × 15.9 = 190.8.
    expect(c.order.transactionTotalAmount).toBe(190.8);
    c.onTapModifyPrice(c.order.goodsGroupList[0]!);
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail', 'sheet']);
    const sheet = c.priceSheet!;
    sheet.setBySpec(true);
    // One line gets a price and the next a discount in percent: 12.3 is sent as "12.30", and 50
    // percent of 15.9 as "7.95". The third line is left alone and still sent, with its old price.
    sheet.typeLinePrice(sheet.lines[0]!, '12.3');
    sheet.typeLineDiscount(sheet.lines[1]!, '50');
    // The order shown keeps its prices until the change is saved.
    expect(c.order.goodsGroupList[0]!.skuList![0]!.transactionPrice).toBe(15.9);
    // Taken before the save, because the reload replaces the order together with its lines.
    const lines = c.order.goodsSkuVoList!.map((l) => l.id);
    // A double tap on the button: the sheet must send the batch once.
    await Promise.all([sheet.onTapConfirm(), sheet.onTapConfirm()]);
    expect(kit.requests(MallOrderApi.batchUpdatePrice).map((r) => r.body)).toEqual([
      [
        { id: lines[0], mallOrderId: ORDER_2, goodsDiscountPrice: '12.30' },
        { id: lines[1], mallOrderId: ORDER_2, goodsDiscountPrice: '7.95' },
        { id: lines[2], mallOrderId: ORDER_2, goodsDiscountPrice: '15.90' },
      ],
    ]);
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail']);
    expect(callBack).toHaveBeenCalledTimes(1);
    // 3 × 12.30 + 6 × 7.95 + 3 × 15.90, exactly
    await vi.waitFor(() => expect(c.order.transactionTotalAmount).toBe(132.3));
    // Lines of one article are grouped by price, so three different prices turn the single group
    // into three.
    expect(c.order.goodsGroupList).toHaveLength(3);
  });

  it('a refused change keeps the sheet with its inputs', async () => {
    const { c } = await fromList(ORDER_2);
    c.onTapModifyPrice(c.order.goodsGroupList[0]!);
    const sheet = c.priceSheet!;
    sheet.typeGoodsPrice('10');
    kit.backend.fault({ path: MallOrderApi.batchUpdatePrice, code: 'B0001', message: '改价失败' });
    // The refusal is shown as a toast and does not reject, so the sheet can be confirmed again
    // with what was typed.
    await sheet.onTapConfirm();
    expect(kit.toasts()).toEqual(['改价失败']);
    expect(kit.stack()).toEqual(['/home', '/mallOrderDetail', 'sheet']);
    expect(sheet.priceText).toBe('10');
    Nav.back();
    // The field is cleared in a promise callback after the sheet closes, so it still holds the
    // sheet right after the back and turns null a moment later.
    expect(c.priceSheet).toBe(sheet);
    await vi.waitFor(() => expect(c.priceSheet).toBeNull());
    expect(reloads()).toBe(1);
  });
});
