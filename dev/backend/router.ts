import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import { fail } from './envelope';
import type { WireDescription } from './wire';

export interface BackendRequest {
  method: string;
  path: string;
  /** Query parameters; a repeated key gives a list. */
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** Decoded JSON body, or undefined when there is none. */
  body: unknown;
  /** The raw body text. */
  rawBody: string;
  /** Path parameters of a route such as "/x/:id". */
  params: Record<string, string>;
}

/**
 * A handler answers an envelope, a full reply when it needs another status or a raw body, or a streamed
 * reply whose body is written piece by piece.
 */
export type Handler = (req: BackendRequest) => Reply | Promise<Reply>;

export type Reply = Envelope | RawReply | StreamReply;

/**
 * A reply written as it is produced: the status and headers first (after `firstByteMs`), then each piece
 * of `body` as it comes (the iterable may pause between pieces). Writing stops when the client goes away.
 */
export interface StreamReply {
  stream: true;
  status: number;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait before the status and headers go out (a slow first byte). */
  firstByteMs?: number;
  body: AsyncIterable<string | Uint8Array>;
}

export interface RawReply {
  raw: true;
  status: number;
  /** Text, or bytes for binary replies such as pictures. */
  body: string | Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  wire: WireDescription | undefined;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  /** What the route accepts; checked before the handler runs. None: the route takes anything. */
  wire: WireDescription | undefined;
}

export class Router {
  private readonly routes: Route[] = [];

  /** Adds a route; `wire` describes the body and query it accepts (see wire.ts). */
  on(method: string, path: string, handler: Handler, wire?: WireDescription): void {
    const keys: string[] = [];
    const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, k: string) => {
      keys.push(k);
      return '([^/]+)';
    });
    const pattern = new RegExp(`^${source}$`);
    // Two features answering one endpoint would leave one of them dead; say so at start-up.
    if (this.routes.some((r) => r.method === method.toUpperCase() && r.pattern.source === pattern.source)) {
      throw new Error(`${method.toUpperCase()} ${path} is registered twice`);
    }
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      keys,
      handler,
      wire,
    });
  }
  get(path: string, h: Handler, wire?: WireDescription): void {
    this.on('GET', path, h, wire);
  }
  post(path: string, h: Handler, wire?: WireDescription): void {
    this.on('POST', path, h, wire);
  }
  put(path: string, h: Handler, wire?: WireDescription): void {
    this.on('PUT', path, h, wire);
  }
  delete(path: string, h: Handler, wire?: WireDescription): void {
    this.on('DELETE', path, h, wire);
  }

  match(method: string, path: string): RouteMatch | null {
    // A route without parameters wins over one whose parameter would also take that path
    // ("/base/v1/customerTypes/selections" before "/base/v1/customerTypes/:id").
    const ordered = [
      ...this.routes.filter((r) => r.keys.length === 0),
      ...this.routes.filter((r) => r.keys.length > 0),
    ];
    for (const r of ordered) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: r.handler, params, wire: r.wire };
    }
    return null;
  }
}

/** Thrown by a handler for a request it refuses; answered as a failure envelope with the message. */
export class RequestError extends Error {}

export function requestFailure(e: unknown): Envelope {
  return fail(e instanceof Error ? e.message : String(e), 'A0400');
}
