// The back-end surface of the limited-time discounts, in one place. Failures are toasted by the HTTP manager.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const LimitDiscountApi = {
  search: '/activity/v1/limitDiscount/search',
  delete: '/activity/v1/limitDiscount/delete',
  goodsRefs: '/activity/v1/limitDiscount/listDiscountGoodsRef',
} as const;

const post = (path: string, parameters: Record<string, unknown>, signal?: AbortSignal) =>
  HttpManager.instance().query(path, HttpMethod.post, { parameters, cancelHandle: signal });

/** One page of activities of one state; `filter` holds the store filter's keys. */
export function searchDiscountActivities(
  page: { pageNo: number; pageSize: number; searchWord: string; type: number },
  filter: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(LimitDiscountApi.search, { ...page, ...filter }, signal);
}

export function deleteDiscountActivity(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(LimitDiscountApi.delete, HttpMethod.delete, {
    parameters: { id },
    cancelHandle: signal,
  });
}

/** The goods of one activity with their price lines (not paged). */
export function listDiscountGoods(
  id: string,
  searchWord: string,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(LimitDiscountApi.goodsRefs, { id, searchWord }, signal);
}
