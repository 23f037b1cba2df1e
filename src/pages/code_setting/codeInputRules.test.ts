import { describe, expect, it } from 'vitest';
import { applyInputRules, type EditingValue } from '../../util/inputRules';
import { PREFIX_RULES, SEGMENT_TEXT_RULES } from './codeInputRules';

const at = (text: string): EditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: null,
});

/** Types `typed` at the end of `before`; gives the text the field keeps. */
const typeInto = (rules: typeof PREFIX_RULES, before: string, typed: string) =>
  applyInputRules(rules, at(before), at(before + typed)).text;

describe('the prefix field', () => {
  it.each([
    ['', 'a', 'a'],
    ['', 'Z', 'Z'],
    ['a', '-', 'a-'],
    ['', '/', '/'],
    ['', '9', '9'],
    // A third character, or any other character, is not taken.
    ['ab', 'c', 'ab'],
    ['a', '_', 'a'],
    ['', '价', ''],
    ['', 'a b', 'ab'],
    // A pasted text keeps its first two admitted characters.
    ['', 'x-y/z', 'x-'],
  ])('"%s" + "%s" keeps "%s"', (before, typed, kept) => {
    expect(typeInto(PREFIX_RULES, before, typed)).toBe(kept);
  });
});

describe('the custom segment text field', () => {
  it.each([
    ['', 'A1', 'A1'],
    ['A', '-/', 'A-/'],
    // Lower-case letters and other characters leave the text unchanged.
    ['A1', 'b', 'A1'],
    ['', '码', ''],
    ['ABCDE', 'F', 'ABCDE'],
    ['', 'AB12-/X', 'AB12-'],
  ])('"%s" + "%s" keeps "%s"', (before, typed, kept) => {
    expect(typeInto(SEGMENT_TEXT_RULES, before, typed)).toBe(kept);
  });

  it('leaves a text alone while the input method composes it', () => {
    const composing: EditingValue = {
      text: 'A1码码',
      selection: { start: 4, end: 4 },
      composing: { start: 2, end: 4 },
    };
    expect(applyInputRules(SEGMENT_TEXT_RULES, at('A1'), composing).text).toBe('A1码码');
  });
});
