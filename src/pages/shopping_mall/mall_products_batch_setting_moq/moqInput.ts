// The minimum order quantity as the batch page and the goods detail editor take it.
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextInputRule,
} from '../../../util/inputRules';

export const QUANTITY_REFUSED = '起订数量请输入正整数';

/** Only the digits 0 to 9, at most 10 of them. */
export const QUANTITY_RULES: readonly TextInputRule[] = [
  new CustomizedTextInputFormatter(/[0-9]/),
  new CustomizedLengthTextInputFormatter(10),
];

/** A quantity the field holds: digits with at least one that is not 0 ("", "0" and "000" are none). */
export function isPositiveQuantity(text: string): boolean {
  return /^\d+$/.test(text) && /[1-9]/.test(text);
}
