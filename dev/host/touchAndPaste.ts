// What the played host does for the touch stickers: buying and help pages (notices), binding a sticker to a
// store (done in the back-end double, then the host asks the module to refresh, as the app does after its
// NFC binding), saving a QR poster (the image is shown), and the sticker whose functions are shown.
import { type HostCore, onNativeGet, onNativePush } from './hostCore';
import { paramsMap, showPoster } from './showPoster';

/** The sticker the host opens the function set with (the first of the double's seed). */
export const DEV_HOST_STICKER_ID = '1790000000000000001';

/** Binds the next free sticker to the store in the back-end double, then has the module reload. */
export async function bindInBackend(host: HostCore, storeId: string, storeName: string): Promise<void> {
  try {
    const res = await fetch(`${host.config.backendUrl}/__control/touchAndPaste/bind`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ storeId }),
    });
    const body = (await res.json()) as { code?: string; message?: string; data?: { code?: string } };
    if (body.code !== '00000') {
      host.notice(`绑定失败：${body.message ?? res.status}`);
      return;
    }
    host.notice(`碰碰贴 ${body.data?.code ?? ''} 已绑定到 ${storeName}`);
    await host.call('flutterRefresh', '1');
  } catch (e) {
    host.notice(`绑定失败：${e instanceof Error ? e.message : String(e)}`);
  }
}

onNativePush('36', ({ host }) => {
  host.notice('打开购买碰碰贴页面');
  return null;
});

onNativePush('37', ({ host, params }) => {
  const p = paramsMap(params);
  const storeId = typeof p.storeId === 'string' ? p.storeId : '';
  const storeName = typeof p.storeName === 'string' ? p.storeName : '';
  if (storeId === '') {
    host.notice('绑定碰碰贴：没有店铺');
    return null;
  }
  // The app binds the physical sticker first and answers nothing; the refresh comes afterwards.
  void bindInBackend(host, storeId, storeName);
  return null;
});

onNativePush('38', ({ host, params }) => {
  host.notice(`打开帮助页：${String(paramsMap(params).key ?? '')}`);
  return null;
});

onNativePush('39', ({ host, params }) => {
  const data = paramsMap(params).imageData;
  showPoster(host, typeof data === 'string' ? data : '', '保存二维码海报', '宿主已保存图片，点击关闭');
  return null;
});

onNativeGet('18', () => ({ bumperStickerId: DEV_HOST_STICKER_ID }));
