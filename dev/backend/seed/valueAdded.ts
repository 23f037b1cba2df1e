// Sample data of the value-added services: the shop's charge functions and the stored-value function's
// setting with its gift-money use limits and top-up gift levels.
import { seedCoupons } from './touchAndPasteStore';

/** One of the shop's value-added (charge) functions. */
export interface ChargeFunctionRow {
  id: string;
  name: string;
  /** The function's type is the text after the last "=". */
  url: string;
  /** 1: switched on. */
  tenantEnable: number;
  /** The shop's order of the function; a switch must name it. */
  orderId: string;
  functionEndTime: string;
}

/** The stored-value setting, without the switch and order that the function row holds. */
export interface StoredValueSetting {
  /** 0 none, 1 ladder with a fixed gift, 2 ladder in percent, 3 cyclic. */
  giftRule: number;
  giftSeparate: boolean;
  giftSeparateType: number;
  /** The use-limit rules of every method, kept as the module sent them. */
  giftSeparateUseRuleAOS: Record<string, unknown>[];
  isDefault: boolean;
  giftUseRule: number;
  needIdentity: boolean;
  isShare: boolean;
  ruleInfoId: string;
}

/** A stored top-up gift level, as the rule query answers it. */
export interface GiftLevelRow {
  doorAmount: unknown;
  giftAmount: unknown;
  percentage: unknown;
  scale: unknown;
  giftCouponRuleSettingDTOS: unknown;
}

export interface ValueAddedState {
  functions: ChargeFunctionRow[];
  setting: StoredValueSetting;
  /** Stored levels by gift method; a method without levels has an empty list. */
  giftLevels: Record<number, GiftLevelRow[]>;
}

/** The back end's id of the stored-value function. */
export const STORED_VALUE_FUNCTION_ID = '1301387630209801367';

function seedFunctions(): ChargeFunctionRow[] {
  return [
    {
      id: STORED_VALUE_FUNCTION_ID,
      name: '储值',
      url: '/app/feature?functionType=3',
      tenantEnable: 1,
      orderId: '1793000000000000001',
      functionEndTime: '2026-12-31 23:59:59',
    },
  ];
}

function seedSetting(): StoredValueSetting {
  return {
    giftRule: 1,
    giftSeparate: true,
    giftSeparateType: 2,
    giftSeparateUseRuleAOS: [
      // A rule stored without "useAmount".
      { doorAmount: 50, giftSeparateType: 1, radio: null, roundingMode: null },
      { doorAmount: 100, useAmount: 10, giftSeparateType: 2, radio: null, roundingMode: null },
      { doorAmount: 200, useAmount: 30, giftSeparateType: 2, radio: null, roundingMode: null },
      // The first rounding matches no option of the use limit (its ids are 1 to 4).
      { doorAmount: 100, useAmount: null, giftSeparateType: 5, radio: 10, roundingMode: 0 },
      { doorAmount: 300, useAmount: null, giftSeparateType: 5, radio: 20, roundingMode: 2 },
    ],
    isDefault: true,
    giftUseRule: 3,
    needIdentity: false,
    isShare: false,
    ruleInfoId: '1793000000000000101',
  };
}

function seedGiftLevels(): Record<number, GiftLevelRow[]> {
  const coupons = seedCoupons();
  const coupon = (i: number, num: number) => ({
    couponInfoId: coupons[i]!.couponId,
    couponInfoNum: num,
    couponName: coupons[i]!.couponName,
  });
  return {
    0: [],
    1: [
      {
        doorAmount: 100,
        giftAmount: 10,
        percentage: null,
        scale: null,
        giftCouponRuleSettingDTOS: [coupon(0, 1)],
      },
      {
        doorAmount: 500,
        giftAmount: 60,
        percentage: null,
        scale: null,
        giftCouponRuleSettingDTOS: [coupon(0, 2), coupon(2, 1)],
      },
    ],
    2: [
      { doorAmount: 200, giftAmount: null, percentage: 5, scale: 1, giftCouponRuleSettingDTOS: [] },
      { doorAmount: 1000, giftAmount: null, percentage: 8.5, scale: 3, giftCouponRuleSettingDTOS: [] },
    ],
    3: [],
  };
}

export function seedValueAdded(): ValueAddedState {
  return { functions: seedFunctions(), setting: seedSetting(), giftLevels: seedGiftLevels() };
}
