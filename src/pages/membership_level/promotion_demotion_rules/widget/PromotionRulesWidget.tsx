// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import type { PromotionDemotionRulesController } from '../PromotionDemotionRulesController';
import { RulesInput, timeUnitText } from '../PromotionDemotionRulesViewModel';
import { RulesInputChildWidget } from './RulesInputChildWidget';
import { RulesTimeWidget } from './RulesTimeWidget';

/**
 * Shared with `DemotionRulesWidget`. The sheets keep a constant of their own with the same value,
 * so a change of accent has to be made in both places.
 */
export const ACCENT = '#7468f2';
/**
 * The box grey as an opaque ARGB number, the form `boxColor` takes, while the surrounding box is
 * styled with the CSS string '#f7f7fa'. The two must stay equal, or the demotion period row would
 * stand out from its box.
 */
export const CONDITION_BOX = 0xfff7f7fa;

/** A white row of the blocks: a title at the left and the caller's views at the right. */
export function RulesRow({ title, children }: { title: string; children?: React.ReactNode }) {
  // The growing empty span between the title and the children pushes the children to the right
  // edge; without children only the title shows.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '0 12px',
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{title}</span>
      <span style={{ flex: 1 }} />
      {children}
    </div>
  );
}

/** The automatic upgrade rule: the switch, the counting method, its date or period, and the conditions. */
export const PromotionRulesWidget = observer(function PromotionRulesWidget({
  c,
}: {
  /**
   * Taps go to this controller with a code for their source: switch 0 is automatic upgrade and 3
   * the top-up tip, time unit 1 is the upgrade period, condition kind 1 is spending and 2 top-ups.
   * The demotion block uses other numbers of the same handlers, so a code cannot be reused freely.
   */
  c: PromotionDemotionRulesController;
}) {
  // Read during the render so that the observer follows it. With `autoUpgrade` off the method,
  // date and conditions are not drawn, though this block leaves their values as they are.
  const r = c.rules;
  // The inputs' text controllers by `RulesInput` code; the condition inputs show these texts
  // rather than the record's own amounts.
  const f = c.vm.fields;
  // 3 needs no further row and 1 shows the date chooser; the rest, null included, falls through to
  // the period row. Unlike the demotion method, a null here is not replaced by `readRulesDetail`,
  // so it does reach this choice.
  const method = r.upgradePeriodTimeType;
  // Gives an input its text, change handler and enabled state from a single code, so that a row
  // cannot show one field and report changes for another. `input(RulesInput.upgradeAmount)`, for
  // instance, reads that field's controller and sends typing back under the same code. The
  // parameter type admits only the values of `RulesInput`.
  const input = (code: (typeof RulesInput)[keyof typeof RulesInput]) => ({
    field: f[code],
    // The handler gets the raw code and text; turning the text into a value of the record is left
    // to the controller.
    onChanged: (text: string) => c.onTextFieldValueChanged(code, text),
    enabled: c.editable,
  });
  // The selector words follow the kinds that `saveBody` turns into keys: "拿货" is kind 1 and saves
  // as "upgradeBuyAmount", "收款" as "upgradeRealAmount"; "单次" is kind 1 and saves as
  // "upgradeMaxCharge", "累计" as "upgradeAccumulateCharge". The tip bubble hangs from the bottom of
  // the conditions box, which is `position: 'relative'` for that reason; the negative margin pulls
  // it 10 px up over the box, and being absolute it moves no other row. The tip icon and the
  // bubble both send switch 3.
  return (
    <section data-testid="promotion-rules">
      {UIWidgets.subtitleWidget('升级规则')}
      <TextSwitchWidget
        title="自动升级"
        hint={`${r.fromMemberTypeName} 满足条件后可升级成 `}
        linkText={r.name ?? ''}
        onTapLink={() => void c.onTapLevelName()}
        value={r.autoUpgrade}
        onTap={() => c.onTapSwitch(0)}
        showBottomLine
      />
      {r.autoUpgrade ? (
        <>
          {UIWidgets.rowTextIcon(
            () => void c.onTapupgradePeriodTimeType(),
            c.vm.upgradePeriodTimeTypeTitle || '请选择',
            '计算方式',
          )}
          {method === 3 ? null : method === 1 ? (
            <RulesRow title="固定日期">
              <span style={{ color: '#333333', fontSize: 14 }}>从</span>
              <span
                role="button"
                aria-label="固定日期"
                onClick={() => void c.onTapUpgradePeriodDay()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  height: 30,
                  padding: '0 8px',
                  borderRadius: 4,
                  border: '0.5px solid #e5e5e5',
                  cursor: 'pointer',
                }}
              >
                <span style={{ color: r.upgradePeriodBegin ? '#333333' : '#bcbcbc', fontSize: 14 }}>
                  {r.upgradePeriodBegin || '请选择'}
                </span>
                <AssetImage name="icon_arrow_down_grey" width={12} height={12} />
              </span>
              <span style={{ color: '#333333', fontSize: 14 }}>起</span>
            </RulesRow>
          ) : (
            <div style={{ background: '#ffffff', borderBottom: '0.5px solid #eeeeee' }}>
              <RulesTimeWidget
                title="指定时段"
                boxColor={0xffffffff}
                suffix="内"
                unit={timeUnitText(r.upgradePeriodTimeUnit)}
                onTapUnit={() => void c.onTapTimeType(1)}
                {...input(RulesInput.upgradePeriodDay)}
              />
            </div>
          )}
          <RulesRow title="升级条件">
            <span style={{ color: ACCENT, fontSize: 12 }}>以下条件满足其中一个即可升级</span>
          </RulesRow>
          <div style={{ background: '#ffffff', padding: '0 12px 12px' }}>
            <div style={{ position: 'relative', background: '#f7f7fa', borderRadius: 6, padding: '4px 0' }}>
              <RulesInputChildWidget
                title="累计消费"
                selectorText={r.upgradeAmountType === 1 ? '拿货' : '收款'}
                onTapSelector={() => void c.onTapPromotionConditionType(1)}
                prefix="满"
                unit=""
                hideTip
                {...input(RulesInput.upgradeAmount)}
              />
              <RulesInputChildWidget
                title="产生积分"
                selectorText=""
                prefix="满"
                unit=""
                hideTip
                {...input(RulesInput.upgradeIntegral)}
              />
              <RulesInputChildWidget
                title="储值"
                hideTip={false}
                onTapTip={() => c.onTapSwitch(3)}
                selectorText={r.upgradeChargeType === 1 ? '单次' : '累计'}
                onTapSelector={() => void c.onTapPromotionConditionType(2)}
                prefix="满"
                unit=""
                {...input(RulesInput.upgradeCharge)}
              />
              {r.showChargeTip ? (
                <div
                  role="button"
                  data-testid="charge-tip"
                  onClick={() => c.onTapSwitch(3)}
                  style={{
                    position: 'absolute',
                    left: 28,
                    top: '100%',
                    marginTop: -10,
                    width: 150,
                    height: 40,
                    zIndex: 2,
                    cursor: 'pointer',
                  }}
                >
                  <AssetImage
                    name="tips/tips_bkg"
                    width={150}
                    height={40}
                    style={{ position: 'absolute', inset: 0 }}
                  />
                  <span
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      top: 7,
                      bottom: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      color: '#ffffff',
                      fontSize: 12,
                    }}
                  >
                    储值本金，不包含赠金
                  </span>
                </div>
              ) : null}
            </div>
          </div>
        </>
      ) : null}
    </section>
  );
});
