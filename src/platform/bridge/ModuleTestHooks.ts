import { HttpManager } from '../../http/HttpManager';

export interface ModuleTestHooks {
  httpFields?: () => { domain: string; imgDomain: string; shareDomain: string };
}

/**
 * Browser tests set `window.__moduleTestHooks = {}` before the page loads to read what the module took
 * from the host. Without that object nothing is exposed; the probe reads domains only, never headers.
 */
export function installModuleTestHooks(win: Window): void {
  const hooks = (win as unknown as { __moduleTestHooks?: unknown }).__moduleTestHooks;
  if (typeof hooks !== 'object' || hooks === null) return;
  (hooks as ModuleTestHooks).httpFields = () => {
    const http = HttpManager.instance();
    return { domain: http.domain, imgDomain: http.imgDomain, shareDomain: http.shareDomain };
  };
}
