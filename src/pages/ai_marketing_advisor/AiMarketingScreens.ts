// The advisor and its business profile load as one chunk: the profile opens only from the advisor.
export { AiMarketingAdvisorController } from './AiMarketingAdvisorController';
export { AiMarketingAdvisorPage } from './AiMarketingAdvisorPage';
export { AiMarketingSettingController } from './AiMarketingSettingController';
export { AiMarketingSettingPage } from './AiMarketingSettingPage';
