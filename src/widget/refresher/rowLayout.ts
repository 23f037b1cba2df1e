// Where each row of a windowed list stands, from heights the screen gives (or measured ones): no DOM reads.

/** One height for every row, or a height per row (e.g. day-group headers among rows). */
export type RowHeight = number | ((index: number) => number);

export interface RowLayout {
  readonly count: number;
  /** Height of all rows together. */
  readonly total: number;
  /** Top of row `index`; `offset(count)` is `total`. */
  offset(index: number): number;
  /** The row that covers `px` (clamped to the rows); 0 for an empty list. */
  indexAt(px: number): number;
}

/** Rows of one height: pure arithmetic. */
export function fixedLayout(count: number, height: number): RowLayout {
  const h = height > 0 ? height : 1;
  return {
    count,
    total: count * h,
    offset: (index) => Math.min(Math.max(index, 0), count) * h,
    indexAt: (px) => (count === 0 ? 0 : Math.min(count - 1, Math.max(0, Math.floor(px / h)))),
  };
}

/** Rows of their own heights: prefix sums, found by binary search. */
export function variableLayout(count: number, heightOf: (index: number) => number): RowLayout {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + Math.max(0, heightOf(i));
  return {
    count,
    total: offsets[count]!,
    offset: (index) => offsets[Math.min(Math.max(index, 0), count)]!,
    indexAt: (px) => {
      if (count === 0) return 0;
      // The last row whose top is at or above px.
      let lo = 0;
      let hi = count - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (offsets[mid]! <= px) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    },
  };
}

/** The rows that meet the band [from, to) of pixels: [first, end). */
export function rowsInBand(layout: RowLayout, from: number, to: number): [number, number] {
  if (layout.count === 0 || to <= from) return [0, 0];
  const first = layout.indexAt(from);
  let end = layout.indexAt(Math.max(from, to - 0.001)) + 1;
  if (end > layout.count) end = layout.count;
  return [first, end];
}
