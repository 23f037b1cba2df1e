import { makeAutoObservable, observableRef } from 'mobx';
import { NativeGetType } from '../../../../constant/HostTypeCodes';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import { RolePermission } from '../../../../constant/RolePermission';
import type { BaseResponse } from '../../../../http/BaseResponse';
import { LOAD_FAILED_MESSAGE } from '../../../../http/HttpManager';
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { looseBool, looseText } from '../../../../model/JsonReader';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { MathUtil } from '../../../../util/MathUtil';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../../util/plainMap';
import { RequestScope } from '../../../../util/RequestScope';
import { askConfirmLater } from '../../../../widget/dialog/askConfirmLater';
import { Loading } from '../../../../widget/loading/Loading';
import { idText } from '../../mall/mallApi';
import { checkOnlyName, editMall, getMallDetail, getPriceTypes } from '../mallSettingApi';

export const MALL_NAME_MAX = 20;
export const NO_PRICE_TYPES = '暂无数据！';
export const THRESHOLD_MISSING = '请输入下单门槛';
export const SAVED = '保存成功';
export const TENANT_PRICE_FLAG = 'sensitive_tenant_price';

/** The record's text under `key`: "" when absent or empty, a number as its digits. */
const textOf = (m: Record<string, unknown>, key: string) => ObjectUtil.getStringFromMap(m, key);

/**
 * "基础设置" ("/mallBaseSetting"): the basic record of one mall. Every change stays here until "保存" sends
 * the whole record; the screen then closes. Nothing is saved before the record has loaded, and a second
 * "保存" while one runs sends nothing.
 */
export class MallBaseSettingController {
  mallId = '';
  /** The mall record has arrived; only then may "保存" send it back. */
  loaded = false;
  /** The name as loaded: an unchanged name is saved without the name check. */
  loadedName = '';
  name = '';
  isEnable = false;
  storeId = '';
  storeName = '';
  syncStoreGoods = false;
  goodsPriceTypeId = '';
  goodsPriceTypeName = '';
  /** The chosen price type is the default one ("默认价"). */
  isPriceTypeDefault = false;
  priceSheetTitle = '价格列表';
  /** The price types offered, in the reply's order; the sheet marks these very beans. */
  priceTypes: BottomSelectBean[] = [];
  showLastPrice = false;
  isHaveThreshold = false;
  minAmount = '';
  minQuantity = '';
  isAllowOverSell = false;
  /** Sent back as loaded; the customer settings edit it. */
  customerInitLevelId = '';

  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  private _saving = false;

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_args' | '_requests' | '_saving'>(
      this,
      { priceTypes: observableRef, _args: false, _requests: false, _saving: false },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    void this._start();
  }

  onClose(): void {
    this._requests.close();
  }

  /** The id given by the mall home, else the host's current mall (and then the host's headers). */
  private async _start(): Promise<void> {
    if (!ObjectUtil.isEmptyObject(this._args)) {
      this._setMallId(idText(this._args));
      void this._getMallDetail();
      return;
    }
    const id = await this._getMallId();
    if (this._closed) return;
    this._setMallId(id);
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (!this._closed) void this._getMallDetail();
  }

  private _setMallId(id: string): void {
    this.mallId = id;
  }

  async _getMallId(): Promise<string> {
    return idText(await CommonMethodChannel.nativeGet({ type: NativeGetType.currentMallId }));
  }

  /** The mall record; without an id nothing is asked. */
  _getMallDetail(): Promise<boolean> {
    const id = this.mallId;
    if (id === '') return Promise.resolve(false);
    return this._requests.run('detail', (signal) => getMallDetail(id, signal), this._takeDetail);
  }

  private _takeDetail(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const m = asMap(res.data);
    if (!m) {
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return;
    }
    this.loadedName = textOf(m, 'name');
    this.name = this.loadedName;
    this.isEnable = looseBool(m, 'isEnable') ?? false;
    this.storeId = textOf(m, 'storeId');
    this.storeName = textOf(m, 'storeName');
    this.syncStoreGoods = looseBool(m, 'syncStoreGoods') ?? false;
    this.goodsPriceTypeId = textOf(m, 'goodsPriceTypeId');
    this.goodsPriceTypeName = textOf(m, 'goodsPriceTypeName');
    this.showLastPrice = looseBool(m, 'showLastPrice') ?? false;
    this.isHaveThreshold = looseBool(m, 'isHaveThreshold') ?? false;
    this.minAmount = MathUtil.removeZeroAfterPoint(m.minAmount);
    this.minQuantity = MathUtil.removeZeroAfterPoint(m.minQuantity);
    this.isAllowOverSell = looseBool(m, 'isAllowOverSell') ?? false;
    this.customerInitLevelId = looseText(m, 'customerInitLevelId') ?? '';
    this.loaded = true;
    void this._getPriceTypeList();
  }

  /**
   * The store's price types, each offered only when the user may see it (its own flag or its parent type's)
   * and may see tenant prices. The examinations run one after another, so the offer keeps the reply's order.
   */
  async _getPriceTypeList(): Promise<void> {
    const storeId = this.storeId;
    if (storeId === '') return;
    const ticket = this._requests.ticket('priceTypes');
    const res = await getPriceTypes(storeId, ticket.signal);
    if (!ticket.current || !res.isSuccess) return;
    this._clearPriceTypes();
    const records = Array.isArray(res.data) ? res.data.filter(isPlainMap) : [];
    // One holder of the flags for the whole list: the host is asked once.
    const role = new RolePermission();
    for (const record of records) {
      const offered = await isPriceTypeOffered(role, record);
      if (!ticket.current) return;
      this._takePriceType(record, offered);
    }
  }

  private _clearPriceTypes(): void {
    this.priceTypes = [];
  }

  private _takePriceType(record: Record<string, unknown>, offered: boolean): void {
    if (offered) {
      const bean = BottomSelectBean.readLoose(record)!;
      const chosen = this.goodsPriceTypeId;
      if (chosen !== '') {
        const match = bean.id === chosen || (looseText(record, 'parentTypeId') ?? '') === chosen;
        bean.isSelected = match;
        if (bean.isDefault) this.isPriceTypeDefault = match;
      }
      this.priceTypes = [...this.priceTypes, bean];
    }
    const group = textOf(record, 'priceGroupName');
    if (group !== '') this.priceSheetTitle = group;
  }

  // ---- controls

  onNameChanged(text: string): void {
    this.name = text;
  }

  onMinAmountChanged(text: string): void {
    this.minAmount = text;
  }

  onMinQuantityChanged(text: string): void {
    this.minQuantity = text;
  }

  /** Turning the mall on asks nothing; turning it off asks first. */
  async clickMallEnable(): Promise<void> {
    if (!this.isEnable) {
      this.isEnable = true;
      return;
    }
    const off = await askConfirmLater(this, {
      title: '请确认',
      content: '微商城停用后，客户将无法访问微商城\n是否确认停用？',
      cancelText: '取消',
      confirmText: '确认',
      centerContent: true,
    });
    if (off === true && !this._closed) this._setEnable(false);
  }

  private _setEnable(on: boolean): void {
    this.isEnable = on;
  }

  clickProductAutoEnable(): void {
    this.syncStoreGoods = !this.syncStoreGoods;
  }

  clickLastDealPriceEnable(): void {
    this.showLastPrice = !this.showLastPrice;
  }

  clickOrderDoorSill(): void {
    this.isHaveThreshold = !this.isHaveThreshold;
  }

  clickOrderOverSell(): void {
    this.isAllowOverSell = !this.isAllowOverSell;
  }

  /** The price-type sheet; a choice closes it and becomes the mall's price type. */
  clickPriceType(): Promise<unknown> {
    if (this.priceTypes.length === 0) {
      CommonMethodChannel.showNoImageToast(NO_PRICE_TYPES);
      return Promise.resolve(undefined);
    }
    return Nav.openFor(
      this,
      () =>
        Promise.all([
          import('../../../../widget/image/UIWidgets'),
          import('../../../../widget/bottom_select_sheet/BottomSelectSheet'),
        ]),
      ([{ UIWidgets }, { BottomSelectSheet }]) =>
        UIWidgets.kBottomSheet((close) => (
          <BottomSelectSheet
            title={this.priceSheetTitle}
            items={this.priceTypes}
            showDefaultTag
            onSelect={(bean) => {
              close();
              this.choosePriceType(bean);
            }}
          />
        )),
    );
  }

  choosePriceType(bean: BottomSelectBean): void {
    for (const type of this.priceTypes) type.isSelected = type.id === bean.id;
    this.goodsPriceTypeId = bean.id;
    this.goodsPriceTypeName = bean.subtitle;
    this.isPriceTypeDefault = bean.isDefault;
  }

  // ---- saving

  /** "保存": the threshold check, then the name check when the name changed, then the save. */
  async onTapSave(): Promise<void> {
    if (!this.loaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    if (this._saving) return;
    if (this.isHaveThreshold && this.minAmount === '' && this.minQuantity === '') {
      CommonMethodChannel.showNoImageToast(THRESHOLD_MISSING);
      return;
    }
    this._saving = true;
    try {
      if (this.name === this.loadedName) await this._saveEditMall();
      else await this._checkOnlyName();
    } finally {
      this._saving = false;
    }
  }

  /** A name another mall uses is saved only after the user agrees. */
  async _checkOnlyName(): Promise<void> {
    Loading.show();
    const res = await checkOnlyName(this.name, this._requests.signal);
    Loading.dismiss();
    if (this._closed || !res.isSuccess) return;
    if (res.data === true) {
      await this._saveEditMall();
      return;
    }
    if (res.data !== false) {
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return;
    }
    const go = await askConfirmLater(this, {
      title: '温馨提示',
      content: '该名称的微商城店铺已存在，是否确定继续保存？',
      cancelText: '取消',
      confirmText: '确定',
    });
    if (go === true && !this._closed) await this._saveEditMall();
  }

  /** The save's body: the twelve keys in order, from the state at this moment. */
  saveBody(): Record<string, unknown> {
    return {
      id: this.mallId,
      name: this.name,
      isEnable: this.isEnable,
      storeId: this.storeId,
      syncStoreGoods: this.syncStoreGoods,
      goodsPriceTypeId: this.goodsPriceTypeId,
      showLastPrice: this.showLastPrice,
      isHaveThreshold: this.isHaveThreshold,
      minAmount: this.minAmount,
      minQuantity: this.minQuantity,
      isAllowOverSell: this.isAllowOverSell,
      customerInitLevelId: this.customerInitLevelId,
    };
  }

  /** Sends the record; once it is stored the screen closes. A save already sent is not taken back by leaving. */
  async _saveEditMall(): Promise<void> {
    const body = this.saveBody();
    Loading.show();
    const res = await editMall(body);
    Loading.dismiss();
    if (!res.isSuccess) return;
    CommonMethodChannel.showNoImageToast(SAVED);
    if (!this._closed && Nav.navigator().entries().at(-1)?.controller === this) {
      CommonMethodChannel.nativeOrFlutterBack();
    }
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}

/** Its own flag or its parent type's, and the tenant-price flag. */
async function isPriceTypeOffered(role: RolePermission, record: Record<string, unknown>): Promise<boolean> {
  const own = looseText(record, 'id') ?? '';
  const parent = looseText(record, 'parentTypeId') ?? '';
  const visible = (await role.configSensitiveIsEnable(own)) || (await role.configSensitiveIsEnable(parent));
  return visible && (await role.configSensitiveIsEnable(TENANT_PRICE_FLAG));
}
