import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextInputRule,
} from '../../util/inputRules';

/** The longest prefix of a purchase-price barcode. */
export const PREFIX_MAX = 2;

/** The prefix: letters of both cases, digits, "-" and "/", two at most. */
export const PREFIX_RULES: readonly TextInputRule[] = [
  new CustomizedTextInputFormatter(/[A-Za-z0-9\-/]/),
  new CustomizedLengthTextInputFormatter(PREFIX_MAX),
];

/** A custom segment's text: upper-case letters, digits, "-" and "/", five at most. */
export const SEGMENT_TEXT_RULES: readonly TextInputRule[] = [
  new CustomizedTextInputFormatter(/[0-9]|[A-Z]|-|\//),
  new CustomizedLengthTextInputFormatter(5),
];

/** What "确认" accepts as a custom segment's text. */
export const SEGMENT_TEXT_PATTERN = /^[A-Z0-9\-/]{0,5}$/;
