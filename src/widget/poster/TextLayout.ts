// The one text layout of the posters: measuring (how high a copy text is) and painting use the same lines.
// Chinese, Japanese and Korean text breaks at any character; other words only at spaces, unless a word is
// longer than the line.
import { graphemes } from '../../util/graphemes';
import type { TextLine, TextOverflow, TextRun, TextSpan, TextStyle } from './DisplayList';

export interface TextMeasurer {
  /** Advance width of `text` set on one line at this size and weight. */
  width(text: string, fontSize: number, fontWeight: number): number;
}

/** Line height of poster texts: the platform's usual 1.4 of the font size for Chinese text. */
export function lineHeightOf(fontSize: number): number {
  return fontSize * 1.4;
}

export const ELLIPSIS = '…';

// Allow for rounding in the measured widths: a text exactly as wide as its box stays on one line.
const EPSILON = 0.01;

type TokenKind = 'word' | 'char' | 'space' | 'newline';

interface Token {
  kind: TokenKind;
  text: string;
  style: TextStyle;
}

// A grapheme that may stand alone at a line break on either side.
const BREAKS_ANYWHERE =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Extended_Pictographic}\u3000-\u303f\uff00-\uffef]/u;

function tokenize(span: TextSpan, oneLine: boolean): Token[] {
  const out: Token[] = [];
  let word = '';
  const flush = () => {
    if (word !== '') out.push({ kind: 'word', text: word, style: span.style });
    word = '';
  };
  for (const g of graphemes(span.text)) {
    if (g === '\n' || g === '\r\n' || g === '\r') {
      flush();
      out.push(
        oneLine
          ? { kind: 'space', text: ' ', style: span.style }
          : { kind: 'newline', text: '', style: span.style },
      );
    } else if (/^\s+$/u.test(g)) {
      flush();
      out.push({ kind: 'space', text: g, style: span.style });
    } else if (BREAKS_ANYWHERE.test(g)) {
      flush();
      out.push({ kind: 'char', text: g, style: span.style });
    } else {
      word += g;
    }
  }
  flush();
  return out;
}

interface Piece {
  text: string;
  style: TextStyle;
  width: number;
}

function measure(measurer: TextMeasurer, text: string, style: TextStyle): number {
  return text === '' ? 0 : measurer.width(text, style.fontSize, style.fontWeight);
}

function toLine(pieces: Piece[]): TextLine {
  // Spaces at the end of a line take no room.
  let end = pieces.length;
  while (end > 0 && /^\s+$/u.test(pieces[end - 1]!.text)) end--;
  const runs: TextRun[] = [];
  let x = 0;
  for (const p of pieces.slice(0, end)) {
    const last = runs[runs.length - 1];
    if (last && last.style === p.style) {
      last.text += p.text;
      last.width += p.width;
    } else {
      runs.push({ text: p.text, style: p.style, x, width: p.width });
    }
    x += p.width;
  }
  return { text: runs.map((r) => r.text).join(''), width: x, runs };
}

function wrap(tokens: Token[], maxWidth: number, measurer: TextMeasurer): TextLine[] {
  const lines: TextLine[] = [];
  let cur: Piece[] = [];
  let width = 0;
  let softBreak = false;
  const endLine = (soft: boolean) => {
    lines.push(toLine(cur));
    cur = [];
    width = 0;
    softBreak = soft;
  };
  const add = (p: Piece) => {
    cur.push(p);
    width += p.width;
  };
  for (const t of tokens) {
    if (t.kind === 'newline') {
      endLine(false);
      continue;
    }
    // A line that a wrap started does not begin with the space the wrap fell on.
    if (t.kind === 'space' && cur.length === 0 && softBreak) continue;
    const w = measure(measurer, t.text, t.style);
    if (width + w <= maxWidth + EPSILON) {
      add({ text: t.text, style: t.style, width: w });
      continue;
    }
    if (t.kind === 'space') {
      endLine(true);
      continue;
    }
    if (cur.length > 0) endLine(true);
    if (w <= maxWidth + EPSILON) {
      add({ text: t.text, style: t.style, width: w });
      continue;
    }
    // A word longer than the line is broken between its characters.
    for (const g of graphemes(t.text)) {
      const gw = measure(measurer, g, t.style);
      if (cur.length > 0 && width + gw > maxWidth + EPSILON) endLine(true);
      add({ text: g, style: t.style, width: gw });
    }
  }
  if (cur.length > 0 || lines.length === 0 || !softBreak) lines.push(toLine(cur));
  return lines;
}

function oneLine(tokens: Token[], maxWidth: number, measurer: TextMeasurer, ellipsis: boolean): TextLine {
  const pieces = tokens.map((t) => ({
    text: t.text,
    style: t.style,
    width: measure(measurer, t.text, t.style),
  }));
  const line = toLine(pieces);
  if (!ellipsis || line.width <= maxWidth + EPSILON || pieces.length === 0) return line;
  // Cut character by character from the end until the text and "…" fit.
  const chars = pieces.flatMap((p) =>
    graphemes(p.text).map((g) => ({ text: g, style: p.style, width: measure(measurer, g, p.style) })),
  );
  const style = chars[0]!.style;
  let used = chars.reduce((s, c) => s + c.width, 0);
  let n = chars.length;
  while (n > 0) {
    const lastStyle = chars[n - 1]!.style;
    if (
      !/^\s+$/u.test(chars[n - 1]!.text) &&
      used + measure(measurer, ELLIPSIS, lastStyle) <= maxWidth + EPSILON
    )
      break;
    n--;
    used -= chars[n]!.width;
  }
  const kept = chars.slice(0, n);
  const tailStyle = kept.length > 0 ? kept[kept.length - 1]!.style : style;
  kept.push({ text: ELLIPSIS, style: tailStyle, width: measure(measurer, ELLIPSIS, tailStyle) });
  return toLine(kept);
}

/**
 * Lines of the spans within `maxWidth`. "wrap": as many lines as the text needs, breaking at newlines too;
 * "ellipsis": one line, cut with "…" when too long; "clip": one line, as long as the text.
 */
export function layoutText(
  spans: readonly TextSpan[],
  maxWidth: number,
  measurer: TextMeasurer,
  overflow: TextOverflow = 'wrap',
): TextLine[] {
  const single = overflow !== 'wrap';
  const tokens = spans.flatMap((s) => tokenize(s, single));
  if (tokens.length === 0) return [];
  if (single) return [oneLine(tokens, maxWidth, measurer, overflow === 'ellipsis')];
  return wrap(tokens, maxWidth, measurer);
}

/** Height of a wrapped paragraph: its lines at the line height. */
export function paragraphHeight(lines: readonly TextLine[], lineHeight: number): number {
  return lines.length * lineHeight;
}

/** Width of the spans on one line. */
export function spansWidth(spans: readonly TextSpan[], measurer: TextMeasurer): number {
  return spans.reduce((sum, s) => sum + measure(measurer, s.text, s.style), 0);
}
