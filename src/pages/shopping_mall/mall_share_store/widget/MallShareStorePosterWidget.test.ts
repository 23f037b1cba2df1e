/*
 * Checks the geometry and content of the store posters without drawing them: the builders return
 * display lists, and the tests read positions, sources and text from those. It goes from the
 * poster's size, through the split of the goods area, to whole posters for the three ids. A shared
 * context with a fixed-advance measurer and a plain address builder keeps the results independent
 * of real fonts and image hosts.
 */
import { describe, expect, it } from 'vitest';
import { fixedAdvanceMeasurer } from '../../../../test/fixedAdvanceMeasurer';
import { allItems, type PictureItem, type TextItem } from '../../../../widget/poster/DisplayList';
import { FALLBACK_PICTURE } from '../../../../widget/poster/PosterPictures';
import {
  mallShareStorePoster,
  posterBackground,
  posterProductsContainer,
  type StorePosterData,
  storePosterSize,
  TAGLINE,
} from './MallShareStorePosterWidget';

const IMG = 'https://img.example.cn';
const ctx = {
  measurer: fixedAdvanceMeasurer,
  // Makes the choices visible in the resulting src: a path without a scheme gets IMG in front, and
  // a picture requested small ends in "?small". The tests below can thus tell which size the
  // poster asked for.
  imageUrl: (path: string, big: boolean) =>
    `${/^https?:\/\//.test(path) ? '' : IMG}${path}${big ? '' : '?small'}`,
};
/**
 * Numbered from 1, so a src shows which goods landed in which box: goods(2) gives /g1.png and
 * /g2.png.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ picUrl: `/g${i + 1}.png`, goodsName: `商品${i + 1}` }));
const data = (over: Partial<StorePosterData> = {}): StorePosterData => ({
  goodsList: goods(2),
  mallName: '鑫源百货微商城',
  storeLogo: '/pictures/logo-1.svg',
  qrCodeUrl: '/pictures/wxacode-1.png',
  ...over,
});

/**
 * Keeps the order of allItems, which the tests rely on when they take the first picture as the
 * background and the first text as the mall name.
 */
const pictures = (items: ReturnType<typeof mallShareStorePoster>['items']) =>
  [...allItems(items)].filter((i): i is PictureItem => i.kind === 'picture');
const texts = (items: ReturnType<typeof mallShareStorePoster>['items']) =>
  [...allItems(items)].filter((i): i is TextItem => i.kind === 'text');

describe('store poster size', () => {
  // The poster keeps the ratio 327:512 within W - 48 by H - 308. For 375 × 812 the limits are 327
  // × 504; height 504 needs a width of only about 321.9, so the height decides. For 360 × 900 they
  // are 312 × 592, and width 312 needs a height of about 488.5, so the width decides.
  it.each([
    { name: 'the test phone', W: 375, H: 812, w: (504 * 327) / 512, h: 504 },
    { name: 'a tall narrow screen takes the width', W: 360, H: 900, w: 312, h: (312 * 512) / 327 },
    { name: 'a short wide screen takes the height', W: 768, H: 700, w: (392 * 327) / 512, h: 392 },
  ])('$name', ({ W, H, w, h }) => {
    const size = storePosterSize(W, H);
    expect(size.w).toBeCloseTo(w, 6);
    expect(size.h).toBeCloseTo(h, 6);
    // The 1e-9 allows for floating-point rounding when a side lies exactly on its limit.
    expect(size.w).toBeLessThanOrEqual(W - 48 + 1e-9);
    expect(size.h).toBeLessThanOrEqual(H - 308 + 1e-9);
  });
});

describe('store poster goods area', () => {
  // An area of 279 × 246 at (0, 0): a = 139.5.
  const area = { x: 0, y: 0, w: 279, h: 246 };
  // Neighbouring boxes are 8 apart, half taken from each side: a column is 139.5 - 4 = 135.5 wide
  // and the second starts at 143.5; a row is 123 - 4 = 119 high and the second starts at 127. With
  // three goods the first takes the full height. Five give the same boxes as four, so the fifth is
  // not drawn.
  it.each([
    { n: 0, boxes: [[0, 0, 279, 246]] },
    { n: 1, boxes: [[0, 0, 279, 246]] },
    {
      n: 2,
      boxes: [
        [0, 0, 135.5, 246],
        [143.5, 0, 135.5, 246],
      ],
    },
    {
      n: 3,
      boxes: [
        [0, 0, 135.5, 246],
        [143.5, 0, 135.5, 119],
        [143.5, 127, 135.5, 119],
      ],
    },
    {
      n: 4,
      boxes: [
        [0, 0, 135.5, 119],
        [143.5, 0, 135.5, 119],
        [0, 127, 135.5, 119],
        [143.5, 127, 135.5, 119],
      ],
    },
    {
      n: 5,
      boxes: [
        [0, 0, 135.5, 119],
        [143.5, 0, 135.5, 119],
        [0, 127, 135.5, 119],
        [143.5, 127, 135.5, 119],
      ],
    },
  ])('$n goods', ({ n, boxes }) => {
    const items = posterProductsContainer(goods(n), area, ctx);
    expect(items.map((p) => [p.x, p.y, p.w, p.h])).toEqual(boxes);
    expect(items.every((p) => p.radius === 8 && p.fit === 'cover')).toBe(true);
    const srcs = items.map((p) => p.src);
    // No goods still yields one box, holding the fallback picture. The other sources lack
    // "?small", which shows that goods pictures are requested big.
    expect(srcs).toEqual(n === 0 ? [FALLBACK_PICTURE] : boxes.map((_, i) => `${IMG}/g${i + 1}.png`));
  });

  it('a goods without a picture draws the placeholder; a full address is kept, "http" inside a path is not one', () => {
    const items = posterProductsContainer(
      [
        { picUrl: '' },
        { picUrl: 'https://cdn.example.cn/a.png' },
        { picUrl: '/img/http-b.png' },
        'not a map',
      ],
      { x: 0, y: 0, w: 279, h: 246 },
      ctx,
    );
    // Four entries in, four sources out: even the plain string keeps its place, so an unusable
    // entry does not shift the pictures after it.
    expect(items.map((p) => p.src)).toEqual([
      '',
      'https://cdn.example.cn/a.png',
      `${IMG}/img/http-b.png`,
      '',
    ]);
  });
});

describe('store posters', () => {
  // 375 × 812: the poster 321.89 × 504 inside a page 20 wider.
  const { w, h } = storePosterSize(375, 812);
  // The two axes scale separately: X is about 321.89 / 327 = 0.984 and Y is 504 / 483 = 1.043. An
  // expected value must use the factor of its own axis, though the logo's side, the third number
  // in each logo row, uses Y.
  const X = w / 327;
  const Y = h / 483;

  it.each([
    { id: '0', background: 'mall_poster_first', logo: [24 * X, 56 * Y, 40 * Y], area: [24 * X, 116 * Y] },
    {
      id: '1',
      background: 'mall_poster_second',
      logo: [138.5 * X, 23.5 * Y, 50 * Y],
      area: [24 * X, 127 * Y],
    },
    {
      id: '2',
      background: 'mall_poster_third',
      logo: [24.3 * X, 276.5 * Y, 40 * Y],
      area: [24 * X, 37.5 * Y],
    },
  ])('poster "$id": background, logo and goods area in design units', ({ id, background, logo, area }) => {
    const poster = mallShareStorePoster(id, w + 20, h, data(), ctx);
    expect([poster.width, poster.height]).toEqual([w + 20, h]);
    const [frame] = poster.items;
    // The frame starts at 10 because the page is 20 wider than the poster, 10 on each side. Hence
    // the checks below subtract 10 from x before comparing with design units.
    expect(frame).toMatchObject({ kind: 'rect', x: 10, y: 0, w, h, radius: 12 });
    const pics = pictures(poster.items);
    expect(pics[0]!.src).toBe(posterBackground(id));
    expect(pics[0]!.src).toContain(background);
    const logoItem = pics.find((p) => p.src.includes('logo-1'))!;
    expect(logoItem.x - 10).toBeCloseTo(logo[0]!, 6);
    expect(logoItem.y).toBeCloseTo(logo[1]!, 6);
    expect(logoItem.w).toBeCloseTo(logo[2]!, 6);
    expect(logoItem.src).toBe(`${IMG}/pictures/logo-1.svg?small`);
    const first = pics.find((p) => p.src.endsWith('/g1.png'))!;
    expect(first.x - 10).toBeCloseTo(area[0]!, 6);
    expect(first.y).toBeCloseTo(area[1]!, 6);
    expect(texts(poster.items).map((t) => t.text)).toEqual([
      '鑫源百货微商城',
      TAGLINE,
      '长按识别进入商城',
      '超多新款爆款等你来选',
    ]);
    const qr = pics.find((p) => p.src.includes('wxacode'))!;
    expect(qr.src).toBe(`${IMG}/pictures/wxacode-1.png`);
    expect(qr.w).toBeCloseTo(56 * X, 6);
  });

  it('an empty logo draws the placeholder; a long name stays on one line ending in "…"', () => {
    const name = '鑫源百货微商城旗舰店官方直营精选好物每日上新'.repeat(2);
    for (const id of ['0', '1', '2']) {
      const poster = mallShareStorePoster(id, w + 20, h, data({ storeLogo: '', mallName: name }), ctx);
      const pics = pictures(poster.items);
      // The default goods and the QR code all have paths, so the single match can only be the
      // logo.
      expect(pics.filter((p) => p.src === '')).toHaveLength(1);
      const title = texts(poster.items)[0]!;
      expect(title.lines).toHaveLength(1);
      expect(title.lines[0]!.text.endsWith('…')).toBe(true);
      // The box ends at the poster's right edge.
      expect(title.x + title.w).toBeCloseTo(10 + w, 6);
    }
  });

  it('no goods: the placeholder over the whole goods area of every poster', () => {
    for (const id of ['0', '1', '2']) {
      const pics = pictures(mallShareStorePoster(id, w + 20, h, data({ goodsList: [] }), ctx).items);
      // Exactly one match proves that the fallback is not repeated per box; it covers the full 279
      // × 246 design units, about 274.6 × 256.7 here.
      const area = pics.filter((p) => p.src === FALLBACK_PICTURE);
      expect(area).toHaveLength(1);
      expect(area[0]!.w).toBeCloseTo(279 * X, 6);
      expect(area[0]!.h).toBeCloseTo(246 * Y, 6);
    }
  });
});
