import { isPlainMap } from '../../../util/plainMap';
import { CouponDistributionViewDimension } from './CouponDistributionViewDimension';

/** The argument of "/couponDistributionDrillDown": whose copies, and the request keys that fix them. */
export class CouponDistributionDrillDown {
  constructor(
    /** `employee` or `customer`. */
    readonly dimension: CouponDistributionViewDimension,
    readonly filter: Record<string, unknown>,
  ) {}

  /**
   * The route argument as a record: the report hands one over; anything else (a route opened without the
   * report) reads as an employee drill-down without a filter.
   */
  static of(arg: unknown): CouponDistributionDrillDown {
    if (arg instanceof CouponDistributionDrillDown) return arg;
    const m = isPlainMap(arg) ? arg : {};
    const dimension =
      m.dimension === CouponDistributionViewDimension.customer
        ? CouponDistributionViewDimension.customer
        : CouponDistributionViewDimension.employee;
    return new CouponDistributionDrillDown(dimension, isPlainMap(m.filter) ? { ...m.filter } : {});
  }
}
