// The set-up of one discount activity and its per-goods setting: one chunk, so the goods open without
// another load.
export { DiscountSettingController } from './discount_setting/DiscountSettingController';
export { DiscountSettingPage } from './discount_setting/DiscountSettingPage';
export { SetupDiscountController } from './set_up_discount/SetupDiscountController';
export { SetupDiscountPage } from './set_up_discount/SetupDiscountPage';
