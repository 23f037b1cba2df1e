// @vitest-environment jsdom
// (the sheets and dialogs of the screen are shared views, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { membershipState } from '../../../../dev/backend/routes/membershipLevel';
import { levelId } from '../../../../dev/backend/seed/membershipLevel';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { MembershipLevelApi } from '../api';
import {
  dayYearsFrom,
  PromotionDemotionRulesController,
  SAVE_WARNING,
  UNSAVED_QUESTION,
} from './PromotionDemotionRulesController';
import { RulesInput, type RulesInputCode } from './PromotionDemotionRulesViewModel';
import { levelInfoRows } from './widget/LevelInfoDialog';

/** The first open of a sheet or dialog loads its code. */
const LOAD = { timeout: 5000 };

/**
 * The route is tied straight to the controller, so the cases drive its methods directly and then
 * look at the record, the requests, the toasts and the navigation stack.
 */
const kit = screenTestKit({
  routes: { '/promotionDemotionRules': (args) => new PromotionDemotionRulesController(args) },
});

// One case below fakes the date; restoring it here also covers a run in which that case fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so the store is looked up at the time of each call, after whatever the case has done
 * to it.
 */
const state = () => membershipState(kit.backend.backend.store);
/**
 * Bodies of the save requests so far; an empty list proves that nothing was sent.
 */
const saves = () => kit.requests(MembershipLevelApi.saveRules).map((r) => r.body as Record<string, unknown>);
const detailPath = (n: number) => MembershipLevelApi.rules + levelId(n);

/**
 * Opens the screen of level n and returns its controller once loading has settled. It also settles
 * after a failed load, because the default record shown then carries the level's id too. Cases
 * edit `c.rules`, while `c.vm.loaded` stays as the copy that changes are measured against.
 */
async function openRules(n: number, editable = true, callback: (() => void) | null = null) {
  const { c } = await kit.open<PromotionDemotionRulesController>(
    '/promotionDemotionRules',
    { id: levelId(n), editable, callback },
    // Settled: the loaded copy holds the level's own id.
    (x) => expect(x.vm.loaded.id).toBe(levelId(n)),
  );
  return c;
}

/** The content props of the overlay on top. */
const topProps = <P>() => (kit.top().content as ReactElement<P>).props;
/**
 * The dialog props the cases use; calling onCancel or onConfirm takes the place of tapping that
 * button.
 */
type DialogProps = { title: string; content: string; onCancel: () => void; onConfirm: () => void };

describe('loading', () => {
  it('fills the inputs from the stored rules, amounts without trailing zeros', async () => {
    const c = await openRules(3);
    const text = (code: RulesInputCode) => c.vm.fields[code].text;
    // Inputs hold text, so a value that is not set shows as an empty string rather than 0 or
    // "null".
    expect([
      text(RulesInput.upgradePeriodDay),
      text(RulesInput.upgradeAmount),
      text(RulesInput.upgradeIntegral),
      text(RulesInput.upgradeCharge),
      text(RulesInput.integralGiftValue),
      text(RulesInput.degradePeriodDay),
      text(RulesInput.degradeAmount),
      text(RulesInput.degradeIntegral),
    ]).toEqual(['6', '3000', '5000', '2000', '', '1', '1000', '']);
    expect([c.rules.upgradeAmountType, c.rules.upgradeChargeType, c.rules.integralGiftOn]).toEqual([
      1,
      2,
      false,
    ]);
    // The list holds every level, this one and the higher ones included; which of them may be
    // taken is decided at the tap, as the last case of the file shows.
    expect(c.vm.demotionTargets.map((t) => t.name)).toEqual([
      '非会员',
      '普通会员',
      '银卡会员',
      '金卡会员',
      '钻石会员',
      '黑金会员',
      '至尊会员',
    ]);
  });

  // The default target is the level directly below. For level 1 that is "非会员" with the fixed id
  // "-1", which needs no level list; level 6 has to look up level 5, so without the list its
  // target stays null.
  it.each([
    // level, a failed level list → the settled target; the default is no change
    [3, false, levelId(2), '银卡会员'],
    [1, false, '-1', '非会员'],
    [4, false, levelId(3), '金卡会员'],
    [6, false, levelId(5), '黑金会员'],
    [6, true, null, null],
    [1, true, '-1', '非会员'],
  ])('settles the demotion target of level %i (level list failed: %s)', async (n, fail, id, name) => {
    // The fault has to be in place before the screen opens, since opening is what sends the
    // request.
    if (fail) kit.backend.fault({ path: MembershipLevelApi.levels, code: 'B0001', message: '查询失败' });
    const c = await openRules(n);
    expect([c.rules.degradeMemberTypeId, c.rules.degradeMemberTypeName]).toEqual([id, name]);
    // Filling in the default target must not count as an edit, or merely opening and leaving the
    // screen would raise the unsaved question.
    expect(c.rules.contentChanged(c.vm.loaded)).toBe(false);
    if (fail) expect(c.vm.demotionTargets.map((t) => t.name)).toEqual(['非会员']);
  });

  // Two ways for a load to fail, a refused request and a reply with a wrong type in it, must end
  // in the same state.
  it.each([
    [
      'a failure code',
      () => kit.backend.fault({ path: detailPath(2), code: 'B0001', message: '规则不存在' }),
    ],
    [
      'data the reader refuses',
      () => {
        // A string where the reader expects a boolean; the cast gets it past the type of the seed.
        (state().rules[levelId(2)] as { autoUpgrade: unknown }).autoUpgrade = 'yes';
      },
    ],
  ])('after %s shows the default record and "保存" sends nothing', async (_case, breakIt) => {
    breakIt();
    const c = await openRules(2);
    expect([c.rules.autoUpgrade, c.rules.sort]).toEqual([false, 0]);
    // Saving the default record would overwrite the level's real rules with blanks, so the save
    // has to stop at the toast.
    await c.onTapSave();
    expect(kit.toasts().at(-1)).toBe(NOT_LOADED_MESSAGE);
    expect(saves()).toEqual([]);
  });

  it('puts the id into the path encoded; an empty id asks nothing and saves nothing', async () => {
    // No level has this id, so openRules and its wait for a known id cannot be used; the request
    // itself is the signal.
    await kit.open('/promotionDemotionRules', { id: '9/9 9', editable: true }, () =>
      expect(kit.requests(MembershipLevelApi.rules)).toHaveLength(1),
    );
    // Unencoded, the slash would split the id into two path segments; "9/9 9" has to travel as
    // "9%2F9%209".
    expect(kit.requests(MembershipLevelApi.rules)[0]!.path).toBe('/member/v1/member/type/9%2F9%209');
    Nav.back();
    // With an empty id there is no rules request to wait for, so the second level list request,
    // one per open, marks the load.
    const { c } = await kit.open<PromotionDemotionRulesController>(
      '/promotionDemotionRules',
      { id: '', editable: true },
      () => expect(kit.requests(MembershipLevelApi.levels)).toHaveLength(2),
    );
    await c.onTapSave();
    // Still the single request of the first open: the empty id added none.
    expect(kit.requests(MembershipLevelApi.rules)).toHaveLength(1);
    expect(kit.toasts()).toContain(NOT_LOADED_MESSAGE);
  });
});

describe('saving', () => {
  // Each row breaks one thing in a level whose stored rules have that part switched on, or
  // switches it on itself. The checks run in the order upgrade, reward, demotion, and each reward
  // kind that is on must be complete by itself.
  it.each([
    // a change to the loaded rules → the first failed check's toast
    ['fixed date missing', { upgradePeriodTimeType: 1, upgradePeriodBegin: '' }, 2, '请完善升级规则'],
    ['period missing', { upgradePeriodTimeType: 2, upgradePeriodDay: null }, 2, '请完善升级规则'],
    [
      'no condition',
      { upgradeAmount: '', upgradeIntegral: 0, upgradeCharge: '', upgradePeriodTimeType: 3 },
      2,
      '请完善升级规则',
    ],
    ['no reward kind', { integralGiftOn: false, couponOn: false }, 2, '请完善升级奖励'],
    ['points reward empty', { integralGiftValue: '' }, 2, '请完善升级奖励'],
    ['no coupons', { couponRewardList: [] }, 2, '请完善升级奖励'],
    ['demotion period missing', { degradePeriodDay: null }, 2, '请完善降级规则'],
    ['demotion floor missing', { degradeAmount: '' }, 3, '请完善降级规则'],
    ['demotion points 0', { degradeIntegral: 0 }, 4, '请完善降级规则'],
    [
      'no target at the end of the year',
      { autoDegrade: true, degradeType: 1, degradeMemberTypeId: '' },
      1,
      '请完善降级规则',
    ],
    // With the upgrade off, its rule is not checked; the stored reward still is.
    [
      'upgrade off, reward on',
      { autoUpgrade: false, upgradePeriodBegin: '', couponRewardList: [] },
      2,
      '请完善升级奖励',
    ],
  ])('stops on %s', async (_case, set, n, toast) => {
    const c = await openRules(n);
    // Written straight into the record, past the input handlers. That allows values typing cannot
    // produce, such as 0 points, which the handler would store as null.
    Object.assign(c.rules, set);
    await c.onTapSave();
    // The exact list shows that one toast appears and the later checks stay silent.
    expect(kit.toasts()).toEqual([toast]);
    expect(saves()).toEqual([]);
  });

  // Method 3 needs neither a date nor a period, one threshold is enough, and demotion type 1 needs
  // just its target, which loading has already set to "非会员" for level 1.
  it('passes with counting method 3 and only a points threshold, and with only a target at the end of the year', async () => {
    const c = await openRules(1);
    Object.assign(c.rules, { upgradeAmount: '', upgradeIntegral: 5, upgradeCharge: '', autoDegrade: true });
    expect([c.rules.upgradePeriodTimeType, c.rules.degradeType]).toEqual([3, 1]);
    // Not awaited, because the case has to look at the dialog while it is still open. Reaching
    // that dialog means that all checks passed.
    void c.onTapSave();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    expect(kit.toasts()).toEqual([]);
  });

  it('sends an unchanged record at once; the callback runs and the screen closes', async () => {
    const callback = vi.fn();
    const c = await openRules(2, true, callback);
    await c.onTapSave();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['保存成功']));
    expect(saves()).toHaveLength(1);
    // Pins the order and the number of the keys: 29 come before these two, which makes 31 in all.
    expect(Object.keys(saves()[0]!).slice(29)).toEqual(['upgradeRealAmount', 'upgradeMaxCharge']);
    expect(saves()[0]).toMatchObject({ integralGiftValue: '20', degradeMemberTypeId: levelId(1) });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(kit.stack()).toEqual(['/home']);
  });

  // Level 6 starts with both parts off, so switch 2 turns the demotion on and switch 0 the
  // upgrade. Method 3 then spares the case a date, and the amount of 300 is the one threshold that
  // the check asks for.
  it('asks first when changed: "取消" sends nothing, "确定保存" saves what was entered', async () => {
    const c = await openRules(6);
    c.onTapSwitch(2);
    c.onTapSwitch(0);
    c.rules.upgradePeriodTimeType = 3;
    c.onTextFieldValueChanged(RulesInput.upgradeAmount, '300');
    void c.onTapSave();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    expect(topProps<DialogProps>().content).toBe(SAVE_WARNING);
    // Cancelling leaves the edits in the record, which is why the second tap on save can ask again
    // and send the same values.
    topProps<DialogProps>().onCancel();
    expect(saves()).toEqual([]);

    void c.onTapSave();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'));
    topProps<DialogProps>().onConfirm();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['保存成功']));
    // The record's upgradeAmount goes out as upgradeBuyAmount, and the target is the one settled
    // on load, level 5.
    expect(saves()[0]).toMatchObject({
      autoUpgrade: true,
      upgradePeriodTimeType: 3,
      autoDegrade: true,
      degradeType: 1,
      degradeMemberTypeId: levelId(5),
      upgradeBuyAmount: '300',
      upgradeAccumulateCharge: '',
    });
    // The back end's own store is checked as well, so the body was not just sent but understood.
    expect(state().rules[levelId(6)]).toMatchObject({
      autoUpgrade: true,
      autoDegrade: true,
      upgradeBuyAmount: '300',
    });
  });

  it('sends once for a burst of taps, and never while a save is on its way', async () => {
    const c = await openRules(2);
    // The reply is delayed so that the second call arrives while the first is still open, and it
    // fails so that the screen stays for another round.
    kit.backend.fault({
      path: MembershipLevelApi.saveRules,
      code: 'B0001',
      message: '保存失败',
      delayMs: 100,
    });
    // Called directly to skip the checks and the question, leaving the throttle and the in-flight
    // guard as what is measured.
    c._sendSaveRequest();
    c._sendSaveRequest();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['保存失败']));
    expect(saves()).toHaveLength(1);
    // A failed save keeps the screen as it was.
    expect(kit.stack()).toEqual(['/home', '/promotionDemotionRules']);

    // Past the throttle (its own 2 s are the throttler's), a send on its way still drops the next one.
    const throttle = (c as unknown as { _throttler: { run(a: () => void): void } })._throttler;
    // With the throttle passing every action through, the in-flight guard alone has to hold back
    // the second call.
    vi.spyOn(throttle, 'run').mockImplementation((action) => action());
    c._sendSaveRequest();
    c._sendSaveRequest();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['保存失败', '保存失败']));
    // Two calls added one request, 1 + 1 = 2. It also shows that a failed reply releases the
    // guard, otherwise the count would have stayed at 1.
    expect(saves()).toHaveLength(2);
  });

  it('does nothing with a save reply after the screen closed', async () => {
    const callback = vi.fn();
    const c = await openRules(2, true, callback);
    // The reply takes 120 ms, which leaves time to close the screen while the save is on its way.
    kit.backend.fault({ path: MembershipLevelApi.saveRules, delayMs: 120 });
    await c.onTapSave();
    Nav.back();
    // Waiting 250 ms outlasts the delayed reply, so the checks below run after it has come in.
    await new Promise((r) => setTimeout(r, 250));
    expect(saves()).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    expect(kit.toasts()).toEqual([]);
  });
});

describe('the way back', () => {
  it('leaves unchanged; asks when changed, "取消" lets it ask again, "返回" leaves', async () => {
    let c = await openRules(2);
    c.onTapBack();
    expect(kit.stack()).toEqual(['/home']);

    c = await openRules(2);
    // Flipping the demotion switch is enough to make the record differ from the loaded copy.
    c.onTapSwitch(2);
    c.onTapBack();
    expect(c.backQuestionOpen).toBe(true);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    expect(topProps<DialogProps>()).toMatchObject({ title: '温馨提示', content: UNSAVED_QUESTION });
    // The system back while it asks closes the question only.
    expect(c.funcGetBackOrNot()).toBe(true);
    topProps<DialogProps>().onCancel();
    // The flag has to fall again after "取消", or the next back would pass for one that closes the
    // question.
    await vi.waitFor(() => expect(c.backQuestionOpen).toBe(false));
    expect(kit.stack()).toEqual(['/home', '/promotionDemotionRules']);

    expect(c.funcGetBackOrNot()).toBe(false);
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'));
    topProps<DialogProps>().onConfirm();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
  });

  it('opens the log of the level', async () => {
    // Opened in view mode, so this also shows that the log does not depend on editing.
    const c = await openRules(3, false);
    c.onTapLog();
    expect(kit.pushes('14')).toEqual([{ type: '14', params: levelId(3) }]);
  });
});

describe('the inputs and switches', () => {
  // An input of nothing but zeros is emptied, while "05" keeps its text and is stored as 5. An
  // empty input is stored as "" in the fields kept as text and as null in the numeric ones.
  it.each([
    // code, typed → the input's text, the record's value
    [RulesInput.upgradeAmount, '000', '', ''],
    [RulesInput.upgradeAmount, '120', '120', '120'],
    [RulesInput.upgradeIntegral, '0', '', null],
    [RulesInput.upgradeIntegral, '05', '05', 5],
    [RulesInput.upgradeIntegral, '', '', null],
    [RulesInput.upgradeCharge, '000', '', null],
    [RulesInput.upgradePeriodDay, '12', '12', 12],
    [RulesInput.integralGiftValue, '0', '', ''],
    [RulesInput.degradeAmount, '00', '', ''],
    [RulesInput.degradeIntegral, '300', '300', 300],
    [RulesInput.degradePeriodDay, '0', '', null],
  ])('input %i takes %j as %j, %j', async (code, typed, shown, stored) => {
    const c = await openRules(6);
    c.onTextFieldValueChanged(code, typed);
    // Maps each input code to the record field it writes, spelled out here so that a swapped code
    // in the controller is noticed.
    const field = {
      1: 'upgradeAmount',
      2: 'upgradeIntegral',
      3: 'upgradeCharge',
      4: 'upgradePeriodDay',
      5: 'integralGiftValue',
      6: 'degradeAmount',
      7: 'degradeIntegral',
      8: 'degradePeriodDay',
    }[code] as keyof typeof c.rules;
    expect([c.vm.fields[code].text, c.rules[field]]).toEqual([shown, stored]);
  });

  // The reward cannot be on without the upgrade: turning the upgrade off takes the reward with it,
  // and turning it on again does not bring the reward back.
  it('ties the reward to the upgrade', async () => {
    const c = await openRules(6);
    c.onTapSwitch(1);
    expect([c.rules.rewardOn, kit.toasts()]).toEqual([false, ['请先打开自动升级']]);
    c.onTapSwitch(0);
    c.onTapSwitch(1);
    expect(c.rules.rewardOn).toBe(true);
    c.onTapSwitch(0);
    expect([c.rules.autoUpgrade, c.rules.rewardOn]).toEqual([false, false]);
    c.onTapSwitch(0);
    expect([c.rules.autoUpgrade, c.rules.rewardOn]).toEqual([true, false]);
    // The points and coupon kinds can be flipped even though the reward itself is off at this
    // moment.
    c.onTapSwitch(4);
    c.onTapSwitch(5);
    expect([c.rules.integralGiftOn, c.rules.couponOn]).toEqual([true, true]);
  });

  it('in view mode changes nothing but the tip, and still shows the level', async () => {
    const c = await openRules(3, false);
    // Code 3 is left out because it toggles the charge tip, which still works in view mode and is
    // tried below.
    for (const code of [0, 1, 2, 4, 5]) c.onTapSwitch(code);
    c.onTextFieldValueChanged(RulesInput.upgradeAmount, '1');
    await c.onTapCoupon();
    await c.onTapUpgradePeriodDay();
    await c.onTapDegradeType();
    await c.onTapDemotionTo();
    await c.onTapPromotionConditionType(1);
    await c.onTapSave();
    expect(c.rules.contentChanged(c.vm.loaded)).toBe(false);
    expect(c.vm.fields[RulesInput.upgradeAmount].text).toBe('3000');
    // No picker was opened, no sheet or dialog lies on the stack of home and this screen, and
    // nothing was saved.
    expect([kit.pushes('6'), kit.gets('2'), kit.stack().length, saves()]).toEqual([[], [], 2, []]);
    c.onTapSwitch(3);
    expect(c.rules.showChargeTip).toBe(true);
    c.onTapSwitch(3);
    expect(c.rules.showChargeTip).toBe(false);
    void c.onTapLevelName();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), LOAD);
    // A row value that is not plain text is compared as "", which is why the first row looks empty
    // here.
    expect(
      levelInfoRows(c.rules).map(([label, value]) => [label, typeof value === 'string' ? value : '']),
    ).toEqual([
      ['等级序号', ''],
      ['会员等级', '金卡会员'],
      ['等级权益', '专属会员折扣'],
      ['价格计算', '零售价*90%'],
    ]);
  });
});

describe('the choices', () => {
  it('asks the date picker three years either side of today, and takes its answer', async () => {
    // Only Date is faked, so the timers that the waiting and the delayed replies rely on keep
    // running. Month 1 is February, which makes this 29 February 2024.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 1, 29, 10) });
    // Neither 2027 nor 2021 has a 29 February, so the date rolls over to 1 March in both.
    expect([dayYearsFrom(new Date(), 3), dayYearsFrom(new Date(), -3)]).toEqual(['2027-03-01', '2021-03-01']);
    const c = await openRules(2);
    kit.answerGet('2', { startTime: '2025-05-01', endTime: '2025-05-01' });
    await c.onTapUpgradePeriodDay();
    expect(kit.gets('2')).toEqual([
      {
        type: '2',
        params:
          '{"startTime":"2024-01-01","maxTime":"2027-03-01","minTime":"2021-03-01","singleSelection":true}',
      },
    ]);
    expect(c.rules.upgradePeriodBegin).toBe('2025-05-01');
    // A null answer leaves the date as it was, while an answer with an empty startTime clears it.
    kit.answerGet('2', null);
    await c.onTapUpgradePeriodDay();
    expect(c.rules.upgradePeriodBegin).toBe('2025-05-01');
    kit.answerGet('2', { startTime: '' });
    await c.onTapUpgradePeriodDay();
    expect(c.rules.upgradePeriodBegin).toBe('');
  });

  // An accepted answer replaces the whole list: each coupon keeps its fields, unknown ones too,
  // and gains couponNum copied from sendNum. No answer, an object instead of a list, entries that
  // are not maps and broken JSON all leave the old list.
  it.each([
    // the picker's answer → the reward coupons after it
    [
      JSON.stringify([
        { couponId: '1792000000000000004', couponName: '新品上市满299减50元', sendNum: 2 },
        { couponId: '1792000000000000003', couponName: '无门槛5元券', sendNum: 1, extra: 'kept' },
      ]),
      [
        { couponId: '1792000000000000004', couponName: '新品上市满299减50元', sendNum: 2, couponNum: 2 },
        {
          couponId: '1792000000000000003',
          couponName: '无门槛5元券',
          sendNum: 1,
          extra: 'kept',
          couponNum: 1,
        },
      ],
    ],
    [null, null],
    ['{"couponId":"1"}', null],
    ['[1, 2]', null],
    ['not json', null],
  ])('takes the coupon answer %j', async (answer, after) => {
    const c = await openRules(2);
    const before = c.rules.couponRewardList;
    kit.answerPush('6', answer);
    await c.onTapCoupon();
    // On the way out the fields are renamed: couponId, couponName and couponNum become
    // couponInfoId, couponInfoName and couponInfoNum.
    expect(kit.pushes('6')).toEqual([
      {
        type: '6',
        params:
          '{"coupon":[{"couponInfoId":"1792000000000000001","couponInfoName":"满100减20元","couponInfoNum":2},' +
          '{"couponInfoId":"1792000000000000003","couponInfoName":"无门槛5元券","couponInfoNum":1}]}',
      },
    ]);
    expect(c.rules.couponRewardList).toEqual(after ?? before);
    if (after) expect(c.rules.rewardCouponTitle).toBe('新品上市满299减50元、无门槛5元券');
  });

  it('hands the picker a coupon id read as a bare 19-digit number with all its digits', async () => {
    const c = await openRules(2);
    // The id lies above 2^53, where a plain number cannot hold every integer: as one,
    // 1792000000000000001 would become 1792000000000000000 and point to another coupon. It
    // therefore stays a bigint and goes out unquoted.
    c.rules.couponRewardList = [{ couponId: 1792000000000000001n, couponName: '满100减20元', couponNum: 2 }];
    await c.onTapCoupon();
    expect(kit.pushes('6').map((p) => p.params)).toEqual([
      '{"coupon":[{"couponInfoId":1792000000000000001,"couponInfoName":"满100减20元","couponInfoNum":2}]}',
    ]);
  });

  it.each([
    // the sheet → its rows, the row picked, the record field it sets
    [
      'spend kind',
      (c: PromotionDemotionRulesController) => c.onTapPromotionConditionType(1),
      ['拿货', '收款'],
      '收款',
      'upgradeAmountType',
      2,
    ],
    [
      'top-up kind',
      (c: PromotionDemotionRulesController) => c.onTapPromotionConditionType(2),
      ['单次', '累计'],
      '单次',
      'upgradeChargeType',
      1,
    ],
    [
      'demotion spend kind',
      (c: PromotionDemotionRulesController) => c.onTapPromotionConditionType(3),
      ['拿货', '收款'],
      '收款',
      'degradeAmountType',
      2,
    ],
    [
      'period unit',
      (c: PromotionDemotionRulesController) => c.onTapTimeType(1),
      ['按天', '按月', '按年'],
      '按年',
      'upgradePeriodTimeUnit',
      3,
    ],
    [
      'demotion unit',
      (c: PromotionDemotionRulesController) => c.onTapTimeType(2),
      ['按天', '按月', '按年'],
      '按天',
      'degradePeriodTimeUnit',
      1,
    ],
  ])(
    'the %s sheet offers its options and sets the picked one',
    async (_case, open, names, picked, field, code) => {
      const c = await openRules(3);
      // The promise is kept instead of awaited, since the sheet has to be answered before the case
      // can wait for it.
      const closed = open(c);
      await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), LOAD);
      type Rows = ReactElement<{
        items: { subtitle: string }[];
        onSelect: (b: { subtitle: string }) => void;
      }>;
      // The sheet's content is a function that takes its close callback. Calling it by hand with
      // Nav.back gives the rows without rendering them.
      const view = topProps<{ children: (close: () => void) => Rows }>().children(() => Nav.back());
      expect(view.props.items.map((b) => b.subtitle)).toEqual(names);
      view.props.onSelect(view.props.items.find((b) => b.subtitle === picked)!);
      await closed;
      expect(kit.stack().at(-1)).toBe('/promotionDemotionRules');
      // The stored code is the row's position counted from 1: "按年", the third row, gives 3.
      expect(c.rules[field as keyof typeof c.rules]).toBe(code);
    },
  );

  it('lets only a level below this one be the demotion target', async () => {
    const c = await openRules(3);
    void c.onTapDemotionTo();
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'), LOAD);
    // The target settled on load, one level below, is the one that starts out checked.
    expect(c.vm.demotionTargets.filter((t) => t.isChecked).map((t) => t.name)).toEqual(['银卡会员']);
    const target = (name: string) => c.vm.demotionTargets.find((t) => t.name === name)!;
    // Closes the sheet and counts its calls, so a refused tap can be told from an accepted one.
    const close = vi.fn(() => Nav.back());
    // This level and a higher one do nothing; any lower one is taken.
    c.onTapDemotionTarget(target('钻石会员'), close);
    c.onTapDemotionTarget(target('金卡会员'), close);
    expect([close.mock.calls.length, c.rules.degradeMemberTypeName]).toEqual([0, '银卡会员']);
    // Level 1 is two below level 3: a target need not be the next level down.
    c.onTapDemotionTarget(target('普通会员'), close);
    expect(kit.stack().at(-1)).toBe('/promotionDemotionRules');
    expect([c.rules.degradeMemberTypeId, c.rules.degradeMemberTypeName]).toEqual([levelId(1), '普通会员']);
  });
});
