// The back-end surface of the customer operations hub.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const CustomerOperationApi = {
  counters: '/member/v1/customers/operate/num',
} as const;

/** The four counters of the hub's cards. */
export function queryOperateNum(signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(CustomerOperationApi.counters, HttpMethod.get, {
    cancelHandle: signal,
  });
}
