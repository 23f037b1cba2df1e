/*
 * Checks DateTimeUtil in two ways: fixed tables give the expected result for chosen texts, times
 * and patterns, and random runs compare its answers with dayjs as the reference. Refused input has
 * one mark in each direction, 0 for a text that cannot be read and the empty text for a time or
 * pattern that cannot be written. The expected times are built from local date fields, while the
 * time zone block needs a process zone eight hours ahead of UTC.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTimeUtil } from './DateTimeUtil';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for Date, which counts from 0:
 * local(2024, 3, 7) passes month 2 for March.
 */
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

// The empty results cover separate exits: 0, negative, NaN and 9e15 (beyond the 8.64e15 a Date can
// hold) stop before the pattern is read, while the letter Q and the unclosed quote make the
// pattern itself unusable.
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
    // The offset is UTC minus local time in minutes, so -480 means eight hours ahead.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
    // 16:30 UTC is already the next day in the shop's zone.
    expect(DateTimeUtil.millisToString(Date.UTC(2024, 2, 6, 16, 30), 'yyyy-MM-dd')).toBe('2024-03-07');
    expect(DateTimeUtil.stringToMillis('2024-03-07 00:30:00')).toBe(Date.UTC(2024, 2, 6, 16, 30));
  });
});

describe('stringToString', () => {
  it('reformats a full date-time and gives the empty text for a bare date', () => {
    expect(DateTimeUtil.stringToString('2024-01-05 08:09:10', 'yyyy-MM-dd')).toBe('2024-01-05');
    // The refused text becomes 0 on the way, and 0 is written as the empty text, not as a day in
    // 1970.
    expect(DateTimeUtil.stringToString('2024-01-05', 'yyyy-MM-dd')).toBe('');
  });
});

describe('without the date library, the same answers as its strict reading and its formatting', () => {
  // The library's own answers, as this module gave them before reading and writing dates itself.
  dayjs.extend(customParseFormat);
  // Gives 0 for an invalid reading, so that refusals can be compared as well as times.
  const libraryMillis = (text: string) => {
    const d = dayjs(text, 'YYYY-MM-DD HH:mm:ss', true);
    return d.isValid() ? Math.floor(d.valueOf()) : 0;
  };
  const field = (max: number, width: number) =>
    fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
  // Well-formed texts with field values in and just beyond their ranges (30 February, hour 24, year 0050),
  // and some with one character changed or dropped.
  const nearDateTime = fc
    .tuple(
      fc.oneof(field(9999, 4), fc.integer({ min: 1960, max: 2100 }).map(String)),
      field(13, 2),
      field(32, 2),
      field(25, 2),
      field(61, 2),
      field(61, 2),
    )
    .map((f) => `${f[0]}-${f[1]}-${f[2]} ${f[3]}:${f[4]}:${f[5]}`)
    .chain((t) =>
      fc.oneof(
        { weight: 4, arbitrary: fc.constant(t) },
        {
          weight: 1,
          arbitrary: fc
            .tuple(fc.nat(18), fc.constantFrom('', ' ', 'T', '/', '1'))
            .map(([at, c]) => t.slice(0, at) + c + t.slice(at + 1)),
        },
      ),
    );

  it('reads "yyyy-MM-dd HH:mm:ss" texts as the strict library reading does', () => {
    fc.assert(
      fc.property(nearDateTime, (text) => {
        // Year 0050 shows why the read-back matters: Date takes 50 as 1950, the years differ, and
        // the result is 0.
        expect(DateTimeUtil.stringToMillis(text)).toBe(libraryMillis(text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each<[string, string]>([
    ['yyyy-MM-dd', 'YYYY-MM-DD'],
    ['HH:mm:ss', 'HH:mm:ss'],
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ['yy/M/d H:m:s', 'YY/M/D H:m:s'],
    ["yyyy年M月d日 'at' HH", 'YYYY年M月D日 [at] HH'],
  ])('writes %j as the library writes %j', (pattern, libraryFormat) => {
    // Starts at 1 because the module writes 0 as the empty text, where the library would write a
    // date.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 4102444800000 }), (ms) => {
        expect(DateTimeUtil.millisToString(ms, pattern)).toBe(dayjs(ms).format(libraryFormat));
      }),
      { numRuns: 300 },
    );
  });
});
