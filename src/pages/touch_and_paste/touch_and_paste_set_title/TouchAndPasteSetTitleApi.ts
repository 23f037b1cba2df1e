// The back-end surface of the title screen.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const TouchAndPasteSetTitleApi = {
  save: '/activity/v1/bumper/bindBumperSticker',
} as const;

/** Saves both titles of a sticker. */
export function saveStickerTitles(
  id: string,
  mainTitle: string,
  secondTitle: string,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteSetTitleApi.save, HttpMethod.post, {
    parameters: { id, mainTitle, secondTitle },
    cancelHandle: signal,
  });
}
