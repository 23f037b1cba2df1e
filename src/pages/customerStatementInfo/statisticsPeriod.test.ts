/*
 * Checks the preset arithmetic against fixed moments, so the results don't depend on the day the
 * tests run. The table takes presets 1 to 11 through month ends, year changes and leap days,
 * comparing start and end together; the second test covers the labels and the custom range.
 */
import { describe, expect, it } from 'vitest';
import { presetLabel, presetRange } from './statisticsPeriod';

/**
 * Takes the month as 1 to 12 and shifts it for Date. The time is half past the hour, so h = 0
 * means 00:30.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('statistics period presets', () => {
  it.each([
    // now, preset → start, end
    [at(2025, 6, 10), 1, '2025-06-10', '2025-06-10'],
    [at(2025, 6, 10), 2, '2025-06-09', '2025-06-09'],
    [at(2025, 3, 1), 2, '2025-02-28', '2025-02-28'],
    [at(2025, 6, 10), 3, '2025-06-03', '2025-06-10'],
    [at(2025, 6, 10), 4, '2025-05-26', '2025-06-10'],
    [at(2025, 6, 10), 5, '2025-05-11', '2025-06-10'],
    [at(2025, 1, 10), 5, '2024-12-11', '2025-01-10'],
    [at(2025, 6, 10), 6, '2025-06-01', '2025-06-10'],
    [at(2024, 3, 10), 7, '2024-02-01', '2024-02-29'],
    [at(2025, 3, 10), 7, '2025-02-01', '2025-02-28'],
    [at(2025, 1, 10), 7, '2024-12-01', '2024-12-31'],
    [at(2025, 6, 10), 8, '2024-12-12', '2025-06-10'],
    [at(2025, 6, 10), 9, '2025-01-01', '2025-06-10'],
    [at(2025, 6, 10), 10, '2024-01-01', '2024-12-31'],
    [at(2025, 1, 1, 0), 10, '2024-01-01', '2024-12-31'],
    [at(2025, 6, 10), 11, '2024-06-10', '2025-06-10'],
    [at(2024, 2, 29), 11, '2023-03-01', '2024-02-29'],
    [at(2024, 2, 29), 6, '2024-02-01', '2024-02-29'],
    // Just after midnight the day before is counted in whole seconds back from now.
    [at(2024, 3, 1, 0), 2, '2024-02-29', '2024-02-29'],
  ])('at %s preset %i runs from %s to %s', (now, n, start, end) => {
    expect(presetRange(n, now)).toEqual({ start, end });
  });

  it('labels the presets, and 0 as the custom range', () => {
    expect([0, 1, 5, 7, 8, 11].map(presetLabel)).toEqual([
      '自定义',
      '今天',
      '近30天',
      '上月',
      '近6个月',
      '近1年',
    ]);
    // No preset has number 0, so the lookup finds nothing and the result is null, not an empty
    // range.
    expect(presetRange(0, at(2025, 6, 10))).toBeNull();
  });
});
