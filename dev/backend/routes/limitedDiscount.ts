import { fail, ok, paging } from '../envelope';
import type { Router } from '../router';
import {
  dayText,
  goodsPrices,
  PRICE_GROUPS,
  type SeedDiscountActivity,
  type SeedDiscountLine,
  seedDiscountActivities,
} from '../seed/limitedDiscount';
import { seedMemberLevels } from '../seed/touchAndPasteStore';
import type { GoodsRow, Store } from '../store';
import { w } from '../wire';

// The shop's limited-time discount activities: the list by state (from the period and today), search by
// name, goods code or goods name, the store filter, delete, and the goods of one activity with their lines.

export const DISCOUNT_PATHS = {
  search: '/activity/v1/limitDiscount/search',
  delete: '/activity/v1/limitDiscount/delete',
  goodsRefs: '/activity/v1/limitDiscount/listDiscountGoodsRef',
  controlAdd: '/__control/limitDiscount/add',
} as const;

const AUDIENCE_NAMES = ['全部客户（包含散客）', '全部客户（不包含散客）', '散客'];

export function discountActivities(store: Store): SeedDiscountActivity[] {
  return store.collection('limitedDiscount.activities', () =>
    seedDiscountActivities(
      store.stores,
      store.goods,
      seedMemberLevels().map((l) => l.id),
    ),
  );
}

/** 1 running, 2 not started, 3 ended, by the period and today's date. */
export function activityStatus(a: SeedDiscountActivity, today = dayText(new Date())): number {
  if (today < a.beginTime) return 2;
  if (today > a.endTime) return 3;
  return 1;
}

function goodsIndexOf(store: Store, goodsId: string): number {
  return store.goods.findIndex((g) => String(g.id) === goodsId);
}

/** The goods of an activity, each once, in the order of its lines. */
function goodsOf(store: Store, a: SeedDiscountActivity): GoodsRow[] {
  const seen = new Set<string>();
  const out: GoodsRow[] = [];
  for (const l of a.lines) {
    if (seen.has(l.goodsId)) continue;
    seen.add(l.goodsId);
    const g = store.goodsById(l.goodsId);
    if (g) out.push(g);
  }
  return out;
}

const picUrl = (g: GoodsRow) => g.pictures[0] ?? '';

function storeNameOf(store: Store, a: SeedDiscountActivity): string {
  if (a.storeIds.length === store.stores.length) return '全部门店';
  return a.storeIds.map((id) => store.storeById(id)?.name ?? '').join('、');
}

function audienceOf(a: SeedDiscountActivity): string {
  if (a.discountCustomerType !== 4) return AUDIENCE_NAMES[a.discountCustomerType - 1] ?? '';
  const levels = seedMemberLevels();
  return a.customerTypeIds.map((id) => levels.find((l) => l.id === id)?.name ?? '').join('、');
}

/** A price line as the goods lists give it: the group, the goods' price in it and the discount. */
export function lineJson(store: Store, l: SeedDiscountLine): Record<string, unknown> {
  const g = store.goodsById(l.goodsId);
  const price = g
    ? goodsPrices(g, goodsIndexOf(store, l.goodsId)).find((p) => p.group.id === l.priceGroupId)
    : null;
  const group = PRICE_GROUPS.find((p) => p.id === l.priceGroupId);
  return {
    id: l.id,
    priceGroupId: l.priceGroupId,
    priceGroupName: group?.name ?? '',
    priceTypeName: group?.priceName ?? '',
    defaultPrice: price?.price ?? null,
    discountMode: l.discountMode,
    discount: l.discount,
    discountPrice: l.discountPrice,
  };
}

function matches(store: Store, a: SeedDiscountActivity, word: string): boolean {
  if (word === '' || a.name.includes(word)) return true;
  return goodsOf(store, a).some((g) => g.name.includes(word) || g.manufacturerCode.includes(word));
}

function rowJson(store: Store, a: SeedDiscountActivity): Record<string, unknown> {
  const goods = goodsOf(store, a);
  return {
    id: BigInt(a.id),
    name: a.name,
    beginTime: a.beginTime,
    endTime: a.endTime,
    repeatType: a.repeatType,
    repeatDays: a.repeatDays,
    storeIds: a.storeIds,
    storeName: storeNameOf(store, a),
    discountCustomerType: a.discountCustomerType,
    customerTypeExtend: audienceOf(a),
    discountGoodsType: a.discountGoodsType,
    discountMode: a.discountMode,
    discount: a.discount,
    discountPrice: a.discountPrice,
    discountGoodsDTOList: goods.map((g) => ({
      goodsId: String(g.id),
      goodsName: g.name,
      manufacturerCode: g.manufacturerCode,
      picUrl: picUrl(g),
    })),
    goodsNum: goods.length,
    status: activityStatus(a),
  };
}

interface SearchBody {
  pageNo: number;
  pageSize: number;
  searchWord: string;
  type: number;
  storeIds?: (string | number | bigint)[];
}

export function registerLimitedDiscountRoutes(router: Router, store: Store): void {
  const all = () => discountActivities(store);
  const byId = (id: unknown) => all().find((a) => a.id === String(id));

  router.post(
    DISCOUNT_PATHS.search,
    (req) => {
      const body = req.body as SearchBody;
      const stores = new Set((body.storeIds ?? []).map(String));
      const found = [...all()]
        .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : -1))
        .filter(
          (a) =>
            activityStatus(a) === body.type &&
            (stores.size === 0 || a.storeIds.some((s) => stores.has(s))) &&
            matches(store, a, body.searchWord),
        );
      return ok(
        paging(
          found.map((a) => rowJson(store, a)),
          body.pageNo,
          body.pageSize,
        ),
      );
    },
    {
      body: w.ordered({
        pageNo: w.int(),
        pageSize: w.fixed(20),
        searchWord: w.text(),
        type: w.int(),
        storeIds: w.optional(w.list(w.id())),
      }),
    },
  );

  router.delete(
    DISCOUNT_PATHS.delete,
    (req) => {
      const list = all();
      const at = list.findIndex((a) => a.id === String(req.query.id));
      if (at < 0) return fail('活动不存在');
      list.splice(at, 1);
      return ok(null);
    },
    { query: w.object({ id: w.id() }) },
  );

  router.post(
    DISCOUNT_PATHS.goodsRefs,
    (req) => {
      const body = req.body as { id: string; searchWord: string };
      const a = byId(body.id);
      if (!a) return fail('活动不存在');
      const word = body.searchWord;
      return ok(
        goodsOf(store, a)
          .filter((g) => word === '' || g.name.includes(word) || g.manufacturerCode.includes(word))
          .map((g) => ({
            goodsId: String(g.id),
            goodsName: g.name,
            manufacturerCode: g.manufacturerCode,
            picUrl: picUrl(g),
            discountGoodsPriceDTOList: a.lines
              .filter((l) => l.goodsId === String(g.id))
              .map((l) => lineJson(store, l)),
          })),
      );
    },
    { body: w.object({ id: w.id(), searchWord: w.text() }) },
  );

  // Test control: a running activity of every store and every goods, so a journey deletes only its own.
  router.post(
    DISCOUNT_PATHS.controlAdd,
    (req) => {
      const body = req.body as { name: string };
      const today = dayText(new Date());
      const a: SeedDiscountActivity = {
        id: String(store.nextId()),
        name: body.name,
        beginTime: today,
        endTime: today,
        repeatType: 1,
        repeatDays: [],
        storeIds: store.stores.map((s) => String(s.id)),
        discountCustomerType: 1,
        customerTypeIds: [],
        discountGoodsType: 1,
        discountMode: 0,
        discount: '88',
        discountPrice: '',
        lines: [],
      };
      all().push(a);
      return ok({ id: a.id });
    },
    { body: w.object({ name: w.text() }) },
  );
}
