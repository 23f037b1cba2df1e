import { describe, expect, it } from 'vitest';
import { HostCore } from './hostCore';
import './datePicker';
import { addYears, defaultRange, maxRangeYears, readPickerParams } from './datePicker';

describe('dev host date picker', () => {
  it.each([
    ['{"startTime":"2024-01-01","endTime":"2024-01-31"}', { startTime: '2024-01-01', endTime: '2024-01-31' }],
    ['{"startTime":"","endTime":""}', { startTime: '2024-06-09', endTime: '2024-06-15' }],
    ['not json', { startTime: '2024-06-09', endTime: '2024-06-15' }],
  ])('without a page answers %s with %j', (params, range) => {
    expect(defaultRange(readPickerParams(params), new Date(2024, 5, 15))).toEqual(range);
  });

  it('answers nativeGet "2" through the registry', async () => {
    const replies: string[] = [];
    const core = new HostCore({ backendUrl: 'http://x' }, (t) => replies.push(t));
    core.receive(
      JSON.stringify({
        id: 7,
        method: 'nativeGet',
        arguments: { type: '2', params: '{"startTime":"2024-01-01","endTime":"2024-01-31"}' },
      }),
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(JSON.parse(replies[0]!)).toEqual({
      replyTo: 7,
      result: { startTime: '2024-01-01', endTime: '2024-01-31' },
    });
  });

  it.each([
    [{ maxDateRangeYears: '1' }, 1],
    [{ maxDateRangeYears: 2 }, 2],
    [{ maxDateRangeYears: 'x' }, null],
    [{ maxDateRangeYears: '0' }, null],
    [{}, null],
  ])('reads the longest range of %j as %s years', (p, years) => {
    expect(maxRangeYears(p)).toBe(years);
  });

  it.each([
    ['2024-03-15', 1, '2025-03-15'],
    ['2024-02-29', 1, '2025-02-28'],
    ['2023-12-31', 2, '2025-12-31'],
  ])('%s plus %i year(s) is %s', (from, years, to) => {
    expect(addYears(from, years)).toBe(to);
  });
});
