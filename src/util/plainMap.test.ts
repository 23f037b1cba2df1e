/*
 * Runs one table of values through both asMap and isPlainMap, so each row checks the conversion
 * and the type test together.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { asMap, isPlainMap } from './plainMap';

class Coupon {
  id = '1';
}

describe('plain maps', () => {
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a decoded map', { a: 1 }, { a: 1 }],
    ['a map without prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
    ['a map made in another frame', runInNewContext('({ a: 1 })'), { a: 1 }],
    ['a Map, keys as text', new Map<unknown, unknown>([[1, 'x']]), { '1': 'x' }],
    ['a list', [1], null],
    ['a record instance', new Coupon(), null],
    ['a date', new Date(0), null],
    ['null', null, null],
    ['a text', '{}', null],
  ])('%s', (_label, value, map) => {
    expect(asMap(value)).toEqual(map);
    // The two functions part only on a Map: asMap turns the key 1 into '1', while isPlainMap
    // answers false.
    expect(isPlainMap(value)).toBe(map !== null && !(value instanceof Map));
  });
});
