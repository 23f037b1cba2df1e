/*
 * Tests the picker on three levels: the controller opened by navigation against a back-end double,
 * the quantity stepper alone, and the merge function alone. The picker takes the editor's coupons
 * as arguments, lays their quantities over the coupons the search offers, and on save returns the
 * records chosen. Several cases turn on the difference between an empty list, which is a real
 * choice, and no result at all, which leaves the editor's list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../platform/navigation/Nav';
import { CouponEntity } from '../entity/CouponEntity';
import { editorTestKit } from '../touch_and_paste_update_flow/editorTestKit';
import { NumInputModel, stockText } from './NumInputModel';
import {
  type CouponModifyArgs,
  TouchAndPasteUpdateCouponModifyController,
  updateCouponQuantity,
} from './TouchAndPasteUpdateCouponModifyController';

const ROUTE = '/touchAndPasteUpdateCouponModify';
/**
 * Used both to inject faults into the search and to count or inspect its requests.
 */
const PAGE = '/activity/v1/search/couponPage';
// Seeded coupons of the back-end double.
const FULL_REDUCTION = '1792000000000000001';
const DISCOUNT = '1792000000000000002';
const FIVE_LEFT = '1792000000000000003';

const kit = editorTestKit({
  routes: { [ROUTE]: () => new TouchAndPasteUpdateCouponModifyController() },
  headers: { Authorization: 'saas_app:test' },
});
const { backend, toasts, top } = kit;
/**
 * Counts the requests sent, whether or not a reply has arrived.
 */
const searches = () => kit.requests(PAGE).length;

/** Opens the picker with the editor's list and waits for its first load to end. */
const open = (dataListStr?: CouponEntity[]) =>
  kit.open<TouchAndPasteUpdateCouponModifyController, CouponModifyArgs>(ROUTE, { dataListStr }, (c) =>
    expect(c.isLoading).toBe(false),
  );

/**
 * Look a record up again after a reload: the list then holds new objects, and an old reference no
 * longer belongs to it.
 */
const byId = (c: TouchAndPasteUpdateCouponModifyController, id: string) =>
  c.couponList!.find((x) => x.couponId === id)!;
/**
 * Keeps undefined for a picker that returned nothing, so it cannot be mistaken for an empty
 * choice.
 */
const chosen = (r: CouponModifyArgs | undefined) => r?.dataListStr?.map((x) => [x.couponId, x.num]);

describe('coupon picker', () => {
  it('shows the editor quantities on the offered coupons and returns the chosen ones in list order', async () => {
    // The editor's order is deliberately the reverse of the search's, and the third id is not on
    // offer: the result follows the search's order and leaves that id out.
    const { c, result } = await open([
      new CouponEntity({ couponId: DISCOUNT, num: 3 }),
      new CouponEntity({ couponId: FULL_REDUCTION, num: 2 }),
      new CouponEntity({ couponId: '1799999999999999999', num: 4 }),
    ]);
    // More than three coupons are offered but two come back, so those with quantity 0 are left out
    // on save.
    expect(c.couponList!.length).toBeGreaterThan(3);
    expect(byId(c, FULL_REDUCTION).num).toBe(2);
    expect(byId(c, DISCOUNT).num).toBe(3);
    c.save();
    const r = await result;
    expect(chosen(r)).toEqual([
      [FULL_REDUCTION, 2],
      [DISCOUNT, 3],
    ]);
    // The records themselves go back, with their card fields.
    expect(r!.dataListStr![0]).toBeInstanceOf(CouponEntity);
    expect(r!.dataListStr![0]!.couponName).toBe('满100减20元');
  });

  it('confirming with every quantity at 0 returns an empty list', async () => {
    const { c, result } = await open([]);
    c.save();
    // An empty list is still an answer: the editor replaces its coupons with none.
    expect(await result).toEqual({ dataListStr: [] });
  });

  it('keeps the quantities changed so far through a pull-down', async () => {
    const { c } = await open([new CouponEntity({ couponId: FULL_REDUCTION, num: 2 })]);
    new NumInputModel(byId(c, FULL_REDUCTION)).numIncrease();
    // Typing goes through the same record as the plus button, so both kinds of change have to
    // survive the reload.
    new NumInputModel(byId(c, DISCOUNT))._onTextChanged('6');
    const before = c.couponList;
    await c.onRefresh();
    // A different list object shows that the reload really replaced the records; the quantities
    // below were therefore carried over, not merely left in place.
    expect(c.couponList).not.toBe(before);
    expect(byId(c, FULL_REDUCTION).num).toBe(3);
    expect(byId(c, DISCOUNT).num).toBe(6);
    expect(byId(c, FIVE_LEFT).num).toBe(0);
    expect(c.refreshController.headerResult).toBe('success');
  });

  it("keeps the editor's coupons through a failed first load: the pull-down that succeeds shows and returns them", async () => {
    // Two failures cover the first load and the first pull-down; the second pull-down is the first
    // request to succeed.
    backend.fault({ path: PAGE, code: 'B0001', message: '服务繁忙', times: 2 });
    const { c, result } = await open([new CouponEntity({ couponId: FULL_REDUCTION, num: 2 })]);
    expect(c.couponList).toBeUndefined();
    expect(toasts()).toContain('服务繁忙');
    await c.onRefresh();
    expect(c.couponList).toBeUndefined();
    await c.onRefresh();
    // The editor's quantity was still waiting after two failures and is applied to the first list
    // that arrives.
    expect(byId(c, FULL_REDUCTION).num).toBe(2);
    // A new fault, now with a list already loaded: the reload fails, but its quantities must stay.
    backend.fault({ path: PAGE, httpStatus: 500 });
    await c.onRefresh();
    // The list that was loaded stays after a failed reload.
    expect(byId(c, FULL_REDUCTION).num).toBe(2);
    expect(c.refreshController.headerResult).toBe('fail');
    c.save();
    expect(chosen(await result)).toEqual([[FULL_REDUCTION, 2]]);
  });

  it('returns nothing when the list never loaded', async () => {
    backend.fault({ path: PAGE, malformed: true });
    const { c, result } = await open([new CouponEntity({ couponId: FULL_REDUCTION, num: 2 })]);
    expect(c.isLoading).toBe(false);
    c.save();
    // With no list there is nothing to choose from, so an empty list here would wrongly wipe the
    // editor's coupons.
    expect(await result).toBeUndefined();
  });

  it('sends the search the back end expects', async () => {
    const { c } = await open();
    // Comparing the raw text fixes the key order and the value types too, and shows that opening
    // the picker sends a single search.
    expect(backend.received(PAGE).map((r) => r.rawBody)).toEqual([
      '{"type":1,"onlyMarketCoupon":false,"pageNo":1,"pageSize":9999}',
    ]);
    // The search does not leave out coupons that are no longer valid.
    expect(c.couponList!.some((x) => x.couponIdentifier === 2 || x.couponIdentifier === 3)).toBe(true);
    expect(searches()).toBe(1);
  });

  it('drops a reply that arrives after the picker closed', async () => {
    // The 150 ms delay keeps the reply under way while the picker closes; the 250 ms wait further
    // down outlasts it.
    backend.fault({ path: PAGE, delayMs: 150 });
    Nav.toNamed('/touchAndPasteUpdateCouponModify', {});
    const c = top().controller as TouchAndPasteUpdateCouponModifyController;
    // Going back before the request has left would test nothing, as no reply would be on its way.
    await vi.waitFor(() => expect(searches()).toBe(1));
    Nav.back();
    await new Promise((r) => setTimeout(r, 250));
    expect(c.couponList).toBeUndefined();
  });
});

describe('quantity stepper', () => {
  // Leaving out couponStock means unlimited stock.
  const coupon = (num: number, couponStock?: number) => new CouponEntity({ couponId: '1', num, couponStock });

  // Covers both sides of each limit: with stock 5, plus takes 4 to 5 but refuses at 5, and minus
  // refuses at 0. A stock of 0, below 0 or absent sets no upper limit.
  it.each([
    ['at the stock', coupon(5, 5), 'plus', 5, '不能大于5张'],
    ['below the stock', coupon(4, 5), 'plus', 5, null],
    ['minus from the stock', coupon(5, 5), 'minus', 4, null],
    ['minus at 0', coupon(0, 5), 'minus', 0, '不能小于0张'],
    ['plus with stock 0 (unlimited)', coupon(99, 0), 'plus', 100, null],
    ['plus without stock (unlimited)', coupon(1000), 'plus', 1001, null],
    ['plus with negative stock (unlimited)', coupon(3, -1), 'plus', 4, null],
  ] as const)('%s', (_name, c, op, num, toast) => {
    const m = new NumInputModel(c);
    if (op === 'plus') m.numIncrease();
    else m.numDecrease();
    expect(c.num).toBe(num);
    // The text must follow the quantity, also after a refused step.
    expect(m.text).toBe(String(num));
    expect(toasts()).toEqual(toast ? [toast] : []);
  });

  it('typed values set the quantity without a stock check; the next plus does check', () => {
    const c = coupon(1, 5);
    const m = new NumInputModel(c);
    m._onTextChanged('8');
    expect(c.num).toBe(8);
    // 8 is at or above the stock of 5, so plus refuses; it does not pull the quantity back to 5.
    m.numIncrease();
    expect(c.num).toBe(8);
    expect(toasts()).toEqual(['不能大于5张']);
  });

  // The text is kept as typed although the quantity is not changed, so the two may differ while
  // the user is editing.
  it.each(['', 'abc', '1.5', ' '])('text %j leaves the quantity as it was', (text) => {
    const c = coupon(3);
    const m = new NumInputModel(c);
    m._onTextChanged(text);
    expect(c.num).toBe(3);
    expect(m.text).toBe(text);
  });

  it.each([
    [coupon(0, 5), '5张'],
    [coupon(0, 0), '不限量'],
    [coupon(0), '不限量'],
  ])('stock text of %j is %s', (c, text) => {
    expect(stockText(c)).toBe(text);
  });
});

describe('quantity merge', () => {
  // Worked through: a is 1 + 2 = 3. For b the entries 1 and 4 do not add up, the later one counts,
  // giving 4. The empty id matches nothing and stays 0, and z is not on offer, so it is not added.
  it('adds the chosen quantity to the offered one and skips empty ids; the last duplicate wins', () => {
    const offered = [
      new CouponEntity({ couponId: 'a', num: 1 }),
      new CouponEntity({ couponId: 'b' }),
      new CouponEntity({ couponId: '' }),
    ];
    updateCouponQuantity(
      [
        new CouponEntity({ couponId: 'a', num: 2 }),
        new CouponEntity({ couponId: 'b', num: 1 }),
        new CouponEntity({ couponId: 'b', num: 4 }),
        new CouponEntity({ couponId: '', num: 9 }),
        new CouponEntity({ couponId: 'z', num: 9 }),
      ],
      offered,
    );
    // The offered records are changed in place; the function's return value is not used.
    expect(offered.map((o) => o.num)).toEqual([3, 4, 0]);
  });
});
