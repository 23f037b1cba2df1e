/*
 * Draws the rule list screen: the app bar, a fixed hint and a scrolling column with one card per
 * rule. The controller holds the state, and the observer wrapper redraws the column when `rules`
 * is replaced. A tap on a card goes back to the controller together with the rule the card shows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { CustomCodeSettingController } from './CustomCodeSettingController';
import { CodeSettingItemWidget } from './widget/CodeSettingItemWidget';

function topHintWidget() {
  return (
    <div
      data-testid="custom-code-hint"
      style={{ background: '#fff8e6', color: '#ff8a00', fontSize: 13, lineHeight: 1.5, padding: '8px 12px' }}
    >
      未开启自定义条码时，系统将默认生成条码。开启后，请确保所有员工都已升级到3.9.5及以上版本
    </div>
  );
}

/** The custom barcode rules ("条码规则"). */
export const CustomCodeSettingPage = observer(function CustomCodeSettingPage() {
  const c = useController(CustomCodeSettingController);
  // Until a list has been read, `rules` is empty and no card is drawn. A failed reload keeps the
  // cards already shown.
  return (
    <div
      data-testid="custom-code-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar title="条码规则" showHome />
      {topHintWidget()}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {c.rules.map((rule) => (
          <CodeSettingItemWidget
            key={`${rule.barCodeType}_${rule.id}`}
            model={rule}
            callback={(action) => void c.onTapEditCodeItem(rule, action)}
          />
        ))}
      </div>
    </div>
  );
});
