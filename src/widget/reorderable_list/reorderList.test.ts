import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { moveToTop, reorderList } from './reorderList';

describe('reorderList', () => {
  // `to` counts places before the entry is taken out: below the last of n entries is n.
  it.each([
    [[1, 2, 3], 0, 3, [2, 3, 1]],
    [[1, 2, 3], 0, 2, [2, 1, 3]],
    [[1, 2, 3], 0, 1, [1, 2, 3]],
    [[1, 2, 3], 0, 0, [1, 2, 3]],
    [[1, 2, 3], 2, 0, [3, 1, 2]],
    [[1, 2, 3], 2, 1, [1, 3, 2]],
    [[1, 2, 3], 1, 3, [1, 3, 2]],
    [[1, 2, 3, 4, 5], 2, 0, [3, 1, 2, 4, 5]],
    [[1, 2, 3, 4, 5], 1, 4, [1, 3, 4, 2, 5]],
    [[1], 0, 1, [1]],
  ])('%j moving %i to %i gives %j', (list, from, to, expected) => {
    expect(reorderList(list, from, to)).toEqual(expected);
  });

  it('leaves the given list alone and keeps every entry', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { minLength: 1, maxLength: 12 }),
        fc.nat(),
        fc.nat(),
        (list, a, b) => {
          const from = a % list.length;
          const to = b % (list.length + 1);
          const copy = [...list];
          const out = reorderList(list, from, to);
          expect(list).toEqual(copy);
          expect([...out].sort()).toEqual([...list].sort());
          expect(out[from < to ? to - 1 : to]).toBe(list[from]);
        },
      ),
    );
  });
});

describe('moveToTop', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [3, 1, 2, 4, 5]],
    [[1, 2, 3], 0, [1, 2, 3]],
    [[1, 2, 3], 1, [2, 1, 3]],
  ])('%j with %i on top gives %j', (list, index, expected) => {
    expect(moveToTop(list, index)).toEqual(expected);
  });
});
