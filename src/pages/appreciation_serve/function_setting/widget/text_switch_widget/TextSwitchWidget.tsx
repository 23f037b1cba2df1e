// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties } from 'react';
import { AssetImage } from '../../../../../widget/image/AssetImage';

/**
 * The row keeps no state of its own, so a tap moves the switch image once the parent passes a new
 * `value`.
 */
export interface TextSwitchWidgetProps {
  title: string;
  /**
   * An empty hint drops the whole second line, and `linkText` with it, because the link is drawn
   * inside the hint's block.
   */
  hint?: string;
  linkText?: string;
  /**
   * Picks the image and sets `aria-checked`, so the two can't disagree.
   */
  value: boolean;
  onTap: () => void;
  /**
   * Without it the link text keeps its purple colour but loses the pointer cursor and the link
   * role.
   */
  onTapLink?: () => void;
  borderRadius?: CSSProperties['borderRadius'];
  /**
   * The line is the row's own bottom border, so it spans the full width, outside the 12px side
   * padding.
   */
  showBottomLine?: boolean;
}

/** A settings row with a switch image; the screen flips the setting and passes the new value back. */
export function TextSwitchWidget({
  title,
  hint = '',
  linkText = '',
  value,
  onTap,
  onTapLink,
  borderRadius,
  showBottomLine = false,
}: TextSwitchWidgetProps) {
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius,
        borderBottom: showBottomLine ? '0.5px solid #eeeeee' : undefined,
        padding: '10px 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={{ color: '#333333', fontSize: 14 }}>{title}</span>
        {hint !== '' ? (
          <span data-testid="text-switch-hint" style={{ marginTop: 8, fontSize: 12, lineHeight: 1.4 }}>
            <span style={{ color: '#999999' }}>{hint}</span>
            <span
              onClick={onTapLink}
              style={{ color: '#7468f2', cursor: onTapLink ? 'pointer' : undefined }}
              role={onTapLink ? 'link' : undefined}
            >
              {linkText}
            </span>
          </span>
        ) : null}
      </div>
      <span
        role="switch"
        aria-checked={value}
        aria-label={title}
        onClick={onTap}
        style={{ display: 'flex', flexShrink: 0, marginLeft: 8, cursor: 'pointer' }}
      >
        <AssetImage
          name={value ? 'icon_switch_checked' : 'icon_switch_unchecked'}
          width={40}
          height={24}
          fit="contain"
        />
      </span>
    </div>
  );
}
