/*
 * Saves and lists barcode rules over HTTP against one running double, covering both refusals and a
 * rule read back after saving. The small builders make the payloads that post sends, and the
 * server is reset before each test, so no saved rule reaches the next one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../server';
import { BARCODE_RULE_PATHS } from './barcode';

let backend: Backend;
/**
 * Kept as text because 19 digits do not fit a JavaScript number exactly.
 */
const SKU = '1795000000000000011';

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

async function post(path: string, body: unknown) {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at; tests judge the envelope's code and message.
  return (await res.json()) as { code: string; message: string; data: unknown };
}

/**
 * A null id marks a segment not yet stored; saving fills in both ids.
 */
const segment = (paramType: number, sort: number, content: string | null = null) => ({
  id: null,
  paramType,
  sort,
  content,
  barCodeConfigId: null,
});
const rule = (segments: ReturnType<typeof segment>[]) => ({
  id: SKU,
  barCodeType: 1,
  isEnable: 1,
  barCodeExample: '',
  barCodeConfigParamVOS: segments,
});

describe('custom barcode rules of the back-end double', () => {
  // Sorts must run 0, 1, 2 without repeats or gaps. The nine segments have valid sorts and texts,
  // so only their count is at fault.
  it.each([
    ['sorts that repeat', [segment(1, 0), segment(4, 1, 'A'), segment(4, 1, 'B')], '条码内容排序错误'],
    ['sorts with a gap', [segment(1, 0), segment(2, 2)], '条码内容排序错误'],
    ['nine segments', Array.from({ length: 9 }, (_x, i) => segment(4, i, 'A')), '最多只能添加八个条码内容'],
    ['a lower-case text', [segment(4, 0, 'a1')], '内容格式不正确'],
  ])('refuses a rule with %s', async (_case, segments, message) => {
    expect(await post(BARCODE_RULE_PATHS.save, rule(segments))).toMatchObject({ code: 'A0400', message });
  });

  it('stores a rule, gives its new segments ids and builds the example from them', async () => {
    // Sent in reverse order on purpose: the list and the example must follow sort, giving "05" and
    // then "A1".
    const saved = await post(BARCODE_RULE_PATHS.save, rule([segment(4, 1, 'A1'), segment(3, 0)]));
    expect(saved.code).toBe('00000');
    const [sku] = (await post(BARCODE_RULE_PATHS.list, {})).data as {
      barCodeExample: string;
      barCodeConfigParamVOS: { id: string; paramType: number; sort: number; barCodeConfigId: string }[];
    }[];
    expect(sku!.barCodeExample).toBe('05A1');
    expect(sku!.barCodeConfigParamVOS.map((s) => [s.paramType, s.sort, s.barCodeConfigId])).toEqual([
      [3, 0, SKU],
      [4, 1, SKU],
    ]);
    expect(sku!.barCodeConfigParamVOS.every((s) => /^\d{19}$/.test(s.id))).toBe(true);
  });
});
