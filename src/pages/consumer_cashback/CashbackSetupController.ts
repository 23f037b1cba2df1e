import { makeAutoObservable } from 'mobx';
import { NOT_LOADED_MESSAGE } from '../../constant/NotLoadedMessage';
import { RolePermission } from '../../constant/RolePermission';
import { HttpManager } from '../../http/HttpManager';
import { ActivityStoreOptions } from '../../model/ActivityStoreOptions';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { Nav } from '../../platform/navigation/Nav';
import { pickActivityPeriod } from '../../util/activityPeriod';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { parseDecimal } from '../../util/decimalText';
import { MathUtil } from '../../util/MathUtil';
import { ObjectUtil } from '../../util/ObjectUtil';
import { RequestScope } from '../../util/RequestScope';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { openActivityStoreSheet } from '../../widget/activity_list/ActivityList';
import { openActionSheet } from '../../widget/bottom_select_sheet/choiceSheets';
import { CashbackPermission } from './CashbackListController';
import { CashbackViewModel, cashbackFieldText, newRule } from './CashbackViewModel';
import { CashbackMethod, type CashbackRuleModel } from './model/CashbackModel';

export const TIER_LIMIT = 50;

const RISE_AMOUNT = '更高一级的消费金额和赠送金额应该大于更低一级';
const RISE_RATIO = '更高一级的消费金额和赠送比例应该大于更低一级';

export interface CashbackSetupArgs {
  id?: unknown;
  callBack?: unknown;
}

/** The decimal of a tier's text; null for unset, empty, no number or zero. */
function amountOf(text: string | null): ReturnType<typeof parseDecimal> {
  const d = parseDecimal(text ?? '');
  return d && !d.eq(0) ? d : null;
}

/** "消费返现" set-up: one cashback activity with its tiers, stores, period and goods type. */
export class CashbackSetupController {
  readonly activityId: string | null;
  private readonly _callBack: (() => void) | null;
  private readonly _requests = new RequestScope();
  readonly viewModel = new CashbackViewModel(this._requests);
  canAdd = true;
  canEdit = true;
  /** Editing: the stored activity has arrived (until then a save would send a new activity's defaults). */
  detailLoaded = false;

  constructor(args: CashbackSetupArgs | null | undefined) {
    const id = TypeConvertUtil.objectToString(args?.id);
    this.activityId = ObjectUtil.isEmptyObject(id) ? null : id;
    this._callBack = typeof args?.callBack === 'function' ? (args.callBack as () => void) : null;
    makeAutoObservable<this, '_callBack' | '_requests'>(
      this,
      { activityId: false, viewModel: false, _callBack: false, _requests: false },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.activityId !== null;
  }

  get model() {
    return this.viewModel.model;
  }

  /** The save button: editing needs the edit permission, a new activity the add permission. */
  get canSave(): boolean {
    return this.isEdit ? this.canEdit : this.canAdd;
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    if (this.activityId !== null) {
      this.viewModel.id = this.activityId;
      void this.viewModel.getDetail(this._detailDone);
    }
    void this.viewModel.queryShop(() => {});
    // One token per opening: every save from this screen carries it, so the back end can drop a repeat.
    HttpManager.instance().headerMap.repeatToken = MathUtil.generateRepeatToken({ length: 16 });
    void this._getRolePermission();
  }

  onClose(): void {
    this._requests.close();
  }

  private _detailDone(ok: boolean): void {
    if (ok) this.detailLoaded = true;
  }

  private async _getRolePermission(): Promise<void> {
    await HttpManager.instance().getRolePermission(() => {});
    if (!this._closed) this._applyPermissions();
  }

  private _applyPermissions(): void {
    this.canAdd = RolePermission.checkPermissionWithParam(CashbackPermission.add);
    this.canEdit = RolePermission.checkPermissionWithParam(CashbackPermission.edit);
  }

  onNameChanged(text: string): void {
    this.viewModel.nameText = text;
    this.model.name = text;
  }

  /** "适用门店": the rows as last left (also by a sheet closed without confirming); "确定" sets the stores. */
  onTapStore(): Promise<unknown> {
    this.viewModel.stores.showAll();
    return openActivityStoreSheet(this, this.viewModel.stores, this.chooseStores);
  }

  chooseStores(selected: readonly BottomSelectBean[]): void {
    const ids = ActivityStoreOptions.idsOf(selected);
    this.model.storeIds = ids;
    this.viewModel.stores.mark(ids);
  }

  onTapGoodsType(): Promise<unknown> {
    return openActionSheet(this, this.viewModel.goodsTypeOptions, (o, close) => {
      close();
      this.model.goodsType = TypeConvertUtil.objectToInt(o.id);
    });
  }

  async onTapTime(): Promise<void> {
    const period = await pickActivityPeriod(this.model.beginTime, this.model.endTime);
    if (this._closed || !period) return;
    this._takePeriod(period.startTime, period.endTime);
  }

  private _takePeriod(start: string, end: string): void {
    this.model.beginTime = start;
    this.model.endTime = end;
  }

  /** "固定赠送" (1) or "按比例赠送" (2); each tier's field shows the value of that method, none is cleared. */
  onTapTypeSwitch(method: number): void {
    this.model.cashBackMethod = method;
    for (const rule of this.model.cashBackRuleDTOList) {
      rule.cashBackMethod = method;
      rule.valueText = cashbackFieldText(rule, method);
    }
  }

  onTapAddRule(): void {
    const rules = this.model.cashBackRuleDTOList;
    if (rules.length >= TIER_LIMIT) return;
    rules.push(newRule(this.model.cashBackMethod, rules.at(-1)?.roundingMethod ?? 4));
  }

  onTapDeleteRule(index: number): void {
    this.model.cashBackRuleDTOList.splice(index, 1);
  }

  /** The rounding dialog of one tier, its current code marked. */
  async onTapRoundingType(rule: CashbackRuleModel): Promise<void> {
    for (const o of this.viewModel.roundingOptions) o.isSelected = o.id === String(rule.roundingMethod);
    const code = await Nav.openFor(
      this,
      () => import('./widget/CashbackRoundingModeDialog'),
      ({ showCashbackRoundingModeDialog }) => showCashbackRoundingModeDialog(this.viewModel.roundingOptions),
    );
    if (typeof code === 'number' && !this._closed) this._setRounding(rule, code);
  }

  private _setRounding(rule: CashbackRuleModel, code: number): void {
    rule.roundingMethod = code;
  }

  /** Kind 1: the spend threshold; kind 2: the amount (fixed) or the ratio. The text lands as typed. */
  onTextFieldValueChanged(value: string, kind: number, rule: CashbackRuleModel): void {
    if (kind === 1) {
      rule.minText = value;
      rule.minAmount = value;
      return;
    }
    rule.valueText = value;
    if (rule.cashBackMethod === CashbackMethod.fixed) rule.cashBackAmount = value;
    else rule.ratio = value;
  }

  /** The first check that fails, as its toast; null when the activity may be sent. */
  saveProblem(): string | null {
    if (!this.canSave) return '暂无权限';
    if (this.isEdit && !this.detailLoaded) return NOT_LOADED_MESSAGE;
    const model = this.model;
    if (ObjectUtil.isEmptyObject(model.name.trim())) return '请输入活动名称';
    const fixed = model.cashBackMethod === CashbackMethod.fixed;
    let lastMin = parseDecimal('0')!;
    let lastValue = parseDecimal('0')!;
    for (const rule of model.cashBackRuleDTOList) {
      const min = amountOf(rule.minAmount);
      if (!min) return '请输入消费金额';
      const value = amountOf(fixed ? rule.cashBackAmount : rule.ratio);
      if (!value) return fixed ? '请输入赠送金额' : '请输入赠送比例';
      if (!min.gt(lastMin)) return RISE_AMOUNT;
      if (!value.gt(lastValue)) return fixed ? RISE_AMOUNT : RISE_RATIO;
      lastValue = value;
      lastMin = min;
    }
    if (model.beginTime === '') return '请选择活动时间';
    // The store list did not load: an activity of no store is not sent.
    if (model.storeIds.length === 0) return '请选择门店';
    return null;
  }

  onTapSave(): void {
    const problem = this.saveProblem();
    if (problem !== null) {
      CommonMethodChannel.showNoImageToast(problem);
      return;
    }
    this.viewModel.saveCashback(this._saved);
  }

  private _saved(ok: boolean): void {
    if (!ok) return;
    // Closed meanwhile: the list may still show what was saved; nothing else moves.
    if (this._closed) {
      this._callBack?.();
      return;
    }
    CommonMethodChannel.showToast('保存成功');
    this._callBack?.();
    Nav.backFrom(this);
  }
}
