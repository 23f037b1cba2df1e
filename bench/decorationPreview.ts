// Cost of the storefront preview's capture: the decoration editor on the first seeded mall (carousel, two
// navigation bars, a goods group, six goods two per row), opened with the played host on a CPU throttled 4×;
// from the tap on "保存" to the host's push "31" (the preview drawn to PNG and encoded), and to the editor
// leaving after the save.
// `npm run bench` runs it (bench/extras.ts).
import type { Page } from '@playwright/test';
import { seedMalls } from '../dev/backend/seed/mall';
import { Store } from '../dev/backend/store';
import { hostInitScript } from '../e2e/helpers/hostScript';

export interface DecorationCaptureResult {
  runs: number;
  /** Tap on "保存" to the push "31" carrying the picture (median). */
  tapToPushMs: number;
  /** Tap on "保存" to the editor leaving after the save request (median). */
  tapToSavedMs: number;
  /** Size of the picture in pixels and of its Base64 text. */
  width: number;
  height: number;
  base64Chars: number;
}

interface BenchWindow {
  __moduleTestHooks?: { currentRoute?: () => string; toNamed?: (route: string, args: unknown) => void };
  __decorationBench?: { tap: number | null; left: number | null };
  __scriptedHost?: { pushes(type: string): { at: number; arguments: unknown }[] };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Records the tap on "保存" and the moment the editor has gone, in page time. */
function installProbes(): void {
  const w = window as unknown as BenchWindow;
  const probe = { tap: null as number | null, left: null as number | null };
  w.__decorationBench = probe;
  document.addEventListener(
    'click',
    (e) => {
      if ((e.target as HTMLElement | null)?.closest('button')?.textContent === '保存')
        probe.tap = e.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (
      probe.tap !== null &&
      probe.left === null &&
      !document.querySelector('[data-testid="decoration-components"]')
    )
      probe.left = performance.now();
  }).observe(document.documentElement, { subtree: true, childList: true });
}

async function measureOne(page: Page, baseUrl: string, mallId: string) {
  await page.goto('about:blank');
  await page.goto(`${baseUrl.replace(/\/$/, '')}/index.html#/home`);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__moduleTestHooks?.currentRoute?.() === '/home',
  );
  await page.evaluate(
    (id) =>
      (window as unknown as BenchWindow).__moduleTestHooks!.toNamed!('/decorationComponentsPage', {
        mallId: id,
      }),
    mallId,
  );
  await page.getByTestId('preview-goods-card').nth(5).waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="preview-result"] [data-state="loading"]').length === 0,
    null,
    { timeout: 30_000 },
  );
  await page.evaluate(installProbes);
  await page.getByRole('button', { name: '保存' }).click();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__decorationBench?.left != null, null, {
    timeout: 60_000,
  });
  const r = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const p = w.__decorationBench!;
    const push = w.__scriptedHost!.pushes('31')[0]!;
    return {
      // The host stamps calls with the wall clock; the tap is page time from the time origin.
      tapToPushMs: push.at - (performance.timeOrigin + p.tap!),
      tapToSavedMs: p.left! - p.tap!,
      base64: (push.arguments as { params: string }).params,
    };
  });
  const png = Buffer.from(r.base64, 'base64');
  return {
    tapToPushMs: r.tapToPushMs,
    tapToSavedMs: r.tapToSavedMs,
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    base64Chars: r.base64.length,
  };
}

/**
 * Opens the editor over `${baseUrl}/index.html#/home` with the played host answering from `backendUrl`, and
 * saves the first seeded mall's storefront `runs` times, each on a fresh document.
 */
export async function measureDecorationCapture(
  page: Page,
  baseUrl: string,
  backendUrl: string,
  cpuRate = 4,
  runs = 3,
): Promise<DecorationCaptureResult> {
  await page.addInitScript({ content: await hostInitScript({ backendUrl }) });
  await page.addInitScript(() => {
    (window as unknown as BenchWindow).__moduleTestHooks = {};
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await measureOne(page, baseUrl, seedMalls(new Store())[0]!.id));
    const last = all[all.length - 1]!;
    return {
      runs,
      tapToPushMs: median(all.map((r) => r.tapToPushMs)),
      tapToSavedMs: median(all.map((r) => r.tapToSavedMs)),
      width: last.width,
      height: last.height,
      base64Chars: last.base64Chars,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export function formatDecorationCapture(r: DecorationCaptureResult): string {
  return (
    `storefront preview capture (${r.width}×${r.height} px, ${Math.round((r.base64Chars * 3) / 4 / 1024)} KB PNG): ` +
    `"保存" to push "31" ${r.tapToPushMs.toFixed(0)} ms, to the saved editor leaving ${r.tapToSavedMs.toFixed(0)} ms ` +
    `(median of ${r.runs})`
  );
}
