import { NativeGetType } from '../constant/HostTypeCodes';
import { CommonMethodChannel } from '../util/CommonMethodChannel';
import { isPlainMap } from '../util/plainMap';
import { BaseResponse } from './BaseResponse';
import { HttpMethod } from './HttpMethod';
import { statusTextOf } from './httpStatusText';
import { parseJson, toJson } from './json';

export interface QueryOptions {
  /** Cancels the request; a cancelled request completes with the empty envelope and no toast. */
  cancelHandle?: AbortSignal;
  /** The id of deleteWithId, or the whole JSON body of postNoKey. */
  noKeyParams?: unknown;
  /** Query parameters of get/delete, JSON body of put/post. */
  parameters?: Record<string, unknown> | null;
  showToast?: boolean;
}

export interface HttpTimeouts {
  /** Until the reply's status and headers have arrived. */
  headersMs: number;
  /** Until the reply's body has been read, counted from the headers. */
  bodyMs: number;
  /** Longest wait of an early request for the host's first header answer, counted from the start-up step. */
  hostHeadersMs: number;
}

export interface UpdateOptions {
  /** Cancels the request; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
}

/** What `update` gives for an accepted change: the reply's status and its decoded body. */
export interface UpdateReply {
  status: number;
  data: unknown;
}

export const LOAD_FAILED_MESSAGE = '数据加载异常，请稍后重试';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const CHARGE_FUNCTION_ENABLE = '/base/v1/chargeFunction/enable';
const SUCCESS_CODE = '00000';

class TimeoutError extends Error {
  constructor(phase: string) {
    super(`${phase} time-out`);
    this.name = 'TimeoutError';
  }
}

/** An error status where only a success status counts; `response` is the reply itself. */
export class HttpStatusError extends Error {
  constructor(readonly response: Response) {
    super(`HTTP ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

/** A success status whose envelope refuses the change ("开通失败"): the back end's code and message. */
export class EnvelopeRefusedError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly data: unknown,
  ) {
    super(message);
    this.name = 'EnvelopeRefusedError';
  }
}

/** The one HTTP manager: domains and headers reported by the host, permissions, system parameters. */
/** How often whenQuiet looks again while something is on its way. */
const QUIET_POLL_MS = 10;

export class HttpManager {
  private static _instance: HttpManager | null = null;

  /** API domain: base URL of every request. */
  domain = '';
  /** Prefix of relative picture addresses. */
  imgDomain = '';
  /** Prefix of links that the module shares. */
  shareDomain = '';
  /** Proxy host:port reported by the host. A web view cannot apply it; kept for parity with the host. */
  macIpAddress = '';
  headerMap: Record<string, string> = {};
  permissionList: string[] = [];
  systemParameterMap: Record<string, unknown> = {};
  /** Tests shorten these. */
  timeouts: HttpTimeouts = { headersMs: 30_000, bodyMs: 30_000, hostHeadersMs: 5_000 };

  /** True once the host has answered "getRequestHeader" with a map: a failed refresh then keeps it. */
  private _hostHeadersKnown = false;
  /** True once any header step has completed (the host's map, or the development fallbacks). */
  private _headersAnswered = false;
  /** The first header step still running: early requests wait for it, until `deadline`. */
  private _firstAnswer: { done: Promise<void>; release: () => void; deadline: number } | null = null;

  /** Requests on their way. */
  private _inFlight = 0;

  private constructor() {}

  static instance(): HttpManager {
    if (!HttpManager._instance) HttpManager._instance = new HttpManager();
    return HttpManager._instance;
  }

  /** Whether the host has ever answered the header request with a map. */
  get hostHeadersKnown(): boolean {
    return this._hostHeadersKnown;
  }

  /** A header step begins (the start-up step of main, or a screen's): requests made now wait for it. */
  headerStepStarted(): void {
    if (this._headersAnswered || this._firstAnswer) return;
    let release!: () => void;
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    this._firstAnswer = { done, release, deadline: Date.now() + this.timeouts.hostHeadersMs };
  }

  /** A header step has completed; `fromHost` when the host's own map was taken. Releases waiting requests. */
  headersAnswered(fromHost: boolean): void {
    if (fromHost) this._hostHeadersKnown = true;
    this._headersAnswered = true;
    const first = this._firstAnswer;
    this._firstAnswer = null;
    first?.release();
  }

  /**
   * Resolves once the first header answer is in (at once when it is, or when no header step runs), or when
   * the start-up step has waited its limit: a request then goes out with what is known.
   */
  whenHeaders(): Promise<void> {
    const first = this._firstAnswer;
    if (!first) return Promise.resolve();
    const left = first.deadline - Date.now();
    if (left <= 0) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, left);
    });
    return Promise.race([first.done, limit]).finally(() => clearTimeout(timer));
  }

  /** Forgets every header answer, as before the first one (tests). */
  clearHeaders(): void {
    this.domain = '';
    this.imgDomain = '';
    this.shareDomain = '';
    this.macIpAddress = '';
    this.headerMap = {};
    this._hostHeadersKnown = false;
    this._headersAnswered = false;
    this._firstAnswer?.release();
    this._firstAnswer = null;
  }

  /**
   * Resolves once no request is on its way, nor anything `busy` names, for two looks a task apart (a
   * screen reading a reply often asks its next at once), or after `limitMs`.
   */
  whenQuiet(limitMs: number, busy: () => boolean = () => false): Promise<void> {
    const until = Date.now() + limitMs;
    return new Promise((resolve) => {
      let quietBefore = false;
      const look = () => {
        const quiet = this._inFlight === 0 && !busy();
        if ((quiet && quietBefore) || Date.now() >= until) {
          resolve();
          return;
        }
        quietBefore = quiet;
        setTimeout(look, quiet ? 0 : QUIET_POLL_MS);
      };
      look();
    });
  }

  /** Sends one request and always completes with an envelope; never throws. */
  async query(url: string, method: HttpMethod, options: QueryOptions = {}): Promise<BaseResponse> {
    const { cancelHandle, noKeyParams, parameters, showToast = true } = options;
    // A request made before the host's first header answer goes out with it, not with an empty domain.
    if (this._firstAnswer) await this.whenHeaders();
    // Everything the request depends on is read now, before the next await.
    const domain = this.domain;
    const headers = this.buildHeaders();
    const timeouts = { ...this.timeouts };
    const envelope = new BaseResponse();

    const failNoReply = (): BaseResponse => {
      envelope.code = '-1';
      envelope.data = null;
      envelope.message = LOAD_FAILED_MESSAGE;
      if (showToast) CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return envelope;
    };

    if (cancelHandle?.aborted) return envelope;
    if (!isHttpDomain(domain)) {
      // A relative base would send the request, Authorization included, to the web view's own origin.
      console.warn(`HttpManager: ${method.verb} ${url} not sent, no http(s) API domain`);
      return failNoReply();
    }

    let path = url;
    let body: string | undefined;
    let search = '';
    switch (method) {
      case HttpMethod.get:
      case HttpMethod.delete:
        search = queryString(parameters);
        break;
      case HttpMethod.put:
      case HttpMethod.post:
        if (parameters != null) body = toJson(parameters);
        break;
      case HttpMethod.postNoKey:
        if (noKeyParams !== undefined) body = toJson(noKeyParams);
        break;
      case HttpMethod.deleteWithId: {
        const id = idText(noKeyParams);
        if (id === '') {
          // Never DELETE the collection itself.
          console.warn(`HttpManager: DELETE ${url} refused, empty id`);
          return failNoReply();
        }
        path = url + encodeURIComponent(id);
        break;
      }
    }
    if (body !== undefined) headers.set('Content-Type', JSON_CONTENT_TYPE);

    let response: Response;
    let text: string;
    this._inFlight++;
    try {
      ({ response, text } = await fetchWithTimeouts(
        joinUrl(domain, path) + search,
        { method: method.verb, headers, body },
        cancelHandle,
        timeouts,
      ));
    } catch (e) {
      if (cancelHandle?.aborted) return envelope;
      console.warn(`HttpManager: ${method.verb} ${url} failed: ${errorKind(e)}`);
      return failNoReply();
    } finally {
      this._inFlight--;
    }

    const statusText = statusTextOf(response);
    if (!response.ok) {
      envelope.code = String(response.status);
      envelope.data = decodeLoosely(text).value;
      envelope.message = statusText;
      if (showToast) CommonMethodChannel.showToast(statusText);
      return envelope;
    }

    const { value: decoded, malformed } = decodeLoosely(text);
    if (malformed && isJsonReply(response)) {
      // A JSON reply that cannot be read carries nothing usable: as good as no reply.
      console.warn(`HttpManager: ${method.verb} ${url} answered JSON that cannot be read`);
      return failNoReply();
    }
    if (!isPlainMap(decoded)) {
      // Not an envelope (nothing, a list, a scalar or text that is not JSON): the reply itself is the data.
      envelope.code = String(response.status);
      envelope.data = decoded;
      envelope.message = statusText;
      if (showToast) CommonMethodChannel.showToast(statusText);
      return envelope;
    }

    let toastSuppressed = false;
    if (decoded.status === 401) {
      CommonMethodChannel.nativeBackToLogin();
      toastSuppressed = true;
    } else if (decoded.status === 402 && decoded.code === 'A0327') {
      CommonMethodChannel.nativeBackToHome();
      toastSuppressed = true;
    }
    envelope.code = typeof decoded.code === 'string' ? decoded.code : String(response.status);
    envelope.data = decoded.data ?? null;
    envelope.message = typeof decoded.message === 'string' ? decoded.message : statusText;
    if (envelope.code !== SUCCESS_CODE && !toastSuppressed && showToast) {
      CommonMethodChannel.showToast(envelope.message);
    }
    return envelope;
  }

  /**
   * PUT of the value-added switches, outside the envelope handling (no toast, no redirection): the status and
   * decoded body of an accepted change. Everything else rejects, so a caller never takes a refused switch for
   * done: a transport failure or time-out, an error status (`HttpStatusError`), a success status whose
   * envelope code is not "00000" (`EnvelopeRefusedError`), a cancel through `signal`.
   */
  async update(body: Record<string, unknown>, { signal }: UpdateOptions = {}): Promise<UpdateReply> {
    if (this._firstAnswer) await this.whenHeaders();
    const domain = this.domain;
    if (!isHttpDomain(domain)) throw new Error('no http(s) API domain');
    const headers = this.buildHeaders();
    headers.set('Content-Type', JSON_CONTENT_TYPE);
    signal?.throwIfAborted();
    const { response, text } = await fetchWithTimeouts(
      joinUrl(domain, CHARGE_FUNCTION_ENABLE),
      { method: 'PUT', headers, body: toJson(body) },
      signal,
      { ...this.timeouts },
    );
    if (!response.ok) throw new HttpStatusError(response);
    const data = decodeLoosely(text).value;
    if (isPlainMap(data) && typeof data.code === 'string' && data.code !== SUCCESS_CODE) {
      const message = typeof data.message === 'string' ? data.message : statusTextOf(response);
      throw new EnvelopeRefusedError(data.code, message, data.data ?? null);
    }
    return { status: response.status, data };
  }

  /**
   * Asks the host for the user's permission codes; anything but a list grants nothing. `then` runs once the
   * first header answer is in too, so a check there reads the tablet header ("terminalSource").
   */
  async getRolePermission(then: () => void): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.permissionCodes });
    this.permissionList = Array.isArray(answer)
      ? answer.filter((code): code is string => typeof code === 'string')
      : [];
    if (this._firstAnswer) await this.whenHeaders();
    then();
  }

  /** Asks the host for the shop's system parameters; anything but a map gives none. */
  async getSystemParameter(then: () => void): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.systemParameters });
    this.systemParameterMap = isPlainMap(answer) ? { ...answer } : {};
    then();
  }

  /** The header map as request headers: texts only; a value a header cannot carry is left out. */
  private buildHeaders(): Headers {
    const headers = new Headers();
    for (const [key, raw] of Object.entries(this.headerMap as Record<string, unknown>)) {
      let value: string;
      if (typeof raw === 'string') value = raw;
      else if (typeof raw === 'number' || typeof raw === 'boolean' || typeof raw === 'bigint')
        value = String(raw);
      else continue;
      // Browsers refuse code points above U+00FF; Node may accept some. Refuse them everywhere alike.
      if (/[^\t\x20-\x7e\x80-\xff]/.test(value)) {
        console.warn(`HttpManager: request header ${JSON.stringify(key)} left out, value not sendable`);
        continue;
      }
      try {
        headers.set(key, value);
      } catch {
        // The error text would show the value; name the key only.
        console.warn(`HttpManager: request header ${JSON.stringify(key)} left out, not sendable`);
      }
    }
    return headers;
  }
}

interface FetchResult {
  response: Response;
  text: string;
}

/** fetch with one timer until the headers and another for the body; the caller's signal cancels both. */
async function fetchWithTimeouts(
  url: string,
  init: RequestInit,
  cancel: AbortSignal | undefined,
  timeouts: HttpTimeouts,
): Promise<FetchResult> {
  const controller = new AbortController();
  const onCancel = () => controller.abort(cancel?.reason);
  cancel?.addEventListener('abort', onCancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (phase: string, ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new TimeoutError(phase)), ms);
  };
  try {
    arm('headers', timeouts.headersMs);
    const response = await fetch(url, { ...init, signal: controller.signal });
    arm('body', timeouts.bodyMs);
    const text = await response.text();
    return { response, text };
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
  }
}

/** The body as JSON; empty gives null, text that is not JSON gives the text itself (marked malformed). */
function decodeLoosely(text: string): { value: unknown; malformed: boolean } {
  if (text.trim() === '') return { value: null, malformed: false };
  try {
    return { value: parseJson(text), malformed: false };
  } catch {
    return { value: text, malformed: true };
  }
}

function isJsonReply(response: Response): boolean {
  return /\bjson\b/i.test(response.headers.get('Content-Type') ?? '');
}

/** Only an absolute http(s) base is a domain; anything else ("", "api.x.com", "/api") sends nothing. */
function isHttpDomain(domain: string): boolean {
  return /^https?:\/\/[^/]/i.test(domain);
}

function joinUrl(domain: string, path: string): string {
  if (domain.endsWith('/') && path.startsWith('/')) return domain + path.slice(1);
  if (!domain.endsWith('/') && path !== '' && !path.startsWith('/')) return `${domain}/${path}`;
  return domain + path;
}

function scalarText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return null;
}

function idText(v: unknown): string {
  return scalarText(v) ?? '';
}

/** "?a=1&b=x&b=y": absent values skipped, a list repeats its key, a map travels as JSON text. */
function queryString(parameters: Record<string, unknown> | null | undefined): string {
  if (!parameters) return '';
  const pairs: string[] = [];
  const append = (key: string, v: unknown) => {
    if (v === undefined || v === null) return;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(v) ?? toJson(v))}`);
  };
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) for (const v of value) append(key, v);
    else append(key, value);
  }
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
