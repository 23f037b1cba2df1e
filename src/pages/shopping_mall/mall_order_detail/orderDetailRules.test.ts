/*
 * Checks how a loaded order is reshaped for the detail page: goods grouping, delivery states,
 * parcel filtering and phone masking. The order cases go through `orderOf`, which reads JSON and
 * prepares the order in one step, so they exercise the field readers as well. The phone cases call
 * `shownPhone` directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { MallOrderModel } from './model/MallOrderModel';
import { groupGoods, prepareOrder, shownPhone } from './orderDetailRules';

const sku = (code: string, price: number, placed: number, issued: number, amount = price * placed) => ({
  goodsId: code,
  goodsName: `商品${code}`,
  manufacturerCode: code,
  picUrl: '',
  transactionPrice: price,
  originalPrice: 10,
  placeOrderCount: placed,
  issuedNum: issued,
  transactionAmount: amount,
  originalAmount: 10 * placed,
});

/**
 * `mallOrderStatus` and `customerName` have to be present, since reading throws without them.
 * `deliverStatus: 2` plays the back end's value, so a result of 0 or 1 proves a recount. `extra`
 * is spread last and can replace any field.
 */
const orderOf = (lines: unknown[], extra: Record<string, unknown> = {}) =>
  prepareOrder(
    MallOrderModel.fromJson({
      mallOrderStatus: 3,
      customerName: '张伟',
      goodsSkuVoList: lines,
      deliverStatus: 2,
      ...extra,
    }),
  );

describe('order detail: goods groups and delivery states', () => {
  it('groups by article number and price, in the order of first lines, with exact sums', () => {
    const order = orderOf([
      sku('A', 0.1, 1, 0),
      sku('B', 5, 2, 0),
      sku('A', 0.1, 2, 0, 0.2),
      sku('A', 9, 1, 0),
    ]);
    // Price is part of the key, so the A line at 9 opens a third group, while the two A lines at
    // 0.1 join as 1 + 2 = 3 pieces in the first one's place.
    const groups = order.goodsGroupList;
    expect(groups.map((g) => [g.manufacturerCode, g.transactionPrice, g.placeOrderCount])).toEqual([
      ['A', 0.1, 3],
      ['B', 5, 2],
      ['A', 9, 1],
    ]);
    // 0.1 + 0.2 in doubles is 0.30000000000000004.
    expect(groups[0]!.transactionAmount).toBe(0.3);
    // `sku` sets 10 per piece: 10 + 20.
    expect(groups[0]!.originalAmount).toBe(30);
    expect(groups[0]!.skuList!.map((l) => l.placeOrderCount)).toEqual([1, 2]);
    // A group is a copy: the lines themselves keep their own figures.
    expect(order.goodsSkuVoList![0]!.placeOrderCount).toBe(1);
  });

  it.each([
    ['nothing issued', [sku('A', 1, 5, 0)], 0],
    ['3 of 5 issued', [sku('A', 1, 2, 2), sku('A', 1, 3, 1)], 1],
    ['all issued', [sku('A', 1, 2, 2), sku('A', 1, 3, 3)], 2],
  ])('%s: the group and the order are in state %i', (_name, lines, state) => {
    const order = orderOf(lines);
    // In each row the lines form a single group, so its counts equal the order's: 2 + 1 issued of
    // 2 + 3 placed gives state 1.
    expect(order.goodsGroupList[0]!.deliverStatus).toBe(state);
    expect(order.deliverStatus).toBe(state);
  });

  it("the order's state counts over all its groups, and is 0 without lines, whatever the back end said", () => {
    const order = orderOf([sku('A', 1, 2, 2), sku('B', 1, 3, 0)]);
    expect(order.goodsGroupList.map((g) => g.deliverStatus)).toEqual([2, 0]);
    // 2 of 5 pieces are issued across A and B, so the order is partly shipped though neither group
    // is.
    expect(order.deliverStatus).toBe(1);
    expect(orderOf([]).deliverStatus).toBe(0);
    expect(groupGoods([])).toEqual([]);
  });

  it.each([
    ['a missing list stays missing', undefined, null],
    [
      'parcels without a number are dropped',
      [
        { expressName: '顺丰', expressNo: 'SF1' },
        { expressName: '京东' },
        { expressName: '中通', expressNo: '' },
      ],
      [{ expressName: '顺丰', expressNo: 'SF1' }],
    ],
    ['none left: an empty list', [{ expressName: '京东', expressNo: null }], []],
  ])('parcels: %s', (_name, list, kept) => {
    // An undefined `list` still overrides the key; the reader turns it into null and the filter
    // passes that on.
    expect(orderOf([], { deliverHisList: list }).deliverHisList).toEqual(kept);
  });
});

describe('order detail: the phone as the user may see it', () => {
  it.each([
    ['13812341024', false, '138****1024'],
    ['13812341024', true, '13812341024'],
    ['888666', false, '888666'],
    ['5201314', false, '520****'],
    ['', false, ''],
    [null, true, ''],
  ])('%s, visible %s: %s', (phone, visible, shown) => {
    // Seven characters is the shortest masked length: 5201314 keeps 520 with nothing after the
    // asterisks, while the six of 888666 stay whole.
    expect(shownPhone(phone, visible)).toBe(shown);
  });
});
