/*
 * Opens a dialog with a single text field and gives the typed text to a callback.
 * showAddOptionDialog puts the dialog on the navigator, and the component keeps the text in its
 * own state, fed through the length rule. Confirming trims the text, closes the dialog and then
 * calls back; cancelling closes it without calling.
 */
import { useState } from 'react';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { CustomizedLengthTextInputFormatter } from '../../util/inputRules';
import { useFormattedInput } from '../../util/useFormattedInput';
import { UserDefinedDialog } from '../../widget/dialog/UserDefinedDialog';
import { useCloseOwnEntry } from '../../widget/overlay/useCloseOwnEntry';

/**
 * Built once for the module, so every render passes the same array.
 */
const RULES = [new CustomizedLengthTextInputFormatter(5)];

function AddOptionDialog({ onAdd }: { onAdd: (content: string) => void }) {
  const close = useCloseOwnEntry();
  // The field's own text until "确认" hands it over.
  const [text, setText] = useState('');
  const input = useFormattedInput<HTMLInputElement>({ value: text, onChange: setText, rules: RULES });
  const confirm = () => {
    const content = text.trim();
    // Blanks alone trim to nothing: the dialog stays open and onAdd is not called.
    if (content === '') {
      CommonMethodChannel.showToast('请输入内容');
      return;
    }
    // Closing comes first, so an onAdd that throws cannot keep the dialog from being closed.
    close();
    onAdd(content);
  };
  return (
    <UserDefinedDialog
      title="添加内容"
      cancelText="取消"
      confirmText="确认"
      onCancel={() => close()}
      onConfirm={confirm}
      content={
        <div style={{ padding: '4px 16px 20px' }}>
          <input
            {...input}
            type="text"
            aria-label="添加内容"
            placeholder="请输入"
            enterKeyHint="done"
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 40,
              padding: '0 12px',
              border: 'none',
              outline: 'none',
              borderRadius: 6,
              background: '#F5F5F9',
              color: '#333333',
              fontSize: 14,
              fontFamily: 'inherit',
            }}
          />
        </div>
      }
    />
  );
}

/** "添加内容": one line of at most five characters; "确认" with text closes it and hands the text on. */
export function showAddOptionDialog(onAdd: (content: string) => void): Promise<unknown> {
  return Nav.dialog(<AddOptionDialog onAdd={onAdd} />);
}
