// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteEntry } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useController, useWillPop } from './useController';

class FormController {
  readyCount = 0;
  onReady() {
    this.readyCount++;
  }
}

function FormPage() {
  // Throws unless the entry's controller is a FormController, so a form that draws at all has
  // already passed that check.
  const c = useController(FormController);
  // The typed text lives only in this component's state, so unmounting the page would lose it; the
  // back test uses that to detect a remount.
  const [text, setText] = useState('');
  return (
    <div>
      <input aria-label="field" value={text} onChange={(e) => setText(e.target.value)} />
      <span>ready {String(c instanceof FormController)}</span>
    </div>
  );
}

function DialogBody() {
  // Resolved through the page under the dialog, since the scope's page and not the overlay entry
  // supplies the controller; with no FormController there, this throws instead of drawing.
  const c = useController(FormController);
  return <div>dialog over a page whose controller is {c.constructor.name}</div>;
}

/**
 * Unassigned until React first renders SlowPage and calls the lazy loader, so a test must draw
 * "/slow" before calling it.
 */
let resolveSlow!: () => void;
const SlowPage = lazy(
  () =>
    new Promise<{ default: () => JSX.Element }>((resolve) => {
      resolveSlow = () => resolve({ default: () => <p>slow page content</p> });
    }),
);

let mayLeave = false;
function GuardedPage() {
  // The handler reads the module variable on each call, so a test can change the answer without a
  // new render.
  useWillPop(() => mayLeave);
  return <p>guarded</p>;
}

/** Records whether its requests went out (after a few awaits, as a screen's onInit does) before its page drew. */
const order: string[] = [];
class LoadingController {
  async onInit() {
    // Each await puts the push one step further back in the microtask queue; a page drawn within
    // that same run could log its render before the request.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    order.push('request');
  }
}
function LoadingPage() {
  useController(LoadingController);
  order.push('render');
  return <p>loading page</p>;
}

const routes: RouteEntry[] = [
  { name: '/loading', page: LoadingPage, binding: () => new LoadingController() },
  { name: '/guarded', page: GuardedPage, binding: () => ({}) },
  { name: '/form', page: FormPage, binding: () => new FormController() },
  { name: '/other', page: () => <p>other page</p>, binding: () => ({}) },
  { name: '/slow', page: SlowPage, binding: () => new FormController() },
];

function setup(first = '/form') {
  const nav = new Navigator(routes);
  // Started before the view mounts, so the first render already finds the entry.
  nav.start(first);
  render(<NavigatorView nav={nav} />);
  return nav;
}

describe('NavigatorView', () => {
  it('keeps a page below the top mounted with its input, hidden, and shows it again on back', async () => {
    const nav = setup();
    fireEvent.change(screen.getByLabelText('field'), { target: { value: 'typed' } });
    act(() => void nav.toNamed('/other'));
    // An entered page is drawn from a zero-delay timer, so the query has to wait for it; a
    // synchronous one could miss the page.
    expect(await screen.findByText('other page')).toBeTruthy();
    const formLayer = document.querySelector('[data-route="/form"]')!;
    expect(formLayer.classList.contains('nav-page-hidden')).toBe(true);
    act(() => nav.back());
    expect((screen.getByLabelText('field') as HTMLInputElement).value).toBe('typed');
    expect(formLayer.classList.contains('nav-page-hidden')).toBe(false);
    expect(document.querySelector('[data-route="/other"]')).toBeNull();
  });

  it("draws a page just entered after its onInit's requests have gone out; a dialog at once", async () => {
    const nav = setup();
    order.length = 0;
    act(() => void nav.toNamed('/loading'));
    await screen.findByText('loading page');
    expect(order[0]).toBe('request');
    act(() => void nav.openOverlay('dialog', <p>a dialog</p>));
    // Queried without waiting on purpose: a dialog that took the delayed path of entered pages
    // would fail here.
    expect(screen.getByText('a dialog')).toBeTruthy();
  });

  it('runs onReady once, after the page itself (not its loading fallback) is shown', async () => {
    const nav = setup('/slow');
    const c = nav.entries()[0]!.controller as FormController;
    // Longer than one 16 ms frame: had the ready probe been committed along with the loading
    // fallback, its frame callback would have raised the count by now.
    await new Promise((r) => setTimeout(r, 40));
    expect(c.readyCount).toBe(0);
    await act(async () => resolveSlow());
    await screen.findByText('slow page content');
    await waitFor(() => expect(c.readyCount).toBe(1));
  });

  it('draws a dialog above the pages in the scope of the page it was opened over', () => {
    const nav = setup();
    act(() => void nav.openOverlay('dialog', <DialogBody />));
    expect(screen.getByText('dialog over a page whose controller is FormController')).toBeTruthy();
    // Dialogs don't compete for the top page, so the form beneath stays visible.
    expect(document.querySelector('.nav-page-hidden')).toBeNull();
    act(() => nav.back());
    expect(screen.queryByText(/dialog over/)).toBeNull();
  });

  it('covers everything with a shield for the settle time after a layer closed', async () => {
    const nav = setup();
    act(() => void nav.openOverlay('dialog', <DialogBody />));
    expect(screen.queryByTestId('nav-settle-shield')).toBeNull();
    act(() => nav.back());
    expect(screen.getByTestId('nav-settle-shield')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('nav-settle-shield')).toBeNull(), { timeout: 1000 });
  });

  it('asks the page registered with useWillPop before the system back closes it', async () => {
    const nav = setup();
    act(() => void nav.toNamed('/guarded'));
    await screen.findByText('guarded');
    await act(() => nav.systemBack());
    expect(nav.currentRoute()).toBe('/guarded');
    // Same page and same handler as in the refused attempt; only the answer differs.
    mayLeave = true;
    await act(() => nav.systemBack());
    expect(nav.currentRoute()).toBe('/form');
  });
});
