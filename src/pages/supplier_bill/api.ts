// The back-end surface of the supplier bill. Replies are plain lists or maps, not paging envelopes; the HTTP
// manager shows a failure's message.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const SupplierBillApi = {
  batch: '/bi/v1/supplier/batch',
  statistics: '/bi/v1/supplier/batch/statistics',
  details: '/bi/v1/supplier/details',
} as const;

const post = (
  path: string,
  parameters: Record<string, unknown>,
  signal: AbortSignal,
): Promise<BaseResponse> =>
  HttpManager.instance().query(path, HttpMethod.post, { parameters, cancelHandle: signal });

export const queryBatches = (body: Record<string, unknown>, signal: AbortSignal) =>
  post(SupplierBillApi.batch, body, signal);
export const queryBatchStatistics = (body: Record<string, unknown>, signal: AbortSignal) =>
  post(SupplierBillApi.statistics, body, signal);
export const queryDetails = (body: Record<string, unknown>, signal: AbortSignal) =>
  post(SupplierBillApi.details, body, signal);
