// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';

export interface TitleContentSelectWidgetProps {
  margin?: CSSProperties['margin'];
  title: string;
  boldTitle?: boolean;
  content: string;
  /** A grey line under the content; "" shows none. */
  hint?: string;
  onTap: () => void;
}

/** A tappable row: title, the chosen value (grey while it is "请选择") with a hint under it, an arrow. */
export function TitleContentSelectWidget({
  margin,
  title,
  boldTitle = false,
  content,
  hint = '',
  onTap,
}: TitleContentSelectWidgetProps) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        margin,
        background: '#ffffff',
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 14, fontWeight: boldTitle ? 600 : 400 }}
      >
        {title}
      </span>
      <span
        style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
      >
        <span
          style={{
            color: content === '请选择' ? '#999999' : '#333333',
            fontSize: 14,
            textAlign: 'end',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </span>
        {hint !== '' ? (
          <span style={{ marginTop: 4, color: '#999999', fontSize: 12, lineHeight: 1.4, textAlign: 'end' }}>
            {hint}
          </span>
        ) : null}
      </span>
      <span style={{ display: 'flex', flexShrink: 0, color: '#999999', fontSize: 14 }}>
        <RightOutline />
      </span>
    </div>
  );
}
