import { makeAutoObservable } from 'mobx';
import { NativeGetType, NativePushType } from '../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import type { BaseResponse } from '../../../http/BaseResponse';
import { parseJson, toJson } from '../../../http/json';
import type { BottomSelectBean } from '../../../model/BottomSelectBean';
import type { JsonMap } from '../../../model/JsonReader';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { Throttler } from '../../../util/Throttler';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { askSimpleText } from '../../../widget/dialog/askSimpleText';
import { Loading } from '../../../widget/loading/Loading';
import { readRulesDetail } from './model/PromotionDemotionRulesModel';
import {
  COUNTING_METHODS,
  DEMOTION_METHODS,
  type DemotionTarget,
  PromotionDemotionRulesViewModel,
  RulesInput,
  type RulesInputCode,
  type RulesMethod,
  spendKindBeans,
  timeUnitBeans,
  topUpKindBeans,
} from './PromotionDemotionRulesViewModel';

export const SAVE_THROTTLE_MS = 2000;
export const UNSAVED_QUESTION = '有数据没有保存，是否返回';
export const SAVE_WARNING =
  '更改升降规则后，会员的等级不会自动刷新，若需要更新，请手动前往客户列表单个或批量刷新等级';
const ACCENT = 0xff7468f2;

type InputField =
  | 'upgradeAmount'
  | 'upgradeIntegral'
  | 'upgradeCharge'
  | 'upgradePeriodDay'
  | 'integralGiftValue'
  | 'degradeAmount'
  | 'degradeIntegral'
  | 'degradePeriodDay';

/** The record field an input writes, whether as a whole number, and what it keeps when the number is 0. */
const INPUTS: Record<RulesInputCode, { field: InputField; whole: boolean; zero: '' | null }> = {
  [RulesInput.upgradeAmount]: { field: 'upgradeAmount', whole: false, zero: '' },
  [RulesInput.upgradeIntegral]: { field: 'upgradeIntegral', whole: true, zero: null },
  [RulesInput.upgradeCharge]: { field: 'upgradeCharge', whole: false, zero: null },
  [RulesInput.upgradePeriodDay]: { field: 'upgradePeriodDay', whole: true, zero: null },
  [RulesInput.integralGiftValue]: { field: 'integralGiftValue', whole: false, zero: '' },
  [RulesInput.degradeAmount]: { field: 'degradeAmount', whole: false, zero: '' },
  [RulesInput.degradeIntegral]: { field: 'degradeIntegral', whole: true, zero: null },
  [RulesInput.degradePeriodDay]: { field: 'degradePeriodDay', whole: true, zero: null },
};

const wholeOrNull = (text: string): number | null => (text === '' ? null : Number.parseInt(text, 10));

/** "yyyy-MM-dd" of the same month and day `years` on (a day the year lacks rolls into the next month). */
export function dayYearsFrom(today: Date, years: number): string {
  const d = new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The picker's answer as a coupon list: JSON text of a list of maps, else null. */
function couponAnswer(answer: unknown): JsonMap[] | null {
  if (typeof answer !== 'string') return null;
  let list: unknown;
  try {
    list = parseJson(answer);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || !list.every(isPlainMap)) return null;
  return list.map((m) => ({ ...m, couponNum: m.sendNum }));
}

/**
 * One level's promotion and demotion rules ("升降级规则"): loads them with the level list, guards the way
 * back when something changed, checks and saves. In view mode nothing changes the record.
 */
export class PromotionDemotionRulesController {
  readonly vm = new PromotionDemotionRulesViewModel();
  editable = false;
  /** The unsaved-data question is open. */
  backQuestionOpen = false;

  private readonly args: unknown;
  private _callback: (() => unknown) | null = null;
  private readonly _throttler = new Throttler(SAVE_THROTTLE_MS);
  private readonly _requests = new RequestScope();
  /** The rules arrived and could be read; before that a save would overwrite them with defaults. */
  private _rulesLoaded = false;
  private _sending = false;

  constructor(args?: unknown) {
    this.args = args;
    makeAutoObservable<this, 'args' | '_callback' | '_throttler' | '_requests' | '_rulesLoaded' | '_sending'>(
      this,
      {
        vm: false,
        args: false,
        _callback: false,
        _throttler: false,
        _requests: false,
        _rulesLoaded: false,
        _sending: false,
      },
      { autoBind: true },
    );
  }

  get rules() {
    return this.vm.rules;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    const args = asMap(this.args) ?? {};
    this._callback = typeof args.callback === 'function' ? (args.callback as () => unknown) : null;
    this.editable = args.editable === true;
    this.rules.id = TypeConvertUtil.objectToString(args.id);
    void this._getRequestHeader();
  }

  onClose(): void {
    this._requests.close();
  }

  private async _getRequestHeader(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!this._closed) await this._getAllRequest();
  }

  /** The level list and the rules side by side; the demotion target settles once both have ended. */
  async _getAllRequest(): Promise<void> {
    const signal = this._requests.signal;
    const levels = this.vm.getVipLevelListRequest(signal).then((reply) => {
      if (!this._closed) this._takeLevels(reply);
    });
    const detail = this.vm.getRulesDetailRequest(this.rules.id, signal);
    const rules = detail?.then((reply) => {
      if (!this._closed) this._takeRules(reply);
    });
    await Promise.all([levels, rules]);
    if (!this._closed) this.handleDemotionData();
  }

  _takeLevels(reply: BaseResponse): void {
    if (!reply.isSuccess || !Array.isArray(reply.data)) return;
    const levels = reply.data.filter(isPlainMap).map(
      (l): DemotionTarget => ({
        id: TypeConvertUtil.objectToString(l.id),
        name: TypeConvertUtil.objectToString(l.name),
        sort: TypeConvertUtil.objectToInt(l.sort),
        isChecked: false,
      }),
    );
    this.vm.demotionTargets = [...this.vm.demotionTargets, ...levels];
  }

  _takeRules(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    try {
      this.vm.rules = readRulesDetail(reply.data);
    } catch (e) {
      // Rules that cannot be read count as not loaded: the save stays blocked.
      console.warn(`PromotionDemotionRulesController: rules not readable: ${String(e)}`);
      return;
    }
    this._rulesLoaded = true;
    this._fillInputs();
  }

  private _fillInputs(): void {
    const r = this.rules;
    const f = this.vm.fields;
    const show = (code: RulesInputCode, value: unknown) => {
      if (value !== null && value !== undefined) f[code].setText(MathUtil.removeZeroAfterPoint(value));
    };
    if (r.upgradePeriodTimeType === 2) show(RulesInput.upgradePeriodDay, r.upgradePeriodDay);
    show(RulesInput.upgradeAmount, r.upgradeAmount);
    show(RulesInput.upgradeIntegral, r.upgradeIntegral);
    show(RulesInput.upgradeCharge, r.upgradeCharge);
    if (r.integralGiftOn) show(RulesInput.integralGiftValue, r.integralGiftValue);
    if (r.degradeType !== 1) show(RulesInput.degradePeriodDay, r.degradePeriodDay);
    if (r.degradeType === 3) show(RulesInput.degradeAmount, r.degradeAmount);
    if (r.degradeType === 4) show(RulesInput.degradeIntegral, r.degradeIntegral);
  }

  /**
   * A stored target above this level is dropped; without a target the level just below is taken (for
   * level 1 "非会员"). Then the loaded copy is taken, so this default is no change.
   */
  handleDemotionData(): void {
    const r = this.rules;
    const targets = this.vm.demotionTargets;
    if (!ObjectUtil.isEmptyObject(r.degradeMemberTypeId)) {
      const stored = targets.find((t) => t.id === r.degradeMemberTypeId);
      if (stored && stored.sort > r.sort) r.degradeMemberTypeId = null;
    }
    if (ObjectUtil.isEmptyObject(r.degradeMemberTypeId)) {
      const below = targets.find((t) => t.sort === r.sort - 1);
      if (below) {
        below.isChecked = true;
        r.degradeMemberTypeId = below.id;
        r.degradeMemberTypeName = below.name;
      }
    }
    this.vm.loaded = r.loadedCopy();
  }

  // ---- leaving

  /**
   * The back arrow and the system back: leaves when nothing changed; else asks "有数据没有保存，是否返回".
   * Answers whether the screen may go (false while it asks).
   */
  funcGetBackOrNot(): boolean {
    if (this.backQuestionOpen) return true;
    if (!this.rules.contentChanged(this.vm.loaded)) return true;
    this.backQuestionOpen = true;
    void this._askBack();
    return false;
  }

  private async _askBack(): Promise<void> {
    const leave = await askSimpleText(this, {
      title: '温馨提示',
      content: UNSAVED_QUESTION,
      cancelText: '取消',
      confirmText: '返回',
      confirmColor: ACCENT,
    });
    // Closed any other way than by "返回": the next back asks again.
    if (leave) this._leave();
    else this._questionClosed();
  }

  private _questionClosed(): void {
    this.backQuestionOpen = false;
  }

  /** The app bar's back arrow. */
  onTapBack(): void {
    if (this.funcGetBackOrNot()) this._leave();
  }

  /** Back one route, only while this screen is the top entry. */
  private _leave(): void {
    if (Nav.navigator().entries().at(-1)?.controller === this) Nav.back();
  }

  onTapLog(): void {
    void CommonMethodChannel.nativePush({ type: NativePushType.levelRulesLog, params: this.rules.id });
  }

  // ---- saving

  /** "保存": the checks in their order (the first failure toasts), then the save, asked first when changed. */
  onTapSave(): Promise<unknown> {
    if (!this.editable || this._closed) return Promise.resolve();
    if (!this._rulesLoaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return Promise.resolve();
    }
    const problem = this._checkProblem();
    if (problem) {
      CommonMethodChannel.showToast(problem);
      return Promise.resolve();
    }
    if (!this.rules.contentChanged(this.vm.loaded)) {
      this._sendSaveRequest();
      return Promise.resolve();
    }
    return this._confirmSave();
  }

  private async _confirmSave(): Promise<void> {
    const save = await askSimpleText(this, {
      title: '温馨提示',
      content: SAVE_WARNING,
      cancelText: '取消',
      confirmText: '确定保存',
      confirmColor: ACCENT,
    });
    if (save) this._sendSaveRequest();
  }

  private _checkProblem(): string | null {
    const r = this.rules;
    const empty = ObjectUtil.isEmptyObject;
    const noPoints = (v: number | null) => v === null || v === 0;
    if (r.autoUpgrade) {
      const method = r.upgradePeriodTimeType;
      if (
        (method === 1 && empty(r.upgradePeriodBegin)) ||
        (method === 2 && empty(r.upgradePeriodDay)) ||
        (empty(r.upgradeAmount) && noPoints(r.upgradeIntegral) && empty(r.upgradeCharge))
      )
        return '请完善升级规则';
    }
    if (r.rewardOn) {
      if (
        (!r.integralGiftOn && !r.couponOn) ||
        (r.integralGiftOn && empty(r.integralGiftValue)) ||
        (r.couponOn && empty(r.couponRewardList))
      )
        return '请完善升级奖励';
    }
    if (r.autoDegrade) {
      const method = r.degradeType;
      if (
        (method !== 1 && empty(r.degradePeriodDay)) ||
        (method === 3 && empty(r.degradeAmount)) ||
        (method === 4 && noPoints(r.degradeIntegral)) ||
        empty(r.degradeMemberTypeId)
      )
        return '请完善降级规则';
    }
    return null;
  }

  /** Through the throttle (one send per 2 s), and never while one is on its way. */
  _sendSaveRequest(): void {
    this._throttler.run(() => void this._send());
  }

  private async _send(): Promise<void> {
    if (this._sending || this._closed) return;
    this._sending = true;
    const ticket = this._requests.ticket('save');
    Loading.show();
    // Not cancelled on close: the back end may already have stored it. Its late reply does nothing.
    const reply = await this.vm.sendSaveRequest();
    Loading.dismiss();
    this._sending = false;
    if (!ticket.current || !reply.isSuccess) return;
    CommonMethodChannel.showToast('保存成功');
    this._callback?.();
    this._leave();
  }

  // ---- the blocks' handlers

  /** An input's new text: a number that reads as 0 empties the input. */
  onTextFieldValueChanged(code: RulesInputCode, text: string): void {
    if (!this.editable) return;
    const input = INPUTS[code];
    const zero = text !== '' && Number.parseInt(text, 10) === 0;
    this.vm.fields[code].setText(zero ? '' : text);
    const value = zero ? input.zero : input.whole ? wholeOrNull(text) : text;
    (this.rules as Record<InputField, unknown>)[input.field] = value;
  }

  /** 0 自动升级, 1 升级奖励, 2 自动降级, 3 the top-up tip (also in view mode), 4 赠送积分, 5 赠送优惠券. */
  onTapSwitch(code: number): void {
    const r = this.rules;
    if (code === 3) {
      r.showChargeTip = !r.showChargeTip;
      return;
    }
    if (!this.editable) return;
    switch (code) {
      case 0:
        r.autoUpgrade = !r.autoUpgrade;
        if (!r.autoUpgrade) r.rewardOn = false;
        return;
      case 1:
        if (r.autoUpgrade) r.rewardOn = !r.rewardOn;
        else CommonMethodChannel.showToast('请先打开自动升级');
        return;
      case 2:
        r.autoDegrade = !r.autoDegrade;
        return;
      case 4:
        r.integralGiftOn = !r.integralGiftOn;
        return;
      case 5:
        r.couponOn = !r.couponOn;
        return;
    }
  }

  /** A kind sheet: 1 the upgrade's spend kind, 2 its top-up kind, 3 the demotion's spend kind. */
  onTapPromotionConditionType(which: 1 | 2 | 3): Promise<unknown> {
    return this._pickOption(which === 2 ? topUpKindBeans() : spendKindBeans(), (code) => {
      if (which === 1) this.rules.upgradeAmountType = code;
      else if (which === 2) this.rules.upgradeChargeType = code;
      else this.rules.degradeAmountType = code;
    });
  }

  /** A time-unit sheet: 1 the counting period's unit, 2 the demotion period's. */
  onTapTimeType(which: 1 | 2): Promise<unknown> {
    return this._pickOption(timeUnitBeans(), (code) => {
      if (which === 1) this.rules.upgradePeriodTimeUnit = code;
      else this.rules.degradePeriodTimeUnit = code;
    });
  }

  private _pickOption(rows: BottomSelectBean[], take: (code: number) => void): Promise<unknown> {
    if (!this.editable) return Promise.resolve();
    return Nav.openFor(
      this,
      () => import('./widget/RulesSheets'),
      ({ showOptionSheet }) =>
        showOptionSheet(rows, (bean, close) => {
          close();
          this._takeOption(take, bean.index);
        }),
    );
  }

  private _takeOption(take: (code: number) => void, code: number): void {
    take(code);
  }

  /** "计算方式": the counting methods, the record's marked. */
  onTapupgradePeriodTimeType(): Promise<unknown> {
    return this._pickMethod('计算方式', COUNTING_METHODS, this.rules.upgradePeriodTimeType, (code) => {
      this.rules.upgradePeriodTimeType = code;
    });
  }

  /** "降级方式": the demotion methods, the record's marked. */
  onTapDegradeType(): Promise<unknown> {
    return this._pickMethod('降级方式', DEMOTION_METHODS, this.rules.degradeType, (code) => {
      this.rules.degradeType = code;
    });
  }

  private _pickMethod(
    title: string,
    methods: readonly RulesMethod[],
    current: number | null,
    take: (code: number) => void,
  ): Promise<unknown> {
    if (!this.editable) return Promise.resolve();
    return Nav.openFor(
      this,
      () => import('./widget/RulesSheets'),
      ({ showMethodSheet }) =>
        showMethodSheet(title, methods, current, (code, close) => {
          close();
          this._takeOption(take, code);
        }),
    );
  }

  /** The fixed start date: the host's picker, three years either side of today. */
  async onTapUpgradePeriodDay(): Promise<void> {
    if (!this.editable) return;
    const today = new Date();
    const answer = await CommonMethodChannel.nativeGet({
      type: NativeGetType.dateRangePicker,
      params: JSON.stringify({
        startTime: this.rules.upgradePeriodBegin,
        maxTime: dayYearsFrom(today, 3),
        minTime: dayYearsFrom(today, -3),
        singleSelection: true,
      }),
    });
    if (!this._closed) this._takeDate(answer);
  }

  _takeDate(answer: unknown): void {
    const map = asMap(answer);
    if (!map) return;
    const start = map.startTime;
    this.rules.upgradePeriodBegin = ObjectUtil.isEmptyObject(start)
      ? ''
      : TypeConvertUtil.objectToString(start);
  }

  /** The level information dialog; also in view mode. */
  onTapLevelName(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('./widget/LevelInfoDialog'),
      ({ showLevelInfoDialog }) => showLevelInfoDialog(this.rules),
    );
  }

  /** "优惠券": the host's coupon picker, given the coupons and numbers chosen so far. */
  async onTapCoupon(): Promise<void> {
    if (!this.editable) return;
    const coupon = this.rules.couponRewardList.map((c) => ({
      couponInfoId: c.couponId,
      couponInfoName: c.couponName,
      couponInfoNum: c.couponNum,
    }));
    const answer = await CommonMethodChannel.nativePush({
      type: NativePushType.pickCoupons,
      // Lossless: a coupon id the back end sent as a bare 19-digit number is a bigint here.
      params: toJson({ coupon }),
    });
    if (!this._closed) this._takeCoupons(answer);
  }

  _takeCoupons(answer: unknown): void {
    const list = couponAnswer(answer);
    if (list) this.rules.couponRewardList = list;
  }

  /** "降级到": the levels below this one can be chosen. */
  onTapDemotionTo(): Promise<unknown> {
    if (!this.editable) return Promise.resolve();
    const r = this.rules;
    const targets = this.vm.demotionTargets.map((t) => ({ ...t, isChecked: t.id === r.degradeMemberTypeId }));
    this.vm.demotionTargets = targets;
    return Nav.openFor(
      this,
      () => import('./widget/RulesSheets'),
      ({ showDemotionTargetSheet }) => showDemotionTargetSheet(targets, r.sort, this.onTapDemotionTarget),
    );
  }

  /** A row of the demotion-target sheet: only a level below this one is taken (and closes the sheet). */
  onTapDemotionTarget(target: DemotionTarget, close: () => void): void {
    if (target.sort >= this.rules.sort) return;
    close();
    this.rules.degradeMemberTypeId = target.id;
    this.rules.degradeMemberTypeName = target.name;
  }
}
