/*
 * Drives the category picker's controller directly, with no rendering, against the kit's backend
 * double. Most cases go through loaded(), which starts the request and waits for the answer, then
 * read the derived rows and the isSelect marks through small helpers. Two cases leave that path:
 * one hands a reply straight to the reply reader, the other closes the controller while its
 * request is still delayed.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedMalls } from '../../../../../../dev/backend/seed/mall';
import { Store } from '../../../../../../dev/backend/store';
import { screenTestKit } from '../../../../../test/screenTestKit';
import { BottomCategorySelectController, type CategoryRow } from './BottomCategorySelectController';

const MALL = seedMalls(new Store())[0]!.id;
const CATEGORIES = '/goods/v1/category';

const kit = screenTestKit({ routes: {} });

/**
 * Sub-categories get two leading spaces, so one flat list of strings checks order and level
 * together.
 */
const shown = (c: BottomCategorySelectController) =>
  c.rows.map((r) => (r.level === 1 ? r.group.name : `  ${r.item.name}`));
/**
 * Walks the categories rather than the rows, so a mark inside a folded group would still be found.
 */
const marked = (c: BottomCategorySelectController) =>
  c.categories
    .flatMap((g) => [g, ...g.items])
    .filter((b) => b.isSelect)
    .map((b) => b.name);
/**
 * Finds only rows on show: a sub-category of a folded group gives undefined despite the "!".
 */
const rowNamed = (c: BottomCategorySelectController, name: string): CategoryRow =>
  c.rows.find((r) => (r.level === 1 ? r.group.name : r.item.name) === name)!;

async function loaded(): Promise<BottomCategorySelectController> {
  const c = new BottomCategorySelectController(MALL);
  c.onInit();
  // The flag also turns true on a failed answer, so the failure case can wait here too.
  await vi.waitFor(() => expect(c.loaded).toBe(true));
  return c;
}

describe('the category picker', () => {
  it('lists the mall’s categories in two levels, unfolded where they have sub-categories, none marked', async () => {
    const c = await loaded();
    expect(kit.requests(CATEGORIES)[0]!.query.get('mallId')).toBe(MALL);
    expect(shown(c)).toEqual([
      '食品',
      '  方便食品',
      '  粮油',
      '  休闲零食',
      '饮品',
      '  饮料',
      '  乳制品',
      '  酒水',
      '日化百货',
      '  日用百货',
      '  个人护理',
      '生鲜果蔬',
    ]);
    expect(c.categories.map((g) => g.isExpanded)).toEqual([true, true, true, false]);
    expect(marked(c)).toEqual([]);
  });

  it('folds and unfolds; a category without sub-categories has nothing to unfold', async () => {
    const c = await loaded();
    const [food, , , fresh] = c.categories;
    c.toggleExpanded(food!);
    expect(shown(c).slice(0, 2)).toEqual(['食品', '饮品']);
    c.toggleExpanded(fresh!);
    expect(fresh!.isExpanded).toBe(false);
    c.toggleExpanded(food!);
    // Unfolded again: 4 first-level rows plus 3 + 3 + 2 + 0 sub-categories make 12.
    expect(shown(c)).toHaveLength(12);
  });

  it('a choice of either level marks it alone and gives its own id and name', async () => {
    const c = await loaded();
    expect(c.select(rowNamed(c, '乳制品'))).toEqual({ id: '1792000000000005002', name: '乳制品' });
    expect(c.select(rowNamed(c, '生鲜果蔬'))).toEqual({ id: '1792000000000005104', name: '生鲜果蔬' });
    // The first choice was a sub-category, the second a first-level row, so clearing has to reach
    // both levels.
    expect(marked(c)).toEqual(['生鲜果蔬']);
  });

  it('a failed request: the message, then "暂无数据" instead of the loading box', async () => {
    kit.backend.fault({ path: CATEGORIES, code: 'B0001', message: '系统繁忙' });
    const c = await loaded();
    expect(c.categories).toHaveLength(0);
    expect(kit.toasts()).toEqual(['系统繁忙']);
  });

  it('records without an id are not offered', () => {
    const c = new BottomCategorySelectController(MALL);
    // @ts-expect-error the reply's reader, fed a reply the double does not give
    c._takeCategories({
      isSuccess: true,
      data: [
        { name: '无编号' },
        { id: '9', name: '水果', children: [{ name: '无编号' }, { id: '91', name: '苹果' }] },
      ],
    });
    expect(shown(c)).toEqual(['水果', '  苹果']);
  });

  it('closed before the answer: nothing applies', async () => {
    kit.backend.fault({ path: CATEGORIES, delayMs: 50 });
    const c = new BottomCategorySelectController(MALL);
    // Called directly instead of through onInit, which drops the promise this case has to await.
    const done = c.getCategoryList();
    c.onClose();
    await done;
    expect([c.loaded, c.categories.length]).toEqual([false, 0]);
  });
});
