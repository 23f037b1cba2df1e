// The played host of the bench pages, wired the way a web view wires a native host: the page posts text
// through a binding the browser installs (as a web view injects its JavaScript interface), and each answer
// is a script text evaluated in the page (as `evaluateJavascript` does). No test-tool code runs in the
// page for it, so the page pays for the bridge what it pays in the host's web view.
import type { CDPSession, Page } from '@playwright/test';
import '../dev/host/codes';
import { HostCore } from '../dev/host/hostCore';

const BINDING = '__benchHostPost';

/** Installs the host for `page` before it navigates; `gets` answers nativeGet by type code. */
export async function installPlayedHost(
  page: Page,
  backendUrl: string,
  gets: Record<string, unknown> = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const host = new HostCore({ backendUrl }, (text) => {
    cdp
      .send('Runtime.evaluate', {
        expression: `window.nativeMethodChannel && window.nativeMethodChannel.receive(${JSON.stringify(text)})`,
      })
      .catch(() => {});
  });
  for (const [code, value] of Object.entries(gets)) host.answerGet(code, value);
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name === BINDING) host.receive(e.payload);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  await page.addInitScript({
    content: `window.native_method_channel = { postMessage: (text) => window.${BINDING}(String(text)) };`,
  });
  return cdp;
}
