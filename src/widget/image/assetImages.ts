// The app's own pictures under assets/images (PNGs drawn from our drawings in assets/drawings by
// `npm run assets`). Screens name them as "icon_close" or "mall/mall_search" (".png" implied) or with an
// extension; a name whose file is not there falls back to the picture of the same stem.
const files = import.meta.glob<string>('/assets/images/**/*.{png,jpg,jpeg,webp,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** "icon_close" -> "assets/images/icon_close.png"; "a/b.svg" -> "assets/images/a/b.svg". */
export function assetImagePath(name: string): string {
  return `assets/images/${name}${name.includes('.') ? '' : '.png'}`;
}

const FALLBACK_EXTENSIONS = ['.png', '.svg', '.webp', '.jpg', '.jpeg', '.gif'];

/** The served address of an asset path such as "assets/images/empty_view.png". */
export function assetUrl(path: string): string {
  const key = `/${path.replace(/^\/+/, '')}`;
  const exact = files[key];
  if (exact) return exact;
  const stem = key.replace(/\.[a-z0-9]+$/i, '');
  for (const ext of FALLBACK_EXTENSIONS) {
    const found = files[stem + ext];
    if (found) return found;
  }
  return path;
}
