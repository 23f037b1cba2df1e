// What the played host does for the value-added services: the pages it opens for a function's settings
// (nativePush "3"), an application's detail ("4"), a new merchant application ("46"), an authorization log
// ("47") and the pooling of the stores' balances ("5") are notices; its administrator answer (nativeGet "1")
// can be switched to a non-administrator by the page's control.
import { type HostCore, onNativeGet, onNativePush } from './hostCore';

const nonAdmins = new WeakSet<HostCore>();

/** Whether the host now answers nativeGet "1" as for an administrator. */
export function answersAdmin(host: HostCore): boolean {
  return !nonAdmins.has(host) && host.user().superEmployee;
}

/** Switches the administrator answer for the following calls; gives the new state. */
export function toggleAdmin(host: HostCore): boolean {
  if (nonAdmins.has(host)) nonAdmins.delete(host);
  else nonAdmins.add(host);
  const admin = answersAdmin(host);
  host.notice(`超级员工 (nativeGet "1") = ${admin ? '1' : '0'}`);
  return admin;
}

/** The label of the page's control. */
export function adminLabel(host: HostCore): string {
  return `超级员工: ${answersAdmin(host) ? '是' : '否'}`;
}

onNativeGet('1', ({ host }) => (answersAdmin(host) ? '1' : '0'));

const shown = (params: unknown, none: string) =>
  typeof params === 'string' && params !== '' ? params : none;

onNativePush('3', ({ host, params }) => {
  host.notice(`打开增值功能设置页：${shown(params, '无参数')}`);
  return null;
});

onNativePush('4', ({ host, params }) => {
  host.notice(`打开支付申请详情：${shown(params, '无参数')}`);
  return null;
});

onNativePush('46', ({ host, params }) => {
  host.notice(`申请新商户（功能类型 ${shown(params, '无')}）`);
  return null;
});

onNativePush('47', ({ host, params }) => {
  host.notice(`打开授权日志：${shown(params, '无商户号')}`);
  return null;
});

onNativePush('5', ({ host, params }) => {
  host.notice(`打开门店余额通用页面（${shown(params, '无规则编号')}）`);
  return null;
});
