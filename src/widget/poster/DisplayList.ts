// A poster as data: its size and what is drawn on it, in drawing order. The painter draws exactly this list
// on screen and into captures; tests read it.

/** 0xAARRGGBB. */
export type ArgbColor = number;

export interface TextStyle {
  fontSize: number;
  /** 400 regular, 600 semibold. */
  fontWeight: 400 | 600;
  color: ArgbColor;
}

export interface TextSpan {
  text: string;
  style: TextStyle;
}

/** A piece of one line in one style, `x` from the line's start. */
export interface TextRun {
  text: string;
  style: TextStyle;
  x: number;
  width: number;
}

export interface TextLine {
  text: string;
  width: number;
  runs: TextRun[];
}

/** How a text box handles a text wider than the box. */
export type TextOverflow = 'wrap' | 'ellipsis' | 'clip';

/** Rounded rectangle; `children` are drawn clipped to it. */
export interface RectItem {
  kind: 'rect';
  x: number;
  y: number;
  w: number;
  h: number;
  radius: number;
  /** Omitted: a clip only. */
  fill?: ArgbColor;
  children?: PosterItem[];
}

/** Disc; `children` are drawn clipped to it. */
export interface DiscItem {
  kind: 'disc';
  cx: number;
  cy: number;
  r: number;
  fill: ArgbColor;
  children?: PosterItem[];
}

/**
 * cover: fills the box, cut to it, centred; fill: stretched; contain: whole, centred; fitWidth: the box's
 * width at the picture's own aspect ratio, from the top, cut at the box's bottom.
 */
export type PictureFit = 'cover' | 'fill' | 'contain' | 'fitWidth';

/**
 * A picture clipped to a rounded box. `src`: an app picture's path ("assets/images/…") or a picture's
 * address; "" (or a failure) draws the fallback.
 */
export interface PictureItem {
  kind: 'picture';
  x: number;
  y: number;
  w: number;
  h: number;
  src: string;
  fit: PictureFit;
  radius: number;
}

/** Text laid out in a box; lines are drawn from the top and cut at the box. */
export interface TextItem {
  kind: 'text';
  x: number;
  y: number;
  w: number;
  h: number;
  /** The whole text as given, before wrapping or an ellipsis. */
  text: string;
  lines: TextLine[];
  lineHeight: number;
  align: 'left' | 'center';
}

export type PosterItem = RectItem | DiscItem | PictureItem | TextItem;

export interface DisplayList {
  width: number;
  height: number;
  items: PosterItem[];
}

/** Every item of the list, children after their parent, in drawing order. */
export function* allItems(items: readonly PosterItem[]): Generator<PosterItem> {
  for (const item of items) {
    yield item;
    if ((item.kind === 'rect' || item.kind === 'disc') && item.children) yield* allItems(item.children);
  }
}

/** The addresses of every picture in the list, once each, without the empty ones. */
export function pictureSources(list: DisplayList): string[] {
  const out = new Set<string>();
  for (const item of allItems(list.items)) if (item.kind === 'picture' && item.src !== '') out.add(item.src);
  return [...out];
}
