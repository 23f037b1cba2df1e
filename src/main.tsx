import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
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
const inputRulesPage =
  window.location.hash === '#/__inputRules' && import('./pages/dev_input_rules/InputRulesTestPage');
if (root && inputRulesPage)
  void inputRulesPage.then((m) => createRoot(root).render(<m.InputRulesTestPage />));
else if (root)
  createRoot(root).render(<MyApp initialRoute={AppPages.initialRouteFromHash(window.location.hash)} />);
