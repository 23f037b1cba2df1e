// What the QR poster needs of the browser: whether a picture can be drawn into a capture, and the capture
// itself as PNG Base64. Kept apart so the list controller runs (and is tested) without a DOM.

export interface PosterDeps {
  /** True when the picture loads with CORS, so a capture may draw it. */
  loadImage(url: string): Promise<boolean>;
  /** The node drawn as PNG at the screen's pixel ratio, as plain Base64; "" when that fails. */
  capture(node: HTMLElement | null): Promise<string>;
}

const PNG_PREFIX = 'data:image/png;base64,';
const LOGO_WAIT_MS = 8000;

/** The Base64 part of a PNG data URL; "" for anything else. */
export function pngBase64(dataUrl: string): string {
  return dataUrl.startsWith(PNG_PREFIX) ? dataUrl.slice(PNG_PREFIX.length) : '';
}

export const browserPosterDeps: PosterDeps = {
  loadImage(url) {
    return new Promise((resolve) => {
      if (typeof Image === 'undefined') {
        resolve(false);
        return;
      }
      const img = new Image();
      const timer = setTimeout(() => resolve(false), LOGO_WAIT_MS);
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        clearTimeout(timer);
        resolve(true);
      };
      img.onerror = () => {
        clearTimeout(timer);
        resolve(false);
      };
      img.src = url;
    });
  },

  async capture(node) {
    if (!node) return '';
    try {
      const { toPng } = await import('html-to-image');
      const dataUrl = await toPng(node, {
        pixelRatio: window.devicePixelRatio || 1,
        // The poster holds no text: no web fonts to embed.
        skipFonts: true,
      });
      return pngBase64(dataUrl);
    } catch (e) {
      console.warn(`poster capture failed: ${String(e)}`);
      return '';
    }
  },
};
