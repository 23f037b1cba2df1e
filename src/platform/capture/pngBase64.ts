// The capture service: a view, or a drawing on a canvas, as PNG Base64 at the screen's pixel ratio. Every
// picture handed to the host goes through here.

/**
 * Largest canvas that every web view we run in can hold: iOS refuses (draws nothing into) a canvas above
 * 16,777,216 pixels, whatever the memory; Chromium's limits are higher.
 */
export const MAX_CANVAS_PIXELS = 16_777_216;
/** Longest canvas side that the web views accept. */
export const MAX_CANVAS_SIDE = 32_767;

const PNG_PREFIX = 'data:image/png;base64,';

// Kept in a file of its own, so that a screen which only says it does not load the capture code.
export { POSTER_FAILED_MESSAGE } from './captureMessages';

/** Something painted on a 2D canvas of `width` × `height` CSS pixels (the context is already scaled). */
export interface CanvasDrawing {
  readonly width: number;
  readonly height: number;
  paint(ctx: CanvasRenderingContext2D): void | Promise<void>;
}

export type CaptureSource = HTMLElement | CanvasDrawing | null | undefined;

export interface CaptureOptions {
  /** Defaults to the screen's device pixel ratio. */
  pixelRatio?: number;
  /**
   * The element is a scroll box: draw what it shows now, its visible size with its first child at the current
   * scroll position (a plain capture redraws a copy, which always starts at the top).
   */
  scrolled?: boolean;
}

function screenRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * The ratio at which a `width` × `height` picture is drawn: the wanted one, or the largest one below it
 * whose canvas the web view can still hold, so that a very tall poster comes out smaller, never empty.
 */
export function fittingPixelRatio(width: number, height: number, wanted = screenRatio()): number {
  if (!(width > 0 && height > 0)) return wanted;
  const byArea = Math.sqrt(MAX_CANVAS_PIXELS / (width * height));
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height);
  const limit = Math.min(byArea, bySide);
  if (wanted <= limit) return wanted;
  // Rounded down, so the pixel count stays inside the limit after the canvas size is rounded.
  return Math.floor(limit * 1000) / 1000;
}

/** Canvas size in device pixels for CSS size × ratio. */
export function canvasSize(width: number, height: number, ratio: number): { width: number; height: number } {
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** The Base64 part of a PNG data URL; "" for anything else. */
export function base64OfPngDataUrl(dataUrl: string): string {
  return dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : '';
}

function isElement(source: CaptureSource): source is HTMLElement {
  return typeof HTMLElement !== 'undefined' && source instanceof HTMLElement;
}

const STACKING_FLOW = new Set(['block', 'flow-root', 'grid', 'inline-grid', 'list-item']);

function startsBelow(el: Node, bottom: number): boolean {
  const parent = el.parentElement;
  if (!(el instanceof Element) || !parent || el.getBoundingClientRect().top < bottom) return false;
  return STACKING_FLOW.has(getComputedStyle(parent).display);
}

async function captureElement(node: HTMLElement, wanted: number, scrolled: boolean): Promise<string> {
  // Loaded on first use: the library stays out of the start-up code.
  const { toPng } = await import('html-to-image');
  const content = scrolled ? node.firstElementChild : null;
  if (content instanceof HTMLElement) {
    const width = node.clientWidth;
    const height = node.clientHeight;
    const bottom = node.getBoundingClientRect().top + height;
    return toPng(content, {
      // Copying styles is most of a capture's cost: what starts below the visible part is left out where that
      // cannot move anything above it (in block or grid flow; a flex box may place its children by the last).
      filter: (el) => !startsBelow(el, bottom),
      pixelRatio: fittingPixelRatio(width, height, wanted),
      skipFonts: true,
      // The picture is the box's size; the content keeps its own and is moved by the scroll offsets.
      width,
      height,
      style: {
        width: `${content.offsetWidth}px`,
        height: `${content.offsetHeight}px`,
        margin: '0',
        transform: `translate(${-node.scrollLeft}px, ${-node.scrollTop}px)`,
      },
    });
  }
  const ratio = fittingPixelRatio(node.offsetWidth, node.offsetHeight, wanted);
  return toPng(node, {
    pixelRatio: ratio,
    // The module draws with the system's fonts: there are no web fonts to embed.
    skipFonts: true,
  });
}

async function captureDrawing(drawing: CanvasDrawing, wanted: number): Promise<string> {
  const ratio = fittingPixelRatio(drawing.width, drawing.height, wanted);
  const canvas = document.createElement('canvas');
  const size = canvasSize(drawing.width, drawing.height, ratio);
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.scale(size.width / drawing.width, size.height / drawing.height);
  await drawing.paint(ctx);
  const url = canvas.toDataURL('image/png');
  // Give the pixels back at once; a 30-goods poster holds tens of megabytes.
  canvas.width = 0;
  canvas.height = 0;
  return url;
}

/**
 * The source as PNG at the pixel ratio (the screen's by default; lower when the canvas would be too big),
 * encoded as plain Base64 (standard alphabet, no line breaks, no data-URL prefix). "" when nothing could be
 * drawn: no source, an empty size, or a browser that refused (a tainted or oversized canvas).
 */
export async function pngBase64(source: CaptureSource, options: CaptureOptions = {}): Promise<string> {
  if (!source) return '';
  const wanted = options.pixelRatio ?? screenRatio();
  try {
    if (isElement(source)) {
      return base64OfPngDataUrl(await captureElement(source, wanted, options.scrolled === true));
    }
    if (!(source.width > 0 && source.height > 0) || typeof document === 'undefined') return '';
    return base64OfPngDataUrl(await captureDrawing(source as CanvasDrawing, wanted));
  } catch (e) {
    console.warn(`capture failed: ${e instanceof Error ? e.name : String(e)}`);
    return '';
  }
}
