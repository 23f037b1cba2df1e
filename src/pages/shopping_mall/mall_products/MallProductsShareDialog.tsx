// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// The goods list's sharing code, loaded on the first share: the share choice ("生成海报图片" / "小程序链接") and
// the mini-program link image, a 229 × 183 picture of up to four goods pictures drawn offscreen.
import { Nav } from '../../../platform/navigation/Nav';
import { isPlainMap } from '../../../util/plainMap';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { resolveImageUrl } from '../../../widget/image/NetworkImage';
import { type CloseOwnEntry, useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { DisplayList, PictureItem } from '../../../widget/poster/DisplayList';
import { picture } from '../../../widget/poster/items';
import type { ShareEntry } from '../../../widget/share_select/ShareEntry';
import { ShareSelectItem } from '../../../widget/share_select/ShareSelectItem';
import { ShareSelectSheet } from '../../../widget/share_select/ShareSelectSheet';

export { capturePoster } from '../../../widget/poster/capturePoster';
export { PosterPictures } from '../../../widget/poster/PosterPictures';

/** The icon of a share option follows its place. */
export function shareOptionIcon(index: number): string {
  return index === 0 ? 'mall/mall_poster_pic' : 'mall/mall_small_program_link';
}

export interface MallProductsShareWidgetProps {
  shareItems: readonly ShareEntry[];
  onCancel: () => void;
  close: CloseOwnEntry;
}

/** The white panel: the first two options as cards, a line, "取消". */
export function MallProductsShareWidget({ shareItems, onCancel, close }: MallProductsShareWidgetProps) {
  const items = shareItems
    .slice(0, 2)
    .map(
      (entry, index) => new ShareSelectItem(entry.title, shareOptionIcon(index), () => entry.onTap(close)),
    );
  return (
    <ShareSelectSheet
      items={items}
      onCancel={onCancel}
      bandHeight={105.5}
      cancelHeight={52.5}
      height={193}
      targetHeight={68}
    />
  );
}

/** The share choice over the whole screen; "取消" and a tap above the panel close it. */
export function MallProductsShareDialog({ shareItems }: { shareItems: readonly ShareEntry[] }) {
  const close = useCloseOwnEntry();
  return (
    <div
      role="dialog"
      aria-label="分享商品"
      data-testid="goods-share-dialog"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1 }} onClick={() => close()} />
      <MallProductsShareWidget shareItems={shareItems} onCancel={() => close()} close={close} />
    </div>
  );
}

export function showMallProductsShareDialog(shareItems: readonly ShareEntry[]): Promise<unknown> {
  return Nav.dialog(<MallProductsShareDialog shareItems={shareItems} />);
}

// ---- the mini-program link image

export const LINK_IMAGE_WIDTH = 229;
export const LINK_IMAGE_HEIGHT = 183;

/** The picture path of a shared goods; "" for none ("", "0" and "0.0" stand for none). */
export function linkPicturePath(goods: unknown): string {
  const path = isPlainMap(goods) ? TypeConvertUtil.objectToString(goods.picUrl) : '';
  return path === '0' || path === '0.0' ? '' : path;
}

type ImageUrl = (path: string, isBigPicture: boolean) => string;

function pictureOf(goods: unknown, frame: PictureItem, big: boolean, imageUrl: ImageUrl): PictureItem {
  const path = linkPicturePath(goods);
  return { ...frame, src: path === '' ? '' : imageUrl(path, big) };
}

/**
 * The link image for the shared goods: one big picture for none or one goods, two side by side, one beside
 * two stacked for three, two rows of two for four and more (further goods are left out).
 */
export function mallProductsPosterContent(
  goods: readonly unknown[],
  imageUrl: ImageUrl = resolveImageUrl,
): DisplayList {
  const W = LINK_IMAGE_WIDTH;
  const H = LINK_IMAGE_HEIGHT;
  const half = W / 2;
  const big = goods.length <= 1;
  const at = (x: number, y: number, w: number, h: number) => picture({ x, y, w, h }, '');
  const frames: PictureItem[] =
    goods.length <= 1
      ? [at(0, 0, W, H)]
      : goods.length === 2
        ? [at(0, 0, half, H), at(half, 0, half, H)]
        : goods.length === 3
          ? [at(0, 0, half, H), at(half, 0, half, H / 2), at(half, H / 2, half, H / 2)]
          : [
              at(0, 0, half, H / 2),
              at(half, 0, half, H / 2),
              at(0, H / 2, half, H / 2),
              at(half, H / 2, half, H / 2),
            ];
  return {
    width: W,
    height: H,
    items: frames.map((frame, i) => pictureOf(goods[i], frame, big, imageUrl)),
  };
}

/** The addresses the link share waits for: one per goods among the first four that has a picture. */
export function linkImageWaitList(image: DisplayList): string[] {
  return image.items.flatMap((item) => (item.kind === 'picture' && item.src !== '' ? [item.src] : []));
}
