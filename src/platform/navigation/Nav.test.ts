/*
 * Drives the Nav facade against the real Navigator, with a host bridge that records posted
 * messages instead of reaching a host. Setup starts a fresh stack at "/home" before each test; a
 * test then opens and closes entries and compares stack names, controller records, host messages
 * and the promises handed to openers. Code loading is simulated by promises the test settles by
 * hand, so it can change the stack between a request and the arrival of its code. Routes without a
 * loader enter synchronously, which is why many checks follow a call with no await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { HostBridge, setHostBridge } from '../bridge/HostBridge';
import { Nav } from './Nav';
import { type RouteEntry, SETTLE_MS } from './Navigator';
import { navigatorPort } from './NavigatorPort';

/**
 * A message as parsed from the JSON text that the bridge posts.
 */
type Posted = { id: number; method: string; arguments: unknown };

let posted: Posted[];
let log: string[];
let made: TestController[];

/**
 * Keeps what Nav.args() returned at two moments, in the constructor and in onInit, next to the
 * args passed to the binding. Instances are added to `made` in creation order, so made[0] is the
 * first page's controller and made.at(-1) the newest.
 */
class TestController {
  readonly seenArgs: unknown;
  initArgs: unknown;
  closed = false;
  constructor(
    readonly route: string,
    readonly args: unknown,
  ) {
    // Works because createPage sets the navigator's `building` args while the binding runs. The
    // entry is not on the stack yet, so without that this would return the arguments of the page
    // below.
    this.seenArgs = Nav.args();
    made.push(this);
    log.push(`new ${route}`);
  }
  onInit() {
    this.initArgs = Nav.args();
    log.push(`init ${this.route}`);
  }
  onClose() {
    this.closed = true;
    log.push(`close ${this.route}`);
  }
}

const Blank = () => null;
const route = (name: string): RouteEntry => ({
  name,
  page: Blank,
  binding: (args) => new TestController(name, args),
});
/** The code of "/lazy" arrives when the test settles this load. */
let lazyLoad: { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };
/**
 * Answers isPrepared for "/lazy": while false an open waits for the load, once true it enters
 * synchronously.
 */
let lazyReady = false;
/**
 * Replaces the pending load with a new one. A promise settles once, so a test that rejected the
 * load needs another before it can try again.
 */
function newLazyLoad() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = () => {
      // Set before the promise resolves, so code running after the load already sees the route as
      // prepared.
      lazyReady = true;
      res();
    };
    reject = rej;
  });
  lazyLoad = { promise, resolve, reject };
}
/**
 * "/home" must be in the table, since start() falls back to it. The loader of "/lazy" reads
 * `lazyLoad` when called, so it picks up a promise swapped in later.
 */
const routes: RouteEntry[] = [
  route('/home'),
  { ...route('/lazy'), prepare: () => lazyLoad.promise, isPrepared: () => lazyReady },
  route('/a'),
  route('/b'),
  route('/c'),
  {
    name: '/needsArg',
    page: Blank,
    binding: (args) => {
      // Throws before a controller exists, so a refused entry leaves nothing in `made` or `log`.
      if (args == null) throw new Error('argument required');
      return new TestController('/needsArg', args);
    },
  },
];

const notices = () => posted.filter((m) => m.method === 'nativePush');
/**
 * Bottom first; overlays appear under their kind, "dialog" or "sheet".
 */
const stackNames = () =>
  Nav.navigator()
    .entries()
    .map((e) => e.name);

beforeEach(() => {
  posted = [];
  log = [];
  made = [];
  // The callback reads the variable `posted` at call time, so tests may assign a new array and
  // still capture what follows. The bridge goes in before Nav.start, whose first push already
  // posts a notice.
  setHostBridge(new HostBridge({ post: (t) => posted.push(JSON.parse(t)) }));
  lazyReady = false;
  newLazyLoad();
  // start() returns early when the current navigator was already started, so a new one is made
  // first. The null window leaves popstate unconnected.
  Nav.reset();
  Nav.start(routes, '/home', null);
});

afterEach(() => Nav.reset());

describe('results', () => {
  // Three ways to leave: back() with a value, replacement by offNamed, and a pop through until().
  // The last two settle the opener with undefined, so an awaiting caller is not left hanging.
  it('hands back() result to the opener, and undefined when the entry leaves without one', async () => {
    const withResult = Nav.toNamed<{ needRefresh: boolean }>('/a');
    Nav.back({ needRefresh: true });
    await expect(withResult).resolves.toEqual({ needRefresh: true });

    const replaced = Nav.toNamed('/a');
    void Nav.offNamed('/b');
    await expect(replaced).resolves.toBeUndefined();

    const popped = Nav.toNamed('/c');
    Nav.until('/b');
    await expect(popped).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', '/b']);
  });

  it('completes a dialog and a sheet with their results', async () => {
    const dialog = Nav.dialog<string>('confirm?');
    Nav.back('ok');
    await expect(dialog).resolves.toBe('ok');
    const sheet = Nav.bottomSheet<number>('choose');
    Nav.back();
    await expect(sheet).resolves.toBeUndefined();
  });

  // createPage throws before anything is placed on the stack, and enter() turns that into a
  // rejection. No change happens, so no notice is posted either.
  it('refuses an unknown route and a failing binding without changing the stack', async () => {
    await expect(Nav.toNamed('/nowhere')).rejects.toThrow('/nowhere');
    await expect(Nav.toNamed('/needsArg')).rejects.toThrow('argument required');
    expect(stackNames()).toEqual(['/home']);
    expect(notices()).toHaveLength(1); // only the start
  });
});

describe('screens whose code loads on first entry', () => {
  const toasts = () =>
    posted.filter((m) => m.method === 'nativeShowToast').map((m) => (m.arguments as { msg: string }).msg);

  // Both taps share one load and have "/home" as opener. When it arrives the first pushes "/lazy",
  // so the second finds its opener covered and completes with undefined.
  it('opens once for taps repeated while the code loads; later opens stack as usual', async () => {
    const first = Nav.toNamed<string>('/lazy', { n: 1 });
    const repeated = Nav.toNamed<string>('/lazy', { n: 2 });
    lazyLoad.resolve();
    await expect(repeated).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', '/lazy']);
    // The leading undefined belongs to "/home", which start() opens without arguments.
    expect(made.map((c) => c.args)).toEqual([undefined, { n: 1 }]);
    // The code is in now, so this enters without waiting and the stack can be checked on the next
    // line.
    void Nav.toNamed('/lazy', { n: 3 });
    expect(stackNames()).toEqual(['/home', '/lazy', '/lazy']);
    // Pops the entry with n: 3; the following back('done') reaches the one with n: 1, whose opener
    // is `first`.
    Nav.back();
    Nav.back('done');
    await expect(first).resolves.toBe('done');
  });

  // The two requests wait for the same load but have different openers. "/a" is closed on arrival,
  // so its request yields nothing, while "/home" is on top again and its request enters.
  it('drops a screen whose opener left while its code loaded; an opener asking meanwhile gets it', async () => {
    void Nav.toNamed('/a');
    const fromA = Nav.toNamed('/lazy', { from: '/a' });
    Nav.back();
    const fromHome = Nav.toNamed('/lazy', { from: '/home' });
    let homeDone = false;
    void fromHome.then(() => {
      homeDone = true;
    });
    lazyLoad.resolve();
    await expect(fromA).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', '/lazy']);
    expect(made.at(-1)?.args).toEqual({ from: '/home' });
    // A toNamed promise stays pending while its screen is open; it settles when the screen leaves.
    expect(homeDone).toBe(false);
    Nav.back('seen');
    await expect(fromHome).resolves.toBe('seen');
  });

  it('drops a screen whose opener is covered by a dialog when its code arrives', async () => {
    const opened = Nav.toNamed('/lazy');
    void Nav.dialog(null);
    lazyLoad.resolve();
    await expect(opened).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', 'dialog']);
  });

  // A failed load is removed from the navigator's `loading` map, so the next open calls prepare
  // again instead of receiving the old rejection.
  it('tells the user when the code cannot be loaded, and a later tap tries again', async () => {
    const failed = Nav.toNamed('/lazy');
    lazyLoad.reject(new Error('chunk lost'));
    await expect(failed).rejects.toThrow('chunk lost');
    expect(toasts()).toEqual(['数据加载异常，请稍后重试']);
    expect(stackNames()).toEqual(['/home']);

    newLazyLoad();
    const again = Nav.toNamed('/lazy');
    lazyLoad.resolve();
    await lazyLoad.promise;
    // One more microtask turn: the navigator chains its own then on the load and enters in a
    // further then, one step after the raw promise. Awaiting `again` here would hang, as it
    // settles when the screen leaves.
    await Promise.resolve();
    expect(stackNames()).toEqual(['/home', '/lazy']);
    Nav.back();
    await again;
  });
});

describe('controllers', () => {
  it('creates the controller on entry (args visible to constructor and onInit) and disposes it on leave', () => {
    void Nav.toNamed('/a', { id: 7 });
    const a = made.at(-1)!;
    expect(a.args).toEqual({ id: 7 });
    expect(a.seenArgs).toEqual({ id: 7 });
    expect(a.initArgs).toEqual({ id: 7 });
    expect(Nav.args()).toEqual({ id: 7 });
    Nav.back();
    expect(log.slice(-3)).toEqual(['new /a', 'init /a', 'close /a']);
    expect(Nav.currentRoute()).toBe('/home');
  });

  // The binding runs per entry, not per route name. After the pop, Nav.args() reads from the first
  // entry again and gives 1.
  it('gives a stacked second entry of a route its own controller', () => {
    void Nav.toNamed('/a', 1);
    void Nav.toNamed('/a', 2);
    const [first, second] = made.slice(-2);
    expect(first).not.toBe(second);
    Nav.back();
    expect(second!.closed).toBe(true);
    expect(first!.closed).toBe(false);
    expect(Nav.args()).toBe(1);
  });

  // Overlays carry no controller and are skipped by currentRoute(), so the page below remains the
  // current one. offAllNamed puts "/b" in place first, then closes the removed entries from the
  // top down.
  it('keeps the page controller while a dialog is open over it; clearing the stack closes both', async () => {
    void Nav.toNamed('/a');
    const a = made.at(-1)!;
    const dialog = Nav.dialog('d');
    expect(Nav.currentRoute()).toBe('/a');
    Nav.back();
    expect(a.closed).toBe(false);

    const second = Nav.dialog('again');
    void Nav.offAllNamed('/b');
    await expect(second).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(a.closed).toBe(true);
    expect(made[0]!.closed).toBe(true); // the first page
    expect(stackNames()).toEqual(['/b']);
  });

  it('leaving and re-entering a route starts from a fresh controller', () => {
    void Nav.toNamed('/a');
    const first = made.at(-1)!;
    Nav.back();
    void Nav.toNamed('/a');
    expect(made.at(-1)).not.toBe(first);
  });
});

describe('overlays opened for a screen', () => {
  const toasts = () =>
    posted.filter((m) => m.method === 'nativeShowToast').map((m) => (m.arguments as { msg: string }).msg);
  /** Overlay code that arrives when the test says so. */
  function code() {
    // Exposes the promise's settlers so a test decides when the overlay code arrives or fails.
    // load() returns the same promise however often it is called.
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const loaded = new Promise<{ open: () => Promise<string | undefined> }>((res, rej) => {
      arrive = () => res({ open: () => Nav.dialog<string>('overlay') });
      fail = rej;
    });
    return { load: () => loaded, arrive, fail };
  }

  // Each row changes the stack between the request and the arrival of the code. In the first row
  // the owner is still the top entry, so the dialog opens; in the others openFor completes with
  // undefined.
  it.each<[string, (owner: TestController) => void, string[]]>([
    ['the owner is still on top', () => {}, ['/home', '/a', 'dialog']],
    ['the owner left', () => Nav.back(), ['/home']],
    ['another page covers the owner', () => void Nav.toNamed('/b'), ['/home', '/a', '/b']],
    ['the owner opened a sheet meanwhile', () => void Nav.bottomSheet('s'), ['/home', '/a', 'sheet']],
  ])('opens once its code is in only when %s', async (_label, meanwhile, stack) => {
    void Nav.toNamed('/a');
    const owner = made.at(-1)!;
    const c = code();
    const opened = Nav.openFor(owner, c.load, (m) => m.open());
    meanwhile(owner);
    c.arrive();
    // A timer turn lets the pending promise callbacks run first. `opened` cannot be awaited yet,
    // because with a dialog open it is still unresolved.
    await new Promise((r) => setTimeout(r, 0));
    expect(stackNames()).toEqual(stack);
    if (stack.at(-1) === 'dialog') Nav.back('chosen');
    await expect(opened).resolves.toBe(stack.at(-1) === 'dialog' ? 'chosen' : undefined);
  });

  // The owner's entry stays in the `opening` set while its code loads, so the second call returns
  // undefined at once without calling its loader.
  it('drops a second open for the same owner while the first loads', async () => {
    void Nav.toNamed('/a');
    const owner = made.at(-1)!;
    const c = code();
    const first = Nav.openFor(owner, c.load, (m) => m.open());
    await expect(Nav.openFor(owner, c.load, (m) => m.open())).resolves.toBeUndefined();
    c.arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(stackNames()).toEqual(['/home', '/a', 'dialog']);
    Nav.back();
    await first;
  });

  it('code that cannot load tells the user and never rejects; a failing open neither', async () => {
    void Nav.toNamed('/a');
    const owner = made.at(-1)!;
    const c = code();
    const opened = Nav.openFor(owner, c.load, (m) => m.open());
    c.fail(new Error('chunk lost'));
    await expect(opened).resolves.toBeUndefined();
    expect(toasts()).toEqual(['数据加载异常，请稍后重试']);
    // The failed load also cleared the owner's `opening` mark; otherwise this call would be
    // dropped before reaching the callback that throws.
    const throwing = Nav.openFor(owner, null, () => {
      throw new Error('bad view');
    });
    await expect(throwing).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', '/a']);
  });

  it('code already in opens at once; an entry owner opens over itself', async () => {
    void Nav.toNamed('/a');
    const owner = made.at(-1)!;
    void Nav.openFor(owner, null, () => Nav.dialog('d'));
    expect(stackNames()).toEqual(['/home', '/a', 'dialog']);
    // A stack entry can be an owner itself. That is how a dialog, which has no controller to look
    // up, opens a sheet over itself.
    const dialog = Nav.navigator().entries().at(-1)!;
    // The page is covered now: only the dialog may open over itself.
    await expect(Nav.openFor(owner, null, () => Nav.bottomSheet('x'))).resolves.toBeUndefined();
    void Nav.openFor(dialog, null, () => Nav.bottomSheet('over the dialog'));
    expect(stackNames()).toEqual(['/home', '/a', 'dialog', 'sheet']);
  });
});

describe('settle time after a layer closed', () => {
  // Each action removes the top dialog: remove() on the top entry goes through back(), and
  // offNamed replaces the top entry whatever its kind, giving /home, /a, /c.
  it.each([
    ['back', () => Nav.back()],
    ['a dialog closing', () => Nav.navigator().remove(Nav.navigator().entries().at(-1)!)],
    ['offNamed', () => void Nav.offNamed('/c')],
  ])('%s makes the stack ignore pointer input for a moment', async (_label, close) => {
    // Fake timers must be in place before close(), because the settle timer is created during it.
    vi.useFakeTimers();
    try {
      void Nav.toNamed('/a');
      void Nav.dialog('d');
      expect(Nav.navigator().isSettling()).toBe(false);
      close();
      expect(Nav.navigator().isSettling()).toBe(true);
      // With SETTLE_MS at 300 this stops at 290 ms, still settling; the 20 ms more reach 310, past
      // the end.
      vi.advanceTimersByTime(SETTLE_MS - 10);
      expect(Nav.navigator().isSettling()).toBe(true);
      vi.advanceTimersByTime(20);
      expect(Nav.navigator().isSettling()).toBe(false);
    } finally {
      // Later tests wait on real timers, so these are restored even when an expectation throws.
      vi.useRealTimers();
    }
  });
});

describe('route-change notice', () => {
  // Counts start from /home, /a, /b. until('/home') pops two entries for 2 notices; offAllNamed
  // pushes one and removes three for 4.
  it.each([
    ['toNamed', () => void Nav.toNamed('/a'), 1],
    ['back', () => Nav.back(), 1],
    ['offNamed', () => void Nav.offNamed('/c'), 1],
    ['dialog', () => void Nav.dialog('x'), 1],
    ['bottomSheet', () => void Nav.bottomSheet('x'), 1],
    ['until (two pops)', () => Nav.until('/home'), 2],
    ['offAllNamed (one push, three removals)', () => void Nav.offAllNamed('/c'), 4],
    [
      'back on the last page',
      () => {
        Nav.until('/home');
        // Discards the notices of the two pops, so the count covers just the back() that the last
        // page ignores.
        posted.splice(0);
        Nav.back();
      },
      0,
    ],
  ])('%s sends one "40" per stack change', (_, act, expected) => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    posted = [];
    act();
    expect(notices()).toHaveLength(expected);
    for (const n of notices()) expect(n.arguments).toEqual({ type: '40', params: '' });
  });
});

describe('system back and the host channel', () => {
  // With one page left the stack does not change, so no route notice is sent, just nativeBack,
  // whose argument is 1 when the caller gives none.
  it('closes the top entry; on the first page it hands the back to the host', async () => {
    void Nav.toNamed('/a');
    void Nav.dialog('x');
    await Nav.systemBack();
    expect(Nav.navigator().entries()).toHaveLength(2);
    await Nav.systemBack();
    expect(stackNames()).toEqual(['/home']);
    posted = [];
    await Nav.systemBack();
    expect(posted.map((m) => [m.method, m.arguments])).toEqual([['nativeBack', 1]]);
  });

  // The interceptor and the dismissible flag bind the system back alone; Nav.back() closes the
  // dialog regardless. The interceptor set on "/a" stays on its entry while the dialog covers it,
  // and its async true is awaited before the pop.
  it('leaves a non-dismissible dialog and a page that refuses the back in place', async () => {
    void Nav.toNamed('/a');
    const top = () => Nav.navigator().entries().at(-1)!;
    top().willPop = () => false;
    await Nav.systemBack();
    expect(Nav.currentRoute()).toBe('/a');
    top().willPop = async () => true;
    void Nav.dialog('x', { dismissible: false });
    await Nav.systemBack();
    expect(top().kind).toBe('dialog');
    Nav.back();
    await Nav.systemBack();
    expect(Nav.currentRoute()).toBe('/home');
  });

  it('turns popstate into a system back and re-arms the history guard', () => {
    // A bare event target with a counting pushState is enough, as the navigator uses nothing else
    // of the window here.
    const win = new EventTarget() as EventTarget & { history: { pushState: () => void } };
    let pushes = 0;
    win.history = { pushState: () => void pushes++ };
    // Setup already started a navigator without a window, and a second start on it would be
    // ignored.
    Nav.reset();
    Nav.start(routes, '/a', win as unknown as Window);
    void Nav.toNamed('/b');
    expect(pushes).toBe(1);
    // The pop has happened when dispatchEvent returns: systemBack is async but runs straight
    // through to back() when the top entry has no interceptor.
    win.dispatchEvent(new Event('popstate'));
    expect(Nav.currentRoute()).toBe('/a');
    expect(pushes).toBe(2);
  });

  // The 20 ms wait shows that the promise is held by the empty stack, far below its 10,000 ms
  // limit. Once an entry is in, a further call resolves immediately.
  it('whenStarted resolves once the first page is in, or at its limit while its code does not come', async () => {
    Nav.reset();
    Nav.start(routes, '/lazy', null);
    let started = false;
    void Nav.whenStarted(10_000).then(() => {
      started = true;
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(started).toBe(false);
    lazyLoad.resolve();
    await vi.waitFor(() => expect(started).toBe(true));
    await Nav.whenStarted(10_000);

    Nav.reset();
    // This load never settles, so neither the page nor the fallback goes in and the time limit
    // alone can resolve the wait.
    Nav.start(
      [{ ...route('/stuck'), prepare: () => new Promise(() => {}), isPrepared: () => false }],
      '/stuck',
      null,
    );
    const at = Date.now();
    await Nav.whenStarted(50);
    // Slightly under the 50 ms limit, since timer and wall clock can differ by a little.
    expect(Date.now() - at).toBeGreaterThanOrEqual(45);
  });

  // The stack is still empty at the second call, so the guard must rest on the started navigator,
  // not on its entries. A second listener would pop both "/b" and "/a" on one popstate and raise
  // the guard count to 4.
  it('a second start while the first page still loads changes nothing: one guard, one back per popstate', async () => {
    const win = new EventTarget() as EventTarget & { history: { pushState: () => void } };
    let pushes = 0;
    win.history = { pushState: () => void pushes++ };
    Nav.reset();
    Nav.start(routes, '/lazy', win as unknown as Window);
    Nav.start(routes, '/lazy', win as unknown as Window);
    lazyLoad.resolve();
    await vi.waitFor(() => expect(stackNames()).toEqual(['/lazy']));
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    win.dispatchEvent(new Event('popstate'));
    expect(stackNames()).toEqual(['/lazy', '/a']);
    expect(pushes).toBe(2);
  });

  // The port reports the page under the sheet as current, yet pop() closes the sheet, since it
  // acts on the top entry of whatever kind.
  it('offers the page stack to the channel: current page route, pop, pop to first', () => {
    const port = navigatorPort()!;
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    void Nav.bottomSheet('x');
    expect(port.currentRoute()).toBe('/b');
    expect(port.canPop()).toBe(true);
    port.pop();
    expect(stackNames()).toEqual(['/home', '/a', '/b']);
    posted = [];
    port.popToFirst();
    expect(stackNames()).toEqual(['/home']);
    expect(notices()).toHaveLength(2);
    expect(port.canPop()).toBe(false);
  });

  // Dialog, "/b" and "/a" leave one by one, giving three notices, and the host call comes last,
  // when the stack is already back at its first page.
  it('nativeBack(99) pops to the first route, then calls the host', () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    void Nav.dialog('x');
    posted = [];
    CommonMethodChannel.nativeBack(99);
    expect(stackNames()).toEqual(['/home']);
    expect(posted.map((m) => m.method)).toEqual(['nativePush', 'nativePush', 'nativePush', 'nativeBack']);
    expect(posted.at(-1)!.arguments).toBe(99);
  });

  // Two separate fallbacks: Nav.start swaps an unregistered name for "/home" beforehand, while a
  // registered route that throws in its binding is caught in Navigator.start, which then opens
  // "/home".
  it.each([
    ['an unknown route', '/nowhere'],
    ['a route whose binding fails without its argument', '/needsArg'],
  ])('starts at /home for %s', (_, name) => {
    Nav.reset();
    Nav.start(routes, name, null);
    expect(stackNames()).toEqual(['/home']);
  });
});
