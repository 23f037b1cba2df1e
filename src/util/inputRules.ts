// Rules that decide, on every edit of a text field, which value the field keeps. Offsets are UTF-16
// indices, as in DOM selections.

import { graphemes } from './graphemes';

export interface TextRange {
  start: number;
  end: number;
}

export interface EditingValue {
  text: string;
  selection: TextRange;
  /** The range the input method is still composing; null or a negative range when none. */
  composing?: TextRange | null;
}

export interface TextInputRule {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

export function isComposing(value: EditingValue): boolean {
  const c = value.composing;
  return !!c && c.start >= 0 && c.end >= 0;
}

/** Runs the rules in order, each on the result of the one before. */
export function applyInputRules(
  rules: readonly TextInputRule[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return rules.reduce((value, rule) => rule.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the pieces of the text that match `pattern`; leaves an edit alone while it is composed. */
export class CustomizedTextInputFormatter implements TextInputRule {
  readonly pattern: RegExp;

  constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? new RegExp(pattern) : pattern;
    const flags = source.flags.includes('g') ? source.flags : `${source.flags}g`;
    this.pattern = new RegExp(source.source, flags.replace('y', ''));
  }

  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (isComposing(newValue)) return newValue;
    const text = newValue.text;
    const kept: [number, number][] = [];
    for (const m of text.matchAll(this.pattern)) {
      if (m[0].length > 0) kept.push([m.index, m.index + m[0].length]);
    }
    // An offset moves to the number of kept code units before it.
    const map = (offset: number): number => {
      let n = 0;
      for (const [s, e] of kept) {
        if (offset <= s) break;
        n += Math.min(offset, e) - s;
      }
      return n;
    };
    const out = kept.map(([s, e]) => text.slice(s, e)).join('');
    if (out === text) return newValue;
    const moved: EditingValue = {
      text: out,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
      composing: newValue.composing ?? null,
    };
    return moved;
  }
}

/** The rules of a field that takes a whole number typed digit by digit (quantities, counts). */
export const DIGITS_ONLY: readonly TextInputRule[] = [new CustomizedTextInputFormatter(/[0-9]/)];

/**
 * The part of `next` that an edit of `old` put in: `next` = `old`[0, from) + inserted + `old`[to, end), in
 * user-perceived characters. The caret after the edit decides where an ambiguous insertion went ("ab" pasted
 * before "ab"); without a caret that fits, the longest common start and end are taken.
 */
function insertedPart(
  old: string[],
  next: string[],
  caretChars: number,
): { from: number; to: number; inserted: string[] } {
  const suffixAt = (n: number) => {
    for (let i = 1; i <= n; i++) if (old[old.length - i] !== next[next.length - i]) return false;
    return true;
  };
  let suffix = next.length - caretChars;
  if (suffix < 0 || suffix > old.length || !suffixAt(suffix)) {
    suffix = 0;
    while (
      suffix < old.length &&
      suffix < next.length &&
      old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
    )
      suffix++;
  }
  let prefix = 0;
  const prefixMax = Math.min(old.length - suffix, next.length - suffix);
  while (prefix < prefixMax && old[prefix] === next[prefix]) prefix++;
  return { from: prefix, to: old.length - suffix, inserted: next.slice(prefix, next.length - suffix) };
}

/** Characters (graphemes) before a UTF-16 offset. */
function charsBefore(chars: string[], offset: number): number {
  let units = 0;
  for (let i = 0; i < chars.length; i++) {
    if (units >= offset) return i;
    units += chars[i]!.length;
  }
  return chars.length;
}

/**
 * Limits a text to `maxLength` user-perceived characters; leaves an edit alone while it is composed. An edit
 * that would go past the limit keeps the old text whole and takes only as much of what it inserts as there is
 * room for: a pinyin commit or a paste at the start or in the middle of a field never pushes old text out.
 */
export class CustomizedLengthTextInputFormatter implements TextInputRule {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (isComposing(newValue)) return newValue;
    const max = Math.max(0, this.maxLength);
    const chars = graphemes(newValue.text);
    if (chars.length <= max) return newValue;
    const oldChars = graphemes(oldValue.text);
    if (oldChars.length === max && !isComposing(oldValue)) return oldValue;
    const { from, to, inserted } = insertedPart(oldChars, chars, charsBefore(chars, newValue.selection.end));
    const kept = oldChars.length - (to - from);
    if (kept > max) {
      // The old text alone is already too long (set from outside): its first characters stay.
      const text = chars.slice(0, max).join('');
      return { text, selection: { start: text.length, end: text.length }, composing: null };
    }
    const head = oldChars.slice(0, from).join('') + inserted.slice(0, max - kept).join('');
    const text = head + oldChars.slice(to).join('');
    return { text, selection: { start: head.length, end: head.length }, composing: null };
  }
}

const MAX_INTEGER_DIGITS = 6;
const MAX_DECIMALS = 2;

function integerDigits(t: string): number {
  const point = t.indexOf('.');
  return point < 0 ? t.length : point;
}

/** The rules of an amount that `t` (digits and "." only) breaks. */
function amountFaults(t: string): { points: boolean; integer: boolean; decimals: boolean } {
  const point = t.indexOf('.');
  return {
    points: point >= 0 && t.indexOf('.', point + 1) >= 0,
    integer: integerDigits(t) > MAX_INTEGER_DIGITS,
    decimals: point >= 0 && t.length - point - 1 > MAX_DECIMALS,
  };
}

const digitsAndPoints = (text: string) => text.replace(/[^0-9.]/g, '');

/**
 * The amount rule: at most one ".", six digits before it and two after it. An edit that shortens the text
 * passes unless it breaks a rule the old text kept: deleting the "." of 123456.12, or a selection
 * replaced by a second "." (a text already too long can still be shortened).
 */
export class CustomTextInputFormatter implements TextInputRule {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const t = digitsAndPoints(newValue.text);
    if (newValue.text.length < oldValue.text.length) {
      const o = digitsAndPoints(oldValue.text);
      const was = amountFaults(o);
      const now = amountFaults(t);
      const worse =
        (now.points && !was.points) ||
        (now.integer && integerDigits(t) > integerDigits(o)) ||
        (now.decimals && !was.decimals);
      return worse ? oldValue : newValue;
    }
    const f = amountFaults(t);
    return f.points || f.integer || f.decimals ? oldValue : newValue;
  }
}

/** The rules of an amount field: digits and one ".", six digits before it and two after it. */
export const AMOUNT_INPUT: readonly TextInputRule[] = [
  new CustomizedTextInputFormatter(/[0-9.]/),
  new CustomTextInputFormatter(),
];

/** The rules of a whole-number field of at most six digits. */
export const WHOLE_NUMBER_INPUT: readonly TextInputRule[] = [
  new CustomizedTextInputFormatter(/[0-9]/),
  new CustomTextInputFormatter(),
];

const RATE_RULES: readonly TextInputRule[] = [
  new CustomizedTextInputFormatter(/[0-9]/),
  new CustomizedLengthTextInputFormatter(2),
];

/**
 * A discount given as a rate or as a price, by the field's mode: mode 0 (a rate in percent) takes digits only,
 * at most two; any other mode (a promotional price) takes digits and "." under the amount rule.
 */
export class DiscountValueInputFormatter implements TextInputRule {
  constructor(readonly mode: number) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    return applyInputRules(this.mode === 0 ? RATE_RULES : AMOUNT_INPUT, oldValue, newValue);
  }
}
