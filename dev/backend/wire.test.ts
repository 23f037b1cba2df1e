/*
 * Checks that checkRequest accepts a request that fits its wire description and otherwise names
 * the fault in an exact Chinese message. The descriptions are built with w, and null stands for a
 * request that fits. Bodies go in both as raw text and parsed, query parameters as texts or lists
 * of texts. The messages are compared in full, so a change of wording in the checker breaks these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { checkRequest, w } from './wire';

/**
 * Shared by the body cases. The id may be null, and note may be absent, as it is in every case
 * here; the order error accordingly lists the required keys without it.
 */
const save = {
  body: w.ordered({
    id: w.nullable(w.id()),
    pageSize: w.fixed(999),
    flag: w.fixed(false),
    note: w.optional(w.text()),
    rows: w.list(w.ordered({ id: w.id(), sort: w.int() })),
  }),
};
/**
 * Query values arrive as text, so fixed(true) has to match "true" and int() has to match "1".
 */
const search = {
  query: w.object({ storeId: w.id(), isEnable: w.fixed(true), tags: w.optional(w.list(w.int())) }),
};

const json = (rawBody: string) => ({ rawBody, body: parseJson(rawBody), query: {} });

describe('wire descriptions', () => {
  // Each row holds a title, the raw body and the expected message. Each faulty body departs from
  // the description in one respect, so the message can be tied to that rule. Nested faults carry
  // their path, such as rows[0].sort.
  it.each([
    ['fits', '{"id":null,"pageSize":999,"flag":false,"rows":[{"id":"17","sort":1}]}', null],
    [
      'a fixed value of another kind',
      '{"id":1,"pageSize":"999","flag":false,"rows":[]}',
      '参数 pageSize 应为 999，收到 "999"',
    ],
    [
      'another fixed value',
      '{"id":1,"pageSize":999,"flag":true,"rows":[]}',
      '参数 flag 应为 false，收到 true',
    ],
    [
      'keys out of order',
      '{"pageSize":999,"id":1,"flag":false,"rows":[]}',
      '参数 pageSize 顺序错误，应为 id, pageSize, flag, rows',
    ],
    [
      'a nested key out of order',
      '{"id":1,"pageSize":999,"flag":false,"rows":[{"sort":1,"id":"2"}]}',
      '参数 rows[0].sort 顺序错误，应为 id, sort',
    ],
    [
      'a nested wrong kind',
      '{"id":1,"pageSize":999,"flag":false,"rows":[{"id":"x","sort":1}]}',
      '参数 rows[0].id 类型错误',
    ],
    ['a missing key', '{"id":1,"pageSize":999,"rows":[]}', '缺少参数 flag'],
    ['null where none is allowed', '{"id":1,"pageSize":999,"flag":false,"rows":null}', '缺少参数 rows'],
    ['a key not described', '{"id":1,"pageSize":999,"flag":false,"rows":[],"extra":1}', '多余参数 extra'],
    ['not an object', '[1]', '请求体必须是JSON对象'],
  ])('a body: %s', (_, raw, problem) => {
    expect(checkRequest(save, json(raw))).toBe(problem);
  });

  it.each([
    [{ storeId: '12', isEnable: 'true' }, null],
    [{ storeId: '12', isEnable: 'true', tags: ['1', '2'] }, null],
    [{ storeId: '12', isEnable: 'false' }, '参数 isEnable 应为 true，收到 "false"'],
    [{ storeId: '12', isEnable: 'true', tags: ['1', 'x'] }, '参数 tags[1] 类型错误'],
    [{ isEnable: 'true' }, '缺少参数 storeId'],
    [{ storeId: '12', isEnable: 'true', page: '1' }, '多余参数 page'],
  ])('query %j', (query, problem) => {
    expect(checkRequest(search, { rawBody: '', body: undefined, query })).toBe(problem);
  });

  // "12." passes through the text form although it is no finished number. Where both forms give
  // the same fault, as for true, it is named once.
  it.each([
    ['{"amount":12.5}', null],
    ['{"amount":"12."}', null],
    ['{"amount":7}', null],
    ['{"amount":true}', '参数 amount 类型错误'],
    ['{"amount":[1]}', '参数 amount 类型错误'],
  ])('a number or a text: %s', (raw, problem) => {
    const amount = { body: w.object({ amount: w.oneOf(w.number(), w.text()) }) };
    expect(checkRequest(amount, json(raw))).toBe(problem);
  });

  it('takes either of two forms of one endpoint, and names why each refuses', () => {
    const either = {
      query: w.oneOf(w.object({ storeId: w.id() }), w.object({ isView: w.fixed(true) })),
    };
    const check = (query: Record<string, string>) =>
      checkRequest(either, { rawBody: '', body: undefined, query });
    expect([check({ storeId: '12' }), check({ isView: 'true' })]).toEqual([null, null]);
    // The first form objects to the unknown isView rather than to the missing storeId, the second
    // to its value; "；或" joins the two reasons.
    expect(check({ isView: 'false' })).toBe('多余参数 isView；或 参数 isView 应为 true，收到 "false"');
  });

  it('refuses a body or query parameters where the endpoint describes none', () => {
    expect(checkRequest({}, { rawBody: '', body: undefined, query: {} })).toBeNull();
    // An empty object still counts as a body, unlike an empty text.
    expect(checkRequest({}, { rawBody: '{}', body: {}, query: {} })).toBe('该接口不接受请求体');
    expect(checkRequest({}, { rawBody: '', body: undefined, query: { id: '1' } })).toBe('多余参数 id');
    expect(checkRequest(save, { rawBody: '', body: undefined, query: {} })).toBe('缺少请求体');
  });

  it("takes any of several forms, each exact, and names the first form's fault", () => {
    // The forms differ in more than one key: isEnable is allowed only together with a pageSize of
    // 5.
    const goods = {
      body: w.oneOf(
        w.ordered({ pageNo: w.int(), pageSize: w.int(), mallId: w.id() }),
        w.ordered({ pageNo: w.int(), pageSize: w.fixed(5), mallId: w.id(), isEnable: w.fixed(true) }),
      ),
    };
    const check = (raw: string) => checkRequest(goods, { rawBody: raw, body: JSON.parse(raw), query: {} });
    expect(check('{"pageNo":1,"pageSize":6,"mallId":"9"}')).toBeNull();
    expect(check('{"pageNo":1,"pageSize":5,"mallId":"9","isEnable":true}')).toBeNull();
    // Neither form may borrow from the other: the first refuses isEnable, the second refuses 6, so
    // the mixture fails although each part fits one of them.
    expect(check('{"pageNo":1,"pageSize":6,"mallId":"9","isEnable":true}')).toBe(
      '多余参数 isEnable；或 参数 pageSize 应为 5，收到 6',
    );
  });
});
