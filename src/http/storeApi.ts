// The shop's stores as the back end lists them for the user: the plain search and the search of the stores
// the user may operate in. Several screens offer these as options.
import { isPlainMap } from '../util/plainMap';
import { TypeConvertUtil } from '../util/TypeConvertUtil';
import type { BaseResponse } from './BaseResponse';
import { HttpManager } from './HttpManager';
import { HttpMethod } from './HttpMethod';

export const StoreApi = {
  search: '/base/store/search',
  operationSearch: '/base/store/operationSearch',
} as const;

/** Every enabled store of the user, in one page. */
export function searchEnabledStores(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(StoreApi.search, HttpMethod.get, {
    parameters: { pageNo: 1, pageSize: 9999, isEnable: true },
    cancelHandle: signal,
  });
}

/** The enabled stores the user may operate in, in one page. */
export function searchOperationStores(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(StoreApi.operationSearch, HttpMethod.post, {
    parameters: { pageNo: 1, pageSize: 999, isEnable: 1 },
    cancelHandle: signal,
  });
}

/** One store of a reply: its id and name as texts. */
export interface StoreRecord {
  id: string;
  name: string;
}

/** The stores of a success reply's "records"; entries that are no map are left out. */
export function storeRecords(data: unknown): StoreRecord[] {
  const records = isPlainMap(data) && Array.isArray(data.records) ? data.records : [];
  return records.filter(isPlainMap).map((r) => ({
    id: TypeConvertUtil.objectToString(r.id),
    name: TypeConvertUtil.objectToString(r.name),
  }));
}
