/*
 * Registers the routes of the subsystems on one router and passes the shared store to those that
 * keep data in it. Subsystems that take both arguments work on the same store, so what one handler
 * changes there another can read.
 */
import type { Router } from '../router';
import type { Store } from '../store';
import { registerAiMarketingRoutes } from './aiMarketing';
import { registerBarcodeRoutes } from './barcode';
import { registerCashbackRoutes } from './cashback';
import { registerCouponDistributionRoutes } from './couponDistribution';
import { registerCustomerRecordsRoutes } from './customerRecords';
import { registerDecorationRoutes } from './decoration';
import { registerEchoRoutes } from './echo';
import { registerLimitedDiscountRoutes } from './limitedDiscount';
import { registerMallRoutes } from './mall';
import { registerMallOrderRoutes } from './mallOrder';
import { registerMallSettingsRoutes } from './mallSettings';
import { registerMembershipLevelRoutes } from './membershipLevel';
import { registerPictureRoutes } from './pictures';
import { registerStockRoutes } from './stock';
import { registerStoreRoutes } from './store';
import { registerTouchAndPasteRoutes } from './touchAndPaste';
import { registerTouchAndPasteAiRoutes } from './touchAndPasteAi';
import { registerTouchAndPasteFeatureRoutes } from './touchAndPasteFeature';
import { registerTouchAndPasteStoreRoutes } from './touchAndPasteStore';
import { registerValueAddedRoutes } from './valueAdded';

/** Every subsystem's routes; each subsystem adds its own file beside this one and a line here. */
export function registerAllRoutes(router: Router, store: Store): void {
  // The echo routes answer from the request itself or with fixed replies, so they need no store.
  registerEchoRoutes(router);
  registerPictureRoutes(router);
  registerTouchAndPasteRoutes(router, store);
  registerTouchAndPasteFeatureRoutes(router, store);
  registerTouchAndPasteAiRoutes(router);
  registerTouchAndPasteStoreRoutes(router, store);
  registerBarcodeRoutes(router, store);
  registerMallRoutes(router, store);
  registerMallSettingsRoutes(router, store);
  registerMallOrderRoutes(router, store);
  // Registering only attaches handlers here; the decorations are seeded when a request or a test
  // first asks for them, from the malls and goods the store holds then.
  registerDecorationRoutes(router, store);
  registerValueAddedRoutes(router, store);
  registerCouponDistributionRoutes(router, store);
  registerAiMarketingRoutes(router, store);
  registerMembershipLevelRoutes(router, store);
  registerStockRoutes(router, store);
  registerStoreRoutes(router, store);
  // These handlers read the membership levels of another subsystem, but while answering and not
  // while registering, so their place relative to the membership line does not matter to them.
  registerLimitedDiscountRoutes(router, store);
  registerCashbackRoutes(router, store);
  registerCustomerRecordsRoutes(router, store);
}
