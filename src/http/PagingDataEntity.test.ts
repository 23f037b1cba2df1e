/*
 * Checks that a paging reply yields its converted records in order, and that a malformed envelope
 * is refused with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { PagingDataEntity } from './PagingDataEntity';

describe('PagingDataEntity.fromJson', () => {
  it('converts each of "records" and ignores the paging figures', () => {
    const page = PagingDataEntity.fromJson(
      { records: [{ n: 1 }, { n: 2 }], pageNo: 1, pageSize: 20, total: 2, pages: 1 },
      (r) => (r as { n: number }).n * 10,
    );
    expect(page.dataList).toEqual([10, 20]);
  });

  // Each row is an argument list, so `[[1, 2]]` passes the array itself.
  it.each([[null], [[1, 2]], [{ records: null }], [{ records: { a: 1 } }], [{}]])('refuses %j', (data) => {
    expect(() => PagingDataEntity.fromJson(data, (r) => r)).toThrow(TypeError);
  });
});
