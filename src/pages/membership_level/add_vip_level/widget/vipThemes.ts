/** One card theme of a level. */
export interface VipTheme {
  id: number;
  name: string;
  imagePath: string;
}

/** The five card themes, in the order the sheet shows them. */
export const VIP_THEMES: readonly VipTheme[] = [
  { id: 1, name: '默认', imagePath: 'vip/icon_vip_theme_purple.webp' },
  { id: 2, name: '极简', imagePath: 'vip/icon_vip_theme_gray.webp' },
  { id: 3, name: '经典黄', imagePath: 'vip/icon_vip_theme_yellow.webp' },
  { id: 4, name: '经典蓝', imagePath: 'vip/icon_vip_theme_blue.webp' },
  { id: 5, name: '耀金黑', imagePath: 'vip/icon_vip_theme_black.webp' },
];

export const VIP_THEME_PREVIEW = 'vip/icon_vip_theme_example.webp';

/** The theme of a number; the first ("默认") for any other. */
export function vipTheme(id: unknown): VipTheme {
  return VIP_THEMES.find((t) => t.id === id) ?? VIP_THEMES[0]!;
}
