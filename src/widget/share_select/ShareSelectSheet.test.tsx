// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareSelectItem } from './ShareSelectItem';
import { ShareSelectSheet, shareLayout } from './ShareSelectSheet';

describe('shareLayout', () => {
  it.each([
    [250, 3, 'scroll'],
    [250, 2, 'row'],
    [258, 3, 'row'],
    [375, 5, 'scroll'],
  ] as const)('%i wide with %i targets → %s', (width, count, layout) => {
    expect(shareLayout(width, count)).toBe(layout);
  });
});

describe('ShareSelectSheet', () => {
  it('runs the target and cancel actions, and finds any other picture among the app assets', () => {
    const onWx = vi.fn();
    const onCancel = vi.fn();
    const { container } = render(
      <ShareSelectSheet
        items={[
          new ShareSelectItem('微信', 'mall/mall_wx_poster', onWx),
          new ShareSelectItem('复制链接', 'icon_close', () => {}),
        ]}
        onCancel={onCancel}
      />,
    );
    fireEvent.click(screen.getByText('微信'));
    expect(onWx).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A sized picture is its box's background: the served address of our drawing, never the bare path that
    // no build serves.
    const icon = container.querySelector<HTMLElement>('[data-asset="assets/images/icon_close.png"]');
    expect(icon?.style.backgroundImage).not.toContain('"assets/images/icon_close.png"');
    expect(icon?.style.backgroundImage).toMatch(/icon_close|data:image\/svg/);
  });
});
