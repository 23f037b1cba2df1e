// The dev host's picture picker (nativePush "28"). It stands for the app's pick-and-upload: it answers the
// address of an uploaded picture on the back-end double's image domain, a different sample each time. One
// picture is answered as text; a call whose params ask for more ({"maxCount": n} or {"maxImageCount": n},
// n > 1) gets a list.
import { type NativeRequest, onNativePush } from './hostCore';

const SAMPLES = ['logo-1.png', 'logo-2.png', 'avatar-3.png', 'goods-4.png', 'banner-2.png', 'logo-3.png'];
let next = 0;

/** How many pictures the call asks for: params' "maxCount", else one. */
export function requestedCount(params: unknown): number {
  if (typeof params !== 'string' || params === '') return 1;
  try {
    // The AI editors ask with "maxImageCount".
    const v = JSON.parse(params) as { maxCount?: unknown; maxImageCount?: unknown };
    const n = typeof v === 'object' && v !== null ? Number(v.maxCount ?? v.maxImageCount) : Number.NaN;
    return Number.isInteger(n) && n > 1 ? Math.min(n, SAMPLES.length) : 1;
  } catch {
    return 1;
  }
}

/** The next `count` sample addresses on `backendUrl` ("" keeps them relative: "/pictures/…"). */
export function samplePictures(backendUrl: string, count: number): string[] {
  const base = backendUrl.replace(/\/+$/, '');
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    out.push(`${base}/pictures/${SAMPLES[next % SAMPLES.length]}`);
    next++;
  }
  return out;
}

/** The picker's answer: one address as text, several as a list. */
export function pickPictures({ params, host }: NativeRequest): unknown {
  const count = requestedCount(params);
  const pictures = samplePictures(host.config.backendUrl, count);
  return count === 1 ? pictures[0] : pictures;
}

onNativePush('28', pickPictures);
