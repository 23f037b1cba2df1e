/*
 * Checks the message channel between the module and its host in both directions. Before each test
 * a fake host is put into the page; it records what the module posts and answers the header
 * request. The tests then call the module as the host would and look for the matching reply among
 * the recorded messages. Requests carry a method, replies carry replyTo, and that difference
 * steers both sides.
 */
import { expect, test } from '@playwright/test';

// The page plays the Android host: window.native_method_channel records what the module posts and answers
// "getRequestHeader"; everything else gets the host's "not implemented" error.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so the channel already exists when the module
  // first posts.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const posted: Array<Record<string, unknown>> = [];
    w.__posted = posted;
    w.__moduleTestHooks = {};
    // The timeout delivers the answer after postMessage has returned, as a real host would, never
    // inside the module's own call.
    const reply = (msg: unknown) =>
      setTimeout(() => {
        (w.nativeMethodChannel as { receive(t: string): void }).receive(JSON.stringify(msg));
      }, 0);
    w.native_method_channel = {
      postMessage(text: string) {
        const msg = JSON.parse(text) as Record<string, unknown>;
        posted.push(msg);
        // The module's replies to callModule also arrive here. They are recorded but need no
        // answer.
        if (!('method' in msg)) return;
        if (msg.method === 'getRequestHeader') {
          reply({
            replyTo: msg.id,
            result: {
              domain: 'http://127.0.0.1:8788',
              imgDomain: 'http://127.0.0.1:8788/img',
              shareDomain: 'http://127.0.0.1:8788/share',
              terminalSource: '2',
              request_id: '12345678901_1700000000000',
            },
          });
        } else {
          reply({ replyTo: msg.id, error: { code: 'notImplemented', message: String(msg.method) } });
        }
      },
    };
  });
});

/**
 * Sends a host request and waits for the recorded message whose replyTo equals the id. The first
 * match wins, so each call in a page needs an id of its own; a repeated one would return the
 * earlier answer.
 */
async function callModule(
  page: import('@playwright/test').Page,
  id: number,
  method: string,
): Promise<unknown> {
  await page.evaluate(
    ([i, m]) => {
      const w = window as unknown as { nativeMethodChannel: { receive(t: string): void } };
      w.nativeMethodChannel.receive(JSON.stringify({ id: i, method: m, arguments: null }));
    },
    [id, method] as const,
  );
  const handle = await page.waitForFunction(
    (i) =>
      (window as unknown as { __posted: Array<Record<string, unknown>> }).__posted.find(
        (m) => m.replyTo === i,
      ),
    id,
  );
  return handle.jsonValue();
}

test('the module answers the host and takes the header answer', async ({ page }) => {
  await page.goto('/index.html#/home');

  expect(await callModule(page, 900, 'flutterGetCurrentRoute')).toEqual({ replyTo: 900, result: '/home' });
  expect(await callModule(page, 901, 'flutterObtainData')).toEqual({
    replyTo: 901,
    result: { curRoutePath: '/home' },
  });
  // An unknown method is answered with a null result, not an error.
  expect(await callModule(page, 902, 'flutterUnknown')).toEqual({ replyTo: 902, result: null });

  // The optional call gives undefined until the module has set the hook, and polling repeats it
  // until the answer has been taken in. Of the five header fields, the three domains are expected
  // here.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __moduleTestHooks: { httpFields?: () => unknown } }
        ).__moduleTestHooks.httpFields?.(),
      ),
    )
    .toEqual({
      domain: 'http://127.0.0.1:8788',
      imgDomain: 'http://127.0.0.1:8788/img',
      shareDomain: 'http://127.0.0.1:8788/share',
    });

  const calls = await page.evaluate(() =>
    (window as unknown as { __posted: Array<Record<string, unknown>> }).__posted.filter((m) => 'method' in m),
  );
  expect(calls).toContainEqual(expect.objectContaining({ method: 'getRequestHeader', arguments: null }));
});
