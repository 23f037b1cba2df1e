// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { MathUtil } from '../../../util/MathUtil';

/** The amount text that stands for an amount the user may not see. */
export const HIDDEN_AMOUNT = '***';

/** The row's height: lists give it to their VbRefresher as `rowHeight`. */
export const SHOP_INFO_ITEM_HEIGHT = 64;

export interface ShopInfoItemWidgetProps {
  /** First line; "暂无商铺信息" when absent. */
  title?: string | null;
  /** The order or batch number; "暂无单号信息" when absent. */
  orderNo?: string | null;
  saleNum?: number | null;
  /** May come negative; shown without its sign. */
  refundNum?: number | null;
  /** A number or decimal text; the text "***" hides the amount. */
  amount: number | string | null | undefined;
  /** As the back end gives it; "暂无日期信息" when absent. */
  date?: string | null;
  /** The first row of its list draws no separator above it. */
  isFirst: boolean;
  onTap?: () => void;
  /** The middle column shows the sold and returned counts (those present and not 0). */
  showNum: boolean;
}

const countText = (prefix: string, n: number | null | undefined, show: boolean): string =>
  show && typeof n === 'number' && n !== 0 ? `${prefix}${Math.abs(n)}` : '';

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The row of one order or batch: who or what and its number, the sold and returned counts, the amount and
 * the date. A pure view: values and the tap come from the screen; rows of a list read as one card.
 */
export function ShopInfoItemWidget({
  title,
  orderNo,
  saleNum,
  refundNum,
  amount,
  date,
  isFirst,
  onTap,
  showNum,
}: ShopInfoItemWidgetProps) {
  const amountText = amount === HIDDEN_AMOUNT ? HIDDEN_AMOUNT : `￥${MathUtil.removeZeroAfterPoint(amount)}`;
  return (
    <div
      data-testid="shop-info-item"
      onClick={onTap}
      style={{
        height: SHOP_INFO_ITEM_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 16px',
        background: '#ffffff',
        borderTop: isFirst ? undefined : '0.5px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div data-testid="shop-info-title" style={{ ...ONE_LINE, fontSize: 15, color: '#333333' }}>
          {title ?? '暂无商铺信息'}
        </div>
        <div style={{ ...ONE_LINE, marginTop: 4, fontSize: 13, color: '#999999' }}>
          {orderNo ?? '暂无单号信息'}
        </div>
      </div>
      <div data-testid="shop-info-counts" style={{ flex: 'none', fontSize: 13, color: '#666666' }}>
        <div style={{ minHeight: 18 }}>{countText('销', saleNum, showNum)}</div>
        <div style={{ minHeight: 18, marginTop: 4 }}>{countText('退', refundNum, showNum)}</div>
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>
        <div
          data-testid="shop-info-amount"
          style={{ ...ONE_LINE, fontSize: 15, fontWeight: 600, color: '#333333' }}
        >
          {amountText}
        </div>
        <div style={{ ...ONE_LINE, marginTop: 4, fontSize: 12, color: '#999999' }}>
          {date ?? '暂无日期信息'}
        </div>
      </div>
    </div>
  );
}
