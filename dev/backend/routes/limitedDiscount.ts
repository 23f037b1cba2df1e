/*
 * Serves the limited-time discount activities from one list in the store, which the searches read
 * and which save, edit, delete and the test control change in place. Saving and editing share
 * activityOfSave, which returns either a complete activity or the refusal text, so a refused
 * request leaves the list as it was. The state of an activity is not stored but worked out from
 * its period on each read. Names, pictures, prices and level names are also looked up at reply
 * time, so replies follow later changes to the goods and levels.
 */
import { fail, ok, paging } from '../envelope';
import type { Router } from '../router';
import {
  dayText,
  type GoodsPrice,
  goodsPrices,
  PRICE_GROUPS,
  type SeedDiscountActivity,
  type SeedDiscountLine,
  seedDiscountActivities,
  storeSellsGoods,
} from '../seed/limitedDiscount';
import type { GoodsRow, Store } from '../store';
import { w } from '../wire';
import { membershipState } from './membershipLevel';

// The shop's limited-time discount activities: the list by state (from the period and today), search by
// name, goods code or goods name, the store filter, delete, and the goods of one activity with their lines.

export const DISCOUNT_PATHS = {
  search: '/activity/v1/limitDiscount/search',
  delete: '/activity/v1/limitDiscount/delete',
  goodsRefs: '/activity/v1/limitDiscount/listDiscountGoodsRef',
  detail: '/activity/v1/limitDiscount/getDetail',
  save: '/activity/v1/limitDiscount/save',
  edit: '/activity/v1/limitDiscount/edit',
  priceGroups: '/activity/v1/limitDiscount/setDiscountGoods',
  memberLevels: '/base/v1/customerTypes/selections',
  goodsByStore: '/goods/v1/retail/filterGoodsByStore',
  controlAdd: '/__control/limitDiscount/add',
} as const;

/** A goods row of a save: the set-up sends the detail's rows and the per-goods result, in either key order. */
const GOODS_ROW = w.object({
  id: w.optional(w.nullable(w.id())),
  discountMode: w.int(),
  discount: w.optional(w.nullable(w.text())),
  discountPrice: w.optional(w.nullable(w.text())),
  priceTypeName: w.optional(w.nullable(w.text())),
  priceGroupName: w.optional(w.nullable(w.text())),
  priceGroupId: w.id(),
  salePrice: w.optional(w.nullable(w.text())),
  goodsId: w.id(),
  goodsName: w.optional(w.nullable(w.text())),
  manufacturerCode: w.optional(w.nullable(w.text())),
  picUrl: w.optional(w.nullable(w.text())),
});

/**
 * Shared by save and edit, and it checks only shapes and key order. The allowed codes, the period
 * and the dependencies between fields are left to activityOfSave.
 */
const SAVE_BODY = w.ordered({
  id: w.nullable(w.id()),
  beginTime: w.text(),
  endTime: w.text(),
  name: w.nullable(w.text()),
  customerTypeIds: w.nullable(w.list(w.id())),
  discountCustomerType: w.int(),
  discountGoodsRefs: w.list(GOODS_ROW),
  storeIds: w.nullable(w.list(w.id())),
  discount: w.text(),
  discountPrice: w.text(),
  discountMode: w.int(),
  discountGoodsType: w.int(),
  repeatType: w.int(),
  repeatDays: w.list(w.text()),
});

/**
 * Ids may arrive as text, number or bigint, so they go through String before they are compared or
 * stored.
 */
interface SaveBody {
  id: string | null;
  beginTime: string;
  endTime: string;
  name: string | null;
  customerTypeIds: (string | number | bigint)[] | null;
  discountCustomerType: number;
  discountGoodsRefs: Record<string, unknown>[];
  storeIds: (string | number | bigint)[] | null;
  discount: string;
  discountPrice: string;
  discountMode: number;
  discountGoodsType: number;
  repeatType: number;
  repeatDays: string[];
}

/**
 * The fixed width with the year first is what lets days be compared as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * A missing value becomes the empty string, which lets the checks below treat null, undefined and
 * blank alike.
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The activity a save describes, or the reason the back end refuses it. */
function activityOfSave(store: Store, body: SaveBody, id: string): SeedDiscountActivity | string {
  // The checks run in this order and the first failure decides the message. The name is trimmed
  // only for this test and is stored as it was sent.
  if (!body.name || body.name.trim() === '') return '请输入活动名称';
  // Spreading counts code points and not UTF-16 units, so an emoji made of one surrogate pair
  // counts once. Sixteen characters pass, seventeen are refused.
  if ([...body.name].length > 16) return '活动名称不能超过16个字';
  // The same day for begin and end is allowed and makes a one-day activity. The pattern is tested
  // first, so the comparison sees only texts of equal form.
  if (!DAY.test(body.beginTime) || !DAY.test(body.endTime) || body.beginTime > body.endTime)
    return '活动时间错误';
  const storeIds = (body.storeIds ?? []).map(String);
  if (storeIds.length === 0) return '请选择适用门店';
  if (storeIds.some((s) => !store.storeById(s))) return '门店不存在';
  if (![1, 2, 3, 4].includes(body.discountCustomerType)) return '适用人群错误';
  const levels = (body.customerTypeIds ?? []).map(String);
  // Levels matter only for audience 4. For the other audiences any levels sent are dropped when
  // the activity is built.
  if (body.discountCustomerType === 4 && levels.length === 0) return '请选择会员等级';
  if (![1, 2, 3].includes(body.repeatType)) return '重复类型错误';
  if (body.repeatType !== 1 && body.repeatDays.length === 0) return '请选择重复周期';
  const scope = body.discountGoodsType;
  if (scope !== 1 && scope !== 2) return '商品范围错误';
  if (scope === 1) {
    // Scope 1 has one discount for the whole activity, and the mode picks which of the two texts
    // holds it: mode 0 reads discount, any other mode reads discountPrice.
    const value = body.discountMode === 0 ? body.discount : body.discountPrice;
    // Written as a negated comparison so that text which is not a number is refused too: "abc"
    // becomes NaN, and NaN > 0 is false.
    if (!(Number(value) > 0)) return body.discountMode === 0 ? '请设置折扣比例' : '请设置折扣金额';
    // A ratio must be one or two digits: "88" passes, while "8.5" and "100" are above zero but
    // fail here.
    if (body.discountMode === 0 && !/^\d{1,2}$/.test(value)) return '折扣比例错误';
  }
  if (scope === 2 && body.discountGoodsRefs.length === 0) return '请选择折扣商品';
  const lines: SeedDiscountLine[] = [];
  // Under scope 1 the loop runs over an empty list, so goods rows sent along with it are neither
  // checked nor stored.
  for (const r of scope === 2 ? body.discountGoodsRefs : []) {
    const goodsId = str(r.goodsId);
    if (!store.goodsById(goodsId)) return '商品不存在';
    // Any mode other than 0 is stored as 1, so later code has only two cases to handle.
    const mode = Number(r.discountMode) === 0 ? 0 : 1;
    const value = str(mode === 0 ? r.discount : r.discountPrice);
    // The blank test is needed beside the NaN test because Number('') is 0 and would pass as a
    // number.
    if (value === '' || Number.isNaN(Number(value))) return '请输入折扣或促销价';
    // A row that already has an id keeps it, so a price line stays the same line through an edit;
    // a row without one gets the next id from the store.
    lines.push({
      id: r.id == null || str(r.id) === '' ? String(store.nextId()) : str(r.id),
      goodsId,
      priceGroupId: str(r.priceGroupId),
      discountMode: mode,
      discount: mode === 0 ? value : '',
      discountPrice: mode === 1 ? value : '',
    });
  }
  // Fields that the chosen options do not use are blanked, so no stale values remain: repeat type
  // 1 keeps no days, and scope 2 leaves both discount texts of the activity empty because its
  // lines hold them.
  return {
    id,
    name: body.name,
    beginTime: body.beginTime,
    endTime: body.endTime,
    repeatType: body.repeatType,
    repeatDays: body.repeatType === 1 ? [] : body.repeatDays.map(Number),
    storeIds,
    discountCustomerType: body.discountCustomerType,
    customerTypeIds: body.discountCustomerType === 4 ? levels : [],
    discountGoodsType: scope,
    discountMode: body.discountMode === 0 ? 0 : 1,
    discount: scope === 1 && body.discountMode === 0 ? body.discount : '',
    discountPrice: scope === 1 && body.discountMode !== 0 ? body.discountPrice : '',
    lines,
  };
}

/**
 * Indexed by the audience code minus one, so code 1 reads the first name. Code 4 has no entry
 * because audienceOf lists its levels instead.
 */
const AUDIENCE_NAMES = ['全部客户（包含散客）', '全部客户（不包含散客）', '散客'];

/**
 * The list is held by the store and shared by the handlers, so callers must change this array
 * itself and not a copy. Its seed needs the membership levels, which are therefore fetched while
 * it is being made.
 */
export function discountActivities(store: Store): SeedDiscountActivity[] {
  return store.collection('limitedDiscount.activities', () =>
    seedDiscountActivities(
      store.stores,
      store.goods,
      membershipState(store).levels.map((l) => l.id),
    ),
  );
}

/**
 * The price groups a goods has now, by goods id: tests put an entry here to drop or add a group since an
 * activity was saved; goods without one have the seed's groups.
 */
export function priceGroupChanges(store: Store): Map<string, GoodsPrice[]> {
  return store.collection('limitedDiscount.priceGroups', () => new Map<string, GoodsPrice[]>());
}

/**
 * An entry in priceGroupChanges replaces the goods' whole list of prices and is not merged with
 * the seed's. An empty array counts as an entry, since ?? falls through only on null or undefined,
 * so tests can leave a goods with no groups.
 */
function pricesOf(store: Store, goods: GoodsRow): GoodsPrice[] {
  const id = String(goods.id);
  return priceGroupChanges(store).get(id) ?? goodsPrices(goods, goodsIndexOf(store, id));
}

/** 1 running, 2 not started, 3 ended, by the period and today's date. */
export function activityStatus(a: SeedDiscountActivity, today = dayText(new Date())): number {
  // Both ends belong to the period: an activity that begins and ends today is running, and one
  // that ended yesterday is over.
  if (today < a.beginTime) return 2;
  if (today > a.endTime) return 3;
  return 1;
}

/**
 * Gives the position in store.goods, or -1 for an unknown id. The seed's price and store rules
 * take this position, not the id.
 */
function goodsIndexOf(store: Store, goodsId: string): number {
  return store.goods.findIndex((g) => String(g.id) === goodsId);
}

/** The goods of an activity, each once, in the order of its lines. */
function goodsOf(store: Store, a: SeedDiscountActivity): GoodsRow[] {
  const seen = new Set<string>();
  const out: GoodsRow[] = [];
  for (const l of a.lines) {
    // Several lines can name one goods, one for each price group, so repeats are skipped. Goods no
    // longer in the store are left out silently.
    if (seen.has(l.goodsId)) continue;
    seen.add(l.goodsId);
    const g = store.goodsById(l.goodsId);
    if (g) out.push(g);
  }
  return out;
}

const picUrl = (g: GoodsRow) => g.pictures[0] ?? '';

function storeNameOf(store: Store, a: SeedDiscountActivity): string {
  // Having as many stores as the shop is shown as all stores; otherwise the names are joined, with
  // an empty name for a store that is gone.
  if (a.storeIds.length === store.stores.length) return '全部门店';
  return a.storeIds.map((id) => store.storeById(id)?.name ?? '').join('、');
}

function audienceOf(store: Store, a: SeedDiscountActivity): string {
  if (a.discountCustomerType !== 4) return AUDIENCE_NAMES[a.discountCustomerType - 1] ?? '';
  const levels = membershipState(store).levels;
  return a.customerTypeIds.map((id) => levels.find((l) => l.id === id)?.name ?? '').join('、');
}

/** A price line as the goods lists give it: the group, the goods' price in it and the discount. */
export function lineJson(store: Store, l: SeedDiscountLine): Record<string, unknown> {
  const g = store.goodsById(l.goodsId);
  // The price is null when the goods is gone or no longer has this group. The group's names come
  // from PRICE_GROUPS instead, so such a line still shows its names, with a null defaultPrice.
  const price = g ? pricesOf(store, g).find((p) => p.group.id === l.priceGroupId) : null;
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

/** One goods of an activity with its price lines, as the detail and the goods sheet give it. */
function goodsWithLines(store: Store, a: SeedDiscountActivity, g: GoodsRow): Record<string, unknown> {
  return {
    goodsId: String(g.id),
    goodsName: g.name,
    manufacturerCode: g.manufacturerCode,
    picUrl: picUrl(g),
    discountGoodsPriceDTOList: a.lines
      .filter((l) => l.goodsId === String(g.id))
      .map((l) => lineJson(store, l)),
  };
}

/**
 * An empty word matches all activities, and a hit on the name skips the walk through the goods. An
 * activity saved with scope 1 has no lines, so it can be found by its name only.
 */
function matches(store: Store, a: SeedDiscountActivity, word: string): boolean {
  if (word === '' || a.name.includes(word)) return true;
  return goodsOf(store, a).some((g) => g.name.includes(word) || g.manufacturerCode.includes(word));
}

/**
 * Used for the search list, and the detail takes its id, audience and status from here. BigInt
 * throws on text that is not a whole number, so stored ids must be digits.
 */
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
    customerTypeExtend: audienceOf(store, a),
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
      // An empty or absent list means no store filter; otherwise one shared store is enough for an
      // activity to be found.
      const stores = new Set((body.storeIds ?? []).map(String));
      // Sorting works in place, so the list is copied first to keep the stored order. Ids are
      // compared as BigInt because text would put "9" above "10"; the largest id comes first.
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
      // Removes from the shared array itself; a filtered copy would leave the stored list
      // unchanged.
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
      // The word narrows the goods inside the activity and does not look at the activity's name,
      // so no match gives an empty list and not a failure.
      const word = body.searchWord;
      return ok(
        goodsOf(store, a)
          .filter((g) => word === '' || g.name.includes(word) || g.manufacturerCode.includes(word))
          .map((g) => goodsWithLines(store, a, g)),
      );
    },
    { body: w.object({ id: w.id(), searchWord: w.text() }) },
  );

  router.get(
    DISCOUNT_PATHS.detail,
    (req) => {
      const a = byId(req.query.id);
      if (!a) return fail('活动不存在');
      const row = rowJson(store, a);
      return ok({
        id: row.id,
        name: a.name,
        beginTime: a.beginTime,
        endTime: a.endTime,
        customerTypeExtend: row.customerTypeExtend,
        customerTypeIds: a.customerTypeIds.map((id) => BigInt(id)),
        discountCustomerType: a.discountCustomerType,
        storeIds: a.storeIds,
        discountGoodsType: a.discountGoodsType,
        discountMode: a.discountMode,
        discount: a.discount,
        discountPrice: a.discountPrice,
        repeatType: a.repeatType,
        repeatDays: a.repeatDays,
        status: row.status,
        discountGoodsDTOList: goodsOf(store, a).map((g) => goodsWithLines(store, a, g)),
      });
    },
    { query: w.object({ id: w.id() }) },
  );

  router.post(
    DISCOUNT_PATHS.save,
    (req) => {
      const body = req.body as SaveBody;
      if (body.id !== null) return fail('新建活动不能带编号');
      // The id is drawn before the checks run, so a refused save uses one up and ids may have
      // gaps.
      const made = activityOfSave(store, body, String(store.nextId()));
      if (typeof made === 'string') return fail(made);
      all().push(made);
      return ok(null);
    },
    { body: SAVE_BODY },
  );

  router.post(
    DISCOUNT_PATHS.edit,
    (req) => {
      const body = req.body as SaveBody;
      const list = all();
      // A null id becomes the empty string, finds no activity and is refused here.
      const at = list.findIndex((a) => a.id === str(body.id));
      if (at < 0) return fail('活动不存在');
      // Judged by the stored period and not by the one sent, so an ended activity cannot be
      // reopened by sending a later end day.
      if (activityStatus(list[at]!) === 3) return fail('活动已结束，不能编辑');
      // The result replaces the old activity as a whole and is not merged with it. It keeps the
      // stored id and its place in the list.
      const made = activityOfSave(store, body, list[at]!.id);
      if (typeof made === 'string') return fail(made);
      list[at] = made;
      return ok(null);
    },
    { body: SAVE_BODY },
  );

  router.get(
    DISCOUNT_PATHS.memberLevels,
    () => ok(membershipState(store).levels.map((l) => ({ id: l.id, name: l.name }))),
    {},
  );

  // Of the goods asked, those sold in at least one of the stores.
  router.post(
    DISCOUNT_PATHS.goodsByStore,
    (req) => {
      const body = req.body as { goodsIds: unknown[]; storeIds: unknown[] };
      // Stores are turned into positions because storeSellsGoods takes positions. An unknown store
      // gives -1, which the test below skips, and unknown goods drop out the same way.
      const stores = body.storeIds.map((id) => store.stores.findIndex((s) => String(s.id) === String(id)));
      return ok(
        body.goodsIds.map(String).filter((id) => {
          const g = goodsIndexOf(store, id);
          return g >= 0 && stores.some((s) => s >= 0 && storeSellsGoods(s, g));
        }),
      );
    },
    { body: w.object({ goodsIds: w.list(w.id()), storeIds: w.list(w.id()) }) },
  );

  // The price groups of the goods asked, as the stores price them.
  router.post(
    DISCOUNT_PATHS.priceGroups,
    (req) => {
      const body = req.body as { goodsIds: unknown[] };
      return ok(
        body.goodsIds.flatMap((id) => {
          const index = goodsIndexOf(store, String(id));
          // An unknown id gives index -1, which reads as undefined, and the empty array then makes
          // flatMap leave that goods out of the reply.
          const g = store.goods[index];
          if (!g) return [];
          return [
            {
              goodsId: String(g.id),
              goodsName: g.name,
              manufacturerCode: g.manufacturerCode,
              picUrl: picUrl(g),
              priceDTOList: pricesOf(store, g).map((p) => ({
                priceGroupId: p.group.id,
                priceGroupName: p.group.name,
                name: p.group.priceName,
                price: p.price,
              })),
            },
          ];
        }),
      );
    },
    { body: w.object({ goodsIds: w.list(w.id()), storeIds: w.list(w.id()) }) },
  );

  // Test control: a running activity of every store and every goods, so a journey deletes only its own.
  router.post(
    DISCOUNT_PATHS.controlAdd,
    (req) => {
      const body = req.body as { name: string };
      const today = dayText(new Date());
      // With today as both ends it counts as running until the day is over. Without lines its
      // goods count is 0, so a journey finds it by name and not by goods.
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
      // The id lets the test edit or delete exactly the activity it added.
      return ok({ id: a.id });
    },
    { body: w.object({ name: w.text() }) },
  );
}
