/*
 * Draws the minus button, the digit input and the plus button for one coupon. A NumInputModel
 * holds the input's text and writes the quantity into the coupon itself, so the picker reads the
 * new number from its own list and needs no change callback. The observer redraws when the model's
 * text changes.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useMemo } from 'react';
import { DIGITS_ONLY } from '../../../util/inputRules';
import { useFormattedInput } from '../../../util/useFormattedInput';
import type { CouponEntity } from '../entity/CouponEntity';
import { NumInputModel } from './NumInputModel';

const BORDER = '#e8e8e8';

/**
 * Shared by both buttons. The frame's 26 px include its 1 px borders, leaving 24 px inside, so the
 * buttons' extra height is clipped.
 */
const control: CSSProperties = {
  width: 26,
  height: 26,
  border: 'none',
  background: 'transparent',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * The quantity stepper of one coupon. A new record (after a reload) gets a new input showing its own
 * quantity. The input takes digits only.
 */
export const NumInputWidget = observer(function NumInputWidget({
  index,
  coupon,
}: {
  /**
   * Only marks the element; edits reach the right coupon through the object, not the index.
   */
  index: number;
  /**
   * Changed in place by the stepper.
   */
  coupon: CouponEntity;
}) {
  // Kept while the coupon object stays the same. A model made anew on each render would lose
  // half-typed text, such as a cleared field, and fall back to the coupon's num.
  const model = useMemo(() => new NumInputModel(coupon), [coupon]);
  // Clearing the input sets the text to '' but leaves the quantity, so a coupon at 3 stays at 3
  // until a digit is typed.
  const bind = useFormattedInput({ value: model.text, onChange: model._onTextChanged, rules: DIGITS_ONLY });
  return (
    <div
      data-testid="num-input"
      data-index={index}
      style={{
        height: 26,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${BORDER}`,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <button type="button" aria-label="减少" onClick={model.numDecrease} style={control}>
        <MinusOutline fontSize={24} color="#999999" />
      </button>
      <span style={{ width: 0.5, alignSelf: 'stretch', background: BORDER }} />
      <input
        {...bind}
        className="coupon-num-input"
        aria-label="数量"
        type="text"
        inputMode="numeric"
        placeholder="输入"
        style={{
          width: 50,
          height: 24,
          border: 'none',
          outline: 'none',
          textAlign: 'center',
          fontSize: 14,
          color: '#333333',
          padding: 0,
          background: 'transparent',
        }}
      />
      <span style={{ width: 0.5, alignSelf: 'stretch', background: BORDER }} />
      <button type="button" aria-label="增加" onClick={model.numIncrease} style={control}>
        <AddOutline fontSize={24} color="#999999" />
      </button>
    </div>
  );
});
