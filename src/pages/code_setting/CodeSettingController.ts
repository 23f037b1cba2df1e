import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode } from '../../constant/HostTypeCodes';
import { SystemParameter } from '../../constant/SystemParameter';
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { asMap } from '../../util/plainMap';
import { TypeConvertUtil } from '../../util/TypeConvertUtil';
import { Loading } from '../../widget/loading/Loading';
import { queryBarcodeMode, switchBarcodeMode } from './api';
import { NOT_LOADED_MESSAGE } from './codeSettingCommon';

export const CODE_RULE_ROUTE = '/codeRuleEditting';
export const CUSTOM_CODE_ROUTE = '/customCodeSetting';
export const COST_PRICE_BLOCKS_MESSAGE = '请先关闭系统参数-采购入库刷新进货价';

/** The three barcode modes, in the order the screen shows them. */
export const BarcodeMode = {
  system: 1,
  custom: 2,
  withCostPrice: 3,
} as const;

/** The barcode mode screen ("条码配置"): which of the three modes the back end uses. */
export class CodeSettingController {
  /** The current mode; 1 until the mode data arrives. */
  barCodeMode: number = BarcodeMode.system;
  /** The configuration record's id. */
  id = '';
  /** True when purchase stock-ins refresh the purchase price: mode 3 cannot be chosen then. */
  isCostPriceFlush = false;
  /** The last mode data the list gave (the rule screen's arguments). */
  modeData: Record<string, unknown> = {};
  /** Whether mode data has arrived at all; a switch needs it. */
  hasModeData = false;

  private _closed = false;
  private _switching = false;
  private _listSeq = 0;
  private readonly _abort = new AbortController();

  constructor() {
    makeAutoObservable<this, '_closed' | '_switching' | '_listSeq' | '_abort'>(
      this,
      { modeData: observableRef, _closed: false, _switching: false, _listSeq: false, _abort: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this._getRequestHeader();
  }

  onClose(): void {
    this._closed = true;
    this._abort.abort();
  }

  /** Headers first; then the mode list and the system parameters side by side. */
  async _getRequestHeader(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    await Promise.all([this._getCodeRuleSetting(), this._getSystemParameter()]);
  }

  async _getCodeRuleSetting(): Promise<void> {
    const seq = ++this._listSeq;
    const reply = await queryBarcodeMode(this._abort.signal);
    // A reply overtaken by a newer load, or arriving after the screen closed, is dropped.
    if (this._closed || seq !== this._listSeq) return;
    this._takeModeData(reply);
  }

  _takeModeData(reply: BaseResponse): void {
    const map = reply.isSuccess ? asMap(reply.data) : null;
    if (!map) return;
    this.modeData = map;
    this.hasModeData = true;
    this.id = TypeConvertUtil.objectToString(map.id);
    this.barCodeMode = TypeConvertUtil.objectToInt(map.barCodeMode);
  }

  _getSystemParameter(): Promise<void> {
    return HttpManager.instance().getSystemParameter(() => {
      if (this._closed) return;
      this._setCostPriceFlush(
        TypeConvertUtil.objectToInt(SystemParameter.checkSystemParameterWithParam()) === 1,
      );
    });
  }

  _setCostPriceFlush(v: boolean): void {
    this.isCostPriceFlush = v;
  }

  /** A tap on a mode's switch. */
  async onTapRuleType(mode: number): Promise<void> {
    if (mode === this.barCodeMode) return;
    if (mode === BarcodeMode.withCostPrice && this.isCostPriceFlush) {
      CommonMethodChannel.showNoImageToast(COST_PRICE_BLOCKS_MESSAGE);
      return;
    }
    // Without the mode record there is no id to switch.
    if (!this.hasModeData) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    if (this._switching || this._closed) return;
    this._switching = true;
    Loading.show();
    const reply = await switchBarcodeMode(mode, this.id);
    Loading.dismiss();
    this._switching = false;
    if (this._closed || !reply.isSuccess) return;
    this._setMode(mode);
    void this._getCodeRuleSetting();
  }

  _setMode(mode: number): void {
    this.barCodeMode = mode;
  }

  /** Mode 2's "设置": the custom rules. */
  onTapCustomCodeSetting(): void {
    // A screen that cannot be opened has been reported by the navigator.
    Nav.toNamed(CUSTOM_CODE_ROUTE).catch(() => {});
  }

  /** Mode 3's "设置": the purchase-price rule; the mode list is read again when it closes. */
  async onTapCodeWithCostPriceSetting(): Promise<void> {
    await Nav.toNamed(CODE_RULE_ROUTE, { ...this.modeData }).catch(() => undefined);
    if (!this._closed) await this._getCodeRuleSetting();
  }

  /** The back arrow returns to the host. */
  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
