// The back-end surface of the stock log, in one place. Every request goes through the HTTP manager, which
// shows a failure's message as a toast.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';
import { ObjectUtil } from '../../util/ObjectUtil';

export const StockLogApi = {
  log: '/stock/v1/log/searchV2',
  logSum: '/stock/v1/log/searchSumV2',
  storages: '/base/storage/search',
  colorSize: '/stock/v1/log/colorSize/search',
  source: '/order/stock/log/rout',
} as const;

export const LOG_PAGE_SIZE = 20;

/** The filter of both log requests, in the order the back end reads it. */
export interface StockLogFilter {
  goodsId: string;
  searchParam: string;
  startTime: string;
  endTime: string;
  receiptTypes: string[];
  storageIds: string[] | null;
  colorList: string[];
  sizeList: string[];
}

const query = (path: string, method: HttpMethod, parameters: Record<string, unknown>, signal?: AbortSignal) =>
  HttpManager.instance().query(path, method, { parameters, cancelHandle: signal });

export function searchStockLog(
  pageNo: number,
  filter: StockLogFilter,
  signal: AbortSignal,
): Promise<BaseResponse> {
  return query(StockLogApi.log, HttpMethod.post, { pageNo, pageSize: LOG_PAGE_SIZE, ...filter }, signal);
}

export function searchStockLogSum(filter: StockLogFilter, signal: AbortSignal): Promise<BaseResponse> {
  return query(StockLogApi.logSum, HttpMethod.post, { ...filter }, signal);
}

/** Every storage of the tenant, in one page. */
export function searchStorages(signal: AbortSignal): Promise<BaseResponse> {
  return query(StockLogApi.storages, HttpMethod.post, { pageNo: 1, pageSize: 999999 }, signal);
}

/** Colours and sizes in the log, of one goods unless its id is empty or zero. */
export function searchColorSize(goodsId: string, signal: AbortSignal): Promise<BaseResponse> {
  const parameters = ObjectUtil.isEmptyDataOrZero(goodsId) ? {} : { goodsId };
  return query(StockLogApi.colorSize, HttpMethod.get, parameters, signal);
}

/** Where a line's source document lives. */
export function lookUpSource(body: Record<string, unknown>, signal: AbortSignal): Promise<BaseResponse> {
  return query(StockLogApi.source, HttpMethod.post, body, signal);
}
