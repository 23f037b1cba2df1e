import { type CSSProperties, useMemo } from 'react';
import { DiscountValueInputFormatter } from '../../../../util/inputRules';
import { useFormattedInput } from '../../../../util/useFormattedInput';

/**
 * The field of a discount rate (mode 0: at most two digits) or promotional price (any other mode: an amount
 * of six digits and two decimals): one line, hint "请输入", the numeric keyboard with a point.
 */
export function DiscountValueField({
  mode,
  value,
  onChange,
  label,
  style,
}: {
  mode: number;
  value: string;
  onChange: (text: string) => void;
  label: string;
  style?: CSSProperties;
}) {
  const rules = useMemo(() => [new DiscountValueInputFormatter(mode === 0 ? 0 : 1)], [mode]);
  const input = useFormattedInput({ value, onChange, rules });
  return (
    <input
      {...input}
      aria-label={label}
      placeholder="请输入"
      inputMode="decimal"
      autoComplete="off"
      style={{
        flex: 1,
        minWidth: 0,
        height: 32,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: '#333333',
        fontSize: 14,
        fontFamily: 'inherit',
        padding: 0,
        ...style,
      }}
    />
  );
}
