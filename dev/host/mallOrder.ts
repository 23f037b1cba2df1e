// What the played host does for the mall's orders: the order it opens the order detail with (nativeGet "12"),
// the newest unpaid order of its current mall.
import { onNativeGet } from './hostCore';
import { control, currentMall } from './mall';

onNativeGet('12', async ({ host }) => {
  const mallId = (await currentMall(host))?.mallId ?? '';
  const entry = await control(host, `/__control/mallOrder/hostEntry?mallId=${encodeURIComponent(mallId)}`);
  return entry ? { orderId: String(entry.orderId ?? ''), storeId: String(entry.storeId ?? '') } : null;
});
