// The goods posters as display lists: one goods in columns, several goods in columns (odd and even counts)
// and in rows. Pure functions of the screen's state and the poster unit u = min(screen width, 375) / 375:
// lengths scale with u, font sizes do not, so wrapped texts are measured and the poster grows with them.

import { MathUtil } from '../../../util/MathUtil';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { assetImagePath } from '../../../widget/image/assetImages';
import { resolveImageUrl } from '../../../widget/image/NetworkImage';
import type {
  ArgbColor,
  DisplayList,
  PosterItem,
  TextSpan,
  TextStyle,
} from '../../../widget/poster/DisplayList';
import { disc, picture, rect, span, textBox } from '../../../widget/poster/items';
import { layoutText, lineHeightOf, spansWidth, type TextMeasurer } from '../../../widget/poster/TextLayout';
import { POSTER_DECORATIONS, type TextScheme, textSchemeOf } from './MallProductsPosterTemplates';

export type GoodsMap = Readonly<Record<string, unknown>>;

/** What the posters read of the screen's controller. */
export interface MallPosterState {
  readonly goodsBatchShareDetailVOList: readonly GoodsMap[];
  readonly goodsName: string;
  readonly isNameChecked: boolean;
  readonly isPriceChecked: boolean;
  readonly posterType: boolean;
  readonly templateIndex: number;
  readonly templateBackground: string;
  readonly templateColor: ArgbColor;
  readonly goodsNameHeight: number;
  readonly goodsNameExtraHeight: number;
  readonly wxQrCodeUrl: string;
  readonly mallName: string;
}

export interface PosterLayoutContext {
  /** The poster unit. */
  u: number;
  measurer: TextMeasurer;
  /** The address of a back-end picture path; the image domain's (`resolveImageUrl`) by default. */
  imageUrl?: (path: string, isBigPicture: boolean) => string;
}

export const PROMPT_TEXT = '长按识别查看商品';
export const COPY_FONT_SIZE = 14;
export const ON_SALE_PRICE_COLOR = 0xfffe3d43;
export const PRICE_COLOR = 0xff7468f2;
export const CELL_TEXT_COLOR = 0xff333333;
export const SPECIAL_PRICE_BADGE = 'mall/mall_specialPrice';
const PANEL_COLOR = 0xbfffffff;
const WHITE = 0xffffffff;
// One-line texts of the goods cells at their natural height (1.2 and 1.25 of the font size), so that name
// and price fit the 24u each that the row heights allow.
const CELL_NAME_LINE = 16.8;
const CELL_PRICE_LINE = 20;

export function posterUnit(screenWidth: number): number {
  return Math.min(screenWidth, 375) / 375;
}

// ---- copy text

/** Width at which the copy text is measured and drawn. */
export function copyTextWidth(u: number, singleGoods: boolean, priceShown: boolean): number {
  const posterWidth = singleGoods ? 315 : 319;
  const inset = singleGoods ? (priceShown ? 154.5 : 69.5) : 46;
  return u * posterWidth - u * inset;
}

function copyStyle(color: ArgbColor): TextStyle {
  return { fontSize: COPY_FONT_SIZE, fontWeight: 400, color };
}

/**
 * The copy's measured height, and what it adds to the poster's height (negative: the copy band is dropped
 * because there is no copy).
 */
export function measureGoodsName(
  text: string,
  opts: { u: number; singleGoods: boolean; priceShown: boolean; measurer: TextMeasurer },
): { height: number; extraHeight: number } {
  const { u, singleGoods, priceShown, measurer } = opts;
  const width = copyTextWidth(u, singleGoods, priceShown);
  const lines = layoutText([span(text, copyStyle(0))], width, measurer, 'wrap');
  const h = lines.length * lineHeightOf(COPY_FONT_SIZE);
  let extra: number;
  if (singleGoods && priceShown) extra = Math.max(0, h - 40 * u);
  else if (text.length > 0) extra = Math.max(0, h - 20 * u);
  else extra = singleGoods ? -38.5 * u : -36 * u;
  return { height: h, extraHeight: extra };
}

// ---- goods

/** The price drawn for a goods: the special price when on sale, else the default one, without ".00". */
export function goodsPrice(goods: GoodsMap): { text: string; onSale: boolean } {
  const onSale = goods.onSale === true;
  return { text: MathUtil.removeZeroAfterPoint(onSale ? goods.specialPrice : goods.defaultPrice), onSale };
}

function text(goods: GoodsMap, key: string): string {
  return TypeConvertUtil.objectToString(goods[key]);
}

function networkPicture(ctx: PosterLayoutContext, path: string, isBigPicture: boolean): string {
  if (path === '') return '';
  return (ctx.imageUrl ?? resolveImageUrl)(path, isBigPicture);
}

/** An app picture by its path, as the display list names it. */
function assetPicture(name: string): string {
  return assetImagePath(name);
}

// ---- parts shared by every goods poster

/** The poster rectangle: the template's colour, rounded 12, its background on top, everything clipped. */
function framed(state: MallPosterState, width: number, height: number, items: PosterItem[]): DisplayList {
  const frame = { x: 0, y: 0, w: width, h: height };
  const background = picture(frame, assetPicture(state.templateBackground), 'fitWidth');
  return { width, height, items: [rect(frame, state.templateColor, 12, [background, ...items])] };
}

type DecorationPlaces = Record<1 | 3 | 7, { top: number; left?: number; right?: number }>;

function decoration(
  state: MallPosterState,
  u: number,
  width: number,
  places: DecorationPlaces,
): PosterItem[] {
  const d = POSTER_DECORATIONS[state.templateIndex];
  const place = places[state.templateIndex as 1 | 3 | 7];
  if (!d || !place) return [];
  const w = d.width * u;
  const h = d.height * u;
  const x = place.left !== undefined ? place.left : width - (place.right ?? 0) - w;
  return [picture({ x, y: place.top, w, h }, assetPicture(d.asset), 'fill')];
}

interface LowerBlock {
  left: number;
  /** Distance of the name and prompt boxes from the right edge. */
  right: number;
  nameTop: number;
  promptTop: number;
  discTop: number;
  discRight: number;
  codeSize: number;
}

/** Mall name, prompt with its arrow, and the mini-program code in its white disc. */
function lowerBlock(
  state: MallPosterState,
  ctx: PosterLayoutContext,
  scheme: TextScheme,
  width: number,
  b: LowerBlock,
): PosterItem[] {
  const { u, measurer } = ctx;
  const boxWidth = width - b.left - b.right;
  const lineBox = 20 * u;
  const name = textBox(
    { x: b.left, y: b.nameTop, w: boxWidth, h: lineBox },
    [span(state.mallName, { fontSize: 14, fontWeight: 600, color: scheme.mallName })],
    measurer,
    { lineHeight: lineBox },
  );
  const promptSpans = [span(PROMPT_TEXT, { fontSize: 14, fontWeight: 400, color: scheme.prompt })];
  const promptWidth = Math.min(spansWidth(promptSpans, measurer), boxWidth);
  const prompt = textBox({ x: b.left, y: b.promptTop, w: promptWidth, h: lineBox }, promptSpans, measurer, {
    overflow: 'clip',
    lineHeight: lineBox,
  });
  const arrow = picture(
    { x: b.left + promptWidth + 8, y: b.promptTop + (lineBox - 8) / 2, w: 17, h: 8 },
    assetPicture(scheme.arrow),
    'fill',
  );
  const d = b.codeSize + 10;
  const cx = width - b.discRight - d / 2;
  const cy = b.discTop + d / 2;
  const code = picture(
    { x: cx - b.codeSize / 2, y: cy - b.codeSize / 2, w: b.codeSize, h: b.codeSize },
    networkPicture(ctx, state.wxQrCodeUrl, false),
  );
  return [name, prompt, arrow, disc(cx, cy, d / 2, WHITE, [code])];
}

/** The price row of a goods: "¥" and the price in one box, then 4u and the special-price badge when on sale. */
function priceRow(
  goods: GoodsMap,
  ctx: PosterLayoutContext,
  at: { x: number; y: number; height: number; maxWidth: number },
  spansOf: (price: string, onSale: boolean) => TextSpan[],
): PosterItem[] {
  const { text: price, onSale } = goodsPrice(goods);
  const spans = spansOf(price, onSale);
  const w = Math.min(spansWidth(spans, ctx.measurer), at.maxWidth);
  const items: PosterItem[] = [
    textBox({ x: at.x, y: at.y, w, h: at.height }, spans, ctx.measurer, {
      overflow: 'clip',
      lineHeight: at.height,
    }),
  ];
  if (onSale) {
    items.push(
      picture(
        { x: at.x + w + 4 * ctx.u, y: at.y + (at.height - 13.5) / 2, w: 28, h: 13.5 },
        assetPicture(SPECIAL_PRICE_BADGE),
        'fill',
      ),
    );
  }
  return items;
}

function cellPriceSpans(price: string): TextSpan[] {
  return [
    span('¥', { fontSize: 12, fontWeight: 600, color: CELL_TEXT_COLOR }),
    span(price, { fontSize: 16, fontWeight: 600, color: CELL_TEXT_COLOR }),
  ];
}

// ---- one goods (columns)

/**
 * The column presentation: the one-goods poster for exactly one goods, else the column posters of
 * several goods.
 */
export function _mallProductsShareFirstContent(
  state: MallPosterState,
  ctx: PosterLayoutContext,
): DisplayList {
  const list = state.goodsBatchShareDetailVOList;
  if (list.length !== 1) return _mallProductsShareFirstListOneRowContent(state, ctx);
  const { u, measurer } = ctx;
  const goods = list[0]!;
  const scheme = textSchemeOf(state.templateIndex);
  const priceShown = state.isPriceChecked;
  const X = state.goodsNameExtraHeight;
  const S = priceShown ? 0 : 20 * u;
  const W = 315 * u;
  const H = 498 * u + X - S + 5;
  const hasCopy = state.goodsName !== '';
  const items: PosterItem[] = [
    picture(
      { x: 34.25 * u, y: 100.5 * u, w: 246.5 * u, h: 246.5 * u },
      networkPicture(ctx, text(goods, 'picUrl'), true),
      'cover',
      8,
    ),
    ...decoration(state, u, W, {
      1: { top: 55 * u, right: 24 * u },
      3: { left: 22.5 * u, top: 62.5 * u },
      7: { left: 16 * u, top: 72 * u },
    }),
  ];
  if (hasCopy) {
    const minHeight = priceShown ? 40 * u : 20 * u;
    // One line sits in the middle of the 40u band, level with the price.
    const shift = priceShown && state.goodsNameHeight <= 20 ? (40 * u - state.goodsNameHeight) / 2 : 0;
    const copyWidth = W - 31.5 * u - (priceShown ? 123 * u : 38 * u);
    items.push(
      textBox(
        { x: 31.5 * u, y: 365.5 * u + shift, w: copyWidth, h: Math.max(minHeight, state.goodsNameHeight) },
        [span(state.goodsName, copyStyle(scheme.copy))],
        measurer,
      ),
    );
  }
  if (priceShown) items.push(...singlePriceGroup(goods, ctx, scheme, hasCopy));
  items.push(
    ...lowerBlock(state, ctx, scheme, W, {
      left: 31.5 * u,
      right: 91.5 * u + 5,
      nameTop: 425.5 * u + X - S + 5,
      promptTop: 450.5 * u + X - S + 5,
      discTop: 418 * u + X - S,
      discRight: 31.5 * u + 5,
      codeSize: 60 * u,
    }),
  );
  return framed(state, W, H, items);
}

/** The one-goods price: a divider after the copy, the price in red (on sale) or purple, the badge. */
function singlePriceGroup(
  goods: GoodsMap,
  ctx: PosterLayoutContext,
  scheme: TextScheme,
  hasCopy: boolean,
): PosterItem[] {
  const { u } = ctx;
  const { onSale } = goodsPrice(goods);
  const top = 373.5 * u;
  const dividerHeight = 29 * u;
  const rowHeight = Math.max(hasCopy ? dividerHeight : 0, 24, onSale ? 13.5 : 0);
  let x = hasCopy ? 200 * u : 31.5 * u;
  const items: PosterItem[] = [];
  if (hasCopy) {
    items.push(
      rect({ x, y: top + (rowHeight - dividerHeight) / 2, w: 0.5, h: dividerHeight }, scheme.divider),
    );
    x += 0.5 + 13.5 * u;
  }
  items.push(
    ...priceRow(
      goods,
      ctx,
      { x, y: top + (rowHeight - 24) / 2, height: 24, maxWidth: onSale ? 73 * u : 101 * u },
      (price, sale) => {
        const color = sale ? ON_SALE_PRICE_COLOR : PRICE_COLOR;
        return [
          span('¥', { fontSize: 16, fontWeight: 600, color }),
          span(price, { fontSize: 20, fontWeight: 600, color }),
        ];
      },
    ),
  );
  return items;
}

// ---- several goods

/** Height of a pair row (R) and of the large first row (F) for the name and price switches. */
export function goodsRowHeights(
  u: number,
  nameShown: boolean,
  priceShown: boolean,
): { R: number; F: number } {
  const parts = (nameShown ? 1 : 0) + (priceShown ? 1 : 0);
  return { R: (141.5 + 24 * parts) * u, F: (277 + 24 * parts) * u };
}

/** Height of the goods panel of a layout for n goods. */
export function goodsPanelHeight(
  layout: 'rows' | 'columns',
  n: number,
  u: number,
  nameShown: boolean,
  priceShown: boolean,
): number {
  if (layout === 'rows') return 106 * u * n + 12 * u;
  const { R, F } = goodsRowHeights(u, nameShown, priceShown);
  if (n % 2 === 0) return (n / 2) * R + 16 * u;
  return F + ((n - 1) / 2) * R + 16 * u;
}

/** The frame of the several-goods posters around a goods panel of height P holding `rows`. */
function multiGoodsPoster(
  state: MallPosterState,
  ctx: PosterLayoutContext,
  P: number,
  rows: PosterItem[],
): DisplayList {
  const { u, measurer } = ctx;
  const scheme = textSchemeOf(state.templateIndex);
  const X = state.goodsNameExtraHeight;
  const W = 319 * u;
  const H = P + X + 230 * u + 5;
  const items: PosterItem[] = [
    rect({ x: 16 * u, y: 100 * u, w: 287 * u, h: P }, PANEL_COLOR, 8, rows),
    ...decoration(state, u, W, {
      1: { top: 62.5 * u, right: 26 * u },
      3: { left: 24.5 * u, top: 70 * u },
      7: { left: 16 * u, top: 72 * u },
    }),
  ];
  if (state.goodsName !== '') {
    items.push(
      textBox(
        { x: 30 * u, y: P + 116 * u, w: W - 46 * u, h: Math.max(20 * u, state.goodsNameHeight) },
        [span(state.goodsName, copyStyle(scheme.copy))],
        measurer,
      ),
    );
  }
  items.push(
    ...lowerBlock(state, ctx, scheme, W, {
      left: 30 * u,
      right: 89 * u + 5,
      nameTop: P + X + 157.5 * u + 5,
      promptTop: P + X + 182.5 * u + 5,
      discTop: P + X + 146 * u,
      discRight: 23 * u + 5,
      codeSize: 66 * u,
    }),
  );
  return framed(state, W, H, items);
}

const PANEL_LEFT = 16;
const PANEL_TOP = 100;

/** A column cell: the picture, then the name on one line and the price, as the switches say. */
function goodsCell(
  state: MallPosterState,
  ctx: PosterLayoutContext,
  goods: GoodsMap,
  at: { x: number; y: number; size: number; big: boolean },
): PosterItem[] {
  const { u, measurer } = ctx;
  const items: PosterItem[] = [
    picture(
      { x: at.x, y: at.y, w: at.size, h: at.size },
      networkPicture(ctx, text(goods, 'picUrl'), at.big),
      'cover',
      8,
    ),
  ];
  let y = at.y + at.size + 6 * u;
  if (state.isNameChecked) {
    y += 2 * u;
    items.push(
      textBox(
        { x: at.x, y, w: at.size, h: CELL_NAME_LINE },
        [span(text(goods, 'name'), { fontSize: 14, fontWeight: 400, color: CELL_TEXT_COLOR })],
        measurer,
        { overflow: 'ellipsis', lineHeight: CELL_NAME_LINE },
      ),
    );
    y += CELL_NAME_LINE + 3 * u;
  }
  if (state.isPriceChecked) {
    items.push(
      ...priceRow(goods, ctx, { x: at.x, y, height: CELL_PRICE_LINE, maxWidth: at.size }, cellPriceSpans),
    );
  }
  return items;
}

/** Pair rows of goods from `from` on, the first `top` from the poster's top; what passes a row is cut. */
function pairRows(state: MallPosterState, ctx: PosterLayoutContext, from: number, top: number): PosterItem[] {
  const { u } = ctx;
  const list = state.goodsBatchShareDetailVOList;
  const { R } = goodsRowHeights(u, state.isNameChecked, state.isPriceChecked);
  const left = PANEL_LEFT * u;
  const rows: PosterItem[] = [];
  for (let i = from, row = 0; i < list.length; i += 2, row++) {
    const y = top + row * R;
    const cells = goodsCell(state, ctx, list[i]!, {
      x: left + 12 * u,
      y: y + 12 * u,
      size: 127.5 * u,
      big: false,
    });
    const second = list[i + 1];
    if (second) {
      cells.push(
        ...goodsCell(state, ctx, second, {
          x: left + 287 * u - 12 * u - 127.5 * u,
          y: y + 12 * u,
          size: 127.5 * u,
          big: false,
        }),
      );
    }
    rows.push(rect({ x: left, y, w: 287 * u, h: R }, undefined, 0, cells));
  }
  return rows;
}

/** Rows of the row poster: one goods each, picture left, name and price right. */
export function _productsContent(state: MallPosterState, ctx: PosterLayoutContext): PosterItem[] {
  const { u, measurer } = ctx;
  const left = PANEL_LEFT * u;
  return state.goodsBatchShareDetailVOList.flatMap((goods, i) => {
    const y = PANEL_TOP * u + i * 106 * u;
    const row: PosterItem[] = [
      picture(
        { x: left + 12 * u, y: y + 12 * u, w: 94 * u, h: 94 * u },
        networkPicture(ctx, text(goods, 'picUrl'), false),
        'cover',
        8,
      ),
    ];
    if (state.isNameChecked) {
      row.push(
        textBox(
          { x: left + 118 * u, y: y + 16 * u, w: 146 * u, h: 70 * u },
          [span(text(goods, 'name'), { fontSize: 14, fontWeight: 400, color: CELL_TEXT_COLOR })],
          measurer,
        ),
      );
    }
    if (state.isPriceChecked) {
      row.push(
        ...priceRow(
          goods,
          ctx,
          { x: left + 118 * u, y: y + 81.5 * u, height: 24 * u, maxWidth: 146 * u },
          cellPriceSpans,
        ),
      );
    }
    return row;
  });
}

/** Rows of the even column poster: goods 1–2, 3–4, … */
export function _productsTwoContent(state: MallPosterState, ctx: PosterLayoutContext): PosterItem[] {
  return pairRows(state, ctx, 0, PANEL_TOP * ctx.u);
}

/** Rows of the odd column poster: goods 1 large, then 2–3, 4–5, … */
export function _productsOneContent(state: MallPosterState, ctx: PosterLayoutContext): PosterItem[] {
  const { u } = ctx;
  const list = state.goodsBatchShareDetailVOList;
  const { F } = goodsRowHeights(u, state.isNameChecked, state.isPriceChecked);
  const left = PANEL_LEFT * u;
  const top = PANEL_TOP * u;
  const large = goodsCell(state, ctx, list[0]!, {
    x: left + 12 * u,
    y: top + 12 * u,
    size: 263 * u,
    big: true,
  });
  return [
    rect({ x: left, y: top, w: 287 * u, h: F }, undefined, 0, large),
    ...pairRows(state, ctx, 1, top + F),
  ];
}

/** A several-goods poster: the frame around a panel of the layout's height holding its rows. */
function panelPoster(
  state: MallPosterState,
  ctx: PosterLayoutContext,
  layout: 'rows' | 'columns',
  rows: (state: MallPosterState, ctx: PosterLayoutContext) => PosterItem[],
): DisplayList {
  const n = state.goodsBatchShareDetailVOList.length;
  const P = goodsPanelHeight(layout, n, ctx.u, state.isNameChecked, state.isPriceChecked);
  return multiGoodsPoster(state, ctx, P, rows(state, ctx));
}

/** The row poster ("整行展示"). */
export function _mallProductsShareSecondContent(
  state: MallPosterState,
  ctx: PosterLayoutContext,
): DisplayList {
  return panelPoster(state, ctx, 'rows', _productsContent);
}

/** The even column poster (zero goods included). */
export function _mallProductsShareFirstListTwoRowContent(
  state: MallPosterState,
  ctx: PosterLayoutContext,
): DisplayList {
  return panelPoster(state, ctx, 'columns', _productsTwoContent);
}

/** The odd column poster; for an even count, the even one. */
export function _mallProductsShareFirstListOneRowContent(
  state: MallPosterState,
  ctx: PosterLayoutContext,
): DisplayList {
  if (state.goodsBatchShareDetailVOList.length % 2 === 0)
    return _mallProductsShareFirstListTwoRowContent(state, ctx);
  return panelPoster(state, ctx, 'columns', _productsOneContent);
}

/** The poster the screen shows: columns or rows, as chosen on the options screen. */
export function mallProductsPoster(state: MallPosterState, ctx: PosterLayoutContext): DisplayList {
  return state.posterType
    ? _mallProductsShareFirstContent(state, ctx)
    : _mallProductsShareSecondContent(state, ctx);
}

/** Height of the standard app bar that the free height above the bottom panel leaves out. */
const STANDARD_APP_BAR = 56;
export const BOTTOM_PANEL_HEIGHT = 156;

/**
 * Where the poster stands on the screen: centred across; centred in the height above the bottom panel, or
 * 19 from the top (and the page scrolls) when it is taller than that.
 */
export function posterPlacement(
  poster: { width: number; height: number },
  screen: { width: number; height: number },
  bottomInset: number,
): { left: number; top: number } {
  const free = screen.height - BOTTOM_PANEL_HEIGHT - bottomInset - STANDARD_APP_BAR - 56;
  return {
    left: (screen.width - poster.width) / 2,
    top: poster.height > free ? 19 : (free - poster.height) / 2,
  };
}
