// The custom barcode rules and their segment editor: one chunk (it brings the drag library).
export { CustomCodeRuleEdittingController } from './CustomCodeRuleEdittingController';
export { CustomCodeRuleEdittingPage } from './CustomCodeRuleEdittingPage';
export { CustomCodeSettingController } from './CustomCodeSettingController';
export { CustomCodeSettingPage } from './CustomCodeSettingPage';
