/*
 * Answers stock log, receipt scan and supplier purchase requests out of one state object that the
 * store keeps under a single key. Each handler reads that state afresh, filters it, adds up what
 * it needs, and only then cuts out the requested page, so totals do not depend on the page size.
 * Scan records are the part that moves: an upload control creates them, a recognition control
 * settles them, a done control closes them, and the search and delete routes work on the same
 * array. Supplier figures are never stored; they are worked out per request by joining batch lines
 * to goods.
 */
import { fail, ok, paging } from '../envelope';
import type { BackendRequest, Router } from '../router';
import {
  localTime,
  type SeedBatch,
  type SeedScanRecord,
  type SeedStockLine,
  type SeedStorage,
  type SeedSupplierGoods,
  seedBatches,
  seedScanRecords,
  seedStockLog,
  seedStorages,
  seedSupplierGoods,
  WITHOUT_DOCUMENT,
} from '../seed/stock';
import type { Store } from '../store';
import { w } from '../wire';

// Stock and purchasing: the stock log with its sums, storages, colours and sizes and the source lookup; the
// records of photographed receipts; one supplier's purchase batches and the goods bought in them.

export const STOCK_PATHS = {
  log: '/stock/v1/log/searchV2',
  logSum: '/stock/v1/log/searchSumV2',
  storages: '/base/storage/search',
  colorSize: '/stock/v1/log/colorSize/search',
  source: '/order/stock/log/rout',
  scanSearch: '/scan/v1/search',
  scanDelete: '/scan/v1/delete/',
  supplierBatch: '/bi/v1/supplier/batch',
  supplierStatistics: '/bi/v1/supplier/batch/statistics',
  supplierDetails: '/bi/v1/supplier/details',
} as const;

export interface StockState {
  lines: SeedStockLine[];
  storages: SeedStorage[];
  scans: SeedScanRecord[];
  /**
   * Batch lines point into this array by position, so removing or reordering entries would attach
   * purchases to the wrong goods.
   */
  goods: SeedSupplierGoods[];
  batches: SeedBatch[];
}

/** The double's stock data (tests change it to set up a case). */
export function stockState(store: Store): StockState {
  // Handlers change the returned object in place and never write it back, so they depend on
  // getting the same object for this key on each call.
  return store.collection<StockState>('stock.state', () => ({
    lines: seedStockLog(),
    storages: seedStorages(),
    scans: seedScanRecords(),
    goods: seedSupplierGoods(),
    batches: seedBatches(),
  }));
}

interface LogQuery {
  goodsId: string;
  searchParam: string;
  startTime: string;
  endTime: string;
  receiptTypes: string[];
  /**
   * Null and an empty list both mean no storage filter.
   */
  storageIds: string[] | null;
  colorList: string[];
  sizeList: string[];
}

/**
 * Shared by the log and its sum so both accept the same filter. It is spread into ordered bodies,
 * so the order of these keys is part of the request format.
 */
const LOG_FILTER = {
  goodsId: w.text(),
  searchParam: w.text(),
  startTime: w.text(),
  endTime: w.text(),
  receiptTypes: w.list(w.text()),
  storageIds: w.nullable(w.list(w.id())),
  colorList: w.list(w.text()),
  sizeList: w.list(w.text()),
};

/**
 * Keeps the first ten characters, so '2024-05-03 18:20:00' becomes '2024-05-03'. Comparing such
 * strings gives calendar order only while dates are year first and zero padded.
 */
const day = (time: string) => time.slice(0, 10);

/**
 * Conditions combine with "and"; an empty string or empty list switches its condition off. The
 * stored order of lines is kept, which paging relies on.
 */
function filterLog(lines: readonly SeedStockLine[], q: LogQuery): SeedStockLine[] {
  // Ids become strings because includes compares strictly, and storageId would never equal an id
  // of another type.
  const storages = (q.storageIds ?? []).map(String);
  return lines.filter((l) => {
    if (q.goodsId !== '' && l.goodsId !== q.goodsId) return false;
    // One search text serves both name and code; a line is dropped only when neither contains it.
    // The match is case-sensitive.
    if (
      q.searchParam !== '' &&
      !l.goodsName.includes(q.searchParam) &&
      !l.manufacturerCode.includes(q.searchParam)
    )
      return false;
    // Both bounds are whole days and inclusive: an end of '2024-05-03' still keeps a line from
    // 23:59 that day. A bound carrying a time would break this, since the bare day sorts before
    // the same day with a time.
    if (q.startTime !== '' && day(l.gmtCreate) < q.startTime) return false;
    if (q.endTime !== '' && day(l.gmtCreate) > q.endTime) return false;
    if (q.receiptTypes.length > 0 && !q.receiptTypes.includes(String(l.receiptType))) return false;
    if (storages.length > 0 && !storages.includes(l.storageId)) return false;
    if (q.colorList.length > 0 && !q.colorList.includes(l.color)) return false;
    if (q.sizeList.length > 0 && !q.sizeList.includes(l.size)) return false;
    return true;
  });
}

/** Inbound (positive) and outbound (negative, signed) sums. */
function sums(lines: readonly SeedStockLine[]): { inStockNum: string; outStockNum: string } {
  let inbound = 0;
  let outbound = 0;
  for (const l of lines) {
    // Changes of 5, -3 and -2 give "5" and "-5". A zero change lands in the outbound branch and
    // adds nothing.
    if (l.realStockChangeNum > 0) inbound += l.realStockChangeNum;
    else outbound += l.realStockChangeNum;
  }
  return { inStockNum: String(inbound), outStockNum: String(outbound) };
}

/**
 * The in and out totals are those of the line's whole day, passed in by the caller, so rows of one
 * day repeat the same pair.
 */
function lineJson(l: SeedStockLine, dayTotals: { inStockNum: string; outStockNum: string }) {
  return {
    changeReason: l.changeReason,
    changeType: l.changeType,
    color: l.color,
    content: null,
    editor: l.editor,
    editorId: l.editorId,
    gmtCreate: l.gmtCreate,
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    manufacturerCode: l.manufacturerCode,
    picUrl: l.picUrl,
    preRealStockNum: l.preRealStockNum,
    realStockChangeNum: l.realStockChangeNum,
    realStockNum: l.realStockNum,
    receiptCode: l.receiptCode,
    receiptType: l.receiptType,
    receiptTypeStr: l.receiptTypeStr,
    relatedName: l.relatedName,
    remark: null,
    size: l.size,
    skuId: l.skuId,
    storageId: l.storageId,
    storageName: l.storageName,
    tenantId: '1790000000000000001',
    inStockNum: dayTotals.inStockNum,
    outStockNum: dayTotals.outStockNum,
    id: l.id,
    sourceId: l.sourceId,
  };
}

/**
 * The two error keys are left out altogether when the record has none, while other unset values go
 * out as null.
 */
function scanJson(r: SeedScanRecord) {
  return {
    id: r.id,
    taskId: r.taskId,
    amount: r.amount,
    num: r.num,
    purchaseNum: r.purchaseNum,
    refundNum: r.refundNum,
    reason: null,
    pictureUrlList: r.pictureUrlList,
    gmtCreate: r.gmtCreate,
    status: r.status,
    ...(r.errorMsg === undefined ? {} : { errorMsg: r.errorMsg }),
    ...(r.errMsg === undefined ? {} : { errMsg: r.errMsg }),
    employeeName: r.employeeName,
  };
}

interface SupplierQuery {
  pageNo: number;
  pageSize: number;
  supplierId: string;
  startTime: string | null;
  endTime: string | null;
  searchParam: string;
  /**
   * Only the details route's body describes the two sort fields, hence optional here.
   */
  sortType?: number;
  sortColumn?: number;
}

const SUPPLIER_QUERY = {
  pageNo: w.int(),
  pageSize: w.fixed(20),
  supplierId: w.text(),
  startTime: w.nullable(w.text()),
  endTime: w.nullable(w.text()),
};

/**
 * An empty supplier id matches every supplier; the batch list and the statistics refuse it before
 * calling here. A null or empty date leaves that end of the range open.
 */
function batchesIn(state: StockState, q: SupplierQuery): SeedBatch[] {
  return state.batches.filter(
    (b) =>
      (q.supplierId === '' || b.supplierId === q.supplierId) &&
      (!q.startTime || day(b.gmtCreate) >= q.startTime) &&
      (!q.endTime || day(b.gmtCreate) <= q.endTime),
  );
}

const money = (n: number) => n.toFixed(2);

/**
 * Returns plain numbers so callers can add up batches and round once, in money. With 10 bought and
 * 2 returned at a cost of 15.50, amount is 155 and refundAmount 31.
 */
function batchFigures(state: StockState, b: SeedBatch) {
  let num = 0;
  let refund = 0;
  let amount = 0;
  let refundAmount = 0;
  for (const line of b.lines) {
    // The cost comes from the goods entry as it stands now, not from the batch line, so changing a
    // goods' cost also changes the figures of its past batches.
    const cost = Number(state.goods[line.goods]!.costPrice);
    num += line.num;
    refund += line.refund;
    amount += line.num * cost;
    refundAmount += line.refund * cost;
  }
  return { num, refund, amount, refundAmount };
}

/**
 * Page 3 of 20 is slice(40, 60). A page number below 1 counts as 1, and a page past the end is
 * empty.
 */
const page = <T>(all: T[], q: { pageNo: number; pageSize: number }): T[] =>
  all.slice((Math.max(1, q.pageNo) - 1) * q.pageSize, Math.max(1, q.pageNo) * q.pageSize);

/**
 * Position is meaning here: the request's sortColumn counts from 1 into this list, so reordering
 * it changes what a client sorts by.
 */
const SORT_KEYS = ['purchaseNum', 'purchaseRefundNum', 'saleNum', 'refundNum'] as const;

export function registerStockRoutes(router: Router, store: Store): void {
  const state = () => stockState(store);

  router.post(
    STOCK_PATHS.log,
    (req: BackendRequest) => {
      const q = req.body as LogQuery & { pageNo: number; pageSize: number };
      const found = filterLog(state().lines, q);
      const byDay = new Map<string, SeedStockLine[]>();
      // Grouping uses all filtered lines, not just the page, so a day split across two pages shows
      // the same totals on both.
      for (const l of found) byDay.set(day(l.gmtCreate), [...(byDay.get(day(l.gmtCreate)) ?? []), l]);
      const records = page(found, q).map((l) => lineJson(l, sums(byDay.get(day(l.gmtCreate)) ?? [])));
      // records follows the spread so that the converted rows win over any key of that name from
      // paging.
      return ok({ ...paging(found, q.pageNo, q.pageSize), records });
    },
    { body: w.ordered({ pageNo: w.int(), pageSize: w.fixed(20), ...LOG_FILTER }) },
  );

  router.post(STOCK_PATHS.logSum, (req) => ok(sums(filterLog(state().lines, req.body as LogQuery))), {
    body: w.ordered(LOG_FILTER),
  });

  router.post(
    STOCK_PATHS.storages,
    (req) => {
      const body = req.body as { pageNo: number; pageSize: number };
      const rows = state().storages.map((s) => ({ id: s.id, storageName: s.storageName }));
      return ok(paging(rows, body.pageNo, body.pageSize));
    },
    { body: w.ordered({ pageNo: w.fixed(1), pageSize: w.fixed(999999) }) },
  );

  router.get(
    STOCK_PATHS.colorSize,
    (req) => {
      const goodsId = typeof req.query.goodsId === 'string' ? req.query.goodsId : '';
      const lines = state().lines.filter((l) => goodsId === '' || l.goodsId === goodsId);
      // A Set keeps first-seen order, so the choices follow the log; blank values are dropped.
      const distinct = (pick: (l: SeedStockLine) => string) => [
        ...new Set(lines.map(pick).filter((v) => v !== '')),
      ];
      return ok({ colorList: distinct((l) => l.color), sizeList: distinct((l) => l.size) });
    },
    { query: w.object({ goodsId: w.optional(w.id()) }) },
  );

  router.post(
    STOCK_PATHS.source,
    (req) => {
      const body = req.body as { sourceId: string | null; receiptCode: string | null };
      // Without the null check, a request with a null sourceId would match the first line that has
      // no source. Of the body's keys only sourceId decides the match.
      const line = state().lines.find((l) => l.sourceId !== null && l.sourceId === body.sourceId);
      // Changes such as a stock edit have no document to open.
      if (!line || WITHOUT_DOCUMENT.has(line.receiptType)) return ok(null);
      return ok({
        receiptType: line.receiptType,
        receiptCode: line.receiptCode,
        sourceId: line.sourceId,
        documentName: line.receiptTypeStr,
      });
    },
    {
      body: w.ordered({
        receiptCode: w.nullable(w.text()),
        receiptType: w.nullable(w.int()),
        changeType: w.nullable(w.text()),
        skuId: w.nullable(w.text()),
        storageId: w.nullable(w.text()),
        goodsId: w.nullable(w.text()),
        gmtCreate: w.nullable(w.text()),
        sourceId: w.nullable(w.text()),
      }),
    },
  );

  router.post(
    STOCK_PATHS.scanSearch,
    (req) => {
      const body = req.body as { pageNo: number; pageSize: number; type: number };
      // Type 0 selects purchaseType 0; any other number selects 1.
      const records = state().scans.filter((r) => r.purchaseType === (body.type === 0 ? 0 : 1));
      return ok({
        ...paging(records, body.pageNo, body.pageSize),
        records: page(records, body).map(scanJson),
      });
    },
    { body: w.ordered({ pageNo: w.int(), pageSize: w.fixed(20), type: w.int() }) },
  );

  router.delete(
    `${STOCK_PATHS.scanDelete}:id`,
    (req) => {
      const s = state();
      const at = s.scans.findIndex((r) => r.id === req.params.id);
      if (at < 0) return fail('记录不存在');
      s.scans.splice(at, 1);
      return ok(null);
    },
    {},
  );

  router.post(
    STOCK_PATHS.supplierBatch,
    (req) => {
      const q = req.body as SupplierQuery;
      if (q.supplierId === '') return fail('请选择供应商');
      const s = state();
      const rows = batchesIn(s, q)
        .filter((b) => q.searchParam === '' || b.purchaseNo.includes(q.searchParam))
        .map((b) => {
          const f = batchFigures(s, b);
          return {
            purchaseId: b.purchaseId,
            purchaseNo: b.purchaseNo,
            purchaseNum: f.num,
            purchaseRefundNum: f.refund,
            purchaseAmount: money(f.amount - f.refundAmount),
            gmtCreate: b.gmtCreate,
          };
        });
      return ok(page(rows, q));
    },
    { body: w.ordered({ ...SUPPLIER_QUERY, searchParam: w.text() }) },
  );

  router.post(
    STOCK_PATHS.supplierStatistics,
    (req) => {
      const q = req.body as SupplierQuery;
      if (q.supplierId === '') return fail('请选择供应商');
      const s = state();
      const total = { num: 0, refund: 0, amount: 0, refundAmount: 0 };
      for (const b of batchesIn(s, q)) {
        // Same search rule as the batch list, so these totals cover all pages of that list.
        // Amounts stay gross here, with returns reported separately.
        if (q.searchParam !== '' && !b.purchaseNo.includes(q.searchParam)) continue;
        const f = batchFigures(s, b);
        total.num += f.num;
        total.refund += f.refund;
        total.amount += f.amount;
        total.refundAmount += f.refundAmount;
      }
      return ok({
        purchaseNum: String(total.num),
        purchaseAmountSum: money(total.amount),
        purchaseRefundNum: String(total.refund),
        purchaseRefundAmount: money(total.refundAmount),
      });
    },
    { body: w.ordered({ ...SUPPLIER_QUERY, searchParam: w.text() }) },
  );

  router.post(
    STOCK_PATHS.supplierDetails,
    (req) => {
      const q = req.body as Required<SupplierQuery>;
      const s = state();
      // Keyed by position in state.goods, so the same goods bought in several batches add up to
      // one row.
      const bought = new Map<number, { purchaseNum: number; purchaseRefundNum: number }>();
      for (const b of batchesIn(s, q)) {
        for (const line of b.lines) {
          const f = bought.get(line.goods) ?? { purchaseNum: 0, purchaseRefundNum: 0 };
          f.purchaseNum += line.num;
          f.purchaseRefundNum += line.refund;
          bought.set(line.goods, f);
        }
      }
      // Ordering by goods position gives a fixed base order; the later sort is stable, so rows
      // with equal figures keep it.
      let rows = [...bought.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([g, f]) => {
          const goods = s.goods[g]!;
          return {
            goodsId: goods.goodsId,
            image: goods.image,
            manufacturerCode: goods.manufacturerCode || null,
            goodsName: goods.goodsName || null,
            costPrice: goods.costPrice,
            purchaseNum: f.purchaseNum,
            purchaseRefundNum: f.purchaseRefundNum,
            saleNum: goods.saleNum,
            refundNum: goods.refundNum,
          };
        })
        .filter(
          (r) =>
            q.searchParam === '' ||
            (r.manufacturerCode ?? '').includes(q.searchParam) ||
            (r.goodsName ?? '').includes(q.searchParam),
        );
      // A sortColumn outside 1 to 4 finds no key and leaves the base order. Column 2 with sortType
      // 2 puts the largest purchaseRefundNum first.
      const key = SORT_KEYS[q.sortColumn - 1];
      if (key && (q.sortType === 1 || q.sortType === 2)) {
        const sign = q.sortType === 1 ? 1 : -1;
        rows = [...rows].sort((a, b) => sign * (a[key] - b[key]));
      }
      return ok(page(rows, q));
    },
    {
      body: w.ordered({
        ...SUPPLIER_QUERY,
        sortType: w.int(),
        sortColumn: w.int(),
        searchParam: w.text(),
      }),
    },
  );

  // ---- Test and dev-host controls: what the host's upload, recognition and order pages do in the app.

  router.post(
    '/__control/stock/log',
    (req) => {
      const body = req.body as { lines: number; days: number };
      // Replaces the whole log, so earlier changes to its lines are lost.
      state().lines = seedStockLog(body.lines, body.days);
      return ok({ lines: state().lines.length });
    },
    { body: w.object({ lines: w.int(), days: w.int() }) },
  );

  router.post(
    '/__control/scan/upload',
    (req) => {
      const body = req.body as { purchaseType: number; pictureUrls: string[]; repeatToken: string };
      const s = state();
      // The same token again is the same upload.
      const earlier = s.scans.filter((r) => r.repeatToken === body.repeatToken);
      // Answers with the ids already made and adds nothing. Once all records of a token are
      // deleted, the token creates new ones.
      if (earlier.length > 0) return ok({ ids: earlier.map((r) => r.id) });
      const made = body.pictureUrls.map((url): SeedScanRecord => {
        const id = String(store.nextId());
        return {
          id,
          taskId: `task-${id}`,
          purchaseType: body.purchaseType === 0 ? 0 : 1,
          status: 1,
          amount: null,
          num: null,
          purchaseNum: null,
          refundNum: null,
          pictureUrlList: [url],
          gmtCreate: localTime(new Date()),
          employeeName: '陈晓明',
          repeatToken: body.repeatToken,
        };
      });
      // reverse turns made itself round, so pictures a, b, c are stored and answered as c, b, a.
      // The repeat path reads the ids from scans and so gives the same order.
      s.scans.unshift(...made.reverse());
      return ok({ ids: made.map((r) => r.id) });
    },
    { body: w.object({ purchaseType: w.int(), pictureUrls: w.list(w.text()), repeatToken: w.text() }) },
  );

  router.post(
    '/__control/scan/recognise',
    (req) => {
      const body = req.body as { ids: string[]; fail: boolean };
      // Ids that match no record are ignored, and the reply is still ok.
      for (const r of state().scans) {
        if (!body.ids.includes(r.id)) continue;
        if (body.fail) {
          r.status = 3;
          r.errorMsg = '未识别到商品信息';
        } else {
          r.status = 2;
          r.purchaseNum = 12;
          r.refundNum = r.purchaseType === 1 ? -1 : 0;
          r.num = 13;
          r.amount = 268.5;
        }
      }
      return ok(null);
    },
    { body: w.object({ ids: w.list(w.text()), fail: w.bool() }) },
  );

  router.post(
    '/__control/scan/done',
    (req) => {
      const id = String((req.body as { id: string }).id);
      const r = state().scans.find((x) => x.id === id);
      if (!r) return fail('记录不存在');
      // Only a recognised record moves on, from 2 to 4; one in another status stays as it is and
      // the reply is still ok, so repeating the call is harmless.
      if (r.status === 2) r.status = 4;
      return ok(null);
    },
    { body: w.object({ id: w.text() }) },
  );
}
