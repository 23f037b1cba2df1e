/*
 * Sends a nativePush "6" message through a real HostCore and reads the coupon picker's reply from
 * the send callback. The run has no page, so no picker opens and no fetch is made.
 */
import { describe, expect, it } from 'vitest';
import { HostCore } from './hostCore';
import './membershipCoupons';

describe('dev host coupon picker', () => {
  it('without a page answers the coupons it was given', async () => {
    const replies: string[] = [];
    const core = new HostCore({ backendUrl: 'http://x' }, (t) => replies.push(t));
    const params = JSON.stringify({
      coupon: [
        { couponInfoId: '1792000000000000001', couponInfoName: '满100减20元', couponInfoNum: 2 },
        { couponInfoId: '1792000000000000003', couponInfoName: '无门槛5元券', couponInfoNum: null },
      ],
    });
    core.receive(JSON.stringify({ id: 3, method: 'nativePush', arguments: { type: '6', params } }));
    await new Promise((r) => setTimeout(r, 20));
    const reply = JSON.parse(replies[0]!) as { replyTo: number; result: string };
    // The result is JSON text within the JSON reply, hence the second parse. A null couponInfoNum
    // counts as 0 and is raised to 1.
    expect(JSON.parse(reply.result)).toEqual([
      { couponId: '1792000000000000001', couponName: '满100减20元', sendNum: 2 },
      { couponId: '1792000000000000003', couponName: '无门槛5元券', sendNum: 1 },
    ]);
  });
});
