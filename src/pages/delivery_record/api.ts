// The back-end surface of a customer's pickup records: sales orders and returns by batch and by goods, and
// the choices of the filters. The HTTP manager shows a failure's message.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const DeliveryRecordApi = {
  orderSaleList: '/member/v1/customer/orderSaleList',
  orderGoodsList: '/member/v1/customer/orderGoodsList',
  employees: '/user/v1/employees',
  sizes: '/goods/v1/size/list',
  colors: '/goods/v1/color/list',
} as const;

const http = () => HttpManager.instance();

export const queryOrderSaleList = (
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<BaseResponse> =>
  http().query(DeliveryRecordApi.orderSaleList, HttpMethod.post, { parameters: body, cancelHandle: signal });

export const queryOrderGoodsList = (
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<BaseResponse> =>
  http().query(DeliveryRecordApi.orderGoodsList, HttpMethod.post, { parameters: body, cancelHandle: signal });

/** Every clerk the user may see, in one page. */
export const queryEmployees = (signal: AbortSignal): Promise<BaseResponse> =>
  http().query(DeliveryRecordApi.employees, HttpMethod.get, {
    parameters: { pageNo: 1, pageSize: 999999, isView: true },
    cancelHandle: signal,
  });

export const querySizes = (signal: AbortSignal): Promise<BaseResponse> =>
  http().query(DeliveryRecordApi.sizes, HttpMethod.get, {
    parameters: { pageNo: 1, pageSize: 1000 },
    cancelHandle: signal,
  });

export const queryColors = (signal: AbortSignal): Promise<BaseResponse> =>
  http().query(DeliveryRecordApi.colors, HttpMethod.get, {
    parameters: { pageNo: 1, pageSize: 1000 },
    cancelHandle: signal,
  });
