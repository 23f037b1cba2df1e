/*
 * Answers the order requests of the micro mall by reading and changing the order objects that the
 * store holds. Reads go from queryOrders or mallOrderById into orderRecord, which works the totals
 * out of the lines at each call, so a changed price needs no stored sum to be updated. The
 * changing routes run inside once, which refuses a token already spent, and they check the order's
 * status before they write. Status moves from 0 to 1 on payment, from 1 to 2 on confirming, and
 * from 0 or 1 to 6 on cancelling.
 */
import { AppDecimal, quotient, trunc } from '../../../src/util/decimalText';
import { type Envelope, fail, ok, paging } from '../envelope';
import type { BackendRequest, Router } from '../router';
import { mallById, malls } from '../seed/mall';
import {
  CANCEL_REASONS,
  mallOrderById,
  mallOrders,
  type SeedOrder,
  type SeedOrderLine,
  settleWaysOf,
  usedOrderTokens,
} from '../seed/mallOrder';
import type { Store } from '../store';
import { type WireValue, w } from '../wire';

// The micro mall's orders: the order page by status with its search, one order, cancelling, confirming the
// payment and the order, price changes of an unpaid order, the cancel reasons and the stores' settle ways.

/** 0 nothing shipped, 1 partly, 2 all: from the shipped and ordered pieces. */
function deliverStatusOf(issued: number, placed: number): number {
  // This test comes first so that an order with no pieces at all, 0 of 0, counts as not shipped
  // instead of fully shipped. For example 3 of 5 gives 1, and 5 of 5 gives 2.
  if (issued <= 0) return 0;
  return issued < placed ? 1 : 2;
}

/**
 * Turns one colour and size line into its wire form. Both amounts stay AppDecimal so that
 * goodsRecords can add them exactly. The discount is the price as a whole percentage of the
 * original price, so 45 against 60 gives 75; an original price of 0 gives null because nothing can
 * be divided by it.
 */
function lineRecord(l: SeedOrderLine): Record<string, unknown> {
  const amount = l.transactionPrice.times(l.placeOrderCount);
  return {
    id: l.id,
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    manufacturerCode: l.manufacturerCode,
    picUrl: l.picUrl,
    color: l.color,
    colorId: l.colorId,
    size: l.size,
    sizeId: l.sizeId,
    placeOrderCount: l.placeOrderCount,
    issuedNum: l.issuedNum,
    transactionAmount: amount,
    transactionPrice: l.transactionPrice,
    specialPrice: l.specialPrice,
    originalAmount: l.originalPrice.times(l.placeOrderCount),
    originalPrice: l.originalPrice,
    discount: l.originalPrice.eq(0)
      ? null
      : trunc(quotient(l.transactionPrice, l.originalPrice).times(100)).toNumber(),
    deliverStatus: deliverStatusOf(l.issuedNum, l.placeOrderCount),
    videoUrls: l.videoUrls?.map((v) => ({ ...v })) ?? null,
    onSale: l.onSale,
    skuList: null,
  };
}

/** The card's lines: one per goods, in the order of their first colour line, with summed pieces and amounts. */
function goodsRecords(lines: SeedOrderLine[]): Record<string, unknown>[] {
  // A Map keeps its keys in insertion order, which is what puts the goods in the order of their
  // first line.
  const byGoods = new Map<string, Record<string, unknown>>();
  for (const l of lines) {
    const r = lineRecord(l);
    const seen = byGoods.get(l.goodsId);
    if (!seen) {
      // The spread makes a separate record that the sums below may change. Colour and size are
      // blanked because the entry now stands for several lines, and the joined id keeps it apart
      // from the plain line ids.
      byGoods.set(l.goodsId, {
        ...r,
        id: `${l.goodsId}-${l.id}`,
        color: null,
        colorId: null,
        size: null,
        sizeId: null,
      });
      continue;
    }
    // Adds to the record already in the map. Two lines of 2 and 3 pieces at 10.00 bring 20.00 and
    // 30.00, so the card shows 5 pieces and 50.00.
    seen.placeOrderCount = (seen.placeOrderCount as number) + l.placeOrderCount;
    seen.issuedNum = (seen.issuedNum as number) + l.issuedNum;
    seen.transactionAmount = (seen.transactionAmount as AppDecimal).plus(r.transactionAmount as AppDecimal);
    seen.originalAmount = (seen.originalAmount as AppDecimal).plus(r.originalAmount as AppDecimal);
  }
  return [...byGoods.values()];
}

/** An order as the page and the order query answer it; amounts are exact sums. */
export function orderRecord(o: SeedOrder): Record<string, unknown> {
  // Starting from a decimal zero gives an order without lines a total of 0 and keeps the whole sum
  // in exact arithmetic.
  const sum = (f: (l: SeedOrderLine) => AppDecimal) =>
    o.lines.reduce((s, l) => s.plus(f(l)), new AppDecimal(0));
  const transaction = sum((l) => l.transactionPrice.times(l.placeOrderCount));
  const placed = o.lines.reduce((s, l) => s + l.placeOrderCount, 0);
  const issued = o.lines.reduce((s, l) => s + l.issuedNum, 0);
  // The address and parcels are copied so that the reply does not share those objects with the
  // stored order. The lines appear twice: merged per goods, and one by one.
  return {
    id: o.id,
    mallOrderId: o.mallOrderId,
    mallOrderStatus: o.mallOrderStatus,
    customerName: o.customerName,
    customerId: o.customerId,
    customerPhone: o.customerPhone,
    cancelRemark: o.cancelRemark,
    placeOrderTime: o.placeOrderTime,
    storeName: o.storeName,
    storeId: o.storeId,
    payTypeName: o.payTypeName,
    mallOrderAddressVo: o.address ? { ...o.address } : null,
    totalAmount: transaction,
    transactionTotalAmount: transaction,
    originalTotalAmount: sum((l) => l.originalPrice.times(l.placeOrderCount)),
    totalNum: placed,
    queryMallOrderGoodsVoList: goodsRecords(o.lines),
    goodsSkuVoList: o.lines.map(lineRecord),
    isPayMerchantNo: o.isPayMerchantNo,
    deliverHisList: o.parcels?.map((p) => ({ ...p })) ?? null,
    deliverStatus: deliverStatusOf(issued, placed),
    remark: o.remark,
  };
}

/**
 * The fields as a handler reads them once the wire form has passed. Ids may be numbers or bigints
 * and statuses may be texts, so queryOrders converts both before comparing.
 */
interface OrderQuery {
  pageSize: number;
  mallId: string;
  pageNo: number;
  queryParameters?: string;
  id?: string | number | bigint;
  statusList?: (number | string)[];
  sortColumn: 'gmtCreate' | 'cancelTime';
}

/** The page query's forms: a page with the search text or one order by id; all, one status, or cancelled. */
function orderQueryBody(): WireValue {
  // Each head is combined with each tail, so two heads and three tails make six accepted forms. A
  // request carries either the search text or an id, not both.
  const heads: Record<string, WireValue>[] = [{ queryParameters: w.text() }, { id: w.id() }];
  const tails: Record<string, WireValue>[] = [
    { sortColumn: w.fixed('gmtCreate') },
    { statusList: w.list(w.int()), sortColumn: w.fixed('gmtCreate') },
    { statusList: w.fixed(['5', '6']), sortColumn: w.fixed('cancelTime') },
  ];
  const forms = heads.flatMap((head) =>
    tails.map((tail) =>
      w.ordered({
        pageSize: w.fixed(20),
        mallId: w.text(),
        tenantId: w.text(),
        pageNo: w.int(),
        ...head,
        ...tail,
      }),
    ),
  );
  return w.oneOf(...forms);
}

/** The search: order number, customer, or a goods' article number or name. */
function matches(o: SeedOrder, key: string): boolean {
  // A plain, case-sensitive substring test. The caller trims the key and skips this call when it
  // is empty.
  return (
    o.mallOrderId.includes(key) ||
    o.customerName.includes(key) ||
    o.lines.some((l) => l.manufacturerCode.includes(key) || l.goodsName.includes(key))
  );
}

function queryOrders(store: Store, q: OrderQuery): SeedOrder[] {
  // The cancelled tab sends its statuses as the texts 5 and 6, while orders hold numbers; without
  // the conversion includes would find nothing.
  const statuses = q.statusList?.map(Number);
  const key = (q.queryParameters ?? '').trim();
  const field = q.sortColumn === 'cancelTime' ? 'cancelTime' : 'placeOrderTime';
  // Filter returns a new array, so the sort leaves the store's own order alone. Times are compared
  // as text, newest first, which works for the year-first format nowText writes; equal times fall
  // back to the id so that pages stay stable.
  return mallOrders(store)
    .filter(
      (o) =>
        o.mallId === q.mallId &&
        (q.id === undefined || o.id === String(q.id)) &&
        (statuses === undefined || statuses.includes(o.mallOrderStatus)) &&
        (key === '' || matches(o, key)),
    )
    .sort((a, b) => b[field].localeCompare(a[field]) || b.id.localeCompare(a.id));
}

/** A two-decimal amount text, as the price change sends it. */
const twoDecimals: WireValue = {
  check: (v, at) =>
    typeof v === 'string' && /^\d{1,6}\.\d{2}$/.test(v) ? null : `参数 ${at} 应为两位小数的金额文本`,
};

/**
 * Runs an order operation once per idempotency token: a token of an operation already carried out is refused,
 * as the back end refuses a repeated submit. A failed operation leaves its token free for the retry.
 */
function once(store: Store, req: BackendRequest, run: () => Envelope): Envelope {
  // A missing or empty header means no token, and the operation then runs without the repeat
  // check.
  const header = req.headers.repeattoken;
  const token = typeof header === 'string' && header !== '' ? header : null;
  const used = usedOrderTokens(store);
  if (token !== null && used.has(token)) return fail('请勿重复提交', 'A0506');
  // The operation is synchronous, so no other request can slip in between the check above and the
  // recording below. The used tokens form one set for the store, so a token spent on a
  // cancellation is also refused for a confirmation.
  const reply = run();
  if (token !== null && reply.code === '00000') used.add(token);
  return reply;
}

/**
 * Shared by the update and confirm routes for an order that has left the status the operation
 * starts from.
 */
const STATUS_CHANGED = '订单状态已变更，请刷新后重试';

function nowText(): string {
  // Shifting the clock by eight hours and printing it as UTC gives UTC+8 wall time whatever zone
  // the machine runs in: 20:30 UTC becomes 04:30 of the next day.
  const t = new Date(Date.now() + 8 * 3600_000);
  return t.toISOString().slice(0, 19).replace('T', ' ');
}

export function registerMallOrderRoutes(router: Router, store: Store): void {
  router.post(
    '/order/v1/mallOrder/page',
    (req) => {
      const q = req.body as OrderQuery;
      const found = queryOrders(store, q);
      return ok(paging(found.map(orderRecord), q.pageNo, q.pageSize));
    },
    { body: orderQueryBody() },
  );

  router.get(
    '/order/v1/mallOrder/getById',
    (req) => {
      const o = mallOrderById(store, String(req.query.id));
      return o ? ok(orderRecord(o)) : fail('订单不存在');
    },
    { query: w.object({ id: w.id() }) },
  );

  router.get('/order/v1/mallOrder/getCancelReasonList', () => ok([...CANCEL_REASONS]), {
    query: w.object({ way: w.fixed(1) }),
  });

  router.post(
    '/order/v1/mallOrder/update',
    (req) =>
      once(store, req, () => {
        const body = req.body as { id: string; status: number; cancelRemark?: string; payTypeName?: string };
        const o = mallOrderById(store, String(body.id));
        if (!o) return fail('订单不存在');
        // The body form admits status 6 or 1 and nothing else, so whatever passes this branch is a
        // payment.
        if (body.status === 6) {
          // Both an unpaid and a paid order may be cancelled, but not one that is already
          // confirmed or cancelled.
          if (o.mallOrderStatus !== 0 && o.mallOrderStatus !== 1) return fail(STATUS_CHANGED);
          if ((body.cancelRemark ?? '').trim() === '') return fail('请填写取消原因');
          o.mallOrderStatus = 6;
          o.cancelRemark = body.cancelRemark ?? '';
          o.cancelTime = nowText();
          return ok(null);
        }
        if (o.mallOrderStatus !== 0) return fail(STATUS_CHANGED);
        o.mallOrderStatus = 1;
        o.payTypeName = body.payTypeName ?? '';
        return ok(null);
      }),
    {
      body: w.oneOf(
        w.ordered({ id: w.id(), status: w.fixed(6), cancelRemark: w.text() }),
        w.ordered({ id: w.id(), status: w.fixed(1), payType: w.text(), payTypeName: w.text() }),
      ),
    },
  );

  router.post(
    '/order/v1/mallOrder/confirm',
    (req) =>
      once(store, req, () => {
        const o = mallOrderById(store, String((req.body as { mallOrderId: unknown }).mallOrderId));
        if (!o) return fail('订单不存在');
        // Confirming needs a paid order, so a second confirmation under a fresh token is refused
        // here.
        if (o.mallOrderStatus !== 1) return fail(STATUS_CHANGED);
        o.mallOrderStatus = 2;
        return ok(null);
      }),
    { body: w.ordered({ mallOrderId: w.id() }) },
  );

  router.post(
    '/order/v1/mallOrder/batchUpdatePrice',
    (req) =>
      once(store, req, () => {
        const items = req.body as { id: string; mallOrderId: string; goodsDiscountPrice: string }[];
        if (items.length === 0) return fail('请选择要改价的商品');
        const o = mallOrderById(store, String(items[0]!.mallOrderId));
        // All items must name the same order, the one taken from the first item; a mixed batch is
        // refused as a whole.
        if (!o || items.some((i) => String(i.mallOrderId) !== o.id)) return fail('订单不存在');
        if (o.mallOrderStatus !== 0) return fail('只有待付款的订单可以改价');
        // The found lines keep the positions of the items, which lets the write loop pair them by
        // index.
        const lines = items.map((i) => o.lines.find((l) => l.id === String(i.id)));
        if (lines.some((l) => l === undefined)) return fail('订单商品不存在');
        // Writing starts once every item has passed, so a refused batch changes no price. If an
        // item id occurs twice, the later price stands.
        items.forEach((item, k) => {
          lines[k]!.transactionPrice = new AppDecimal(item.goodsDiscountPrice);
        });
        return ok(null);
      }),
    {
      body: w.list(w.ordered({ id: w.id(), mallOrderId: w.id(), goodsDiscountPrice: twoDecimals })),
    },
  );

  router.get(
    '/base/v1/settleWays/getByStoreId',
    (req) => ok(settleWaysOf(store, String(req.query.storeId)).map((s) => ({ ...s }))),
    { query: w.object({ storeId: w.id(), hsq: w.fixed(0) }) },
  );

  // Test control: the order the played host opens the order detail with (nativeGet "12"): the newest unpaid
  // order of the given mall, else of the first mall.
  router.get(
    '/__control/mallOrder/hostEntry',
    (req) => {
      const wanted = String(req.query.mallId ?? '');
      // An unknown or absent mall id falls back to the first mall. With no malls at all the id is
      // empty.
      const mallId = mallById(store, wanted) ? wanted : (malls(store)[0]?.id ?? '');
      const unpaid = queryOrders(store, {
        pageSize: 1,
        mallId,
        pageNo: 1,
        statusList: [0],
        sortColumn: 'gmtCreate',
      })[0];
      return unpaid ? ok({ orderId: unpaid.id, storeId: unpaid.storeId }) : fail('没有待付款的订单');
    },
    { query: w.object({ mallId: w.optional(w.text()) }) },
  );
}
