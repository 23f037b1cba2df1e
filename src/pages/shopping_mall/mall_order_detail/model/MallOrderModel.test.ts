/*
 * Checks how order and goods records are read from JSON, written back and copied, and which status
 * text and buttons an order derives. Two builders supply the smallest readable records, and each
 * test adds or spoils the keys it is about. The cases fix the difference between a missing
 * optional key, which becomes null, and a missing required one, which makes the whole record
 * unreadable. They also keep client-only fields out of the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJson } from '../../../../http/json';
import { MallOrderGoodsModel } from './MallOrderGoodsModel';
import { MallOrderModel } from './MallOrderModel';

/**
 * Holds just the four texts a goods line must have. The extra keys are spread last, so they can
 * also replace one of these with null.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  goodsId: 'g1',
  goodsName: '伊利纯牛奶',
  manufacturerCode: 'MS00002',
  picUrl: '/pictures/goods-2.svg',
  ...extra,
});

/**
 * Status and customer name are the two keys an order cannot be read without.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  mallOrderStatus: 0,
  customerName: '张伟',
  ...extra,
});

describe('order records', () => {
  // Columns: status, delivery status, text, button identifiers, labels. Delivery changes the text
  // for status 3 with value 1, while 4 with 1 still reads as finished. Statuses -1 and 9 have
  // neither text nor buttons.
  it.each([
    [-1, 0, '', [], []],
    [0, 0, '待付款', ['cancelOrder', 'confirmPayment'], ['取消订单', '确认收款']],
    [1, 0, '待确认', ['cancelOrder', 'confirmOrder'], ['取消订单', '确认订单']],
    [2, 0, '待出库', [], []],
    [3, 0, '待收货', [], []],
    [3, 1, '待收货（部分发货）', [], []],
    [3, 2, '待收货', [], []],
    [4, 1, '已完成', [], []],
    [5, 0, '客户已取消', [], []],
    [6, 0, '商家已取消', [], []],
    [9, 0, '', [], []],
  ])('status %i, delivery %i: "%s" with its buttons', (status, deliver, text, ids, labels) => {
    const o = MallOrderModel.fromJson(order({ mallOrderStatus: status, deliverStatus: deliver }));
    expect(o.statusText).toBe(text);
    expect(o.btnIdentifiers).toEqual(ids);
    expect(o.btnItems).toEqual(labels);
    // Each call a new list.
    expect(o.btnItems).not.toBe(o.btnItems);
  });

  it('a record made without JSON has the defaults; one read from JSON takes null for every absent key', () => {
    // Status -1 stands for no order loaded yet, which is why the text and the buttons stay empty.
    const made = new MallOrderModel();
    expect(made).toMatchObject({
      mallOrderStatus: -1,
      id: '',
      totalNum: 0,
      totalAmount: 0,
      isPayMerchantNo: null,
    });
    expect(made.statusText).toBe('');
    expect(made.btnItems).toEqual([]);

    // Reading assigns the optional keys even when they are absent, so null replaces defaults such
    // as 0 and "".
    const read = MallOrderModel.fromJson(order());
    expect(read).toMatchObject({
      id: null,
      totalNum: null,
      totalAmount: null,
      deliverStatus: null,
      queryMallOrderGoodsVoList: null,
      deliverHisList: null,
      mallOrderAddressVo: null,
      // Client-only fields keep their defaults.
      repeatToken: '',
      goodsGroupList: [],
    });
    const goods = MallOrderGoodsModel.fromJson(line());
    expect(goods).toMatchObject({ id: null, placeOrderCount: null, discount: null, skuList: null });
  });

  it('keeps a 19-digit id exact, truncates integers and keeps decimals', () => {
    const text =
      '{"id":1792000000000100001,"mallOrderId":"MO1","mallOrderStatus":3.9,"customerName":"王芳",' +
      '"totalAmount":84.5,"totalNum":7.8,"goodsSkuVoList":[{"goodsId":"g","goodsName":"n",' +
      '"manufacturerCode":"c","picUrl":"","id":1792000000000200001,"transactionPrice":12.35,"discount":85.9}]}';
    // The text goes through the project's own parser: JSON.parse would round a 19-digit number
    // before the model could see it.
    const o = MallOrderModel.fromJson(parseJson(text));
    expect(o.id).toBe('1792000000000100001');
    // Cut, not rounded: 3.9 gives 3, 7.8 gives 7 and the discount 85.9 gives 85.
    expect(o.mallOrderStatus).toBe(3);
    expect(o.totalNum).toBe(7);
    expect(o.totalAmount).toBe(84.5);
    expect(o.goodsSkuVoList![0]).toMatchObject({
      id: '1792000000000200001',
      transactionPrice: 12.35,
      discount: 85,
    });
  });

  // Nothing is converted to fit: the status "0" is refused as text and the article number 5 as a
  // number. One bad goods line is enough to make its whole order unreadable.
  it.each([
    ['an order without status', order({ mallOrderStatus: undefined })],
    ['an order whose status is text', order({ mallOrderStatus: '0' })],
    ['an order without customer name', order({ customerName: null })],
    ['a goods line without picture', order({ queryMallOrderGoodsVoList: [line({ picUrl: null })] })],
    [
      'a colour line whose article number is a number',
      order({ goodsSkuVoList: [line({ manufacturerCode: 5 })] }),
    ],
    ['an address that is no map', order({ mallOrderAddressVo: 'x' })],
  ])('cannot read %s', (_name, json) => {
    // The detail's controller catches this error, shows a toast and keeps the order it had.
    expect(() => MallOrderModel.fromJson(json)).toThrow(TypeError);
  });

  it('an order without address gives a new empty one at each call', () => {
    const o = MallOrderModel.fromJson(order());
    const a = o.addressModel;
    expect(a).toMatchObject({ province: '', city: '', area: '', address: '', receiver: '', phone: '' });
    // Two reads must not share one object, or a change to one empty address would show up in the
    // other.
    expect(o.addressModel).not.toBe(a);
  });

  it('writes every key in order, the lines through their own writers; the client fields never', () => {
    const o = MallOrderModel.fromJson(
      order({
        id: '1',
        mallOrderAddressVo: { province: '浙江省', address: '文三路1号', receiver: '张伟', phone: '138' },
        goodsSkuVoList: [line({ skuList: [line(), line()] })],
      }),
    );
    // Set to a real value, so that its absence below shows the writer leaves it out.
    o.repeatToken = 't';
    const keys = Object.keys(o.toJson());
    expect(keys).toHaveLength(22);
    expect(keys.slice(0, 4)).toEqual(['id', 'mallOrderId', 'mallOrderStatus', 'customerName']);
    expect(keys.at(-1)).toBe('remark');
    const written = JSON.parse(toJson(o)) as Record<string, unknown>;
    expect(written).not.toHaveProperty('repeatToken');
    expect(written).not.toHaveProperty('goodsGroupList');
    const sku = (written.goodsSkuVoList as Record<string, unknown>[])[0]!;
    // The 21 keys are the line's data fields; the texts of the two price inputs are not among
    // them.
    expect(Object.keys(sku)).toHaveLength(21);
    expect(sku.skuList).toHaveLength(2);
    expect(sku).not.toHaveProperty('priceController');
    // A line without sub-lines writes null, not an empty list, so reading it back gives null
    // again.
    expect(MallOrderGoodsModel.fromJson(line()).toJson().skuList).toBeNull();
  });

  it('a copy of a line has its values, fresh inputs and the same video list', () => {
    const videos = [{ videoCoverUrl: '/v.png' }];
    const g = MallOrderGoodsModel.fromJson(line({ videoUrls: videos, transactionPrice: 9.9 }));
    g.priceController = '8';
    const c = g.copy();
    expect(c).not.toBe(g);
    expect(c.transactionPrice).toBe(9.9);
    // The copy is made through the JSON form, which lacks the input texts, so the "8" typed on the
    // original does not come along.
    expect(c.priceController).toBe('');
    // The video list passes through that form by reference, so changing it in place would affect
    // both lines; plain values such as the price are separate.
    expect(c.videoUrls).toBe(g.videoUrls);
    c.transactionPrice = 1;
    expect(g.transactionPrice).toBe(9.9);
  });
});
