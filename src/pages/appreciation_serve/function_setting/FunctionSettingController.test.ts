/*
 * Drives the stored-value settings controller against the development backend, with the host's
 * answers and navigation supplied by the test kit. Most cases set up the store or a fault, open
 * the page until its loads have finished, call a tap handler, then compare the requests sent with
 * the fields the page shows. The order matters: a change made to the store before opening is what
 * the controller loads, while a fault set after opening hits only later requests. The remaining
 * cases check labels on bare controllers or helper functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueAdded } from '../../../../dev/backend/routes/valueAdded';
import { NOT_LOADED_MESSAGE } from '../../../constant/NotLoadedMessage';
import { HttpManager } from '../../../http/HttpManager';
import { Nav } from '../../../platform/navigation/Nav';
import { screenTestKit } from '../../../test/screenTestKit';
import { Loading } from '../../../widget/loading/Loading';
import { FunctionSettingApi } from './FunctionSettingApi';
import { FunctionSettingController } from './FunctionSettingController';
import { GiftRuleController } from './gift_rule/GiftRuleController';
import { UseLimitController } from './use_limit/UseLimitController';
import { giftItemPieces } from './widget/gift_item_widget/GiftItemWidget';

// The sheets and dialogs open as stack entries; nothing is drawn here.

const ENABLE = '/base/v1/chargeFunction/enable';
/**
 * The host's answer of type 6 carries the permission codes. Granting the phone code here lets the
 * write taps through; a case that needs another answer replaces it with answerGet.
 */
const kit = screenTestKit({
  routes: {
    '/functionSetting': () => new FunctionSettingController(),
    '/useLimit': (args) => new UseLimitController(args),
    '/giftRule': (args) => new GiftRuleController(args),
  },
  gets: { '6': ['appActivity_c00040'] },
  headers: { request_id: '10000000001_1700000000000', terminalSource: '2' },
});

const state = () => valueAdded(kit.backend.backend.store);
/**
 * Bodies of the payment writes in the order sent, so posts()[0] is the first change a case made.
 */
const posts = () =>
  kit.requests(FunctionSettingApi.updateUseRules).map((r) => r.body as Record<string, unknown>);

/**
 * Waits for three separate results: the setting, the gift summary, which queryData starts without
 * awaiting, and the permission check. A tap made before the last one would return silently and the
 * case would find no request.
 */
async function open() {
  const { c } = await kit.open<FunctionSettingController>(
    '/functionSetting',
    undefined,
    (c) => expect(c.settingLoaded).toBe(true),
    (c) => expect(c.giftSummary.length).toBeGreaterThan(0),
    (c) => expect(c.hasPermission).toBe(true),
  );
  return c;
}

describe('FunctionSettingController', () => {
  it('shows the stored setting, its labels and the gift summary, then leaves the loading indicator', async () => {
    const c = await open();
    expect([c.enabled, c.giftRule, c.giftSeparate, c.isDefault, c.giftUseRule, c.needIdentity]).toEqual([
      true,
      1,
      true,
      true,
      3,
      false,
    ]);
    // The labels follow from the stored numbers: gift rule 1, use limit 2 and draw 3.
    expect([c.giftRuleTag, c.getLimitRule(), c.getDeductWay(), c.orderId]).toEqual([
      '阶梯赠送(赠金固定)',
      '按金额（阶梯）',
      '本金余额',
      '1793000000000000001',
    ]);
    expect(c.giftSummary).toEqual([
      { doorAmount: '100', giftAmount: '10', coupon: '满100减20元' },
      { doorAmount: '500', giftAmount: '60', coupon: '满100减20元,无门槛5元券' },
    ]);
    // The summary is asked for with the rule that the setting just returned, so this request can
    // only follow the first one.
    expect(kit.requests(FunctionSettingApi.giftRule)[0]!.query.get('giftRule')).toBe('1');
    await vi.waitFor(() => expect(Loading.showing).toBe(false));
  });

  // Each row gives the stored start, the tap and the part of the body it must produce. The draw is
  // forced to 3 when separate use and default payment end up on together, except that turning
  // default payment on changes only a draw of 1: with 2 stored it would stay 2. Toggling separate
  // use otherwise resets the draw to 1, even from 2.
  it.each<[string, Record<string, unknown>, keyof FunctionSettingController, Record<string, unknown>]>([
    [
      'separate use on while paying by default: principal first',
      { isDefault: true, giftSeparate: false, giftUseRule: 1 },
      'onTapPresented',
      { giftSeparate: true, giftUseRule: 3, isDefault: true },
    ],
    [
      'separate use on without default payment: proportional',
      { isDefault: false, giftSeparate: false, giftUseRule: 3 },
      'onTapPresented',
      { giftSeparate: true, giftUseRule: 1, isDefault: false },
    ],
    [
      'separate use off: proportional',
      { isDefault: true, giftSeparate: true, giftUseRule: 2 },
      'onTapPresented',
      { giftSeparate: false, giftUseRule: 1, isDefault: true },
    ],
    [
      'default payment on over separate proportional use: principal first',
      { isDefault: false, giftSeparate: true, giftUseRule: 1 },
      'onTapPayBalance',
      { giftSeparate: true, giftUseRule: 3, isDefault: true },
    ],
    [
      'default payment off keeps the draw',
      { isDefault: true, giftSeparate: true, giftUseRule: 2 },
      'onTapPayBalance',
      { giftSeparate: true, giftUseRule: 2, isDefault: false },
    ],
    [
      'identity check on keeps the draw',
      { isDefault: false, giftSeparate: true, giftUseRule: 1, needIdentity: false },
      'onTapVerify',
      { giftSeparate: true, giftUseRule: 1, isDefault: false, needIdentity: true },
    ],
  ])('%s', async (_name, stored, tap, sent) => {
    // Must come before open(), because the controller copies the setting when it loads and does
    // not look at the store again until a reload.
    Object.assign(state().setting, stored);
    const c = await open();
    await (c[tap] as () => Promise<void>)();
    const body = posts()[0]!;
    expect(body).toMatchObject(sent);
    // Comparing the key list checks order as well as presence, so a key added to or moved in
    // updateUseRules breaks this.
    expect(Object.keys(body)).toEqual([
      'giftSeparate',
      'giftSeparateType',
      'giftSeparateUseRuleAOS',
      'giftUseRule',
      'isDefault',
      'needIdentity',
    ]);
    // The rules go back whole, as loaded.
    expect(body.giftSeparateUseRuleAOS).toEqual(state().setting.giftSeparateUseRuleAOS);
    // A successful save copies the change into the fields without reloading, so the page must now
    // match what was sent.
    expect([c.giftSeparate, c.isDefault, c.giftUseRule]).toEqual([
      sent.giftSeparate,
      sent.isDefault,
      sent.giftUseRule,
    ]);
  });

  it('keeps the page as it was when the back end refuses a payment switch', async () => {
    const c = await open();
    kit.backend.fault({
      path: FunctionSettingApi.updateUseRules,
      code: 'B0001',
      message: '保存失败',
      times: 1,
    });
    await c.onTapVerify();
    // The field is set only after a successful reply, so there is nothing to roll back on a
    // refusal.
    expect(c.needIdentity).toBe(false);
    expect(kit.toasts()).toEqual(['保存失败']);
  });

  it('sends no second write of the payment setting while one runs', async () => {
    const c = await open();
    // The delay keeps the first write in flight while the other two taps arrive.
    kit.backend.fault({ path: FunctionSettingApi.updateUseRules, delayMs: 100, times: 1 });
    const first = c.onTapVerify();
    await Promise.all([c.onTapVerify(), c.onTapPayBalance()]);
    await first;
    expect(posts()).toHaveLength(1);
    // The later taps are dropped, not queued: identity checking went on through the first tap, and
    // default payment keeps its loaded value of true.
    expect([c.needIdentity, c.isDefault]).toEqual([true, true]);
  });

  // 0 is a real entry meaning no limit, while 6 is not in the table and falls back to "未设置".
  it.each([
    [0, '无'],
    [3, '按金额（循环）'],
    [5, '按比例（阶梯）'],
    [6, '未设置'],
  ])('labels the use limit %i as %s', (type, label) => {
    const c = new FunctionSettingController();
    c.giftSeparateType = type;
    expect(c.getLimitRule()).toBe(label);
  });

  // One number feeds two unrelated fields to save a second table. For 0 the draw falls back to
  // proportional and the tag to an empty string.
  it.each([
    [1, '本金和赠金按比例支付', '阶梯赠送(赠金固定)'],
    [2, '赠金余额', '阶梯赠送(赠金按比例)'],
    [3, '本金余额', '循环赠送'],
    [0, '本金和赠金按比例支付', ''],
  ])('labels %i: the draw as %s, the gift rule tag as "%s"', (n, deduct, tag) => {
    const c = new FunctionSettingController();
    c.giftUseRule = n;
    c.giftRule = n;
    expect([c.getDeductWay(), c.giftRuleTag]).toEqual([deduct, tag]);
  });

  // The expected lines show trailing zeros dropped ("100.00" reads 100), "每满" for the looping rule
  // 3, a percent sign for rule 2, and no gift part when the gift is empty.
  it.each<[number, string, string, string, string]>([
    [1, '100.00', '10.0', 'A,B', '储值满100元，赠送10元、“A”、“B” 优惠券'],
    [3, '100', '5', '', '储值每满100元，赠送5元'],
    [2, '200', '8.5', '', '储值满200元，赠送8.5%'],
    [1, '300', '', 'A', '储值满300元、“A” 优惠券'],
  ])('the summary line of rule %i reads %s %s %s as %s', (rule, door, gift, coupon, line) => {
    expect(giftItemPieces(rule, door, gift, coupon).join('')).toBe(line);
  });

  it('offers the priority with principal first marked for any draw but gift first, and saves the choice', async () => {
    const c = await open();
    expect(c.getPriorityRows().map((r) => [r.subtitle, r.isSelected])).toEqual([
      ['赠金余额', false],
      ['本金余额', true],
    ]);
    const sheet = c.onTapPriority();
    // The sheet's module is imported on demand, so it is not on the stack at once; going back
    // before it is there would act on the settings page instead.
    await vi.waitFor(() => expect(kit.stack().at(-1)).toBe('sheet'));
    Nav.back();
    await sheet;
    // The first row has index 2, and the index itself is what gets posted as giftUseRule.
    await c.onChoosePriority(c.getPriorityRows()[0]!);
    expect(posts()[0]).toMatchObject({ giftUseRule: 2 });
    expect(c.getDeductWay()).toBe('赠金余额');
  });

  describe('the function switch', () => {
    it('switches off with the function id as text and flips once the reply says "ok"', async () => {
      const c = await open();
      await c.onTapEnable();
      // The id has 19 digits, beyond the integers a JavaScript number holds exactly, so it has to
      // stay a string to arrive unchanged.
      expect(kit.requests(ENABLE).map((r) => r.body)).toEqual([
        { chargeFunctionId: '1301387630209801367', tenantEnable: 0, orderId: '1793000000000000001' },
      ]);
      expect(c.enabled).toBe(false);
      expect(state().functions[0]!.tenantEnable).toBe(0);
      // The wanted state is the opposite of the one shown, so this tap sends 1 only because the
      // first reply flipped the switch.
      await c.onTapEnable();
      expect(kit.requests(ENABLE)[1]!.body).toMatchObject({ tenantEnable: 1 });
      expect(c.enabled).toBe(true);
    });

    it.each<[string, () => void]>([
      ['a refusal with "ok" false', () => (state().functions[0]!.orderId = '1793000000000000999')],
      ['HTTP 500', () => kit.backend.fault({ path: ENABLE, httpStatus: 500 })],
      ['a reply without "ok"', () => kit.backend.fault({ path: ENABLE, code: '00000' })],
      [
        'no reply',
        () => {
          // The client gives up after 50 ms, well before the 300 ms reply.
          HttpManager.instance().timeouts = { ...HttpManager.instance().timeouts, headersMs: 50 };
          kit.backend.fault({ path: ENABLE, delayMs: 300 });
        },
      ],
    ])('stays as it was, silently, after %s', async (_name, arrange) => {
      // The manager is a shared instance, so the shortened timeout would carry over into later
      // cases; the finally block restores it even when an expectation fails.
      const timeouts = { ...HttpManager.instance().timeouts };
      try {
        const c = await open();
        // Runs after open() so that the page loads normally and holds the old order id, which the
        // store then no longer matches in the first case.
        arrange();
        await c.onTapEnable();
        expect(kit.requests(ENABLE)).toHaveLength(1);
        expect(c.enabled).toBe(true);
        expect(kit.toasts()).toEqual([]);
        expect(Loading.showing).toBe(false);
      } finally {
        HttpManager.instance().timeouts = timeouts;
      }
    });

    it('sends nothing for a tap while its request runs', async () => {
      const c = await open();
      kit.backend.fault({ path: ENABLE, delayMs: 100, times: 1 });
      const first = c.onTapEnable();
      await c.onTapEnable();
      await first;
      expect(kit.requests(ENABLE)).toHaveLength(1);
      // Off, as the first tap asked: a second request would have had no effect on this value,
      // hence the count above.
      expect(c.enabled).toBe(false);
    });
  });

  it('without the permission (a tablet checks its own code) changes nothing and says nothing', async () => {
    kit.answerGet('6', ['appActivity_c00040']);
    const { c } = await kit.open<FunctionSettingController>('/functionSetting', undefined, (c) =>
      expect(c.giftSummary.length).toBe(2),
    );
    // The phone code on a tablet grants nothing.
    HttpManager.instance().headerMap.terminalSource = '8';
    // The permission is stored as a flag, so changing the header has no effect until the check
    // runs again.
    await c._getRolePermission();
    expect(c.hasPermission).toBe(false);
    await Promise.all([
      c.onTapEnable(),
      c.onTapPresented(),
      c.onTapPayBalance(),
      c.onTapVerify(),
      c.onTapLimit(),
    ]);
    // Returns nothing to await, so it stands apart from the handlers above.
    c.onTapShopBalance();
    expect(kit.requests(ENABLE)).toEqual([]);
    expect(posts()).toEqual([]);
    expect(kit.pushes('5')).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/functionSetting']);
    expect(kit.toasts()).toEqual([]);
    kit.answerGet('6', ['ipadActivity_c00035']);
    await c._getRolePermission();
    expect(c.hasPermission).toBe(true);
  });

  it('writes nothing over a setting that did not load: every change says so', async () => {
    // No "times" is given, so the fault is not limited to a single request.
    kit.backend.fault({ path: FunctionSettingApi.setting, code: 'B0001', message: '服务繁忙' });
    // The permission has to be there first: it is checked before the loaded flag, and without it
    // the taps would stay silent instead of showing the message.
    const { c } = await kit.open<FunctionSettingController>('/functionSetting', undefined, (c) =>
      expect(c.hasPermission).toBe(true),
    );
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['服务繁忙']));
    await Promise.all([
      c.onTapEnable(),
      c.onTapPresented(),
      c.onTapPayBalance(),
      c.onTapVerify(),
      c.onTapPriority(),
      c.onTapLimit(),
    ]);
    // The first toast is the failed load's own message; the other six are one for each tap.
    expect(kit.toasts().slice(1)).toEqual(Array(6).fill(NOT_LOADED_MESSAGE));
    expect(kit.requests(ENABLE)).toEqual([]);
    expect(posts()).toEqual([]);
    expect(kit.stack()).toEqual(['/home', '/functionSetting']);
    // This is the field's initial value, since no setting was ever taken over.
    expect(c.enabled).toBe(true);
  });

  it('opens the use limit with the payment setting and the gift rule from the settings, reloading after each', async () => {
    const c = await open();
    // Not awaited here, because the promise settles only after the editor has closed and the
    // reload has run.
    const limit = c.onTapLimit();
    expect(kit.stack().at(-1)).toBe('/useLimit');
    const editor = kit.top().controller as UseLimitController;
    expect(editor.settings).toEqual({
      giftSeparate: true,
      giftSeparateType: 2,
      giftSeparateUseRuleAOS: c.giftSeparateUseRuleAOS,
      giftUseRule: 3,
      isDefault: true,
      needIdentity: false,
    });
    // A second tap while the editor is open opens nothing.
    await c.onTapEdit();
    // One flag covers both editors, so the gift rule tap is dropped while the use limit is open.
    expect(kit.stack()).toEqual(['/home', '/functionSetting', '/useLimit']);
    Nav.back();
    await vi.waitFor(() => expect(kit.stack()).toEqual(['/home', '/functionSetting']));
    await limit;
    // One request from opening the page and one from the reload after the editor closed.
    expect(kit.requests(FunctionSettingApi.setting)).toHaveLength(2);

    const edit = c.onTapEdit();
    expect(kit.top().args).toEqual({ isFlutter: '1' });
    (kit.top().controller as GiftRuleController).onTapBack();
    await edit;
    expect(kit.requests(FunctionSettingApi.setting)).toHaveLength(3);
  });

  it('hands the balance-pooling rule to the host and keeps the latest gift summary', async () => {
    const c = await open();
    c.onTapShopBalance();
    expect(kit.pushes('5')).toEqual([{ type: '5', params: '1793000000000000101' }]);
    // Only the next request is delayed, so the reply for rule 1 arrives after the one for rule 2.
    kit.backend.fault({ path: FunctionSettingApi.giftRule, delayMs: 150, times: 1 });
    const stale = c.queryGiftRule(1);
    await c.queryGiftRule(2);
    // Waiting for the late reply gives it the chance to overwrite the summary; checking earlier
    // would prove nothing.
    await stale;
    // For rule 2 the gift column is filled from each level's percentage, so these are percents and
    // not amounts in 元.
    expect(c.giftSummary.map((r) => r.giftAmount)).toEqual(['5', '8.5']);
  });
});
