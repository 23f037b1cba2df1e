import { observer } from 'mobx-react-lite';
import type { DropdownBean } from '../../../../../model/DropdownBean';
import { AMOUNT_INPUT } from '../../../../../util/inputRules';
import { useFormattedInput } from '../../../../../util/useFormattedInput';
import { VbDropdownButton } from '../../../../../widget/dropdown/VbDropdownButton';
import type { TextEditingController } from '../../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';

/** "四舍五入取整" in the drop-down with its arrow and margin. */
const OPTION_BOX_WIDTH = 130;

export interface TitleInputWidgetProps {
  /** Tells the field apart from its neighbours (kept on the element). */
  fieldKey: string;
  title: string;
  unit: string;
  /** Gets the whole text after each edit. */
  onChanged: (text: string) => void;
  /** Rounding options; none: the option box stays empty. */
  options?: readonly DropdownBean[];
  /** The chosen option; the last option shows when none is chosen. */
  selected?: DropdownBean;
  onOption?: (option: DropdownBean) => void;
  red?: boolean;
  controller: TextEditingController;
}

/** One amount row of a level: title, an amount field with its unit, and an optional drop-down. */
export const TitleInputWidget = observer(function TitleInputWidget({
  fieldKey,
  title,
  unit,
  onChanged,
  options,
  selected,
  onOption,
  red = false,
  controller,
}: TitleInputWidgetProps) {
  const bind = useFormattedInput({
    value: controller.text,
    onChange: (text) => {
      controller.setText(text);
      onChanged(text);
    },
    rules: AMOUNT_INPUT,
  });
  const shown = selected ?? (options && options.length > 0 ? options[options.length - 1] : undefined);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 8, background: '#ffffff' }}
    >
      <span style={{ flex: 2, minWidth: 0, color: '#333333', fontSize: 14 }}>{title}</span>
      <span
        data-red={red ? 'true' : undefined}
        style={{
          flex: 3,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: 34,
          boxSizing: 'border-box',
          padding: '0 8px',
          borderRadius: 4,
          border: `1px solid ${red ? '#fe3d43' : '#e5e5e5'}`,
        }}
      >
        <input
          {...bind}
          data-field-key={fieldKey}
          aria-label={title}
          type="text"
          inputMode="decimal"
          placeholder="请输入"
          autoComplete="off"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: 14,
            color: '#333333',
            padding: 0,
          }}
        />
        <span style={{ flexShrink: 0, marginLeft: 4, color: '#333333', fontSize: 14 }}>{unit}</span>
      </span>
      {/* One width in every row, as wide as the longest rounding, so the fields of a level line up. */}
      <span style={{ flex: `0 0 ${OPTION_BOX_WIDTH}px`, display: 'flex', justifyContent: 'flex-end' }}>
        {options && options.length > 0 ? (
          <VbDropdownButton
            items={[...options]}
            value={shown}
            backgroundColor={0xfff5f5f5}
            hint="请选择"
            onChanged={(o) => onOption?.(o)}
          />
        ) : null}
      </span>
    </div>
  );
});
