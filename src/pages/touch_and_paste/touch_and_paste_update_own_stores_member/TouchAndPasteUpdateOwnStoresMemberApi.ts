// The back-end surface of the membership editor besides the function's own load and save.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const TouchAndPasteUpdateOwnStoresMemberApi = {
  levels: '/base/v1/customerTypes/selections/auth',
  employees: '/user/v1/employees',
} as const;

export function queryMemberLevels(signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteUpdateOwnStoresMemberApi.levels, HttpMethod.get, {
    cancelHandle: signal,
  });
}

/** The enabled staff of a store, in one page. */
export function queryStoreEmployees(storeId: string, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteUpdateOwnStoresMemberApi.employees, HttpMethod.get, {
    parameters: { storeId, isEnable: true, onlyStoreEmployee: false, pageNo: 1, pageSize: 9999 },
    cancelHandle: signal,
  });
}
