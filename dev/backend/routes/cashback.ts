/*
 * One state object in the store holds the activities, the granted records and the stored-value
 * flag, and the routes here read and change it. An activity's status is not stored: it is worked
 * out from its period and today at each read, so an activity moves between the search types as
 * days pass. Save and edit both go through activityOfSave, which gives back either a complete
 * activity or the refusal text, so nothing is written until the whole body has passed. The record
 * list and the statistics share one filter, so the totals cover the same records as all pages of
 * the list together.
 */
import { AppDecimal, parseDecimal } from '../../../src/util/decimalText';
import { fail, ok, paging } from '../envelope';
import type { Router } from '../router';
import {
  type SeedCashbackActivity,
  type SeedCashbackRecord,
  seedCashbackActivities,
  seedCashbackRecords,
} from '../seed/cashback';
import { dayText } from '../seed/limitedDiscount';
import type { Store } from '../store';
import { w } from '../wire';

// The shop's consumer cashback: activities by state (from the period and today), their detail, save, edit and
// delete; the stored-value switch the list checks; and the cashback granted on orders with exact totals.

export const CASHBACK_PATHS = {
  search: '/activity/v1/cashBack/search',
  detail: '/activity/v1/cashBack/getDetail',
  save: '/activity/v1/cashBack/save',
  edit: '/activity/v1/cashBack/edit',
  delete: '/activity/v1/cashBack/delete',
  storedValue: '/balance/v1/setting/get',
  records: '/order/order/cashBack/search',
  statistics: '/order/order/cashBack/statistics',
  controlStoredValue: '/__control/cashback/storedValue',
} as const;

interface CashbackState {
  activities: SeedCashbackActivity[];
  records: SeedCashbackRecord[];
  /**
   * The stored-value advice of the cashback list ("isEnable" of the stored-value setting, answered by the
   * value-added routes); off in the seed, so the advice shows.
   */
  storedValueOn: boolean;
}

/**
 * The activities are built first because the records are seeded from them.
 */
export function cashbackState(store: Store): CashbackState {
  return store.collection('cashback.state', () => {
    const activities = seedCashbackActivities(store.stores);
    return {
      activities,
      records: seedCashbackRecords(activities, store.stores, store.customers, store.employees),
      storedValueOn: false,
    };
  });
}

/**
 * Compares days as text, which follows the calendar only while both sides are zero-padded
 * "yyyy-MM-dd". Both ends belong to the period: for 2025-03-01 to 2025-03-10, today 2025-02-28
 * gives 2, 2025-03-10 gives 1 and 2025-03-11 gives 3.
 */
function statusOf(a: SeedCashbackActivity, today = dayText(new Date())): number {
  if (today < a.beginTime) return 2;
  if (today > a.endTime) return 3;
  return 1;
}

/**
 * Decides by count: in a shop of three stores, three ids give the "all stores" text and two ids
 * give their names joined. An id the store does not know adds an empty name.
 */
function storeExtendOf(store: Store, a: SeedCashbackActivity): string {
  if (a.storeIds.length === store.stores.length) return '全部门店';
  return a.storeIds.map((id) => store.storeById(id)?.name ?? '').join('、');
}

/**
 * The activity's own id goes out as a number of full precision, while cashBackId in its rules
 * stays text. BigInt throws on a text that is not a whole number, so stored ids must be numeric. A
 * rule without a rounding method leaves the key out instead of sending null.
 */
function activityJson(store: Store, a: SeedCashbackActivity): Record<string, unknown> {
  return {
    id: BigInt(a.id),
    name: a.name,
    beginTime: a.beginTime,
    endTime: a.endTime,
    storeExtend: storeExtendOf(store, a),
    cashBackMethod: a.cashBackMethod,
    goodsType: a.goodsType,
    status: statusOf(a),
    storeIds: a.storeIds,
    cashBackRuleDTOList: a.rules.map((r) => ({
      cashBackId: a.id,
      cashBackAmount: r.cashBackAmount,
      minAmount: r.minAmount,
      ratio: r.ratio,
      gmtCreate: r.gmtCreate,
      cashBackMethod: a.cashBackMethod,
      ...(r.roundingMethod === undefined ? {} : { roundingMethod: r.roundingMethod }),
      sort: r.sort,
    })),
  };
}

const RULE = w.ordered({
  cashBackId: w.nullable(w.text()),
  cashBackAmount: w.nullable(w.text()),
  minAmount: w.nullable(w.text()),
  ratio: w.nullable(w.text()),
  gmtCreate: w.nullable(w.text()),
  cashBackMethod: w.int(),
  roundingMethod: w.int(),
  sort: w.int(),
});

/**
 * The body must carry storeExtend and status, but activityOfSave does not read them: both are
 * derived again when the activity is sent out.
 */
const ACTIVITY = w.ordered({
  id: w.nullable(w.text()),
  name: w.text(),
  beginTime: w.text(),
  endTime: w.text(),
  storeExtend: w.text(),
  cashBackMethod: w.int(),
  goodsType: w.int(),
  status: w.int(),
  storeIds: w.list(w.id()),
  cashBackRuleDTOList: w.list(RULE),
});

interface RuleBody {
  cashBackId: string | null;
  cashBackAmount: string | null;
  minAmount: string | null;
  ratio: string | null;
  gmtCreate: string | null;
  cashBackMethod: number;
  roundingMethod: number;
  sort: number;
}

interface ActivityBody {
  id: string | null;
  name: string;
  beginTime: string;
  endTime: string;
  storeExtend: string;
  cashBackMethod: number;
  goodsType: number;
  status: number;
  storeIds: (string | number | bigint)[];
  cashBackRuleDTOList: RuleBody[];
}

/**
 * The fixed width is what lets the period check compare two dates as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Null stays null, so the caller's test for a missing amount catches it.
 */
const amount = (t: string | null) => (t === null ? null : parseDecimal(t));

/** The activity a save describes, or why the back end refuses it. */
function activityOfSave(store: Store, body: ActivityBody, id: string): SeedCashbackActivity | string {
  // Spreading the name counts code points, so an emoji made of two UTF-16 units counts once
  // towards the 16. Trimming serves only the emptiness test; the name is stored as sent.
  if (body.name.trim() === '' || [...body.name].length > 16) return '活动名称错误';
  if (!DAY.test(body.beginTime) || !DAY.test(body.endTime) || body.beginTime > body.endTime)
    return '活动时间错误';
  // Ids may arrive as text or numbers; they are compared and stored as text.
  const storeIds = body.storeIds.map(String);
  if (storeIds.length === 0) return '请选择门店';
  if (storeIds.some((s) => !store.storeById(s))) return '门店不存在';
  if (body.cashBackMethod !== 1 && body.cashBackMethod !== 2) return '返现方式错误';
  const rules = body.cashBackRuleDTOList;
  if (rules.length === 0 || rules.length > 50) return '返现级别错误';
  // Holds the tier before the current one, so the order of the list in the body matters. Both
  // threshold and reward must rise strictly: 100 for 5 followed by 200 for 8 passes, but 200 for 5
  // is refused because equal values count as not rising.
  let last: { min: AppDecimal; value: AppDecimal } | null = null;
  for (const r of rules) {
    const min = amount(r.minAmount);
    // Method 1 rewards a fixed amount and method 2 a ratio; only the field in use is checked, and
    // the other is stored as it came.
    const value = amount(body.cashBackMethod === 1 ? r.cashBackAmount : r.ratio);
    if (!min || !value || min.lte(0) || value.lte(0)) return '返现规则错误';
    if (last && (min.lte(last.min) || value.lte(last.value))) return '返现规则应逐级递增';
    // 0: a tier stored before rounding existed, rounded down.
    if (r.roundingMethod < 0 || r.roundingMethod > 4) return '取整方式错误';
    last = { min, value };
  }
  // Fills gaps while copying: a goods type other than 2 becomes 1, a tier without a creation time
  // gets today at 10:00:00, and a sort of 0 falls back to the tier's position, so a third tier
  // sent with 0 is stored with 2.
  return {
    id,
    name: body.name,
    beginTime: body.beginTime,
    endTime: body.endTime,
    cashBackMethod: body.cashBackMethod,
    goodsType: body.goodsType === 2 ? 2 : 1,
    storeIds,
    rules: rules.map((r, k) => ({
      minAmount: r.minAmount ?? '',
      cashBackAmount: r.cashBackAmount,
      ratio: r.ratio,
      roundingMethod: r.roundingMethod,
      gmtCreate: r.gmtCreate && r.gmtCreate !== '' ? r.gmtCreate : `${dayText(new Date())} 10:00:00`,
      sort: r.sort || k,
    })),
  };
}

interface RecordQuery {
  pageNo: number;
  pageSize: number;
  storeIds: (string | number | bigint)[];
  searchWord: string | null;
  startTime: string;
  endTime: string;
}

const RECORD_QUERY = w.ordered({
  pageNo: w.int(),
  pageSize: w.fixed(20),
  storeIds: w.list(w.id()),
  searchWord: w.nullable(w.text()),
  startTime: w.text(),
  endTime: w.text(),
});

/**
 * All conditions must hold, and an empty one lets every record through: no store ids means all
 * stores, an empty day leaves that end open. The search word may appear in any one of the customer
 * name, clerk name or order number, with letter case counting.
 */
function matchingRecords(state: CashbackState, q: RecordQuery): SeedCashbackRecord[] {
  const stores = new Set(q.storeIds.map(String));
  const word = q.searchWord ?? '';
  return state.records.filter((r) => {
    // Cutting the time to its day keeps the whole end day in range. Compared in full, "2025-03-10
    // 23:59:00" would sort after "2025-03-10" and be lost.
    const day = r.gmtCreate.slice(0, 10);
    return (
      (stores.size === 0 || stores.has(r.storeId)) &&
      (q.startTime === '' || day >= q.startTime) &&
      (q.endTime === '' || day <= q.endTime) &&
      (word === '' ||
        r.customerName.includes(word) ||
        r.employeeName.includes(word) ||
        r.orderNo.includes(word))
    );
  });
}

export function registerCashbackRoutes(router: Router, store: Store): void {
  const state = () => cashbackState(store);
  const byId = (id: unknown) => state().activities.find((a) => a.id === String(id));

  router.post(
    CASHBACK_PATHS.search,
    (req) => {
      const body = req.body as { pageNo: number; pageSize: number; type: number };
      // Copied first so the stored order stays as it is. Ids are compared as numbers, biggest
      // first; as text, "9" would come before "10".
      const found = [...state().activities]
        .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : -1))
        .filter((a) => statusOf(a) === body.type);
      return ok(
        paging(
          found.map((a) => activityJson(store, a)),
          body.pageNo,
          body.pageSize,
        ),
      );
    },
    { body: w.ordered({ pageNo: w.int(), pageSize: w.fixed(20), type: w.int() }) },
  );

  router.get(
    CASHBACK_PATHS.detail,
    (req) => {
      const a = byId(req.query.id);
      return a ? ok(activityJson(store, a)) : fail('活动不存在');
    },
    { query: w.object({ id: w.id() }) },
  );

  router.post(
    CASHBACK_PATHS.save,
    (req) => {
      const body = req.body as ActivityBody;
      if (body.id !== null && body.id !== '') return fail('新建活动不能带编号');
      const made = activityOfSave(store, body, String(store.nextId()));
      if (typeof made === 'string') return fail(made);
      state().activities.push(made);
      return ok(null);
    },
    { body: ACTIVITY },
  );

  router.post(
    CASHBACK_PATHS.edit,
    (req) => {
      const body = req.body as ActivityBody;
      const list = state().activities;
      const at = list.findIndex((a) => a.id === String(body.id));
      if (at < 0) return fail('活动不存在');
      // The stored id is passed on, so an edit cannot change it.
      const made = activityOfSave(store, body, list[at]!.id);
      if (typeof made === 'string') return fail(made);
      // Replaces the whole activity at its old position; apart from the id, nothing of the former
      // one is carried over.
      list[at] = made;
      return ok(null);
    },
    { body: ACTIVITY },
  );

  router.delete(
    CASHBACK_PATHS.delete,
    (req) => {
      const list = state().activities;
      const at = list.findIndex((a) => a.id === String(req.query.id));
      if (at < 0) return fail('活动不存在');
      // Removes the activity from the stored array itself; the cashback records are left alone.
      list.splice(at, 1);
      return ok(null);
    },
    { query: w.object({ id: w.id() }) },
  );

  // Test control: the stored-value function switched on or off, as its settings screen would.
  router.post(
    CASHBACK_PATHS.controlStoredValue,
    (req) => {
      state().storedValueOn = (req.body as { isEnable: boolean }).isEnable;
      return ok(null);
    },
    { body: w.object({ isEnable: w.bool() }) },
  );

  router.post(
    CASHBACK_PATHS.records,
    (req) => {
      const q = req.body as RecordQuery;
      // The store id serves the filter only and is taken out of the reply, and the three ids
      // become numbers of full precision.
      const rows = matchingRecords(state(), q).map(({ storeId: _storeId, ...r }) => ({
        ...r,
        id: BigInt(r.id),
        cashBackId: BigInt(r.cashBackId),
        orderId: BigInt(r.orderId),
      }));
      return ok(paging(rows, q.pageNo, q.pageSize));
    },
    { body: RECORD_QUERY },
  );

  router.post(
    CASHBACK_PATHS.statistics,
    (req) => {
      const found = matchingRecords(state(), req.body as RecordQuery);
      // Adds in decimals, so 0.1 and 0.2 give "0.30" without binary rounding error. With no
      // matching records the sum is "0.00".
      const sum = (key: 'consumeAmount' | 'cashBackAmount') =>
        found.reduce((s, r) => s.plus(r[key]), new AppDecimal(0)).toFixed(2);
      return ok({
        count: found.length,
        totalCashBackAmount: sum('cashBackAmount'),
        totalConsumeAmount: sum('consumeAmount'),
      });
    },
    { body: RECORD_QUERY },
  );
}
