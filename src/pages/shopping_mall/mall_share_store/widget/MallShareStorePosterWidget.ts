// The three store posters as display lists: what the dialog shows and what a share captures. Lengths are in
// design units X = w / 327 across and Y = h / 483 down, from the poster's top left; font sizes are fixed.
import { isPlainMap } from '../../../../util/plainMap';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { resolveImageUrl } from '../../../../widget/image/NetworkImage';
import type { DisplayList, PictureItem, PosterItem, TextStyle } from '../../../../widget/poster/DisplayList';
import { type Frame, picture, rect, span, textBox } from '../../../../widget/poster/items';
import { FALLBACK_PICTURE } from '../../../../widget/poster/PosterPictures';
import type { TextMeasurer } from '../../../../widget/poster/TextLayout';

/** Free space at each side of a poster page. */
export const PAGE_SIDE = 10;
export const POSTER_RADIUS = 12;
export const TAGLINE = '新款上新了，快来看看吧！';
export const QR_LINES = ['长按识别进入商城', '超多新款爆款等你来选'] as const;

const NAME_STYLE: TextStyle = { fontSize: 15, fontWeight: 600, color: 0xff333333 };
const TAGLINE_STYLE: TextStyle = { fontSize: 13, fontWeight: 400, color: 0xff666666 };
const QR_STYLE: TextStyle = { fontSize: 13, fontWeight: 400, color: 0xff333333 };

export interface StorePosterData {
  /** The goods maps; only "picUrl" is drawn, of the first four. */
  goodsList: readonly unknown[];
  mallName: string;
  /** A full address or a path on the image domain; "" draws the placeholder. */
  storeLogo: string;
  qrCodeUrl: string;
}

export interface StorePosterContext {
  measurer: TextMeasurer;
  /** The address of a back-end picture path (`resolveImageUrl` by default). */
  imageUrl?: (path: string, isBigPicture: boolean) => string;
}

const BACKGROUNDS: Record<string, string> = {
  '0': 'assets/images/mall/mall_poster_first.webp',
  '1': 'assets/images/mall/mall_poster_second.webp',
};
const LAST_BACKGROUND = 'assets/images/mall/mall_poster_third.webp';

export function posterBackground(posterId: string): string {
  return BACKGROUNDS[posterId] ?? LAST_BACKGROUND;
}

/**
 * The poster's size for a W × H screen: 327 : 512, at most W − 48 wide and H − 308 high.
 */
export function storePosterSize(screenWidth: number, screenHeight: number): { w: number; h: number } {
  const a = screenHeight - 308;
  const b = screenWidth - 48;
  if ((a * 327) / 512 > b) return { w: b, h: (b * 512) / 327 };
  return { w: (a * 327) / 512, h: a };
}

interface TextPlace {
  x: number;
  y: number;
  /** Width of the box; to the poster's right edge when absent. */
  w?: number;
  lineHeight: number;
  align: 'left' | 'center';
}

interface PosterLayout {
  logo: Frame & { radius: number };
  name: TextPlace;
  tagline: TextPlace;
  area: { x: number; y: number };
  qr: { x: number; y: number };
  qrText: { x: number; y: number };
}

function layoutOf(posterId: string, w: number, X: number, Y: number): PosterLayout {
  if (posterId === '0') {
    const nameX = 24 * X + 40 * X + 12;
    return {
      logo: { x: 24 * X, y: 56 * Y, w: 40 * Y, h: 40 * Y, radius: 20 * X },
      name: { x: nameX, y: 52 * Y, lineHeight: 25 * Y, align: 'left' },
      tagline: { x: nameX, y: 52 * Y + 25 * Y, lineHeight: 23 * Y, align: 'left' },
      area: { x: 24 * X, y: 116 * Y },
      qr: { x: 24 * X, y: 391.5 * Y + 1.5 * X },
      qrText: { x: 24 * X + 56 * X + 12, y: 399.5 * Y },
    };
  }
  if (posterId === '1') {
    const nameY = 23.5 * Y + 50 * Y + 3.5;
    return {
      logo: { x: 138.5 * X, y: 23.5 * Y, w: 50 * Y, h: 50 * Y, radius: 25 * X },
      name: { x: 0, y: nameY, w, lineHeight: 23, align: 'center' },
      tagline: { x: 0, y: nameY + 23, w, lineHeight: 21, align: 'center' },
      area: { x: 24 * X, y: 127 * Y },
      qr: { x: 24 * X, y: 408.5 * Y + 1.5 * X },
      qrText: { x: 24 * X + 56 * X + 12, y: 416.5 * Y },
    };
  }
  return {
    logo: { x: 24.3 * X, y: 276.5 * Y, w: 40 * Y, h: 40 * Y, radius: 20 * X },
    name: { x: 24.3 * X + 40 * X + 11.5, y: 292.5 * Y, lineHeight: 23 * Y, align: 'left' },
    tagline: { x: 35.8 * X, y: 331.5 * Y, lineHeight: 21 * Y, align: 'left' },
    area: { x: (w - 279 * X) / 2, y: 37.5 * Y },
    qr: { x: 24.3 * X, y: 386 * Y + 1.5 * X },
    qrText: { x: 24.3 * X + 56 * X + 12, y: 394 * Y },
  };
}

/** A picture path as an address: a full "http(s)://" address as it is, else on the image domain. */
function addressOf(path: string, big: boolean, ctx: StorePosterContext): string {
  if (path === '') return '';
  return (ctx.imageUrl ?? resolveImageUrl)(path, big);
}

/**
 * The goods area, `width` × `height` at (x, y): the placeholder for no goods, one picture for one, two side by
 * side, one beside two stacked, or two rows of two; goods after the fourth are not drawn.
 */
export function posterProductsContainer(
  goodsList: readonly unknown[],
  area: Frame,
  ctx: StorePosterContext,
): PictureItem[] {
  const { x, y, w, h } = area;
  const a = w / 2;
  const col = a - 4;
  const half = h / 2 - 4;
  const goods = (i: number) => {
    const g = goodsList[i];
    const path = isPlainMap(g) ? TypeConvertUtil.objectToString(g.picUrl) : '';
    return addressOf(path, true, ctx);
  };
  const at = (fx: number, fy: number, fw: number, fh: number, src: string) =>
    picture({ x: x + fx, y: y + fy, w: fw, h: fh }, src, 'cover', 8);
  switch (Math.min(goodsList.length, 4)) {
    case 0:
      return [at(0, 0, w, h, FALLBACK_PICTURE)];
    case 1:
      return [at(0, 0, w, h, goods(0))];
    case 2:
      return [at(0, 0, col, h, goods(0)), at(a + 4, 0, col, h, goods(1))];
    case 3:
      return [
        at(0, 0, col, h, goods(0)),
        at(a + 4, 0, col, half, goods(1)),
        at(a + 4, half + 8, col, half, goods(2)),
      ];
    default:
      return [
        at(0, 0, col, half, goods(0)),
        at(a + 4, 0, col, half, goods(1)),
        at(0, half + 8, col, half, goods(2)),
        at(a + 4, half + 8, col, half, goods(3)),
      ];
  }
}

/**
 * One page of the store share: `width` × `height`, the poster in its middle with 10 free at each side, on the
 * background of poster "0", "1" or any other ("2").
 */
export function mallShareStorePoster(
  posterId: string,
  width: number,
  height: number,
  data: StorePosterData,
  ctx: StorePosterContext,
): DisplayList {
  const w = width - 2 * PAGE_SIDE;
  const h = height;
  const X = w / 327;
  const Y = h / 483;
  const L = layoutOf(posterId, w, X, Y);
  const left = PAGE_SIDE;
  const line = (text: string, place: TextPlace, style: TextStyle): PosterItem =>
    textBox(
      {
        x: left + place.x,
        y: place.y,
        w: place.w ?? w - place.x,
        h: place.lineHeight,
      },
      [span(text, style)],
      ctx.measurer,
      { overflow: 'ellipsis', lineHeight: place.lineHeight, align: place.align },
    );
  const qrSide = 56 * X;
  // The goods first: on poster "2" the logo stands over the foot of the goods area.
  const children: PosterItem[] = [
    picture({ x: left, y: 0, w, h }, posterBackground(posterId), 'fill'),
    ...posterProductsContainer(
      data.goodsList,
      { x: left + L.area.x, y: L.area.y, w: 279 * X, h: 246 * Y },
      ctx,
    ),
    picture(
      { x: left + L.logo.x, y: L.logo.y, w: L.logo.w, h: L.logo.h },
      addressOf(data.storeLogo, false, ctx),
      'cover',
      L.logo.radius,
    ),
    line(data.mallName, L.name, NAME_STYLE),
    line(TAGLINE, L.tagline, TAGLINE_STYLE),
    picture(
      { x: left + L.qr.x, y: L.qr.y, w: qrSide, h: qrSide },
      addressOf(data.qrCodeUrl, true, ctx),
      'cover',
    ),
    ...QR_LINES.map((text, i) =>
      line(text, { x: L.qrText.x, y: L.qrText.y + i * 21 * Y, lineHeight: 21 * Y, align: 'left' }, QR_STYLE),
    ),
  ];
  return { width, height, items: [rect({ x: left, y: 0, w, h }, undefined, POSTER_RADIUS, children)] };
}
