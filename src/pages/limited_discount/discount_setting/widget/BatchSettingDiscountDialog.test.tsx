// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BatchSettingDiscountDialog } from './BatchSettingDiscountDialog';

/**
 * Mounts the batch discount dialog in jsdom and checks both what it shows and what its confirm
 * button answers. `open` renders it with two mock callbacks, `type` sends text through the
 * labelled field, and `marked` reads a radio's state from the accessibility tree. The field is
 * looked up again on each use, so the checks read the element as it stands after the latest draw.
 */
const field = () => screen.getByLabelText('折扣值') as HTMLInputElement;

/**
 * The event carries the whole new text with the caret at its end, so a call replaces the content
 * and doesn't append: `type('8')` then `type('85')` stands for two keystrokes.
 */
function type(text: string) {
  const el = field();
  el.focus();
  fireEvent.input(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

function open(settingMethod: number, controllerText: string) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <BatchSettingDiscountDialog
      settingMethod={settingMethod}
      controllerText={controllerText}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

const marked = (label: string) =>
  screen.getByText(label).closest('[role="radio"]')?.getAttribute('aria-checked') === 'true';

describe('BatchSettingDiscountDialog', () => {
  it.each([
    // initial mode and text → marked radio, label, unit
    [1, '12', '设置促销价', '促销价', '元'],
    [0, '85', '设置折扣', '折扣', '%'],
    [7, '3.5', '设置促销价', '促销价', '元'],
  ])('opened with mode %i and %j shows %s, %s and %s', (mode, text, radio, label, unit) => {
    // Mode 7 is neither known mode; the dialog folds every value other than 0 into the price mode,
    // so it must look like mode 1.
    open(mode, text);
    expect(marked(radio)).toBe(true);
    expect(screen.getByText(label, { selector: 'span' })).toBeTruthy();
    expect(screen.getByText(unit)).toBeTruthy();
    expect(field().value).toBe(text);
  });

  it('empties the value on every mode tap, also of the mode already chosen, and answers the map', () => {
    const { onConfirm, onCancel } = open(0, '85');
    fireEvent.click(screen.getByText('设置折扣'));
    expect(field().value).toBe('');
    type('9');
    fireEvent.click(screen.getByText('设置促销价'));
    expect(field().value).toBe('');
    expect(screen.getByText('元')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith({ settingMethod: 1, controllerText: '' });
    type('9.9');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith({ settingMethod: 1, controllerText: '9.9' });
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // A refused edit leaves the previous text: in mode 0, '856' and '85.' both fall back to '85',
  // and '1234567' typed into an empty field leaves it empty, not cut to six digits. A letter is
  // dropped on its own, so '9a' gives '9'.
  it.each([
    // mode, typed in order → value
    [0, ['8', '85', '856', '85.'], '85'],
    [1, ['1234567'], ''],
    [1, ['123456', '1234567', '123456.', '123456.1', '123456.12', '123456.123', '123456.12.'], '123456.12'],
    [1, ['9a'], '9'],
    [1, ['9.9', '9.'], '9.'],
  ])('mode %i keeps its input rule: %j leaves %j', (mode, steps, value) => {
    open(mode, '');
    for (const s of steps) type(s);
    expect(field().value).toBe(value);
  });
});
