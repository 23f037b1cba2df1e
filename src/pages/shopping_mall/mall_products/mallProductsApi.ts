// The back-end surface of the mall's goods list: the goods query with its counts, the side list, the filter
// sheet's option lists, the batch operations and the preparation of a share.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import type { QueriedFiltKey } from './MallProductsFilters';

export const MallProductsApi = {
  /** One page of the goods matching the list's parameters. */
  queryStoreGoods: '/goods/v1/mallStoreGoods/queryStoreGoods',
  /** Listed, unlisted and all goods matching the same parameters. */
  queryStoreGoodsStatistic: '/goods/v1/mallStoreGoods/queryStoreGoodsStatistic',
  /** The category tree of the side list. */
  categoryList: '/goods/v1/category/listForSelection',
  /** The store's enabled goods labels. */
  labelList: '/goods/v1/storeGoodsLabel/listEnable',
  suppliers: '/base/v1/suppliers/selections',
  /** Seasons, years, brands and units by "type". */
  expandInfo: '/goods/v1/goods/expandInfo/list',
  /** Lists, delists or sets the minimum order quantity of goods, in the background. */
  batchUpdate: '/goods/v1/mallGoodsInfo/batchUpdate',
  paramPermissionList: '/goods/v1/mallGoodsParamPermission/list',
  paramPermissionUpdate: '/goods/v1/mallGoodsParamPermission/batchUpdate',
  /** Prepares a share of goods: the mini-program code, its configuration and the goods to draw. */
  batchShare: '/goods/v1/mallGoodsShare/mallGoodsBatchShare',
} as const;

const http = () => HttpManager.instance();

export function queryStoreGoods(body: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallProductsApi.queryStoreGoods, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}

export function queryStoreGoodsStatistic(
  body: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return http().query(MallProductsApi.queryStoreGoodsStatistic, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}

export function getCategoryList(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallProductsApi.categoryList, HttpMethod.get, {
    parameters: { mallId },
    cancelHandle: signal,
  });
}

export function getLabelList(storeId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallProductsApi.labelList, HttpMethod.get, {
    parameters: { storeId },
    cancelHandle: signal,
  });
}

/** The "type" of each expand attribute. */
const EXPAND_TYPE: Record<Exclude<QueriedFiltKey, 'supplierId'>, number> = {
  seasonId: 1,
  yearId: 2,
  brandId: 3,
  unitId: 4,
};

/** One option list of the filter sheet, whole. */
export function getFilterOptions(key: QueriedFiltKey, signal?: AbortSignal): Promise<BaseResponse> {
  const whole = { pageNo: 1, pageSize: 9999, isEnable: true };
  return key === 'supplierId'
    ? http().query(MallProductsApi.suppliers, HttpMethod.get, { parameters: whole, cancelHandle: signal })
    : http().query(MallProductsApi.expandInfo, HttpMethod.get, {
        parameters: { ...whole, type: EXPAND_TYPE[key] },
        cancelHandle: signal,
      });
}

export function batchUpdate(body: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallProductsApi.batchUpdate, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}

export function getParamPermissions(mallId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallProductsApi.paramPermissionList, HttpMethod.post, {
    parameters: { mallId },
    cancelHandle: signal,
  });
}

export function saveParamPermissions(
  rows: { id: string; isShow: boolean }[],
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return http().query(MallProductsApi.paramPermissionUpdate, HttpMethod.postNoKey, {
    noKeyParams: rows,
    cancelHandle: signal,
  });
}

export function shareGoods(body: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MallProductsApi.batchShare, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}
