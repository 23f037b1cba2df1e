// @vitest-environment jsdom
// jsdom only because the sheets and dialogs the controller opens import antd-mobile (CommonJS in Node).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decorationOf } from '../../../../../dev/backend/routes/decoration';
import { seedMalls } from '../../../../../dev/backend/seed/mall';
import { Store } from '../../../../../dev/backend/store';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import { Nav } from '../../../../platform/navigation/Nav';
import { screenTestKit } from '../../../../test/screenTestKit';
import { answerDialog, chooseInSheet, propsOf } from '../decorationTestKit';
import { type DecorationComponent, newComponent } from '../model/DecorationComponents';
import { GlobalSettingDto } from '../model/DecorationDetailModel';
import { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { DecorationComponentsController, previewThumbnail } from './DecorationComponentsController';

/**
 * Seeded only to learn the mall ids. The kit's backend has a store of its own, so seeding must
 * give the same ids each time for these to be found there.
 */
const MALLS = seedMalls(new Store());
const MALL = MALLS[0]!.id;
/**
 * The fourth seeded mall has no components, the starting point for an empty storefront.
 */
const UNDECORATED = MALLS[3]!.id;
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The route below reads this variable when the page opens, so a test that wants another capture
 * must assign it before it calls `openEditor`.
 */
let capture = vi.fn(async (_box: HTMLElement | null) => PNG);
/** What the fake component editors do with the list they get, before they close. */
let editorAction: (valueList: DecorationComponent) => void = () => {};
const editorArgs: unknown[] = [];

class FakeEditor {
  /**
   * Keeps the arguments by reference, so a test can check that the editor got the component itself
   * and not a copy.
   */
  constructor(readonly args: { valueList: DecorationComponent }) {
    editorArgs.push(args);
  }
  onReady(): void {
    // The edit comes before the close, because the components controller looks at the list once
    // the editor has gone.
    editorAction(this.args.valueList);
    Nav.back();
  }
}

/**
 * Only the components controller is real. The three component editors are fakes, the settings page
 * is a bare object holding its arguments, and a push of type '31', the preview upload, answers
 * with an address unless a test overrides it.
 */
const kit = screenTestKit({
  routes: {
    '/decorationComponentsPage': (args) => new DecorationComponentsController(args, { capture }),
    '/carouselAddModifyPage': (args) => new FakeEditor(args as never),
    '/navigationAddModifyPage': (args) => new FakeEditor(args as never),
    '/productGroupAddModifyPage': (args) => new FakeEditor(args as never),
    '/mallConfigurationPage': (args) => ({ args }),
  },
  pushes: { '31': 'https://img.example.cn/decoration/preview-1.png' },
});

afterEach(() => {
  capture = vi.fn(async () => PNG);
  editorAction = () => {};
  editorArgs.length = 0;
  // Also covers a test that fails while its timers are faked; otherwise the following tests would
  // inherit them.
  vi.useRealTimers();
});

// The fake editors close in onReady, which the navigator runs after a frame; in tests it is called here.
async function runEditor(c: DecorationComponentsController, open: () => Promise<void>): Promise<void> {
  // Not awaited yet: the promise ends only after the editor has closed, and the editor closes only
  // when `onReady` is called below.
  const done = open();
  await vi.waitFor(() => expect(kit.top().controller).toBeInstanceOf(FakeEditor));
  (kit.top().controller as FakeEditor).onReady();
  await done;
  expect(kit.top().controller).toBe(c);
}

async function openEditor(mallId = MALL) {
  // Waits for both loads, the detail and the six sample goods, so that no late reply changes the
  // controller in the middle of a test.
  const opened = await kit.open<DecorationComponentsController>(
    '/decorationComponentsPage',
    { mallId, storeId: '1790000000000001001' },
    (c) => expect(c.loaded).toBe(true),
    (c) => expect(c.previewGoods).toHaveLength(6),
  );
  return opened.c;
}

/**
 * The items of a component share one type, so the first one speaks for it; an emptied component
 * would give undefined.
 */
const kinds = (c: DecorationComponentsController) => c.components.map((comp) => comp[0]?.type);
const sorts = (c: DecorationComponentsController) => c.components.map((comp) => comp.map((i) => i.sort));
describe('loading', () => {
  it('orders the stored components by position and takes settings and six sample goods', async () => {
    const c = await openEditor();
    // The seed replies navigation(2), carousel(0), group(3), navigation(1).
    expect(kinds(c)).toEqual([1, 2, 2, 3]);
    // One inner list per component and one number per item: 3 pictures at 0, 4 entries at 1, 6 at
    // 2 and 5 goods at 3.
    expect(sorts(c)).toEqual([
      [0, 0, 0],
      [1, 1, 1, 1],
      [2, 2, 2, 2, 2, 2],
      [3, 3, 3, 3, 3],
    ]);
    expect(c.settings?.mallName).toBe('鑫源百货微商城');
    expect(kit.requests('/operation/v1/mall/decorate/getDetail')[0]!.query.get('mallId')).toBe(MALL);
    expect(kit.requests('/goods/v1/mallStoreGoods/queryStoreGoods')[0]!.body).toEqual({
      pageNo: 1,
      pageSize: 6,
      mallId: MALL,
    });
    // Sorting the reply while loading must not count as an edit, or each visit would end with the
    // leave prompt.
    expect(c.contentChanged).toBe(false);
    c.funcGetBackOrNot();
    expect(kit.stack()).toEqual(['/home']);
  });

  it('an undecorated mall loads an empty storefront that can be saved', async () => {
    const c = await openEditor(UNDECORATED);
    expect(c.components).toHaveLength(0);
    c.sendSaveRequest();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    // The save stores an empty list, so an empty storefront is a valid one and not an error.
    expect(decorationOf(kit.backend.backend.store, UNDECORATED)?.components).toEqual([]);
  });
});

describe('before the detail has loaded, or after it failed', () => {
  it('"保存" sends nothing and says so; leaving asks nothing; "商城配置" does nothing', async () => {
    kit.backend.fault({ path: '/operation/v1/mall/decorate/getDetail', code: 'B0001', message: '系统繁忙' });
    const { c } = await kit.open<DecorationComponentsController>(
      '/decorationComponentsPage',
      { mallId: MALL },
      () => expect(kit.toasts()).toEqual(['系统繁忙']),
    );
    // Both taps give their message, so a refused save doesn't use up the throttle that limits real
    // saves to one per burst.
    c.sendSaveRequest();
    c.sendSaveRequest();
    await c.onTapMallConfiguration();
    expect(kit.toasts()).toEqual(['系统繁忙', NOT_LOADED_MESSAGE, NOT_LOADED_MESSAGE]);
    expect(capture).not.toHaveBeenCalled();
    expect(kit.requests('/operation/v1/mall/decorate/edit')).toEqual([]);
    // Nothing was loaded, so there is nothing to lose and no prompt is shown.
    c.funcGetBackOrNot();
    expect(kit.stack()).toEqual(['/home']);
  });
});

describe('ordering, deleting and the leave prompt', () => {
  it.each([
    ['A below C', 0, 4, [2, 2, 3, 1]],
    ['C to the top', 3, 0, [3, 1, 2, 2]],
    ['B one down', 1, 3, [1, 2, 2, 3]],
  ])('%s renumbers every item by its component', async (_name, from, to, expected) => {
    const c = await openEditor();
    // `to` is a gap counted before the move: 0 to 4 puts the first of four last, and 1 to 3 moves
    // the second down by one place.
    c.handleReorder(from, to);
    expect(kinds(c)).toEqual(expected);
    // A set with one member per component shows that all its items carry the same number, and that
    // this number is the component's index.
    expect(sorts(c).map((s) => new Set(s))).toEqual([0, 1, 2, 3].map((i) => new Set([i])));
  });

  it('moving back to the loaded order still counts as changed when the loaded positions were not 0…n', async () => {
    const detail = decorationOf(kit.backend.backend.store, MALL)!;
    // Turns the stored positions 0, 1, 2, 3 into 5, 15, 25, 35: the same order with gaps. Each
    // stored component keeps its position in whichever of the three parts it has.
    for (const comp of detail.components!) {
      const part = (comp.rotaImageAO ?? comp.navigationAO ?? comp.goodsGroupAO) as { sort: number };
      part.sort = part.sort * 10 + 5;
    }
    const c = await openEditor();
    expect(c.contentChanged).toBe(false);
    // A, B, C, D becomes B, A, C, D, and the next move restores it. Both moves renumber from 0, so
    // the items end at 0 to 3 instead of 5 to 35, and that difference is the change.
    c.handleReorder(0, 2);
    c.handleReorder(1, 0);
    expect(kinds(c)).toEqual([1, 2, 2, 3]);
    expect(c.contentChanged).toBe(true);
  });

  it('asks once about unsaved changes: "不保存" leaves, a later back leaves at once', async () => {
    const c = await openEditor();
    // Written straight into the item: the check has to compare content, since no method of the
    // controller is told about the edit.
    c.components[1]![0]!.title = '新品';
    expect(c.contentChanged).toBe(true);
    // False means the page stays for now; leaving waits for the prompt.
    expect(c.funcGetBackOrNot()).toBe(false);
    expect(kit.top().kind).toBe('dialog');
    expect(propsOf<{ title: string; content: string }>(kit.top())).toMatchObject({
      title: '温馨提示',
      content: '修改内容还未保存，是否保存',
      cancelText: '不保存',
      confirmText: '保存',
      width: 300,
    });
    // Dismissed without an answer: the prompt counts as shown, the next back leaves.
    Nav.back();
    await vi.waitFor(() => expect(kit.top().controller).toBe(c));
    c.funcGetBackOrNot();
    expect(kit.stack()).toEqual(['/home']);
  });

  it('"保存" in the prompt saves and leaves once saved; settings changes alone ask nothing', async () => {
    const c = await openEditor();
    c.settings!.theme = 3;
    // The check covers the components only; the settings are still sent with the next save.
    expect(c.contentChanged).toBe(false);
    // A component change is needed here, as the settings change alone would let the page close
    // without asking.
    c.handleReorder(0, 4);
    c.funcGetBackOrNot();
    answerDialog(kit.top(), 'onConfirm');
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    expect(kit.requests('/operation/v1/mall/decorate/edit')).toHaveLength(1);
  });

  it('"删除" asks first; "确定" removes that component and renumbers; the last one leaves "暂无数据"', async () => {
    const c = await openEditor();
    const second = c.components[1]!;
    const asked = c.onTapDelete(second);
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    expect(propsOf<{ title: string }>(kit.top())).toMatchObject({
      title: '确认删除？',
      content: '删除后将无法恢复，确定删除？',
    });
    // The dialog must be answered before `asked` is awaited, since the promise waits for that
    // answer.
    answerDialog(kit.top(), 'onCancel');
    await asked;
    expect(c.components).toHaveLength(4);

    const confirmed = c.onTapDelete(second);
    answerDialog(kit.top(), 'onConfirm');
    await confirmed;
    expect(kinds(c)).toEqual([1, 2, 3]);
    // The numbers close up after the deletion: 0, 2, 3 would leave a gap, so the two components
    // behind the removed one move down to 1 and 2.
    expect(sorts(c).map((s) => s[0])).toEqual([0, 1, 2]);

    // Iterates over a copy, because each confirmed deletion shortens `c.components` and would make
    // the loop skip entries.
    for (const comp of [...c.components]) {
      const p = c.onTapDelete(comp);
      answerDialog(kit.top(), 'onConfirm');
      await p;
    }
    expect(c.components).toHaveLength(0);
    c.sendSaveRequest();
    await vi.waitFor(() => expect(kit.requests('/operation/v1/mall/decorate/edit')).toHaveLength(1));
    expect(
      (kit.requests('/operation/v1/mall/decorate/edit')[0]!.body as { decorateItemAOList: unknown[] })
        .decorateItemAOList,
    ).toEqual([]);
  });
});

describe('component editors', () => {
  it('"添加组件" opens the kind\'s editor on a new list; one with items joins at the end, numbered after the others', async () => {
    const c = await openEditor();
    c.handleReorder(0, 1);
    editorAction = (list) => list.push(new MallDecorateItemAO({ type: 3, title: '新组', goodsId: '1' }));
    // The promise isn't awaited, as the sheet has to be answered first.
    void c.onTapAddComponents();
    expect(kit.top().kind).toBe('sheet');
    expect(c.componentKinds.map((k) => [k.index, k.subtitle])).toEqual([
      [1, '轮播图'],
      [2, '导航栏'],
      [3, '商品组'],
    ]);
    // Rows count from 0 and kinds from 1, so row 2 is kind 3, the goods group.
    await runEditor(c, async () => chooseInSheet(kit.top(), 2));
    // `chooseInSheet` returns at once, so `runEditor` can finish before the new component has
    // joined; hence the wait.
    await vi.waitFor(() => expect(c.components).toHaveLength(5));
    expect(editorArgs[0]).toEqual({ mallId: MALL, mode: 'add', valueList: c.components[4] });
    // Four components hold 0 to 3, so the new one gets 4, although the editor left its item
    // without a position.
    expect(c.components[4]!.map((i) => i.sort)).toEqual([4]);

    // A carousel left without a picture adds nothing; its editor gets the store too.
    editorAction = () => {};
    await runEditor(c, () => c.onTapItem(1, 'add', newComponent()));
    expect(c.components).toHaveLength(5);
    expect(editorArgs[1]).toMatchObject({ mallId: MALL, storeId: '1790000000000001001', mode: 'add' });
  });

  it('"modify" hands over the component itself; what the editor changes in place counts as a change', async () => {
    const c = await openEditor();
    const carousel = c.components[0]!;
    editorAction = (list) => {
      list[0]!.jumpType = 3;
      list.pop();
    };
    await runEditor(c, () => c.onTapItem(1, 'modify', carousel));
    // Identity matters: the editor changes this object, and a copy would lose the edits when it
    // closes.
    expect((editorArgs[0] as { valueList: unknown }).valueList).toBe(carousel);
    // The seeded carousel had three pictures and the fake editor removed one, with no result
    // passed back.
    expect(c.components[0]).toHaveLength(2);
    expect(c.contentChanged).toBe(true);
    // A row whose items were all removed opens nothing.
    await c.onTapItem(undefined, 'modify', newComponent());
    expect(editorArgs).toHaveLength(1);
  });

  it('"商城配置" opens the settings page on the editor\'s own record and takes the record it returns', async () => {
    const c = await openEditor();
    const settings = c.settings!;
    const done = c.onTapMallConfiguration();
    await vi.waitFor(() =>
      expect(kit.stack()).toEqual(['/home', '/decorationComponentsPage', '/mallConfigurationPage']),
    );
    // The settings page gets the record itself, while its answer comes back through `Nav.back` and
    // replaces the record, as the last check shows.
    expect((kit.top().controller as { args: unknown }).args).toBe(settings);
    const saved = new GlobalSettingDto({ theme: 2 });
    Nav.back(saved);
    await done;
    expect(c.settings).toBe(saved);
  });
});

describe('saving', () => {
  it('captures the preview, uploads it through the host and saves the whole storefront, then leaves', async () => {
    const c = await openEditor(MALLS[1]!.id);
    const box = document.createElement('div');
    // No view is drawn, so the element a page would attach is set by hand, before the save reads
    // it.
    c.previewRef.current = box;
    c.handleReorder(1, 0);
    c.sendSaveRequest();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    expect(capture).toHaveBeenCalledWith(box);
    expect(kit.pushes('31')).toEqual([{ type: '31', params: PNG }]);
    const [save] = kit.requests('/operation/v1/mall/decorate/edit');
    const body = save!.body as {
      mallId: string;
      decorateItemAOList: Record<string, unknown>[];
      globalSettingDTO: Record<string, unknown>;
    };
    expect(body.mallId).toBe(MALLS[1]!.id);
    // The components are sent as one flat list, in which `sort` alone tells which items belong
    // together: two goods at 0, one picture at 1. The picture has no title, so its address
    // identifies it.
    expect(body.decorateItemAOList.map((i) => [i.type, i.sort, i.title ?? i.url])).toEqual([
      [3, 0, '粮油专区'],
      [3, 0, '粮油专区'],
      [1, 1, '/pictures/banner-3.svg'],
    ]);
    // The full address goes to `previewImage`, and the same address with a resize request to
    // `thumbnail`; the setting that was not touched, the theme, travels along.
    expect(body.globalSettingDTO).toMatchObject({
      previewImage: 'https://img.example.cn/decoration/preview-1.png',
      thumbnail: 'https://img.example.cn/decoration/preview-1.png?x-oss-process=image/resize,h_550',
      theme: 3,
    });
    // The double stores the new order.
    const stored = decorationOf(kit.backend.backend.store, MALLS[1]!.id)!.components!;
    expect(stored.map((s) => s.type)).toEqual([3, 1]);
  });

  it.each([
    ['no answer', null],
    ['an empty address', ''],
  ])('a host that uploads nothing (%s) leaves the preview addresses as they were', async (_name, answer) => {
    kit.answerPush('31', answer);
    const c = await openEditor();
    c.settings!.previewImage = '/old.png';
    c.sendSaveRequest();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    const body = kit.requests('/operation/v1/mall/decorate/edit')[0]!.body as {
      globalSettingDTO: Record<string, unknown>;
    };
    // Both addresses change together or not at all: the old preview stays and the thumbnail
    // remains null, while the save itself goes through.
    expect(body.globalSettingDTO).toMatchObject({ previewImage: '/old.png', thumbnail: null });
  });

  it('a capture without a picture asks the host nothing and still saves', async () => {
    capture = vi.fn(async () => '');
    const c = await openEditor();
    c.sendSaveRequest();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    // Without picture data there is nothing to upload, so the host isn't called and the save goes
    // straight on.
    expect(kit.pushes('31')).toEqual([]);
    expect(kit.requests('/operation/v1/mall/decorate/edit')).toHaveLength(1);
  });

  it('one save per tap burst, none while one still runs, and a failed save keeps everything', async () => {
    let finishCapture: (v: string) => void = () => {};
    // A capture that stays open until the test calls `finishCapture`, which keeps the first save
    // running for as long as needed.
    capture = vi.fn(() => new Promise<string>((resolve) => (finishCapture = resolve)));
    const c = await openEditor();
    // Faked only after loading has finished, and only the timeouts, so promises still settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.sendSaveRequest();
    c.sendSaveRequest();
    // Past the throttle, the first save is still capturing.
    vi.advanceTimersByTime(2500);
    // The throttle has run out by now, so this tap is stopped by the save still in progress. Two
    // separate guards are tested: time for the burst, state for the slow save.
    c.sendSaveRequest();
    // Real timers again before the waits below, which poll for the toast.
    vi.useRealTimers();
    expect(capture).toHaveBeenCalledTimes(1);
    // Set before the capture ends, because the edit request follows as soon as the picture is
    // there.
    kit.backend.fault({ path: '/operation/v1/mall/decorate/edit', code: 'B0001', message: '保存失败' });
    finishCapture(PNG);
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['保存失败']));
    expect(kit.requests('/operation/v1/mall/decorate/edit')).toHaveLength(1);
    expect(kit.stack()).toEqual(['/home', '/decorationComponentsPage']);
    // After a failure the page and its four components stay, so the user can try again without
    // losing work.
    expect(c.components).toHaveLength(4);
  });

  it.each([
    [
      'a plain address on a phone',
      'https://i.cn/p.png',
      false,
      'https://i.cn/p.png?x-oss-process=image/resize,h_550',
    ],
    [
      'a plain address on a tablet',
      'https://i.cn/p.png',
      true,
      'https://i.cn/p.png?x-oss-process=image/resize,h_500',
    ],
    [
      'an address that asks for a size',
      'https://i.cn/p.png?x-oss-process=image/resize,w_9',
      true,
      'https://i.cn/p.png?x-oss-process=image/resize,w_9',
    ],
    [
      'an address with a query',
      'https://i.cn/p.png?v=2',
      false,
      'https://i.cn/p.png?v=2&x-oss-process=image/resize,h_550',
    ],
  ])('thumbnail of %s', (_name, url, tablet, expected) => {
    // The resize asks for height 550 on a phone and 500 on a tablet. It is joined with '?' or,
    // after an existing query, with '&': '?v=2' becomes '?v=2&x-oss-process=…'. An address that
    // already carries a resize is returned unchanged, whatever the device.
    expect(previewThumbnail(url, tablet)).toBe(expected);
  });
});
