import { fail, ok } from '../envelope';
import { RequestError, type Router } from '../router';
import {
  addMall,
  mallById,
  mallGoods,
  mallNeedsDecoration,
  malls,
  type SeedMall,
  type SeedMallGoods,
} from '../seed/mall';
import { mallOrderCounts } from '../seed/mallOrder';
import type { Store } from '../store';
import { w } from '../wire';

// The mall home and the goods list: the malls the employee sees, enabling one, the statistics of a mall, and
// the goods query with its counts.

/** The record of a mall as the mall endpoints answer it. */
export function mallRecord(m: SeedMall): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    storeId: m.storeId,
    storeName: m.storeName,
    isEnable: m.isEnable,
    logo: m.logo,
  };
}

const SORT_FIELDS = new Set(['saleNum', 'stockNum', 'mallUpTime']);

interface GoodsQuery {
  pageNo: number;
  pageSize: number;
  sortField: string;
  asc: boolean;
  mallId: string;
  labelId: string | null;
  searchKey: string;
  categoryFilters?: { categoryId: string | number | bigint; isQueryAll: boolean }[];
  isEnable?: boolean;
  stockStatus?: string;
  onSale?: string;
}

/** The body every goods query of the list sends, keys in this order. */
const goodsQueryBody = w.ordered({
  pageNo: w.int(),
  pageSize: w.int(),
  sortField: w.text(),
  asc: w.bool(),
  mallId: w.text(),
  labelId: w.nullable(w.text()),
  searchKey: w.text(),
  categoryFilters: w.optional(w.list(w.ordered({ categoryId: w.id(), isQueryAll: w.bool() }))),
  isEnable: w.optional(w.bool()),
  supplierId: w.optional(w.text()),
  stockStatus: w.optional(w.text()),
  onSale: w.optional(w.text()),
  seasonId: w.optional(w.text()),
  yearId: w.optional(w.text()),
  brandId: w.optional(w.text()),
  unitId: w.optional(w.text()),
});

/** The storefront preview's sample goods: the first six of the mall. */
const previewGoodsBody = w.ordered({ pageNo: w.fixed(1), pageSize: w.fixed(6), mallId: w.id() });

const STOCK: Record<string, (n: number) => boolean> = {
  '0': (n) => n > 0,
  '1': (n) => n === 0,
  '2': (n) => n < 0,
};

/**
 * The goods of the query, sorted. Labels and the supplier, season, year, brand and unit filters are not
 * modelled yet: the double answers them as if unset.
 */
function queryGoods(store: Store, q: GoodsQuery): SeedMallGoods[] {
  if (!SORT_FIELDS.has(q.sortField)) throw new RequestError('排序字段错误');
  const key = q.searchKey.trim();
  const categories = q.categoryFilters?.map((c) => String(c.categoryId));
  const stock = q.stockStatus === undefined ? null : STOCK[q.stockStatus];
  if (stock === undefined) throw new RequestError('库存状态错误');
  const found = mallGoods(store).filter(
    (g) =>
      g.mallId === q.mallId &&
      (key === '' || g.goodsName.includes(key) || g.manufacturerCode.includes(key)) &&
      (categories === undefined || categories.includes(g.categoryId)) &&
      (q.isEnable === undefined || g.isEnable === q.isEnable) &&
      (stock === null || stock(g.stockNum)) &&
      (q.onSale === undefined || g.onSale === (q.onSale === '1')),
  );
  const field = q.sortField as 'saleNum' | 'stockNum' | 'mallUpTime';
  const sign = q.asc ? 1 : -1;
  return found.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    const order = x < y ? -1 : x > y ? 1 : 0;
    return order * sign || a.mallGoodsId.localeCompare(b.mallGoodsId);
  });
}

function goodsRecord(g: SeedMallGoods): Record<string, unknown> {
  return {
    categoryId: g.categoryId,
    categoryName: g.categoryName,
    goodsId: g.goodsId,
    mallGoodsId: g.mallGoodsId,
    goodsName: g.goodsName,
    manufacturerCode: g.manufacturerCode,
    isEnable: g.isEnable,
    picUrl: g.picUrl,
    picUrls: g.picUrls.map((p) => ({ ...p })),
    saleNum: g.saleNum,
    stockNum: g.stockNum,
    defaultPrice: g.defaultPrice,
    specialPrice: g.specialPrice,
    videoUrls: g.videoUrls?.map((v) => ({ ...v })) ?? null,
    onSale: g.onSale,
  };
}

export function registerMallRoutes(router: Router, store: Store): void {
  // The signed-in user is the shop's owner: every mall of every store.
  router.get('/base/v1/mallInfo/listByEmployeeStoreIsView', () => ok(malls(store).map(mallRecord)), {});

  // One mall's record (the order list opened by the host takes the mall's store from it).
  router.get(
    '/base/v1/mallInfo/getById',
    (req) => {
      const mall = mallById(store, String(req.query.id));
      return mall ? ok(mallRecord(mall)) : fail('微商城不存在');
    },
    { query: w.object({ id: w.id() }) },
  );

  router.post(
    '/base/v1/mallInfo/editEnable',
    (req) => {
      const body = req.body as { id: string | number | bigint; isEnable: boolean };
      const mall = mallById(store, String(body.id));
      if (!mall) return fail('微商城不存在');
      mall.isEnable = body.isEnable;
      return ok(null);
    },
    { body: w.ordered({ id: w.id(), isEnable: w.bool() }) },
  );

  router.get(
    '/goods/v1/mallGoodsInfo/onMallGoodNum/:id',
    (req) => {
      const id = req.params.id ?? '';
      if (!mallById(store, id)) return fail('微商城不存在');
      return ok(mallGoods(store).filter((g) => g.mallId === id && g.isEnable).length);
    },
    {},
  );

  router.get(
    '/order/v1/mallOrder/mallOrderStatistics',
    (req) => ok({ ...mallOrderCounts(store, String(req.query.mallId)) }),
    { query: w.object({ mallId: w.text() }) },
  );

  router.post(
    '/goods/v1/mallStoreGoods/queryStoreGoods',
    (req) => {
      // The storefront preview asks for a first page only: the listing order, no filter.
      const q = {
        sortField: 'mallUpTime',
        asc: false,
        labelId: null,
        searchKey: '',
        ...(req.body as object),
      } as GoodsQuery;
      const all = queryGoods(store, q);
      const pageNo = Math.max(1, q.pageNo);
      const pageSize = Math.max(1, q.pageSize);
      const start = (pageNo - 1) * pageSize;
      // The page's counters travel as texts.
      return ok({
        orders: [{ asc: q.asc, column: q.sortField }],
        pageNo: String(pageNo),
        pageSize: String(pageSize),
        pages: String(Math.ceil(all.length / pageSize)),
        records: all.slice(start, start + pageSize).map(goodsRecord),
        total: String(all.length),
      });
    },
    { body: w.oneOf(goodsQueryBody, previewGoodsBody) },
  );

  router.post(
    '/goods/v1/mallStoreGoods/queryStoreGoodsStatistic',
    (req) => {
      const all = queryGoods(store, req.body as GoodsQuery);
      const on = all.filter((g) => g.isEnable).length;
      return ok({ onMallCount: on, offMallCount: all.length - on, total: all.length });
    },
    { body: goodsQueryBody },
  );

  // Test control: the host's own pages. The dev host answers nativeGet "13" and "11" and nativePush "25" with
  // these: the mall the host has current (its cached choice, else the first mall) with the decoration offer,
  // and a mall its "add" page has created.
  router.get(
    '/__control/mall/hostEntry',
    (req) => {
      const cached = String(req.query.mallId ?? '');
      const mallId = cached !== '' ? cached : (malls(store)[0]?.id ?? '');
      return ok({ mallId, isDecoration: mallNeedsDecoration(store, mallId) });
    },
    { query: w.object({ mallId: w.optional(w.text()) }) },
  );

  router.post(
    '/__control/mall/add',
    (req) => ok(mallRecord(addMall(store, (req.body as { name?: string }).name))),
    {
      body: w.object({ name: w.optional(w.text()) }),
    },
  );
}
