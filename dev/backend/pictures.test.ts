/*
 * Checks the picture route over real HTTP and the seeded store in process. One server, started
 * before the first test and closed after the last, answers the picture requests, while the store
 * tests build their own Store and never touch the server's data. The two halves meet in the test
 * that takes picture URLs from a fresh Store and fetches them from the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toJson } from './json';
import { type Backend, startBackend } from './server';
import { Store, TENANT_ID } from './store';

let backend: Backend;
beforeAll(async () => {
  // Port 0 takes a free port, so requests must go through backend.url.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

describe('pictures of the image domain', () => {
  it.each([
    ['goods-3.svg', 'image/svg+xml'],
    ['logo-1.svg', 'image/svg+xml'],
    ['banner-2.png', 'image/png'],
    ['avatar-6.png', 'image/png'],
    ['wxacode-1.png', 'image/png'],
    ['wxacode-2.svg', 'image/svg+xml'],
  ])('serves %s cross-origin and cacheable', async (name, type) => {
    const res = await fetch(`${backend.url}/pictures/${name}`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('access-control-allow-origin')).toBeTruthy();
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // The first four bytes of the PNG signature; an SVG must instead open with a namespaced root
    // and carry a non-empty label.
    if (type === 'image/png') expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    else
      expect(new TextDecoder().decode(bytes)).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg".*<text[^>]*>[^<]+<\/text>/,
      );
  });

  // In turn: number zero, three digits, an unknown extension, an encoded slash that stays inside
  // one path segment, and a doubled extension.
  it.each(['goods-0.svg', 'logo-404.png', 'goods-1.gif', '..%2Fstore.ts', 'goods-1.svg.png'])(
    'answers 404 for %s',
    async (name) => {
      const res = await fetch(`${backend.url}/pictures/${name}`);
      expect(res.status).toBe(404);
    },
  );

  it('serves every picture the seed refers to', async () => {
    const urls = new Store().pictures.map((p) => p.url);
    // Without this an empty list would let the loop below pass unchecked.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) expect((await fetch(`${backend.url}${url}`)).status, url).toBe(200);
  });
});

describe('seeded store', () => {
  it('keeps 19-digit ids as bigint, prices as two-place decimal texts', () => {
    const s = new Store();
    const ids = [
      s.tenant.id,
      ...s.stores.map((r) => r.id),
      ...s.customers.map((r) => r.id),
      ...s.goods.map((r) => r.id),
    ];
    for (const id of ids) expect(String(id)).toMatch(/^\d{19}$/);
    // Ids must differ across tenant, stores, customers and goods together, not just within one
    // kind.
    expect(new Set(ids.map(String)).size).toBe(ids.length);
    for (const g of s.goods)
      expect([g.retailPrice, g.memberPrice, g.costPrice].join()).toMatch(
        /^\d+\.\d{2},\d+\.\d{2},\d+\.\d{2}$/,
      );
    // JSON.stringify throws on a bigint, and a Number would round 19 digits, so the exact unquoted
    // digits matter.
    expect(toJson({ id: TENANT_ID })).toBe('{"id":1790000000000000001}');
    expect(s.stores[0]).toMatchObject({ name: '鑫源百货(旗舰店)', phone: '138****5621' });
  });

  it('puts everything back on reset, its own rows and the collections of other subsystems', () => {
    const s = new Store();
    const seedName = s.goods[0]!.name;
    const activities = s.collection('test.activities', () => [{ name: '秋季特惠' }]);
    activities.push({ name: '新增' });
    s.goods[0]!.name = '改过的名字';
    s.stores.pop();
    // Moves the id counter on; getting the same id after the reset shows that the counter went
    // back too.
    const first = s.nextId();
    s.reset();
    expect(s.goods[0]!.name).toBe(seedName);
    expect(s.stores).toHaveLength(4);
    // The empty factory passed here must lose to the seed given at the first call.
    expect(s.collection('test.activities', () => [])).toEqual([{ name: '秋季特惠' }]);
    expect(s.nextId()).toBe(first);
    expect(new Store().goods[0]!.name).toBe(seedName);
  });
});
