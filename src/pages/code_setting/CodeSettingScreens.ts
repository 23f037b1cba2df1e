// The barcode mode screen and its purchase-price rule: one chunk, so "设置" opens without another load.
export { CodeRuleEdittingController } from './CodeRuleEdittingController';
export { CodeRuleEdittingPage } from './CodeRuleEdittingPage';
export { CodeSettingController } from './CodeSettingController';
export { CodeSettingPage } from './CodeSettingPage';
