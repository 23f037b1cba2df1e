import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Fault, Faults, SCOPE_HEADER } from './faults';
import { type Backend, startBackend } from './server';

const PATH = '/activity/v1/search/couponPage';
const fault = (extra: Partial<Fault> = {}): Fault => ({ path: PATH, code: 'B0001', ...extra });

describe('Faults', () => {
  it.each([
    ['an unscoped fault, any request', fault(), undefined, true],
    ['an unscoped fault, a scoped request', fault(), 'a', true],
    ['a scoped fault, its own scope', fault({ scope: 'a' }), 'a', true],
    ['a scoped fault, another scope', fault({ scope: 'a' }), 'b', false],
    ['a scoped fault, an unscoped request', fault({ scope: 'a' }), undefined, false],
  ])('%s', (_, f, requestScope, applies) => {
    const faults = new Faults();
    faults.set([f]);
    expect(faults.take('/other', requestScope)).toBeNull();
    expect(faults.take(PATH, requestScope) !== null).toBe(applies);
  });

  it('"*" stands for every path of its scope', () => {
    const faults = new Faults();
    faults.set([fault({ path: '*' })], 'a');
    expect(faults.take('/other', 'a')).not.toBeNull();
    expect(faults.take('/other', 'b')).toBeNull();
  });

  it('counts `times` down per scope and then lets requests through', () => {
    const faults = new Faults();
    faults.set([fault({ times: 2 })], 'a');
    faults.set([fault({ times: 1, code: 'B0002' })], 'b');
    expect(faults.take(PATH, 'b')?.code).toBe('B0002');
    expect(faults.take(PATH, 'b')).toBeNull();
    expect(faults.take(PATH, 'a')).not.toBeNull();
    expect(faults.take(PATH, 'a')).not.toBeNull();
    expect(faults.take(PATH, 'a')).toBeNull();
  });

  it('a fault with `times` 0 applies to no request', () => {
    const faults = new Faults();
    faults.set([fault({ times: 0 })]);
    expect(faults.take(PATH)).toBeNull();
  });

  it("prefers the request's own scope over an unscoped fault", () => {
    const faults = new Faults();
    faults.set([fault({ code: 'GLOBAL' })]);
    faults.set([fault({ code: 'OWN' })], 'a');
    expect(faults.take(PATH, 'a')?.code).toBe('OWN');
    expect(faults.take(PATH, 'b')?.code).toBe('GLOBAL');
  });

  it('setting or clearing one scope leaves the others', () => {
    const faults = new Faults();
    faults.set([fault({ code: 'GLOBAL' })]);
    faults.set([fault({ code: 'A1' })], 'a');
    faults.set([fault({ code: 'B' })], 'b');
    faults.set([fault({ code: 'A2' })], 'a');
    expect(faults.take(PATH, 'a')?.code).toBe('A2');
    expect(faults.take(PATH, 'b')?.code).toBe('B');
    faults.clear('b');
    expect(faults.take(PATH, 'b')?.code).toBe('GLOBAL');
    expect(faults.take(PATH, 'a')?.code).toBe('A2');
    faults.clear();
    expect(faults.take(PATH, 'a')).toBeNull();
  });

  it('keeps its own copies of the posted faults', () => {
    const posted = fault({ times: 1 });
    const faults = new Faults();
    faults.set([posted]);
    faults.take(PATH);
    expect(posted.times).toBe(1);
  });
});

describe('the fault control endpoint', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.faults.clear());

  const control = (method: 'POST' | 'DELETE', scope?: string, body?: unknown) =>
    fetch(`${backend.url}/__control/faults${scope ? `?scope=${encodeURIComponent(scope)}` : ''}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const DETAIL = '/activity/v1/bumper/query/detail/1791000000000000011';
  const codeFor = async (scope?: string) => {
    const res = await fetch(`${backend.url}${DETAIL}`, { headers: scope ? { [SCOPE_HEADER]: scope } : {} });
    return ((await res.json()) as { code: string }).code;
  };

  it('applies a scoped fault only to requests with that header, and DELETE ?scope clears only it', async () => {
    await control('POST', 'worker-1', fault({ path: DETAIL, code: 'B0001' }));
    await control('POST', 'worker-2', [fault({ path: DETAIL, code: 'B0002' })]);
    expect(await codeFor('worker-1')).toBe('B0001');
    expect(await codeFor('worker-2')).toBe('B0002');
    expect(await codeFor()).toBe('00000');

    await control('DELETE', 'worker-1');
    expect(await codeFor('worker-1')).toBe('00000');
    expect(await codeFor('worker-2')).toBe('B0002');
    await control('DELETE');
    expect(await codeFor('worker-2')).toBe('00000');
  });

  it('lets a browser send the scope header (CORS preflight)', async () => {
    const res = await fetch(`${backend.url}${DETAIL}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `authorization,content-type,${SCOPE_HEADER}`,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')?.split(',')).toContain(SCOPE_HEADER);
  });
});
