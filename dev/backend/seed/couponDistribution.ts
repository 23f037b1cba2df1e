// Issued copies of two coupons for the coupon distribution report. The first coupon has copies in every
// channel and status, issued by the shop's employees and by the system ("0"), claimed by more customers than
// one page of customer totals holds (the shop's own customers and some of this report's own).
import type { CustomerRow, EmployeeRow, StoreRow } from '../store';

/** The coupon the dev host's entry names, with its copies' issue range. */
export const REPORT_COUPON_ID = 1790000000000005001n;
export const REPORT_COUPON_RANGE = { startTime: '2025-06-01', endTime: '2025-06-30' } as const;
export const SECOND_COUPON_ID = 1790000000000005002n;
/** The creator of copies handed out by the system itself. */
export const SYSTEM_CREATOR = '0';

const RECEIVE_BASE = 1790000000000006000n;

export interface CouponCopy {
  id: bigint;
  couponId: bigint;
  customerId: string;
  customerName: string;
  customerPhone: string;
  /** The issuing employee, or SYSTEM_CREATOR. */
  creatorId: string;
  employeeName: string;
  employeePhone: string;
  /** 1 自动送券, 2 扫码领取, 3 主动发放, 4 碰碰领取. */
  channel: number;
  /** 2 used, 3 voided, 4 not used, 5 not effective yet, 6 expired. */
  sendStatus: number;
  storeId: string;
  storeName: string;
  orderId: string;
  receiveTime: string;
  useTime: string;
  invalidTime: string;
  couponStartTime: string;
  couponEndTime: string;
  gmtCreate: string;
  gmtModified: string;
}

export interface ReportCustomer {
  id: string;
  name: string;
  phone: string;
}

const OWN_CUSTOMERS: [string, string][] = [
  ['郑浩', '131****2201'],
  ['冯雪', '132****7305'],
  ['褚明', '134****6612'],
  ['卫芳', '136****0918'],
  ['蒋涛', '137****3327'],
  ['沈琳', '138****4410'],
  ['韩梅', '139****5521'],
  ['朱峰', '150****6632'],
  ['秦悦', '151****7743'],
  ['尤佳', '152****8854'],
  ['许诺', '153****9965'],
  ['何欢', '155****1076'],
  ['吕晴', '156****2187'],
  ['施远', '157****3298'],
];

/** The shop's customers, then this report's own: enough for two pages of customer totals. */
export function reportCustomers(customers: readonly CustomerRow[]): ReportCustomer[] {
  return [
    ...customers.map((c) => ({ id: String(c.id), name: c.name, phone: c.mobile })),
    ...OWN_CUSTOMERS.map(([name, phone], i) => ({
      id: String(1790000000000003100n + BigInt(i + 1)),
      name,
      phone,
    })),
  ];
}

const two = (n: number) => String(n).padStart(2, '0');
const STATUS_CYCLE = [4, 2, 5, 3, 6, 4, 2, 4, 5];

function june(day: number, minute: number): string {
  return `2025-06-${two(day)} ${two(9 + (minute % 10))}:${two((minute * 7) % 60)}:00`;
}

/** `count` copies of one coupon; copy n of the first coupon is the n-th of the cycles of channel and status. */
export function seedCouponCopies(
  employees: readonly EmployeeRow[],
  customers: readonly ReportCustomer[],
  stores: readonly StoreRow[],
): CouponCopy[] {
  const copies: CouponCopy[] = [];
  const add = (couponId: bigint, n: number, total: number) => {
    const channel = (n % 4) + 1;
    const sendStatus = STATUS_CYCLE[n % STATUS_CYCLE.length]!;
    const byEmployee = channel === 2 || channel === 3;
    const employee = employees[n % employees.length]!;
    const customer = customers[n % customers.length]!;
    const store = stores[n % stores.length]!;
    const day = 1 + Math.floor((n * 29) / Math.max(1, total - 1));
    const receiveTime = june(Math.min(day, 28), n);
    copies.push({
      id: RECEIVE_BASE + BigInt(copies.length + 1),
      couponId,
      customerId: customer.id,
      customerName: customer.name,
      customerPhone: customer.phone,
      creatorId: byEmployee ? String(employee.id) : SYSTEM_CREATOR,
      employeeName: byEmployee ? employee.name : '系统',
      employeePhone: byEmployee ? employee.mobile : '',
      channel,
      sendStatus,
      // Every fifth used copy was redeemed without a store on record.
      storeId: sendStatus === 2 && n % 5 !== 0 ? String(store.id) : '',
      storeName: sendStatus === 2 && n % 5 !== 0 ? store.name : '',
      orderId: sendStatus === 2 ? `${1790000000000007000n + BigInt(n)}` : '',
      receiveTime,
      useTime: sendStatus === 2 ? june(Math.min(day + 1, 30), n + 3) : '',
      invalidTime: sendStatus === 3 ? june(Math.min(day + 2, 30), n + 5) : '',
      couponStartTime: '2025-06-01',
      couponEndTime: '2025-07-31',
      gmtCreate: receiveTime,
      gmtModified: receiveTime,
    });
  };
  for (let n = 0; n < 48; n++) add(REPORT_COUPON_ID, n, 48);
  for (let n = 0; n < 8; n++) add(SECOND_COUPON_ID, n, 8);
  return copies;
}
