// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopTipsButton } from './PopTipsButton';
import { TouchAndPasteRedNotePostPreviewDialog } from './TouchAndPasteRedNotePostPreviewDialog';

afterEach(cleanup);

describe('preview sheet', () => {
  // The second row mixes a space, a newline and an ideographic space, all of which trim() removes,
  // so it counts as blank.
  it.each([
    ['', '正在生成中……'],
    [' \n\u3000', '正在生成中……'],
  ])('text %j shows the waiting text', (text, shown) => {
    render(<TouchAndPasteRedNotePostPreviewDialog text={text} />);
    expect(screen.getByTestId('ai-text-box').textContent).toBe(shown);
  });

  it('shows the AI text as text, never as markup', () => {
    const text = '好店推荐<img src=x onerror=alert(1)>\n#新店开业';
    render(<TouchAndPasteRedNotePostPreviewDialog text={text} />);
    const box = screen.getByTestId('ai-text-box');
    expect(box.textContent).toBe(text);
    expect(box.querySelector('img')).toBeNull();
  });
});

describe('PopTipsButton', () => {
  const frames = async () => {
    // 60 ms of real time leaves room for the two nested animation frames, about 33 ms at 60 Hz,
    // after which the layer may close the bubble; act applies the state change.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
  };

  function renderButton() {
    const view = render(<PopTipsButton tips="AI会参考输入的内容关键字" />);
    const icon = screen.getByRole('button', { name: '提示' });
    // jsdom does no layout and reports an all-zero rectangle, for which the button refuses to
    // open; the icon therefore gets a fixed place.
    vi.spyOn(icon, 'getBoundingClientRect').mockReturnValue({
      left: 100,
      top: 300,
      width: 24,
      height: 24,
      right: 124,
      bottom: 324,
      x: 100,
      y: 300,
      toJSON: () => ({}),
    });
    return { view, icon };
  }

  it('shows the tip above the icon; the layer closes it only from the frame after', async () => {
    const { icon } = renderButton();
    fireEvent.click(icon);
    const bubble = screen.getByRole('tooltip');
    expect(bubble.textContent).toBe('AI会参考输入的内容关键字');
    expect(bubble.style.width).toBe('160px');
    // 300 - 73.667 - 8 puts the top at about 218.33, above the icon's own top of 300.
    expect(Number.parseFloat(bubble.style.top)).toBeCloseTo(300 - 73.66666666666667 - 8, 6);

    // No frame has passed since the opening tap, so this one is swallowed and the bubble stays.
    fireEvent.click(screen.getByTestId('pop-tips-layer'));
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    await frames();
    fireEvent.click(screen.getByTestId('pop-tips-layer'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('a tap on the bubble closes it at once; the icon shows it again; unmounting removes it', async () => {
    const { icon, view } = renderButton();
    fireEvent.click(icon);
    // The bubble's own handler does not wait for the frames, unlike the layer's.
    fireEvent.click(screen.getByRole('tooltip'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(icon);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    view.unmount();
    // The layer is a portal in the body, outside the rendered container, so the whole document is
    // searched.
    expect(document.querySelector('[data-testid="pop-tips-layer"]')).toBeNull();
  });

  it('a layer tap does not reach the view below', async () => {
    const below = vi.fn();
    render(
      // biome-ignore lint/a11y: a plain container that records taps
      <div onClick={below}>
        <PopTipsButton tips="提示文字" />
      </div>,
    );
    const icon = screen.getByRole('button', { name: '提示' });
    vi.spyOn(icon, 'getBoundingClientRect').mockReturnValue(new DOMRect(50, 300, 24, 24));
    fireEvent.click(icon);
    await frames();
    fireEvent.click(screen.getByTestId('pop-tips-layer'));
    // React events bubble from a portal to its React parents, so without stopPropagation the
    // container would see the layer tap. The icon stops its own tap as well, which keeps the count
    // at zero.
    expect(below).not.toHaveBeenCalled();
  });
});
