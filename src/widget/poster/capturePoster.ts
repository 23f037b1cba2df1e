import { PICTURE_WAIT_MS } from '../../platform/capture/capturablePicture';
import { type CaptureOptions, pngBase64 } from '../../platform/capture/pngBase64';
import { type DisplayList, pictureSources } from './DisplayList';
import type { PosterPictures } from './PosterPictures';
import { paintDisplayList } from './paintDisplayList';

/**
 * The poster painted offscreen, as the screen shows it, once its pictures have settled (at most `waitMs`;
 * what has not arrived by then is drawn as the fallback), as PNG Base64; "" when it could not be drawn.
 */
export async function capturePoster(
  list: DisplayList,
  pictures: PosterPictures,
  options: CaptureOptions & { waitMs?: number } = {},
): Promise<string> {
  await pictures.settled(pictureSources(list), options.waitMs ?? PICTURE_WAIT_MS);
  return pngBase64(
    { width: list.width, height: list.height, paint: (ctx) => paintDisplayList(ctx, list, pictures) },
    options,
  );
}
