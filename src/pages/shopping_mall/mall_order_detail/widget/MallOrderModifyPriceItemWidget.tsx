/*
 * Draws one line of the per-SKU price table, along with the text input that the by-goods fields
 * share. Typed text goes through the rules of its kind and on to onChange; the row then passes it,
 * with its line, to the sheet's state. The state writes both discountController and
 * priceController of that line, and the row, being an observer, redraws the two inputs together.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  CustomTextInputFormatter,
  DIGITS_ONLY,
  type TextInputRule,
} from '../../../../util/inputRules';
import { useFormattedInput } from '../../../../util/useFormattedInput';
import type { MallOrderGoodsModel } from '../model/MallOrderGoodsModel';
import type { MallOrderModifyPriceState } from './MallOrderModifyPriceState';

/** Digits only, at most 3. */
export const DISCOUNT_RULES: readonly TextInputRule[] = [
  ...DIGITS_ONLY,
  new CustomizedLengthTextInputFormatter(3),
];
/** The amount rule, then digits and "." only. */
export const PRICE_RULES: readonly TextInputRule[] = [
  new CustomTextInputFormatter(),
  new CustomizedTextInputFormatter(/[0-9.]/),
];

/** One text field of the price sheet, bound to its rules. */
export function PriceSheetField({
  label,
  value,
  onChange,
  kind,
  style,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  kind: 'discount' | 'price';
  /**
   * Spread after the defaults below, so an entry given here wins.
   */
  style?: CSSProperties;
}) {
  // Both rule lists are module constants, so the hook gets the same array on each render. The kind
  // also picks the on-screen keyboard, with a decimal key for prices only.
  const field = useFormattedInput({
    value,
    onChange,
    rules: kind === 'discount' ? DISCOUNT_RULES : PRICE_RULES,
  });
  return (
    <input
      {...field}
      aria-label={label}
      placeholder="请输入"
      inputMode={kind === 'discount' ? 'numeric' : 'decimal'}
      enterKeyHint="done"
      style={{
        minWidth: 0,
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

/**
 * A zero flex basis and minWidth 0 let the columns share the width regardless of their text, so a
 * long colour name is cut with an ellipsis instead of pushing the inputs aside.
 */
const CELL: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'center',
  color: '#333333',
  fontSize: 14,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const BOX: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  margin: '0 4px',
  height: 30,
  boxSizing: 'border-box',
  border: '0.5px solid #dddddd',
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  padding: '0 6px',
};

/** A colour-and-size line of "按规格": its colour, size, and its discount and price inputs. */
export const MallOrderModifyPriceItemWidget = observer(function MallOrderModifyPriceItemWidget({
  line,
  state,
}: {
  /**
   * Must be one of the state's own lines: the state's constructor makes their two input texts
   * observable, and without that typing would not redraw the row.
   */
  line: MallOrderGoodsModel;
  state: MallOrderModifyPriceState;
}) {
  // Sets the inputs of different rows apart by label, as in "白色M折扣"; a missing colour or size adds
  // nothing.
  const name = `${line.color ?? ''}${line.size ?? ''}`;
  return (
    <div
      data-testid="price-sku-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        padding: '0 8px',
        borderBottom: '0.5px solid #f0f0f0',
      }}
    >
      <span style={CELL}>{line.color}</span>
      <span style={CELL}>{line.size}</span>
      <span style={BOX}>
        <PriceSheetField
          label={`${name}折扣`}
          kind="discount"
          value={line.discountController}
          onChange={(t) => state.typeLineDiscount(line, t)}
          style={{ width: '100%', textAlign: 'center' }}
        />
      </span>
      <span style={BOX}>
        <PriceSheetField
          label={`${name}成交价`}
          kind="price"
          value={line.priceController}
          onChange={(t) => state.typeLinePrice(line, t)}
          style={{ width: '100%', textAlign: 'center' }}
        />
      </span>
    </div>
  );
});
