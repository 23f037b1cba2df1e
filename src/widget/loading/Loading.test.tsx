// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, LoadingDialog, LoadingHost } from './Loading';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});
afterEach(() => {
  act(() => Loading.dismiss());
  cleanup();
  vi.useRealTimers();
});

// Calls Loading while React builds it, as a screen's first render may.
function ShowsWhileBuilding({ dismissToo }: { dismissToo: boolean }) {
  Loading.show();
  if (dismissToo) Loading.dismiss();
  return null;
}

const layers = () => screen.queryAllByTestId('loading-dialog');

describe('Loading', () => {
  it('shows one layer for two shows, with one 30-second timer, and closes itself after 30 s', () => {
    render(<LoadingHost />);
    act(() => {
      Loading.show();
      Loading.show();
    });
    expect(layers()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(29_999));
    expect(layers()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(layers()).toHaveLength(0);
    expect(Loading.showing).toBe(false);
  });

  it('restarts the 30 seconds on a second show', () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    act(() => vi.advanceTimersByTime(20_000));
    act(() => Loading.show());
    act(() => vi.advanceTimersByTime(20_000));
    expect(layers()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(layers()).toHaveLength(0);
  });

  it('draws nothing for a show and a dismiss in the same step, and leaves no timer', () => {
    render(<LoadingHost />);
    act(() => {
      Loading.show();
      Loading.dismiss();
    });
    expect(layers()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a show and a dismiss while a view is being built draw nothing; a show alone draws once built', () => {
    const errors = vi.spyOn(console, 'error');
    render(<LoadingHost />);
    act(() => {
      render(<ShowsWhileBuilding dismissToo />);
    });
    expect(layers()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      render(<ShowsWhileBuilding dismissToo={false} />);
    });
    expect(layers()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('dismiss without a shown indicator does nothing and leaves no timer', () => {
    render(<LoadingHost />);
    act(() => Loading.dismiss());
    expect(layers()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for the overlay frame by frame; a dismiss while waiting cancels the show', () => {
    act(() => Loading.show());
    act(() => vi.advanceTimersByTime(100));
    expect(Loading.showing).toBe(false);
    render(<LoadingHost />);
    act(() => vi.advanceTimersByTime(20));
    expect(layers()).toHaveLength(1);
    act(() => Loading.dismiss());

    cleanup();
    act(() => Loading.show());
    act(() => Loading.dismiss());
    render(<LoadingHost />);
    act(() => vi.advanceTimersByTime(100));
    expect(layers()).toHaveLength(0);
  });

  it('the spinner alone for show(); the default caption when a page places the dialog itself', () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    expect(screen.queryByText('加载中...')).toBeNull();
    cleanup();
    render(<LoadingDialog />);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });
});
