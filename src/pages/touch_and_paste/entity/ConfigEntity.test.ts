/*
 * Pins the JSON contract of the sticker function records, the coupon record and the function kind
 * table. Reading is lenient, so a missing text or number becomes "" or 0, while a missing list
 * stays undefined; writing emits each key in a fixed order with null for what is unset. The
 * attribute entities are driven through both readers, because `fromJson` throws on a bad shape
 * while `fromJsonStr` logs and returns null. Inputs with very large ids go through `parseJson` or
 * a bigint literal, so their digits reach the readers intact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../../http/json';
import {
  BumperStickerPictureDTO,
  ConfigEntity,
  CustomLinkConfigEntity,
  DianPingReviewConfigEntity,
  MicroMallConfigEntity,
  OwnStoresMemberConfigEntity,
  RedNotePostConfigEntity,
  TiktokConfigEntity,
  WechatConfigEntity,
  WechatVideoChannelsConfigEntity,
  WifiConnectionConfigEntity,
} from './ConfigEntity';
import { CouponEntity } from './CouponEntity';
import { FunctionKinds } from './FunctionKinds';

// Some tests replace `console.debug` without restoring it themselves; this hook keeps the silent
// mock from leaking into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The order counts: it is compared as an array with the keys that `toJson` writes.
 */
const CONFIG_KEYS = [
  'bumperStickerId',
  'id',
  'businessChannel',
  'storeId',
  'storeName',
  'sort',
  'mainTitle',
  'secondTitle',
  'attribute',
  'bumperStickerPictureDTOList',
];

describe('ConfigEntity', () => {
  it('reads {} as empty texts and zeros and writes all ten keys back in order', () => {
    const e = ConfigEntity.fromJson({});
    // A missing list is kept apart from an empty one: it stays undefined here and turns into null
    // only in `toJson`.
    expect(e.bumperStickerPictureDTOList).toBeUndefined();
    const out = e.toJson();
    // Key order needs its own check, since `toEqual` on two objects ignores it.
    expect(Object.keys(out)).toEqual(CONFIG_KEYS);
    expect(out).toEqual({
      bumperStickerId: '',
      id: '',
      businessChannel: 0,
      storeId: '',
      storeName: '',
      sort: 0,
      mainTitle: '',
      secondTitle: '',
      attribute: '',
      bumperStickerPictureDTOList: null,
    });
  });

  it('writes what a new function leaves unset as null, not as empty texts', () => {
    const e = new ConfigEntity({
      bumperStickerId: '1',
      businessChannel: 5,
      mainTitle: '前往微商城',
      secondTitle: '',
      sort: 2,
    });
    // Comparing the text pins order and nulls together. `JSON.stringify` drops undefined values,
    // so without `orNull` the unset keys would vanish from the body instead of being sent as null.
    expect(JSON.stringify(e.toJson())).toBe(
      '{"bumperStickerId":"1","id":null,"businessChannel":5,"storeId":null,"storeName":null,"sort":2,' +
        '"mainTitle":"前往微商城","secondTitle":"","attribute":null,"bumperStickerPictureDTOList":null}',
    );
  });

  it('reads leniently: numbers, big ids, fractions and an embedded attribute object', () => {
    // `parseJson` matters here: 1790000000000000001 lies above 2^53 (about 9.007e15), so plain
    // `JSON.parse` would round it and the id would lose its last digits.
    const e = ConfigEntity.fromJson(
      parseJson(
        '{"bumperStickerId":1790000000000000001,"id":12,"businessChannel":"13","sort":2.9,' +
          '"mainTitle":true,"attribute":{"jumpLink":"https://x.cn/a?b=1","n":1},' +
          '"bumperStickerPictureDTOList":[{"picUrl":"/p/1.png","sort":"1"},{"sort":2}]}',
      ),
    );
    expect(e.bumperStickerId).toBe('1790000000000000001');
    expect(e.id).toBe('12');
    expect(e.businessChannel).toBe(13);
    // The fraction is cut off, not rounded: 2.9 gives 2.
    expect(e.sort).toBe(2);
    expect(e.mainTitle).toBe('true');
    // An embedded object is turned back into JSON text, so the attribute reader on the next line
    // can decode it as if the reply had carried text.
    expect(e.attribute).toBe('{"jumpLink":"https://x.cn/a?b=1","n":1}');
    expect(CustomLinkConfigEntity.fromJsonStr(e.attribute)?.jumpLink).toBe('https://x.cn/a?b=1');
    expect(e.bumperStickerPictureDTOList?.map((p) => p.toJson())).toEqual([
      { picUrl: '/p/1.png', sort: 1 },
      { picUrl: '', sort: 2 },
    ]);
  });

  it.each([
    ['a text', '"x"'],
    ['a list of texts', '["x"]'],
    ['an object', '{"picUrl":"x"}'],
  ])('fails the read when the picture list is %s', (_what, list) => {
    // The cases fail at two places. A text and an object are stopped by the `Array.isArray` check;
    // a list of texts passes it and fails when its first element is read as a picture. Both raise
    // a TypeError, so the whole read fails rather than dropping the bad picture.
    expect(() => ConfigEntity.fromJson(parseJson(`{"bumperStickerPictureDTOList":${list}}`))).toThrow(
      TypeError,
    );
  });

  it('writes pictures as objects in their order', () => {
    const e = new ConfigEntity({
      bumperStickerPictureDTOList: [
        new BumperStickerPictureDTO({ picUrl: 'a', sort: 1 }),
        new BumperStickerPictureDTO(),
      ],
    });
    // A picture built without values writes null for both keys, whereas one read from {} would
    // hold "" and 0.
    expect(e.toJson().bumperStickerPictureDTOList).toEqual([
      { picUrl: 'a', sort: 1 },
      { picUrl: null, sort: null },
    ]);
  });
});

describe('attribute entities', () => {
  it('keeps the concrete class through the shared readers', () => {
    // The static readers are inherited and build the entity with `new this()`, so the class they
    // are called on decides the result, even where a subclass adds no members of its own.
    const w = WechatConfigEntity.fromJsonStr('{"jumpLink":"/qr.png"}');
    expect(w).toBeInstanceOf(WechatConfigEntity);
    expect(TiktokConfigEntity.fromJson({})).toBeInstanceOf(TiktokConfigEntity);
    expect(RedNotePostConfigEntity.fromJsonStr('{}')).toBeInstanceOf(RedNotePostConfigEntity);
  });

  it.each([
    [
      WechatVideoChannelsConfigEntity,
      '{"videoCodeId":7,"videoId":"v1"}',
      { videoCodeId: '7', videoId: 'v1' },
    ],
    [MicroMallConfigEntity, '{"mallId":9,"mallName":"鑫源商城"}', { mallId: '9', mallName: '鑫源商城' }],
    [
      WifiConnectionConfigEntity,
      '{"wifiName":"Shop","wifiPassword":null}',
      { wifiName: 'Shop', wifiPassword: '' },
    ],
    [OwnStoresMemberConfigEntity, '{"employeeName":"小王"}', { employeeName: '小王', memberTypeId: '' }],
    [CustomLinkConfigEntity, '{"jumpLink":"https://x.cn"}', { jumpLink: 'https://x.cn' }],
  ] as const)('%o reads its own keys from text and object alike', (cls, source, expected) => {
    const fromText = cls.fromJsonStr(source);
    expect(fromText).toBeInstanceOf(cls);
    // `toMatchObject` compares only the listed keys, so the membership case can name two of its
    // six fields.
    expect(fromText).toMatchObject(expected);
    expect(cls.fromJson(JSON.parse(source))).toEqual(fromText);
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['malformed JSON', '{"jumpLink":'],
    ['a JSON array (a coupon attribute)', '[{"couponId":"1","num":2}]'],
    ['a JSON text value', '"x"'],
  ])('fromJsonStr of %s gives nothing', (_what, source) => {
    // Silences the expected failure messages and records them, so the test can also check that a
    // failure is logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Each source fails at a different step: the empty text and null before decoding, the
    // malformed text in `parseJson`, and the array and the text value in `asObject`, which accepts
    // only an object. All of them end in the same catch and give null.
    expect(WechatConfigEntity.fromJsonStr(source)).toBeNull();
    expect(MicroMallConfigEntity.fromJsonStr(source)).toBeNull();
    expect(RedNotePostConfigEntity.fromJsonStr(source)).toBeNull();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('an AI list key that is not a list makes fromJsonStr give nothing', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // `textList` throws inside `_read`. Here `readJsonStr` catches it and the half-built entity is
    // never handed out; `fromJson` has no catch, so on the next line the same kind of error
    // reaches the caller.
    expect(DianPingReviewConfigEntity.fromJsonStr('{"topicContent":"#a"}')).toBeNull();
    expect(() => DianPingReviewConfigEntity.fromJson({ contentKeywords: 3 })).toThrow(TypeError);
  });

  it.each([
    [new CustomLinkConfigEntity(), '{"jumpLink":null}'],
    [
      Object.assign(new WechatVideoChannelsConfigEntity(), { videoId: 'v1' }),
      '{"videoCodeId":null,"videoId":"v1"}',
    ],
    [
      Object.assign(new MicroMallConfigEntity(), { mallId: '9', mallName: '鑫源商城' }),
      '{"mallId":"9","mallName":"鑫源商城"}',
    ],
    [
      Object.assign(new WifiConnectionConfigEntity(), { wifiName: 'Shop "5G"', wifiPassword: 'a\\b\n' }),
      '{"wifiName":"Shop \\"5G\\"","wifiPassword":"a\\\\b\\n"}',
    ],
    [
      Object.assign(new OwnStoresMemberConfigEntity(), { memberTypeName: '金卡' }),
      '{"memberTypeId":null,"memberTypeName":"金卡","memberTypeStoreId":null,"memberTypeStoreName":null,"employeeId":null,"employeeName":null}',
    ],
  ])('toJsonStr writes compact text with keys in order (%#)', (entity, expected) => {
    // Attribute entities take no constructor values, hence `Object.assign` in the table. Fields
    // left out are written as null, and quotes, backslashes and line breaks must come out escaped.
    expect(entity.toJsonStr()).toBe(expected);
  });

  it('AI shape: absent lists stay absent, empty lists stay empty, word counts read leniently', () => {
    // The count arrives as text and is read as the number 300; the absent topics stay undefined in
    // the entity and become null when written.
    const absent = RedNotePostConfigEntity.fromJsonStr('{"contentWordCount":"300"}');
    expect(absent?.topicContent).toBeUndefined();
    expect(absent?.contentWordCount).toBe(300);
    expect(absent?.toJson().topicContent).toBeNull();

    const empty = RedNotePostConfigEntity.fromJsonStr(
      '{"topicContent":[],"contentWordCount":300.0,"contentKeywords":["#好吃",1]}',
    );
    expect(empty?.contentWordCount).toBe(300);
    expect(empty?.contentKeywords).toEqual(['#好吃', '1']);
    // An empty array is truthy, so `toJson` copies it and writes [] rather than null. The numeric
    // keyword 1 was already turned into the text "1" by the read.
    expect(empty?.toJsonStr()).toBe(
      '{"aiConfigStoreName":"","aiConfigStoreAddress":"","aiConfigStoreCategory":"","topicContent":[],' +
        '"contentWordCount":300,"contentTheme":"","contentKeywords":["#好吃","1"],"jumpLink":""}',
    );
  });

  it('round-trips through text', () => {
    const a = new DianPingReviewConfigEntity();
    Object.assign(a, { aiConfigStoreName: '鑫源百货', topicContent: ['#周末'], contentWordCount: 150 });
    const back = DianPingReviewConfigEntity.fromJsonStr(a.toJsonStr());
    // The trip is not an exact identity: texts left unset go out as null and come back as "", so
    // those four are overridden. The unset `contentKeywords` needs no override, because null reads
    // as undefined and is written as null again.
    expect(back?.toJson()).toEqual({
      ...a.toJson(),
      aiConfigStoreAddress: '',
      aiConfigStoreCategory: '',
      contentTheme: '',
      jumpLink: '',
    });
  });
});

describe('CouponEntity', () => {
  it('reads {} as empty texts and zeros', () => {
    const c = CouponEntity.fromJson({});
    expect(c.couponId).toBe('');
    expect(c.backgroundImage).toBe('');
    expect(c.couponName).toBe('');
    expect(c.num).toBe(0);
    expect(c.couponStock).toBe(0);
  });

  it('writes a new coupon with couponId, backgroundImage and num set and null for the other sixteen', () => {
    const out = new CouponEntity().toJson();
    expect(Object.keys(out)).toHaveLength(19);
    expect(Object.keys(out)[0]).toBe('couponId');
    expect(Object.keys(out).slice(-2)).toEqual(['backgroundImage', 'num']);
    // Three of the 19 fields have initial values (`couponId`, `backgroundImage`, `num`), which
    // leaves 19 - 3 = 16 nulls.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(16);
    expect(out).toMatchObject({ couponId: '', backgroundImage: '', num: 0 });
  });

  it('reads back the stored pair of a coupon attribute', () => {
    // The id is a bigint because it exceeds what a number holds exactly; it must become text with
    // all its digits. `discount` is a text field, so 85 reads as "85".
    const c = CouponEntity.fromJson({
      couponId: 1790000000000000001n,
      num: '3',
      couponType: 3,
      discount: 85,
    });
    expect(c).toMatchObject({ couponId: '1790000000000000001', num: 3, couponType: 3, discount: '85' });
  });
});

describe('FunctionKinds', () => {
  it('covers the kinds 1 to 16 and nothing else', () => {
    // Comparing with the full sequence 1, 2, ... 16 catches a gap, a duplicate and a misplaced
    // entry at once.
    expect(FunctionKinds.all.map((k) => k.kind)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    // Kinds 8 and 9 share one editor, so a route does not identify a kind.
    expect(FunctionKinds.routeOf(8)).toBe(FunctionKinds.routeOf(9));
    expect(FunctionKinds.routeOf(0)).toBe('');
    expect(FunctionKinds.routeOf(17)).toBe('');
    expect(FunctionKinds.of(7)?.attribute).toBe('coupons');
  });
});
