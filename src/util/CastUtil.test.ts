/*
 * Checks that a cast hands back a matching value and turns a mismatch, an absent value or a
 * throwing guard into null.
 */
import { describe, expect, it } from 'vitest';
import { CastUtil } from './CastUtil';

class Coupon {
  id = '1';
}

describe('CastUtil.cast', () => {
  it.each<[string, unknown, (v: unknown) => boolean, unknown]>([
    ['a text to a map', 'x', CastUtil.isMap, null],
    ['a list to a map', [1], CastUtil.isMap, null],
    ['a map to a map', { a: 1 }, CastUtil.isMap, { a: 1 }],
    ['absent', undefined, CastUtil.isMap, null],
    ['a number to a text', 1, CastUtil.isString, null],
    ['a list to a list', [1], CastUtil.isList, [1]],
    ['a record instance to a map', new Coupon(), CastUtil.isMap, null],
  ])('%s', (_name, value, guard, expected) => {
    expect(CastUtil.cast(value, guard as (v: unknown) => v is unknown)).toEqual(expected);
  });

  it('casts to a class and survives a throwing guard', () => {
    const c = new Coupon();
    expect(CastUtil.cast(c, CastUtil.instanceOf(Coupon))).toBe(c);
    // The fields match those of a Coupon, but `instanceof` goes by the prototype chain, so a plain
    // object is refused.
    expect(CastUtil.cast({ id: '1' }, CastUtil.instanceOf(Coupon))).toBeNull();
    // Declared as a type guard, so it compiles as one although it cannot return.
    const throwing = (_v: unknown): _v is string => {
      throw new Error('bad guard');
    };
    expect(CastUtil.cast('x', throwing)).toBeNull();
  });
});
