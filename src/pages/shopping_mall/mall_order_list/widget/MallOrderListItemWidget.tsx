// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { MathUtil } from '../../../../util/MathUtil';
import { AssetImage } from '../../../../widget/image/AssetImage';
import type { MallOrderModel } from '../../mall_order_detail/model/MallOrderModel';
import { MallOrderOperationBtnWidget } from './MallOrderOperationBtnWidget';
import { OrderGoodsPicture } from './OrderGoodsPicture';

/**
 * Each callback gets the order back, so one set of handlers can serve a whole list of cards. The
 * three kinds of tap exclude each other only because the pictures and the button row stop their
 * clicks from bubbling up to the card.
 */
export interface MallOrderListItemProps {
  order: MallOrderModel;
  onTap: (order: MallOrderModel) => void;
  /**
   * `index` is the zero-based place in `order.queryMallOrderGoodsVoList`; an order with a single
   * line reports 0.
   */
  onTapGoodsImage: (order: MallOrderModel, index: number) => void;
  /**
   * `identifier` is the entry of `order.btnIdentifiers` at the tapped button's place, or an empty
   * text when that list is shorter than `btnItems`.
   */
  onTapButton: (order: MallOrderModel, identifier: string) => void;
}

const DARK = '#333333';
const GREY = '#999999';

/** One order's card: customer and status, its goods with the total, the note and the order's buttons. */
export function MallOrderListItemWidget({
  order,
  onTap,
  onTapGoodsImage,
  onTapButton,
}: MallOrderListItemProps) {
  // The click handler sits on the inner card, so a tap on the 12px margin around it does nothing.
  // A new tappable element inside the card has to stop propagation itself, otherwise its tap also
  // runs `onTap`.
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <div
        data-testid="order-card"
        onClick={() => onTap(order)}
        style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden', cursor: 'pointer' }}
      >
        <MallOrderListItemHeaderWidget order={order} />
        <MallOrderListItemGoodsWidget order={order} onTapGoodsImage={onTapGoodsImage} />
        <MallOrderListItemFooterWidget order={order} onTapButton={onTapButton} />
      </div>
    </div>
  );
}

export function MallOrderListItemHeaderWidget({ order }: { order: MallOrderModel }) {
  // The name takes the width the status leaves. `minWidth: 0` is needed because a flex item does
  // not shrink below its content by default, and a long name would then push the status out
  // instead of ending in an ellipsis.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        height: 44,
        margin: '0 12px',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <AssetImage name="mall/order_customer_icon" width={19} height={19} />
      <span
        data-testid="order-customer"
        style={{
          flex: 1,
          minWidth: 0,
          color: DARK,
          fontSize: 15,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {order.customerName}
      </span>
      <span data-testid="order-status" style={{ flexShrink: 0, color: GREY, fontSize: 14 }}>
        {order.statusText}
      </span>
    </div>
  );
}

/**
 * Height of the goods band and also the side of its square pictures, so changing it resizes both
 * together.
 */
const BAND = 72;
/**
 * Room kept free at the right for the total: 50 beside the scrolling row, 50 + 30 = 80 beside a
 * single line's text. It is only a minimum for the total's own block, which widens with a long
 * amount and then lies over the goods.
 */
const TOTAL_WIDTH = 50;

/**
 * The total is laid over the right end of the goods, fading from transparent to white over its
 * first 28px. It has `pointerEvents: 'none'`, so taps and swipes there reach the pictures
 * underneath, and the row's extra 40px of right padding lets the last picture scroll clear of it.
 */
export function MallOrderListItemGoodsWidget({
  order,
  onTapGoodsImage,
}: {
  order: MallOrderModel;
  onTapGoodsImage: (order: MallOrderModel, index: number) => void;
}) {
  // A missing list counts as empty, and an empty one draws nothing at all: the amount and the
  // piece count go too, since they live in this band.
  const lines = order.queryMallOrderGoodsVoList ?? [];
  if (lines.length === 0) return null;
  // Exactly one line leaves room for its code and name beside the picture; two or more show
  // pictures only. The piece count comes from `order.totalNum`, not from the number of lines.
  const single = lines.length === 1 ? lines[0]! : null;
  return (
    <div style={{ position: 'relative', height: BAND, margin: '12px 12px 0' }}>
      {single ? (
        <div style={{ display: 'flex', gap: 10, height: BAND, marginRight: TOTAL_WIDTH + 30 }}>
          <OrderGoodsPicture line={single} size={BAND} radius={8} onTap={() => onTapGoodsImage(order, 0)} />
          <div
            style={{
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <span style={{ ...ONE_LINE, color: DARK, fontSize: 14, fontWeight: 600 }}>
              {single.manufacturerCode}
            </span>
            <span style={{ ...ONE_LINE, color: '#666666', fontSize: 13 }}>{single.goodsName}</span>
          </div>
        </div>
      ) : (
        <div
          data-testid="order-goods-row"
          // A sideways scroll of the pictures: a swipe there must not open the order.
          style={{
            display: 'flex',
            gap: 6,
            height: BAND,
            marginRight: TOTAL_WIDTH,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            paddingRight: 40,
          }}
        >
          {lines.map((line, i) => (
            <OrderGoodsPicture
              // biome-ignore lint/suspicious/noArrayIndexKey: the place is the line's identity for the viewer
              key={i}
              line={line}
              size={BAND}
              radius={8}
              onTap={() => onTapGoodsImage(order, i)}
            />
          ))}
        </div>
      )}
      <div
        data-testid="order-total"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          paddingLeft: 28,
          minWidth: TOTAL_WIDTH,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: 4,
          background: 'linear-gradient(to right, rgba(255,255,255,0), #ffffff 28px)',
          pointerEvents: 'none',
        }}
      >
        <span style={{ color: DARK, fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap' }}>
          ¥{MathUtil.removeZeroAfterPoint(order.totalAmount)}
        </span>
        <span style={{ color: GREY, fontSize: 12, whiteSpace: 'nowrap' }}>共{order.totalNum ?? 0}件</span>
      </div>
    </div>
  );
}

/**
 * Declared below the component that spreads it, which works because it is read at render time,
 * after the module has finished loading.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function MallOrderListItemFooterWidget({
  order,
  onTapButton,
}: {
  order: MallOrderModel;
  onTapButton: (order: MallOrderModel, identifier: string) => void;
}) {
  const cancelled = order.isCancelled;
  const remark = order.remark ?? '';
  // A cancelled order shows its cancel reason and never its remark: with `cancelRemark` "缺货" and
  // `remark` "加急" the note is "取消原因：缺货". The label stays even when the reason is missing.
  // Otherwise a non-empty remark is shown, and null means no note box.
  const note = cancelled ? `取消原因：${order.cancelRemark ?? ''}` : remark !== '' ? `备注：${remark}` : null;
  // Labels pair with `order.btnIdentifiers` by place, so both lists must keep the same order. The
  // wrapper around the buttons stops propagation, so a tap in the gap between two of them does not
  // open the order either.
  const buttons = order.btnItems;
  return (
    <div style={{ padding: '0 12px 12px' }}>
      {note !== null ? (
        <div
          data-testid="order-note"
          style={{
            marginTop: 12,
            background: '#fff4f4',
            borderRadius: 5,
            padding: '8px 10px',
            color: cancelled ? '#666666' : '#fe3d43',
            fontSize: 13,
            lineHeight: '18px',
            wordBreak: 'break-word',
          }}
        >
          {note}
        </div>
      ) : null}
      {buttons.length > 0 ? (
        <div onClick={(e) => e.stopPropagation()} style={{ marginTop: 12 }}>
          <MallOrderOperationBtnWidget
            btnItems={buttons}
            btnIdentifiers={order.btnIdentifiers}
            buttonPadding="5px 12px"
            gap={8}
            onTap={(identifier) => onTapButton(order, identifier)}
          />
        </div>
      ) : null}
    </div>
  );
}
