import { describe, expect, it } from 'vitest';
import { DateTimeUtil } from './DateTimeUtil';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('stringToMillis', () => {
  it.each<[string | null | undefined, number]>([
    ['2024-01-05 08:09:10', local(2024, 1, 5, 8, 9, 10)],
    ['2024-12-31 23:59:59', local(2024, 12, 31, 23, 59, 59)],
    ['2024-01-05', 0],
    ['2024-1-5 8:09:10', 0],
    ['2024-02-30 00:00:00', 0],
    ['2024-01-05 24:00:00', 0],
    ['2024-01-05T08:09:10', 0],
    [' 2024-01-05 08:09:10', 0],
    ['', 0],
    [null, 0],
    ['garbage', 0],
  ])('%j → %d', (text, expected) => {
    expect(DateTimeUtil.stringToMillis(text)).toBe(expected);
  });
});

describe('millisToString', () => {
  const ms = local(2024, 3, 7, 14, 5, 9);
  it.each<[number, string, string]>([
    [ms, 'yyyy-MM-dd', '2024-03-07'],
    [ms, 'HH:mm:ss', '14:05:09'],
    [ms, 'yyyy-MM-dd HH:mm:ss', '2024-03-07 14:05:09'],
    [ms, 'yyyy年M月d日', '2024年3月7日'],
    [ms, "yyyy.MM.dd 'at' HH", '2024.03.07 at 14'],
    [ms, 'MM/dd [#]', '03/07 [#]'],
    [0, 'yyyy-MM-dd', ''],
    [-1, 'yyyy-MM-dd', ''],
    [9e15, 'yyyy-MM-dd', ''],
    [Number.NaN, 'yyyy-MM-dd', ''],
    [ms, 'yyyy-QQ', ''],
    [ms, "yyyy 'open", ''],
  ])('%d with %j → %j', (value, pattern, expected) => {
    expect(DateTimeUtil.millisToString(value, pattern)).toBe(expected);
  });
});

describe('local time', () => {
  it('runs in a zone ahead of UTC (the test scripts set TZ), so a day boundary is a real one', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
    // 16:30 UTC is already the next day in the shop's zone.
    expect(DateTimeUtil.millisToString(Date.UTC(2024, 2, 6, 16, 30), 'yyyy-MM-dd')).toBe('2024-03-07');
    expect(DateTimeUtil.stringToMillis('2024-03-07 00:30:00')).toBe(Date.UTC(2024, 2, 6, 16, 30));
  });
});

describe('stringToString', () => {
  it('reformats a full date-time and gives the empty text for a bare date', () => {
    expect(DateTimeUtil.stringToString('2024-01-05 08:09:10', 'yyyy-MM-dd')).toBe('2024-01-05');
    expect(DateTimeUtil.stringToString('2024-01-05', 'yyyy-MM-dd')).toBe('');
  });
});
