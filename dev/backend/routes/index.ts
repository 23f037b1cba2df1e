import type { Router } from '../router';
import type { Store } from '../store';
import { registerBarcodeRoutes } from './barcode';
import { registerDecorationRoutes } from './decoration';
import { registerEchoRoutes } from './echo';
import { registerMallRoutes } from './mall';
import { registerMallOrderRoutes } from './mallOrder';
import { registerPictureRoutes } from './pictures';
import { registerTouchAndPasteRoutes } from './touchAndPaste';
import { registerTouchAndPasteAiRoutes } from './touchAndPasteAi';
import { registerTouchAndPasteFeatureRoutes } from './touchAndPasteFeature';
import { registerTouchAndPasteStoreRoutes } from './touchAndPasteStore';
import { registerValueAddedRoutes } from './valueAdded';

/** Every subsystem's routes; each subsystem adds its own file beside this one and a line here. */
export function registerAllRoutes(router: Router, store: Store): void {
  registerEchoRoutes(router);
  registerPictureRoutes(router);
  registerTouchAndPasteRoutes(router, store);
  registerTouchAndPasteFeatureRoutes(router, store);
  registerTouchAndPasteAiRoutes(router);
  registerTouchAndPasteStoreRoutes(router, store);
  registerBarcodeRoutes(router, store);
  registerMallRoutes(router, store);
  registerMallOrderRoutes(router, store);
  registerDecorationRoutes(router, store);
  registerValueAddedRoutes(router, store);
}
