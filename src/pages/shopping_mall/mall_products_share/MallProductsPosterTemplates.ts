// The eight goods-poster templates: background picture and poster colour, the decoration some of them carry,
// and the colours of the texts drawn on them.
import type { ArgbColor } from '../../../widget/poster/DisplayList';

export interface PosterTemplate {
  id: string;
  /** Path under "assets/images/". */
  background: string;
  color: ArgbColor;
}

export const POSTER_TEMPLATES: readonly PosterTemplate[] = [
  { id: '0', background: 'mall/mall_products_bg_first.webp', color: 0xfffae3e2 },
  { id: '1', background: 'mall/mall_products_bg_second.webp', color: 0xffe1f0fa },
  { id: '2', background: 'mall/mall_products_bg_third.webp', color: 0xfffdcda0 },
  { id: '3', background: 'mall/mall_products_bg_forth.webp', color: 0xfffff8ea },
  { id: '4', background: 'mall/mall_products_bg_fifth.webp', color: 0xffff5286 },
  { id: '5', background: 'mall/mall_products_bg_sixth.webp', color: 0xffe54942 },
  { id: '6', background: 'mall/mall_products_bg_seventh.webp', color: 0xffd5e7fe },
  { id: '7', background: 'mall/mall_products_bg_eighth.webp', color: 0xffbf79ff },
];

/** A template's decoration: asset name (".png" implied) and its size in poster units. */
export interface PosterDecoration {
  asset: string;
  width: number;
  height: number;
}

export const POSTER_DECORATIONS: Readonly<Record<number, PosterDecoration>> = {
  1: { asset: 'mall/mall_products_second', width: 49, height: 42 },
  3: { asset: 'mall/mall_products_forth', width: 53.5, height: 32.3 },
  7: { asset: 'mall/mall_products_eighth', width: 88.6, height: 34.5 },
};

export interface TextScheme {
  copy: ArgbColor;
  mallName: ArgbColor;
  prompt: ArgbColor;
  arrow: string;
  /** The line before the price of the one-goods poster. */
  divider: ArgbColor;
}

const DARK: TextScheme = {
  copy: 0xff666666,
  mallName: 0xff333333,
  prompt: 0xff666666,
  arrow: 'mall/mall_products_arrow',
  divider: 0x17393938,
};

const WHITE: TextScheme = {
  copy: 0xffffffff,
  mallName: 0xffffffff,
  prompt: 0xffffffff,
  arrow: 'mall/mall_products_arrow_white',
  divider: 0xffffffff,
};

/** Templates 4, 5 and 7 are dark enough for white text. */
export function textSchemeOf(templateIndex: number): TextScheme {
  return templateIndex === 4 || templateIndex === 5 || templateIndex === 7 ? WHITE : DARK;
}
