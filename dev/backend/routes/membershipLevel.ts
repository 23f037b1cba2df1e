import { fail, ok } from '../envelope';
import type { Router } from '../router';
import {
  emptyRules,
  type SeedLevel,
  type SeedLevelRules,
  type SeedPriceType,
  seedLevelRules,
  seedLevels,
  seedPriceTypes,
} from '../seed/membershipLevel';
import type { Store } from '../store';
import { w } from '../wire';

// The shop's membership levels (customer types): their order, default, rights and theme, the price types
// the rights refer to, and each level's promotion and demotion rules. A level's number is its place in the
// order, lowest first. Later customer screens read the same levels.

export const MEMBERSHIP_LEVEL_PATHS = {
  list: '/base/v1/customerTypes',
  sort: '/base/v1/customerTypes/sort',
  setDefault: '/base/v1/customerTypes/setDefault',
  createOne: '/base/v2/customerTypes/single',
  selections: '/base/v1/customerTypes/selections/auth',
  priceTypes: '/goods/v1/goods/priceType/listPriceTypeAndGroupId',
  ruleList: '/member/v1/member/type/list',
  saveRules: '/member/v1/member/type/upgrade/updateRules',
} as const;

export interface MembershipState {
  /** In the shop's order: the first is level 1. */
  levels: SeedLevel[];
  priceTypes: SeedPriceType[];
  /** By level id. */
  rules: Record<string, SeedLevelRules>;
}

/** The double's levels and rules (tests change them to set up a case). */
export function membershipState(store: Store): MembershipState {
  return store.collection<MembershipState>('membershipLevel.state', () => ({
    levels: seedLevels(),
    priceTypes: seedPriceTypes(),
    rules: seedLevelRules(),
  }));
}

/** A level as the list and the detail give it: its fields and its number. */
export function levelJson(level: SeedLevel, index: number): Record<string, unknown> {
  return { ...level, sort: index + 1 };
}

/** The level's record as the editor sends it: all fourteen keys, in this order. */
export const LEVEL_RECORD = w.ordered({
  id: w.nullable(w.id()),
  name: w.text(),
  isDefault: w.bool(),
  isExpire: w.bool(),
  isSwitch: w.bool(),
  priceTypeId: w.nullable(w.text()),
  priceTypeName: w.nullable(w.text()),
  discount: w.nullable(w.number()),
  computeExpression: w.nullable(w.number()),
  computeMode: w.nullable(w.int()),
  discountPriceTypeId: w.nullable(w.text()),
  discountPriceTypeName: w.nullable(w.text()),
  saleRule: w.int(),
  memberTypeStyle: w.nullable(w.int()),
});

/** One level's rules as the detail gives them: the level's own fields, then its rules. */
export function rulesJson(state: MembershipState, index: number): Record<string, unknown> {
  const level = state.levels[index]!;
  return {
    id: level.id,
    name: level.name,
    sort: index + 1,
    saleRule: level.saleRule,
    computeMode: level.computeMode,
    computeExpression: level.computeExpression,
    discount: level.discount,
    discountPriceTypeId: level.discountPriceTypeId,
    discountPriceType: level.discountPriceTypeName,
    priceTypeId: level.priceTypeId,
    priceType: level.priceTypeName,
    fromMemberTypeName: index === 0 ? '非会员' : state.levels[index - 1]!.name,
    ...(state.rules[level.id] ?? emptyRules()),
  };
}

const text = () => w.nullable(w.text());
const int = () => w.nullable(w.int());
/** A coupon of the reward: the host picker's map as the screen keeps it. */
const REWARD_COUPON = w.object({
  couponId: w.text(),
  couponName: w.text(),
  sendNum: w.optional(w.int()),
  couponNum: w.int(),
});

const RULES_FIELDS = {
  id: w.id(),
  name: text(),
  sort: w.int(),
  saleRule: int(),
  computeMode: int(),
  computeExpression: w.nullable(w.number()),
  discount: w.nullable(w.number()),
  discountPriceTypeId: text(),
  discountPriceType: text(),
  priceTypeId: text(),
  priceType: text(),
  fromMemberTypeName: w.text(),
  autoUpgrade: w.bool(),
  upgradePeriodTimeType: int(),
  upgradePeriodBegin: text(),
  upgradePeriodDay: int(),
  upgradePeriodTimeUnit: int(),
  upgradeIntegral: int(),
  rewardOn: w.bool(),
  couponOn: w.bool(),
  integralGiftValue: text(),
  couponRewardList: w.list(REWARD_COUPON),
  autoDegrade: w.bool(),
  degradeType: int(),
  degradePeriodTimeUnit: int(),
  degradePeriodDay: int(),
  degradeIntegral: int(),
  degradeMemberTypeId: text(),
  degradeMemberTypeName: text(),
  upgradeBuyAmount: w.optional(text()),
  upgradeRealAmount: w.optional(text()),
  upgradeMaxCharge: w.optional(text()),
  upgradeAccumulateCharge: w.optional(text()),
  degradeBuyAmount: w.optional(text()),
  degradeRealAmount: w.optional(text()),
};
const RULE_KEYS = Object.keys(RULES_FIELDS);

/** The rules screen's save: the 29 keys in order, then one key of each amount pair. */
export const RULES_BODY = w.ordered(RULES_FIELDS);

const PAIRS = [
  ['upgradeBuyAmount', 'upgradeRealAmount'],
  ['upgradeMaxCharge', 'upgradeAccumulateCharge'],
  ['degradeBuyAmount', 'degradeRealAmount'],
] as const;

/**
 * A detail as the save body the rules screen would send for it unchanged (for tests that put a level's
 * rules back): the described keys in order, one key of each stored amount pair.
 */
export function rulesBodyOf(detail: Record<string, unknown>): Record<string, unknown> {
  const paired = new Set<string>(PAIRS.flat());
  const keyed = RULE_KEYS.filter((k) => !paired.has(k));
  const body: Record<string, unknown> = Object.fromEntries(keyed.map((k) => [k, detail[k] ?? null]));
  const put = ([first, second]: readonly [string, string], useSecond: boolean) => {
    const key = useSecond ? second : first;
    body[key] = detail[key] ?? null;
  };
  const [spend, charge, demotion] = PAIRS;
  put(spend, Boolean(detail.upgradeRealAmount));
  put(charge, !detail.upgradeMaxCharge);
  if (detail.degradeType === 3) put(demotion, Boolean(detail.degradeRealAmount));
  return body;
}

type RulesBody = SeedLevelRules & { id: string; sort: number };

/** Why a rules body cannot be stored: each amount goes under exactly one of its two keys. */
function rulesProblem(b: Record<string, unknown>): string | null {
  const one = (a: string, c: string) => (a in b ? 1 : 0) + (c in b ? 1 : 0);
  if (one('upgradeBuyAmount', 'upgradeRealAmount') !== 1) return '消费金额须且仅须填写一种';
  if (one('upgradeMaxCharge', 'upgradeAccumulateCharge') !== 1) return '储值金额须且仅须填写一种';
  const demotion = one('degradeBuyAmount', 'degradeRealAmount');
  if (b.degradeType === 3 ? demotion !== 1 : demotion !== 0) return '降级消费金额错误';
  return null;
}

function storedRules(b: RulesBody): SeedLevelRules {
  const has = (key: string) => key in b;
  const pick = (key: keyof SeedLevelRules) => (has(key) ? (b[key] as string | null) : null);
  return {
    autoUpgrade: b.autoUpgrade,
    upgradePeriodTimeType: b.upgradePeriodTimeType,
    upgradePeriodBegin: b.upgradePeriodBegin,
    upgradePeriodDay: b.upgradePeriodDay,
    upgradePeriodTimeUnit: b.upgradePeriodTimeUnit,
    upgradeBuyAmount: pick('upgradeBuyAmount'),
    upgradeRealAmount: pick('upgradeRealAmount'),
    upgradeIntegral: b.upgradeIntegral,
    upgradeMaxCharge: pick('upgradeMaxCharge'),
    upgradeAccumulateCharge: pick('upgradeAccumulateCharge'),
    rewardOn: b.rewardOn,
    integralGiftValue: b.integralGiftValue,
    couponOn: b.couponOn,
    couponRewardList: b.couponRewardList,
    autoDegrade: b.autoDegrade,
    degradeType: b.degradeType,
    degradePeriodTimeUnit: b.degradePeriodTimeUnit,
    degradePeriodDay: b.degradePeriodDay,
    degradeBuyAmount: pick('degradeBuyAmount'),
    degradeRealAmount: pick('degradeRealAmount'),
    degradeIntegral: b.degradeIntegral,
    degradeMemberTypeId: b.degradeMemberTypeId,
    degradeMemberTypeName: b.degradeMemberTypeName,
  };
}

type LevelBody = Omit<SeedLevel, 'id' | 'memberTypeStyle'> & {
  id: string | bigint | null;
  memberTypeStyle: number | null;
};

/** Why a level's body cannot be stored, or null. */
function levelProblem(b: LevelBody): string | null {
  const name = b.name.trim();
  if (name === '') return '请填写会员等级名称';
  if ([...name].length > 6) return '会员等级名称不能超过6个字';
  if (b.saleRule < 0 || b.saleRule > 2) return '等级权益错误';
  if (b.saleRule === 1) {
    if (!b.discountPriceTypeId) return '请选择价格类型';
    if (b.computeMode === null || b.computeMode < 1 || b.computeMode > 3) return '请选择运算符号';
    // The percentage travels as "discount", an amount as "computeExpression"; the other is null.
    if (b.computeMode === 3 && (b.discount === null || b.computeExpression !== null)) return '请输入折扣';
    if (b.computeMode !== 3 && (b.computeExpression === null || b.discount !== null)) return '请输入金额';
  }
  if (b.saleRule === 2 && !b.priceTypeId) return '请选择价格类型';
  if (b.memberTypeStyle !== null && (b.memberTypeStyle < 1 || b.memberTypeStyle > 5)) return '会员主题错误';
  return null;
}

function fromBody(b: LevelBody, id: string, isDefault: boolean): SeedLevel {
  return {
    id,
    name: b.name,
    isDefault,
    isExpire: b.isExpire,
    isSwitch: b.isSwitch,
    priceTypeId: b.priceTypeId,
    priceTypeName: b.priceTypeName,
    discount: b.discount,
    computeExpression: b.computeExpression,
    computeMode: b.computeMode,
    discountPriceTypeId: b.discountPriceTypeId,
    discountPriceTypeName: b.discountPriceTypeName,
    saleRule: b.saleRule,
    memberTypeStyle: b.memberTypeStyle ?? 1,
  };
}

export function registerMembershipLevelRoutes(router: Router, store: Store): void {
  const state = () => membershipState(store);
  const find = (id: string) => state().levels.findIndex((l) => l.id === id);

  // Also read as filter items, whose strict reader needs "showType".
  router.get(
    MEMBERSHIP_LEVEL_PATHS.list,
    () => ok(state().levels.map((l, i) => ({ ...levelJson(l, i), showType: 0 }))),
    {},
  );

  router.get(
    '/base/v1/customerTypes/:id',
    (req) => {
      const i = find(req.params.id ?? '');
      return i < 0 ? fail('会员等级不存在') : ok(levelJson(state().levels[i]!, i));
    },
    {},
  );

  // The new order: every level once, numbered 1…n in the order given.
  router.post(
    MEMBERSHIP_LEVEL_PATHS.sort,
    (req) => {
      const body = req.body as { id: bigint | number; sort: number }[];
      const levels = state().levels;
      const ids = body.map((e) => String(e.id));
      if (body.some((e, i) => e.sort !== i + 1)) return fail('排序序号错误');
      if (ids.length !== levels.length || new Set(ids).size !== ids.length) return fail('排序须包含全部等级');
      const byId = new Map(levels.map((l) => [l.id, l]));
      if (ids.some((id) => !byId.has(id))) return fail('会员等级不存在');
      state().levels = ids.map((id) => byId.get(id)!);
      return ok(null);
    },
    { body: w.list(w.ordered({ id: w.int(), sort: w.int() })) },
  );

  router.post(
    MEMBERSHIP_LEVEL_PATHS.setDefault,
    (req) => {
      const { id, isDefault } = req.body as { id: string; isDefault: boolean };
      const i = find(id);
      if (i < 0) return fail('会员等级不存在');
      for (const [n, l] of state().levels.entries()) {
        if (isDefault) l.isDefault = n === i;
        else if (n === i) l.isDefault = false;
      }
      return ok(null);
    },
    { body: w.object({ id: w.text(), isDefault: w.bool() }) },
  );

  router.delete(
    '/base/v1/customerTypes/:id',
    (req) => {
      const id = req.params.id ?? '';
      if (find(id) < 0) return fail('会员等级不存在');
      state().levels = state().levels.filter((l) => l.id !== id);
      delete state().rules[id];
      return ok(null);
    },
    {},
  );

  router.put(
    MEMBERSHIP_LEVEL_PATHS.list,
    (req) => {
      const body = req.body as LevelBody;
      const i = body.id === null ? -1 : find(String(body.id));
      if (i < 0) return fail('会员等级不存在');
      const problem = levelProblem(body);
      if (problem) return fail(problem);
      const levels = state().levels;
      levels[i] = fromBody(body, levels[i]!.id, levels[i]!.isDefault);
      return ok(null);
    },
    { body: LEVEL_RECORD },
  );

  router.post(
    MEMBERSHIP_LEVEL_PATHS.createOne,
    (req) => {
      const body = req.body as LevelBody;
      if (body.id !== null) return fail('新增等级不能带编号');
      const problem = levelProblem(body);
      if (problem) return fail(problem);
      const level = fromBody(body, String(store.nextId()), false);
      state().levels.push(level);
      state().rules[level.id] = emptyRules();
      return ok(levelJson(level, state().levels.length - 1));
    },
    { body: LEVEL_RECORD },
  );

  // The sticker editor's level choice.
  router.get(
    MEMBERSHIP_LEVEL_PATHS.selections,
    () => ok(state().levels.map((l) => ({ id: l.id, name: l.name, isDefault: l.isDefault }))),
    {},
  );

  router.get(MEMBERSHIP_LEVEL_PATHS.priceTypes, () => ok(state().priceTypes.map((p) => ({ ...p }))), {});

  // Whether each level promotes and demotes automatically, in the levels' order.
  router.get(
    MEMBERSHIP_LEVEL_PATHS.ruleList,
    () =>
      ok(
        state().levels.map((l, i) => {
          const rules = state().rules[l.id] ?? emptyRules();
          return {
            id: l.id,
            name: l.name,
            sort: i + 1,
            autoUpgrade: rules.autoUpgrade,
            autoDegrade: rules.autoDegrade,
          };
        }),
      ),
    {},
  );

  // Registered after the list, which its id pattern would also match.
  router.get(
    '/member/v1/member/type/:id',
    (req) => {
      const i = find(req.params.id ?? '');
      return i < 0 ? fail('会员等级不存在') : ok(rulesJson(state(), i));
    },
    {},
  );

  router.post(
    MEMBERSHIP_LEVEL_PATHS.saveRules,
    (req) => {
      const body = req.body as RulesBody;
      if (find(String(body.id)) < 0) return fail('会员等级不存在');
      const problem = rulesProblem(req.body as Record<string, unknown>);
      if (problem) return fail(problem);
      state().rules[String(body.id)] = storedRules(body);
      return ok(null);
    },
    { body: RULES_BODY },
  );
}
