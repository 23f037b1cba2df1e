/*
 * Pins the numbers the storefront preview is laid out with, at a content width of 351 for the
 * grids. Each table feeds one pure function, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  contentWidth,
  navigationColumns,
  previewGoodsGrid,
  previewNavigationGrid,
  previewTheme,
} from './previewGeometry';

describe('preview geometry', () => {
  // Five entries still fit one row, while six are halved into 3 columns. With 11, half rounds up
  // to 6, the cap makes it 5, and ceil(11 / 5) gives 3 rows.
  it.each([
    // entries, columns, rows
    [1, 1, 1],
    [3, 3, 1],
    [5, 5, 1],
    [6, 3, 2],
    [9, 5, 2],
    [10, 5, 2],
    [11, 5, 3],
  ])('a navigation bar of %i entries has %i columns in %i rows', (n, columns, rows) => {
    const grid = previewNavigationGrid(n, 1, 351);
    expect(grid.columns).toBe(columns);
    expect(Math.ceil(n / grid.columns)).toBe(rows);
  });

  it.each([
    [1, 351 / 44],
    [2, 351 / 80],
    [undefined, 351 / 80],
  ])('navigation style %s: cells W / c wide and 44 (text) or 80 high', (style, ratio) => {
    // One entry means one column, so the cell takes the full 351 and the ratio depends on the
    // height alone.
    expect(previewNavigationGrid(1, style, 351).aspectRatio).toBeCloseTo(ratio);
  });

  it('the editor summary has 5 columns below 6 entries', () => {
    expect([1, 5, 6, 10, 11].map((n) => navigationColumns(n, 5))).toEqual([5, 5, 3, 5, 5]);
  });

  it.each([
    ['one per row', 1, 1, 351, true],
    ['two per row', 2, 2, 170.5 / 270, false],
    ['big picture', 3, 1, 351 / 340, false],
    ['absent: one big card per row with the two-per-row proportions', undefined, 1, 170.5 / 270, false],
  ] as const)('list style %s', (_name, style, columns, ratio, single) => {
    const grid = previewGoodsGrid(style, 351);
    expect(grid.columns).toBe(columns);
    expect(grid.single).toBe(single);
    // Style 1 is checked against 351 / 122 here, not against its table row. The 170.5 of the other
    // rows is (351 - 10) / 2.
    expect(grid.aspectRatio).toBeCloseTo(style === 1 ? 351 / 122 : ratio);
  });

  it('the content width is 351 on a tablet whatever the screen, else the screen less 24', () => {
    expect(contentWidth(1024, true)).toBe(351);
    expect(contentWidth(390, false)).toBe(366);
  });

  // 1, 5 and undefined have no entry in the theme table, so they share the default.
  it.each([
    [undefined, 'decoration/decoration_blue_bkg.webp', 0xff7468f2],
    [1, 'decoration/decoration_blue_bkg.webp', 0xff7468f2],
    [2, 'decoration/decoration_purple_bkg.webp', 0xff7468f2],
    [3, 'decoration/decoration_red_bkg.webp', 0xffd32e2e],
    [4, 'decoration/decoration_orange_bkg.webp', 0xffff6134],
    [5, 'decoration/decoration_blue_bkg.webp', 0xff7468f2],
  ])('theme %s', (theme, background, color) => {
    expect(previewTheme(theme)).toEqual({ background, color });
  });
});
