/**
 * A controller's requests, grouped by lane: the one latest-reply guard of the module.
 *
 * - A new request on a lane aborts the lane's previous one (its `AbortSignal`, which `HttpManager.query`
 *   takes as `cancelHandle`), and only the lane's latest reply applies.
 * - `close()` (from `onClose`) aborts every lane; every later reply is a no-op.
 *
 * Not observable: a controller keeps it in a field excluded from `makeAutoObservable`.
 *
 * ```ts
 * private readonly requests = new RequestScope();
 * load() {
 *   return this.requests.run('detail', (signal) => queryDetail(this.id, signal), this.takeDetail);
 * }
 * onClose() { this.requests.close(); }
 * ```
 *
 * A flow of several steps takes a ticket and asks it after each await:
 *
 * ```ts
 * const ticket = this.requests.ticket('save');
 * const reply = await save(body, ticket.signal);
 * if (!ticket.current) return;
 * ```
 */
export class RequestScope {
  private readonly _lanes = new Map<string, Ticket>();
  private readonly _all = new AbortController();

  /** True once closed: no reply applies any more. */
  get closed(): boolean {
    return this._all.signal.aborted;
  }

  /**
   * Aborted on close: for a request that is not latest-wins (each of its replies counts while the screen
   * is open), but must still end with the screen.
   */
  get signal(): AbortSignal {
    return this._all.signal;
  }

  /** Starts a request on `lane`: the lane's previous request is aborted and its reply will not apply. */
  ticket(lane: string): RequestTicket {
    this._lanes.get(lane)?.abort();
    const ticket = new Ticket(this, lane);
    if (this.closed) ticket.abort();
    else this._lanes.set(lane, ticket);
    return ticket;
  }

  /**
   * Sends `send(signal)` on `lane` and hands its reply to `apply` only while it is the lane's latest and the
   * scope is open. Resolves with whether it applied. An error of a reply that no longer applies is dropped.
   */
  async run<T>(
    lane: string,
    send: (signal: AbortSignal) => Promise<T>,
    apply: (reply: T) => void,
  ): Promise<boolean> {
    const ticket = this.ticket(lane);
    let reply: T;
    try {
      reply = await send(ticket.signal);
    } catch (e) {
      if (ticket.current) throw e;
      return false;
    }
    if (!ticket.current) return false;
    apply(reply);
    return true;
  }

  /** Aborts the lane's request, if any: its reply will not apply. */
  abort(lane: string): void {
    this._lanes.get(lane)?.abort();
  }

  /** Is `ticket` still its lane's latest, unaborted, with the scope open? */
  isCurrent(ticket: RequestTicket): boolean {
    return ticket instanceof Ticket && !ticket.signal.aborted && this._lanes.get(ticket.lane) === ticket;
  }

  /** Aborts every request; from now on no reply applies and every new ticket is born aborted. */
  close(): void {
    if (this.closed) return;
    this._all.abort();
    for (const t of this._lanes.values()) t.abort();
    this._lanes.clear();
  }
}

/** One request of a lane. */
export interface RequestTicket {
  readonly lane: string;
  /** Aborted when the lane's next request starts, on `abort(lane)` and on close. */
  readonly signal: AbortSignal;
  /** True while its reply may still apply. */
  readonly current: boolean;
}

class Ticket implements RequestTicket {
  private readonly _abort = new AbortController();

  constructor(
    private readonly _scope: RequestScope,
    readonly lane: string,
  ) {}

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  get current(): boolean {
    return this._scope.isCurrent(this);
  }

  abort(): void {
    this._abort.abort();
  }
}
