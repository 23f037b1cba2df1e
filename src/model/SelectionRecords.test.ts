/*
 * Checks how the small selection, address, picture and day-group records read JSON and write it
 * back. Each case builds its own record, so the cases share no state and need no order. Hand-made
 * maps go in through fromJson, and the expectations look at the fields, at the map toJson returns,
 * or at the TypeError that a wrong kind raises. Key order is compared separately as a list of
 * names, because toEqual ignores the order of an object's keys.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './AddressModel';
import { BaseSelectBean } from './BaseSelectBean';
import { BottomSelectBean } from './BottomSelectBean';
import { CustomerUpgradeGroupModel } from './CustomerUpgradeGroupModel';
import { ImageModel } from './ImageModel';

describe('BottomSelectBean', () => {
  it('reads an empty map as the defaults', () => {
    const b = BottomSelectBean.fromJson({});
    expect(b.toJson()).toEqual({
      index: 0,
      name: '',
      id: '',
      content: '',
      isSelected: false,
      isShow: true,
      isDefault: false,
      isEnable: false,
      isMultiSelect: false,
      storeId: '',
      storeName: '',
    });
  });

  // The cut is toward zero, so -2.5 gives -2 where a floor would give -3. The bigint passes
  // through Number(), which rounds to the nearest double, so its last digits are lost.
  it.each([
    [2.9, 2],
    [-1, -1],
    [-2.5, -2],
    [12345678901234567890n, 12345678901234567000],
  ])('truncates index %s to %s', (index, expected) => {
    expect(BottomSelectBean.fromJson({ index }).index).toBe(expected);
  });

  // In the second row the null name alone would pass as absent; the text 'true' under isShow is
  // what fails.
  it.each([[{ id: 5 }], [{ name: null, isShow: 'true' }], [{ index: '2' }], [{ storeName: ['a'] }]])(
    'fails on a wrong kind: %j',
    (json) => {
      expect(() => BottomSelectBean.fromJson(json)).toThrow(TypeError);
    },
  );

  it('takes null as absent', () => {
    expect(BottomSelectBean.fromJson({ isShow: null, name: null }).isShow).toBe(true);
  });

  it('round-trips every field, keys in wire order', () => {
    // Every value here differs from the constructor's default, so a key that toJson or fromJson
    // dropped would come back as its default and break the comparison.
    const b = new BottomSelectBean({
      index: 3,
      subtitle: '苏州店',
      id: '1788000000000000001',
      content: '二号',
      isSelected: true,
      isShow: false,
      isDefault: true,
      isEnable: true,
      isMultiSelect: true,
      storeId: '9',
      storeName: '总店',
    });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([
      'index',
      'name',
      'id',
      'content',
      'isSelected',
      'isShow',
      'isDefault',
      'isEnable',
      'isMultiSelect',
      'storeId',
      'storeName',
    ]);
    expect(BottomSelectBean.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(b);
  });
});

describe('BaseSelectBean', () => {
  it.each([[{}], [{ showType: null }], [{ showType: '1' }]])(
    'requires a number under "showType": %j',
    (json) => {
      expect(() => BaseSelectBean.fromJson(json)).toThrow(TypeError);
    },
  );

  it('reads a date item without times', () => {
    const b = BaseSelectBean.fromJson({ showType: 1 });
    // Missing start and end times become empty texts, while missing default times stay undefined.
    expect([b.showType, b.startTime, b.endTime, b.defaultStartTime, b.defaultEndTime]).toEqual([
      1,
      '',
      '',
      undefined,
      undefined,
    ]);
  });

  it('writes keys in table order, absent default times as null, and reads them back', () => {
    const b = BaseSelectBean.fromJson({
      id: '7',
      name: '全部',
      isDefault: true,
      showType: 0,
      defaultEndTime: 'x',
    });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'parentId',
      'name',
      'content',
      'isSelect',
      'isDefault',
      'isMultiSelect',
      'showType',
      'startTime',
      'endTime',
      'defaultStartTime',
      'defaultEndTime',
    ]);
    expect(json.defaultStartTime).toBeNull();
    // defaultStartTime went out as null and must be read back as absent, or the second toJson
    // would differ.
    expect(BaseSelectBean.fromJson(json).toJson()).toEqual(json);
  });
});

describe('AddressModel', () => {
  it('joins the non-empty parts with one blank', () => {
    const a = AddressModel.fromJson({ province: '江苏省', area: '', address: '人民路 1 号' });
    expect(a.city).toBeUndefined();
    // The empty area and the missing city leave no extra blank behind.
    expect(a.detailAddress).toBe('江苏省 人民路 1 号');
  });

  it('writes six absent values for an empty map, six empty texts when built', () => {
    expect(AddressModel.fromJson({}).toJson()).toEqual({
      province: null,
      city: null,
      area: null,
      address: null,
      receiver: null,
      phone: null,
    });
    // The constructor fills in empty texts where fromJson keeps a missing key absent, so the two
    // empty records write different JSON.
    expect(Object.values(new AddressModel().toJson())).toEqual(['', '', '', '', '', '']);
  });

  it('fails on a phone number given as a number', () => {
    // A number is not turned into its digits here.
    expect(() => AddressModel.fromJson({ phone: 13800000000 })).toThrow(TypeError);
  });
});

describe('ImageModel and CustomerUpgradeGroupModel', () => {
  it('reads the host picture map', () => {
    const m = ImageModel.fromJson({ url: 'https://img/1.png', localIdentifier: 'L1', overSize: '0' });
    expect(m.toJson()).toEqual({ url: 'https://img/1.png', localIdentifier: 'L1', overSize: '0' });
  });

  it('starts a group expanded, empty and untitled', () => {
    const g = new CustomerUpgradeGroupModel();
    expect([g.expanded, g.items, g.title]).toEqual([true, [], '']);
    g.toggleExpanded();
    expect(g.expanded).toBe(false);
  });
});
