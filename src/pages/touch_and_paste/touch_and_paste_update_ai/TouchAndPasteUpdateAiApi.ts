// The AI editors' own back-end call; the load and save are the function editors' shared ones.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const TouchAndPasteUpdateAiApi = {
  aiText: '/activity/v1/bumper/getAiTextByDetail',
} as const;

/** Asks the back end's AI for a sample text; the envelope's data is the text. */
export function queryAiText(body: Record<string, unknown>, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteUpdateAiApi.aiText, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}
