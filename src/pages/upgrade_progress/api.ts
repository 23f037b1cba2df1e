// The back-end surface of a customer's upgrade progress, its level-change log and the records of one change.
// The HTTP manager shows a failure's message.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const UpgradeProgressApi = {
  /** + "/" + the customer id. */
  progress: '/member/v1/member/type/progress',
  records: '/member/v1/member/type/progress/detail',
  gradeChangeLog: '/member/v1/member/type/gradeChange/log',
} as const;

/** The customer's progress record; the caller never asks without an id. */
export function queryProgress(customerId: string, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(
    `${UpgradeProgressApi.progress}/${encodeURIComponent(customerId)}`,
    HttpMethod.get,
    { cancelHandle: signal },
  );
}

/** One page of records: of one condition, or of one level change. */
export function queryRecords(body: Record<string, unknown>, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(UpgradeProgressApi.records, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}

/** Every level change of the customer, not paged. */
export function queryGradeChangeLog(customerId: string, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(UpgradeProgressApi.gradeChangeLog, HttpMethod.get, {
    parameters: { customerId },
    cancelHandle: signal,
  });
}
