// The back-end surface of the function set and its ordering sheet, in one place.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const TouchAndPasteAddedFeatureApi = {
  /** Followed by "/" and the sticker's id: the back end expects two slashes before the id. */
  detail: '/activity/v1/bumper/query/info/detail/',
  remove: '/activity/v1/bumper/detail/delete',
  saveOrder: '/activity/v1/bumper/batchUpdateDetail',
} as const;

/** One entry of a saved order. */
export interface SortEntry {
  id: string;
  businessChannel: number;
  sort: number;
}

/** The sticker's titles, store and functions. The id goes into the path, so it is encoded. */
export function queryStickerFeatures(bumperStickerId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(
    `${TouchAndPasteAddedFeatureApi.detail}/${encodeURIComponent(bumperStickerId)}`,
    HttpMethod.get,
    { cancelHandle: signal },
  );
}

/** Removes one added function by the id of its entry. */
export function removeStickerFeature(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteAddedFeatureApi.remove, HttpMethod.delete, {
    parameters: { id },
    cancelHandle: signal,
  });
}

/** Saves the whole order of a sticker's functions at once. */
export function saveStickerFeatureOrder(
  bumperStickerId: string,
  entries: SortEntry[],
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteAddedFeatureApi.saveOrder, HttpMethod.post, {
    parameters: { bumperStickerId, bumperStickerDetailDTOS: entries },
    cancelHandle: signal,
  });
}
