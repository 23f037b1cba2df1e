// @vitest-environment jsdom
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';

// The wire names, in table order, as the host and the screens use them.
const EXPECTED_ROUTES = [
  '/home',
  '/deliveryRecord',
  ...['/appreciationSever', '/paymentApply', '/functionSetting', '/useLimit', '/giftRule'],
  '/supplierBill',
  ...['/limitedTimeDiscount', '/setupDiscount', '/discountSetting'],
  ...['/upgradeProgress', '/customerOperation', '/customerUpgrade', '/promotionDemotionRules'],
  ...['/upgradeProgressLog', '/addVipLevel', '/upgradeProgressLogDetail', '/upgradeRules'],
  ...['/codeSetting', '/codeRuleEditting', '/customCodeSetting', '/customCodeRuleEditing'],
  ...['/mallProducts', '/shoppingMall', '/mallOrderList', '/mallOrderDetail', '/mallProductsBatch'],
  ...['/mallProductsBatchSettinMoq', '/mallBaseSetting', '/mallCustomerSetting', '/decorationComponentsPage'],
  ...['/mallConfigurationPage', '/carouselAddModifyPage', '/navigationAddModifyPage'],
  ...[
    '/productGroupAddModifyPage',
    '/mallVisitor',
    '/mallBatchEdit',
    '/mallProductDetail',
    '/mallVipBlacklist',
  ],
  ...['/mallProductsSharePoster', '/mallProductsGeneratePoster'],
  ...['/couponDistributionDetail', '/couponDistributionDrillDown'],
  '/purchaseScanPicture',
  '/customerStatementInfo',
  ...['/aiMarketingAdvisor', '/aiMarketingSetting'],
  ...['/touchAndPaste', '/touchAndPasteAddedFeature', '/touchAndPasteViewData', '/touchAndPasteSetTitle'],
  ...['/touchAndPasteUpdateMyReceipt', '/touchAndPasteUpdateWechat', '/touchAndPasteUpdateTiktok'],
  ...['/touchAndPasteUpdateRedNote', '/touchAndPasteUpdateDianPing', '/touchAndPasteUpdateCustomLink'],
  ...['/touchAndPasteUpdateWifiConnection', '/touchAndPasteUpdateWechatVideoChannels'],
  ...['/touchAndPasteUpdateMicroMall', '/touchAndPasteUpdateOwnStoresMember', '/touchAndPasteUpdateCoupon'],
  ...['/touchAndPasteUpdateCouponModify', '/touchAndPasteUpdateRedNotePost'],
  ...[
    '/touchAndPasteUpdateDianPingReview',
    '/touchAndPasteUpdateTiktokReview',
    '/touchAndPasteUpdateWechatMoments',
  ],
  ...['/consumerCashback', '/consumerCashbackSetup', '/consumerCashbackRecord'],
  '/stockLogPage',
];

// Routes whose classes are not named after the route.
const EXCEPTIONS: Record<string, [page: string, controller: string]> = {
  '/shoppingMall': ['MallPage', 'MallController'],
  '/mallProductsBatchSettinMoq': ['MallProductsBatchSettingMoqPage', 'MallProductsBatchSettingMoqController'],
  '/mallBatchEdit': ['MallProductsBatchPage', 'MallProductsBatchController'],
  '/mallProductDetail': ['MallProductsDetailPage', 'MallProductsDetailController'],
  '/mallProductsSharePoster': ['MallProductsSharePosterPage', 'MallProductsShareController'],
  '/mallProductsGeneratePoster': ['MallProductsGeneratePosterPage', 'MallProductsGenerateController'],
  '/customCodeRuleEditing': ['CustomCodeRuleEdittingPage', 'CustomCodeRuleEdittingController'],
  '/purchaseScanPicture': ['ScanPicturePage', 'ScanPictureController'],
  '/consumerCashback': ['CashbackListPage', 'CashbackListController'],
  '/consumerCashbackSetup': ['CashbackSetupPage', 'CashbackSetupController'],
  '/consumerCashbackRecord': ['CashbackRecordPage', 'CashbackRecordController'],
};

/**
 * Derives the page and controller class names a route should carry. The exceptions table is
 * consulted first; any other route must follow the naming rule, so a new screen that breaks the
 * rule needs an entry there.
 */
function classNames(route: string): [string, string] {
  if (EXCEPTIONS[route]) return EXCEPTIONS[route];
  // Drops the slash, capitalises the first letter and strips one trailing "Page" so that it isn't
  // doubled: "/home" gives HomePage and HomeController, while "/stockLogPage" is cut to StockLog
  // and gives StockLogPage and StockLogController.
  const base = (route[1]!.toUpperCase() + route.slice(2)).replace(/Page$/, '');
  return [`${base}Page`, `${base}Controller`];
}

/**
 * The null test has to come before the "in" check, because typeof null is also "object" and "in"
 * throws on null.
 */
function isComponent(v: unknown): boolean {
  // A function component, or the memo object that observer() returns.
  return typeof v === 'function' || (typeof v === 'object' && v !== null && '$$typeof' in v);
}

/** The component editors edit the list they are handed. */
const COMPONENT_EDITORS = [
  '/carouselAddModifyPage',
  '/navigationAddModifyPage',
  '/productGroupAddModifyPage',
];

/**
 * Arguments for the test that creates every controller. The drill-down binding throws without an
 * argument, and the component editors get a new observable list on each call, so no two cases
 * share one. Every other route is bound with undefined, which means its binding has to cope with
 * no argument.
 */
const argsFor = (name: string) => {
  if (name === '/couponDistributionDrillDown') return { drillDown: true };
  return COMPONENT_EDITORS.includes(name) ? { valueList: observable.array() } : undefined;
};

describe('AppPages.routes', () => {
  it('holds the 72 route names in table order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(EXPECTED_ROUTES);
    // Guards the expected list itself: a name repeated both there and in the route table would
    // pass the comparison above, but would shrink the set below 72.
    expect(new Set(EXPECTED_ROUTES).size).toBe(72);
  });

  it.each(EXPECTED_ROUTES)('%s carries the class names of its screen', (name) => {
    const r = AppPages.routes.find((x) => x.name === name)!;
    // Compares only the names declared in the route table; the next test ties those names to the
    // loaded module and to the controller really created.
    expect([r.pageName, r.controllerName]).toEqual(classNames(name));
  });

  it.each(EXPECTED_ROUTES)('%s resolves to its page and creates its controller', async (name) => {
    const r = AppPages.routes.find((x) => x.name === name)!;
    const mod = await r.load();
    // The page is looked up under its declared export name, so a misspelt export yields undefined
    // and fails here.
    expect(isComponent(mod[r.pageExport])).toBe(true);
    const controller = r.binding(argsFor(name));
    // Together with the previous test this closes the chain: route name to declared class name,
    // and declared class name to the module's export.
    expect(r.pageExport).toBe(r.pageName);
    // Reads the name from the instance, so a binding that creates another screen's controller is
    // caught even when the table's text is right.
    expect(controller.constructor.name).toBe(r.controllerName);
  });

  it('gives "/mallBatchEdit" and "/mallProductsBatch" the same screen but a controller each', () => {
    const [a, b] = ['/mallBatchEdit', '/mallProductsBatch'].map(
      (n) => AppPages.routes.find((r) => r.name === n)!,
    );
    expect([a!.pageName, a!.controllerName]).toEqual([b!.pageName, b!.controllerName]);
    // Compared by identity: the two routes share a controller class, but one instance handed to
    // both would mix the state of two open screens.
    expect(a!.binding(undefined)).not.toBe(b!.binding(undefined));
  });

  it('hands "/couponDistributionDrillDown" its argument as drillDown and fails without one', async () => {
    const r = AppPages.routes.find((x) => x.name === '/couponDistributionDrillDown')!;
    await r.load();
    const { CouponDistributionDrillDown } = await import(
      '../pages/coupon_distribution_detail/model/CouponDistributionDrillDown'
    );
    const { CouponDistributionViewDimension } = await import(
      '../pages/coupon_distribution_detail/model/CouponDistributionViewDimension'
    );
    const drill = new CouponDistributionDrillDown(CouponDistributionViewDimension.customer, {
      customerId: '7',
    });
    // Also by identity: the controller must hold the very object passed in, not a copy or a
    // wrapper around it.
    expect((r.binding(drill) as { drillDown: unknown }).drillDown).toBe(drill);
    // Wrapped in a function so that expect can catch the error; called directly, the binding would
    // throw before expect ran.
    expect(() => r.binding(undefined)).toThrow();
  });
});

describe('AppPages.initialRouteFromHash', () => {
  // A known route after "#" opens that route, and a query is cut off before the lookup, so
  // "#/mallProducts?storeId=3" opens "/mallProducts". Everything else falls back to "/home": an
  // empty hash, a bare "#", an unknown name, and a known name without its leading slash, as in
  // "#mallProducts".
  it.each([
    ['#/mallProducts', '/mallProducts'],
    ['#/mallProducts?storeId=3', '/mallProducts'],
    ['#/stockLogPage', '/stockLogPage'],
    ['', '/home'],
    ['#', '/home'],
    ['#/noSuchRoute', '/home'],
    ['#mallProducts', '/home'],
  ])('%s opens %s', (hash, route) => {
    expect(AppPages.initialRouteFromHash(hash)).toBe(route);
  });
});
