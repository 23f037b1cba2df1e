import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The centre of an element, or a point at the given shares of its box. */
export async function pointIn(locator: Locator, shareX = 0.5, shareY = 0.5): Promise<Point> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return { x: b.x + b.width * shareX, y: b.y + b.height * shareY };
}

/** One finger on a touch screen, driven through the browser's own touch input (real touch and pointer events). */
export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove', p: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  }

  async down(p: Point, holdMs = 0): Promise<void> {
    this.at = p;
    await this.send('touchStart', p);
    if (holdMs > 0) await pause(holdMs);
  }

  /** Moves in even steps, `stepMs` apart (16 ms is a frame; longer steps make a slow drag). */
  async move(to: Point, { steps = 12, stepMs = 16 } = {}): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send('touchMove', this.at);
      await pause(stepMs);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async release(): Promise<void> {
    await this.cdp.detach();
  }
}

/** A finger rests on `from` longer than a long press, moves slowly to `to`, waits a moment and lifts. */
export async function longPressDrag(page: Page, from: Point, to: Point): Promise<void> {
  const finger = await Finger.of(page);
  await finger.down(from, 700);
  await finger.move(to, { steps: 12, stepMs: 30 });
  await pause(150);
  await finger.up();
  await finger.release();
}

/** A quick swipe from `from` to `to` (a fling at the end when the steps are short). */
export async function swipe(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const finger = await Finger.of(page);
  await finger.down(from);
  await finger.move(to, { steps, stepMs: 16 });
  await finger.up();
  await finger.release();
}

/** A one-finger drag from (x, fromY) to (x, toY) in small steps, as a pull-down or a swipe on a touch screen. */
export async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  steps = 12,
): Promise<void> {
  const finger = await Finger.of(page);
  await finger.down({ x, y: fromY });
  await finger.move({ x, y: toY }, { steps, stepMs: 16 });
  await finger.up();
  await finger.release();
}
