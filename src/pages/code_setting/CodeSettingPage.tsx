/*
 * Draws the three barcode modes as switch rows and passes taps to the controller. No row keeps its
 * own on state: each is computed from barCodeMode, so at most one is selected, and a refused tap
 * leaves the rows as they were. The observer wrapper redraws the page once the controller stores a
 * mode, after a load or a successful switch.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/navigation/useController';
import { CommonAppBar } from '../../widget/app_bar/CommonAppBar';
import { TextSwitchWidget } from '../appreciation_serve/function_setting/widget/text_switch_widget/TextSwitchWidget';
import { BarcodeMode, CodeSettingController } from './CodeSettingController';

/** One mode: its switch shows whether it is the current one; "设置" opens its rule. */
function _buildRuleItem(
  selected: boolean,
  onTap: () => void,
  subtitle: string,
  title: string,
  link?: { onTap: () => void },
) {
  // Without a link, as for mode 1, the link text is empty and its handler undefined.
  return (
    <div data-testid="code-mode-item" style={{ borderRadius: 8, overflow: 'hidden' }}>
      <TextSwitchWidget
        title={title}
        hint={subtitle}
        linkText={link ? ' 设置' : ''}
        value={selected}
        onTap={onTap}
        onTapLink={link?.onTap}
      />
    </div>
  );
}

/** The shop's barcode mode ("条码配置"). */
export const CodeSettingPage = observer(function CodeSettingPage() {
  const c = useController(CodeSettingController);
  // The rows compare this with 1, 2 and 3; a stored value outside that range, such as 0, selects
  // none of them.
  const mode = c.barCodeMode;
  return (
    <div
      data-testid="code-setting"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f9' }}
    >
      <CommonAppBar title="条码配置" showHome onBack={c.onTapBack} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {_buildRuleItem(
          mode === BarcodeMode.system,
          () => void c.onTapRuleType(BarcodeMode.system),
          '系统自动生成条码',
          '默认条码',
        )}
        {_buildRuleItem(
          mode === BarcodeMode.custom,
          () => void c.onTapRuleType(BarcodeMode.custom),
          '默认货号+颜色编码+尺码编码',
          '自定义条码',
          { onTap: c.onTapCustomCodeSetting },
        )}
        {_buildRuleItem(
          mode === BarcodeMode.withCostPrice,
          () => void c.onTapRuleType(BarcodeMode.withCostPrice),
          '系统自动生成包含进货价的条码',
          '默认条码+进货价',
          { onTap: () => void c.onTapCodeWithCostPriceSetting() },
        )}
      </div>
    </div>
  );
});
