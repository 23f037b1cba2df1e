/*
 * Draws one visit as a row of fixed height, with name and badge above the time of the last visit.
 * A single test on customerId picks the name field, the badge text and the badge colours, so these
 * always change together. The row keeps no state of its own.
 */
import { ObjectUtil } from '../../../util/ObjectUtil';
import type { MallVisitorBean } from './model/mall_visitor_bean';

/**
 * With border-box sizing the bottom border counts within the 74, and longer content does not make
 * the row grow.
 */
export const VISIT_ROW_HEIGHT = 74;
/**
 * The member badge's background repeats this colour as rgba(116, 104, 242), so change both
 * together.
 */
const MEMBER = '#7468F2';

/** One visit: a member shows its name and "会员", anyone else the mini program's name and "访客". */
export function MallVisitorItemWidget({ bean }: { bean: MallVisitorBean }) {
  const visitor = ObjectUtil.isEmptyObject(bean.customerId);
  const name = visitor ? bean.wxaCustomerName : bean.customerName;
  return (
    <div
      data-testid="visit-row"
      style={{
        height: VISIT_ROW_HEIGHT,
        boxSizing: 'border-box',
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span
          data-testid="visit-name"
          style={{
            color: '#333333',
            fontSize: 15,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {name}
        </span>
        <span
          data-testid="visit-badge"
          style={{
            flexShrink: 0,
            width: 40,
            height: 20,
            borderRadius: 4,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 12,
            color: visitor ? '#999999' : MEMBER,
            background: visitor ? '#f2f2f2' : 'rgba(116, 104, 242, 0.1)',
          }}
        >
          {visitor ? '访客' : '会员'}
        </span>
      </div>
      <div style={{ color: '#999999', fontSize: 13 }}>最后访问时间：{bean.visitBeginTime}</div>
    </div>
  );
}
