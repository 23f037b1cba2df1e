/*
 * Five POST routes read and change one barcode state object held by the store: a single mode
 * record and a list of rules. Each route registers a wire schema for the shape of its body, and
 * the handler or its helpers then check the values. A refusal is either a returned fail or a
 * RequestError thrown from a helper. In every write the checks come before the first assignment,
 * so a refused request leaves mode and rules as they were. Reads hand out copies, while writes
 * change the stored objects themselves.
 */
import { fail, ok } from '../envelope';
import { type BackendRequest, RequestError, type Router } from '../router';
import {
  type SeedBarcodeMode,
  type SeedBarcodeRule,
  type SeedBarcodeSegment,
  seedBarcodeMode,
  seedBarcodeRules,
} from '../seed/barcode';
import type { Store } from '../store';
import { w } from '../wire';

// How the back end makes the shop's barcodes: the barcode mode with its purchase-price rule, and the custom
// rules built from segments. The double builds each rule's example barcode from its segments.

export const BARCODE_MODE_PATHS = {
  list: '/goods/v1/barCodeConfig/v2/barCodeConfigMode/list',
  switchMode: '/goods/v1/barCodeConfig/v2/barCodeConfigMode/barCodeConfigModeSwitch',
  update: '/goods/v1/barCodeConfig/v2/barCodeConfigMode/update',
} as const;

export const BARCODE_RULE_PATHS = {
  list: '/goods/v1/barCodeConfig/list',
  enable: '/goods/v1/barCodeConfig/isEnableBarCodeConfig',
  save: '/goods/v1/barCodeConfig/saveOrUpdate',
} as const;

/** Most segments a rule may have. */
const MAX_SEGMENTS = 8;
/**
 * The lower bound of one character matters: segmentsOf turns null content into an empty text,
 * which fails here. "AB-1" passes, "ab" does not.
 */
const CUSTOM_TEXT = /^[A-Z0-9\-/]{1,5}$/;
/**
 * Unlike a custom text, a prefix may be empty, so an update can clear it, and small letters are
 * allowed.
 */
const PREFIX = /^[A-Za-z0-9\-/]{0,2}$/;

/** What each kind of segment puts into the example barcode: sample article number, colour and size codes. */
const SAMPLE_PART: Record<number, string> = { 1: 'K2301', 2: '08', 3: '05' };

export interface BarcodeState {
  mode: SeedBarcodeMode;
  rules: SeedBarcodeRule[];
}

/**
 * A new segment arrives with a null or empty id and gets one in segmentsOf.
 */
const SEGMENT = w.ordered({
  id: w.nullable(w.text()),
  paramType: w.int(),
  sort: w.int(),
  content: w.nullable(w.text()),
  barCodeConfigId: w.nullable(w.text()),
});

/**
 * The example must be sent, but a save takes only the segments and isEnable from the body;
 * ruleJson builds the example again at each listing.
 */
const RULE = w.ordered({
  id: w.text(),
  barCodeType: w.int(),
  isEnable: w.int(),
  barCodeExample: w.text(),
  barCodeConfigParamVOS: w.list(SEGMENT),
});

interface SegmentBody {
  id: string | null;
  paramType: number;
  sort: number;
  content: string | null;
  barCodeConfigId: string | null;
}

interface RuleBody {
  id: string;
  barCodeType: number;
  isEnable: number;
  barCodeExample: string;
  barCodeConfigParamVOS: SegmentBody[];
}

/**
 * Sorts a copy, since sort works in place and the caller's list is read-only. Segments of type 1,
 * type 4 with content "A-" and type 2, in that order, give "K2301A-08". A type without a sample,
 * or a null content, adds nothing.
 */
export function barcodeExample(segments: readonly SeedBarcodeSegment[]): string {
  return [...segments]
    .sort((a, b) => a.sort - b.sort)
    .map((s) => (s.paramType === 4 ? (s.content ?? '') : (SAMPLE_PART[s.paramType] ?? '')))
    .join('');
}

/**
 * Segments are stored in the order they were sent, so they are put in sort order here. Each one is
 * copied, which keeps the stored objects out of the reply.
 */
function ruleJson(rule: SeedBarcodeRule) {
  const segments = [...rule.segments].sort((a, b) => a.sort - b.sort);
  return {
    id: rule.id,
    barCodeType: rule.barCodeType,
    isEnable: rule.isEnable,
    barCodeExample: barcodeExample(segments),
    barCodeConfigParamVOS: segments.map((s) => ({ ...s })),
  };
}

/** The segments of a saved rule; refuses an order that is not 0…n−1, too many segments or a bad text. */
function segmentsOf(body: RuleBody, ruleId: string, newId: () => string): SeedBarcodeSegment[] {
  const list = body.barCodeConfigParamVOS;
  if (list.length > MAX_SEGMENTS) throw new RequestError('最多只能添加八个条码内容');
  // Once sorted, each number must equal its index: 2, 0, 1 passes, while 0, 0, 1 fails at index 1
  // and 1, 2 fails at index 0. An empty list passes.
  const sorts = list.map((s) => s.sort).sort((a, b) => a - b);
  if (sorts.some((s, i) => s !== i)) throw new RequestError('条码内容排序错误');
  return list.map((s) => {
    if (s.paramType < 1 || s.paramType > 4) throw new RequestError('条码内容类型错误');
    if (s.paramType === 4 && !CUSTOM_TEXT.test(s.content ?? '')) throw new RequestError('内容格式不正确');
    // Only type 4 keeps its content, and the rule id comes from the stored rule, whatever the body
    // says.
    return {
      id: s.id === null || s.id === '' ? newId() : s.id,
      paramType: s.paramType,
      sort: s.sort,
      content: s.paramType === 4 ? s.content : null,
      barCodeConfigId: ruleId,
    };
  });
}

/** The double's barcode configuration (tests change it to set up a case). */
export function barcodeState(store: Store): BarcodeState {
  return store.collection<BarcodeState>('barcode.state', () => ({
    mode: seedBarcodeMode(),
    rules: seedBarcodeRules(),
  }));
}

export function registerBarcodeRoutes(router: Router, store: Store): void {
  const state = () => barcodeState(store);
  // Returns the stored record itself, not a copy, so the callers' assignments change the state.
  const modeRecord = (id: string): SeedBarcodeMode => {
    const mode = state().mode;
    if (id !== mode.id) throw new RequestError('条码配置不存在');
    return mode;
  };

  router.post(BARCODE_MODE_PATHS.list, () => ok({ ...state().mode }), { body: w.object({}) });

  router.post(
    BARCODE_MODE_PATHS.switchMode,
    (req: BackendRequest) => {
      const body = req.body as { barCodeMode: number; id: string };
      if (![1, 2, 3].includes(body.barCodeMode)) return fail('条码模式错误');
      modeRecord(body.id).barCodeMode = body.barCodeMode;
      return ok(null);
    },
    { body: w.ordered({ barCodeMode: w.int(), id: w.text() }) },
  );

  router.post(
    BARCODE_MODE_PATHS.update,
    (req: BackendRequest) => {
      const body = req.body as { id: string; priceDigit: number; priceDecimal: number; pricePrefix: string };
      if (![5, 6].includes(body.priceDigit)) return fail('位数错误');
      if (![0, 1, 2].includes(body.priceDecimal)) return fail('进货价保留位数错误');
      if (!PREFIX.test(body.pricePrefix)) return fail('前缀格式不正确');
      // Saving the rule keeps the shop's current mode.
      const mode = modeRecord(body.id);
      mode.priceDigit = body.priceDigit;
      mode.priceDecimal = body.priceDecimal;
      mode.pricePrefix = body.pricePrefix;
      return ok(null);
    },
    {
      body: w.ordered({
        id: w.text(),
        barCodeMode: w.fixed(3),
        priceDigit: w.int(),
        priceDecimal: w.int(),
        pricePrefix: w.text(),
      }),
    },
  );

  router.post(BARCODE_RULE_PATHS.list, () => ok(state().rules.map(ruleJson)), { body: w.object({}) });

  router.post(
    BARCODE_RULE_PATHS.enable,
    (req: BackendRequest) => {
      const body = req.body as { isEnable: number; barCodeType: number };
      if (body.isEnable !== 0 && body.isEnable !== 1) return fail('参数 isEnable 错误');
      const rule = state().rules.find((r) => r.barCodeType === body.barCodeType);
      if (!rule) return fail('条码规则不存在');
      rule.isEnable = body.isEnable;
      return ok(null);
    },
    { body: w.object({ isEnable: w.int(), barCodeType: w.int() }) },
  );

  router.post(
    BARCODE_RULE_PATHS.save,
    (req: BackendRequest) => {
      const body = req.body as RuleBody;
      const rules = state().rules;
      const rule = rules.find((r) => r.id === body.id);
      if (!rule) return fail('条码规则不存在');
      if (rule.barCodeType !== body.barCodeType) return fail('条码类型不能修改');
      // The new list replaces the old one whole, so a segment left out of the body is dropped. If
      // segmentsOf throws, the assignment never happens.
      rule.segments = segmentsOf(body, rule.id, () => String(store.nextId()));
      // Here a value other than 1 is stored as 0; the enable route refuses it instead.
      rule.isEnable = body.isEnable === 1 ? 1 : 0;
      return ok(null);
    },
    { body: RULE },
  );
}
