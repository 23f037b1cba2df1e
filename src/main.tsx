import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { devPageFor } from './pages/dev_gallery/devPages';
import { installHostBridge } from './platform/bridge/HostBridge';
import { installModuleTestHooks } from './platform/bridge/ModuleTestHooks';
import { AppPages } from './routes/app_pages';
import { CommonMethodChannel } from './util/CommonMethodChannel';

// The host can call in from the moment the page runs, so the bridge comes before the first render.
installHostBridge(window);
void CommonMethodChannel.instance;
installModuleTestHooks(window);
// Domains and headers as early as possible; each screen asks again when it starts.
void CommonMethodChannel.nativeGetRequestHeader(() => {});

const root = document.getElementById('root');
// Development pages (widget gallery, input-rule checks) live under "#/__…", outside the route table.
const devPage = devPageFor(window.location.hash);
if (root && devPage) void devPage(root);
else if (root)
  createRoot(root).render(<MyApp initialRoute={AppPages.initialRouteFromHash(window.location.hash)} />);
