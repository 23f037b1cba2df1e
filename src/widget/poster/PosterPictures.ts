// The pictures of the posters on one screen: loaded once each with CORS, reported as they arrive so the
// poster repaints; the fallback stands in while one loads and after it failed. Keyed by the display list's
// `src`: an app picture by its path ("assets/images/…"), any other by its address.
import { loadCapturablePicture, PICTURE_WAIT_MS } from '../../platform/capture/capturablePicture';
import { assetUrl } from '../image/assetImages';
import type { PictureLookup } from './paintDisplayList';

/** Drawn for a picture that is empty, still loading, failed or refused by CORS. */
export const FALLBACK_PICTURE = 'assets/images/quellbo.png';

type Loader = (url: string, timeoutMs: number) => Promise<HTMLImageElement | null>;

/** Where a picture of a display list is loaded from: the app's own pictures by path, others as given. */
export function pictureAddress(src: string): string {
  return src.startsWith('assets/') ? assetUrl(src) : src;
}

interface Entry {
  img: HTMLImageElement | null;
  settled: boolean;
  done: Promise<void>;
}

export class PosterPictures implements PictureLookup {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<() => void>();
  private readonly fallbackUrl = FALLBACK_PICTURE;

  constructor(private readonly load: Loader = loadCapturablePicture) {}

  /** Starts loading every address not asked for before (the fallback always). */
  request(urls: readonly string[]): void {
    this.entry(this.fallbackUrl);
    for (const url of urls) if (url !== '') this.entry(url);
  }

  /** The loaded picture; for "" or a picture not (yet) loaded, the fallback once it is there; else null. */
  picture(src: string): HTMLImageElement | null {
    const own = src === '' ? null : (this.entries.get(src)?.img ?? null);
    return own ?? (src === '' ? (this.entries.get(this.fallbackUrl)?.img ?? null) : null);
  }

  /** True when every address (and the fallback) has loaded or failed. */
  isSettled(urls: readonly string[]): boolean {
    return [this.fallbackUrl, ...urls].every((u) => u === '' || this.entries.get(u)?.settled === true);
  }

  /** True when this address has loaded or failed ("" never does). */
  hasSettled(url: string): boolean {
    return url !== '' && this.entries.get(url)?.settled === true;
  }

  /** Resolves when every address has loaded or failed, or after `timeoutMs` at the latest. */
  settled(urls: readonly string[], timeoutMs = PICTURE_WAIT_MS): Promise<void> {
    this.request(urls);
    const all = Promise.all(
      [this.fallbackUrl, ...urls].filter((u) => u !== '').map((u) => this.entry(u).done),
    );
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      void all.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Runs `listener` whenever a picture has arrived or failed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private entry(url: string): Entry {
    const hit = this.entries.get(url);
    if (hit) return hit;
    const entry: Entry = { img: null, settled: false, done: Promise.resolve() };
    entry.done = this.load(pictureAddress(url), PICTURE_WAIT_MS).then(
      (img) => this.settle(entry, img),
      () => this.settle(entry, null),
    );
    this.entries.set(url, entry);
    return entry;
  }

  private settle(entry: Entry, img: HTMLImageElement | null): void {
    entry.img = img;
    entry.settled = true;
    for (const l of [...this.listeners]) l();
  }
}
