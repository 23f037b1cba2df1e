// What the played host does for the consumer cashback: sharing an activity and opening an order are the
// app's own pages, which the dev host names; the earliest date the user may see (nativeGet "21") is no limit
// unless the page's control sets one.
import { type HostCore, onNativeGet, onNativePush } from './hostCore';
import { paramsMap } from './showPoster';

const earliest = new WeakMap<HostCore, string>();

/** The earliest date now answered ("yyyy-MM-dd"), or "" for no limit. */
export function earliestDate(host: HostCore): string {
  return earliest.get(host) ?? '';
}

/** Switches between no limit and a limit three months back; gives the control's label. */
export function toggleEarliestDate(host: HostCore, today = new Date()): string {
  if (earliestDate(host) === '') {
    const d = new Date(today.getFullYear(), today.getMonth() - 3, today.getDate());
    const p = (n: number) => String(n).padStart(2, '0');
    earliest.set(host, `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`);
  } else {
    earliest.delete(host);
  }
  host.notice(`最早可查看日期: ${earliestDate(host) || '不限'}`);
  return earliestDateLabel(host);
}

export function earliestDateLabel(host: HostCore): string {
  return `最早可查看日期: ${earliestDate(host) || '不限'}`;
}

onNativeGet('21', ({ host }) => earliestDate(host));

onNativePush('42', ({ host, params }) => {
  host.notice(`分享消费返现：${String(paramsMap(params).name ?? '')}`);
  return null;
});

onNativePush('1', ({ host, params }) => {
  host.notice(`打开订单：${String(params ?? '')}`);
  return null;
});
