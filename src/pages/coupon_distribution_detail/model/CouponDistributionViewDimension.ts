// How the coupon report groups and sorts its rows, and the codes of an issued copy.
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

export class CouponDistributionViewDimension {
  static readonly detail = new CouponDistributionViewDimension(1, '按发放明细看');
  static readonly employee = new CouponDistributionViewDimension(2, '按店员看');
  static readonly customer = new CouponDistributionViewDimension(3, '按客户看');
  static readonly values: readonly CouponDistributionViewDimension[] = [
    CouponDistributionViewDimension.detail,
    CouponDistributionViewDimension.employee,
    CouponDistributionViewDimension.customer,
  ];

  private constructor(
    /** Sent as "viewType" and cached by the host. */
    readonly value: number,
    /** Shown in the filter sheet. */
    readonly label: string,
  ) {}

  /** The member whose value the text form of `raw` parses to; anything else is `detail`. */
  static fromValue(raw: unknown): CouponDistributionViewDimension {
    const text = TypeConvertUtil.objectToString(raw).trim();
    const n = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
    return (
      CouponDistributionViewDimension.values.find((d) => d.value === n) ??
      CouponDistributionViewDimension.detail
    );
  }
}

/** The totals column the rows are sorted by; `value` is sent as "sortColumn". */
export class CouponDistributionSortField {
  static readonly none = new CouponDistributionSortField('');
  static readonly total = new CouponDistributionSortField('1');
  static readonly notUsed = new CouponDistributionSortField('2');
  static readonly used = new CouponDistributionSortField('3');
  static readonly invalid = new CouponDistributionSortField('4');

  private constructor(readonly value: string) {}
}

/** Status codes of a copy ("sendStatus"). */
export const CouponSendStatus = {
  used: 2,
  voided: 3,
  notUsed: 4,
  notEffective: 5,
  expired: 6,
} as const;

const STATUS_TEXT: Record<number, string> = {
  2: '已使用',
  3: '已作废',
  4: '未使用',
  5: '未生效',
  6: '已过期',
};

/** Colours of the status texts. */
export const STATUS_COLOR: Record<number, number> = {
  2: 0xff42b430,
  3: 0xff666666,
  4: 0xffff9b00,
  5: 0xfffe3d43,
  6: 0xff666666,
};

const CHANNEL_TEXT: Record<number, string> = {
  1: '自动送券',
  2: '扫码领取',
  3: '主动发放',
  4: '碰碰领取',
};

/** Channel codes of a copy ("channel"). */
export const CouponChannel = {
  auto: 1,
  scan: 2,
  manual: 3,
  touch: 4,
} as const;

/** "" for a status outside the table. */
export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? '';
}

/** "" for a channel outside the table. */
export function channelText(channel: number): string {
  return CHANNEL_TEXT[channel] ?? '';
}

/** Only copies not used yet (4 "未使用", 5 "未生效") may be voided. */
export function isVoidable(status: number): boolean {
  return status === CouponSendStatus.notUsed || status === CouponSendStatus.notEffective;
}
