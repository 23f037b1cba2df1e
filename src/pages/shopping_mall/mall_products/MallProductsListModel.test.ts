/*
 * Checks how the goods page, goods record, category and label models read JSON and write it back.
 * Most cases send text through `parseJson` and a model's `fromJson`, then look at fields or at
 * what `toJson` gives; others start from plain objects. `readGoodsPage` is tested apart, for what
 * it refuses and what it skips. The cases share just the key list below and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJson } from '../../../http/json';
import { CategoryListModel } from './CategoryListModel';
import { LabelIdListModel } from './LabelIdListModel';
import { readGoodsPage } from './MallProductsController';
import { MallProductsListModel, MallProductsRecords } from './MallProductsListModel';

/**
 * In writing order: the key comparison is between arrays, so moving a field in the record's
 * `toJson` fails it as surely as dropping one.
 */
const GOODS_KEYS = [
  'categoryId',
  'categoryName',
  'goodsId',
  'mallGoodsId',
  'goodsName',
  'manufacturerCode',
  'isEnable',
  'picUrl',
  'picUrls',
  'saleNum',
  'stockNum',
  'defaultPrice',
  'specialPrice',
  'videoUrls',
  'isSelected',
  'onSale',
];

describe('mall goods records', () => {
  it('a page keeps its counters as texts and reads its records and orders in order', () => {
    const page = MallProductsListModel.fromJson(
      parseJson(
        '{"orders":[{"asc":false,"column":"saleNum"}],"pageNo":"2","pageSize":"20","pages":"2","total":"35",' +
          '"records":[{"mallGoodsId":"1"},{"mallGoodsId":"2"}]}',
      ),
    );
    // The counters stay texts, so code that calculates with them has to convert them first.
    expect([page.pageNo, page.pageSize, page.pages, page.total]).toEqual(['2', '20', '2', '35']);
    expect(page.records!.map((r) => r.mallGoodsId)).toEqual(['1', '2']);
    expect(page.orders!.map((o) => o.toJson())).toEqual([{ asc: false, column: 'saleNum' }]);
  });

  it('a goods with only its mall id writes all sixteen keys, the others null', () => {
    const json = MallProductsRecords.fromJson({ mallGoodsId: '9' }).toJson();
    expect(Object.keys(json)).toEqual(GOODS_KEYS);
    // Sixteen keys less the one given leaves 15. The strict test means an absent field must be
    // written as null, not undefined.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
  });

  it('reads a value of another kind as absent, an integer in a text field as its exact digits', () => {
    // The goods id is above 2^53 - 1, where a plain number would lose its last digits, so the
    // parser has to keep them for the model. Among the mismatches, 1.5 is no integer for an id,
    // "12.50" is a text in a price field, and 1 is not taken for true.
    const r = MallProductsRecords.fromJson(
      parseJson(
        '{"goodsId":1792000000000007001,"mallGoodsId":35,"categoryId":1.5,"goodsName":["x"],' +
          '"isEnable":"true","defaultPrice":"12.50","specialPrice":9.9,"saleNum":12,"stockNum":-3,' +
          '"picUrls":{"picUrl":"a"},"videoUrls":[{"videoCoverUrl":"/v.png"}],"onSale":1,"isSelected":null}',
      ),
    );
    expect(r.toJson()).toEqual({
      categoryId: null,
      categoryName: null,
      goodsId: '1792000000000007001',
      mallGoodsId: '35',
      goodsName: null,
      manufacturerCode: null,
      isEnable: null,
      picUrl: null,
      picUrls: null,
      saleNum: 12,
      stockNum: -3,
      defaultPrice: null,
      specialPrice: 9.9,
      videoUrls: [{ videoCoverUrl: '/v.png' }],
      isSelected: null,
      onSale: null,
    });
  });

  it('writing a record just read gives back its values; a page encodes its records as objects', () => {
    // Keys stand in writing order and without spaces, because the result is compared as one exact
    // string.
    const text =
      '{"orders":null,"pageNo":"1","pageSize":"20","pages":"1","records":[{"categoryId":"5","categoryName":"饮料",' +
      '"goodsId":"7","mallGoodsId":"8","goodsName":"水","manufacturerCode":"MS1","isEnable":true,"picUrl":"/p.svg",' +
      '"picUrls":[{"picUrl":"/p.svg"}],"saleNum":3,"stockNum":4.5,"defaultPrice":2,"specialPrice":1.6,' +
      '"videoUrls":null,"isSelected":false,"onSale":true}],"total":"1"}';
    expect(toJson(MallProductsListModel.fromJson(parseJson(text)))).toBe(text);
  });

  it('a goods page must carry its records list; elements that are not maps are left out', () => {
    // A missing list throws instead of passing for an empty page; an empty list, below, is a valid
    // answer.
    expect(() => readGoodsPage({ total: '0' })).toThrow(TypeError);
    expect(() => readGoodsPage([])).toThrow(TypeError);
    expect(readGoodsPage({ records: [] })).toEqual([]);
    expect(readGoodsPage({ records: [{ goodsId: '1' }, 'x', null] }).map((r) => r.goodsId)).toEqual(['1']);
  });

  it('a category tree keeps its depth; its parent id stays as received', () => {
    const text =
      '{"categoryNickName":null,"children":[{"categoryNickName":"饮品","children":[{"categoryNickName":null,' +
      '"children":null,"id":"3","name":"矿泉水","parentId":2,"sort":1}],"id":"2","name":"饮料","parentId":"1",' +
      '"sort":null}],"id":"1","name":"食品","parentId":null,"sort":0}';
    const tree = CategoryListModel.fromJson(parseJson(text));
    // Unlike the goods ids, a numeric parent id is not turned into text: 2 stays a number here,
    // while "1" one level up stays a text.
    expect(tree.children![0]!.children![0]!.parentId).toBe(2);
    expect(toJson(tree)).toBe(text);
  });

  it.each([
    ['a text store id', { id: '11', name: '新品', storeId: '1790000000000001001' }, '1790000000000001001'],
    ['no store id', { id: '12', name: '热卖' }, null],
  ])('a label with %s reads', (_name, json, storeId) => {
    const label = LabelIdListModel.fromJson(json);
    // Compares just the named keys; the absent `isEnable` must still be there as null.
    expect(label.toJson()).toMatchObject({ id: json.id, name: json.name, storeId, isEnable: null });
    // Both inputs give all 15 keys, however few were received.
    expect(Object.keys(label.toJson())).toHaveLength(15);
  });
});
