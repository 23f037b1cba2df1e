// The back-end surface of the touch-sticker list, its binding and its statistics, in one place.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const TouchAndPasteApi = {
  list: '/activity/v1/bumper/queryOrderActivity',
  /** Followed by the sticker's id. */
  unbind: '/activity/v1/bumper/unbindBumper/',
  statistics: '/activity/v1/bumper/log/statistics',
  storeSearch: '/base/store/operationSearch',
} as const;

/** The bound stickers, one page. */
export function queryStickerList(
  pageNo: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteApi.list, HttpMethod.post, {
    parameters: { pageNo, pageSize },
    cancelHandle: signal,
  });
}

/** Unbinds a sticker. The id goes into the path, so it is encoded; callers never pass an empty one. */
export function unbindSticker(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(`${TouchAndPasteApi.unbind}${encodeURIComponent(id)}`, HttpMethod.get, {
    cancelHandle: signal,
  });
}

/** The enabled, unexpired stores a sticker may be bound to. */
export function searchBindableStores(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteApi.storeSearch, HttpMethod.post, {
    parameters: { pageNo: 1, pageSize: 999, isEnable: 1, isExpire: false },
    cancelHandle: signal,
  });
}

/** Tap counts of each function of one sticker. */
export function queryTapStatistics(bumperStickerId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteApi.statistics, HttpMethod.post, {
    parameters: { bumperStickerId },
    cancelHandle: signal,
  });
}
