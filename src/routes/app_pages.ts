// The route table: every route name the host and the screens open, bound to its page and controller factory.
// Pages load lazily, one chunk per screen group, so opening a route loads only the core and that screen.
import type { RouteEntry } from '../platform/navigation/Navigator';
import { lazyView } from '../util/lazyView';

/**
 * What a dynamic import resolves to: export names mapped to values. The values are `unknown`
 * because classes are picked out by name at run time, so each use needs a cast and the compiler
 * does not notice when a name in the table and the export in the chunk drift apart.
 */
type PageModule = Record<string, unknown>;

/**
 * Adds to the navigator's entry the names and the loader `screen()` worked with. `pageName` and
 * `controllerName` are more than labels: both are keys into the single module object that `load`
 * resolves to, so renaming an exported class means changing its string here too.
 */
export interface AppRoute extends RouteEntry {
  /** Class name of the screen's page. */
  pageName: string;
  /** Class name of the screen's controller. */
  controllerName: string;
  /** Loads the page's module; `pageExport` is the component in it. */
  load: () => Promise<PageModule>;
  /**
   * `screen()` fills this with the same string as `pageName`, so the component must be exported
   * under its own class name; a default export would not be found under it.
   */
  pageExport: string;
}

/**
 * A built screen. `load` brings the page and its controller in one chunk; the controller class comes from
 * that chunk too, so the core holds no screen code and entering a route first loads its chunk.
 */
function screen(
  name: string,
  pageName: string,
  controllerName: string,
  load: () => Promise<PageModule>,
  bind: (mod: PageModule, args: unknown) => object = (mod) => {
    // The class is looked up when the route is entered, not when the table is built, since the
    // chunk does not exist before then. The cast leans on `ensure`, which stores a module only
    // after checking that this very export is a function.
    const Controller = mod[controllerName] as new () => object;
    // The default factory drops the route's arguments. A controller whose constructor reads one
    // needs its own `bind`; left on this default it would get `undefined` without any error from
    // the compiler or at entry.
    return new Controller();
  },
): AppRoute {
  // The loaded module, kept outside the promise because `binding` and `isPrepared` are synchronous
  // and cannot await it. It goes from null to a module once and is never reset, and it is set only
  // after the controller check has passed.
  let mod: PageModule | null = null;
  // The running or finished load. Like `mod` it belongs to one `screen()` call, so two routes
  // given the same loader, such as '/mallProductsBatch' and '/mallBatchEdit', each track their own
  // state: preparing one does not make the other prepared.
  let loading: Promise<PageModule> | null = null;
  // The single way into the chunk: `lazyView` and the route's `load` both get this function, never
  // the raw loader. Whichever asks first starts the import, and whichever asks later joins it, so
  // `mod` is filled no matter who triggered the load.
  const ensure = () => {
    // `??=` stores the promise before the import settles, so calls made meanwhile share it instead
    // of starting a second load. The two handlers are passed to one `then` on purpose of scope:
    // the second sees only a failure of `load()` itself, not the error thrown in the first. A
    // failed import can therefore be retried, while a module lacking its controller stays rejected
    // with the same error.
    loading ??= load().then(
      (m) => {
        // Classes are functions to `typeof`, so this accepts a class and refuses a missing export.
        // It must come before `mod` is set: a wrong name then fails the load with the class named,
        // rather than failing later as "not a constructor" on entry. Only the controller is
        // checked here, not the page component.
        if (typeof m[controllerName] !== 'function')
          throw new Error(`screen module has no ${controllerName}`);
        // Set inside the handler, so it is done before anyone awaiting `ensure()` resumes. Code
        // that waits for the load and then calls `binding` therefore always finds the module.
        mod = m;
        // The promise has to resolve to the module itself, as `lazyView` is given `ensure`
        // together with the name of the export to use from it.
        return m;
      },
      (e: unknown) => {
        // Forgets the failed attempt so that the next call runs `load()` again. Without this,
        // `??=` would keep returning the rejected promise, and one dropped connection would leave
        // the route unopenable until the app restarts.
        loading = null;
        // Passes the failure on to those waiting for this attempt. Swallowing it would turn the
        // rejection into a promise resolved with `undefined`, and the route would look loaded
        // while `mod` is still null.
        throw e;
      },
    );
    // After a successful load this is the same settled promise on each call, so asking again costs
    // no import and cannot replace the module a controller was built from.
    return loading;
  };
  // Built from `ensure` rather than `load`: loading through the page then also fills `mod`. With
  // the raw loader the page could be ready while `binding` still threw for lack of a module.
  const page = lazyView(ensure, pageName);
  return {
    name,
    pageName,
    controllerName,
    load: ensure,
    pageExport: pageName,
    page,
    // The navigator enters the route once its code is in, so the page then renders without suspending.
    prepare: page.preload,
    // The two halves can differ. Calling the route's `load` directly fills `mod` without going
    // through `page`, whose loaded state is kept by `lazyView`. Entering needs both, `mod` to
    // build the controller and the page's component to render, so one alone must not count as
    // prepared.
    isPrepared: () => mod !== null && page.isLoaded(),
    // Runs synchronously and keeps no instance: each call hands the arguments to `bind` again and
    // returns what it builds. The factories in this table construct a new controller each time, so
    // opening the same route twice gives two separate ones.
    binding: (args) => {
      // Guards the required order: `prepare` or `load` has to have resolved first. It reports the
      // route by name, for example "/home entered before its code loaded", instead of a property
      // access on null inside the factory. It does not start the load itself.
      if (!mod) throw new Error(`${name} entered before its code loaded`);
      // `mod` is the merged module, so a factory can reach exports of the page's file as well as
      // the controller's. An error thrown by the factory or by a constructor goes straight to the
      // caller, and the loaded module stays usable for another try.
      return bind(mod, args);
    },
  };
}

/** Page and controller modules of one screen, loaded together. */
function both(page: () => Promise<PageModule>, controller: () => Promise<PageModule>) {
  // Calling `both` only returns a loader; the imports wait until that loader runs. This is what
  // lets the table call it inline for dozens of screens while it is being built without fetching a
  // single chunk.
  return async (): Promise<PageModule> => {
    // Both imports start before either is awaited, so the wait is that of the slower one, not the
    // sum. If either fails the whole load rejects, and no half-filled module with a page but no
    // controller, or the reverse, gets to `ensure`.
    const [p, c] = await Promise.all([page(), controller()]);
    // Flattens the two modules so that page and controller can be found by name in one object.
    // When both export the same name, the controller's value wins because it is spread last; a
    // `default` in both files would collide this way. The values are copied at this moment, so an
    // export reassigned later in its own module would not show up here. Passing the same module
    // twice, as `loadAiMarketing` does, simply gives its exports once.
    return { ...p, ...c };
  };
}

/** The four AI post and review editors share one chunk. */
const loadAiEditors = both(
  () => import('../pages/touch_and_paste/touch_and_paste_update_ai/TouchAndPasteUpdateAiPages'),
  () => import('../pages/touch_and_paste/touch_and_paste_update_ai/TouchAndPasteUpdateAiControllers'),
);

/** The batch page of the goods list, under both its route names. */
const loadMallProductsBatch = both(
  () => import('../pages/shopping_mall/mall_products_batch/MallProductsBatchPage'),
  () => import('../pages/shopping_mall/mall_products_batch/MallProductsBatchController'),
);

/** The barcode mode screen and its purchase-price rule share one chunk. */
const loadCodeSetting = () => import('../pages/code_setting/CodeSettingScreens');
/** The cashback list, set-up and records share one chunk. */
const loadCashback = () => import('../pages/consumer_cashback/CashbackScreens');
/** The discount set-up and its per-goods setting share one chunk. */
const loadDiscountSetup = () => import('../pages/limited_discount/LimitedDiscountSetupScreens');
/** The custom barcode rules and their segment editor share one chunk. */
const loadCustomCodeSetting = () => import('../pages/code_setting/CustomCodeSettingScreens');
/** The coupon report and its drill-down share one chunk. */
const loadCouponDistribution = both(
  () => import('../pages/coupon_distribution_detail/CouponDistributionDetailPage'),
  () => import('../pages/coupon_distribution_detail/CouponDistributionDetailController'),
);

/** The AI advisor and its business profile share one chunk. */
const loadAiMarketing = both(
  () => import('../pages/ai_marketing_advisor/AiMarketingScreens'),
  () => import('../pages/ai_marketing_advisor/AiMarketingScreens'),
);

/** The editors of one storefront component share one chunk. */
const loadDecorationEditors = () =>
  import('../pages/shopping_mall/mall_shop_decoration/DecorationEditorScreens');
/** The customer settings and the member lists they open share one chunk. */
const loadMallCustomerSetting = () =>
  import('../pages/shopping_mall/mall_setting/customer_setting/MallCustomerSettingScreens');
/**
 * Makes a `bind` that passes the route's arguments, unchanged, as the constructor's single
 * parameter, `undefined` included. The outer call runs while the table is built and only remembers
 * the name; the lookup happens on entry. The name has to equal the `controllerName` of the same
 * `screen()` call, because `ensure` checks that one and would not notice a different string here.
 * It does the same as the factories written inline below, which name the class as a property
 * instead.
 */
const withArgs = (controller: string) => (mod: PageModule, args: unknown) =>
  new (mod[controller] as new (a: unknown) => object)(args);

/**
 * Built once when this module is evaluated; no chunk is fetched by that. An entry without a fifth
 * argument uses the default factory and so ignores whatever arguments the route is opened with:
 * when a controller starts to take arguments, its entry here has to change too. The paths are
 * compared as exact, case-sensitive strings by `initialRouteFromHash`, so the spelling of a name,
 * as in '/codeRuleEditting', is part of what callers depend on. Entries sharing a loader need that
 * chunk to export all of their pages and controllers.
 */
const routes: readonly AppRoute[] = [
  screen(
    '/home',
    'HomePage',
    'HomeController',
    both(
      () => import('../pages/home/HomePage'),
      () => import('../pages/home/HomeController'),
    ),
  ),
  screen(
    '/deliveryRecord',
    'DeliveryRecordPage',
    'DeliveryRecordController',
    both(
      () => import('../pages/delivery_record/DeliveryRecordPage'),
      () => import('../pages/delivery_record/DeliveryRecordController'),
    ),
  ),
  screen(
    '/appreciationSever',
    'AppreciationSeverPage',
    'AppreciationSeverController',
    both(
      () => import('../pages/appreciation_serve/AppreciationSeverPage'),
      () => import('../pages/appreciation_serve/AppreciationSeverController'),
    ),
    (mod, args) => new (mod.AppreciationSeverController as new (a: unknown) => object)(args),
  ),
  screen(
    '/paymentApply',
    'PaymentApplyPage',
    'PaymentApplyController',
    both(
      () => import('../pages/appreciation_serve/payment_apply/PaymentApplyPage'),
      () => import('../pages/appreciation_serve/payment_apply/PaymentApplyController'),
    ),
    (mod, args) => new (mod.PaymentApplyController as new (a: unknown) => object)(args),
  ),
  screen(
    '/functionSetting',
    'FunctionSettingPage',
    'FunctionSettingController',
    both(
      () => import('../pages/appreciation_serve/function_setting/FunctionSettingPage'),
      () => import('../pages/appreciation_serve/function_setting/FunctionSettingController'),
    ),
  ),
  screen(
    '/useLimit',
    'UseLimitPage',
    'UseLimitController',
    both(
      () => import('../pages/appreciation_serve/function_setting/use_limit/UseLimitPage'),
      () => import('../pages/appreciation_serve/function_setting/use_limit/UseLimitController'),
    ),
    (mod, args) => new (mod.UseLimitController as new (a: unknown) => object)(args),
  ),
  screen(
    '/giftRule',
    'GiftRulePage',
    'GiftRuleController',
    both(
      () => import('../pages/appreciation_serve/function_setting/gift_rule/GiftRulePage'),
      () => import('../pages/appreciation_serve/function_setting/gift_rule/GiftRuleController'),
    ),
    (mod, args) => new (mod.GiftRuleController as new (a: unknown) => object)(args),
  ),
  screen(
    '/supplierBill',
    'SupplierBillPage',
    'SupplierBillController',
    both(
      () => import('../pages/supplier_bill/SupplierBillPage'),
      () => import('../pages/supplier_bill/SupplierBillController'),
    ),
  ),
  screen(
    '/limitedTimeDiscount',
    'LimitedTimeDiscountPage',
    'LimitedTimeDiscountController',
    both(
      () => import('../pages/limited_discount/limited_discount_list/LimitedTimeDiscountPage'),
      () => import('../pages/limited_discount/limited_discount_list/LimitedTimeDiscountController'),
    ),
  ),
  screen(
    '/setupDiscount',
    'SetupDiscountPage',
    'SetupDiscountController',
    loadDiscountSetup,
    (mod, args) => new (mod.SetupDiscountController as new (a: unknown) => object)(args),
  ),
  screen(
    '/discountSetting',
    'DiscountSettingPage',
    'DiscountSettingController',
    loadDiscountSetup,
    // The set-up's own activity record, by reference.
    (mod, args) => new (mod.DiscountSettingController as new (a: unknown) => object)(args),
  ),
  screen(
    '/upgradeProgress',
    'UpgradeProgressPage',
    'UpgradeProgressController',
    () => import('../pages/upgrade_progress/UpgradeProgressScreens'),
  ),
  screen(
    '/customerOperation',
    'CustomerOperationPage',
    'CustomerOperationController',
    both(
      () => import('../pages/customer_operation/CustomerOperationPage'),
      () => import('../pages/customer_operation/CustomerOperationController'),
    ),
  ),
  screen(
    '/customerUpgrade',
    'CustomerUpgradePage',
    'CustomerUpgradeController',
    both(
      () => import('../pages/customer_operation/customer_upgrade/CustomerUpgradePage'),
      () => import('../pages/customer_operation/customer_upgrade/CustomerUpgradeController'),
    ),
    // The hub's tablet flag; any argument tells the list that the headers are known.
    (mod, args) => new (mod.CustomerUpgradeController as new (a: unknown) => object)(args),
  ),
  screen(
    '/promotionDemotionRules',
    'PromotionDemotionRulesPage',
    'PromotionDemotionRulesController',
    both(
      () => import('../pages/membership_level/promotion_demotion_rules/PromotionDemotionRulesPage'),
      () => import('../pages/membership_level/promotion_demotion_rules/PromotionDemotionRulesController'),
    ),
    (mod, args) => new (mod.PromotionDemotionRulesController as new (a: unknown) => object)(args),
  ),
  screen(
    '/upgradeProgressLog',
    'UpgradeProgressLogPage',
    'UpgradeProgressLogController',
    () => import('../pages/upgrade_progress/UpgradeProgressScreens'),
    (mod, args) => new (mod.UpgradeProgressLogController as new (a: unknown) => object)(args),
  ),
  screen(
    '/addVipLevel',
    'AddVipLevelPage',
    'AddVipLevelController',
    both(
      () => import('../pages/membership_level/add_vip_level/AddVipLevelPage'),
      () => import('../pages/membership_level/add_vip_level/AddVipLevelController'),
    ),
    (mod, args) => new (mod.AddVipLevelController as new (a: unknown) => object)(args),
  ),
  screen(
    '/upgradeProgressLogDetail',
    'UpgradeProgressLogDetailPage',
    'UpgradeProgressLogDetailController',
    () => import('../pages/upgrade_progress/UpgradeProgressScreens'),
    (mod, args) => new (mod.UpgradeProgressLogDetailController as new (a: unknown) => object)(args),
  ),
  screen(
    '/upgradeRules',
    'UpgradeRulesPage',
    'UpgradeRulesController',
    both(
      () => import('../pages/membership_level/upgrade_rules/UpgradeRulesPage'),
      () => import('../pages/membership_level/upgrade_rules/UpgradeRulesController'),
    ),
  ),
  screen('/codeSetting', 'CodeSettingPage', 'CodeSettingController', loadCodeSetting),
  screen(
    '/codeRuleEditting',
    'CodeRuleEdittingPage',
    'CodeRuleEdittingController',
    loadCodeSetting,
    (mod, args) => new (mod.CodeRuleEdittingController as new (a: unknown) => object)(args),
  ),
  screen(
    '/customCodeSetting',
    'CustomCodeSettingPage',
    'CustomCodeSettingController',
    loadCustomCodeSetting,
    // The rules start empty; the screen loads them.
    (mod) => new (mod.CustomCodeSettingController as new (rules: unknown[]) => object)([]),
  ),
  screen(
    '/customCodeRuleEditing',
    'CustomCodeRuleEdittingPage',
    'CustomCodeRuleEdittingController',
    loadCustomCodeSetting,
    (mod, args) => new (mod.CustomCodeRuleEdittingController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallProducts',
    'MallProductsPage',
    'MallProductsController',
    both(
      () => import('../pages/shopping_mall/mall_products/MallProductsPage'),
      () => import('../pages/shopping_mall/mall_products/MallProductsController'),
    ),
    (mod, args) => new (mod.MallProductsController as new (a: unknown) => object)(args),
  ),
  screen(
    '/shoppingMall',
    'MallPage',
    'MallController',
    both(
      () => import('../pages/shopping_mall/mall/MallPage'),
      () => import('../pages/shopping_mall/mall/MallController'),
    ),
  ),
  screen(
    '/mallOrderList',
    'MallOrderListPage',
    'MallOrderListController',
    both(
      () => import('../pages/shopping_mall/mall_order_list/MallOrderListPage'),
      () => import('../pages/shopping_mall/mall_order_list/MallOrderListController'),
    ),
    (mod, args) => new (mod.MallOrderListController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallOrderDetail',
    'MallOrderDetailPage',
    'MallOrderDetailController',
    both(
      () => import('../pages/shopping_mall/mall_order_detail/MallOrderDetailPage'),
      () => import('../pages/shopping_mall/mall_order_detail/MallOrderDetailController'),
    ),
    (mod, args) => new (mod.MallOrderDetailController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallProductsBatch',
    'MallProductsBatchPage',
    'MallProductsBatchController',
    loadMallProductsBatch,
    (mod, args) => new (mod.MallProductsBatchController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallProductsBatchSettinMoq',
    'MallProductsBatchSettingMoqPage',
    'MallProductsBatchSettingMoqController',
    both(
      () => import('../pages/shopping_mall/mall_products_batch_setting_moq/MallProductsBatchSettingMoqPage'),
      () =>
        import(
          '../pages/shopping_mall/mall_products_batch_setting_moq/MallProductsBatchSettingMoqController'
        ),
    ),
    (mod, args) => new (mod.MallProductsBatchSettingMoqController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallBaseSetting',
    'MallBaseSettingPage',
    'MallBaseSettingController',
    both(
      () => import('../pages/shopping_mall/mall_setting/base_setting/MallBaseSettingPage'),
      () => import('../pages/shopping_mall/mall_setting/base_setting/MallBaseSettingController'),
    ),
    withArgs('MallBaseSettingController'),
  ),
  screen(
    '/mallCustomerSetting',
    'MallCustomerSettingPage',
    'MallCustomerSettingController',
    loadMallCustomerSetting,
    withArgs('MallCustomerSettingController'),
  ),
  screen(
    '/decorationComponentsPage',
    'DecorationComponentsPage',
    'DecorationComponentsController',
    both(
      () =>
        import('../pages/shopping_mall/mall_shop_decoration/decoration_components/DecorationComponentsPage'),
      () =>
        import(
          '../pages/shopping_mall/mall_shop_decoration/decoration_components/DecorationComponentsController'
        ),
    ),
    (mod, args) => new (mod.DecorationComponentsController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallConfigurationPage',
    'MallConfigurationPage',
    'MallConfigurationController',
    both(
      () => import('../pages/shopping_mall/mall_shop_decoration/mall_configuration/MallConfigurationPage'),
      () =>
        import('../pages/shopping_mall/mall_shop_decoration/mall_configuration/MallConfigurationController'),
    ),
    (mod, args) => new (mod.MallConfigurationController as new (a: unknown) => object)(args),
  ),
  screen(
    '/carouselAddModifyPage',
    'CarouselAddModifyPage',
    'CarouselAddModifyController',
    loadDecorationEditors,
    (mod, args) => new (mod.CarouselAddModifyController as new (a: unknown) => object)(args),
  ),
  screen(
    '/navigationAddModifyPage',
    'NavigationAddModifyPage',
    'NavigationAddModifyController',
    loadDecorationEditors,
    (mod, args) => new (mod.NavigationAddModifyController as new (a: unknown) => object)(args),
  ),
  screen(
    '/productGroupAddModifyPage',
    'ProductGroupAddModifyPage',
    'ProductGroupAddModifyController',
    loadDecorationEditors,
    (mod, args) => new (mod.ProductGroupAddModifyController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallVisitor',
    'MallVisitorPage',
    'MallVisitorController',
    both(
      () => import('../pages/shopping_mall/mall_visitor/MallVisitorPage'),
      () => import('../pages/shopping_mall/mall_visitor/MallVisitorController'),
    ),
    withArgs('MallVisitorController'),
  ),
  screen(
    '/mallBatchEdit',
    'MallProductsBatchPage',
    'MallProductsBatchController',
    loadMallProductsBatch,
    (mod, args) => new (mod.MallProductsBatchController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallProductDetail',
    'MallProductsDetailPage',
    'MallProductsDetailController',
    both(
      () => import('../pages/shopping_mall/mall_products_detail/MallProductsDetailPage'),
      () => import('../pages/shopping_mall/mall_products_detail/MallProductsDetailController'),
    ),
    (mod, args) => new (mod.MallProductsDetailController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallVipBlacklist',
    'MallVipBlacklistPage',
    'MallVipBlacklistController',
    loadMallCustomerSetting,
    withArgs('MallVipBlacklistController'),
  ),
  screen(
    '/mallProductsSharePoster',
    'MallProductsSharePosterPage',
    'MallProductsShareController',
    both(
      () => import('../pages/shopping_mall/mall_products_share/MallProductsSharePosterPage'),
      () => import('../pages/shopping_mall/mall_products_share/MallProductsShareController'),
    ),
    (mod, args) => new (mod.MallProductsShareController as new (a: unknown) => object)(args),
  ),
  screen(
    '/mallProductsGeneratePoster',
    'MallProductsGeneratePosterPage',
    'MallProductsGenerateController',
    both(
      () => import('../pages/shopping_mall/mall_products_share/MallProductsGeneratePosterPage'),
      () => import('../pages/shopping_mall/mall_products_share/MallProductsGenerateController'),
    ),
    (mod, args) => new (mod.MallProductsGenerateController as new (a: unknown) => object)(args),
  ),
  screen(
    '/couponDistributionDetail',
    'CouponDistributionDetailPage',
    'CouponDistributionDetailController',
    loadCouponDistribution,
  ),
  screen(
    '/couponDistributionDrillDown',
    'CouponDistributionDrillDownPage',
    'CouponDistributionDrillDownController',
    loadCouponDistribution,
    (mod, args) => {
      // Opened by the report with its drill-down record; a route opened without one has nothing to show.
      if (args == null) throw new Error('/couponDistributionDrillDown needs its argument');
      // Unlike the other factories, this one wraps the record: the constructor takes an object
      // with a `drillDown` field, not the bare argument. The record is passed by reference, not
      // copied. The test above uses `==`, so it stops both null and `undefined`, while other falsy
      // values such as 0 or an empty string still get through to the controller.
      return new (mod.CouponDistributionDrillDownController as new (a: { drillDown: unknown }) => object)({
        drillDown: args,
      });
    },
  ),
  screen(
    '/purchaseScanPicture',
    'ScanPicturePage',
    'ScanPictureController',
    both(
      () => import('../pages/scan_picture/ScanPicturePage'),
      () => import('../pages/scan_picture/ScanPictureController'),
    ),
  ),
  screen(
    '/customerStatementInfo',
    'CustomerStatementInfoPage',
    'CustomerStatementInfoController',
    both(
      () => import('../pages/customerStatementInfo/CustomerStatementInfoPage'),
      () => import('../pages/customerStatementInfo/CustomerStatementInfoController'),
    ),
  ),
  screen('/aiMarketingAdvisor', 'AiMarketingAdvisorPage', 'AiMarketingAdvisorController', loadAiMarketing),
  screen('/aiMarketingSetting', 'AiMarketingSettingPage', 'AiMarketingSettingController', loadAiMarketing),
  screen(
    '/touchAndPaste',
    'TouchAndPastePage',
    'TouchAndPasteController',
    both(
      () => import('../pages/touch_and_paste/TouchAndPastePage'),
      () => import('../pages/touch_and_paste/TouchAndPasteController'),
    ),
  ),
  screen(
    '/touchAndPasteAddedFeature',
    'TouchAndPasteAddedFeaturePage',
    'TouchAndPasteAddedFeatureController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_added_feature/TouchAndPasteAddedFeaturePage'),
      () =>
        import('../pages/touch_and_paste/touch_and_paste_added_feature/TouchAndPasteAddedFeatureController'),
    ),
    (mod, args) => new (mod.TouchAndPasteAddedFeatureController as new (a: unknown) => object)(args),
  ),
  screen(
    '/touchAndPasteViewData',
    'TouchAndPasteViewDataPage',
    'TouchAndPasteViewDataController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_view_data/TouchAndPasteViewDataPage'),
      () => import('../pages/touch_and_paste/touch_and_paste_view_data/TouchAndPasteViewDataController'),
    ),
    (mod, args) => {
      // Same lookup and cast as the one-line factories, split in two for length. The property read
      // here must match the third argument of this `screen()` call, since that is the name checked
      // at load time.
      const Controller = mod.TouchAndPasteViewDataController as new (a: unknown) => object;
      // The arguments are not checked here: a route opened without them gives the constructor
      // `undefined`, and dealing with that is left to the controller.
      return new Controller(args);
    },
  ),
  screen(
    '/touchAndPasteSetTitle',
    'TouchAndPasteSetTitlePage',
    'TouchAndPasteSetTitleController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_set_title/TouchAndPasteSetTitlePage'),
      () => import('../pages/touch_and_paste/touch_and_paste_set_title/TouchAndPasteSetTitleController'),
    ),
    (mod, args) => new (mod.TouchAndPasteSetTitleController as new (a: unknown) => object)(args),
  ),
  screen(
    '/touchAndPasteUpdateMyReceipt',
    'TouchAndPasteUpdateMyReceiptPage',
    'TouchAndPasteUpdateMyReceiptController',
    both(
      () =>
        import('../pages/touch_and_paste/touch_and_paste_update_my_receipt/TouchAndPasteUpdateMyReceiptPage'),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_my_receipt/TouchAndPasteUpdateMyReceiptController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateWechat',
    'TouchAndPasteUpdateWechatPage',
    'TouchAndPasteUpdateWechatController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_update_wechat/TouchAndPasteUpdateWechatPage'),
      () =>
        import('../pages/touch_and_paste/touch_and_paste_update_wechat/TouchAndPasteUpdateWechatController'),
    ),
  ),
  screen(
    '/touchAndPasteUpdateTiktok',
    'TouchAndPasteUpdateTiktokPage',
    'TouchAndPasteUpdateTiktokController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_update_tiktok/TouchAndPasteUpdateTiktokPage'),
      () =>
        import('../pages/touch_and_paste/touch_and_paste_update_tiktok/TouchAndPasteUpdateTiktokController'),
    ),
  ),
  screen(
    '/touchAndPasteUpdateRedNote',
    'TouchAndPasteUpdateRedNotePage',
    'TouchAndPasteUpdateRedNoteController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_update_red_note/TouchAndPasteUpdateRedNotePage'),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_red_note/TouchAndPasteUpdateRedNoteController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateDianPing',
    'TouchAndPasteUpdateDianPingPage',
    'TouchAndPasteUpdateDianPingController',
    both(
      () =>
        import('../pages/touch_and_paste/touch_and_paste_update_dian_ping/TouchAndPasteUpdateDianPingPage'),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_dian_ping/TouchAndPasteUpdateDianPingController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateCustomLink',
    'TouchAndPasteUpdateCustomLinkPage',
    'TouchAndPasteUpdateCustomLinkController',
    both(
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_custom_link/TouchAndPasteUpdateCustomLinkPage'
        ),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_custom_link/TouchAndPasteUpdateCustomLinkController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateWifiConnection',
    'TouchAndPasteUpdateWifiConnectionPage',
    'TouchAndPasteUpdateWifiConnectionController',
    both(
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_wifi_connection/TouchAndPasteUpdateWifiConnectionPage'
        ),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_wifi_connection/TouchAndPasteUpdateWifiConnectionController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateWechatVideoChannels',
    'TouchAndPasteUpdateWechatVideoChannelsPage',
    'TouchAndPasteUpdateWechatVideoChannelsController',
    both(
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_wechat_video_channels/TouchAndPasteUpdateWechatVideoChannelsPage'
        ),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_wechat_video_channels/TouchAndPasteUpdateWechatVideoChannelsController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateMicroMall',
    'TouchAndPasteUpdateMicroMallPage',
    'TouchAndPasteUpdateMicroMallController',
    both(
      () =>
        import('../pages/touch_and_paste/touch_and_paste_update_micro_mall/TouchAndPasteUpdateMicroMallPage'),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_micro_mall/TouchAndPasteUpdateMicroMallController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateOwnStoresMember',
    'TouchAndPasteUpdateOwnStoresMemberPage',
    'TouchAndPasteUpdateOwnStoresMemberController',
    both(
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_own_stores_member/TouchAndPasteUpdateOwnStoresMemberPage'
        ),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_own_stores_member/TouchAndPasteUpdateOwnStoresMemberController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateCoupon',
    'TouchAndPasteUpdateCouponPage',
    'TouchAndPasteUpdateCouponController',
    both(
      () => import('../pages/touch_and_paste/touch_and_paste_update_coupon/TouchAndPasteUpdateCouponPage'),
      () =>
        import('../pages/touch_and_paste/touch_and_paste_update_coupon/TouchAndPasteUpdateCouponController'),
    ),
  ),
  screen(
    '/touchAndPasteUpdateCouponModify',
    'TouchAndPasteUpdateCouponModifyPage',
    'TouchAndPasteUpdateCouponModifyController',
    both(
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_coupon_modify/TouchAndPasteUpdateCouponModifyPage'
        ),
      () =>
        import(
          '../pages/touch_and_paste/touch_and_paste_update_coupon_modify/TouchAndPasteUpdateCouponModifyController'
        ),
    ),
  ),
  screen(
    '/touchAndPasteUpdateRedNotePost',
    'TouchAndPasteUpdateRedNotePostPage',
    'TouchAndPasteUpdateRedNotePostController',
    loadAiEditors,
  ),
  screen(
    '/touchAndPasteUpdateDianPingReview',
    'TouchAndPasteUpdateDianPingReviewPage',
    'TouchAndPasteUpdateDianPingReviewController',
    loadAiEditors,
  ),
  screen(
    '/touchAndPasteUpdateTiktokReview',
    'TouchAndPasteUpdateTiktokReviewPage',
    'TouchAndPasteUpdateTiktokReviewController',
    loadAiEditors,
  ),
  screen(
    '/touchAndPasteUpdateWechatMoments',
    'TouchAndPasteUpdateWechatMomentsPage',
    'TouchAndPasteUpdateWechatMomentsController',
    loadAiEditors,
  ),
  screen('/consumerCashback', 'CashbackListPage', 'CashbackListController', loadCashback),
  screen(
    '/consumerCashbackSetup',
    'CashbackSetupPage',
    'CashbackSetupController',
    loadCashback,
    // The launcher opens it without arguments: a new activity without a callback.
    (mod, args) => new (mod.CashbackSetupController as new (a: unknown) => object)(args),
  ),
  screen('/consumerCashbackRecord', 'CashbackRecordPage', 'CashbackRecordController', loadCashback),
  screen(
    '/stockLogPage',
    'StockLogPage',
    'StockLogController',
    both(
      () => import('../pages/stock_log/StockLogPage'),
      () => import('../pages/stock_log/StockLogController'),
    ),
  ),
];

/**
 * What the rest of the app takes from this table. `initial` has to name an entry of `routes`,
 * because `initialRouteFromHash` returns it without looking it up; removing or renaming '/home'
 * above means changing it here as well. `routes` is the table itself, not a copy, and is read-only
 * to the compiler alone.
 */
export const AppPages = {
  /** The first route when the host names none (or one this module does not have). */
  initial: '/home',
  routes,

  /** The start route named by the URL hash ("#/mallProducts?x=1" → "/mallProducts"); else "/home". */
  initialRouteFromHash(hash: string): string {
    // Traced for "#/mallProducts?x=1": dropping the leading "#" gives "/mallProducts?x=1",
    // splitting at "?" gives "/mallProducts" and "x=1", and the first part is the name. The query
    // is discarded, not turned into route arguments. An empty hash or a lone "#" gives an empty
    // name. Only one "#" is removed and nothing is percent-decoded. `split` with this separator
    // returns at least one part, so the `??` only satisfies the type of an indexed access.
    const name = hash.replace(/^#/, '').split('?')[0] ?? '';
    // The name must equal a table entry exactly: "/mallproducts" or "/mallProducts/" falls back to
    // '/home', as does the empty name. The result is therefore a route that exists, whatever the
    // URL held. `AppPages.initial` is used rather than `this.initial`, so the function also works
    // when it is passed around without its object.
    return routes.some((r) => r.name === name) ? name : AppPages.initial;
  },
};
