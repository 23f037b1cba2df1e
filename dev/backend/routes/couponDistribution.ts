/*
 * One array of coupon copies in the store feeds the report, its totals and the batch void. The
 * list, the totals and a void with checkAll select copies through the same matching function, so
 * they agree on what a query covers. Filtering passes on the stored objects themselves, which is
 * how a void changes the state and shows in the next query. A control route adds fresh copies to
 * that same array.
 */
import { ok, paging } from '../envelope';
import { RequestError, type Router } from '../router';
import {
  type CouponCopy,
  type ReportCustomer,
  reportCustomers,
  SYSTEM_CREATOR,
  seedCouponCopies,
} from '../seed/couponDistribution';
import type { Store } from '../store';
import { type WireValue, w } from '../wire';

// The coupon distribution report: the copies of a coupon, their totals per employee or customer, the four
// totals, and voiding in batches. Plus the enabled stores of the report's filter.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Pads to two digits, 7 becoming "07", so that times written as text sort in time order.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time in a fixed-width form. The newest-first sort and the day ranges compare such texts
 * directly, so the width must not vary. getMonth counts from 0, hence the added 1.
 */
function now(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The keys every query of the report sends; the filter keys only when set. */
const QUERY_KEYS: Record<string, WireValue> = {
  receiveStartTime: w.text(),
  receiveEndTime: w.text(),
  useStartTime: w.text(),
  useEndTime: w.text(),
  invalidStartTime: w.text(),
  invalidEndTime: w.text(),
  couponId: w.optional(w.id()),
  channel: w.optional(w.text()),
  sendStatus: w.optional(w.text()),
  storeId: w.optional(w.id()),
  employeeId: w.optional(w.id()),
  customerId: w.optional(w.id()),
  searchContent: w.optional(w.text()),
};

/**
 * Used by both the list and the statistics route; the latter reads only the filter keys.
 */
const LIST_BODY = w.object({
  pageNo: w.int(),
  pageSize: w.fixed(20),
  viewType: w.int(),
  ...QUERY_KEYS,
  sortColumn: w.optional(w.text()),
  sortType: w.optional(w.int()),
});

const TRASH_BODY = w.object({
  pageNo: w.int(),
  pageSize: w.fixed(20),
  checkAll: w.bool(),
  ...QUERY_KEYS,
  receiveIds: w.optional(w.list(w.id())),
  excludeReceiveIds: w.optional(w.list(w.id())),
});

/**
 * The same test gives the unused count, the number that can be voided and the copies a void
 * touches, so those three stay in step.
 */
const isVoidable = (c: CouponCopy) => c.sendStatus === 4 || c.sendStatus === 5;

/** Inside the range of two "yyyy-MM-dd" bounds; an open range lets everything through. */
function inRange(time: string, start: string, end: string): boolean {
  // Must come before the test for an empty time: an unused copy has no use time, and it should
  // pass when no use range is set but drop out once either bound is given.
  if (start === '' && end === '') return true;
  if (time === '') return false;
  // Times and bounds are cut to the day, so a copy from 23:59 on the end day is still inside.
  const day = time.slice(0, 10);
  return (start === '' || day >= start.slice(0, 10)) && (end === '' || day <= end.slice(0, 10));
}

function matches(c: CouponCopy, q: Record<string, unknown>): boolean {
  // A key that was not sent limits nothing. Both sides are compared as text, so 12 and "12" match.
  const same = (key: string, value: string) => q[key] === undefined || text(q[key]) === value;
  if (!same('couponId', String(c.couponId))) return false;
  if (!same('channel', String(c.channel)) || !same('sendStatus', String(c.sendStatus))) return false;
  if (!same('storeId', c.storeId) || !same('employeeId', c.creatorId) || !same('customerId', c.customerId)) {
    return false;
  }
  // A search of blanks only is trimmed to nothing and filters nothing. Otherwise one hit among the
  // names and phones of customer and employee is enough.
  const search = text(q.searchContent).trim();
  if (
    search !== '' &&
    ![c.customerName, c.customerPhone, c.employeeName, c.employeePhone].some((t) => t.includes(search))
  ) {
    return false;
  }
  return (
    inRange(c.receiveTime, text(q.receiveStartTime), text(q.receiveEndTime)) &&
    inRange(c.useTime, text(q.useStartTime), text(q.useEndTime)) &&
    inRange(c.invalidTime, text(q.invalidStartTime), text(q.invalidEndTime))
  );
}

/**
 * Fields are named one by one, which keeps couponId, customerId, creatorId and the employee's
 * phone out of the reply.
 */
function copyRecord(c: CouponCopy): Record<string, unknown> {
  return {
    // The id as the back end's number: the module reads it as text without losing a digit.
    id: c.id,
    customerName: c.customerName,
    customerPhone: c.customerPhone,
    storeId: c.storeId,
    storeName: c.storeName,
    employeeName: c.employeeName,
    orderId: c.orderId,
    gmtCreate: c.gmtCreate,
    gmtModified: c.gmtModified,
    invalidTime: c.invalidTime,
    receiveTime: c.receiveTime,
    useTime: c.useTime,
    couponStartTime: c.couponStartTime,
    couponEndTime: c.couponEndTime,
    channel: c.channel,
    sendStatus: c.sendStatus,
  };
}

interface Totals {
  sendTotalNum: number;
  notUseNum: number;
  usedNum: number;
  invalidNum: number;
}

/**
 * Statuses 4 and 5 count as unused, 2 as used, 3 and 6 as invalid. A copy with another status
 * would count in the total only, so the three parts need not add up to it.
 */
function totalsOf(copies: readonly CouponCopy[]): Totals {
  return {
    sendTotalNum: copies.length,
    notUseNum: copies.filter(isVoidable).length,
    usedNum: copies.filter((c) => c.sendStatus === 2).length,
    invalidNum: copies.filter((c) => c.sendStatus === 3 || c.sendStatus === 6).length,
  };
}

/**
 * A missing or unknown column finds no key here, and the rows then keep the order in which their
 * groups were formed.
 */
const SORT_KEYS: Record<string, keyof Totals> = {
  '1': 'sendTotalNum',
  '2': 'notUseNum',
  '3': 'usedNum',
  '4': 'invalidNum',
};

/** Totals per employee (viewType 2) or per customer (3); sortType 0 biggest first, 1 smallest first. */
function summaries(copies: readonly CouponCopy[], viewType: number, q: Record<string, unknown>) {
  const byEmployee = viewType === 2;
  const groups = new Map<string, CouponCopy[]>();
  for (const c of copies) {
    const key = byEmployee ? c.creatorId : c.customerId;
    // A Map keeps insertion order, so with the list route's newest-first copies the groups start
    // out ordered by their latest copy.
    groups.set(key, [...(groups.get(key) ?? []), c]);
  }
  // A group is created together with its first copy, so the first element exists, and it supplies
  // the name shown for the group.
  const rows = [...groups.entries()].map(([id, list]) => ({
    ...(byEmployee
      ? { creatorId: id, employeeName: list[0]!.employeeName }
      : { customerId: id, customerName: list[0]!.customerName }),
    ...totalsOf(list),
  }));
  const key = SORT_KEYS[text(q.sortColumn)];
  if (key) {
    // With totals 2 and 5, sortType 1 gives 2 - 5 = -3 and puts 2 first; any other value flips the
    // sign and puts 5 first.
    const sign = Number(q.sortType) === 1 ? 1 : -1;
    rows.sort((a, b) => sign * (a[key] - b[key]));
  }
  return rows;
}

/**
 * Returns the stored array, not a copy: pushing to it or changing an element changes the state.
 */
export function couponCopies(store: Store): CouponCopy[] {
  return store.collection('couponDistribution.copies', () =>
    seedCouponCopies(store.employees, reportCustomers(store.customers), store.stores),
  );
}

export function registerCouponDistributionRoutes(router: Router, store: Store): void {
  const customers = (): ReportCustomer[] => reportCustomers(store.customers);
  const filtered = (q: Record<string, unknown>) => couponCopies(store).filter((c) => matches(c, q));

  router.post(
    '/activity/v1/receive/search/receive/searchCouponSendDetails',
    (req) => {
      const q = req.body as Record<string, unknown>;
      const copies = filtered(q)
        .slice()
        .sort((a, b) => b.receiveTime.localeCompare(a.receiveTime));
      const viewType = Number(q.viewType);
      // Grouping happens before paging, so in the two summary views a page holds groups, not
      // copies. The voidable count beside it is taken from the copies in every view.
      const records =
        viewType === 2 || viewType === 3 ? summaries(copies, viewType, q) : copies.map(copyRecord);
      return ok({
        canTrashCount: copies.filter(isVoidable).length,
        paging: paging(records, Number(q.pageNo), Number(q.pageSize)),
      });
    },
    { body: LIST_BODY },
  );

  router.post(
    '/activity/v1/receive/search/receive/v2/searchCouponSendDetail/statistics',
    (req) => {
      const t = totalsOf(filtered(req.body as Record<string, unknown>));
      return ok({
        totalSendNum: t.sendTotalNum,
        notUsedSendNum: t.notUseNum,
        haveBeenUsedSendNum: t.usedNum,
        invalidSendNum: t.invalidNum,
      });
    },
    { body: LIST_BODY },
  );

  router.post(
    '/activity/v1/customer/batchTrash',
    (req) => {
      const q = req.body as Record<string, unknown>;
      // Gives a set of text ids, empty when the key is missing, so that ids sent as numbers or
      // text compare equal to a copy's id.
      const ids = (key: string) => new Set(Array.isArray(q[key]) ? (q[key] as unknown[]).map(text) : []);
      let targets: CouponCopy[];
      // With checkAll the filter decides, across all pages, minus the ids excluded. Without it
      // only the chosen ids count and the filter keys are ignored.
      if (q.checkAll === true) {
        const excluded = ids('excludeReceiveIds');
        targets = filtered(q).filter((c) => !excluded.has(String(c.id)));
      } else {
        const chosen = ids('receiveIds');
        if (chosen.size === 0) throw new RequestError('请选择要作废的优惠券');
        targets = couponCopies(store).filter((c) => chosen.has(String(c.id)));
      }
      const at = now();
      // Used or already invalid copies are passed over without an error, so voiding a copy twice
      // keeps its first invalid time.
      for (const c of targets.filter(isVoidable)) {
        c.sendStatus = 3;
        c.invalidTime = at;
        c.gmtModified = at;
      }
      return ok(null);
    },
    { body: TRASH_BODY },
  );

  // A coupon of the calling journey's own: `count` unused copies issued now, so it voids only those.
  router.post(
    '/__control/couponDistribution/coupon',
    (req) => {
      const count = Number((req.body as { count?: number } | undefined)?.count ?? 6);
      const couponId = store.nextId();
      // Takes the second employee, so the store needs at least two.
      const employee = store.employees[1]!;
      const all = couponCopies(store);
      const people = customers();
      const at = now();
      for (let n = 0; n < count; n++) {
        // Goes round the customers again when there are fewer than count: with four of them, copy
        // 5 gets the customer at index 1.
        const customer = people[n % people.length]!;
        // Even copies come from the employee through channel 3, odd ones from the system through
        // channel 1, so the default of six gives three of each. All share one coupon id and start
        // with status 4, which makes them voidable.
        all.push({
          id: store.nextId(),
          couponId,
          customerId: customer.id,
          customerName: customer.name,
          customerPhone: customer.phone,
          creatorId: n % 2 === 0 ? String(employee.id) : SYSTEM_CREATOR,
          employeeName: n % 2 === 0 ? employee.name : '系统',
          employeePhone: n % 2 === 0 ? employee.mobile : '',
          channel: n % 2 === 0 ? 3 : 1,
          sendStatus: 4,
          storeId: '',
          storeName: '',
          orderId: '',
          receiveTime: at,
          useTime: '',
          invalidTime: '',
          couponStartTime: at.slice(0, 10),
          couponEndTime: '2099-12-31',
          gmtCreate: at,
          gmtModified: at,
        });
      }
      return ok({ couponId: String(couponId) });
    },
    { body: w.object({ count: w.optional(w.int()) }) },
  );
}
