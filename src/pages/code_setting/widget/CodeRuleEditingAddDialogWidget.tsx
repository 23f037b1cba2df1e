/*
 * Draws the dialog body in which the kind of a segment is picked and its text typed. The choice
 * and the text both live in the controller, so this component holds only a reference to its input
 * element, which it needs for moving the focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { VbDropdownButton } from '../../../widget/dropdown/VbDropdownButton';
import type { CustomCodeRuleEdittingController } from '../CustomCodeRuleEdittingController';
import { SEGMENT_TEXT_RULES } from '../codeInputRules';

const label = { color: '#333333', fontSize: 14, width: 48, flexShrink: 0 } as const;

/** The body of "添加内容": the kind of content and its text. */
export const CodeRuleEditingAddDialogWidget = observer(function CodeRuleEditingAddDialogWidget({
  controller: c,
}: {
  controller: CustomCodeRuleEdittingController;
}) {
  const text = c.textController;
  // At most five characters of A-Z, 0-9, "-" and "/" are kept: "AB12-/X" typed into an empty field
  // leaves "AB12-".
  const input = useFormattedInput({ value: text.text, onChange: text.setText, rules: SEGMENT_TEXT_RULES });
  const field = useRef<HTMLInputElement | null>(null);
  // The effect below runs again only when this number changes, so another request for focus needs
  // a new value above 0.
  const focusNode = c.focusNode;
  useEffect(() => {
    // Each opening asks for the focus once the dialog is drawn.
    if (focusNode > 0) field.current?.focus();
  }, [focusNode]);
  return (
    <div data-testid="code-rule-add-dialog" style={{ padding: '4px 16px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={label}>内容：</span>
        <VbDropdownButton
          items={c.contentOptions}
          value={c.chosenOption ?? c.contentOptions[0]}
          backgroundColor={0xfff5f5f9}
          hint="请选择"
          onChanged={c.onChooseOption}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={label}>文本：</span>
        <input
          {...input}
          ref={(el) => {
            // This `ref` follows the spread and so replaces the one in `input`. The element must
            // therefore reach both holders: `field` for the focus effect, and the hook's own ref.
            field.current = el;
            input.ref(el);
          }}
          data-testid="code-rule-add-text"
          aria-label="文本"
          placeholder="请输入"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          style={{
            flex: 1,
            minWidth: 0,
            height: 33,
            boxSizing: 'border-box',
            padding: '0 8px',
            border: '0.5px solid #dddddd',
            borderRadius: 4,
            outline: 'none',
            fontSize: 14,
            color: '#333333',
            fontFamily: 'inherit',
          }}
        />
      </div>
    </div>
  );
});
