// `npm run assets`: draws every picture of assets/drawings (our SVG drawings) as a PNG at three times its
// size into assets/images, where the screens take their pictures from. A web view renders each SVG picture
// as a document of its own on the page's main thread (tens of milliseconds apiece on a slow phone, before
// the frame that shows it); a PNG is decoded off that thread. Run it after changing a drawing; the PNGs are
// committed. With `--check` it only reports drawings whose PNG is missing or has the wrong size.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { pngSize, svgSize } from './pictureSize';

const root = fileURLToPath(new URL('../..', import.meta.url));
const drawings = join(root, 'assets', 'drawings');
const images = join(root, 'assets', 'images');
export const SCALE = 3;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

const check = process.argv.includes('--check');
const sources = walk(drawings);
const stale: string[] = [];
for (const src of sources) {
  const out = join(images, relative(drawings, src)).replace(/\.svg$/, '.png');
  const { width, height } = svgSize(readFileSync(src, 'utf8'));
  // Drawn in whole CSS pixels.
  const want = { width: Math.ceil(width) * SCALE, height: Math.ceil(height) * SCALE };
  const have = existsSync(out) ? pngSize(readFileSync(out)) : null;
  const newer = have !== null && statSync(out).mtimeMs >= statSync(src).mtimeMs;
  if (!have || have.width !== want.width || have.height !== want.height || (!check && !newer))
    stale.push(src);
}
if (check) {
  for (const s of stale) console.log(`not drawn: ${relative(root, s)}`);
  process.exit(stale.length > 0 ? 1 : 0);
}

const exe =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 1200, height: 1200 } });
const optimise = (() => {
  try {
    execFileSync('sh', ['-c', 'command -v optipng'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
for (const src of stale) {
  const text = readFileSync(src, 'utf8');
  const { width, height } = svgSize(text);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  const uri = `data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}`;
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="${uri}" style="display:block;width:${width}px;height:${height}px"></body></html>`,
  );
  await page.waitForFunction(() => document.images[0]?.complete);
  const out = join(images, relative(drawings, src)).replace(/\.svg$/, '.png');
  mkdirSync(dirname(out), { recursive: true });
  await page.locator('img').screenshot({ path: out, omitBackground: true });
  if (optimise) execFileSync('optipng', ['-quiet', '-o2', out]);
  console.log(`drawn: ${relative(root, out)}`);
}
await browser.close();
console.log(
  `${stale.length} of ${sources.length} pictures drawn${optimise ? '' : ' (optipng not found: not optimised)'}`,
);
