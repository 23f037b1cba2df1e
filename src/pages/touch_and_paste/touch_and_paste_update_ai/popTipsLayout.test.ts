/*
 * Checks the bubble's size, tail position and screen limits with plain numbers; text height comes
 * from a stub, so no real layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { bubbleFrame, MIN_BUBBLE_HEIGHT } from './popTipsLayout';

/**
 * The icon is 24 wide, so its centre is `left` plus 12.
 */
const icon = (left: number, top: number) => ({ left, top, width: 24, height: 24 });
/**
 * Ignores the width. With 26 of padding, two lines make 58.4, still under the minimum height, and
 * four make 90.8.
 */
const lines = (n: number) => () => n * 16.2;

describe('bubbleFrame', () => {
  it.each([
    [375, 160],
    [150, 130],
  ])('on a screen %s wide the bubble is %s wide', (screenWidth, w) => {
    expect(bubbleFrame({ screenWidth, topInset: 0, icon: icon(60, 400), measureText: lines(1) }).w).toBe(w);
  });

  it('measures the text 24 narrower than the bubble', () => {
    let asked = 0;
    bubbleFrame({
      screenWidth: 375,
      topInset: 0,
      icon: icon(100, 400),
      measureText: (width) => {
        asked = width;
        return 10;
      },
    });
    // 160 less 12 of padding on each side.
    expect(asked).toBe(136);
  });

  it.each([
    ['one line', lines(1), MIN_BUBBLE_HEIGHT],
    ['two lines', lines(2), MIN_BUBBLE_HEIGHT],
    ['four lines', lines(4), 4 * 16.2 + 26],
  ])('%s of tip', (_n, measureText, h) => {
    expect(bubbleFrame({ screenWidth: 375, topInset: 0, icon: icon(100, 400), measureText }).h).toBeCloseTo(
      h,
      9,
    );
  });

  it('points the tail at the icon centre and stands 8 above it', () => {
    const f = bubbleFrame({ screenWidth: 375, topInset: 20, icon: icon(200, 400), measureText: lines(1) });
    // x is 212 - (160 - 36.5) = 88.5, inside both side limits, so the tail meets the centre
    // exactly.
    expect(f.x + f.w - 36.5).toBe(212);
    expect(f.y + f.h).toBeCloseTo(392, 9);
  });

  // Unclamped, x would be 248.5 and -111.5.
  it.each([
    ['near the right edge', 360, 375 - 10 - 160],
    ['near the left edge', 0, 10],
  ])('is held inside the screen %s', (_n, left, x) => {
    expect(
      bubbleFrame({ screenWidth: 375, topInset: 0, icon: icon(left, 400), measureText: lines(1) }).x,
    ).toBe(x);
  });

  // Above the icon y would be about -21.7, so the inset plus 4 wins.
  it('never covers the status bar', () => {
    expect(
      bubbleFrame({ screenWidth: 375, topInset: 44, icon: icon(100, 60), measureText: lines(1) }).y,
    ).toBe(48);
  });
});
