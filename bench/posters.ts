// Cost of the goods posters: the four-goods poster (columns) and the thirty-goods poster (rows), opened from
// the gallery with the played host, on a CPU throttled 4×: from the tap to the first painted poster, to the
// poster with all its pictures, and from the tap on "保存图片" to the host's push "33".
// `npm run bench` runs it (bench/extras.ts).
import type { Page } from '@playwright/test';
import { hostInitScript } from '../e2e/helpers/hostScript';

export interface PosterResult {
  poster: string;
  /** Tap on the gallery entry to the first paint of the poster. */
  firstPaintMs: number;
  /** Tap to the paint with every picture in. */
  picturesMs: number;
  /** Tap on "保存图片" to the host's push "33". */
  tapToPushMs: number;
  /** Size of the handed-over PNG (Base64 characters). */
  base64Chars: number;
}

interface Case {
  poster: string;
  sample: string;
  rows: boolean;
}

const CASES: Case[] = [
  { poster: '4 goods, columns', sample: '4件', rows: false },
  { poster: '30 goods, rows', sample: '30件', rows: true },
];

interface BenchWindow {
  __posterBench?: { taps: number[]; painted: number | null; settled: number | null };
  __scriptedHost?: { pushes(type: string): { at: number; arguments: unknown }[] };
}

/** Records the time of each tap and of the poster's first and complete paint, in page time. */
function installProbes(): void {
  const w = window as unknown as BenchWindow;
  const probe = { taps: [] as number[], painted: null as number | null, settled: null as number | null };
  w.__posterBench = probe;
  document.addEventListener('click', (e) => probe.taps.push(e.timeStamp), true);
  new MutationObserver(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="poster-canvas"]');
    if (!canvas) return;
    if (probe.painted === null && canvas.dataset.painted === 'true') probe.painted = performance.now();
    if (probe.settled === null && canvas.dataset.settled === 'true') probe.settled = performance.now();
  }).observe(document.documentElement, { subtree: true, attributes: true, childList: true });
}

async function measureOne(page: Page, baseUrl: string, c: Case): Promise<PosterResult> {
  // A fresh document each time: the same address with its hash would not load the page again.
  await page.goto('about:blank');
  await page.goto(`${baseUrl.replace(/\/$/, '')}/index.html#/__gallery`);
  const section = page.getByRole('region', { name: '商品海报' });
  await section.waitFor();
  if (c.rows) await section.getByLabel('整行展示').check();
  await page.evaluate(installProbes);
  await section.getByRole('button', { name: c.sample, exact: true }).click();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__posterBench?.settled != null, null, {
    timeout: 30_000,
  });
  await page.getByRole('button', { name: '分享图片' }).click();
  await page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: '保存图片' }).click();
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__scriptedHost!.pushes('33').length > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate((poster) => {
    const w = window as unknown as BenchWindow;
    const p = w.__posterBench!;
    const push = w.__scriptedHost!.pushes('33')[0]!;
    const params = JSON.parse((push.arguments as { params: string }).params) as { imageData: string };
    const open = p.taps[0]!;
    const save = p.taps[p.taps.length - 1]!;
    return {
      poster,
      firstPaintMs: p.painted! - open,
      picturesMs: p.settled! - open,
      // The host stamps calls with the wall clock; the tap is page time from the time origin.
      tapToPushMs: push.at - (performance.timeOrigin + save),
      base64Chars: params.imageData.length,
    };
  }, c.poster);
}

/**
 * Opens `${baseUrl}/index.html#/__gallery` with the played host answering from `backendUrl`, and measures
 * each poster on a fresh document.
 */
export async function measurePosters(
  page: Page,
  baseUrl: string,
  backendUrl: string,
  cpuRate = 4,
): Promise<PosterResult[]> {
  await page.addInitScript({ content: await hostInitScript({ backendUrl }) });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  try {
    const out: PosterResult[] = [];
    for (const c of CASES) out.push(await measureOne(page, baseUrl, c));
    return out;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export function formatPosters(results: PosterResult[]): string {
  return results
    .map(
      (r) =>
        `goods poster (${r.poster}): first paint ${r.firstPaintMs.toFixed(0)} ms, with pictures ` +
        `${r.picturesMs.toFixed(0)} ms; "保存图片" to push "33" ${r.tapToPushMs.toFixed(0)} ms ` +
        `(${Math.round((r.base64Chars * 3) / 4 / 1024)} KB PNG)`,
    )
    .join('\n');
}
