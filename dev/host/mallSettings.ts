// What the played host does for the mall's member lists: its page that adds members to a blacklist or
// whitelist (done in the back-end double, then it answers, as the app does when its page closes), and a
// member's customer page (a notice).
import { onNativePush } from './hostCore';
import { control } from './mall';
import { paramsMap } from './showPoster';

onNativePush('27', async ({ host, params }) => {
  const p = paramsMap(params);
  const authType = Number(p.authType) === 1 ? 1 : 0;
  const mallId = String(p.mallId ?? '');
  const added = await control(host, '/__control/mallVisitAuth/add', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mallId, authType }),
  });
  if (added) host.notice(`已添加${String(added.added)}位会员到${authType === 1 ? '白名单' : '黑名单'}`);
  return null;
});

onNativePush('13', ({ host, params }) => {
  host.notice(`打开客户详情：${typeof params === 'string' ? params : ''}`);
  return null;
});
