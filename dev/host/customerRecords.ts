// What the played host does for one customer's records: the customer (nativeGet "3") as the app hands it to
// the screen in front, which it asks the module for ("flutterGetCurrentRoute"): the bare id for the upgrade
// progress and its log, JSON text with the customer, a range and, by the page's control, a clerk for the
// pickup records. A record's source document (nativePush "16") is the app's own page, named in a notice.
import {
  LIGHT_THEME_CUSTOMER_ID,
  NO_TARGET_CUSTOMER_ID,
  OTHER_THEME_CUSTOMER_ID,
  OVER_TARGET_CUSTOMER_ID,
  PICKUP_CLERK_ID,
  PICKUP_CLERK_NAME,
  POINTS_ONLY_CUSTOMER_ID,
  RECORDS_CUSTOMER_ID,
} from '../backend/seed/customerRecords';
import { type HostCore, onNativeGet, onNativePush } from './hostCore';

const CUSTOMERS: readonly [string, string][] = [
  [RECORDS_CUSTOMER_ID, '张伟（三项条件）'],
  [POINTS_ONLY_CUSTOMER_ID, '王芳（仅积分）'],
  [NO_TARGET_CUSTOMER_ID, '李娜（无升级条件）'],
  [OVER_TARGET_CUSTOMER_ID, '刘洋（超出目标）'],
  [LIGHT_THEME_CUSTOMER_ID, '陈静（主题5）'],
  [OTHER_THEME_CUSTOMER_ID, '杨磊（其他主题）'],
];

export interface CustomerRecordsHostState {
  /** Index into CUSTOMERS. */
  customer: number;
  /** The pickup entry names a clerk. */
  withClerk: boolean;
}

const states = new WeakMap<HostCore, CustomerRecordsHostState>();

export function customerRecordsHostState(host: HostCore): CustomerRecordsHostState {
  let s = states.get(host);
  if (!s) {
    s = { customer: 0, withClerk: false };
    states.set(host, s);
  }
  return s;
}

export function customerRecordsLabels(host: HostCore): Record<string, string> {
  const s = customerRecordsHostState(host);
  return {
    'records-customer': `记录客户: ${CUSTOMERS[s.customer]![1]}`,
    'records-clerk': `拿货记录店员: ${s.withClerk ? PICKUP_CLERK_NAME : '不限'}`,
  };
}

export function cycleRecordsCustomer(host: HostCore): void {
  const s = customerRecordsHostState(host);
  s.customer = (s.customer + 1) % CUSTOMERS.length;
}

export function toggleRecordsClerk(host: HostCore): void {
  const s = customerRecordsHostState(host);
  s.withClerk = !s.withClerk;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The pickup entry as the app gives it: JSON text of the customer, the last 180 days and maybe a clerk. */
export function pickupEntry(host: HostCore, today = new Date()): string {
  const s = customerRecordsHostState(host);
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 179);
  return JSON.stringify({
    customerId: CUSTOMERS[s.customer]![0],
    startTime: day(from),
    endTime: day(today),
    ...(s.withClerk ? { employeeId: PICKUP_CLERK_ID } : {}),
  });
}

onNativeGet('3', async ({ host }) => {
  let route: unknown = null;
  try {
    route = await host.call('flutterGetCurrentRoute');
  } catch {
    // A module that does not answer gets the plain id.
  }
  if (route === '/deliveryRecord') return pickupEntry(host);
  return CUSTOMERS[customerRecordsHostState(host).customer]![0];
});

onNativePush('16', ({ host, params }) => {
  host.notice(`打开升降级来源单据：${String(params ?? '')}`);
  return null;
});
