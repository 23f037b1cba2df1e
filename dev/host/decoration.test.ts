/*
 * Plays the module's side of the goods pickers against a running back-end double on a free port.
 * Each push goes through a new HostCore, and the picked goods are read back from the JSON text in
 * its reply, so the registered handlers, the goods list request and the reply format are exercised
 * together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../backend/server';
import { HostCore } from './hostCore';
import './decoration';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

const HUSHU_MALL = '1792000000000001004';

async function push(type: string, params: unknown): Promise<Record<string, unknown>[]> {
  let answer: unknown;
  const host = new HostCore({ backendUrl: backend.url }, (text) => {
    answer = (JSON.parse(text) as { result?: unknown }).result;
  });
  host.receive(
    JSON.stringify({ id: 1, method: 'nativePush', arguments: { type, params: JSON.stringify(params) } }),
  );
  // The reply is delivered from a timer after the back end answers. An error reply has no result,
  // so the poll then runs out.
  await expect.poll(() => answer).toBeDefined();
  return JSON.parse(String(answer)) as Record<string, unknown>[];
}

describe('the played goods pickers of the decoration editors', () => {
  it('"29" answers one listed goods of the mall, another one each time', async () => {
    const first = await push('29', { mallId: HUSHU_MALL, discountGoodsRefs: [] });
    const second = await push('29', { mallId: HUSHU_MALL, discountGoodsRefs: [] });
    expect(first).toHaveLength(1);
    expect(Object.keys(first[0]!)).toEqual([
      'tenantId',
      'goodsId',
      'mallGoodsId',
      'goodsName',
      'manufacturerCode',
      'picUrl',
    ]);
    // The picker's counter lives outside HostCore, so it advances although each push creates a new
    // host.
    expect(second[0]!.goodsId).not.toBe(first[0]!.goodsId);
  });

  it('"30" answers the group’s goods in the order they were chosen, and one more of the mall', async () => {
    const [a] = await push('30', { mallId: HUSHU_MALL, discountGoodsRefs: [] });
    const [, b] = await push('30', { mallId: HUSHU_MALL, discountGoodsRefs: [{ ...a, url: a!.picUrl }] });
    // Sent as [b, a], the refs come back reversed as [a, b]; with picUrl null, the picture must be
    // taken from url.
    const refs = [b, a].map((g) => ({ ...g, url: g!.picUrl, picUrl: null }));
    const answer = await push('30', { mallId: HUSHU_MALL, discountGoodsRefs: refs });
    expect(answer.map((g) => g.goodsId)).toHaveLength(3);
    expect(answer.slice(0, 2)).toEqual([a, b]);
  });
});
