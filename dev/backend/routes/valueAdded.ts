/*
 * Answers the value-added calls from one state object kept in the store. Handlers fetch that
 * object for each request, check the body and then change it in place, so later reads show the
 * change; the reads copy or reshape the rows they return. The stored-value function's row links
 * two areas: the setting read reports its switch and order id, and the switch route expects that
 * order id back. The reset takes its values from a newly built seed, for the whole state or for
 * one part of it.
 */
import { type Envelope, fail, ok, paging } from '../envelope';
import type { BackendRequest, Router } from '../router';
import type { PaymentApplicationRow } from '../seed/paymentApply';
import {
  type ChargeFunctionRow,
  type GiftLevelRow,
  STORED_VALUE_FUNCTION_ID,
  seedValueAdded,
  type ValueAddedState,
} from '../seed/valueAdded';
import type { Store } from '../store';
import { w } from '../wire';
import { cashbackState } from './cashback';

// The value-added services: the operator's catalogue and the shop's charge functions with their switch, the
// stored-value function's setting, use limits and top-up gift rule, and the payment-collection applications
// with their merchant accounts.

export function valueAdded(store: Store): ValueAddedState {
  // Callers write straight to the returned object and rely on getting the same one at the next
  // call.
  return store.collection('valueAdded.state', () => seedValueAdded(store));
}

/** An own function as the search answers it: ids and orders as 19-digit numbers. */
function ownFunctionRecord(f: ChargeFunctionRow): Record<string, unknown> {
  // The rows hold ids as text, and Number would round 19 digits, hence BigInt. Plain
  // JSON.stringify throws on a BigInt, so the reply needs a writer that handles it. The ERP end
  // time is left out when the row has none, not sent as null.
  return {
    id: BigInt(f.id),
    name: f.name,
    url: f.url,
    tenantEnable: f.tenantEnable,
    orderId: BigInt(f.orderId),
    functionEndTime: f.functionEndTime,
    ...(f.functionErpEndTime === undefined ? {} : { functionErpEndTime: f.functionErpEndTime }),
  };
}

/** An application as the page answers it; "channelAccountId" only once the account exists. */
function applicationRecord(a: PaymentApplicationRow): Record<string, unknown> {
  // The nested lists are copied entry by entry, as the spread alone would hand out the state's own
  // arrays.
  return {
    ...a,
    authInfoList: a.authInfoList.map((e) => ({ ...e })),
    bindStoreList: a.bindStoreList.map((b) => ({ ...b })),
    agreementList: a.agreementList.map((e) => ({ ...e })),
  };
}

/**
 * Compares as text, because an id may arrive as a number, a string or a bigint. The undefined test
 * keeps a record without an id from matching: String(undefined) would equal the text 'undefined'.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/**
 * A number, its text or null is accepted, and the value is kept as sent, without conversion.
 */
const amount = () => w.nullable(w.oneOf(w.number(), w.text()));

/** A use-limit rule as the setting holds it; rules come back as they were loaded, some keys may be absent. */
const useRule = w.object({
  doorAmount: w.optional(w.nullable(w.number())),
  useAmount: w.optional(amount()),
  giftSeparateType: w.int(),
  radio: w.optional(amount()),
  roundingMode: w.optional(w.nullable(w.int())),
});

/** A coupon of a gift level: picked in the editor or sent back as loaded. */
const giftCoupon = w.object({ couponInfoId: w.id(), couponInfoNum: w.int(), couponName: w.text() });

/**
 * Checks the types of a level only. Which of the nullable values belong to which gift method is
 * not decided here.
 */
const giftLevel = w.ordered({
  doorAmount: w.nullable(w.number()),
  giftAmount: amount(),
  giftRule: w.int(),
  giftCouponRuleSettingAOS: w.nullable(w.list(giftCoupon)),
  percentage: amount(),
  scale: w.nullable(w.int()),
});

/**
 * Shared by the add and the edit route. The level list may be missing, which the handler reads as
 * empty.
 */
const giftRuleSave = {
  body: w.ordered({ giftRule: w.int(), giftRuleSettingAOS: w.optional(w.list(giftLevel)) }),
};

/**
 * The levels stay loosely typed here because the request shape has already checked their keys.
 */
interface GiftRuleBody {
  giftRule: number;
  giftRuleSettingAOS?: Record<string, unknown>[];
}

/**
 * The assertion holds only while the stored-value function is in the list. The partial resets keep
 * it there by taking it from either the seed or the live state.
 */
function storedFunction(state: ValueAddedState) {
  return state.functions.find((f) => f.id === STORED_VALUE_FUNCTION_ID)!;
}

/**
 * Node gives header names in lower case, hence this spelling of repeatToken. A non-empty value is
 * enough; its content is not looked at.
 */
function hasRepeatToken(req: BackendRequest): boolean {
  const token = req.headers.repeattoken;
  return typeof token === 'string' && token !== '';
}

export function registerValueAddedRoutes(router: Router, store: Store): void {
  const state = () => valueAdded(store);

  router.get(
    '/balance/v1/setting/get',
    () => {
      const s = state();
      const fn = storedFunction(s);
      // Joins three sources: the cashback state's switch, the function's row and the setting. The
      // rules are copied so that the reply shares no rule objects with the state.
      return ok({
        // What the cashback list reads; kept apart from the function switch so their journeys can run at once.
        isEnable: cashbackState(store).storedValueOn,
        tenantEnable: fn.tenantEnable,
        giftRule: s.setting.giftRule,
        giftSeparate: s.setting.giftSeparate,
        giftSeparateType: s.setting.giftSeparateType,
        giftSeparateUseRuleAOS: s.setting.giftSeparateUseRuleAOS.map((r) => ({ ...r })),
        isDefault: s.setting.isDefault,
        giftUseRule: s.setting.giftUseRule,
        needIdentity: s.setting.needIdentity,
        isShare: s.setting.isShare,
        ruleInfoId: s.setting.ruleInfoId,
        orderId: fn.orderId,
      });
    },
    {},
  );

  router.post(
    '/balance/v1/setting/updateUseRules',
    (req) => {
      // The omitted fields are those this call leaves alone: giftRule changes through the gift
      // rule save, and isShare and ruleInfoId keep their values.
      const body = req.body as Omit<ValueAddedState['setting'], 'giftRule' | 'isShare' | 'ruleInfoId'>;
      // The shape lets any integer through, so the range 1 to 3 is checked here, before the
      // setting is touched: 0 and 4 are both refused.
      if (body.giftUseRule < 1 || body.giftUseRule > 3) return fail('储值支付优先方式错误');
      Object.assign(state().setting, {
        giftSeparate: body.giftSeparate,
        giftSeparateType: body.giftSeparateType,
        giftSeparateUseRuleAOS: body.giftSeparateUseRuleAOS,
        giftUseRule: body.giftUseRule,
        isDefault: body.isDefault,
        needIdentity: body.needIdentity,
      });
      return ok(null);
    },
    {
      body: w.ordered({
        giftSeparate: w.bool(),
        giftSeparateType: w.int(),
        giftSeparateUseRuleAOS: w.list(useRule),
        giftUseRule: w.int(),
        isDefault: w.bool(),
        needIdentity: w.bool(),
      }),
    },
  );

  // Without "giftRule" the stored method's levels.
  router.get(
    '/balance/gift/rule/getGiftRuleSetting',
    (req) => {
      const s = state();
      const asked = req.query.giftRule;
      // Tested against undefined and not for truth, so that asking for method 0 is not taken for a
      // missing parameter. The query text '2' becomes 2.
      const method = asked === undefined ? s.setting.giftRule : Number(asked);
      // Guards the lookup below. A method that exists but has no levels yet passes and is answered
      // with an empty list.
      if (!(method in s.giftLevels)) return fail('赠送方式不存在');
      return ok({
        giftRule: method,
        giftRuleSettingDTOS: s.giftLevels[method]!.map((l) => ({ ...l })),
      });
    },
    { query: w.object({ giftRule: w.optional(w.int()) }) },
  );

  // Builds the handler for both routes. An add needs a method without levels and an edit one that
  // has some, so an editor working from an outdated page is told to refresh and overwrites
  // nothing.
  const saveGiftRule =
    (adding: boolean) =>
    (req: BackendRequest): Envelope => {
      if (!hasRepeatToken(req)) return fail('缺少请求标识repeatToken');
      const body = req.body as GiftRuleBody;
      const s = state();
      if (!(body.giftRule in s.giftLevels)) return fail('赠送方式不存在');
      const stored = s.giftLevels[body.giftRule]!;
      if (adding && stored.length > 0) return fail('该赠送方式已有规则，请刷新后重试');
      if (!adding && stored.length === 0) return fail('该赠送方式没有规则，请刷新后重试');
      const levels = body.giftRuleSettingAOS ?? [];
      // Method 0 alone may be saved without levels. Its list then stays empty, so the next save of
      // it goes through the add route again.
      if (body.giftRule !== 0 && levels.length === 0) return fail('请添加赠送级别');
      // The list is stored under a single method, so a level naming another one would end up in
      // the wrong place.
      if (levels.some((l) => l.giftRule !== body.giftRule)) return fail('赠送级别的赠送方式不一致');
      // Replaces the whole list, so a level left out of the request is gone. The coupons arrive
      // under the AOS key and are stored under the DTOS key, the name the read answers with. The
      // level's own giftRule is dropped, as the list's key already holds it.
      s.giftLevels[body.giftRule] = levels.map(
        (l): GiftLevelRow => ({
          doorAmount: l.doorAmount,
          giftAmount: l.giftAmount,
          percentage: l.percentage,
          scale: l.scale,
          giftCouponRuleSettingDTOS: l.giftCouponRuleSettingAOS,
        }),
      );
      // Saving a method's levels also makes it the current one. The levels of the other methods
      // stay and can still be read by asking for their number.
      s.setting.giftRule = body.giftRule;
      return ok(null);
    };
  router.post('/balance/gift/rule/addGiftRuleSetting', saveGiftRule(true), giftRuleSave);
  router.post('/balance/gift/rule/editGiftRuleSetting', saveGiftRule(false), giftRuleSave);

  // The reply carries "ok" beside the envelope, which is what the switch reads.
  router.put(
    '/base/v1/chargeFunction/enable',
    (req) => {
      const body = req.body as {
        chargeFunctionId: string | number | bigint;
        tenantEnable: number;
        orderId: string;
      };
      // The rows hold ids as text, so a numeric id from the request is turned into digits before
      // comparing.
      const fn = state().functions.find((f) => f.id === String(body.chargeFunctionId));
      // A refusal has to carry the flag as well, or the switch would find no "ok" to read.
      const refuse = (message: string) => ({ ...fail(message, 'B0001'), ok: false });
      if (!fn) return refuse('功能不存在');
      // The caller must send the order id it was given with the function; one that no longer
      // matches the row is refused before the switch moves.
      if (fn.orderId !== String(body.orderId)) return refuse('订单不存在，请刷新后重试');
      // The shape accepts any integer, so a value such as 2 is stopped here.
      if (body.tenantEnable !== 0 && body.tenantEnable !== 1) return refuse('启用状态错误');
      fn.tenantEnable = body.tenantEnable;
      return { ...ok(null), ok: true };
    },
    {
      body: w.object({
        chargeFunctionId: w.id(),
        tenantEnable: w.int(),
        orderId: w.oneOf(w.text(), w.id()),
      }),
    },
  );

  // "0" the operator's catalogue, "1" the shop's own functions.
  router.post(
    '/base/v1/chargeFunctions/search',
    (req) => {
      const body = req.body as { pageNo: number; pageSize: number; type: '0' | '1' };
      const s = state();
      // Catalogue entries and own functions are matched by name. In the catalogue, tenantEnable
      // tells whether the shop has the function: it is 1 even when the shop's own row is switched
      // off.
      const rows =
        body.type === '0'
          ? s.catalogue.map((c) => ({
              ...c,
              tenantEnable: s.functions.some((f) => f.name === c.name) ? 1 : 0,
            }))
          : s.functions.map(ownFunctionRecord);
      return ok(paging(rows, body.pageNo, body.pageSize));
    },
    {
      body: w.object({
        pageNo: w.int(),
        pageSize: w.int(),
        type: w.oneOf(w.fixed('0'), w.fixed('1')),
        tenantId: w.text(),
      }),
    },
  );

  router.post(
    '/base/v1/payCenter/payMchApply/page',
    (req) => {
      const body = req.body as { channelCode: string; pageNo: number; pageSize: number };
      // A channel without applications gives an empty page, not a failure.
      const rows = state().applications.filter((a) => a.channelCode === body.channelCode);
      return ok(paging(rows.map(applicationRecord), body.pageNo, body.pageSize));
    },
    { body: w.object({ channelCode: w.text(), pageNo: w.int(), pageSize: w.int() }) },
  );

  // Applications without a merchant account are skipped, since sameId refuses an undefined id on
  // its first side.
  const account = (id: unknown) => state().applications.find((a) => sameId(a.channelAccountId, id));

  router.post(
    '/base/v1/payCenter/channelAccount/enableOrDisable',
    (req) => {
      const body = req.body as { channelAccountId: unknown; enable: boolean };
      const a = account(body.channelAccountId);
      if (!a) return fail('支付商户号不存在');
      if (a.applyStatus !== 'PASSED') return fail('进件未审核通过，不能启用');
      // The request carries a boolean, but the record keeps 1 or 0, which is what the application
      // page returns.
      a.isEnable = body.enable ? 1 : 0;
      return ok(true);
    },
    { body: w.object({ channelAccountId: w.id(), enable: w.bool() }) },
  );

  router.post(
    '/base/v1/payCenter/channelAccount/relateStoreList',
    (req) => {
      const a = account((req.body as { channelAccountId: unknown }).channelAccountId);
      if (!a) return fail('支付商户号不存在');
      // When the account covers all stores, isMchBind says so and every isBound is false; the
      // single marks count only for a choice of stores. Ids are compared as text because the
      // binding stores them that way.
      return ok({
        isMchBind: a.isBindAllStore,
        relateStoreList: store.stores.map((shop) => ({
          storeId: shop.id,
          storeName: shop.name,
          isBound: !a.isBindAllStore && a.bindStoreList.some((b) => b.storeId === String(shop.id)),
        })),
      });
    },
    { body: w.object({ channelAccountId: w.id() }) },
  );

  // The store ids are integers, and go only with a choice of single stores.
  router.post(
    '/base/v1/payCenter/channelAccount/storeBind',
    (req) => {
      const body = req.body as { channelAccountId: unknown; isAllStore: boolean; storeIds?: unknown[] };
      const a = account(body.channelAccountId);
      if (!a) return fail('支付商户号不存在');
      if (body.isAllStore) {
        // Even an empty list is refused here: the key itself must be absent.
        if (body.storeIds !== undefined) return fail('适用全部店铺时不传storeIds');
        // The flag and the list change together, so a former choice of stores does not linger
        // behind the all-stores setting.
        a.isBindAllStore = true;
        a.bindStoreList = [];
        return ok(true);
      }
      // A missing list and an empty one get the same refusal.
      const ids = body.storeIds ?? [];
      if (ids.length === 0) return fail('请选择门店');
      // All ids are looked up before anything is written, so one unknown store refuses the whole
      // choice and the former binding stays. The stored names come from the shop's records, not
      // from the request.
      const chosen = ids.map((id) => store.storeById(String(id)));
      if (chosen.some((c) => c === undefined)) return fail('店铺不存在');
      a.isBindAllStore = false;
      a.bindStoreList = chosen.map((c) => ({ storeId: String(c!.id), storeName: c!.name }));
      return ok(true);
    },
    {
      body: w.object({
        channelAccountId: w.id(),
        isAllStore: w.bool(),
        storeIds: w.optional(w.list(w.int())),
      }),
    },
  );

  // Test control: the seed back, for this subsystem only (browser tests share one double). "part" keeps
  // the journeys of the stored-value settings and of the services pages, which run side by side, apart:
  // "storedValue" the setting, the gift levels and the stored-value function; "services" the catalogue, the
  // other functions and the payment applications; none: everything.
  router.post(
    '/__control/valueAdded/reset',
    (req) => {
      const part = req.query.part as 'storedValue' | 'services' | undefined;
      const s = state();
      // Built anew for each reset, so its objects can go into the state without being copied.
      const seed = seedValueAdded(store);
      // These two split the function list by owner, so that a partial reset can take one half from
      // the seed and the other from the live state. Both partial resets put the stored-value
      // function first.
      const stored = (list: ChargeFunctionRow[]) => list.filter((f) => f.id === STORED_VALUE_FUNCTION_ID);
      const others = (list: ChargeFunctionRow[]) => list.filter((f) => f.id !== STORED_VALUE_FUNCTION_ID);
      if (part === 'storedValue') {
        // Assigning into the existing object keeps the one the store holds; the fields not named
        // here keep the other journey's changes.
        Object.assign(s, {
          setting: seed.setting,
          giftLevels: seed.giftLevels,
          functions: [...stored(seed.functions), ...others(s.functions)],
        });
      } else if (part === 'services') {
        Object.assign(s, {
          catalogue: seed.catalogue,
          applications: seed.applications,
          functions: [...stored(s.functions), ...others(seed.functions)],
        });
      } else {
        // Without a part every field of the seed overwrites its counterpart, and the state object
        // itself stays the same.
        Object.assign(s, seed);
      }
      return ok(null);
    },
    { query: w.object({ part: w.optional(w.oneOf(w.fixed('storedValue'), w.fixed('services'))) }) },
  );
}
