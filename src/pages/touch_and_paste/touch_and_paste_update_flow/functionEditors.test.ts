/*
 * Runs eight sticker function editors against a back-end double and a fake host, without rendering
 * a page. A table gives each editor its route, inputs, expected toasts, stored attribute and help
 * key, and one shared suite walks every row through failing saves, a good save and the help page.
 * The describes after it cover what the table can't: loading a stored function, picture picks, and
 * which object holds the entity. Every test starts from a reset double, a new host and a new fetch
 * spy, and a test that opens two editors resets Nav between them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import type { RouteEntry } from '../../../platform/navigation/Navigator';
import { withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import type { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';
import { TouchAndPasteUpdateCustomLinkController } from '../touch_and_paste_update_custom_link/TouchAndPasteUpdateCustomLinkController';
import { TouchAndPasteUpdateDianPingController } from '../touch_and_paste_update_dian_ping/TouchAndPasteUpdateDianPingController';
import { TouchAndPasteUpdateMyReceiptController } from '../touch_and_paste_update_my_receipt/TouchAndPasteUpdateMyReceiptController';
import { TouchAndPasteUpdateRedNoteController } from '../touch_and_paste_update_red_note/TouchAndPasteUpdateRedNoteController';
import { TouchAndPasteUpdateTiktokController } from '../touch_and_paste_update_tiktok/TouchAndPasteUpdateTiktokController';
import { TouchAndPasteUpdateWechatController } from '../touch_and_paste_update_wechat/TouchAndPasteUpdateWechatController';
import { TouchAndPasteUpdateWechatVideoChannelsController } from '../touch_and_paste_update_wechat_video_channels/TouchAndPasteUpdateWechatVideoChannelsController';
import { TouchAndPasteUpdateWifiConnectionController } from '../touch_and_paste_update_wifi_connection/TouchAndPasteUpdateWifiConnectionController';
import type { FunctionEditorFlow } from './FunctionEditorFlow';
import { SCRIPT_LINK_MESSAGE } from './linkSafety';

/**
 * One double serves the whole file, so functions added by one test would remain for the next
 * without the reset in beforeEach.
 */
const backend = withBackend();

// A bound sticker with functions of kinds 1, 7 and 13: every other kind can be added to it.
const STICKER = '1790000000000000001';
/**
 * A function the double already holds. Passing its id makes the editor load and edit it, while
 * addArgs by itself passes an empty id and adds a new one.
 */
const STORED_WECHAT = '1791000000000000011';
const SAVE_PATH = '/activity/v1/bumper/saveOrUpdateDetail';
/**
 * Compared with Object.keys of the sent body as an array, so the order of these names is checked
 * as well as their presence.
 */
const BODY_KEYS = [
  'bumperStickerId',
  'id',
  'businessChannel',
  'storeId',
  'storeName',
  'sort',
  'mainTitle',
  'secondTitle',
  'attribute',
  'bumperStickerPictureDTOList',
];

/**
 * The part the shared suite uses of every controller, whatever its input fields are.
 */
interface Editor {
  flow: FunctionEditorFlow<unknown>;
  updateData(): Promise<void>;
  /**
   * Optional because some editors have no help page; the suite checks that the method is absent
   * exactly where helpKey is null.
   */
  jumpToHelpPage?: () => void;
}

let host: FakeHost;
/**
 * Read by the fake host at the moment of each picture push, so a test can change the answer
 * between two picks without building a new host.
 */
let pictureAnswer: unknown;
let fetchSpy: MockInstance<typeof fetch>;

/**
 * In call order and for the running test only, since beforeEach replaces the host.
 */
const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
/**
 * Filters by the end of the URL because the spy also records loads and the tests' own reads. The
 * raw JSON text is returned, so a test can check key order after parsing.
 */
const saveBodies = () =>
  fetchSpy.mock.calls.filter((c) => String(c[0]).endsWith(SAVE_PATH)).map((c) => String(c[1]?.body));
/**
 * One turn of the timer queue, which lets promise callbacks that are already queued finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls up to 200 times with 5 ms pauses, so it gives up after roughly one second at the earliest.
 * The error names the awaited condition.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeEach(async () => {
  // Sent before the fetch spy is installed, so the reset never shows among the recorded requests.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  pictureAnswer = '/pictures/logo-2.png';
  host = new FakeHost({
    getRequestHeader: () => ({ domain: backend.url, imgDomain: backend.url, shareDomain: backend.url }),
    // Type "28" is the picture pick and gets the current pictureAnswer. Other pushes, such as the
    // help page's "38", are answered with null and can only be seen through callsOf.
    nativePush: (args) => ((args as { type?: string }).type === '28' ? pictureAnswer : null),
    nativeShowToast: null,
  });
  setHostBridge(host.bridge);
  // Drops the shared channel object so that nothing it kept from an earlier test's host carries
  // over.
  CommonMethodChannel._instance = null;
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  Nav.reset();
});

afterEach(() => {
  fetchSpy.mockRestore();
  Nav.reset();
});

function routesFor(route: string, make: () => object): RouteEntry[] {
  return [
    { name: '/home', page: () => null, binding: () => ({}) },
    { name: route, page: () => null, binding: () => make() },
  ];
}

/** Opens the editor over "/home" as the function set does; gives its controller and its result. */
async function open<C>(route: string, make: () => C, args: Record<string, unknown>) {
  // The stack must exist before toNamed pushes the editor on it, and "/home" below gives the
  // editor something to close to. The wait on isLoading keeps a test from typing into fields that
  // a late detail would overwrite.
  Nav.start(routesFor(route, make as () => object), '/home', null);
  const result = Nav.toNamed<unknown>(route, args);
  await settle();
  const entries = Nav.navigator().entries();
  const c = entries[entries.length - 1]!.controller as C & Editor;
  await until(() => !c.flow.isLoading, 'the editor to be ready');
  // The result promise travels inside an object. Returned bare from an async function it would be
  // awaited, and open would not finish until the editor had closed.
  return { c, result };
}

/**
 * Arguments for adding a function: the empty id marks it as new. The extra values are spread last,
 * so they replace the defaults, as in addArgs(1, { id: STORED_WECHAT, sort: 1 }).
 */
const addArgs = (businessChannel: number, extra: Record<string, unknown> = {}) => ({
  businessChannel,
  bumperStickerId: STICKER,
  id: '',
  storeId: '1790000000000001002',
  storeName: '鑫源百货(万达店)',
  storeAddress: '杭州市拱墅区万达广场1楼',
  mainTitle: '',
  assistantTitle: '',
  sort: 4,
  ...extra,
});

/**
 * Reads the sticker back from the double, so the tests check what was stored and not just what was
 * sent.
 */
async function stickerFunctions(): Promise<
  { businessChannel: number; mainTitle: string; attribute: string }[]
> {
  const res = await fetch(`${backend.url}/activity/v1/bumper/query/info/detail//${STICKER}`);
  return ((await res.json()) as { data: { bumperStickerDetailVOS: never[] } }).data.bumperStickerDetailVOS;
}

/**
 * The controller parameter is never so that steps written for different controller classes fit in
 * one list; the suite casts when it calls them. Steps build on each other, each one starting from
 * the inputs the previous one left.
 */
type Step = [what: string, apply: (c: never) => void | Promise<void>, message: string];
/**
 * Picks the field only when the step runs, because no controller exists yet while the table is
 * being built.
 */
const set = (pick: (c: never) => TextEditingController, text: string) => (c: never) => pick(c).setText(text);
const link = (c: { linkController: TextEditingController }) => c.linkController;
const title = (c: Editor) => c.flow.mainTitleController;

/**
 * One row of the table. The steps lead through the failing checks, and fill then repairs only what
 * the last step left invalid.
 */
interface EditorCase {
  route: string;
  make: () => object;
  channel: number;
  /**
   * Spread over addArgs, so a row states just what differs; the WeChat row uses it to edit a
   * stored function.
   */
  args?: Record<string, unknown>;
  /** Each step, then "保存": the toast it gives, in the editor's check order. */
  steps: Step[];
  /** Makes the inputs valid. */
  fill: (c: never) => void | Promise<void>;
  /**
   * Compared as exact text, so the key order inside the JSON counts. Null means the editor sends
   * no attribute.
   */
  attribute: string | null;
  /**
   * The key sent to the host's help page, or null for an editor without a help method.
   */
  helpKey: string | null;
}

/**
 * Builds the row of an editor whose only own field is a link. The title set in the second step
 * stays, so later steps reach the link checks. The leading tab and mixed case in
 * "\tJavaScript:alert(1)" show that the scheme is recognised after normalising. Extra steps run
 * before the script links, and fill only has to replace the link.
 */
const linkCase = (
  route: string,
  make: () => object,
  channel: number,
  empty: string,
  helpKey: string | null,
  extra: Step[] = [],
): EditorCase => ({
  route,
  make,
  channel,
  steps: [
    ['no main title', () => {}, '请输入主标题'],
    ['no link', set(title as never, '关注我们'), empty],
    ...extra,
    ['a script link', set(link as never, '\tJavaScript:alert(1)'), SCRIPT_LINK_MESSAGE],
    ['a data link', set(link as never, 'data:text/html,<b>x</b>'), SCRIPT_LINK_MESSAGE],
  ],
  fill: set(link as never, 'https://v.example.com/shop?id=1'),
  attribute: '{"jumpLink":"https://v.example.com/shop?id=1"}',
  helpKey,
});

/**
 * The name fills the %s of the suite's title. Without extra steps a link editor has four failing
 * saves; the custom link has five.
 */
const cases: [string, EditorCase][] = [
  [
    'WeChat',
    {
      route: '/touchAndPasteUpdateWechat',
      make: () => new TouchAndPasteUpdateWechatController(),
      channel: 1,
      // Kind 1 is already on the sticker: added again it would be refused, so this case edits it.
      args: { id: STORED_WECHAT, mainTitle: '添加微信', sort: 1 },
      steps: [
        ['the title cleared', set(title as never, ''), '请输入主标题'],
        [
          'the picture removed',
          (c: TouchAndPasteUpdateWechatController) => {
            // The previous step cleared the title, and the title is checked before the picture.
            // Without a new title this step would get the title's toast again.
            title(c as never).setText('加好友');
            c.removeImage();
          },
          '请添加微信二维码图片',
        ],
      ] as Step[],
      // The pick is answered with pictureAnswer, which beforeEach set to "/pictures/logo-2.png";
      // that path becomes the jumpLink expected below.
      fill: (c: TouchAndPasteUpdateWechatController) => c.addImage(),
      attribute: '{"jumpLink":"/pictures/logo-2.png"}',
      helpKey: 'WeChat',
    },
  ],
  [
    'Douyin',
    linkCase(
      '/touchAndPasteUpdateTiktok',
      () => new TouchAndPasteUpdateTiktokController(),
      2,
      '请输入抖音账号主页的链接',
      'Douyin',
      [
        // Only the custom link refuses spaces.
      ],
    ),
  ],
  [
    'Xiaohongshu',
    linkCase(
      '/touchAndPasteUpdateRedNote',
      () => new TouchAndPasteUpdateRedNoteController(),
      3,
      '请输入小红书账号主页的链接',
      'Xiaohongshu',
    ),
  ],
  [
    'Dianping',
    linkCase(
      '/touchAndPasteUpdateDianPing',
      () => new TouchAndPasteUpdateDianPingController(),
      10,
      '请输入大众点评账号主页的链接',
      'Dianping',
    ),
  ],
  [
    'custom link',
    linkCase(
      '/touchAndPasteUpdateCustomLink',
      () => new TouchAndPasteUpdateCustomLinkController(),
      12,
      '请输入跳转的链接地址',
      null,
      [['a trailing space', set(link as never, 'https://a.example.com/ '), '链接不允许包含空格']],
    ),
  ],
  [
    'video channel',
    {
      route: '/touchAndPasteUpdateWechatVideoChannels',
      // The two IDs are checked one after the other, so with both empty only the first is asked
      // for. The line break in the filled video ID must survive saving, as an escaped \n in the
      // JSON.
      make: () => new TouchAndPasteUpdateWechatVideoChannelsController(),
      channel: 4,
      steps: [
        ['no main title', () => {}, '请输入主标题'],
        ['neither ID', set(title as never, '点赞'), '请输入视频号主要的ID'],
        [
          'no video ID',
          set(
            (c: TouchAndPasteUpdateWechatVideoChannelsController) => c.videoCodeIdController as never,
            'sphA1b2',
          ),
          '请输入指定视频的ID',
        ],
      ] as Step[],
      fill: set(
        (c: TouchAndPasteUpdateWechatVideoChannelsController) => c.videoIdController as never,
        'export/9\n8',
      ),
      attribute: '{"videoCodeId":"sphA1b2","videoId":"export/9\\n8"}',
      helpKey: 'Channels',
    },
  ],
  [
    'WiFi',
    {
      route: '/touchAndPasteUpdateWifiConnection',
      // Two blanks count as a password and are stored untrimmed, since blanks can be part of a
      // real one.
      make: () => new TouchAndPasteUpdateWifiConnectionController(),
      channel: 11,
      steps: [
        ['no main title', () => {}, '请输入主标题'],
        ['neither name nor password', set(title as never, '连WiFi'), '请输入Wifi名称'],
        [
          'no password',
          set((c: TouchAndPasteUpdateWifiConnectionController) => c.wifiNameController as never, '鑫源-5G'),
          '请输入Wifi密码',
        ],
      ] as Step[],
      fill: set((c: TouchAndPasteUpdateWifiConnectionController) => c.wifiPasswordController as never, '  '),
      attribute: '{"wifiName":"鑫源-5G","wifiPassword":"  "}',
      helpKey: null,
    },
  ],
  [
    'my receipt',
    {
      route: '/touchAndPasteUpdateMyReceipt',
      // This editor has only a title to check. Its null attribute is read back from the double as
      // an empty string.
      make: () => new TouchAndPasteUpdateMyReceiptController(),
      channel: 9,
      steps: [['no main title', () => {}, '请输入主标题']],
      // Blanks are a title.
      fill: set(title as never, ' '),
      attribute: null,
      helpKey: null,
    },
  ],
];

describe.each(cases)('the %s editor', (_name, ed) => {
  const args = () => (ed.args ? { ...addArgs(ed.channel), ...ed.args } : addArgs(ed.channel));

  it('checks in order, toasting the first failure and sending nothing', async () => {
    const { c } = await open(ed.route, ed.make, args());
    // The controller is not reopened between steps. Each save must stop at the next check in line,
    // which proves the order as well as the messages.
    for (const [what, apply, message] of ed.steps) {
      await apply(c as never);
      await c.updateData();
      expect(toasts().at(-1), what).toBe(message);
    }
    // One toast per attempted save: a save that reported two failures at once would pass the check
    // on the last toast but fail here.
    expect(toasts()).toHaveLength(ed.steps.length);
    expect(saveBodies()).toEqual([]);
  });

  it('saves the whole record, closes with the refresh result, and the function set shows it', async () => {
    const { c, result } = await open(ed.route, ed.make, args());
    // Applies the steps without saving between them, which leaves the earlier fields valid; fill
    // then corrects the last one.
    for (const [, apply] of ed.steps) await apply(c as never);
    await ed.fill(c as never);
    await c.updateData();
    // The result settles when the route closes, so this also proves that a successful save leaves
    // the editor.
    await expect(result).resolves.toEqual({ needRefresh: true });
    expect(toasts().at(-1)).toBe('保存成功');

    const [body] = saveBodies();
    const sent = JSON.parse(body!) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(BODY_KEYS);
    expect(sent).toMatchObject({
      bumperStickerId: STICKER,
      businessChannel: ed.channel,
      attribute: ed.attribute,
    });
    // An edit must send back the id and sort it was opened with. A new function sends null for the
    // id and also for the store fields, although addArgs passed a store, while its sort of 4 is
    // kept.
    if (ed.args?.id) {
      expect(sent).toMatchObject({ id: ed.args.id, sort: ed.args.sort });
    } else {
      expect(sent).toMatchObject({
        id: null,
        storeId: null,
        storeName: null,
        sort: 4,
        bumperStickerPictureDTOList: null,
      });
    }
    const saved = (await stickerFunctions()).find((f) => f.businessChannel === ed.channel);
    expect(saved?.mainTitle).toBe(sent.mainTitle);
    // A null attribute is stored as an empty string, hence the fallback.
    expect(saved?.attribute).toBe(ed.attribute ?? '');
  });

  it(ed.helpKey ? `opens the help page "${ed.helpKey}"` : 'has no help page', async () => {
    const { c } = await open(ed.route, ed.make, args());
    // Checks both directions: a help method without a key fails just like a key without a method.
    expect(typeof c.jumpToHelpPage === 'function').toBe(ed.helpKey !== null);
    c.jumpToHelpPage?.();
    await settle();
    const helps = host.callsOf('nativePush').filter((a) => (a as { type: string }).type === '38');
    // Compares the whole list, so a second push would fail too. The host expects params as JSON
    // text, not as an object.
    expect(helps).toEqual(ed.helpKey ? [{ type: '38', params: JSON.stringify({ key: ed.helpKey }) }] : []);
  });
});

describe('stored functions', () => {
  it('shows the passed titles until the detail arrives, then the stored values; saves with the "sort" argument', async () => {
    // Holds back a single detail answer for 60 ms, long enough to look at the editor while it is
    // still loading. The shared open helper can't be used here because it waits until loading has
    // ended.
    backend.fault({ path: '/activity/v1/bumper/query/detail/1791000000000000061', delayMs: 60, times: 1 });
    Nav.start(
      routesFor('/touchAndPasteUpdateCustomLink', () => new TouchAndPasteUpdateCustomLinkController()),
      '/home',
      null,
    );
    const result = Nav.toNamed('/touchAndPasteUpdateCustomLink', {
      ...addArgs(12),
      bumperStickerId: '1790000000000000006',
      id: '1791000000000000061',
      mainTitle: '列表里的标题',
      sort: 3,
    });
    await settle();
    // Index 0 is "/home", so the editor is at index 1.
    const c = Nav.navigator().entries()[1]!.controller as TouchAndPasteUpdateCustomLinkController;
    expect(c.flow.isLoading).toBe(true);
    expect(c.flow.loadingText).toBe('获取数据中...');
    expect(c.flow.mainTitleController.text).toBe('列表里的标题');
    await until(() => !c.flow.isLoading, 'the detail');
    expect(c.flow.mainTitleController.text).toBe('自定义链接');
    expect(c.linkController.text).toBe('https://www.example.com/opening');
    await c.updateData();
    await expect(result).resolves.toEqual({ needRefresh: true });
    // The sort of 3 comes from the opening arguments, so a save after loading must not replace it.
    expect(JSON.parse(saveBodies()[0]!)).toMatchObject({
      id: '1791000000000000061',
      sort: 3,
      businessChannel: 12,
    });
  });

  it('my receipt keeps a stored function’s channel and attribute; the title follows the channel', async () => {
    const store = backend.backend.store.collection<{ attributes: Map<string, string> }>(
      'touchAndPasteFeature.state',
      () => {
        // Runs only if the double has no such state, so the test stops here and doesn't write to a
        // new, empty collection.
        throw new Error('seeded');
      },
    );
    // First add a coupon-query function, then edit it with a hand-made attribute in place.
    const added = await open(
      '/touchAndPasteUpdateMyReceipt',
      () => new TouchAndPasteUpdateMyReceiptController(),
      addArgs(9, { mainTitle: '查权益' }),
    );
    await added.c.updateData();
    await added.result;
    // The double assigns the id when the function is added, so it has to be looked up by its kind.
    const fn = (await stickerFunctions()).find((f) => f.businessChannel === 9) as unknown as { id: string };
    // Written straight into the store because the editor has no field for the attribute; the later
    // save can only send it if the editor kept the loaded value.
    store.attributes.set(fn.id, '{"kept":true}');
    Nav.reset();
    const edit = await open(
      '/touchAndPasteUpdateMyReceipt',
      () => new TouchAndPasteUpdateMyReceiptController(),
      addArgs(9, { id: fn.id, sort: 2 }),
    );
    edit.c.flow.mainTitleController.setText('查询积分');
    await edit.c.updateData();
    await edit.result;
    // Takes the last body, since the first one belongs to the save that added the function.
    expect(JSON.parse(saveBodies().at(-1)!)).toMatchObject({
      id: fn.id,
      businessChannel: 9,
      attribute: '{"kept":true}',
      mainTitle: '查询积分',
      sort: 2,
    });
  });
});

describe('the WeChat picture', () => {
  it('a cancelled pick keeps the shown picture; a list answer takes its first picture', async () => {
    const { c } = await open(
      '/touchAndPasteUpdateWechat',
      () => new TouchAndPasteUpdateWechatController(),
      addArgs(1),
    );
    pictureAnswer = ['/pictures/logo-3.png', '/pictures/logo-4.png'];
    await c.addImage();
    expect(c.wechatImageUrl).toBe('/pictures/logo-3.png');
    // Null, an empty string and an empty list all count as a cancelled pick, so the picture from
    // the list answer has to stay after each.
    for (const cancelled of [null, '', []]) {
      pictureAnswer = cancelled;
      await c.addImage();
      expect(c.wechatImageUrl).toBe('/pictures/logo-3.png');
    }
    // The entity that gets saved must agree with the picture on show, otherwise a cancelled pick
    // could still change the stored link.
    expect(c._wechatConfigData?.jumpLink).toBe('/pictures/logo-3.png');
    // The picker is asked for with the headers first and without params.
    expect(host.callsOf('nativePush').filter((a) => (a as { type: string }).type === '28')[0]).toEqual({
      type: '28',
    });
  });

  it('opens a stored function with its picture, and with the add button when its attribute is empty', async () => {
    const stored = await open(
      '/touchAndPasteUpdateWechat',
      () => new TouchAndPasteUpdateWechatController(),
      addArgs(1, { id: STORED_WECHAT, sort: 1 }),
    );
    expect(stored.c.wechatImageUrl).toBe('/pictures/avatar-1.svg');
    Nav.reset();
    const store = backend.backend.store.collection<{ attributes: Map<string, string> }>(
      'touchAndPasteFeature.state',
      () => {
        throw new Error('seeded');
      },
    );
    // The first opening has already loaded this function's detail. Emptying the attribute and
    // opening again shows how the editor starts without a stored entity.
    store.attributes.set(STORED_WECHAT, '');
    const empty = await open(
      '/touchAndPasteUpdateWechat',
      () => new TouchAndPasteUpdateWechatController(),
      addArgs(1, { id: STORED_WECHAT, sort: 1 }),
    );
    expect(empty.c.wechatImageUrl).toBe('');
  });
});

describe('the text field editors', () => {
  it.each<[string, () => object, string]>([
    ['/touchAndPasteUpdateTiktok', () => new TouchAndPasteUpdateTiktokController(), '_tiktokConfigData'],
    ['/touchAndPasteUpdateRedNote', () => new TouchAndPasteUpdateRedNoteController(), '_redNoteConfigData'],
    [
      '/touchAndPasteUpdateDianPing',
      () => new TouchAndPasteUpdateDianPingController(),
      '_dianPingConfigEntity',
    ],
    [
      '/touchAndPasteUpdateCustomLink',
      () => new TouchAndPasteUpdateCustomLinkController(),
      '_customLinkConfigEntity',
    ],
    [
      '/touchAndPasteUpdateWechatVideoChannels',
      () => new TouchAndPasteUpdateWechatVideoChannelsController(),
      '_wechatVideoChannelsConfigData',
    ],
    [
      '/touchAndPasteUpdateWifiConnection',
      () => new TouchAndPasteUpdateWifiConnectionController(),
      '_wifiConnectionConfigData',
    ],
  ])('%s keeps its entity under %s, and each opening has its own inputs', async (route, make, field) => {
    // Opened without an id, so the entity under test is the one the flow makes for a new function.
    const { c } = await open(route, make, addArgs(0));
    // Built directly and never opened as a route, so its entity is still null. A field or flow
    // shared between instances would show up in the last two checks.
    const second = make() as Record<string, unknown>;
    const entity = (c as unknown as Record<string, unknown>)[field];
    expect(entity).not.toBeNull();
    // Identity, not equality: the named field and the flow must give the same object, so a change
    // through one is seen through the other.
    expect(entity).toBe(c.flow.entity);
    expect(second[field]).toBeNull();
    expect(second.flow).not.toBe(c.flow);
  });
});
