import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stickers } from '../backend/routes/touchAndPaste';
import { type Backend, startBackend } from '../backend/server';
import { HostCore } from './hostCore';
import './touchAndPaste';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

/** The played host with a module that answers every call at once and records what the host sent. */
function connect() {
  const sent: { id?: number; method?: string; arguments?: unknown }[] = [];
  // The callback uses host itself, which works as long as nothing is sent during construction.
  // Only messages with a method get an answer; replies are just recorded. bindInBackend awaits its
  // flutterRefresh call, so it needs this answer to finish.
  const host: HostCore = new HostCore({ backendUrl: backend.url }, (text) => {
    const msg = JSON.parse(text) as { id?: number; method?: string };
    sent.push(msg);
    if (msg.method) host.receive(JSON.stringify({ replyTo: msg.id, result: null }));
  });
  const push = (type: string, params: string) =>
    host.receive(JSON.stringify({ id: 1, method: 'nativePush', arguments: { type, params } }));
  return { host, sent, push };
}

describe('the played host for touch stickers', () => {
  it('"37" binds a free sticker to the store in the back end, then asks the module to refresh', async () => {
    const { sent, push } = connect();
    const store = backend.store.stores[1]!;
    const free = stickers(backend.store).filter((s) => s.storeId === '').length;
    push('37', JSON.stringify({ storeId: String(store.id), storeName: store.name }));
    // The push is answered before the binding is done, so the test polls. The refresh is sent only
    // after the back end has confirmed, so the stickers can be read right after it.
    await expect.poll(() => sent.filter((m) => m.method === 'flutterRefresh')).toHaveLength(1);
    expect(sent.find((m) => m.method === 'flutterRefresh')?.arguments).toBe('1');
    expect(stickers(backend.store).filter((s) => s.storeId === '')).toHaveLength(free - 1);
    expect(stickers(backend.store).filter((s) => s.storeId === String(store.id)).length).toBeGreaterThan(0);
  });

  it('"37" without a store binds nothing', async () => {
    const { host, sent, push } = connect();
    const notices: string[] = [];
    host.subscribe((e) => {
      if (e.kind === 'notice') notices.push(e.text);
    });
    push('37', '{}');
    // An absent message cannot be polled for; the pause gives an unwanted refresh time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent.filter((m) => m.method === 'flutterRefresh')).toHaveLength(0);
    expect(notices).toEqual(['绑定碰碰贴：没有店铺']);
  });

  it('answers nativeGet "18" with the sticker whose functions are shown', async () => {
    const { host, sent } = connect();
    host.receive(JSON.stringify({ id: 7, method: 'nativeGet', arguments: { type: '18' } }));
    await expect
      .poll(() => sent.find((m) => (m as { replyTo?: number }).replyTo === 7))
      .toMatchObject({
        result: { bumperStickerId: '1790000000000000001' },
      });
  });
});
