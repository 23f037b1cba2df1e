// Failure injection per route, settable at run time through POST /__control/faults.
export interface Fault {
  /** Path the fault applies to (exact), or "*" for every route. */
  path: string;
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

  set(faults: Fault[]): void {
    this.list = faults.map((f) => ({ ...f }));
  }

  add(f: Fault): void {
    this.list.push({ ...f });
  }

  clear(): void {
    this.list = [];
  }

  /** Takes the fault for a path, counting down its uses. */
  take(path: string): Fault | null {
    const i = this.list.findIndex((f) => f.path === path || f.path === '*');
    if (i < 0) return null;
    const f = this.list[i]!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return f;
  }
}
