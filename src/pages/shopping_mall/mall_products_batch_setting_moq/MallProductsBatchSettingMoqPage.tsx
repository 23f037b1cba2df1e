/*
 * Draws the form that takes one minimum order quantity for the goods chosen on the batch page. The
 * controller holds the text, the goods count and the busy flag, and the page, an observer, redraws
 * when they change. Typed text passes the digit rules, goes to the controller and comes back as
 * the field's value. "保存" leaves the check and the request to the controller, and the loading
 * overlay shows while its hideLoading is false.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { useController } from '../../../platform/navigation/useController';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { CommonAppBar } from '../../../widget/app_bar/CommonAppBar';
import { LoadingWhile } from '../../../widget/loading/Loading';
import { MallProductsBatchHeaderWidget } from '../mall_products_batch/MallProductsBatchHeaderWidget';
import { MallBottomButton } from '../widget/MallWideButton';
import { MallProductsBatchSettingMoqController } from './MallProductsBatchSettingMoqController';
import { QUANTITY_RULES } from './moqInput';

/** A tap outside the focused field takes the keyboard away. */
export function blurOnTapOutside(e: PointerEvent<HTMLElement>): void {
  // Pointer down comes before the browser moves the focus, so this is still the field that was
  // being edited.
  const active = document.activeElement;
  // A tap on the focused field itself must keep the focus, hence the comparison with the target.
  if (active instanceof HTMLInputElement && active !== e.target) active.blur();
}

/** "批量设置起订量": one minimum order quantity for the chosen goods. */
export const MallProductsBatchSettingMoqPage = observer(function MallProductsBatchSettingMoqPage() {
  const c = useController(MallProductsBatchSettingMoqController);
  // The rules admit up to ten digits, so "0" and "000" can be typed; only the save refuses them.
  // The method can be passed bare because the controller binds its actions.
  const bind = useFormattedInput({ value: c.quantity, onChange: c.inputName, rules: QUANTITY_RULES });
  return (
    <div
      data-testid="mall-products-moq-page"
      onPointerDown={blurOnTapOutside}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#f8f8f8',
      }}
    >
      <CommonAppBar title={c.title} showHome onBack={c.onTapBack} />
      <MallProductsBatchHeaderWidget count={c.batchNum} />
      <div
        style={{
          boxSizing: 'border-box',
          height: 45,
          padding: '0 12px',
          background: '#ffffff',
          borderBottom: '0.5px solid #eeeeee',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <label htmlFor="moq-quantity" style={{ fontSize: 14, color: '#333333' }}>
          设置起订量
        </label>
        <input
          id="moq-quantity"
          {...bind}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入"
          style={{
            boxSizing: 'border-box',
            width: 100,
            height: 38,
            border: 'none',
            outline: 'none',
            borderRadius: 4,
            background: '#f5f5f5',
            textAlign: 'center',
            fontSize: 14,
            color: '#333333',
            padding: '0 6px',
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <MallBottomButton text="保存" onTap={() => void c.onTapSave()} />
      <LoadingWhile when={() => !c.hideLoading} caption="加载中..." />
    </div>
  );
});
