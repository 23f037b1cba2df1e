// What the played host does for the customer follow-up screens: its settings, birthday and demotion pages of
// the hub (nativePush "10", "11", "12") are notices (a customer's page, "13", is mallSettings.ts's notice);
// the upgraded-customer list's entry (nativeGet "8") is nothing at first, and the page's control switches it
// to the last seven days, then to those days with the app bar hidden; the statistics' "hideAppBar"
// (nativeGet "19") follows the same control.
import { type HostCore, onNativeGet, onNativePush } from './hostCore';

/** 0 nothing, 1 a range, 2 a range and the app bar hidden. */
export type CustomerEntryMode = 0 | 1 | 2;

const modes = new WeakMap<HostCore, CustomerEntryMode>();

export function customerEntryMode(host: HostCore): CustomerEntryMode {
  return modes.get(host) ?? 0;
}

const LABELS = ['无', '近7天', '近7天，隐藏标题栏'] as const;

/** Steps the entry to the next form; gives the control's new label. */
export function cycleCustomerEntry(host: HostCore): string {
  const next = ((customerEntryMode(host) + 1) % 3) as CustomerEntryMode;
  modes.set(host, next);
  host.notice(`升级客户入口 (nativeGet "8") = ${LABELS[next]}`);
  return customerEntryLabel(host);
}

export function customerEntryLabel(host: HostCore): string {
  return `升级客户入口: ${LABELS[customerEntryMode(host)]}`;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The entry of the upgraded-customer list in the current form. */
export function customerUpgradeEntry(host: HostCore, today = new Date()): Record<string, unknown> | null {
  const mode = customerEntryMode(host);
  if (mode === 0) return null;
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  return { beginTime: day(from), endTime: day(today), hideAppBar: mode === 2 };
}

onNativeGet('8', ({ host }) => customerUpgradeEntry(host));
onNativeGet('19', ({ host }) => ({ hideAppBar: customerEntryMode(host) === 2 }));

const PAGES: Record<string, string> = {
  '10': '打开客户运营设置页',
  '11': '打开生日客户页',
  '12': '打开即将降级客户页',
};

for (const [type, text] of Object.entries(PAGES)) {
  onNativePush(type, ({ host }) => {
    host.notice(text);
    return null;
  });
}
