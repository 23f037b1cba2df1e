/*
 * Checks the host's answers and notices when a mall is shared, against a back-end double started
 * for this file. Importing ./mallShare registers the handlers. connect() gathers replies by id and
 * also the notice texts, since handlers that answer null show what they did only through a notice.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mallGoods } from '../backend/seed/mall';
import { type Backend, startBackend } from '../backend/server';
import { HostCore, type HostEvent } from './hostCore';
import './mallShare';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.store.reset());

const FLAGSHIP_MALL = '1792000000000001001';

function connect() {
  const replies = new Map<number, unknown>();
  const notices: string[] = [];
  const host = new HostCore({ backendUrl: backend.url }, (text) => {
    const msg = JSON.parse(text) as { replyTo?: number; result?: unknown };
    if (msg.replyTo !== undefined) replies.set(msg.replyTo, msg.result);
  });
  // Subscribed before the first question, so the list holds the notices from the start and in
  // order.
  host.subscribe((e: HostEvent) => {
    if (e.kind === 'notice') notices.push(e.text);
  });
  let id = 0;
  const ask = async (method: string, args: unknown) => {
    const n = ++id;
    host.receive(JSON.stringify({ id: n, method, arguments: args }));
    await expect.poll(() => replies.has(n)).toBe(true);
    return replies.get(n);
  };
  return { ask, notices };
}

describe('the played host for the store share', () => {
  it('"23" answers six listed goods of the mall, best sellers first, as JSON text', async () => {
    const { ask } = connect();
    const answer = await ask('nativePush', {
      type: '23',
      params: JSON.stringify({ mallId: FLAGSHIP_MALL, discountGoodsRefs: [] }),
    });
    const goods = JSON.parse(String(answer)) as { goodsId: string; goodsName: string }[];
    expect(goods).toHaveLength(6);
    // Comparing the key list also fixes the order of the keys, which JSON text preserves.
    expect(Object.keys(goods[0]!)).toEqual(['picUrl', 'goodsId', 'goodsName', 'manufacturerCode']);
    // The expected best seller is worked out from the seeded goods, so a changed seed needs no new
    // id here. Disabled goods and those of other malls are left out first.
    const listed = mallGoods(backend.store).filter((g) => g.mallId === FLAGSHIP_MALL && g.isEnable);
    const best = [...listed].sort((a, b) => b.saleNum - a.saleNum)[0]!;
    expect(goods[0]).toMatchObject({ goodsId: best.mallGoodsId, goodsName: best.goodsName });
  });

  it('"22", "32" and the back gesture are answered with nothing and told', async () => {
    const { ask, notices } = connect();
    const card = {
      type: '1',
      picurl: '',
      title: '鑫源百货微商城',
      mallId: FLAGSHIP_MALL,
      mallName: '',
      storeName: '',
    };
    // Type "1" takes the card branch; the empty picurl becomes 无 in its notice.
    expect(await ask('nativePush', { type: '22', params: JSON.stringify(card) })).toBeNull();
    expect(
      await ask('nativePush', {
        type: '32',
        params: JSON.stringify({ type: '2', imageData: '', title: 'T' }),
      }),
    ).toBeNull();
    // The argument is the bare string "1", not a map; any other value would be told as 允许.
    expect(await ask('nativePopGesture', '1')).toBeNull();
    // Compares the whole list, so an extra, missing or reordered notice fails.
    expect(notices).toEqual([
      '分享小程序卡片到微信：鑫源百货微商城（封面 无）',
      '分享小程序链接（type 2）：T（0 KB）',
      '返回手势：禁止',
    ]);
  });
});
