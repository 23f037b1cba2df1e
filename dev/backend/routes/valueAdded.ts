import { type Envelope, fail, ok } from '../envelope';
import type { BackendRequest, Router } from '../router';
import {
  type GiftLevelRow,
  STORED_VALUE_FUNCTION_ID,
  seedValueAdded,
  type ValueAddedState,
} from '../seed/valueAdded';
import type { Store } from '../store';
import { w } from '../wire';
import { cashbackState } from './cashback';

// The value-added services: the shop's charge functions with their switch, and the stored-value function's
// setting, use limits and top-up gift rule.

export function valueAdded(store: Store): ValueAddedState {
  return store.collection('valueAdded.state', seedValueAdded);
}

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

const giftLevel = w.ordered({
  doorAmount: w.nullable(w.number()),
  giftAmount: amount(),
  giftRule: w.int(),
  giftCouponRuleSettingAOS: w.nullable(w.list(giftCoupon)),
  percentage: amount(),
  scale: w.nullable(w.int()),
});

const giftRuleSave = {
  body: w.ordered({ giftRule: w.int(), giftRuleSettingAOS: w.optional(w.list(giftLevel)) }),
};

interface GiftRuleBody {
  giftRule: number;
  giftRuleSettingAOS?: Record<string, unknown>[];
}

function storedFunction(state: ValueAddedState) {
  return state.functions.find((f) => f.id === STORED_VALUE_FUNCTION_ID)!;
}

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
      const body = req.body as Omit<ValueAddedState['setting'], 'giftRule' | 'isShare' | 'ruleInfoId'>;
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
      const method = asked === undefined ? s.setting.giftRule : Number(asked);
      if (!(method in s.giftLevels)) return fail('赠送方式不存在');
      return ok({
        giftRule: method,
        giftRuleSettingDTOS: s.giftLevels[method]!.map((l) => ({ ...l })),
      });
    },
    { query: w.object({ giftRule: w.optional(w.int()) }) },
  );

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
      if (body.giftRule !== 0 && levels.length === 0) return fail('请添加赠送级别');
      if (levels.some((l) => l.giftRule !== body.giftRule)) return fail('赠送级别的赠送方式不一致');
      s.giftLevels[body.giftRule] = levels.map(
        (l): GiftLevelRow => ({
          doorAmount: l.doorAmount,
          giftAmount: l.giftAmount,
          percentage: l.percentage,
          scale: l.scale,
          giftCouponRuleSettingDTOS: l.giftCouponRuleSettingAOS,
        }),
      );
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
      const fn = state().functions.find((f) => f.id === String(body.chargeFunctionId));
      const refuse = (message: string) => ({ ...fail(message, 'B0001'), ok: false });
      if (!fn) return refuse('功能不存在');
      if (fn.orderId !== String(body.orderId)) return refuse('订单不存在，请刷新后重试');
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

  // Test control: the seed back, for this subsystem only (browser tests share one double).
  router.post(
    '/__control/valueAdded/reset',
    () => {
      Object.assign(state(), seedValueAdded());
      return ok(null);
    },
    {},
  );
}
