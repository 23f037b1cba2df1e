/*
 * Lays out a single titled row with a number input at its right, optionally framed by a short text
 * on either side. The value and its changes pass straight through to `RulesNumberInput`.
 */
import type { TextEditingController } from '../../../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { RulesNumberInput } from './RulesNumberInput';

export interface RulesInputWidgetProps {
  /**
   * Prefixed with "奖励" for the input's label: "积分" becomes "奖励积分", which keeps it apart from the
   * condition rows' labels.
   */
  title: string;
  /**
   * Like `after`, an empty string draws no span, so no stray gap is left beside the input.
   */
  before: string;
  after: string;
  enabled: boolean;
  field: TextEditingController;
  onChanged: (text: string) => void;
}

/** The reward's points row: the title, then the input between its two texts; a bottom line. */
export function RulesInputWidget(p: RulesInputWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 44,
        padding: '0 12px',
        background: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
      }}
    >
      <span style={{ flex: 1, color: '#333333', fontSize: 14 }}>{p.title}</span>
      {p.before ? <span style={{ color: '#333333', fontSize: 14 }}>{p.before}</span> : null}
      <span style={{ display: 'flex', borderRadius: 4, border: '0.5px solid #e5e5e5' }}>
        <RulesNumberInput
          label={`奖励${p.title}`}
          field={p.field}
          enabled={p.enabled}
          onChanged={p.onChanged}
        />
      </span>
      {p.after ? <span style={{ color: '#333333', fontSize: 14 }}>{p.after}</span> : null}
    </div>
  );
}
