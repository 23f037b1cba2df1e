// Sample option lists of the sticker editors that pick from the shop: coupons. Employees come from the shared
// store, the micro malls from the mall seed (seed/mall.ts), the membership levels from the level seed.

export interface SeedCoupon {
  /**
   * Decimal text of COUPON_BASE plus the coupon's number, so the first coupon is
   * "1792000000000000001".
   */
  couponId: string;
  couponName: string;
  /** 1: on offer. */
  couponStatus: number;
  /** 2 and 3: no longer valid. */
  couponIdentifier: number;
  /** 3: discount coupon. */
  couponType: number;
  /**
   * Percentage of the price still to pay, as text: "85" belongs to the 8.5折 coupon. Null on
   * coupons that take off an amount.
   */
  discount: string | null;
  /**
   * Decimal text with no fixed number of places: the seeds hold "20.00", "5" and "188.88".
   */
  couponAmount: string | null;
  couponGoodsTypeStr: string;
  couponStoreTypeStr: string;
  /**
   * Tells which validity fields count. In the seeds 1 goes with beginDatetime and endDatetime, 2
   * with efficaciousNum, 3 with afterValidDay plus efficaciousNum, and 4 with none of them.
   */
  efficaciousType: number;
  afterValidDay: string | null;
  efficaciousNum: string | null;
  beginDatetime: string | null;
  endDatetime: string | null;
  /**
   * 0 goes with a null doorSillAmount, 1 with the amount to reach.
   */
  doorSillType: number;
  doorSillAmount: string | null;
  /** null or below 1: unlimited. */
  couponStock: number | null;
  backgroundImage: string;
}

/**
 * A bigint, because the value is above 2^53 and adding 1 to it as a number would round.
 */
const COUPON_BASE = 1792000000000000000n;

/**
 * The spread of init comes last, so a given field replaces its default. Numbers start at 1: the
 * pictures then cycle 1, 2, 3, 1, 2, 3 for coupons 1 to 6, while 0 would give picture 0, which
 * couponBackgroundSvg does not draw.
 */
const coupon = (n: number, init: Partial<SeedCoupon> & Pick<SeedCoupon, 'couponName'>): SeedCoupon => ({
  couponId: String(COUPON_BASE + BigInt(n)),
  couponStatus: 1,
  couponIdentifier: 1,
  couponType: 1,
  discount: null,
  couponAmount: null,
  couponGoodsTypeStr: '全部商品',
  couponStoreTypeStr: '全部门店',
  efficaciousType: 1,
  afterValidDay: null,
  efficaciousNum: null,
  beginDatetime: null,
  endDatetime: null,
  doorSillType: 0,
  doorSillAmount: null,
  couponStock: null,
  backgroundImage: `/couponPictures/coupon-bg-${((n - 1) % 3) + 1}.svg`,
  ...init,
});

/**
 * Builds new objects on each call, so a caller may change its list freely. The order matters:
 * seedGiftLevels picks its coupons by index 0 and 2, so a coupon inserted at the front would
 * change the gifts.
 */
export function seedCoupons(): SeedCoupon[] {
  return [
    coupon(1, {
      couponName: '满100减20元',
      couponAmount: '20.00',
      doorSillType: 1,
      doorSillAmount: '100.00',
      efficaciousType: 2,
      efficaciousNum: '30',
      couponStock: 50,
    }),
    coupon(2, {
      couponName: '会员日8.5折券',
      couponType: 3,
      discount: '85',
      couponGoodsTypeStr: '指定商品',
      efficaciousType: 3,
      afterValidDay: '1',
      efficaciousNum: '7',
    }),
    coupon(3, {
      couponName: '无门槛5元券',
      couponAmount: '5',
      efficaciousType: 4,
      couponStock: 5,
      couponStoreTypeStr: '指定门店',
    }),
    coupon(4, {
      couponName: '新品上市满299减50元',
      couponAmount: '50.00',
      doorSillType: 1,
      doorSillAmount: '299',
      beginDatetime: '2025-01-01 00:00:00',
      endDatetime: '2026-12-31 23:59:59',
      couponStock: 0,
    }),
    coupon(5, {
      couponName: '春节9折券',
      couponType: 3,
      discount: '90',
      beginDatetime: '2025-01-20 00:00:00',
      endDatetime: '2025-02-20 23:59:59',
      couponIdentifier: 3,
      couponStock: 100,
    }),
    coupon(6, {
      couponName: '开业大促满1000减188.88元',
      couponAmount: '188.88',
      doorSillType: 1,
      doorSillAmount: '1000',
      beginDatetime: '2024-05-01 00:00:00',
      endDatetime: '2024-05-31 23:59:59',
      couponIdentifier: 2,
    }),
  ];
}

/** Background of a coupon card: a soft gradient with a few circles, our own drawing. */
export function couponBackgroundSvg(n: number): string | null {
  // The keys match the picture numbers 1 to 3 that coupon() puts in backgroundImage; a further
  // picture needs both places changed.
  const colours: Record<number, [string, string]> = {
    1: ['#ff7a59', '#fe3d43'],
    2: ['#8f86f6', '#7468f2'],
    3: ['#f7b733', '#fc7d3b'],
  };
  // The Record type promises a pair for every number, but a number such as 4 gives undefined at
  // run time, which becomes the null answer.
  const pair = colours[n];
  if (!pair) return null;
  const [a, b] = pair;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="690" height="240" fill="url(#g)"/>
<circle cx="640" cy="30" r="90" fill="#ffffff" fill-opacity="0.08"/>
<circle cx="40" cy="230" r="70" fill="#ffffff" fill-opacity="0.06"/>
<line x1="460" y1="24" x2="460" y2="216" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="8 8"/>
</svg>`;
}
