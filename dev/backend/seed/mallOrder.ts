// The orders of the micro malls: the first mall's over every status (shipped in parcels, partly shipped, one,
// two and many goods, pictures and videos, remarks and cancel reasons), a few of the other malls, the reasons a
// merchant cancels for and the stores' settle ways. The mall home's order counts are counted from them.
import { AppDecimal } from '../../../src/util/decimalText';
import type { Store } from '../store';
import { mallGoods, malls, type SeedMallGoods, type SeedMallOrderCounts, type SeedMallVideo } from './mall';

export interface SeedAddress {
  province: string;
  city: string;
  area: string;
  /** "" for an address without a street (receiver only). */
  address: string;
  receiver: string;
  phone: string;
}

/** One colour-and-size line of an order. Prices are exact decimals. */
export interface SeedOrderLine {
  id: string;
  goodsId: string;
  goodsName: string;
  manufacturerCode: string;
  picUrl: string;
  videoUrls: SeedMallVideo[] | null;
  onSale: boolean;
  color: string;
  colorId: string;
  size: string;
  sizeId: string;
  placeOrderCount: number;
  issuedNum: number;
  transactionPrice: AppDecimal;
  originalPrice: AppDecimal;
  specialPrice: AppDecimal;
}

export interface SeedParcel {
  expressName: string;
  /** Absent for a parcel whose number the courier has not given yet. */
  expressNo?: string;
}

export interface SeedOrder {
  id: string;
  mallId: string;
  mallOrderId: string;
  mallOrderStatus: number;
  customerName: string;
  customerId: string;
  /** 11 digits, a short number, or "". */
  customerPhone: string;
  cancelRemark: string;
  /** "YYYY-MM-DD HH:mm:ss"; the sort "gmtCreate". */
  placeOrderTime: string;
  /** The sort "cancelTime"; "" while not cancelled. */
  cancelTime: string;
  storeId: string;
  storeName: string;
  payTypeName: string;
  address: SeedAddress | null;
  /** Absent (null) on most orders. */
  isPayMerchantNo: boolean | null;
  parcels: SeedParcel[] | null;
  remark: string;
  lines: SeedOrderLine[];
}

export interface SeedSettleWay {
  id: string;
  name: string;
}

export const CANCEL_REASONS = ['客户不想要了', '商品缺货', '价格有误', '收货信息有误', '其他原因'];

const ORDER_BASE = 1792000000000100000n;
const LINE_BASE = 1792000000000200000n;
const SETTLE_BASE = 1790000000000008000n;
const CUSTOMER_BASE = 1790000000000003000n;

// [name, phone]: 11-digit numbers, two short ones and one without a number.
const CUSTOMERS: [string, string][] = [
  ['张伟', '13812341024'],
  ['王芳', '13955665566'],
  ['李娜', '13778907890'],
  ['刘洋', '18633443344'],
  ['陈静', '15922112211'],
  ['杨磊', '888666'],
  ['赵敏', '18899009900'],
  ['黄婷', '15244554455'],
  ['周杰', '13380808080'],
  ['吴霞', ''],
  ['徐明远', '17712121212'],
  ['孙丽华', '5201314'],
  ['马超', '13698765432'],
  ['朱琳琳', '18567891234'],
];

const STREETS: [string, string, string, string][] = [
  ['浙江省', '杭州市', '西湖区', '文三路188号华星时代广场3幢1201室'],
  ['浙江省', '杭州市', '拱墅区', '湖墅南路301号'],
  ['浙江省', '杭州市', '滨江区', '江南大道1066号中赢国际2单元'],
  ['浙江省', '宁波市', '鄞州区', '天童南路588号'],
  ['上海市', '上海市', '浦东新区', '世纪大道100号'],
  ['江苏省', '苏州市', '工业园区', '星湖街328号'],
];

const COLORS = ['红色', '白色', '黑色', '灰色'];
const SIZES = ['S', 'M', 'L', 'XL', '均码'];
const COURIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递'];
const PAY_WAYS = ['现金', '微信支付', '支付宝', '欠款（未付）'];
const REMARKS = ['', '请尽快发货，谢谢', '', '周末送货，工作日家里没人', '', '需要开发票', ''];

/** Orders of each status per mall: the first mall's badges show "9", "7", "99" and "99+". */
const STATUS_PLAN: number[][] = [
  [9, 6, 7, 99, 12, 40, 88],
  [2, 0, 1, 0, 0, 1, 2],
  [1, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0],
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A moment n steps of 47 minutes before 2025-06-28 21:30, as "YYYY-MM-DD HH:mm:ss". */
function timeBefore(n: number, extraMinutes = 0): string {
  const t = new Date(Date.UTC(2025, 5, 28, 21, 30) - (n * 47 - extraMinutes) * 60_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)} ` +
    `${pad(t.getUTCHours(), 2)}:${pad(t.getUTCMinutes(), 2)}:00`
  );
}

/** How many goods an order has: mostly one, often two, now and then many (up to 7). */
function goodsCountOf(n: number): number {
  if (n % 5 === 1) return 2;
  if (n % 7 === 3) return 4 + (n % 4);
  return 1;
}

function linesOf(
  order: number,
  status: number,
  partly: boolean,
  goods: SeedMallGoods[],
  nextLineId: () => string,
): SeedOrderLine[] {
  const lines: SeedOrderLine[] = [];
  const count = goodsCountOf(order);
  for (let k = 0; k < count; k++) {
    const g = goods[(order * 3 + k * 5) % goods.length]!;
    const original = new AppDecimal(g.defaultPrice);
    const onSale = g.onSale && g.specialPrice !== null;
    const special = new AppDecimal(g.specialPrice ?? 0);
    // Every sixth order's goods were sold below the list price.
    const charged = onSale
      ? special
      : order % 6 === 0
        ? original.times(0.9).round(2, AppDecimal.roundHalfUp)
        : original;
    const skus = 1 + ((order + k) % 3);
    for (let s = 0; s < skus; s++) {
      const color = (order + s) % COLORS.length;
      const size = (order + k + s) % SIZES.length;
      const placed = 1 + ((order * 7 + k + s * 3) % 6);
      // A goods split at two prices: its last colour line of every eleventh order went cheaper.
      const price = order % 11 === 4 && s === skus - 1 && skus > 1 ? charged.minus(1).abs() : charged;
      lines.push({
        id: nextLineId(),
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        manufacturerCode: g.manufacturerCode,
        picUrl: g.picUrl,
        videoUrls: g.videoUrls?.map((v) => ({ ...v })) ?? null,
        onSale,
        color: COLORS[color]!,
        colorId: String(color + 1),
        size: SIZES[size]!,
        sizeId: String(size + 1),
        placeOrderCount: placed,
        issuedNum: status === 3 || status === 4 ? placed : 0,
        transactionPrice: price,
        originalPrice: original,
        specialPrice: special,
      });
    }
  }
  // A partly shipped order: its last line waits entirely, or in part when it is the only one.
  const last = lines[lines.length - 1];
  if (partly && last) {
    if (lines.length === 1) {
      last.placeOrderCount = Math.max(2, last.placeOrderCount);
      last.issuedNum = last.placeOrderCount - 1;
    } else {
      last.issuedNum = 0;
    }
  }
  return lines;
}

function parcelsOf(n: number, status: number): SeedParcel[] | null {
  if (status !== 3 && status !== 4) return n % 2 === 0 ? [] : null;
  const count = n % 4;
  const parcels: SeedParcel[] = [];
  for (let p = 0; p < count; p++) {
    parcels.push({
      expressName: COURIERS[(n + p) % COURIERS.length]!,
      expressNo: `SF${1400000000 + n * 131 + p}`,
    });
  }
  // Now and then a parcel the courier has not numbered yet.
  if (n % 5 === 2) parcels.push({ expressName: '京东物流' });
  return parcels;
}

function seedOrders(store: Store): SeedOrder[] {
  const all = malls(store);
  const goods = mallGoods(store);
  const out: SeedOrder[] = [];
  let orderSeq = 0;
  let lineSeq = 0;
  const nextLineId = () => String(LINE_BASE + BigInt(++lineSeq));
  STATUS_PLAN.forEach((plan, mallIndex) => {
    const mall = all[mallIndex];
    if (!mall) return;
    const own = goods.filter((g) => g.mallId === mall.id);
    const total = plan.reduce((a, b) => a + b, 0);
    let n = 0;
    plan.forEach((count, status) => {
      for (let i = 0; i < count; i++) {
        n += 1;
        orderSeq += 1;
        // The statuses mixed over time (a permutation of the mall's orders), so every tab has old and new ones.
        const age = ((n * 7919) % Math.max(total, 1)) + 1;
        const [customerName, phone] = CUSTOMERS[(n * 5 + status) % CUSTOMERS.length]!;
        const placed = timeBefore(age);
        const paid = status >= 1 && status <= 4;
        const viaAccount = paid && n % 3 === 0;
        const street = STREETS[n % STREETS.length]!;
        const address: SeedAddress | null =
          n % 9 === 4
            ? null
            : {
                province: street[0],
                city: street[1],
                area: street[2],
                // One address with a receiver and no street.
                address: n % 13 === 6 ? '' : street[3],
                receiver: n % 4 === 0 ? `${customerName}家人` : customerName,
                phone: n % 4 === 0 ? '13566667777' : phone,
              };
        const cancelled = status === 5 || status === 6;
        out.push({
          id: String(ORDER_BASE + BigInt(orderSeq)),
          mallId: mall.id,
          mallOrderId: `MO${placed.slice(0, 10).replaceAll('-', '')}${pad(orderSeq, 5)}`,
          mallOrderStatus: status,
          customerName,
          customerId: String(CUSTOMER_BASE + BigInt((n % 10) + 1)),
          customerPhone: phone,
          // One customer-cancelled order without a reason.
          cancelRemark: cancelled && !(status === 5 && i === 0) ? CANCEL_REASONS[(n + i) % 4]! : '',
          placeOrderTime: placed,
          cancelTime: cancelled ? timeBefore(age, 30) : '',
          storeId: mall.storeId,
          storeName: mall.storeName,
          payTypeName: paid ? (viaAccount ? '微信支付' : PAY_WAYS[n % PAY_WAYS.length]!) : '',
          address,
          isPayMerchantNo: viaAccount ? true : n % 4 === 1 ? false : null,
          parcels: parcelsOf(n, status),
          remark: REMARKS[n % REMARKS.length]!,
          lines: linesOf(n, status, status === 3 && n % 4 === 1, own, nextLineId),
        });
      }
    });
  });
  return out;
}

function seedSettleWays(store: Store): Record<string, SeedSettleWay[]> {
  const names = [
    ['现金', '微信支付', '支付宝', '银行卡转账'],
    ['现金', '微信支付'],
    ['现金'],
    ['现金', '支付宝'],
  ];
  let seq = 0;
  return Object.fromEntries(
    store.stores.map((s, i) => [
      String(s.id),
      (names[i] ?? ['现金']).map((name) => ({ id: String(SETTLE_BASE + BigInt(++seq)), name })),
    ]),
  );
}

// ---- accessors: the live state (reset puts it back to the seed)

/** Every order of every mall. */
export function mallOrders(store: Store): SeedOrder[] {
  return store.collection('mallOrder.orders', () => seedOrders(store));
}

export function mallOrderById(store: Store, id: string): SeedOrder | undefined {
  return mallOrders(store).find((o) => o.id === id);
}

/** The settle ways of a store; none for a store the double does not know. */
export function settleWaysOf(store: Store, storeId: string): SeedSettleWay[] {
  return store.collection('mallOrder.settleWays', () => seedSettleWays(store))[storeId] ?? [];
}

/**
 * Idempotency tokens of order operations that were carried out: a request repeating one of them is refused, as
 * the back end refuses a submit it has already done.
 */
export function usedOrderTokens(store: Store): Set<string> {
  return store.collection('mallOrder.tokens', () => new Set<string>());
}

/** The mall home's order counts, counted from the mall's orders. */
export function mallOrderCounts(store: Store, mallId: string): SeedMallOrderCounts {
  const counts = { waitPayOrderNum: 0, waitOutOrderNum: 0, waitReceiveOrderNum: 0, cancelOrderNum: 0 };
  for (const o of mallOrders(store)) {
    if (o.mallId !== mallId) continue;
    if (o.mallOrderStatus === 0) counts.waitPayOrderNum += 1;
    else if (o.mallOrderStatus === 2) counts.waitOutOrderNum += 1;
    else if (o.mallOrderStatus === 3) counts.waitReceiveOrderNum += 1;
    else if (o.mallOrderStatus === 5 || o.mallOrderStatus === 6) counts.cancelOrderNum += 1;
  }
  return counts;
}
