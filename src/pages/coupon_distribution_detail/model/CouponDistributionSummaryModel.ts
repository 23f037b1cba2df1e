import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { CouponDistributionViewDimension } from './CouponDistributionViewDimension';

/** The value under `key` when present and not null, else null. */
export function _firstValue(json: Record<string, unknown>, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/** A number cut to an integer; any other value's text parsed as an integer; absent or unreadable is 0. */
export function _intValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' || typeof value === 'bigint') return TypeConvertUtil.objectToInt(value);
  const text = TypeConvertUtil.objectToString(value).trim();
  return /^[+-]?\d+$/.test(text) ? TypeConvertUtil.objectToInt(text) : 0;
}

/** The totals of one employee (employee view) or one customer (customer view). */
export class CouponDistributionSummaryModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly sendTotalNum: number,
    readonly notUseNum: number,
    readonly usedNum: number,
    readonly invalidNum: number,
  ) {}

  static fromJson(
    json: Record<string, unknown>,
    dimension: CouponDistributionViewDimension,
  ): CouponDistributionSummaryModel {
    const byEmployee = dimension === CouponDistributionViewDimension.employee;
    return new CouponDistributionSummaryModel(
      TypeConvertUtil.objectToString(_firstValue(json, byEmployee ? 'creatorId' : 'customerId')),
      TypeConvertUtil.objectToString(_firstValue(json, byEmployee ? 'employeeName' : 'customerName')),
      _intValue(json.sendTotalNum),
      _intValue(json.notUseNum),
      _intValue(json.usedNum),
      _intValue(json.invalidNum),
    );
  }
}
