// The back-end surface of every function editor: one function's record, and its save.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';
import type { JsonObject } from '../entity/entityJson';

export const FunctionEditorApi = {
  detail: '/activity/v1/bumper/query/detail',
  save: '/activity/v1/bumper/saveOrUpdateDetail',
} as const;

/** GETs the stored record of one function; the caller never asks with an empty id. */
export function loadFunctionDetail(id: string, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(
    `${FunctionEditorApi.detail}/${encodeURIComponent(id)}`,
    HttpMethod.get,
    {
      cancelHandle: signal,
    },
  );
}

/** POSTs the whole record (a new one when its id is null). */
export function saveFunction(body: JsonObject, signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(FunctionEditorApi.save, HttpMethod.post, {
    parameters: body,
    cancelHandle: signal,
  });
}
