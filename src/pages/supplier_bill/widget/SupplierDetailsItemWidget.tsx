// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { ReactNode } from 'react';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { TotalDataWidget } from '../../../widget/total_data/TotalDataWidget';

/** The row's height: the list gives it to its VbRefresher. */
export const SUPPLIER_DETAILS_ITEM_HEIGHT = 136;

const text = (v: unknown) => TypeConvertUtil.objectToString(v);
const orText = (v: unknown, fallback: string) => {
  const t = text(v);
  return t === '' ? fallback : t;
};

/** One figure box per entry, in order: the value in bold over its name, each a quarter of the row wide. */
export function sortTypeItem(map: Record<string, unknown>): ReactNode[] {
  return Object.entries(map).map(([key, value]) => (
    <div
      key={key}
      data-testid="sort-type-item"
      style={{
        width: '25%',
        boxSizing: 'border-box',
        padding: '6px 0',
        background: '#f7f7fb',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{text(value)}</div>
      <div style={{ marginTop: 2, fontSize: 12, color: '#999999' }}>{key}</div>
    </div>
  ));
}

export interface SupplierDetailsItemWidgetProps {
  /** The first row draws no separator above it. */
  isFirst: boolean;
  onTapPicture: () => void;
  picSize: number;
  /** The goods row as the back end sent it. */
  row: Record<string, unknown>;
  /** Cost prices are shown; else "***". */
  showCost: boolean;
}

/** One goods of the detail view: picture, number and name, cost price, and its four counts. */
export function SupplierDetailsItemWidget({
  isFirst,
  onTapPicture,
  picSize,
  row,
  showCost,
}: SupplierDetailsItemWidgetProps) {
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      data-testid="supplier-detail-item"
      style={{
        height: SUPPLIER_DETAILS_ITEM_HEIGHT,
        boxSizing: 'border-box',
        padding: '12px 16px',
        background: '#ffffff',
        borderTop: isFirst ? undefined : '0.5px solid #eeeeee',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div onClick={onTapPicture} style={{ flexShrink: 0 }}>
          {UIWidgets.kNetWorkImage(text(row.image), picSize, picSize, { radius: 4 })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: '#333333' }}>
            {orText(row.manufacturerCode, '暂无商品货号')}
          </div>
          <div style={{ ...oneLine, marginTop: 4, fontSize: 13, color: '#999999' }}>
            {orText(row.goodsName, '暂无商品名称')}
          </div>
        </div>
        <TotalDataWidget
          label="进货价: "
          value={showCost ? `￥${orText(row.costPrice, '0.0')}` : '***'}
          valueFontSize={14}
        />
      </div>
      <div style={{ marginTop: 10, display: 'flex', justifyContent: 'center', alignItems: 'stretch' }}>
        {sortTypeItem({ 进货数: row.purchaseNum, 返货数: row.purchaseRefundNum })}
        <div style={{ width: 0.5, background: '#e5e5ea' }} />
        {sortTypeItem({ 销售数: row.saleNum, 退货数: row.refundNum })}
      </div>
    </div>
  );
}
