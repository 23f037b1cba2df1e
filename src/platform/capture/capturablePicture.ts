// Pictures that may be drawn into a capture. A picture from another origin is loaded with CORS: one whose
// server does not allow it fails to load here instead of tainting the canvas later.

/** Longest wait for one picture before a capture goes ahead without it. */
export const PICTURE_WAIT_MS = 8000;

/**
 * The picture at `url`, loaded with crossOrigin="anonymous" and decoded; null when it is missing, fails,
 * is refused by CORS or takes longer than `timeoutMs`.
 */
export function loadCapturablePicture(
  url: string,
  timeoutMs = PICTURE_WAIT_MS,
): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (url === '' || typeof Image === 'undefined') {
      resolve(null);
      return;
    }
    const img = new Image();
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
      resolve(ok && img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => {
      // Decoded before it is drawn, so the first paint does not stall on it.
      if (typeof img.decode === 'function')
        img.decode().then(
          () => finish(true),
          () => finish(true),
        );
      else finish(true);
    };
    img.onerror = () => finish(false);
    img.src = url;
  });
}
