import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../widget/image/AssetImage';

/** A text that may change: a plain value, or an observable box such as MobX's `observable.box`. */
export type ObservableText = string | { get(): string };

export interface SelectFieldWidgetProps {
  label: string;
  value: ObservableText | null | undefined;
  hint: string;
  onTap: () => void;
}

function read(value: ObservableText | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : (value.get() ?? '');
}

/** A caption over a box showing the chosen value (or the hint); a tap opens the caller's choice. */
export const SelectFieldWidget = observer(function SelectFieldWidget({
  label,
  value,
  hint,
  onTap,
}: SelectFieldWidgetProps) {
  const text = read(value);
  const empty = text === '';
  return (
    <div className="select-field-widget">
      <div style={{ fontSize: 14, color: '#333333' }}>{label}</div>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          border: 'none',
          font: 'inherit',
          textAlign: 'left',
          marginTop: 14,
          width: '100%',
          padding: 12,
          background: 'rgba(245,245,249,0.6)',
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <span
          data-testid="select-field-text"
          style={{ flex: 1, minWidth: 0, fontSize: 14, color: empty ? '#696969' : '#333333' }}
        >
          {empty ? hint : text}
        </span>
        <AssetImage name="ic_expand" width={16} height={16} />
      </button>
    </div>
  );
});
