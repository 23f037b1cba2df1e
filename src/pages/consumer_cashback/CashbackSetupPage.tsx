// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { CustomizedLengthTextInputFormatter } from '../../util/inputRules';
import { useFormattedInput } from '../../util/useFormattedInput';
import { ActivitySaveButton } from '../../widget/activity_list/ActivityList';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { UIWidgets } from '../../widget/image/UIWidgets';
import { TITLE_ROW_TITLE_STYLE, TitleRowTextIcon } from '../../widget/title_row_text_icon/TitleRowTextIcon';
import { RulesRadioWidget } from '../membership_level/promotion_demotion_rules/widget/rules_radio_widget/RulesRadioWidget';
import { CashbackSetupController, TIER_LIMIT } from './CashbackSetupController';
import { CashbackMethod } from './model/CashbackModel';
import { CashbackRuleItem } from './widget/CashbackRuleItem';

/**
 * Draws the set-up form from the controller's observable state and holds no form state of its own.
 * Taps and typed text go to controller handlers, which change the model, and the observer
 * components then draw again. The tiers, the add row, the hint text and the save button all depend
 * on that state. The name rules sit at module level, so every render passes the same array.
 */
const NAME_RULES = [new CustomizedLengthTextInputFormatter(16)];
/**
 * The same colour as the add row's tinted background, rgba(116,104,242,0.1); change both together.
 */
const ACCENT = '#7468f2';
/**
 * Spread first in each style, so that a block can override single values, as the add row does with
 * its background.
 */
const card = { margin: '10px 12px 0', background: '#ffffff', borderRadius: 8 } as const;

/**
 * An observer of its own: nameText is read only here, so typing a name redraws this card and not
 * the whole form.
 */
const NameCard = observer(function NameCard({ c }: { c: CashbackSetupController }) {
  // The handler can be passed bare because the controller binds its methods. It writes both
  // nameText and the model's name, and only the latter is checked and sent.
  const input = useFormattedInput({
    value: c.viewModel.nameText,
    onChange: c.onNameChanged,
    rules: NAME_RULES,
  });
  return (
    <div style={{ ...card, height: 56, padding: '0 12px', display: 'flex', alignItems: 'center' }}>
      <span style={{ ...TITLE_ROW_TITLE_STYLE, flex: 1 }}>活动名称</span>
      <input
        {...input}
        aria-label="活动名称"
        placeholder="请输入"
        autoComplete="off"
        style={{
          width: 170,
          height: 40,
          boxSizing: 'border-box',
          padding: '0 10px',
          border: 'none',
          outline: 'none',
          borderRadius: 6,
          background: '#f5f5f9',
          fontSize: 14,
          color: '#333333',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
});

/**
 * Fixed text with no link to the form's state; each line serves as its own key, so the lines must
 * stay distinct.
 */
function Description() {
  return (
    <div style={{ margin: '14px 16px 20px', lineHeight: '20px' }}>
      <div style={{ color: '#666666', fontSize: 14 }}>说明：</div>
      {[
        '1、消费金额=（活动商品成交额-优惠券/满减-抹零-整单优惠-积分抵扣金额+其他费用）-赠金支付金额',
        '2、返现金额计入顾客的储值赠金账户中',
        '3、有返现的订单编辑后，返现赠金不会重新计算',
      ].map((line) => (
        <div key={line} style={{ color: '#999999', fontSize: 13 }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** "消费返现": the form of one cashback activity. */
export const CashbackSetupPage = observer(function CashbackSetupPage() {
  const c = useController(CashbackSetupController);
  // Read anew on each render, since a loaded detail replaces the whole model object; a reference
  // kept from an earlier render would show the old activity.
  const model = c.model;
  const rules = model.cashBackRuleDTOList;
  // Selects the radio mark and the hint, "返现10" or "返现10%"; the values of the tiers are switched
  // by the controller.
  const fixed = model.cashBackMethod === CashbackMethod.fixed;
  // The middle part scrolls, with minHeight 0 letting it shrink below its content, so the bar and
  // the save button stay in view. Delete appears from two tiers on, which keeps at least one.
  // Tiers are keyed by place, so after a deletion the following ones take over the earlier slots
  // and numbers. The add row goes away at TIER_LIMIT, the same bound the controller enforces. An
  // empty beginTime alone decides that the period prompt is shown, as dates are set or cleared in
  // pairs.
  return (
    <div
      data-testid="cashback-setup"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar title="消费返现" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NameCard c={c} />
        <TitleRowTextIcon
          testId="cashback-stores"
          title="活动门店"
          value={c.viewModel.storeLabel}
          tip="全部门店：指自己拥有操作权限的所有门店"
          showArrow
          onTap={() => void c.onTapStore()}
        />
        <div style={{ ...card, overflow: 'hidden' }}>
          <RulesRadioWidget title="返现方式" titleStyle={TITLE_ROW_TITLE_STYLE} hideBottomLine>
            {UIWidgets.radioWidget(fixed, () => c.onTapTypeSwitch(CashbackMethod.fixed), '固定赠送', {
              isCheckBox: true,
            })}
            {UIWidgets.radioWidget(
              model.cashBackMethod === CashbackMethod.ratio,
              () => c.onTapTypeSwitch(CashbackMethod.ratio),
              '按比例赠送',
              {
                isCheckBox: true,
              },
            )}
          </RulesRadioWidget>
          <div style={{ padding: '0 12px 12px', color: '#fe3d43', fontSize: 12 }}>
            {fixed
              ? '说明：可添加多级返现，比如消费100返现10，消费200返现30'
              : '说明：可添加多级返现，比如消费100返现10%，消费200返现30%'}
          </div>
        </div>
        {rules.map((rule, i) => (
          <CashbackRuleItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a tier is its place; deleting one renumbers the rest
            key={i}
            rule={rule}
            number={i + 1}
            showDelete={rules.length >= 2}
            onValueChanged={(text, kind) => c.onTextFieldValueChanged(text, kind, rule)}
            onTapRounding={() => void c.onTapRoundingType(rule)}
            onDelete={() => c.onTapDeleteRule(i)}
          />
        ))}
        {rules.length < TIER_LIMIT ? (
          <div
            role="button"
            onClick={c.onTapAddRule}
            style={{
              ...card,
              height: 44,
              background: 'rgba(116,104,242,0.1)',
              color: ACCENT,
              fontSize: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            + 添加下一个返现级别
          </div>
        ) : null}
        <TitleRowTextIcon
          testId="cashback-period"
          title="活动时间"
          value={model.beginTime !== '' ? `${model.beginTime} 至 ${model.endTime}` : '请选择活动起止时间'}
          showArrow
          onTap={() => void c.onTapTime()}
        />
        <TitleRowTextIcon
          testId="cashback-goods"
          title="适用商品"
          value={model.goodsType === 1 ? '全部商品' : '全部商品（特价不可用）'}
          showArrow
          onTap={() => void c.onTapGoodsType()}
        />
        <Description />
      </div>
      {c.canSave ? <ActivitySaveButton onTap={c.onTapSave} /> : null}
    </div>
  );
});
