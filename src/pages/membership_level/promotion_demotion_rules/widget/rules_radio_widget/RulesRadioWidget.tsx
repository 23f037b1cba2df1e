/*
 * Lays out one row with the title on the left, a stretching gap, and the caller's views against
 * the right edge. Those views wrap onto further lines when the width runs out, while the title
 * keeps its size.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb, type Color } from '../../../../../widget/style/argb';

export interface RulesRadioWidgetProps {
  title: string;
  children?: ReactNode;
  horizontalPadding?: number;
  /**
   * Replaces the default style as a whole: passing only a fontWeight also drops the default colour
   * and the size of 14.
   */
  titleStyle?: CSSProperties;
  backgroundColor?: Color;
  hideBottomLine?: boolean;
}

/** A labelled row whose right side holds the caller's option views. */
export function RulesRadioWidget({
  title,
  children,
  horizontalPadding = 12,
  titleStyle = { color: '#333333', fontSize: 14 },
  backgroundColor = 0xffffffff,
  hideBottomLine = false,
}: RulesRadioWidgetProps) {
  return (
    <div
      style={{
        background: argb(backgroundColor),
        padding: `0 ${horizontalPadding}px`,
        borderBottom: hideBottomLine ? undefined : '0.5px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flexShrink: 0, ...titleStyle }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        {children}
      </span>
    </div>
  );
}
