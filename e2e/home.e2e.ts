/*
 * Checks the launcher grid and its back navigation against a small host double that lives in the
 * page. The double stores what the module posts in `window.__hostLog`, and the tests judge the
 * module by snapshots of that log as well as by the screen. `installHost` has to run before
 * `page.goto`, because its init script only takes effect on later navigations. Questions to the
 * module go through `nativeMethodChannel.receive`, and its replies land in the same log.
 */
import { expect, type Page, test } from '@playwright/test';
import { E2E_BACKEND_PORT } from '../playwright.config';

const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

const TILE_TITLES = [
  '拿货记录',
  '增值服务',
  '功能设置',
  '供应商账单',
  '限时折扣',
  '升级进度',
  '客户运营',
  '会员等级',
  '条码配置',
  '微商城',
  '商城商品',
  '批量操作',
  '设置起订量',
  '优惠券发放明细',
  '采购扫图',
  '客户新增',
  'AI顾问',
  '消费返现',
  '消费返现设置',
  '库存总日志',
];

interface HostWindow {
  /**
   * Holds the module's own calls (`id`, `method`) and its answers to the host (`replyTo`,
   * `result`). What the host sends is not logged.
   */
  __hostLog: { id?: number; method?: string; arguments?: unknown; replyTo?: number; result?: unknown }[];
  nativeMethodChannel: { receive(text: string): void };
}

/** A scripted Android host: records every message and answers the header request. */
async function installHost(page: Page) {
  await page.addInitScript((backend) => {
    const w = window as unknown as HostWindow & { native_method_channel: unknown };
    w.__hostLog = [];
    w.native_method_channel = {
      postMessage(text: string) {
        const msg = JSON.parse(text);
        w.__hostLog.push(msg);
        if (msg.method === 'getRequestHeader') {
          const result = { domain: backend, imgDomain: backend, shareDomain: backend, terminalSource: '2' };
          // The timer lets `postMessage` return before the module receives the reply, and
          // `replyTo` repeats the call's id to pair the two.
          setTimeout(() => w.nativeMethodChannel.receive(JSON.stringify({ replyTo: msg.id, result })), 0);
        }
      },
    };
  }, BACKEND);
}

const hostLog = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).__hostLog);

const routeNotices = async (page: Page) =>
  (await hostLog(page)).filter(
    (m) => m.method === 'nativePush' && (m.arguments as { type?: string })?.type === '40',
  );

/** Asks the module for its route as the host does, and reads the posted reply. */
async function currentRoute(page: Page, id: number): Promise<unknown> {
  // The id must be new within the document, because the log keeps growing and `find` below takes
  // the first reply with that id.
  await page.evaluate((callId) => {
    (window as unknown as HostWindow).nativeMethodChannel.receive(
      JSON.stringify({ id: callId, method: 'flutterGetCurrentRoute', arguments: null }),
    );
  }, id);
  await expect.poll(async () => (await hostLog(page)).some((m) => m.replyTo === id)).toBe(true);
  return (await hostLog(page)).find((m) => m.replyTo === id)?.result;
}

test('the launcher opens a screen by its tile and the system back returns to it', async ({ page }) => {
  await installHost(page);
  await page.goto('/index.html#/home');

  const bar = page.getByRole('heading', { name: '首页' });
  await expect(bar).toBeVisible();
  const tiles = page.locator('.home-card');
  await expect(tiles).toHaveText(TILE_TITLES);

  // Five full rows of four.
  const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Tiles of one row share a top edge. Rounding absorbs fractions of a pixel, so the 20 tiles must
  // give exactly 5 distinct values.
  expect(new Set(boxes.map(Math.round)).size).toBe(5);
  // Every tile fits on the screen, and the grid still scrolls.
  const scroller = page.locator('.home-grid-scroll');
  expect(await scroller.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('home-375.png') });

  expect(await currentRoute(page, 9001)).toBe('/home');
  // Notices may already have been sent while the launcher opened, so later counts are relative:
  // one more after the tile, two more after going back.
  const before = (await routeNotices(page)).length;

  await page.getByRole('button', { name: '会员等级' }).click();
  await expect(page.getByTestId('upgrade-rules')).toBeVisible();
  await expect(bar).toBeHidden();
  expect(await currentRoute(page, 9002)).toBe('/upgradeRules');
  await expect.poll(async () => (await routeNotices(page)).length).toBe(before + 1);

  await page.goBack();
  await expect(bar).toBeVisible();
  expect(await currentRoute(page, 9003)).toBe('/home');
  await expect.poll(async () => (await routeNotices(page)).length).toBe(before + 2);
  for (const n of await routeNotices(page)) expect(n.arguments).toEqual({ type: '40', params: '' });

  // On the first route the system back leaves the module through the host.
  await page.goBack();
  // Exactly one `nativeBack` with argument 1 is expected. The double only logs it, so the launcher
  // stays on screen.
  await expect
    .poll(async () => (await hostLog(page)).filter((m) => m.method === 'nativeBack').map((m) => m.arguments))
    .toEqual([1]);
  await expect(bar).toBeVisible();
});

test('an unknown start route opens the launcher', async ({ page }) => {
  await installHost(page);
  await page.goto('/index.html#/noSuchScreen?x=1');
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(page.locator('.home-card')).toHaveCount(20);
});
