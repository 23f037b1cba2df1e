// @vitest-environment jsdom
// jsdom only because the sheets import antd-mobile (CommonJS in Node).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedMalls } from '../../../../../../dev/backend/seed/mall';
import { Store } from '../../../../../../dev/backend/store';
import type { StackEntry } from '../../../../../platform/navigation/Navigator';
import { screenTestKit } from '../../../../../test/screenTestKit';
import { closeOwnEntry } from '../../../../../widget/overlay/useCloseOwnEntry';
import { chooseInSheet, sheetRows, sheetView } from '../../decorationTestKit';
import { MallDecorateItemAO } from '../../model/DecorationEditSubmitBean';
import type { BottomCategorySelectController } from '../bottom_category_select_dialog/BottomCategorySelectController';
import { type ItemDialogOptions, openItemDialog } from './BottomAddModifyDataDialog';
import {
  type BottomAddModifyDataDialogController,
  NO_LABELS_MESSAGE,
} from './BottomAddModifyDataDialogController';

const MALL = seedMalls(new Store())[0]!.id;
/**
 * Its enabled labels are the five rows that the label tests expect.
 */
const STORE = '1790000000000001001';
/** The seeded store without enabled labels. */
const STORE_WITHOUT_LABELS = '1790000000000001003';
const PICTURE = 'https://img.example.cn/pictures/new.png';
const LABELS = '/goods/v1/storeGoodsLabel/listEnable';

class OwnerPage {}

/**
 * Push '28' is the picture pick: it answers PICTURE unless a test sets another answer with
 * answerPush.
 */
const kit = screenTestKit({
  routes: { '/owner': () => new OwnerPage() },
  pushes: { '28': PICTURE },
});

const saved: MallDecorateItemAO[] = [];
// The array is emptied in place because the onSave callback of openDialog pushes into this same
// one; items left over would break the checks on the whole list.
afterEach(() => {
  saved.length = 0;
});

interface Opened {
  c: BottomAddModifyDataDialogController;
  entry: StackEntry;
  /** Completes once the sheet has gone. */
  closed: Promise<unknown>;
  save: () => void;
}

/** Opens the dialog over a page, as the editors do; gives its controller and its sheet. */
async function openDialog(o: Partial<ItemDialogOptions> = {}): Promise<Opened> {
  const { c: owner } = await kit.open<OwnerPage>('/owner', undefined);
  // Not awaited: the promise settles when the sheet has gone, so waiting here would hang the test.
  // `...o` comes last, which lets a case replace any default.
  const closed = openItemDialog(owner, {
    title: '添加轮播图',
    mallId: MALL,
    storeId: STORE,
    kind: 'carousel',
    showImage: true,
    onSave: (item) => saved.push(item),
    ...o,
  });
  // Read without waiting, so this relies on openItemDialog putting its sheet on the stack before
  // it returns.
  const entry = kit.top();
  // Taken from the view's props, so the tests drive the very controller that the sheet shows.
  const c = sheetView<{ controller: BottomAddModifyDataDialogController }>(entry).props.controller;
  return { c, entry, closed, save: () => c.onTapSave(() => closeOwnEntry(entry)) };
}

/** A carousel picture that jumps to one goods, as the components editor loads it. */
function goodsPicture(): MallDecorateItemAO {
  // A new item for each call, because a save changes the edited item in place and a shared one
  // would carry changes into the next test.
  return new MallDecorateItemAO({
    tenantId: '1790000000000000001',
    type: 1,
    mallId: MALL,
    scale: 1,
    url: '/pictures/banner-1.svg',
    jumpType: 4,
    goodsId: '1790000000000005002',
    mallGoodsId: '1793000000000007002',
    manufacturerCode: 'XY00002',
    goodsName: '伊利纯牛奶250ml*16盒',
    sort: 0,
  });
}

/** Every jump target filled, as after switching back and forth between the types. */
const ALL_TARGETS = {
  categoryId: 'c1',
  categoryName: '饮料',
  goodsId: 'g1',
  goodsName: '可乐',
  mallGoodsId: 'mg1',
  manufacturerCode: 'MS1',
  goodsLabelId: 'l1',
  goodsLabelName: '新品',
};

/**
 * Spreads a partial set over all eight target keys, with undefined for the missing ones:
 * targetsOf({ categoryId: 'c1' }) has 'c1' and seven undefined values. A target that a save failed
 * to empty therefore shows up as a difference.
 */
const targetsOf = (x: Partial<typeof ALL_TARGETS>) =>
  Object.fromEntries(Object.keys(ALL_TARGETS).map((k) => [k, x[k as keyof typeof ALL_TARGETS]]));

// saveCheck reports the first failure, so each state must pass the checks before its own. A
// carousel with a picture and type 2 gets past the picture and type checks and stops at the
// missing category; its goodsId does not help. The navigation states without a picture reach their
// messages because that kind needs none.
describe('the save checks', () => {
  // Each state lacks what its message asks for (a target of another type does not matter).
  it.each([
    ['carousel', { jumpType: 1 }, '请选择图片'],
    ['carousel', { imageUrl: PICTURE }, '请选择跳转方式'],
    ['carousel', { imageUrl: PICTURE, jumpType: 2, goodsId: 'g' }, '请选择商品分类'],
    ['carousel', { imageUrl: PICTURE, jumpType: 4, categoryId: 'c' }, '请选择商品'],
    ['carousel', { imageUrl: PICTURE, jumpType: 5, goodsId: 'g' }, '请选择商品标签'],
    ['navigation', { imageUrl: PICTURE, title: '   ', jumpType: 1 }, '请输入导航标题'],
    ['navigation', { title: '新品' }, '请选择跳转方式'],
    ['navigation', { title: '新品', jumpType: 2 }, '请选择商品分类'],
  ] as const)('%s with %o: "%s", and the dialog stays', async (kind, state, message) => {
    const { c, save } = await openDialog({ kind });
    // The title is split off because it lives in the text controller; Object.assign would put it
    // on the dialog controller, where saveCheck does not look.
    const { title, ...fields } = state as { title?: string };
    Object.assign(c, fields);
    if (title !== undefined) c.titleController.setText(title);
    save();
    expect(kit.toasts()).toEqual([message]);
    expect(saved).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/owner', 'sheet']);
  });

  it('a new navigation entry saves without a picture, trimmed, its style from the picture row', async () => {
    // Both rounds run in one test, so `saved` grows and the newest item is read with at(-1). The
    // expected navStyle is 1 without the picture row and 2 with it.
    for (const showImage of [false, true]) {
      const { c, save, closed } = await openDialog({ kind: 'navigation', showImage });
      c.titleController.setText('  新品 ');
      // Type 3 needs no target, so the title and the type are enough to pass the checks.
      c.jumpType = 3;
      save();
      await closed;
      expect(saved.at(-1)?.toJson()).toEqual({
        tenantId: null,
        type: 2,
        mallId: MALL,
        scale: null,
        url: null,
        jumpType: 3,
        goodsId: null,
        mallGoodsId: null,
        manufacturerCode: null,
        goodsName: null,
        goodsPrice: null,
        categoryId: null,
        goodsLabelId: null,
        navStyle: showImage ? 2 : 1,
        iconUrl: null,
        title: '新品',
        sort: null,
        categoryName: null,
        goodsLabelName: null,
        picUrl: null,
      });
    }
    expect(kit.toasts()).toEqual([]);
  });

  it('a second tap on "保存" hands the item over once', async () => {
    const { c, save, closed } = await openDialog();
    Object.assign(c, { imageUrl: PICTURE, jumpType: 1 });
    save();
    // Comes before the sheet's closing has been awaited. onTapSave sets its saved flag before it
    // calls onSave and close, so this call returns at once.
    save();
    await closed;
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ type: 1, mallId: MALL, scale: 1, url: PICTURE, jumpType: 1 });
  });
});

describe('only the chosen jump type keeps its target', () => {
  it.each([
    [1, {}],
    [2, { categoryId: 'c1', categoryName: '饮料' }],
    [3, {}],
    [4, { goodsId: 'g1', goodsName: '可乐', mallGoodsId: 'mg1', manufacturerCode: 'MS1' }],
    [5, { goodsLabelId: 'l1', goodsLabelName: '新品' }],
  ])('jump type %i', async (jumpType, kept) => {
    const item = goodsPicture();
    const { c, save } = await openDialog({ item });
    // Fills every target on top of the item's own goods. With type 2 the save must keep 'c1' and
    // also overwrite the loaded goodsId with undefined, since the item is written in place.
    Object.assign(c, ALL_TARGETS, { jumpType });
    save();
    expect(saved).toEqual([item]);
    expect(targetsOf(item)).toEqual(targetsOf(kept));
    expect(item.jumpType).toBe(jumpType);
  });

  it('a jump type it does not know counts as none: the user chooses again', async () => {
    const item = goodsPicture();
    // Set before the dialog opens, because onInit is where 7 is looked up in JUMP_TYPE_NAMES and
    // turned into undefined.
    item.jumpType = 7;
    const { c, save } = await openDialog({ item });
    expect(c.jumpName).toBe('');
    save();
    expect(kit.toasts()).toEqual(['请选择跳转方式']);
  });
});

describe('editing an item', () => {
  it('a new picture only: the goods target stays as loaded, the rest of the item too', async () => {
    const item = goodsPicture();
    // A snapshot is needed: the save returns the same object, so comparing the item with itself
    // would prove nothing.
    const before = item.toJson();
    const { c, save, closed } = await openDialog({ item, title: '编辑轮播图' });
    await c.onTapImageSelect();
    save();
    await closed;
    expect(saved).toEqual([item]);
    expect(item.toJson()).toEqual({ ...before, url: PICTURE });
  });

  it('"取消" after changing every field leaves the item exactly as it was', async () => {
    const item = goodsPicture();
    const before = item.toJson();
    const { c, entry, closed } = await openDialog({ item });
    await c.onTapImageSelect();
    // These changes reach the controller's fields alone; the item is written by the save, which
    // "取消" does not run.
    Object.assign(c, ALL_TARGETS, { jumpType: 2 });
    c.onTapCancel(() => closeOwnEntry(entry));
    await closed;
    expect(item.toJson()).toEqual(before);
    expect(saved).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/owner']);
  });

  it('a navigation entry: its picture, title and target change; its style stays for the editor to set', async () => {
    const item = new MallDecorateItemAO({
      type: 2,
      mallId: MALL,
      navStyle: 2,
      iconUrl: '/a.svg',
      title: '饮料',
    });
    item.jumpType = 2;
    item.categoryId = 'c0';
    item.categoryName = '饮料';
    const { c, save } = await openDialog({ item, kind: 'navigation' });
    expect(c.titleController.text).toBe('饮料');
    expect(c.imageUrl).toBe('/a.svg');
    c.titleController.setText(' 酒水 ');
    Object.assign(c, { jumpType: 3 });
    save();
    // navStyle stays 2 because an existing item gets just its picture, title and target fields;
    // the style is set when a new item is built.
    expect(item).toMatchObject({ navStyle: 2, iconUrl: '/a.svg', title: '酒水', jumpType: 3 });
    // 'c0' was loaded with the item and goes because type 3 keeps no target.
    expect(item.categoryId).toBeUndefined();
  });
});

describe('pickers', () => {
  it.each([
    ['no answer', null],
    ['an empty text', ''],
  ])('a cancelled picture pick (%s) keeps the picture', async (_what, answer) => {
    // The controller itself tests for null alone, so the empty-text case also relies on
    // PicturePick reporting it as null.
    kit.answerPush('28', answer);
    const { c } = await openDialog({ item: goodsPicture() });
    await c.onTapImageSelect();
    expect(c.imageUrl).toBe('/pictures/banner-1.svg');
  });

  it('"选择跳转" marks the current type, and a choice the new one without clearing the others', async () => {
    const { c, entry } = await openDialog({ item: goodsPicture() });
    // Not awaited: the choice sheet is still open when its rows are read.
    void c.jumpToClick(entry);
    expect(sheetRows(kit.top()).map((r) => [r.subtitle, r.isSelected])).toEqual([
      ['不跳转', false],
      ['商品分类', false],
      ['全部商品', false],
      ['单个商品', true],
      ['商品标签', false],
    ]);
    // Rows count from 0 while jump types start at 1: row 1 is "商品分类", whose bean carries index 2,
    // hence the type 2 below.
    chooseInSheet(kit.top(), 1);
    expect(kit.top()).toBe(entry);
    expect(c.jumpType).toBe(2);
    expect(c.goodsId).toBe('1790000000000005002');
  });

  it('one goods: the first of the answered list; an answer without goods keeps the current one', async () => {
    const { c } = await openDialog({ item: goodsPicture() });
    // None of these yields a first goods: no answer, empty text, text that is not JSON, an object
    // instead of a list, an empty list, and a list whose entry is not an object.
    for (const answer of [null, '', '不是JSON', '{"goodsId":"1"}', '[]', '[1]']) {
      kit.answerPush('29', answer);
      await c.onTapSingleGoods();
    }
    expect(c.goodsId).toBe('1790000000000005002');
    // The first id is a JSON number above 2^53, which a plain JSON.parse would round; the exact
    // digits must come back as text.
    kit.answerPush(
      '29',
      '[{"goodsId":1790000000000005009,"goodsName":"可乐","mallGoodsId":"m9"},{"goodsId":"2"}]',
    );
    await c.onTapSingleGoods();
    // The four goods fields are replaced together: the answer has no manufacturerCode, so the old
    // 'XY00002' must not stay beside the new goods.
    expect([c.goodsId, c.goodsName, c.mallGoodsId, c.manufacturerCode]).toEqual([
      '1790000000000005009',
      '可乐',
      'm9',
      undefined,
    ]);
    // `params` is JSON text and is compared as a string, so the order of its keys matters too.
    expect(kit.pushes('29').at(-1)).toEqual({
      type: '29',
      params: `{"mallId":"${MALL}","discountGoodsRefs":[]}`,
    });
  });

  it('the category picker: the choice fills the dialog, which stays open under it', async () => {
    const { c, entry } = await openDialog();
    const picked = c.onTapCategory(entry);
    const picker = kit.top();
    const { controller, onSelect } = sheetView<{
      controller: BottomCategorySelectController;
      onSelect: (id: string, name: string) => void;
    }>(picker).props;
    // Waits for the picker's own loading to end before choosing.
    await vi.waitFor(() => expect(controller.loaded).toBe(true));
    onSelect('1792000000000005002', '乳制品');
    // Calling onSelect from the props does not close the picker here, and `picked` is awaited
    // next, so the test closes it first.
    closeOwnEntry(picker);
    await picked;
    expect([c.categoryId, c.categoryName]).toEqual(['1792000000000005002', '乳制品']);
    expect(kit.top()).toBe(entry);
  });
});

describe('labels', () => {
  it('lists the store’s labels with the current one marked; a choice sets it', async () => {
    const item = goodsPicture();
    Object.assign(item, { jumpType: 5, goodsLabelId: '1792000000000008005', goodsLabelName: '会员专享' });
    const { c, entry } = await openDialog({ item });
    void c.onTapGoodsLabel(entry);
    // Unlike the jump types, the label sheet opens after a request, so the test waits until
    // something lies over the dialog.
    await vi.waitFor(() => expect(kit.top()).not.toBe(entry));
    expect(kit.requests(LABELS)[0]!.query.get('storeId')).toBe(STORE);
    expect(sheetRows(kit.top()).map((r) => [r.index, r.subtitle, r.isSelected])).toEqual([
      [0, '新品', false],
      [1, '热销', false],
      [2, '店长推荐', false],
      [3, '清仓特卖', false],
      [4, '会员专享', true],
    ]);
    chooseInSheet(kit.top(), 2);
    expect([c.goodsLabelId, c.goodsLabelName]).toEqual(['1792000000000008003', '店长推荐']);
  });

  it('two taps while the labels load send one request and open one sheet', async () => {
    // The delay keeps the first request pending, so the second tap meets the loading flag and
    // returns without a request.
    kit.backend.fault({ path: LABELS, delayMs: 100 });
    const { c, entry } = await openDialog();
    const first = c.onTapGoodsLabel(entry);
    await c.onTapGoodsLabel(entry);
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/owner', 'sheet', 'sheet']));
    expect(sheetRows(kit.top())).toHaveLength(5);
    // The first call returns the promise of the label sheet, so that sheet must close before
    // `first` can settle.
    closeOwnEntry(kit.top());
    await first;
    expect(kit.requests(LABELS)).toHaveLength(1);
  });

  // The failed request gives two messages: its own, then the one for no labels, because the rows
  // were emptied before loading and a failed answer does not refill them.
  it.each([
    ['a store without labels', STORE_WITHOUT_LABELS, null, [NO_LABELS_MESSAGE]],
    ['a failed request', STORE, { code: 'B0001', message: '系统繁忙' }, ['系统繁忙', NO_LABELS_MESSAGE]],
  ])('%s: "暂无标签可选择" and no sheet', async (_what, storeId, fault, toasts) => {
    if (fault) kit.backend.fault({ path: LABELS, ...fault });
    const { c, entry } = await openDialog({ storeId });
    await c.onTapGoodsLabel(entry);
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.top()).toBe(entry);
  });

  it('answers that arrive after the dialog closed change nothing and open nothing', async () => {
    kit.backend.fault({ path: LABELS, delayMs: 100 });
    let answerGoods: (v: unknown) => void = () => {};
    // A promise resolved by hand lets the goods answer arrive after the dialog has closed.
    const answered = new Promise((resolve) => {
      answerGoods = resolve;
    });
    kit.answerPush('29', () => answered);
    const { c, entry, closed } = await openDialog();
    const labels = c.onTapGoodsLabel(entry);
    const goods = c.onTapSingleGoods();
    closeOwnEntry(entry);
    await closed;
    answerGoods('[{"goodsId":"1","goodsName":"可乐"}]');
    // Both calls must finish before the checks, or these would pass simply because no answer had
    // been handled yet.
    await Promise.all([labels, goods]);
    expect([c.goodsId, c.goodsLabelId]).toEqual([undefined, undefined]);
    expect(kit.stack()).toEqual(['/home', '/owner']);
    // No message about missing labels either: onTapGoodsLabel returns for a closed dialog before
    // it looks at the empty rows.
    expect(kit.toasts()).toEqual([]);
  });
});
