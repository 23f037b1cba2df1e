// Sample customer records of the back-end double: the upgrade progress of several customers (all three
// conditions, points only, none, over a target, every theme), the records behind each condition and behind
// each automatic upgrade of the level-change log, and the pickup records (sales orders and returns with their
// goods lines) of two customers. Dates are counted back from the moment the double is (re)seeded.
import { LosslessNumber } from 'lossless-json';
import { levelId } from './membershipLevel';

const p2 = (n: number) => String(n).padStart(2, '0');
const id = (base: bigint, n: number) => String(base + BigInt(n));

/** The double's customers (ids of the shared customer seed). */
export const customerIdOf = (n: number) => id(1790000000000003000n, n);
/** Every condition of the next level, 45+ amount records, a log with every kind of change. */
export const RECORDS_CUSTOMER_ID = customerIdOf(1);
export const POINTS_ONLY_CUSTOMER_ID = customerIdOf(2);
export const NO_TARGET_CUSTOMER_ID = customerIdOf(3);
export const OVER_TARGET_CUSTOMER_ID = customerIdOf(4);
export const LIGHT_THEME_CUSTOMER_ID = customerIdOf(5);
export const OTHER_THEME_CUSTOMER_ID = customerIdOf(6);

/** A clerk of the shared seed (the fourth) who sold to RECORDS_CUSTOMER_ID: orders 3, 9, 15… */
export const PICKUP_CLERK_ID = '1790000000000002004';
export const PICKUP_CLERK_NAME = '赵丽娟';

/** The change records of RECORDS_CUSTOMER_ID's log. */
export const changeIdOf = (n: number) => id(1797100000000000000n, n);
/** The automatic upgrade by amount with 45+ records. */
export const AMOUNT_UPGRADE_ID = changeIdOf(1);
/** The automatic upgrade by points. */
export const POINTS_UPGRADE_ID = changeIdOf(2);

export type SeedProgress = Record<string, unknown> & { customerId: string };

export interface SeedUpgradeRecord {
  customerId: string;
  /** 1 amount, 2 points, 3 stored value. */
  type: number;
  /** The automatic upgrade it counted towards, or null (still counting). */
  changeRecordId: string | null;
  json: Record<string, unknown>;
}

export type SeedGradeChange = Record<string, unknown> & { customerId: string };

function localTime(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(
    d.getMinutes(),
  )}:${p2(d.getSeconds())}`;
}

const hoursBack = (now: Date, h: number) => new Date(now.getTime() - h * 3_600_000);

const progress = (customerId: string, fields: Record<string, unknown>): SeedProgress => ({
  customerId,
  currentMemberTypeName: '银卡会员',
  currentMemberTypeLevel: 2,
  targetMemberTypeLevel: 3,
  targetMemberTypeName: '金卡会员',
  targetFullLevel: false,
  upgradeChargeAmount: 0,
  upgradeChargeAmountProgress: 0,
  upgradeChargeAmountType: 1,
  upgradeIntegral: 0,
  upgradeIntegralProgress: 0,
  upgradeOrderAmount: 0,
  upgradeOrderAmountProgress: 0,
  upgradeOrderAmountType: 1,
  upgradePeriodTimeStr: '统计周期：近365天',
  upgradePeriodTimeType: 2,
  currentMemberTypeStyle: 2,
  currentMemberTypeId: levelId(2),
  targetMemberTypeId: levelId(3),
  ...fields,
});

export function seedProgress(): SeedProgress[] {
  return [
    progress(RECORDS_CUSTOMER_ID, {
      currentMemberTypeStyle: 1,
      upgradeOrderAmount: 12000,
      upgradeOrderAmountProgress: 10000,
      upgradeIntegral: 20000,
      upgradeIntegralProgress: 12000,
      upgradeChargeAmount: 5000,
      upgradeChargeAmountProgress: 3200.5,
    }),
    progress(POINTS_ONLY_CUSTOMER_ID, {
      upgradeIntegral: 500,
      upgradeIntegralProgress: 620,
      upgradePeriodTimeStr: '统计周期：2025-01-01至2025-12-31',
      upgradePeriodTimeType: 1,
    }),
    progress(NO_TARGET_CUSTOMER_ID, {
      currentMemberTypeName: '至尊会员',
      currentMemberTypeLevel: 6,
      currentMemberTypeId: levelId(6),
      currentMemberTypeStyle: 3,
      targetMemberTypeLevel: 6,
      targetMemberTypeName: null,
      targetMemberTypeId: null,
      targetFullLevel: true,
    }),
    progress(OVER_TARGET_CUSTOMER_ID, {
      currentMemberTypeName: '金卡会员',
      currentMemberTypeLevel: 3,
      currentMemberTypeId: levelId(3),
      targetMemberTypeLevel: 4,
      targetMemberTypeName: '钻石会员',
      targetMemberTypeId: levelId(4),
      currentMemberTypeStyle: 4,
      upgradeOrderAmount: 800,
      upgradeOrderAmountProgress: 1200.75,
      upgradeOrderAmountType: 2,
      upgradeChargeAmount: 1000,
      upgradeChargeAmountProgress: 300,
      upgradeChargeAmountType: 2,
    }),
    progress(LIGHT_THEME_CUSTOMER_ID, {
      currentMemberTypeName: '黑金会员',
      currentMemberTypeLevel: 5,
      currentMemberTypeId: levelId(5),
      targetMemberTypeLevel: 6,
      targetMemberTypeName: '至尊会员',
      targetMemberTypeId: levelId(6),
      currentMemberTypeStyle: 5,
      upgradeOrderAmount: 30000,
      upgradeOrderAmountProgress: 128.5,
      upgradeIntegral: 300,
      upgradeIntegralProgress: 40,
    }),
    progress(OTHER_THEME_CUSTOMER_ID, {
      currentMemberTypeName: '普通会员',
      currentMemberTypeLevel: 1,
      currentMemberTypeId: levelId(1),
      targetMemberTypeLevel: 2,
      targetMemberTypeName: '银卡会员',
      targetMemberTypeId: levelId(2),
      currentMemberTypeStyle: 9,
      upgradeOrderAmount: 500,
      upgradeOrderAmountProgress: 0,
    }),
  ];
}

const AMOUNT_TITLES = ['销售单', '销售退货单', '收款单', '订货单'];
const POINT_TITLES = ['消费赠送积分', '积分抵扣', '签到积分', '活动奖励积分'];
const CHARGE_TITLES = ['会员充值', '充值赠送', '储值退款'];

/** `count` records of one kind, newest first; every 7th invalid, every 9th without a source. */
function records(
  customerId: string,
  type: number,
  count: number,
  changeRecordId: string | null,
  now: Date,
  from = 0,
): SeedUpgradeRecord[] {
  const titles = type === 1 ? AMOUNT_TITLES : type === 2 ? POINT_TITLES : CHARGE_TITLES;
  return Array.from({ length: count }, (_x, k) => {
    const i = from + k;
    const title = titles[i % titles.length]!;
    const negative = title.includes('退') || title.includes('抵扣');
    const size = type === 2 ? 20 + ((i * 37) % 480) : ((i * 7919) % 90000) / 100 + 10;
    const json: Record<string, unknown> = {
      changeTitle: `${title} ${type === 2 ? 'JF' : 'DJ'}${String(20000 + i)}`,
      createTime: localTime(hoursBack(now, i * 5 + type)),
      changeAmount: negative ? -size : size,
      invalid: i % 7 === 3,
      sourceType: i % 6,
      upgradeType: [1, 2, 3, 4][i % 4],
    };
    if (i % 9 !== 4) json.sourceId = id(1797200000000000000n, type * 1000 + i);
    // The amount is left out of one record, as an older record may lack it.
    if (i === 10) delete json.changeAmount;
    return { customerId, type, changeRecordId, json };
  });
}

export function seedUpgradeRecords(now = new Date()): SeedUpgradeRecord[] {
  return [
    ...records(RECORDS_CUSTOMER_ID, 1, 47, null, now),
    ...records(RECORDS_CUSTOMER_ID, 2, 23, null, now),
    ...records(RECORDS_CUSTOMER_ID, 3, 6, null, now),
    ...records(POINTS_ONLY_CUSTOMER_ID, 2, 8, null, now),
    ...records(OVER_TARGET_CUSTOMER_ID, 1, 12, null, now),
    ...records(OVER_TARGET_CUSTOMER_ID, 3, 2, null, now),
    ...records(LIGHT_THEME_CUSTOMER_ID, 1, 3, null, now),
    ...records(LIGHT_THEME_CUSTOMER_ID, 2, 4, null, now),
    // Behind the automatic upgrades of RECORDS_CUSTOMER_ID's log.
    ...records(RECORDS_CUSTOMER_ID, 1, 46, AMOUNT_UPGRADE_ID, now, 100),
    ...records(RECORDS_CUSTOMER_ID, 2, 21, POINTS_UPGRADE_ID, now, 200),
    ...records(RECORDS_CUSTOMER_ID, 1, 5, changeIdOf(5), now, 300),
    ...records(RECORDS_CUSTOMER_ID, 3, 4, changeIdOf(6), now, 400),
    ...records(RECORDS_CUSTOMER_ID, 3, 1, changeIdOf(7), now, 500),
  ];
}

/** The log of RECORDS_CUSTOMER_ID: every change type and every condition; others have a short log. */
export function seedGradeChanges(now = new Date()): SeedGradeChange[] {
  const at = (days: number) => localTime(hoursBack(now, days * 24 + 3));
  const row = (n: number, customerId: string, fields: Record<string, unknown>): SeedGradeChange => ({
    customerId,
    id: changeIdOf(n),
    gmtCreate: at(n * 11),
    upgradeBuyAmount: null,
    upgradeRealAmount: null,
    upgradeAccumulateCharge: null,
    upgradeIntegral: null,
    upgradeMaxCharge: null,
    ...fields,
  });
  const c = RECORDS_CUSTOMER_ID;
  return [
    row(1, c, {
      changeType: 1,
      upgradeDetailType: 1,
      afterMemberTypeName: '银卡会员',
      upgradeBuyAmount: '5000.00',
    }),
    row(2, c, { changeType: 1, upgradeDetailType: 4, afterMemberTypeName: '银卡会员', upgradeIntegral: 500 }),
    row(3, c, { changeType: 2, upgradeDetailType: null, afterMemberTypeName: '普通会员' }),
    row(4, c, { changeType: '3', upgradeDetailType: null, afterMemberTypeName: '银卡会员' }),
    row(5, c, {
      changeType: 1,
      upgradeDetailType: 2,
      afterMemberTypeName: '普通会员',
      upgradeRealAmount: 3000.5,
    }),
    row(6, c, {
      changeType: 1,
      upgradeDetailType: '3',
      afterMemberTypeName: '普通会员',
      upgradeAccumulateCharge: '2000.00',
    }),
    row(7, c, {
      changeType: 1,
      upgradeDetailType: 5,
      afterMemberTypeName: '普通会员',
      // Sent as the back end writes it: 1000.0.
      upgradeMaxCharge: new LosslessNumber('1000.0'),
    }),
    row(8, POINTS_ONLY_CUSTOMER_ID, {
      changeType: 3,
      upgradeDetailType: null,
      afterMemberTypeName: '银卡会员',
    }),
  ];
}

// ---- pickup records

export interface SeedPickupGoods {
  goodsId: string;
  goodsName: string;
  manufacturerCode: string;
  picUrl: string | null;
  /** As the back end gives them: each with "picUrl" (one empty). */
  picUrls: { picUrl: string }[];
}

export interface SeedOption {
  id: string;
  name: string;
}

export interface SeedOrderLine {
  goodsId: string;
  colorId: string;
  sizeId: string;
  /** Negative on a return. */
  num: number;
  /** Cents. */
  priceCents: number;
}

export interface SeedPickupOrder {
  orderId: string;
  orderNo: string;
  customerId: string;
  storeId: string;
  employeeId: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  gmtCreate: string;
  /** Epoch milliseconds. */
  at: number;
  lines: SeedOrderLine[];
}

export const PICKUP_COLORS: SeedOption[] = [
  '黑色',
  '白色',
  '红色',
  '藏青',
  '灰色',
  '卡其',
  '粉色',
  '军绿',
].map((name, i) => ({ id: id(1797300000000000000n, i + 1), name }));
export const PICKUP_SIZES: SeedOption[] = ['S', 'M', 'L', 'XL', 'XXL', '均码'].map((name, i) => ({
  id: id(1797400000000000000n, i + 1),
  name,
}));

const BRANDS = ['鑫源', '优选', '惠家', '田园', '金牌'];
const SPECS = ['家庭装', '箱装', '礼盒装', '散装', '特惠装'];
export const PICKUP_GOODS_COUNT = 50;
/** The goods taken only in returns: its card shows a negative count and amount. */
export const RETURNED_ONLY_GOODS = PICKUP_GOODS_COUNT;

/** `labelOf(n)`: the label of the sample picture "goods-n", so that a goods' name and picture agree. */
export function seedPickupGoods(labelOf: (n: number) => string): SeedPickupGoods[] {
  return Array.from({ length: PICKUP_GOODS_COUNT }, (_x, i) => {
    const n = i + 1;
    const picUrl = n === 7 ? null : `/pictures/goods-${n}.svg`;
    const picUrls = picUrl === null ? [] : [{ picUrl }];
    if (n % 4 === 0) picUrls.push({ picUrl: `/pictures/goods-${n}.png` });
    if (n % 10 === 5) picUrls.push({ picUrl: '' });
    return {
      goodsId: id(1797500000000000000n, n),
      goodsName: `${BRANDS[i % BRANDS.length]}${labelOf(n)}${SPECS[Math.floor(i / 5) % SPECS.length]}`,
      manufacturerCode: `KH${String(2400 + n)}`,
      picUrl,
      picUrls,
    };
  });
}

/** Store and clerk ids by index into the shared seed. */
export interface PickupRefs {
  storeIds: string[];
  employeeIds: string[];
}

/** 52 orders of RECORDS_CUSTOMER_ID and 6 of POINTS_ONLY_CUSTOMER_ID over 120 days; every 6th a return. */
export function seedPickupOrders(
  goods: readonly SeedPickupGoods[],
  refs: PickupRefs,
  now = new Date(),
): SeedPickupOrder[] {
  const orders: SeedPickupOrder[] = [];
  const add = (customerId: string, count: number, offset: number) => {
    for (let k = 0; k < count; k++) {
      const i = offset + k;
      const at = hoursBack(now, k * 55 + 2);
      const isReturn = i % 6 === 5;
      const lineCount = 1 + (i % 3);
      const lines: SeedOrderLine[] = [];
      for (let l = 0; l < lineCount; l++) {
        // The first line walks through the goods so that each is taken; the last goods only comes back.
        let g = l === 0 ? i % (PICKUP_GOODS_COUNT - 1) : (i * 7 + l * 13) % (PICKUP_GOODS_COUNT - 1);
        if (isReturn && l === lineCount - 1) g = RETURNED_ONLY_GOODS - 1;
        const num = 1 + ((i + l * 3) % 6);
        lines.push({
          goodsId: goods[g]!.goodsId,
          colorId: PICKUP_COLORS[(i + l) % PICKUP_COLORS.length]!.id,
          sizeId: PICKUP_SIZES[(i * 2 + l) % PICKUP_SIZES.length]!.id,
          num: isReturn ? -num : num,
          priceCents: 1990 + ((g * 731) % 12000),
        });
      }
      const day = localTime(at).slice(0, 10).replaceAll('-', '');
      orders.push({
        orderId: id(1797600000000000000n, i + 1),
        orderNo: `${isReturn ? 'TH' : 'XS'}${day}${String(i + 1).padStart(4, '0')}`,
        customerId,
        storeId: refs.storeIds[i % refs.storeIds.length]!,
        employeeId: refs.employeeIds[i % refs.employeeIds.length]!,
        gmtCreate: localTime(at),
        at: at.getTime(),
        lines,
      });
    }
  };
  add(RECORDS_CUSTOMER_ID, 52, 0);
  add(POINTS_ONLY_CUSTOMER_ID, 6, 100);
  return orders;
}
