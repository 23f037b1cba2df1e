import { MathUtil } from '../../../util/MathUtil';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

/** A level (or rule) row as the back end sent it: the page keeps the map itself. */
export type LevelRow = Record<string, unknown>;

/** The row's "id" as text ("" without one). */
export function rowId(row: LevelRow): string {
  return TypeConvertUtil.objectToString(row.id);
}

/** The rights column of a level row, by its sale rule and compute mode. */
export function getRightsText(row: LevelRow): string {
  const base = TypeConvertUtil.objectToString(row.discountPriceTypeName);
  switch (row.saleRule) {
    case 0:
      return '无';
    case 1:
      if (row.computeMode === 3) return `${base} * ${MathUtil.removeZeroAfterPoint(row.discount)}%`;
      return `${base} ${row.computeMode === 1 ? '+' : '-'} ${MathUtil.removeZeroAfterPoint(row.computeExpression)}元`;
    case 2:
      return TypeConvertUtil.objectToString(row.priceTypeName);
    default:
      return '';
  }
}

/**
 * The id as the exact integer the sort request sends (19 digits stay exact), or null when it is not a
 * whole number.
 */
export function exactId(id: unknown): bigint | null {
  const text = TypeConvertUtil.objectToString(id);
  return /^\d+$/.test(text) ? BigInt(text) : null;
}
