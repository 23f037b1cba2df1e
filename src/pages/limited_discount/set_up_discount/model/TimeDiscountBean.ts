// The limited-time discount activity while it is set up, the goods row that carries one goods in one price
// group with its discount, and the codes of audience, goods scope, discount mode and repetition.

/** One goods in one price group with its discount: the element of "discountGoodsRefs". */
export type DiscountGoodsRow = Record<string, unknown>;

/** Audience ("discountCustomerType"). */
export const DiscountCustomerType = {
  all: 1,
  allButWalkIn: 2,
  walkIn: 3,
  levels: 4,
} as const;

export const DISCOUNT_CUSTOMER_TYPE_NAMES: readonly string[] = [
  '全部客户（包含散客）',
  '全部客户（不包含散客）',
  '散客',
  '指定会员等级',
];

/** Goods scope ("discountGoodsType"). */
export const DiscountGoodsType = {
  /** One discount for every goods. */
  all: 1,
  /** The goods in "discountGoodsRefs", each with its own discount. */
  chosen: 2,
} as const;

export const DISCOUNT_GOODS_TYPE_NAMES: readonly string[] = ['全部商品可用（不含特价）', '部分商品可用'];

/** Discount mode ("discountMode"); every value other than 0 counts as a price. */
export const DiscountMode = {
  /** A rate in percent, at most two digits. */
  rate: 0,
  /** A promotional price in yuan. */
  price: 1,
} as const;

export const isRateMode = (mode: unknown): boolean => mode === DiscountMode.rate;

export const discountModeName = (mode: unknown): string => (isRateMode(mode) ? '折扣' : '促销价');

export const discountUnit = (mode: unknown): string => (isRateMode(mode) ? '%' : '元');

/** Repetition ("repeatType") with its days ("repeatDays"). */
export const RepeatType = {
  daily: 1,
  /** Days "1" to "7", Monday to Sunday. */
  weekly: 2,
  /** Days "1" to "31". */
  monthly: 3,
} as const;

export const REPEAT_TYPE_NAMES: readonly string[] = ['每天', '每周', '每月'];

export const WEEKDAY_NAMES: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * A goods row from the activity's detail: one goods and one of its price lines, in this key order (the
 * line's "defaultPrice" is the row's "salePrice").
 */
export function goodsRowOfDetail(
  goods: Record<string, unknown>,
  line: Record<string, unknown>,
): DiscountGoodsRow {
  return {
    id: line.id,
    discountMode: line.discountMode,
    discount: line.discount,
    discountPrice: line.discountPrice,
    priceTypeName: line.priceTypeName,
    priceGroupName: line.priceGroupName,
    priceGroupId: line.priceGroupId,
    salePrice: line.defaultPrice,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    manufacturerCode: goods.manufacturerCode,
    picUrl: goods.picUrl,
  };
}

/**
 * The activity being set up. The set-up screen owns it and hands this same object to the per-goods setting,
 * which reads it; neither makes it observable.
 */
export class TimeDiscountBean {
  id: string | null = null;
  name: string | null = null;
  /** As the host's date picker returns it. */
  beginTime = '';
  endTime = '';
  /** Texts when chosen in the store sheet, as the detail gives them otherwise. */
  storeIds: unknown[] | null = null;
  /** Membership level ids (audience 4); 19-digit ones are bigints. */
  customerTypeIds: (number | bigint)[] | null = null;
  discountCustomerType: number | null = null;
  discountGoodsRefs: DiscountGoodsRow[] | null = null;
  /** Every store of the user is chosen: the goods picker then gets an empty store list. Not in `toMap`. */
  isAllStores = false;

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      beginTime: this.beginTime,
      endTime: this.endTime,
      storeIds: this.storeIds,
      customerTypeIds: this.customerTypeIds,
      discountCustomerType: this.discountCustomerType,
      discountGoodsRefs: this.discountGoodsRefs,
    };
  }
}
