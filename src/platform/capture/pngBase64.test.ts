/*
 * Checks the size arithmetic that keeps a capture within the canvas limits, and the cases where
 * pngBase64 gives "" instead of a picture.
 */
import { describe, expect, it } from 'vitest';
import { base64OfPngDataUrl, canvasSize, fittingPixelRatio, MAX_CANVAS_PIXELS, pngBase64 } from './pngBase64';

describe('fittingPixelRatio', () => {
  it.each([
    ['a poster that fits keeps the screen ratio', 315, 503, 3, 3],
    ['thirty goods in rows still fit at 3', 319, 3391, 3, 3],
    ['a taller one is drawn at the largest ratio that fits', 319, 10_000, 3, 2.293],
    ['a very long side is held to the longest canvas side', 10, 20_000, 3, 1.638],
  ])('%s', (_name, w, h, wanted, expected) => {
    // For 319 × 10,000 the area decides: √(16,777,216 / 3,190,000) ≈ 2.2933, cut to 2.293. For 10
    // × 20,000 the side decides: 32,767 / 20,000 ≈ 1.6384, cut to 1.638.
    const ratio = fittingPixelRatio(w, h, wanted);
    expect(ratio).toBeCloseTo(expected, 3);
    const size = canvasSize(w, h, ratio);
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(32_767);
  });
});

describe('pngBase64', () => {
  it('hands over the Base64 of a PNG data URL only', () => {
    expect(base64OfPngDataUrl('data:image/png;base64,iVBORw0KGgo=')).toBe('iVBORw0KGgo=');
    expect(base64OfPngDataUrl('data:image/jpeg;base64,/9j/')).toBe('');
    // A canvas without pixels gives 'data:,' as its data URL, so it must not pass for a picture.
    expect(base64OfPngDataUrl('data:,')).toBe('');
  });

  it('gives "" for nothing to capture and for an empty drawing', async () => {
    expect(await pngBase64(null)).toBe('');
    expect(await pngBase64({ width: 0, height: 100, paint: () => {} })).toBe('');
  });
});
