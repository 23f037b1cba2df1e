/*
 * Runs the coupon editor's controller through real navigation against a back-end double. A test
 * stores an attribute text, opens the editor, acts on the controller as the page would, and checks
 * the list, the toasts, the route result or the text saved. The picker's route is registered too,
 * so addCoupon opens a real picker controller whose quantities are changed through NumInputModel.
 * The attribute has to be set before the editor opens, because the load turns it into the coupon
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigation/Nav';
import { NumInputModel } from '../touch_and_paste_update_coupon_modify/NumInputModel';
import { TouchAndPasteUpdateCouponModifyController } from '../touch_and_paste_update_coupon_modify/TouchAndPasteUpdateCouponModifyController';
import { editorTestKit } from '../touch_and_paste_update_flow/editorTestKit';
import {
  COUPON_MODIFY_ROUTE,
  TouchAndPasteUpdateCouponController,
} from './TouchAndPasteUpdateCouponController';

// The confirmation dialog is drawn by antd-mobile, which these Node tests never render.

const ROUTE = '/touchAndPasteUpdateCoupon';
/**
 * Ids are kept as strings: 19 digits are beyond the integers a JavaScript number holds exactly.
 */
const STICKER = '1790000000000000001';
const STORED_FUNCTION = '1791000000000000012';
/**
 * Takes a single digit, which completes a 19-digit id: coupon(1) is 1792000000000000001.
 */
const coupon = (n: number) => `179200000000000000${n}`;

const kit = editorTestKit({
  routes: {
    [ROUTE]: () => new TouchAndPasteUpdateCouponController(),
    [COUPON_MODIFY_ROUTE]: () => new TouchAndPasteUpdateCouponModifyController(),
  },
  featureState: true,
});
const { backend, toasts, top, attributes } = kit;

/**
 * Reduces the list to id and quantity pairs, so one comparison covers membership, quantity and
 * order.
 */
const ids = (c: TouchAndPasteUpdateCouponController) => c.couponList.map((x) => [x.couponId, x.num]);

/**
 * Waits for the first load to end; before that couponList is still the empty initial list. The
 * returned result settles when the editor's route closes.
 */
const open = (id = STORED_FUNCTION, mainTitle = '优惠券领取', bumperStickerId = STICKER) =>
  kit.open<TouchAndPasteUpdateCouponController>(
    ROUTE,
    { businessChannel: 7, bumperStickerId, id, mainTitle, assistantTitle: '', sort: 2 },
    (c) => expect(c.flow.isLoading).toBe(false),
  );

describe('coupon editor', () => {
  it('keeps the stored coupons on offer, refuses invalid ones until removed, and saves the pairs as held', async () => {
    attributes().set(
      STORED_FUNCTION,
      JSON.stringify([
        { couponId: coupon(1), num: 2 },
        { couponId: coupon(5), num: 1 },
        { couponId: '1792999999999999999', num: 3 },
        { couponId: coupon(6), num: 1 },
        { couponId: coupon(3), num: 0 },
      ]),
    );
    const { c, result } = await open();
    // The pair with the unknown id is dropped on load, while the one with quantity 0 stays: the
    // load filters on couponStatus, not on num.
    expect(ids(c)).toEqual([
      [coupon(1), 2],
      [coupon(5), 1],
      [coupon(6), 1],
      [coupon(3), 0],
    ]);
    // This save is refused because coupons 5 and 6 are invalid. The refusal also sets
    // invalidMarked, and the editor stays open.
    await c.updateData();
    expect(toasts()).toEqual(['存在失效优惠券，请检查']);
    expect(c.invalidMarked).toBe(true);
    c.removeCoupon(1);
    // The repeated index is intended: removing 1 from [1, 5, 6, 3] leaves [1, 6, 3], so coupon 6
    // now stands at index 1.
    c.removeCoupon(1);
    await c.updateData();
    expect(await result).toEqual({ needRefresh: true });
    expect(JSON.parse(attributes().get(STORED_FUNCTION)!)).toEqual([
      { couponId: coupon(1), num: 2 },
      { couponId: coupon(3), num: 0 },
    ]);
  });

  it('a new function with no coupon answers "请添加优惠券"; one without a main title is saved', async () => {
    // A sticker without a coupon function yet.
    const { c, result } = await open('', '', '1790000000000000002');
    await c.updateData();
    expect(toasts()).toEqual(['请添加优惠券']);
    const picking = c.addCoupon();
    const picker = top().controller as TouchAndPasteUpdateCouponModifyController;
    await vi.waitFor(() => expect(picker.couponList).toBeDefined());
    // The stepper writes into the picker's own record, so save() sees the quantity 1 without any
    // hand-over.
    new NumInputModel(picker.couponList![1]!).numIncrease();
    picker.save();
    await picking;
    expect(ids(c)).toEqual([[coupon(2), 1]]);
    await c.updateData();
    expect(await result).toEqual({ needRefresh: true });
  });

  it('takes the picker choice back, and keeps the list when the picker is left by its back arrow', async () => {
    attributes().set(STORED_FUNCTION, JSON.stringify([{ couponId: coupon(1), num: 2 }]));
    const { c } = await open();
    let picking = c.addCoupon();
    let picker = top().controller as TouchAndPasteUpdateCouponModifyController;
    await vi.waitFor(() => expect(picker.couponList).toBeDefined());
    // Going back without a result makes addCoupon return early, before it touches the list.
    Nav.back();
    await picking;
    expect(ids(c)).toEqual([[coupon(1), 2]]);

    picking = c.addCoupon();
    picker = top().controller as TouchAndPasteUpdateCouponModifyController;
    await vi.waitFor(() => expect(picker.couponList).toBeDefined());
    const [first, second] = picker.couponList!;
    // From the 2 carried over from the editor down to 1; the second coupon is then typed straight
    // to 4.
    new NumInputModel(first!).numDecrease();
    new NumInputModel(second!)._onTextChanged('4');
    picker.save();
    await picking;
    expect(ids(c)).toEqual([
      [coupon(1), 1],
      [coupon(2), 4],
    ]);
  });

  it('a picker whose list never loaded leaves the list as it was', async () => {
    attributes().set(STORED_FUNCTION, JSON.stringify([{ couponId: coupon(1), num: 2 }]));
    const { c } = await open();
    // The fault is set after the editor has opened, so the search that fails is the picker's. Its
    // save then returns no list, which the editor treats like a cancel.
    backend.fault({ path: '/activity/v1/search/couponPage', httpStatus: 500 });
    const picking = c.addCoupon();
    const picker = top().controller as TouchAndPasteUpdateCouponModifyController;
    await vi.waitFor(() => expect(picker.isLoading).toBe(false));
    picker.save();
    await picking;
    expect(ids(c)).toEqual([[coupon(1), 2]]);
  });

  // Three ways to be unreadable: text that does not parse, JSON that is no list, and a list of
  // numbers instead of objects.
  it.each(['not json', '{"couponId":"1"}', '[1,2]'])(
    'an unreadable attribute %j opens an empty list',
    async (text) => {
      attributes().set(STORED_FUNCTION, text);
      const { c } = await open();
      expect(c.couponList).toEqual([]);
      // Only the attribute is given up; the record itself is loaded, so the editor remains usable.
      expect(c.flow.configData).not.toBeNull();
    },
  );
});
