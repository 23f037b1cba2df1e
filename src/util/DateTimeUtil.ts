import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/zh-cn';

dayjs.extend(customParseFormat);

// The one input shape, "yyyy-MM-dd HH:mm:ss", read without the date library: its strict parse costs tens of
// µs a call, and a list row reads a date or two.
const INPUT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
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

type Formatter = (d: Date) => string;

const pad = (n: number, width: number) => String(n).padStart(width, '0');
// Numeric fields written straight from the date, as the date library writes them; names of months and days,
// half days and fractions still go through it.
const FIELDS: Record<string, Formatter> = {
  YYYY: (d) => pad(d.getFullYear(), 4),
  YY: (d) => String(d.getFullYear()).slice(-2),
  M: (d) => String(d.getMonth() + 1),
  MM: (d) => pad(d.getMonth() + 1, 2),
  D: (d) => String(d.getDate()),
  DD: (d) => pad(d.getDate(), 2),
  H: (d) => String(d.getHours()),
  HH: (d) => pad(d.getHours(), 2),
  m: (d) => String(d.getMinutes()),
  mm: (d) => pad(d.getMinutes(), 2),
  s: (d) => String(d.getSeconds()),
  ss: (d) => pad(d.getSeconds(), 2),
};

/** A pattern of numeric fields and literals as a function of the date; null where the library must write it. */
function directFormat(format: string): Formatter | null {
  const parts: (string | Formatter)[] = [];
  for (const [, literal, token] of format.matchAll(/\[([^\]]*)]|([A-Za-z]+)/g)) {
    if (literal !== undefined) parts.push(literal);
    else {
      const field = FIELDS[token!];
      if (!field) return null;
      parts.push(field);
    }
  }
  // Only brackets and letters were read: the text between them must be empty for the parts to be complete.
  if (format.replace(/\[([^\]]*)]|([A-Za-z]+)/g, '') !== '') return null;
  return (d) => parts.map((p) => (typeof p === 'string' ? p : p(d))).join('');
}

// Patterns are few and fixed in the code: each is read once.
const formats = new Map<string, string | Formatter | null>();
function formatOf(pattern: string): string | Formatter | null {
  let f = formats.get(pattern);
  if (f === undefined) {
    const format = toDayjsFormat(pattern);
    f = format === null ? null : (directFormat(format) ?? format);
    formats.set(pattern, f);
  }
  return f;
}

export class DateTimeUtil {
  /** Epoch ms of a local "yyyy-MM-dd HH:mm:ss" text; 0 for anything else. */
  static stringToMillis(text: string | null | undefined): number {
    if (!text) return 0;
    const m = INPUT.exec(text);
    if (!m) return 0;
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    const date = new Date(y, mo - 1, d, h, mi, s);
    // Strict: the fields must name this very moment (no 30 February, no 24:00, no hour a clock change skips).
    const same =
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      date.getHours() === h &&
      date.getMinutes() === mi &&
      date.getSeconds() === s;
    return same ? date.getTime() : 0;
  }

  /** The local time of `ms` in a pattern such as "yyyy-MM-dd"; the empty text for 0, below or unusable. */
  static millisToString(ms: number, pattern: string): string {
    if (!Number.isFinite(ms) || ms <= 0 || ms > MAX_MS) return '';
    const format = formatOf(pattern);
    if (format === null) return '';
    if (typeof format === 'function') return format(new Date(ms));
    const d = dayjs(ms).locale('zh-cn');
    return d.isValid() ? d.format(format) : '';
  }

  static stringToString(text: string | null | undefined, pattern: string): string {
    return DateTimeUtil.millisToString(DateTimeUtil.stringToMillis(text), pattern);
  }
}

// Kept in a module of its own, so that screens that need only this do not load the date library.
export { dayYearsFrom } from './dayYears';
