/*
 * Drives the goods detail controller through the test kit, with a simulated back end and host and
 * no rendering. Each test opens the page's route, calls the controller as the page would, then
 * checks its fields, the requests sent, the toasts or the page stack. Saves are also checked
 * against the seeded goods in the back end's store. The cases cover loading, editing and saving,
 * the host's refresh, and replies that arrive after closing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mallGoodsById } from '../../../../dev/backend/seed/mall';
import { HttpManager } from '../../../http/HttpManager';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { MallProductsDetailController } from './MallProductsDetailController';

// The sheet and the dialog are drawn by antd-mobile, which these Node tests never render.

// The flagship's first goods: 红色 and 黑色 × S, M and L, 红色/S hidden, no minimum order quantity.
const GOODS = '1792000000000007001';
/**
 * The controller encodes the id into its path; an id of digits comes out unchanged.
 */
const DETAIL = `/goods/v1/mallGoodsInfo/detail/${GOODS}`;
const EDIT = '/goods/v1/mallGoodsInfo/edit';

/**
 * The controller keeps what stands before the first underscore of request_id, so the save token
 * starts with "REQ42_".
 */
const kit = screenTestKit({
  routes: { '/mallProductDetail': (args) => new MallProductsDetailController(args) },
  headers: { request_id: 'REQ42_device' },
});

beforeAll(async () => {
  await import('./MallProductsDetailViews');
}, 60_000);

/**
 * For loads that leave the name empty, where open() would wait in vain: `loaded` turns true after
 * a failure and for an empty id too.
 */
const loaded = (c: MallProductsDetailController) => expect(c.loaded).toBe(true);
const seeded = () => mallGoodsById(kit.backend.backend.store, GOODS)!;
/**
 * Waits for the name, not for `loaded`, which is already true before the first load begins.
 */
async function open(args: Record<string, unknown> = {}) {
  const callBack = vi.fn();
  const { c } = await kit.open<MallProductsDetailController>('/mallProductDetail', {
    mallGoodsId: GOODS,
    goodsId: '1792000000000006001',
    callBack,
    ...args,
  });
  // A busy test run may take a while for the first load.
  await vi.waitFor(() => expect(c.goodsName).not.toBe(''), { timeout: 5000 });
  return { c, callBack };
}
/**
 * In seed order, colour by colour: index 0 is 红色/S and index 4 is 黑色/M.
 */
const skuIds = () => seeded().skus.map((k) => k.skuId);

describe('goods detail: load', () => {
  it('reads the goods, its details and its colours; the page carries a token of its own', async () => {
    const { c } = await open();
    expect(c).toMatchObject({
      goodsName: '农夫山泉天然水550ml',
      manufacturerCode: 'MS00001',
      listed: true,
      goodsId: '1792000000000006001',
      setNum: '',
      skuSummary: '红色/M、红色/L、黑色/S、黑色/M、黑色/L',
      skuText: '红色/M、红色/L、黑色/S、黑色/M、黑色/L',
    });
    expect(c.htmlContent).toContain('<strong>农夫山泉天然水550ml</strong>');
    expect(c.itemList).toEqual([{ type: 'text', content: '农夫山泉天然水550ml' }]);
    // A colour stays selected while one of its sizes is hidden.
    expect(c.groups.map((g) => [g.name, g.isSelect, g.items.map((i) => i.isSelect)])).toEqual([
      ['红色', true, [false, true, true]],
      ['黑色', true, [true, true, true]],
    ]);
    // The 13 digits are the current time in milliseconds.
    expect(HttpManager.instance().headerMap.repeatToken).toMatch(/^REQ42_\d{13}$/);
  });

  it.each([
    { name: 'a failed load', args: {}, fault: true, gets: 1 },
    { name: 'an empty goods id', args: { mallGoodsId: '' }, fault: false, gets: 0 },
  ])('$name: the page shows its first values and a save sends nothing', async ({ args, fault, gets }) => {
    if (fault) kit.backend.fault({ path: DETAIL, code: 'B0001', message: '商品不存在' });
    const { c } = await kit.open<MallProductsDetailController>(
      '/mallProductDetail',
      { mallGoodsId: GOODS, ...args },
      loaded,
    );
    // The path is given without an id, so a request made with an empty id would be counted as
    // well.
    expect(kit.requests('/goods/v1/mallGoodsInfo/detail/')).toHaveLength(gets);
    // A valid quantity, so the refusal can only come from the missing load.
    c.inputName('3');
    await c.onTapSave();
    expect(kit.toasts().at(-1)).toBe('数据未加载成功，请返回后重新进入');
    expect(kit.requests(EDIT)).toEqual([]);
  });

  it('empty arguments close the page at once', async () => {
    await kit.open('/mallProductDetail', {});
    // The controller queues the closing as a microtask, so the stack has to be waited for.
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
  });
});

describe('goods detail: editing and saving', () => {
  it('saves the five keys; the goods list is told and the page closes; the double keeps it', async () => {
    const { c, callBack } = await open();
    kit.answerPush('26', (args: unknown) => {
      expect(JSON.parse((args as { params: string }).params)).toEqual({
        itemList: [{ type: 'text', content: '农夫山泉天然水550ml' }],
        isPad: false,
      });
      // A 19-digit id of the host's items survives the trip.
      return '{"htmlContent":"<p>新的详情</p>","itemList":[{"type":"image","id":1792000000000999999}]}';
    });
    await c.onTapTextAndImageDetails();
    c.onTapSwitch();
    c.inputName('0012');
    // Hides 黑色/M in a sheet's copy.
    const copy = c.groups.map((g) => g);
    // Second group, second size: 黑色/M.
    copy[1]!.items[1]!.isSelect = false;
    c.onConfirmSku(copy);
    expect(c.skuText).toBe('红色/M、红色/L、黑色/S、黑色/L');

    await c.onTapSave();
    const [sent] = kit.requests(EDIT);
    // "0012" is sent as the number 12. The hidden list joins 红色/S, hidden in the seed, with 黑色/M,
    // hidden just now. The image id exceeds what a JavaScript number holds exactly, so a plain
    // parse and rewrite would alter its last digits.
    expect(sent!.body).toEqual({
      id: GOODS,
      isEnable: false,
      setNum: 12,
      picInfo: '{"htmlContent":"<p>新的详情</p>","itemList":[{"type":"image","id":1792000000000999999}]}',
      disableGoodsSkuIdList: [skuIds()[0], skuIds()[4]],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent!.body as object)).toEqual([
      'id',
      'isEnable',
      'setNum',
      'picInfo',
      'disableGoodsSkuIdList',
    ]);
    expect(kit.toasts()).toEqual(['保存成功']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(kit.stack()).toEqual(['/home']);
    expect(seeded()).toMatchObject({ isEnable: false, setNum: 12 });
    expect(seeded().skus.map((k) => k.isShow)).toEqual([false, true, true, true, false, true]);
  });

  it('refuses no quantity; a failed save changes nothing; a second save while one runs sends nothing', async () => {
    const { c, callBack } = await open();
    for (const text of ['', '0', '000']) {
      c.inputName(text);
      await c.onTapSave();
    }
    expect(kit.toasts()).toEqual(['起订数量请输入正整数', '起订数量请输入正整数', '起订数量请输入正整数']);
    c.inputName('5');
    // Fails one save only, so that the next can succeed on the same page.
    kit.backend.fault({ path: EDIT, code: 'B0001', message: '保存失败', times: 1 });
    await c.onTapSave();
    expect(kit.toasts().at(-1)).toBe('保存失败');
    expect([kit.stack(), callBack.mock.calls.length, c.setNum]).toEqual([
      ['/home', '/mallProductDetail'],
      0,
      '5',
    ]);
    // The second call starts while the first awaits its reply, finds the saving flag set and
    // returns.
    await Promise.all([c.onTapSave(), c.onTapSave()]);
    // The failed save and one of the pair; the refused quantities sent nothing.
    expect(kit.requests(EDIT)).toHaveLength(2);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('an answer of the host editor that is not a details object changes nothing', async () => {
    const { c } = await open();
    const before = [c.htmlContent, c.itemList];
    // null and 42 are not text, and "[1,2]" parses but is a list, not an object.
    for (const answer of [null, '', 'not json', '[1,2]', 42]) {
      kit.answerPush('26', answer);
      await c.onTapTextAndImageDetails();
    }
    expect([c.htmlContent, c.itemList]).toEqual(before);
  });

  it('"关联商品" opens the goods in the host, not without a goods id', async () => {
    const { c } = await open();
    c.onTapProductDetail();
    // "0" counts as no goods id, so the single push expected below comes from the first tap.
    c.goodsId = '0';
    c.onTapProductDetail();
    expect(kit.pushes('24')).toEqual([{ type: '24', params: '1792000000000006001' }]);
  });
});

describe('goods detail: the host refresh', () => {
  it('"1" reloads the name and code only, keeping unsaved edits', async () => {
    const { c } = await open();
    c.onTapSwitch();
    c.inputName('8');
    seeded().goodsName = '农夫山泉天然水550ml（新包装）';
    await kit.callModule('flutterRefresh', '2');
    // Still only the first load: any argument other than "1" is ignored.
    expect(kit.requests(DETAIL)).toHaveLength(1);
    await kit.callModule('flutterRefresh', '1');
    await vi.waitFor(() => expect(c.goodsName).toBe('农夫山泉天然水550ml（新包装）'));
    expect(c.loaded).toBe(true);
    // A full load appends its groups to those present, so a refresh that went that far would leave
    // 4 here, not 2.
    expect([c.listed, c.setNum, c.groups.length, c.skuSummary]).toEqual([
      false,
      '8',
      2,
      '红色/M、红色/L、黑色/S、黑色/M、黑色/L',
    ]);
  });

  it('after the page closed: its refresh callback is gone and late replies change nothing', async () => {
    const earlier = vi.fn();
    // Registered before the page opens; once the page withdraws its own callback, the refresh
    // reaches this one again.
    const withdraw = CommonMethodChannel.instance.registerRefreshCallback(earlier);
    // Holds the first load back long enough for the page to close while it is under way.
    kit.backend.fault({ path: DETAIL, delayMs: 200, times: 1 });
    const { c } = await kit.open<MallProductsDetailController>(
      '/mallProductDetail',
      { mallGoodsId: GOODS },
      () => expect(kit.requests(DETAIL)).toHaveLength(1),
    );
    // Keeps the resolver of the host's answer, so the test can deliver it after the page has
    // closed.
    let answer: (v: unknown) => void = () => {};
    kit.answerPush('26', () => new Promise((r) => (answer = r)));
    const editing = c.onTapTextAndImageDetails();
    Nav.back();
    await kit.callModule('flutterRefresh', '1');
    expect(earlier).toHaveBeenCalledWith('1');
    answer(JSON.stringify({ htmlContent: '<p>迟到</p>', itemList: [] }));
    await editing;
    // Outlasts the 200 ms delay, so the late detail reply would have shown its effect by now.
    await new Promise((r) => setTimeout(r, 300));
    expect([c.goodsName, c.htmlContent, c.groups]).toEqual(['', '', []]);
    withdraw();
  });
});
