/*
 * Runs the title controller through the navigator against a test back end, with the host bridge
 * faked. The tests open the route, act on the controller and judge the outcome by the requests the
 * fetch spy saw, the toasts sent to the host, the sticker in the back end's store and the result
 * handed back on leaving. The setup before each test gives them a new host, spy and navigation
 * stack, with /home below the page under test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { stickers } from '../../../../dev/backend/routes/touchAndPaste';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { Nav } from '../../../platform/navigation/Nav';
import type { RouteEntry } from '../../../platform/navigation/Navigator';
import { withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { TouchAndPasteSetTitleController } from './TouchAndPasteSetTitleController';

const backend = withBackend();
const STICKER = '1790000000000000001';
const SAVE = '/activity/v1/bumper/bindBumperSticker';

let host: FakeHost;
let fetchSpy: MockInstance<typeof fetch>;

const Blank = () => null;
const routes: RouteEntry[] = [
  { name: '/home', page: Blank, binding: () => ({}) },
  {
    name: '/touchAndPasteSetTitle',
    page: Blank,
    binding: (args) => new TouchAndPasteSetTitleController(args),
  },
];

const saves = () => fetchSpy.mock.calls.filter((c) => String(c[0]).endsWith(SAVE));
const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);
const sticker = () => stickers(backend.backend.store).find((s) => s.id === STICKER)!;

async function open(
  args: unknown = { bumperStickerId: STICKER, mainTitle: '碰一碰 享好礼', assistantTitle: '关注我们' },
) {
  // The promise settles only when the page is left, so it is not awaited here. It goes back inside
  // an object because an async function would wait for a bare promise and not return while the
  // page is open.
  const result = Nav.toNamed<unknown>('/touchAndPasteSetTitle', args);
  const entries = Nav.navigator().entries();
  return { c: entries[entries.length - 1]!.controller as TouchAndPasteSetTitleController, result };
}

beforeEach(async () => {
  // Posted before the spy is installed, so the reset is not among the recorded calls.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  fetchSpy = vi.spyOn(globalThis, 'fetch');
  host = new FakeHost({
    getRequestHeader: () => ({ domain: backend.url, terminalSource: '2' }),
    nativeShowToast: null,
    nativePush: null,
  });
  setHostBridge(host.bridge);
  CommonMethodChannel._instance = null;
  Nav.reset();
  Nav.start(routes, '/home', null);
});

afterEach(() => {
  fetchSpy.mockRestore();
  Nav.reset();
});

describe('TouchAndPasteSetTitleController', () => {
  it('prefills both fields and saves them unchanged, then closes with the refresh result', async () => {
    const { c, result } = await open();
    expect([c.mainTitleController.text, c.secondTitleController.text]).toEqual(['碰一碰 享好礼', '关注我们']);
    await c.updateData();
    // Compared as raw text, so the order of the keys counts too; the assistantTitle argument goes
    // out as secondTitle.
    expect(saves()[0]![1]?.body).toBe(
      `{"id":"${STICKER}","mainTitle":"碰一碰 享好礼","secondTitle":"关注我们"}`,
    );
    expect(toasts()).toEqual(['保存成功']);
    await expect(result).resolves.toEqual({ needRefresh: true });
    expect(sticker().secondTitle).toBe('关注我们');
  });

  it('sends empty titles as empty texts, also when the arguments had none', async () => {
    const { c } = await open({ bumperStickerId: STICKER });
    expect([c.mainTitleController.text, c.secondTitleController.text]).toEqual(['', '']);
    await c.updateData();
    expect(JSON.parse(String(saves()[0]![1]?.body))).toEqual({ id: STICKER, mainTitle: '', secondTitle: '' });
    expect([sticker().mainTitle, sticker().secondTitle]).toEqual(['', '']);
  });

  it('sends one save for repeated taps', async () => {
    const { c } = await open();
    c.mainTitleController.setText('新标题');
    // All three calls run in the same turn: the first sets isSaving before it returns, so the
    // other two resolve without a request.
    await Promise.all([c.updateData(), c.updateData(), c.updateData()]);
    expect(saves()).toHaveLength(1);
    expect(sticker().mainTitle).toBe('新标题');
  });

  it('stays with the typed titles when the save fails, and may save again', async () => {
    const { c } = await open();
    c.mainTitleController.setText('改过的标题');
    // With times: 1 the fault is spent on the first save, so the second one below succeeds and
    // leaves the page.
    backend.fault({ path: SAVE, code: 'B0001', message: '保存失败，请重试', times: 1 });
    await c.updateData();
    expect(toasts()).toEqual(['保存失败，请重试']);
    expect(c.isSaving).toBe(false);
    expect(Nav.currentRoute()).toBe('/touchAndPasteSetTitle');
    expect(c.mainTitleController.text).toBe('改过的标题');
    expect(sticker().mainTitle).toBe('碰一碰 享好礼');
    await c.updateData();
    expect(Nav.currentRoute()).toBe('/home');
  });

  it('cancels the running save when left, and returns nothing', async () => {
    const { c, result } = await open();
    backend.fault({ path: SAVE, delayMs: 300, times: 1 });
    const saving = c.updateData();
    // Waits until the request is out, so that Nav.back() interrupts a running save; the 300 ms
    // delay holds the reply back meanwhile.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    Nav.back();
    await saving;
    await expect(result).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});
