import {
  UPGRADE_PROGRESS_ITEM_HEIGHT,
  UpgradeProgressItemWidget,
  type UpgradeProgressItemWidgetProps,
} from '../../widget/UpgradeProgressItemWidget';

export const UPGRADE_PROGRESS_LOG_DETAIL_ITEM_HEIGHT = UPGRADE_PROGRESS_ITEM_HEIGHT;

/** A record of one level change: the progress screen's record row, in every respect. */
export function UpgradeProgressLogDetailItemWidget(props: UpgradeProgressItemWidgetProps) {
  return <UpgradeProgressItemWidget {...props} />;
}
