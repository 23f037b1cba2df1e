/*
 * Checks the marking rules without drawing a sheet. Rows are built from short strings, a search
 * narrows them to the listed ones, a tap changes marks, and the marks are then read back from the
 * full list. That last step matters because the functions change the beans in place, including
 * rows the search hides. The later cases run the same kind of steps through
 * BottomMultiselectState, which keeps its own visibility flags and list of marked beans.
 */
import { describe, expect, it } from 'vitest';
import { BottomSelectBean } from '../../model/BottomSelectBean';
import { BottomMultiselectState, confirmSelect, searchListed, tapSelectRow } from './BottomSelectLogic';

/** A marked row is written with a star; "全部" is the default "all" row. */
function rows(...names: string[]): BottomSelectBean[] {
  // The index equals the position, so no row built here carries the -1 that BottomMultiselectState
  // looks for. '*全部' at position 0 becomes index 0, id '0', subtitle '全部', with isSelected and
  // isDefault both true.
  return names.map((n, i) => {
    const marked = n.startsWith('*');
    const subtitle = marked ? n.slice(1) : n;
    return new BottomSelectBean({
      index: i,
      id: String(i),
      subtitle,
      isSelected: marked,
      isDefault: subtitle === '全部',
    });
  });
}
const marked = (list: BottomSelectBean[]) => list.filter((b) => b.isSelected).map((b) => b.subtitle);

describe('search of the selection sheet', () => {
  // 'null' and 'NULL' count as blank and list every row, whereas an ordinary text without a match,
  // such as '北京', gives an empty list.
  it.each([
    ['苏', ['苏州店', '江苏店']],
    ['', ['苏州店', '杭州店', '江苏店']],
    ['null', ['苏州店', '杭州店', '江苏店']],
    ['NULL', ['苏州店', '杭州店', '江苏店']],
    ['北京', []],
  ])('"%s" lists %j', (text, listed) => {
    const items = rows('苏州店', '杭州店', '江苏店');
    expect(searchListed(items, text).map((b) => b.subtitle)).toEqual(listed);
  });
});

describe('row taps', () => {
  it('single choice after a search also unmarks the row the search hides', () => {
    const items = rows('*苏州店', '杭州店', '江苏店');
    const listed = searchListed(items, '杭');
    // The 0 is a position in `listed`, which holds only 杭州店, so the bean being marked is items[1].
    // `items` is passed as well so that the hidden 苏州店 can lose its mark.
    tapSelectRow(items, listed, 0, false);
    expect(marked(items)).toEqual(['杭州店']);
    // "确认" hands over the tapped row, not the earlier one.
    expect(confirmSelect(items, false)).toEqual({ kind: 'single', bean: items[1] });
  });

  // In the first case B is tapped while "全部" is marked: the "all" row loses its mark and B gains
  // one, leaving ['B']. Tapping a marked row again does not unmark it here, unlike the flip in
  // BottomMultiselectState.
  it.each([
    // items, search, tapped (listed position), marks after
    [['*全部', 'A', 'B'], '', 2, ['B']],
    [['全部', '*A', 'B'], '', 2, ['A', 'B']],
    // the tapped row keeps its own mark
    [['全部', '*A', 'B'], '', 1, ['A']],
    // "全部" clears every other mark, also those of hidden rows
    [['全部', '*A', '*B'], '全', 0, ['全部']],
  ])('multiple choice %j search "%s" tap %i → %j', (names, search, i, after) => {
    const items = rows(...names);
    tapSelectRow(items, searchListed(items, search), i, true);
    expect(marked(items)).toEqual(after);
  });
});

describe('"确认"', () => {
  // With B and C both marked, a single choice still yields 'single', since the first marked row in
  // list order is taken.
  it.each([
    [['A', 'B'], false, 'empty'],
    [['A', 'B'], true, 'empty'],
    [['A', '*B', '*C'], false, 'single'],
    [['A', '*B', '*C'], true, 'multi'],
  ])('%j multi=%s → %s', (names, multi, kind) => {
    expect(confirmSelect(rows(...names), multi).kind).toBe(kind);
  });

  it('a multiple choice hands over hidden marked rows too', () => {
    const items = rows('*苏州店', '杭州店');
    const listed = searchListed(items, '杭');
    tapSelectRow(items, listed, 0, true);
    const out = confirmSelect(items, true);
    // The kind check narrows the union so that `list` can be read; for another kind the whole
    // expression is false and the comparison fails.
    expect(out.kind === 'multi' && out.list.map((b) => b.subtitle)).toEqual(['苏州店', '杭州店']);
  });
});

describe('multiple-choice sheet with a count', () => {
  // Turns the first row into the "all" row by its index, which is what the state goes by; its text
  // plays no part. At least one name is needed.
  const withAll = (...names: string[]) => {
    const list = rows(...names);
    list[0]!.index = -1;
    return list;
  };

  // With linkAll, tapping B in ['全选', '*A', 'B'] leaves every other row marked, so 全选 gets marked
  // too. Without linkAll, 全选 and the ordinary rows exclude each other.
  it.each([
    // linkAll, start, tapped, marks after
    [true, ['全选', '*A', 'B'], 'B', ['全选', 'A', 'B']],
    [true, ['*全选', '*A', '*B'], 'A', ['B']],
    [true, ['全选', 'A', 'B'], '全选', ['全选', 'A', 'B']],
    [true, ['*全选', '*A', '*B'], '全选', []],
    [false, ['全选', '*A', 'B'], '全选', ['全选']],
    [false, ['*全选', 'A', 'B'], 'A', ['A']],
    [false, ['*全选', 'A', 'B'], '全选', []],
  ])('linkAll=%s %j tap %s → %j', (linkAll, names, tapped, after) => {
    const items = withAll(...names);
    const s = new BottomMultiselectState(items, linkAll);
    s.tap(items.find((b) => b.subtitle === tapped)!);
    expect(marked(items)).toEqual(after);
    // `selected` is rebuilt by each tap, so it must agree with the marks in the beans.
    expect(s.selected.map((b) => b.subtitle)).toEqual(after);
  });

  // linkAll is true here but has no effect, because no bean has index -1.
  it('without an "all" row a tap only flips the row', () => {
    const items = rows('A', '*B');
    const s = new BottomMultiselectState(items, true);
    s.tap(items[1]!);
    expect(s.selected).toEqual([]);
  });

  it('search writes isShow into the caller beans and counts hidden marks', () => {
    const items = rows('*苏州店', '杭州店', '江苏店');
    const s = new BottomMultiselectState(items, false);
    s.search('杭');
    expect(items.map((b) => b.isShow)).toEqual([false, true, false]);
    expect(s.shown.map((b) => b.subtitle)).toEqual(['杭州店']);
    expect(s.selected.map((b) => b.subtitle)).toEqual(['苏州店']);
    s.search('');
    expect(s.shown).toHaveLength(3);
  });

  it('a sheet opened again after a search lists every row', () => {
    const items = rows('苏州店', '杭州店');
    // This first state leaves isShow false on 苏州店 in the shared bean; the next constructor has to
    // set it back to true.
    new BottomMultiselectState(items, false).search('杭');
    const reopened = new BottomMultiselectState(items, false);
    expect(reopened.shown.map((b) => b.subtitle)).toEqual(['苏州店', '杭州店']);
  });
});
