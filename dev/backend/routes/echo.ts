import type { IncomingHttpHeaders } from 'node:http';
import { ok } from '../envelope';
import { toJson } from '../json';
import type { BackendRequest, Router } from '../router';

// Routes for the HTTP layer's own tests: they show what arrived and answer replies that are not envelopes.

/** Only these headers are echoed; never an authorisation header or a token. */
const ECHOED_HEADERS = ['content-type', 'appcode', 'terminalsource'];

function echoedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    if (ECHOED_HEADERS.includes(name) || name.startsWith('x-echo-')) {
      out[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return out;
}

function echo(req: BackendRequest) {
  return ok({
    method: req.method,
    query: req.query,
    headers: echoedHeaders(req.headers),
    body: req.body ?? null,
    ...(req.params.id !== undefined ? { id: req.params.id } : {}),
  });
}

export function registerEchoRoutes(router: Router): void {
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) router.on(method, '/test/echo', echo);
  router.delete('/test/echo/:id', echo);
  router.get('/test/list', () => ({ raw: true, status: 200, body: toJson([1, 2, 3]) }));
  router.get('/test/nocode', () => ({ raw: true, status: 200, body: toJson({ data: 1 }) }));
  router.get('/test/text', () => ({
    raw: true,
    status: 200,
    body: '欢迎',
    contentType: 'text/plain; charset=utf-8',
  }));
}
