/*
 * Checks that the list copy is cut loose from its MobX source in nested maps and lists, while a
 * value such as a Date is handed over as the same object.
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DeepCopyList } from './DeepCopyList';

describe('deepCopyToMapList', () => {
  it('copies maps and lists of an observable list, sharing other values', () => {
    const shared = new Date(0);
    const rows = observable([{ name: '金卡', rule: { min: 1, tags: [{ t: 'a' }] }, at: shared }]);
    const copy = DeepCopyList.deepCopyToMapList(rows);

    expect(copy).toEqual([{ name: '金卡', rule: { min: 1, tags: [{ t: 'a' }] }, at: shared }]);
    expect(Array.isArray(copy)).toBe(true);
    expect(copy[0].at).toBe(shared);

    // Writes to the source at three depths; a nested map or list still shared with the copy would
    // show 2 or 'b' below.
    rows[0].rule.min = 2;
    rows[0].rule.tags[0].t = 'b';
    rows[0].name = '银卡';
    expect(copy[0]).toEqual({ name: '金卡', rule: { min: 1, tags: [{ t: 'a' }] }, at: shared });
  });

  it('keeps a "__proto__" key as data', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead.
    const row = JSON.parse('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    const [copy] = DeepCopyList.deepCopyToMapList([row]);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});
