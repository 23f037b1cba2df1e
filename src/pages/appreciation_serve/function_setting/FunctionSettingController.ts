import { makeAutoObservable, observableRef } from 'mobx';
import { NativePushType } from '../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { Loading } from '../../../widget/loading/Loading';
import { switchChargeFunction } from '../switchChargeFunction';
import {
  getGiftRule,
  getStoredValueSetting,
  type PaymentSetting,
  STORED_VALUE_FUNCTION_ID,
  updateUseRules,
} from './FunctionSettingApi';
import { joinCouponNames } from './gift_rule/model/GiftBean';

/** The permission that lets a user change the stored-value settings (a tablet checks its own code). */
const SETTING_PERMISSION = 'appActivity_c00040';

/** One line of the gift rule's summary. */
export interface GiftSummaryRow {
  doorAmount: string;
  /** The gift in 元, or in percent for the ratio rule. */
  giftAmount: string;
  /** Coupon names joined with ",". */
  coupon: string;
}

const LIMIT_RULES: Record<number, string> = {
  0: '无',
  1: '按金额（固定）',
  2: '按金额（阶梯）',
  3: '按金额（循环）',
  4: '按比例',
  5: '按比例（阶梯）',
};

const GIFT_RULE_TAGS: Record<number, string> = {
  1: '阶梯赠送(赠金固定)',
  2: '阶梯赠送(赠金按比例)',
  3: '循环赠送',
};

type PaymentChange = Partial<
  Pick<PaymentSetting, 'giftSeparate' | 'isDefault' | 'needIdentity' | 'giftUseRule'>
>;

/**
 * "功能配置": the stored-value function's switch, its gift rule summary and how stored value pays. Every change
 * is stored at once; nothing is written before the setting has loaded.
 */
export class FunctionSettingController {
  enabled = true;
  giftRule = 0;
  giftSeparate = false;
  giftSeparateType = 0;
  /** The use-limit rules of every method, as last loaded (sent back whole). */
  giftSeparateUseRuleAOS: unknown[] = [];
  isDefault = false;
  giftUseRule = 3;
  needIdentity = false;
  isShare = false;
  ruleInfoId = '';
  orderId = '';
  /** False until the permission check has run. */
  hasPermission = false;
  giftSummary: GiftSummaryRow[] = [];
  /** The setting has loaded once: only then may a change be written over it. */
  settingLoaded = false;

  private readonly _requests = new RequestScope();
  /** Requests under the global loading indicator. */
  private _loading = 0;
  /** A write of the payment setting, or the function switch, is on its way. */
  private _writing = false;
  private _switching = false;
  /** An editor opened from here is still open. */
  private _editorOpen = false;

  constructor() {
    makeAutoObservable<this, '_requests' | '_loading' | '_writing' | '_switching' | '_editorOpen'>(
      this,
      {
        giftSeparateUseRuleAOS: observableRef,
        _requests: false,
        _loading: false,
        _writing: false,
        _switching: false,
        _editorOpen: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._requests.close();
    if (this._loading > 0) Loading.dismiss();
    this._loading = 0;
  }

  /** Loads at once when the headers are known, else after the host's header answer. */
  getRequestHeaderFromNative(): void {
    const start = () => {
      if (this._requests.closed) return;
      void this.queryData();
      void this._getRolePermission();
    };
    if (HttpManager.instance().domain !== '') start();
    else void CommonMethodChannel.nativeGetRequestHeader(start);
  }

  async _getRolePermission(): Promise<void> {
    await HttpManager.instance().getRolePermission(() => {
      if (!this._requests.closed)
        this._setPermission(RolePermission.checkPermissionWithParam(SETTING_PERMISSION));
    });
  }

  /** The setting (under the loading indicator), then the gift summary of its rule. */
  async queryData(): Promise<void> {
    const ticket = this._requests.ticket('setting');
    this._showLoading();
    const reply = await getStoredValueSetting(ticket.signal);
    this._hideLoading();
    if (!ticket.current) return;
    const data = asMap(reply.data);
    if (!reply.isSuccess || !data) return;
    this._takeSetting(data);
    void this.queryGiftRule(this.giftRule);
  }

  /** The summary rows of the gift rule's levels; a later request's reply replaces an earlier one's. */
  async queryGiftRule(giftRule: number): Promise<void> {
    await this._requests.run(
      'giftRule',
      (signal) => getGiftRule(giftRule, signal),
      (reply) => this._takeGiftSummary(giftRule, reply),
    );
  }

  getCouponName(coupons: unknown): string {
    return joinCouponNames(coupons);
  }

  /** The label of the gift-money use limit. */
  getLimitRule(): string {
    return LIMIT_RULES[this.giftSeparateType] ?? '未设置';
  }

  /** The label of how a payment draws on the two balances. */
  getDeductWay(): string {
    if (this.giftUseRule === 2) return '赠金余额';
    if (this.giftUseRule === 3) return '本金余额';
    return '本金和赠金按比例支付';
  }

  /** The tag beside "储值赠送规则"; "" for no rule. */
  get giftRuleTag(): string {
    return GIFT_RULE_TAGS[this.giftRule] ?? '';
  }

  /** "是否启用": switches the function; the switch flips only when the back end says "ok". */
  async onTapEnable(): Promise<void> {
    if (!this._mayWrite() || this._switching) return;
    this._switching = true;
    const wanted = !this.enabled;
    this._showLoading();
    const ok = await switchChargeFunction(
      { chargeFunctionId: STORED_VALUE_FUNCTION_ID, tenantEnable: wanted ? 1 : 0, orderId: this.orderId },
      this._requests.signal,
    );
    this._hideLoading();
    this._switchDone(ok ? wanted : null);
  }

  /** "默认使用储值支付". */
  onTapPayBalance(): Promise<void> {
    if (!this._mayWrite()) return Promise.resolve();
    const isDefault = !this.isDefault;
    const giftUseRule = isDefault && this.giftSeparate && this.giftUseRule === 1 ? 3 : this.giftUseRule;
    return this._savePayment({ isDefault, giftUseRule });
  }

  /** "赠金单独使用": the draw goes back to proportional, or principal first when paying by default. */
  onTapPresented(): Promise<void> {
    if (!this._mayWrite()) return Promise.resolve();
    const giftSeparate = !this.giftSeparate;
    const giftUseRule = this.isDefault && giftSeparate ? 3 : 1;
    return this._savePayment({ giftSeparate, giftUseRule });
  }

  /** "使用身份验证". */
  onTapVerify(): Promise<void> {
    if (!this._mayWrite()) return Promise.resolve();
    return this._savePayment({ needIdentity: !this.needIdentity });
  }

  /** "储值支付优先": gift balance or principal balance first. */
  onTapPriority(): Promise<unknown> {
    if (!this._mayWrite()) return Promise.resolve();
    const rows = this.getPriorityRows();
    return Nav.openFor(
      this,
      () => import('./widget/choice_sheet/ChoiceSheet'),
      (m) => m.showChoiceSheet('储值支付优先', rows, (row) => void this.onChoosePriority(row)),
    );
  }

  /** The priority sheet's rows: "本金余额" is marked for any draw but gift balance first. */
  getPriorityRows(): BottomSelectBean[] {
    return [
      new BottomSelectBean({ index: 2, subtitle: '赠金余额', isSelected: this.giftUseRule === 2 }),
      new BottomSelectBean({ index: 3, subtitle: '本金余额', isSelected: this.giftUseRule !== 2 }),
    ];
  }

  onChoosePriority(row: BottomSelectBean): Promise<void> {
    return this._savePayment({ giftUseRule: row.index });
  }

  /** "赠金使用限制": the use-limit editor over the current payment setting; reloads when it closes. */
  async onTapLimit(): Promise<void> {
    if (!this._mayWrite()) return;
    await this._openEditor('/useLimit', this._paymentSetting());
  }

  /** "设置": the gift rule editor; reloads when it closes. */
  async onTapEdit(): Promise<void> {
    if (!this.hasPermission) return;
    await this._openEditor('/giftRule', { isFlutter: '1' });
  }

  /** "扣除方式": how a payment is split while gift money is not used separately. */
  onTapHint(): Promise<unknown> {
    if (!this.hasPermission) return Promise.resolve();
    return Nav.openFor(
      this,
      () => import('./DeductHintDialog'),
      (m) => m.showDeductHint(),
    );
  }

  /** "门店余额通用": the host's page; nothing reloads afterwards. */
  onTapShopBalance(): void {
    if (!this.hasPermission) return;
    void CommonMethodChannel.nativePush({ type: NativePushType.shopBalance, params: this.ruleInfoId });
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }

  /** The six keys "updateUseRules" takes, as held now. */
  _paymentSetting(): PaymentSetting {
    return {
      giftSeparate: this.giftSeparate,
      giftSeparateType: this.giftSeparateType,
      giftSeparateUseRuleAOS: this.giftSeparateUseRuleAOS,
      giftUseRule: this.giftUseRule,
      isDefault: this.isDefault,
      needIdentity: this.needIdentity,
    };
  }

  /** Permission held (else the tap does nothing) and the setting loaded (else the tap says so). */
  private _mayWrite(): boolean {
    if (!this.hasPermission) return false;
    if (!this.settingLoaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return false;
    }
    return true;
  }

  /** Posts the payment setting with `change`; on success the change is what the page shows. */
  private async _savePayment(change: PaymentChange): Promise<void> {
    if (this._writing) return;
    this._writing = true;
    this._showLoading();
    const reply = await updateUseRules({ ...this._paymentSetting(), ...change }, this._requests.signal);
    this._hideLoading();
    this._paymentSaved(reply.isSuccess && !this._requests.closed ? change : null);
  }

  private async _openEditor(route: string, args: unknown): Promise<void> {
    if (this._editorOpen) return;
    this._editorOpen = true;
    // A screen that cannot be opened has been reported by the navigator.
    await Nav.toNamed(route, args).catch(() => undefined);
    this._setEditorOpen(false);
    if (!this._requests.closed) await this.queryData();
  }

  private _showLoading(): void {
    if (this._loading === 0) Loading.show();
    this._loading += 1;
  }

  private _hideLoading(): void {
    if (this._loading === 0) return;
    this._loading -= 1;
    if (this._loading === 0) Loading.dismiss();
  }

  _setPermission(granted: boolean): void {
    this.hasPermission = granted;
  }

  _setEditorOpen(open: boolean): void {
    this._editorOpen = open;
  }

  _switchDone(enabled: boolean | null): void {
    this._switching = false;
    if (enabled !== null && !this._requests.closed) this.enabled = enabled;
  }

  _paymentSaved(change: PaymentChange | null): void {
    this._writing = false;
    if (!change) return;
    if (change.giftSeparate !== undefined) this.giftSeparate = change.giftSeparate;
    if (change.isDefault !== undefined) this.isDefault = change.isDefault;
    if (change.needIdentity !== undefined) this.needIdentity = change.needIdentity;
    if (change.giftUseRule !== undefined) this.giftUseRule = change.giftUseRule;
  }

  _takeSetting(data: Record<string, unknown>): void {
    const int = TypeConvertUtil.objectToInt;
    const bool = TypeConvertUtil.objectToBool;
    this.enabled = int(data.tenantEnable) === 1;
    this.giftRule = int(data.giftRule);
    this.giftSeparate = bool(data.giftSeparate);
    this.giftSeparateType = int(data.giftSeparateType);
    this.giftSeparateUseRuleAOS = Array.isArray(data.giftSeparateUseRuleAOS)
      ? data.giftSeparateUseRuleAOS
      : [];
    this.isDefault = bool(data.isDefault);
    this.giftUseRule = int(data.giftUseRule);
    this.needIdentity = bool(data.needIdentity);
    this.isShare = bool(data.isShare);
    this.ruleInfoId = TypeConvertUtil.objectToString(data.ruleInfoId);
    this.orderId = TypeConvertUtil.objectToString(data.orderId);
    this.settingLoaded = true;
  }

  _takeGiftSummary(giftRule: number, reply: BaseResponse): void {
    const levels = asMap(reply.data)?.giftRuleSettingDTOS;
    if (!reply.isSuccess || !Array.isArray(levels)) return;
    const text = TypeConvertUtil.objectToString;
    this.giftSummary = levels.map((raw) => {
      const level = asMap(raw) ?? {};
      return {
        doorAmount: text(level.doorAmount),
        giftAmount: text(giftRule === 2 ? level.percentage : level.giftAmount),
        coupon: this.getCouponName(level.giftCouponRuleSettingDTOS),
      };
    });
  }
}
