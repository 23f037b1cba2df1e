/*
 * Runs the statistics controller against a test back end and a fake host, and checks the text rule
 * for yesterday's count on its own. Each test starts with a reset store, a new host and a spy on
 * fetch; open() then takes a controller through the header call and the first load. Faults set on
 * the back end after or before that point decide which request fails or is late.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FakeHost } from '../../../platform/bridge/FakeHost';
import { setHostBridge } from '../../../platform/bridge/HostBridge';
import { withBackend } from '../../../test/backendHarness';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { TouchAndPasteViewDataController, yesterdayView } from './TouchAndPasteViewDataController';

const backend = withBackend();
const STATS = '/activity/v1/bumper/log/statistics';
let host: FakeHost;
let fetchSpy: MockInstance<typeof fetch>;

const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);

async function open(args: unknown): Promise<TouchAndPasteViewDataController> {
  const c = new TouchAndPasteViewDataController(args);
  // Called directly because onInit discards the promise; awaiting it here means the first load has
  // ended before a test looks at the rows.
  await c.getRequestHeaderFromNative();
  expect(c.loaded).toBe(true);
  return c;
}

beforeEach(() => {
  backend.backend.store.reset();
  host = new FakeHost({
    getRequestHeader: () => ({
      domain: backend.url,
      imgDomain: backend.url,
      shareDomain: '',
      terminalSource: '2',
    }),
    nativeShowToast: null,
    nativeBack: null,
  });
  setHostBridge(host.bridge);
  // The singleton is cleared and read again after the bridge is set, so the channel in use is
  // created with this test's host in place.
  CommonMethodChannel._instance = null;
  void CommonMethodChannel.instance;
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

afterEach(() => vi.restoreAllMocks());

describe('TouchAndPasteViewDataController', () => {
  it('loads one row per function; missing counts show "0" and a missing title nothing', async () => {
    const c = await open({ bumperStickerId: '1790000000000000003' });
    expect(c.bumperStickerId).toBe('1790000000000000003');
    expect(c.rowViews).toEqual([
      {
        mainTitle: '加入本店会员',
        iconLink: '/pictures/avatar-2.svg',
        total: '12',
        yesterdayClick: '1',
        yesterday: '+ 1',
        yesterdayUp: true,
      },
      { mainTitle: '', iconLink: '', total: '0', yesterdayClick: '0', yesterday: '0', yesterdayUp: false },
      {
        mainTitle: '连接Wi-Fi',
        iconLink: '/pictures/logo-3.svg',
        total: '40',
        yesterdayClick: '2',
        yesterday: '+ 2',
        yesterdayUp: true,
      },
    ]);
  });

  it('a sticker without functions has no rows', async () => {
    const c = await open({ bumperStickerId: '1790000000000000002' });
    expect(c.rows).toEqual([]);
  });

  it.each([
    ['no arguments', undefined],
    ['an empty id', { bumperStickerId: '' }],
  ])('with %s it sends no request and shows no rows', async (_what, args) => {
    const c = await open(args);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(c.rows).toEqual([]);
  });

  it('a failed reload keeps the rows and shows the toast', async () => {
    const c = await open({ bumperStickerId: '1790000000000000001' });
    const rows = c.rows;
    backend.fault({ path: STATS, httpStatus: 500 });
    await c.onRefresh();
    // toBe compares identity: a failed reply returns before rows is assigned, so even the array
    // object stays the same.
    expect(c.rows).toBe(rows);
    expect(c.loaded).toBe(true);
    expect(toasts()).toEqual(['Internal Server Error']);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    backend.fault({ path: STATS, delayMs: 150, times: 1 });
    const c = new TouchAndPasteViewDataController({ bumperStickerId: '1790000000000000001' });
    c.onInit();
    // Closing must hit a request already under way, so the test waits for the fetch first; the 250
    // ms pause then outlasts the 150 ms delay of the reply.
    await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    c.onClose();
    await new Promise((r) => setTimeout(r, 250));
    expect(c.rows).toEqual([]);
  });
});

describe('yesterdayView', () => {
  it.each([
    ['0', '0', false],
    ['3', '+ 3', true],
    ['0.5', '0.5', false],
    ['1.9', '+ 1.9', true],
    ['-2', '-2', false],
    ['十', '十', false],
    ['', '', false],
  ])('%j shows %j (up: %s)', (input, text, up) => {
    // The cut number only decides the case and the text keeps its decimals: 1.9 cuts to 1 and
    // shows "+ 1.9", while 0.5 cuts to 0 and stays as it is.
    expect(yesterdayView(input)).toEqual({ text, up });
  });
});
