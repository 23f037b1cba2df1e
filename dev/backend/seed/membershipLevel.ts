// Sample membership levels of the shop (the back end calls them customer types), the price types a level's
// rights refer to, and each level's promotion, reward and demotion rules. The first four levels are the ones
// the sticker editors offer; their ids stay those.

export interface SeedLevel {
  id: string;
  name: string;
  isDefault: boolean;
  isExpire: boolean;
  isSwitch: boolean;
  /** Rights: 0 none, 1 exclusive member price, 2 applicable price type. */
  saleRule: number;
  priceTypeId: string | null;
  priceTypeName: string | null;
  /** Mode 3: the percentage of the base price. */
  discount: number | null;
  /** Modes 1 and 2: the amount added to or taken off the base price. */
  computeExpression: number | null;
  /** 1 add, 2 subtract, 3 multiply by a percentage. */
  computeMode: number | null;
  /** "-1" is the purchase price. */
  discountPriceTypeId: string | null;
  discountPriceTypeName: string | null;
  /** Card theme 1–5. */
  memberTypeStyle: number;
}

export interface SeedPriceType {
  id: string;
  name: string;
  /** "0" for a top-level type. */
  parentTypeId: string;
  /** Only group "0" can be a level's price. */
  priceGroupId: string;
  sort: number;
}

/** One coupon of an upgrade reward, as the host's coupon picker gave it (kept whole). */
export interface SeedRewardCoupon {
  couponId: string;
  couponName: string;
  sendNum: number;
  couponNum: number;
}

/** The rules of one level, without the level's own fields (the detail reply adds those). */
export interface SeedLevelRules {
  autoUpgrade: boolean;
  /** 1 from a fixed date, 2 within a period, 3 from when the upgrade starts. */
  upgradePeriodTimeType: number | null;
  upgradePeriodBegin: string | null;
  upgradePeriodDay: number | null;
  /** 1 day, 2 month, 3 year. */
  upgradePeriodTimeUnit: number | null;
  /** Spending that counts: goods taken ("拿货") or collected ("收款"); the back end keeps one of the two. */
  upgradeBuyAmount: string | null;
  upgradeRealAmount: string | null;
  upgradeIntegral: number | null;
  /** A single top-up or the sum of top-ups; one of the two. */
  upgradeMaxCharge: string | null;
  upgradeAccumulateCharge: string | null;
  rewardOn: boolean;
  integralGiftValue: string | null;
  couponOn: boolean;
  couponRewardList: SeedRewardCoupon[];
  autoDegrade: boolean;
  /** 1 end of the year, 2 after a period, 3 too little spending, 4 too few points. */
  degradeType: number | null;
  degradePeriodTimeUnit: number | null;
  degradePeriodDay: number | null;
  degradeBuyAmount: string | null;
  degradeRealAmount: string | null;
  degradeIntegral: number | null;
  /** "-1": no membership. */
  degradeMemberTypeId: string | null;
  degradeMemberTypeName: string | null;
}

const LEVEL_BASE = 1792000000000002000n;
const PRICE_TYPE_BASE = 1793000000000000000n;

export const levelId = (n: number): string => String(LEVEL_BASE + BigInt(n));
export const priceTypeId = (n: number): string => String(PRICE_TYPE_BASE + BigInt(n));

export const PURCHASE_PRICE_ID = '-1';
export const NO_MEMBERSHIP_ID = '-1';

const level = (n: number, init: Partial<SeedLevel> & Pick<SeedLevel, 'name' | 'saleRule'>): SeedLevel => ({
  id: levelId(n),
  isDefault: false,
  isExpire: false,
  isSwitch: false,
  priceTypeId: null,
  priceTypeName: null,
  discount: null,
  computeExpression: null,
  computeMode: null,
  discountPriceTypeId: null,
  discountPriceTypeName: null,
  memberTypeStyle: 1,
  ...init,
});

/** Six levels, lowest first: every kind of rights, every compute mode, one default. */
export function seedLevels(): SeedLevel[] {
  return [
    level(1, { name: '普通会员', saleRule: 0 }),
    level(2, {
      name: '银卡会员',
      isDefault: true,
      saleRule: 2,
      priceTypeId: priceTypeId(3),
      priceTypeName: '会员价',
      memberTypeStyle: 2,
    }),
    level(3, {
      name: '金卡会员',
      saleRule: 1,
      computeMode: 3,
      discount: 90,
      discountPriceTypeId: priceTypeId(1),
      discountPriceTypeName: '零售价',
      memberTypeStyle: 3,
    }),
    level(4, {
      name: '钻石会员',
      saleRule: 1,
      computeMode: 2,
      computeExpression: 5,
      discountPriceTypeId: priceTypeId(1),
      discountPriceTypeName: '零售价',
      memberTypeStyle: 4,
    }),
    level(5, {
      name: '黑金会员',
      saleRule: 1,
      computeMode: 1,
      computeExpression: 2.5,
      discountPriceTypeId: PURCHASE_PRICE_ID,
      discountPriceTypeName: '进货价',
      memberTypeStyle: 5,
    }),
    level(6, {
      name: '至尊会员',
      saleRule: 1,
      computeMode: 3,
      discount: 92.5,
      discountPriceTypeId: priceTypeId(3),
      discountPriceTypeName: '会员价',
    }),
  ];
}

/** Price types in and outside group "0"; two are children of another type. */
export function seedPriceTypes(): SeedPriceType[] {
  const rows: [string, number, string, number][] = [
    // name, parent (0: none), group, sort
    ['零售价', 0, '0', 1],
    ['批发价', 0, '0', 3],
    ['会员价', 0, '0', 2],
    ['一级批发价', 2, '0', 4],
    ['渠道价', 0, '1', 5],
    ['渠道二级价', 5, '1', 6],
  ];
  return rows.map(([name, parent, group, sort], i) => ({
    id: priceTypeId(i + 1),
    name,
    parentTypeId: parent === 0 ? '0' : priceTypeId(parent),
    priceGroupId: group,
    sort,
  }));
}

const NO_RULES: SeedLevelRules = {
  autoUpgrade: false,
  upgradePeriodTimeType: null,
  upgradePeriodBegin: null,
  upgradePeriodDay: null,
  upgradePeriodTimeUnit: 1,
  upgradeBuyAmount: null,
  upgradeRealAmount: null,
  upgradeIntegral: null,
  upgradeMaxCharge: null,
  upgradeAccumulateCharge: null,
  rewardOn: false,
  integralGiftValue: null,
  couponOn: false,
  couponRewardList: [],
  autoDegrade: false,
  degradeType: null,
  degradePeriodTimeUnit: 1,
  degradePeriodDay: null,
  degradeBuyAmount: null,
  degradeRealAmount: null,
  degradeIntegral: null,
  degradeMemberTypeId: null,
  degradeMemberTypeName: null,
};

/** The rules of a level that has none set yet (a new level gets these). */
export function emptyRules(): SeedLevelRules {
  return { ...NO_RULES, couponRewardList: [] };
}

const rewardCoupon = (n: number, couponName: string, num: number): SeedRewardCoupon => ({
  couponId: String(1792000000000000000n + BigInt(n)),
  couponName,
  sendNum: num,
  couponNum: num,
});

/**
 * Rules by level id: every counting method, both kinds of spending and of top-up, a points reward of 0 and
 * of 20, coupons, every demotion method, and a stored demotion target above its level (金卡 → 钻石).
 */
export function seedLevelRules(): Record<string, SeedLevelRules> {
  return {
    [levelId(1)]: {
      ...emptyRules(),
      autoUpgrade: true,
      upgradePeriodTimeType: 3,
      upgradePeriodTimeUnit: 1,
      upgradeBuyAmount: '100.00',
      integralGiftValue: '0',
      degradeType: 1,
      degradeMemberTypeId: NO_MEMBERSHIP_ID,
      degradeMemberTypeName: '非会员',
    },
    [levelId(2)]: {
      ...emptyRules(),
      autoUpgrade: true,
      upgradePeriodTimeType: 1,
      upgradePeriodBegin: '2024-01-01',
      upgradePeriodTimeUnit: 1,
      // Both spendings stored: the collected amount counts.
      upgradeBuyAmount: '800.00',
      upgradeRealAmount: '1000.00',
      upgradeMaxCharge: '500.00',
      rewardOn: true,
      integralGiftValue: '20',
      couponOn: true,
      couponRewardList: [rewardCoupon(1, '满100减20元', 2), rewardCoupon(3, '无门槛5元券', 1)],
      autoDegrade: true,
      degradeType: 2,
      degradePeriodTimeUnit: 2,
      degradePeriodDay: 6,
      degradeMemberTypeId: levelId(1),
      degradeMemberTypeName: '普通会员',
    },
    [levelId(3)]: {
      ...emptyRules(),
      autoUpgrade: true,
      upgradePeriodTimeType: 2,
      upgradePeriodDay: 6,
      upgradePeriodTimeUnit: 2,
      upgradeBuyAmount: '3000.00',
      upgradeIntegral: 5000,
      upgradeAccumulateCharge: '2000.00',
      rewardOn: true,
      integralGiftValue: '0',
      couponOn: true,
      couponRewardList: [rewardCoupon(2, '会员日8.5折券', 1)],
      autoDegrade: true,
      degradeType: 3,
      degradePeriodTimeUnit: 3,
      degradePeriodDay: 1,
      degradeBuyAmount: '1000.00',
      // Stored above the level itself: the screen settles it on the level below.
      degradeMemberTypeId: levelId(4),
      degradeMemberTypeName: '钻石会员',
    },
    [levelId(4)]: {
      ...emptyRules(),
      upgradePeriodTimeType: 3,
      autoDegrade: true,
      degradeType: 4,
      degradePeriodTimeUnit: 2,
      degradePeriodDay: 12,
      degradeIntegral: 2000,
      degradeMemberTypeId: levelId(3),
      degradeMemberTypeName: '金卡会员',
    },
    [levelId(5)]: {
      ...emptyRules(),
      autoDegrade: true,
      degradeType: 3,
      degradePeriodTimeUnit: 1,
      degradePeriodDay: 90,
      degradeBuyAmount: '500.00',
      degradeRealAmount: '600.00',
      degradeMemberTypeId: NO_MEMBERSHIP_ID,
      degradeMemberTypeName: '非会员',
    },
    [levelId(6)]: emptyRules(),
  };
}
