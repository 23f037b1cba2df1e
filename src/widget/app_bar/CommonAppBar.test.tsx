// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { CommonAppBar } from './CommonAppBar';

afterEach(() => vi.restoreAllMocks());

describe('CommonAppBar', () => {
  it('goes back one screen without onBack, and runs only onBack when given', () => {
    // The empty implementation keeps the click from really navigating; the spy just counts calls.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const { rerender } = render(<CommonAppBar title="碰碰贴" />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    const onBack = vi.fn();
    // rerender updates the mounted bar instead of adding a second one, so getByLabelText still
    // finds a single back button.
    rerender(<CommonAppBar title="碰碰贴" onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first click, which shows that onBack replaces Nav.back and does not run
    // besides it.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the home icon hands code 99 to the channel and never runs onBack', () => {
    const nativeBack = vi.spyOn(CommonMethodChannel, 'nativeBack').mockImplementation(() => {});
    const onBack = vi.fn();
    render(<CommonAppBar title="设置" showHome onBack={onBack} />);
    expect(screen.getByTestId('app-bar-leading').style.width).toBe('70px');
    fireEvent.click(screen.getByLabelText('首页'));
    // 99 is the value behind NativeBackCode.toFirst, written out so that a change of the constant
    // fails here.
    expect(nativeBack).toHaveBeenCalledWith(99);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('without showHome: 40-wide leading part and no home icon; empty title when none given', () => {
    render(<CommonAppBar />);
    expect(screen.getByTestId('app-bar-leading').style.width).toBe('40px');
    expect(screen.queryByLabelText('首页')).toBeNull();
    // The heading is rendered even without a title, so getByRole finds it and its text is empty.
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByTestId('common-app-bar').style.height).toBe('44px');
  });
});
