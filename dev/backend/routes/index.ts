import type { Router } from '../router';
import type { Store } from '../store';
import { registerBarcodeRoutes } from './barcode';
import { registerCashbackRoutes } from './cashback';
import { registerEchoRoutes } from './echo';
import { registerLimitedDiscountRoutes } from './limitedDiscount';
import { registerPictureRoutes } from './pictures';
import { registerStoreRoutes } from './store';
import { registerTouchAndPasteRoutes } from './touchAndPaste';
import { registerTouchAndPasteAiRoutes } from './touchAndPasteAi';
import { registerTouchAndPasteFeatureRoutes } from './touchAndPasteFeature';
import { registerTouchAndPasteStoreRoutes } from './touchAndPasteStore';

/** Every subsystem's routes; each subsystem adds its own file beside this one and a line here. */
export function registerAllRoutes(router: Router, store: Store): void {
  registerEchoRoutes(router);
  registerPictureRoutes(router);
  registerTouchAndPasteRoutes(router, store);
  registerTouchAndPasteFeatureRoutes(router, store);
  registerTouchAndPasteAiRoutes(router);
  registerTouchAndPasteStoreRoutes(router, store);
  registerBarcodeRoutes(router, store);
  registerStoreRoutes(router, store);
  registerLimitedDiscountRoutes(router, store);
  registerCashbackRoutes(router, store);
}
