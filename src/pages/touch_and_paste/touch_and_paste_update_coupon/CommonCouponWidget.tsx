/*
 * Draws one coupon as a card: name, two tags and validity on the left, value and minimum spend on
 * the right. The wording and the invalid check come from couponCardTexts, so the component keeps
 * no state and only decides which layers to show. An invalid coupon gets a grey ground and a
 * badge, and the removal overlay needs the caller's flag as well. createCommonCouponWidget adds
 * the React key, and a tap on the overlay hands the caller's own index back through onRemove.
 */
import type { CSSProperties } from 'react';
import { FitText } from '../../../widget/fit_text/FitText';
import { AssetImage } from '../../../widget/image/AssetImage';
import { resolveImageUrl } from '../../../widget/image/NetworkImage';
import type { CouponEntity } from '../entity/CouponEntity';
import { discountLimitText, isInvalidCoupon, periodOfValidityText, priceSpans } from './couponCardTexts';

/**
 * Both options are independent: with invalidMarked but no onRemove the overlay still shows, and a
 * tap on it does nothing.
 */
export interface CouponCardOptions {
  /**
   * The coupon editor's invalid marking: when set, an invalid card carries the removal overlay. The picker
   * never passes it.
   */
  invalidMarked?: boolean;
  /** Runs with the card's index when the removal overlay is tapped. */
  onRemove?: (index: number) => void;
}

/** The coupon card of the coupon editor and the coupon picker; `index` is its place in the list shown. */
export function createCommonCouponWidget(
  index: number,
  coupon: CouponEntity,
  options: CouponCardOptions = {},
) {
  // The key follows the coupon's id, not its position, so React drops the old card when another
  // coupon takes the same place. Options left out or undefined fall back to the component's
  // defaults.
  return <CommonCouponWidget key={coupon.couponId} index={index} coupon={coupon} {...options} />;
}

const white = '#ffffff';
/**
 * The three properties work only together: the ellipsis needs clipped overflow and text kept on
 * one line. The element also needs a bounded width, which its users give by maxWidth or minWidth
 * 0.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Stacking follows element order. The picture is absolute and comes first, the content is
 * position: relative so that it paints above the picture, and the badge and overlay come last.
 * Without the relative position the picture would cover the texts.
 */
export function CommonCouponWidget({
  index,
  coupon,
  invalidMarked = false,
  onRemove,
}: { index: number; coupon: CouponEntity } & CouponCardOptions) {
  // Derived on every render from couponIdentifier (2 or 3); it drives the ground colour, the
  // picture, the badge and the overlay together.
  const invalid = isInvalidCoupon(coupon);
  // An invalid coupon never gets its picture, because it would hide the grey ground. An absent or
  // empty backgroundImage also gives '', and then no img is created, so no request goes out for an
  // empty source.
  const picture = !invalid && coupon.backgroundImage ? resolveImageUrl(coupon.backgroundImage, true) : '';
  return (
    <div
      data-testid="coupon-card"
      data-coupon-id={coupon.couponId}
      data-invalid={invalid ? 'true' : 'false'}
      style={{
        position: 'relative',
        borderRadius: 10,
        // Behind the picture while it loads (or when it has none), so the white texts stay readable.
        background: invalid ? '#cdcdcd' : 'linear-gradient(135deg, #8f86f6, #7468f2)',
        color: white,
      }}
    >
      {picture ? (
        <img
          src={picture}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            borderRadius: 10,
            display: 'block',
          }}
        />
      ) : null}
      <div style={{ position: 'relative', padding: 15, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 2,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div
            data-testid="coupon-name"
            style={{ ...ellipsis, maxWidth: '100%', fontSize: 16, lineHeight: 1.3 }}
          >
            {coupon.couponName ?? ''}
          </div>
          <div style={{ height: 5 }} />
          <div style={{ display: 'flex', gap: 5, maxWidth: '100%' }}>
            <Tag text={coupon.couponGoodsTypeStr} />
            <Tag text={coupon.couponStoreTypeStr} />
          </div>
          <div style={{ height: 5 }} />
          <div data-testid="coupon-validity" style={{ fontSize: 11.5, lineHeight: 1.3 }}>
            {periodOfValidityText(coupon)}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <FitText>
            <span data-testid="coupon-value" style={{ lineHeight: 1.2 }}>
              {priceSpans(coupon).map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the spans are fixed in number and order
                <span key={i} style={{ fontSize: s.size }}>
                  {s.text}
                </span>
              ))}
            </span>
          </FitText>
          <FitText>
            <span data-testid="coupon-threshold" style={{ fontSize: 12, lineHeight: 1.3 }}>
              {discountLimitText(coupon)}
            </span>
          </FitText>
        </div>
      </div>
      {invalid ? (
        <AssetImage
          name="ic_coupon_invalid"
          width={45}
          height={45}
          style={{ position: 'absolute', right: -5, bottom: -7 }}
        />
      ) : null}
      {invalid && invalidMarked ? (
        <button
          type="button"
          data-testid="coupon-remove-overlay"
          onClick={() => onRemove?.(index)}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <span
            style={{
              background: white,
              borderRadius: 5,
              boxShadow: '0 0 5px rgba(0,0,0,0.1)',
              padding: '8px 15px',
              color: '#bebebe',
              fontSize: 14,
            }}
          >
            优惠券已失效，点击即可删除
          </span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * A missing text still draws the pill, only empty, so the tag row keeps its two places.
 */
function Tag({ text }: { text?: string }) {
  // minWidth 0 lets the pill shrink below the width of its text inside the flex row; without it a
  // long tag would push past the card's left column instead of ending in an ellipsis.
  return (
    <span
      style={{
        ...ellipsis,
        minWidth: 0,
        color: white,
        fontSize: 12,
        lineHeight: 1.3,
        background: 'rgba(245,245,245,0.149)',
        borderRadius: 10,
        padding: '2px 7px',
      }}
    >
      {text ?? ''}
    </span>
  );
}
