import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pngSize, svgSize } from './pictureSize';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** Every file under `top`, by its path from there. */
const files = (top: string, dir = top): string[] =>
  readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(top, p) : [relative(top, p)];
  });

describe('pictures', () => {
  it('every drawing is drawn as a PNG of three times its size (in whole CSS pixels), and every PNG comes from a drawing', () => {
    const drawings = join(root, 'assets', 'drawings');
    const images = join(root, 'assets', 'images');
    const wrong: string[] = [];
    for (const d of files(drawings)) {
      const png = d.replace(/\.svg$/, '.png');
      let size: ReturnType<typeof pngSize> = null;
      try {
        size = pngSize(readFileSync(join(images, png)));
      } catch {}
      const want = svgSize(readFileSync(join(drawings, d), 'utf8'));
      if (size?.width !== Math.ceil(want.width) * 3 || size.height !== Math.ceil(want.height) * 3)
        wrong.push(d);
    }
    const orphans = files(images).filter((p) => !files(drawings).includes(p.replace(/\.png$/, '.svg')));
    // `npm run assets` draws them.
    expect({ wrong, orphans }).toEqual({ wrong: [], orphans: [] });
  });

  it.each([
    ['<svg xmlns="http://www.w3.org/2000/svg" width="22" height="14px" viewBox="0 0 44 28">', 22, 14],
    ["<svg viewBox='0 0 375 260' xmlns='http://www.w3.org/2000/svg'>", 375, 260],
  ])('reads the size of %s', (tag, width, height) => {
    expect(svgSize(`${tag}</svg>`)).toEqual({ width, height });
  });
});
