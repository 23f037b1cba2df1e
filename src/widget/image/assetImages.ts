// The app's own pictures under assets/images. Screens name them as "icon_close" or "mall/mall_search" (".png"
// implied) or with an extension; our files are SVG drawings, so a ".png" name falls back to the SVG of the same
// stem.
const files = import.meta.glob<string>('/assets/images/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** "icon_close" -> "assets/images/icon_close.png"; "a/b.svg" -> "assets/images/a/b.svg". */
export function assetImagePath(name: string): string {
  return `assets/images/${name}${name.includes('.') ? '' : '.png'}`;
}

/** The served address of an asset path such as "assets/images/empty_view.png". */
export function assetUrl(path: string): string {
  const key = `/${path.replace(/^\/+/, '')}`;
  const exact = files[key];
  if (exact) return exact;
  const svg = files[key.replace(/\.[a-z0-9]+$/i, '.svg')];
  return svg ?? path;
}
