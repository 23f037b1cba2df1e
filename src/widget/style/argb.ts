/** A colour as the screens give it: 0xAARRGGBB, or any CSS colour text. */
export type Color = number | string;

/** 0xAARRGGBB -> a CSS colour; texts pass through. */
export function argb(color: Color): string;
export function argb(color: Color | undefined): string | undefined;
export function argb(color: Color | undefined): string | undefined {
  if (color === undefined || typeof color === 'string') return color;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}
