// The back-end surface of the micro-mall editor besides the function's own load and save.
import { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const TouchAndPasteUpdateMicroMallApi = {
  /** Followed by "/" and the store's id. */
  malls: '/base/v1/mallInfo/listByEmployeeStoreIsViewByStoreId',
} as const;

/** The malls of a store. The id goes into the path; an empty one is refused here (an empty envelope). */
export function queryMallsOfStore(storeId: string, signal: AbortSignal): Promise<BaseResponse> {
  if (storeId === '') return Promise.resolve(new BaseResponse());
  return HttpManager.instance().query(
    `${TouchAndPasteUpdateMicroMallApi.malls}/${encodeURIComponent(storeId)}`,
    HttpMethod.get,
    { cancelHandle: signal },
  );
}
