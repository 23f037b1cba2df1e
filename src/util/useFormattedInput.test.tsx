// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  CustomizedLengthTextInputFormatter,
  CustomTextInputFormatter,
  type TextInputRule,
} from './inputRules';
import { useFormattedInput } from './useFormattedInput';

/**
 * Plays the model: each committed text comes back as the value. The output shows the model apart
 * from the field, so the two can be compared.
 */
function Harness(props: { rules: TextInputRule[]; initial?: string; onCommit?: (t: string) => void }) {
  const [value, setValue] = useState(props.initial ?? '');
  const bind = useFormattedInput({
    value,
    rules: props.rules,
    onChange: (t) => {
      props.onCommit?.(t);
      setValue(t);
    },
  });
  return (
    <>
      <input data-testid="field" {...bind} />
      <output data-testid="model">{value}</output>
    </>
  );
}

const field = () => screen.getByTestId('field') as HTMLInputElement;
const model = () => screen.getByTestId('model').textContent;

/**
 * Sends no beforeinput, so the hook takes the end of the old text as the selection before the
 * edit. The focus matters because the hook restores a caret only in the active element.
 */
function type(text: string, caret = text.length) {
  const el = field();
  el.focus();
  fireEvent.input(el, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

describe('useFormattedInput', () => {
  it('keeps what the rule allows and puts the refused edit back', () => {
    render(<Harness rules={[new CustomTextInputFormatter()]} />);
    type('123456');
    expect(model()).toBe('123456');
    // A seventh integer digit makes the rule return the old value. The model does not change, so
    // it is the hook's own extra render that puts 123456 back into the field.
    type('1234567');
    expect(field().value).toBe('123456');
    expect(model()).toBe('123456');
  });

  it('restores the caret of the kept value', () => {
    render(<Harness rules={[new CustomTextInputFormatter()]} initial="123456" />);
    const el = field();
    el.focus();
    el.setSelectionRange(3, 3);
    // Lets the hook record the caret at 3 before the text changes; without this event the refused
    // edit would put the caret at the end, 6.
    fireEvent(el, new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: '9' }));
    fireEvent.input(el, { target: { value: '1239456' } });
    expect(el.value).toBe('123456');
    expect([el.selectionStart, el.selectionEnd]).toEqual([3, 3]);
  });

  it('passes a composition through untold and applies the rule at its end', () => {
    const onCommit = vi.fn();
    render(
      <Harness rules={[new CustomizedLengthTextInputFormatter(4)]} initial="一二三" onCommit={onCommit} />,
    );
    const el = field();
    el.focus();
    fireEvent.compositionStart(el);
    // During a composition the hook only stores the text as a draft, which the field shows while
    // the model keeps 一二三.
    fireEvent.input(el, { target: { value: '一二三zhong' }, isComposing: true });
    expect(el.value).toBe('一二三zhong');
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.input(el, { target: { value: '一二三中国' }, isComposing: true });
    // The rule sees 5 characters against a limit of 4. The old text keeps its 3, which leaves room
    // for one of the two inserted, so 中 stays and 国 goes.
    fireEvent.compositionEnd(el, { data: '中国' });
    expect(el.value).toBe('一二三中');
    expect(model()).toBe('一二三中');
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('drops nothing a composition commits within the limit', () => {
    render(<Harness rules={[new CustomizedLengthTextInputFormatter(16)]} />);
    const el = field();
    el.focus();
    fireEvent.compositionStart(el);
    fireEvent.input(el, { target: { value: 'ni hao' }, isComposing: true });
    fireEvent.input(el, { target: { value: '你好' }, isComposing: true });
    // Only the text present at the end reaches the rule: 2 characters, well under 16, whatever the
    // pinyin before it measured.
    fireEvent.compositionEnd(el, { data: '你好' });
    expect(model()).toBe('你好');
  });
});
