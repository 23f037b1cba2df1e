// The customer settings and the member list they open: one chunk.
export { MallVipBlacklistController } from '../vip_blacklist/MallVipBlacklistController';
export { MallVipBlacklistPage } from '../vip_blacklist/MallVipBlacklistPage';
export { MallCustomerSettingController } from './MallCustomerSettingController';
export { MallCustomerSettingPage } from './MallCustomerSettingPage';
