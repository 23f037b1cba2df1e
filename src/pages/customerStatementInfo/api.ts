// The back-end surface of the new-customer statistics.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const CustomerStatementInfoApi = {
  byStore: '/member/v1/customer/increaseByStore',
  byEmployee: '/member/v1/customer/increaseByEmployee',
  stores: '/base/store/operationSearch',
} as const;

/** 1 by store, 2 by employee. */
export type StatisticsType = 1 | 2;

export interface StatisticsQuery {
  type: StatisticsType;
  storeIds: string[];
  startTime: string;
  endTime: string;
}

/**
 * The type works twice: it picks the path here and is sent in the body as well, so the two can't
 * disagree. Aborting the signal is how a caller drops the request.
 */
export function queryIncrease(q: StatisticsQuery, signal: AbortSignal): Promise<BaseResponse> {
  const path = q.type === 1 ? CustomerStatementInfoApi.byStore : CustomerStatementInfoApi.byEmployee;
  // storeIds is copied, so a caller that later changes its array doesn't alter the parameters
  // already handed over.
  return HttpManager.instance().query(path, HttpMethod.post, {
    parameters: { type: q.type, storeIds: [...q.storeIds], startTime: q.startTime, endTime: q.endTime },
    cancelHandle: signal,
  });
}

/** The stores the user may operate in, in one page. */
export function queryOperationStores(signal: AbortSignal): Promise<BaseResponse> {
  // Asks for page 1 alone with room for 999 entries; no loop fetches a second page, so the reply
  // is taken as the full list.
  return HttpManager.instance().query(CustomerStatementInfoApi.stores, HttpMethod.post, {
    parameters: { pageNo: 1, pageSize: 999, isEnable: 1 },
    cancelHandle: signal,
  });
}
