// The back-end surface of the membership level screens, in one place. Every request goes through the HTTP
// manager, which shows a failure's message as a toast.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const MembershipLevelApi = {
  levels: '/base/v1/customerTypes',
  level: '/base/v1/customerTypes/',
  sort: '/base/v1/customerTypes/sort',
  setDefault: '/base/v1/customerTypes/setDefault',
  createLevel: '/base/v2/customerTypes/single',
  priceTypes: '/goods/v1/goods/priceType/listPriceTypeAndGroupId',
  ruleRows: '/member/v1/member/type/list',
  rules: '/member/v1/member/type/',
  saveRules: '/member/v1/member/type/upgrade/updateRules',
} as const;

const http = () => HttpManager.instance();

/** The shop's levels, lowest first (a list of level maps). */
export function queryLevels(signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.levels, HttpMethod.get, { cancelHandle: signal });
}

/** The new order: one {"id": exact integer, "sort": 1…n} per level. */
export function sortLevels(list: { id: bigint; sort: number }[]): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.sort, HttpMethod.postNoKey, { noKeyParams: list });
}

export function setDefaultLevel(id: string, isDefault: boolean): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.setDefault, HttpMethod.post, { parameters: { id, isDefault } });
}

/** The manager encodes the id and sends nothing for an empty one. */
export function deleteLevel(id: string): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.level, HttpMethod.deleteWithId, { noKeyParams: id });
}

/** Whether each level promotes and demotes automatically. */
export function queryRuleRows(signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.ruleRows, HttpMethod.get, { cancelHandle: signal });
}

/** GET of a path that ends in an id; null (nothing sent) for an empty id. */
function getById(prefix: string, id: string, signal?: AbortSignal): Promise<BaseResponse> | null {
  if (id === '') return null;
  return http().query(prefix + encodeURIComponent(id), HttpMethod.get, { cancelHandle: signal });
}

/** One level's record; null (nothing sent) for an empty id. */
export function queryLevel(id: string, signal?: AbortSignal): Promise<BaseResponse> | null {
  return getById(MembershipLevelApi.level, id, signal);
}

export function queryPriceTypes(signal?: AbortSignal): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.priceTypes, HttpMethod.get, { cancelHandle: signal });
}

/** An edited level goes by PUT, a new one by POST (its reply holds the new level). */
export function saveLevel(body: Record<string, unknown>, isEdit: boolean): Promise<BaseResponse> {
  return isEdit
    ? http().query(MembershipLevelApi.levels, HttpMethod.put, { parameters: body })
    : http().query(MembershipLevelApi.createLevel, HttpMethod.post, { parameters: body });
}

/** One level's promotion and demotion rules; null (nothing sent) for an empty id. */
export function queryRules(id: string, signal?: AbortSignal): Promise<BaseResponse> | null {
  return getById(MembershipLevelApi.rules, id, signal);
}

export function saveRules(body: Record<string, unknown>): Promise<BaseResponse> {
  return http().query(MembershipLevelApi.saveRules, HttpMethod.post, { parameters: body });
}
