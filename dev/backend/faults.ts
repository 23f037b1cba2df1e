// Failure injection per route, settable at run time through POST /__control/faults.
//
// Browser tests run in parallel against one double, so a fault may carry a scope: it then applies only to
// requests whose SCOPE_HEADER carries the same text. A fault without a scope applies to every request.
export const SCOPE_HEADER = 'x-test-scope';

export interface Fault {
  /** Path the fault applies to (exact), or "*" for every route. */
  path: string;
  /** Only requests with this SCOPE_HEADER value; absent means every request. */
  scope?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Answer with this HTTP status and a body {"message": ...}. */
  httpStatus?: number;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Answer HTTP 200 with this envelope code and message. */
  code?: string;
  message?: string;
  /** Put this "status" into the envelope body (401, 402). */
  bodyStatus?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];

  /**
   * Replaces the faults of `scope` (absent: the unscoped ones) with `faults`; a fault without its own
   * scope takes `scope`. Faults of other scopes stay.
   */
  set(faults: Fault[], scope?: string): void {
    const added = faults.map((f) => withScope(f, scope));
    const replaced = new Set<string | undefined>([scope, ...added.map((f) => f.scope)]);
    this.list = this.list.filter((f) => !replaced.has(f.scope));
    for (const f of added) this.push(f);
  }

  add(f: Fault): void {
    this.push({ ...f });
  }

  /** Clears the faults of one scope, or every fault when none is named. */
  clear(scope?: string): void {
    this.list = scope === undefined ? [] : this.list.filter((f) => f.scope !== scope);
  }

  /**
   * Takes the fault for a request to `path` made with `scope` (the request's SCOPE_HEADER), counting down
   * its uses. A fault of the request's own scope comes before an unscoped one.
   */
  take(path: string, scope?: string): Fault | null {
    const onPath = (f: Fault) => f.path === path || f.path === '*';
    let i = scope === undefined ? -1 : this.list.findIndex((f) => f.scope === scope && onPath(f));
    if (i < 0) i = this.list.findIndex((f) => f.scope === undefined && onPath(f));
    if (i < 0) return null;
    const f = this.list[i]!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return f;
  }

  private push(f: Fault): void {
    // A fault for no request at all would otherwise fire once.
    if (f.times !== undefined && !(f.times > 0)) return;
    this.list.push(f);
  }
}

function withScope(f: Fault, scope: string | undefined): Fault {
  const copy = { ...f };
  if (copy.scope === undefined && scope !== undefined) copy.scope = scope;
  return copy;
}
