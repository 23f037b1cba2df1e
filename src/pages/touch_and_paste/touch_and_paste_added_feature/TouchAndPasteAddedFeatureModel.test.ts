/*
 * Checks how loosely typed server data becomes model fields: first the store settings kept as JSON
 * text in a function's attribute, then the whole sticker detail. Both parts fix what happens to
 * absent, empty and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { TouchAndPasteAddedFeatureModel, TouchAndPasteAiStoreInfo } from './TouchAndPasteAddedFeatureModel';

describe('TouchAndPasteAiStoreInfo.fromAttribute', () => {
  // One filled value is enough for a result: an empty name stays '' beside an address, an absent
  // field is null, and the number 12 becomes '12'.
  it.each([
    ['{"aiConfigStoreName":"万达店"}', ['万达店', null]],
    ['{"aiConfigStoreAddress":"湖墅路1号","aiConfigStoreName":""}', ['', '湖墅路1号']],
    ['{"aiConfigStoreName":12}', ['12', null]],
  ])('%s gives %j', (attribute, [name, address]) => {
    const info = TouchAndPasteAiStoreInfo.fromAttribute(attribute);
    expect([info?.aiConfigStoreName, info?.aiConfigStoreAddress]).toEqual([name, address]);
  });

  it.each([
    '',
    '{',
    '[{"couponId":"1","num":2}]',
    '{"aiConfigStoreName":"","aiConfigStoreAddress":null}',
    '{"jumpLink":"https://a.cn"}',
  ])('%s gives none', (attribute) => {
    expect(TouchAndPasteAiStoreInfo.fromAttribute(attribute)).toBeNull();
  });
});

describe('TouchAndPasteAddedFeatureModel', () => {
  it('reads leniently: absent lists stay absent, a missing "isOperation" is false, ids keep their digits', () => {
    const m = TouchAndPasteAddedFeatureModel.fromJson({
      id: 1790000000000000001n,
      bumperStickerDetailVOS: [{ businessChannel: '7', sort: 2.0, id: 1791000000000000012n }],
    });
    // The id exceeds 2^53, so passing through a number would change its last digits.
    expect(m.id).toBe('1790000000000000001');
    expect(m.isOperation).toBe(false);
    expect(m.unBumperStickerDetailVOS).toBeUndefined();
    expect(m.bumperStickerDetailVOS?.[0]).toMatchObject({
      businessChannel: 7,
      sort: 2,
      id: '1791000000000000012',
    });
    // Absent fields keep their keys in the output.
    expect(Object.keys(m.toJson())).toEqual([
      'bumperStickerDetailVOS',
      'code',
      'businessChannel',
      'id',
      'mainTitle',
      'secondTitle',
      'storeId',
      'storeName',
      'storeAddress',
      'tenantId',
      'isOperation',
      'unBumperStickerDetailVOS',
    ]);
  });
});
