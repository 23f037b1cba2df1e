/*
 * Runs the store share of the mall home in Node, with a real MallController, a back-end double and
 * scripted host answers. A test opens the screen and starts the share, then checks requests,
 * toasts, the navigation stack, the pushes to the host and the gesture calls. The dialog is not
 * rendered: its props are read from the stack entry and its callbacks called by hand. Host answers
 * and faults have to be set before the step that uses them.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mallGoods } from '../../../../dev/backend/seed/mall';
import { POSTER_FAILED_MESSAGE } from '../../../platform/capture/captureMessages';
import { Nav } from '../../../platform/navigation/Nav';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { screenTestKit } from '../../../test/screenTestKit';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { MallShareStoreDialogProps } from '../mall_share_store/MallShareStoreDialog';
import { MallController } from './MallController';

// The dialog is drawn by antd-mobile, which these Node tests never render.
vi.mock('antd-mobile', () => ({ Swiper: () => null }));

// The store share of the mall home against the back-end double: the flagship's mall (52 listed goods) and
// 湖墅's (no card cover).
const FLAGSHIP_MALL = '1792000000000001001';
const HUSHU_MALL = '1792000000000001004';
/**
 * The paths are written out instead of taken from MallApi, so a path changed there makes these
 * tests fail.
 */
const QR = '/thirdparty/wxa/mall/share/qrcode';
/**
 * A prefix: the store's id follows it, so requests are matched with startsWith.
 */
const STORE = '/base/store/';
const GOODS = '/goods/v1/mallStoreGoods/queryStoreGoods';
const PNG = 'iVBORw0KGgo=';
const ALL_CODES = [1, 2, 3, 4, 5, 6].map((n) => `appShoppingMall_10000${n}`);

const kit = screenTestKit({
  routes: { '/shoppingMall': () => new MallController() },
  gets: { '6': ALL_CODES },
});

// Puts the dialog's module in the cache before the first test. Loading it then does not use up the
// short default time limit of vi.waitFor.
beforeAll(async () => {
  await import('../mall_share_store/MallShareStoreDialog');
}, 60_000);
// Removes the stubbed cover address, which would otherwise reach the tests that follow.
afterEach(() => vi.unstubAllEnvs());

/**
 * Both host answers are in place before the screen opens, since the controller may ask while it
 * starts. Both domains point to the double, which is why the card picture expected later starts
 * with its address.
 */
async function open(mallId = FLAGSHIP_MALL, terminalSource = '2'): Promise<MallController> {
  kit.answerGet('13', { mallId, isDecoration: false });
  kit.answerMethod('getRequestHeader', () => ({
    domain: kit.backend.url,
    imgDomain: kit.backend.url,
    terminalSource,
  }));
  const { c } = await kit.open<MallController>('/shoppingMall', undefined, (c) => {
    expect(c.mallListLoaded).toBe(true);
    expect(c.currentMall.isEnable).toBe(true);
  });
  return c;
}

/** "分享店铺" and the dialog it opens: its props and its own close. */
async function share(c: MallController) {
  // The tap returns before the dialog is up, because three replies come first; hence the wait for
  // the top entry.
  c.onTapItem('share_shop');
  await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
  const entry: StackEntry = kit.top();
  const props = (entry.content as ReactElement<MallShareStoreDialogProps>).props;
  // Hands the entry's onTap a function that closes this dialog, so the handler decides whether to
  // close and when.
  const tap = (title: string) =>
    props.shareDataList.find((e) => e.title === title)!.onTap(() => closeOwnEntry(entry));
  return { entry, props, tap };
}

/**
 * Parsing keeps the order of the keys in the text, which the Object.keys checks below depend on.
 */
const storePushes = () => kit.pushes('22').map((p) => JSON.parse(p.params!) as Record<string, string>);
const gestures = () => kit.hostCalls('nativePopGesture');
/**
 * Works out the expected goods from the seed: newest listing first, equal times by ascending id.
 * filter makes a new array, so sorting leaves the seed's order alone.
 */
const newestListed = (n: number) =>
  mallGoods(kit.backend.backend.store)
    .filter((g) => g.mallId === FLAGSHIP_MALL && g.isEnable)
    .sort((a, b) => b.mallUpTime.localeCompare(a.mallUpTime) || a.mallGoodsId.localeCompare(b.mallGoodsId))
    .slice(0, n);
const pick = (n: number) => ({
  picUrl: `/pictures/goods-${n}.svg`,
  goodsId: `179200000000000700${n}`,
  goodsName: `商品${n}`,
  manufacturerCode: `MS0000${n}`,
});

describe('store share: preparing', () => {
  it('share code, store and newest goods in turn; the dialog shows the first four of them', async () => {
    const c = await open();
    const { props } = await share(c);
    // Requests from opening the screen are filtered out, leaving the three share steps in the
    // order sent.
    expect(
      kit
        .requests()
        .map((r) => r.path)
        .filter((p) => [QR, GOODS].includes(p) || p.startsWith(STORE)),
    ).toEqual([QR, `${STORE}1790000000000001001`, GOODS]);
    expect(kit.requests(QR)[0]!.query.get('mallId')).toBe(FLAGSHIP_MALL);
    const body = kit.requests(GOODS).at(-1)!.body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual([
      'pageNo',
      'pageSize',
      'sortField',
      'asc',
      'mallId',
      'searchKey',
      'isEnable',
    ]);
    expect(body).toEqual({
      pageNo: 1,
      pageSize: 20,
      sortField: 'mallUpTime',
      asc: false,
      mallId: FLAGSHIP_MALL,
      searchKey: '',
      isEnable: true,
    });
    expect(props).toMatchObject({
      mallName: '鑫源百货微商城',
      storeLogo: '/pictures/logo-1.svg',
      qrCodeUrl: '/pictures/wxacode-1.png',
      posterKey: c.posterKey,
    });
    // The same array, not a copy: later changes by the controller show through the props the
    // dialog already holds.
    expect(props.goodsList).toBe(c.posterGoodsList);
    expect([...props.goodsList]).toEqual(
      newestListed(4).map((g) => ({
        picUrl: g.picUrl,
        goodsId: g.mallGoodsId,
        goodsName: g.goodsName,
        manufacturerCode: g.manufacturerCode,
      })),
    );
    expect(props.shareDataList.map((e) => e.title)).toEqual(['微信', '朋友圈', '保存图片']);
  });

  it.each([
    { step: 'the share code', path: QR, asked: [QR] },
    { step: 'the store', path: STORE, asked: [QR, STORE] },
    { step: 'the goods', path: GOODS, asked: [QR, STORE, GOODS] },
  ])('a failure at $step opens nothing, and the next tap starts again', async ({ path, asked }) => {
    const c = await open();
    // The fault needs the full path with the store's id, while the bare prefix is what the list of
    // sent steps is compared with.
    const faultPath = path === STORE ? `${STORE}1790000000000001001` : path;
    // Fails once only, so the second share at the end of the test can get through.
    kit.backend.fault({ path: faultPath, code: 'B0001', message: '服务繁忙', times: 1 });
    await c._shareShopQr();
    expect(kit.toasts()).toEqual(['服务繁忙']);
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
    const sent = kit
      .requests()
      .map((r) => (r.path.startsWith(STORE) ? STORE : r.path))
      .filter((p) => [QR, STORE, GOODS].includes(p));
    expect(sent).toEqual(asked);
    // The gesture is not touched when no dialog opened.
    expect(gestures()).toEqual([]);
    await share(c);
  });

  it('two quick taps open one dialog', async () => {
    const c = await open();
    c.onTapItem('share_shop');
    c.onTapItem('share_shop');
    await vi.waitFor(() => expect(kit.top().kind).toBe('dialog'));
    // Leaves a second dialog time to appear; checked at once, the stack could look right too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.stack()).toEqual(['/home', '/shoppingMall', 'dialog']);
    expect(kit.requests(QR)).toHaveLength(1);
  });

  it('a mall without a store asks for nothing more; a reply after the mall home closed opens nothing', async () => {
    const c = await open();
    c.currentMall.storeId = '';
    await c._shareShopQr();
    expect(kit.requests().filter((r) => r.path.startsWith(STORE))).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);

    const d = await open();
    kit.backend.fault({ path: GOODS, delayMs: 150, times: 1 });
    const sharing = d._shareShopQr();
    // Leaves the page only once the goods request is out, so the delayed reply arrives after the
    // page has gone.
    await vi.waitFor(() => expect(kit.requests(GOODS).length).toBeGreaterThan(0));
    Nav.back();
    await sharing;
    expect(kit.stack().filter((e) => e === 'dialog')).toEqual([]);
    expect(d.posterGoodsList).toEqual([]);
  });
});

describe('store share: the dialog', () => {
  it('"选择商品": the poster goods last first to the host; six chosen leave the fourth to the first', async () => {
    const c = await open();
    const { props } = await share(c);
    const before = [...props.goodsList];
    const six = [1, 2, 3, 4, 5, 6].map(pick);
    kit.answerPush('23', JSON.stringify(six));
    props.onSelectGoods({});
    // Of the goods 1 to 6 the first four are kept and turned round, giving 4, 3, 2, 1.
    await vi.waitFor(() => expect(props.goodsList).toEqual([six[3], six[2], six[1], six[0]]));
    const [asked] = kit.pushes('23');
    const params = JSON.parse(asked!.params!) as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(['mallId', 'discountGoodsRefs']);
    expect(params).toEqual({ mallId: FLAGSHIP_MALL, discountGoodsRefs: [...before].reverse() });

    // The next choice sends the goods shown now, last first.
    kit.answerPush('23', JSON.stringify(six.slice(0, 2)));
    props.onSelectGoods({});
    await vi.waitFor(() => expect(props.goodsList).toEqual([six[1], six[0]]));
    // The goods shown were 4, 3, 2, 1, so reversed they go out as 1, 2, 3, 4, the order in which
    // the host had returned them.
    expect(JSON.parse(kit.pushes('23')[1]!.params!).discountGoodsRefs).toEqual([
      six[0],
      six[1],
      six[2],
      six[3],
    ]);
  });

  it.each([
    { name: 'nothing (cancelled)', answer: null },
    { name: 'a text that is no JSON', answer: '取消' },
    { name: 'the JSON text of a map', answer: '{"goods":[]}' },
  ])('"选择商品" answered with $name keeps the goods shown', async ({ answer }) => {
    const c = await open();
    const { props } = await share(c);
    const before = [...props.goodsList];
    kit.answerPush('23', answer);
    props.onSelectGoods({});
    await vi.waitFor(() => expect(kit.pushes('23')).toHaveLength(1));
    // An ignored answer leaves no sign to wait for, so a short pause lets it be handled before the
    // goods are compared.
    await new Promise((r) => setTimeout(r, 20));
    expect([...props.goodsList]).toEqual(before);
  });

  it('"微信": closes, empties the goods, allows the gesture, then the card in key order', async () => {
    const c = await open();
    const { tap } = await share(c);
    expect(gestures()).toEqual(['1']);
    tap('微信');
    // Checked without waiting: the close, the emptied goods and the push all have to happen within
    // the tap itself.
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
    expect(c.posterGoodsList).toEqual([]);
    expect(gestures()).toEqual(['1', '0']);
    expect(storePushes()).toEqual([
      {
        type: '1',
        picurl: `${kit.backend.url}/pictures/banner-1.png`,
        title: '鑫源百货微商城',
        mallId: FLAGSHIP_MALL,
        mallName: '鑫源百货微商城',
        storeName: '鑫源百货(旗舰店)',
      },
    ]);
    expect(Object.keys(storePushes()[0]!)).toEqual([
      'type',
      'picurl',
      'title',
      'mallId',
      'mallName',
      'storeName',
    ]);
  });

  it('"微信" for a mall without a card cover sends the configured one', async () => {
    // Set before the screen opens, so it is in place whenever the controller reads it.
    vi.stubEnv('VITE_MALL_SHARE_COVER', 'https://cdn.example.cn/mall-cover.png');
    const c = await open(HUSHU_MALL);
    const { tap } = await share(c);
    tap('微信');
    expect(storePushes()[0]).toMatchObject({ type: '1', picurl: 'https://cdn.example.cn/mall-cover.png' });
  });

  it('"保存图片" keeps the dialog and its goods; "朋友圈" closes it; an empty capture sends nothing', async () => {
    const c = await open();
    const { props, tap } = await share(c);
    const goods = [...props.goodsList];

    // Nothing is attached to posterKey yet, so there is no picture: the failure toast appears and
    // nothing is pushed.
    tap('保存图片');
    await vi.waitFor(() => expect(kit.toasts()).toEqual([POSTER_FAILED_MESSAGE]));
    expect(storePushes()).toEqual([]);

    // From here a capture yields the picture. Saving sends type "3" and leaves the dialog open;
    // the second share sends type "2" and closes it.
    const detach = c.posterKey.attach(async () => PNG);
    tap('保存图片');
    await vi.waitFor(() => expect(storePushes()).toHaveLength(1));
    expect(storePushes()[0]).toEqual({ type: '3', imageData: PNG, path: '' });
    expect(Object.keys(storePushes()[0]!)).toEqual(['type', 'imageData', 'path']);
    expect(kit.top().kind).toBe('dialog');
    expect([...props.goodsList]).toEqual(goods);
    // Still just the call from opening; the "0" follows when the dialog closes.
    expect(gestures()).toEqual(['1']);

    tap('朋友圈');
    await vi.waitFor(() => expect(storePushes()).toHaveLength(2));
    expect(storePushes()[1]).toEqual({ type: '2', imageData: PNG, path: '' });
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
    expect(c.posterGoodsList).toEqual([]);
    expect(gestures()).toEqual(['1', '0']);
    detach();
  });

  // Of these three terminals just the iOS phone expects gesture calls, "1" on opening and "0" on
  // closing; the other two expect none.
  it.each([
    { name: 'an iOS phone', terminal: '2', calls: ['1', '0'] },
    { name: 'a tablet', terminal: '8', calls: [] },
    { name: 'an Android phone', terminal: '1', calls: [] },
  ])('"取消" on $name: the gesture calls', async ({ terminal, calls }) => {
    const c = await open(FLAGSHIP_MALL, terminal);
    const { entry, props } = await share(c);
    props.onClose(() => closeOwnEntry(entry));
    expect(kit.stack()).toEqual(['/home', '/shoppingMall']);
    expect(c.posterGoodsList).toEqual([]);
    expect(gestures()).toEqual(calls);
  });

  it('an answer to "选择商品" after the dialog closed changes nothing', async () => {
    const c = await open();
    const { entry, props } = await share(c);
    let answer: (v: unknown) => void = () => {};
    // Keeps the promise's resolver, so the test can hold the host's answer back until the dialog
    // is closed.
    kit.answerPush('23', () => new Promise((r) => (answer = r)));
    props.onSelectGoods({});
    await vi.waitFor(() => expect(kit.pushes('23')).toHaveLength(1));
    props.onClose(() => closeOwnEntry(entry));
    answer(JSON.stringify([pick(1)]));
    await new Promise((r) => setTimeout(r, 20));
    expect(c.posterGoodsList).toEqual([]);
  });
});
