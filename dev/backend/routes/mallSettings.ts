/*
 * Serves the settings of a mall from collections in the store that the handlers change in place.
 * Handlers that work on one mall resolve it through requireMall, which throws for an unknown id,
 * while broken business rules come back as fail replies. The two access lists live in one shared
 * collection, told apart by mall and authType; listMembers reads it both for the page and for a
 * delete of everything found, so the two agree on what a search matches. Edits finish their checks
 * before the first write to the mall.
 */
import { fail, ok } from '../envelope';
import { RequestError, type Router } from '../router';
import { mallById, malls } from '../seed/mall';
import {
  accessEntries,
  memberById,
  members,
  PRICE_TYPES,
  type SeedAccessEntry,
  type SeedMallRule,
  setMallRules,
  visits,
} from '../seed/mallSettings';
import type { Store } from '../store';
import { w } from '../wire';
import { membershipState } from './membershipLevel';

// The mall's settings: base settings with the price types and the name check, the access rules and the
// initial member level, the members on its blacklist and whitelist, and its visitors.

/** Membership levels. (Answered here from the sticker editors' sample levels.) */
// The shop's membership levels: the level routes' own collection.
const levels = (store: Store) => membershipState(store).levels;

/**
 * The thresholds travel as texts, so their number format is left for the edit handler to check.
 */
const editBody = w.ordered({
  id: w.id(),
  name: w.text(),
  isEnable: w.bool(),
  storeId: w.id(),
  syncStoreGoods: w.bool(),
  goodsPriceTypeId: w.text(),
  showLastPrice: w.bool(),
  isHaveThreshold: w.bool(),
  minAmount: w.text(),
  minQuantity: w.text(),
  isAllowOverSell: w.bool(),
  customerInitLevelId: w.text(),
});

/** A rule as the record gives it, or one the screen adds for a type the record lacked. */
const ruleBody = w.object({
  id: w.optional(w.id()),
  mallId: w.optional(w.id()),
  type: w.int(),
  isAllowAccess: w.bool(),
  isAllowForward: w.bool(),
});

/**
 * The two values pick one of a mall's two access lists, and a member can be entered on each
 * independently.
 */
const authType = () => w.oneOf(w.fixed(0), w.fixed(1));

/**
 * The first form can ask for a single record because the reply's total counts the whole list
 * whatever the page size.
 */
const pageListBody = w.oneOf(
  // The customer settings' count of the list in force.
  w.ordered({ pageSize: w.fixed(1), pageNo: w.fixed(1), mallId: w.id(), authType: authType() }),
  w.ordered({
    pageSize: w.fixed(20),
    pageNo: w.int(),
    mallId: w.id(),
    authType: authType(),
    searchParam: w.optional(w.text()),
  }),
);

const listKeys = { mallId: w.id(), mallName: w.text(), authType: authType() };
/**
 * The value of checkAll decides which id list the body carries: the ticked ids when false, the ids
 * to spare when true. The handler relies on this when it reads excludeCustomerIds without a check
 * for undefined.
 */
const batchDelBody = w.oneOf(
  w.ordered({
    ...listKeys,
    isAddLog: w.fixed(true),
    checkAll: w.fixed(false),
    customerIds: w.list(w.text()),
  }),
  w.ordered({
    ...listKeys,
    isAddLog: w.fixed(true),
    checkAll: w.fixed(true),
    searchParam: w.optional(w.text()),
    excludeCustomerIds: w.list(w.text()),
  }),
  // The customer settings empty the list that went out of force.
  w.ordered({
    ...listKeys,
    isAddLog: w.fixed(false),
    checkAll: w.fixed(true),
    excludeCustomerIds: w.fixed([]),
  }),
);

/**
 * The part that paging and deleting have in common. The mall id may arrive as a number or bigint
 * and is turned into text before any comparison.
 */
interface ListQuery {
  mallId: string | number | bigint;
  authType: number;
  searchParam?: string;
}

/** The members of one list that a search by name or phone number finds, in the order they were added. */
function listMembers(store: Store, q: ListQuery): { entry: SeedAccessEntry; name: string; phone: string }[] {
  const key = (q.searchParam ?? '').trim();
  const mallId = String(q.mallId);
  return accessEntries(store)
    .filter((e) => e.mallId === mallId && e.authType === q.authType)
    .map((entry) => {
      // An entry whose member cannot be found stays in the list with an empty name and phone. It
      // shows up without a search, but no search text can match it.
      const m = memberById(store, entry.customerId);
      return { entry, name: m?.customerName ?? '', phone: m?.customerPhone ?? '' };
    })
    .filter((r) => key === '' || r.name.includes(key) || r.phone.includes(key));
}

/**
 * Throws instead of returning a reply, so callers can use the result straight away without a
 * branch of their own.
 */
function requireMall(store: Store, id: unknown) {
  const mall = mallById(store, String(id));
  if (!mall) throw new RequestError('微商城不存在');
  return mall;
}

export function registerMallSettingsRoutes(router: Router, store: Store): void {
  router.get(
    '/goods/v1/goods/priceType/listByStoreId',
    (req) => {
      if (!store.storeById(String(req.query.storeId))) return fail('店铺不存在');
      // Each price type is copied before the change, which leaves the shared constant as it is; an
      // empty parent id travels as null.
      return ok(PRICE_TYPES.map((p) => ({ ...p, parentTypeId: p.parentTypeId || null })));
    },
    { query: w.object({ storeId: w.id() }) },
  );

  // True when no mall is called so.
  router.get(
    '/base/v1/mallInfo/checkOnlyName',
    (req) => ok(!malls(store).some((m) => m.name === String(req.query.name))),
    { query: w.object({ name: w.text() }) },
  );

  router.post(
    '/base/v1/mallInfo/edit',
    (req) => {
      const b = req.body as Record<string, unknown>;
      const mall = requireMall(store, b.id);
      // The store id is sent along with the edit but has to equal the present one.
      if (String(b.storeId) !== mall.storeId) return fail('绑定店铺不可修改');
      // Spreading the text counts code points, so an emoji stored as two UTF-16 units takes one of
      // the 20 places.
      if ([...String(b.name)].length > 20) return fail('商城名称不能超过20个字');
      const price = PRICE_TYPES.find((p) => p.id === b.goodsPriceTypeId);
      // An empty id is allowed and means no price type; the name stored below then becomes empty
      // too.
      if (b.goodsPriceTypeId !== '' && !price) return fail('价格类型不存在');
      for (const key of ['minAmount', 'minQuantity'] as const) {
        // Accepts half-typed amounts as well: an empty text, 12, 12. and .5 pass, while 1234567
        // and 1.234 do not.
        if (!/^(\d{1,6}(\.\d{0,2})?|\.\d{0,2})?$/.test(String(b[key]))) return fail('下单门槛格式错误');
      }
      // Reached after all checks, so a refused edit leaves the mall untouched. The price type's
      // name is taken from the list found above, not from the request.
      Object.assign(mall, {
        name: b.name,
        isEnable: b.isEnable,
        syncStoreGoods: b.syncStoreGoods,
        goodsPriceTypeId: b.goodsPriceTypeId,
        goodsPriceTypeName: price?.name ?? '',
        showLastPrice: b.showLastPrice,
        isHaveThreshold: b.isHaveThreshold,
        minAmount: b.minAmount,
        minQuantity: b.minQuantity,
        isAllowOverSell: b.isAllowOverSell,
        customerInitLevelId: b.customerInitLevelId,
      });
      return ok(null);
    },
    { body: editBody },
  );

  router.post(
    '/base/v1/mallInfo/editMallRuleInfo',
    (req) => {
      const b = req.body as {
        id: unknown;
        mallRuleInfoList: Partial<SeedMallRule>[];
        customerInitLevelId?: string;
      };
      const mall = requireMall(store, b.id);
      // A rule the record lacked comes without an id and gets a fresh one. The mall id is that of
      // the resolved mall, whatever the rule itself says.
      const rules = b.mallRuleInfoList.map((r) => ({
        id: r.id === undefined ? String(store.nextId()) : String(r.id),
        mallId: mall.id,
        type: r.type!,
        isAllowAccess: r.isAllowAccess!,
        isAllowForward: r.isAllowForward!,
      }));
      // The set drops repeated types, so types 1, 2, 2 leave a size of 2 against 3 rules and the
      // request is refused.
      if (new Set(rules.map((r) => r.type)).size !== rules.length) return fail('规则类型重复');
      // Three cases: an absent level id leaves the mall's level alone, an empty one clears the id
      // and the name, and any other must be an existing level.
      if (b.customerInitLevelId !== undefined) {
        const level = levels(store).find((l) => l.id === b.customerInitLevelId);
        if (b.customerInitLevelId !== '' && !level) return fail('会员等级不存在');
        mall.customerInitLevelId = b.customerInitLevelId;
        mall.customerInitLevelName = level?.name ?? '';
      }
      // Comes last so that an unknown level leaves the old rules in force.
      setMallRules(store, mall.id, rules);
      return ok(null);
    },
    {
      body: w.ordered({
        id: w.id(),
        mallRuleInfoList: w.list(ruleBody),
        customerInitLevelId: w.optional(w.text()),
      }),
    },
  );

  router.post(
    '/member/v1/mallVisitAuth/pageList',
    (req) => {
      const q = req.body as ListQuery & { pageNo: number; pageSize: number };
      requireMall(store, q.mallId);
      const found = listMembers(store, q);
      // Page numbers below 1 count as page 1. With 20 a page, page 3 starts at index 40, and 45
      // members make 3 pages; a page past the end is simply empty.
      const pageNo = Math.max(1, q.pageNo);
      const start = (pageNo - 1) * q.pageSize;
      const m = (id: string) => memberById(store, id);
      // The counters travel as texts.
      return ok({
        records: found.slice(start, start + q.pageSize).map(({ entry, name, phone }) => ({
          id: entry.id,
          customerName: name,
          customerPhone: phone,
          customerId: entry.customerId,
          authType: entry.authType,
          wxBindStatus: m(entry.customerId)?.wxBindStatus ?? 0,
        })),
        pageNo: String(pageNo),
        pageSize: String(q.pageSize),
        total: String(found.length),
        pages: String(Math.ceil(found.length / q.pageSize)),
      });
    },
    { body: pageListBody },
  );

  router.post(
    '/member/v1/mallVisitAuth/batchDel',
    (req) => {
      const b = req.body as ListQuery & {
        checkAll: boolean;
        customerIds?: string[];
        excludeCustomerIds?: string[];
      };
      requireMall(store, b.mallId);
      // With checkAll the ids come from the same search the page uses, less the spared ones.
      // Without a search text that is the whole list.
      const doomed = b.checkAll
        ? new Set(
            listMembers(store, b)
              .map((r) => r.entry.customerId)
              .filter((id) => !b.excludeCustomerIds!.includes(id)),
          )
        : new Set(b.customerIds);
      const all = accessEntries(store);
      const kept = all.filter(
        (e) => !(e.mallId === String(b.mallId) && e.authType === b.authType && doomed.has(e.customerId)),
      );
      // Replaces the contents of the shared array in place; assigning a new array to the local
      // name would not reach the store.
      all.splice(0, all.length, ...kept);
      return ok(null);
    },
    { body: batchDelBody },
  );

  router.post(
    '/member/v1/mallVisitorRecord/search',
    (req) => {
      const b = req.body as { pageNo: number; pageSize: number; mallId: string | number | bigint };
      const mall = requireMall(store, b.mallId);
      const start = (Math.max(1, b.pageNo) - 1) * b.pageSize;
      // The mall filter has to run before the slice, or other malls' visits would take up places
      // on the page.
      const page = visits(store)
        .filter((v) => v.mallId === mall.id)
        .slice(start, start + b.pageSize);
      return ok(
        page.map((v) => ({
          customerId: v.customerId || null,
          customerName: v.customerName || null,
          mallId: v.mallId,
          pageNo: null,
          pageSize: null,
          tenantId: String(store.tenant.id),
          version: '1',
          visitBeginTime: v.visitBeginTime,
          visitEndTime: v.visitEndTime,
          visitDuration: v.visitDuration,
          wxaCustomerId: v.wxaCustomerId,
          wxaCustomerName: v.wxaCustomerName,
          groupTime: v.groupTime,
        })),
      );
    },
    { body: w.ordered({ pageNo: w.int(), pageSize: w.fixed(20), mallId: w.id() }) },
  );

  router.post(
    '/member/v1/mallVisitorRecord/search/statistics',
    (req) => {
      const mall = requireMall(store, (req.body as { mallId: unknown }).mallId);
      const own = visits(store).filter((v) => v.mallId === mall.id);
      const d = new Date();
      // Builds the day from the local clock of the process, with months counted from 0 and hence
      // the plus one. The padding matters because groupTime is compared as text.
      const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return ok({
        visitCountToday: own.filter((v) => v.groupTime === today).length,
        visitCountTotal: own.length,
      });
    },
    { body: w.object({ mallId: w.id() }) },
  );

  // Test control: the host's page that adds members to a list (push "27") adds the next `count` members
  // of the shop who are not on it yet.
  router.post(
    '/__control/mallVisitAuth/add',
    (req) => {
      const b = req.body as { mallId: string; authType: number; count?: number };
      const mall = requireMall(store, b.mallId);
      const all = accessEntries(store);
      // Looks at this one list, so a member on the mall's other list can still be added.
      const on = new Set(
        all.filter((e) => e.mallId === mall.id && e.authType === b.authType).map((e) => e.customerId),
      );
      // Members already listed are skipped before the cut, so repeated calls carry on with the
      // next ones. Fewer than asked, or none, are added once the shop's members run out.
      const added = members(store)
        .filter((m) => !on.has(m.customerId))
        .slice(0, b.count ?? 5);
      for (const m of added) {
        all.push({
          id: String(store.nextId()),
          mallId: mall.id,
          authType: b.authType,
          customerId: m.customerId,
        });
      }
      return ok({ added: added.length });
    },
    { body: w.object({ mallId: w.id(), authType: authType(), count: w.optional(w.int()) }) },
  );
}
