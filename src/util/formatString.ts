import { AppDecimal, decimalPlaces, parseDecimal, plainText, quotient } from './decimalText';

export interface FormatStringOptions {
  /** Greatest number of decimals shown; 2 when not given. */
  scale?: number;
  /** Shown for an absent, empty or non-numeric text; the empty text when not given. */
  defaultValue?: string;
}

/**
 * A decimal text for display: at most `scale` decimals (rounded half away from zero), no trailing zeros.
 * Never throws.
 */
export function formatString(text: string | null | undefined, options: FormatStringOptions = {}): string {
  const { scale = 2, defaultValue = '' } = options;
  if (text === null || text === undefined || text === '') return defaultValue;
  const trimmed = text.trim();
  if (trimmed === '') return defaultValue;
  const d = parseDecimal(trimmed);
  if (!d) return defaultValue;
  const places = Math.max(0, Math.trunc(Number.isFinite(scale) ? scale : 2));
  if (decimalPlaces(d) <= places) return plainText(d);
  return plainText(d.round(places, AppDecimal.roundHalfUp));
}

const TEN = new AppDecimal(10);

/** A discount rate given in tenths (85) shown as the rate (8.5), one decimal at most; "0" when unreadable. */
export function formatDiscount(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '0';
  const d = parseDecimal(text);
  if (!d) return '0';
  return formatString(plainText(quotient(d, TEN)), { scale: 1, defaultValue: '0' });
}
