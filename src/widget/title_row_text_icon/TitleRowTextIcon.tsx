// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ObjectUtil } from '../../util/ObjectUtil';

export const TITLE_ROW_ACCENT = '#7468f2';

/** The titles of the set-up forms' rows: 14 points, weight 600. */
export const TITLE_ROW_TITLE_STYLE: CSSProperties = { color: '#333333', fontSize: 14, fontWeight: 600 };

export interface TitleRowTextIconProps {
  title: string;
  value: string;
  /** A red line under the row; empty shows none. */
  tip?: string;
  /** A tap anywhere on the card. */
  onTap?: () => void;
  /** Shown under the row and the tip. */
  child?: ReactNode;
  showArrow?: boolean;
  /** The link "设置" after the value. */
  showSetting?: boolean;
  titleStyle?: CSSProperties;
  onTapSetting?: () => void;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  testId?: string;
}

/** Grey while the value still asks for a choice ("请选择…", "未…"). */
export function titleRowValueColor(value: string): string {
  return value.includes('未') || value.includes('请选择') ? '#bcbcbc' : '#333333';
}

/** A titled row card of the set-up forms: title, value, optional arrow or "设置", red tip, a view below. */
export function TitleRowTextIcon({
  title,
  value,
  tip,
  onTap,
  child,
  showArrow = false,
  showSetting = false,
  titleStyle = TITLE_ROW_TITLE_STYLE,
  onTapSetting,
  margin = '10px 12px 0',
  padding = '14px 12px',
  testId,
}: TitleRowTextIconProps) {
  const hasTip = !ObjectUtil.isEmptyObject(tip);
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        margin,
        padding,
        background: '#ffffff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 20 }}>
        <span style={{ flexShrink: 0, ...titleStyle }}>{title}</span>
        <span
          data-testid={testId ? `${testId}-value` : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 12,
            textAlign: 'right',
            fontSize: 14,
            color: titleRowValueColor(value),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
        {showArrow ? (
          <RightOutline fontSize={14} color="#999999" style={{ marginLeft: 4, flexShrink: 0 }} />
        ) : null}
        {showSetting ? (
          <span
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              onTapSetting?.();
            }}
            style={{ marginLeft: 8, color: TITLE_ROW_ACCENT, fontSize: 14, flexShrink: 0, cursor: 'pointer' }}
          >
            设置
          </span>
        ) : null}
      </div>
      {hasTip ? <div style={{ marginTop: 6, color: '#fe3d43', fontSize: 12 }}>{tip}</div> : null}
      {child ?? null}
    </div>
  );
}
