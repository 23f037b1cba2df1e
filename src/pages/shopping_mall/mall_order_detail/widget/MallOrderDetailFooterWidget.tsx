/*
 * Draws the closing card of the order detail as a stack of label and value rows. It works from the
 * order passed in and keeps no state; a cancelled order shows its cancel reason where another
 * order may show the customer's note. Copying is left to the caller, which receives the order
 * number through `onCopyOrderNo`.
 */
import type { ReactNode } from 'react';
import { MathUtil } from '../../../../util/MathUtil';
import type { MallOrderModel } from '../model/MallOrderModel';
import { CARD, CopyLink } from './MallOrderDetailHeaderWidget';

/**
 * Null and an empty text both become a dash, so the row keeps a visible value.
 */
const dash = (text: string | null) => (text ? text : '-');

/**
 * The label does not shrink; the value takes the rest, and `minWidth: 0` with `break-all` lets a
 * long unbroken order number wrap inside the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      data-testid="order-footer-row"
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 32 }}
    >
      <span style={{ color: '#666666', fontSize: 14, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          color: '#333333',
          fontSize: 14,
          textAlign: 'right',
          wordBreak: 'break-all',
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** Amounts, the note, the order number with its copy, the creation time and the payment way. */
export function MallOrderDetailFooterWidget({
  order,
  onCopyOrderNo,
}: {
  order: MallOrderModel;
  onCopyOrderNo: (orderNo: string) => void;
}) {
  const cancelled = order.isCancelled;
  const remark = order.remark ?? '';
  // The number shown to the user, not `id`, which requests send.
  const orderNo = order.mallOrderId ?? '';
  return (
    <div data-testid="order-detail-footer" style={CARD}>
      <Row label="成交价">{`¥ ${MathUtil.removeZeroAfterPoint(order.transactionTotalAmount)}`}</Row>
      <Row label="原价">{`¥ ${MathUtil.removeZeroAfterPoint(order.originalTotalAmount)}`}</Row>
      <div style={{ height: 0.5, background: '#eeeeee', margin: '6px 0' }} />
      {cancelled ? <Row label="取消原因：">{dash(order.cancelRemark)}</Row> : null}
      {!cancelled && remark !== '' ? <Row label="客户备注：">{remark}</Row> : null}
      <Row label="订单编号：">
        <span data-testid="order-number">{orderNo}</span>
        <span style={{ color: '#cccccc', margin: '0 4px' }}>｜</span>
        <CopyLink onTap={() => onCopyOrderNo(orderNo)} />
      </Row>
      <Row label="创建时间：">{dash(order.placeOrderTime)}</Row>
      <Row label="支付方式：">{dash(order.payTypeName)}</Row>
    </div>
  );
}
