// What the played host does for the stored-value settings: its page for pooling the stores' balances
// (nativePush "5") is a notice.
import { onNativePush } from './hostCore';

onNativePush('5', ({ host, params }) => {
  host.notice(
    `打开门店余额通用页面（${typeof params === 'string' && params !== '' ? params : '无规则编号'}）`,
  );
  return null;
});
