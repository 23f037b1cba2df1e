// Sample limited-time discounts of the back-end double: the price groups of the goods, which goods each store
// sells, and the shop's discount activities (running, not started, ended) dated around today.
import type { GoodsRow, StoreRow } from '../store';

export interface SeedPriceGroup {
  id: string;
  name: string;
  /** The name of the price the group sets. */
  priceName: string;
}

export const PRICE_GROUPS: readonly SeedPriceGroup[] = [
  { id: '1790000000000005001', name: '零售价格组', priceName: '零售价' },
  { id: '1790000000000005002', name: '会员价格组', priceName: '会员价' },
  { id: '1790000000000005003', name: '批发价格组', priceName: '批发价' },
];

/** One price of one goods: the group and its price (null where the shop set none). */
export interface GoodsPrice {
  group: SeedPriceGroup;
  price: string | null;
}

/** The goods' price groups: one, two or three by the goods' place; the sixth goods has no wholesale price. */
export function goodsPrices(goods: GoodsRow, index: number): GoodsPrice[] {
  const count = (index % 3) + 1;
  const prices = [goods.retailPrice, goods.memberPrice, index === 5 ? null : wholesale(goods.costPrice)];
  return PRICE_GROUPS.slice(0, count).map((group, i) => ({ group, price: prices[i] ?? null }));
}

function wholesale(cost: string): string {
  return (Math.round(Number(cost) * 115) / 100).toFixed(2);
}

/** Which goods (by place in the goods seed) each store (by place) sells. */
export function storeSellsGoods(storeIndex: number, goodsIndex: number): boolean {
  switch (storeIndex) {
    case 0:
      return true;
    case 1:
      return goodsIndex < 8;
    case 2:
      return goodsIndex % 2 === 0;
    default:
      return goodsIndex < 6 || goodsIndex === 11;
  }
}

/** One goods and price group of an activity with its discount. */
export interface SeedDiscountLine {
  id: string;
  goodsId: string;
  priceGroupId: string;
  /** 0 a rate, 1 a promotional price. */
  discountMode: number;
  discount: string;
  discountPrice: string;
}

export interface SeedDiscountActivity {
  id: string;
  name: string;
  /** "yyyy-MM-dd". */
  beginTime: string;
  endTime: string;
  /** 1 daily, 2 weekly, 3 monthly. */
  repeatType: number;
  repeatDays: number[];
  storeIds: string[];
  /** 1–4: all customers, all but walk-in, walk-in, chosen levels. */
  discountCustomerType: number;
  customerTypeIds: string[];
  /** 1 every goods, 2 the goods of `lines`. */
  discountGoodsType: number;
  discountMode: number;
  discount: string;
  discountPrice: string;
  lines: SeedDiscountLine[];
}

const ACTIVITY_BASE = 1789600000000000000n;
const LINE_BASE = 1789600000000100000n;

const THEMES = [
  '春季焕新',
  '周末特惠',
  '会员日',
  '粮油节',
  '饮料畅饮季',
  '零食狂欢',
  '日用百货节',
  '清凉一夏',
  '开学季',
  '国庆大促',
  '双十一预热',
  '年货节',
];

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function shifted(today: Date, days: number): string {
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}

/** Planned states: 48 running, 9 not started, 25 ended. */
const PLAN: ('running' | 'coming' | 'ended')[] = [
  ...Array.from({ length: 48 }, () => 'running' as const),
  ...Array.from({ length: 9 }, () => 'coming' as const),
  ...Array.from({ length: 25 }, () => 'ended' as const),
];

export function seedDiscountActivities(
  stores: readonly StoreRow[],
  goods: readonly GoodsRow[],
  levelIds: readonly string[],
  today = new Date(),
): SeedDiscountActivity[] {
  let line = LINE_BASE;
  return PLAN.map((state, i) => {
    const begin = state === 'running' ? -(i % 20) - 1 : state === 'coming' ? 3 + i : -60 - i;
    const end = state === 'running' ? 10 + (i % 30) : state === 'coming' ? 40 + i : -5 - (i % 20);
    const repeatType = (i % 3) + 1;
    const repeatDays = repeatType === 2 ? (i % 2 ? [6, 7] : [1, 3, 5]) : repeatType === 3 ? [1, 15] : [];
    const storeIds = i % 4 === 0 ? stores.map((s) => String(s.id)) : [String(stores[i % stores.length]!.id)];
    const audience = (i % 4) + 1;
    const scope = i % 2 === 0 ? 2 : 1;
    const mode = i % 5 === 0 ? 1 : 0;
    const chosen = scope === 2 ? [0, 1, 2, 3, 4, 5, 11].filter((_, k) => (k + i) % 3 !== 0) : [];
    const lines: SeedDiscountLine[] = chosen.flatMap((g) =>
      goodsPrices(goods[g]!, g).map((p, k) => {
        line += 1n;
        const lineMode = (g + k) % 2;
        return {
          id: String(line),
          goodsId: String(goods[g]!.id),
          priceGroupId: p.group.id,
          discountMode: lineMode,
          discount: lineMode === 0 ? String(80 + ((g + k) % 4) * 5) : '',
          discountPrice:
            lineMode === 1
              ? (Math.round(Number(p.price ?? goods[g]!.retailPrice) * 80) / 100).toFixed(2)
              : '',
        };
      }),
    );
    return {
      id: String(ACTIVITY_BASE + BigInt(PLAN.length - i)),
      name: `${THEMES[i % THEMES.length]}限时折扣${i >= THEMES.length ? Math.floor(i / THEMES.length) + 1 : ''}`,
      beginTime: shifted(today, begin),
      endTime: shifted(today, end),
      repeatType,
      repeatDays,
      storeIds,
      discountCustomerType: audience,
      customerTypeIds: audience === 4 ? levelIds.slice(1, 3) : [],
      discountGoodsType: scope,
      discountMode: mode,
      discount: scope === 1 && mode === 0 ? String(85 + (i % 3) * 5) : '',
      discountPrice: scope === 1 && mode === 1 ? '9.90' : '',
      lines,
    };
  });
}
