/*
 * Checks the marking rules of the filter sheet: taps on chips, the opening state of long groups,
 * reset, and the transfer of marks to and from the search sheet. Groups are built from short name
 * lists in which a star stands for a mark. The functions under test change these records in place,
 * so the tests act first and then read the marks back from the same objects. Tests that change
 * marks build their own group, so no mark carries over.
 */
import { describe, expect, it } from 'vitest';
import { BaseSelectBean } from '../../model/BaseSelectBean';
import { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import {
  applySearchMulti,
  applySearchSingle,
  initialExpanded,
  resetFiltGroups,
  searchBeansOf,
  shownItems,
  showsExpandArrow,
  tapFiltItem,
} from './BottomFiltLogic';

/** "all" has the empty id; a marked name is written with a star: "*A". */
function group(names: string[], opts: { multi?: boolean; expanded?: boolean } = {}): BaseSelectGroupBean {
  // "*全部" becomes a marked item with the name "全部", the id '' and isDefault true; "A" becomes an
  // unmarked item whose id is its name.
  const items = names.map((n) => {
    const marked = n.startsWith('*');
    const name = marked ? n.slice(1) : n;
    return new BaseSelectBean({
      id: name === '全部' ? '' : name,
      name,
      isSelect: marked,
      isDefault: name === '全部',
    });
  });
  return new BaseSelectGroupBean(items, '店铺', { isMultiSelect: opts.multi, isExpanded: opts.expanded });
}

/**
 * Names come back in item order, not in tap order: tapping B and then A still reads A, B.
 */
const marks = (g: BaseSelectGroupBean) => g.items.filter((i) => i.isSelect).map((i) => i.name);
/**
 * Returns the group's own object, which matters because tapFiltItem compares items by identity and
 * flips the one it is given. The assertion holds as long as the name is in the group.
 */
const item = (g: BaseSelectGroupBean, name: string) => g.items.find((i) => i.name === name)!;

describe('tap on a chip of a choice group', () => {
  it.each([
    // group, multi, tapped, outcome, marks after
    [['*全部', 'A', 'B'], true, 'A', 'changed', ['A']],
    [['全部', '*A', 'B'], true, 'A', 'changed', ['全部']],
    [['全部', '*A', '*B'], true, 'A', 'changed', ['B']],
    [['全部', '*A', 'B'], true, 'B', 'changed', ['A', 'B']],
    [['*全部', 'A', 'B'], true, '全部', 'none', ['全部']],
    [['全部', '*A', '*B'], true, '全部', 'changed', ['全部']],
    // no "all" item: unmarking the last real item leaves nothing marked
    [['*A', 'B'], true, 'A', 'changed', []],
    [['全部', '*A', 'B'], false, 'B', 'changed', ['B']],
    // a tap on the marked item of a single choice keeps it and still counts as a change
    [['全部', '*A', 'B'], false, 'A', 'changed', ['A']],
  ] as const)('%j multi=%s tap %s → %s %j', (names, multi, tapped, outcome, after) => {
    // The rows are readonly through "as const", so the names are copied into a mutable array.
    const g = group([...names], { multi });
    // Take the second row: A is the sole real mark, so the tap first marks "全部" and then flips A
    // off, leaving "全部".
    expect(tapFiltItem(g, item(g, tapped))).toBe(outcome);
    expect(marks(g)).toEqual(after);
  });

  it('marks the caller own objects', () => {
    const g = group(['*全部', 'A'], { multi: true });
    const a = g.items[1]!;
    tapFiltItem(g, a);
    expect(a.isSelect).toBe(true);
  });

  it('leaves date items to their own action', () => {
    const d = new BaseSelectBean({ showType: 1, isSelect: false });
    // The group's showType decides that this is a date group; the item's own showType is not
    // looked at by tapFiltItem.
    const g = new BaseSelectGroupBean([d], '日期', { showType: 1 });
    expect(tapFiltItem(g, d)).toBe('date');
    expect(d.isSelect).toBe(false);
  });
});

describe('expanded state of a group view', () => {
  // markedAt is a zero-based index, so the "fifth marked" row passes 4; null matches no index and
  // marks nothing.
  const of = (n: number, markedAt: number | null, expanded = false) => {
    const names = Array.from({ length: n }, (_, i) => (i === markedAt ? `*X${i}` : `X${i}`));
    return group(names, { expanded });
  };
  // The columns are the group, whether it opens expanded, whether it has an arrow, and how many
  // items show. A mark at index 1 is within the first row of three, so the group's own flag
  // decides: false shows 3 items, true shows 8. A mark at index 4 would be hidden when collapsed,
  // so that group opens expanded.
  it.each([
    ['3 items', of(3, 0), true, false, 3],
    ['8 items, fifth marked', of(8, 4), true, true, 8],
    ['8 items, none marked', of(8, null), true, true, 8],
    ['8 items, second marked', of(8, 1), false, true, 3],
    ['8 items, second marked, group expanded', of(8, 1, true), true, true, 8],
  ])('%s', (_n, g, expanded, arrow, shown) => {
    expect(initialExpanded(g)).toBe(expanded);
    expect(showsExpandArrow(g)).toBe(arrow);
    expect(shownItems(g, initialExpanded(g))).toHaveLength(shown);
  });
});

describe('reset', () => {
  it('restores marks from the defaults and date items from their default ranges', () => {
    // Only "全部" has isDefault set, so a reset must move the marks from A and B back to it.
    const choice = group(['全部', '*A', '*B'], { multi: true });
    const ranged = new BaseSelectBean({
      showType: 1,
      startTime: '2024-03-01',
      endTime: '2024-03-09',
      name: '2024-03-01 至 2024-03-09',
      defaultStartTime: '2024-01-01',
      defaultEndTime: '2024-01-31',
    });
    const unranged = new BaseSelectBean({
      showType: 1,
      startTime: '2024-03-01',
      endTime: '2024-03-09',
      name: 'x',
    });
    const dates = new BaseSelectGroupBean([ranged, unranged], '日期', { showType: 1 });

    // One call handles both kinds: the choice group goes by isDefault, the date group by the
    // default start and end.
    resetFiltGroups([choice, dates]);

    expect(marks(choice)).toEqual(['全部']);
    expect([ranged.startTime, ranged.endTime, ranged.name]).toEqual([
      '2024-01-01',
      '2024-01-31',
      '2024-01-01 至 2024-01-31',
    ]);
    // No default range: the cell shows "请选择" again.
    expect([unranged.startTime, unranged.endTime, unranged.name]).toEqual(['', '', '']);
  });
});

describe('search sheet of a group', () => {
  it('carries the items into beans with their marks', () => {
    const g = group(['*全部', 'A'], { multi: true });
    const beans = searchBeansOf(g);
    // Picks out the fields the sheet depends on. The empty id must survive the copy, since
    // applySearchMulti recognises the "all" bean by it.
    expect(
      beans.map((b) => [b.subtitle, b.id, b.isSelected, b.isDefault, b.isMultiSelect, b.isShow]),
    ).toEqual([
      ['全部', '', true, true, true, true],
      ['A', 'A', false, false, true, true],
    ]);
  });

  it('single choice marks exactly the chosen id in the group and in the beans', () => {
    const g = group(['全部', '*A', 'B']);
    const beans = searchBeansOf(g);
    // The beans keep the order of the items, so index 2 is B. Marks are matched by id, which
    // clears A in the group and in the beans alike.
    applySearchSingle(g, beans, beans[2]!);
    expect(marks(g)).toEqual(['B']);
    expect(beans.map((b) => b.isSelected)).toEqual([false, false, true]);
  });

  // Choosing "全部" and B first marks both; with more than one mark the "全部" one is dropped, leaving
  // B. "全部" alone is a single mark and stays.
  it.each([
    [['全部', 'B'], ['B']],
    [['全部'], ['全部']],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
  ])('multiple choice of %j leaves %j marked', (chosen, after) => {
    // "全部" starts out marked, so the row that chooses A and B also shows that an earlier mark is
    // cleared when its id is not chosen.
    const g = group(['*全部', 'A', 'B', 'C'], { multi: true });
    const beans = searchBeansOf(g);
    applySearchMulti(
      g,
      beans,
      beans.filter((b) => chosen.includes(b.subtitle)),
    );
    expect(marks(g)).toEqual(after);
    // The beans hold their own copy of the marks, so they are checked apart from the group; both
    // must end up alike.
    expect(beans.filter((b) => b.isSelected).map((b) => b.subtitle)).toEqual(after);
  });
});
