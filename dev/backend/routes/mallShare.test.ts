/*
 * Exercises the sharing routes over real HTTP against one backend that serves all the tests here.
 * The requests only read seeded data, so nothing is reset in between and the order of the tests
 * does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../server';
import { MALL_SHARE_PATHS } from './mallShare';

let backend: Backend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from backend.url.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

/**
 * Kept as text because a number of this size is beyond what a JavaScript number holds exactly.
 */
const FLAGSHIP_MALL = '1792000000000001001';
type Reply = { code: string; message: string; data: Record<string, unknown> };

/**
 * The presence of a body decides between GET and POST. The HTTP status is not looked at; tests
 * judge the code and message of the envelope.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(backend.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const share = (over: Record<string, unknown> = {}) => ({
  shareType: 2,
  mallId: FLAGSHIP_MALL,
  sortField: 'saleNum',
  asc: false,
  labelId: null,
  searchKey: '',
  checkAll: false,
  goodsIds: ['1792000000000006013', '1792000000000006005'],
  excludeGoodsIds: [],
  ...over,
});

describe('the double of sharing', () => {
  it('shares only listed goods, each with its mall price; one without a picture among them', async () => {
    const reply = await call(MALL_SHARE_PATHS.goodsShare, share());
    expect(reply.code).toBe('00000');
    const goods = reply.data.goodsBatchShareDetailVOList as Record<string, unknown>[];
    // Goods 5 is not listed; goods 13 has no picture.
    expect(goods).toEqual([
      expect.objectContaining({
        goodsId: '1792000000000006013',
        picUrl: '',
        mallPrice: '15.00',
        onSale: false,
      }),
    ]);
    expect(reply.data.wxQrCodeUrl).toBe('/pictures/wxacode-5.png');
    // The reply gives a bare path, so the test puts the backend's address in front and makes sure
    // a picture is really served there.
    expect((await fetch(`${backend.url}${String(reply.data.wxQrCodeUrl)}`)).status).toBe(200);
  });

  it.each([
    { name: 'an unknown mall', body: share({ mallId: '1792000000000009999' }), message: '微商城不存在' },
    {
      name: 'only unlisted goods',
      body: share({ goodsIds: ['1792000000000006005'] }),
      message: '请选择已上架的商品',
    },
    { name: 'the special-price filter', body: share({ onSale: '1' }), message: '多余参数 onSale' },
  ])('refuses $name', async ({ body, message }) => {
    const reply = await call(MALL_SHARE_PATHS.goodsShare, body);
    // The message tells the cases apart, so the code need only differ from success.
    expect(reply.code).not.toBe('00000');
    expect(reply.message).toBe(message);
  });

  it('the share code, the store, and their failures', async () => {
    const code = await call(`${MALL_SHARE_PATHS.shareCode}?mallId=${FLAGSHIP_MALL}`);
    expect(code.data).toEqual({
      qrCodeUrl: '/pictures/wxacode-1.png',
      picurl: `${backend.url}/pictures/banner-1.png`,
    });
    // A mall without a cover must answer an empty text, not the server's address with nothing
    // behind it.
    expect((await call(`${MALL_SHARE_PATHS.shareCode}?mallId=1792000000000001004`)).data.picurl).toBe('');
    expect((await call(`${MALL_SHARE_PATHS.shareCode}?mallId=1`)).message).toBe('商城小程序码获取失败');
    expect((await call('/base/store/1790000000000001002')).data).toMatchObject({
      storeLogo: '/pictures/logo-2.svg',
    });
    expect((await call('/base/store/1790000000000009999')).message).toBe('门店不存在');
  });
});
