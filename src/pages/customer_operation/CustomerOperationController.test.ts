/*
 * Drives the customer operations hub through a test kit that records host calls, requests, pushes
 * and the navigation stack. The first group follows the counters from the opening header request
 * to the text on each card, including odd and failed replies. The second taps each key and checks
 * whether it leads to a host page, a screen of the module or nowhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/BaseResponse';
import { Nav } from '../../platform/navigation/Nav';
import { screenTestKit } from '../../test/screenTestKit';
import { CustomerOperationApi } from './api';
import { CustomerOperationController } from './CustomerOperationController';
import { CustomerUpgradeApi } from './customer_upgrade/api';
import { CustomerUpgradeController } from './customer_upgrade/CustomerUpgradeController';

/**
 * The upgrade list gets its real controller because a test below watches its first request. The
 * statistics route needs only an empty object, as that test stops at the navigation.
 */
const kit = screenTestKit({
  routes: {
    '/customerOperation': () => new CustomerOperationController(),
    '/customerUpgrade': (args) => new CustomerUpgradeController(args),
    '/customerStatementInfo': () => ({}),
  },
});

const COUNTERS = ['birthdayNum', 'expireNum', 'upgradeNum', 'increaseCustomerNum'];

/**
 * Opens the hub and returns it once the counters are in. It suits only tests whose backend sends a
 * birthday count other than 0.
 */
async function openHub() {
  const { c } = await kit.open<CustomerOperationController>('/customerOperation', undefined, () =>
    expect(kit.requests(CustomerOperationApi.counters)).toHaveLength(1),
  );
  // A recorded request doesn't mean its reply has been applied, so this waits until the count
  // leaves its initial "0".
  await vi.waitFor(() => expect(c.countText('birthdayNum')).not.toBe('0'));
  return c;
}

describe('customer operations hub: counters', () => {
  it('asks the host for the headers, then the counters once, and shows each as its card’s count', async () => {
    // Compared as a difference, so header calls made before this test's hub opens don't matter.
    const before = kit.hostCalls('getRequestHeader').length;
    const c = await openHub();
    expect(kit.hostCalls('getRequestHeader')).toHaveLength(before + 1);
    expect([...kit.requests(CustomerOperationApi.counters)[0]!.query.keys()]).toEqual([]);
    // countText can be passed to map bare because the controller binds its methods; the extra
    // index argument is ignored.
    expect(COUNTERS.map(c.countText)).toEqual(['6', '3', '57', expect.stringMatching(/^[1-9]\d*$/)]);
  });

  it.each([
    // the reply's counters → the four counts
    [{}, ['0', '0', '0', '0']],
    [{ birthdayNum: null, expireNum: '', upgradeNum: 'null', increaseCustomerNum: 0 }, ['0', '0', '0', '0']],
    [{ birthdayNum: '12+', expireNum: 7, upgradeNum: 2.5 }, ['12+', '7', '2.5', '0']],
  ])('a reply %j shows %j', async (data, counts) => {
    const c = await openHub();
    const reply = new BaseResponse();
    // _takeCounters drops a reply that isn't a success, and the counts from openHub would then
    // stay.
    reply.code = '00000';
    reply.data = data;
    // Fed in directly, over counters already loaded. The reply replaces them whole: in the third
    // case increaseCustomerNum is absent, so it falls to "0" instead of keeping its earlier value.
    c._takeCounters(reply);
    expect(COUNTERS.map(c.countText)).toEqual(counts);
  });

  it('a failed first request is toasted and every card shows 0', async () => {
    // Set before opening, since onInit starts the request. openHub can't be used here: it would
    // wait for a count that never arrives.
    kit.backend.fault({ path: CustomerOperationApi.counters, code: 'B0001', message: '统计失败' });
    const { c } = await kit.open<CustomerOperationController>('/customerOperation', undefined, () =>
      expect(kit.toasts()).toContain('统计失败'),
    );
    expect(COUNTERS.map(c.countText)).toEqual(['0', '0', '0', '0']);
  });
});

describe('customer operations hub: taps', () => {
  it.each([
    ['setting', '10'],
    ['birthday', '11'],
    ['demotion', '12'],
  ])('"%s" only pushes the host page %s with empty params', async (key, type) => {
    const c = await openHub();
    c.onTapPush(key);
    await vi.waitFor(() => expect(kit.pushes(type)).toEqual([{ type, params: '' }]));
    expect(kit.stack()).toEqual(['/home', '/customerOperation']);
  });

  it('an unknown key does nothing', async () => {
    const c = await openHub();
    const calls = kit.host().calls.length;
    c.onTapPush('coupon');
    // There is no event to wait for when nothing should happen, so a short pause gives a stray
    // call time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.host().calls).toHaveLength(calls);
    expect(kit.stack()).toEqual(['/home', '/customerOperation']);
  });

  it.each([
    // terminal source → the argument the list gets
    ['2', false],
    ['8', true],
  ])(
    'on terminal %s the upgrade card refreshes the headers and opens the list with %s, which loads at once',
    async (terminal, tablet) => {
      // In place before the hub opens, because the hub asks for the headers as it starts.
      kit.answerMethod('getRequestHeader', {
        domain: kit.backend.url,
        imgDomain: kit.backend.url,
        terminalSource: terminal,
      });
      const c = await openHub();
      c.onTapPush('upgrade');
      // The hub's own refresh (answered by the host, or by its answer of a moment ago), and none by the list.
      const headers = kit.hostCalls('getRequestHeader').length;
      await vi.waitFor(() =>
        expect(kit.stack()).toEqual(['/home', '/customerOperation', '/customerUpgrade']),
      );
      expect(Nav.navigator().entries().at(-1)!.args).toBe(tablet);
      await vi.waitFor(() => expect(kit.requests(CustomerUpgradeApi.list)).toHaveLength(1));
      // Checked after the list's own request has gone out, so a header call made by the list
      // before loading would show up in the count.
      expect(kit.hostCalls('getRequestHeader')).toHaveLength(headers);
    },
  );

  it('the statistics card opens the statistics', async () => {
    const c = await openHub();
    c.onTapPush('customerStatistics');
    await vi.waitFor(() =>
      expect(kit.stack()).toEqual(['/home', '/customerOperation', '/customerStatementInfo']),
    );
    expect(kit.pushes().filter((p) => p.type !== '40')).toEqual([]);
  });

  it('the back arrow is the host’s back', async () => {
    const c = await openHub();
    c.onTapBack();
    expect(kit.hostCalls('nativeBack')).toEqual([1]);
  });
});
