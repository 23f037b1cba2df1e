// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObjectUtil } from './ObjectUtil';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Makes the two paddings read as the given texts; other properties still come from the real style.
 */
function insets(top: string, bottom: string) {
  // Taken before the spy is installed; looked up inside the mock, it would call the mock again
  // without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
    const style = real(el);
    return {
      getPropertyValue: (p: string) =>
        p === 'padding-top' ? top : p === 'padding-bottom' ? bottom : style.getPropertyValue(p),
    } as CSSStyleDeclaration;
  });
}

describe('safe-area paddings', () => {
  it('give the fallback and 0 on a screen without insets', () => {
    expect(ObjectUtil.getRealPaddingBottom(20)).toBe(20);
    expect(ObjectUtil.getRealPaddingTop()).toBe(0);
  });

  it('give the measured insets and leave no probe behind', () => {
    insets('44px', '34px');
    expect(ObjectUtil.getRealPaddingBottom(20)).toBe(34);
    expect(ObjectUtil.getRealPaddingTop()).toBe(44);
    // Each measurement appends an element to the body, so an empty body shows that both were
    // removed.
    expect(document.body.children).toHaveLength(0);
  });
});
