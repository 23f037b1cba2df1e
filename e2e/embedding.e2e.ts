import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { EAGER_COMPILE } from '../dev/build/compileHints';
import { ROUTE_MAP_FILE, type RouteMapFile } from '../dev/build/routePreload';
import config, { E2E_MODULE_PORT } from '../playwright.config';
import { installScriptedHost } from './helpers/scriptedHost';

// How a host loads dist/: from an origin of its own (its asset loader's https scheme, or a server), as a web
// view does, never from file://. A made-up host name stands for the host's origin: it maps to the machine.
const HOST_ORIGIN = 'webview.module.test';
const launch = config.use?.launchOptions;
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch?.args ?? []), `--host-resolver-rules=MAP ${HOST_ORIGIN} 127.0.0.1`],
  },
});

test('the built module runs from an origin of the host, not localhost', async ({ page }) => {
  await installScriptedHost(page);
  await page.goto(`http://${HOST_ORIGIN}:${E2E_MODULE_PORT}/index.html#/touchAndPaste`);
  await expect(page.getByRole('heading', { name: '碰碰贴' })).toBeVisible();
  // The list comes from the back end, another origin again.
  await expect(page.getByTestId('sticker-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('host-origin.png') });
});

test('opened from file:// the page stays blank: module scripts need an origin', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') refused.push(m.text());
  });
  await page.goto(`file://${fileURLToPath(new URL('../dist/index.html', import.meta.url))}#/home`);
  await expect.poll(() => refused.join('\n')).toContain('CORS');
  await expect(page.locator('#root')).toBeEmpty();
});

test('every script of the build opens with the mark that has V8 compile it while it streams in', () => {
  // Anything the build puts before the mark (as it does with the map of preloaded files) turns it off.
  const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
  const late = readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .filter((f) => !readFileSync(join(assets, f), 'utf8').startsWith(`${EAGER_COMPILE}\n`));
  expect(late).toEqual([]);
});

test('what nearly every screen loads comes with the start-up, not as a file of its own', () => {
  // A file that three screens in four load costs each of them a request at start; the build's chunk rule
  // (dev/build/routeGroups.ts) puts such modules into the start-up.
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  const map = JSON.parse(readFileSync(join(dist, ROUTE_MAP_FILE), 'utf8')) as RouteMapFile;
  const routes = Object.values(map.routes);
  const loads = new Map<string, number>();
  for (const own of routes) for (const f of own.js) loads.set(f, (loads.get(f) ?? 0) + 1);
  const shared = [...loads].filter(([, n]) => n > routes.length * 0.75).map(([f]) => f);
  expect(shared).toEqual([]);
});
