/*
 * Draws the reward block of the rules screen as nested choices. The main switch reveals two check
 * boxes, and each box in turn reveals its own row: a points input or a coupon picker. All state
 * lives in the controller's record and view model; a tap sends a switch code, the record changes
 * there, and the observer redraws.
 */
import { observer } from 'mobx-react-lite';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import type { PromotionDemotionRulesController } from '../PromotionDemotionRulesController';
import { RulesInput } from '../PromotionDemotionRulesViewModel';
import { RulesInputWidget } from './RulesInputWidget';
import { RulesRadioWidget } from './rules_radio_widget/RulesRadioWidget';

/** The upgrade reward: points and coupons given on reaching the level. */
export const PromotionRewardWidget = observer(function PromotionRewardWidget({
  c,
}: {
  c: PromotionDemotionRulesController;
}) {
  // Switch codes used here are 1 for the whole reward, 4 for points and 5 for coupons.
  // `integralGiftOn` is not a keyed field: after loading it follows from the points value, so "20"
  // ticks the box and "0" does not.
  const r = c.rules;
  return (
    <section data-testid="promotion-reward">
      {UIWidgets.subtitleWidget('升级奖励')}
      <TextSwitchWidget title="升级奖励" value={r.rewardOn} onTap={() => c.onTapSwitch(1)} showBottomLine />
      {r.rewardOn ? (
        <>
          <RulesRadioWidget title="奖励内容">
            {UIWidgets.radioWidget(r.integralGiftOn, () => c.onTapSwitch(4), '赠送积分', {
              isCheckBox: true,
            })}
            {UIWidgets.radioWidget(r.couponOn, () => c.onTapSwitch(5), '赠送优惠券', { isCheckBox: true })}
          </RulesRadioWidget>
          {r.integralGiftOn ? (
            <RulesInputWidget
              title="积分"
              before=""
              after=""
              enabled={c.editable}
              field={c.vm.fields[RulesInput.integralGiftValue]}
              onChanged={(text) => c.onTextFieldValueChanged(RulesInput.integralGiftValue, text)}
            />
          ) : null}
          {r.couponOn
            ? UIWidgets.rowTextIcon(() => void c.onTapCoupon(), r.rewardCouponTitle, '优惠券')
            : null}
        </>
      ) : null}
    </section>
  );
});
