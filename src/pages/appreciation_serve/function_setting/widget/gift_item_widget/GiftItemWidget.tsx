import { MathUtil } from '../../../../../util/MathUtil';
import { UIWidgets } from '../../../../../widget/image/UIWidgets';

export interface GiftItemWidgetProps {
  indexText: string;
  giftRule: number;
  doorAmount: string;
  giftAmount: string;
  /** Coupon names joined with ",". */
  coupon: string;
}

/** "、“A”、“B”" for the coupon names "A,B". */
export function getCouponText(coupon: string): string {
  return coupon
    .split(',')
    .map((name) => `、“${name}”`)
    .join('');
}

/**
 * The six pieces of a summary line, grey and dark in turn: "储值", "满100元" (or "每满…" for the cyclic rule),
 * "，赠送", "10元" (or "10%" for the ratio rule), the coupon names and " 优惠券"; a piece is "" when its value
 * is empty.
 */
export function giftItemPieces(
  giftRule: number,
  doorAmount: string,
  giftAmount: string,
  coupon: string,
): string[] {
  const door = MathUtil.removeZeroAfterPoint(doorAmount);
  const gift = MathUtil.removeZeroAfterPoint(giftAmount);
  const coupons = MathUtil.removeZeroAfterPoint(coupon);
  return [
    door !== '' ? '储值' : '',
    door === '' ? '' : giftRule === 3 ? `每满${door}元` : `满${door}元`,
    gift !== '' ? '，赠送' : '',
    gift === '' ? '' : giftRule === 2 ? `${gift}%` : `${gift}元`,
    coupons !== '' ? getCouponText(coupons) : '',
    coupons !== '' ? ' 优惠券' : '',
  ];
}

/** One line of the gift rule's summary on the settings page. */
export function GiftItemWidget({ indexText, giftRule, doorAmount, giftAmount, coupon }: GiftItemWidgetProps) {
  return (
    <div
      data-testid="gift-item"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '6px 12px 6px 0' }}
    >
      {UIWidgets.indexBox(indexText, { margin: '2px 8px 0 0' })}
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.5, wordBreak: 'break-word' }}>
        {giftItemPieces(giftRule, doorAmount, giftAmount, coupon).map((piece, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: six fixed pieces
          <span key={i} style={{ color: i % 2 === 0 ? '#999999' : '#333333' }}>
            {piece}
          </span>
        ))}
      </span>
    </div>
  );
}
