/*
 * Shows a controller's text in a textarea or a one-line input and sends edits back through
 * setText. The component declares no text state itself, and link fields differ from plain ones
 * only in their input rules and paste handler.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { TextInputRule } from '../../../util/inputRules';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { customTextSelectionControls } from '../custom_text_selection_controls/CustomTextSelectionControls';
import { HttpUrlPasteFormatter } from '../custom_text_selection_controls/HttpUrlPasteFormatter';
import type { TextEditingController } from '../touch_and_paste_common_widget_builder/TextEditingController';

/**
 * Both rule lists sit outside the component so that every render passes the same array rather than
 * a new one.
 */
const NO_RULES: readonly TextInputRule[] = [];
const LINK_RULES: readonly TextInputRule[] = [new HttpUrlPasteFormatter()];

/**
 * With border-box the padding counts inside the height: the 146 high textarea with padding 12
 * leaves 122 for text.
 */
const boxStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  marginTop: 10,
  border: 'none',
  outline: 'none',
  borderRadius: 6,
  background: 'rgba(245,245,249,0.6)',
  color: '#333333',
  fontSize: 14,
  fontFamily: 'inherit',
};

export interface EditorTextBoxProps {
  controller: TextEditingController;
  label: string;
  hint: string;
  /** Multi-line box of height 146 that wraps; else one line of height 45. */
  multiline?: boolean;
  /** A link field: pasted text is cleaned of what stands before its "http". */
  link?: boolean;
}

/** A text input of a function's card, typed straight into its controller. */
export const EditorTextBox = observer(function EditorTextBox({
  controller,
  label,
  hint,
  multiline = false,
  link = false,
}: EditorTextBoxProps) {
  const rules = link ? LINK_RULES : NO_RULES;
  const onPaste = link ? customTextSelectionControls.onPaste : undefined;
  // Both hooks run on every render although one result is used, because React needs the same hooks
  // in the same order; calling them inside the branch would break once multiline changed.
  const textArea = useFormattedInput<HTMLTextAreaElement>({
    value: controller.text,
    onChange: controller.setText,
    rules,
  });
  const input = useFormattedInput<HTMLInputElement>({
    value: controller.text,
    onChange: controller.setText,
    rules,
  });
  if (multiline) {
    return (
      <textarea
        {...textArea}
        className="function-editor-box"
        aria-label={label}
        placeholder={hint}
        onPaste={onPaste}
        style={{
          ...boxStyle,
          height: 146,
          padding: 12,
          resize: 'none',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      />
    );
  }
  return (
    <input
      {...input}
      className="function-editor-box"
      type="text"
      aria-label={label}
      placeholder={hint}
      onPaste={onPaste}
      style={{ ...boxStyle, height: 45, padding: '0 12px' }}
    />
  );
});
