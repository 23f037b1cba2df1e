/*
 * Checks how an application record and a store-list answer are read from JSON, which texts and
 * flags are derived from them, and how a record is written back. The cases start with the small
 * value readers, go on to the application model built on them, and end with the store answer. Most
 * are tables that put an input beside its expected result. The cases share no mutable state, so
 * they can run in any order or alone.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJson } from '../../../../http/json';
import { _bool, _int, _list, PaymentApplyModel, PaymentRelateStoreResponse } from './PaymentApplyModel';

/**
 * Partial maps are enough here: a key that a case leaves out is read as absent or takes the
 * field's default.
 */
const read = (m: Record<string, unknown>) => PaymentApplyModel.fromJson(m);

describe('lenient readers', () => {
  // Numbers lose their fraction toward zero, so -7.9 gives -7 and not -8. Text must be a whole
  // decimal integer, which is why "1.5" is absent although the number 7.9 is accepted.
  it.each<[unknown, unknown]>([
    [null, undefined],
    [undefined, undefined],
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['12', 12],
    ['1', 1],
    ['yes', undefined],
    ['1.5', undefined],
    [true, undefined],
    // Beyond 2^53: exact, as the lossless decoder hands it over or as text.
    [1795000000000100001n, 1795000000000100001n],
    ['1795000000000100001', 1795000000000100001n],
  ])('_int(%s) is %s', (v, out) => {
    // toBe also tells number from bigint: 7n would not pass for 7, so the table fixes the kind of
    // the result along with its value.
    expect(_int(v)).toBe(out);
  });

  // Only null stands for absent here; a value that is present but not recognized, such as "no", is
  // false.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [null, undefined],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    [1, true],
    ['0', false],
    ['no', false],
    [0, false],
  ])('_bool(%j) is %j', (v, out) => {
    expect(_bool(v)).toBe(out);
  });

  // A lone map is not wrapped into a list, and the nested [1] is dropped because an array is not a
  // map.
  it.each<[unknown, unknown[]]>([
    [{ a: 1 }, []],
    ['x', []],
    [null, []],
    [[3, { a: 1 }, 'b', [1]], [{ a: 1 }]],
  ])('_list(%j) keeps the maps', (v, out) => {
    // Compared by content, since _list returns shallow copies of the maps and not the same
    // objects.
    expect(_list(v)).toEqual(out);
  });
});

describe('PaymentApplyModel', () => {
  it('reads isEnable leniently: text "1" is 1, "yes" is 0; agreements keep only maps', () => {
    expect(read({ isEnable: '1' }).isEnable).toBe(1);
    // _int finds no integer in "yes" and gives undefined, which fromJson turns into 0, the same
    // result as for a missing key.
    expect(read({ isEnable: 'yes' }).isEnable).toBe(0);
    expect(read({}).isEnable).toBe(0);
    expect(read({ agreementList: { a: 1 } }).agreementList).toEqual([]);
    // The 5 is dropped as a non-map, and the numeric agreementType 3 becomes the text "3".
    expect(
      read({ agreementList: [5, { agreementState: 'SIGNED', agreementType: 3 }] }).agreementList,
    ).toEqual([expect.objectContaining({ agreementState: 'SIGNED', agreementType: '3' })]);
  });

  // These two lists are strict, unlike agreementList: a wrong kind throws instead of being
  // skipped. Even authStatus 2 as a number fails, though the text "2" is a valid state.
  it.each<[string, Record<string, unknown>]>([
    ['authInfoList not a list', { authInfoList: { authStatus: 'AUTHORIZED' } }],
    ['authInfoList with a non-map', { authInfoList: ['AUTHORIZED'] }],
    ['an auth entry with a number', { authInfoList: [{ authStatus: 2 }] }],
    ['bindStoreList not a list', { bindStoreList: 'all' }],
    ['a bound store with a numeric id', { bindStoreList: [{ storeId: 5 }] }],
  ])('%s fails the record', (_name, m) => {
    // The controller reads a page by mapping fromJson over its records, so one such record makes
    // the whole page fail.
    expect(() => read(m)).toThrow(TypeError);
  });

  // The last two columns are statusText and isAuditSuccess, which are worked out separately.
  // Descriptions affect only the text, so "审核通过" alone is no success. applyStatus is compared
  // exactly, while auditStatus is upper-cased first.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['audit description first', { auditStatusDesc: '待签约', applyStatusDesc: '审核通过' }, '待签约', false],
    ['then the apply description', { auditStatusDesc: '', applyStatusDesc: '审核通过' }, '审核通过', false],
    ['PASSED', { applyStatus: 'PASSED' }, '审核成功', true],
    ['FAILED', { applyStatus: 'FAILED' }, '审核失败', false],
    ['lower-case passed is under review', { applyStatus: 'passed' }, '审核中', false],
    ['audit pass in any case', { auditStatus: 'audit_pass' }, '审核中', true],
    ['signed audit', { auditStatus: 'SIGNED' }, '审核中', true],
  ])('status: %s', (_name, m, text, success) => {
    const a = read(m);
    expect([a.statusText, a.isAuditSuccess]).toEqual([text, success]);
  });

  it('agreement texts and completion', () => {
    // "UNSIGNED" must not count as signed, so the test is equality and not a search for "SIGNED".
    // With no channelSignStatusDesc the text falls back to "未完成".
    const a = read({ signStatus: 'signed', singStatusDesc: '已签署', channelSignStatus: 'UNSIGNED' });
    expect([a.isSignCompleted, a.signStatusText, a.isChannelSignCompleted, a.channelSignStatusText]).toEqual([
      true,
      '已签署',
      false,
      '未完成',
    ]);
  });

  // Without an argument the key is left out; the model then reads null, which counts as not
  // authorized.
  const auth = (authStatus?: string) => ({ channelSubCode: 'WXZF', ...(authStatus ? { authStatus } : {}) });
  it.each<[string, Record<string, unknown>, boolean]>([
    ['authorized and "2"', { authInfoList: [auth('AUTHORIZED'), auth('2')] }, false],
    ['the long authorized state', { authInfoList: [auth('AUTHORIZE_STATE_AUTHORIZED')] }, false],
    ['one entry without a state', { authInfoList: [auth('AUTHORIZED'), auth()] }, true],
    ['one unauthorized', { authInfoList: [auth('UNAUTHORIZED')] }, true],
    ['no entries', { authInfoList: [] }, false],
    ['not approved', { applyStatus: 'AUDITING', authInfoList: [auth()] }, false],
    ['慧收钱', { channelCode: 'hsq', authInfoList: [auth()] }, false],
    ['慧收钱 by its type', { channelCode: '9', authInfoList: [auth()] }, false],
  ])('authorization tip: %s', (_name, m, tip) => {
    // The base record meets the tip's conditions on status and channel. `m` is spread last so that
    // a case can override them, as "AUDITING" replaces "PASSED".
    expect(read({ applyStatus: 'PASSED', channelCode: 'LAKALA', ...m }).needsAuthorizationTip).toBe(tip);
  });

  // The all-stores flag wins over a filled store list, and storeName wins over name.
  it.each<[Record<string, unknown>, string]>([
    [{ isBindAllStore: 'true', bindStoreList: [{ storeId: '1', storeName: '旗舰店' }] }, '全部店铺'],
    [{ isBindAllStore: false }, '暂未设置'],
    [
      {
        bindStoreList: [
          { storeId: '1', storeName: '旗舰店', name: '别名' },
          { storeId: '2', storeName: '万达店' },
        ],
      },
      '旗舰店、万达店',
    ],
  ])('store names of %j: %s', (m, names) => {
    expect(read(m).storeNames).toBe(names);
  });

  it('writes every key in order, integers exact, the stores again as "storeList"', () => {
    // Starts from JSON text because a numeric literal of 19 digits in the code would be rounded
    // before the model saw it.
    const json = parseJson(
      '{"id": 1795000000000000001, "channelAccountId": "1795000000000100001", "isEnable": "2", ' +
        '"merchantName": "鑫源", "bindStoreList": [{"storeId": "1790000000000001001", "storeName": "旗舰店"}], ' +
        '"authInfoList": [{"channelSubCode": "ZFBZF", "authStatus": "AUTHORIZED"}], "unknown": 1}',
    );
    const out = read(json as Record<string, unknown>).toJson();
    // Compares the order as well as the names. "unknown" is gone because only listed fields are
    // written, and storeList comes last because it is added after the loop.
    expect(Object.keys(out)).toEqual([
      'applyEmployeeId',
      'applyEmployeeName',
      'applyEmployeePhone',
      'applyNo',
      'applyStatus',
      'applyStatusDesc',
      'auditMsg',
      'auditStatus',
      'auditStatusDesc',
      'isEnable',
      'authInfoList',
      'bindStoreList',
      'channelAccountId',
      'channelApplyNo',
      'channelCode',
      'channelMerchantNo',
      'channelStoreNo',
      'channelTerminalNo',
      'gmtCreate',
      'id',
      'isBindAllStore',
      'bindStatus',
      'merchantId',
      'merchantName',
      'merchantSubjectType',
      'merchantSubjectTypeDesc',
      'signStatus',
      'singStatusDesc',
      'channelSignStatus',
      'channelSignStatusDesc',
      'agreementList',
      'storeId',
      'tenantId',
      'tenantName',
      'storeList',
    ]);
    // Looks at the written text, so every digit counts; parsing it with plain JSON.parse would
    // round the ids. channelAccountId came in as text and goes out unquoted.
    const text = toJson(out);
    expect(text).toContain('"id":1795000000000000001,');
    expect(text).toContain('"channelAccountId":1795000000000100001,');
    expect(text).toContain('"isEnable":2,');
    expect(out.authInfoList).toEqual([
      {
        authStatus: 'AUTHORIZED',
        authStatusDesc: null,
        channelSubCode: 'ZFBZF',
        realNameStatus: null,
        realNameStatusDesc: null,
        reportStatus: null,
        reportStatusDesc: null,
      },
    ]);
    // storeList is built from copies of the bound stores, so the two are equal in content.
    expect(out.storeList).toEqual(out.bindStoreList);
    expect((out.storeList as Record<string, unknown>[])[0]).toMatchObject({
      storeId: '1790000000000001001',
      storeName: '旗舰店',
    });
  });
});

describe('PaymentRelateStoreResponse', () => {
  it('takes the store fields, else the plain ones, and "isBound" or "isSelected" as the choice', () => {
    // The first entry has only the plain fields, the second shows storeName winning over name, and
    // the third is chosen through isSelected. The text entry is dropped, leaving three rows.
    const r = PaymentRelateStoreResponse.fromJson({
      isMchBind: '1',
      relateStoreList: [
        { id: 5, name: '滨江店' },
        { storeId: 1790000000000001001n, storeName: '旗舰店', name: '别名', isBound: '1' },
        { storeId: '7', storeName: '湖墅店', isSelected: true },
        'not a store',
      ],
    });
    expect(r.isMchBind).toBe(true);
    // Every store has index 0, which keeps it distinct from the "全部店铺" row that the controller
    // adds with index -1.
    expect(
      r.relateStoreList.map((b) => [
        b.index,
        b.storeId,
        b.id,
        b.storeName,
        b.subtitle,
        b.content,
        b.isSelected,
      ]),
    ).toEqual([
      [0, '5', '5', '滨江店', '滨江店', '', false],
      [0, '1790000000000001001', '1790000000000001001', '旗舰店', '旗舰店', '', true],
      [0, '7', '7', '湖墅店', '湖墅店', '', true],
    ]);
    // A missing flag reads as undefined and falls back to false, so an empty answer does not count
    // as bound to all stores.
    expect(PaymentRelateStoreResponse.fromJson({}).isMchBind).toBe(false);
  });
});
