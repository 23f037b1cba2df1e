/*
 * Answers the reads of one customer's upgrade progress, level changes and pickup records, plus the
 * two option lists. The seeded state is looked up on each request, so rows that tests change show
 * in the next reply. Both pickup lists take the same path: ordersOf narrows the orders by
 * customer, store, clerk and inclusive day bounds, lineMatches tests their lines, and the rows are
 * totalled before they are paged. Without a customer ordersOf gives no orders, so both lists come
 * back empty with zero totals. Amounts are summed in cents and turned into yuan only for the
 * reply.
 */
import { fail, ok, paging } from '../envelope';
import { pictureLabel } from '../pictures';
import type { Router } from '../router';
import {
  PICKUP_COLORS,
  PICKUP_SIZES,
  type SeedGradeChange,
  type SeedPickupGoods,
  type SeedPickupOrder,
  type SeedProgress,
  type SeedUpgradeRecord,
  seedGradeChanges,
  seedPickupGoods,
  seedPickupOrders,
  seedProgress,
  seedUpgradeRecords,
} from '../seed/customerRecords';
import type { Store } from '../store';
import { w } from '../wire';

// One customer's upgrade progress, the records behind each condition and each automatic upgrade, the log of
// level changes, and the pickup records by sales order and by goods, with the colour and size lists of the
// pickup filters.

export const CUSTOMER_RECORDS_PATHS = {
  progress: '/member/v1/member/type/progress/:customerId',
  records: '/member/v1/member/type/progress/detail',
  gradeChangeLog: '/member/v1/member/type/gradeChange/log',
  orderSaleList: '/member/v1/customer/orderSaleList',
  orderGoodsList: '/member/v1/customer/orderGoodsList',
  sizes: '/goods/v1/size/list',
  colors: '/goods/v1/color/list',
} as const;

export interface CustomerRecordsState {
  progress: SeedProgress[];
  records: SeedUpgradeRecord[];
  changes: SeedGradeChange[];
  goods: SeedPickupGoods[];
  orders: SeedPickupOrder[];
}

/** The double's customer records (tests change them to set up a case). */
export function customerRecordsState(store: Store): CustomerRecordsState {
  return store.collection<CustomerRecordsState>('customerRecords.state', () => {
    // One moment dates the records, the changes and the orders, so they stay consistent with each
    // other. The goods are made first because the orders are seeded from that same list.
    const now = new Date();
    const goods = seedPickupGoods((n) => pictureLabel('goods', n));
    return {
      progress: seedProgress(),
      records: seedUpgradeRecords(now),
      changes: seedGradeChanges(now),
      goods,
      orders: seedPickupOrders(
        goods,
        {
          storeIds: store.stores.map((s) => String(s.id)),
          employeeIds: store.employees.map((e) => String(e.id)),
        },
        now,
      ),
    };
  });
}

const PAGE = { pageNo: w.int(), pageSize: w.fixed(20) };
const optionalText = w.nullable(w.text());

/**
 * Both pickup routes spread these after PAGE into w.ordered, so the order of the keys here is part
 * of the accepted request.
 */
const PICKUP_FILTERS = {
  searchWord: w.text(),
  customerId: optionalText,
  storeId: optionalText,
  colorId: w.text(),
  sizeId: w.text(),
  startTime: optionalText,
  endTime: optionalText,
};

/**
 * The body of both pickup lists. Only the goods list sends queryType, so it is undefined for the
 * sales orders.
 */
interface PickupQuery {
  pageNo: number;
  pageSize: number;
  searchWord: string;
  customerId: string | null;
  storeId: string | null;
  colorId: string;
  sizeId: string;
  startTime: string | null;
  endTime: string | null;
  queryType?: number;
  employeeId: string | null;
}

/**
 * Null, undefined and the empty string all mean that a filter is not set. The type guard lets the
 * callers compare the value as a string afterwards.
 */
const given = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';
/** Cents as the JSON number of yuan. */
const yuan = (cents: number) => Math.round(cents) / 100;

export function registerCustomerRecordsRoutes(router: Router, store: Store): void {
  const state = () => customerRecordsState(store);

  router.get(
    CUSTOMER_RECORDS_PATHS.progress,
    (req) => {
      const found = state().progress.find((p) => p.customerId === req.params.customerId);
      return found ? ok({ ...found }) : fail('客户不存在');
    },
    {},
  );

  router.post(
    CUSTOMER_RECORDS_PATHS.records,
    (req) => {
      const body = req.body as {
        pageNo: number;
        pageSize: number;
        customerId: string;
        type?: number;
        memberTypeChangeRecordId?: string;
      };
      // A record belongs either to an upgrade that has happened or, with a null changeRecordId, to
      // the progress still being made. With an upgrade id the type is ignored; without one,
      // records already tied to an upgrade stay out of the condition's list. The customer must
      // match in both cases.
      const rows = state().records.filter((r) =>
        body.memberTypeChangeRecordId !== undefined
          ? r.changeRecordId === body.memberTypeChangeRecordId && r.customerId === body.customerId
          : r.changeRecordId === null && r.customerId === body.customerId && r.type === body.type,
      );
      return ok(
        paging(
          rows.map((r) => ({ ...r.json })),
          body.pageNo,
          body.pageSize,
        ),
      );
    },
    {
      body: w.oneOf(
        // The progress screen: the records of one condition.
        w.ordered({ ...PAGE, customerId: w.text(), type: w.oneOf(w.fixed(1), w.fixed(2), w.fixed(3)) }),
        // The records of one automatic upgrade.
        w.ordered({ customerId: w.text(), memberTypeChangeRecordId: w.text(), ...PAGE }),
      ),
    },
  );

  router.get(
    CUSTOMER_RECORDS_PATHS.gradeChangeLog,
    (req) => {
      // The id only selects the rows and is stripped from them. A customer with no changes gets an
      // empty list, not a failure.
      const customerId = String(req.query.customerId);
      return ok(
        state()
          .changes.filter((c) => c.customerId === customerId)
          .map(({ customerId: _c, ...row }) => row),
      );
    },
    { query: w.object({ customerId: w.text() }) },
  );

  // Built anew for each request because tests may change the goods; the colour and size names
  // below come from constants, so one map made at registration is enough.
  const goodsById = () => new Map(state().goods.map((g) => [g.goodsId, g]));
  const colorName = new Map(PICKUP_COLORS.map((c) => [c.id, c.name]));
  const sizeName = new Map(PICKUP_SIZES.map((s) => [s.id, s.name]));

  /** The orders of the query's customer, store, clerk and dates. */
  const ordersOf = (q: PickupQuery) =>
    given(q.customerId)
      ? state()
          .orders.filter((o) => o.customerId === q.customerId)
          .filter((o) => !given(q.storeId) || o.storeId === q.storeId)
          .filter((o) => !given(q.employeeId) || o.employeeId === q.employeeId)
          .filter((o) => !given(q.startTime) || o.gmtCreate.slice(0, 10) >= q.startTime)
          .filter((o) => !given(q.endTime) || o.gmtCreate.slice(0, 10) <= q.endTime)
          .sort((a, b) => b.at - a.at)
      : [];

  // Takes the query first and returns the test for one line, so a handler can build several tests
  // from altered queries. An unset colour, size or word lets the line through. With a word, a line
  // whose goods is unknown fails, since there is no name or code to search.
  const lineMatches =
    (q: PickupQuery, goods: Map<string, SeedPickupGoods>) =>
    (l: { goodsId: string; colorId: string; sizeId: string }) => {
      if (given(q.colorId) && l.colorId !== q.colorId) return false;
      if (given(q.sizeId) && l.sizeId !== q.sizeId) return false;
      const g = goods.get(l.goodsId);
      return (
        !q.searchWord ||
        (g !== undefined && (g.goodsName.includes(q.searchWord) || g.manufacturerCode.includes(q.searchWord)))
      );
    };

  router.post(
    CUSTOMER_RECORDS_PATHS.orderSaleList,
    (req) => {
      const q = req.body as PickupQuery;
      const goods = goodsById();
      // Colour and size are tested apart from the word, so different lines of one order may
      // satisfy them. An order with a red shirt and a blue coat is found by red plus "coat",
      // though no single line meets both. The word may also match the order number alone.
      const matches = lineMatches({ ...q, searchWord: '' }, goods);
      const byWord = lineMatches({ ...q, colorId: '', sizeId: '' }, goods);
      const rows = ordersOf(q)
        .filter((o) => o.lines.some(matches))
        .filter((o) => !q.searchWord || o.orderNo.includes(q.searchWord) || o.lines.some(byWord))
        .map((o) => {
          // Sums run over all lines of the order, not just those that matched the filters.
          // Returned goods have a negative num: lines of 3 and -1 at 1000 cents give saleNum 3,
          // refundNum -1, num 2 and a realAmount of 20.
          const cents = o.lines.reduce((a, l) => a + l.num * l.priceCents, 0);
          return {
            orderId: o.orderId,
            orderNo: o.orderNo,
            storeName: store.storeById(o.storeId)?.name ?? null,
            saleNum: o.lines.reduce((a, l) => a + Math.max(0, l.num), 0),
            refundNum: o.lines.reduce((a, l) => a + Math.min(0, l.num), 0),
            realAmount: yuan(cents),
            gmtCreate: o.gmtCreate,
            cents,
            num: o.lines.reduce((a, l) => a + l.num, 0),
          };
        });
      // Totals cover all the found orders, not the page asked for. Adding the whole cents and
      // converting once keeps fractions of yuan from piling up rounding errors.
      const totalMap = {
        num: rows.reduce((a, r) => a + r.num, 0),
        realAmount: yuan(rows.reduce((a, r) => a + r.cents, 0)),
      };
      // The fields cents and num exist only for the totals above and are dropped from the rows
      // sent.
      const page = paging(
        rows.map(({ cents: _c, num: _n, ...r }) => r),
        q.pageNo,
        q.pageSize,
      );
      return ok({ ...page, totalMap });
    },
    { body: w.ordered({ ...PAGE, ...PICKUP_FILTERS, employeeId: optionalText }) },
  );

  router.post(
    CUSTOMER_RECORDS_PATHS.orderGoodsList,
    (req) => {
      const q = req.body as PickupQuery;
      const goods = goodsById();
      // Here a single line must meet colour, size and word together, unlike in the sales order
      // list, because lines and not orders are collected.
      const matches = lineMatches(q, goods);
      const byDetail = q.queryType === 2;
      const groups = new Map<
        string,
        {
          goods: SeedPickupGoods;
          colorId: string;
          sizeId: string;
          lines: { o: SeedPickupOrder; num: number; priceCents: number }[];
        }
      >();
      // Orders arrive newest first and a Map keeps insertion order, so the groups stand in the
      // order of their latest matching sale, and the lines within a group run from newest to
      // oldest.
      for (const o of ordersOf(q)) {
        for (const l of o.lines.filter(matches)) {
          const g = goods.get(l.goodsId);
          // Without a search word lineMatches also passes lines of unknown goods; they are dropped
          // here because a group needs the goods' name and pictures.
          if (!g) continue;
          // Query type 2 makes one row per goods, colour and size; type 1 makes one row per goods.
          // Two sizes of one shirt are thus two rows under type 2 and one under type 1.
          const key = byDetail ? `${l.goodsId}|${l.colorId}|${l.sizeId}` : l.goodsId;
          let group = groups.get(key);
          if (!group) {
            // The colour and size are those of the first line. They hold for the whole group only
            // under type 2, which is why the reply gives null for both otherwise.
            group = { goods: g, colorId: l.colorId, sizeId: l.sizeId, lines: [] };
            groups.set(key, group);
          }
          group.lines.push({ o, num: l.num, priceCents: l.priceCents });
        }
      }
      // Filled as a side effect of the map below, so they are complete only after it has run over
      // all the groups, and they must not be read before that.
      let totalNum = 0;
      let totalCents = 0;
      const rows = [...groups.values()].map((group) => {
        const num = group.lines.reduce((a, l) => a + l.num, 0);
        const cents = group.lines.reduce((a, l) => a + l.num * l.priceCents, 0);
        totalNum += num;
        totalCents += cents;
        return {
          goodsId: group.goods.goodsId,
          goodsName: group.goods.goodsName,
          manufacturerCode: group.goods.manufacturerCode,
          picUrl: group.goods.picUrl,
          picUrls: group.goods.picUrls.map((p) => ({ ...p })),
          num,
          transMoney: yuan(cents),
          color: byDetail ? (colorName.get(group.colorId) ?? null) : null,
          size: byDetail ? (sizeName.get(group.sizeId) ?? null) : null,
          cusAcctOrderInfoDetailVOS: group.lines.map((l) => ({
            orderNo: l.o.orderNo,
            orderTime: l.o.at,
            num: l.num,
            productPrice: yuan(l.priceCents),
            transMoney: yuan(l.num * l.priceCents),
            orderId: l.o.orderId,
          })),
        };
      });
      const page = paging(rows, q.pageNo, q.pageSize);
      return ok({ ...page, totalMap: { num: totalNum, transMoney: yuan(totalCents) } });
    },
    {
      body: w.ordered({
        ...PAGE,
        ...PICKUP_FILTERS,
        queryType: w.oneOf(w.fixed(1), w.fixed(2)),
        employeeId: optionalText,
      }),
    },
  );

  // Returns a handler for a given list, so sizes and colours share one reply shape. The page
  // numbers repeat those that OPTION_QUERY demands of the request.
  const optionList = (options: { id: string; name: string }[]) => () =>
    ok(
      paging(
        options.map((o) => ({ id: o.id, name: o.name, showType: 0 })),
        1,
        1000,
      ),
    );
  const OPTION_QUERY = { query: w.object({ pageNo: w.fixed(1), pageSize: w.fixed(1000) }) };
  router.get(CUSTOMER_RECORDS_PATHS.sizes, optionList(PICKUP_SIZES), OPTION_QUERY);
  router.get(CUSTOMER_RECORDS_PATHS.colors, optionList(PICKUP_COLORS), OPTION_QUERY);
}
