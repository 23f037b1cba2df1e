import type { CSSProperties } from 'react';

export type TextColor = number | string;
export type FontWeight = CSSProperties['fontWeight'];

/** 0xAARRGGBB → a CSS colour; a CSS colour text passes through. */
function cssColor(color: TextColor): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export class CommonTextstyle {
  /** A text style with exactly colour, font size (CSS px) and weight (400 when not given). */
  static textStyle(color: TextColor, fontSize: number, fontWeight: FontWeight = 400): CSSProperties {
    return { color: cssColor(color), fontSize, fontWeight };
  }
}
