// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeHost } from '../../platform/bridge/FakeHost';
import { Nav } from '../../platform/navigation/Nav';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { LazyBottomSheetFrame, openBottomSheet } from './openBottomSheet';
import { useCloseOwnEntry } from './useCloseOwnEntry';

/**
 * Drawn below in a sheet, in a page and outside the navigator: the hook takes its entry from
 * context, so the place decides what a click may close.
 */
function CloseButton({ result, label = '关闭' }: { result?: unknown; label?: string }) {
  const close = useCloseOwnEntry();
  return (
    <button type="button" onClick={() => close(result)}>
      {label}
    </button>
  );
}

/**
 * Bottom to top: the last kind is the entry `closeOwnEntry` treats as being on top.
 */
const kinds = () =>
  Nav.navigator()
    .entries()
    .map((e) => e.kind);

/**
 * Finds the first mask in document order, so it names the right layer only while a single one is
 * open.
 */
const mask = () => document.querySelector('.overlay-mask') as HTMLElement;

beforeEach(() => {
  // Every stack change is told to the host, which a unit test does not have.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  Nav.start(
    [{ name: '/home', page: () => <CloseButton label="页面" />, binding: () => ({}) }],
    '/home',
    null,
  );
  // Rendered after `Nav.start`, since the view is handed the navigator that `Nav.navigator()`
  // returns.
  render(<NavigatorView nav={Nav.navigator()} />);
});
afterEach(() => {
  Nav.reset();
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, so the error reaches `SheetBoundary` rather than a click handler or a
 * promise.
 */
function Broken(): never {
  throw new Error('broken');
}

// Runs first: the frame's code is not in yet.
describe('the first sheet', () => {
  it('is on the stack at once and is drawn once the code of its frame is in', async () => {
    act(() => {
      void openBottomSheet(<p>首个</p>);
    });
    // Checked before any await: the entry is already pushed while Suspense still draws nothing.
    expect(kinds()).toEqual(['page', 'sheet']);
    // `findByText` retries until the frame's import has resolved; `getByText` would look only
    // once.
    expect(await screen.findByText('首个')).toBeTruthy();
  });
});

describe('a sheet that fails to draw', () => {
  it('says so and closes, leaving the page', async () => {
    const host = FakeHost.install({ nativeShowToast: null });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // React rethrows a render error to the window before the boundary takes it; jsdom would print it.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // Runs even when an assertion fails, so the listener cannot swallow errors of later tests.
    onTestFinished(() => window.removeEventListener('error', quiet));
    // The real promise is assigned inside a callback, which TypeScript's flow analysis does not
    // follow, so the variable needs a starting value.
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = openBottomSheet(<Broken />);
    });
    // Undefined because `CloseOnFailure` calls `close()` without a result. It shows the toast
    // before closing, so the toast can be checked once this settles.
    await expect(done).resolves.toBeUndefined();
    expect(kinds()).toEqual(['page']);
    expect(host.toasts()).toEqual(['数据加载异常，请稍后重试']);
  });
});

describe('useCloseOwnEntry', () => {
  // With the code loaded beforehand a sheet is drawn within `act`, and the tests can use
  // `getByText` without waiting.
  beforeAll(() => LazyBottomSheetFrame.preload());

  it('hands the result to the opener; a second tap never closes what lies under the sheet', async () => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = openBottomSheet(<CloseButton result="已选" />);
    });
    const button = screen.getByText('关闭');
    // Sharing one `act` keeps the button mounted for the second click. By then the page is on top,
    // so another `Nav.back` would hit the page; the check of the entry's own state prevents it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await expect(done).resolves.toBe('已选');
    expect(kinds()).toEqual(['page']);
  });

  it('closes its own sheet, not the dialog opened above it', async () => {
    let below: Promise<unknown> = Promise.resolve();
    act(() => {
      below = openBottomSheet(<CloseButton label="下层" result="丢弃" />);
      void Nav.dialog(<p>上层</p>);
    });
    // The stack is page, sheet, dialog. The button's entry is not the last, so `closeOwnEntry`
    // removes it instead of calling `Nav.back`, and '丢弃' goes nowhere.
    act(() => fireEvent.click(screen.getByText('下层')));
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('上层')).toBeTruthy();
    // Taken out from under another entry, it leaves without a result.
    await expect(below).resolves.toBeUndefined();
  });

  it('does nothing in a page or outside the navigator', () => {
    act(() => fireEvent.click(screen.getByText('页面')));
    expect(kinds()).toEqual(['page']);
    // A separate render outside `NavigatorView` has no entry context, so the hook's entry is null.
    render(<CloseButton label="外面" />);
    // Puts something closable on top: a close that simply took the top entry would remove this
    // dialog and fail the check.
    act(() => {
      void Nav.dialog(<p>对话框</p>);
    });
    act(() => fireEvent.click(screen.getByText('外面')));
    expect(kinds()).toEqual(['page', 'dialog']);
  });
});

describe('openBottomSheet', () => {
  beforeAll(() => LazyBottomSheetFrame.preload());
  // Each row is the option and the stack left after the tap. With false, the mask's
  // `onlyDismissible` close returns early and the sheet stays.
  it.each([
    [true, ['page']],
    [false, ['page', 'sheet']],
  ])('dismissible %s: a tap on the dimmed area closes it only when dismissible', (dismissible, left) => {
    act(() => {
      void openBottomSheet(<p>内容</p>, { dismissible });
    });
    act(() => fireEvent.click(mask()));
    expect(kinds()).toEqual(left);
  });

  it('hands its close to a content built with it', async () => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // The frame calls this function with its own close, so 3 travels through `closeOwnEntry` and
      // `Nav.back` to the promise.
      done = openBottomSheet((close) => (
        <button type="button" onClick={() => close(3)}>
          确定
        </button>
      ));
    });
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(done).resolves.toBe(3);
  });

  it('draws white with corners of 8 unless asked otherwise; a fixed height makes a column', () => {
    act(() => {
      void openBottomSheet(<p>默认</p>);
    });
    // Climbing from the text picks the panel of that very sheet, which matters once two are open.
    const plain = screen.getByText('默认').closest('[data-testid="bottom-sheet"]') as HTMLElement;
    expect(plain.style.background).toBe('rgb(255, 255, 255)');
    expect(plain.style.borderTopLeftRadius).toBe('8px');
    // Without a height the frame sets neither height nor flex styles, so the content decides the
    // size.
    expect(plain.style.height).toBe('');
    act(() => {
      void openBottomSheet(<p>定制</p>, {
        radius: 16,
        background: 'transparent',
        height: '66.667vh',
        maskColor: 'rgba(51,51,51,0.2)',
      });
    });
    const body = screen.getByText('定制').closest('[data-testid="bottom-sheet"]') as HTMLElement;
    expect(body.style.borderTopRightRadius).toBe('16px');
    expect(body.style.background).toBe('transparent');
    expect(body.style.height).toBe('66.667vh');
    expect(body.style.flexDirection).toBe('column');
    // The first sheet is still open, so there are two masks; the later sheet's comes last in the
    // document.
    const masks = document.querySelectorAll<HTMLElement>('.overlay-mask');
    expect(masks[masks.length - 1]!.style.background).toBe('rgba(51, 51, 51, 0.2)');
  });
});
