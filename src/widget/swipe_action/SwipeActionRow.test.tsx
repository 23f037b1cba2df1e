// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeActionRow, type SwipeRowAction } from './SwipeActionRow';

// jsdom lays nothing out: every box is 300 wide, and the clock moves only when a test says so.
const ROW_WIDTH = 300;
let now = 0;
beforeEach(() => {
  now = 0;
  // The row multiplies this width by its actions' total share to get how far it opens: 0.3 × 300 =
  // 90 px. With a width of 0 it would refuse every drag.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: ROW_WIDTH, height: 56 }),
  );
  // The row stamps each move with this clock to work out the finger's speed, so a test picks the
  // speed through `now`.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

const track = (testId = 'row') => screen.getByTestId(testId).firstElementChild as HTMLElement;
/**
 * A row that never moved has an empty transform and a closed one has translateX(0), so the minus
 * sign is what tells an open row, at translateX(-30%).
 */
const isOpen = (testId = 'row') => track(testId).style.transform.startsWith('translateX(-');

/** A finger from `fromX` moving by `dx`, `dy` in `steps` moves `msPerStep` apart, then lifting a while. */
async function touchDrag(
  el: HTMLElement,
  {
    fromX = 250,
    dx,
    dy = 0,
    steps = 5,
    msPerStep = 16,
  }: { fromX?: number; dx: number; dy?: number; steps?: number; msPerStep?: number },
) {
  const y = 20;
  fireEvent.touchStart(el, { touches: [{ clientX: fromX, clientY: y }] });
  for (let i = 1; i <= steps; i++) {
    now += msPerStep;
    fireEvent.touchMove(el, {
      touches: [{ clientX: fromX + (dx * i) / steps, clientY: y + (dy * i) / steps }],
    });
  }
  fireEvent.touchEnd(el, { touches: [] });
  // A finished swipe swallows clicks until a zero-delay timer clears its flag. This later timer
  // lets that one fire first, so a click sent after touchDrag counts as a real tap.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

function setup(over: { disabled?: boolean; actions?: SwipeRowAction[] } = {}) {
  const onOpenContent = vi.fn();
  const onShare = vi.fn();
  const onDelete = vi.fn();
  const actions = over.actions ?? [
    { key: 'share', text: '分享', widthShare: 0.15, onTap: onShare },
    { key: 'delete', text: '删除', widthShare: 0.15, onTap: onDelete },
  ];
  const view = (disabled: boolean) => (
    <>
      <SwipeActionRow data-testid="row" actions={actions} disabled={disabled}>
        <div onClick={onOpenContent}>春季新款连衣裙</div>
      </SwipeActionRow>
      <SwipeActionRow data-testid="other" actions={actions}>
        <div>轻薄防晒外套</div>
      </SwipeActionRow>
      <p>列表外</p>
    </>
  );
  const r = render(view(over.disabled ?? false));
  return {
    row: screen.getByTestId('row'),
    onOpenContent,
    onShare,
    onDelete,
    setDisabled: (d: boolean) => r.rerender(view(d)),
  };
}

describe('SwipeActionRow', () => {
  // A row opens when its landing point, offset plus speed × 50 ms, lies beyond half of 90 px. At
  // -60 the speed is -0.3 px/ms, so it lands at -75 and opens; -30 at -0.1 lands at -35 and stays
  // shut; -40 at -2 lands at -140 and opens. The last drag is clamped to 0.
  it.each([
    // drag towards the start (px), ms between its five moves → opens
    ['a drag past half the actions', -60, 40, true],
    ['a slow drag short of half', -30, 60, false],
    ['a quick flick short of half', -40, 4, true],
    ['a drag towards the end', 60, 16, false],
  ])('%s: open %s', async (_case, dx, msPerStep, opens) => {
    const { row } = setup();
    await touchDrag(row, { dx, msPerStep });
    expect(isOpen()).toBe(opens);
  });

  it('opens by the actions’ shares and stops there; a drag back from open closes it', async () => {
    const { row } = setup();
    const t = track();
    fireEvent.touchStart(row, { touches: [{ clientX: 280, clientY: 20 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: 20, clientY: 22 }] });
    // 30 % of 300: the row follows the finger no further than the actions' width.
    expect(t.style.transform).toBe('translateX(-90px)');
    fireEvent.touchEnd(row, { touches: [] });
    // One move gives no speed, so the offset of -90 alone decides, being past -45. The resting
    // place is written as a percentage, no longer in pixels.
    expect(t.style.transform).toBe('translateX(-30%)');
    // From -90 the drag reaches -10, and 0.4 px/ms would carry it past 0, so it lands closed.
    await touchDrag(row, { fromX: 100, dx: 80, msPerStep: 40 });
    expect(t.style.transform).toBe('translateX(0)');
  });

  it('a move that starts up or down is left to scrolling, however it goes on', async () => {
    const { row } = setup();
    const t = track();
    fireEvent.touchStart(row, { touches: [{ clientX: 250, clientY: 20 }] });
    // 2 px across against 10 px down passes the 6 px threshold and marks the whole drag as
    // ignored, so the long sideways move that follows cannot claim it.
    fireEvent.touchMove(row, { touches: [{ clientX: 248, clientY: 30 }] });
    const sideways = fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 32 }] });
    fireEvent.touchEnd(row, { touches: [] });
    // fireEvent gives false when the move was kept from scrolling the page.
    expect(sideways).toBe(true);
    // Empty, not translateX(0): an ignored drag writes nothing to the track, even at its end.
    expect(t.style.transform).toBe('');
  });

  it('an action closes the row, then runs; a tap on the open row or outside closes it and runs nothing', async () => {
    const { row, onOpenContent, onShare, onDelete } = setup();
    await touchDrag(row, { dx: -100 });
    fireEvent.click(within(row).getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);

    await touchDrag(row, { dx: -100 });
    // The open row catches this click in the capture phase, before the content's own handler, and
    // closes; the next click finds it closed and gets through.
    fireEvent.click(screen.getByText('春季新款连衣裙'));
    expect(isOpen()).toBe(false);
    expect(onOpenContent).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('春季新款连衣裙'));
    expect(onOpenContent).toHaveBeenCalledTimes(1);

    await touchDrag(row, { dx: -100 });
    fireEvent.pointerDown(screen.getByText('列表外'));
    expect(isOpen()).toBe(false);
    expect(onShare).not.toHaveBeenCalled();
  });

  it('one row open at a time: opening another closes the first', async () => {
    const { row } = setup();
    await touchDrag(row, { dx: -100 });
    const other = screen.getByTestId('other');
    // touchDrag sends touch events alone, so the pointerdown that closes the first row has to be
    // sent by hand.
    fireEvent.pointerDown(other);
    await touchDrag(other, { dx: -100 });
    expect([isOpen('row'), isOpen('other')]).toEqual([false, true]);
  });

  it('a mouse drag opens it too, and the click that ends the drag is no tap on the content', () => {
    const { onOpenContent } = setup();
    const content = screen.getByText('春季新款连衣裙');
    fireEvent.pointerDown(content, { pointerType: 'mouse', button: 0, clientX: 250, clientY: 20 });
    for (const x of [230, 180, 130]) {
      now += 30;
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: x, clientY: 21 });
    }
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 130, clientY: 21 });
    // Sent with no wait, while the flag set by the drag's end still stands. The root swallows it
    // before the content's capture handler, which would otherwise close the row.
    fireEvent.click(content);
    expect(isOpen()).toBe(true);
    expect(onOpenContent).not.toHaveBeenCalled();
  });

  it('a disabled row shows no actions and does not move; disabled while open, it closes', async () => {
    const { row, setDisabled } = setup({ disabled: true });
    expect(row.querySelectorAll('button')).toHaveLength(0);
    // Disabled makes the total share 0, and a touch then starts no drag at all.
    await touchDrag(row, { dx: -100 });
    expect(track().style.transform).toBe('');

    setDisabled(false);
    await touchDrag(row, { dx: -100 });
    expect(isOpen()).toBe(true);
    await act(async () => setDisabled(true));
    expect(isOpen()).toBe(false);
    expect(row.querySelectorAll('button')).toHaveLength(0);
  });
});
