// The storefront preview's geometry, as plain numbers: the content width, the theme, and the grids of
// navigation bars and goods lists. Cell sizes are given as width / height ratios, as CSS aspect-ratio.

/** Width of the preview's box on a tablet. */
export const TABLET_PREVIEW_WIDTH = 375;

/** Content width W: 351 on a tablet (its 375-wide box less 24), else the screen's width less 24. */
export function contentWidth(screenWidth: number, tablet: boolean): number {
  return (tablet ? TABLET_PREVIEW_WIDTH : screenWidth) - 24;
}

export interface PreviewTheme {
  /** Asset name of the header's background. */
  background: string;
  /** 0xAARRGGBB. */
  color: number;
}

const PURPLE = 0xff7468f2;

const THEMES: Record<number, PreviewTheme> = {
  2: { background: 'decoration/decoration_purple_bkg.webp', color: PURPLE },
  3: { background: 'decoration/decoration_red_bkg.webp', color: 0xffd32e2e },
  4: { background: 'decoration/decoration_orange_bkg.webp', color: 0xffff6134 },
};
const DEFAULT_THEME: PreviewTheme = { background: 'decoration/decoration_blue_bkg.webp', color: PURPLE };

/** Theme 2–4 by its value; 1, absent or any other value the default (blue header, purple accent). */
export function previewTheme(theme: number | undefined): PreviewTheme {
  return (theme !== undefined && THEMES[theme]) || DEFAULT_THEME;
}

/**
 * Columns of a navigation bar of n entries: n below 6, else half of them (rounded up) but at most 5.
 * The editor's row summary uses the same rule with 5 columns below 6.
 */
export function navigationColumns(n: number, fewColumns: 'n' | 5 = 'n'): number {
  if (n < 6) return fewColumns === 'n' ? Math.max(n, 1) : 5;
  return Math.min(Math.ceil(n / 2), 5);
}

export interface GridGeometry {
  columns: number;
  /** Cell width / height. */
  aspectRatio: number;
}

/** The navigation grid of the preview: text cells 44 high, picture cells 80, each W / c wide. */
export function previewNavigationGrid(n: number, navStyle: number | undefined, w: number): GridGeometry {
  const columns = navigationColumns(n);
  return { columns, aspectRatio: w / columns / (navStyle === 1 ? 44 : 80) };
}

/** The goods list: style 1 one card per row (W / 122), style 3 big cards (W / 340), else two-per-row cards. */
export function previewGoodsGrid(
  listStyle: number | undefined,
  w: number,
): GridGeometry & { single: boolean } {
  const columns = listStyle === 2 ? 2 : 1;
  if (listStyle === 1) return { columns, aspectRatio: w / 122, single: true };
  if (listStyle === 3) return { columns, aspectRatio: w / 340, single: false };
  return { columns, aspectRatio: (w - 10) / 2 / 270, single: false };
}
