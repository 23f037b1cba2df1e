/*
 * Drives PosterPictures with loaders the test controls, so no network is involved. The first case
 * leaves one picture loading while the fallback arrives and another fails, then releases the open
 * one and checks what is returned, who was told and how often each address was asked for. The
 * second uses fake timers and a loader that stays silent to pin the longest wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_PICTURE, PosterPictures } from './PosterPictures';

const picture = (name: string) => ({ name }) as unknown as HTMLImageElement;

afterEach(() => vi.useRealTimers());

describe('PosterPictures', () => {
  it('draws the fallback for an empty, failed or still loading picture, and tells when one arrives', async () => {
    let arrive: (img: HTMLImageElement | null) => void = () => {};
    const loads: string[] = [];
    const pictures = new PosterPictures((url) => {
      loads.push(url);
      // The fallback is the app's own picture (served or inlined), not one of the image domain's.
      if (!url.startsWith('https:')) return Promise.resolve(picture('fallback'));
      if (url.includes('gone')) return Promise.resolve(null);
      // Only a.png gets here; its load stays open until the test calls `arrive`.
      return new Promise((r) => (arrive = r));
    });
    const changes = vi.fn();
    pictures.subscribe(changes);
    pictures.request(['https://img.example.cn/a.png', 'https://img.example.cn/gone.png']);
    pictures.request(['https://img.example.cn/a.png']);
    await pictures.settled(['https://img.example.cn/gone.png'], 100);
    // Asked for once each; the fallback by its path, loaded as the app's own picture.
    expect(loads).toHaveLength(3);
    expect(pictures.picture('')).toEqual(picture('fallback'));
    expect(pictures.picture('https://img.example.cn/gone.png')).toBeNull();
    expect(pictures.picture('https://img.example.cn/a.png')).toBeNull();
    expect(pictures.isSettled(['https://img.example.cn/a.png'])).toBe(false);
    arrive(picture('a'));
    await pictures.settled(['https://img.example.cn/a.png']);
    expect(pictures.picture('https://img.example.cn/a.png')).toEqual(picture('a'));
    // One call each for the fallback, the failed picture and a.png: a failure is reported like an
    // arrival.
    expect(changes).toHaveBeenCalledTimes(3);
    expect(FALLBACK_PICTURE).toBe('assets/images/quellbo.png');
  });

  it('a capture waits for pictures at most the given time', async () => {
    vi.useFakeTimers();
    const pictures = new PosterPictures(() => new Promise(() => {}));
    let done = false;
    void pictures.settled(['https://img.example.cn/slow.png'], 8000).then(() => {
      done = true;
    });
    // One millisecond short of the limit the promise must still be open, so the wait is neither
    // skipped nor shortened.
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
