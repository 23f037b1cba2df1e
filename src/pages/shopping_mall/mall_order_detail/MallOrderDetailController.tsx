import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode, NativeGetType } from '../../../constant/HostTypeCodes';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager, LOAD_FAILED_MESSAGE } from '../../../http/HttpManager';
import { copyText } from '../../../platform/clipboard/copyText';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { asMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { Loading } from '../../../widget/loading/Loading';
import { idText } from '../mall/mallApi';
import { MallOrderOperations, type OrderOperationDone } from '../mall_order_list/MallOrderOperations';
import { getOrderById } from '../mall_order_list/mallOrderApi';
import type { MallOrderGoodsModel } from './model/MallOrderGoodsModel';
import { MallOrderModel } from './model/MallOrderModel';
import { prepareOrder } from './orderDetailRules';
import { MallOrderModifyPriceState } from './widget/MallOrderModifyPriceState';
import { MallOrderModifyPriceWidget } from './widget/MallOrderModifyPriceWidget';

export const SENSITIVE_CUSTOMER_PHONE = 'sensitive_customer_phone';
export const COPIED = '已复制到粘贴板';
export const COPY_FAILED = '复制失败';
export const NO_PHONE = '客户手机号为空';
export const ON_SALE_PRICE = '特价商品不能修改价格';

/** The ids the list hands over, or null when the host opened the screen (no arguments, or an empty map). */
function readArgs(args: unknown): { orderId: string; storeId: string; callBack: (() => void) | null } | null {
  const map = asMap(args);
  if (!map || Object.keys(map).length === 0) return null;
  return {
    orderId: idText(map.orderId),
    storeId: idText(map.storeId),
    callBack: typeof map.callBack === 'function' ? (map.callBack as () => void) : null,
  };
}

/** Puts a fresh idempotency token into the shared headers for the screen's next operation. */
function renewRepeatToken(): void {
  HttpManager.instance().headerMap.repeatToken = MathUtil.generateRepeatToken();
}

/**
 * "订单详情": one order with its progress, parcels, address, customer, grouped goods and amounts; the copy and call
 * actions, the price change of an unpaid order and the operations its status offers.
 */
export class MallOrderDetailController {
  orderId = '';
  storeId = '';
  /** "1": opened from the order list; "0": by the host, which then takes the back. */
  entryFlag = '1';
  /** Replaced whole by each load. */
  order = new MallOrderModel();
  phoneVisible = false;
  tablet = false;
  readonly operations: MallOrderOperations;
  /** The price change sheet while it is open. */
  priceSheet: MallOrderModifyPriceState | null = null;

  private readonly _args: ReturnType<typeof readArgs>;
  private readonly _requests = new RequestScope();

  constructor(args?: unknown) {
    this._args = readArgs(args);
    this.operations = new MallOrderOperations({
      owner: this,
      scope: this._requests,
      storeId: () => this.storeId,
      succeeded: (_order, message) => this._operationDone(message),
    });
    makeAutoObservable<this, '_args' | '_requests'>(
      this,
      { order: observableRef, operations: false, priceSheet: observableRef, _args: false, _requests: false },
      { autoBind: true },
    );
  }

  get callBack(): (() => void) | null {
    return this._args?.callBack ?? null;
  }

  async onInit(): Promise<void> {
    const args = this._args;
    if (args) {
      this._setIds(args.orderId, args.storeId, '1');
    } else {
      await CommonMethodChannel.nativeGetRequestHeader(() => {});
      const orderId = await this._getOrderId();
      const storeId = await this._getMallId();
      if (this._requests.closed) return;
      this._setIds(orderId, storeId, '0');
    }
    const visible = await new RolePermission().configSensitiveIsEnable(SENSITIVE_CUSTOMER_PHONE);
    if (this._requests.closed) return;
    this._setPhoneVisible(visible, ObjectUtil.isIpad());
    void this._getOrderInfo();
    void this._getPaymentList();
    renewRepeatToken();
  }

  onClose(): void {
    this._requests.close();
  }

  _setIds(orderId: string, storeId: string, entryFlag: string): void {
    this.orderId = orderId;
    this.storeId = storeId;
    this.entryFlag = entryFlag;
  }

  _setPhoneVisible(visible: boolean, tablet: boolean): void {
    this.phoneVisible = visible;
    this.tablet = tablet;
  }

  /** nativeGet "12": the order to show, {orderId, storeId}; "" when the answer is no map. */
  private async _hostEntry(key: 'orderId' | 'storeId'): Promise<string> {
    const answer = asMap(await CommonMethodChannel.nativeGet({ type: NativeGetType.mallOrderEntry }));
    return answer ? idText(answer[key]) : '';
  }

  _getOrderId(): Promise<string> {
    return this._hostEntry('orderId');
  }

  _getMallId(): Promise<string> {
    return this._hostEntry('storeId');
  }

  /** The order; the loading indicator the list showed closes with the first reply. Without an id, nothing. */
  async _getOrderInfo(): Promise<void> {
    const id = this.orderId;
    if (id === '') {
      Loading.dismiss();
      return;
    }
    const applied = await this._requests.run('order', (signal) => getOrderById(id, signal), this._takeOrder);
    // A reply overtaken by a newer load leaves the indicator to that one.
    if (applied || this._requests.closed) Loading.dismiss();
  }

  _takeOrder(res: BaseResponse): void {
    if (!res.isSuccess) return;
    try {
      this.order = prepareOrder(MallOrderModel.fromJson(res.data));
    } catch (e) {
      console.warn('MallOrderDetail: order unreadable', e);
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
    }
  }

  _getPaymentList(): Promise<boolean> {
    return this.operations.loadSettleWays();
  }

  // ---- operations

  onTapBtmBtn(identifier: string): void {
    this.operations.run(this.order, identifier);
  }

  /** The opener reloads that order. */
  _partRefreshOrder(): void {
    this.callBack?.();
  }

  private _operationDone(message: OrderOperationDone): void {
    this._changed();
    CommonMethodChannel.showNoImageToast(message);
  }

  /** After a successful change: the opener and this screen reload; the next operation gets a token of its own. */
  private _changed(): void {
    renewRepeatToken();
    this._partRefreshOrder();
    if (!this._requests.closed) void this._getOrderInfo();
  }

  // ---- actions

  onTapGoodsImage(group: MallOrderGoodsModel): void {
    CommonMethodChannel.nativeShowImage({
      imgUrls: group.viewerEntries(),
      currentIndex: 0,
      goodsName: group.goodsName,
      manufacturerCode: group.manufacturerCode,
    });
  }

  /** "修改价格": the sheet over a copy of the group, so that its edits never touch the order shown. */
  onTapModifyPrice(group: MallOrderGoodsModel): void {
    if (group.onSale === true) {
      CommonMethodChannel.showNoImageToast(ON_SALE_PRICE);
      return;
    }
    const sheet = new MallOrderModifyPriceState(this.orderId, group.copy(), this._changed);
    let opened = false;
    const closed = Nav.openFor(this, null, () => {
      opened = true;
      const height = (typeof window === 'undefined' ? 812 : window.innerHeight) * 0.7;
      return UIWidgets.kCommonBottomView('修改价格', <MallOrderModifyPriceWidget state={sheet} />, {
        height,
      });
    });
    if (!opened) return;
    sheet.entry = Nav.navigator().entries().at(-1) ?? null;
    this._setPriceSheet(sheet);
    void closed.then(() => {
      if (this.priceSheet === sheet) this._setPriceSheet(null);
    });
  }

  _setPriceSheet(sheet: MallOrderModifyPriceState | null): void {
    this.priceSheet = sheet;
  }

  /** Copies a text (from a tap); nothing for an empty one. */
  async onTapCopyInfo(text: string | null | undefined): Promise<void> {
    if (!text) return;
    const copied = await copyText(text);
    CommonMethodChannel.showNoImageToast(copied ? COPIED : COPY_FAILED);
  }

  /** Calls the customer with the whole number, only where the user may see it. */
  onTapPhone(): void {
    if (!this.phoneVisible || this.tablet) return;
    const phone = this.order.customerPhone;
    if (!phone) {
      CommonMethodChannel.showNoImageToast(NO_PHONE);
      return;
    }
    CommonMethodChannel.nativeCallPhoneNumber(phone);
  }

  onTapBack(): void {
    if (this.entryFlag === '1') {
      const top = Nav.navigator().entries().at(-1);
      if (top?.controller === this) Nav.back();
      return;
    }
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
