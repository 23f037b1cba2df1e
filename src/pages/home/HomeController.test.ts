// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge, setHostBridge } from '../../platform/bridge/HostBridge';
import { Nav } from '../../platform/navigation/Nav';
import { AppPages } from '../../routes/app_pages';
import { HomeController } from './HomeController';

/**
 * Written out again instead of shared with the controller, whose table is not exported. An
 * accidental change of a title, icon, route or position there then fails here, and an intended
 * change has to be made in both.
 */
const TILES: [string, string, string][] = [
  ['拿货记录', 'person', '/deliveryRecord'],
  ['增值服务', 'person', '/appreciationSever'],
  ['功能设置', 'person', '/functionSetting'],
  ['供应商账单', 'person', '/supplierBill'],
  ['限时折扣', 'person', '/limitedTimeDiscount'],
  ['升级进度', 'person', '/upgradeProgress'],
  ['客户运营', 'person', '/customerOperation'],
  ['会员等级', 'person', '/upgradeRules'],
  ['条码配置', 'person', '/codeSetting'],
  ['微商城', 'person', '/shoppingMall'],
  ['商城商品', 'person', '/mallProducts'],
  ['批量操作', 'person', '/mallProductsBatch'],
  ['设置起订量', 'person', '/mallProductsBatchSettinMoq'],
  ['优惠券发放明细', 'person', '/couponDistributionDetail'],
  ['采购扫图', 'person', '/purchaseScanPicture'],
  ['客户新增', 'person', '/customerStatementInfo'],
  ['AI顾问', 'sparkles', '/aiMarketingAdvisor'],
  ['消费返现', 'person', '/consumerCashback'],
  ['消费返现设置', 'person', '/consumerCashbackSetup'],
  ['库存总日志', 'person', '/stockLogPage'],
];

// Load every screen's code once, so entering a route is immediate (many screens: allow time on a busy machine).
beforeAll(async () => {
  // A route without a prepare step yields undefined, which Promise.all accepts as already done.
  await Promise.all(AppPages.routes.map((r) => r.prepare?.()));
}, 60_000);

beforeEach(() => {
  // Messages to the host are swallowed, so screens entered by the taps can post without a real
  // host.
  setHostBridge(new HostBridge({ post: () => {} }));
  Nav.reset();
  // Starting at /home puts the launcher at the bottom of the stack, where the test looks for its
  // controller.
  Nav.start(AppPages.routes, '/home', null);
}, 60_000);
afterEach(() => Nav.reset());

describe('HomeController.tiles', () => {
  it('has the 20 tiles in order, each opening its route without arguments', () => {
    const home = Nav.navigator().entries()[0]!.controller as HomeController;
    expect(home).toBeInstanceOf(HomeController);
    const seen = home.tiles.map((t) => {
      // The new entry is read straight after the tap with no await, so this relies on navigation
      // adding it synchronously. Going back before the next tap keeps the screens from piling up.
      t.onTap();
      const entry = Nav.navigator().entries().at(-1)!;
      Nav.back();
      return [t.title, t.icon, entry.name, entry.args];
    });
    // The appended undefined is the expected arguments value of each entry.
    expect(seen).toEqual(TILES.map((t) => [...t, undefined]));
    expect(Nav.currentRoute()).toBe('/home');
  });
});
