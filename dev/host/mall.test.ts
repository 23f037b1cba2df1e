/*
 * Starts the back-end double and asks the played host the questions the mall screens ask: current
 * mall, cached values, a newly added mall, the order to open and an edited goods detail. The bare
 * imports of ./mall and ./mallOrder matter, because loading them registers the handlers under
 * test. A question goes in as JSON text through host.receive, and the reply comes back through the
 * callback given to HostCore, matched by its id. The double is shared by the whole file and its
 * store is reset before each test, while connect() builds a new host.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mallById, malls } from '../backend/seed/mall';
import { type Backend, startBackend } from '../backend/server';
import { HostCore } from './hostCore';
import './mall';
import './mallOrder';

let backend: Backend;
// Port 0 lets the system pick a free port, so the address has to be read from backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.store.reset());

const FLAGSHIP_MALL = '1792000000000001001';
const HUSHU_MALL = '1792000000000001004';

/** The played host with a module that records the host's replies. */
function connect() {
  const replies = new Map<number, unknown>();
  const host: HostCore = new HostCore({ backendUrl: backend.url }, (text) => {
    const msg = JSON.parse(text) as { replyTo?: number; result?: unknown };
    if (msg.replyTo !== undefined) replies.set(msg.replyTo, msg.result);
  });
  // Counts up from 1; the saves sent by hand use ids from 90 on, so their replies can't be taken
  // for an answer to ask.
  let id = 0;
  const ask = async (method: string, args: unknown) => {
    const n = ++id;
    host.receive(JSON.stringify({ id: n, method, arguments: args }));
    // Waits on has, not on the value, because null is a valid answer; handlers that call the back
    // end reply later.
    await expect.poll(() => replies.has(n)).toBe(true);
    return replies.get(n);
  };
  return { host, ask };
}

describe('the played host for the mall screens', () => {
  it('its current mall is the one last chosen, else the first; it offers decoration for an undecorated one', async () => {
    const { host, ask } = connect();
    expect(await ask('nativeGet', { type: '13' })).toEqual({ mallId: FLAGSHIP_MALL, isDecoration: false });
    expect(await ask('nativeGet', { type: '11' })).toBe(FLAGSHIP_MALL);
    // Sent without waiting for a reply. ignoreUser is false because currentMall builds its cache
    // key with false.
    host.receive(
      JSON.stringify({
        id: 90,
        method: 'nativeSaveCacheInfo',
        arguments: { MallStoreId: HUSHU_MALL, ignoreUser: false },
      }),
    );
    expect(await ask('nativeGet', { type: '13' })).toEqual({ mallId: HUSHU_MALL, isDecoration: true });
    expect(await ask('nativeGet', { type: '11' })).toBe(HUSHU_MALL);
  });

  it('"25" adds a mall in the back end and answers its id', async () => {
    const { ask } = connect();
    const id = await ask('nativePush', { type: '25' });
    // Four seeded malls plus the new one; without the reset the count would depend on test order.
    expect(malls(backend.store)).toHaveLength(5);
    expect(mallById(backend.store, String(id))).toMatchObject({
      isEnable: false,
      storeName: '鑫源百货(旗舰店)',
    });
  });

  it('"12" opens the newest unpaid order of its current mall, which has none in 湖墅', async () => {
    const { host, ask } = connect();
    expect(await ask('nativeGet', { type: '12' })).toEqual({
      orderId: '1792000000000100003',
      storeId: '1790000000000001001',
    });
    host.receive(
      JSON.stringify({
        id: 91,
        method: 'nativeSaveCacheInfo',
        arguments: { MallStoreId: HUSHU_MALL, ignoreUser: false },
      }),
    );
    // With no order to open, control gives null and the handler passes it on instead of an object
    // with empty ids.
    expect(await ask('nativeGet', { type: '12' })).toBeNull();
  });
});

describe('the played host keeps the goods list category mode', () => {
  it('answers it as a boolean, nothing before it was saved; other cached values as saved', async () => {
    const { host, ask } = connect();
    const get = (params: string, ignoreUser: boolean) => ask('nativeGet', { type: '10', params, ignoreUser });
    const save = (id: number, args: Record<string, unknown>) =>
      host.receive(JSON.stringify({ id, method: 'nativeSaveCacheInfo', arguments: args }));
    expect(await get('kCacheMultiSelectCategory', true)).toBeNull();
    save(91, { kCacheMultiSelectCategory: '0', ignoreUser: true });
    expect(await get('kCacheMultiSelectCategory', true)).toBe(false);
    save(92, { kCacheMultiSelectCategory: '1', ignoreUser: true });
    expect(await get('kCacheMultiSelectCategory', true)).toBe(true);
    // Only the category mode becomes a boolean, so this "1" comes back as the string.
    save(93, { ScanPictureDeleteStatus: '1', ignoreUser: false });
    expect(await get('ScanPictureDeleteStatus', false)).toBe('1');
  });
});

describe('the played host for the goods detail editor', () => {
  it('"26" answers an edited detail: the items it was given and a picture of the double', async () => {
    const { ask } = connect();
    const answer = await ask('nativePush', {
      type: '26',
      params: JSON.stringify({ itemList: [{ type: 'text', content: '原有' }], isPad: false }),
    });
    const detail = JSON.parse(String(answer)) as { htmlContent: string; itemList: unknown[] };
    // One item in, two out: the picture is appended after the given items.
    expect(detail.itemList).toEqual([
      { type: 'text', content: '原有' },
      { type: 'image', url: `${backend.url}/pictures/goods-5.svg` },
    ]);
    expect(detail.htmlContent).toContain(`<img src="${backend.url}/pictures/goods-5.svg">`);
    expect(await ask('nativePush', { type: '24', params: '1792000000000006001' })).toBeNull();
  });
});
