/*
 * Checks that JSON survives decoding and encoding without losing digits of big integers or
 * decimals. Fixed cases pin the boundaries of the number scan, while generated values cover round
 * trips and compare `parseJson` with the lossless-json parser as a reference. The cases reach its
 * different routes: the plain native parse, the marking of unsafe integers, and the lossless
 * parser for text that already holds the mark.
 */
import fc from 'fast-check';
import { isInteger, isSafeNumber, parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AppDecimal, parseDecimal } from '../util/decimalText';
import { parseJson, toJson } from './json';

/**
 * Gives the reference parser the same number rule as `parseJson`: "9007199254740992" becomes a
 * bigint, while "1.5" and "7" become JS numbers.
 */
const readNumber = (t: string) => (isInteger(t) && !isSafeNumber(t) ? BigInt(t) : Number(t));

describe('lossless JSON', () => {
  it('reads integers outside the safe range as bigint and writes them back as the same number', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: BigInt(Number.MAX_SAFE_INTEGER) + 1n, max: 10n ** 30n }),
        fc.boolean(),
        (big, negative) => {
          // The range starts at 2^53, so the negated value lies outside the safe range too.
          const n = negative ? -big : big;
          const text = `{"id":${n}}`;
          const read = parseJson(text) as { id: unknown };
          expect(read.id).toBe(n);
          expect(toJson(read)).toBe(text);
        },
      ),
    );
  });

  it('reads every other number as a JS number', () => {
    // The last two long digit runs stay native: 9007199254740991 is still safe, and the 20 digits
    // follow a decimal point, which the token pattern excludes.
    expect(parseJson('[1, -0.5, 9007199254740991, 1e30, 0.12345678901234567890]')).toEqual([
      1, -0.5, 9007199254740991, 1e30, 0.12345678901234568,
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a decimal amount', { price: new AppDecimal('12.50') }, '{"price":12.5}'],
    ['a decimal past 2^53', [new AppDecimal('12345678901234567890.01')], '[12345678901234567890.01]'],
    ['a tiny decimal, without exponent', new AppDecimal('1e-9'), '0.000000001'],
    ['a negative zero', new AppDecimal('-0'), '0'],
    ['a decimal that is no number', { x: parseDecimal('NaN') }, '{"x":null}'],
  ])('writes %s as a JSON number', (_label, value, text) => {
    expect(toJson(value)).toBe(text);
  });

  // The token pattern consumes a whole string literal first, so digits inside it are never matched
  // as a number.
  it('reads a long run of digits inside a text as that text', () => {
    expect(parseJson('{"code":"12345678901234567890","n":7}')).toEqual({
      code: '12345678901234567890',
      n: 7,
    });
  });

  const text = (chars: string, maxLength: number) =>
    fc.array(fc.constantFrom(...chars), { maxLength }).map((c) => c.join(''));
  // Replies as the back end writes them, with the digit runs and characters that could mislead a scan.
  const reply = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      text('0123456789az"\\:,.{}[] 中\u0002-', 40),
      fc.bigInt({ min: 10n ** 15n, max: 10n ** 22n }).map((n) => `no."${n}`),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(text('0123456789a_"\\', 20), tie('value'), { maxKeys: 4 }),
    ),
  })).value;

  it('reads what the lossless parser reads', () => {
    // No generated character is U+0001, so these replies exercise the native parse and the
    // marking, not the fallback to the reference parser itself.
    fc.assert(
      fc.property(reply, fc.boolean(), (value, spaced) => {
        const text = toJson(value);
        // Blanks may also land inside texts; that is harmless, as both parsers read the same
        // spaced text.
        const spacedText = spaced ? text.replace(/([,:[{])/g, '$1 ') : text;
        expect(parseJson(spacedText)).toEqual(losslessParse(spacedText, undefined, readNumber));
      }),
      { numRuns: 500 },
    );
  });

  // The edges of the token scan: -9007199254740993 rounds to -9007199254740992 as a JS number,
  // which is still unsafe, so the bigint is built from the digits.
  it.each<[string, string, unknown]>([
    [
      'an id among its texts',
      '{"id":1790000000000000001,"no":"1790000000000000002"}',
      { id: 1790000000000000001n, no: '1790000000000000002' },
    ],
    ['2^53 itself', '[9007199254740992,-9007199254740993]', [9007199254740992n, -9007199254740993n]],
    ['a long safe integer', '[1000000000000000]', [1000000000000000]],
    [
      'long digits in a fraction and an exponent',
      '[0.12345678901234567890,12345678901234567890e2]',
      [0.12345678901234568, 1.2345678901234568e21],
    ],
    ['digits after an escaped quote', '["a\\"12345678901234567890",1]', ['a"12345678901234567890', 1]],
    [
      'text that holds the mark',
      '{"a":"\\u0001x","b":12345678901234567890}',
      { a: '\u0001x', b: 12345678901234567890n },
    ],
  ])('reads %s', (_label, text, read) => {
    expect(parseJson(text)).toEqual(read);
  });

  it('keeps an own "__proto__" key as data', () => {
    const read = parseJson('{"__proto__":12345678901234567890}') as object;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // The descriptor proves an own property; a plain read could also reach the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(read, '__proto__')?.value).toBe(12345678901234567890n);
  });

  it('throws on malformed text', () => {
    // `JSON.parse` sees the untouched text first, so malformed input fails before any token is
    // rewritten.
    expect(() => parseJson('{"a": ')).toThrow();
    expect(() => parseJson('{"id": 12345678901234567890')).toThrow();
    // A number is no key: turned into a string first, it would be one.
    expect(() => parseJson('{12345678901234567890: 1}')).toThrow();
  });
});
