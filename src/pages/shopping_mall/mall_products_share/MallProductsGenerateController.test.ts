// @vitest-environment jsdom
// jsdom only because the share sheet that the controller opens imports antd-mobile, whose CommonJS build
// Node cannot load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../http/HttpManager';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { POSTER_FAILED_MESSAGE } from '../../../platform/capture/pngBase64';
import { Nav } from '../../../platform/navigation/Nav';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { fixedAdvanceMeasurer } from '../../../test/fixedAdvanceMeasurer';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { DisplayList, RectItem } from '../../../widget/poster/DisplayList';
import type { MallProductGeneratePosterShareDialogProps } from './MallProductGeneratePosterShareDialog';
import { MallProductsGenerateController } from './MallProductsGenerateController';

const IMG = 'https://img.example.cn';
/**
 * Both are made afresh in beforeEach, so the calls a test counts are its own.
 */
let host: FakeHost;
let capture: ReturnType<typeof vi.fn<(poster: DisplayList) => Promise<string>>>;
/** The stack's kinds at each "nativePush" "33", so a test sees whether the sheet had closed first. */
let stackAtPush: string[][];

/**
 * The live stack is asked for on each call, so a helper used after a close sees the shorter stack.
 */
const entries = () => Nav.navigator().entries();
const top = (): StackEntry => entries()[entries().length - 1]!;
const kinds = () => entries().map((e) => e.kind);
/**
 * The host gets `params` as a JSON string, so it is parsed back here before the share code and the
 * image are compared. Pushes of another type are left out.
 */
const pushes = () =>
  host
    .callsOf('nativePush')
    .map((a) => a as { type: string; params: string })
    .filter((a) => a.type === '33')
    .map((a) => JSON.parse(a.params) as { type: string; imageData: string });
const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);

beforeEach(() => {
  // Keeps warnings out of the test output; `restoreAllMocks` in afterEach puts the real one back.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  stackAtPush = [];
  capture = vi.fn(async () => 'iVBORw0KGgo=');
  host = new FakeHost({
    getRequestHeader: () => ({ domain: 'https://api.example.cn', imgDomain: IMG, shareDomain: '' }),
    // The stack is copied at the moment of the push. Looking at it after the test's awaits could
    // not tell "closed, then pushed" from "pushed, then closed".
    nativePush: (args) => {
      if ((args as { type?: string }).type === '33') stackAtPush.push(kinds());
      return null;
    },
    nativeShowToast: null,
  });
  setHostBridge(host.bridge);
  // The host bridge, this singleton and the navigator outlive a test, so all three are set anew
  // before the stack is started.
  CommonMethodChannel._instance = null;
  Nav.reset();
  Nav.start(
    [
      { name: '/home', page: () => null, binding: () => ({}) },
      {
        name: '/mallProductsGeneratePoster',
        page: () => null,
        // The real controller with its three outside dependencies replaced: text widths are fixed,
        // the capture is a mock, and a width of 375 gives a poster unit of 1.
        binding: (args) =>
          new MallProductsGenerateController(args, {
            measurer: fixedAdvanceMeasurer,
            capture,
            screenWidth: () => 375,
          }),
      },
    ],
    '/home',
    null,
  );
});

afterEach(() => {
  Nav.reset();
  vi.restoreAllMocks();
});

const goods = (n: number) => ({
  name: `商品${n}`,
  picUrl: `/pictures/goods-${n}.png`,
  defaultPrice: '10.00',
});

function open(args: unknown): MallProductsGenerateController {
  // The promise is not awaited: the new entry is already on the stack when `toNamed` returns, and
  // the next line relies on that.
  void Nav.toNamed('/mallProductsGeneratePoster', args);
  return top().controller as MallProductsGenerateController;
}

/** Opens the sheet and gives its entries, each tapped with the sheet's own close. */
function openSheet(c: MallProductsGenerateController) {
  c.onTapShare();
  const sheet = top();
  // The dialog is never rendered. Its element's props hold the entries, which are tapped directly.
  const props = (sheet.content as { props: MallProductGeneratePosterShareDialogProps }).props;
  // The close is bound to this very sheet and not to whatever is on top, so a tap kept from an
  // earlier sheet cannot close a later one.
  const tap = (title: string) =>
    props.shareDataList.find((e) => e.title === title)!.onTap(() => closeOwnEntry(sheet));
  return { sheet, props, tap };
}

describe('arguments', () => {
  // In the first case the switch is given as false and still comes out true: with exactly one
  // goods `onInit` leaves the default standing. An absent list counts as zero goods, so
  // `isSingleGoods` stays false there.
  it.each([
    [
      'one goods: the name switch is not read',
      {
        goodsBatchShareDetailVOList: [goods(1)],
        isNameChecked: false,
        goodsName: '春季上新',
        isPriceChecked: false,
      },
      {
        isSingleGoods: true,
        isNameChecked: true,
        isPriceChecked: false,
        posterType: true,
        goodsName: '春季上新',
      },
    ],
    [
      'several goods: the switches as given',
      { goodsBatchShareDetailVOList: [goods(1), goods(2)], isNameChecked: false, posterType: false },
      { isSingleGoods: false, isNameChecked: false, isPriceChecked: true, posterType: false, goodsName: '' },
    ],
    [
      'nothing given: the defaults',
      undefined,
      { isSingleGoods: false, isNameChecked: true, isPriceChecked: true, posterType: true, goodsName: '' },
    ],
  ])('%s', (_name, args, expected) => {
    const c = open(args);
    expect({
      isSingleGoods: c.isSingleGoods,
      isNameChecked: c.isNameChecked,
      isPriceChecked: c.isPriceChecked,
      posterType: c.posterType,
      goodsName: c.goodsName,
    }).toEqual(expected);
    // Template ids are the decimal indexes 0 to 7, and `onTapTemplate` parses them back into an
    // index.
    expect(c.templatesList.map((t) => [t.id, t.isSelect])).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7'].map((id) => [id, id === '0']),
    );
    expect([c.templateIndex, c.templateBackground, c.templateColor]).toEqual([
      0,
      'mall/mall_products_bg_first.webp',
      0xfffae3e2,
    ]);
  });

  it('reads the texts, measures the copy, and draws the pictures from the image domain the host renews', async () => {
    // Set before `open`, because the constructor copies the domain at once; the renewed one
    // arrives only after the header call has been answered.
    HttpManager.instance().imgDomain = 'https://old.example.cn';
    const c = open({
      goodsBatchShareDetailVOList: [goods(1), goods(2)],
      mallName: '鑫源百货微商城',
      wxQrCodeUrl: '/pictures/wxacode-1.png',
      mallId: 1790000000000005001n,
    });
    // The id is a bigint above 2^53, so a trip through Number could change its digits; it must
    // come out as the same text. The -36 is the extra height of an empty copy with several goods
    // at unit 1.
    expect([c.mallName, c.mallId, c.goodsNameExtraHeight]).toEqual([
      '鑫源百货微商城',
      '1790000000000005001',
      -36,
    ]);
    // `onInit` does not await the header call, so the test has to wait for the domain to change.
    await vi.waitFor(() => expect(c.imageDomain).toBe(IMG));
    expect(host.callsOf('getRequestHeader')).toHaveLength(1);
    // The whole display list is turned into text, so a leftover old address in any picture would
    // be found.
    const srcs = JSON.stringify(c.poster);
    expect(srcs).toContain(`${IMG}/pictures/goods-1.png`);
    expect(srcs).not.toContain('old.example.cn');
  });
});

describe('templates', () => {
  it('a tap chooses the template: its background and colour, and it alone marked', () => {
    const c = open({ goodsBatchShareDetailVOList: [goods(1)] });
    const before = c.templatesList;
    c.onTapTemplate(c.templatesList[4]!);
    expect([c.templateIndex, c.templateBackground, c.templateColor]).toEqual([
      4,
      'mall/mall_products_bg_fifth.webp',
      0xffff5286,
    ]);
    expect(c.templatesList.filter((t) => t.isSelect).map((t) => t.id)).toEqual(['4']);
    // Refilled with the same entries, so the strip redraws.
    expect(c.templatesList).not.toBe(before);
    // Equal although the selection moved: the flags are changed on the shared beans, so the old
    // array shows the new selection too. Only the array itself is new.
    expect(c.templatesList).toEqual(before);
    expect((c.poster.items[0] as RectItem).fill).toBe(0xffff5286);
    // Tapping the chosen template again keeps it chosen; the tap is no toggle.
    c.onTapTemplate(c.templatesList[4]!);
    expect(c.templatesList.filter((t) => t.isSelect).map((t) => t.id)).toEqual(['4']);
  });
});

describe('sharing', () => {
  it('"微信" and "朋友圈" close the sheet, then push the poster; "保存图片" leaves it open', async () => {
    const c = open({ goodsBatchShareDetailVOList: [goods(1)] });
    // `let`, because the second sheet below needs a `tap` bound to its own entry.
    let { props, tap } = openSheet(c);
    expect(props.shareDataList.map((e) => e.title)).toEqual(['微信', '朋友圈', '保存图片']);

    tap('保存图片');
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(kinds()).toEqual(['page', 'page', 'dialog']);

    tap('微信');
    await vi.waitFor(() => expect(pushes()).toHaveLength(2));
    expect(kinds()).toEqual(['page', 'page']);

    // Opens only because the first sheet's promise has settled and cleared `_sheetOpen`; otherwise
    // `onTapShare` would return and `top()` would be the page.
    ({ tap } = openSheet(c));
    tap('朋友圈');
    await vi.waitFor(() => expect(pushes()).toHaveLength(3));
    expect(pushes()).toEqual([
      { type: '3', imageData: 'iVBORw0KGgo=' },
      { type: '1', imageData: 'iVBORw0KGgo=' },
      { type: '2', imageData: 'iVBORw0KGgo=' },
    ]);
    // Saving pushed with the sheet open; the others after it had closed.
    expect(stackAtPush.map((s) => s.length)).toEqual([3, 2, 2]);
    // The capture is of the poster the screen shows.
    expect(capture.mock.calls[0]![0]).toEqual(c.poster);
  });

  it('an empty capture sends nothing, says so, and leaves the sheet', async () => {
    // An empty string is the capture's sign of failure. `_share` returns before it reaches the
    // close, hence the dialog still on the stack.
    capture.mockResolvedValue('');
    const c = open({ goodsBatchShareDetailVOList: [goods(1)] });
    openSheet(c).tap('微信');
    await vi.waitFor(() => expect(toasts()).toEqual([POSTER_FAILED_MESSAGE]));
    expect(pushes()).toEqual([]);
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
  });

  it('a second tap while the capture runs sends nothing; nor does a capture that ends after the screen closed', async () => {
    // Each capture call puts its own resolver here, so the test decides when the running capture
    // ends.
    let finish: (v: string) => void = () => {};
    capture.mockImplementation(() => new Promise<string>((r) => (finish = r)));
    const c = open({ goodsBatchShareDetailVOList: [goods(1)] });
    const { tap } = openSheet(c);
    // The first tap sets `_sharing` before its first await, so the next two return at once,
    // whichever target they are for.
    tap('保存图片');
    tap('保存图片');
    tap('微信');
    finish('AAAA');
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(capture).toHaveBeenCalledTimes(1);

    // Starts a second capture: the first share has reset `_sharing` by the time its push is seen.
    tap('保存图片');
    // The first step back takes the sheet, the second the poster screen, whose `onClose` marks the
    // controller closed while the capture still runs.
    Nav.back();
    Nav.back();
    expect(kinds()).toEqual(['page']);
    finish('BBBB');
    // A plain delay, since a push that must not happen gives nothing to wait for.
    await new Promise((r) => setTimeout(r, 10));
    expect(pushes()).toHaveLength(1);
  });

  it('a second tap on "分享图片" while the sheet is open opens no second sheet', () => {
    const c = open({ goodsBatchShareDetailVOList: [goods(1)] });
    // Both calls run in the same tick, so the flag must be set before the dialog is shown, not
    // once it has appeared.
    c.onTapShare();
    c.onTapShare();
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
  });
});
