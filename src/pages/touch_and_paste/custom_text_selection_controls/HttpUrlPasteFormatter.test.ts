import { describe, expect, it } from 'vitest';
import { applyInputRules, type EditingValue } from '../../../util/inputRules';
import { pasteEdit } from './CustomTextSelectionControls';
import { HttpUrlPasteFormatter, stripPrefixBeforeHttp } from './HttpUrlPasteFormatter';

const value = (text: string, start = text.length, end = start): EditingValue => ({
  text,
  selection: { start, end },
  composing: null,
});

describe('stripPrefixBeforeHttp', () => {
  it.each([
    ['老王烧烤 HTTPS://m.shop.cn/a?b=1', 'HTTPS://m.shop.cn/a?b=1'],
    ['快来看看 https://x.cn 和 http://y.cn', 'https://x.cn 和 http://y.cn'],
    ['https://x.cn/ab', 'https://x.cn/ab'],
    ['Http://x.cn', 'Http://x.cn'],
    ['老王烧烤', '老王烧烤'],
    ['htt', 'htt'],
    ['', ''],
    ['a hTtP', 'hTtP'],
    ['😀http://x.cn', 'http://x.cn'],
    // Case folding that changes the length before the match must not shift the cut.
    ['İstanbul http://x.cn', 'http://x.cn'],
  ])('%j → %j', (text, expected) => {
    expect(stripPrefixBeforeHttp(text)).toBe(expected);
  });
});

describe('HttpUrlPasteFormatter', () => {
  const rule = new HttpUrlPasteFormatter();

  it.each([
    ['typing one character', value('店 http'), value('店 http:'), '店 http:'],
    ['deleting', value('店 https://x.cn'), value('店 https://x.c'), '店 https://x.c'],
    ['same-length replace', value('店 http', 0, 1), value('铺 http', 1), '铺 http'],
    ['a paste without a link', value('abc'), value('abc 老王烧烤'), 'abc 老王烧烤'],
    ['a paste of a bare link', value(''), value('https://x.cn'), 'https://x.cn'],
    // One character outside the basic plane is two code units: not a single keystroke's growth.
    ['an astral character before the link', value('ahttp'), value('a😀http'), 'http'],
  ])('%s', (_name, oldValue, newValue, expected) => {
    const out = rule.formatEditUpdate(oldValue, newValue);
    expect(out.text).toBe(expected);
    if (expected === newValue.text) expect(out).toBe(newValue);
  });

  it('cleans the whole text of a multi-character edit, with the caret at its end', () => {
    // A share text pasted in the middle of what was typed before.
    const out = rule.formatEditUpdate(value('ab', 1), value('a店 https://x.cnb', 16));
    expect(out).toEqual({ text: 'https://x.cnb', selection: { start: 13, end: 13 }, composing: null });
  });

  it('leaves every step of typing a shared text one character at a time alone', () => {
    const typed = '老王 http://x.cn';
    let current = value('');
    for (const ch of typed) {
      current = rule.formatEditUpdate(current, value(current.text + ch));
    }
    expect(current.text).toBe(typed);
  });
});

describe('the paste action', () => {
  it.each([
    ['into an empty field', value(''), '老王烧烤 https://x.cn', 'https://x.cn', 12],
    ['over a selection', value('前-选中-后', 2, 4), '店 http://y', '前-http://y-后', 10],
    ['at a caret', value('ab', 1), 'xy', 'axyb', 3],
    ['over a backwards selection', value('abcd', 3, 1), 'Z', 'aZd', 2],
  ])('%s', (_name, before, clipboard, text, caret) => {
    expect(pasteEdit(before, clipboard)).toEqual({
      text,
      selection: { start: caret, end: caret },
      composing: null,
    });
  });

  it('then passes the field rule, which cleans the whole text of a field carrying it', () => {
    const before = value('我的店 ', 4);
    const after = pasteEdit(before, '看看 https://x.cn');
    expect(after.text).toBe('我的店 https://x.cn');
    expect(applyInputRules([new HttpUrlPasteFormatter()], before, after).text).toBe('https://x.cn');
  });
});
