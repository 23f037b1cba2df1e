// @vitest-environment jsdom
// (the controller opens the shared sheets and dialogs, whose view library needs a DOM to load)
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { cashbackState } from '../../../dev/backend/routes/cashback';
import { NOT_LOADED_MESSAGE } from '../../constant/NotLoadedMessage';
import { HttpManager } from '../../http/HttpManager';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { CashbackApi } from './api';
import { CashbackPermission } from './CashbackListController';
import { CashbackSetupController, TIER_LIMIT } from './CashbackSetupController';

/**
 * Runs the set-up controller inside the screen test kit and judges it by what leaves it: request
 * bodies, toasts, host calls and the navigation stack. Each test opens the screen through a helper
 * that waits for the first replies, drives the same handlers the page calls, then saves. Stored
 * activities, faults and changed host answers have to be in place before the call that meets them,
 * since the controller starts its loads as it opens.
 */
const ALL = Object.values(CashbackPermission);
/**
 * Host get '6' supplies the permission codes and '2' the picked period; single tests replace them
 * with answerGet. The part of request_id before the underscore comes back as the start of the
 * repeat token.
 */
const kit = screenTestKit({
  routes: { '/consumerCashbackSetup': (args) => new CashbackSetupController(args as never) },
  headers: { request_id: '31234567890_1700000000000' },
  gets: { '6': ALL, '2': { startTime: '2025-05-01', endTime: '2025-05-31' } },
});

/**
 * The store rows have one extra row in front, so STORES[i] is option i + 1 and four stores give
 * five options.
 */
const STORES = ['1790000000000001001', '1790000000000001002', '1790000000000001003', '1790000000000001004'];
const EDITED = '1789700000000009999';
/**
 * Failed checks are shown through showNoImageToast, which this picks out by type '1'; results of a
 * request are read from kit.toasts() instead.
 */
const noImageToasts = () =>
  kit
    .hostCalls('nativeShowToast')
    .filter((a) => (a as { type: string }).type === '1')
    .map((a) => (a as { msg: string }).msg);
const bodies = (path: string) => kit.requests(path).map((r) => r.body);

/**
 * Puts an activity straight into the back end's store, so it must run before the screen asks for
 * the detail. The second tier has a null amount and no roundingMethod on purpose: the edit test
 * relies on how these gaps are read and sent back.
 */
function editedActivity() {
  cashbackState(kit.backend.backend.store).activities.push({
    id: EDITED,
    name: '店庆返现',
    beginTime: '2025-05-01',
    endTime: '2099-05-31',
    cashBackMethod: 2,
    goodsType: 2,
    storeIds: [STORES[1]!],
    rules: [
      {
        minAmount: '100.00',
        cashBackAmount: '8.00',
        ratio: '5',
        roundingMethod: 2,
        gmtCreate: '2025-04-30 09:30:00',
        sort: 0,
      },
      { minAmount: '300.00', cashBackAmount: null, ratio: '10', gmtCreate: '2025-04-30 09:30:00', sort: 1 },
    ],
  });
}

/**
 * Waits for the store rows because a new activity gets its storeIds only when they arrive; a save
 * before that would stop at "请选择门店".
 */
async function openNew(args: unknown = null) {
  return kit.open<CashbackSetupController>('/consumerCashbackSetup', args, (c) =>
    expect(c.viewModel.stores.options).toHaveLength(5),
  );
}

/**
 * The detail and the stores load independently, so both are awaited. The default callBack is
 * created anew on each call, which keeps call counts separate between tests.
 */
async function openEdit(callBack = vi.fn()) {
  editedActivity();
  const opened = await kit.open<CashbackSetupController>(
    '/consumerCashbackSetup',
    { id: EDITED, callBack },
    (c) => expect(c.detailLoaded).toBe(true),
    (c) => expect(c.viewModel.stores.options).toHaveLength(5),
  );
  return { ...opened, callBack };
}

/** Fills tiers as (threshold, value) pairs, adding tiers as needed. */
function fill(c: CashbackSetupController, tiers: [string, string][]) {
  // A new activity already has one tier, so two pairs add just one. At TIER_LIMIT onTapAddRule
  // adds nothing, so more pairs than that would keep this loop running forever.
  while (c.model.cashBackRuleDTOList.length < tiers.length) c.onTapAddRule();
  tiers.forEach(([min, value], i) => {
    const rule = c.model.cashBackRuleDTOList[i]!;
    c.onTextFieldValueChanged(min, 1, rule);
    // Kind 2 lands in the amount or the ratio by the tier's current method, so a test has to
    // switch the method before it fills.
    c.onTextFieldValueChanged(value, 2, rule);
  });
}

describe('the cashback set-up', () => {
  it('opens without arguments as a new activity with one tier, and saves it to the create path', async () => {
    // Only Date is faked: the token needs a fixed time, while the waits in openNew still need real
    // timers.
    vi.useFakeTimers({ now: 1735000000000, toFake: ['Date'] });
    const { c, result } = await openNew();
    vi.useRealTimers();
    expect([
      c.model.name,
      c.viewModel.nameText,
      c.model.cashBackRuleDTOList.length,
      c.viewModel.storeLabel,
    ]).toEqual(['消费返现', '消费返现', 1, '全部门店']);
    // The time in the token is the faked clock, not the one in request_id, followed by 16 random
    // characters.
    expect(HttpManager.instance().headerMap.repeatToken).toMatch(
      /^31234567890_1735000000000_[A-Za-z0-9]{16}$/,
    );
    fill(c, [['100', '10']]);
    await c.onTapTime();
    c.onTapSave();
    // onTapSave returns nothing to await, so the test waits for the opened screen's result before
    // it reads the requests.
    await result;
    // Amounts travel as the typed text, the untouched ratio stays null, rounding is the default 4,
    // and storeIds holds all four stores although none was tapped.
    expect(bodies(CashbackApi.save)).toEqual([
      {
        id: null,
        name: '消费返现',
        beginTime: '2025-05-01',
        endTime: '2025-05-31',
        storeExtend: '',
        cashBackMethod: 1,
        goodsType: 1,
        status: 1,
        storeIds: STORES,
        cashBackRuleDTOList: [
          {
            cashBackId: null,
            cashBackAmount: '10',
            minAmount: '100',
            ratio: null,
            gmtCreate: null,
            cashBackMethod: 1,
            roundingMethod: 4,
            sort: 0,
          },
        ],
      },
    ]);
    expect(kit.toasts()).toEqual(['保存成功']);
    expect(kit.stack()).toEqual(['/home']);
    expect(kit.requests(CashbackApi.save)[0]!.headers.get('repeatToken')).toMatch(/_[A-Za-z0-9]{16}$/);
  });

  // Fields left out keep the new activity's defaults: its preset name, the fixed method and a
  // picked period.
  interface Form {
    name?: string;
    method?: number;
    tiers: [string, string][];
    noPeriod?: boolean;
  }
  // The rows follow the order of the checks: name, then each tier from the first, then the period.
  // In a tier the threshold is checked before the value, and both must exceed the tier below.
  // 100.10 under 100.9 fails because as decimals 100.1 is less than 100.9, though 10 is more than
  // 9 when the parts are compared alone.
  it.each<[string, Form, string | null]>([
    ['an empty name before a bad tier', { name: '', tiers: [['.', '']] }, '请输入活动名称'],
    ['a lone "." as threshold', { tiers: [['.', '10']] }, '请输入消费金额'],
    ['a threshold of 0', { tiers: [['0', '10']] }, '请输入消费金额'],
    ['an amount of 0.00', { tiers: [['100', '0.00']] }, '请输入赠送金额'],
    ['no ratio', { method: 2, tiers: [['100', '']] }, '请输入赠送比例'],
    [
      'equal thresholds',
      {
        tiers: [
          ['100', '10'],
          ['100', '20'],
        ],
      },
      '更高一级的消费金额和赠送金额应该大于更低一级',
    ],
    [
      'equal amounts',
      {
        tiers: [
          ['100', '10'],
          ['200', '10'],
        ],
      },
      '更高一级的消费金额和赠送金额应该大于更低一级',
    ],
    [
      'equal ratios',
      {
        method: 2,
        tiers: [
          ['100', '10'],
          ['200', '10'],
        ],
      },
      '更高一级的消费金额和赠送比例应该大于更低一级',
    ],
    [
      '100.10 under 100.9 compared as decimals',
      {
        tiers: [
          ['100.9', '10'],
          ['100.10', '20'],
        ],
      },
      '更高一级的消费金额和赠送金额应该大于更低一级',
    ],
    [
      'a bad second tier after a good first',
      {
        tiers: [
          ['100', '10'],
          ['.', '20'],
        ],
      },
      '请输入消费金额',
    ],
    ['no period', { tiers: [['100', '10']], noPeriod: true }, '请选择活动时间'],
    [
      'rising tiers',
      {
        tiers: [
          ['100', '10'],
          ['200.5', '30.5'],
        ],
      },
      null,
    ],
    [
      'rising ratios',
      {
        method: 2,
        tiers: [
          ['100', '5'],
          ['200', '10'],
        ],
      },
      null,
    ],
  ])('with %s the save says %j', async (_case, form, toast) => {
    const { c } = await openNew();
    // Compared with undefined rather than tested for truth, so that the empty name of the first
    // row is really entered.
    if (form.name !== undefined) c.onNameChanged(form.name);
    if (form.method) c.onTapTypeSwitch(form.method);
    fill(c, form.tiers);
    if (!form.noPeriod) await c.onTapTime();
    c.onTapSave();
    if (toast === null) {
      await vi.waitFor(() => expect(kit.stack()).toEqual(['/home']));
      expect(bodies(CashbackApi.save)).toHaveLength(1);
    } else {
      expect(noImageToasts()).toEqual([toast]);
      // The toast appears at once, but a request would go out later; the pause gives a wrongly
      // sent one time to show up.
      await new Promise((r) => setTimeout(r, 30));
      expect(bodies(CashbackApi.save)).toEqual([]);
    }
  });

  it('keeps both values of a tier when the method switches, and shows the one of the method', async () => {
    const { c } = await openNew();
    fill(c, [['100', '12.00']]);
    const rule = c.model.cashBackRuleDTOList[0]!;
    c.onTapTypeSwitch(2);
    // No ratio has been typed yet, so the field is empty while the amount stays in the tier.
    expect(rule.valueText).toBe('');
    c.onTextFieldValueChanged('15', 2, rule);
    c.onTapTypeSwitch(1);
    expect(rule.valueText).toBe('12');
    c.onTapTypeSwitch(2);
    expect(rule.valueText).toBe('15');
    // The field shows "12" without its zero fraction, but the stored amount is still "12.00":
    // switching rewrites only the shown text.
    expect([rule.toJson().cashBackAmount, rule.toJson().ratio, rule.cashBackMethod]).toEqual([
      '12.00',
      '15',
      2,
    ]);
  });

  it('sends one save per 3000 ms; a failed one keeps the form and says the message', async () => {
    const { c } = await openNew({ callBack: vi.fn() });
    fill(c, [['100', '10']]);
    await c.onTapTime();
    // The failing reply shows that the throttle counts sends, not successes: the second tap falls
    // inside the 3000 ms and is dropped.
    kit.backend.fault({ path: CashbackApi.save, code: 'B0003', message: '活动时间冲突' });
    c.onTapSave();
    c.onTapSave();
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['活动时间冲突']));
    expect(bodies(CashbackApi.save)).toHaveLength(1);
    expect(kit.stack()).toEqual(['/home', '/consumerCashbackSetup']);
    expect(c.model.cashBackRuleDTOList[0]!.minText).toBe('100');
  });

  it('edits the stored activity: its values in the form, the body to the edit path, the callback', async () => {
    const { c, callBack, result } = await openEdit();
    const [first, second] = c.model.cashBackRuleDTOList;
    expect([first!.minText, first!.valueText, second!.minText, second!.valueText]).toEqual([
      '100',
      '5',
      '300',
      '10',
    ]);
    // The second tier was stored without a rounding and reads as 0, not as the 4 a new tier gets.
    expect([first!.roundingMethod, second!.roundingMethod]).toEqual([2, 0]);
    expect([
      c.viewModel.nameText,
      c.viewModel.storeLabel,
      c.viewModel.stores.options.map((o) => o.isSelected),
    ]).toEqual(['店庆返现', '部分门店', [false, false, true, false, false]]);
    c.onTapSave();
    await result;
    expect(callBack).toHaveBeenCalledTimes(1);
    const body = bodies(CashbackApi.edit)[0] as Record<string, unknown>;
    expect(body).toMatchObject({
      id: EDITED,
      name: '店庆返现',
      storeIds: [STORES[1]],
      cashBackMethod: 2,
      goodsType: 2,
    });
    // An unchanged edit returns the stored texts, "100.00" and not the shown "100". The unused
    // amount "8.00" survives under the ratio method, and the null amount goes out as an empty
    // string.
    expect(body.cashBackRuleDTOList).toEqual([
      {
        cashBackId: EDITED,
        cashBackAmount: '8.00',
        minAmount: '100.00',
        ratio: '5',
        gmtCreate: '2025-04-30 09:30:00',
        cashBackMethod: 2,
        roundingMethod: 2,
        sort: 0,
      },
      {
        cashBackId: EDITED,
        cashBackAmount: '',
        minAmount: '300.00',
        ratio: '10',
        gmtCreate: '2025-04-30 09:30:00',
        cashBackMethod: 2,
        roundingMethod: 0,
        sort: 1,
      },
    ]);
    expect(bodies(CashbackApi.save)).toEqual([]);
  });

  it('a save answered after the screen closed still calls back, with no toast and no back', async () => {
    const { c, callBack } = await openEdit();
    kit.backend.fault({ path: CashbackApi.edit, delayMs: 300 });
    c.onTapSave();
    // The request must have reached the back end before the screen closes. The save does not run
    // in the request scope that onClose closes, so its reply still arrives.
    await vi.waitFor(() => expect(kit.requests(CashbackApi.edit)).toHaveLength(1));
    Nav.back();
    expect(kit.stack()).toEqual(['/home']);
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect(kit.toasts()).toEqual([]);
    expect(kit.stack()).toEqual(['/home']);
  });

  it('sends nothing while the detail has not loaded', async () => {
    editedActivity();
    kit.backend.fault({ path: CashbackApi.detail, code: 'B0001', message: '活动不存在' });
    const { c } = await kit.open<CashbackSetupController>('/consumerCashbackSetup', { id: EDITED }, () =>
      expect(kit.toasts()).toEqual(['活动不存在']),
    );
    // The form is filled validly so that the missing detail is the only thing that can stop the
    // save.
    fill(c, [['100', '10']]);
    await c.onTapTime();
    c.onTapSave();
    expect(noImageToasts()).toEqual([NOT_LOADED_MESSAGE]);
    await new Promise((r) => setTimeout(r, 30));
    expect([...bodies(CashbackApi.save), ...bodies(CashbackApi.edit)]).toEqual([]);
  });

  it.each([
    ['a new activity without the add permission', null, [CashbackPermission.edit]],
    ['an edit without the edit permission', EDITED, [CashbackPermission.add]],
  ])('%s shows no save button and sends nothing', async (_case, id, codes) => {
    // Has to precede the opening, because onInit asks for the permissions. Both flags start as
    // true, hence the wait below for canSave to turn false.
    kit.answerGet('6', codes);
    if (id) editedActivity();
    const { c } = await kit.open<CashbackSetupController>(
      '/consumerCashbackSetup',
      id ? { id } : null,
      (c) => expect(c.canSave).toBe(false),
      (c) => expect(c.viewModel.stores.options).toHaveLength(5),
    );
    fill(c, [['100', '10']]);
    await c.onTapTime();
    c.onTapSave();
    expect(noImageToasts()).toEqual(['暂无权限']);
    expect([...bodies(CashbackApi.save), ...bodies(CashbackApi.edit)]).toEqual([]);
  });

  it('says "请选择门店" instead of sending an activity of no store when the stores did not load', async () => {
    kit.backend.fault({ path: '/base/store/operationSearch', code: 'B0001', message: '门店查询失败' });
    const { c } = await kit.open<CashbackSetupController>('/consumerCashbackSetup', null, () =>
      expect(kit.toasts()).toEqual(['门店查询失败']),
    );
    // The store check is the last one, so tiers and period must pass before its message can
    // appear.
    fill(c, [['100', '10']]);
    await c.onTapTime();
    c.onTapSave();
    expect(noImageToasts()).toEqual(['请选择门店']);
    expect(bodies(CashbackApi.save)).toEqual([]);
  });

  it("sets a tier's rounding in the dialog; a new tier takes the last one's; at most 50 tiers", async () => {
    const { c } = await openNew();
    c.onTapTypeSwitch(2);
    const rule = c.model.cashBackRuleDTOList[0]!;
    // Not awaited here: the promise settles only once the dialog is answered, which happens below.
    const chosen = c.onTapRoundingType(rule);
    // The dialog's module is imported on demand, so the first opening may take longer than the
    // default wait.
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('dialog'), { timeout: 5000 });
    expect(c.viewModel.roundingOptions.map((o) => o.isSelected)).toEqual([false, false, false, true]);
    (kit.top().content as ReactElement<{ onConfirm: (code: number) => void }>).props.onConfirm(2);
    await chosen;
    expect(rule.roundingMethod).toBe(2);
    c.onTapAddRule();
    expect(c.model.cashBackRuleDTOList[1]!.roundingMethod).toBe(2);
    expect(c.model.cashBackRuleDTOList[1]!.cashBackMethod).toBe(2);
    // Two tiers and 60 more taps would make 62; the taps past 50 change nothing.
    for (let i = 0; i < 60; i++) c.onTapAddRule();
    expect(c.model.cashBackRuleDTOList).toHaveLength(TIER_LIMIT);
    c.onTapDeleteRule(0);
    expect(c.model.cashBackRuleDTOList).toHaveLength(TIER_LIMIT - 1);
  });

  // Each row delays the other reply. With the stores first, the still empty activity takes all
  // four stores, and the detail must then replace them with its single one.
  it.each([
    ['detail first', '/base/store/operationSearch'],
    ['stores first', CashbackApi.detail],
  ])('marks the stored stores whichever reply comes last (%s)', async (_case, late) => {
    kit.backend.fault({ path: late, delayMs: 120 });
    const { c } = await openEdit();
    expect(c.viewModel.stores.options.map((o) => o.isSelected)).toEqual([false, false, true, false, false]);
    expect(c.model.storeIds).toEqual([STORES[1]]);
  });

  it('chooses stores: some give "部分门店", all give "全部门店"; a cleared period empties both dates', async () => {
    const { c } = await openNew();
    const options = c.viewModel.stores.options;
    c.chooseStores([options[1]!, options[3]!]);
    expect([c.viewModel.storeLabel, c.model.storeIds]).toEqual(['部分门店', [STORES[0], STORES[2]]]);
    // All five rows are passed, the leading one included, yet only the four real ids reach the
    // model.
    c.chooseStores(options);
    expect([c.viewModel.storeLabel, c.model.storeIds]).toEqual(['全部门店', STORES]);
    await c.onTapTime();
    // A period without an end counts as cleared: the start date is dropped too, so the save asks
    // for a period again.
    kit.answerGet('2', { startTime: '2025-05-01', endTime: '' });
    await c.onTapTime();
    expect([c.model.beginTime, c.model.endTime]).toEqual(['', '']);
    fill(c, [['100', '10']]);
    c.onTapSave();
    expect(noImageToasts()).toEqual(['请选择活动时间']);
    Nav.back();
  });
});
