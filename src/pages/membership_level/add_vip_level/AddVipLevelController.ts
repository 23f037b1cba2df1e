import { makeAutoObservable, observableRef, reaction } from 'mobx';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { queryLevel, queryPriceTypes, saveLevel } from '../api';
import { VipLevelBean } from './model/VipLevelBean';
import { lenientNumber, levelPriceTypes, mayShowPriceType, type PriceType } from './priceTypes';
import type { CalculationPriceResult } from './widget/CalculationPriceDialogState';
import { type VipTheme, vipTheme } from './widget/vipThemes';

/** The signs of the compute modes: 1 add, 2 subtract, 3 multiply by a percentage. */
const OPERATOR_SIGNS: Record<number, string> = { 1: '+', 2: '-', 3: '*' };

/** The level editor ("新建会员等级" / "编辑会员等级"): name, rights with their price rule, card theme. */
export class AddVipLevelController {
  levelId = '';
  isEdit = false;
  vipLevelBean = new VipLevelBean();
  /** The price types the user may pick (group "0", visible to the user). */
  priceTypeList: PriceType[] = [];
  saleRuleSelected = 2;
  /** The name field's text. */
  nameText = '';
  applicablePriceName = '';
  basePriceName = '';
  operatorSign = '';
  /** The amount or percentage as typed. */
  valueText = '';
  themeName = '默认';
  /** False while the price types load or a save runs: the loading box covers the page. */
  isLoaded = true;

  private readonly args: unknown;
  private readonly _requests = new RequestScope();
  /** An edited level's record has arrived; before that a save would overwrite it with defaults. */
  private _levelLoaded = false;
  private _saving = false;
  private _stopWatch: (() => void) | null = null;

  constructor(args?: unknown) {
    this.args = args;
    makeAutoObservable<this, 'args' | '_requests' | '_levelLoaded' | '_saving' | '_stopWatch'>(
      this,
      {
        args: false,
        vipLevelBean: false,
        priceTypeList: observableRef,
        _requests: false,
        _levelLoaded: false,
        _saving: false,
        _stopWatch: false,
      },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    this.levelId = TypeConvertUtil.objectToString(asMap(this.args)?.id);
    this.isEdit = this.levelId !== '';
    this._stopWatch = reaction(
      () => this.valueText,
      (text) => {
        this.vipLevelBean.computeExpression = lenientNumber(text);
      },
    );
    void this._start();
  }

  onClose(): void {
    this._requests.close();
    this._stopWatch?.();
    this._stopWatch = null;
  }

  private async _start(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    if (this.isEdit) void this.getVipLevelData();
    void this.getPriceTypeList();
  }

  async getVipLevelData(): Promise<void> {
    const request = queryLevel(this.levelId, this._requests.signal);
    if (!request) return;
    const reply = await request;
    if (!this._closed) this._takeLevel(reply);
  }

  _takeLevel(reply: BaseResponse): void {
    if (!reply.isSuccess) return;
    let bean: VipLevelBean;
    try {
      bean = VipLevelBean.fromJson(reply.data);
    } catch (e) {
      // A record that cannot be read counts as not loaded: the save stays blocked.
      console.warn(`AddVipLevelController: level not readable: ${String(e)}`);
      return;
    }
    if (bean.saleRule === 2) {
      bean.computeExpression = null;
      bean.discountPriceTypeId = null;
      bean.computeMode = null;
      bean.discountPriceTypeName = '';
    } else if (bean.saleRule === 1) {
      bean.priceTypeName = null;
    } else {
      bean.computeExpression = null;
      bean.discountPriceTypeId = null;
      bean.computeMode = null;
      bean.discountPriceTypeName = '';
      bean.priceTypeName = null;
    }
    // The percentage is edited in the amount's field.
    if (bean.computeMode === 3) bean.computeExpression = bean.discount;
    this.vipLevelBean = bean;
    this._levelLoaded = true;
    this.refreshData();
  }

  async getPriceTypeList(): Promise<void> {
    this.isLoaded = false;
    const reply = await queryPriceTypes(this._requests.signal);
    if (this._closed) return;
    this._priceTypesArrived();
    if (!reply.isSuccess) return;
    const candidates = levelPriceTypes(reply.data);
    const permission = new RolePermission();
    const visible = await Promise.all(candidates.map((p) => mayShowPriceType(permission, p)));
    if (!this._closed) this._setPriceTypes(candidates.filter((_p, i) => visible[i]));
  }

  private _priceTypesArrived(): void {
    this.isLoaded = true;
    this.priceTypeList = [];
  }

  private _setPriceTypes(list: PriceType[]): void {
    this.priceTypeList = list;
  }

  /** Copies the record into the shown values. */
  refreshData(): void {
    const b = this.vipLevelBean;
    this.nameText = b.name ?? '';
    this.saleRuleSelected = b.saleRule;
    if (b.saleRule === 1) {
      this.valueText = MathUtil.removeZeroAfterPoint(b.computeExpression);
      this.basePriceName = b.discountPriceTypeName ?? '';
      this.operatorSign = OPERATOR_SIGNS[b.computeMode ?? 0] ?? '';
    }
    if (b.saleRule === 2) this.applicablePriceName = b.priceTypeName ?? '';
    this.themeName = vipTheme(b.memberTypeStyle).name;
  }

  inputName(text: string): void {
    this.nameText = text;
    this.vipLevelBean.name = text;
  }

  inputVipNum(text: string): void {
    this.valueText = text;
  }

  /** A rights radio: 0 "无", 1 "专属会员折扣", 2 "适用价格". The other rule's fields stay. */
  setSaleRule(rule: number): void {
    this.vipLevelBean.saleRule = rule;
    this.saleRuleSelected = rule;
  }

  // ---- choosers

  /** "关联价格": the applicable price type. */
  bindPriceClick(): Promise<unknown> {
    if (this.priceTypeList.length === 0) {
      CommonMethodChannel.showToast('暂无数据！');
      return Promise.resolve(undefined);
    }
    const b = this.vipLevelBean;
    return Nav.openFor(
      this,
      () => import('./widget/SelectTypeDialog'),
      ({ showSelectTypeDialog }) =>
        showSelectTypeDialog({
          title: '适用价格',
          priceTypes: this.priceTypeList,
          current: { id: b.priceTypeId, name: b.priceTypeName },
          onCancel: (close) => close(),
          onConfirm: (chosen, close) => {
            this.choosePriceType(chosen);
            close();
          },
        }),
    );
  }

  choosePriceType(chosen: PriceType): void {
    const id =
      chosen.id === undefined || chosen.id === null ? null : TypeConvertUtil.objectToString(chosen.id);
    const name =
      chosen.name === undefined || chosen.name === null ? null : TypeConvertUtil.objectToString(chosen.name);
    this.vipLevelBean.priceTypeId = id;
    this.vipLevelBean.priceTypeName = name;
    this.applicablePriceName = name ?? '';
  }

  /** "基于": the exclusive member price's base price, operator and value. */
  setSpecialPriceClick(): Promise<unknown> {
    const b = this.vipLevelBean;
    return Nav.openFor(
      this,
      () => import('./widget/CalculationPriceDialog'),
      ({ showCalculationPriceDialog }) =>
        showCalculationPriceDialog({
          priceTypes: this.priceTypeList,
          chosenId: b.discountPriceTypeId ?? '',
          chosenName: b.discountPriceTypeName ?? '',
          operator: b.computeMode === null ? '' : String(b.computeMode),
          value: this.valueText,
          onCancel: (close) => close(),
          onConfirm: (result, close) => {
            this.takeCalculation(result);
            close();
          },
        }),
    );
  }

  takeCalculation(result: CalculationPriceResult): void {
    const b = this.vipLevelBean;
    b.discountPriceTypeId = result.priceTypeId;
    b.discountPriceTypeName = result.priceTypeName;
    b.computeMode = result.priceModeType;
    b.computeExpression = result.priceNum;
    this.refreshData();
  }

  /** "会员主题": the card theme sheet, which closes itself. */
  setVipThemeClick(): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('./widget/SelectVipThemeBottomDialog'),
      ({ showSelectVipThemeBottomDialog }) =>
        showSelectVipThemeBottomDialog({
          current: this.vipLevelBean.memberTypeStyle,
          onConfirm: this.chooseTheme,
        }),
    );
  }

  chooseTheme(theme: VipTheme): void {
    this.vipLevelBean.memberTypeStyle = theme.id;
    this.themeName = theme.name;
  }

  // ---- saving

  /** "保存": the checks in their order (the first failure toasts), then the save. */
  onTapSave(): Promise<void> {
    if (this._saving || this._closed) return Promise.resolve();
    // An edited level whose record never arrived would be overwritten with a new record's defaults.
    if (this.isEdit && !this._levelLoaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return Promise.resolve();
    }
    const problem = this._checkProblem();
    if (problem) {
      CommonMethodChannel.showToast(problem);
      return Promise.resolve();
    }
    return this.save();
  }

  private _checkProblem(): string | null {
    const b = this.vipLevelBean;
    const empty = ObjectUtil.isEmptyObject;
    if ((b.name ?? '').trim() === '') return '请填写会员等级名称';
    if (b.saleRule === 1) {
      if (empty(b.discountPriceTypeId)) return '请选择价格类型';
      if (b.computeMode === null) return '请选择运算符号';
      if (b.computeExpression === null) return b.computeMode === 3 ? '请输入折扣' : '请输入金额';
    }
    if (b.saleRule === 2 && empty(b.priceTypeId)) return '请选择价格类型';
    return null;
  }

  /** The record, with mode 3's percentage moved from the amount to "discount". */
  saveBody(): Record<string, unknown> {
    const body = this.vipLevelBean.toJson();
    if (this.vipLevelBean.computeMode === 3) {
      body.discount = body.computeExpression;
      body.computeExpression = null;
    } else {
      body.discount = null;
    }
    return body;
  }

  async save(): Promise<void> {
    this._saving = true;
    this.isLoaded = false;
    const ticket = this._requests.ticket('save');
    // Not cancelled on close: the back end may already have stored it. Its late reply does nothing.
    const reply = await saveLevel(this.saveBody(), this.isEdit);
    if (!ticket.current) return;
    this._saved(reply);
  }

  private _saved(reply: BaseResponse): void {
    this._saving = false;
    this.isLoaded = true;
    if (!reply.isSuccess) return;
    CommonMethodChannel.showToast(this.isEdit ? '修改成功！' : '新增成功！');
    if (!this.isEdit) CommonMethodChannel.nativeRefreshData(asMap(reply.data) ?? {});
    this._leave();
  }

  /** Back one route (or to the host), only while this editor is the top entry. */
  private _leave(): void {
    if (Nav.navigator().entries().at(-1)?.controller !== this) return;
    CommonMethodChannel.nativeOrFlutterBack();
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}
