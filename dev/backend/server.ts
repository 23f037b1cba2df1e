/*
 * Runs an HTTP server that plays the back end for development and tests, on state held in memory.
 * A request first gets its CORS headers, then has its body read, and is answered by a control
 * path, by a planted fault, or by the matching route's handler. Routes with a wire description
 * have the request checked before the handler runs, so a refused one changes nothing in the store.
 * The store, faults and wire log are single instances shared by the request handler and the caller
 * of startBackend, who can inspect or change them while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Envelope } from './envelope';
import { fail, ok } from './envelope';
import { type Fault, Faults, SCOPE_HEADER } from './faults';
import { parseJson, toJson } from './json';
import {
  type BackendRequest,
  type RawReply,
  type Reply,
  RequestError,
  Router,
  requestFailure,
  type StreamReply,
} from './router';
import { registerAllRoutes } from './routes';
import { Store } from './store';
import { checkRequest, WireLog } from './wire';

export interface Backend {
  url: string;
  port: number;
  /**
   * The same instance the routes work on, so a change made here shows in the next reply.
   */
  store: Store;
  faults: Faults;
  /** What the double received, and the requests it refused by their endpoint's description. */
  wire: WireLog;
  close(): Promise<void>;
}

export interface BackendOptions {
  /**
   * Absent or 0: the system picks a free port, which Backend.port then reports.
   */
  port?: number;
  host?: string;
  /** Log each request to stdout. */
  log?: boolean;
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  404: 'Not Found',
  500: 'Internal Server Error',
};

/**
 * Runs ahead of every reply, errors included, because headers set here are kept when writeHead is
 * called later.
 */
function cors(res: ServerResponse, req: IncomingMessage): void {
  // Test double only: the dev host and the browser tests load the module from another local origin.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin echoes the request's own, so a cache must keep replies per origin.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * An empty header counts as no scope, and of several values the first is used.
 */
function requestScope(req: IncomingMessage): string | undefined {
  const value = req.headers[SCOPE_HEADER];
  return (Array.isArray(value) ? value[0] : value) || undefined;
}

/**
 * Joins the chunks before decoding, since a UTF-8 character split between two chunks would be
 * garbled if each were decoded alone.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The text is made before the headers go out, so if toJson throws, the outer catch can still
 * answer 500.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = toJson(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

function isRaw(v: Reply): v is RawReply {
  return (v as RawReply).raw === true;
}

function isStream(v: Reply): v is StreamReply {
  return (v as StreamReply).stream === true;
}

/** Writes a streamed reply piece by piece; a client that leaves ends it. */
async function writeStream(res: ServerResponse, reply: StreamReply): Promise<void> {
  let gone = false;
  // This also fires after a normal end, where the flag no longer matters.
  res.once('close', () => {
    gone = true;
  });
  if (reply.firstByteMs) await new Promise((r) => setTimeout(r, reply.firstByteMs));
  if (gone) return;
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType ?? 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    ...(reply.headers ?? {}),
  });
  // Sends the headers at once, so the client sees the stream open even when the first piece is
  // slow.
  res.flushHeaders();
  for await (const piece of reply.body) {
    // Leaving the loop also closes the iterator, so a generator's finally blocks run. A departed
    // client is noticed only when the next piece arrives.
    if (gone) return;
    res.write(piece);
  }
  if (!gone) res.end();
}

/**
 * Returns true when it has answered the request. A fault with only delayMs returns false, so the
 * request is served normally after the wait. Of several kinds in one fault, httpStatus wins over
 * malformed, and malformed over code or bodyStatus.
 */
async function applyFault(res: ServerResponse, f: Fault): Promise<boolean> {
  if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
  if (f.httpStatus) {
    sendJson(res, f.httpStatus, { message: f.message ?? '服务器开小差了' });
    return true;
  }
  if (f.malformed) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    // Cut off on purpose: the status is 200, but the body cannot be parsed.
    res.end('{"code": "00000", "data": ');
    return true;
  }
  if (f.code !== undefined || f.bodyStatus !== undefined) {
    // A fault with only bodyStatus keeps the code "00000", so just the status field differs.
    const body: Envelope = { code: f.code ?? '00000', message: f.message ?? '请求失败', data: null };
    if (f.bodyStatus !== undefined) body.status = f.bodyStatus;
    sendJson(res, 200, body);
    return true;
  }
  return false;
}

/**
 * The routes are bound to this one store, so a reset has to refill it in place; a new Store would
 * not reach them.
 */
export function createBackend(): { router: Router; store: Store; faults: Faults; wire: WireLog } {
  const router = new Router();
  const store = new Store();
  const faults = new Faults();
  registerAllRoutes(router, store);
  return { router, store, faults, wire: new WireLog() };
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const { router, store, faults, wire } = createBackend();

  const server = createServer(async (req, res) => {
    cors(res, req);
    // Preflights end here, so they neither use up a fault nor appear in the wire log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // req.url holds just path and query; the base is there to make it parse.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    try {
      const rawBody = await readBody(req);
      if (options.log) console.log(`${req.method} ${path}`);

      if (path === '/__control/faults') {
        // ?scope=… limits a POST or DELETE to one test's faults; without it DELETE clears them all.
        const scope = url.searchParams.get('scope') || undefined;
        if (req.method === 'DELETE') faults.clear(scope);
        else if (req.method === 'POST') {
          const body = parseJson(rawBody || '[]');
          faults.set(Array.isArray(body) ? (body as Fault[]) : [body as Fault], scope);
        }
        sendJson(res, 200, ok(null));
        return;
      }
      if (path === '/__control/health') {
        sendJson(res, 200, ok('up'));
        return;
      }
      if (path === '/__control/wire') {
        // The refused requests (GET, optionally of one ?scope=), or DELETE to forget what was received.
        if (req.method === 'DELETE') wire.clear();
        const scope = url.searchParams.get('scope');
        const refused = wire.mismatches().filter((r) => scope === null || r.scope === scope);
        sendJson(res, 200, ok(req.method === 'DELETE' ? null : refused));
        return;
      }
      if (path === '/__control/reset' && req.method === 'POST') {
        faults.clear();
        wire.clear();
        store.reset();
        sendJson(res, 200, ok(null));
        return;
      }

      // Taken before routing, so a fault can hit a path that has no route. A request answered by
      // its fault never reaches the wire log.
      const fault = faults.take(path, requestScope(req));
      if (fault && (await applyFault(res, fault))) return;

      const found = router.match(req.method ?? 'GET', path);
      if (!found) {
        sendJson(res, 404, { message: `no route ${req.method} ${path}` });
        return;
      }
      const query: Record<string, string | string[]> = {};
      // keys() repeats a repeated name, hence the Set. "tags=1&tags=2" becomes ["1", "2"], while a
      // single "tags=1" stays the text "1".
      for (const key of new Set(url.searchParams.keys())) {
        const all = url.searchParams.getAll(key);
        query[key] = all.length > 1 ? all : (all[0] ?? '');
      }
      const scope = requestScope(req);
      // Refusals go out with HTTP status 200 and the code "A0400" in the envelope, and are logged
      // with their reason.
      const refuse = (mismatch: string) => {
        wire.add({ method: req.method ?? 'GET', path, query, rawBody, scope, mismatch });
        if (options.log) console.log(`  refused: ${mismatch}`);
        sendJson(res, 200, fail(mismatch, 'A0400'));
      };
      let body: unknown;
      // A blank body leaves body undefined, which checkRequest can tell from an empty object.
      if (rawBody.trim() !== '') {
        try {
          body = parseJson(rawBody);
        } catch {
          if (found.wire) refuse('请求体不是合法的JSON');
          else sendJson(res, 200, fail('请求体不是合法的JSON'));
          return;
        }
      }
      const request: BackendRequest = {
        method: req.method ?? 'GET',
        path,
        query,
        headers: req.headers,
        body,
        rawBody,
        params: found.params,
      };
      const mismatch = found.wire ? checkRequest(found.wire, request) : null;
      if (mismatch !== null) {
        refuse(mismatch);
        return;
      }
      // Logged before the handler runs, so a request whose handler throws is still on record.
      wire.add({ method: request.method, path, query, rawBody, scope });
      let reply: Reply;
      try {
        reply = await found.handler(request);
      } catch (e) {
        // A RequestError is an expected refusal and becomes a reply; anything else goes to the
        // outer catch as a 500.
        if (e instanceof RequestError) reply = requestFailure(e);
        else throw e;
      }
      if (isStream(reply)) {
        await writeStream(res, reply);
      } else if (isRaw(reply)) {
        res.writeHead(reply.status, {
          'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
          ...(reply.headers ?? {}),
        });
        res.end(reply.body);
      } else {
        sendJson(res, 200, reply);
      }
    } catch (e) {
      console.error('backend double: handler failed', e);
      // Once a stream has begun its status cannot change, so the reply is just ended.
      if (!res.headersSent) sendJson(res, 500, { message: STATUS_TEXT[500] });
      else res.end();
    }
  });

  const host = options.host ?? '127.0.0.1';
  // A port in use rejects here (code "EADDRINUSE"), so a caller can say so in one line.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // After a successful start the promise is settled, and a listener left here would swallow
      // later server errors.
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    store,
    faults,
    wire,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, so a stream still running would hold it up unless
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
