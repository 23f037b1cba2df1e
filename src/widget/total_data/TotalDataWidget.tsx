/*
 * Renders a label and a value side by side on one unwrapped line, with defaults for the styling
 * props a caller omits.
 */
import type { CSSProperties } from 'react';
import { argb, type Color } from '../style/argb';

export interface TotalDataWidgetProps {
  label: string;
  /**
   * Converted with String(), so 0 and false still print, while null and undefined give empty text.
   */
  value: unknown;
  valueColor?: Color;
  padding?: CSSProperties['padding'];
  /**
   * React writes this bare number as pixels.
   */
  valueFontSize?: number;
}

/** A one-line total: a grey label followed at once by the bold value. */
export function TotalDataWidget({
  label,
  value,
  valueColor = 0xff333333,
  padding = '3px 0',
  valueFontSize = 17,
}: TotalDataWidgetProps) {
  return (
    <div style={{ padding, whiteSpace: 'nowrap' }}>
      <span style={{ color: '#9e9e9e', fontSize: 14 }}>{label}</span>
      <span style={{ color: argb(valueColor), fontSize: valueFontSize, fontWeight: 600 }}>
        {String(value ?? '')}
      </span>
    </div>
  );
}
