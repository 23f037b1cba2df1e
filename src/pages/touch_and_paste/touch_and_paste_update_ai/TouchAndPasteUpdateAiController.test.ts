/*
 * Runs the AI editors' controllers through the navigator, with a fake host bridge and an HTTP back
 * end whose store is reset before each test. open() pushes a member's route and waits for its
 * load, fill() enters valid input, and the tests then call the controller's button methods and
 * read the requests, toasts and stack entries that follow. The describe.each block repeats the
 * same checks for each entry of AI_EDITOR_MEMBERS, while the later blocks cover request bodies,
 * cancellation and the list inputs. The host, the fetch spy and the picker's answer are module
 * variables that beforeEach sets again.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { stickers } from '../../../../dev/backend/routes/touchAndPaste';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import type { RouteEntry } from '../../../platform/navigation/Navigator';
import { withBackend } from '../../../test/backendHarness';
import { AI_EDITOR_MEMBERS, type AiEditorMember, RED_NOTE_POST, WECHAT_MOMENTS } from './AiEditorMembers';
import { type AiEditorRouteController, aiEditorControllerClass } from './aiEditorRouteController';
import type { TouchAndPasteUpdateAiController } from './TouchAndPasteUpdateAiController';

const backend = withBackend();
/**
 * The sticker open() uses by default. Together with the empty id it makes the editor start a new
 * function instead of loading one.
 */
const EMPTY_STICKER = '1790000000000000002';
const STORED_NOTE = '1791000000000000013';
const AI_PATH = '/activity/v1/bumper/getAiTextByDetail';
const SAVE_PATH = '/activity/v1/bumper/saveOrUpdateDetail';

// The sheets as stack entries that carry what they show, so the test reads them without drawing.
const views = {
  // Both loaders have the shape of AiEditorViews, but the sheet content is a plain object cast to
  // ReactNode, so its fields can be read back from the stack entry.
  preview: async () => ({
    showAiTextPreview: (text: string) => Nav.bottomSheet({ preview: text } as unknown as ReactNode),
  }),
  wordCount: async () => ({
    showWordCountSheet: (current: number, onPick: (v: number) => void) =>
      Nav.bottomSheet({ wordCount: current, onPick } as unknown as ReactNode),
  }),
};

const Blank = () => null;
/**
 * '/home' is the bottom of the stack and '/other' is the screen a later test puts in front of the
 * editor.
 */
const routes: RouteEntry[] = [
  { name: '/home', page: Blank, binding: () => ({}) },
  { name: '/other', page: Blank, binding: () => ({}) },
  ...AI_EDITOR_MEMBERS.map((m) => {
    const Cls = aiEditorControllerClass(m, m.title, views);
    return { name: m.route, page: Blank, binding: (a: unknown) => new Cls(a) };
  }),
];

let host: FakeHost;
let fetchSpy: MockInstance<typeof fetch>;
/**
 * Read when the host is called, not when it is built, so a test can set it after beforeEach has
 * run.
 */
let pickerAnswer: unknown = null;

const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
/**
 * Reads the fetch spy, not the back end, so a call counts as soon as it is made and its signal and
 * body can be inspected.
 */
const sent = (path: string) => fetchSpy.mock.calls.filter((c) => String(c[0]).endsWith(path));
/**
 * Kept as raw text so that a test can also compare the order of the keys.
 */
const aiBodies = () => backend.received(AI_PATH).map((r) => r.rawBody);
const top = () => Nav.navigator().entries().at(-1);
/**
 * Null when the top entry is a page, and also for the word-count sheet, whose content has no
 * preview field.
 */
const openSheetText = () => {
  const t = top();
  if (t?.kind !== 'sheet') return null;
  return (t.content as { preview?: string }).preview ?? null;
};

beforeEach(() => {
  backend.backend.store.reset();
  pickerAnswer = null;
  host = new FakeHost({
    getRequestHeader: () => ({ domain: backend.url }),
    // Only the picture picker's push gets pickerAnswer; another push, such as the help page's
    // '38', is answered with null.
    nativePush: (args) => ((args as { type?: string }).type === '28' ? pickerAnswer : null),
    nativeShowToast: null,
    nativeGet: null,
  });
  setHostBridge(host.bridge);
  // The spy has no replacement implementation, so requests still go out to the back end.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  Nav.reset();
  Nav.start(routes, '/home', null);
});

afterEach(() => {
  fetchSpy.mockRestore();
  Nav.reset();
});

interface Opened {
  c: TouchAndPasteUpdateAiController;
  /**
   * Settles when the editor's route closes, with the value it closed with.
   */
  result: Promise<unknown>;
}

/**
 * The caller's args are spread last and so override the defaults. The first wait is for the route
 * to reach the top of the stack, the second for its load to end. The route's promise is handed
 * back inside an object because an async function that returned it directly would wait for the
 * editor to close.
 */
async function open(member: AiEditorMember, args: Record<string, unknown>): Promise<Opened> {
  const result = Nav.toNamed(member.route, {
    businessChannel: member.businessChannel,
    bumperStickerId: EMPTY_STICKER,
    id: '',
    storeId: '',
    storeName: '鑫源百货(万达店)',
    storeAddress: '杭州市拱墅区万达广场1楼',
    mainTitle: member.title,
    assistantTitle: 'AI帮你写',
    sort: 1,
    ...args,
  });
  await vi.waitFor(() => expect(top()?.name).toBe(member.route));
  const c = (top()!.controller as AiEditorRouteController).editor;
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return { c, result };
}

/** Everything a member needs to pass its checks. */
function fill(c: TouchAndPasteUpdateAiController) {
  c.storeCategoryController.setText('百货超市');
  c.contentThemeController.setText('新店开业');
  // The spaces around the link are deliberate: the save test expects the stored link without them.
  c.linkController?.setText('  https://www.example.com/shop/88  ');
  c.keywordController.setText('实惠');
  c.addKeyword();
  c.topicController?.setText('杭州探店');
  c.addTopic();
  c.appendSelectedImages(['https://img.example.com/a.png', 'https://img.example.com/b.jpg']);
}

describe.each(AI_EDITOR_MEMBERS.map((m) => [m.title, m] as const))('%s', (_t, member) => {
  // Each row spoils one input and names the toast expected for it. A null toast means this member
  // accepts the change. The theme row uses 201 characters, one more than the 200 its toast allows.
  const breakers: [string, (c: TouchAndPasteUpdateAiController) => void, string | null][] = [
    ['main title', (c) => c.flow.mainTitleController.setText(''), '请输入主标题'],
    ['store name', (c) => c.storeNameController.setText(''), '请输入店铺名称'],
    ['store address', (c) => c.storeAddressController.setText(''), '请输入店铺地址'],
    ['store category', (c) => c.storeCategoryController.setText(''), '请输入店铺品类'],
    ['homepage link', (c) => c.linkController?.setText('   '), member.homepage?.hint ?? null],
    ['theme length', (c) => c.contentThemeController.setText('题'.repeat(201)), '内容主题最多输入200个字'],
    [
      'pictures',
      (c) => {
        // The higher index goes first. Removing 0 first would move the second picture to place 0,
        // and removeImage(1) would then be out of range and leave it in the list.
        c.removeImage(1);
        c.removeImage(0);
      },
      member.picturesRequired ? '请添加内容图片' : null,
    ],
  ];

  it.each(breakers.filter(([, , toast]) => toast !== null))(
    'without %s, "保存" and "文案预览" stop with their toast and send nothing',
    async (_name, breaker, toast) => {
      const { c } = await open(member, {});
      fill(c);
      breaker(c);
      await c.updateData();
      await c.previewContent();
      // One toast from the save and one from the preview, in that order; the exact match also
      // shows that neither attempt stops with more than one message.
      expect(toasts()).toEqual([toast, toast]);
      expect(sent(SAVE_PATH)).toHaveLength(0);
      expect(sent(AI_PATH)).toHaveLength(0);
    },
  );

  it('previews the sample text in its sheet, then saves the whole record and closes with needRefresh', async () => {
    const { c, result } = await open(member, {});
    fill(c);
    // Applies the changes this member accepts, to prove that they don't block it. This is why the
    // expected picture list below is empty where pictures aren't required.
    for (const [, breaker, toast] of breakers) if (toast === null) breaker(c);
    await c.previewContent();
    expect(openSheetText()).toContain('鑫源百货(万达店)');
    // Closes the preview sheet, which is the top entry, and leaves the editor open for the save.
    Nav.back();
    await c.updateData();
    await expect(result).resolves.toEqual({ needRefresh: true });
    expect(toasts()).toEqual(['保存成功']);

    // The new function's id isn't known here, so it is found by sticker and channel and then used
    // to query the detail.
    const saved = stickers(backend.backend.store)
      .find((s) => s.id === EMPTY_STICKER)
      ?.functions.find((f) => f.businessChannel === member.businessChannel);
    expect(saved?.mainTitle).toBe(member.title);
    const res = await fetch(`${backend.url}/activity/v1/bumper/query/detail/${saved?.id}`);
    const detail = (await res.json()).data;
    // The attribute is a JSON string inside the detail. Settings the member doesn't edit are
    // stored as null.
    expect(JSON.parse(detail.attribute)).toEqual({
      aiConfigStoreName: '鑫源百货(万达店)',
      aiConfigStoreAddress: '杭州市拱墅区万达广场1楼',
      aiConfigStoreCategory: '百货超市',
      topicContent: member.editsTopics ? ['#杭州探店'] : null,
      contentWordCount: 100,
      contentTheme: '新店开业',
      contentKeywords: ['#实惠'],
      jumpLink: member.homepage ? 'https://www.example.com/shop/88' : null,
    });
    // The sort numbers follow the places in the list and start at 1.
    expect(detail.bumperStickerPictureDTOList).toEqual(
      member.picturesRequired
        ? [
            { picUrl: 'https://img.example.com/a.png', sort: 1 },
            { picUrl: 'https://img.example.com/b.jpg', sort: 2 },
          ]
        : [],
    );
  });
});

describe('preview request body', () => {
  it('of a new WeChat moments function: keys in order, no topics, no link, no link image', async () => {
    const { c } = await open(WECHAT_MOMENTS, {});
    fill(c);
    c.setWordCount(300);
    await c.previewContent();
    // Compared as text because the key order matters here. A member without topics sends an empty
    // topic list in this request, although its saved record holds null.
    expect(aiBodies()).toEqual([
      '{"aiConfigStoreName":"鑫源百货(万达店)","aiConfigStoreAddress":"杭州市拱墅区万达广场1楼",' +
        '"aiConfigStoreCategory":"百货超市","topicContent":[],"contentWordCount":300,"contentTheme":"新店开业",' +
        '"contentKeywords":["#实惠"],"jumpLink":null,"jumpLinkImage":null,"businessChannel":16}',
    ]);
  });

  it('of a stored note: the stored settings, the word count and not the route arguments', async () => {
    // The route's store name and address differ from the stored ones on purpose: they may fill
    // only a new function, so the loaded values must win. The same goes for the word count, 300
    // instead of the default 100.
    const { c } = await open(RED_NOTE_POST, {
      bumperStickerId: '1790000000000000001',
      id: STORED_NOTE,
      storeName: '别的店',
      storeAddress: '别的地址',
      sort: 3,
    });
    expect(c.storeNameController.text).toBe('鑫源百货(万达店)');
    expect(c.wordCount).toBe(300);
    c.storeCategoryController.setText('百货');
    c.appendSelectedImages('https://img.example.com/c.jpeg');
    await c.previewContent();
    expect(JSON.parse(aiBodies()[0] ?? '{}')).toEqual({
      aiConfigStoreName: '鑫源百货(万达店)',
      aiConfigStoreAddress: '杭州市拱墅区万达广场1楼',
      aiConfigStoreCategory: '百货',
      topicContent: [],
      contentWordCount: 300,
      contentTheme: '',
      contentKeywords: [],
      jumpLink: '',
      jumpLinkImage: null,
      businessChannel: 13,
    });
    expect(openSheetText()).toContain('鑫源百货(万达店)');
  });
});

describe('the sample-text request', () => {
  async function readyNote() {
    const opened = await open(RED_NOTE_POST, {});
    fill(opened.c);
    return opened;
  }

  it('shows "生成中..." while it runs and a failure as the back end words it, without a sheet', async () => {
    backend.fault({ path: AI_PATH, code: 'B0500', message: 'AI服务繁忙，请稍后再试' });
    const { c } = await readyNote();
    // Not awaited yet, so that the caption can be seen while the request is still running.
    const running = c.previewContent();
    await vi.waitFor(() => expect(c.loadingText).toBe('生成中...'));
    expect(c.isLoading).toBe(true);
    await running;
    expect(c.isLoading).toBe(false);
    expect(toasts()).toEqual(['AI服务繁忙，请稍后再试']);
    // A failed reply returns before the sheet is opened, so the editor's page stays on top.
    expect(top()?.kind).toBe('page');
  });

  it('after a failed load answers as "保存" does, with the not-loaded message, and sends nothing', async () => {
    backend.fault({
      path: `/activity/v1/bumper/query/detail/${STORED_NOTE}`,
      code: 'B0001',
      message: '功能不存在',
    });
    const { c } = await open(RED_NOTE_POST, { id: STORED_NOTE });
    fill(c);
    await c.previewContent();
    await c.updateData();
    // The first toast is the load's own failure; the other two come from the preview and the save,
    // which both refuse to work without a loaded record, even though the inputs were filled.
    expect(toasts()).toEqual(['功能不存在', NOT_LOADED_MESSAGE, NOT_LOADED_MESSAGE]);
    expect(sent(AI_PATH)).toHaveLength(0);
    expect(sent(SAVE_PATH)).toHaveLength(0);
  });

  it('is cancelled when the editor closes: nothing opens later', async () => {
    backend.fault({ path: AI_PATH, delayMs: 600 });
    const { c } = await readyNote();
    const running = c.previewContent();
    // Leaving before the request is out would prove nothing about cancelling it.
    await vi.waitFor(() => expect(sent(AI_PATH)).toHaveLength(1));
    Nav.back();
    await running;
    const signal = (sent(AI_PATH)[0]![1] as RequestInit).signal;
    expect(signal?.aborted).toBe(true);
    // 800 ms is longer than the 600 ms delay, so a reply that had not been cancelled would have
    // arrived by now.
    await new Promise((r) => setTimeout(r, 800));
    expect(
      Nav.navigator()
        .entries()
        .map((e) => e.name),
    ).toEqual(['/home']);
    expect(toasts()).toEqual([]);
  });

  it('arriving while another screen is in front opens nothing over it', async () => {
    backend.fault({ path: AI_PATH, delayMs: 300 });
    const { c } = await readyNote();
    const running = c.previewContent();
    await vi.waitFor(() => expect(sent(AI_PATH)).toHaveLength(1));
    // Not awaited, because this promise settles only when the other screen closes. The editor
    // stays open beneath it, so its request is still current and its loading state must end.
    void Nav.toNamed('/other');
    await running;
    expect(top()?.name).toBe('/other');
    expect(c.isLoading).toBe(false);
  });
});

describe('editing inputs', () => {
  it('keywords: trimmed, prefixed, unique, cleared once taken', async () => {
    const { c } = await open(WECHAT_MOMENTS, {});
    c.keywordController.setText('  好逛 ');
    c.addKeyword();
    expect(c.keywordList).toEqual(['#好逛']);
    expect(c.keywordController.text).toBe('');
    // Typed with its prefix, the word gives the same tag as before and is refused. A refused input
    // stays in the field for the user to change.
    c.keywordController.setText('#好逛');
    c.addKeyword();
    expect(toasts()).toEqual(['该关键字已添加']);
    expect(c.keywordController.text).toBe('#好逛');
    // Index 5 lies outside the one-item list and is ignored; only the next call removes something.
    c.removeKeyword(5);
    c.removeKeyword(0);
    expect(c.keywordList).toEqual([]);
  });

  it('pictures: asks the host for the free places and skips other formats with one toast', async () => {
    const { c } = await open(RED_NOTE_POST, {});
    // Seven of nine places are taken, so the picker must be asked for at most two.
    c.appendSelectedImages(Array.from({ length: 7 }, (_, i) => `https://img.example.com/${i}.png`));
    // The gif is refused, while the upper-case extension followed by a query string is accepted.
    // The two remaining pictures fill the list to nine.
    pickerAnswer = [
      'https://img.example.com/x.gif',
      'https://img.example.com/y.PNG?w=1',
      'https://img.example.com/z.png',
    ];
    await c.addImage();
    const push = host.callsOf('nativePush').at(-1) as { type: string; params: string };
    expect(push).toEqual({ type: '28', params: '{"maxImageCount":2}' });
    expect(c.pictureUrls.slice(7)).toEqual([
      'https://img.example.com/y.PNG?w=1',
      'https://img.example.com/z.png',
    ]);
    expect(toasts()).toEqual(['仅支持上传jpg、png、jpeg格式图片']);
    // With nine pictures the limit toast comes instead of the picker, so the host has still been
    // asked only once.
    await c.addImage();
    expect(toasts().at(-1)).toBe('最多添加9张图片');
    expect(host.callsOf('nativePush').filter((a) => (a as { type: string }).type === '28')).toHaveLength(1);
  });

  it('word count: the sheet shows the current value; a pick sets it, closes the sheet and is saved', async () => {
    const { c, result } = await open(WECHAT_MOMENTS, {});
    fill(c);
    c.showWordCountSelector();
    await vi.waitFor(() => expect(top()?.kind).toBe('sheet'));
    const sheet = top()?.content as unknown as { wordCount: number; onPick: (v: number) => void };
    expect(sheet.wordCount).toBe(100);
    // The pick sets the value and goes back one entry, so the page is on top again at once.
    sheet.onPick(400);
    expect(top()?.kind).toBe('page');
    expect(c.wordCount).toBe(400);
    await c.updateData();
    await result;
    // Two parses are needed, because the attribute is a JSON string within the JSON body.
    const body = JSON.parse(String((sent(SAVE_PATH)[0]![1] as RequestInit).body));
    expect(JSON.parse(body.attribute).contentWordCount).toBe(400);
  });

  it('help opens the host page of the review editors with their key', async () => {
    const { c } = await open(AI_EDITOR_MEMBERS[1] as AiEditorMember, {});
    c.jumpToHelpPage();
    await vi.waitFor(() =>
      expect(host.callsOf('nativePush')).toContainEqual({ type: '38', params: '{"key":"Dianpingpingjia"}' }),
    );
  });
});
