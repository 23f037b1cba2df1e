// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { AssetImage } from '../../../../widget/image/AssetImage';
import { NetworkImage } from '../../../../widget/image/NetworkImage';
import type { MallOrderGoodsModel } from '../../mall_order_detail/model/MallOrderGoodsModel';

/**
 * A goods picture of an order (the card's and the detail's): the main picture, else the first video's cover;
 * the video mark in the middle when the goods has a video, the special-price mark at the top right when it
 * is on sale. A tap goes to `onTap` only, never to the card beneath.
 */
export function OrderGoodsPicture({
  line,
  size,
  radius,
  onTap,
}: {
  line: MallOrderGoodsModel;
  size: number;
  radius: number;
  onTap: () => void;
}) {
  return (
    <span
      role="button"
      aria-label={`${line.goodsName}图片`}
      data-testid="order-goods-picture"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flexShrink: 0 }}
    >
      <NetworkImage url={line.shownPicture} width={size} height={size} radius={radius} />
      {line.hasVideo ? (
        <AssetImage
          name="mall/mall_video"
          width={25}
          height={25}
          style={{ position: 'absolute', left: (size - 25) / 2, top: (size - 25) / 2 }}
        />
      ) : null}
      {line.onSale === true ? (
        <AssetImage
          name="mall/mall_special_price"
          width={32}
          height={32}
          style={{ position: 'absolute', right: 0, top: 0 }}
        />
      ) : null}
    </span>
  );
}
