// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../http/HttpManager';
import { AssetImage } from './AssetImage';
import { assetImagePath, assetUrl } from './assetImages';
import { NetworkImage, resolveImageUrl } from './NetworkImage';
import { UIWidgets } from './UIWidgets';

let saved = '';
beforeEach(() => {
  saved = HttpManager.instance().imgDomain;
  HttpManager.instance().imgDomain = 'https://img.example.com/';
});
afterEach(() => {
  HttpManager.instance().imgDomain = saved;
});

describe('resolveImageUrl', () => {
  it.each([
    ['goods/a.png', false, 'https://img.example.com/goods/a.png?x-oss-process=image/resize,w_200'],
    ['goods/a.png', true, 'https://img.example.com/goods/a.png'],
    [
      'https://cdn.x.com/a.png?x-oss-process=image/resize,w_750',
      false,
      'https://cdn.x.com/a.png?x-oss-process=image/resize,w_750',
    ],
    ['HTTPS://CDN.X.COM/a.png', false, 'HTTPS://CDN.X.COM/a.png?x-oss-process=image/resize,w_200'],
    ['http://cdn.x.com/a.png?v=3', false, 'http://cdn.x.com/a.png?v=3&x-oss-process=image/resize,w_200'],
    ['http://cdn.x.com/a.png#top', false, 'http://cdn.x.com/a.png?x-oss-process=image/resize,w_200#top'],
    [
      'goods/a.png?v=3#x?y',
      false,
      'https://img.example.com/goods/a.png?v=3&x-oss-process=image/resize,w_200#x?y',
    ],
  ])('%s (big: %s) -> %s', (url, big, expected) => {
    expect(resolveImageUrl(url, big)).toBe(expected);
  });
});

describe('asset images', () => {
  it.each([
    ['icon_close', 'assets/images/icon_close.png'],
    ['mall/mall_search', 'assets/images/mall/mall_search.png'],
    ['empty_view.png', 'assets/images/empty_view.png'],
    ['share/x.svg', 'assets/images/share/x.svg'],
  ])('%s -> %s', (name, path) => expect(assetImagePath(name)).toBe(path));

  it('finds our drawing for a ".png" name, and draws nothing for an empty name', () => {
    expect(assetUrl('assets/images/icon_close.png')).not.toBe('assets/images/icon_close.png');
    const { container } = render(<AssetImage name="" width={20} height={20} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('AssetImage', () => {
  // A picture whose box has a set size is that box's background; one sized by the picture itself (or fitted
  // by "scaleDown", which depends on the picture's own size) stays a picture element.
  it.each([
    ['a set size', { width: 20, height: 20 }, 'SPAN'],
    ['a set size, covered', { width: 20, height: 20, fit: 'cover' as const }, 'SPAN'],
    ['no height', { width: 20 }, 'IMG'],
    ['sized by its style', { width: 20, height: 20, style: { height: 'auto' } }, 'IMG'],
    ['scaleDown', { width: 20, height: 20, fit: 'scaleDown' as const }, 'IMG'],
  ])('%s', (_, props, tag) => {
    const { container } = render(<AssetImage name="icon_close" {...props} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe(tag);
    const address = tag === 'IMG' ? el.getAttribute('src') : el.style.backgroundImage;
    expect(address).toContain(assetUrl('assets/images/icon_close.png'));
  });
});

describe('NetworkImage', () => {
  it('an empty url shows the placeholder at once, requests nothing and reports failed', () => {
    const cb = vi.fn();
    const { container } = render(<NetworkImage url="" width={40} height={40} callBack={cb} />);
    expect(screen.getByTestId('network-image').classList).toContain('net-image-waiting');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(cb).toHaveBeenCalledWith('failed');
  });

  it.each([
    ['load', 'loaded'],
    ['error', 'failed'],
  ] as const)(
    'reports the real outcome once (%s -> %s); the placeholder stands in until loaded',
    (event, state) => {
      const cb = vi.fn();
      const { container } = render(
        <NetworkImage url="a.png" width={40} height={40} callBack={cb} forCapture />,
      );
      expect(screen.getByTestId('network-image').classList).toContain('net-image-waiting');
      const img = container.querySelector('img') as HTMLImageElement;
      expect(img.getAttribute('src')).toBe('https://img.example.com/a.png?x-oss-process=image/resize,w_200');
      expect(img.crossOrigin).toBe('anonymous');
      expect(cb).not.toHaveBeenCalled();
      fireEvent(img, new Event(event));
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb).toHaveBeenCalledWith(state);
      expect(screen.getByTestId('network-image').dataset.state).toBe(state);
      const waiting = screen.getByTestId('network-image').classList.contains('net-image-waiting');
      expect(waiting).toBe(state === 'failed');
    },
  );

  it('lazy-loads pictures that are only shown', () => {
    const { container } = render(<NetworkImage url="a.png" width={40} height={40} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.hasAttribute('crossorigin')).toBe(false);
  });
});

describe('UIWidgets builders', () => {
  it('badgeButton shows the count only when it is not 0', () => {
    const { rerender } = render(UIWidgets.badgeButton(0, () => {}));
    expect(screen.queryByTestId('badge')).toBeNull();
    rerender(UIWidgets.badgeButton(3, () => {}));
    expect(screen.getByTestId('badge').textContent).toBe('3');
  });

  it('kSizeBox with a width ignores the height', () => {
    render(UIWidgets.kSizeBox({ height: 10, width: 20 }));
    const box = screen.getByTestId('size-box');
    expect([box.style.width, box.style.height]).toEqual(['20px', '0px']);
  });

  it('appreciationRowTextIcon: only the right part takes the tap', () => {
    const action = vi.fn();
    render(UIWidgets.appreciationRowTextIcon(action, '未开启', { simpleTitle: '储值' }));
    fireEvent.click(screen.getByText('储值'));
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('未开启'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('未开启').style.color).toBe('rgb(188, 188, 188)');
  });

  it('rowTextIcon: the tip icon runs only onTapTips', () => {
    const action = vi.fn();
    const tips = vi.fn();
    render(UIWidgets.rowTextIcon(action, '请选择', '规则', { onTapTips: tips }));
    fireEvent.click(screen.getByLabelText('说明'));
    expect([action.mock.calls.length, tips.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('规则'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
