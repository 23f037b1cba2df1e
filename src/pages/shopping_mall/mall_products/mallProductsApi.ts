// The back-end surface of the mall's goods list.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const MallProductsApi = {
  /** One page of the goods matching the list's parameters. */
  queryStoreGoods: '/goods/v1/mallStoreGoods/queryStoreGoods',
  /** Listed, unlisted and all goods matching the same parameters. */
  queryStoreGoodsStatistic: '/goods/v1/mallStoreGoods/queryStoreGoodsStatistic',
} as const;

export function queryStoreGoods(body: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallProductsApi.queryStoreGoods, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}

export function queryStoreGoodsStatistic(
  body: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return HttpManager.instance().query(MallProductsApi.queryStoreGoodsStatistic, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}
