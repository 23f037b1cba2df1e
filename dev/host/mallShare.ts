// What the played host does when the mall is shared: the storefront it opens and the store share ("22": the
// mini-program card, or the poster for Moments or to save), the goods picker of the store poster ("23": six
// listed goods of the double), the goods' mini-program link image ("32"), and the back gesture it blocks
// while the store share is open.

import { type HostCore, onHostMethod, onNativePush } from './hostCore';
import { control } from './mall';
import { paramsMap, showPoster } from './showPoster';

/** Shows the mini-program card the host would send to WeChat until tapped; without a page only the notice. */
function showCard(host: HostCore, title: string, cover: string): void {
  host.notice(`分享小程序卡片到微信：${title}（封面 ${cover === '' ? '无' : cover}）`);
  const doc = typeof document === 'undefined' ? null : document;
  if (!doc?.body) return;
  const mask = doc.createElement('div');
  mask.className = 'dev-saved-poster';
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-label', '小程序卡片');
  mask.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.6);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;font:14px sans-serif;color:#fff',
  );
  const card = doc.createElement('div');
  card.setAttribute('style', 'width:240px;padding:10px;border-radius:8px;background:#fff;color:#333');
  const caption = doc.createElement('div');
  caption.textContent = title;
  caption.setAttribute('style', 'margin-bottom:8px;font-size:14px');
  card.append(caption);
  if (cover !== '') {
    const img = doc.createElement('img');
    img.src = cover;
    img.alt = '封面';
    img.setAttribute('style', 'display:block;width:100%;height:auto;border-radius:4px');
    card.append(img);
  }
  const hint = doc.createElement('div');
  hint.textContent = '宿主已分享到微信，点击关闭';
  mask.append(card, hint);
  mask.addEventListener('click', () => mask.remove());
  doc.body.append(mask);
}

onNativePush('22', ({ host, params }) => {
  const p = paramsMap(params);
  const type = String(p.type);
  const image = typeof p.imageData === 'string' ? p.imageData : '';
  if (type === '0') host.notice(`打开店铺：${String(p.title ?? '')}`);
  else if (type === '1') showCard(host, String(p.title ?? ''), String(p.picurl ?? ''));
  else if (type === '2') showPoster(host, image, '分享店铺海报到朋友圈', '宿主已分享到朋友圈，点击关闭');
  else if (type === '3') showPoster(host, image, '保存店铺海报', '宿主已保存图片，点击关闭');
  else host.notice(`分享店铺：未知的分享类型 ${type}`);
  return null;
});

// The host's goods picker: six listed goods of the mall, as the JSON text of a list.
onNativePush('23', async ({ host, params }) => {
  const p = paramsMap(params);
  const refs = Array.isArray(p.discountGoodsRefs) ? p.discountGoodsRefs.length : 0;
  const mallId = encodeURIComponent(String(p.mallId ?? ''));
  const answer = await control(host, `/__control/mallShare/pickGoods?mallId=${mallId}`);
  if (!answer) return null;
  const goods = Array.isArray(answer.goods) ? answer.goods : [];
  host.notice(`宿主选择商品：已选 ${refs} 件，选了 ${goods.length} 件`);
  return JSON.stringify(goods);
});

onNativePush('32', ({ host, params }) => {
  const p = paramsMap(params);
  const image = typeof p.imageData === 'string' ? p.imageData : '';
  const title = typeof p.title === 'string' ? p.title : String(p.mallName ?? '');
  showPoster(
    host,
    image,
    `分享小程序链接（type ${String(p.type)}）：${title}`,
    '宿主已分享小程序链接，点击关闭',
  );
  return null;
});

onHostMethod('nativePopGesture', (args, host) => {
  host.notice(`返回手势：${args === '1' ? '禁止' : '允许'}`);
  return null;
});
