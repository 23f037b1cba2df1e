// What the played host does for the limited-time discounts: sharing an activity and its operation log are
// the app's own pages; the dev host names them.
import { onNativePush } from './hostCore';
import { paramsMap } from './showPoster';

onNativePush('8', ({ host, params }) => {
  host.notice(`分享限时折扣：${String(paramsMap(params).name ?? '')}`);
  return null;
});

onNativePush('9', ({ host }) => {
  host.notice('打开限时折扣操作日志');
  return null;
});
