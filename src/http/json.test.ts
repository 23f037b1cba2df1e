import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppDecimal, parseDecimal } from '../util/decimalText';
import { bigIntegers, parseJson, toJson } from './json';

describe('lossless JSON', () => {
  it('reads integers outside the safe range as bigint and writes them back as the same number', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: BigInt(Number.MAX_SAFE_INTEGER) + 1n, max: 10n ** 30n }),
        fc.boolean(),
        (big, negative) => {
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

  it('reads a long run of digits inside a text as that text', () => {
    expect(parseJson('{"code":"12345678901234567890","n":7}')).toEqual({
      code: '12345678901234567890',
      n: 7,
    });
  });

  // The browser's parser hands the reviver each number with its source text.
  it.each<[string, unknown, string | undefined, unknown]>([
    // The double the browser read, and the digits it read it from.
    ['an id past 2^53', Number('1790000000000000001'), '1790000000000000001', 1790000000000000001n],
    ['2^53 itself', 2 ** 53, '9007199254740992', 9007199254740992n],
    ['a negative one', -(2 ** 60), '-1152921504606846976', -1152921504606846976n],
    ['a large float written with an exponent', 1e30, '1e30', 1e30],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, '9007199254740991', Number.MAX_SAFE_INTEGER],
    ['an amount', 12.5, '12.5', 12.5],
    ['a number without its source', 2 ** 60, undefined, 2 ** 60],
  ])('revives %s', (_label, value, source, read) => {
    expect(bigIntegers('id', value, source === undefined ? undefined : { source })).toBe(read);
  });

  it('throws on malformed text', () => {
    expect(() => parseJson('{"a": ')).toThrow();
    expect(() => parseJson('{"id": 12345678901234567890')).toThrow();
  });
});
