// @vitest-environment jsdom
// (the controller opens the shared sheets and dialogs, whose view library needs a DOM to load)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { discountActivities } from '../../../../dev/backend/routes/limitedDiscount';
import type { SeedDiscountActivity } from '../../../../dev/backend/seed/limitedDiscount';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { HttpManager } from '../../../http/HttpManager';
import { parseJson } from '../../../http/json';
import { BottomSelectBean } from '../../../model/BottomSelectBean';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { dayYearsFrom } from '../../../util/DateTimeUtil';
import { LimitDiscountApi } from '../api';
import { NO_PERIOD_TEXT, SetupDiscountController } from './SetupDiscountController';

/**
 * What each opening of the per-goods setting was given, in order of opening. It sits at module
 * level because the tests never get hold of the Stub instances.
 */
const settingArgs: unknown[] = [];

/**
 * Takes the place of the setting screen's controller: it records its arguments and does nothing
 * more. A test then plays the user's answer with Nav.back(rows).
 */
class Stub {
  constructor(args: unknown) {
    settingArgs.push(args);
  }
}

/**
 * The answer under '2' is what the period picker returns until a test replaces it with answerGet.
 * The part of request_id before the underscore turns up again at the start of the idempotency
 * token.
 */
const kit = screenTestKit({
  routes: {
    '/setupDiscount': (args) => new SetupDiscountController(args as never),
    '/discountSetting': (args) => new Stub(args),
  },
  headers: { request_id: '31234567890_1700000000000' },
  gets: { '2': { startTime: '2025-03-01', endTime: '2025-03-31' } },
  // Emptied in place, since the Stub pushes into this same array; otherwise a wait for length 1
  // would count openings of earlier tests.
  seed: () => {
    settingArgs.length = 0;
  },
});

// Some tests freeze Date; without this the frozen clock would leak into the tests after them.
afterEach(() => vi.useRealTimers());

const STORES = ['1790000000000001001', '1790000000000001002', '1790000000000001003', '1790000000000001004'];
/**
 * The level ids are bigints because they lie beyond the exact range of a number. Near 1.79e18
 * doubles are 256 apart, so L2 and L3 would both become 1792000000000002048.
 */
const L2 = 1792000000000002002n;
const L3 = 1792000000000002003n;
const G1 = '1790000000000004001';
const G2 = '1790000000000004002';
const RETAIL = '1790000000000005001';
const MEMBER = '1790000000000005002';
const EDITED = '1789600000000009999';

/**
 * A function rather than a constant, so that the store is looked up at the moment of use.
 */
const store = () => kit.backend.backend.store;
/**
 * The bodies sent to the path for new activities unless another is given; edits go to
 * LimitDiscountApi.edit and must be asked for by that path.
 */
const saves = (path: string = LimitDiscountApi.save) => kit.requests(path).map((r) => r.body);
/**
 * Keeps just the native toasts of type '1', the kind in which the form's own refusals are
 * expected.
 */
const noImageToasts = () =>
  kit
    .hostCalls('nativeShowToast')
    .filter((a) => (a as { type: string }).type === '1')
    .map((a) => (a as { msg: string }).msg);

/** A running weekly activity of one store, two levels and the chosen goods G1 (two groups) and G2. */
function editedActivity(): SeedDiscountActivity {
  // Of the three lines, the first is for G1 and the other two are for G2, under RETAIL and MEMBER.
  // The rate and the price of the activity itself are empty, because with chosen goods each line
  // carries its own.
  const a: SeedDiscountActivity = {
    id: EDITED,
    name: '周末折扣',
    beginTime: '2025-03-01',
    endTime: '2099-03-31',
    repeatType: 2,
    repeatDays: [1, 3],
    storeIds: [STORES[1]!],
    discountCustomerType: 4,
    customerTypeIds: [String(L2), String(L3)],
    discountGoodsType: 2,
    discountMode: 0,
    discount: '',
    discountPrice: '',
    lines: [
      {
        id: '1789600000000190001',
        goodsId: G1,
        priceGroupId: RETAIL,
        discountMode: 0,
        discount: '85',
        discountPrice: '',
      },
      {
        id: '1789600000000190002',
        goodsId: G2,
        priceGroupId: RETAIL,
        discountMode: 1,
        discount: '',
        discountPrice: '52.00',
      },
      {
        id: '1789600000000190003',
        goodsId: G2,
        priceGroupId: MEMBER,
        discountMode: 0,
        discount: '90',
        discountPrice: '',
      },
    ],
  };
  // Goes straight into the backend's store, so it has to run before the screen opens and asks for
  // the detail.
  discountActivities(store()).push(a);
  return a;
}

/** A sheet's code loads lazily (slowly the first time under test). */
const sheetOpen = () => vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), { timeout: 5000 });

async function openNew(callBack = vi.fn()) {
  // Five options stand for the four STORES and the entry for all stores, which comes first.
  // Waiting for them means the store reply has been taken in.
  const { c, result } = await kit.open<SetupDiscountController>('/setupDiscount', { callBack }, (c) =>
    expect(c.storeOptions).toHaveLength(5),
  );
  return { c, callBack, result };
}

async function openEdit(callBack = vi.fn()) {
  editedActivity();
  // Detail, stores and member levels arrive by separate requests, so all three are awaited; a test
  // that went on after one of them could still see labels change.
  const { c } = await kit.open<SetupDiscountController>(
    '/setupDiscount',
    { id: EDITED, callBack },
    (c) => expect(c.detailLoaded).toBe(true),
    (c) => expect(c.storeOptions).toHaveLength(5),
    (c) => expect(c.memberLevelOptions).toHaveLength(6),
  );
  return { c, callBack };
}

describe('a new discount activity', () => {
  it('starts with the defaults of the form', async () => {
    const { c } = await openNew();
    expect({
      title: c.pageTitle,
      name: c.nameText,
      stores: c.storeText,
      time: c.timeText,
      repeat: c.selectedRepeatType.subtitle,
      repeatType: c.repeatType,
      scope: c.goodsScope,
      mode: c.discountMode,
      discount: c.discountValueText,
      audience: c.audienceText,
    }).toEqual({
      title: '创建限时折扣',
      name: '限时折扣',
      stores: '全部门店',
      time: NO_PERIOD_TEXT,
      repeat: '每天',
      repeatType: 1,
      scope: 1,
      mode: 0,
      discount: '%',
      audience: '全部客户（包含散客）',
    });
    // The form says "全部门店", yet the bean lists the four ids one by one and isAllStores stays
    // false.
    expect(c.discountBean.storeIds).toEqual(STORES);
    expect(c.discountBean.isAllStores).toBe(false);
    expect(kit.requests('/base/store/operationSearch')[0]!.body).toEqual({
      pageNo: 1,
      pageSize: 999,
      isEnable: 1,
    });
    // Opened without an id, the screen has no stored activity to ask for.
    expect(kit.requests(LimitDiscountApi.detail)).toEqual([]);
  });

  it('offers the five names in turn', async () => {
    const { c } = await openNew();
    // Each step records the shown name beside the bean's name, so the check below also proves that
    // the two move together. The fifth change comes back to the name the form started with.
    const names = Array.from({ length: 5 }, () => {
      c.changeName();
      return [c.nameText, c.discountBean.name];
    });
    expect(names.map((n) => n[0])).toEqual(['限时特惠', '折扣风暴', '年度清仓大促', '惊喜折扣', '限时折扣']);
    expect(names.every(([a, b]) => a === b)).toBe(true);
  });

  it('puts a 16-character idempotency token into the shared headers; the next opening replaces it', async () => {
    // Only Date is frozen. Real timeouts go on running, which the waits and the requests of this
    // test depend on.
    vi.useFakeTimers({ now: 1735000000000, toFake: ['Date'] });
    const { c } = await openNew();
    const token = HttpManager.instance().headerMap.repeatToken!;
    // The three parts are the number from request_id, the frozen time in milliseconds and 16
    // random letters or digits.
    expect(token).toMatch(/^31234567890_1735000000000_[A-Za-z0-9]{16}$/);
    c.takeDiscount(0, '85');
    await c.selectTime();
    c.onTapSave();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
    expect(kit.requests(LimitDiscountApi.save)[0]!.headers.get('repeatToken')).toBe(token);
    // Saving does not use the token up: it stays in the shared headers until the form is opened
    // again.
    expect(HttpManager.instance().headerMap.repeatToken).toBe(token);
    await kit.open('/setupDiscount', { callBack: vi.fn() });
    // The clock still stands at the same millisecond, so it is the random part that has to make
    // the new token differ.
    expect(HttpManager.instance().headerMap.repeatToken).not.toBe(token);
  });

  // A field left out means that the form keeps its default for it; noPeriod skips the picker,
  // which the other cases run first.
  interface FormInput {
    rate?: string;
    price?: string;
    scope?: number;
    repeat?: string;
    name?: string;
    noPeriod?: boolean;
  }
  // Each failing row breaks one thing and leaves the rest valid, so the toast names the check that
  // stopped the save. Text without a digit above zero, such as "00", "." or "0.", counts as no
  // discount at all.
  it.each<[string, FormInput, string | null]>([
    // what is set → the first check that fails
    ['nothing', {}, '请设置折扣比例'],
    ['rate "0"', { rate: '0' }, '请设置折扣比例'],
    ['rate "0.0"', { rate: '0.0' }, '请设置折扣比例'],
    ['rate "00"', { rate: '00' }, '请设置折扣比例'],
    ['rate "."', { rate: '.' }, '请设置折扣比例'],
    ['price "0"', { price: '0' }, '请设置折扣金额'],
    ['price "0.00"', { price: '0.00' }, '请设置折扣金额'],
    ['price "0."', { price: '0.' }, '请设置折扣金额'],
    ['chosen goods without goods', { rate: '85', scope: 2 }, '请选择折扣商品'],
    ['weekly without days', { rate: '85', repeat: '2' }, '请选择重复周期'],
    ['monthly without days', { rate: '85', repeat: '3' }, '请选择重复周期'],
    ['an empty name', { rate: '85', name: '' }, '请输入活动名称'],
    ['no period', { rate: '85', noPeriod: true }, '请选择活动时间'],
    ['a rate of 85', { rate: '85' }, null],
    ['a price of 9.9', { price: '9.9' }, null],
  ])('with %s the save says %j', async (_case, set, toast) => {
    const { c } = await openNew();
    if (!set.noPeriod) await c.selectTime();
    if (set.rate !== undefined) c.takeDiscount(0, set.rate);
    if (set.price !== undefined) c.takeDiscount(1, set.price);
    // Set directly, without the setting screen, so that the scope is chosen goods while the list
    // of goods is still empty.
    if (set.scope) c.goodsScope = set.scope;
    if (set.repeat) c.chooseRepeatType(c.repeatTypeOptions.find((o) => o.id === set.repeat)!);
    // Compared with undefined because the empty string is itself a case; a plain truth test would
    // skip it and leave the default name in place.
    if (set.name !== undefined) c.inputName(set.name);
    c.onTapSave();
    if (toast === null) {
      await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
      expect(saves()).toHaveLength(1);
    } else {
      expect(noImageToasts()).toEqual([toast]);
      // A request that must not happen can only be ruled out after giving it time to arrive.
      await new Promise((r) => setTimeout(r, 30));
      expect(saves()).toEqual([]);
    }
  });

  it('saves the body in order, toasts, runs the callback and goes back; a second tap within 3000 ms sends nothing', async () => {
    const { c, callBack, result } = await openNew();
    await c.selectTime();
    c.takeDiscount(0, '85');
    c.onTapSave();
    // Comes at once, before the first save has been answered, so the throttle has to hold from the
    // tap and not from the reply.
    c.onTapSave();
    // Completes when the form has closed, by which time the request, the toast and the callback
    // can all be checked.
    await result;
    // A null id marks a new activity. customerTypeIds is null because no audience was ever chosen;
    // choosing one without levels would make it an empty list. discountPrice is empty since only a
    // rate was set.
    expect(saves()).toEqual([
      {
        id: null,
        beginTime: '2025-03-01',
        endTime: '2025-03-31',
        name: '限时折扣',
        customerTypeIds: null,
        discountCustomerType: 1,
        discountGoodsRefs: [],
        storeIds: STORES,
        discount: '85',
        discountPrice: '',
        discountMode: 0,
        discountGoodsType: 1,
        repeatType: 1,
        repeatDays: [],
      },
    ]);
    expect(kit.toasts()).toEqual(['保存成功']);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(kit.stack()).toEqual(['/home']);
    const made = discountActivities(store()).at(-1)!;
    expect([made.name, made.discount, made.storeIds]).toEqual(['限时折扣', '85', STORES]);
  });

  it('keeps every input after a failed save, and the throttle still holds', async () => {
    const { c, callBack } = await openNew();
    await c.selectTime();
    c.takeDiscount(1, '12.50');
    kit.backend.fault({ path: LimitDiscountApi.save, code: 'B0003', message: '活动时间与其他活动冲突' });
    c.onTapSave();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['活动时间与其他活动冲突']));
    // Waits until the failed save has finished, so that the next tap is held back by the throttle
    // and not by a request still running.
    await vi.waitFor(() => expect(c.isIdle).toBe(true));
    expect([c.discountValueText, c.timeText, c.nameText]).toEqual([
      '12.50元',
      '2025-03-01至2025-03-31',
      '限时折扣',
    ]);
    expect(kit.stack()).toEqual(['/home', '/setupDiscount']);
    expect(callBack).not.toHaveBeenCalled();
    c.onTapSave();
    await new Promise((r) => setTimeout(r, 50));
    expect(saves()).toHaveLength(1);
  });

  it('clears the period when the picker answers an empty end, keeps it when it answers nothing', async () => {
    const { c } = await openNew();
    await c.selectTime();
    // Null is the picker closed without an answer, which leaves the period as it was.
    kit.answerGet('2', null);
    await c.selectTime();
    expect(c.timeText).toBe('2025-03-01至2025-03-31');
    // The start is still filled in this answer; the empty end alone is enough to clear both dates.
    kit.answerGet('2', { startTime: '2025-03-01', endTime: '' });
    await c.selectTime();
    expect([c.timeText, c.discountBean.beginTime, c.discountBean.endTime]).toEqual([NO_PERIOD_TEXT, '', '']);
  });

  // Three years either way from 29 February 2024 would be 29 February of 2027 or 2021, which do
  // not exist, so both bounds roll on to 1 March. The second row is the ordinary case, where day
  // and month stay.
  it.each([
    ['2024-02-29', '2027-03-01', '2021-03-01'],
    ['2025-06-15', '2028-06-15', '2022-06-15'],
  ])('on %s the picker is bounded by %s and %s', async (today, max, min) => {
    // A date and time written without a zone is read as local time, so the day is the intended one
    // in whatever zone the test runs.
    vi.useFakeTimers({ now: new Date(`${today}T10:00:00`), toFake: ['Date'] });
    const { c } = await openNew();
    await c.selectTime();
    const params = parseJson(kit.gets('2')[0]!.params as string);
    expect(params).toEqual({ startTime: '', endTime: '', maxTime: max, minTime: min, beginFromToday: true });
    expect(dayYearsFrom(new Date(`${today}T10:00:00`), 3)).toBe(max);
  });

  it('asks for the period before the goods and the discount', async () => {
    const { c } = await openNew();
    await c.selectGoodsType();
    await c.settingDiscount();
    await c.selectGoods();
    // One message for each of the three calls, and the unchanged stack below shows that none of
    // them opened a screen.
    expect(noImageToasts()).toEqual(['请先选择活动时间', '请先选择活动时间', '请先选择活动时间']);
    expect(kit.stack()).toEqual(['/home', '/setupDiscount']);
  });

  it('takes goods from the per-goods setting: scope 2, the rate and price cleared, a picture per goods', async () => {
    const { c } = await openNew();
    await c.selectTime();
    // A rate is set first so that the clearing after the choice of goods can be seen.
    c.takeDiscount(0, '85');
    // Not awaited yet, because the promise lasts until the setting screen closes. The order is to
    // start it, wait for the Stub, answer with Nav.back, then await.
    const picked = c.selectGoods();
    await vi.waitFor(() => expect(settingArgs).toHaveLength(1));
    // The setting receives the form's own bean, the same object and not a copy.
    expect(settingArgs[0]).toBe(c.discountBean);
    const rows = [
      { goodsId: G1, priceGroupId: RETAIL, discountMode: 0, discount: '80', picUrl: '/pictures/goods-1.svg' },
      { goodsId: G1, priceGroupId: MEMBER, discountMode: 0, discount: '85', picUrl: '/pictures/goods-1.svg' },
      { goodsId: G2, priceGroupId: RETAIL, discountMode: 1, discountPrice: '9.9', picUrl: '' },
    ];
    Nav.back(rows);
    await picked;
    expect([c.goodsScope, c.discountRate, c.promotionPrice]).toEqual([2, '', '']);
    // Three rows but two goods: the two G1 rows share one picture. G2 has no picture and keeps an
    // empty string, so the length still equals the number of goods.
    expect(c.goodsPictures).toEqual(['/pictures/goods-1.svg', '']);
    expect(c.discountBean.discountGoodsRefs).toEqual(rows);
    // The rows are held in a new array, so a later change to the returned one does not reach the
    // bean's list.
    expect(c.discountBean.discountGoodsRefs).not.toBe(rows);

    // Leaving the setting without goods changes nothing.
    const again = c.selectGoods();
    await vi.waitFor(() => expect(settingArgs).toHaveLength(2));
    Nav.back();
    await again;
    expect(c.discountBean.discountGoodsRefs).toEqual(rows);
  });

  it('sends the chosen levels as exact integers, and an audience without levels clears them', async () => {
    const { c } = await openNew();
    await vi.waitFor(() => expect(c.memberLevelOptions).toHaveLength(6));
    // Positions 1 and 2 of the options, which are the levels L2 and L3.
    c.chooseLevels(c.memberLevelOptions.slice(1, 3));
    expect(c.discountBean.customerTypeIds).toEqual([L2, L3]);
    expect(c.audienceText).toBe('银卡会员、金卡会员');
    // The option's index becomes discountCustomerType, here 3, and the levels are emptied so that
    // none is sent with an audience that has no use for them.
    c.chooseAudience(new BottomSelectBean({ index: 3, subtitle: '散客' }));
    expect([c.discountBean.customerTypeIds, c.discountBean.discountCustomerType, c.audienceText]).toEqual([
      [],
      3,
      '散客',
    ]);
  });

  it('chooses weekdays: another repetition empties them, the same one keeps them', async () => {
    const { c } = await openNew();
    c.chooseRepeatType(c.repeatTypeOptions[1]!);
    void c.selectRepeatDay();
    await sheetOpen();
    Nav.back();
    expect(c.repeatDayOptions.map((o) => o.subtitle)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
      '全选',
    ]);
    // The marks are set by hand here. confirmMonthDays serves the weekdays as well: positions 0
    // and 5 become "周一、周六".
    c.repeatDayOptions[0]!.isSelected = true;
    c.repeatDayOptions[5]!.isSelected = true;
    c.confirmMonthDays(() => {});
    expect(c.repeatDayText).toBe('周一、周六');
    c.chooseRepeatType(c.repeatTypeOptions[1]!);
    expect(c.repeatDayText).toBe('周一、周六');
    c.chooseRepeatType(c.repeatTypeOptions[2]!);
    expect([c.repeatDayText, c.repeatDayOptions]).toEqual(['请选择', []]);
  });

  it('marks month days: "全选" gives all its mark, a day unmarked unmarks it, all by hand leaves it off', async () => {
    const { c } = await openNew();
    c.chooseRepeatType(c.repeatTypeOptions[2]!);
    // Emptied so that the options checked below must have been built by opening the sheet.
    c.repeatDayOptions = [];
    void c.selectRepeatDay();
    await sheetOpen();
    // "全选" is the last option, after the 31 days.
    const all = c.repeatDayOptions.at(-1)!;
    c.toggleMonthDay(all);
    expect(c.repeatDayOptions.every((o) => o.isSelected)).toBe(true);
    c.toggleMonthDay(c.repeatDayOptions[4]!);
    expect(all.isSelected).toBe(false);
    c.toggleMonthDay(c.repeatDayOptions[4]!);
    // All 31 days are marked again at this point, yet "全选" stays off: it follows its own tap, not
    // the sum of the days.
    expect(all.isSelected).toBe(false);
    // Positions 2 to 30 are the days 3 to 31. All of them were marked, so one toggle each unmarks
    // them and leaves 1 and 2.
    for (const o of c.repeatDayOptions.slice(2, 31)) c.toggleMonthDay(o);
    c.confirmMonthDays(() => Nav.back());
    expect(c.repeatDayText).toBe('1、2');
  });
});

describe('editing a discount activity', () => {
  it('shows the stored activity and saves it unchanged to the edit path', async () => {
    const { c, callBack } = await openEdit();
    expect({
      title: c.pageTitle,
      name: c.nameText,
      time: c.timeText,
      stores: c.storeText,
      audience: c.audienceText,
      repeat: c.selectedRepeatType.subtitle,
      days: c.repeatDayText,
      scope: c.goodsScope,
      pictures: c.goodsPictures,
    }).toEqual({
      title: '编辑限时折扣',
      name: '周末折扣',
      time: '2025-03-01至2099-03-31',
      stores: '部分门店',
      audience: '银卡会员、金卡会员',
      repeat: '每周',
      days: '周一、周三',
      scope: 2,
      pictures: ['/pictures/goods-1.svg', '/pictures/goods-2.svg'],
    });
    expect(kit.requests(LimitDiscountApi.detail)[0]!.query.get('id')).toBe(EDITED);
    c.onTapSave();
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // Builds one expected goods line; what differs by price group comes in through extra, while
    // the goods' own details are repeated for both G2 lines.
    const line = (id: string, goods: string, name: string, code: string, pic: string, extra: object) => ({
      id,
      ...extra,
      goodsId: goods,
      goodsName: name,
      manufacturerCode: code,
      picUrl: pic,
    });
    // Unchanged in meaning, though some types differ from the seed: the level ids went in as
    // strings and leave as bigints, and the days 1 and 3 leave as strings. The goods lines also
    // carry the names, codes and prices that came with the detail.
    expect(saves(LimitDiscountApi.edit)).toEqual([
      {
        id: EDITED,
        beginTime: '2025-03-01',
        endTime: '2099-03-31',
        name: '周末折扣',
        customerTypeIds: [L2, L3],
        discountCustomerType: 4,
        discountGoodsRefs: [
          line('1789600000000190001', G1, '农夫山泉天然水550ml', 'XY00001', '/pictures/goods-1.svg', {
            discountMode: 0,
            discount: '85',
            discountPrice: '',
            priceTypeName: '零售价',
            priceGroupName: '零售价格组',
            priceGroupId: RETAIL,
            salePrice: '2.00',
          }),
          line('1789600000000190002', G2, '伊利纯牛奶250ml*16盒', 'XY00002', '/pictures/goods-2.svg', {
            discountMode: 1,
            discount: '',
            discountPrice: '52.00',
            priceTypeName: '零售价',
            priceGroupName: '零售价格组',
            priceGroupId: RETAIL,
            salePrice: '65.90',
          }),
          line('1789600000000190003', G2, '伊利纯牛奶250ml*16盒', 'XY00002', '/pictures/goods-2.svg', {
            discountMode: 0,
            discount: '90',
            discountPrice: '',
            priceTypeName: '会员价',
            priceGroupName: '会员价格组',
            priceGroupId: MEMBER,
            salePrice: '59.90',
          }),
        ],
        storeIds: [STORES[1]],
        discount: '',
        discountPrice: '',
        discountMode: 0,
        discountGoodsType: 2,
        repeatType: 2,
        repeatDays: ['1', '3'],
      },
    ]);
    expect(saves()).toEqual([]);
  });

  it('sends nothing while the detail has not loaded, and says so', async () => {
    editedActivity();
    kit.backend.fault({ path: LimitDiscountApi.detail, code: 'B0001', message: '活动不存在' });
    // Waits for the error toast, as detailLoaded does not become true here.
    const { c } = await kit.open<SetupDiscountController>(
      '/setupDiscount',
      { id: EDITED, callBack: vi.fn() },
      () => expect(kit.toasts()).toEqual(['活动不存在']),
    );
    await vi.waitFor(() => expect(c.isIdle).toBe(true));
    // With a period and a rate filled in, the refusal below cannot come from those two checks of
    // the form.
    await c.selectTime();
    c.takeDiscount(0, '85');
    c.onTapSave();
    expect(noImageToasts()).toEqual([NOT_LOADED_MESSAGE]);
    await new Promise((r) => setTimeout(r, 30));
    expect([...saves(), ...saves(LimitDiscountApi.edit)]).toEqual([]);
  });

  // Only the late path is used: its reply is held back 120 ms so that the other one arrives first.
  // The middle column just names the order.
  it.each([
    ['detail first', LimitDiscountApi.detail, '/base/store/operationSearch'],
    ['stores first', '/base/store/operationSearch', LimitDiscountApi.detail],
  ])('marks the stored stores whichever reply comes last (%s)', async (_case, _first, late) => {
    kit.backend.fault({ path: late, delayMs: 120 });
    const { c } = await openEdit();
    // STORES[1] is marked at position 2, because position 0 is the entry for all stores.
    expect(c.storeOptions.map((o) => o.isSelected)).toEqual([false, false, true, false, false]);
    expect([c.storeText, c.discountBean.storeIds, c.discountBean.isAllStores]).toEqual([
      '部分门店',
      [STORES[1]],
      false,
    ]);
  });

  it('narrowing the stores keeps, of the goods chosen now, those the stores sell', async () => {
    const { c } = await openEdit();
    // New goods picked since the detail: G1 and the seventh goods, which the third store does not sell.
    const picked = c.selectGoods();
    await vi.waitFor(() => expect(settingArgs).toHaveLength(1));
    const G7 = '1790000000000004007';
    // G7 is not in the stored activity, so its survival below shows that the narrowing works on
    // the present choice and not on the goods first loaded.
    Nav.back([
      { goodsId: G1, priceGroupId: RETAIL, discountMode: 0, discount: '80', picUrl: '/pictures/goods-1.svg' },
      { goodsId: G7, priceGroupId: RETAIL, discountMode: 0, discount: '70', picUrl: '/pictures/goods-7.svg' },
      { goodsId: G2, priceGroupId: RETAIL, discountMode: 0, discount: '75', picUrl: '/pictures/goods-2.svg' },
    ]);
    await picked;
    // Only the third store (it sells the goods at even places of the seed: the 1st and the 7th, not the 2nd).
    c.chooseStores([c.storeOptions[3]!]);
    await vi.waitFor(() => expect(kit.requests(LimitDiscountApi.goodsByStore)).toHaveLength(1));
    // The ids go out in the order of choice, together with the newly chosen store, STORES[2],
    // which is option 3.
    expect(kit.requests(LimitDiscountApi.goodsByStore)[0]!.body).toEqual({
      goodsIds: [G1, G7, G2],
      storeIds: [STORES[2]],
    });
    await vi.waitFor(() =>
      expect(c.goodsPictures).toEqual(['/pictures/goods-1.svg', '/pictures/goods-7.svg']),
    );
    // The bean's lines must shrink along with the pictures, or a save would still send G2.
    expect(c.discountBean.discountGoodsRefs!.map((r) => r.goodsId)).toEqual([G1, G7]);
    expect([c.storeText, c.discountBean.storeIds]).toEqual(['部分门店', [STORES[2]]]);
    expect(kit.toasts()).toEqual([]);
  });

  it('a late save reply moves nothing once the screen has closed, but still runs the callback', async () => {
    const { c, callBack } = await openEdit();
    // The delay is long enough for Nav.back to close the form before the reply arrives.
    kit.backend.fault({ path: LimitDiscountApi.edit, delayMs: 150 });
    c.onTapSave();
    Nav.back();
    expect(kit.stack()).toEqual(['/home']);
    // The save did succeed on the back end, so whoever opened the form still has to hear of it.
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(kit.toasts()).toEqual([]);
    // The late reply must not go back once more, which would act on the screen now on top.
    expect(kit.stack()).toEqual(['/home']);
  });
});
