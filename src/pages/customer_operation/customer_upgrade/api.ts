// The back-end surface of the upgraded-customer list and its filters. Every request goes through the HTTP
// manager, which shows a failure's message as a toast.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const CustomerUpgradeApi = {
  list: '/member/v1/customers/upgrade/list',
  statistics: '/member/v1/customers/upgrade/statistics',
  employees: '/user/v1/employees',
  stores: '/base/store/search',
  customerTypes: '/base/v1/customerTypes',
} as const;

export const UPGRADE_PAGE_SIZE = 20;

/** Every enabled option in one page. */
const OPTIONS_QUERY = { pageNo: 1, pageSize: 9999, isEnable: true } as const;

const query = (
  path: string,
  method: HttpMethod,
  parameters: Record<string, unknown> | undefined,
  signal: AbortSignal,
) => HttpManager.instance().query(path, method, { parameters, cancelHandle: signal });

/** One page of upgraded customers; `body` is {"pageNo", "pageSize"} and the filter map's entries. */
export function queryCustomerList(body: Record<string, unknown>, signal: AbortSignal): Promise<BaseResponse> {
  return query(CustomerUpgradeApi.list, HttpMethod.post, body, signal);
}

/** The totals of the same query. */
export function queryCustomerStatistics(
  body: Record<string, unknown>,
  signal: AbortSignal,
): Promise<BaseResponse> {
  return query(CustomerUpgradeApi.statistics, HttpMethod.post, body, signal);
}

export function queryEmployeesSearch(signal: AbortSignal): Promise<BaseResponse> {
  return query(CustomerUpgradeApi.employees, HttpMethod.get, { ...OPTIONS_QUERY }, signal);
}

export function queryStore(signal: AbortSignal): Promise<BaseResponse> {
  return query(CustomerUpgradeApi.stores, HttpMethod.get, { ...OPTIONS_QUERY }, signal);
}

export function queryCustomerTypes(signal: AbortSignal): Promise<BaseResponse> {
  return query(CustomerUpgradeApi.customerTypes, HttpMethod.get, undefined, signal);
}
