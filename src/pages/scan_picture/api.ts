// The back-end surface of purchasing from photographed receipts. The HTTP manager shows a failure's message.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const ScanPictureApi = {
  search: '/scan/v1/search',
  delete: '/scan/v1/delete/',
} as const;

export const SCAN_PAGE_SIZE = 20;

/** One page of the purchase type's recognition records. */
export function searchScanRecords(pageNo: number, type: number, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(ScanPictureApi.search, HttpMethod.post, {
    parameters: { pageNo, pageSize: SCAN_PAGE_SIZE, type },
    cancelHandle: signal,
  });
}

/** Deletes a record; the manager encodes the id and sends nothing for an empty one. */
export function deleteScanRecord(id: string, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(ScanPictureApi.delete, HttpMethod.deleteWithId, {
    noKeyParams: id,
    cancelHandle: signal,
  });
}
