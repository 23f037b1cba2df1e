/*
 * Builds and opens a dialog that sums up one membership level from the rules record. The rows are
 * worked out first, as plain label and value pairs, by a function that asks a second one for the
 * price formula; the component then only lays them out. Which rows appear depends on the level's
 * price benefit, and a benefit or formula that cannot be named is left out rather than shown
 * blank. The record is only read here.
 */
import type { ReactNode } from 'react';
import { Nav } from '../../../../platform/navigation/Nav';
import { MathUtil } from '../../../../util/MathUtil';
import { UserDefinedDialog } from '../../../../widget/dialog/UserDefinedDialog';
import { useCloseOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { LevelIndexWidget } from '../../upgrade_rules/upgrade_rules_widget/LevelIndexWidget';
import type { PromotionDemotionRulesModel } from '../model/PromotionDemotionRulesModel';

/**
 * Code 0 has a text too, so a level without a benefit still gets its "等级权益" row, reading "无".
 */
const SALE_RULES: Record<number, string> = { 0: '无', 1: '专属会员折扣', 2: '适用价格' };

/** "价格计算" of an exclusive member price: the base price, the sign and the number, without blanks. */
export function priceCalculationText(r: PromotionDemotionRulesModel): string | null {
  // A missing price type leaves the formula without its base, such as "+5", instead of printing
  // "null".
  const base = r.discountPriceType ?? '';
  // Called without its object, so the helper must not rely on `this`.
  const n = MathUtil.removeZeroAfterPoint;
  if (r.computeMode === 1) return `${base}+${n(r.computeExpression)}`;
  if (r.computeMode === 2) return `${base}-${n(r.computeExpression)}`;
  // The percentage comes from `discount`, whereas modes 1 and 2 use `computeExpression`: a
  // discount of 90 gives the base followed by "*90%".
  if (r.computeMode === 3) return `${base}*${n(r.discount)}%`;
  // Null, for a missing or another mode, tells `levelInfoRows` to drop the row.
  return null;
}

/** The label–value rows of the dialog, by the level's price benefit. */
export function levelInfoRows(r: PromotionDemotionRulesModel): [string, ReactNode][] {
  // The dialog uses each label as the React key, so labels must stay unique within the list.
  const rows: [string, ReactNode][] = [
    ['等级序号', <LevelIndexWidget key="badge" level={r.sort} />],
    ['会员等级', r.name ?? ''],
  ];
  // A code outside the table gives undefined as well, and the benefit row is then skipped.
  const rule = r.saleRule === null ? undefined : SALE_RULES[r.saleRule];
  if (rule !== undefined) rows.push(['等级权益', rule]);
  if (r.saleRule === 1) {
    const price = priceCalculationText(r);
    if (price !== null) rows.push(['价格计算', price]);
  }
  if (r.saleRule === 2) rows.push(['关联价格', r.priceType ?? '']);
  return rows;
}

/** "等级信息": the level's number, name and price benefit; "我知道了" closes it. */
export function LevelInfoDialog({ rules }: { rules: PromotionDemotionRulesModel }) {
  // The component is not an observer, so a change to the record does not by itself redraw an open
  // dialog.
  const close = useCloseOwnEntry();
  return (
    <UserDefinedDialog
      title="等级信息"
      singleButton
      onCancel={() => close()}
      content={
        <div data-testid="level-info" style={{ padding: '0 16px 12px' }}>
          {levelInfoRows(rules).map(([label, value]) => (
            <div
              key={label}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                minHeight: 36,
                gap: 12,
              }}
            >
              <span style={{ color: '#999999', fontSize: 14, flexShrink: 0 }}>{label}</span>
              <span style={{ color: '#333333', fontSize: 14, textAlign: 'right', wordBreak: 'break-all' }}>
                {value}
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}

export function showLevelInfoDialog(rules: PromotionDemotionRulesModel): Promise<unknown> {
  return Nav.dialog(<LevelInfoDialog rules={rules} />);
}
