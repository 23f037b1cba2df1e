// The route table: every route name the host and the screens open, bound to its page and controller factory.
// Pages load lazily, one chunk per screen group, so opening a route loads only the core and that screen.
import { type ComponentType, lazy } from 'react';
import { PlaceholderController } from '../pages/placeholder/PlaceholderController';
import type { RouteEntry } from '../platform/navigation/Navigator';

type PageModule = Record<string, unknown>;

export interface AppRoute extends RouteEntry {
  /** Class name of the screen's page. */
  pageName: string;
  /** Class name of the screen's controller. */
  controllerName: string;
  /** Loads the page's module; `pageExport` is the component in it. */
  load: () => Promise<PageModule>;
  pageExport: string;
  /** True while the screen is not built and a placeholder stands in. */
  placeholder: boolean;
}

function lazyPage(load: () => Promise<PageModule>, exportName: string): ComponentType {
  return lazy(async () => {
    const mod = await load();
    const page = mod[exportName];
    if (!page) throw new Error(`page module has no export ${exportName}`);
    return { default: page as ComponentType };
  });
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
    const Controller = mod[controllerName] as new () => object;
    return new Controller();
  },
): AppRoute {
  let mod: PageModule | null = null;
  let loading: Promise<PageModule> | null = null;
  const ensure = () => {
    loading ??= load().then(
      (m) => {
        if (typeof m[controllerName] !== 'function')
          throw new Error(`screen module has no ${controllerName}`);
        mod = m;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return {
    name,
    pageName,
    controllerName,
    load: ensure,
    pageExport: pageName,
    page: lazyPage(ensure, pageName),
    prepare: async () => {
      await ensure();
    },
    isPrepared: () => mod !== null,
    binding: (args) => {
      if (!mod) throw new Error(`${name} entered before its code loaded`);
      return bind(mod, args);
    },
    placeholder: false,
  };
}

/** Page and controller modules of one screen, loaded together. */
function both(page: () => Promise<PageModule>, controller: () => Promise<PageModule>) {
  return async (): Promise<PageModule> => {
    const [p, c] = await Promise.all([page(), controller()]);
    return { ...p, ...c };
  };
}

const loadPlaceholder = () => import('../pages/placeholder/RoutePlaceholderPage');

/** A route whose screen is still to come: shows its name; the class names are those the screen will have. */
function placeholder(
  name: string,
  pageName: string,
  controllerName: string,
  opts: { requiresArgs?: boolean } = {},
): AppRoute {
  return {
    name,
    pageName,
    controllerName,
    load: loadPlaceholder,
    pageExport: 'RoutePlaceholderPage',
    page: lazyPage(loadPlaceholder, 'RoutePlaceholderPage'),
    binding: (args) => {
      if (opts.requiresArgs && args == null) throw new Error(`${name} needs its argument`);
      return new PlaceholderController(name, args);
    },
    placeholder: true,
  };
}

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
  placeholder('/deliveryRecord', 'DeliveryRecordPage', 'DeliveryRecordController'),
  placeholder('/appreciationSever', 'AppreciationSeverPage', 'AppreciationSeverController'),
  placeholder('/paymentApply', 'PaymentApplyPage', 'PaymentApplyController'),
  placeholder('/functionSetting', 'FunctionSettingPage', 'FunctionSettingController'),
  placeholder('/useLimit', 'UseLimitPage', 'UseLimitController'),
  placeholder('/giftRule', 'GiftRulePage', 'GiftRuleController'),
  placeholder('/supplierBill', 'SupplierBillPage', 'SupplierBillController'),
  placeholder('/limitedTimeDiscount', 'LimitedTimeDiscountPage', 'LimitedTimeDiscountController'),
  placeholder('/setupDiscount', 'SetupDiscountPage', 'SetupDiscountController'),
  placeholder('/discountSetting', 'DiscountSettingPage', 'DiscountSettingController'),
  placeholder('/upgradeProgress', 'UpgradeProgressPage', 'UpgradeProgressController'),
  placeholder('/customerOperation', 'CustomerOperationPage', 'CustomerOperationController'),
  placeholder('/customerUpgrade', 'CustomerUpgradePage', 'CustomerUpgradeController'),
  placeholder('/promotionDemotionRules', 'PromotionDemotionRulesPage', 'PromotionDemotionRulesController'),
  placeholder('/upgradeProgressLog', 'UpgradeProgressLogPage', 'UpgradeProgressLogController'),
  placeholder('/addVipLevel', 'AddVipLevelPage', 'AddVipLevelController'),
  placeholder(
    '/upgradeProgressLogDetail',
    'UpgradeProgressLogDetailPage',
    'UpgradeProgressLogDetailController',
  ),
  placeholder('/upgradeRules', 'UpgradeRulesPage', 'UpgradeRulesController'),
  placeholder('/codeSetting', 'CodeSettingPage', 'CodeSettingController'),
  placeholder('/codeRuleEditting', 'CodeRuleEdittingPage', 'CodeRuleEdittingController'),
  placeholder('/customCodeSetting', 'CustomCodeSettingPage', 'CustomCodeSettingController'),
  placeholder('/customCodeRuleEditing', 'CustomCodeRuleEdittingPage', 'CustomCodeRuleEdittingController'),
  placeholder('/mallProducts', 'MallProductsPage', 'MallProductsController'),
  placeholder('/shoppingMall', 'MallPage', 'MallController'),
  placeholder('/mallOrderList', 'MallOrderListPage', 'MallOrderListController'),
  placeholder('/mallOrderDetail', 'MallOrderDetailPage', 'MallOrderDetailController'),
  placeholder('/mallProductsBatch', 'MallProductsBatchPage', 'MallProductsBatchController'),
  placeholder(
    '/mallProductsBatchSettinMoq',
    'MallProductsBatchSettingMoqPage',
    'MallProductsBatchSettingMoqController',
  ),
  placeholder('/mallBaseSetting', 'MallBaseSettingPage', 'MallBaseSettingController'),
  placeholder('/mallCustomerSetting', 'MallCustomerSettingPage', 'MallCustomerSettingController'),
  placeholder('/decorationComponentsPage', 'DecorationComponentsPage', 'DecorationComponentsController'),
  placeholder('/mallConfigurationPage', 'MallConfigurationPage', 'MallConfigurationController'),
  placeholder('/carouselAddModifyPage', 'CarouselAddModifyPage', 'CarouselAddModifyController'),
  placeholder('/navigationAddModifyPage', 'NavigationAddModifyPage', 'NavigationAddModifyController'),
  placeholder('/productGroupAddModifyPage', 'ProductGroupAddModifyPage', 'ProductGroupAddModifyController'),
  placeholder('/mallVisitor', 'MallVisitorPage', 'MallVisitorController'),
  placeholder('/mallBatchEdit', 'MallProductsBatchPage', 'MallProductsBatchController'),
  placeholder('/mallProductDetail', 'MallProductsDetailPage', 'MallProductsDetailController'),
  placeholder('/mallVipBlacklist', 'MallVipBlacklistPage', 'MallVipBlacklistController'),
  placeholder('/mallProductsSharePoster', 'MallProductsSharePosterPage', 'MallProductsShareController'),
  placeholder(
    '/mallProductsGeneratePoster',
    'MallProductsGeneratePosterPage',
    'MallProductsGenerateController',
  ),
  placeholder(
    '/couponDistributionDetail',
    'CouponDistributionDetailPage',
    'CouponDistributionDetailController',
  ),
  placeholder(
    '/couponDistributionDrillDown',
    'CouponDistributionDrillDownPage',
    'CouponDistributionDrillDownController',
    { requiresArgs: true },
  ),
  placeholder('/purchaseScanPicture', 'ScanPicturePage', 'ScanPictureController'),
  placeholder('/customerStatementInfo', 'CustomerStatementInfoPage', 'CustomerStatementInfoController'),
  placeholder('/aiMarketingAdvisor', 'AiMarketingAdvisorPage', 'AiMarketingAdvisorController'),
  placeholder('/aiMarketingSetting', 'AiMarketingSettingPage', 'AiMarketingSettingController'),
  placeholder('/touchAndPaste', 'TouchAndPastePage', 'TouchAndPasteController'),
  placeholder(
    '/touchAndPasteAddedFeature',
    'TouchAndPasteAddedFeaturePage',
    'TouchAndPasteAddedFeatureController',
  ),
  placeholder('/touchAndPasteViewData', 'TouchAndPasteViewDataPage', 'TouchAndPasteViewDataController'),
  placeholder('/touchAndPasteSetTitle', 'TouchAndPasteSetTitlePage', 'TouchAndPasteSetTitleController'),
  placeholder(
    '/touchAndPasteUpdateMyReceipt',
    'TouchAndPasteUpdateMyReceiptPage',
    'TouchAndPasteUpdateMyReceiptController',
  ),
  placeholder(
    '/touchAndPasteUpdateWechat',
    'TouchAndPasteUpdateWechatPage',
    'TouchAndPasteUpdateWechatController',
  ),
  placeholder(
    '/touchAndPasteUpdateTiktok',
    'TouchAndPasteUpdateTiktokPage',
    'TouchAndPasteUpdateTiktokController',
  ),
  placeholder(
    '/touchAndPasteUpdateRedNote',
    'TouchAndPasteUpdateRedNotePage',
    'TouchAndPasteUpdateRedNoteController',
  ),
  placeholder(
    '/touchAndPasteUpdateDianPing',
    'TouchAndPasteUpdateDianPingPage',
    'TouchAndPasteUpdateDianPingController',
  ),
  placeholder(
    '/touchAndPasteUpdateCustomLink',
    'TouchAndPasteUpdateCustomLinkPage',
    'TouchAndPasteUpdateCustomLinkController',
  ),
  placeholder(
    '/touchAndPasteUpdateWifiConnection',
    'TouchAndPasteUpdateWifiConnectionPage',
    'TouchAndPasteUpdateWifiConnectionController',
  ),
  placeholder(
    '/touchAndPasteUpdateWechatVideoChannels',
    'TouchAndPasteUpdateWechatVideoChannelsPage',
    'TouchAndPasteUpdateWechatVideoChannelsController',
  ),
  placeholder(
    '/touchAndPasteUpdateMicroMall',
    'TouchAndPasteUpdateMicroMallPage',
    'TouchAndPasteUpdateMicroMallController',
  ),
  placeholder(
    '/touchAndPasteUpdateOwnStoresMember',
    'TouchAndPasteUpdateOwnStoresMemberPage',
    'TouchAndPasteUpdateOwnStoresMemberController',
  ),
  placeholder(
    '/touchAndPasteUpdateCoupon',
    'TouchAndPasteUpdateCouponPage',
    'TouchAndPasteUpdateCouponController',
  ),
  placeholder(
    '/touchAndPasteUpdateCouponModify',
    'TouchAndPasteUpdateCouponModifyPage',
    'TouchAndPasteUpdateCouponModifyController',
  ),
  placeholder(
    '/touchAndPasteUpdateRedNotePost',
    'TouchAndPasteUpdateRedNotePostPage',
    'TouchAndPasteUpdateRedNotePostController',
  ),
  placeholder(
    '/touchAndPasteUpdateDianPingReview',
    'TouchAndPasteUpdateDianPingReviewPage',
    'TouchAndPasteUpdateDianPingReviewController',
  ),
  placeholder(
    '/touchAndPasteUpdateTiktokReview',
    'TouchAndPasteUpdateTiktokReviewPage',
    'TouchAndPasteUpdateTiktokReviewController',
  ),
  placeholder(
    '/touchAndPasteUpdateWechatMoments',
    'TouchAndPasteUpdateWechatMomentsPage',
    'TouchAndPasteUpdateWechatMomentsController',
  ),
  placeholder('/consumerCashback', 'CashbackListPage', 'CashbackListController'),
  placeholder('/consumerCashbackSetup', 'CashbackSetupPage', 'CashbackSetupController'),
  placeholder('/consumerCashbackRecord', 'CashbackRecordPage', 'CashbackRecordController'),
  placeholder('/stockLogPage', 'StockLogPage', 'StockLogController'),
];

export const AppPages = {
  /** The first route when the host names none (or one this module does not have). */
  initial: '/home',
  routes,
  /** Routes whose screens are not built yet. */
  notBuilt: routes.filter((r) => r.placeholder).map((r) => r.name),

  /** The start route named by the URL hash ("#/mallProducts?x=1" → "/mallProducts"); else "/home". */
  initialRouteFromHash(hash: string): string {
    const name = hash.replace(/^#/, '').split('?')[0] ?? '';
    return routes.some((r) => r.name === name) ? name : AppPages.initial;
  },
};
