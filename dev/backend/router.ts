import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';
import { fail } from './envelope';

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

/** A handler answers an envelope, or a full reply when it needs another status or a raw body. */
export type Handler = (req: BackendRequest) => Envelope | RawReply | Promise<Envelope | RawReply>;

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
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, k: string) => {
      keys.push(k);
      return '([^/]+)';
    });
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
  }
  get(path: string, h: Handler): void {
    this.on('GET', path, h);
  }
  post(path: string, h: Handler): void {
    this.on('POST', path, h);
  }
  put(path: string, h: Handler): void {
    this.on('PUT', path, h);
  }
  delete(path: string, h: Handler): void {
    this.on('DELETE', path, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { handler: r.handler, params };
    }
    return null;
  }
}

export class RequestError extends Error {}

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'id';

/**
 * Checks the keys a route requires, so a module that sends a wrong body gets a failure envelope naming the key.
 * "id" accepts a number or a digit text (the back end's ids travel both ways).
 */
export function requireKeys(source: unknown, spec: Record<string, Kind>): Record<string, unknown> {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) {
    throw new RequestError('请求体必须是JSON对象');
  }
  const obj = source as Record<string, unknown>;
  for (const [key, kind] of Object.entries(spec)) {
    const v = obj[key];
    if (v === undefined || v === null) throw new RequestError(`缺少参数 ${key}`);
    const ok =
      kind === 'array'
        ? Array.isArray(v)
        : kind === 'object'
          ? typeof v === 'object' && !Array.isArray(v)
          : kind === 'id'
            ? typeof v === 'number' || typeof v === 'bigint' || (typeof v === 'string' && /^\d+$/.test(v))
            : kind === 'number'
              ? typeof v === 'number' ||
                (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)))
              : typeof v === kind;
    if (!ok) throw new RequestError(`参数 ${key} 类型错误`);
  }
  return obj;
}

export function requestFailure(e: unknown): Envelope {
  return fail(e instanceof Error ? e.message : String(e), 'A0400');
}
