// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBox } from './SearchBox';

function setup(enabled = true) {
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  const view = render(
    <SearchBox hint="货号/品名" enabled={enabled} onChanged={onChanged} onSubmitted={onSubmitted} />,
  );
  const input = screen.getByPlaceholderText('货号/品名') as HTMLInputElement;
  return { onChanged, onSubmitted, input, view };
}

const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('SearchBox', () => {
  it('reports plain typing on every change', () => {
    const { onChanged, input } = setup();
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it.each([
    ['compositionend last (Chrome)', false],
    ['an input event after compositionend (Safari)', true],
  ])('reports the committed text of a pinyin composition once: %s', (_n, trailingInput) => {
    const { onChanged, input } = setup();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'h' } });
    fireEvent.change(input, { target: { value: 'hang' } });
    fireEvent.change(input, { target: { value: '杭' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    if (trailingInput) fireEvent.change(input, { target: { value: '杭' } });
    expect(onChanged.mock.calls).toEqual([['杭']]);
  });

  it('shows the clear button only while there is text, and clears without submitting', () => {
    const { onChanged, onSubmitted, input } = setup();
    expect(clearButton()).toBeNull();
    fireEvent.change(input, { target: { value: '杭州' } });
    expect(clearButton()).not.toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(clearButton()).toBeNull();
    fireEvent.change(input, { target: { value: '苏' } });
    fireEvent.click(clearButton()!);
    expect(input.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(onChanged.mock.calls.at(-1)).toEqual(['']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('submits on the action key, not on the Enter that commits a composition', () => {
    const { onSubmitted, input } = setup();
    fireEvent.change(input, { target: { value: '杭州' } });
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 13 });
    expect(onSubmitted).toHaveBeenCalledWith('杭州');
  });

  it('a disabled box ignores the clear button and shows the grey background', () => {
    const onChanged = vi.fn();
    const { rerender, container } = render(<SearchBox hint="h" onChanged={onChanged} enabled />);
    fireEvent.change(screen.getByPlaceholderText('h'), { target: { value: 'x' } });
    rerender(<SearchBox hint="h" onChanged={onChanged} enabled={false} />);
    fireEvent.click(clearButton()!);
    expect((screen.getByPlaceholderText('h') as HTMLInputElement).value).toBe('x');
    expect(onChanged.mock.calls).toEqual([['x']]);
    expect((container.firstChild as HTMLElement).style.background).toBe('rgb(237, 237, 237)');
  });
});
