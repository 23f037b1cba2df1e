// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties } from 'react';
import { DateTimeUtil } from '../../../util/DateTimeUtil';
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { AssetImage } from '../../../widget/image/AssetImage';
import { UIWidgets } from '../../../widget/image/UIWidgets';

/** One order line behind a goods card, as the back end gives it. */
export type OrderLine = Record<string, unknown>;

export interface ProductInfoItemWidgetProps {
  picUrl?: string | null;
  /** Side of the square picture. */
  picSize: number;
  manufacturerCode?: string | null;
  goodsName?: string | null;
  num?: number | null;
  transMoney: unknown;
  color?: string | null;
  size?: string | null;
  /** The order-line table is shown (the caller flips it through `onTapExpand`). */
  expanded: boolean;
  orderLines?: readonly OrderLine[] | null;
  onTapPicture: () => void;
  /** A tap anywhere on the text area. */
  onTapExpand: () => void;
  onTapLine: (line: OrderLine) => void;
  /** The third line shows colour and size. */
  showColorSize: boolean;
}

const CARD_PADDING = 12;
const TABLE_GAP = 10;
const TABLE_HEADER_HEIGHT = 30;
const ORDER_LINE_HEIGHT = 42;
/** The space between cards of a list. */
export const PRODUCT_INFO_ITEM_GAP = 8;
export const PRODUCT_PIC_SIZE = 72;

/** A card's height in a list (gap above it included): the lists give it to their VbRefresher. */
export function productInfoItemHeight(
  expanded: boolean,
  lineCount: number,
  picSize = PRODUCT_PIC_SIZE,
): number {
  const table = expanded ? TABLE_GAP + TABLE_HEADER_HEIGHT + lineCount * ORDER_LINE_HEIGHT : 0;
  return PRODUCT_INFO_ITEM_GAP + CARD_PADDING * 2 + picSize + table;
}

const money = (v: unknown) => `￥${MathUtil.removeZeroAfterPoint(v)}`;
const text = (v: unknown) => TypeConvertUtil.objectToString(v);

/** "24-05-01": the local date of an epoch-milliseconds time, without the century. */
export function orderLineDate(orderTime: unknown): string {
  const ms = typeof orderTime === 'string' ? Number(orderTime) : TypeConvertUtil.objectToInt(orderTime);
  return DateTimeUtil.millisToString(ms, 'yyyy-MM-dd HH:mm:ss').substring(2, 10);
}

/** The five cells of an order line; a value that is empty stays an empty cell. */
export function orderLineCells(line: OrderLine): [string, string, string, string, string] {
  const cell = (v: unknown, show: (v: unknown) => string) => (ObjectUtil.isEmptyObject(v) ? '' : show(v));
  return [
    cell(line.orderNo, text),
    cell(line.orderTime, orderLineDate),
    cell(line.num, text),
    cell(line.productPrice, money),
    cell(line.transMoney, money),
  ];
}

const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const COLUMN: CSSProperties = { flex: '1 1 0', minWidth: 0, padding: '0 2px' };
const CENTRED: CSSProperties = { ...COLUMN, textAlign: 'center' };
const ALIGN: CSSProperties[] = [COLUMN, COLUMN, CENTRED, CENTRED, CENTRED];

/**
 * The card of one goods: picture, number and name, count and amount; opened, the table of the order lines
 * behind it. A pure view: the caller keeps whether it is open.
 */
export function ProductInfoItemWidget({
  picUrl,
  picSize,
  manufacturerCode,
  goodsName,
  num,
  transMoney,
  color,
  size,
  expanded,
  orderLines,
  onTapPicture,
  onTapExpand,
  onTapLine,
  showColorSize,
}: ProductInfoItemWidgetProps) {
  const lines = orderLines ?? [];
  const colorSize = showColorSize && color && size ? `${color}/${size}` : '';
  return (
    <div style={{ paddingTop: PRODUCT_INFO_ITEM_GAP, boxSizing: 'border-box' }}>
      <div
        data-testid="product-info-item"
        style={{ margin: '0 12px', padding: CARD_PADDING, borderRadius: 8, background: '#ffffff' }}
      >
        <div style={{ display: 'flex', gap: 10 }}>
          <div
            data-testid="product-picture"
            onClick={onTapPicture}
            style={{ flexShrink: 0, cursor: 'pointer' }}
          >
            {UIWidgets.kNetWorkImage(picUrl, picSize, picSize, { radius: 4 })}
          </div>
          <div
            data-testid="product-text"
            onClick={onTapExpand}
            style={{
              flex: 1,
              minWidth: 0,
              height: picSize,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              cursor: 'pointer',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ ...ONE_LINE, flex: 1, fontSize: 15, fontWeight: 600, color: '#333333' }}>
                {manufacturerCode ?? ''}
              </span>
              <AssetImage
                name={expanded ? 'ic_arrow_up.png' : 'ic_arrow_down.png'}
                width={16}
                height={16}
                fit="contain"
              />
            </div>
            <div style={{ ...ONE_LINE, fontSize: 13, color: '#999999' }}>{goodsName ?? ''}</div>
            <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: '#666666' }}>
              <span data-testid="product-color-size" style={{ ...ONE_LINE, flex: 1 }}>
                {colorSize}
              </span>
              <span data-testid="product-num" style={{ flexShrink: 0 }}>{`销 ${num ?? 0}`}</span>
              <span style={{ width: 12, flexShrink: 0 }} />
              <span data-testid="product-money" style={{ flexShrink: 0, color: '#333333', fontWeight: 600 }}>
                {`共 ${money(transMoney)}`}
              </span>
            </div>
          </div>
        </div>
        {expanded ? (
          <div data-testid="order-lines" style={{ marginTop: TABLE_GAP, fontSize: 12 }}>
            <div
              style={{
                height: TABLE_HEADER_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                background: '#f5f4ff',
                color: '#666666',
              }}
            >
              {['单号', '时间', '数量', '成交价', '金额'].map((title, i) => (
                <span key={title} style={ALIGN[i]}>
                  {title}
                </span>
              ))}
            </div>
            {lines.map((line, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: lines of one order may repeat
                key={k}
                data-testid="order-line"
                onClick={() => onTapLine(line)}
                style={{
                  height: ORDER_LINE_HEIGHT,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  borderBottom: '0.5px solid #eeeeee',
                  color: '#333333',
                  cursor: 'pointer',
                }}
              >
                {orderLineCells(line).map((cell, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: the five fixed columns
                    key={i}
                    style={
                      i === 0
                        ? {
                            ...COLUMN,
                            color: '#7468f2',
                            textDecoration: 'underline',
                            wordBreak: 'break-all',
                            lineHeight: '14px',
                          }
                        : { ...ALIGN[i], ...ONE_LINE }
                    }
                  >
                    {cell}
                  </span>
                ))}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
