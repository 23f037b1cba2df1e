import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useFormattedInput } from '../../../util/useFormattedInput';
import type { TextEditingController } from './TextEditingController';
import './TouchAndPasteCommonWidgetBuilder.css';

const NO_RULES = [] as const;

/** The caption keeps its width and a gap; a long title scrolls inside the rest of the row. */
const TitleField = observer(function TitleField({
  controller,
  hint,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
}) {
  const bind = useFormattedInput({ value: controller.text, onChange: controller.setText, rules: NO_RULES });
  return (
    <input
      {...bind}
      className="touch-and-paste-title-input"
      type="text"
      aria-label={label}
      placeholder={hint}
      style={{
        flex: 1,
        minWidth: 0,
        marginLeft: 16,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'right',
        fontSize: 14,
        color: '#333333',
        padding: 0,
      }}
    />
  );
});

function TitleRow({
  caption,
  required,
  controller,
  hint,
}: {
  caption: string;
  required: boolean;
  controller: TextEditingController;
  hint: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '15px 10px' }}>
      <span style={{ fontSize: 14, color: '#333333', flex: 'none' }}>{caption}</span>
      {required && <span style={{ fontSize: 14, color: '#fe3d43', flex: 'none' }}>*</span>}
      <TitleField controller={controller} hint={hint} label={caption} />
    </div>
  );
}

/**
 * The editors' title card: the main title (with a red "*" when required) and the second title, typed into the
 * given controllers. The second title's controller comes first.
 */
export function createCommonTitleWidget(
  assistantTitleController: TextEditingController,
  mainTitleController: TextEditingController,
  { isMainTitleRequired = false }: { isMainTitleRequired?: boolean } = {},
): ReactElement {
  return (
    <div className="touch-and-paste-title-card" style={{ background: '#ffffff', borderRadius: 10 }}>
      <TitleRow
        caption="主标题"
        required={isMainTitleRequired}
        controller={mainTitleController}
        hint="请输入主标题"
      />
      <div style={{ height: 0.5, background: '#f5f5f9', margin: '0 10px' }} />
      <TitleRow caption="副标题" required={false} controller={assistantTitleController} hint="请输入副标题" />
    </div>
  );
}

/** The editors' "保存" button. */
export function createCommonButtonWidget(onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      className="touch-and-paste-save-button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 40,
        border: 'none',
        borderRadius: 100,
        background: '#7468f2',
        color: '#ffffff',
        fontSize: 15,
        padding: 0,
      }}
    >
      保存
    </button>
  );
}
