// The back-end surface of the mall's orders: the order list, its operations and the order detail.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { looseText } from '../../../model/JsonReader';
import { isPlainMap } from '../../../util/plainMap';

export const MallOrderApi = {
  page: '/order/v1/mallOrder/page',
  getById: '/order/v1/mallOrder/getById',
  cancelReasons: '/order/v1/mallOrder/getCancelReasonList',
  update: '/order/v1/mallOrder/update',
  confirm: '/order/v1/mallOrder/confirm',
  batchUpdatePrice: '/order/v1/mallOrder/batchUpdatePrice',
  settleWays: '/base/v1/settleWays/getByStoreId',
  mallInfo: '/base/v1/mallInfo/getById',
} as const;

/** The status an order update sets. */
const CANCELLED_BY_MERCHANT = 6;
const PAID = 1;

/** The settle way for an amount the customer still owes; the module adds it in front of the store's ways. */
export const UNPAID_SETTLE_WAY = { id: '-1', name: '欠款（未付）' } as const;

const http = () => HttpManager.instance();

export function queryOrderPage(body: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallOrderApi.page, HttpMethod.post, { parameters: body, cancelHandle: signal });
}

export function getOrderById(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallOrderApi.getById, HttpMethod.get, { parameters: { id }, cancelHandle: signal });
}

export function getMallInfo(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallOrderApi.mallInfo, HttpMethod.get, { parameters: { id }, cancelHandle: signal });
}

export function getCancelReasons(signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallOrderApi.cancelReasons, HttpMethod.get, {
    parameters: { way: 1 },
    cancelHandle: signal,
  });
}

export function cancelOrder(id: string, cancelRemark: string): Promise<BaseResponse> {
  return http().query(MallOrderApi.update, HttpMethod.post, {
    parameters: { id, status: CANCELLED_BY_MERCHANT, cancelRemark },
  });
}

export function confirmPayment(id: string, way: BottomSelectBean): Promise<BaseResponse> {
  return http().query(MallOrderApi.update, HttpMethod.post, {
    parameters: { id, status: PAID, payType: way.id, payTypeName: way.subtitle },
  });
}

export function confirmOrder(id: string): Promise<BaseResponse> {
  return http().query(MallOrderApi.confirm, HttpMethod.post, { parameters: { mallOrderId: id } });
}

/** One line's new price: {id, mallOrderId, goodsDiscountPrice} each. */
export function batchUpdatePrice(lines: Record<string, unknown>[]): Promise<BaseResponse> {
  return http().query(MallOrderApi.batchUpdatePrice, HttpMethod.postNoKey, { noKeyParams: lines });
}

export function getSettleWays(storeId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallOrderApi.settleWays, HttpMethod.get, {
    parameters: { storeId, hsq: 0 },
    cancelHandle: signal,
  });
}

/**
 * The rows of the payment sheet from the settle-way reply: "欠款（未付）" first, then each way with its id (a
 * numeric id as its exact digits) and name. Entries that are no map are left out.
 */
export function settleWayRows(data: unknown): BottomSelectBean[] {
  const ways = Array.isArray(data) ? data.filter(isPlainMap) : [];
  return [
    new BottomSelectBean({ index: 0, id: UNPAID_SETTLE_WAY.id, subtitle: UNPAID_SETTLE_WAY.name }),
    ...ways.map(
      (m) =>
        new BottomSelectBean({
          id: looseText(m, 'id') ?? '',
          subtitle: looseText(m, 'name') ?? '',
          storeId: looseText(m, 'storeId') ?? '',
          storeName: looseText(m, 'storeName') ?? '',
          isEnable: m.isEnable === true,
          isDefault: m.isDefault === true,
        }),
    ),
  ];
}
