// What the played host does with a goods poster (nativePush "33"): it shows the picture it would share to
// WeChat or Moments, or save.
import { onNativePush } from './hostCore';
import { paramsMap, showPoster } from './showPoster';

const TARGETS: Record<string, [what: string, done: string]> = {
  '1': ['分享商品海报到微信', '宿主已分享到微信，点击关闭'],
  '2': ['分享商品海报到朋友圈', '宿主已分享到朋友圈，点击关闭'],
  '3': ['保存商品海报', '宿主已保存图片，点击关闭'],
};

onNativePush('33', ({ host, params }) => {
  const p = paramsMap(params);
  const target = TARGETS[String(p.type)];
  if (!target) {
    host.notice(`商品海报：未知的分享类型 ${String(p.type)}`);
    return null;
  }
  showPoster(host, typeof p.imageData === 'string' ? p.imageData : '', target[0], target[1]);
  return null;
});
