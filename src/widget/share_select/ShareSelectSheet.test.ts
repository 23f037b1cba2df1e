import { describe, expect, it } from 'vitest';
import { shareLayout } from './ShareSelectSheet';

describe('shareLayout', () => {
  it.each([
    [250, 3, 'scroll'],
    [250, 2, 'row'],
    [258, 3, 'row'],
    [375, 5, 'scroll'],
  ] as const)('%i wide with %i targets → %s', (width, count, layout) => {
    expect(shareLayout(width, count)).toBe(layout);
  });
});
