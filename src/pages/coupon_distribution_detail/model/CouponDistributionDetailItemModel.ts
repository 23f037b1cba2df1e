import { makeObservable, observable } from 'mobx';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';

/** The text keys of a copy, in the order the writer emits them. */
const TEXT_KEYS = [
  'id',
  'customerName',
  'customerPhone',
  'storeId',
  'storeName',
  'employeeName',
  'orderId',
  'gmtCreate',
  'gmtModified',
  'invalidTime',
  'receiveTime',
  'useTime',
  'couponStartTime',
  'couponEndTime',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One issued copy of the coupon. Read leniently: a number under a text key is its text, a missing "channel"
 * or "sendStatus" is 0 (no channel text, no status, not voidable), so one odd record never fails a page.
 */
export class CouponDistributionDetailItemModel {
  id: string | null = null;
  customerName: string | null = null;
  customerPhone: string | null = null;
  storeId: string | null = null;
  storeName: string | null = null;
  employeeName: string | null = null;
  orderId: string | null = null;
  gmtCreate: string | null = null;
  gmtModified: string | null = null;
  invalidTime: string | null = null;
  receiveTime: string | null = null;
  useTime: string | null = null;
  couponStartTime: string | null = null;
  couponEndTime: string | null = null;
  channel = 0;
  /** Changes to 3 "已作废" when a void of this copy succeeds. */
  sendStatus = 0;
  /** Chosen in edit mode; not part of the JSON. */
  isSelected = false;

  constructor(
    init: Partial<Record<TextKey, string | null>> & { channel?: number; sendStatus?: number } = {},
  ) {
    Object.assign(this, init);
    makeObservable(this, { sendStatus: observable, isSelected: observable });
  }

  static fromJson(json: Record<string, unknown>): CouponDistributionDetailItemModel {
    const init: Partial<Record<TextKey, string | null>> = {};
    for (const key of TEXT_KEYS) init[key] = textOrNull(json[key]);
    return new CouponDistributionDetailItemModel({
      ...init,
      channel: TypeConvertUtil.objectToInt(json.channel),
      sendStatus: TypeConvertUtil.objectToInt(json.sendStatus),
    });
  }

  /** The sixteen keys, without isSelected. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) out[key] = this[key];
    out.channel = this.channel;
    out.sendStatus = this.sendStatus;
    return out;
  }
}

/** A text as it is; a number (or a 19-digit id) or a boolean as its text; anything else null. */
function textOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean')
    return TypeConvertUtil.objectToString(v);
  return null;
}
