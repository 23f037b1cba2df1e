// Sample data of the value-added services: the operator's catalogue, the shop's charge functions, the
// stored-value function's setting with its gift-money use limits and top-up gift levels, and the shop's
// payment-collection applications.
import type { Store } from '../store';
import { type PaymentApplicationRow, seedPaymentApplications } from './paymentApply';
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
  /** The ERP function's validity, which its card shows instead. */
  functionErpEndTime?: string;
}

/** A function of the operator's catalogue. */
export interface CatalogueRow {
  id: bigint;
  name: string;
  url: string;
  image: string;
  /** The price as the card shows it. */
  amount: string;
  /** 0: the amount text is shown as it stands; 1 or absent: "¥" goes before it. */
  charge?: number;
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
  /** The operator's catalogue; a row counts as opened when the shop has a function of its name. */
  catalogue: CatalogueRow[];
  /** The shop's own functions. */
  functions: ChargeFunctionRow[];
  applications: PaymentApplicationRow[];
  setting: StoredValueSetting;
  /** Stored levels by gift method; a method without levels has an empty list. */
  giftLevels: Record<number, GiftLevelRow[]>;
}

/** The back end's id of the stored-value function. */
export const STORED_VALUE_FUNCTION_ID = '1301387630209801367';

const FUNCTION_BASE = 1301387630209801400n;
const ORDER_BASE = 1793000000000000000n;

/** The shop's functions: settings on a screen of the module, on the host's pages, or none. */
function seedFunctions(): ChargeFunctionRow[] {
  const own = (
    n: number,
    name: string,
    url: string,
    tenantEnable: number,
    functionEndTime: string,
  ): ChargeFunctionRow => ({
    id: String(FUNCTION_BASE + BigInt(n)),
    name,
    url,
    tenantEnable,
    orderId: String(ORDER_BASE + BigInt(n)),
    functionEndTime,
  });
  return [
    {
      id: STORED_VALUE_FUNCTION_ID,
      name: '储值',
      url: '/app/feature?functionType=3',
      tenantEnable: 1,
      orderId: '1793000000000000001',
      functionEndTime: '2026-12-31 23:59:59',
    },
    own(2, '慧收钱聚合支付', '/app/feature?functionType=9', 0, '2026-06-30 23:59:59'),
    own(3, '拉卡拉聚合支付', '/app/feature?functionType=16', 1, '2027-03-31 23:59:59'),
    own(4, '小票打印', '/app/feature?functionType=4', 1, '2025-12-31 23:59:59'),
    {
      ...own(5, 'QuellboERP', '/app/feature?functionType=15', 1, ''),
      functionErpEndTime: '2026-09-30 23:59:59',
    },
    own(6, '短信营销', '/app/feature?functionType=6', 0, '2025-10-31 23:59:59'),
    own(7, '微商城', '/app/feature?functionType=10', 1, '2026-12-31 23:59:59'),
    own(8, '电子会员卡', '/app/feature/memberCard', 0, '2026-01-31 23:59:59'),
  ];
}

/** The functions of the catalogue with their type, price and charge, by picture label. */
const CATALOGUE: [string, string, string, number | undefined][] = [
  ['储值', '3', '1980.00/年', 1],
  ['慧收钱聚合支付', '9', '免费开通', 0],
  ['拉卡拉聚合支付', '16', '免费开通', 0],
  ['微商城', '10', '2980.00/年', 1],
  ['抖店打通', '11', '1280.00/年', undefined],
  ['视频号打通', '12', '1280.00/年', 1],
  ['小红书打通', '13', '1280.00/年', undefined],
  ['QuellboERP', '15', '3980.00/年', 1],
  ['小票打印', '4', '99.00/年', 1],
  ['短信营销', '6', '0.05/条', undefined],
  ['积分商城', '1', '680.00/年', 1],
  ['电子会员卡', '', '限时免费', 0],
  ['智能补货', '2', '880.00/年', 1],
  ['员工提成', '5', '580.00/年', undefined],
  ['多店铺管理', '8', '1680.00/年', 1],
];
const EDITIONS = ['', '（专业版）', '（旗舰版）'];
const CATALOGUE_BASE = 1301387630209802000n;

/** Three editions of each function: 45 rows, three pages. */
function seedCatalogue(): CatalogueRow[] {
  return EDITIONS.flatMap((edition, e) =>
    CATALOGUE.map(([name, type, amount, charge], i): CatalogueRow => {
      const n = e * CATALOGUE.length + i;
      return {
        id: CATALOGUE_BASE + BigInt(n + 1),
        name: `${name}${edition}`,
        // The membership card's address has no "=": its type is the whole address.
        url: type === '' ? '/app/feature/memberCard' : `/app/feature?functionType=${type}`,
        image: `/pictures/feature-${i + 1}.svg`,
        amount,
        ...(charge === undefined ? {} : { charge }),
      };
    }),
  );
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

export function seedValueAdded(store: Store): ValueAddedState {
  return {
    catalogue: seedCatalogue(),
    functions: seedFunctions(),
    applications: seedPaymentApplications({
      tenantId: store.tenant.id,
      tenantName: store.tenant.name,
      employeeId: store.employees[0]!.id,
      stores: store.stores.map((s) => ({ id: s.id, name: s.name })),
    }),
    setting: seedSetting(),
    giftLevels: seedGiftLevels(),
  };
}
