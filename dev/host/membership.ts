// What the played host does for the membership level screens: the tab the level page opens on (nativeGet
// "15", switched by the page's control), the log pages and member recruitment (notices), and the coupon
// picker of the upgrade reward (coupons.ts).
import './coupons';
import { type HostCore, onHostMethod, onNativeGet, onNativePush } from './hostCore';

const startTabs = new WeakMap<HostCore, string>();

/** "0" (the levels) or "1" (the rules overview): what the host now answers for the start tab. */
export function levelStartTab(host: HostCore): string {
  return startTabs.get(host) ?? '0';
}

/** Switches the start tab between "0" and "1" for the following answers; gives the new value. */
export function toggleLevelStartTab(host: HostCore): string {
  const next = levelStartTab(host) === '1' ? '0' : '1';
  startTabs.set(host, next);
  host.notice(`会员等级页起始标签 = ${next}`);
  return next;
}

/** The label of the page's control. */
export function levelStartTabLabel(host: HostCore): string {
  return `会员等级起始标签: ${levelStartTab(host) === '1' ? '升降级规则' : '会员等级'}`;
}

onNativeGet('15', ({ host }) => levelStartTab(host));

onNativePush('15', ({ host }) => {
  host.notice('打开会员等级日志页');
  return null;
});

onHostMethod('nativeCustomerRecruit', (_args, host) => {
  host.notice('打开会员招募');
  return null;
});

onNativePush('14', ({ host, params }) => {
  host.notice(`打开等级升降级规则日志：${String(params ?? '')}`);
  return null;
});
