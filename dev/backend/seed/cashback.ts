// Sample consumer cashback of the back-end double: activities dated around today with fixed or proportional
// tiers (every rounding code, one tier stored without one), and the cashback granted on orders over the last
// year.
import type { CustomerRow, EmployeeRow, StoreRow } from '../store';
import { dayText } from './limitedDiscount';

export interface SeedCashbackRule {
  minAmount: string;
  cashBackAmount: string | null;
  ratio: string | null;
  /** Absent for the one tier the back end stored without it. */
  roundingMethod?: number;
  gmtCreate: string;
  sort: number;
}

export interface SeedCashbackActivity {
  id: string;
  name: string;
  beginTime: string;
  endTime: string;
  /** 1 fixed amounts, 2 a percentage. */
  cashBackMethod: number;
  /** 1 all goods, 2 all but special prices. */
  goodsType: number;
  storeIds: string[];
  rules: SeedCashbackRule[];
}

export interface SeedCashbackRecord {
  id: string;
  cashBackId: string;
  customerName: string;
  storeId: string;
  storeName: string;
  employeeName: string;
  orderId: string;
  orderNo: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  gmtCreate: string;
  consumeAmount: string;
  cashBackAmount: string;
}

const ACTIVITY_BASE = 1789700000000000000n;
const RECORD_BASE = 1789700000000100000n;
const ORDER_BASE = 1789700000000200000n;

const THEMES = ['春季会员', '周末消费', '店庆', '粮油节', '夏日清凉', '开学季', '国庆', '双十一', '年货节'];

function shifted(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** Planned states: 46 running, 6 not started, 12 ended. */
const PLAN: ('running' | 'coming' | 'ended')[] = [
  ...Array.from({ length: 46 }, () => 'running' as const),
  ...Array.from({ length: 6 }, () => 'coming' as const),
  ...Array.from({ length: 12 }, () => 'ended' as const),
];

export function seedCashbackActivities(
  stores: readonly StoreRow[],
  today = new Date(),
): SeedCashbackActivity[] {
  return PLAN.map((state, i) => {
    const begin = state === 'running' ? -(i % 15) - 1 : state === 'coming' ? 5 + i : -90 - i;
    const end = state === 'running' ? 20 + (i % 40) : state === 'coming' ? 60 + i : -10 - (i % 30);
    const method = i % 3 === 1 ? 2 : 1;
    const tiers = (i % 3) + 1;
    const rules: SeedCashbackRule[] = Array.from({ length: tiers }, (_, k) => {
      const rule: SeedCashbackRule = {
        minAmount: `${(k + 1) * 100}.00`,
        cashBackAmount: method === 1 ? `${(k + 1) * 10}.00` : null,
        ratio: method === 2 ? String((k + 1) * 5) : null,
        roundingMethod: ((i + k) % 4) + 1,
        gmtCreate: `${dayText(shifted(today, begin - 1))} 09:30:00`,
        sort: k,
      };
      // One tier that the back end stored before rounding existed.
      if (i === 1 && k === 0) delete rule.roundingMethod;
      return rule;
    });
    return {
      id: String(ACTIVITY_BASE + BigInt(PLAN.length - i)),
      name: `${THEMES[i % THEMES.length]}消费返现${i >= THEMES.length ? Math.floor(i / THEMES.length) + 1 : ''}`,
      beginTime: dayText(shifted(today, begin)),
      endTime: dayText(shifted(today, end)),
      cashBackMethod: method,
      goodsType: i % 4 === 3 ? 2 : 1,
      storeIds: i % 3 === 0 ? stores.map((s) => String(s.id)) : [String(stores[i % stores.length]!.id)],
      rules,
    };
  });
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** 60 cashbacks on orders over the last year, newest first, over every store, customer and employee. */
export function seedCashbackRecords(
  activities: readonly SeedCashbackActivity[],
  stores: readonly StoreRow[],
  customers: readonly CustomerRow[],
  employees: readonly EmployeeRow[],
  today = new Date(),
): SeedCashbackRecord[] {
  return Array.from({ length: 60 }, (_, i) => {
    const store = stores[i % stores.length]!;
    const day = shifted(today, -Math.floor(i * 5.9));
    const consume = (88 + ((i * 37) % 900) + (i % 4) * 0.25).toFixed(2);
    const cashBack = (Math.floor(Number(consume) / 100) * 10 + (i % 3 === 0 ? 0.5 : 0)).toFixed(2);
    return {
      id: String(RECORD_BASE + BigInt(i + 1)),
      cashBackId: activities[i % activities.length]!.id,
      customerName: customers[i % customers.length]!.name,
      storeId: String(store.id),
      storeName: store.name,
      employeeName: employees[i % employees.length]!.name,
      orderId: String(ORDER_BASE + BigInt(i + 1)),
      orderNo: `XS${dayText(day).replaceAll('-', '')}${p2((i * 7) % 60)}${String(1000 + i)}`,
      gmtCreate: `${dayText(day)} ${p2(9 + (i % 12))}:${p2((i * 13) % 60)}:00`,
      consumeAmount: consume,
      cashBackAmount: cashBack,
    };
  });
}
