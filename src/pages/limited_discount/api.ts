// The back-end surface of the limited-time discounts, in one place. Failures are toasted by the HTTP manager.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const LimitDiscountApi = {
  search: '/activity/v1/limitDiscount/search',
  delete: '/activity/v1/limitDiscount/delete',
  goodsRefs: '/activity/v1/limitDiscount/listDiscountGoodsRef',
  detail: '/activity/v1/limitDiscount/getDetail',
  save: '/activity/v1/limitDiscount/save',
  edit: '/activity/v1/limitDiscount/edit',
  priceGroups: '/activity/v1/limitDiscount/setDiscountGoods',
  memberLevels: '/base/v1/customerTypes/selections',
  goodsByStore: '/goods/v1/retail/filterGoodsByStore',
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

export function queryDiscountDetail(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(LimitDiscountApi.detail, HttpMethod.get, {
    parameters: { id },
    cancelHandle: signal,
  });
}

/** The membership levels (a list of {id, name}). */
export function queryMemberLevels(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(LimitDiscountApi.memberLevels, HttpMethod.get, {
    cancelHandle: signal,
  });
}

/** Of `goodsIds`, the ids of the goods that the stores sell (a list). */
export function filterGoodsByStore(
  goodsIds: unknown[],
  storeIds: unknown[],
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(LimitDiscountApi.goodsByStore, { goodsIds, storeIds }, signal);
}

/**
 * Creates (no id) or changes the activity. Not cancelled when the screen closes: the back end may already
 * have written it.
 */
export function saveDiscountActivity(body: Record<string, unknown>, isEdit: boolean): Promise<BaseResponse> {
  return post(isEdit ? LimitDiscountApi.edit : LimitDiscountApi.save, body);
}

/** The price groups of the goods in the stores (a list of goods, each with "priceDTOList"). */
export function queryGoodsPriceGroups(
  goodsIds: unknown[],
  storeIds: unknown,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(LimitDiscountApi.priceGroups, { goodsIds, storeIds }, signal);
}
