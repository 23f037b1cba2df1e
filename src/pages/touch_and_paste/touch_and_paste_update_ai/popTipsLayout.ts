// Where a tips bubble stands: above its icon, with the tail (36.5 from the bubble's right edge) at the icon's
// centre, kept 10 from the screen's sides and below the status bar.

export const TAIL_FROM_RIGHT = 36.5;
export const TAIL_HALF_WIDTH = 7;
export const TAIL_HEIGHT = 12;
export const MAX_BUBBLE_WIDTH = 160;
export const MIN_BUBBLE_HEIGHT = 73.66666666666667;
/** Text padding inside the bubble: 12 left and right, 8 top, 18 bottom (over the tail). */
export const TEXT_PADDING = { left: 12, top: 8, right: 12, bottom: 18 } as const;

export interface BubbleInput {
  screenWidth: number;
  topInset: number;
  icon: { left: number; top: number; width: number; height: number };
  /** Height of the tip text laid out at the given width. */
  measureText: (maxWidth: number) => number;
}

export interface BubbleFrame {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function bubbleFrame({ screenWidth, topInset, icon, measureText }: BubbleInput): BubbleFrame {
  const w = Math.min(screenWidth - 20, MAX_BUBBLE_WIDTH);
  const textHeight = measureText(w - TEXT_PADDING.left - TEXT_PADDING.right);
  const h = Math.max(textHeight + TEXT_PADDING.top + TEXT_PADDING.bottom, MIN_BUBBLE_HEIGHT);
  const centre = icon.left + icon.width / 2;
  const x = Math.max(10, Math.min(centre - (w - TAIL_FROM_RIGHT), screenWidth - 10 - w));
  const y = Math.max(icon.top - h - 8, topInset + 4);
  return { x, y, w, h };
}
