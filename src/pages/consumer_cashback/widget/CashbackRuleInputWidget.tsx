// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { AMOUNT_INPUT, WHOLE_NUMBER_INPUT } from '../../../util/inputRules';
import { useFormattedInput } from '../../../util/useFormattedInput';
import { AssetImage } from '../../../widget/image/AssetImage';

/** One input row of a tier: optional delete icon, title, prefix, and the amount field with its unit. */
export function CashbackRuleInputWidget({
  title,
  prefix,
  unit,
  showDelete,
  showBottomLine,
  inputWidth,
  allowDecimals,
  value,
  onChanged,
  onDelete,
}: {
  /**
   * Also names the delete icon for assistive technology, after 删除.
   */
  title: string;
  /**
   * An empty text leaves the span out. The input's label is title and prefix joined, so "规则 1"
   * with "消费满" reads "规则 1消费满".
   */
  prefix: string;
  unit: string;
  showDelete: boolean;
  showBottomLine: boolean;
  /**
   * Width in pixels of the bare input; the grey box around it adds its padding and the unit.
   */
  inputWidth: number;
  /**
   * Chooses between AMOUNT_INPUT and WHOLE_NUMBER_INPUT; the on-screen keypad is the decimal one
   * either way.
   */
  allowDecimals: boolean;
  value: string;
  onChanged: (text: string) => void;
  /**
   * Reached only through the delete icon, so a row with showDelete false can leave it out.
   */
  onDelete?: () => void;
}) {
  // The text stays with the caller: the hook takes it with the rules and reports edits through
  // onChanged. Its result is spread onto the input first, so the attributes written after it win
  // over any of the same name.
  const input = useFormattedInput({
    value,
    onChange: onChanged,
    rules: allowDecimals ? AMOUNT_INPUT : WHOLE_NUMBER_INPUT,
  });
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        borderBottom: showBottomLine ? '0.5px solid #eeeeee' : undefined,
      }}
    >
      {showDelete ? (
        <span
          role="button"
          aria-label={`删除${title}`}
          onClick={onDelete}
          style={{ display: 'flex', padding: '8px 6px 8px 0', cursor: 'pointer' }}
        >
          <AssetImage name="icon_delete" width={14} height={14} />
        </span>
      ) : null}
      <span style={{ flex: 1, minWidth: 0, color: '#333333', fontSize: 14 }}>{title}</span>
      {prefix ? <span style={{ color: '#333333', fontSize: 14, marginRight: 8 }}>{prefix}</span> : null}
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 34,
          padding: '0 8px',
          borderRadius: 5,
          background: '#f5f5f9',
        }}
      >
        <input
          {...input}
          aria-label={`${title}${prefix}`}
          placeholder="请输入"
          inputMode="decimal"
          autoComplete="off"
          style={{
            width: inputWidth,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            color: '#333333',
            fontFamily: 'inherit',
            padding: 0,
          }}
        />
        <span style={{ color: '#999999', fontSize: 14, marginLeft: 4 }}>{unit}</span>
      </span>
    </div>
  );
}
