import { useState } from 'react';
import {
  AMOUNT_INPUT,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  type TextInputRule,
} from '../../util/inputRules';
import { useFormattedInput } from '../../util/useFormattedInput';

// A bare page for browser checks of the input rules: an amount field, a field of at most 16 characters
// and a barcode text field; each shows its committed value beside it.

const NAME_RULES = [new CustomizedLengthTextInputFormatter(16)];
const CODE_RULES = [
  new CustomizedTextInputFormatter(/[0-9]|[A-Z]|-|\//),
  new CustomizedLengthTextInputFormatter(5),
];

const rowStyle = { display: 'flex', flexDirection: 'column', gap: 4, padding: 12 } as const;

function Field(props: { id: string; label: string; rules: readonly TextInputRule[]; inputMode?: 'decimal' }) {
  const [value, setValue] = useState('');
  const bind = useFormattedInput({ value, onChange: setValue, rules: props.rules });
  return (
    <label style={rowStyle}>
      <span>{props.label}</span>
      <input data-testid={props.id} inputMode={props.inputMode} {...bind} />
      <output data-testid={`${props.id}-value`}>{value}</output>
    </label>
  );
}

export function InputRulesTestPage() {
  return (
    <main>
      <Field id="amount" label="金额" rules={AMOUNT_INPUT} inputMode="decimal" />
      <Field id="name" label="活动名称" rules={NAME_RULES} />
      <Field id="code" label="自定义文本" rules={CODE_RULES} />
    </main>
  );
}
