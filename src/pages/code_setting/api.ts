// The back-end surface of the barcode screens, in one place. Every request is a POST through the HTTP
// manager, which shows a failure's message as a toast.
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';

export const CodeSettingApi = {
  modeList: '/goods/v1/barCodeConfig/v2/barCodeConfigMode/list',
  modeSwitch: '/goods/v1/barCodeConfig/v2/barCodeConfigMode/barCodeConfigModeSwitch',
  modeUpdate: '/goods/v1/barCodeConfig/v2/barCodeConfigMode/update',
  ruleList: '/goods/v1/barCodeConfig/list',
  ruleEnable: '/goods/v1/barCodeConfig/isEnableBarCodeConfig',
  ruleSave: '/goods/v1/barCodeConfig/saveOrUpdate',
} as const;

const post = (path: string, parameters: Record<string, unknown>, signal?: AbortSignal) =>
  HttpManager.instance().query(path, HttpMethod.post, { parameters, cancelHandle: signal });

/** The shop's barcode mode record (a map). */
export function queryBarcodeMode(signal?: AbortSignal): Promise<BaseResponse> {
  return post(CodeSettingApi.modeList, {}, signal);
}

export function switchBarcodeMode(barCodeMode: number, id: string): Promise<BaseResponse> {
  return post(CodeSettingApi.modeSwitch, { barCodeMode, id });
}

/** The purchase-price rule of mode 3. */
export interface PriceRule {
  id: string;
  priceDigit: number;
  priceDecimal: number;
  pricePrefix: string;
}

export function updatePriceRule(rule: PriceRule): Promise<BaseResponse> {
  return post(CodeSettingApi.modeUpdate, {
    id: rule.id,
    barCodeMode: 3,
    priceDigit: rule.priceDigit,
    priceDecimal: rule.priceDecimal,
    pricePrefix: rule.pricePrefix,
  });
}

/** The custom rules (a list of rule maps). */
export function queryCodeRules(signal?: AbortSignal): Promise<BaseResponse> {
  return post(CodeSettingApi.ruleList, {}, signal);
}

export function enableCodeRule(isEnable: number, barCodeType: number): Promise<BaseResponse> {
  return post(CodeSettingApi.ruleEnable, { isEnable, barCodeType });
}

export function saveCodeRule(rule: Record<string, unknown>): Promise<BaseResponse> {
  return post(CodeSettingApi.ruleSave, rule);
}
