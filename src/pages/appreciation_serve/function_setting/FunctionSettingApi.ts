// The back-end surface of the stored-value settings and their two editors.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const FunctionSettingApi = {
  setting: '/balance/v1/setting/get',
  updateUseRules: '/balance/v1/setting/updateUseRules',
  giftRule: '/balance/gift/rule/getGiftRuleSetting',
  addGiftRule: '/balance/gift/rule/addGiftRuleSetting',
  editGiftRule: '/balance/gift/rule/editGiftRuleSetting',
} as const;

/** The back end's id of the stored-value function; it travels as text. */
export const STORED_VALUE_FUNCTION_ID = '1301387630209801367';

/** How stored value pays: the keys of "updateUseRules", in the order they are sent. */
export interface PaymentSetting {
  giftSeparate: boolean;
  giftSeparateType: number;
  giftSeparateUseRuleAOS: unknown[];
  giftUseRule: number;
  isDefault: boolean;
  needIdentity: boolean;
}

export function getStoredValueSetting(signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(FunctionSettingApi.setting, HttpMethod.get, { cancelHandle: signal });
}

/** The stored levels of a gift method; null asks for the stored method's. */
export function getGiftRule(giftRule: number | null, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(FunctionSettingApi.giftRule, HttpMethod.get, {
    parameters: { giftRule },
    cancelHandle: signal,
  });
}

export function updateUseRules(setting: PaymentSetting, signal?: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(FunctionSettingApi.updateUseRules, HttpMethod.post, {
    parameters: {
      giftSeparate: setting.giftSeparate,
      giftSeparateType: setting.giftSeparateType,
      giftSeparateUseRuleAOS: setting.giftSeparateUseRuleAOS,
      giftUseRule: setting.giftUseRule,
      isDefault: setting.isDefault,
      needIdentity: setting.needIdentity,
    },
    cancelHandle: signal,
  });
}

/** Adds the method's first levels, or replaces those it has. */
export function saveGiftRule(
  adding: boolean,
  body: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<BaseResponse> {
  const path = adding ? FunctionSettingApi.addGiftRule : FunctionSettingApi.editGiftRule;
  return HttpManager.instance().query(path, HttpMethod.post, { parameters: body, cancelHandle: signal });
}
