// The library's own parts, not its index: the index names every component, and pulls in their code
// wherever the bundler keeps modules in their source order.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { Nav } from '../platform/navigation/Nav';
import { NavigatorView } from '../platform/navigation/NavigatorView';
import { AppPages } from '../routes/app_pages';
import { CommonMethodChannel } from '../util/CommonMethodChannel';
import { LoadingHost } from '../widget/loading/Loading';
import './theme.css';

/**
 * The root view: route table and first route, theme, zh-CN locale, and above every screen the overlay root with
 * the loading indicator and the dialog and sheet layer.
 */
export function MyApp({ initialRoute = AppPages.initial }: { initialRoute?: string }) {
  useState(() => {
    // The channel must exist (and answer the host) before the first screen.
    void CommonMethodChannel.instance;
    Nav.start(AppPages.routes, initialRoute);
    return null;
  });
  return <AppShell />;
}

/** Locale, text direction, the navigator's stack and the overlay root; the dev gallery uses it too. */
export function AppShell() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" dir="ltr">
        <NavigatorView nav={Nav.navigator()} />
        <div className="app-overlay-root">
          <LoadingHost />
        </div>
      </div>
    </ConfigProvider>
  );
}
