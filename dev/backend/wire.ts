/**
 * What goes over the wire to one endpoint, declared beside its route and checked by the server before the
 * handler runs. A request that does not fit is answered with a failure envelope naming the key (code
 * "A0400"), and the mismatch is kept in the double's wire log, so a controller or browser test whose module
 * sends a wrong body fails even when it does not look at that request itself.
 *
 * A description covers the JSON body and the query parameters. Objects are closed: a key that is not
 * described is refused, a described key must be present (unless `w.optional`) and not null (unless
 * `w.nullable`). `w.ordered` also fixes the order of the keys; `w.fixed` fixes a value, kind included (999
 * is not "999"). A route with a description takes no body when it describes none, and no query parameters
 * when it describes none. Query values are texts; the same descriptors read them as texts (`w.int()` takes
 * "12", `w.fixed(false)` takes "false", `w.list(x)` takes a repeated key).
 *
 * A later subsystem describes its endpoints the same way, in its own `dev/backend/routes/<subsystem>.ts`:
 *
 *   import { w } from '../wire';
 *
 *   router.post('/activity/v1/limitedTimeDiscount/page', (req) => { ... }, {
 *     body: w.object({ pageNo: w.int(), pageSize: w.fixed(20), status: w.optional(w.int()) }),
 *   });
 *   router.post('/activity/v1/limitedTimeDiscount/save', (req) => { ... }, {
 *     // keys in this order; "id" is null for a new activity
 *     body: w.ordered({ id: w.nullable(w.id()), name: w.text(), goods: w.list(w.ordered({ goodsId: w.id() })) }),
 *   });
 *   router.get('/base/v1/goods', (req) => { ... }, {
 *     query: w.object({ storeId: w.id(), isEnable: w.fixed(true), keyword: w.optional(w.text()) }),
 *   });
 *
 * The handler then reads `req.body` / `req.query` knowing their shape; checks that need the double's state
 * (does this sticker exist?) stay in the handler.
 */

import { toJson } from './json';

type Source = 'json' | 'query';

/** One described value. `check` gives the reason it does not fit (naming `at`), or null. */
export interface WireValue {
  readonly optional?: boolean;
  readonly nullable?: boolean;
  check(value: unknown, at: string, from: Source): string | null;
}

export interface WireDescription {
  /** The JSON body; none: the request must not carry one. */
  body?: WireValue;
  /** The query parameters, as an object; none: the request must not carry any. */
  query?: WireValue;
}

const wrongKind = (at: string) => `参数 ${at} 类型错误`;

function scalar(json: (v: unknown) => boolean, query: (t: string) => boolean): WireValue {
  return {
    check: (v, at, from) => {
      const fits = from === 'query' ? typeof v === 'string' && query(v) : json(v);
      return fits ? null : wrongKind(at);
    },
  };
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'bigint' || typeof b === 'bigint') return String(a) === String(b) && typeof a === typeof b;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]))
    );
  }
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    return ka.length === kb.length && ka.every((k, i) => k === kb[i] && sameJson(ra[k], rb[k]));
  }
  return false;
}

const isInteger = (v: unknown) => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';

interface ObjectOptions {
  /** The keys must come in the order they are described in. */
  ordered?: boolean;
}

function object(fields: Record<string, WireValue>, options: ObjectOptions = {}): WireValue {
  const order = Object.keys(fields);
  return {
    check(v, at, from) {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) {
        return at === '' ? '请求体必须是JSON对象' : wrongKind(at);
      }
      const obj = v as Record<string, unknown>;
      const name = (k: string) => (at === '' ? k : `${at}.${k}`);
      const present = Object.keys(obj);
      for (const k of present) if (!(k in fields)) return `多余参数 ${name(k)}`;
      for (const k of order) {
        const d = fields[k]!;
        const value = obj[k];
        if (value === undefined) {
          if (d.optional) continue;
          return `缺少参数 ${name(k)}`;
        }
        if (value === null) {
          if (d.nullable) continue;
          return `缺少参数 ${name(k)}`;
        }
        const problem = d.check(value, name(k), from);
        if (problem !== null) return problem;
      }
      if (options.ordered) {
        const expected = order.filter((k) => k in obj);
        const i = present.findIndex((k, n) => k !== expected[n]);
        if (i >= 0) return `参数 ${name(present[i]!)} 顺序错误，应为 ${expected.join(', ')}`;
      }
      return null;
    },
  };
}

/** The descriptors of wire values. */
export const w = {
  /** Any text. */
  text: (): WireValue =>
    scalar(
      (v) => typeof v === 'string',
      () => true,
    ),
  /** An integer (a JSON number without a fraction). */
  int: (): WireValue => scalar(isInteger, (t) => /^-?\d+$/.test(t)),
  /** Any JSON number, whole or with a fraction. */
  num: (): WireValue =>
    scalar(
      (v) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint',
      (t) => /^-?\d+(\.\d+)?$/.test(t),
    ),
  bool: (): WireValue =>
    scalar(
      (v) => typeof v === 'boolean',
      (t) => t === 'true' || t === 'false',
    ),
  /** A back-end id: a non-negative integer, as a number or as digit text (ids travel both ways). */
  id: (): WireValue =>
    scalar(
      (v) => (isInteger(v) && Number(v) >= 0) || (typeof v === 'string' && /^\d+$/.test(v)),
      (t) => /^\d+$/.test(t),
    ),
  /** Exactly this JSON value, kind included; in a query, its text. */
  fixed: (expected: unknown): WireValue => ({
    nullable: expected === null,
    check: (v, at, from) => {
      const fits = from === 'query' ? v === String(expected) : sameJson(v, expected);
      if (fits) return null;
      const got = from === 'query' ? `"${String(v)}"` : toJson(v);
      return `参数 ${at} 应为 ${toJson(expected)}，收到 ${got}`;
    },
  }),
  /** An array of `item`; in a query, the key repeated (or given once). */
  list: (item: WireValue): WireValue => ({
    check(v, at, from) {
      const items = from === 'query' ? (Array.isArray(v) ? v : [v]) : v;
      if (!Array.isArray(items)) return wrongKind(at);
      for (let i = 0; i < items.length; i++) {
        const x = items[i];
        if (x === null || x === undefined) {
          if (item.nullable) continue;
          return `缺少参数 ${at}[${i}]`;
        }
        const problem = item.check(x, `${at}[${i}]`, from);
        if (problem !== null) return problem;
      }
      return null;
    },
  }),
  /** An object with exactly these keys, in any order. */
  object: (fields: Record<string, WireValue>): WireValue => object(fields),
  /** An object with exactly these keys, in this order. */
  ordered: (fields: Record<string, WireValue>): WireValue => object(fields, { ordered: true }),
  /** The key may be absent. */
  optional: (d: WireValue): WireValue => ({ ...d, optional: true, check: d.check }),
  /** The value may be null. */
  nullable: (d: WireValue): WireValue => ({ ...d, nullable: true, check: d.check }),
};

const NO_QUERY = w.object({});

/** Why a request does not fit its endpoint's description, naming the key; null when it fits. */
export function checkRequest(
  description: WireDescription,
  request: { body: unknown; rawBody: string; query: Record<string, string | string[]> },
): string | null {
  const queryProblem = (description.query ?? NO_QUERY).check(request.query, '', 'query');
  if (queryProblem !== null) return queryProblem.replace('请求体必须是JSON对象', '查询参数错误');
  if (description.body === undefined) return request.rawBody.trim() === '' ? null : '该接口不接受请求体';
  if (request.body === undefined) return '缺少请求体';
  return description.body.check(request.body, '', 'json');
}

/** One request the double received; `mismatch` is the reason it was refused by its description. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  rawBody: string;
  /** The test scope header it carried, if any. */
  scope?: string;
  mismatch?: string;
}

const KEPT = 500;

/** The requests the double received, newest last (the last few hundred), and the refused ones among them. */
export class WireLog {
  private list: ReceivedRequest[] = [];
  private refused: ReceivedRequest[] = [];

  add(r: ReceivedRequest): void {
    this.list.push(r);
    if (this.list.length > KEPT) this.list.shift();
    if (r.mismatch !== undefined) {
      this.refused.push(r);
      if (this.refused.length > KEPT) this.refused.shift();
    }
  }

  /** The requests to `path` (all when absent), oldest first. */
  received(path?: string): ReceivedRequest[] {
    return path === undefined ? [...this.list] : this.list.filter((r) => r.path === path);
  }

  /** The requests refused because they did not fit their description. */
  mismatches(): ReceivedRequest[] {
    return [...this.refused];
  }

  clear(): void {
    this.list = [];
    this.refused = [];
  }
}
