import type { Router } from '../router';
import type { Store } from '../store';

/** Every subsystem's routes; each subsystem adds its own file beside this one and a line here. */
export function registerAllRoutes(_router: Router, _store: Store): void {}
