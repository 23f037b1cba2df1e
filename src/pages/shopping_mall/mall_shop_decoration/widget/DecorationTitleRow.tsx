import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { CustomizedLengthTextInputFormatter } from '../../../../util/inputRules';
import { useFormattedInput } from '../../../../util/useFormattedInput';
import type { TextEditingController } from '../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';

export interface DecorationTitleRowProps {
  label: string;
  hint: string;
  /** Characters as the user sees them; a pinyin composition is cut only once committed. */
  maxLength: number;
  controller: TextEditingController;
  /** Gets every committed text; the field's own text follows the controller. */
  onChanged?: (text: string) => void;
}

/** A white row with its label at the left and a one-line text field aligned to the right. */
export const DecorationTitleRow = observer(function DecorationTitleRow({
  label,
  hint,
  maxLength,
  controller,
  onChanged,
}: DecorationTitleRowProps) {
  const rules = useMemo(() => [new CustomizedLengthTextInputFormatter(maxLength)], [maxLength]);
  const bind = useFormattedInput({
    value: controller.text,
    onChange: onChanged ?? controller.setText,
    rules,
  });
  return (
    <label
      style={{
        background: '#ffffff',
        padding: 12,
        borderBottom: '0.5px solid #eeeeee',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span style={{ color: '#333333', fontSize: 14, flexShrink: 0 }}>{label}</span>
      <input
        {...bind}
        aria-label={label}
        type="text"
        placeholder={hint}
        autoComplete="off"
        enterKeyHint="done"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontFamily: 'inherit',
          fontSize: 14,
          color: '#333333',
          padding: 0,
        }}
      />
    </label>
  );
});
