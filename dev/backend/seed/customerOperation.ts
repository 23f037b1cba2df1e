// Sample data of the customer follow-up screens: the hub's counters, customers whose membership level rose
// (by day, across clerks, stores and levels, some bound to none of them) and newly added customers with the
// stores and clerk they were added under. Days are counted back from the moment the double is (re)seeded.
import type { EmployeeRow, StoreRow } from '../store';
import { seedLevels } from './membershipLevel';

export interface SeedUpgrade {
  /** The customer's id (several upgrades may share one). */
  customerId: string;
  name: string;
  phone: string | null;
  /** null: the customer has no clerk, store or level. */
  employeeId: string | null;
  storeId: string | null;
  memberTypeId: string | null;
  memberTypeName: string | null;
  memberTypeStyle: number | null;
  beforeMemberTypeName: string | null;
  afterMemberTypeName: string | null;
  /** "yyyy-MM-dd". */
  upgradeTime: string;
}

export interface SeedNewCustomer {
  id: string;
  name: string;
  /** "yyyy-MM-dd". */
  createDay: string;
  /** The stores the customer is bound to (one, several, or none). */
  storeIds: string[];
  employeeId: string | null;
}

export interface SeedOperateCounters {
  birthdayNum: number;
  expireNum: number;
}

/** A name longer than the list shows whole (11 characters). */
export const LONG_CUSTOMER_NAME = '欧阳思远城西批发部采购负责人';

const UPGRADE_CUSTOMER_BASE = 1797350000000000000n;
const NEW_CUSTOMER_BASE = 1797360000000000000n;

const p2 = (n: number) => String(n).padStart(2, '0');

/** The local day `back` days before `now`. */
export function dayBefore(now: Date, back: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
}

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙胡朱高林何郭马罗';
const GIVEN = [
  '子涵',
  '雨萱',
  '浩宇',
  '思琪',
  '梓轩',
  '欣怡',
  '俊杰',
  '诗雨',
  '文博',
  '佳琪',
  '一鸣',
  '若曦',
];

function customerName(i: number): string {
  return `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`;
}

/** Days that hold upgrades, counted back from today, with how many each holds. */
const UPGRADE_DAYS: readonly [number, number][] = [
  [0, 6],
  [1, 9],
  [2, 8],
  [4, 7],
  [5, 6],
  [7, 9],
  [9, 7],
  [12, 5],
];

/**
 * 57 upgrades over 8 days (a day runs on from one page of 20 into the next; the third page is short): 46
 * customers (some rose twice), every level style, clerks and stores of the shop and some with none; newest
 * day first, as the back end lists them.
 */
export function seedUpgrades(stores: readonly StoreRow[], employees: readonly EmployeeRow[], now: Date) {
  const levels = seedLevels();
  const rows: SeedUpgrade[] = [];
  let n = 0;
  for (const [back, count] of UPGRADE_DAYS) {
    for (let k = 0; k < count; k++, n++) {
      // Every fifth upgrade is a second one of an earlier customer.
      const who = n % 5 === 4 ? n - 3 : n;
      const to = 1 + ((who + k) % (levels.length - 1));
      const level = levels[to]!;
      const noLevel = who % 13 === 6;
      rows.push({
        customerId: String(UPGRADE_CUSTOMER_BASE + BigInt(who + 1)),
        name: who === 2 ? LONG_CUSTOMER_NAME : customerName(who),
        phone:
          who % 9 === 8 ? null : `1${3 + (who % 6)}${p2(who % 100)}****${String(1000 + who * 37).slice(-4)}`,
        employeeId: who % 7 === 3 ? null : String(employees[who % employees.length]!.id),
        storeId: who % 8 === 5 ? null : String(stores[who % stores.length]!.id),
        memberTypeId: noLevel ? null : level.id,
        memberTypeName: noLevel ? null : level.name,
        memberTypeStyle: noLevel ? null : level.memberTypeStyle,
        beforeMemberTypeName: levels[to - 1]!.name,
        afterMemberTypeName: level.name,
        upgradeTime: dayBefore(now, back),
      });
    }
  }
  return rows;
}

/**
 * 90 new customers over the last 420 days (so that every preset period, last year included, holds some):
 * most bound to one store, some to two, a few to none; most added by a clerk.
 */
export function seedNewCustomers(stores: readonly StoreRow[], employees: readonly EmployeeRow[], now: Date) {
  const rows: SeedNewCustomer[] = [];
  for (let i = 0; i < 90; i++) {
    const back = i < 12 ? i : Math.round(((i - 12) * 420) / 78);
    const first = stores[(i * 3) % stores.length]!;
    const second = stores[(i * 3 + 1) % stores.length]!;
    const storeIds = i % 11 === 10 ? [] : i % 6 === 1 ? [first.id, second.id] : [first.id];
    // The last clerk of the shop added nobody: the list by employee leaves them out.
    const clerk = employees[i % (employees.length - 1)]!;
    rows.push({
      id: String(NEW_CUSTOMER_BASE + BigInt(i + 1)),
      name: customerName(i + 3),
      createDay: dayBefore(now, back),
      storeIds: storeIds.map(String),
      employeeId: i % 9 === 4 ? null : String(clerk.id),
    });
  }
  return rows;
}

export function seedOperateCounters(): SeedOperateCounters {
  return { birthdayNum: 6, expireNum: 3 };
}
