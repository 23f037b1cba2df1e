// The back-end surface of the mall's settings: the mall record, the base settings' price types, name check
// and save, the customer settings' levels and rules, and the members on the mall's blacklist and whitelist.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const MallSettingApi = {
  mallDetail: '/base/v1/mallInfo/getById',
  priceTypes: '/goods/v1/goods/priceType/listByStoreId',
  checkOnlyName: '/base/v1/mallInfo/checkOnlyName',
  edit: '/base/v1/mallInfo/edit',
  levels: '/base/v1/customerTypes',
  editRules: '/base/v1/mallInfo/editMallRuleInfo',
  accessList: '/member/v1/mallVisitAuth/pageList',
  accessDelete: '/member/v1/mallVisitAuth/batchDel',
} as const;

/** Which list of members: 0 the blacklist (in force while all members may visit), 1 the whitelist. */
export const AuthType = { blacklist: 0, whitelist: 1 } as const;

type Body = Record<string, unknown>;

const post = (path: string, body: Body, signal?: AbortSignal) =>
  HttpManager.instance().query(path, HttpMethod.post, { parameters: body, cancelHandle: signal });

/** The mall record; callers never pass an empty id. */
export function getMallDetail(id: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallSettingApi.mallDetail, HttpMethod.get, {
    parameters: { id },
    cancelHandle: signal,
  });
}

export function getPriceTypes(storeId: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallSettingApi.priceTypes, HttpMethod.get, {
    parameters: { storeId },
    cancelHandle: signal,
  });
}

/** Data: true when no mall has the name. */
export function checkOnlyName(name: string, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallSettingApi.checkOnlyName, HttpMethod.get, {
    parameters: { name },
    cancelHandle: signal,
  });
}

/** The whole base-settings record (twelve keys in order). */
export function editMall(body: Body, signal?: AbortSignal): Promise<BaseResponse> {
  return post(MallSettingApi.edit, body, signal);
}

export function getLevels(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(MallSettingApi.levels, HttpMethod.get, { cancelHandle: signal });
}

/** {id, mallRuleInfoList, customerInitLevelId?}. */
export function editMallRules(body: Body, signal?: AbortSignal): Promise<BaseResponse> {
  return post(MallSettingApi.editRules, body, signal);
}

/** One page of a list's members: {pageSize, pageNo, mallId, authType, searchParam?}. */
export function queryAccessList(body: Body, signal?: AbortSignal): Promise<BaseResponse> {
  return post(MallSettingApi.accessList, body, signal);
}

/** Deletes members of a list: chosen ids, or "checkAll" with the query and the ids left out. */
export function deleteAccessMembers(body: Body, signal?: AbortSignal): Promise<BaseResponse> {
  return post(MallSettingApi.accessDelete, body, signal);
}
