// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Nav } from '../../../../platform/navigation/Nav';
import { blurOutsideFields } from '../../../../util/blurOutsideFields';
import { AMOUNT_INPUT } from '../../../../util/inputRules';
import { useFormattedInput } from '../../../../util/useFormattedInput';
import { UserDefinedDialog } from '../../../../widget/dialog/UserDefinedDialog';
import { VbDropdownButton } from '../../../../widget/dropdown/VbDropdownButton';
import { type CloseOwnEntry, useCloseOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import { priceTypeName } from '../priceTypes';
import {
  CalculationPriceDialogState,
  type CalculationPriceInput,
  type CalculationPriceResult,
  PRICE_OPERATORS,
} from './CalculationPriceDialogState';

/**
 * The inherited fields only seed the dialog's state. Nothing in the dialog calls close itself; it
 * passes the function to both callbacks, so a caller that never calls it leaves the dialog open.
 */
export interface CalculationPriceDialogProps extends CalculationPriceInput {
  /** "取消": the caller closes the dialog. */
  onCancel: (close: CloseOwnEntry) => void;
  /** "确定" after the checks: the caller takes the result and closes the dialog. */
  onConfirm: (result: CalculationPriceResult, close: CloseOwnEntry) => void;
}

/**
 * Shares the row's width by flex weight, with a zero minWidth so that long content cannot widen a
 * column. With weights 1.2, 1 and 1 the first column gets 1.2 / 3.2 = 37.5% of the space left
 * after the gaps.
 */
function column(label: string, body: ReactNode, flex: number) {
  return (
    <div style={{ flex, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ color: '#666666', fontSize: 13 }}>{label}</span>
      {body}
    </div>
  );
}

const sign: CSSProperties = { color: '#333333', fontSize: 14, flexShrink: 0 };

/** "价格计算": the exclusive member price as a base price, an operator and an amount or percentage. */
export const CalculationPriceDialog = observer(function CalculationPriceDialog(
  props: CalculationPriceDialogProps,
) {
  const close = useCloseOwnEntry();
  // The initialiser runs on mount only, so later changes to the chosen id, operator or value props
  // do not reach the state. Edits stay in this object until confirm, and cancelling leaves the
  // level's record untouched.
  const [state] = useState(() => new CalculationPriceDialogState(props));
  const { priceTypes } = props;
  // Starts the visibility checks on mount and again whenever the priceTypes array is a different
  // one. An array rebuilt on each render would restart them and reset the offer to the purchase
  // price.
  useEffect(() => {
    void state.initPriceTypeList(priceTypes);
    // Can be passed unbound because the state is created with autoBind. It raises the run counter:
    // a check started as run 1 then finds 2 and stops without adding its type.
    return state.dispose;
  }, [state, priceTypes]);
  const input = useFormattedInput({ value: state.value, onChange: state.setValue, rules: AMOUNT_INPUT });

  // The id is just the position in the offer, which stays valid within a run because types are
  // only appended. The record itself travels along as type, so a pick can be handed back whole.
  const priceOptions = state.offered.map((p, i) => ({ id: i, text: priceTypeName(p), type: p }));
  // Null while the chosen type has not passed its check yet; the drop-down fills in once the type
  // joins the offer, since chosenId is kept meanwhile.
  const chosen = state.chosen;
  // Selection goes by value, not by id: "乘以" has id 2 but value "3".
  const operatorOptions = PRICE_OPERATORS.map((o, i) => ({ id: i, text: o.text, value: o.value }));
  // Changing the operator keeps the typed text and changes only its meaning: "10" is ¥10 with "加上"
  // and 10% with "乘以".
  const percentage = state.isPercentage;

  const content = (
    <div
      data-testid="calculation-price"
      onPointerDown={blurOutsideFields}
      style={{ display: 'flex', gap: 8, padding: '4px 12px 20px' }}
    >
      {column(
        '价格类型',
        <VbDropdownButton
          items={priceOptions}
          value={chosen ? priceOptions.find((o) => o.type === chosen) : null}
          backgroundColor={0xfff5f5f9}
          onChanged={(o) => state.choosePriceType(o.type)}
        />,
        1.2,
      )}
      {column(
        '运算符号',
        <VbDropdownButton
          items={operatorOptions}
          value={operatorOptions.find((o) => o.value === state.operator) ?? null}
          backgroundColor={0xfff5f5f9}
          onChanged={(o) => state.chooseOperator(o.value)}
        />,
        1,
      )}
      {column(
        state.valueLabel,
        <div
          style={{
            height: 33,
            boxSizing: 'border-box',
            border: '0.5px solid #cccccc',
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            padding: '0 6px',
            gap: 2,
          }}
        >
          {percentage ? null : <span style={sign}>¥</span>}
          <input
            {...input}
            aria-label={state.valueLabel}
            type="text"
            inputMode="decimal"
            placeholder="请输入"
            style={{
              flex: 1,
              minWidth: 0,
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'center',
              fontSize: 14,
              color: '#333333',
              padding: 0,
            }}
          />
          {percentage ? <span style={sign}>%</span> : null}
        </div>,
        1,
      )}
    </div>
  );

  return (
    <UserDefinedDialog
      title="价格计算"
      content={content}
      insetPadding={{ left: 16, right: 16 }}
      onCancel={() => props.onCancel(close)}
      onConfirm={() => {
        // Null means a check failed and its toast was shown, so the dialog stays open with the
        // input intact. Otherwise operator "3" with "90" yields priceModeType 3 and priceNum 90.
        const result = state.confirm();
        if (result) props.onConfirm(result, close);
      }}
    />
  );
});

/**
 * The props are fixed when the dialog opens. The calculation comes back through onConfirm, not
 * through the returned promise.
 */
export function showCalculationPriceDialog(props: CalculationPriceDialogProps): Promise<unknown> {
  return Nav.dialog(<CalculationPriceDialog {...props} />);
}
