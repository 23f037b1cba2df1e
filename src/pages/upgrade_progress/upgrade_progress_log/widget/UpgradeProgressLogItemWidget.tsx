// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import type { LogDetailTap } from '../UpgradeProgressLogController';

export interface UpgradeProgressLogItemWidgetProps {
  title: string;
  /** "1" automatic upgrade, "2" automatic demotion, "3" manual change. */
  changeType: string;
  time: string;
  /** The change record's id. */
  id: string;
  /** The records kind of the upgrade's condition. */
  recordsKind: string;
  onTap: (tap: LogDetailTap) => void;
}

export const UPGRADE_PROGRESS_LOG_ITEM_HEIGHT = 66;

/** One level change; only an automatic upgrade opens the records behind it. */
export function UpgradeProgressLogItemWidget({
  title,
  changeType,
  time,
  id,
  recordsKind,
  onTap,
}: UpgradeProgressLogItemWidgetProps) {
  const opens = changeType === '1';
  return (
    <div
      data-testid="upgrade-log-row"
      onClick={() => {
        if (opens) onTap({ type: recordsKind, id });
      }}
      style={{
        height: UPGRADE_PROGRESS_LOG_ITEM_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 12px 0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderBottom: '0.5px solid #eeeeee',
        background: '#ffffff',
        cursor: opens ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="upgrade-log-title"
          style={{
            fontSize: 14,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ marginTop: 4, fontSize: 12, color: '#999999' }}>{time}</div>
      </div>
      {opens ? (
        <span data-testid="upgrade-log-arrow" style={{ display: 'inline-flex', flexShrink: 0 }}>
          <RightOutline fontSize={14} color="#999999" />
        </span>
      ) : null}
    </div>
  );
}
