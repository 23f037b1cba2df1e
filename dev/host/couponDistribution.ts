// What the played host gives the coupon distribution report: the entry (nativeGet "14"), as the app hands it
// over — JSON text of the coupon and its issue range — or, switched on the dev host's panel, a bare id or
// nothing at all. Opening a used copy's order (nativePush "1") is shown as a notice.
import { REPORT_COUPON_ID, REPORT_COUPON_RANGE } from '../backend/seed/couponDistribution';
import { onNativeGet, onNativePush } from './hostCore';

export type CouponEntryForm = 'json' | 'bareId' | 'none';

const FORMS: CouponEntryForm[] = ['json', 'bareId', 'none'];
const LABELS: Record<CouponEntryForm, string> = {
  json: 'JSON（优惠券与发放时间）',
  bareId: '仅优惠券编号',
  none: '无',
};

let form: CouponEntryForm = 'json';

/** The entry as the host answers it in the given form. */
export function couponEntry(which: CouponEntryForm = form): string | null {
  if (which === 'none') return null;
  if (which === 'bareId') return String(REPORT_COUPON_ID);
  return `{"couponId":${REPORT_COUPON_ID},"startTime":"${REPORT_COUPON_RANGE.startTime}","endTime":"${REPORT_COUPON_RANGE.endTime}"}`;
}

/** The next form of the entry; gives the notice to show. */
export function cycleCouponEntryForm(): string {
  form = FORMS[(FORMS.indexOf(form) + 1) % FORMS.length]!;
  return `优惠券发放明细入口：${LABELS[form]}`;
}

onNativeGet('14', () => couponEntry());

onNativePush('1', ({ host, params }) => {
  host.notice(`打开订单 ${String(params ?? '')}`);
  return null;
});
