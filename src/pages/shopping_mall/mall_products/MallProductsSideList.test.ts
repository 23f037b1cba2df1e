/*
 * Replays taps on a small category tree and checks which filters and marks they leave. `sideList`
 * builds the entries from a fixed reply, and `run` looks each tapped name up and hands the entry
 * to `tapGroup` or `tapChild`. Those functions change the groups and the filter array in place, so
 * each tap works on what the previous one left. Every run builds its own groups and filters, which
 * keeps the cases independent of each other.
 */
import { describe, expect, it } from 'vitest';
import type { BaseSelectGroupBean } from '../../../model/BaseSelectGroupBean';
import {
  type CategoryFilter,
  categoryGroups,
  chooseAllCategories,
  firstGroup,
  labelGroups,
  tapChild,
  tapGroup,
} from './MallProductsSideList';

// 饮料 has two children, 方便食品 a single one (shown without children), 酒水 none.
const REPLY = [
  {
    id: '1',
    name: '饮料',
    children: [
      { id: '11', name: '矿泉水', parentId: '1', children: [] },
      { id: '12', name: '碳酸饮料', parentId: 1 },
    ],
  },
  { id: '2', name: '方便食品', children: [{ id: '21', name: '方便面', parentId: '2' }] },
  { id: '3', name: '酒水' },
];

/**
 * The first entry must stay at index 0, because the multiple-choice taps unmark `groups[0]` to
 * drop "全部分类".
 */
function sideList(categoryMode = true): BaseSelectGroupBean[] {
  return [
    firstGroup(categoryMode),
    ...(categoryMode ? categoryGroups(REPLY) : labelGroups([{ id: '7', name: '热销' }])),
  ];
}

/** Taps by entry name; gives the chosen filters and the names of the marked entries. */
function run(names: string[], multiSelect: boolean, categoryMode = true) {
  const groups = sideList(categoryMode);
  const filters: CategoryFilter[] = [];
  for (const name of names) {
    // Groups are tried before children, so a name used on both levels would tap the group.
    const group = groups.find((g) => g.name === name);
    if (group) {
      tapGroup(groups, group, { categoryMode, multiSelect }, filters);
      continue;
    }
    // The name must belong to a listed child. 方便面 would not be found, since an only child is left
    // out of its group's items, and the tap would then fail on undefined.
    const child = groups.flatMap((g) => g.items).find((c) => c.name === name)!;
    tapChild(groups, child, multiSelect, filters);
  }
  // Marks are collected in list order, each group before its children, whatever the order of the
  // taps.
  const marked = groups.flatMap((g) => [
    ...(g.isSelect ? [g.name] : []),
    ...g.items.filter((c) => c.isSelect).map((c) => c.name),
  ]);
  return { filters, marked, groups };
}

const all = (id: string) => ({ categoryId: id, isQueryAll: true });
const one = (id: string) => ({ categoryId: id, isQueryAll: false });

describe('side list: entries', () => {
  it('a category lists its children only when it has two or more; the first entry starts chosen', () => {
    const groups = sideList();
    // The child 12 comes with the number 1 as its parent and must end up with the text '1':
    // `tapChild` compares parent and group ids strictly, so a number would match no group.
    expect(groups.map((g) => [g.name, g.id, g.items.map((c) => [c.id, c.parentId])])).toEqual([
      ['全部分类', undefined, []],
      [
        '饮料',
        '1',
        [
          ['11', '1'],
          ['12', '1'],
        ],
      ],
      ['方便食品', '2', []],
      ['酒水', '3', []],
    ]);
    expect(groups.map((g) => [g.isSelect, g.isExpanded, g.isFirstCategory])).toEqual([
      [true, true, true],
      [false, false, true],
      [false, false, true],
      [false, false, true],
    ]);
    expect(sideList(false).map((g) => [g.name, g.id ?? null, g.isSelect, g.isFirstCategory])).toEqual([
      ['全部标签', null, true, false],
      ['热销', '7', false, false],
    ]);
    expect(categoryGroups(null)).toEqual([]);
  });
});

describe('side list: tap sequences', () => {
  // Filters are compared in the order they were pushed. In the third row the two child taps push
  // 11 and 12, then the tap on 饮料 removes both, unmarks the children and pushes the whole category
  // 1.
  it.each([
    { multi: true, taps: ['饮料'], filters: [all('1')], marked: ['饮料'] },
    { multi: true, taps: ['饮料', '矿泉水'], filters: [one('11')], marked: ['矿泉水'] },
    { multi: true, taps: ['矿泉水', '碳酸饮料', '饮料'], filters: [all('1')], marked: ['饮料'] },
    { multi: true, taps: ['饮料', '酒水'], filters: [all('1'), all('3')], marked: ['饮料', '酒水'] },
    // Taking back the last choice leaves no restriction and nothing marked.
    { multi: true, taps: ['酒水', '酒水'], filters: [], marked: [] },
    { multi: true, taps: ['矿泉水', '矿泉水'], filters: [], marked: [] },
    { multi: true, taps: ['饮料', '酒水', '全部分类'], filters: [], marked: ['全部分类'] },
    { multi: false, taps: ['饮料', '酒水'], filters: [all('3')], marked: ['酒水'] },
    { multi: false, taps: ['饮料', '矿泉水'], filters: [one('11')], marked: ['矿泉水'] },
    // A second tap on the chosen category keeps it chosen.
    { multi: false, taps: ['酒水', '酒水'], filters: [all('3')], marked: ['酒水'] },
    { multi: false, taps: ['矿泉水', '全部分类'], filters: [], marked: ['全部分类'] },
  ])('multi $multi: $taps', ({ multi, taps, filters, marked }) => {
    const r = run(taps, multi);
    expect(r.filters).toEqual(filters);
    expect(r.marked).toEqual(marked);
  });

  it('every tap on a category folds or unfolds it', () => {
    // 饮料 starts folded, so three taps give open, folded, open, and two end folded. The flip comes
    // before the choice of mode, hence both modes are tried.
    const { groups } = run(['饮料', '饮料', '饮料'], false);
    expect(groups[1]!.isExpanded).toBe(true);
    expect(run(['饮料', '饮料'], true).groups[1]!.isExpanded).toBe(false);
  });

  it('in label mode one label at a time', () => {
    // Multiple choice is on here and has no effect: label mode returns before that check and
    // leaves the filters alone.
    expect(run(['热销'], true, false).marked).toEqual(['热销']);
    expect(run(['热销', '全部标签'], true, false)).toMatchObject({ filters: [], marked: ['全部标签'] });
  });

  it('switching multiple choice off leaves "全部分类" alone', () => {
    // One child and one group are marked first, so that the reset has to clear both levels.
    const { groups, filters } = run(['矿泉水', '酒水'], true);
    chooseAllCategories(groups, filters);
    expect(filters).toEqual([]);
    expect(groups.filter((g) => g.isSelect).map((g) => g.name)).toEqual(['全部分类']);
    expect(groups.flatMap((g) => g.items).some((c) => c.isSelect)).toBe(false);
  });
});
