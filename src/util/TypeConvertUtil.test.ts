/*
 * Pins down the lenient conversions of decoded JSON values to integer, text and boolean, first
 * with tables of single values and then with generated ones. The tables fix the exact result for
 * each kind of input, including decimals, bigints and lossless numbers, while the properties check
 * that any generated value gives a result of the right type without a throw. The last group checks
 * the field converters, which read through the same conversions and write the field as it is.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BoolTypeConverter, IntTypeConverter, StringTypeConverter } from './converters';
import { AppDecimal } from './decimalText';
import { TypeConvertUtil } from './TypeConvertUtil';

/**
 * The methods are taken off the class and called bare, which works because they are static and
 * none of them uses `this`.
 */
const { objectToInt, objectToString, objectToBool } = TypeConvertUtil;

describe('objectToInt', () => {
  // Text and numbers treat the 64-bit limits differently: the text 9223372036854775808 is one too
  // large and gives 0, while the decimal 1e30 is clamped to the largest value. Text must also be a
  // whole integer, so "12.5" gives 0 although the number 12.9 is cut to 12.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [42, 42],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [true, 1],
    [false, 0],
    ['12', 12],
    ['  12 ', 12],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    ['0x', 0],
    ['9223372036854775807', Number(9223372036854775807n)],
    ['9223372036854775808', 0],
    [123n, 123],
    [new AppDecimal('-3.7'), -3],
    [new AppDecimal('3.7'), 3],
    [new AppDecimal('1e30'), Number(9223372036854775807n)],
    [new AppDecimal('-1e30'), Number(-9223372036854775808n)],
    [new LosslessNumber('15.8'), 15],
    [[1], 0],
    [{ a: 1 }, 0],
    [Number.NaN, 0],
  ])('%o gives %d', (value, expected) => {
    // toBe tells 0 from -0, so the -0.5 row also checks that the negative zero left by Math.trunc
    // is turned into a plain 0.
    expect(objectToInt(value)).toBe(expected);
  });
});

describe('objectToString', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [7, '7'],
    [-7, '-7'],
    [-0, '0'],
    // A decoded 1.0 is the number 1: no ".0" on this platform.
    [1.0, '1'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    [true, 'true'],
    [false, 'false'],
    ['as is ', 'as is '],
    [new AppDecimal('1.50'), '1.5'],
    [new AppDecimal('2.00'), '2'],
    [new AppDecimal('-0.25'), '-0.25'],
    [new AppDecimal('1e25'), '10000000000000000000000000'],
    // A decimal of another constructor of the library (its own settings) is a decimal too.
    [new (AppDecimal())('7.10'), '7.1'],
    [{ a: 1 }, '{"a":1}'],
    [{ id: 12345678901234567890n, list: [1, 'x', null] }, '{"id":12345678901234567890,"list":[1,"x",null]}'],
    [new Map([['k', [true]]]), '{"k":[true]}'],
    [new Uint8Array([1, 2, 255]), '[1,2,255]'],
    [[1, [2, { b: 'c' }]], '[1,[2,{"b":"c"}]]'],
    [() => 1, ''],
    [Symbol('s'), ''],
  ])('%o gives %j', (value, expected) => {
    expect(objectToString(value)).toBe(expected);
  });
});

describe('objectToBool', () => {
  // Text is true for the exact "true" alone, so "1" and "TRUE" are false, whereas a number of any
  // kind is true as soon as it is not zero.
  it.each<[unknown, boolean]>([
    [null, false],
    [true, true],
    [false, false],
    [-1, true],
    [0, false],
    [0.0, false],
    [0.5, true],
    [0n, false],
    [2n, true],
    ['true', true],
    ['false', false],
    ['1', false],
    ['TRUE', false],
    [' true', false],
    ['yes', false],
    ['', false],
    [new AppDecimal(0), false],
    [new AppDecimal('0.01'), true],
    [[true], false],
    [{}, false],
  ])('%o gives %s', (value, expected) => {
    expect(objectToBool(value)).toBe(expected);
  });
});

describe('conversions of any JSON value', () => {
  // Bigints are mixed in by hand because fc.jsonValue makes none, and fc.double adds NaN and the
  // infinities, which JSON cannot hold.
  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.bigInt(),
    fc.array(fc.oneof(fc.bigInt(), fc.jsonValue()), { maxLength: 4 }),
    fc.dictionary(fc.string(), fc.oneof(fc.bigInt(), fc.jsonValue()), { maxKeys: 4 }),
    fc.double(),
    fc.string(),
  );

  it('never throw and give the promised kinds', () => {
    fc.assert(
      fc.property(anyValue, (v) => {
        // Number.isInteger is false for NaN and the infinities, so this also proves that those
        // inputs were replaced by finite integers.
        expect(Number.isInteger(objectToInt(v))).toBe(true);
        expect(typeof objectToString(v)).toBe('string');
        expect(typeof objectToBool(v)).toBe('boolean');
      }),
    );
  });

  it('texts of integers read back as the same integer', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // Safe integers stay below 1e21, where String would switch to an exponent that the integer
        // pattern refuses, and convert from bigint to number without losing digits.
        expect(objectToInt(objectToString(n))).toBe(n);
        expect(objectToInt(` ${n}\t`)).toBe(n);
      }),
    );
  });

  it('maps and lists give JSON text that parses back', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.jsonValue()), fc.dictionary(fc.string(), fc.jsonValue())), (v) => {
        // The expected side goes through JSON text as well, because JSON.stringify writes -0 as 0
        // and toEqual tells the two apart.
        expect(JSON.parse(objectToString(v))).toEqual(JSON.parse(JSON.stringify(v)));
      }),
    );
  });
});

describe('field converters', () => {
  it('read leniently and write the field unchanged', () => {
    // undefined stands for a key that the record does not have; each converter turns it into the
    // empty value of its type.
    expect(StringTypeConverter.fromJson(undefined)).toBe('');
    expect(StringTypeConverter.fromJson(12)).toBe('12');
    expect(StringTypeConverter.toJson('x')).toBe('x');
    expect(IntTypeConverter.fromJson('0x10')).toBe(16);
    expect(IntTypeConverter.fromJson(undefined)).toBe(0);
    expect(IntTypeConverter.toJson(5)).toBe(5);
    expect(BoolTypeConverter.fromJson('true')).toBe(true);
    expect(BoolTypeConverter.fromJson(undefined)).toBe(false);
    expect(BoolTypeConverter.toJson(false)).toBe(false);
  });
});
