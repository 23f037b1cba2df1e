// What the played host does for the mall home and the mall screens: its current mall (the one last chosen on
// the mall home, kept in its cache, else the shop's first mall) with the decoration offer, its page that adds a
// mall (done in the back-end double) and the goods list's cached category mode; the storefront and the store
// share are in mallShare.ts.
import { type HostCore, onNativeGet, onNativePush } from './hostCore';
import { paramsMap } from './showPoster';

const MALL_STORE_ID = 'MallStoreId';
const MULTI_SELECT_CATEGORY = 'kCacheMultiSelectCategory';

/** The double's answer to a control route, or null (with a notice) when it fails. */
export async function control(
  host: HostCore,
  path: string,
  init?: RequestInit,
): Promise<Record<string, unknown> | null> {
  try {
    const res = await fetch(`${host.config.backendUrl}${path}`, init);
    const body = (await res.json()) as { code?: string; message?: string; data?: Record<string, unknown> };
    if (body.code === '00000' && body.data) return body.data;
    host.notice(`后端拒绝 ${path}：${body.message ?? res.status}`);
  } catch (e) {
    host.notice(`后端无法访问：${e instanceof Error ? e.message : String(e)}`);
  }
  return null;
}

/** {mallId, isDecoration} of the host's current mall. */
export async function currentMall(host: HostCore): Promise<{ mallId: string; isDecoration: boolean } | null> {
  const cached = host.cache.get(host.cacheKey(MALL_STORE_ID, false));
  const query = typeof cached === 'string' && cached !== '' ? `?mallId=${encodeURIComponent(cached)}` : '';
  const entry = await control(host, `/__control/mall/hostEntry${query}`);
  if (!entry) return null;
  return { mallId: String(entry.mallId ?? ''), isDecoration: entry.isDecoration === true };
}

onNativeGet('13', ({ host }) => currentMall(host));

// A cached value as saved; the goods list's category mode the host keeps as a boolean ("1" or "0" saved).
onNativeGet('10', ({ host, params, args }) => {
  const name = String(params ?? '');
  const key = host.cacheKey(name, args.ignoreUser === true);
  if (!host.cache.has(key)) return null;
  const value = host.cache.get(key);
  return name === MULTI_SELECT_CATEGORY ? value === '1' || value === true : value;
});

onNativeGet('11', async ({ host }) => (await currentMall(host))?.mallId ?? null);

onNativePush('25', async ({ host }) => {
  const mall = await control(host, '/__control/mall/add', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!mall) return null;
  host.notice(`宿主已新建商城：${String(mall.name)}`);
  return String(mall.id);
});

// The goods page of the host ("关联商品").
onNativePush('24', ({ host, params }) => {
  host.notice(`打开商品资料：${String(params ?? '')}`);
  return null;
});

// The host's text-and-image editor: it answers an edited detail, the items it was given plus one picture of
// the double, as JSON text.
onNativePush('26', ({ host, params }) => {
  const p = paramsMap(params);
  const items = Array.isArray(p.itemList) ? p.itemList : [];
  const picture = `${host.config.backendUrl}/pictures/goods-5.svg`;
  const itemList = [...items, { type: 'image', url: picture }];
  host.notice(`宿主图文编辑：${items.length} 项，加一张图片${p.isPad === true ? '（平板）' : ''}`);
  return JSON.stringify({
    htmlContent: `<p>宿主编辑的图文详情</p>\n<p>  保留空格与换行</p><p><img src="${picture}"></p>`,
    itemList,
  });
});
