// Small constructors of display-list items, so that layouts read as their geometry.
import type {
  ArgbColor,
  DiscItem,
  PictureFit,
  PictureItem,
  PosterItem,
  RectItem,
  TextItem,
  TextOverflow,
  TextSpan,
  TextStyle,
} from './DisplayList';
import { layoutText, lineHeightOf, type TextMeasurer } from './TextLayout';

export interface Frame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function rect(
  frame: Frame,
  fill: ArgbColor | undefined,
  radius = 0,
  children?: PosterItem[],
): RectItem {
  return {
    kind: 'rect',
    ...frame,
    radius,
    ...(fill === undefined ? {} : { fill }),
    ...(children ? { children } : {}),
  };
}

export function disc(cx: number, cy: number, r: number, fill: ArgbColor, children?: PosterItem[]): DiscItem {
  return { kind: 'disc', cx, cy, r, fill, ...(children ? { children } : {}) };
}

export function picture(frame: Frame, src: string, fit: PictureFit = 'cover', radius = 0): PictureItem {
  return { kind: 'picture', ...frame, src, fit, radius };
}

export interface TextBoxOptions {
  overflow?: TextOverflow;
  /** Defaults to 1.4 of the largest font size. */
  lineHeight?: number;
  align?: 'left' | 'center';
}

/**
 * A text box: the spans laid out in the frame's width. A wrapped text keeps the lines that fit the frame's
 * height whole (the first one always); the painter cuts whatever still reaches outside the frame.
 */
export function textBox(
  frame: Frame,
  spans: readonly TextSpan[],
  measurer: TextMeasurer,
  options: TextBoxOptions = {},
): TextItem {
  const size = Math.max(0, ...spans.map((s) => s.style.fontSize));
  const overflow = options.overflow ?? 'wrap';
  const lineHeight = options.lineHeight ?? lineHeightOf(size);
  let lines = layoutText(spans, frame.w, measurer, overflow);
  if (overflow === 'wrap' && lineHeight > 0) {
    lines = lines.slice(0, Math.max(1, Math.floor((frame.h + 0.01) / lineHeight)));
  }
  return {
    kind: 'text',
    ...frame,
    text: spans.map((s) => s.text).join(''),
    lines,
    lineHeight,
    align: options.align ?? 'left',
  };
}

export function span(text: string, style: TextStyle): TextSpan {
  return { text, style };
}
