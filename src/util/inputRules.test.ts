/*
 * Checks the rules that stand between an edit in a text field and the value the field keeps. A
 * rule gets the old and the new editing value (text, selection and composing range) and answers
 * with the value to keep: one of the two as it is, or a new one with the text cut and the caret
 * moved. Tables cover amounts, length limits, allowed characters and the rate-or-price rule, and
 * one case chains rules. Properties then repeat the checks over generated edits, with the expected
 * length result worked out separately.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { graphemes } from './graphemes';
import {
  applyInputRules,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  CustomTextInputFormatter,
  DiscountValueInputFormatter,
  type EditingValue,
} from './inputRules';

/**
 * Builds an editing value with a collapsed caret, at the end of the text unless told otherwise.
 * Caret positions are string indexes, not counts of visible characters.
 */
const at = (
  text: string,
  caret = text.length,
  composing: EditingValue['composing'] = null,
): EditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing,
});

describe('CustomTextInputFormatter (amounts)', () => {
  const rule = new CustomTextInputFormatter();
  // The expected amounts have up to six digits before the point and two after it. An edit that
  // breaks this is refused whole, so eight digits pasted into an empty field leave it empty.
  // Deleting the point of 123456.12 is refused too, as it would join eight digits, while 12.34 may
  // become 1234. A field already too long can still be shortened: 12345678 to 1234567 is kept.
  it.each<[string, string, string, string]>([
    ['six integer digits', '12345', '123456', '123456'],
    ['a seventh digit', '123456', '1234567', '123456'],
    ['two decimals', '123456.1', '123456.12', '123456.12'],
    ['a third decimal', '123456.12', '123456.123', '123456.12'],
    ['seven digits then a point', '1234567', '1234567.', '1234567'],
    ['a leading point', '', '.5', '.5'],
    ['a trailing point', '12', '12.', '12.'],
    ['a second point', '12.5', '12.5.', '12.5'],
    ['eight pasted digits', '', '12345678', ''],
    ['a digit replaced in place', '123456', '123956', '123956'],
    ['a deletion', '123456.12', '123456.1', '123456.1'],
    ['clearing the field', '123456.12', '', ''],
    ['deleting the point of a short amount', '12.34', '1234', '1234'],
    ['deleting the point of 123456.12', '123456.12', '12345612', '123456.12'],
    ['deleting ".1" of 123456.12', '123456.12', '1234562', '123456.12'],
    ['a deletion from an amount already too long', '12345678', '1234567', '1234567'],
    ['a selection ".9" replaced by a second point', '1.90', '1..', '1.90'],
    ['a selection "2." replaced by digits that join six', '12345.6', '123456', '123456'],
  ])('%s: %j → %j keeps %j', (_name, before, after, kept) => {
    expect(rule.formatEditUpdate(at(before), at(after)).text).toBe(kept);
  });

  it('returns the very value it keeps, selection included', () => {
    const old = at('123456', 3);
    const refused = at('1234567', 4);
    // toBe compares identity, so a refused edit must hand back the old object itself, with its
    // caret at 3, and not a copy.
    expect(rule.formatEditUpdate(old, refused)).toBe(old);
    const taken = at('12', 2);
    expect(rule.formatEditUpdate(at('1'), taken)).toBe(taken);
  });
});

describe('CustomizedLengthTextInputFormatter', () => {
  const rule = new CustomizedLengthTextInputFormatter(16);
  // Ten characters here and six letters below fill the limit of 16 exactly.
  const ten = '一二三四五六七八九十';
  const sixteen = `${ten}abcdef`;

  it('ignores a seventeenth character typed into a full field', () => {
    const old = at(sixteen);
    expect(rule.formatEditUpdate(old, at(`${sixteen}g`))).toBe(old);
  });

  it('keeps the first 16 of 20 pasted into a field of 10, caret at the end', () => {
    // The new text has 10 + 20 = 30 characters; six of the pasted ones fit, which puts the caret
    // at 16.
    const pasted = `${ten}ABCDEFGHIJKLMNOPQRST`;
    const out = rule.formatEditUpdate(at(ten), at(pasted, pasted.length));
    expect(out).toEqual({ text: `${ten}ABCDEF`, selection: { start: 16, end: 16 }, composing: null });
  });

  it('leaves a composition alone, and cuts it to fit once committed', () => {
    // The five letters being composed bring the text to 21, over the limit of 16, yet the value
    // must come back untouched: cutting it would break the input method's unfinished word.
    const composing = at(`${sixteen}zhong`, 21, { start: 16, end: 21 });
    expect(rule.formatEditUpdate(at(sixteen), composing)).toBe(composing);
    // Committed from a composed old value: cut, not dropped.
    const out = rule.formatEditUpdate(composing, at(`一${sixteen}`, 1));
    // The committed text has 17 characters, so the one at the end, "f", is dropped.
    expect(out.text).toBe(`一${sixteen}`.slice(0, 16));
  });

  // The hook hands a committed composition over with its starting value marked as composed.
  const composedFrom = (text: string, caret: number) => at(text, caret, { start: caret, end: caret });
  // The caret of the new value marks where the inserted text ends, so the cut falls on the
  // insertion and not on the old text after it. Pasting "abcd" between two characters with a limit
  // of 4 leaves room for two, so "ab" stays and the caret lands at 3. In "abcbc" the caret at 3 is
  // what tells the pasted "bc" from the equal text behind it.
  it.each<[string, EditingValue, EditingValue, string, number]>([
    [
      'a commit at the start of a full field',
      composedFrom('一二三四', 0),
      at('中一二三四', 1),
      '一二三四',
      0,
    ],
    [
      'a commit in the middle of a full field',
      composedFrom('一二三四', 2),
      at('一二中三四', 3),
      '一二三四',
      2,
    ],
    ['a commit at the end of a full field', composedFrom('一二三四', 4), at('一二三四中', 5), '一二三四', 4],
    ['a commit of two into one free place', composedFrom('一二三', 0), at('中国一二三', 2), '中一二三', 1],
    ['a paste in the middle', at('一二', 1), at('一abcd二', 5), '一ab二', 3],
    ['a paste over a selection', at('一二三', 1), at('一xyz三', 4), '一xy三', 3],
    ['a paste that repeats the text after it', at('abc', 1), at('abcbc', 3), 'abbc', 2],
  ])('%s keeps the old text whole and cuts what was put in', (_name, old, next, kept, caret) => {
    const out = new CustomizedLengthTextInputFormatter(4).formatEditUpdate(old, next);
    expect(out.text).toBe(kept);
    // In the first three rows nothing fits and the text stays the old one; the caret is left
    // unchecked there.
    if (out.text !== old.text) expect(out.selection).toEqual({ start: caret, end: caret });
  });

  it('counts user-perceived characters', () => {
    // The family is four emoji joined into one visible character and the flags are two, so
    // together they fill a limit of 3 although the string is far longer.
    const family = '👨‍👩‍👧‍👦';
    const flags = '🇨🇳🇯🇵';
    const short = new CustomizedLengthTextInputFormatter(3);
    expect(short.formatEditUpdate(at(''), at(`${family}${flags}`)).text).toBe(`${family}${flags}`);
    // A letter with two combining accents counts as one character, so it is the third here and the
    // "x" after it is cut.
    const accented = 'e\u0301\u0301';
    expect(short.formatEditUpdate(at('a'), at(`${family}🇨🇳${accented}x`)).text).toBe(
      `${family}🇨🇳${accented}`,
    );
  });
});

describe('CustomizedTextInputFormatter', () => {
  const rule = new CustomizedTextInputFormatter(/[0-9]|[A-Z]|-|\//);

  it.each<[string, string]>([
    ['ab-1', '-1'],
    ['AB-1/', 'AB-1/'],
    ['abc', ''],
    ['a1b2', '12'],
    ['中A', 'A'],
  ])('%j keeps %j', (typed, kept) => {
    // Lower-case letters match none of the pattern's alternatives, so they are dropped one by one
    // while the rest of the text is kept.
    expect(rule.formatEditUpdate(at(''), at(typed)).text).toBe(kept);
  });

  it('moves the caret with the kept text', () => {
    // "Xa1b|Y" with the caret before Y: two dropped before it.
    const out = rule.formatEditUpdate(at(''), at('Xa1bY', 4));
    expect(out).toMatchObject({ text: 'X1Y', selection: { start: 2, end: 2 } });
  });

  it('leaves a composition alone and takes a pattern text', () => {
    const composing = at('pin', 3, { start: 0, end: 3 });
    expect(rule.formatEditUpdate(at(''), composing)).toBe(composing);
    expect(new CustomizedTextInputFormatter('[0-9.]').formatEditUpdate(at(''), at('1a.5')).text).toBe('1.5');
  });
});

describe('a chain of rules', () => {
  it('runs each rule on the result of the one before', () => {
    const rules = [
      new CustomizedTextInputFormatter(/[0-9]|[A-Z]|-|\//),
      new CustomizedLengthTextInputFormatter(5),
    ];
    // Order matters: the pattern leaves "1234EF56" and the length rule then keeps five of it. With
    // the length rule first, the text would be cut to "ab12c" and end as "12".
    expect(applyInputRules(rules, at(''), at('ab12cd34EF56')).text).toBe('1234E');
    const amount = [new CustomizedTextInputFormatter('[0-9.]'), new CustomTextInputFormatter()];
    expect(applyInputRules(amount, at('12'), at('12元5')).text).toBe('125');
  });
});

describe('DiscountValueInputFormatter (rate or price by mode)', () => {
  // The rows with mode 0 keep at most two digits and no point, so "856" falls back to "85". The
  // rows with mode 1 expect the amount limits, including the refusal to join 123456.12 into eight
  // digits. In both modes a foreign character is dropped while the digits before it stay.
  it.each<[number, string, string, string]>([
    [0, '8', '85', '85'],
    [0, '85', '856', '85'],
    [0, '8', '8.', '8'],
    [0, '', '9a', '9'],
    [0, '85', '5', '5'],
    [1, '123456', '1234567', '123456'],
    [1, '9.9', '9.99', '9.99'],
    [1, '9.99', '9.991', '9.99'],
    [1, '9.9', '9.9.', '9.9'],
    [1, '12', '12元', '12'],
    [1, '', 'abc', ''],
    [1, '123456.12', '12345612', '123456.12'],
    [1, '12.5', '12.', '12.'],
  ])('mode %i: %j → %j keeps %j', (mode, before, after, kept) => {
    expect(new DiscountValueInputFormatter(mode).formatEditUpdate(at(before), at(after)).text).toBe(kept);
  });
});

describe('properties over any edit', () => {
  // The empty text and a lone point match as well, since a field passes through them while an
  // amount is being typed.
  const VALID_AMOUNT = /^\d{0,6}(\.\d{0,2})?$/;
  // An undefined fraction gives no point at all, while an empty one gives a trailing point such as
  // "12.".
  const amountText = fc
    .tuple(fc.stringMatching(/^\d{0,6}$/), fc.option(fc.stringMatching(/^\d{0,2}$/), { nil: undefined }))
    .map(([whole, fraction]) => (fraction === undefined ? whole : `${whole}.${fraction}`));
  const typed = fc.stringMatching(/^[0-9.]{0,12}$/);
  // Any edit of a text: a range replaced by other text.
  const edit = (old: string) =>
    fc.tuple(fc.nat(old.length), fc.nat(old.length), typed).map(([a, b, insert]) => {
      // The two random positions come in any order and are sorted here; equal positions make a
      // plain insertion.
      const [from, to] = a <= b ? [a, b] : [b, a];
      return old.slice(0, from) + insert + old.slice(to);
    });

  it('an amount field that holds a valid amount only ever keeps a valid amount', () => {
    const rule = new CustomTextInputFormatter();
    fc.assert(
      fc.property(
        amountText.chain((old) => fc.tuple(fc.constant(old), edit(old))),
        ([old, next]) => {
          expect(rule.formatEditUpdate(at(old), at(next)).text).toMatch(VALID_AMOUNT);
        },
      ),
    );
  });

  it('a length rule never keeps more than its limit, keeps the old text and cuts only what an edit put in', () => {
    // Old text and inserted text from different characters, so that where the edit went is plain.
    const oldText = fc.string({ unit: fc.constantFrom('一', '二', '三', '👨‍👩‍👧'), maxLength: 8 });
    const insert = fc.string({ unit: fc.constantFrom('a', 'b', '🇨🇳'), maxLength: 8 });
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 6 }),
        oldText,
        fc.nat(8),
        fc.nat(8),
        insert,
        fc.boolean(),
        (max, old, p, q, ins, composed) => {
          const chars = graphemes(old);
          // p and q may lie past the end of the old text, so both are held to its length; a and b
          // then bound the replaced range in visible characters, with a not above b.
          const [a, b] = [Math.min(p, q, chars.length), Math.min(Math.max(p, q), chars.length)];
          const head = chars.slice(0, a).join('');
          const next = head + ins + chars.slice(b).join('');
          // The empty but non-null composing range marks the edit as a committed composition,
          // which changes what a full field does with it.
          const before = composed
            ? at(old, head.length, { start: head.length, end: head.length })
            : at(old, head.length);
          const kept = new CustomizedLengthTextInputFormatter(max).formatEditUpdate(
            before,
            at(next, head.length + ins.length),
          );
          // Counts the old characters outside the replaced range; whatever is left of max after
          // them is the room for the insertion.
          const rest = chars.length - (b - a);
          // The cases are tried in order. A text that fits is kept, and a full field that was not
          // composing drops the whole edit: at max 4, replacing one of four characters by two
          // leaves the old text. If the remaining old text alone is over max, the result is cut
          // from the end. Otherwise just the insertion is shortened: with max 4 and two old
          // characters around it, "abab" becomes "ab".
          let expected: string;
          if (graphemes(next).length <= max) expected = next;
          else if (chars.length === max && !composed) expected = old;
          else if (rest > max) expected = graphemes(next).slice(0, max).join('');
          else
            expected =
              head +
              graphemes(ins)
                .slice(0, max - rest)
                .join('') +
              chars.slice(b).join('');
          expect(kept.text).toBe(expected);
          expect(graphemes(kept.text).length).toBeLessThanOrEqual(Math.max(max, 0));
          // A caret past the end of the shortened text would be no valid position in the field.
          expect(kept.selection.end).toBeLessThanOrEqual(kept.text.length);
        },
      ),
    );
  });

  it('a pattern rule keeps only allowed characters, in order, and is stable once applied', () => {
    const rule = new CustomizedTextInputFormatter(/[0-9]|[A-Z]|-|\//);
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), fc.nat(20), (text, caret) => {
        // The random caret can be larger than the text is long, so it is held to the end.
        const c = Math.min(caret, text.length);
        const kept = rule.formatEditUpdate(at(''), at(text, c));
        // The expected text is built without the rule, by filtering the characters one at a time,
        // which also proves that their order is kept.
        expect(kept.text).toBe([...text].filter((ch) => /[0-9A-Z/-]/.test(ch)).join(''));
        expect(kept.selection.start).toBeLessThanOrEqual(kept.text.length);
        // A second pass finds nothing to drop and must return the very same object, not an equal
        // copy.
        expect(rule.formatEditUpdate(at(''), kept)).toBe(kept);
      }),
    );
  });
});
