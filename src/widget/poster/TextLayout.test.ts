/*
 * Checks line breaking, cutting and run placement with a measurer of fixed advances, so every
 * expected line can be worked out by hand. The table compares the text of the lines only; the
 * later cases look at run positions and at the number of lines a text box keeps.
 */
import { describe, expect, it } from 'vitest';
import { fixedAdvanceMeasurer as m } from '../../test/fixedAdvanceMeasurer';
import type { TextStyle } from './DisplayList';
import { textBox } from './items';
import { layoutText } from './TextLayout';

const s14: TextStyle = { fontSize: 14, fontWeight: 400, color: 0xff333333 };
const lines = (text: string, width: number, overflow?: 'wrap' | 'ellipsis' | 'clip') =>
  layoutText([{ text, style: s14 }], width, m, overflow).map((l) => l.text);

describe('layoutText', () => {
  // 14 per Chinese character, 7 per ASCII character.
  it.each([
    ['Chinese breaks at any character', '春季新品上市欢迎选购', 56, 'wrap', ['春季新品', '上市欢迎', '选购']],
    ['exactly as wide as the box stays one line', '春季新品', 56, 'wrap', ['春季新品']],
    [
      'Latin words break at spaces, the space dropped',
      'fresh milk daily',
      77,
      'wrap',
      ['fresh milk', 'daily'],
    ],
    ['a word longer than the line is broken', 'abcdefghij', 35, 'wrap', ['abcde', 'fghij']],
    ['mixed text keeps the word whole', '新品milk上市', 49, 'wrap', ['新品', 'milk上', '市']],
    ['a newline starts a line', '第一行\n第二行', 200, 'wrap', ['第一行', '第二行']],
    ['an empty text has no lines', '', 100, 'wrap', []],
    ['ellipsis cuts to fit with "…"', '超长的商品名称示例', 70, 'ellipsis', ['超长的商…']],
    ['ellipsis leaves a short text alone', '矿泉水', 70, 'ellipsis', ['矿泉水']],
    ['clip keeps one whole line', '超长的商品名称示例', 70, 'clip', ['超长的商品名称示例']],
  ] as const)('%s', (_name, text, width, overflow, expected) => {
    // Two rows traced: "新品" and "milk" are 28 each, and 56 exceeds 49, so the word moves down
    // whole and "上" joins it at 42. In the ellipsis row five characters would fill the 70 and
    // leave no room for "…", so four stay.
    expect(lines(text, width, overflow)).toEqual(expected);
  });

  it('sets spans in runs on one line with their own widths', () => {
    const red: TextStyle = { fontSize: 16, fontWeight: 600, color: 0xfffe3d43 };
    const big: TextStyle = { fontSize: 20, fontWeight: 600, color: 0xfffe3d43 };
    const [line] = layoutText(
      [
        { text: '¥', style: red },
        { text: '59.9', style: big },
      ],
      200,
      m,
      'clip',
    );
    // The sign is as wide as its font size, 16, so the digits start at x = 16; four characters of
    // 10 make 40.
    expect(line!.runs.map((r) => [r.text, r.x, r.width])).toEqual([
      ['¥', 0, 16],
      ['59.9', 16, 40],
    ]);
    expect(line!.width).toBe(56);
  });

  it('a wrapped text box keeps only the lines that fit its height whole', () => {
    const box = textBox({ x: 0, y: 0, w: 28, h: 45 }, [{ text: '一二三四五六七八', style: s14 }], m, {
      lineHeight: 20,
    });
    // The text needs four lines of two characters, but 45 / 20 is 2.25, so two stay; `text` below
    // still holds all of it.
    expect(box.lines.map((l) => l.text)).toEqual(['一二', '三四']);
    expect(box.text).toBe('一二三四五六七八');
  });
});
