/*
 * Draws the customer settings as a member section and a visitor section, taking every value from
 * the controller and sending each tap back to it. The page keeps no state of its own: as a MobX
 * observer it redraws when an observable it read changes. The two radio rows show one boolean from
 * opposite sides, so exactly one is ticked, and each passes the value it stands for instead of a
 * flip.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/useController';
import { CommonAppBar } from '../../../../widget/app_bar/CommonAppBar';
import { UIWidgets } from '../../../../widget/image/UIWidgets';
import { TextSwitchWidget } from '../../../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { RulesRadioWidget } from '../../../membership_level/promotion_demotion_rules/widget/rules_radio_widget/RulesRadioWidget';
import { PAGE_BACKGROUND, SectionTitle } from '../widget/SettingWidgets';
import { MallCustomerSettingController } from './MallCustomerSettingController';

/** "/mallCustomerSetting": who may use the mall; every change is saved at once. */
export const MallCustomerSettingPage = observer(function MallCustomerSettingPage() {
  // The back and tip handlers go out as bare references, so they must work without their receiver;
  // the others run inside arrows whose void drops the result, so nothing here waits for them.
  const c = useController(MallCustomerSettingController);
  // minHeight 0 lets the flexible child shrink below its content's height, so the settings scroll
  // inside it while the app bar stays in place.
  return (
    <div
      data-testid="mall-customer-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <CommonAppBar title="客户设置" showHome onBack={c.onTapBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SectionTitle text="会员" />
        <RulesRadioWidget title="会员允许访问">
          {UIWidgets.radioWidget(c.isAllMemberAccess, () => void c.onTapVipView(true), '所有会员', {
            isCheckBox: true,
          })}
          {UIWidgets.radioWidget(!c.isAllMemberAccess, () => void c.onTapVipView(false), '部分会员', {
            isCheckBox: true,
          })}
        </RulesRadioWidget>
        <div data-testid="access-list-row">
          {UIWidgets.rowTextIcon(() => void c.onTapVipBlackList(), c.listValue, c.listTitle, {
            onTapTips: c.onTapVipBlackListTip,
          })}
        </div>
        <div data-testid="init-level-row">
          {UIWidgets.rowTextIcon(() => void c.onTapVipInitialLevel(), c.levelValue, '会员初始等级', {
            onTapTips: c.onTapVipInitialLevelTip,
          })}
        </div>
        <TextSwitchWidget
          title="会员允许转发"
          value={c.isMemberForward}
          onTap={() => void c.onTapVipShare()}
          showBottomLine
        />
        <SectionTitle text="访客" />
        <TextSwitchWidget
          title="访客允许访问"
          value={c.isVisitorAccess}
          onTap={() => void c.onTapNewCustomView()}
          showBottomLine
        />
        {c.isVisitorAccess ? (
          <TextSwitchWidget
            title="访客允许转发"
            value={c.isVisitorForward}
            onTap={() => void c.onTapNewCustomShare()}
            showBottomLine
          />
        ) : null}
      </div>
    </div>
  );
});
