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
const gallery =
  window.location.hash.startsWith('#/__gallery') && import('./pages/dev_gallery/WidgetGalleryPage');
if (root && gallery) void gallery.then((m) => createRoot(root).render(<m.WidgetGalleryPage />));
else if (root && inputRulesPage)
  void inputRulesPage.then((m) => createRoot(root).render(<m.InputRulesTestPage />));
else if (root && window.location.hash === '#/__sheets')
  void import('./pages/dev_gallery/SheetsGallerySection').then((m) => m.mountSheetsGallery(root));
else if (root && window.location.hash === '#/__editorKit')
  void import('./pages/dev_gallery/EditorKitGallerySection').then((m) => m.mountEditorKitGallery(root));
else if (root)
  createRoot(root).render(<MyApp initialRoute={AppPages.initialRouteFromHash(window.location.hash)} />);
