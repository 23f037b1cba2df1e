/*
 * Starts one back end for the whole run and calls the customer follow-up routes over HTTP.
 * Expected values are computed from the state that same back end holds, read directly from its
 * store, so the tests depend on the variety of the seed and not on fixed counts. A reset before
 * each test undoes what an earlier one changed. Some tests check the seed itself, because the
 * others would prove little without unbound customers or customers of two stores.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../server';
import { CUSTOMER_OPERATION_PATHS, customerOperationState, UNBOUND } from './customerOperation';

/**
 * Assigned only in beforeAll, after the describe blocks have been collected, so it may be read
 * inside tests but not in the tables of it.each.
 */
let backend: Backend;

// Port 0 asks the system for a free port, which keeps parallel runs from colliding.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

/**
 * Reads the JSON without looking at the HTTP status, since the tests tell a refusal by the code in
 * the reply.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: string; message: string; data: Record<string, unknown> };
}

/**
 * A function, so that each test reads the state after the reset and not an object kept from before
 * it.
 */
const seed = () => customerOperationState(backend.store);
type Row = {
  storeId: string | null;
  employeeId: string | null;
  memberTypeId: string | null;
  upgradeTime: string;
};

describe('the double’s upgraded customers', () => {
  it('has several days, unbound customers of each kind, and every level style', () => {
    const rows = seed().upgrades;
    expect(new Set(rows.map((r) => r.upgradeTime)).size).toBeGreaterThanOrEqual(6);
    for (const key of ['employeeId', 'storeId', 'memberTypeId'] as const)
      expect(rows.some((r) => r[key] === null)).toBe(true);
    // Customers without a level have a null style, so nulls are dropped before the set is
    // compared.
    expect(new Set(rows.map((r) => r.memberTypeStyle).filter((s) => s !== null))).toEqual(
      new Set([1, 2, 3, 4, 5]),
    );
  });

  it.each(['employeeId', 'storeId', 'memberTypeId'] as const)(
    'honours "%s": an id, "-1" for none, null for any, in list and totals alike',
    async (key) => {
      const rows = seed().upgrades;
      // An id taken from an existing row guarantees that the first case has something to find.
      const id = rows.find((r) => r[key] !== null)![key]!;
      // Pairs each filter value with the rule it should follow; the same rule then picks the
      // expected rows and checks the returned ones.
      for (const [value, keep] of [
        [id, (r: Row) => r[key] === id],
        [UNBOUND, (r: Row) => r[key] === null],
        [null, () => true],
      ] as const) {
        const body = { pageNo: 1, pageSize: 20, [key]: value };
        const list = await post(CUSTOMER_OPERATION_PATHS.upgradeList, body);
        const totals = await post(CUSTOMER_OPERATION_PATHS.upgradeStatistics, body);
        const expected = rows.filter(keep);
        // The records are one page of at most 20, so they can only be checked for wrong rows; the
        // total below shows that none is missing.
        expect((list.data.records as Row[]).every(keep)).toBe(true);
        expect(list.data.total).toBe(expected.length);
        expect(totals.data.upgradeNum).toBe(expected.length);
      }
    },
  );

  it('honours the upgrade days, both ends included', async () => {
    // The set keeps the order of first appearance. Since the upgrades run from newest to oldest,
    // index 2 is the earlier day and index 1 the later, which makes them a valid begin and end.
    const days = [...new Set(seed().upgrades.map((u) => u.upgradeTime))];
    const body = { pageNo: 1, pageSize: 20, beginTime: days[2], endTime: days[1] };
    const list = await post(CUSTOMER_OPERATION_PATHS.upgradeList, body);
    expect(new Set((list.data.records as Row[]).map((r) => r.upgradeTime))).toEqual(
      new Set([days[1], days[2]]),
    );
  });

  it.each([
    ['another page size', { pageNo: 1, pageSize: 10 }, '参数 pageSize 应为 20，收到 10'],
    ['an unknown key', { pageNo: 1, pageSize: 20, shopId: '1' }, '多余参数 shopId'],
    ['an empty id', { pageNo: 1, pageSize: 20, storeId: '' }, 'storeId'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await post(CUSTOMER_OPERATION_PATHS.upgradeList, body);
    expect(reply.code).not.toBe('00000');
    expect(reply.message).toContain(message);
  });
});

describe('the double’s new-customer counts', () => {
  // Wide enough to take in every seeded customer, so only the store filter narrows the counts.
  const period = { startTime: '2000-01-01', endTime: '2999-12-31' };

  it('counts by store for the stores asked, and by clerk only those who added someone', async () => {
    const all = seed().newCustomers;
    const store = backend.store.stores[1]!;
    const byStore = await post(CUSTOMER_OPERATION_PATHS.increaseByStore, {
      type: 1,
      storeIds: [String(store.id)],
      ...period,
    });
    const ofStore = all.filter((c) => c.storeIds.includes(String(store.id)));
    expect(byStore.data).toMatchObject({ type: 1, total: ofStore.length });
    expect(byStore.data.increaseDetailVOList).toEqual([
      {
        employeeId: null,
        employeeName: null,
        increaseNum: ofStore.length,
        storeId: String(store.id),
        storeName: store.name,
      },
    ]);
    const byEmployee = await post(CUSTOMER_OPERATION_PATHS.increaseByEmployee, {
      type: 2,
      storeIds: [],
      ...period,
    });
    const names = (byEmployee.data.increaseDetailVOList as { employeeName: string }[]).map(
      (r) => r.employeeName,
    );
    // Relies on the seed giving the last employee no new customer; a clerk with a count of 0 gets
    // no row.
    expect(names).not.toContain(backend.store.employees.at(-1)!.name);
    expect(byEmployee.data.total).toBe(all.length);
  });

  it('counts a customer of two stores once in the total and once for each store', async () => {
    const all = seed().newCustomers;
    const reply = await post(CUSTOMER_OPERATION_PATHS.increaseByStore, { type: 1, storeIds: [], ...period });
    const rows = reply.data.increaseDetailVOList as { increaseNum: number }[];
    expect(rows).toHaveLength(backend.store.stores.length);
    // All stores is the whole shop: customers bound to none count in the total too.
    expect(reply.data.total).toBe(all.length);
    // A customer of two stores adds 2 to the sum of the rows but 1 to the total, and one bound to
    // no store adds 0 to the rows.
    expect(rows.reduce((a, r) => a + r.increaseNum, 0)).toBe(all.reduce((a, c) => a + c.storeIds.length, 0));
    // Without such a customer in the seed, the sum above would hold without testing the double
    // count.
    expect(all.some((c) => c.storeIds.length > 1)).toBe(true);
  });

  // Each body breaks one rule: the key order, the fixed type of this route, and the day format.
  it.each([
    ['keys out of order', { storeIds: [], type: 1, ...period }],
    ['the other type', { type: 2, storeIds: [], ...period }],
    ['a date that is not a day', { type: 1, storeIds: [], startTime: '2025/01/01', endTime: '2025-01-31' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(CUSTOMER_OPERATION_PATHS.increaseByStore, body)).code).not.toBe('00000');
  });
});
