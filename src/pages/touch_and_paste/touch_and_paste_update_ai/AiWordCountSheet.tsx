// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { UIWidgets } from '../../../widget/image/UIWidgets';
import { ACCENT } from '../touch_and_paste_update_flow/FunctionEditorFrame';
import { WORD_COUNTS } from './aiEditorRules';

/** The "内容字数" sheet: the current value in the accent colour with a check; a tap hands the value back. */
export function showWordCountSheet(current: number, onPick: (value: number) => void): Promise<unknown> {
  return UIWidgets.commonBottomSheet(
    '内容字数',
    WORD_COUNTS.map((value) => {
      const chosen = value === current;
      return (
        <div
          key={value}
          role="option"
          aria-selected={chosen}
          onClick={() => onPick(value)}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            padding: '0 16px',
            borderBottom: '0.5px solid #eeeeee',
            color: chosen ? ACCENT : '#333333',
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>{`${value}字以内`}</span>
          {chosen ? UIWidgets.kAssetImage('ic_selected', { width: 18, height: 18 }) : null}
        </div>
      );
    }),
  );
}
