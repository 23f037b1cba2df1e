// @vitest-environment jsdom
// jsdom only because the dialogs and sheets the editors open import antd-mobile (CommonJS in Node).
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { CarouselAddModifyController } from './carousel_add_modify/CarouselAddModifyController';
import { answerDialog, propsOf, sheetView } from './decorationTestKit';
import { type DecorationComponent, newComponent } from './model/DecorationComponents';
import { MallDecorateItemAO } from './model/DecorationEditSubmitBean';
import { NavigationAddModifyController } from './navigation_add_modify/NavigationAddModifyController';
import { ProductGroupAddModifyController } from './product_group_add_modify/ProductGroupAddModifyController';
import type { BottomAddModifyDataDialogController } from './widget/bottom_add_modify_data_dialog/BottomAddModifyDataDialogController';

const MALL = '1792000000000001001';
const STORE = '1790000000000001001';
const PICTURE = 'https://img.example.cn/pictures/new.png';

/**
 * The routes build the real controllers but draw no page. A push of type '28' answers with
 * `PICTURE` unless a test sets another answer; type '30', the goods picker, has no answer here, so
 * each test that picks goods sets one with `answerPush` before the tap.
 */
const kit = screenTestKit({
  routes: {
    '/carouselAddModifyPage': (args) => new CarouselAddModifyController(args),
    '/navigationAddModifyPage': (args) => new NavigationAddModifyController(args),
    '/productGroupAddModifyPage': (args) => new ProductGroupAddModifyController(args),
  },
  pushes: { '28': PICTURE },
});

type ItemEditor = CarouselAddModifyController | NavigationAddModifyController;

/**
 * Hands `valueList` over by reference. The editors change that list in place, so a test keeps its
 * own variable and asserts on it after each step, without asking the controller for a result.
 */
async function openEditor<C>(route: string, mode: string, valueList: DecorationComponent): Promise<C> {
  const { c } = await kit.open<C & { onReady?: () => void }>(route, {
    mallId: MALL,
    storeId: STORE,
    mode,
    valueList,
  });
  // The navigator runs onReady after the first frame; no frame is drawn here.
  c.onReady?.();
  return c;
}

/** The item dialog on top: its title and controller. */
function dialogOnTop(): { title: string; controller: BottomAddModifyDataDialogController } {
  // Reads the props of the sheet's element instead of rendering it, so it makes sense only while a
  // sheet is on top. The limit test therefore checks the entry's kind before calling it.
  return sheetView<{ title: string; controller: BottomAddModifyDataDialogController }>(kit.top()).props;
}

/** Fills the dialog on top so that it passes its checks, and taps "保存". */
function saveDialog(fill: (d: BottomAddModifyDataDialogController) => void = () => {}): void {
  // Taken before the tap, so that the close callback removes this very sheet, whatever is on top
  // by then.
  const entry = kit.top();
  const d = dialogOnTop().controller;
  d.imageUrl = PICTURE;
  d.titleController.setText('新品');
  d.jumpType = 3;
  // Runs after the defaults above, so a test can replace one value, such as the picture, and still
  // pass the checks.
  fill(d);
  d.onTapSave(() => closeOwnEntry(entry));
}

/**
 * `sort` is the position of the whole component, so all its items share one number, here 4. The
 * spread comes first, so `init` can't override title or position. `items(2)` gives '第1个' and
 * '第2个', both with sort 4.
 */
const items = (n: number, init: Partial<MallDecorateItemAO> = {}) =>
  newComponent(
    Array.from({ length: n }, (_, i) => new MallDecorateItemAO({ ...init, title: `第${i + 1}个`, sort: 4 })),
  );
const titles = (list: readonly MallDecorateItemAO[]) => list.map((i) => i.title);

describe('carousel and navigation editors', () => {
  it.each([
    ['/carouselAddModifyPage', 5, '可添加轮播图已达到上限', null],
    ['/carouselAddModifyPage', 4, null, '添加轮播图'],
    ['/navigationAddModifyPage', 10, '可添加导航栏已达到上限', null],
    ['/navigationAddModifyPage', 9, null, '添加导航'],
  ])('%s holding %i items: the add button gives %s / opens %s', async (route, n, toast, title) => {
    // Each editor is tried on both sides of its limit: a carousel with 5 of 5 refuses with a toast
    // and opens nothing, while one with 4 of 5 opens the dialog without a toast.
    const c = await openEditor<ItemEditor>(route, 'modify', items(n));
    c.editor.onTapAdd();
    expect(kit.toasts()).toEqual(toast ? [toast] : []);
    expect(kit.top().kind === 'sheet' ? dialogOnTop().title : null).toBe(title);
  });

  it('"add": the dialog opens at once; cancelled, the list stays empty; saved, the item joins without a position', async () => {
    const list = newComponent();
    const c = await openEditor<CarouselAddModifyController>('/carouselAddModifyPage', 'add', list);
    expect(dialogOnTop().title).toBe('添加轮播图');
    // A new item belongs to the dialog until it is saved; cancelling must leave no half-filled
    // entry in the list.
    dialogOnTop().controller.onTapCancel(() => closeOwnEntry(kit.top()));
    expect(list).toHaveLength(0);
    // The dialog opens by itself only once, from `onReady`; after a cancel the add button is the
    // way back to it.
    c.editor.onTapAdd();
    saveDialog();
    expect(list).toHaveLength(1);
    // The list was empty, so there is no entry to take a position from. The components editor
    // numbers the new component when it joins the storefront.
    expect(list[0]).toMatchObject({ type: 1, url: PICTURE, sort: undefined });
    expect(kit.stack()).toEqual(['/home', '/carouselAddModifyPage']);
  });

  it('"modify": a new item takes the component’s position; an edited one stays where it is', async () => {
    const list = items(2, { type: 1, url: '/a.svg', jumpType: 1 });
    const c = await openEditor<CarouselAddModifyController>('/carouselAddModifyPage', 'modify', list);
    c.editor.onTapAdd();
    saveDialog();
    // The new third item copies the 4 its siblings carry. With another number, one component's
    // items would disagree about its position.
    expect(list.map((i) => i.sort)).toEqual([4, 4, 4]);
    c.editor.onTapItem(list[0]!);
    expect(dialogOnTop()).toMatchObject({ title: '编辑轮播图' });
    // The dialog works on the list's own object, not a copy, which is why identity is checked
    // rather than equal content.
    expect(dialogOnTop().controller.item).toBe(list[0]);
    saveDialog((d) => {
      d.imageUrl = '/b.svg';
    });
    expect(list).toHaveLength(3);
    // `saveDialog` typed '新品' as the title, yet the carousel item keeps '第1个': saving a carousel
    // picture doesn't write the title field.
    expect(list[0]).toMatchObject({ url: '/b.svg', sort: 4, title: '第1个' });
  });

  it('the image switch: read from the first entry, sets every entry’s style, the dialog’s picture row and saves', async () => {
    const list = items(2, { type: 2, navStyle: 1, iconUrl: '/a.svg' });
    const c = await openEditor<NavigationAddModifyController>('/navigationAddModifyPage', 'modify', list);
    expect(c.showImage).toBe(false);
    c.editor.onTapAdd();
    expect(dialogOnTop().controller.showImage).toBe(false);
    // Closed without saving, so the list still holds just its two entries when the switch is
    // tapped.
    closeOwnEntry(kit.top());
    c.onTapShowImage();
    // The switch changes only the style, from 1 to 2. The icon addresses stay, so nothing has to
    // be picked again when pictures are turned off and on.
    expect(list.map((i) => [i.navStyle, i.iconUrl])).toEqual([
      [2, '/a.svg'],
      [2, '/a.svg'],
    ]);
    // An entry saved in the dialog takes the switch's style, also one that existed before.
    list[0]!.navStyle = 1;
    c.editor.onTapItem(list[0]!);
    expect(dialogOnTop()).toMatchObject({ title: '编辑导航' });
    expect(dialogOnTop().controller.showImage).toBe(true);
    saveDialog();
    // The entry was set back to 1 by hand while the switch stood at on, so the 2 can only come
    // from saving the dialog.
    expect(list[0]!.navStyle).toBe(2);
    c.onTapShowImage();
    expect(list.map((i) => i.navStyle)).toEqual([1, 1]);
  });

  it.each([
    [[], false],
    [[2, 1], true],
    [[1, 2], false],
  ])('a bar whose entries have the styles %j opens with pictures: %s', async (styles, on) => {
    // The first entry alone decides: [2, 1] opens with pictures, [1, 2] without, and an empty bar
    // without.
    const list = newComponent(styles.map((navStyle) => new MallDecorateItemAO({ type: 2, navStyle })));
    const c = await openEditor<NavigationAddModifyController>('/navigationAddModifyPage', 'modify', list);
    expect(c.showImage).toBe(on);
  });
});

describe('order and deletion, in the list itself', () => {
  it('moves items without renumbering; deletes exactly the confirmed one, after a reorder too', async () => {
    const list = items(3);
    const c = await openEditor<CarouselAddModifyController>('/carouselAddModifyPage', 'modify', list);
    // Held as an object, because its index changes with the moves below.
    const second = list[1]!;
    // The target is a gap counted before the item is taken out. In a list of three, gap 3 is the
    // end, so moving 0 to 3 turns 1, 2, 3 into 2, 3, 1; moving 2 to 0 brings the last one to the
    // front.
    c.editor.items.handleReorder(0, 3);
    expect(titles(list)).toEqual(['第2个', '第3个', '第1个']);
    c.editor.items.handleReorder(2, 0);
    expect(titles(list)).toEqual(['第1个', '第2个', '第3个']);
    c.editor.items.handleReorder(2, 0);
    expect(titles(list)).toEqual(['第3个', '第1个', '第2个']);
    // Reordering inside a component must leave `sort` alone, since it places the component among
    // the others and not the item in its list.
    expect(list.map((i) => i.sort)).toEqual([4, 4, 4]);

    // The promise settles only once the dialog is answered, so it is kept and awaited after the
    // answer; awaiting it here would hang the test.
    const cancelled = c.editor.items.onTapDelete(second);
    expect(propsOf<{ title: string; content: string }>(kit.top())).toMatchObject({
      title: '确认删除？',
      content: '删除后将无法恢复，确定删除？',
    });
    answerDialog(kit.top(), 'onCancel');
    await cancelled;
    expect(list).toHaveLength(3);
    // The item now stands at index 2 instead of 1. An index remembered from before the moves would
    // delete '第1个'; finding the object itself deletes '第2个'.
    const confirmed = c.editor.items.onTapDelete(second);
    answerDialog(kit.top(), 'onConfirm');
    await confirmed;
    expect(titles(list)).toEqual(['第3个', '第1个']);
  });
});

describe('goods group editor', () => {
  const goods = (id: string, name: string) =>
    new MallDecorateItemAO({
      tenantId: 't',
      type: 3,
      mallId: MALL,
      url: `/${id}.svg`,
      goodsId: id,
      mallGoodsId: `m${id}`,
      manufacturerCode: `MS${id}`,
      goodsName: name,
      iconUrl: '/icon.svg',
      title: '热销',
      sort: 2,
      picUrl: `/${id}.svg`,
    });
  // A function, so each test gets fresh items; the editor writes into them, and shared ones would
  // carry changes into the next test.
  const group = () => newComponent([goods('1', 'A'), goods('2', 'B'), goods('3', 'C')]);

  async function openGroup(list = group()): Promise<ProductGroupAddModifyController> {
    return openEditor<ProductGroupAddModifyController>('/productGroupAddModifyPage', 'modify', list);
  }

  it('gives the picker the goods last first and takes its whole answer with the group’s icon, trimmed title and position', async () => {
    const list = group();
    const c = await openGroup(list);
    // Icon, title and position are stored on the goods themselves, so the controller has to read
    // the group's values back from its items.
    expect([c.icon, c.titleController.text, c.sort]).toEqual(['/icon.svg', '热销', 2]);
    c.onTextFieldValueChanged(' 本周热销 ');
    // Typing writes the raw text, spaces included, to every item. Trimming happens later, when the
    // picker's answer is taken.
    expect(list.map((i) => i.title)).toEqual([' 本周热销 ', ' 本周热销 ', ' 本周热销 ']);
    kit.answerPush(
      '30',
      '[{"tenantId":"t","goodsId":"3","mallGoodsId":"m3","manufacturerCode":"MS3","goodsName":"C","picUrl":"/3.svg"},{"goodsId":"9","goodsName":"新","picUrl":"/9.svg"}]',
    );
    await c.onTapAddGoods();
    const params = JSON.parse(kit.pushes('30')[0]!.params!) as {
      mallId: string;
      discountGoodsRefs: Record<string, unknown>[];
    };
    expect(params.mallId).toBe(MALL);
    // The list holds 1, 2, 3 and the picker gets 3, 2, 1.
    expect(params.discountGoodsRefs.map((r) => r.goodsId)).toEqual(['3', '2', '1']);
    expect(params.discountGoodsRefs[0]).toEqual({ ...goods('3', 'C').toJson(), title: ' 本周热销 ' });
    // The answer replaces the list instead of being merged: 1 and 2 are gone, 3 stays and 9 is
    // new. Type, mall, icon, title and position are filled in by the editor, `url` is taken from
    // `picUrl`, and keys the answer lacks become null.
    expect(list.map((i) => i.toJson())).toEqual([
      { ...goods('3', 'C').toJson(), title: '本周热销' },
      {
        ...goods('9', '新').toJson(),
        tenantId: null,
        mallGoodsId: null,
        manufacturerCode: null,
        title: '本周热销',
      },
    ]);
  });

  it.each([
    ['no answer', null],
    ['an empty text', ''],
    ['text that is not JSON', '取消'],
    ['a map', '{"goodsId":"1"}'],
  ])('an answer that is not a list (%s) changes nothing', async (_what, answer) => {
    const list = group();
    const c = await openGroup(list);
    kit.answerPush('30', answer);
    await c.onTapAddGoods();
    expect(titles(list)).toEqual(['热销', '热销', '热销']);
    // An unreadable answer must not be treated like an empty list, which would wipe the group.
    expect(list.map((i) => i.goodsId)).toEqual(['1', '2', '3']);
  });

  it('an empty list empties the group; goods added later keep the group’s position', async () => {
    const list = group();
    const c = await openGroup(list);
    kit.answerPush('30', '[]');
    await c.onTapAddGoods();
    expect(list).toHaveLength(0);
    kit.answerPush('30', '[{"goodsId":"5"}]');
    await c.onTapAddGoods();
    // With no goods left to read from, position 2, the icon and the title can only come from the
    // controller's own fields, which have to outlive the emptied list.
    expect(list.map((i) => [i.goodsId, i.sort, i.iconUrl, i.title])).toEqual([['5', 2, '/icon.svg', '热销']]);
  });

  it('a new icon goes to every item; a cancelled pick keeps it', async () => {
    const list = group();
    const c = await openGroup(list);
    await c.onTapImageSelect();
    expect(list.map((i) => i.iconUrl)).toEqual([PICTURE, PICTURE, PICTURE]);
    // An empty string is how a cancelled pick arrives here; written through, it would clear the
    // icon of every item.
    kit.answerPush('28', '');
    await c.onTapImageSelect();
    expect([c.icon, list[0]!.iconUrl]).toEqual([PICTURE, PICTURE]);
  });

  it('answers that arrive after the page closed change nothing', async () => {
    const list = group();
    const c = await openGroup(list);
    let answer: (v: unknown) => void = () => {};
    const answered = new Promise((resolve) => {
      answer = resolve;
    });
    kit.answerPush('30', () => answered);
    // Left pending on purpose: the page has to close between the request and its answer.
    const picking = c.onTapAddGoods();
    Nav.back();
    // '[]' is the telling answer: had it been applied, the list would be empty instead of holding
    // three.
    answer('[]');
    await picking;
    expect(list).toHaveLength(3);
  });

  it('a new group starts empty, without icon, title or position', async () => {
    const c = await openEditor<ProductGroupAddModifyController>(
      '/productGroupAddModifyPage',
      'add',
      newComponent(),
    );
    expect([c.icon, c.titleController.text, c.sort]).toEqual([undefined, '', undefined]);
    // Unlike the carousel editor, "add" opens no sheet here, so the page is the top of the stack.
    expect(kit.stack()).toEqual(['/home', '/productGroupAddModifyPage']);
  });
});
