import { fail, ok, paging } from '../envelope';
import type { BackendRequest, Router } from '../router';
import {
  dayBefore,
  type SeedNewCustomer,
  type SeedOperateCounters,
  type SeedUpgrade,
  seedNewCustomers,
  seedOperateCounters,
  seedUpgrades,
} from '../seed/customerOperation';
import type { Store } from '../store';
import { w } from '../wire';

// Customer follow-up: the hub's counters, the customers whose level rose (by day, filtered by clerk, store,
// level and upgrade days, with their totals) and the new customers counted by store or by clerk over a period.

export const CUSTOMER_OPERATION_PATHS = {
  counters: '/member/v1/customers/operate/num',
  upgradeList: '/member/v1/customers/upgrade/list',
  upgradeStatistics: '/member/v1/customers/upgrade/statistics',
  increaseByStore: '/member/v1/customer/increaseByStore',
  increaseByEmployee: '/member/v1/customer/increaseByEmployee',
} as const;

/** The filter's value for "bound to none". */
export const UNBOUND = '-1';

export interface CustomerOperationState {
  counters: SeedOperateCounters;
  upgrades: SeedUpgrade[];
  newCustomers: SeedNewCustomer[];
}

/** The double's follow-up data (tests change it to set up a case). */
export function customerOperationState(store: Store): CustomerOperationState {
  return store.collection<CustomerOperationState>('customerOperation.state', () => {
    const now = new Date();
    return {
      counters: seedOperateCounters(),
      upgrades: seedUpgrades(store.stores, store.employees, now),
      newCustomers: seedNewCustomers(store.stores, store.employees, now),
    };
  });
}

/** A clerk, store or level id of the filter: an id, "-1" for none, null (or absent) for any. */
const choice = () => w.optional(w.nullable(w.oneOf(w.id(), w.fixed(UNBOUND))));
const day = () => w.optional(w.nullable(w.text()));

const UPGRADE_QUERY = w.object({
  pageNo: w.int(),
  pageSize: w.fixed(20),
  beginTime: day(),
  endTime: day(),
  employeeId: choice(),
  storeId: choice(),
  memberTypeId: choice(),
});

interface UpgradeQuery {
  pageNo: number;
  pageSize: number;
  beginTime?: string | null;
  endTime?: string | null;
  employeeId?: string | number | null;
  storeId?: string | number | null;
  memberTypeId?: string | number | null;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function matches(value: string | null, wanted: string | number | bigint | null | undefined): boolean {
  if (wanted === null || wanted === undefined) return true;
  const w = String(wanted);
  return w === UNBOUND ? value === null : value === w;
}

/** The upgrades a query keeps, newest day first; a day text that is not "yyyy-MM-dd" limits nothing. */
export function filterUpgrades(rows: readonly SeedUpgrade[], q: UpgradeQuery): SeedUpgrade[] {
  const from = typeof q.beginTime === 'string' && DAY.test(q.beginTime) ? q.beginTime : null;
  const to = typeof q.endTime === 'string' && DAY.test(q.endTime) ? q.endTime : null;
  return rows.filter(
    (r) =>
      (from === null || r.upgradeTime >= from) &&
      (to === null || r.upgradeTime <= to) &&
      matches(r.employeeId, q.employeeId) &&
      matches(r.storeId, q.storeId) &&
      matches(r.memberTypeId, q.memberTypeId),
  );
}

function upgradeJson(r: SeedUpgrade): Record<string, unknown> {
  return {
    id: r.customerId,
    name: r.name,
    phone: r.phone,
    employeeId: r.employeeId,
    storeId: r.storeId,
    memberTypeId: r.memberTypeId,
    memberTypeName: r.memberTypeName,
    memberTypeStyle: r.memberTypeStyle,
    beforeMemberTypeName: r.beforeMemberTypeName,
    afterMemberTypeName: r.afterMemberTypeName,
    upgradeTime: r.upgradeTime,
  };
}

const PERIOD = {
  storeIds: w.list(w.id()),
  startTime: w.text(),
  endTime: w.text(),
};

interface PeriodQuery {
  type: number;
  storeIds: (string | number | bigint)[];
  startTime: string;
  endTime: string;
}

/** The new customers of a period and of the chosen stores (none chosen: every customer). */
function newCustomersOf(rows: readonly SeedNewCustomer[], q: PeriodQuery): SeedNewCustomer[] {
  const stores = q.storeIds.map(String);
  return rows.filter(
    (c) =>
      c.createDay >= q.startTime &&
      c.createDay <= q.endTime &&
      (stores.length === 0 || c.storeIds.some((s) => stores.includes(s))),
  );
}

function readPeriod(req: BackendRequest): PeriodQuery | string {
  const q = req.body as PeriodQuery;
  if (!DAY.test(q.startTime) || !DAY.test(q.endTime)) return '日期格式错误';
  if (q.startTime > q.endTime) return '开始日期不能晚于结束日期';
  return q;
}

export function registerCustomerOperationRoutes(router: Router, store: Store): void {
  const state = () => customerOperationState(store);

  router.get(
    CUSTOMER_OPERATION_PATHS.counters,
    () => {
      const s = state();
      const since = dayBefore(new Date(), 30);
      return ok({
        birthdayNum: s.counters.birthdayNum,
        expireNum: s.counters.expireNum,
        upgradeNum: s.upgrades.length,
        increaseCustomerNum: s.newCustomers.filter((c) => c.createDay >= since).length,
      });
    },
    {},
  );

  router.post(
    CUSTOMER_OPERATION_PATHS.upgradeList,
    (req) => {
      const q = req.body as UpgradeQuery;
      return ok(paging(filterUpgrades(state().upgrades, q).map(upgradeJson), q.pageNo, q.pageSize));
    },
    { body: UPGRADE_QUERY },
  );

  router.post(
    CUSTOMER_OPERATION_PATHS.upgradeStatistics,
    (req) => {
      const rows = filterUpgrades(state().upgrades, req.body as UpgradeQuery);
      return ok({
        upgradeCustomerNum: new Set(rows.map((r) => r.customerId)).size,
        upgradeNum: rows.length,
      });
    },
    { body: UPGRADE_QUERY },
  );

  // Per store: every store asked for (all of the shop's when none), its count of customers bound to it; the
  // total counts each customer once, so a customer of two stores makes the rows add up to more.
  router.post(
    CUSTOMER_OPERATION_PATHS.increaseByStore,
    (req) => {
      const q = readPeriod(req);
      if (typeof q === 'string') return fail(q);
      const found = newCustomersOf(state().newCustomers, q);
      const asked = q.storeIds.map(String);
      const stores = store.stores.filter((s) => asked.length === 0 || asked.includes(String(s.id)));
      return ok({
        type: 1,
        total: found.length,
        increaseDetailVOList: stores.map((s) => ({
          employeeId: null,
          employeeName: null,
          increaseNum: found.filter((c) => c.storeIds.includes(String(s.id))).length,
          storeId: String(s.id),
          storeName: s.name,
        })),
      });
    },
    { body: w.ordered({ type: w.fixed(1), ...PERIOD }) },
  );

  // Per clerk: only the clerks who added someone in the period.
  router.post(
    CUSTOMER_OPERATION_PATHS.increaseByEmployee,
    (req) => {
      const q = readPeriod(req);
      if (typeof q === 'string') return fail(q);
      const found = newCustomersOf(state().newCustomers, q);
      const rows = store.employees
        .map((e) => ({ e, n: found.filter((c) => c.employeeId === String(e.id)).length }))
        .filter((x) => x.n > 0);
      return ok({
        type: 2,
        total: found.length,
        increaseDetailVOList: rows.map(({ e, n }) => ({
          employeeId: String(e.id),
          employeeName: e.name,
          increaseNum: n,
          storeId: null,
          storeName: null,
        })),
      });
    },
    { body: w.ordered({ type: w.fixed(2), ...PERIOD }) },
  );
}
