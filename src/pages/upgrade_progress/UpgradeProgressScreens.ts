// The upgrade progress, the level-change log and the records of one change: one chunk, so each opens the
// next without a load.

export { UpgradeProgressController } from './UpgradeProgressController';
export { UpgradeProgressPage } from './UpgradeProgressPage';
export { UpgradeProgressLogController } from './upgrade_progress_log/UpgradeProgressLogController';
export { UpgradeProgressLogPage } from './upgrade_progress_log/UpgradeProgressLogPage';
export { UpgradeProgressLogDetailController } from './upgrade_progress_log_detail/UpgradeProgressLogDetailController';
export { UpgradeProgressLogDetailPage } from './upgrade_progress_log_detail/UpgradeProgressLogDetailPage';
