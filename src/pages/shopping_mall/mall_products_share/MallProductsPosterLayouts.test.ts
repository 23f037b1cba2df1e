/*
 * Checks the poster layouts as plain data: each test draws a display list and reads positions,
 * sizes, texts and colours from it, with no canvas involved. `stateFor` fills in a screen state
 * and measures the copy first, because the layout takes the copy's heights from the state; `draw`
 * then lays it out at the same unit u. The small finders pick items out of the list by kind,
 * address or colour. Text widths come from a fixed measurer, so the expected figures can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { fixedAdvanceMeasurer } from '../../../test/fixedAdvanceMeasurer';
import {
  allItems,
  type DiscItem,
  type DisplayList,
  type PictureItem,
  type PosterItem,
  type RectItem,
  type TextItem,
} from '../../../widget/poster/DisplayList';
import {
  type GoodsMap,
  type MallPosterState,
  mallProductsPoster,
  measureGoodsName,
  PROMPT_TEXT,
  posterPlacement,
} from './MallProductsPosterLayouts';
import { POSTER_TEMPLATES } from './MallProductsPosterTemplates';

const MALL = '鑫源百货微商城';
const ctxOf = (u: number) => ({
  u,
  measurer: fixedAdvanceMeasurer,
  // Makes the size asked for visible in the address: a picture wanted small ends in "?w200", a big
  // one has no suffix.
  imageUrl: (path: string, big: boolean) => `img:${path}${big ? '' : '?w200'}`,
});

/**
 * Not on sale by default, so a test that says nothing about prices sees 10.00, drawn as "10".
 * `extra` comes last and can also set a field to undefined.
 */
const goods = (n: number, extra: Partial<Record<string, unknown>> = {}): GoodsMap => ({
  name: `商品${n}`,
  picUrl: `/pictures/goods-${n}.png`,
  onSale: false,
  defaultPrice: '10.00',
  specialPrice: '8.00',
  ...extra,
});
const goodsList = (n: number) => Array.from({ length: n }, (_, i) => goods(i + 1));

/** The screen's state for a poster, with the copy measured as the controller measures it. */
function stateFor(over: Partial<MallPosterState> & { u?: number } = {}): MallPosterState {
  // `u` is taken out because it belongs to the drawing context, not to the screen's state.
  const { u = 1, ...rest } = over;
  // Background and colour follow the index given, so a test that sets only `templateIndex` gets a
  // matching set.
  const template = POSTER_TEMPLATES[rest.templateIndex ?? 0]!;
  const base = {
    goodsBatchShareDetailVOList: goodsList(1),
    goodsName: '',
    isNameChecked: true,
    isPriceChecked: true,
    posterType: true,
    templateIndex: 0,
    templateBackground: template.background,
    templateColor: template.color,
    wxQrCodeUrl: '/pictures/wxacode-1.png',
    mallName: MALL,
    ...rest,
  };
  // Measured from the merged state, so overrides of the copy, the goods or the price switch count.
  // The result is spread last below and replaces any heights passed in.
  const m = measureGoodsName(base.goodsName, {
    u,
    singleGoods: base.goodsBatchShareDetailVOList.length === 1,
    priceShown: base.isPriceChecked,
    measurer: fixedAdvanceMeasurer,
  });
  return { ...base, goodsNameHeight: m.height, goodsNameExtraHeight: m.extraHeight };
}

/**
 * The same u goes to the measuring and to the drawing; two different ones would give a copy band
 * that does not fit the rest.
 */
const draw = (over: Partial<MallPosterState> & { u?: number } = {}) =>
  mallProductsPoster(stateFor(over), ctxOf(over.u ?? 1));

/**
 * Goes through `allItems`, so the finders below do not depend on how the list's items are nested.
 */
const items = (list: DisplayList): PosterItem[] => [...allItems(list.items)];
const texts = (list: DisplayList) => items(list).filter((i): i is TextItem => i.kind === 'text');
const textOf = (list: DisplayList, text: string) => texts(list).find((t) => t.text === text);
const pictures = (list: DisplayList) => items(list).filter((i): i is PictureItem => i.kind === 'picture');
const goodsPictures = (list: DisplayList) =>
  pictures(list).filter((p) => p.src.startsWith('img:/pictures/goods'));
const discOf = (list: DisplayList) => items(list).find((i): i is DiscItem => i.kind === 'disc')!;
/**
 * The panel is known only by its fill, white at alpha 0xbf. A one-goods poster has none, and the
 * result is then undefined.
 */
const panelOf = (list: DisplayList) =>
  items(list).find((i): i is RectItem => i.kind === 'rect' && i.fill === 0xbfffffff);
const priceTexts = (list: DisplayList) => texts(list).filter((t) => t.text.startsWith('¥'));

/** Figures a test compares, rounded to 0.01. */
function geometry(list: DisplayList) {
  // Sums of scaled fractions carry floating-point noise, which would fail an exact `toEqual`.
  const r = (v: number) => Math.round(v * 100) / 100;
  const disc = discOf(list);
  const panel = panelOf(list);
  // The panel is given as top and bottom edge; the disc as top, bottom and its gap to the poster's
  // right edge.
  return {
    size: [r(list.width), r(list.height)],
    panel: panel ? [r(panel.y), r(panel.y + panel.h)] : null,
    disc: [r(disc.cy - disc.r), r(disc.cy + disc.r), r(list.width - disc.cx - disc.r)],
    mallName: r(textOf(list, MALL)!.y),
    prompt: r(textOf(list, PROMPT_TEXT)!.y),
  };
}

describe('worked geometry at u = 1', () => {
  // With a one-line copy the part below the panel does not depend on the goods: the disc starts 46
  // under the panel and the poster ends 135 under it, as in 305.5 to 440.5 and 495 to 630. The two
  // one-goods cases differ by 58.5 throughout: 20 between the copy bands of 40 and 20, and 38.5
  // taken off for the empty copy.
  it.each([
    [
      'one goods, price on, one-line copy',
      { goodsName: '春季上新' },
      { size: [315, 503], panel: null, disc: [418, 488, 36.5], mallName: 430.5, prompt: 455.5 },
    ],
    [
      'one goods, price off, no copy',
      { isPriceChecked: false },
      { size: [315, 444.5], panel: null, disc: [359.5, 429.5, 36.5], mallName: 372, prompt: 397 },
    ],
    [
      '2 goods in columns',
      { goodsBatchShareDetailVOList: goodsList(2), goodsName: '春季上新' },
      { size: [319, 440.5], panel: [100, 305.5], disc: [351.5, 427.5, 28], mallName: 368, prompt: 393 },
    ],
    [
      '3 goods in columns',
      { goodsBatchShareDetailVOList: goodsList(3), goodsName: '春季上新' },
      { size: [319, 765.5], panel: [100, 630.5], disc: [676.5, 752.5, 28], mallName: 693, prompt: 718 },
    ],
    [
      '4 goods in columns',
      { goodsBatchShareDetailVOList: goodsList(4), goodsName: '春季上新' },
      { size: [319, 630], panel: [100, 495], disc: [541, 617, 28], mallName: 557.5, prompt: 582.5 },
    ],
    [
      '3 goods in rows',
      { goodsBatchShareDetailVOList: goodsList(3), goodsName: '春季上新', posterType: false },
      { size: [319, 565], panel: [100, 430], disc: [476, 552, 28], mallName: 492.5, prompt: 517.5 },
    ],
  ])('%s', (_name, over, expected) => {
    expect(geometry(draw(over))).toEqual(expected);
  });

  it('one goods: the picture, the copy band and the price group', () => {
    const list = draw({ goodsName: '春季上新' });
    const [pic] = goodsPictures(list);
    // The address has no suffix, so the only goods is asked for in full size.
    expect([pic!.y, pic!.y + pic!.h, pic!.x, pic!.radius, pic!.src]).toEqual([
      100.5,
      347,
      34.25,
      8,
      'img:/pictures/goods-1.png',
    ]);
    // One line (19.6 high) sits in the middle of the band 365.5–405.5, level with the price.
    const copy = textOf(list, '春季上新')!;
    // The middle of the band is 365.5 + 20 = 385.5. The line's own top would move with its height,
    // so its centre is compared.
    expect(copy.y + copy.lineHeight / 2).toBeCloseTo(385.5);
    // No other rectangle is 0.5 wide, so the width is enough to find the divider.
    const divider = items(list).find((i): i is RectItem => i.kind === 'rect' && i.w === 0.5)!;
    expect([divider.x, divider.y, divider.h]).toEqual([200, 373.5, 29]);
    // The price starts 14 to the right of the divider at 200.
    expect(priceTexts(list)[0]!.x).toBe(214);
  });

  it('4 goods in columns: the copy starts 16 below the panel', () => {
    const list = draw({ goodsBatchShareDetailVOList: goodsList(4), goodsName: '春季上新' });
    // The panel of four goods ends at 495, and 495 + 16 = 511.
    expect(textOf(list, '春季上新')!.y).toBe(511);
  });
});

describe('copy band', () => {
  // About 0.853. The boxes shrink with u while a line of copy stays 19.6 high, so text that fits
  // at u = 1 can outgrow its band here.
  const u320 = 320 / 375;
  const tall = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十'; // 30 characters
  // The extra height is what the copy needs beyond its band: 40u for one goods with the price,
  // else 20u. Three lines give 58.8 - 40 = 18.8, two lines in the small band 39.2 - 20 = 19.2. A
  // copy shorter than its band gives 0, not a negative number. Only an empty copy goes below zero,
  // by 38.5u or 36u, and not where the price still needs the band.
  it.each([
    // goods, price shown, copy, u, height, extra height
    ['one, price on, one line', true, true, '春季上新', 1, 19.6, 0],
    ['one, price on, three lines', true, true, tall, 1, 58.8, 18.8],
    [
      'one, price on: the band narrows with u',
      true,
      true,
      '一二三四五六七八九十',
      u320,
      39.2,
      39.2 - 40 * u320,
    ],
    ['one, price on: the same copy on one line at u = 1', true, true, '一二三四五六七八九十', 1, 19.6, 0],
    ['one, price off, one line', true, false, '春季上新', 1, 19.6, 0],
    ['one, price off, one line below u = 1', true, false, '春季上新', u320, 19.6, 19.6 - 20 * u320],
    ['one, price off, empty', true, false, '', 1, 0, -38.5],
    ['one, price off, empty below u = 1', true, false, '', u320, 0, -38.5 * u320],
    ['one, price on, empty keeps the band', true, true, '', 1, 0, 0],
    ['several, one line', false, true, '春季上新', 1, 19.6, 0],
    ['several, two lines', false, false, tall, 1, 39.2, 19.2],
    ['several, empty', false, true, '', 1, 0, -36],
    ['several, empty below u = 1', false, true, '', u320, 0, -36 * u320],
  ])('%s', (_name, single, price, copy, u, height, extra) => {
    const m = measureGoodsName(copy, {
      u,
      singleGoods: single,
      priceShown: price,
      measurer: fixedAdvanceMeasurer,
    });
    // Compared to two decimals, as the products with u are not exact.
    expect(m.height).toBeCloseTo(height);
    expect(m.extraHeight).toBeCloseTo(extra);
  });

  it('a copy of several lines moves the lower block down by its extra height', () => {
    const one = geometry(draw({ goodsBatchShareDetailVOList: goodsList(4), goodsName: '春季上新' }));
    const two = geometry(draw({ goodsBatchShareDetailVOList: goodsList(4), goodsName: tall }));
    // Two lines are 39.2 high in a band of 20. The name and the poster's bottom must move by the
    // same 19.2, or the lower block would be stretched.
    expect(two.mallName - one.mallName).toBeCloseTo(19.2);
    expect(two.size[1]! - one.size[1]!).toBeCloseTo(19.2);
    expect(
      textOf(draw({ goodsBatchShareDetailVOList: goodsList(4), goodsName: tall }), tall)!.lines,
    ).toHaveLength(2);
  });

  it('an empty copy draws no copy and shortens the several-goods poster by 36u', () => {
    // At u = 0.96 the band is 19.2, so even one line has an extra height of 0.4. The difference
    // expected below is 34.56 + 0.4 = 34.96.
    const u = 360 / 375;
    const withCopy = draw({ u, goodsBatchShareDetailVOList: goodsList(2), goodsName: '春' });
    const without = draw({ u, goodsBatchShareDetailVOList: goodsList(2) });
    // The one line (19.6) is taller than the 20u band below u = 1.
    expect(withCopy.height - without.height).toBeCloseTo(36 * u + (19.6 - 20 * u));
    expect(without.width).toBeCloseTo(319 * u);
    // An empty copy must leave no text item at all, not one with an empty string.
    expect(texts(without).map((t) => t.text)).not.toContain('');
  });
});

describe('goods per count', () => {
  // The goods' number is read back from the address, so the order of drawing is checked along with
  // the widths.
  const picturesOf = (list: DisplayList) =>
    goodsPictures(list).map((p) => [p.src.match(/goods-(\d+)/)![1], p.w]);

  // A column panel is 16 plus 189.5 for each pair; an odd count adds a large first row of 325.
  // Five goods give 325 + 379 + 16 = 720. With no goods only the frame is left, 16 in columns and
  // 12 in rows.
  it.each([
    ['none: the even frame with an empty panel', 0, true, 16, []],
    [
      '2: one pair',
      2,
      true,
      189.5 + 16,
      [
        ['1', 127.5],
        ['2', 127.5],
      ],
    ],
    [
      '5: goods 1 large (full size), then 2–3 and 4–5',
      5,
      true,
      325 + 2 * 189.5 + 16,
      [
        ['1', 263],
        ['2', 127.5],
        ['3', 127.5],
        ['4', 127.5],
        ['5', 127.5],
      ],
    ],
    ['none in rows', 0, false, 12, []],
  ] as const)('%s', (_name, n, columns, panelHeight, expected) => {
    const list = draw({ goodsBatchShareDetailVOList: goodsList(n), posterType: columns });
    expect(panelOf(list)!.h).toBeCloseTo(panelHeight);
    expect(picturesOf(list)).toEqual(expected);
  });

  it('the large first picture is fetched full size, the small ones as thumbnails', () => {
    // Three goods are the smallest count here that has both sizes: one large picture and one pair.
    const srcs = goodsPictures(draw({ goodsBatchShareDetailVOList: goodsList(3) })).map((p) => p.src);
    expect(srcs).toEqual([
      'img:/pictures/goods-1.png',
      'img:/pictures/goods-2.png?w200',
      'img:/pictures/goods-3.png?w200',
    ]);
  });

  it('thirty goods in rows: every goods drawn, one 106u row each, in a 3192u panel', () => {
    const u = 0.96;
    const list = draw({ u, goodsBatchShareDetailVOList: goodsList(30), posterType: false });
    // 30 rows of 106 and the frame of 12 make 3192 units, or 3064.32 at this u.
    expect(panelOf(list)!.h).toBeCloseTo(3192 * u);
    const pics = goodsPictures(list);
    expect(pics).toHaveLength(30);
    // From the first row to the thirtieth there are 29 steps, so a gap that grew or shrank along
    // the way would show in the sum.
    expect(pics[29]!.y - pics[0]!.y).toBeCloseTo(29 * 106 * u);
    expect(pics.map((p) => p.w)).toEqual(Array(30).fill(94 * u));
  });

  // Each switch turned off takes 24 from a row: 189.5 becomes 165.5 and then 141.5, and the large
  // row's 325 becomes 301 and then 277. R is the height of a pair row, F that of the large one.
  it.each([
    [true, false, 165.5, 301],
    [false, true, 165.5, 301],
    [false, false, 141.5, 277],
  ])('name %s, price %s: pair rows of %s, a large row of %s', (name, price, R, F) => {
    const even = draw({
      goodsBatchShareDetailVOList: goodsList(4),
      isNameChecked: name,
      isPriceChecked: price,
    });
    // Four goods are two pair rows; with one switch off that is 2 × 165.5 + 16 = 347.
    expect(panelOf(even)!.h).toBeCloseTo(2 * R + 16);
    const odd = draw({
      goodsBatchShareDetailVOList: goodsList(3),
      isNameChecked: name,
      isPriceChecked: price,
    });
    // Three goods are the large row and one pair row; with both switches off that is 277 + 141.5 +
    // 16 = 434.5.
    expect(panelOf(odd)!.h).toBeCloseTo(F + R + 16);
    // The copy is empty here, so a text that starts with "商品" can only be a goods' name.
    expect(texts(odd).some((t) => t.text.startsWith('商品'))).toBe(name);
    expect(priceTexts(odd).length > 0).toBe(price);
    // Rows keep their height whatever the switches.
    const rows = draw({ goodsBatchShareDetailVOList: goodsList(4), posterType: false, isNameChecked: name });
    expect(panelOf(rows)!.h).toBe(4 * 106 + 12);
  });

  it('a long name: one line with "…" in a column cell, at most the 70u box in a row', () => {
    const longName = '进口特级初榨橄榄油家庭装五升桶装送礼佳品限量供应';
    const list = [goods(1, { name: longName }), goods(2)];
    // The item keeps the full name in `text` even when its lines are cut, so it can still be found
    // by it.
    const cell = textOf(draw({ goodsBatchShareDetailVOList: list }), longName)!;
    expect(cell.lines).toHaveLength(1);
    // The mark counts towards the width: the cut line must fit the cell's 127.5 with it.
    expect(cell.lines[0]!.text.endsWith('…')).toBe(true);
    expect(cell.lines[0]!.width).toBeLessThanOrEqual(127.5);
    const row = textOf(draw({ goodsBatchShareDetailVOList: list, posterType: false }), longName)!;
    // 146 wide holds 10 characters a line; 70 high holds three lines of 19.6.
    expect(row.lines.map((l) => l.text)).toEqual([
      longName.slice(0, 10),
      longName.slice(10, 20),
      longName.slice(20, 24),
    ]);
    // Three lines take 58.8; a fourth would need 78.4 and leave the box.
    expect(row.lines.length * row.lineHeight).toBeLessThanOrEqual(70);
  });
});

describe('templates', () => {
  const decorationOf = (list: DisplayList) => {
    // The three file names are matched as they are spelled, "forth" included. Templates without a
    // decoration give null.
    const d = pictures(list).find((p) => /mall_products_(second|forth|eighth)\./.test(p.src));
    return d ? [d.src.match(/mall_products_(\w+)\./)![1], d.x, d.y, d.w, d.h] : null;
  };
  // The expected entries are name, x, y, width and height, first for one goods and then for
  // several. The second template's picture hangs from the right edge: 315 - 24 - 49 = 242 on the
  // narrower poster and 319 - 26 - 49 = 244 on the wider.
  it.each([
    [0, null, null, 'dark'],
    [1, ['second', 315 - 24 - 49, 55, 49, 42], ['second', 319 - 26 - 49, 62.5, 49, 42], 'dark'],
    [2, null, null, 'dark'],
    [3, ['forth', 22.5, 62.5, 53.5, 32.3], ['forth', 24.5, 70, 53.5, 32.3], 'dark'],
    [4, null, null, 'white'],
    [5, null, null, 'white'],
    [6, null, null, 'dark'],
    [7, ['eighth', 16, 72, 88.6, 34.5], ['eighth', 16, 72, 88.6, 34.5], 'white'],
  ] as const)('template %s', (templateIndex, single, multi, scheme) => {
    // Both posters need a copy: the third colour is read from it, and without it the one-goods
    // poster has no divider.
    const one = draw({ templateIndex, goodsName: '春季上新' });
    const several = draw({ templateIndex, goodsBatchShareDetailVOList: goodsList(2), goodsName: '春季上新' });
    expect(decorationOf(one)).toEqual(single);
    expect(decorationOf(several)).toEqual(multi);
    const white = scheme === 'white';
    for (const list of [one, several]) {
      // The order of items is the order of painting, so the poster's filled rectangle must come
      // first and the background be the first picture, under all the others.
      const poster = list.items[0] as RectItem;
      expect(poster.fill).toBe(POSTER_TEMPLATES[templateIndex]!.color);
      expect(poster.radius).toBe(12);
      const [background] = pictures(list);
      // Compared without the extension, so only the name has to agree.
      expect(background!.src).toContain(POSTER_TEMPLATES[templateIndex]!.background.replace('.webp', ''));
      expect(background!.fit).toBe('fitWidth');
      const colour = (t: string) => textOf(list, t)!.lines[0]!.runs[0]!.style.color;
      expect([colour(MALL), colour(PROMPT_TEXT), colour('春季上新')]).toEqual(
        white ? [0xffffffff, 0xffffffff, 0xffffffff] : [0xff333333, 0xff666666, 0xff666666],
      );
      // The dot matters: "arrow." does not match "arrow_white.", so a dark template with the white
      // arrow fails.
      expect(pictures(list).some((p) => p.src.includes(white ? 'arrow_white' : 'arrow.'))).toBe(true);
    }
    const divider = items(one).find((i): i is RectItem => i.kind === 'rect' && i.w === 0.5)!;
    expect(divider.fill).toBe(white ? 0xffffffff : 0x17393938);
  });
});

describe('prices', () => {
  // Reads the first line only. The sign and the figure are separate runs because they differ in
  // font size.
  const runsOf = (t: TextItem) => t.lines[0]!.runs.map((r) => [r.text, r.style.fontSize, r.style.color]);
  const badges = (list: DisplayList) => pictures(list).filter((p) => p.src.includes('mall_specialPrice'));

  // Only a fraction of zeros is dropped: "59.00" becomes "59" while "12.50" stays as it is. The
  // price may come as text or as a number. In the last case the special price is set but ignored,
  // since a missing `onSale` counts as false.
  it.each([
    [
      'on sale: the special price, red, with the badge',
      { onSale: true, specialPrice: '59.00' },
      '59',
      0xfffe3d43,
      1,
    ],
    ['not on sale: the default price, purple', { defaultPrice: '12.50' }, '12.50', 0xff7468f2, 0],
    ['a price of 12.0 loses its decimals', { defaultPrice: 12.0 }, '12', 0xff7468f2, 0],
    ['a missing price draws "¥" alone', { defaultPrice: undefined }, '', 0xff7468f2, 0],
    ['a missing "onSale" is not on sale', { onSale: undefined, specialPrice: '1' }, '10', 0xff7468f2, 0],
  ])('one goods, %s', (_name, extra, price, colour, badgeCount) => {
    const list = draw({ goodsBatchShareDetailVOList: [goods(1, extra)] });
    const [priceText] = priceTexts(list);
    // A missing price must leave a single run; an empty second run would fail.
    expect(runsOf(priceText!)).toEqual(
      price === ''
        ? [['¥', 16, colour]]
        : [
            ['¥', 16, colour],
            [price, 20, colour],
          ],
    );
    expect(badges(list)).toHaveLength(badgeCount);
    // Without copy there is no divider and the price starts at 31.5u.
    expect(priceText!.x).toBe(31.5);
  });

  it('cells draw every price in 0xFF333333; only the badge marks a goods on sale', () => {
    const list = draw({
      goodsBatchShareDetailVOList: [goods(1, { onSale: true, specialPrice: '8.80' }), goods(2)],
    });
    // The first goods takes its special price and the second its default one, yet both are drawn
    // in the same colour, unlike on the one-goods poster.
    expect(priceTexts(list).map(runsOf)).toEqual([
      [
        ['¥', 12, 0xff333333],
        ['8.80', 16, 0xff333333],
      ],
      [
        ['¥', 12, 0xff333333],
        ['10', 16, 0xff333333],
      ],
    ]);
    const [badge] = badges(list);
    const first = priceTexts(list)[0]!;
    // The badge follows the end of its price with a gap of 4, so a longer price pushes it to the
    // right.
    expect([badge!.x, badge!.w, badge!.h]).toEqual([first.x + first.w + 4, 28, 13.5]);
  });
});

describe('placement on the screen', () => {
  // The room is 812 - 156 - 34 - 112 = 510. A height of 503 leaves 7, so the top is 3.5; a height
  // of 630 does not fit and takes the fixed 19. The left is half of the free width: (375 - 315) /
  // 2 = 30 and (375 - 319) / 2 = 28.
  it.each([
    [
      'a poster that fits is centred above the bottom panel',
      503,
      { left: 30, top: (812 - 156 - 34 - 112 - 503) / 2 },
    ],
    ['a taller one starts 19 from the top', 630, { left: 28, top: 19 }],
  ])('%s', (_name, height, expected) => {
    // One goods makes a poster 315 wide and several one of 319, so each height is paired with the
    // width it belongs to.
    const width = height === 503 ? 315 : 319;
    expect(posterPlacement({ width, height }, { width: 375, height: 812 }, 34)).toEqual(expected);
  });
});
