/*
 * Drives the goods list's controller through its share flows against a back-end double and checks
 * what leaves it: the request body, the poster screen's arguments and the "32" pushes with the
 * link image. `open` starts each controller case and replaces the shared `held`, `capture` and
 * `options`, so a case may change them only after it. A link share stays pending while its retry
 * prompt is open; such cases keep the promise, answer the prompt and await it last. The two layout
 * tables call the drawing functions directly, without a controller.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MALL_CATEGORIES } from '../../../../dev/backend/seed/mall';
import { POSTER_FAILED_MESSAGE } from '../../../platform/capture/captureMessages';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import type { SimpleTextDialogProps } from '../../../widget/dialog/SimpleTextDialog';
import type { DisplayList } from '../../../widget/poster/DisplayList';
import { PosterPictures } from '../../../widget/poster/PosterPictures';
import {
  BatchType,
  LINK_RETRY_TEXT,
  MallProductsController,
  type MallProductsOptions,
} from './MallProductsController';
import { linkImageWaitList, mallProductsPosterContent } from './MallProductsShareDialog';

// The dialogs are drawn by antd-mobile, which these Node tests never render.

// Sharing from the flagship's goods list (64 goods, 52 listed; by sales the first rows are 海飞丝 (picture),
// 光明优倍 (picture) and 可口可乐 (none)), against the back-end double.
const FLAGSHIP_MALL = '1792000000000001001';
/**
 * Requests are counted by path: this one shows how many shares were really asked for, QUERY how
 * often the list was loaded.
 */
const SHARE = '/goods/v1/mallGoodsShare/mallGoodsBatchShare';
const QUERY = '/goods/v1/mallStoreGoods/queryStoreGoods';
/**
 * The answer of the capture double. The pushes must carry it unchanged as `imageData`.
 */
const PNG = 'iVBORw0KGgo=';

/** Picture loads the test settles itself; every other address loads at once. */
class HeldPictures {
  /**
   * Each held address with the function that ends its load.
   */
  private readonly held = new Map<string, () => void>();
  /**
   * Read when a load starts, so it must be set before the share; loads already finished are not
   * affected.
   */
  hold = false;
  readonly pictures = new PosterPictures(
    (url) =>
      new Promise((resolve) => {
        // A load ends with null, without a picture. That is enough here, as the controller counts
        // it as arrived all the same.
        if (!this.hold) resolve(null);
        else this.held.set(url, () => resolve(null));
      }),
  );
  /** The addresses still loading. */
  loading(): string[] {
    // A copy of the keys, so `release` can delete entries while it walks the list.
    return [...this.held.keys()];
  }
  /**
   * Without an argument it ends whatever is loading at that moment. An address that isn't held is
   * passed over.
   */
  release(urls: readonly string[] = this.loading()): void {
    for (const url of urls) {
      this.held.get(url)?.();
      this.held.delete(url);
    }
  }
}

/**
 * Module variables rather than constants, because each case gets fresh ones from `open`.
 */
let held = new HeldPictures();
let capture = vi.fn(async (_image: DisplayList) => PNG);
let options: MallProductsOptions = {};

/**
 * The route builds its controller when the screen opens and reads `options` only then, which is
 * why `open` can swap them beforehand. The poster route needs no real controller: the cases look
 * only at its name and arguments.
 */
const kit = screenTestKit({
  routes: {
    '/mallProducts': (args) => new MallProductsController(args, options),
    '/mallProductsSharePoster': () => ({}),
  },
});

// The share code is loaded on demand. Loading it here keeps the import time out of the cases,
// whose picture wait is just 20 ms; the long limit is for this hook alone.
beforeAll(async () => {
  await Promise.all([import('./MallProductsShareDialog'), import('../../../widget/dialog/SimpleTextDialog')]);
}, 60_000);

/**
 * `linkWaitMs` is how long a link share waits for its pictures before it prompts. It is short by
 * default so the prompt cases run fast.
 */
async function open(linkWaitMs = 20) {
  held = new HeldPictures();
  capture = vi.fn(async (_image: DisplayList) => PNG);
  options = { linkPictures: held.pictures, captureLinkImage: capture, linkWaitMs };
  const { c } = await kit.open<MallProductsController>(
    '/mallProducts',
    { isFlutter: '1', mallId: FLAGSHIP_MALL },
    (c) => {
      // What a case relies on from its first line: rows to select, the mall name used in titles
      // and arguments, and no overlay left from loading.
      expect(c.list.loaded).toBe(true);
      expect(c.mallName).toBe('鑫源百货微商城');
      expect(c.hideLoading).toBe(true);
    },
  );
  return c;
}

/**
 * The params travel as JSON text; parsing keeps the order of the keys, which some cases compare.
 */
const linkPushes = () => kit.pushes('32').map((p) => JSON.parse(p.params!) as Record<string, string>);
const shareBodies = () => kit.requests(SHARE).map((r) => r.body as Record<string, unknown>);
/**
 * The map the page's swipe action hands to the share. An empty map instead of it means "share the
 * selection".
 */
const rowMap = (c: MallProductsController, i: number) => c.productsList[i]!.toJson();
/** Selects the first `n` rows in batch-share mode. */
function selectRows(c: MallProductsController, n: number): void {
  // The mode has to come first: only in the batch mode does a tap on a goods toggle its selection.
  c.onTapBatchOperate('批量分享');
  for (const row of c.productsList.slice(0, n)) c.onTapProductDetail({ goodsId: row.goodsId });
}

describe('goods share: the request', () => {
  it('one goods sends its id alone with the list query, without the special-price filter', async () => {
    const c = await open();
    // Each filter shows one rule of the request: `isEnable` ['1'] becomes true, `unitId` ['3']
    // becomes '3', the blank `brandId` is left out, and `onSale` is dropped although it is set.
    c.searchKey = '';
    c.filtParams = { isEnable: ['1'], onSale: ['1'], brandId: [''], unitId: ['3'] };
    c.categoryFilters = [{ categoryId: MALL_CATEGORIES[0]!.id, isQueryAll: true }];
    const row = rowMap(c, 0);
    await c.onTapShare(1, row);
    const [body] = shareBodies();
    expect(Object.keys(body!)).toEqual([
      'shareType',
      'mallId',
      'sortField',
      'asc',
      'labelId',
      'searchKey',
      'checkAll',
      'goodsIds',
      'excludeGoodsIds',
      'categoryFilters',
      'isEnable',
      'unitId',
    ]);
    // `searchKey` and `categoryFilters` are covered by the key list above only; their values are
    // not compared here.
    expect(body).toMatchObject({
      shareType: 1,
      mallId: FLAGSHIP_MALL,
      sortField: 'saleNum',
      asc: false,
      labelId: null,
      checkAll: false,
      goodsIds: [row.goodsId],
      excludeGoodsIds: [],
      isEnable: true,
      unitId: '3',
    });
  });

  it('select-all sends no ids but the unticked ones, and the double takes it', async () => {
    const c = await open();
    c.onTapBatchOperate('批量分享');
    c.onTapSelectAll();
    const [first, second] = c.productsList;
    // With select-all on, a tap takes a goods out, and its id lands in `excludeGoodsIds`.
    c.onTapProductDetail({ goodsId: first!.goodsId });
    c.onTapProductDetail({ goodsId: second!.goodsId });
    // Only listed goods count: 52 of the 64, less the two unticked, makes 50. The reply must bring
    // the same 50 to the poster.
    expect(c.selectedCount).toBe(50);
    await c.onTapShare(1, {});
    expect(shareBodies()[0]).toMatchObject({
      checkAll: true,
      goodsIds: [],
      excludeGoodsIds: [first!.goodsId, second!.goodsId],
    });
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallProductsSharePoster'));
    const args = kit.top().args as { goodsBatchShareDetailVOList: Record<string, unknown>[] };
    expect(args.goodsBatchShareDetailVOList).toHaveLength(50);
  });

  it('a failed request hides the overlay and opens nothing', async () => {
    const c = await open();
    // The double answers with an error code; its message is expected as the toast, word for word.
    kit.backend.fault({ path: SHARE, code: 'B0001', message: '分享失败' });
    await c.onTapShare(2, rowMap(c, 0));
    expect(kit.toasts()).toEqual(['分享失败']);
    expect(c.hideLoading).toBe(true);
    expect(kit.stack()).toEqual(['/home', '/mallProducts']);
    expect(kit.pushes('32')).toEqual([]);
  });

  it('a second share while one is prepared (the request, the wait, the prompt) is dropped', async () => {
    const c = await open();
    // Held pictures keep the first share busy long enough to reach the prompt, so the later calls
    // meet it at each stage.
    held.hold = true;
    selectRows(c, 2);
    const first = c.onTapShare(2, {});
    // A dropped call resolves at once, so it can be awaited while `first` is still pending.
    await c.onTapShare(2, {});
    await c.onTapShare(1, rowMap(c, 0));
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    await c.onTapShare(1, rowMap(c, 0));
    expect(kit.requests(SHARE)).toHaveLength(1);
    // Answering the prompt is what ends the first share; awaiting it earlier would hang.
    (kit.top().content as ReactElement<SimpleTextDialogProps>).props.onCancel!();
    await first;
    // Once it has ended, the next one goes.
    await c.onTapShare(1, rowMap(c, 0));
    expect(kit.requests(SHARE)).toHaveLength(2);
  });
});

describe('goods share: the poster', () => {
  it('the selection: the reply goods with their mall price, then a reload when the screen closes', async () => {
    const c = await open();
    selectRows(c, 3);
    await c.onTapShare(1, {});
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallProductsSharePoster'));
    const args = kit.top().args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual([
      'goodsBatchShareDetailVOList',
      'wxQrCodeUrl',
      'wxaCustomerQrcodeCreateConfigId',
      'mallId',
      'mallName',
      'storeName',
    ]);
    expect(args).toMatchObject({
      wxQrCodeUrl: '/pictures/wxacode-5.png',
      wxaCustomerQrcodeCreateConfigId: '1792000000000009001',
      mallId: FLAGSHIP_MALL,
      mallName: '鑫源百货微商城',
      storeName: '鑫源百货(旗舰店)',
    });
    const list = args.goodsBatchShareDetailVOList as Record<string, unknown>[];
    expect(list).toHaveLength(3);
    // For a selection the goods come from the reply, and their default price is replaced by the
    // mall price.
    for (const g of list) expect(g.defaultPrice).toBe(g.mallPrice);
    expect(c.hideLoading).toBe(true);
    // Counted before going back, so that the reload is the one extra request.
    const asked = kit.requests(QUERY).length;
    Nav.back();
    await vi.waitFor(() => expect(kit.requests(QUERY)).toHaveLength(asked + 1));
    // The selection stays.
    expect([c.isBatch, c.selectedCount]).toEqual([true, 3]);
  });

  it('one goods: its own row, named by its goods name', async () => {
    const c = await open();
    const row = rowMap(c, 1);
    await c.onTapShare(1, row);
    await vi.waitFor(() => expect(kit.top().name).toBe('/mallProductsSharePoster'));
    const [only] = (kit.top().args as { goodsBatchShareDetailVOList: Record<string, unknown>[] })
      .goodsBatchShareDetailVOList;
    // Unlike a selection, a single goods keeps its own row, including its own default price; only
    // `name` is added from `goodsName`.
    expect(only).toMatchObject({ ...row, name: row.goodsName, defaultPrice: row.defaultPrice });
  });
});

describe('goods share: the link image', () => {
  // Takes any value, since null and the "none" texts are cases too.
  const pic = (picUrl: unknown) => ({ picUrl });
  it.each([
    { name: 'no goods', goods: [], waits: 0 },
    { name: 'one goods', goods: [pic('/g1.png')], waits: 1 },
    { name: '"", "0" and "0.0" are none', goods: [pic(''), pic('0'), pic('0.0'), pic('/g4.png')], waits: 1 },
    { name: 'a missing key and null are none', goods: [{}, pic(null), pic('/g3.png')], waits: 1 },
    {
      name: 'the first four only',
      goods: ['/1', '/2', '/3', '/4', '/5'].map(pic),
      waits: 4,
    },
  ])('$name: waits for $waits', ({ goods, waits }) => {
    // A stand-alone address builder, so the table doesn't depend on how real picture addresses are
    // made.
    const image = mallProductsPosterContent(goods, (path) => `https://img${path}`);
    expect(linkImageWaitList(image)).toHaveLength(waits);
    // The size never follows the goods: even without any there is one empty frame over the full
    // area.
    expect([image.width, image.height]).toEqual([229, 183]);
  });

  // Boxes are x, y, width, height. Halves of 229 × 183 give 114.5 and 91.5. Five goods take the
  // layout of four, the fifth being left out.
  it.each([
    { n: 0, boxes: [[0, 0, 229, 183]] },
    { n: 1, boxes: [[0, 0, 229, 183]] },
    {
      n: 2,
      boxes: [
        [0, 0, 114.5, 183],
        [114.5, 0, 114.5, 183],
      ],
    },
    {
      n: 3,
      boxes: [
        [0, 0, 114.5, 183],
        [114.5, 0, 114.5, 91.5],
        [114.5, 91.5, 114.5, 91.5],
      ],
    },
    {
      n: 5,
      boxes: [
        [0, 0, 114.5, 91.5],
        [114.5, 0, 114.5, 91.5],
        [0, 91.5, 114.5, 91.5],
        [114.5, 91.5, 114.5, 91.5],
      ],
    },
  ])('$n goods: the pictures of the layout', ({ n, boxes }) => {
    const goods = Array.from({ length: n }, (_, i) => pic(`/g${i + 1}.png`));
    // The builder marks the small size with "?w200", which makes the size asked for visible in the
    // address.
    const image = mallProductsPosterContent(goods, (path, big) => `https://img${path}${big ? '' : '?w200'}`);
    expect(image.items.map((p) => (p.kind === 'picture' ? [p.x, p.y, p.w, p.h] : null))).toEqual(boxes);
    // Only a lone picture is taken whole.
    const srcs = image.items.map((p) => (p.kind === 'picture' ? p.src : ''));
    expect(srcs).toEqual(
      boxes.map((_, i) => (n === 0 ? '' : `https://img/g${i + 1}.png${n === 1 ? '' : '?w200'}`)),
    );
  });

  it('one goods without a picture: captured at once, "type" "1", its name as the title', async () => {
    // A wait of 60 seconds would show at once as a hanging case, so passing proves that nothing
    // was waited for.
    const c = await open(60_000);
    const row = rowMap(c, 2);
    // Guards the seed data: the case is about goods without a picture, and the third row has to be
    // one.
    expect(row.picUrl).toBe('');
    await c.onTapShare(2, row);
    expect(linkPushes()).toEqual([
      {
        type: '1',
        imageData: PNG,
        title: row.goodsName,
        wxaCustomerQrcodeCreateConfigId: '1792000000000009001',
      },
    ]);
    expect(Object.keys(linkPushes()[0]!)).toEqual([
      'type',
      'imageData',
      'title',
      'wxaCustomerQrcodeCreateConfigId',
    ]);
    expect(c.hideLoading).toBe(true);
  });

  it('three goods chosen: the mall title, "type" "2", then the selection mode ends and the list reloads', async () => {
    const c = await open();
    selectRows(c, 3);
    // Taken before the share, because the reload follows the push.
    const asked = kit.requests(QUERY).length;
    await c.onTapShare(2, {});
    expect(linkPushes()).toEqual([
      {
        type: '2',
        imageData: PNG,
        title: '【鑫源百货微商城】快来看看我的分享～',
        wxaCustomerQrcodeCreateConfigId: '1792000000000009001',
      },
    ]);
    // 可口可乐 has no picture: the image has three places, two of them waited for.
    const image = capture.mock.calls[0]![0];
    expect(image.items).toHaveLength(3);
    expect(linkImageWaitList(image)).toHaveLength(2);
    expect([c.isBatch, c.isSelectedAll, c.selectedCount, c.selectGoodsIdList]).toEqual([false, false, 0, []]);
    // The marks on the rows are kept apart from the id list, so both have to be cleared.
    expect(c.productsList.some((r) => r.isSelected)).toBe(false);
    await vi.waitFor(() => expect(kit.requests(QUERY)).toHaveLength(asked + 1));
  });

  it('exactly one goods chosen counts as one goods', async () => {
    const c = await open();
    const name = c.productsList[0]!.goodsName;
    selectRows(c, 1);
    await c.onTapShare(2, {});
    // Three goods give type "2" and the mall's title; a selection of one is sent like a single
    // goods, with type "1" and its own name.
    expect(linkPushes().map((p) => [p.type, p.title])).toEqual([['1', name]]);
  });

  it('slow pictures: the retry prompt; "确认" after they arrived sends the retry form', async () => {
    const c = await open();
    held.hold = true;
    selectRows(c, 2);
    const sharing = c.onTapShare(2, {});
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/mallProducts', 'dialog']));
    const prompt = (kit.top().content as ReactElement<SimpleTextDialogProps>).props;
    expect(prompt).toMatchObject({
      title: '温馨提示',
      content: LINK_RETRY_TEXT,
      cancelText: '取消',
      confirmText: '确认',
    });
    // Neither of the two pictures has arrived, and the overlay is gone so the prompt can be used.
    expect(c.imageLoadCount).toBe(0);
    expect(c.hideLoading).toBe(true);

    // Still loading: the prompt again.
    prompt.onConfirm!();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/mallProducts', 'dialog']));
    expect(linkPushes()).toEqual([]);
    held.release();
    // The count has to reach 2 before "确认", or the prompt would come back once more.
    await vi.waitFor(() => expect(c.imageLoadCount).toBe(2));
    // The props are read anew, since the dialog now open is a different one from `prompt`.
    (kit.top().content as ReactElement<SimpleTextDialogProps>).props.onConfirm!();
    await sharing;
    // The push after a retry has another shape than the direct one: no title, but the mall's id
    // and name and the store's name.
    expect(linkPushes()).toEqual([
      {
        type: '2',
        imageData: PNG,
        wxaCustomerQrcodeCreateConfigId: '1792000000000009001',
        mallId: FLAGSHIP_MALL,
        mallName: '鑫源百货微商城',
        storeName: '鑫源百货(旗舰店)',
      },
    ]);
    expect(Object.keys(linkPushes()[0]!)).toEqual([
      'type',
      'imageData',
      'wxaCustomerQrcodeCreateConfigId',
      'mallId',
      'mallName',
      'storeName',
    ]);
    expect(c.isBatch).toBe(false);
  });

  it('"取消" on the prompt shares nothing and keeps the selection; the next share starts its count afresh', async () => {
    const c = await open();
    held.hold = true;
    selectRows(c, 2);
    const sharing = c.onTapShare(2, {});
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    (kit.top().content as ReactElement<SimpleTextDialogProps>).props.onCancel!();
    await sharing;
    expect(linkPushes()).toEqual([]);
    expect([c.isBatch, c.selectedCount]).toEqual([true, 2]);

    // The pictures of the first share arrive while the next share waits: they do not count for it.
    const firstPictures = held.loading().filter((url) => url.startsWith('http'));
    expect(firstPictures).toHaveLength(2);
    // Leaving and re-entering the mode empties the selection, so the second share has only the new
    // goods.
    c.onTapCancel();
    c.onTapBatchOperate('批量分享');
    // Listed goods with a picture beyond the first two, so the second share has two pictures of
    // its own to wait for.
    const others = c.productsList.slice(2).filter((r) => r.isEnable && r.picUrl !== '');
    for (const row of others.slice(0, 2)) c.onTapProductDetail({ goodsId: row.goodsId });
    const second = c.onTapShare(2, {});
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    held.release(firstPictures);
    // That something does not happen can't be polled for: the check would pass immediately. The
    // pause gives a wrongly counted picture time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.imageLoadCount).toBe(0);
    held.release();
    await vi.waitFor(() => expect(c.imageLoadCount).toBe(2));
    (kit.top().content as ReactElement<SimpleTextDialogProps>).props.onConfirm!();
    await second;
    // The cancelled share must not send anything later; the single push belongs to the second one.
    expect(linkPushes()).toHaveLength(1);
  });

  it('an empty capture pushes nothing, says so and keeps the selection', async () => {
    const c = await open();
    selectRows(c, 2);
    // Set after `open`, which creates a new capture double. An empty text stands for a failed
    // capture.
    capture.mockResolvedValue('');
    await c.onTapShare(2, {});
    expect(linkPushes()).toEqual([]);
    expect(kit.toasts()).toEqual([POSTER_FAILED_MESSAGE]);
    // A successful push ends the batch mode; here it stays, so the user can share again without
    // selecting anew.
    expect([c.isBatch, c.batchType, c.selectedCount]).toEqual([true, BatchType.share, 2]);
  });
});
