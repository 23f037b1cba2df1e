import { fail, ok } from '../envelope';
import { RequestError, type Router } from '../router';
import {
  addMall,
  mallById,
  mallGoods,
  mallGoodsById,
  mallLabels,
  mallNeedsDecoration,
  mallParamPermissions,
  malls,
  paramPermissionById,
  type SeedMall,
  type SeedMallGoods,
} from '../seed/mall';
import { categoryTree, EXPAND_TYPES, expandList, MALL_SUPPLIERS, topCategoryOf } from '../seed/mallCatalogue';
import { mallOrderCounts } from '../seed/mallOrder';
import { mallRules } from '../seed/mallSettings';
import type { Store } from '../store';
import { type WireValue, w } from '../wire';

// The mall home and the goods list: the malls the employee sees, enabling one, the statistics of a mall, the
// goods query with its counts and option lists, and the batch changes of the goods.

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

/**
 * The whole record of one mall, as the settings screens read it: the base settings, the initial member
 * level and the access rules ("mallRuleInfoVoList" is left out for a mall that has no rule list).
 */
export function mallDetailRecord(store: Store, m: SeedMall): Record<string, unknown> {
  const orNull = (text: string) => (text === '' ? null : text);
  const rules = mallRules(store, m.id);
  return {
    ...mallRecord(m),
    syncStoreGoods: m.syncStoreGoods,
    goodsPriceTypeId: orNull(m.goodsPriceTypeId),
    goodsPriceTypeName: orNull(m.goodsPriceTypeName),
    showLastPrice: m.showLastPrice,
    isHaveThreshold: m.isHaveThreshold,
    minAmount: orNull(m.minAmount),
    minQuantity: orNull(m.minQuantity),
    isAllowOverSell: m.isAllowOverSell,
    customerInitLevelId: orNull(m.customerInitLevelId),
    customerInitLevelName: orNull(m.customerInitLevelName),
    ...(rules ? { mallRuleInfoVoList: rules.map((r) => ({ ...r })) } : {}),
  };
}

const SORT_FIELDS = new Set(['saleNum', 'stockNum', 'mallUpTime']);

type WireId = string | number | bigint;

/** The keys a goods query and a batch change over a query have in common. */
interface GoodsFilter {
  mallId: string;
  labelId: string | null;
  searchKey: string;
  categoryFilters?: { categoryId: WireId; isQueryAll: boolean }[];
  isEnable?: boolean;
  supplierId?: string;
  stockStatus?: string;
  /** The special-price filter: "onSale" in the list's query, "hasSpecialPrice" in a batch change. */
  specialPrice?: string;
  seasonId?: string;
  yearId?: string;
  brandId?: string;
  unitId?: string;
}

interface GoodsQuery extends Omit<GoodsFilter, 'specialPrice'> {
  pageNo: number;
  pageSize: number;
  sortField: string;
  asc: boolean;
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

/** The store share's newest listed goods: one page of 20 by listing time. */
const storeShareGoodsBody = w.ordered({
  pageNo: w.fixed(1),
  pageSize: w.fixed(20),
  sortField: w.fixed('mallUpTime'),
  asc: w.fixed(false),
  mallId: w.id(),
  searchKey: w.fixed(''),
  isEnable: w.fixed(true),
});

const STOCK: Record<string, (n: number) => boolean> = {
  '0': (n) => n > 0,
  '1': (n) => n === 0,
  '2': (n) => n < 0,
};

/** An attribute filter: "-1" asks for goods without the attribute. */
const attribute = (wanted: string | undefined, value: string) =>
  wanted === undefined || (wanted === '-1' ? value === '' : value === wanted);

/** The goods of a mall that match the filter, in seed order. */
function filterGoods(store: Store, q: GoodsFilter): SeedMallGoods[] {
  const key = q.searchKey.trim();
  const stock = q.stockStatus === undefined ? null : STOCK[q.stockStatus];
  if (stock === undefined) throw new RequestError('库存状态错误');
  if (q.specialPrice !== undefined && q.specialPrice !== '0' && q.specialPrice !== '1') {
    throw new RequestError('特价参数错误');
  }
  // No categories (absent, or the quantity page's empty list) restrict nothing.
  const categories = q.categoryFilters?.map((c) => ({ id: String(c.categoryId), all: c.isQueryAll })) ?? [];
  const inCategories = (g: SeedMallGoods) =>
    categories.length === 0 ||
    categories.some((c) => g.categoryId === c.id || (c.all && topCategoryOf(g.categoryId) === c.id));
  const mall = mallById(store, q.mallId);
  let labelSlot: number | null = null;
  if (q.labelId !== null && q.labelId !== '') {
    labelSlot = mall ? mallLabels(store, mall.storeId).findIndex((l) => l.id === q.labelId) : -1;
  }
  return mallGoods(store).filter(
    (g) =>
      g.mallId === q.mallId &&
      (key === '' || g.goodsName.includes(key) || g.manufacturerCode.includes(key)) &&
      inCategories(g) &&
      (labelSlot === null || g.labelSlots.includes(labelSlot)) &&
      (q.isEnable === undefined || g.isEnable === q.isEnable) &&
      (stock === null || stock(g.stockNum)) &&
      (q.specialPrice === undefined || g.onSale === (q.specialPrice === '1')) &&
      attribute(q.supplierId, g.supplierId) &&
      attribute(q.seasonId, g.seasonId) &&
      attribute(q.yearId, g.yearId) &&
      attribute(q.brandId, g.brandId) &&
      attribute(q.unitId, g.unitId),
  );
}

/** The goods of the list's query, sorted. */
function queryGoods(store: Store, q: GoodsQuery): SeedMallGoods[] {
  if (!SORT_FIELDS.has(q.sortField)) throw new RequestError('排序字段错误');
  const found = filterGoods(store, { ...q, specialPrice: q.onSale });
  const field = q.sortField as 'saleNum' | 'stockNum' | 'mallUpTime';
  const sign = q.asc ? 1 : -1;
  return found.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    const order = x < y ? -1 : x > y ? 1 : 0;
    return order * sign || a.mallGoodsId.localeCompare(b.mallGoodsId);
  });
}

/** The option lists of the filter sheet: the whole list at once, as "id" and "name". */
const optionQuery = {
  pageNo: w.fixed(1),
  pageSize: w.fixed(9999),
  isEnable: w.fixed(true),
};

const option = (e: { id: string; name: string }) => ({ id: e.id, name: e.name });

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

/** The keys of a batch page's query, after its own keys. */
const batchFilterKeys = {
  isEnable: w.optional(w.bool()),
  supplierId: w.optional(w.text()),
  stockStatus: w.optional(w.text()),
  hasSpecialPrice: w.optional(w.text()),
  seasonId: w.optional(w.text()),
  yearId: w.optional(w.text()),
  brandId: w.optional(w.text()),
  unitId: w.optional(w.text()),
};

const categoryFiltersWire = w.list(w.ordered({ categoryId: w.id(), isQueryAll: w.bool() }));

/** "全部上架" / "全部下架" of the goods list. */
const wholeMallBody = w.ordered({ operateType: w.int(), mallId: w.text() });

/** The batch page's listing or delisting. */
const batchListingBody = w.ordered({
  operateType: w.int(),
  mallId: w.text(),
  sortField: w.text(),
  asc: w.bool(),
  labelId: w.nullable(w.text()),
  searchKey: w.text(),
  checkAll: w.bool(),
  goodsIds: w.list(w.id()),
  excludeGoodsIds: w.list(w.id()),
  status: w.int(),
  categoryFilters: w.optional(categoryFiltersWire),
  ...batchFilterKeys,
});

/** The minimum order quantity page's batch: no "status", "categoryFilters" always, "setNum" as typed. */
const batchQuantityBody = w.ordered({
  operateType: w.fixed(3),
  mallId: w.text(),
  sortField: w.text(),
  asc: w.bool(),
  categoryFilters: categoryFiltersWire,
  labelId: w.nullable(w.text()),
  searchKey: w.text(),
  checkAll: w.bool(),
  goodsIds: w.list(w.id()),
  excludeGoodsIds: w.list(w.id()),
  setNum: w.text(),
  ...batchFilterKeys,
});

/** The three bodies of "/goods/v1/mallGoodsInfo/batchUpdate", told apart by their keys. */
const batchUpdateBody: WireValue = {
  check(v, at, from) {
    const m = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
    if (m.operateType === 3) return batchQuantityBody.check(v, at, from);
    if (m.operateType !== 1 && m.operateType !== 2) return '参数 operateType 应为 1、2 或 3';
    if (!('checkAll' in m)) return wholeMallBody.check(v, at, from);
    const problem = batchListingBody.check(v, at, from);
    if (problem !== null) return problem;
    return m.status === (m.operateType === 1 ? 1 : 0) ? null : '参数 status 与 operateType 不符';
  },
};

export interface BatchQueryBody {
  operateType?: number;
  mallId: string;
  labelId: string | null;
  searchKey: string;
  checkAll: boolean;
  goodsIds: WireId[];
  excludeGoodsIds: WireId[];
  categoryFilters?: { categoryId: WireId; isQueryAll: boolean }[];
  isEnable?: boolean;
  supplierId?: string;
  stockStatus?: string;
  hasSpecialPrice?: string;
  seasonId?: string;
  yearId?: string;
  brandId?: string;
  unitId?: string;
}

interface BatchQuantityBody extends BatchQueryBody {
  setNum: string;
}

type BatchBody = { operateType: number; mallId: string } | BatchQueryBody;

/** The goods a batch page names: the ticked ones, or the query's without the unticked ones. */
export function batchGoods(store: Store, body: BatchQueryBody): SeedMallGoods[] {
  if (!body.checkAll) {
    const ids = new Set(body.goodsIds.map(String));
    return mallGoods(store).filter((g) => g.mallId === body.mallId && ids.has(g.goodsId));
  }
  const excluded = new Set(body.excludeGoodsIds.map(String));
  return filterGoods(store, { ...body, specialPrice: body.hasSpecialPrice }).filter(
    (g) => !excluded.has(g.goodsId),
  );
}

export function registerMallRoutes(router: Router, store: Store): void {
  // The signed-in user is the shop's owner: every mall of every store.
  router.get('/base/v1/mallInfo/listByEmployeeStoreIsView', () => ok(malls(store).map(mallRecord)), {});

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

  // One mall's whole record: the base and customer settings read it, the order list opened by the host takes
  // the mall's store from it.
  router.get(
    '/base/v1/mallInfo/getById',
    (req) => {
      const mall = mallById(store, String(req.query.id));
      return mall ? ok(mallDetailRecord(store, mall)) : fail('微商城不存在');
    },
    { query: w.object({ id: w.id() }) },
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
    { body: w.oneOf(goodsQueryBody, previewGoodsBody, storeShareGoodsBody) },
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

  router.get('/goods/v1/category/listForSelection', () => ok(categoryTree()), {
    query: w.object({ mallId: w.text() }),
  });

  router.get(
    '/goods/v1/storeGoodsLabel/listEnable',
    (req) =>
      ok(
        mallLabels(store, String(req.query.storeId)).map((l) => ({
          creatorId: '1790000000000002001',
          editorId: '1790000000000002001',
          gmtCreate: 1735689600000,
          gmtModified: 1735689600000,
          id: l.id,
          isDeleted: false,
          isEnable: true,
          isLink: false,
          name: l.name,
          sort: l.sort,
          storageId: null,
          storeId: l.storeId,
          tenantId: String(store.tenant.id),
          terminalSource: 2,
          version: 1,
        })),
      ),
    { query: w.object({ storeId: w.text() }) },
  );

  router.get('/base/v1/suppliers/selections', () => ok(MALL_SUPPLIERS.map(option)), {
    query: w.object(optionQuery),
  });

  router.get(
    '/goods/v1/goods/expandInfo/list',
    (req) => {
      const type = Number(req.query.type);
      if (!Object.values(EXPAND_TYPES).includes(type as 1)) return fail('类型错误');
      return ok(expandList(type).map(option));
    },
    { query: w.object({ ...optionQuery, type: w.int() }) },
  );

  // Listing or delisting every goods of a mall; listing, delisting or the minimum order quantity of the goods
  // a batch page names (ticked, or the list's query after "全选" without the unticked ones).
  router.post(
    '/goods/v1/mallGoodsInfo/batchUpdate',
    (req) => {
      const body = req.body as BatchBody;
      if (!mallById(store, body.mallId)) return fail('微商城不存在');
      const goods =
        'checkAll' in body
          ? batchGoods(store, body)
          : mallGoods(store).filter((g) => g.mallId === body.mallId);
      if (body.operateType === 3) {
        const text = (body as BatchQuantityBody).setNum;
        if (!/^\d+$/.test(text) || Number(text) === 0) return fail('起订数量请输入正整数');
        for (const g of goods) g.setNum = Number(text);
      } else {
        for (const g of goods) g.isEnable = body.operateType === 1;
      }
      return ok(null);
    },
    { body: batchUpdateBody },
  );

  router.get(
    '/goods/v1/mallGoodsInfo/detail/:id',
    (req) => {
      const g = mallGoodsById(store, req.params.id ?? '');
      if (!g) return fail('商品不存在');
      return ok({
        id: g.mallGoodsId,
        mallId: g.mallId,
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        manufacturerCode: g.manufacturerCode,
        isEnable: g.isEnable,
        setNum: g.setNum,
        picInfo: g.picInfo,
        goodsSkuVOList: g.skus.map((k) => ({ ...k })),
      });
    },
    {},
  );

  router.put(
    '/goods/v1/mallGoodsInfo/edit',
    (req) => {
      const body = req.body as {
        id: WireId;
        isEnable: boolean;
        setNum: number;
        picInfo: string;
        disableGoodsSkuIdList: WireId[];
      };
      const g = mallGoodsById(store, String(body.id));
      if (!g) return fail('商品不存在');
      if (body.setNum < 1) return fail('起订数量请输入正整数');
      const hidden = new Set(body.disableGoodsSkuIdList.map(String));
      if ([...hidden].some((id) => !g.skus.some((k) => k.skuId === id))) return fail('规格不存在');
      if (hidden.size === g.skus.length) return fail('至少展示一个规格');
      g.isEnable = body.isEnable;
      g.setNum = body.setNum;
      g.picInfo = body.picInfo;
      for (const k of g.skus) k.isShow = !hidden.has(k.skuId);
      return ok(null);
    },
    {
      body: w.ordered({
        id: w.id(),
        isEnable: w.bool(),
        setNum: w.int(),
        picInfo: w.text(),
        disableGoodsSkuIdList: w.list(w.id()),
      }),
    },
  );

  router.post(
    '/goods/v1/mallGoodsParamPermission/list',
    (req) => {
      const mallId = (req.body as { mallId: string }).mallId;
      if (!mallById(store, mallId)) return fail('微商城不存在');
      return ok(mallParamPermissions(store, mallId).map((p) => ({ ...p })));
    },
    { body: w.ordered({ mallId: w.text() }) },
  );

  router.post(
    '/goods/v1/mallGoodsParamPermission/batchUpdate',
    (req) => {
      const rows = req.body as { id: WireId; isShow: boolean }[];
      const found = rows.map((r) => paramPermissionById(store, String(r.id)));
      if (found.some((p) => p === undefined)) return fail('参数不存在');
      rows.forEach((r, i) => {
        found[i]!.isShow = r.isShow;
      });
      return ok(null);
    },
    { body: w.list(w.ordered({ id: w.id(), isShow: w.bool() })) },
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
