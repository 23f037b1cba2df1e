/*
 * Draws the form for a mall's display settings and passes each tap to the controller, keeping no
 * state of its own. The labels, switch values and cart style index are read from the controller
 * during render, so the observer wrapper redraws the page when a choice changes. Order, list style
 * and theme open a sheet, while the switches and the cart style change the controller directly.
 * Nothing is sent until the bottom button calls the save, which also closes the page when it
 * succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { RulesRadioWidget } from '../../../membership_level/promotion_demotion_rules/widget/rules_radio_widget/RulesRadioWidget';
import { DecorationBottomBar } from '../widget/DecorationBottomBar';
import { MallConfigurationController } from './MallConfigurationController';

/** A section title. */
function SubtitleWidget({ text }: { text: string }) {
  return <div style={{ padding: '12px 12px 8px', color: '#999999', fontSize: 14 }}>{text}</div>;
}

/** "/mallConfigurationPage": the mall's global display settings; "保存" sends them and returns the record. */
export const MallConfigurationPage = observer(function MallConfigurationPage() {
  const c = useController(MallConfigurationController);
  // The root is a full-height column in which only the middle part scrolls, so the title bar and
  // the save button stay in view. minHeight 0 lets that part shrink below the height of its
  // content; without it the content would push the button down instead of scrolling.
  return (
    <div
      data-testid="mall-configuration"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F9' }}
    >
      <CommonAppBar title="商城配置" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SubtitleWidget text="商品" />
        {UIWidgets.appreciationRowTextIcon(() => void c.onTapPriority(), c.goodsSort.label, {
          simpleTitle: '排序',
        })}
        {UIWidgets.appreciationRowTextIcon(() => void c.onTapListStyle(), c.listStyle.label, {
          simpleTitle: '列表样式',
        })}
        <TextSwitchWidget
          title="展示货号"
          value={c.isShowManufacturerCode}
          onTap={c.onTapShowGoodsNumber}
          showBottomLine
        />
        <TextSwitchWidget title="展示价格" value={c.isShowPrice} onTap={c.onTapShowPrice} showBottomLine />
        <TextSwitchWidget
          title="展示库存"
          hint="仅在购物车和选购界面生效"
          value={c.isShowStock}
          onTap={c.onTapShowStock}
          showBottomLine
        />
        <SubtitleWidget text="其他" />
        <RulesRadioWidget title="购物车">
          {c.cartStyle.labels.map((label, i) => (
            <span key={label}>
              {UIWidgets.radioWidget(
                c.cartStyle.index === i,
                () => c.selectShoppingCartStyleIndex(i),
                label,
                {
                  isCheckBox: true,
                },
              )}
            </span>
          ))}
        </RulesRadioWidget>
        {UIWidgets.appreciationRowTextIcon(() => void c.onTapTheme(), c.theme.label, {
          simpleTitle: '背景主题',
        })}
      </div>
      <DecorationBottomBar buttons={[{ text: '保存', filled: true, onTap: () => void c.onTapSave() }]} />
    </div>
  );
});
