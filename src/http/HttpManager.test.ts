/*
 * Runs the shared HttpManager instance against local servers over real connections, while a
 * FakeHost records what reaches the host. A query is judged by its envelope plus the toasts and
 * navigation it caused; an update by its reply or rejection. Faults registered on the harness
 * shape a reply before the request is made. The instance keeps domain, headers and timers between
 * cases, so the hooks below set the host, headers and timers again before each one. Cases about
 * the first header answer must clear the old answer, start the header step and then send, in that
 * order.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../dev/backend/faults';
import { RolePermission } from '../constant/RolePermission';
import { FakeHost, NO_REPLY } from '../platform/bridge/FakeHost';
import { setHostBridge } from '../platform/bridge/HostBridge';
import { withBackend } from '../test/backendHarness';
import { CommonMethodChannel } from '../util/CommonMethodChannel';
import { EnvelopeRefusedError, HttpManager, HttpStatusError, LOAD_FAILED_MESSAGE } from './HttpManager';
import { HttpMethod } from './HttpMethod';
import { toJson } from './json';

const harness = withBackend();
const http = HttpManager.instance();
let host: FakeHost;

interface Echo {
  method: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  id?: string;
}

// Several cases shorten a timer or replace the header map on the shared instance. Without this
// reset a leftover 100 ms limit would make later requests fail with "-1". The domain is not set
// here.
beforeEach(() => {
  host = new FakeHost();
  setHostBridge(host.bridge);
  http.headerMap = { appCode: 'saas_app', terminalSource: '2' };
  http.timeouts = { headersMs: 30_000, bodyMs: 30_000, hostHeadersMs: 5_000 };
  // Refused and failed requests warn, so the output is silenced. The same spy also records the
  // warnings, which the header case reads back to look for leaked values.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Matches nativeBackToLogin and nativeBackToHome by their common prefix and keeps call order, so a
 * double redirection would show up as two entries.
 */
const hostNavigation = () => host.calls.map((c) => c.method).filter((m) => m.startsWith('nativeBackTo'));
const toasts = () => host.callsOf('nativeShowToast').map((a) => (a as { msg: string }).msg);

describe('envelope of a reply', () => {
  interface Case {
    name: string;
    path: string;
    fault?: Fault;
    code: string;
    message: string;
    data?: unknown;
    navigation: string[];
    toast: string[];
  }
  // The redirect depends on the status inside the body, not on the HTTP status. A body status of
  // 402 with "A0327" goes home and suppresses the toast; 402 with "B0001" misses that branch, so
  // its message is shown like any other failure.
  const cases: Case[] = [
    {
      name: 'a 401 body sends the user to the login screen without a toast',
      path: '/test/echo',
      fault: { path: '/test/echo', bodyStatus: 401, code: 'A0301', message: '登录已过期' },
      code: 'A0301',
      message: '登录已过期',
      navigation: ['nativeBackToLogin'],
      toast: [],
    },
    {
      name: '402 with "A0327" sends the user to the home screen without a toast',
      path: '/test/echo',
      fault: { path: '/test/echo', bodyStatus: 402, code: 'A0327', message: '功能已到期' },
      code: 'A0327',
      message: '功能已到期',
      navigation: ['nativeBackToHome'],
      toast: [],
    },
    {
      name: '402 with another code is an ordinary failure',
      path: '/test/echo',
      fault: { path: '/test/echo', bodyStatus: 402, code: 'B0001', message: '余额不足' },
      code: 'B0001',
      message: '余额不足',
      navigation: [],
      toast: ['余额不足'],
    },
    {
      name: 'an envelope error shows its message',
      path: '/test/echo',
      fault: { path: '/test/echo', code: 'A0400', message: '参数错误' },
      code: 'A0400',
      message: '参数错误',
      navigation: [],
      toast: ['参数错误'],
    },
    {
      name: '200 without "code" takes the HTTP status and its text',
      path: '/test/nocode',
      code: '200',
      message: 'OK',
      data: 1,
      navigation: [],
      toast: ['OK'],
    },
    {
      name: '500 takes the status text, not the body message, and the body as data',
      path: '/test/echo',
      fault: { path: '/test/echo', httpStatus: 500, message: '服务器开小差了' },
      code: '500',
      message: 'Internal Server Error',
      data: { message: '服务器开小差了' },
      navigation: [],
      toast: ['Internal Server Error'],
    },
    {
      name: 'an error status never looks at the body status',
      path: '/test/echo',
      fault: { path: '/test/echo', httpStatus: 503 },
      code: '503',
      message: 'Service Unavailable',
      navigation: [],
      toast: ['Service Unavailable'],
    },
    {
      name: 'a JSON list body becomes the data of an envelope',
      path: '/test/list',
      code: '200',
      message: 'OK',
      data: [1, 2, 3],
      navigation: [],
      toast: ['OK'],
    },
    {
      name: 'a text body that is not JSON becomes the data of an envelope',
      path: '/test/text',
      code: '200',
      message: 'OK',
      data: '欢迎',
      navigation: [],
      toast: ['OK'],
    },
    {
      name: 'a JSON reply that cannot be read counts as no reply',
      path: '/test/echo',
      fault: { path: '/test/echo', malformed: true },
      code: '-1',
      message: LOAD_FAILED_MESSAGE,
      data: null,
      navigation: [],
      toast: [LOAD_FAILED_MESSAGE],
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.fault) harness.fault(c.fault);
    const res = await http.query(c.path, HttpMethod.get);
    expect(res.code).toBe(c.code);
    expect(res.message).toBe(c.message);
    // Holds even for the replies with HTTP status 200: without an envelope code the code becomes
    // "200", and success is "00000" alone. That is also why those cases expect an "OK" toast.
    expect(res.isSuccess).toBe(false);
    // Tested by the presence of the key, so a case with data: null asserts null, while a case that
    // leaves data out asserts nothing about it.
    if ('data' in c) expect(res.data).toEqual(c.data);
    expect(hostNavigation()).toEqual(c.navigation);
    expect(toasts()).toEqual(c.toast);
  });

  it.each(cases)('showToast false is silent: $name', async (c) => {
    if (c.fault) harness.fault(c.fault);
    const res = await http.query(c.path, HttpMethod.get, { showToast: false });
    expect(res.code).toBe(c.code);
    // The redirections are still expected: showToast silences the message but does not stop the
    // user from being sent to the login or home screen.
    expect(hostNavigation()).toEqual(c.navigation);
    expect(toasts()).toEqual([]);
  });

  it('a success reply gives the data and shows nothing', async () => {
    const res = await http.query('/test/echo', HttpMethod.get);
    expect(res.isSuccess).toBe(true);
    expect((res.data as Echo).method).toBe('GET');
    expect(host.calls).toEqual([]);
  });
});

describe('requests that get no reply', () => {
  // Each of these fails the check for an absolute http(s) base. A relative one such as '/api'
  // matters most in a web view, where it would resolve against the page's own origin and carry the
  // headers there.
  it.each([
    ['no API domain', ''],
    ['a domain without a scheme', '127.0.0.1:8788'],
    ['a path for a domain', '/api'],
    ['another scheme', 'file:///api'],
  ])('with %s nothing is sent: code "-1" and the load-failure toast', async (_label, domain) => {
    http.domain = domain;
    // The spy has no replacement, so a request that slipped through would really be sent and
    // counted. The check at the end covers all three calls of the case.
    const sent = vi.spyOn(globalThis, 'fetch');
    const res = await http.query('/test/echo', HttpMethod.get);
    expect([res.code, res.message, res.data]).toEqual(['-1', LOAD_FAILED_MESSAGE, null]);
    expect(toasts()).toEqual([LOAD_FAILED_MESSAGE]);

    const silent = await http.query('/test/echo', HttpMethod.post, { showToast: false });
    expect(silent.code).toBe('-1');
    // Still the one toast of the first request; the silent one added none.
    expect(toasts()).toHaveLength(1);
    // update has no envelope to report a bad domain in, so it rejects where query completes with
    // "-1".
    await expect(http.update({ tenantEnable: 1 })).rejects.toThrow();
    expect(sent).not.toHaveBeenCalled();
  });

  it('a refused connection gives code "-1"', async () => {
    // Listening on port 0 lets the system pick a free port. Closing the server again leaves an
    // address where nothing listens, so the connection is refused at once and no time-out is
    // involved.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    http.domain = `http://127.0.0.1:${port}`;
    const res = await http.query('/test/echo', HttpMethod.get);
    expect([res.code, res.message]).toEqual(['-1', LOAD_FAILED_MESSAGE]);
    expect(toasts()).toEqual([LOAD_FAILED_MESSAGE]);
  });

  it('headers slower than the time-out give code "-1"', async () => {
    http.timeouts = { ...http.timeouts, headersMs: 100 };
    harness.fault({ path: '/test/echo', delayMs: 1500 });
    const started = Date.now();
    const res = await http.query('/test/echo', HttpMethod.get);
    // The reply would take 1500 ms and the limit is 100 ms, so finishing below 1000 ms shows that
    // the timer ended the request and not the reply.
    expect(Date.now() - started).toBeLessThan(1000);
    expect([res.code, res.message]).toEqual(['-1', LOAD_FAILED_MESSAGE]);
    expect(toasts()).toEqual([LOAD_FAILED_MESSAGE]);
  });

  describe('a body that stalls after the headers', () => {
    let stalling: Server;
    beforeEach(async () => {
      // The headers and half an object are written but the response is never ended. fetch
      // therefore resolves, and reading the text then waits until a timer or a cancel aborts it.
      stalling = createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code": "00000", ');
      });
      await new Promise<void>((r) => stalling.listen(0, '127.0.0.1', r));
      http.domain = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
    });
    afterEach(async () => {
      // The stalled response keeps its connection open, and close calls back after open
      // connections have ended. Without dropping them first this hook could hang.
      stalling.closeAllConnections();
      await new Promise<void>((r) => stalling.close(() => r()));
    });

    it('has its own timer', async () => {
      // The headers timer alone would never fire here.
      http.timeouts = { ...http.timeouts, headersMs: 5_000, bodyMs: 150 };
      const started = Date.now();
      const res = await http.query('/slow', HttpMethod.get);
      // The bound lies between the 150 ms body limit and the 5000 ms headers limit, so it tells
      // which of the two timers ended the request.
      expect(Date.now() - started).toBeLessThan(2_000);
      expect(res.code).toBe('-1');
      expect(toasts()).toEqual([LOAD_FAILED_MESSAGE]);
    });

    it('a cancel while the body is read gives the empty envelope', async () => {
      const ctl = new AbortController();
      // The delay leaves the local server time to send its headers, so the abort lands during the
      // body read. query then finds its cancel signal aborted and returns the untouched envelope
      // instead of the load failure.
      setTimeout(() => ctl.abort(), 100);
      const res = await http.query('/slow', HttpMethod.get, { cancelHandle: ctl.signal });
      expect([res.code, res.data, res.message]).toEqual([null, null, null]);
      expect(toasts()).toEqual([]);
    });
  });

  // The two delays take different ways out. With 0 the signal is already aborted and query returns
  // before it looks at the domain; with 80 the abort breaks a running fetch, whose reply would
  // take 800 ms.
  it.each([
    ['before it is sent', 0],
    ['while it waits for the reply', 80],
  ])('a request cancelled %s gives the empty envelope and no toast', async (_when, afterMs) => {
    harness.fault({ path: '/test/echo', delayMs: 800 });
    const ctl = new AbortController();
    if (afterMs === 0) ctl.abort();
    else setTimeout(() => ctl.abort(), afterMs);
    const res = await http.query('/test/echo', HttpMethod.get, { cancelHandle: ctl.signal });
    expect([res.code, res.data, res.message]).toEqual([null, null, null]);
    expect(res.isSuccess).toBe(false);
    expect(host.calls).toEqual([]);
  });
});

/** A switch the back-end double accepts (its stored-value function, already on). */
const STORED_VALUE_ON = {
  chargeFunctionId: '1301387630209801367',
  tenantEnable: 1,
  orderId: '1793000000000000001',
};

describe('whenQuiet', () => {
  beforeEach(() => {
    http.domain = harness.url;
  });

  it('waits for the requests on their way and for one asked right after a reply; resolves at once without any', async () => {
    harness.fault({ path: '/test/echo', delayMs: 150 });
    const done: string[] = [];
    // Not awaited on purpose. With no header step pending, query counts itself as in flight before
    // its first await, so the first look of whenQuiet already sees it. The second request starts
    // right after the first reply, in the gap that the two looks in a row are there to bridge.
    void http.query('/test/echo', HttpMethod.get).then(async () => {
      done.push('first');
      // The next request of a screen that read the first reply.
      await http.query('/test/echo', HttpMethod.get);
      done.push('second');
    });
    const started = Date.now();
    await http.whenQuiet(5_000);
    expect(done).toEqual(['first', 'second']);
    // Two delays of 150 ms one after the other make about 300 ms. Stopping after the first reply
    // would give about 150, so 250 separates the two with some slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    const idle = Date.now();
    await http.whenQuiet(5_000);
    expect(Date.now() - idle).toBeLessThan(100);
  });

  it('waits while what it is told of is busy too (the host calls on their way)', async () => {
    let busy = true;
    setTimeout(() => {
      busy = false;
    }, 120);
    const started = Date.now();
    // No request is running here, so the callback alone keeps the wait going. It is asked again at
    // each look, about every 10 ms, until it turns false after 120 ms.
    await http.whenQuiet(5_000, () => busy);
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('stops waiting at its limit', async () => {
    harness.fault({ path: '/test/echo', delayMs: 1_000 });
    const reply = http.query('/test/echo', HttpMethod.get);
    const started = Date.now();
    await http.whenQuiet(100);
    expect(Date.now() - started).toBeLessThan(600);
    // whenQuiet gives up waiting but does not cancel anything. Letting the request finish here
    // keeps it from counting as in flight, or showing a toast, during the next case.
    await reply;
  });
});

describe('before the host first answered the headers', () => {
  // A header answer still pending could hold back requests of later cases. Clearing releases those
  // waiting and also empties the domain and header map.
  afterEach(() => http.clearHeaders());

  it('a request waits for the start-up answer and goes to its domain', async () => {
    // Once any header step has completed, starting another no longer makes requests wait. The
    // earlier answer must be forgotten first, or the requests below would leave at once.
    http.clearHeaders();
    let answer: (v: unknown) => void = () => {};
    // The host's answer is a promise whose resolver is kept in a variable, so the case decides
    // when the headers arrive.
    host.answer('getRequestHeader', () => new Promise((r) => (answer = r)));
    // Must come before the requests: they wait only if a header step is already running when they
    // are made.
    const startUp = CommonMethodChannel.nativeGetRequestHeader(() => {});
    const early = http.query('/test/echo', HttpMethod.get);
    const update = http.update(STORED_VALUE_ON);
    // Gives a request that failed to wait enough time to go out with the emptied domain, which
    // would end in "-1" and a toast.
    await new Promise((r) => setTimeout(r, 50));
    answer({ domain: harness.url, terminalSource: '8' });
    await startUp;
    const res = await early;
    expect(res.isSuccess).toBe(true);
    // The header map was empty when the request was made, so '8' shows that headers are read after
    // the wait. The name is in lower case because Node lowers the names of incoming headers.
    expect((res.data as Echo).headers.terminalsource).toBe('8');
    // Sent to the answered domain.
    expect(await update).toMatchObject({ status: 200, data: { ok: true } });
    expect(toasts()).toEqual([]);
  });

  it('the permission step continues once the headers are in, so a tablet check reads them', async () => {
    http.clearHeaders();
    let answer: (v: unknown) => void = () => {};
    host.answer('getRequestHeader', () => new Promise((r) => (answer = r)));
    host.answer('nativeGet', ['ipadActivity_c00030']);
    void CommonMethodChannel.nativeGetRequestHeader(() => {});
    let granted: boolean | null = null;
    const permissions = http.getRolePermission(() => {
      granted = RolePermission.checkPermissionWithParam('appActivity_c00035');
    });
    await new Promise((r) => setTimeout(r, 30));
    // null, not false: the callback has not run at all, although the host can already have given
    // the permission list.
    expect(granted).toBeNull();
    answer({ domain: harness.url, terminalSource: '8' });
    await permissions;
    expect(granted).toBe(true);
  });

  it('waits no longer than its limit when the host never answers', async () => {
    http.clearHeaders();
    http.timeouts = { ...http.timeouts, hostHeadersMs: 150 };
    host.answer('getRequestHeader', NO_REPLY);
    void CommonMethodChannel.nativeGetRequestHeader(() => {});
    const started = Date.now();
    const res = await http.query('/test/echo', HttpMethod.get);
    // The wait is 150 ms, checked with slack for timer rounding. The request then goes on with
    // what is known, an empty domain, and so ends in "-1" without being sent.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.code).toBe('-1');
    // The limit counts from the start-up step: a later request does not wait again.
    const next = Date.now();
    await http.query('/test/echo', HttpMethod.get);
    expect(Date.now() - next).toBeLessThan(100);
  });
});

describe('how parameters travel', () => {
  // Beyond 2^53, where a plain number would be rounded to a neighbour. As a bigint it keeps its 19
  // digits on the way out and back.
  const BIG_ID = 1234567890123456789n;

  it('get and delete send parameters as query text, skipping absent values and repeating list keys', async () => {
    const parameters = {
      pageNo: 1,
      empty: null,
      missing: undefined,
      status: ['1', 2],
      onSale: true,
      goodsId: BIG_ID,
      keyword: '奶茶 & 咖啡',
    };
    for (const method of [HttpMethod.get, HttpMethod.delete]) {
      const res = await http.query('/test/echo', method, { parameters });
      const echo = res.data as Echo;
      expect(echo.method).toBe(method.verb);
      // The text sent starts "?pageNo=1&status=1&status=2&onSale=true", so scalars arrive as text
      // and the repeated key as a list. The "&" inside the keyword is encoded and does not split
      // it into two parameters.
      expect(echo.query).toEqual({
        pageNo: '1',
        status: ['1', '2'],
        onSale: 'true',
        goodsId: '1234567890123456789',
        keyword: '奶茶 & 咖啡',
      });
      expect(echo.body).toBeNull();
    }
  });

  it.each([HttpMethod.post, HttpMethod.put])(
    '%s sends parameters as the JSON body, null values kept',
    async (method) => {
      const parameters = { id: BIG_ID, price: 12.5, name: '拿铁', remark: null };
      const res = await http.query('/test/echo', method, { parameters });
      const echo = res.data as Echo;
      expect(echo.method).toBe(method.verb);
      expect(echo.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(echo.query).toEqual({});
      // Compared with the bigint still in place, so an id rounded on either leg would fail. The
      // null remark has to arrive too: unlike query text, a JSON body can tell null from absent.
      expect(echo.body).toEqual(parameters);
    },
  );

  it('a 19-digit id read from a reply is written back unchanged', async () => {
    // This is 2^53 + 1, the first whole number a double cannot hold: read as a plain number it
    // would become 9007199254740992. One wrong digit therefore exposes any step that leaves
    // bigint.
    const first = await http.query('/test/echo', HttpMethod.post, { parameters: { id: 9007199254740993n } });
    const readId = (first.data as { body: { id: unknown } }).body.id;
    expect(readId).toBe(9007199254740993n);
    const second = await http.query('/test/echo', HttpMethod.post, { parameters: { id: readId } });
    expect((second.data as { body: { id: unknown } }).body.id).toBe(9007199254740993n);
    expect(toJson({ id: readId })).toBe('{"id":9007199254740993}');
  });

  it('postNoKey sends noKeyParams as the whole body', async () => {
    const rows = [
      { id: BIG_ID, sort: 1 },
      { id: 2n ** 63n - 1n, sort: 2 },
    ];
    const res = await http.query('/test/echo', HttpMethod.postNoKey, {
      noKeyParams: rows,
      parameters: { ignored: 1 },
    });
    const echo = res.data as Echo;
    expect(echo.method).toBe('POST');
    expect(echo.body).toEqual(rows);
    expect(echo.query).toEqual({});
  });

  // 'a/b c?' travels as a%2Fb%20c%3F. Unencoded, the slash would add a path segment and the
  // question mark would begin a query.
  it.each([
    ['a big id', BIG_ID, '1234567890123456789'],
    ['a text id with path characters', 'a/b c?', 'a/b c?'],
  ])('deleteWithId appends %s to the path, encoded', async (_name, id, arrived) => {
    // The path needs its trailing slash: the encoded id is appended directly, with no separator
    // put in.
    const res = await http.query('/test/echo/', HttpMethod.deleteWithId, {
      noKeyParams: id,
      parameters: { ignored: 1 },
    });
    const echo = res.data as Echo;
    expect(echo.method).toBe('DELETE');
    expect(echo.id).toBe(arrived);
    expect(echo.query).toEqual({});
    expect(echo.body).toBeNull();
  });

  // null and undefined turn into empty text before the check, so all three take the same refusal
  // and cannot hit the address of the whole collection.
  it.each([[''], [null], [undefined]])('deleteWithId with the empty id %j sends nothing', async (id) => {
    // If it were sent, DELETE /test/echo/ would have no route and answer 404.
    const res = await http.query('/test/echo/', HttpMethod.deleteWithId, { noKeyParams: id });
    expect(res.code).toBe('-1');
    expect(toasts()).toEqual([LOAD_FAILED_MESSAGE]);
  });
});

describe('request headers', () => {
  it('sends the header map as it was when the request started', async () => {
    http.headerMap = { appCode: 'saas_app', terminalSource: '8' };
    const pending = http.query('/test/echo', HttpMethod.get);
    // Too late to matter: query copies the map into its own headers before it first yields, as no
    // header step is pending. A header refresh during a request therefore cannot mix two sets of
    // values.
    http.headerMap = { appCode: 'other', terminalSource: '2' };
    const echo = (await pending).data as Echo;
    expect(echo.headers).toMatchObject({ appcode: 'saas_app', terminalsource: '8' });
  });

  it('sends texts and scalars, drops what a header cannot carry and never logs a value', async () => {
    const warn = vi.mocked(console.warn);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The line break and the Chinese text lie outside the characters a header may carry, so they
    // are dropped with a warning. The map and the null are no scalars and are dropped silently.
    // The cast is needed because the declared type allows texts only.
    http.headerMap = {
      Authorization: 'saas_app:0123456789abcdef0123456789abcdef',
      terminalSource: 8,
      'x-echo-flag': true,
      'x-echo-newline': 'tok\r\nInjected: 1',
      'x-echo-chinese': '门店一号',
      'x-echo-map': { a: 1 },
      'x-echo-nothing': null,
    } as unknown as Record<string, string>;
    const res = await http.query('/test/echo', HttpMethod.get);
    const echo = res.data as Echo;
    expect(res.isSuccess).toBe(true);
    expect(echo.headers).toEqual({ terminalsource: '8', 'x-echo-flag': 'true' });

    const logged = [...warn.mock.calls, ...log.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
    // The names must appear in the log, so that a dropped header can be traced, while the values
    // checked below must not.
    expect(logged).toContain('x-echo-newline');
    expect(logged).toContain('x-echo-chinese');
    for (const secret of ['0123456789abcdef', 'Injected', '门店一号']) expect(logged).not.toContain(secret);
  });
});

describe('update', () => {
  const ENABLE = '/base/v1/chargeFunction/enable';

  describe('against a back end that accepts it', () => {
    let server: Server;
    let received: { method?: string; url?: string; body: string } = { body: '' };
    beforeEach(async () => {
      server = createServer((req, res) => {
        let body = '';
        req.on('data', (c) => (body += c));
        req.on('end', () => {
          received = { method: req.method, url: req.url, body };
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"code":"00000","data":null,"ok":true}');
        });
      });
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      http.domain = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterEach(async () => {
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    });

    it('PUTs the body to the current API domain and hands back the decoded reply', async () => {
      const res = await http.update({ chargeFunctionId: '7', orderId: 9007199254740993n, tenantEnable: 1 });
      // The field ok stands outside the usual envelope and still comes back, since update returns
      // the whole decoded body and not just its data.
      expect(res).toEqual({ status: 200, data: { code: '00000', data: null, ok: true } });
      // The body is compared as raw text, so the order id must be written as bare digits, neither
      // quoted nor rounded.
      expect(received).toEqual({
        method: 'PUT',
        url: ENABLE,
        body: '{"chargeFunctionId":"7","orderId":9007199254740993,"tenantEnable":1}',
      });
      expect(host.calls).toEqual([]);
    });

    it('a cancel through its signal rejects', async () => {
      const ctl = new AbortController();
      // Aborted before the call, so update rejects when it checks the signal, before anything is
      // sent.
      ctl.abort();
      await expect(http.update({ tenantEnable: 1 }, { signal: ctl.signal })).rejects.toThrow();
    });
  });

  it('rejects a success status whose envelope refuses the change, without a toast', async () => {
    harness.fault({ path: ENABLE, code: 'A0500', message: '开通失败' });
    // The catch turns the rejection into a value, so class and fields can both be checked. If
    // update resolved, failure would be the reply and the class check would fail.
    const failure = await http.update({ tenantEnable: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(EnvelopeRefusedError);
    expect(failure).toMatchObject({ code: 'A0500', message: '开通失败' });
    expect(host.calls).toEqual([]);
  });

  it('rejects an error status with the reply attached, so a refused switch is not taken for done', async () => {
    harness.fault({ path: ENABLE, httpStatus: 500 });
    const failure = await http.update({ tenantEnable: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    // The whole reply is attached to the error, so a caller can tell a 500 from other error
    // statuses.
    expect((failure as HttpStatusError).response.status).toBe(500);
    expect(host.calls).toEqual([]);
  });

  it('rejects when the reply is slower than the time-out', async () => {
    http.timeouts = { ...http.timeouts, headersMs: 100 };
    harness.fault({ path: ENABLE, delayMs: 1500 });
    await expect(http.update(STORED_VALUE_ON)).rejects.toThrow();
  });

  it('rejects when the body stalls after the headers', async () => {
    const stalling = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code": "00000", ');
    });
    await new Promise<void>((r) => stalling.listen(0, '127.0.0.1', r));
    http.domain = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
    http.timeouts = { ...http.timeouts, headersMs: 5_000, bodyMs: 150 };
    try {
      // The pattern matches the message "body time-out". Any other rejection, such as one from the
      // headers timer, would not pass.
      await expect(http.update({ tenantEnable: 1 })).rejects.toThrow(/body/);
    } finally {
      // In a finally block so that the server is closed even when the expectation fails; the open
      // connection goes first because close waits for it.
      stalling.closeAllConnections();
      await new Promise<void>((r) => stalling.close(() => r()));
    }
  });

  it('rejects without an API domain or reply', async () => {
    http.domain = '';
    await expect(http.update({ tenantEnable: 1 })).rejects.toThrow();
    // A well-formed domain passes the check that refused the empty one, so this rejection comes
    // from the connection itself. Nothing is expected to listen on port 1.
    http.domain = 'http://127.0.0.1:1';
    await expect(http.update({ tenantEnable: 1 })).rejects.toThrow();
  });
});
