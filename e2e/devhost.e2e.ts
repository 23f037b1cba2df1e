/*
 * Checks the played host over both directions of its bridge. The first test lets the module start,
 * ask for its headers, take its domains from the answer and reply to a question from the host. The
 * second posts raw messages from inside the page and matches the replies to them by id. Both
 * install the host before the page is opened, so it is there for the calls the module makes at
 * start.
 */
import { expect, test } from '@playwright/test';
import { installScriptedHost } from './helpers/scriptedHost';

test.describe('scripted host', () => {
  test('the module asks it for the request headers at start and answers its calls', async ({ page }) => {
    const host = await installScriptedHost(page);
    // Runs before the page's own scripts, so the module finds the object when it starts. Until
    // `httpFields` is there, the optional call below gives undefined and the poll goes on.
    await page.addInitScript(() => {
      (window as unknown as { __moduleTestHooks: object }).__moduleTestHooks = {};
    });
    await page.goto('/index.html#/home');
    await expect(page.locator('#root')).not.toBeEmpty();

    const header = await host.waitForCall('getRequestHeader');
    expect(header.arguments).toBeNull();
    await expect.poll(async () => (await host.calls()).length).toBeGreaterThan(0);
    await expect(host.call('flutterGetCurrentRoute')).resolves.toBe('/home');
    // The module took the played host's back end as its domains.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { __moduleTestHooks: { httpFields?: () => unknown } }
          ).__moduleTestHooks.httpFields?.(),
        ),
      )
      .toEqual({ domain: host.backendUrl, imgDomain: host.backendUrl, shareDomain: host.backendUrl });
  });

  test('answers set before navigation reach the page, and replies go through nativeMethodChannel', async ({
    page,
  }) => {
    const host = await installScriptedHost(page);
    await host.answerGet('7', { purchase_flush_costprice: '0' });
    await page.goto('/index.html#/home');
    await host.waitForCall('getRequestHeader');

    // Talk to the host the way the module's bridge does, and catch the reply on the module's side.
    const replies = await page.evaluate(async () => {
      const w = window as unknown as {
        native_method_channel: { postMessage(text: string): void };
        nativeMethodChannel: { receive(text: string): void };
      };
      const original = w.nativeMethodChannel.receive;
      const seen = new Map<number, unknown>();
      w.nativeMethodChannel.receive = (text: string) => {
        const msg = JSON.parse(text);
        // Ids from 9000 up belong to this test: a reply to 9002 is kept here, while a reply to 3,
        // or a message without `replyTo`, goes on to the module as usual.
        if (msg.replyTo >= 9000) seen.set(msg.replyTo, msg.result ?? msg.error);
        else original(text);
      };
      w.native_method_channel.postMessage(
        JSON.stringify({ id: 9001, method: 'getRequestHeader', arguments: null }),
      );
      w.native_method_channel.postMessage(
        JSON.stringify({ id: 9002, method: 'nativeGet', arguments: { type: '7' } }),
      );
      w.native_method_channel.postMessage(
        JSON.stringify({ id: 9003, method: 'nativeGet', arguments: { type: '77' } }),
      );
      // Ends once three different ids are in the map; a second reply to the same id would not
      // count.
      while (seen.size < 3) await new Promise((r) => setTimeout(r, 10));
      w.nativeMethodChannel.receive = original;
      return Object.fromEntries(seen);
    });

    expect(replies['9001']).toMatchObject({ domain: host.backendUrl, imgDomain: host.backendUrl });
    expect(replies['9002']).toEqual({ purchase_flush_costprice: '0' });
    expect(replies['9003']).toMatchObject({ code: 'notImplemented' });
    expect((await host.gets('7')).at(-1)?.arguments).toEqual({ type: '7' });
  });
});
