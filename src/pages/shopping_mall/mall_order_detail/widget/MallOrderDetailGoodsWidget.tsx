// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties } from 'react';
import { MathUtil } from '../../../../util/MathUtil';
import { OrderGoodsPicture } from '../../mall_order_list/widget/OrderGoodsPicture';
import type { MallOrderGoodsModel } from '../model/MallOrderGoodsModel';
import { DeliverStatus, MallOrderStatus } from '../model/MallOrderModel';
import { CARD } from './MallOrderDetailHeaderWidget';

const TEXT = '#333333';

export interface MallOrderDetailGoodsProps {
  /**
   * A group as `groupGoods` builds it: the first line's fields with summed counts and amounts, and
   * the single lines in `skuList`.
   */
  group: MallOrderGoodsModel;
  /**
   * The order's `mallOrderStatus`. The group's own `deliverStatus` is a separate scale whose
   * numbers overlap with it, so the two must not be swapped.
   */
  status: number;
  /**
   * Reached only while the order waits for payment, because the link is not drawn in other states.
   */
  onTapModifyPrice: (group: MallOrderGoodsModel) => void;
  onTapGoodsImage: (group: MallOrderGoodsModel) => void;
}

/**
 * A zero basis with equal growth gives each cell the same share of its row, whatever its text. The
 * header and the lines are separate flex rows, so their columns line up only because both use this
 * style and hold the same number of cells.
 */
const CELL: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One goods group: picture, article number, name, prices, and the table of its colour-and-size lines. */
export function MallOrderDetailGoodsWidget({
  group,
  status,
  onTapModifyPrice,
  onTapGoodsImage,
}: MallOrderDetailGoodsProps) {
  // Decides the issued-count column for the header and the lines alike; changing it in one place
  // only would shift the columns. Cancelled orders and those not yet sent out have three columns.
  const shipped = status === MallOrderStatus.waitReceive || status === MallOrderStatus.completed;
  // The original price is struck through only when it is higher: 10 against 9 shows it, 10 against
  // 10 does not. A missing price counts as 0, so a missing original price is not shown beside a
  // price of 0 or more.
  const struck = (group.originalPrice ?? 0) > (group.transactionPrice ?? 0);
  // The texts also serve as React keys below, so they have to stay distinct.
  const headers = ['颜色', '尺码', '下单数量', ...(shipped ? ['已发数量'] : [])];
  // The partly-shipped badge follows this group's own pieces, not the order's state. With 2 of 2
  // issued in one group and 0 of 3 in another, the order is partly shipped, yet neither card has
  // the badge.
  return (
    <div data-testid="order-goods-group" style={CARD}>
      <div style={{ display: 'flex', gap: 10 }}>
        <OrderGoodsPicture line={group} size={80} radius={10} onTap={() => onTapGoodsImage(group)} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...ONE_LINE, flex: 1, color: TEXT, fontSize: 15, fontWeight: 600 }}>
              {group.manufacturerCode}
            </span>
            {group.deliverStatus === DeliverStatus.partly ? (
              <span
                data-testid="order-goods-partly"
                style={{
                  flexShrink: 0,
                  color: '#ff8a00',
                  background: '#fff4e5',
                  fontSize: 11,
                  lineHeight: '16px',
                  padding: '0 6px',
                  borderRadius: 3,
                }}
              >
                部分发货
              </span>
            ) : null}
          </div>
          <span style={{ ...ONE_LINE, color: '#666666', fontSize: 13 }}>{group.goodsName}</span>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <span
              data-testid="order-goods-price"
              style={{ color: '#fe3d43', fontSize: 15, whiteSpace: 'pre' }}
            >
              {`¥ ${MathUtil.removeZeroAfterPoint(group.transactionPrice)}  `}
            </span>
            {struck ? (
              <span
                data-testid="order-goods-original"
                style={{ color: '#999999', fontSize: 12, textDecoration: 'line-through' }}
              >
                ¥{MathUtil.removeZeroAfterPoint(group.originalPrice)}
              </span>
            ) : null}
            <span style={{ flex: 1 }} />
            {status === MallOrderStatus.waitPay ? (
              <span
                role="button"
                onClick={() => onTapModifyPrice(group)}
                style={{ color: '#7468f2', fontSize: 13, padding: '4px 0 4px 8px', cursor: 'pointer' }}
              >
                修改价格
              </span>
            ) : null}
          </div>
        </div>
      </div>
      <div
        data-testid="order-sku-table"
        style={{ marginTop: 12, borderRadius: 6, overflow: 'hidden', border: '0.5px solid #eeeeee' }}
      >
        <div
          style={{
            display: 'flex',
            background: '#f8f8f8',
            color: '#666666',
            fontSize: 13,
            lineHeight: '34px',
          }}
        >
          {headers.map((h) => (
            <span key={h} style={CELL}>
              {h}
            </span>
          ))}
        </div>
        {(group.skuList ?? []).map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a group in their order
            key={i}
            data-testid="order-sku-row"
            style={{
              display: 'flex',
              color: TEXT,
              fontSize: 13,
              lineHeight: '34px',
              borderTop: '0.5px solid #eeeeee',
            }}
          >
            <span style={CELL}>{line.color}</span>
            <span style={CELL}>{line.size}</span>
            <span style={CELL}>{line.placeOrderCount}</span>
            {shipped ? <span style={CELL}>{line.issuedNum}</span> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the module has been evaluated. Using it in a constant at the top of the module
 * would throw. Inside a flex row the ellipsis also needs an ancestor that may shrink, hence
 * `minWidth: 0` on the text column.
 */
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
