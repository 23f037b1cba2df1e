// The back-end surface of the consumer cashback, in one place. Failures are toasted by the HTTP manager.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const CashbackApi = {
  search: '/activity/v1/cashBack/search',
  delete: '/activity/v1/cashBack/delete',
  detail: '/activity/v1/cashBack/getDetail',
  save: '/activity/v1/cashBack/save',
  edit: '/activity/v1/cashBack/edit',
  storedValue: '/balance/v1/setting/get',
  records: '/order/order/cashBack/search',
  statistics: '/order/order/cashBack/statistics',
} as const;

const post = (path: string, parameters: Record<string, unknown>, signal?: AbortSignal) =>
  HttpManager.instance().query(path, HttpMethod.post, { parameters, cancelHandle: signal });

export function searchCashbackActivities(
  page: { pageNo: number; pageSize: number; type: number },
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(CashbackApi.search, { ...page }, signal);
}

export function deleteCashbackActivity(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CashbackApi.delete, HttpMethod.delete, {
    parameters: { id },
    cancelHandle: signal,
  });
}

/** The stored-value function's setting (data "isEnable"). */
export function queryStoredValueSetting(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CashbackApi.storedValue, HttpMethod.get, { cancelHandle: signal });
}

export function queryCashbackDetail(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CashbackApi.detail, HttpMethod.get, {
    parameters: { id },
    cancelHandle: signal,
  });
}

/** Creates (no id) or changes the activity; not cancelled when the screen closes. */
export function saveCashbackActivity(body: Record<string, unknown>, isEdit: boolean): Promise<BaseResponse> {
  return post(isEdit ? CashbackApi.edit : CashbackApi.save, body);
}

/** The record filter: one body for a page of records and for their totals. */
export interface CashbackRecordQuery {
  storeIds: string[];
  searchWord: string | null;
  startTime: string;
  endTime: string;
}

export function searchCashbackRecords(
  page: { pageNo: number; pageSize: number },
  query: CashbackRecordQuery,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(CashbackApi.records, { ...page, ...query }, signal);
}

export function queryCashbackStatistics(
  page: { pageNo: number; pageSize: number },
  query: CashbackRecordQuery,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return post(CashbackApi.statistics, { ...page, ...query }, signal);
}
