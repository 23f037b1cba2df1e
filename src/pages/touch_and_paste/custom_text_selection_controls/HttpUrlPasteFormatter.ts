import type { EditingValue, TextInputRule } from '../../../util/inputRules';

/**
 * Drops what stands before the first "http" (any letter case) of a shared text, such as a store's name before
 * its link. A text that starts with it, or lacks it, comes back whole.
 */
export function stripPrefixBeforeHttp(text: string): string {
  const at = text.search(/http/i);
  return at > 0 ? text.slice(at) : text;
}

/**
 * The link fields' input rule: an edit that grows the text by more than one code unit (a paste, a multi-character
 * commit of the input method) has the whole text cleaned; typing one character at a time is never changed.
 */
export class HttpUrlPasteFormatter implements TextInputRule {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.text.length <= oldValue.text.length + 1) return newValue;
    const cleaned = stripPrefixBeforeHttp(newValue.text);
    if (cleaned === newValue.text) return newValue;
    return { text: cleaned, selection: { start: cleaned.length, end: cleaned.length }, composing: null };
  }
}
