// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { AssetImage } from '../../../widget/image/AssetImage';
import { changeAmountText, sourcePushCode } from '../upgradeProgressTexts';

/** What a row hands to its screen when tapped: the host code and the source record. */
export interface SourcePush {
  type: '1' | '16';
  sourceId: string;
}

export interface UpgradeProgressItemWidgetProps {
  changeTitle: string;
  sourceId: string;
  time: string;
  /** May be absent: the row then shows no amount. */
  amount?: unknown;
  invalid?: boolean;
  onTap: (push: SourcePush) => void;
  sourceType: number;
  upgradeType: number;
}

export const UPGRADE_PROGRESS_ITEM_HEIGHT = 64;

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One record that counted towards a condition: title and time, the signed amount, an arrow to its source
 * document. An invalid record is greyed and stamped.
 */
export function UpgradeProgressItemWidget({
  changeTitle,
  sourceId,
  time,
  amount,
  invalid = false,
  onTap,
  sourceType,
  upgradeType,
}: UpgradeProgressItemWidgetProps) {
  const linked = sourceId !== '';
  const strong = invalid ? '#c8c8c8' : '#333333';
  const weak = invalid ? '#c8c8c8' : '#999999';
  return (
    <div
      data-testid="upgrade-record"
      data-invalid={invalid ? '1' : undefined}
      onClick={linked ? () => onTap({ type: sourcePushCode(upgradeType, sourceType), sourceId }) : undefined}
      style={{
        position: 'relative',
        height: UPGRADE_PROGRESS_ITEM_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 12px 0 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderBottom: '0.5px solid #eeeeee',
        background: '#ffffff',
        cursor: linked ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ONE_LINE, fontSize: 14, color: strong }}>{changeTitle}</div>
        <div style={{ ...ONE_LINE, marginTop: 4, fontSize: 12, color: weak }}>{time}</div>
      </div>
      <span
        data-testid="upgrade-record-amount"
        style={{ flexShrink: 0, textAlign: 'right', fontSize: 15, fontWeight: 600, color: strong }}
      >
        {changeAmountText(amount)}
      </span>
      {linked ? (
        <span data-testid="upgrade-record-arrow" style={{ display: 'inline-flex', flexShrink: 0 }}>
          <RightOutline fontSize={14} color={weak} />
        </span>
      ) : (
        <span style={{ width: 14, flexShrink: 0 }} />
      )}
      {invalid ? (
        <AssetImage
          name="vip/icon_customer_member_upgrade_invalid.png"
          width={52}
          height={52}
          style={{ position: 'absolute', right: 116, top: 6, pointerEvents: 'none' }}
        />
      ) : null}
    </div>
  );
}
