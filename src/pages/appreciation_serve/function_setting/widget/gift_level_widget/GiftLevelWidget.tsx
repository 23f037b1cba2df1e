// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import type { DropdownBean } from '../../../../../model/DropdownBean';
import { AssetImage } from '../../../../../widget/image/AssetImage';
import { UIWidgets } from '../../../../../widget/image/UIWidgets';
import type { TextEditingController } from '../../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { TitleContentSelectWidget } from '../title_content_select_widget/TitleContentSelectWidget';
import { TitleInputWidget } from '../title_input_widget/TitleInputWidget';

export interface GiftLevelWidgetProps {
  indexText: string;
  title: string;
  thresholdLabel: string;
  amountLabel: string;
  showDelete: boolean;
  onDelete: () => void;
  onThreshold: (text: string) => void;
  costController: TextEditingController;
  onAmount: (text: string) => void;
  giftController: TextEditingController;
  onPercent: (text: string) => void;
  /** The level grants a percent (with a rounding) instead of an amount. */
  percent: boolean;
  roundingOptions: readonly DropdownBean[];
  selectItem: DropdownBean | undefined;
  onRounding: (option: DropdownBean) => void;
  coupon: string | undefined;
  onCoupon: () => void;
  isShowRedBorder: boolean;
  showCoupon: boolean;
  /** Kept with the row, not shown. */
  doorAmount?: string;
  giftAmount?: string;
}

// A border, not a half-pixel box: a border never rounds away on a low-density screen.
const Divider = () => <div style={{ borderTop: '0.5px solid #eeeeee', margin: '0 12px' }} />;

/** One level: its header, the threshold input, the amount or percent input and the coupon row. */
export const GiftLevelWidget = observer(function GiftLevelWidget(p: GiftLevelWidgetProps) {
  return (
    <div
      data-testid="gift-level"
      data-red={p.isShowRedBorder ? 'true' : undefined}
      style={{ background: '#ffffff', margin: '10px 12px 0', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 40, paddingRight: 4 }}>
        {UIWidgets.indexBox(p.indexText, { margin: '0 8px 0 0' })}
        <span
          style={{ flex: 1, minWidth: 0, fontSize: 14, color: p.isShowRedBorder ? '#fe3d43' : '#999999' }}
        >
          {p.isShowRedBorder ? '金额必须大于上一级别' : p.title}
        </span>
        {p.showDelete ? (
          <span
            role="button"
            aria-label="删除"
            onClick={p.onDelete}
            style={{ display: 'flex', padding: 8, cursor: 'pointer' }}
          >
            <AssetImage name="icon_delete" width={18} height={18} />
          </span>
        ) : null}
      </div>
      <Divider />
      <TitleInputWidget
        fieldKey={p.indexText}
        title={p.thresholdLabel}
        unit="元"
        onChanged={p.onThreshold}
        red={p.isShowRedBorder}
        controller={p.costController}
      />
      <Divider />
      <TitleInputWidget
        fieldKey="1"
        title={p.amountLabel}
        unit={p.percent ? '%' : '元'}
        onChanged={p.percent ? p.onPercent : p.onAmount}
        options={p.percent ? p.roundingOptions : undefined}
        selected={p.selectItem}
        onOption={p.onRounding}
        controller={p.giftController}
      />
      {p.showCoupon ? (
        <>
          <Divider />
          <TitleContentSelectWidget title="赠送优惠券" content={p.coupon ?? '请选择'} onTap={p.onCoupon} />
        </>
      ) : null}
    </div>
  );
});
