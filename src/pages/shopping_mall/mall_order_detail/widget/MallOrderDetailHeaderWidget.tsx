// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties, ReactNode } from 'react';
import { isPlainMap } from '../../../../util/plainMap';
import { AssetImage } from '../../../../widget/image/AssetImage';
import type { MallOrderModel } from '../model/MallOrderModel';
import { shownPhone } from '../orderDetailRules';

const TEXT = '#333333';
const GREY = '#999999';
const PURPLE = '#7468f2';
/**
 * Also the frame of the footer and goods cards, so a change here moves those too. The 16 padding
 * on each side is part of what the progress bar's width has to leave free.
 */
export const CARD: CSSProperties = { background: '#ffffff', borderRadius: 8, padding: 16, marginBottom: 8 };

/**
 * Width and height of a step's icon in pixels; the geometry, the icons and the label positions all
 * depend on it.
 */
const STEP = 13;
const TRACK = 6;

/** The progress's measures for a bar `width` wide: the gap between steps and the filled bar's length. */
export function progressGeometry(width: number, status: number): { gap: number; filled: number } {
  // Five icons and four gaps fill the width exactly: for 325, (325 - 65) / 4 = 65. The bar starts
  // at the first icon's centre and ends 70% of the way to the step after the current one: status 1
  // gives 1.7 * 78 = 132.6. A negative status counts as 0. Status 4 would give 366.6, past the
  // end, so callers draw the bar only below 4.
  const gap = (width - 5 * STEP) / 4;
  return { gap, filled: (Math.max(status, 0) + 0.7) * (gap + STEP) };
}

/** The five steps' labels for a status. */
export function progressLabels(status: number): string[] {
  // Label k turns to its done form once the status reaches k, the same test that picks the icon
  // and the text colour. Status 2 gives 已下单, 已付款, 已确认, 待出库, 待收货. The five texts differ for any
  // status, which lets them serve as React keys.
  return [
    '已下单',
    status < 1 ? '待付款' : '已付款',
    status < 2 ? '待确认' : '已确认',
    status < 3 ? '待出库' : '已出库',
    status < 4 ? '待收货' : '已收货',
  ];
}

export interface MallOrderDetailHeaderProps {
  order: MallOrderModel;
  /**
   * Governs the masking of both the receiver's and the customer's phone, and whether the call
   * button can appear.
   */
  phoneVisible: boolean;
  /**
   * Selects the larger width deductions and leaves out the call button.
   */
  tablet: boolean;
  /** The page's content width (the screen's less its margins). */
  screenWidth: number;
  /**
   * Receives the finished text: a parcel number, or the address line with receiver and phone.
   */
  onCopy: (text: string) => void;
  onCall: () => void;
}

/** The status with its progress, the parcels, the delivery address and the customer. */
export function MallOrderDetailHeaderWidget(props: MallOrderDetailHeaderProps) {
  const { order } = props;
  // The progress bar is laid out from numbers, not measured, so its width is worked out here: a
  // content width of 373 on a phone leaves 325.
  return (
    <div data-testid="order-detail-header">
      <StatusWidget order={order} width={props.screenWidth - (props.tablet ? 64 : 48)} />
      <ExpressWidget {...props} />
      <AddressWidget {...props} />
      <CustomerInfoWidget {...props} />
    </div>
  );
}

/**
 * Completed and both cancelled states are 4 or higher and show the text alone. An unknown status
 * has an empty text, and `minHeight` keeps the line's height then.
 */
function StatusWidget({ order, width }: { order: MallOrderModel; width: number }) {
  const status = order.mallOrderStatus;
  return (
    <div style={CARD}>
      <div
        data-testid="order-detail-status"
        style={{ color: TEXT, fontSize: 18, fontWeight: 600, minHeight: 25 }}
      >
        {order.statusText}
      </div>
      {status < 4 ? <ProcessWidget status={status} width={width} /> : null}
    </div>
  );
}

/**
 * Three layers share one geometry: the icons with the pale track, the filled bar laid over the
 * track, and the labels. Each icon carries half a gap on either side, except at the outer ends,
 * which adds up to the full width. The bar is positioned and comes later in the markup, so without
 * `zIndex: 1` on the icons it would cover them.
 */
function ProcessWidget({ status, width }: { status: number; width: number }) {
  const { gap, filled } = progressGeometry(width, status);
  const labels = progressLabels(status);
  return (
    <div data-testid="order-progress" style={{ position: 'relative', width, marginTop: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: STEP }}>
        {labels.map((label, k) => (
          <span key={label} style={{ display: 'flex', alignItems: 'center' }}>
            {k > 0 ? <span style={{ width: gap / 2, height: TRACK, background: '#eeedfe' }} /> : null}
            <AssetImage
              name={status >= k ? 'mall/order_status_selected' : 'mall/order_status_unselected'}
              width={STEP}
              height={STEP}
              style={{ position: 'relative', zIndex: 1 }}
            />
            {k < 4 ? <span style={{ width: gap / 2, height: TRACK, background: '#eeedfe' }} /> : null}
          </span>
        ))}
      </div>
      <div
        data-testid="order-progress-bar"
        style={{
          position: 'absolute',
          left: STEP / 2,
          top: (STEP - TRACK) / 2,
          width: filled,
          height: TRACK,
          borderRadius: TRACK / 2,
          background: `linear-gradient(to right, #a39bf8, ${PURPLE})`,
        }}
      />
      <div style={{ position: 'relative', height: 20, marginTop: 8 }}>
        {labels.map((label, k) => {
          // The centre of icon k, matching the row above: with a width of 325, k = 2 gives 6.5 + 2
          // * 78 = 162.5, the middle.
          const centre = STEP / 2 + k * (gap + STEP);
          // The outer labels align with the bar's edges, since centring them on their icons would
          // push text wider than an icon outside the bar. The others are centred by shifting back
          // half their own width.
          const place: CSSProperties =
            k === 0 ? { left: 0 } : k === 4 ? { right: 0 } : { left: centre, transform: 'translateX(-50%)' };
          return (
            <span
              key={label}
              data-testid="order-progress-label"
              style={{
                position: 'absolute',
                ...place,
                whiteSpace: 'nowrap',
                color: status >= k ? TEXT : GREY,
                fontSize: 12,
              }}
            >
              {label}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Parcel records are kept as received, and preparing the order checks only `expressNo`, so a name
 * of another kind is shown as empty.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function ExpressWidget({ order, tablet, screenWidth, onCopy }: MallOrderDetailHeaderProps) {
  // A null list and entries that are not maps fall away here, so the card copes with an order that
  // has not been through `prepareOrder`.
  const parcels = (order.deliverHisList ?? []).filter(isPlainMap);
  if (parcels.length === 0) return null;
  // A single parcel fills the row. From two on, each is 290 wide and may not shrink, so the row
  // scrolls sideways: two need 2 * 290 + 8 = 588. The count below the row appears from three.
  const width = parcels.length >= 2 ? 290 : screenWidth - (tablet ? 56 : 40);
  return (
    <div style={{ marginBottom: 8 }}>
      <div
        data-testid="order-parcels"
        style={{ display: 'flex', gap: 8, height: 80, overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {parcels.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: parcels carry no id; their place is their identity
            key={i}
            data-testid="order-parcel"
            style={{
              ...CARD,
              marginBottom: 0,
              width,
              flexShrink: 0,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '0 14px',
            }}
          >
            <AssetImage name="mall/order_express" width={32} height={32} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: TEXT, fontSize: 14, fontWeight: 600 }}>{text(p.expressName)}</div>
              <div style={{ ...ONE_LINE, color: '#666666', fontSize: 13, marginTop: 4 }}>
                单号 {text(p.expressNo)}
              </div>
            </div>
            <CopyLink onTap={() => onCopy(text(p.expressNo))} />
          </div>
        ))}
      </div>
      {parcels.length >= 3 ? (
        <div
          data-testid="order-parcel-count"
          style={{ color: GREY, fontSize: 12, marginTop: 6, whiteSpace: 'pre' }}
        >
          {`共拆成 ${parcels.length} 个快递`}
        </div>
      ) : null}
    </div>
  );
}

const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Shared with the footer. It does no copying itself: the caller's `onTap` supplies the text, and
 * `flexShrink: 0` keeps the link whole beside long values.
 */
export function CopyLink({ onTap, children = '复制' }: { onTap: () => void; children?: ReactNode }) {
  return (
    <span
      role="button"
      onClick={onTap}
      style={{ flexShrink: 0, color: PURPLE, fontSize: 13, padding: '6px 0 6px 8px', cursor: 'pointer' }}
    >
      {children}
    </span>
  );
}

function AddressWidget({ order, phoneVisible, onCopy }: MallOrderDetailHeaderProps) {
  const address = order.addressModel;
  // `address` only decides whether the card appears; the text shown is `detailAddress`. An order
  // without an address record gets an empty model from the getter and ends here too.
  if (!address.address) return null;
  const detail = address.detailAddress;
  const receiver = address.receiver ?? '';
  // The receiver's phone follows the customer's: masked unless the user may see it.
  const phone = shownPhone(address.phone, phoneVisible);
  // The copied text uses the same `phone` as the display, so a masked number is copied masked, for
  // example 138****1024.
  return (
    <div data-testid="order-address" style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ color: TEXT, fontSize: 15, fontWeight: 600, lineHeight: '21px', wordBreak: 'break-all' }}
        >
          {detail}
        </div>
        <div data-testid="order-address-receiver" style={{ color: '#666666', fontSize: 13, marginTop: 6 }}>
          {`${receiver} ${phone}`}
        </div>
      </div>
      <CopyLink onTap={() => onCopy([detail, receiver, phone].join(' '))} />
    </div>
  );
}

/**
 * Calling is offered only when the phone is shown unmasked and the device is not a tablet. A long
 * name is cut with an ellipsis while the phone keeps its full width, and the empty growing span
 * pushes the call icon to the right edge.
 */
function CustomerInfoWidget({ order, phoneVisible, tablet, onCall }: MallOrderDetailHeaderProps) {
  return (
    <div data-testid="order-customer-row" style={{ ...CARD, display: 'flex', alignItems: 'center', gap: 8 }}>
      <AssetImage name="mall/order_customer_icon" width={19} height={19} />
      <span style={{ ...ONE_LINE, color: TEXT, fontSize: 14, fontWeight: 600, minWidth: 0 }}>
        {order.customerName}
      </span>
      <span data-testid="order-customer-phone" style={{ color: '#666666', fontSize: 14, flexShrink: 0 }}>
        {shownPhone(order.customerPhone, phoneVisible)}
      </span>
      <span style={{ flex: 1 }} />
      {phoneVisible && !tablet ? (
        <span
          role="button"
          aria-label="拨打电话"
          onClick={onCall}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <AssetImage name="phone" width={24} height={24} />
        </span>
      ) : null}
    </div>
  );
}
