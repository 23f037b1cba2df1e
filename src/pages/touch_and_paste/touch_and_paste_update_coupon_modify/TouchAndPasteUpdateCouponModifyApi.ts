// The back-end surface of the coupon picker.
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { HttpMethod } from '../../../http/HttpMethod';

export const TouchAndPasteUpdateCouponModifyApi = {
  couponPage: '/activity/v1/search/couponPage',
} as const;

/** Every coupon the shop can hand out through a sticker, in one page. */
export function searchCoupons(signal: AbortSignal): Promise<BaseResponse> {
  return HttpManager.instance().query(TouchAndPasteUpdateCouponModifyApi.couponPage, HttpMethod.post, {
    parameters: { type: 1, onlyMarketCoupon: false, pageNo: 1, pageSize: 9999 },
    cancelHandle: signal,
  });
}
