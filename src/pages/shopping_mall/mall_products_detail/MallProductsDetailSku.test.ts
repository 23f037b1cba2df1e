/*
 * Checks the path from a detail reply to the sheet's groups, the summary texts, the hidden skuIds
 * and the rules for tapping chips. Every case starts from the same REPLY, read by readSkus and
 * grouped by skuGroups. The tap cases play their taps on a copy and then compare both the copy and
 * the groups it was made from.
 */
import { describe, expect, it } from 'vitest';
import {
  copyGroups,
  groupsSummary,
  hiddenSkuIds,
  loadSummary,
  NO_COLOUR_LEFT,
  NO_SIZE_LEFT,
  readSkus,
  skuGroups,
  tapColour,
  tapSize,
} from './MallProductsDetailSku';

// 红 and 黑 with S and M; only 红/S hidden. The second 红 combination carries another colorId.
const REPLY = [
  { color: '红', colorId: 'c1', size: 'S', sizeId: 's', skuId: 'k1', isShow: false },
  { color: '黑', colorId: 'c2', size: 'S', sizeId: 's', skuId: 'k2', isShow: true },
  { color: '红', colorId: 'c9', size: 'M', sizeId: 'm', skuId: 'k3', isShow: true },
  { color: '黑', colorId: 'c2', size: 'M', sizeId: 'm', skuId: 'k4', isShow: true },
  { color: '蓝', colorId: 'c3', size: 'S', sizeId: 's' },
  'not a combination',
];

/**
 * Writes each group as one short string: "+红:_M" means that 红 is chosen, its first size is not
 * chosen and its size M is.
 */
const marks = (groups: ReturnType<typeof skuGroups>) =>
  groups.map(
    (g) => `${g.isSelect ? '+' : '-'}${g.name}:${g.items.map((i) => (i.isSelect ? i.name : '_')).join('')}`,
  );

describe('colour and size groups', () => {
  it('one group per colour in first-seen order; the summary and the hidden combinations', () => {
    // Two entries fall away here: 蓝 has no skuId, and the last one is a string and not an object.
    const skus = readSkus(REPLY);
    expect(skus.map((k) => k.skuId)).toEqual(['k1', 'k2', 'k3', 'k4']);
    const groups = skuGroups(skus);
    expect(groups.map((g) => [g.id, g.name, g.items.map((i) => [i.id, i.name, i.content])])).toEqual([
      [
        'c9',
        '红',
        [
          ['s', 'S', 'k1'],
          ['m', 'M', 'k3'],
        ],
      ],
      [
        'c2',
        '黑',
        [
          ['s', 'S', 'k2'],
          ['m', 'M', 'k4'],
        ],
      ],
    ]);
    // 红 counts as chosen although S is hidden, because one shown size is enough.
    expect(marks(groups)).toEqual(['+红:_M', '+黑:SM']);
    // At load in the reply's order, after the sheet group by group.
    expect(loadSummary(skus)).toBe('黑/S、红/M、黑/M');
    expect(groupsSummary(groups)).toBe('红/M、黑/S、黑/M');
    expect(hiddenSkuIds(groups)).toEqual(['k1']);

    // Only 红 had a hidden size, so now every size is chosen, and an empty summary stands for "all"
    // and not for "none". The groups do not write back to skus, which is why loadSummary gets
    // combinations mapped to isShow true.
    for (const i of groups[0]!.items) i.isSelect = true;
    expect([loadSummary(skus.map((k) => ({ ...k, isShow: true }))), groupsSummary(groups)]).toEqual(['', '']);
    expect(hiddenSkuIds(groups)).toEqual([]);
  });

  // A tap "黑" means the colour chip and "黑/M" a size chip. Tapping 红/M alone unchooses 红, since S
  // was hidden already and 黑 still has sizes; after 黑 is off, the same tap is refused and M stays.
  it.each([
    { name: 'a colour off takes its sizes with it', taps: ['黑'], marks: ['+红:_M', '-黑:__'], refused: [] },
    { name: 'a colour on brings every size', taps: ['黑', '黑'], marks: ['+红:_M', '+黑:SM'], refused: [] },
    {
      name: 'the last chosen colour stays',
      taps: ['黑', '红'],
      marks: ['+红:_M', '-黑:__'],
      refused: [NO_COLOUR_LEFT],
    },
    {
      name: 'a size of an unchosen colour chooses it',
      taps: ['黑', '黑/M'],
      marks: ['+红:_M', '+黑:_M'],
      refused: [],
    },
    {
      name: 'the last size of a colour unchooses it',
      taps: ['红/M'],
      marks: ['-红:__', '+黑:SM'],
      refused: [],
    },
    {
      name: 'the last chosen size of the goods stays',
      taps: ['黑', '红/M'],
      marks: ['+红:_M', '-黑:__'],
      refused: [NO_SIZE_LEFT],
    },
  ])('sheet: $name', ({ taps, marks: expected, refused }) => {
    const page = skuGroups(readSkus(REPLY));
    const working = copyGroups(page);
    const said: string[] = [];
    for (const tap of taps) {
      // Without a slash, size is undefined and the tap goes to the colour.
      const [colour, size] = tap.split('/');
      const group = working.find((g) => g.name === colour)!;
      const refusal = size
        ? tapSize(working, group, group.items.find((i) => i.name === size)!)
        : tapColour(working, group);
      if (refusal) said.push(refusal);
    }
    expect(marks(working)).toEqual(expected);
    expect(said).toEqual(refused);
    // The page's groups are another copy.
    expect(marks(page)).toEqual(['+红:_M', '+黑:SM']);
  });
});
