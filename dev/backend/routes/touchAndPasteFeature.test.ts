/*
 * Drives the sticker function routes over real HTTP and checks each outcome by reading it back
 * through the detail route, not by looking into the store. One back end serves all the tests and
 * is put back to its seed before each of them, so a test may change the sticker's functions
 * without the next one seeing it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../server';

let backend: Backend;
/**
 * The seeded sticker starts with kinds 1, 7 and 13 at sorts 1 to 3. The id stays a string because
 * 19 digits are more than a JavaScript number holds exactly.
 */
const STICKER = '1790000000000000001';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses have to be built from backend.url.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(backend.url + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: success or refusal is read from the envelope's code, '00000'
  // being success.
  return (await res.json()) as { code: string; message: string; data: Record<string, unknown> };
}

const detail = async () => (await call('GET', `/activity/v1/bumper/query/info/detail//${STICKER}`)).data;
/**
 * Reduces the added functions to [kind, sort] pairs in reply order, so one comparison covers both
 * the set and its order.
 */
const addedOf = (d: Record<string, unknown>) =>
  (d.bumperStickerDetailVOS as { id: string; businessChannel: number; sort: number }[]).map((f) => [
    f.businessChannel,
    f.sort,
  ]);

describe('sticker function routes of the back-end double', () => {
  it.each([
    ['without the list', { bumperStickerId: STICKER }],
    [
      'with an entry lacking its sort',
      { bumperStickerId: STICKER, bumperStickerDetailDTOS: [{ id: '1', businessChannel: 1 }] },
    ],
    [
      'with only some of the functions',
      {
        bumperStickerId: STICKER,
        bumperStickerDetailDTOS: [{ id: '1791000000000000011', businessChannel: 1, sort: 1 }],
      },
    ],
  ])('refuses an order %s and keeps the old one', async (_, body) => {
    // The first two bodies break the required shape. The third is well formed and is refused by
    // the handler, since one id cannot order three functions.
    expect((await call('POST', '/activity/v1/bumper/batchUpdateDetail', body)).code).not.toBe('00000');
    expect(addedOf(await detail())).toEqual([
      [1, 1],
      [7, 2],
      [13, 3],
    ]);
  });

  it('refuses titles without the second title', async () => {
    const reply = await call('POST', '/activity/v1/bumper/bindBumperSticker', {
      id: STICKER,
      mainTitle: 'x',
    });
    // The message must name the missing key, which shows that the refusal is about the title and
    // not the sticker.
    expect(reply.message).toContain('secondTitle');
  });

  it('keeps an added function, and offers it again with its settings once removed', async () => {
    const saved = await call('POST', '/activity/v1/bumper/saveOrUpdateDetail', {
      bumperStickerId: STICKER,
      id: null,
      businessChannel: 16,
      storeId: null,
      storeName: null,
      sort: 4,
      mainTitle: '发朋友圈文案',
      secondTitle: '',
      attribute: '{"aiConfigStoreName":"万达店"}',
      bumperStickerPictureDTOList: null,
    });
    expect(saved.code).toBe('00000');
    const added = (await detail()).bumperStickerDetailVOS as { id: string; businessChannel: number }[];
    const moments = added.find((f) => f.businessChannel === 16)!;
    expect(addedOf(await detail())).toContainEqual([16, 4]);
    // Removal has to carry the attribute over to the addable entry of the same kind, which the
    // next read looks at.
    expect((await call('DELETE', `/activity/v1/bumper/detail/delete?id=${moments.id}`)).code).toBe('00000');
    const again = (await detail()).unBumperStickerDetailVOS as {
      businessChannel: number;
      attribute: string;
    }[];
    expect(again.find((f) => f.businessChannel === 16)!.attribute).toBe('{"aiConfigStoreName":"万达店"}');
  });
});
