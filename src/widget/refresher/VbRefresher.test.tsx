// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VbRefreshController } from './VbRefreshController';
import { VbRefresher } from './VbRefresher';

// jsdom has no layout: let the load-more trigger see itself on screen, as it is on a short list.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  vi.restoreAllMocks();
});

const footer = () => screen.getByTestId('refresher-footer');

function renderList(onLoad: () => unknown, onRefresh: () => unknown = async () => undefined) {
  const controller = new VbRefreshController();
  render(
    <div style={{ height: 600 }}>
      <VbRefresher
        controller={controller}
        itemCount={20}
        renderItem={(i) => <div>row {i}</div>}
        onLoad={onLoad}
        onRefresh={onRefresh}
      />
    </div>,
  );
  return controller;
}

describe('VbRefresher footer', () => {
  it('a failed load shows "加载失败"; a tap retries; "no more" stops loading until a refresh clears it', async () => {
    const onLoad = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce('noMore')
      .mockResolvedValue('noMore');
    const onRefresh = vi.fn(async () => undefined);
    const controller = renderList(onLoad, onRefresh);

    await waitFor(() => expect(footer().textContent).toContain('加载失败'));
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => fireEvent.click(footer()));
    await waitFor(() => expect(footer().textContent).toContain('已经全部加载完毕'));
    expect(onLoad).toHaveBeenCalledTimes(2);

    await act(() => controller.callLoad());
    await new Promise((r) => setTimeout(r, 250));
    expect(onLoad).toHaveBeenCalledTimes(2);

    await act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(footer().textContent).toContain('已经全部加载完毕'));
  });

  it('a load reported through the controller counts as the outcome', async () => {
    let controller!: VbRefreshController;
    const onLoad = vi.fn(async () => {
      controller.finishLoad('fail');
    });
    controller = renderList(onLoad);
    await waitFor(() => expect(footer().dataset.state).toBe('fail'));
    expect(footer().textContent).toContain('加载失败');
  });

  it('a refresh that fails reports the failure and keeps the list', async () => {
    const controller = renderList(
      async () => 'noMore',
      async () => {
        throw new Error('down');
      },
    );
    await act(() => controller.callRefresh());
    expect(controller.headerResult).toBe('fail');
    expect(screen.getByTestId('vb-refresher')).toBeTruthy();
  });
});

describe('VbRefresher.getEmptyView', () => {
  it('shows "暂无数据" without a load footer, inside the pullable list', async () => {
    const onLoad = vi.fn();
    render(
      <VbRefresher
        itemCount={0}
        renderItem={() => null}
        emptyView={VbRefresher.getEmptyView()}
        onRefresh={async () => undefined}
        onLoad={onLoad}
      />,
    );
    expect(screen.getByTestId('refresher-empty').textContent).toBe('暂无数据');
    expect(screen.queryByTestId('refresher-footer')).toBeNull();
    await new Promise((r) => setTimeout(r, 150));
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByTestId('vb-refresher').querySelector('.adm-pull-to-refresh')).toBeTruthy();
  });
});
