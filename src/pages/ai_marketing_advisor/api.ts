// The back-end surface of the AI advisor and of its business profile, in one place. The advisor's reads
// are silent: a failure shows nothing.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const AiMarketingApi = {
  prompt: '/user/ai/v1/employeeAiPrompt',
  copywritings: '/operation/v1/configAiCopywritings',
  historyPage: '/user/ai/v1/employeeAiHistory/queryPage',
  saveHistory: '/user/ai/v1/employeeAiHistory',
  tempKey: '/activity/v1/bumper/getDoubaoTempKey',
  config: '/user/ai/v1/employeeAiConfig',
  /** Followed by the tenant's id. */
  tenant: '/operation/v1/tenants/',
  options: '/user/ai/v1/aiConfig/personalizationOptions/queryList',
  addOption: '/user/ai/v1/aiConfig/personalizationOptions',
} as const;

const http = () => HttpManager.instance();
const silent = (signal?: AbortSignal) => ({ showToast: false, cancelHandle: signal });

export const queryPromptTemplate = (signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(AiMarketingApi.prompt, HttpMethod.get, silent(signal));

export const queryCopywritingCases = (signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(AiMarketingApi.copywritings, HttpMethod.get, silent(signal));

export const queryHistoryPage = (
  pageNo: number,
  pageSize: number,
  signal?: AbortSignal,
): Promise<BaseResponse> =>
  http().query(AiMarketingApi.historyPage, HttpMethod.post, {
    ...silent(signal),
    parameters: { pageNo, pageSize },
  });

export const saveHistory = (entry: { content: string; type: number }): Promise<BaseResponse> =>
  http().query(AiMarketingApi.saveHistory, HttpMethod.post, { ...silent(), parameters: entry });

/** A short-lived key of the AI vendor; fetched anew for every question. */
export const queryTempKey = (signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(AiMarketingApi.tempKey, HttpMethod.get, silent(signal));

export const queryProfile = (signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(AiMarketingApi.config, HttpMethod.get, silent(signal));

/** The tenant's record; the id goes into the path, encoded. Callers never pass an empty one. */
export const queryTenant = (tenantId: string, signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(`${AiMarketingApi.tenant}${encodeURIComponent(tenantId)}`, HttpMethod.get, silent(signal));

export const queryBusinessOptions = (signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(AiMarketingApi.options, HttpMethod.post, silent(signal));

export const addBusinessOption = (type: number, content: string): Promise<BaseResponse> =>
  http().query(AiMarketingApi.addOption, HttpMethod.post, { parameters: { type, content } });

export const saveProfile = (profile: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> =>
  http().query(AiMarketingApi.config, HttpMethod.post, { parameters: profile, cancelHandle: signal });
