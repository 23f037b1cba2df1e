/*
 * Turns a fixed table of titles, icons and routes into tiles whose taps navigate. The page draws
 * the tiles in table order and calls their handlers, so adding a screen to the launcher means
 * adding a row here, with a route that the route table knows.
 */
import { makeAutoObservable } from 'mobx';
import { Nav } from '../../platform/navigation/Nav';

/**
 * The page tests for sparkles and draws the person for anything else, so a new name also needs a
 * branch there.
 */
export type HomeTileIcon = 'person' | 'sparkles';

export interface HomeTile {
  title: string;
  icon: HomeTileIcon;
  /** Opens the tile's route without arguments. */
  onTap: () => void;
}

/**
 * Titles must stay unique, because the page uses them as React keys.
 */
const TILES: readonly [title: string, icon: HomeTileIcon, route: string][] = [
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

/** The launcher: one tile per feature screen; no data, no host or back-end calls. */
export class HomeController {
  readonly tiles: readonly HomeTile[] = TILES.map(([title, icon, route]) => ({
    title,
    icon,
    // The promise is not handed to the page. The empty catch keeps a failed navigation from
    // surfacing as an unhandled rejection.
    onTap: () => {
      Nav.toNamed(route).catch(() => {});
    },
  }));

  constructor() {
    // The tiles are left out of observation because they do not change after construction.
    makeAutoObservable(this, { tiles: false }, { autoBind: true });
  }
}
