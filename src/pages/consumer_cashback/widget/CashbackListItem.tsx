/*
 * Lays out one activity as text lines inside an ActivityCard, which is handed the operations and
 * onTap unchanged. The line on goods adds its note on special prices only for goodsType 2, and the
 * line on rules is the model's own ruleString.
 */
import {
  ActivityCard,
  type ActivityOperation,
  cardLine,
  cardTitle,
} from '../../../widget/activity_list/ActivityList';
import type { CashbackModel } from '../model/CashbackModel';

/** One cashback activity: name, period, stores, goods, the tiers in words, operations. */
export function CashbackListItem({
  record,
  operations,
  onTap,
}: {
  record: CashbackModel;
  operations: readonly ActivityOperation[];
  onTap: (action: string) => void;
}) {
  return (
    <ActivityCard testId="cashback-activity-card" operations={operations} onTap={onTap}>
      <div style={cardTitle}>{record.name}</div>
      <div style={cardLine}>{`${record.beginTime}-${record.endTime}`}</div>
      <div style={cardLine}>{`活动门店: ${record.storeExtend}`}</div>
      <div style={cardLine}>{`适用商品: 全部商品${record.goodsType === 2 ? '（特价不参与）' : ''}`}</div>
      <div style={cardLine}>{`返现规则: ${record.ruleString}`}</div>
    </ActivityCard>
  );
}
