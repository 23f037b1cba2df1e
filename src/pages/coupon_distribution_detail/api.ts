// The back-end surface of the coupon distribution report, in one place.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const CouponDistributionApi = {
  employees: '/user/v1/employees',
  stores: '/base/store/search',
  details: '/activity/v1/receive/search/receive/searchCouponSendDetails',
  statistics: '/activity/v1/receive/search/receive/v2/searchCouponSendDetail/statistics',
  batchTrash: '/activity/v1/customer/batchTrash',
} as const;

const OPTION_LIST = { pageNo: 1, pageSize: 999999 };

/** Every employee the user may see, in one page. */
export function queryEmployees(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CouponDistributionApi.employees, HttpMethod.get, {
    parameters: { ...OPTION_LIST, isView: true },
    cancelHandle: signal,
  });
}

/** Every enabled store, in one page. */
export function queryStores(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CouponDistributionApi.stores, HttpMethod.get, {
    parameters: { ...OPTION_LIST, isEnable: true },
    cancelHandle: signal,
  });
}

/** One page of copies or of totals. */
export function queryDetails(params: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CouponDistributionApi.details, HttpMethod.post, {
    parameters: params,
    cancelHandle: signal,
  });
}

/** The four totals of the same query. */
export function queryStatistics(
  params: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return HttpManager.instance().query(CouponDistributionApi.statistics, HttpMethod.post, {
    parameters: params,
    cancelHandle: signal,
  });
}

/** Voids the chosen copies, or every voidable copy of the filter but the excluded ones. */
export function batchTrash(body: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CouponDistributionApi.batchTrash, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}
