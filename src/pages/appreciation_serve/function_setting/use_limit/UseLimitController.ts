import { makeAutoObservable } from 'mobx';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import type { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { asMap } from '../../../../util/plainMap';
import { RequestScope } from '../../../../util/RequestScope';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { type PaymentSetting, updateUseRules } from '../FunctionSettingApi';
import {
  GiftLevels,
  type LevelMethod,
  methodRows,
  roundingOptions,
  type StoredLevel,
} from '../gift_rule/model/GiftLevels';

/** The limit methods: name and description as the method sheet shows them. */
const LIMIT_METHODS: readonly LevelMethod[] = [
  [0, '无', ''],
  [1, '按金额（固定）', '每单固定最多可用赠金'],
  [2, '按金额（阶梯）', '多级规则,如消费100元可用10元,消费200元可用30元'],
  [3, '按金额（循环）', '每消费100元可用10元，则消费200元时最多可用20元'],
  [4, '按比例', '每单最多可用赠金占订单总额的比例'],
  [5, '按比例（阶梯）', '多级规则,如消费100元可用订单总额的10%,消费200元可用订单总额的20%'],
];

/** The roundings of the percent methods, sent as "roundingMode" (ids 1 to 4). */
export const LIMIT_ROUNDINGS = roundingOptions(1);

const CYCLIC_METHOD = 3;

/** The methods whose levels grant a percent of the sale's total. */
export function isPercentMethod(method: number): boolean {
  return method === 4 || method === 5;
}

const SETTING_KEYS = [
  'giftSeparate',
  'giftSeparateType',
  'giftSeparateUseRuleAOS',
  'giftUseRule',
  'isDefault',
  'needIdentity',
] as const;

/**
 * "赠金使用限制": the gift-money use limit over the payment setting it was opened with. Only "保存" sends: the
 * whole setting with the chosen method's rules replaced, in a new list (the opener's list stays as it was).
 */
export class UseLimitController {
  /** A copy of the payment setting the editor was opened with. */
  settings: Record<string, unknown> = {};
  method = 0;
  methodRows: BottomSelectBean[] = [];
  methodName = '请选择';
  methodContent = '';
  /** False while a save runs (the "保存中" box shows). */
  loaded = true;
  readonly levels: GiftLevels;

  private readonly args: unknown;
  private readonly _requests = new RequestScope();
  private _saving = false;

  constructor(args?: unknown) {
    this.args = args;
    this.levels = new GiftLevels({
      owner: this,
      thresholdWithoutNumber: 'zero',
      withCoupons: false,
      copyKeepsCoupon: false,
      roundingOptions: LIMIT_ROUNDINGS,
      defaultRounding: 4,
      usesPercent: () => isPercentMethod(this.method),
    });
    makeAutoObservable<this, 'args' | '_requests' | '_saving'>(
      this,
      { args: false, levels: false, settings: false, _requests: false, _saving: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.settings = { ...(asMap(this.args) ?? {}) };
    this.method = TypeConvertUtil.objectToInt(this.settings.giftSeparateType);
    this.getSelectList(this.method);
    this.getLimitLevelList(this._storedRules());
  }

  onClose(): void {
    this._requests.close();
  }

  /** The six method rows with `type` marked; its name ("请选择" when none) and description. */
  getSelectList(type: number): void {
    this.methodRows = methodRows(LIMIT_METHODS, type);
    const chosen = this.methodRows.find((r) => r.isSelected);
    this.methodName = chosen?.subtitle ?? '请选择';
    this.methodContent = chosen?.content ?? '';
  }

  /** The levels of the shown method, from the rules of every method. */
  getLimitLevelList(rules: readonly unknown[]): void {
    const percent = isPercentMethod(this.method);
    const own = rules.map(asMap).filter((r): r is Record<string, unknown> => r !== null && this._isOwn(r));
    this.levels.load(
      own.map((r): StoredLevel => {
        const useAmount = r.useAmount === undefined ? 0 : r.useAmount;
        return {
          threshold: r.doorAmount,
          amount: useAmount,
          percent: r.radio,
          rounding: r.roundingMode,
          shownAmount: percent ? r.radio : r.useAmount === undefined ? '0' : r.useAmount,
          coupon: '请选择',
        };
      }),
    );
  }

  clearMap(): void {
    this.levels.clear();
  }

  /** The method row: the "限制方式" sheet. */
  onTapLimit(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('../widget/choice_sheet/ChoiceSheet'),
      (m) => m.showChoiceSheet('限制方式', this.methodRows, this.onChooseMethod),
    );
  }

  /** Another method drops the unsaved levels and shows that method's stored ones; nothing is sent. */
  onChooseMethod(row: BottomSelectBean): void {
    if (row.index === this.method) return;
    this.method = row.index;
    this.getSelectList(row.index);
    this.clearMap();
    this.levels.resetKeys();
    this.getLimitLevelList(this._storedRules());
  }

  checkMapsForNullValues(): boolean {
    const grants = isPercentMethod(this.method) ? this.levels.percent : this.levels.amount;
    return [...grants.values()].every((v) => !ObjectUtil.isEmptyObject(v));
  }

  /** "保存": the checks in order, then the payment setting with this method's rules; back on success. */
  async onTapSave(): Promise<void> {
    if (this._saving || this._requests.closed) return;
    if (!SETTING_KEYS.every((k) => k in this.settings)) {
      // Opened without the setting: nothing may be written over the stored one.
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    const method = this.method;
    if (method !== 0) {
      const problem = this._firstProblem(method);
      if (problem !== null) {
        CommonMethodChannel.showToast(problem);
        return;
      }
    }
    this._saving = true;
    this.loaded = false;
    const rules = [...this._storedRules().filter((r) => !this._isOwn(asMap(r))), ...this._newRules(method)];
    const s = this.settings;
    const setting: PaymentSetting = {
      giftSeparate: s.giftSeparate as boolean,
      giftSeparateType: method,
      giftSeparateUseRuleAOS: rules,
      giftUseRule: s.giftUseRule as number,
      isDefault: s.isDefault as boolean,
      needIdentity: s.needIdentity as boolean,
    };
    const ticket = this._requests.ticket('save');
    const reply = await updateUseRules(setting, ticket.signal);
    if (!ticket.current) return;
    this._saved(reply.isSuccess);
  }

  private _storedRules(): unknown[] {
    const rules = this.settings.giftSeparateUseRuleAOS;
    return Array.isArray(rules) ? rules : [];
  }

  /** The rule belongs to the shown method (its type compared as text). */
  private _isOwn(rule: Record<string, unknown> | null): boolean {
    return rule !== null && TypeConvertUtil.objectToString(rule.giftSeparateType) === String(this.method);
  }

  private _firstProblem(method: number): string | null {
    if (!this.checkMapsForNullValues()) return '可用赠金/可用赠金比例不能为空，请输入';
    // "大与" is the back office's own wording.
    return this.levels.ladderProblem('金额必须大与上一级别，请修改后提交', method === CYCLIC_METHOD);
  }

  /** One rule per key of the threshold map, its values as the maps hold them now. */
  private _newRules(method: number): Record<string, unknown>[] {
    const l = this.levels;
    return [...l.threshold.keys()].map((key) => ({
      doorAmount: l.threshold.get(key) ?? null,
      useAmount: l.amount.get(key) ?? null,
      giftSeparateType: method,
      radio: l.percent.get(key) ?? null,
      roundingMode: l.rounding.get(key) ?? null,
    }));
  }

  _saved(ok: boolean): void {
    this._saving = false;
    this.loaded = true;
    if (ok) Nav.back();
  }
}
