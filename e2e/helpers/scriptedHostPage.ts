// Runs inside the page before the module: plays the Android host's injected interface with the played host.
// Bundled by hostScript.ts; the settings arrive in window.__scriptedHostConfig.
import '../../dev/host/codes';
import { HostCore } from '../../dev/host/hostCore';
import type { ScriptedHostConfig } from './hostScript';

interface ScriptedWindow {
  __scriptedHostConfig?: ScriptedHostConfig;
  __scriptedHost?: HostCore;
  native_method_channel?: { postMessage(text: string): void };
  nativeMethodChannel?: { receive(text: string): void };
}

const win = window as unknown as ScriptedWindow;
const config = win.__scriptedHostConfig;
if (config && !win.__scriptedHost) {
  const host = new HostCore(config, (text) => {
    if (!win.nativeMethodChannel) throw new Error('the module has not installed nativeMethodChannel');
    win.nativeMethodChannel.receive(text);
  });
  const extra = config.extraHeaders;
  if (extra) {
    // The module sends every header of this answer with each request (e.g. the test's fault scope).
    const base = host.requestHeaders.bind(host);
    host.requestHeaders = () => ({ ...base(), ...extra });
  }
  win.__scriptedHost = host;
  win.native_method_channel = { postMessage: (text: string) => host.receive(text) };
}
