// @vitest-environment jsdom
// (the controller opens the shared sheets and dialogs, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { priceGroupChanges } from '../../../../dev/backend/routes/limitedDiscount';
import { PRICE_GROUPS } from '../../../../dev/backend/seed/limitedDiscount';
import { parseJson, toJson } from '../../../http/json';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { LimitDiscountApi } from '../api';
import { TimeDiscountBean } from '../set_up_discount/model/TimeDiscountBean';
import { DiscountSettingController } from './DiscountSettingController';
import { GoodsBean } from './model/GoodsBean';

/**
 * The ids have 19 digits, more than a JavaScript number can hold exactly, so they are kept as text
 * throughout.
 */
const STORE = '1790000000000001001';
const [RETAIL, MEMBER, WHOLESALE] = PRICE_GROUPS;
/**
 * The three goods end in 1, 2 and 6. The compact row check prints just that last digit, so keep
 * the endings distinct.
 */
const A = '1790000000000004001';
const B = '1790000000000004002';
const C = '1790000000000004006';

const kit = screenTestKit({
  routes: { '/discountSetting': (args) => new DiscountSettingController(args) },
  // The price groups A and B have had since the activity was saved.
  seed: ({ backend }) => {
    // Overrides the price groups by goods id. C has no entry, so it is answered from the back
    // end's own seed, which is where its three rows in the picker test come from.
    const changes = priceGroupChanges(backend.store);
    changes.set(A, [
      { group: RETAIL!, price: '2.00' },
      { group: MEMBER!, price: '1.80' },
    ]);
    changes.set(B, [{ group: MEMBER!, price: '59.90' }]);
  },
});

/**
 * Builds one stored price line. Mode 0 puts the value in discount and leaves discountPrice null;
 * another mode does the reverse, so mode 1 with 12.00 gives a null discount and a discountPrice of
 * 12.00. The sale price is 10.00 whatever the group's current price is, which shows that a
 * reloaded row keeps its stored one.
 */
const ref = (
  goodsId: string,
  group: (typeof PRICE_GROUPS)[number],
  mode: number,
  value: string,
  id: string,
) => ({
  id,
  discountMode: mode,
  discount: mode === 0 ? value : null,
  discountPrice: mode === 0 ? null : value,
  priceTypeName: group.priceName,
  salePrice: '10.00',
  goodsId,
  goodsName: goodsId === A ? '农夫山泉天然水550ml' : '伊利纯牛奶250ml*16盒',
  manufacturerCode: goodsId === A ? 'XY00001' : 'XY00002',
  picUrl: `/pictures/goods-${goodsId.slice(-1)}.svg`,
  priceGroupId: group.id,
  priceGroupName: group.name,
});

/** A {retail 85, member 12.00 元} and B {member 90}, as a save stored them. */
const STORED = () => [
  ref(A, RETAIL!, 0, '85', '1789600000000190001'),
  ref(A, MEMBER!, 1, '12.00', '1789600000000190002'),
  ref(B, MEMBER!, 0, '90', '1789600000000190003'),
];

/**
 * Null refs stand for an activity without goods. The store list defaults to one store only when
 * the argument is left out; an empty list is passed on as it is and means no stores.
 */
function beanOf(refs: Record<string, unknown>[] | null, storeIds: unknown[] | null = [STORE]) {
  const bean = new TimeDiscountBean();
  bean.id = '1789600000000009999';
  bean.name = '周末折扣';
  bean.beginTime = '2025-03-01';
  bean.endTime = '2025-03-31';
  bean.storeIds = storeIds;
  bean.discountGoodsRefs = refs;
  return bean;
}

async function open(bean: TimeDiscountBean, ...ready: Array<(c: DiscountSettingController) => void>) {
  return kit.open<DiscountSettingController, unknown>('/discountSetting', bean, ...ready);
}

/**
 * Goods headings appear only once the price groups have been merged, whereas the stored rows can
 * be there without them. A filled heading list therefore shows that the first load is over.
 */
const loaded = (c: DiscountSettingController) => expect(c.goodsItemList.length).toBeGreaterThan(0);
/**
 * Reduces a row to goods digit, group name, mode, input text and sale price, so a whole list can
 * be compared at once, order included.
 */
const rowsOf = (c: DiscountSettingController) =>
  c.goodsList.map((r) => [r.goodsId.slice(-1), r.priceGroupName, r.discountMode, r.text, r.salePrice]);
/**
 * Reads the props of the top overlay's element without rendering it. The type parameter is an
 * assertion by the test, not a check.
 */
const dialogProps = <P>() => (kit.top().content as ReactElement<P>).props;
/**
 * Overlays open asynchronously, so the top of the stack is polled for up to five seconds.
 */
const overlayOpen = (kind: 'dialog' | 'sheet') =>
  vi.waitFor(() => expect(kit.stack().at(-1)).toBe(kind), { timeout: 5000 });

describe('the per-goods discount setting', () => {
  it('reloads the stored goods, each against its own price groups', async () => {
    // Since the save: A lost its member price; B gained the wholesale price.
    const changes = priceGroupChanges(kit.backend.backend.store);
    // Must happen before the screen opens, because the price groups are fetched on opening.
    changes.set(A, [{ group: RETAIL!, price: '2.00' }]);
    changes.set(B, [
      { group: MEMBER!, price: '59.90' },
      { group: WHOLESALE!, price: null },
    ]);
    const { c } = await open(beanOf(STORED()), loaded);
    // Three stored rows belong to two goods, and each goods id is sent once.
    expect(kit.requests(LimitDiscountApi.priceGroups)[0]!.body).toEqual({
      goodsIds: [A, B],
      storeIds: [STORE],
    });
    // A's member row is gone with its group. B's new wholesale group gets a row in mode 0 with
    // empty text, and its null price shows as 0.0.
    expect(rowsOf(c)).toEqual([
      ['1', '零售价格组', 0, '85', '10.00'],
      ['2', '会员价格组', 0, '90', '10.00'],
      ['2', '批发价格组', 0, '', '0.0'],
    ]);
    expect(c.goodsItemList.map((h) => h.goodsName)).toEqual(['农夫山泉天然水550ml', '伊利纯牛奶250ml*16盒']);
    // The first load is what the back guard compares against.
    expect(c.backupGoodsList.map((r) => r.text)).toEqual(['85', '90', '']);
  });

  it('shows a stored price without a zero fraction, and leaves at once while nothing changed', async () => {
    const { c, result } = await open(beanOf(STORED()), loaded);
    // The input text drops the zero fraction, 12.00 becoming 12, while the sale price keeps the
    // text it came with.
    expect(rowsOf(c)[1]).toEqual(['1', '会员价格组', 1, '12', '10.00']);
    // With the rows equal to the backup, no question is asked and the screen closes with no
    // result.
    await c.funcGetBackOrNot();
    await expect(result).resolves.toBeUndefined();
    expect(kit.stack()).toEqual(['/home']);
  });

  it('with no stores asks nothing and shows no goods', async () => {
    const { c } = await open(beanOf(STORED(), []));
    // A request that should not happen gives nothing to wait for, so a short fixed pause leaves it
    // time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests(LimitDiscountApi.priceGroups)).toEqual([]);
    // The stored rows are still held although no heading is built for them, so a filled row list
    // alone does not mean that goods are displayed.
    expect(c.goodsList).toHaveLength(3);
    expect(c.goodsItemList).toEqual([]);
  });

  it('hands the picker the activity and its goods once each; its answer removes and adds goods', async () => {
    const bean = beanOf(STORED());
    // With all stores chosen the picker is sent an empty store list, although the record still
    // names one store. The later check on the record proves that the list was emptied in a copy.
    bean.isAllStores = true;
    // The answer has to be queued before the tap that opens the picker. It leaves out A, keeps B
    // and brings in C.
    kit.answerPush('7', toJson([{ goodsId: B }, { goodsId: C }]));
    const { c } = await open(bean, loaded);
    await c.onTapContinueAdd();
    const params = parseJson(kit.pushes('7')[0]!.params!) as Record<string, unknown>;
    expect(params).toEqual({
      id: '1789600000000009999',
      name: '周末折扣',
      beginTime: '2025-03-01',
      endTime: '2025-03-31',
      storeIds: [],
      customerTypeIds: null,
      discountCustomerType: null,
      discountGoodsRefs: [
        {
          goodsId: A,
          goodsName: '农夫山泉天然水550ml',
          manufacturerCode: 'XY00001',
          picUrl: '/pictures/goods-1.svg',
        },
        {
          goodsId: B,
          goodsName: '伊利纯牛奶250ml*16盒',
          manufacturerCode: 'XY00002',
          picUrl: '/pictures/goods-2.svg',
        },
      ],
    });
    // The set-up's record is read, never written.
    expect(bean.storeIds).toEqual([STORE]);
    await vi.waitFor(() => expect(kit.requests(LimitDiscountApi.priceGroups)).toHaveLength(2));
    // Prices are asked for the added goods alone; B's are already there.
    expect(kit.requests(LimitDiscountApi.priceGroups)[1]!.body).toEqual({ goodsIds: [C], storeIds: [STORE] });
    await vi.waitFor(() => expect(c.goodsItemList.map((h) => h.goodsId)).toEqual([B, C]));
    // B keeps its typed 90, A's rows are gone, and C's rows come last with empty inputs.
    expect(rowsOf(c)).toEqual([
      ['2', '会员价格组', 0, '90', '10.00'],
      ['6', '零售价格组', 0, '', '16.80'],
      ['6', '会员价格组', 0, '', '15.50'],
      ['6', '批发价格组', 0, '', '0.0'],
    ]);

    // The same goods again: nothing changes, and the query goes out with no goods.
    kit.answerPush('7', toJson([{ goodsId: B }, { goodsId: C }]));
    await c.onTapContinueAdd();
    await vi.waitFor(() => expect(kit.requests(LimitDiscountApi.priceGroups)).toHaveLength(3));
    expect(kit.requests(LimitDiscountApi.priceGroups)[2]!.body).toEqual({ goodsIds: [], storeIds: [STORE] });
    expect(c.goodsList).toHaveLength(4);

    // A picker that answers no text merges nothing.
    kit.answerPush('7', null);
    await c.onTapContinueAdd();
    expect(c.goodsList).toHaveLength(4);
  });

  it('sets two of three goods in batch mode and leaves the third', async () => {
    // An activity without goods opens the picker by itself, so the answer must be queued before
    // the screen is opened.
    kit.answerPush('7', toJson([{ goodsId: A }, { goodsId: B }, { goodsId: C }]));
    const { c } = await open(beanOf(null), loaded);
    await vi.waitFor(() => expect(c.goodsItemList).toHaveLength(3));
    c.batchSetting();
    const [a, b, third] = c.goodsItemList;
    c.onTapGoodsItem('select', a!);
    c.onTapGoodsItem('select', b!);
    expect([c.selectCount, c.isSelectAll]).toEqual([2, false]);
    // The promise stays pending until the dialog is answered. Awaiting it here would hang the
    // test, so it is awaited after the confirm call.
    const batch = c.onTapBatchSetting();
    await overlayOpen('dialog');
    const dialog = dialogProps<{
      settingMethod: number;
      controllerText: string;
      onConfirm: (a: unknown) => void;
    }>();
    expect([dialog.settingMethod, dialog.controllerText]).toEqual([0, '']);
    dialog.onConfirm({ settingMethod: 1, controllerText: '9.9' });
    await batch;
    expect(kit.stack()).toEqual(['/home', '/discountSetting']);
    // Each row also reports its selection flag, which must be cleared once the batch has been
    // applied.
    const byGoods = (h: typeof a) => c.rowsOf(h!).map((r) => [r.discountMode, r.text, r.isSelect]);
    expect(byGoods(a).every(([m, t, s]) => m === 1 && t === '9.9' && s === false)).toBe(true);
    expect(byGoods(b)).toEqual([[1, '9.9', false]]);
    // The goods that was not selected keeps mode 0 and an empty text.
    expect(byGoods(third).every(([m, t]) => m === 0 && t === '')).toBe(true);
    expect(kit.toasts()).toEqual(['批量设置成功']);
    // Applying the batch also leaves batch mode and resets the count.
    expect([c.isBatch, c.selectCount]).toEqual([false, 0]);

    // Off and on again: nothing chosen; a deleted chosen goods lowers the count.
    c.batchSetting();
    c.onTapSelectAll();
    expect(c.selectCount).toBe(3);
    c.deleteGoods(b!);
    expect([c.selectCount, c.goodsList.some((r) => r.goodsId === B)]).toEqual([2, false]);
  });

  it('empties a row when its mode is chosen, also the same mode again', async () => {
    const { c } = await open(beanOf(STORED()), loaded);
    const row = c.goodsList[0]!;
    // Not awaited, because the sheet has to be open before an option can be chosen from it.
    void c.onDiscountMode(row);
    await overlayOpen('sheet');
    // The sheet's child is a function that takes a close callback. The test calls it directly to
    // get the option list's props without rendering.
    const sheet = (
      kit.top().content as ReactElement<{
        children: (close: () => void) => ReactElement<{
          items: { subtitle: string; isSelected: boolean }[];
          onSelect: (o: unknown) => void;
        }>;
      }>
    ).props.children(() => Nav.back());
    expect(sheet.props.items.map((o) => [o.subtitle, o.isSelected])).toEqual([
      ['折扣', true],
      ['促销价', false],
    ]);
    // Picks the mode that the row already has: the mode stays 0, yet the 85 is emptied.
    sheet.props.onSelect(sheet.props.items[0]);
    expect([row.discountMode, row.text]).toEqual([0, '']);
  });

  it.each([
    // inputs of the three rows → toast, or none
    [['85', '12', '90'], null],
    [['85', '', '90'], '请输入折扣或促销价'],
    [['85', '.', '90'], '请输入折扣或促销价'],
    [['0', '0', '90'], null],
  ])('saves %j: %s', async (inputs, toast) => {
    // The rows are A retail in mode 0, A member in mode 1 and B member in mode 0, so the middle
    // input is a price and the outer two are discounts.
    const { c, result } = await open(beanOf(STORED()), loaded);
    c.goodsList.forEach((r, i) => {
      c.onChanged(r, inputs[i]!);
    });
    c.onTapSave();
    // A refused save leaves the screen open and its result pending, so this branch must return
    // before the await below.
    if (toast) {
      expect(kit.toasts()).toEqual([toast]);
      expect(kit.stack()).toEqual(['/home', '/discountSetting']);
      return;
    }
    const maps = (await result) as Record<string, unknown>[];
    // The text goes back into the field that fits the row's mode and the other stays null. The
    // stored id is kept too, so the line can be matched to its record.
    expect(maps[1]).toEqual({
      id: '1789600000000190002',
      discountMode: 1,
      discount: null,
      discountPrice: inputs[1],
      priceTypeName: '会员价',
      salePrice: '10.00',
      goodsId: A,
      goodsName: '农夫山泉天然水550ml',
      manufacturerCode: 'XY00001',
      picUrl: '/pictures/goods-1.svg',
      priceGroupId: MEMBER!.id,
      priceGroupName: '会员价格组',
    });
    expect(maps.map((m) => [m.discount, m.discountPrice])).toEqual([
      [inputs[0], null],
      [null, inputs[1]],
      [inputs[2], null],
    ]);
    // Read back, the result gives the same rows.
    expect(maps.map((m) => GoodsBean.fromRef(m).text)).toEqual(inputs);
  });

  it('says "请先选择商品" for a save or a batch without goods', async () => {
    const { c } = await open(beanOf(STORED(), []));
    // Emptied by hand, because without stores the three stored rows would still count as goods.
    c.goodsList = [];
    c.onTapSave();
    c.batchSetting();
    expect(kit.toasts()).toEqual(['请先选择商品', '请先选择商品']);
    expect(c.isBatch).toBe(false);
  });

  it('asks before leaving a change: "取消" asks again next time, "返回" leaves without a result', async () => {
    const { c, result } = await open(beanOf(STORED()), loaded);
    // Changes 85 to 80, so the rows differ from the backup taken at the first load and the back
    // guard has something to ask about.
    c.onChanged(c.goodsList[0]!, '80');
    const asked = c.funcGetBackOrNot();
    await overlayOpen('dialog');
    const first = dialogProps<{ title: string; content: string; onCancel: () => void }>();
    expect([first.title, first.content]).toEqual(['温馨提示', '有数据没有保存，是否返回']);
    first.onCancel();
    // False reports that the screen was not left; the stack check after it confirms that only the
    // dialog closed.
    await expect(asked).resolves.toBe(false);
    expect(kit.stack()).toEqual(['/home', '/discountSetting']);
    const again = c.funcGetBackOrNot();
    await overlayOpen('dialog');
    // Closed by the system back: the next back leaves without asking.
    await Nav.systemBack();
    await again;
    expect(kit.stack()).toEqual(['/home', '/discountSetting']);
    await c.funcGetBackOrNot();
    await expect(result).resolves.toBeUndefined();
  });

  it('"返回" in the question leaves without a result', async () => {
    const { c, result } = await open(beanOf(STORED()), loaded);
    c.onChanged(c.goodsList[0]!, '80');
    // Left unawaited because the guard waits for the dialog, which is answered two lines further
    // down.
    void c.funcGetBackOrNot();
    await overlayOpen('dialog');
    dialogProps<{ onConfirm: () => void }>().onConfirm();
    await expect(result).resolves.toBeUndefined();
    expect(kit.stack()).toEqual(['/home']);
  });

  it('closes on "flutterBackToTimeDiscount" while it has no rows; once closed the call reaches nothing', async () => {
    kit.answerPush('7', null);
    // Waits for the picker to be opened instead of for loaded goods, since with a null answer no
    // goods ever arrive.
    const { c, result } = await open(beanOf(null), () => expect(kit.pushes('7')).toHaveLength(1));
    expect(c.goodsList).toEqual([]);
    await kit.callModule('flutterBackToTimeDiscount');
    await expect(result).resolves.toBeUndefined();
    expect(kit.stack()).toEqual(['/home']);

    // With rows it stays; after it closed the host's call finds no callback of it.
    const again = await open(beanOf(STORED()), loaded);
    // The same host call as before, but now there are rows, so the screen must stay.
    await kit.callModule('flutterBackToTimeDiscount');
    expect(kit.stack()).toEqual(['/home', '/discountSetting']);
    Nav.back();
    await again.result;
    // Sent after the screen has closed; the launcher staying alone on the stack shows that the
    // call had no further effect.
    await kit.callModule('flutterBackToTimeDiscount');
    expect(kit.stack()).toEqual(['/home']);
  });
});
