import { HttpManager } from '../../http/HttpManager';
import { Nav } from '../navigation/Nav';

export interface ModuleTestHooks {
  httpFields?: () => { domain: string; imgDomain: string; shareDomain: string };
  /** The top page's route name ("" before the first screen). */
  currentRoute?: () => string;
  /** Opens a route with arguments, as a screen of the module would (a JSON value: no callbacks). */
  toNamed?: (route: string, args: unknown) => void;
}

/**
 * Browser tests set `window.__moduleTestHooks = {}` before the page loads to read what the module took
 * from the host and to open a screen with its arguments. Without that object nothing is exposed; the probe
 * reads domains only, never headers.
 */
export function installModuleTestHooks(win: Window): void {
  const hooks = (win as unknown as { __moduleTestHooks?: unknown }).__moduleTestHooks;
  if (typeof hooks !== 'object' || hooks === null) return;
  const h = hooks as ModuleTestHooks;
  h.httpFields = () => {
    const http = HttpManager.instance();
    return { domain: http.domain, imgDomain: http.imgDomain, shareDomain: http.shareDomain };
  };
  h.currentRoute = () => Nav.currentRoute();
  h.toNamed = (route, args) => {
    Nav.toNamed(route, args).catch(() => {});
  };
}
