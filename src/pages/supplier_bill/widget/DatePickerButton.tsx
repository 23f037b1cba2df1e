export interface DatePickerButtonProps {
  text: string;
  fontSize: number;
  isSelect: boolean;
  onTap: (text: string) => void;
}

/** A quick-range button: tinted with the accent colour while it is the range chosen last. */
export function DatePickerButton({ text, fontSize, isSelect, onTap }: DatePickerButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelect}
      onClick={() => onTap(text)}
      style={{
        flexShrink: 0,
        height: 30,
        padding: '0 10px',
        border: 'none',
        borderRadius: 15,
        background: isSelect ? 'rgba(116,104,242,0.12)' : '#f5f6fa',
        color: isSelect ? '#7468f2' : '#333333',
        fontSize,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
