// What the QR poster needs of the browser: whether a picture can be drawn into a capture, and the capture
// itself as PNG Base64. Kept apart so the list controller runs (and is tested) without a DOM.
import { loadCapturablePicture } from '../../platform/capture/capturablePicture';
import { pngBase64 } from '../../platform/capture/pngBase64';

export interface PosterDeps {
  /** True when the picture loads with CORS, so a capture may draw it. */
  loadImage(url: string): Promise<boolean>;
  /** The node drawn as PNG at the screen's pixel ratio, as plain Base64; "" when that fails. */
  capture(node: HTMLElement | null): Promise<string>;
}

export const browserPosterDeps: PosterDeps = {
  loadImage: async (url) => (await loadCapturablePicture(url)) !== null,
  capture: (node) => pngBase64(node),
};
