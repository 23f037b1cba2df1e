// What the played host does with the storefront preview (nativePush "31"): it uploads the picture, here to
// the back-end double, and answers the picture's address, as the app answers its upload's address.
import { onNativePush } from './hostCore';

onNativePush('31', async ({ host, params }) => {
  const imageData = typeof params === 'string' ? params : '';
  if (imageData === '') {
    host.notice('店铺预览图：没有图片');
    return '';
  }
  try {
    const res = await fetch(`${host.config.backendUrl}/__control/decoration/preview`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ imageData }),
    });
    const body = (await res.json()) as { code?: string; message?: string; data?: { path?: string } };
    if (body.code !== '00000' || !body.data?.path) {
      host.notice(`店铺预览图上传失败：${body.message ?? res.status}`);
      return '';
    }
    host.notice(`已上传店铺预览图（${Math.round((imageData.length * 3) / 4 / 1024)} KB）`);
    return `${host.config.backendUrl}${body.data.path}`;
  } catch (e) {
    host.notice(`店铺预览图上传失败：${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
});
