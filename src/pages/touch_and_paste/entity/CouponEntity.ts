import { asObject, int, type JsonObject, orNull, text } from './entityJson';

/** A coupon as the coupon search returns it, with the quantity chosen for the sticker (`num`). */
export class CouponEntity {
  couponId = '';
  couponName?: string;
  /** The coupon editor keeps only status 1 when it loads a saved choice. */
  couponStatus?: number;
  /** 2 and 3 mark a coupon that is no longer valid. */
  couponIdentifier?: number;
  /** 3: discount coupon (rate in `discount`); otherwise an amount coupon (`couponAmount`). */
  couponType?: number;
  /** Ten times the figure shown before "折", as decimal text. */
  discount?: string;
  couponAmount?: string;
  couponGoodsTypeStr?: string;
  couponStoreTypeStr?: string;
  /** 2: `efficaciousNum` days from receipt; 3: the same after `afterValidDay` days; 4: the month of receipt; else the fixed period. */
  efficaciousType?: number;
  afterValidDay?: string;
  efficaciousNum?: string;
  beginDatetime?: string;
  endDatetime?: string;
  /** 1: needs a minimum spend of `doorSillAmount`. */
  doorSillType?: number;
  doorSillAmount?: string;
  /** Coupons left; absent or below 1 means unlimited. */
  couponStock?: number;
  backgroundImage = '';
  num = 0;

  constructor(init: Partial<CouponEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CouponEntity {
    const m = asObject(json, 'CouponEntity');
    return new CouponEntity({
      couponId: text(m, 'couponId'),
      couponName: text(m, 'couponName'),
      couponStatus: int(m, 'couponStatus'),
      couponIdentifier: int(m, 'couponIdentifier'),
      couponType: int(m, 'couponType'),
      discount: text(m, 'discount'),
      couponAmount: text(m, 'couponAmount'),
      couponGoodsTypeStr: text(m, 'couponGoodsTypeStr'),
      couponStoreTypeStr: text(m, 'couponStoreTypeStr'),
      efficaciousType: int(m, 'efficaciousType'),
      afterValidDay: text(m, 'afterValidDay'),
      efficaciousNum: text(m, 'efficaciousNum'),
      beginDatetime: text(m, 'beginDatetime'),
      endDatetime: text(m, 'endDatetime'),
      doorSillType: int(m, 'doorSillType'),
      doorSillAmount: text(m, 'doorSillAmount'),
      couponStock: int(m, 'couponStock'),
      backgroundImage: text(m, 'backgroundImage'),
      num: int(m, 'num'),
    });
  }

  toJson(): JsonObject {
    return {
      couponId: this.couponId,
      couponName: orNull(this.couponName),
      couponStatus: orNull(this.couponStatus),
      couponIdentifier: orNull(this.couponIdentifier),
      couponType: orNull(this.couponType),
      discount: orNull(this.discount),
      couponAmount: orNull(this.couponAmount),
      couponGoodsTypeStr: orNull(this.couponGoodsTypeStr),
      couponStoreTypeStr: orNull(this.couponStoreTypeStr),
      efficaciousType: orNull(this.efficaciousType),
      afterValidDay: orNull(this.afterValidDay),
      efficaciousNum: orNull(this.efficaciousNum),
      beginDatetime: orNull(this.beginDatetime),
      endDatetime: orNull(this.endDatetime),
      doorSillType: orNull(this.doorSillType),
      doorSillAmount: orNull(this.doorSillAmount),
      couponStock: orNull(this.couponStock),
      backgroundImage: this.backgroundImage,
      num: this.num,
    };
  }
}
