import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { NativeGetType } from './constant/HostTypeCodes';
import { HttpManager } from './http/HttpManager';
import { devPageFor } from './pages/dev_gallery/devPages';
import { hostBridge, installHostBridge } from './platform/bridge/HostBridge';
import { installModuleTestHooks } from './platform/bridge/ModuleTestHooks';
import { Nav } from './platform/navigation/Nav';
import { AppPages } from './routes/app_pages';
import { CommonMethodChannel } from './util/CommonMethodChannel';

// The host can call in from the moment the page runs, so the bridge comes before the first render.
installHostBridge(window);
void CommonMethodChannel.instance;
installModuleTestHooks(window);
// Domains, headers and permission codes as early as possible: requests made before the header answer wait
// for it (bounded), and the first screen's own asks take these answers instead of asking again.
void CommonMethodChannel.nativeGetRequestHeader(() => {});
void CommonMethodChannel.nativeGet({ type: NativeGetType.permissionCodes });

/** How long the first render waits for the first screen's code; then the shell is drawn without it. */
const FIRST_SCREEN_WAIT_MS = 3000;
/** How long it waits for that screen's first replies. */
const FIRST_REPLY_WAIT_MS = 150;

const root = document.getElementById('root');
// Development pages (widget gallery, input-rule checks) live under "#/__…", outside the route table.
const devPage = devPageFor(window.location.hash);
if (root && devPage) void devPage(root);
else if (root) {
  const initialRoute = AppPages.initialRouteFromHash(window.location.hash);
  // The first screen is entered as soon as its code is in (preloaded beside this one), so its requests
  // go out before the first render rather than after it. The first render waits for that screen, and
  // briefly for its first replies (the back end's and the host's): a quick answer is drawn with the
  // screen in one pass; a slow one finds the screen drawn with its loading box.
  Nav.start(AppPages.routes, initialRoute);
  void Nav.whenStarted(FIRST_SCREEN_WAIT_MS)
    .then(() => HttpManager.instance().whenQuiet(FIRST_REPLY_WAIT_MS, () => hostBridge().pendingCount > 0))
    .then(() => createRoot(root).render(<MyApp initialRoute={initialRoute} />));
}
