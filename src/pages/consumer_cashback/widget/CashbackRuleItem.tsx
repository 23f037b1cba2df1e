/*
 * Shows one tier as a card with two input rows, the spend threshold and the value earned, plus a
 * rounding row for a ratio tier. The texts come from the rule's minText and valueText, and edits
 * go out through onValueChanged without changing the rule here. As an observer the card renders
 * again when those fields change.
 */
import { observer } from 'mobx-react-lite';
import { TitleRowTextIcon } from '../../../widget/title_row_text_icon/TitleRowTextIcon';
import { CashbackMethod, type CashbackRuleModel, roundingName } from '../model/CashbackModel';
import { CashbackRuleInputWidget } from './CashbackRuleInputWidget';

/** One tier: "规则 N" with its spend threshold, the cashback, and the rounding of a percentage. */
export const CashbackRuleItem = observer(function CashbackRuleItem({
  rule,
  number,
  showDelete,
  onValueChanged,
  onTapRounding,
  onDelete,
}: {
  rule: CashbackRuleModel;
  number: number;
  showDelete: boolean;
  /**
   * kind is 1 for the spend threshold and 2 for the value earned.
   */
  onValueChanged: (text: string, kind: number) => void;
  onTapRounding: () => void;
  onDelete: () => void;
}) {
  // Goes by the tier's own method, not the activity's: a fixed tier takes 元 with decimals, any
  // other a whole-number %.
  const fixed = rule.cashBackMethod === CashbackMethod.fixed;
  return (
    <div
      data-testid="cashback-rule"
      style={{ margin: '10px 12px 0', padding: '0 12px', background: '#ffffff', borderRadius: 8 }}
    >
      <CashbackRuleInputWidget
        title={`规则 ${number}`}
        prefix="消费满"
        unit="元"
        showDelete={showDelete}
        showBottomLine
        inputWidth={80}
        allowDecimals
        value={rule.minText}
        onChanged={(t) => onValueChanged(t, 1)}
        onDelete={onDelete}
      />
      <CashbackRuleInputWidget
        title="赠送"
        prefix=""
        unit={fixed ? '元' : '%'}
        showDelete={false}
        showBottomLine={!fixed}
        inputWidth={130}
        allowDecimals={fixed}
        value={rule.valueText}
        onChanged={(t) => onValueChanged(t, 2)}
      />
      {fixed ? null : (
        <TitleRowTextIcon
          title="取整方式"
          value={roundingName(rule.roundingMethod)}
          showArrow
          margin={0}
          padding="14px 0"
          titleStyle={{ color: '#333333', fontSize: 14 }}
          onTap={onTapRounding}
        />
      )}
    </div>
  );
});
