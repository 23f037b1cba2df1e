// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { MathUtil } from '../../../util/MathUtil';
import { ObjectUtil } from '../../../util/ObjectUtil';
import type { CashbackRecordModel } from '../model/CashbackModel';

/** "¥ " and the amount without a zero fraction; nothing for an empty amount. */
export function yuan(amount: string): string {
  return ObjectUtil.isEmptyObject(amount) ? '' : `¥ ${MathUtil.removeZeroAfterPoint(amount)}`;
}

function Amount({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ color: '#333333', fontSize: 16, fontWeight: 600, minHeight: 22 }}>{yuan(value)}</div>
      <div style={{ color: '#7f8aa3', fontSize: 14, marginTop: 2 }}>{label}</div>
    </div>
  );
}

/** One cashback on an order: customer and time, spend and cashback, store, employee and order number. */
export function CashbackRecordItem({ record, onTap }: { record: CashbackRecordModel; onTap: () => void }) {
  return (
    <div style={{ padding: '10px 12px 0' }}>
      <div
        data-testid="cashback-record"
        onClick={onTap}
        style={{ background: '#ffffff', borderRadius: 8, padding: 12, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, color: '#333333', fontSize: 14 }}>{record.customerName}</span>
          <span style={{ color: '#999999', fontSize: 12 }}>{record.gmtCreate}</span>
        </div>
        <div
          style={{
            display: 'flex',
            margin: '10px 0',
            padding: '10px 0',
            borderRadius: 6,
            background: '#f7f8fc',
          }}
        >
          <Amount value={record.consumeAmount} label="消费金额" />
          <Amount value={record.cashBackAmount} label="返现赠金" />
        </div>
        <div style={{ color: '#999999', fontSize: 12, wordBreak: 'break-all' }}>
          {`${record.storeName} | ${record.employeeName} | ${record.orderNo}`}
        </div>
      </div>
    </div>
  );
}
