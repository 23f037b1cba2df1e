/*
 * Drives the shared screen kit from end to end with a small probe controller. Opening the route
 * starts the controller, which asks the host for headers and a value, pushes to the host, then
 * posts the value to the back-end double; the tests then read what the kit recorded. The second
 * test follows the first in the same file, so leftovers of the first would show in it.
 */
import { describe, expect, it } from 'vitest';
import { HttpManager } from '../http/HttpManager';
import { HttpMethod } from '../http/HttpMethod';
import { Nav } from '../platform/navigation/Nav';
import { CommonMethodChannel } from '../util/CommonMethodChannel';
import { screenTestKit } from './screenTestKit';

/** A screen as small as can show the kit: headers, a host value, a push, a request, a host callback. */
class ProbeController {
  refreshed: unknown[] = [];
  pushed: unknown = 'not yet';
  reply: unknown = null;
  private withdraw: (() => void) | null = null;

  constructor(readonly args: unknown) {}

  onInit(): void {
    this.withdraw = CommonMethodChannel.instance.registerRefreshCallback((a) => this.refreshed.push(a));
    // Not awaited, so opening the route returns before the answers arrive and a test has to wait
    // for them.
    void this.start();
  }

  onClose(): void {
    this.withdraw?.();
  }

  async start(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    const mall = await CommonMethodChannel.nativeGet({ type: '11' });
    this.pushed = await CommonMethodChannel.nativePushResult({ type: '35', params: { mall } });
    const r = await HttpManager.instance().query('/test/echo', HttpMethod.post, {
      parameters: { mallId: mall, pageNo: 1 },
    });
    this.reply = r.code;
  }
}

const kit = screenTestKit({
  routes: { '/probe': (args) => new ProbeController(args) },
  gets: { '11': 1790000000000000001n },
});
/**
 * `reply` is the last field `start` sets, so once it holds this code `pushed` is settled too.
 */
const ready = (c: ProbeController) => expect(c.reply).toBe('00000');

describe('screenTestKit', () => {
  it('records what the screen asked of the host and sent to the double, ids exact', async () => {
    kit.answerPush('35', 'ok');
    const { c } = await kit.open<ProbeController>('/probe', { from: 'test' }, ready);
    expect(c.args).toEqual({ from: 'test' });
    expect(c.pushed).toEqual({ ok: true, value: 'ok' });
    expect(kit.gets('11')).toEqual([{ type: '11' }]);
    // The bigint goes into the JSON text as bare digits; a plain number cannot hold
    // 1790000000000000001 exactly.
    expect(kit.pushes('35')).toEqual([{ type: '35', params: '{"mall":1790000000000000001}' }]);
    expect(kit.requests('/test/echo')).toEqual([
      expect.objectContaining({ method: 'POST', body: { mallId: 1790000000000000001n, pageNo: 1 } }),
    ]);
    expect(kit.stack()).toEqual(['/home', '/probe']);
  });

  it('starts each test afresh: answers, host callbacks and the stack of an earlier test are gone', async () => {
    expect(kit.stack()).toEqual(['/home']);
    expect(CommonMethodChannel.instance.refreshCallback).toBeNull();
    kit.failPush('35');
    const { c, result } = await kit.open<ProbeController>('/probe', null, ready);
    expect(c.pushed).toEqual({ ok: false });
    await kit.callModule('flutterRefresh', '1');
    expect(c.refreshed).toEqual(['1']);
    Nav.back('done');
    await expect(result).resolves.toBe('done');
    // Going back ran `onClose`, which withdrew the callback, so this call adds nothing.
    await kit.callModule('flutterRefresh', '1');
    expect(c.refreshed).toEqual(['1']);
  });
});
