/*
 * Wraps a plain text input for the rule blocks' numbers, sending typing through the shared
 * formatting hook before the caller hears of it. The shown text comes from the caller's text
 * controller, so the caller has to write accepted text back there.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { WHOLE_NUMBER_INPUT } from '../../../../util/inputRules';
import { useFormattedInput } from '../../../../util/useFormattedInput';
import type { TextEditingController } from '../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';

export interface RulesNumberInputProps {
  label: string;
  field: TextEditingController;
  enabled: boolean;
  onChanged: (text: string) => void;
  /**
   * Spread last, so it overrides the defaults, such as the width of 64.
   */
  style?: CSSProperties;
}

/** A number input of the rules screen: digits only, six at most, "请输入" when empty. */
export const RulesNumberInput = observer(function RulesNumberInput({
  label,
  field,
  enabled,
  onChanged,
  style,
}: RulesNumberInputProps) {
  // `field.text` is read in the render for the observer to follow. The result is spread first on
  // the input, so attributes written after it win on a clash.
  const bind = useFormattedInput({ value: field.text, onChange: onChanged, rules: WHOLE_NUMBER_INPUT });
  return (
    <input
      {...bind}
      aria-label={label}
      type="text"
      inputMode="numeric"
      placeholder="请输入"
      disabled={!enabled}
      style={{
        width: 64,
        minWidth: 0,
        height: 28,
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: '0 4px',
        textAlign: 'center',
        fontSize: 14,
        color: '#333333',
        ...style,
      }}
    />
  );
});
