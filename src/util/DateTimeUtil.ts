import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';

dayjs.extend(customParseFormat);

const INPUT_FORMAT = 'YYYY-MM-DD HH:mm:ss';
// Beyond ±8.64e15 ms a JS date is not representable.
const MAX_MS = 8.64e15;

// Letters of the locale-aware patterns ("yyyy-MM-dd HH:mm:ss") → dayjs tokens. Anything else that is a
// letter makes the pattern unusable.
const TOKENS: Record<string, (n: number) => string | null> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => ['M', 'MM', 'MMM', 'MMMM'][Math.min(n, 4) - 1],
  d: (n) => (n === 1 ? 'D' : n === 2 ? 'DD' : null),
  H: (n) => (n === 1 ? 'H' : n === 2 ? 'HH' : null),
  h: (n) => (n === 1 ? 'h' : n === 2 ? 'hh' : null),
  m: (n) => (n === 1 ? 'm' : n === 2 ? 'mm' : null),
  s: (n) => (n === 1 ? 's' : n === 2 ? 'ss' : null),
  S: (n) => (n <= 3 ? 'SSS'.slice(0, n) : null),
  a: () => 'A',
  E: (n) => (n >= 4 ? 'dddd' : 'ddd'),
};

function toDayjsFormat(pattern: string): string | null {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const close = pattern.indexOf("'", i + 1);
      if (close < 0) return null;
      const literal = close === i + 1 ? "'" : pattern.slice(i + 1, close);
      out += `[${literal}]`;
      i = close + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let n = 1;
      while (pattern[i + n] === c) n++;
      const token = TOKENS[c]?.(n);
      if (!token) return null;
      out += token;
      i += n;
    } else {
      out += c === ']' ? c : `[${c}]`;
      i++;
    }
  }
  return out;
}

export class DateTimeUtil {
  /** Epoch ms of a local "yyyy-MM-dd HH:mm:ss" text; 0 for anything else. */
  static stringToMillis(text: string | null | undefined): number {
    if (!text) return 0;
    const parsed = dayjs(text, INPUT_FORMAT, true);
    return parsed.isValid() ? Math.floor(parsed.valueOf()) : 0;
  }

  /** The local time of `ms` in a pattern such as "yyyy-MM-dd"; the empty text for 0, below or unusable. */
  static millisToString(ms: number, pattern: string): string {
    if (!Number.isFinite(ms) || ms <= 0 || ms > MAX_MS) return '';
    const format = toDayjsFormat(pattern);
    if (format === null) return '';
    const d = dayjs(ms).locale('zh-cn');
    return d.isValid() ? d.format(format) : '';
  }

  static stringToString(text: string | null | undefined, pattern: string): string {
    return DateTimeUtil.millisToString(DateTimeUtil.stringToMillis(text), pattern);
  }
}

// Kept in a module of its own, so that screens that need only this do not load the date library.
export { dayYearsFrom } from './dayYears';
