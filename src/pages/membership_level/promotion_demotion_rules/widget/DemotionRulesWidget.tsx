// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import type { PromotionDemotionRulesController } from '../PromotionDemotionRulesController';
import { RulesInput, timeUnitText } from '../PromotionDemotionRulesViewModel';
import { ACCENT, CONDITION_BOX } from './PromotionRulesWidget';
import { RulesInputChildWidget } from './RulesInputChildWidget';
import { RulesTimeWidget } from './RulesTimeWidget';

/** The automatic demotion rule: the switch, the method with its period and floor, and the target level. */
export const DemotionRulesWidget = observer(function DemotionRulesWidget({
  c,
}: {
  /**
   * The block keeps no state of its own: it draws from this controller's record and view model and
   * hands taps and typing back to it. The number passed with a tap names the source, so it must
   * match what the controller expects: switch 2 is automatic demotion, time unit 2 the demotion
   * period, condition kind 3 the demotion amount.
   */
  c: PromotionDemotionRulesController;
}) {
  // Its fields are read during the render, inside `observer`, so a change to one that was read
  // redraws the block. With `autoDegrade` off only the subtitle and the switch are drawn; nothing
  // here clears the hidden values.
  const r = c.rules;
  // The text controllers behind the inputs, looked up by `RulesInput` code. The amount and points
  // rows show these texts, not `r.degradeAmount` or `r.degradeIntegral`, and each input must
  // report changes under the same code it was looked up with.
  const f = c.vm.fields;
  // Picks what stands below the method row. 1 shows the fixed 12月31日 line and no box, 2 the period
  // alone, 3 the period and the spending floor; whatever is left, 4 included, gets the period and
  // the points floor. `readRulesDetail` turns a null method into 1, so a loaded record without one
  // starts on the year-end line.
  const method = r.degradeType;
  // An empty title is drawn as a grey "请选择"; a filled one is dark.
  const title = c.vm.degradeTypeTitle;
  // Example: method 3 with `degradeAmountType` 2 draws 时效, then 消费 with "收款", "金额小于", the input
  // and "元"; `saveBody` then sends the amount as "degradeRealAmount". `c.editable` reaches the
  // inputs only, while taps on the switch, the selectors and the rows go to the controller either
  // way. The year-end line needs `whiteSpace: 'pre'`, or its trailing blanks, which shift the text
  // left from the edge, would collapse.
  return (
    <section data-testid="demotion-rules">
      {UIWidgets.subtitleWidget('降级规则')}
      <TextSwitchWidget
        title="自动降级"
        hint={`达到${r.name ?? ''}后，在规则下将自动降级`}
        value={r.autoDegrade}
        onTap={() => c.onTapSwitch(2)}
        showBottomLine
      />
      {r.autoDegrade ? (
        <>
          <div
            role="button"
            aria-label="降级方式"
            onClick={() => void c.onTapDegradeType()}
            style={{
              background: '#ffffff',
              padding: '12px',
              borderBottom: '0.5px solid #eeeeee',
              cursor: 'pointer',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ color: '#333333', fontSize: 14 }}>降级方式</span>
              <span style={{ flex: 1 }} />
              <span style={{ color: title ? '#333333' : '#bcbcbc', fontSize: 14 }}>{title || '请选择'}</span>
              <span style={{ width: 11 }} />
              <span style={{ display: 'flex', color: 'rgba(0,0,0,0.87)', fontSize: 16 }}>
                <RightOutline />
              </span>
            </div>
            {method === 1 ? (
              <div
                style={{
                  marginTop: 6,
                  textAlign: 'right',
                  color: '#999999',
                  fontSize: 12,
                  whiteSpace: 'pre',
                }}
              >
                升级当年的<span style={{ color: ACCENT }}> 12月31日 </span>
                {'降级      '}
              </div>
            ) : null}
          </div>
          {method === 1 ? null : (
            <div style={{ background: '#ffffff', padding: '8px 12px', borderBottom: '0.5px solid #eeeeee' }}>
              <div style={{ background: '#f7f7fa', borderRadius: 6, padding: '4px 0' }}>
                <RulesTimeWidget
                  title="时效"
                  boxColor={CONDITION_BOX}
                  suffix="内"
                  unit={timeUnitText(r.degradePeriodTimeUnit)}
                  onTapUnit={() => void c.onTapTimeType(2)}
                  enabled={c.editable}
                  field={f[RulesInput.degradePeriodDay]}
                  onChanged={(text) => c.onTextFieldValueChanged(RulesInput.degradePeriodDay, text)}
                />
                {method === 2 ? null : method === 3 ? (
                  <RulesInputChildWidget
                    title="消费"
                    selectorText={r.degradeAmountType === 1 ? '拿货' : '收款'}
                    onTapSelector={() => void c.onTapPromotionConditionType(3)}
                    prefix="金额小于"
                    unit="元"
                    hideTip
                    enabled={c.editable}
                    field={f[RulesInput.degradeAmount]}
                    onChanged={(text) => c.onTextFieldValueChanged(RulesInput.degradeAmount, text)}
                  />
                ) : (
                  <RulesInputChildWidget
                    title="积分"
                    selectorText=""
                    prefix="累计积分小于"
                    unit=""
                    hideTip
                    enabled={c.editable}
                    field={f[RulesInput.degradeIntegral]}
                    onChanged={(text) => c.onTextFieldValueChanged(RulesInput.degradeIntegral, text)}
                  />
                )}
              </div>
            </div>
          )}
          {UIWidgets.rowTextIcon(
            () => void c.onTapDemotionTo(),
            r.degradeMemberTypeName || '请选择',
            '降级到',
          )}
        </>
      ) : null}
    </section>
  );
});
