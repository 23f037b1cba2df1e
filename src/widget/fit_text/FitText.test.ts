import { describe, expect, it } from 'vitest';
import { fitScale } from './FitText';

describe('fitScale', () => {
  it.each([
    [100, 50, 1],
    [100, 100, 1],
    [100, 200, 0.5],
    [0, 200, 1],
    [100, 0, 1],
  ])('fit of %d wide box over %d wide text scales by %d', (box, content, scale) => {
    expect(fitScale(box, content)).toBe(scale);
  });
});
