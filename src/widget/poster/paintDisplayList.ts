// Draws a display list on a 2D canvas whose context is already scaled to CSS pixels.
import { argb } from '../style/argb';
import type { DisplayList, PictureItem, PosterItem, TextItem, TextStyle } from './DisplayList';

/** The font of every poster text: the system font the screens use. */
export const POSTER_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/**
 * The CSS font shorthand wants the weight before the size and the family last. A canvas ignores a
 * font string it cannot parse and keeps the font set before.
 */
export function posterFont(fontSize: number, fontWeight: number): string {
  return `${fontWeight} ${fontSize}px ${POSTER_FONT_FAMILY}`;
}

/** What the painter draws for a picture's address; null: nothing (yet). */
export interface PictureLookup {
  picture(src: string): CanvasImageSource | null;
}

type Ctx = CanvasRenderingContext2D;

/** The rounded-rectangle path, drawn with arcs: older web views lack roundRect. */
function roundedPath(ctx: Ctx, x: number, y: number, w: number, h: number, radius: number): void {
  // Half the shorter side is the largest radius that fits: a 40 by 20 box with radius 50 gets 10.
  // A negative radius becomes 0, since arcTo throws on one.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  if (r === 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  // Starts just past the top left corner and goes clockwise; each arcTo adds the straight edge up
  // to its corner as well. The path is left current for the caller to fill or clip.
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function naturalSize(img: CanvasImageSource): { w: number; h: number } {
  const i = img as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  // An image element reports its intrinsic size here, whatever its layout size; sources without
  // one, such as a canvas, fall back to a numeric `width`. Anything else counts as 0, which
  // drawPicture does not draw.
  const w = i.naturalWidth || (typeof i.width === 'number' ? i.width : 0);
  const h = i.naturalHeight || (typeof i.height === 'number' ? i.height : 0);
  return { w, h };
}

function drawPicture(ctx: Ctx, item: PictureItem, pictures: PictureLookup): void {
  if (item.w <= 0 || item.h <= 0) return;
  const own = item.src === '' ? null : pictures.picture(item.src);
  const img = own ?? pictures.picture('');
  if (!img) return;
  // The fallback fills the box like the picture it stands for.
  const fit = own ? item.fit : 'fill';
  const { w: iw, h: ih } = naturalSize(img);
  // Written as a negation so that NaN is turned away too; the scales below divide by both sizes.
  if (!(iw > 0 && ih > 0)) return;
  // The clip can only be undone by restoring the saved state; without the pair it would cut every
  // later item.
  ctx.save();
  roundedPath(ctx, item.x, item.y, item.w, item.h, item.radius);
  ctx.clip();
  switch (fit) {
    case 'fill':
      ctx.drawImage(img, item.x, item.y, item.w, item.h);
      break;
    case 'fitWidth':
      // The height follows the picture's ratio from the top edge: 200 by 300 in a box 100 wide is
      // drawn 150 high, and the clip cuts what passes the bottom.
      ctx.drawImage(img, item.x, item.y, item.w, (ih * item.w) / iw);
      break;
    case 'contain': {
      // The smaller scale shows the whole picture: 200 by 100 in a 100 by 100 box scales by 0.5 to
      // 100 by 50, with 25 left free above and below.
      const s = Math.min(item.w / iw, item.h / ih);
      const dw = iw * s;
      const dh = ih * s;
      ctx.drawImage(img, item.x + (item.w - dw) / 2, item.y + (item.h - dh) / 2, dw, dh);
      break;
    }
    default: {
      // The larger scale fills the box, and the crop is taken from the source: 200 by 100 in a 100
      // by 100 box scales by 1 and uses the middle 100 columns, from x = 50.
      const s = Math.max(item.w / iw, item.h / ih);
      const sw = item.w / s;
      const sh = item.h / s;
      ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, item.x, item.y, item.w, item.h);
    }
  }
  ctx.restore();
}

const metricsCache = new Map<string, { ascent: number; descent: number }>();

/** Ascent and descent of the poster font at a size, as the browser reports them. */
function fontMetrics(ctx: Ctx, style: TextStyle): { ascent: number; descent: number } {
  // The family is not part of the key because posterFont uses the same one for every text.
  const key = `${style.fontWeight}|${style.fontSize}`;
  const hit = metricsCache.get(key);
  if (hit) return hit;
  // Changes the context's font only when the cache misses, so callers must set their own font
  // afterwards, as drawText does for each run.
  ctx.font = posterFont(style.fontSize, style.fontWeight);
  const m = ctx.measureText('中Hg');
  // Where the font box is missing or 0, the sample's own glyph box is used, and after that fixed
  // shares that add up to the font size.
  const ascent = m.fontBoundingBoxAscent || m.actualBoundingBoxAscent || style.fontSize * 0.88;
  const descent = m.fontBoundingBoxDescent || m.actualBoundingBoxDescent || style.fontSize * 0.12;
  const out = { ascent, descent };
  metricsCache.set(key, out);
  return out;
}

function drawText(ctx: Ctx, item: TextItem): void {
  if (item.lines.length === 0 || item.w <= 0 || item.h <= 0) return;
  ctx.save();
  ctx.beginPath();
  ctx.rect(item.x, item.y, item.w, item.h);
  ctx.clip();
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  item.lines.forEach((line, i) => {
    const top = item.y + i * item.lineHeight;
    // Leaves out this line only. A line without runs draws nothing but keeps its height, because
    // `top` is counted from the index.
    if (top >= item.y + item.h || line.runs.length === 0) return;
    // One baseline per line, placed as the web places it: the tallest run's glyph box centred in the line.
    const tallest = line.runs.reduce((a, b) => (b.style.fontSize > a.style.fontSize ? b : a)).style;
    const { ascent, descent } = fontMetrics(ctx, tallest);
    // With a line height of 20, ascent 12 and descent 4, 2 stay free above the glyph box and the
    // baseline lies 14 below `top`.
    const baseline = top + (item.lineHeight - (ascent + descent)) / 2 + ascent;
    // A centred line wider than the box gets a negative offset, so the clip cuts it equally at
    // both ends.
    const left = item.x + (item.align === 'center' ? (item.w - line.width) / 2 : 0);
    for (const run of line.runs) {
      ctx.font = posterFont(run.style.fontSize, run.style.fontWeight);
      ctx.fillStyle = argb(run.style.color);
      ctx.fillText(run.text, left + run.x, baseline);
    }
  });
  ctx.restore();
}

/**
 * Array order is paint order: later items cover earlier ones, and children cover their parent's
 * fill.
 */
function drawItems(ctx: Ctx, items: readonly PosterItem[], pictures: PictureLookup): void {
  for (const item of items) {
    switch (item.kind) {
      case 'rect':
        roundedPath(ctx, item.x, item.y, item.w, item.h, item.radius);
        if (item.fill !== undefined) {
          ctx.fillStyle = argb(item.fill);
          ctx.fill();
        }
        // Children are cut to the parent's rounded shape but not moved: their coordinates are
        // those of the whole list, not relative to the parent.
        if (item.children?.length) {
          ctx.save();
          roundedPath(ctx, item.x, item.y, item.w, item.h, item.radius);
          ctx.clip();
          drawItems(ctx, item.children, pictures);
          ctx.restore();
        }
        break;
      case 'disc':
        ctx.beginPath();
        ctx.arc(item.cx, item.cy, item.r, 0, Math.PI * 2);
        ctx.fillStyle = argb(item.fill);
        ctx.fill();
        if (item.children?.length) {
          ctx.save();
          ctx.beginPath();
          ctx.arc(item.cx, item.cy, item.r, 0, Math.PI * 2);
          ctx.clip();
          drawItems(ctx, item.children, pictures);
          ctx.restore();
        }
        break;
      case 'picture':
        drawPicture(ctx, item, pictures);
        break;
      case 'text':
        drawText(ctx, item);
        break;
    }
  }
}

/** Paints the list over a cleared canvas; the context's transform maps CSS pixels. */
export function paintDisplayList(ctx: Ctx, list: DisplayList, pictures: PictureLookup): void {
  // Needed because the same canvas may be painted again when a picture arrives; translucent fills
  // would otherwise build up.
  ctx.clearRect(0, 0, list.width, list.height);
  drawItems(ctx, list.items, pictures);
}
