import { createRoot } from 'react-dom/client';
import { installHostBridge } from './platform/bridge/HostBridge';
import { CommonMethodChannel } from './util/CommonMethodChannel';

installHostBridge(window);
void CommonMethodChannel.instance;

const root = document.getElementById('root');
if (root) createRoot(root).render(<div style={{ padding: 16 }}>加载中</div>);
