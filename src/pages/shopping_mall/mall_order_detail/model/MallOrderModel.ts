// A micro-mall order as the order page and the order query send it. Every key is assigned, so an absent or null
// key leaves a nullable field null; mallOrderStatus must be a number and customerName a text, else the record
// (and the reply holding it) cannot be read.
import { AddressModel } from '../../../../model/AddressModel';
import { asJsonMap, type JsonMap } from '../../../../model/JsonReader';
import { MallOrderGoodsModel } from './MallOrderGoodsModel';
import {
  readDecimal,
  readNullableInt,
  readNullableText,
  readRequiredInt,
  readRequiredText,
} from './orderJson';

export const MallOrderStatus = {
  waitPay: 0,
  waitConfirm: 1,
  waitOut: 2,
  waitReceive: 3,
  completed: 4,
  cancelledByCustomer: 5,
  cancelledByMerchant: 6,
} as const;

/** Delivery state of an order or a line. */
export const DeliverStatus = { none: 0, partly: 1, all: 2 } as const;

export const OrderButton = {
  cancelOrder: 'cancelOrder',
  confirmPayment: 'confirmPayment',
  confirmOrder: 'confirmOrder',
} as const;

const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待确认',
  2: '待出库',
  3: '待收货',
  4: '已完成',
  5: '客户已取消',
  6: '商家已取消',
};

const BUTTONS: Record<number, [identifier: string, label: string][]> = {
  0: [
    [OrderButton.cancelOrder, '取消订单'],
    [OrderButton.confirmPayment, '确认收款'],
  ],
  1: [
    [OrderButton.cancelOrder, '取消订单'],
    [OrderButton.confirmOrder, '确认订单'],
  ],
};

function readLines(map: JsonMap, key: string): MallOrderGoodsModel[] | null {
  const v = map[key];
  return Array.isArray(v) ? v.map(MallOrderGoodsModel.fromJson) : null;
}

export class MallOrderModel {
  /** The order's id: every request about one order sends it. */
  id: string | null = '';
  /** The order number shown to the user. */
  mallOrderId: string | null = '';
  mallOrderStatus = -1;
  customerName = '';
  customerId: string | null = '';
  customerPhone: string | null = '';
  cancelRemark: string | null = '';
  placeOrderTime: string | null = '';
  storeName: string | null = '';
  storeId: string | null = '';
  /** The settle way with which the payment was confirmed. */
  payTypeName: string | null = '';
  mallOrderAddressVo: AddressModel | null = null;
  /** The amount the order card shows. */
  totalAmount: number | null = 0;
  transactionTotalAmount: number | null = 0;
  originalTotalAmount: number | null = 0;
  totalNum: number | null = 0;
  /** One line per goods, with pictures (the card). */
  queryMallOrderGoodsVoList: MallOrderGoodsModel[] | null = [];
  /** One line per colour and size (the detail). */
  goodsSkuVoList: MallOrderGoodsModel[] | null = [];
  /** Paid through the merchant's payment account: a cancellation needs a refund. */
  isPayMerchantNo: boolean | null = null;
  /** Shipment records as received: maps with "expressName" and "expressNo". */
  deliverHisList: unknown[] | null = [];
  deliverStatus: number | null = 0;
  /** The customer's note. */
  remark: string | null = '';

  // Never in JSON.
  /** The idempotency token of this order's next operation, given when the order is read into a list. */
  repeatToken = '';
  /** The colour-and-size lines grouped by article number and price (the detail fills it). */
  goodsGroupList: MallOrderGoodsModel[] = [];

  static fromJson(json: unknown): MallOrderModel {
    const m = asJsonMap(json);
    const o = new MallOrderModel();
    o.id = readNullableText(m, 'id');
    o.mallOrderId = readNullableText(m, 'mallOrderId');
    o.mallOrderStatus = readRequiredInt(m, 'mallOrderStatus');
    o.customerName = readRequiredText(m, 'customerName');
    o.customerId = readNullableText(m, 'customerId');
    o.customerPhone = readNullableText(m, 'customerPhone');
    o.cancelRemark = readNullableText(m, 'cancelRemark');
    o.placeOrderTime = readNullableText(m, 'placeOrderTime');
    o.storeName = readNullableText(m, 'storeName');
    o.storeId = readNullableText(m, 'storeId');
    o.payTypeName = readNullableText(m, 'payTypeName');
    const address = m.mallOrderAddressVo;
    o.mallOrderAddressVo = address === undefined || address === null ? null : AddressModel.fromJson(address);
    o.totalAmount = readDecimal(m, 'totalAmount');
    o.transactionTotalAmount = readDecimal(m, 'transactionTotalAmount');
    o.originalTotalAmount = readDecimal(m, 'originalTotalAmount');
    o.totalNum = readNullableInt(m, 'totalNum');
    o.queryMallOrderGoodsVoList = readLines(m, 'queryMallOrderGoodsVoList');
    o.goodsSkuVoList = readLines(m, 'goodsSkuVoList');
    o.isPayMerchantNo = typeof m.isPayMerchantNo === 'boolean' ? m.isPayMerchantNo : null;
    o.deliverHisList = Array.isArray(m.deliverHisList) ? m.deliverHisList : null;
    o.deliverStatus = readNullableInt(m, 'deliverStatus');
    o.remark = readNullableText(m, 'remark');
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      mallOrderId: this.mallOrderId,
      mallOrderStatus: this.mallOrderStatus,
      customerName: this.customerName,
      customerId: this.customerId,
      customerPhone: this.customerPhone,
      cancelRemark: this.cancelRemark,
      placeOrderTime: this.placeOrderTime,
      storeName: this.storeName,
      storeId: this.storeId,
      payTypeName: this.payTypeName,
      mallOrderAddressVo: this.mallOrderAddressVo,
      totalAmount: this.totalAmount,
      transactionTotalAmount: this.transactionTotalAmount,
      originalTotalAmount: this.originalTotalAmount,
      totalNum: this.totalNum,
      queryMallOrderGoodsVoList: this.queryMallOrderGoodsVoList,
      goodsSkuVoList: this.goodsSkuVoList,
      isPayMerchantNo: this.isPayMerchantNo,
      deliverHisList: this.deliverHisList,
      deliverStatus: this.deliverStatus,
      remark: this.remark,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The status as the card and the detail name it. */
  get statusText(): string {
    if (this.mallOrderStatus === MallOrderStatus.waitReceive && this.deliverStatus === DeliverStatus.partly) {
      return '待收货（部分发货）';
    }
    return STATUS_TEXT[this.mallOrderStatus] ?? '';
  }

  /** Cancelled by the customer or by the merchant. */
  get isCancelled(): boolean {
    return (
      this.mallOrderStatus === MallOrderStatus.cancelledByCustomer ||
      this.mallOrderStatus === MallOrderStatus.cancelledByMerchant
    );
  }

  /** The operations the status offers, in display order (a new list each time). */
  get btnIdentifiers(): string[] {
    return (BUTTONS[this.mallOrderStatus] ?? []).map(([id]) => id);
  }

  /** Their labels, in the same order. */
  get btnItems(): string[] {
    return (BUTTONS[this.mallOrderStatus] ?? []).map(([, label]) => label);
  }

  /** The delivery address, or a new one of empty texts. */
  get addressModel(): AddressModel {
    return this.mallOrderAddressVo ?? new AddressModel();
  }
}
