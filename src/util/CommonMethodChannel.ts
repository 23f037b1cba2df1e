// The single object on the host channel "native_method_channel": it answers the host's calls, holds the
// callbacks that the screen in front registers, and offers one static operation per call to the host.
// No operation here throws towards its caller: a failed host call gives null and a log line.
import { stringify } from 'lossless-json';
import { NativeBackCode, NativeGetType, TerminalSource, ToastType } from '../constant/HostTypeCodes';
import { HttpManager } from '../http/HttpManager';
import { type HostBridge, hostBridge } from '../platform/bridge/HostBridge';
import { navigatorPort } from '../platform/navigation/NavigatorPort';
import { isPlainMap } from './plainMap';

export type HostArgs = Record<string, unknown>;

/** Takes a registration back (it no longer receives calls); a second call does nothing. */
export type Withdraw = () => void;

/** Outcome of `nativePushResult`: the host's answer, or a failed call. */
export type PushResult = { ok: true; value: unknown } | { ok: false };

/** Argument of `nativeShowImage`. */
export interface ShowImageArgs {
  /** Picture addresses, or maps whose "picUrl" holds one (an empty "picUrl": goods without pictures). */
  imgUrls: unknown[];
  /** The entry shown first. */
  currentIndex: number;
  goodsName?: string;
  manufacturerCode?: string;
  fullScreen?: boolean;
  /** True when the list holds pictures picked on the device. */
  isLocalImage?: boolean;
  [key: string]: unknown;
}

const HOME_ROUTE = '/home';

/**
 * Reads of the host that only report its state (headers, permission codes, the user) are shared between
 * asks made close together (HostBridge.invokeShared). Start-up asks for them at once, so the first screen's
 * own asks cost no second round trip behind its first render. Whatever may change the host's state ends the
 * sharing: a call from the host, a host page or picker opened.
 */
const SHARED_GETS: ReadonlySet<string> = new Set([
  NativeGetType.permissionCodes,
  NativeGetType.userInfo,
  NativeGetType.sensitiveFlags,
  NativeGetType.systemParameters,
]);

/** The key of a shareable nativeGet, or null: a listed type code without further arguments. */
function sharedGetKey(map: HostArgs): string | null {
  const keys = Object.keys(map);
  const type = map.type;
  if (keys.length !== 1 || typeof type !== 'string' || !SHARED_GETS.has(type)) return null;
  return `nativeGet:${type}`;
}

/** A header value as text; null, maps and lists have no header form. */
function headerText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return null;
}

/** Text form of a push value: scalars as their text, maps and lists as JSON text. */
function pushText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return stringify(v) ?? '';
  return String(v);
}

function setting(name: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' ? v.trim() : '';
}

function randomDigits(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 10).toString();
  return s;
}

/** Runs a host-triggered callback; its failure (sync or async) is logged and never reaches the host. */
function runCallback(name: string, run: () => unknown): void {
  const logFailure = (e: unknown) =>
    console.error(`CommonMethodChannel ${name} callback error: ${String(e)}`);
  try {
    const r = run();
    if (r instanceof Promise) r.catch(logFailure);
  } catch (e) {
    logFailure(e);
  }
}

/**
 * One host callback kept as a stack of registrations, so that screens stacked over each other each keep
 * theirs: the newest registration that is not withdrawn is the one the host reaches. A withdraw takes out only
 * its own registration (wherever it is in the stack) and is harmless when repeated; withdrawing the newest
 * brings back the one it replaced, if that is still registered.
 */
class CallbackSlot<F> {
  private readonly stack: { cb: F }[] = [];

  register(cb: F): Withdraw {
    const entry = { cb };
    this.stack.push(entry);
    return () => {
      const at = this.stack.indexOf(entry);
      if (at >= 0) this.stack.splice(at, 1);
    };
  }

  current(): F | null {
    return this.stack.at(-1)?.cb ?? null;
  }
}

export class CommonMethodChannel {
  static _instance: CommonMethodChannel | null = null;

  /** The bridge the handler was installed on. Direct calls ("nativeGet" raw, "getRequestHeader") go here. */
  readonly methodChannel: HostBridge;
  private readonly backToTimeDiscountSlot = new CallbackSlot<() => void>();
  private readonly refreshSlot = new CallbackSlot<(args: unknown) => void>();
  private readonly scanPictureSlot = new CallbackSlot<(args: unknown) => void>();

  private constructor() {
    this.methodChannel = hostBridge();
    this.methodChannel.setCallHandler(this.methodCallHandler);
  }

  /** The channel object; the first read creates it and starts answering the host. */
  static get instance(): CommonMethodChannel {
    if (!CommonMethodChannel._instance) CommonMethodChannel._instance = new CommonMethodChannel();
    return CommonMethodChannel._instance;
  }

  // ---- callbacks of the open screens: the newest registration not yet withdrawn gets the host's call

  /** "flutterRefresh"; the callback gets the call's argument ("1" asks for a reload). */
  registerRefreshCallback(cb: (args: unknown) => void): Withdraw {
    return this.refreshSlot.register(cb);
  }

  /** "flutterBackToTimeDiscount", without argument. */
  registerBackToTimeDiscountCallback(cb: () => void): Withdraw {
    return this.backToTimeDiscountSlot.register(cb);
  }

  /** "flutterScanPicture"; the callback gets the host's picture map. */
  registerScanPictureCallback(cb: (args: unknown) => void): Withdraw {
    return this.scanPictureSlot.register(cb);
  }

  /** The callback "flutterRefresh" would run now, or null. */
  get refreshCallback(): ((args: unknown) => void) | null {
    return this.refreshSlot.current();
  }

  /** The callback "flutterBackToTimeDiscount" would run now, or null. */
  get backToTimeDiscountCallback(): (() => void) | null {
    return this.backToTimeDiscountSlot.current();
  }

  /** The callback "flutterScanPicture" would run now, or null. */
  get scanPictureCallback(): ((args: unknown) => void) | null {
    return this.scanPictureSlot.current();
  }

  // ---- calls from the host

  /**
   * Answers the host's calls. A callback is started, not awaited; any other method, and any failure,
   * answers null.
   */
  readonly methodCallHandler = (method: string, args: unknown): unknown => {
    if (method !== 'flutterGetCurrentRoute' && method !== 'flutterObtainData') hostBridge().forgetShared();
    switch (method) {
      case 'flutterGetCurrentRoute':
        return CommonMethodChannel.currentRoute();
      case 'flutterBackToTimeDiscount': {
        const cb = this.backToTimeDiscountCallback;
        if (cb) runCallback(method, () => cb());
        return null;
      }
      case 'flutterRefresh': {
        const cb = this.refreshCallback;
        if (cb) runCallback(method, () => cb(args));
        return null;
      }
      case 'flutterObtainData':
        return { curRoutePath: CommonMethodChannel.currentRoute() };
      case 'flutterScanPicture': {
        const cb = this.scanPictureCallback;
        if (cb) runCallback(method, () => cb(args));
        return null;
      }
      default:
        return null;
    }
  };

  private static currentRoute(): string {
    try {
      return navigatorPort()?.currentRoute() || HOME_ROUTE;
    } catch (e) {
      console.error(`CommonMethodChannel currentRoute error: ${String(e)}`);
      return HOME_ROUTE;
    }
  }

  // ---- calls to the host

  /**
   * Asks the host for the request headers and domains, fills the HTTP manager, then runs `then`. Requests made
   * while the first of these steps runs wait for its answer (start-up runs one). An answer that is not a map
   * keeps the host's last map; only when the host never gave one do the development fallbacks apply.
   */
  static async nativeGetRequestHeader(then: () => void): Promise<void> {
    const http = HttpManager.instance();
    http.headerStepStarted();
    let answer: unknown = null;
    try {
      answer = await hostBridge().invokeShared('getRequestHeader', 'getRequestHeader', null);
    } catch (e) {
      console.warn(`CommonMethodChannel getRequestHeader error: ${String(e)}`);
    }
    if (isPlainMap(answer)) CommonMethodChannel.applyHeaderAnswer(answer);
    else if (http.hostHeadersKnown) {
      console.warn('CommonMethodChannel getRequestHeader: no map answered, the last headers stay');
      http.headersAnswered(false);
    } else CommonMethodChannel.applyDevelopmentHeaders();
    then();
  }

  /** Keeps a map answer of "getRequestHeader" as the header map and domains. */
  static applyHeaderAnswer(answer: Record<string, unknown>): void {
    const http = HttpManager.instance();
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer)) {
      const text = headerText(value);
      if (text !== null) headers[key] = text;
    }
    http.headerMap = headers;
    // A domain the answer lacks keeps its previous value rather than blanking every request's base URL.
    if ('domain' in headers) http.domain = headers.domain;
    if ('imgDomain' in headers) http.imgDomain = headers.imgDomain;
    if ('shareDomain' in headers) http.shareDomain = headers.shareDomain;
    if ('macIpAddress' in headers) http.macIpAddress = headers.macIpAddress;
    http.headersAnswered(true);
  }

  /** Host-less run (a plain browser): headers and domains from the build's VITE_DEV_* settings. */
  private static applyDevelopmentHeaders(): void {
    const http = HttpManager.instance();
    const headers: Record<string, string> = {
      appVersion: setting('VITE_DEV_APP_VERSION') || '4.3.90',
      appCode: setting('VITE_DEV_APP_CODE') || 'saas_app',
      terminalSource: setting('VITE_DEV_TERMINAL_SOURCE') || TerminalSource.iosPhone,
      request_id: `${randomDigits(11)}_${Date.now()}`,
    };
    const authorization = setting('VITE_DEV_AUTHORIZATION');
    if (authorization) headers.Authorization = authorization;
    http.headerMap = headers;
    http.domain = setting('VITE_DEV_API_DOMAIN');
    http.imgDomain = setting('VITE_DEV_IMG_DOMAIN');
    http.shareDomain = setting('VITE_DEV_SHARE_DOMAIN');
    http.macIpAddress = setting('VITE_DEV_PROXY_ADDRESS');
    http.headersAnswered(false);
  }

  /** The host's ordinary toast. */
  static showToast(text: string): void {
    hostBridge().send('nativeShowToast', { type: ToastType.plain, msg: text });
  }

  /** A toast without an icon. */
  static showNoImageToast(text: string): void {
    hostBridge().send('nativeShowToast', { type: ToastType.noImage, msg: text });
  }

  /** The success toast "保存成功". */
  static showSuccessToast(): void {
    hostBridge().send('nativeShowToast', { type: ToastType.success, msg: '保存成功' });
  }

  static nativeBackToHome(): void {
    hostBridge().send('nativeBackToHome', 0);
  }

  static nativeBackToLogin(): void {
    hostBridge().send('nativeBackToLogin', 0);
  }

  /** Leaves the module; code 99 (the home icon) first pops the module's stack to its first route. */
  static nativeBack(code: number = NativeBackCode.back): void {
    if (code === NativeBackCode.toFirst) {
      try {
        navigatorPort()?.popToFirst();
      } catch (e) {
        console.error(`CommonMethodChannel nativeBack error: ${String(e)}`);
      }
    }
    hostBridge().send('nativeBack', code);
  }

  /** Goes back one route inside the module, or leaves it when the module shows its first route. */
  static nativeOrFlutterBack(): void {
    const nav = navigatorPort();
    if (nav?.canPop()) nav.pop();
    else CommonMethodChannel.nativeBack();
  }

  /** Asks the host for a value by type code; null when the host has nothing or the call fails. */
  static async nativeGet(map: HostArgs): Promise<unknown> {
    const key = sharedGetKey(map);
    try {
      if (key !== null) return await hostBridge().invokeShared(key, 'nativeGet', map);
      return await hostBridge().invoke('nativeGet', map);
    } catch (e) {
      console.warn(`CommonMethodChannel nativeGet error: ${String(e)}`);
      return null;
    }
  }

  /** Asks the host to open a page, picker or sheet by type code; null when it answers nothing or fails. */
  static async nativePush(map: HostArgs): Promise<unknown> {
    const r = await CommonMethodChannel.nativePushResult(map);
    return r.ok ? r.value : null;
  }

  /**
   * As nativePush, but tells a failed call (the host reported an error, or there is no host) from an answer:
   * `{ok: true, value}` with the host's answer (null when it answered nothing), else `{ok: false}`.
   * For screens that must keep their input for a retry when the host did not take it.
   */
  static async nativePushResult(map: HostArgs): Promise<PushResult> {
    hostBridge().forgetShared();
    try {
      const value = await hostBridge().invoke(
        'nativePush',
        CommonMethodChannel._normalizeNativePushArgs(map),
      );
      return { ok: true, value: value ?? null };
    } catch (e) {
      console.warn(`CommonMethodChannel nativePush error: ${String(e)}`);
      return { ok: false };
    }
  }

  /** A nativePush whose answer nobody reads (the route-change notice): posted without waiting for one. */
  static sendNativePush(map: HostArgs): void {
    hostBridge().send('nativePush', CommonMethodChannel._normalizeNativePushArgs(map));
  }

  /** A copy with "type" as text and a non-null "params" as text; the caller's map is left alone. */
  static _normalizeNativePushArgs(map: HostArgs): HostArgs {
    const copy: HostArgs = { ...map };
    if ('type' in copy && copy.type !== null && copy.type !== undefined) copy.type = pushText(copy.type);
    if ('params' in copy && copy.params !== null && copy.params !== undefined) {
      copy.params = pushText(copy.params);
    }
    return copy;
  }

  /** Asks the host for the signed-in user, hands the answer to the user manager, then runs `then`. */
  static async nativeGetUserInfo(then: () => void): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.userInfo });
    try {
      // Loaded lazily: the user manager itself reads the channel.
      const { UserManager } = await import('./UserManager');
      UserManager.fillFromHostAnswer(answer);
    } catch (e) {
      console.warn(`nativeGetUserInfo===${String(e)}`);
    }
    then();
  }

  static nativeCallPhoneNumber(number: string): void {
    hostBridge().send('nativeCallPhoneNumber', number);
  }

  /** The host's picture viewer. */
  static nativeShowImage(map: ShowImageArgs): void {
    hostBridge().send('nativeShowImage', map);
  }

  /** Hands the record the screen has just created to the host, which refreshes its own data. */
  static nativeRefreshData(map: HostArgs): void {
    hostBridge().send('nativeRefreshData', map);
  }

  /** Stores a value in the host's cache, per user unless `ignoreUser`. */
  static nativeSaveCacheInfo(
    key: string,
    value: unknown,
    { ignoreUser = false }: { ignoreUser?: boolean } = {},
  ): void {
    hostBridge().send('nativeSaveCacheInfo', { [key]: value, ignoreUser });
  }

  /** "1" blocks the host's swipe-back gesture while a layer is open over the screen, "0" allows it again. */
  static nativePopGesture(flag: '0' | '1'): void {
    hostBridge().send('nativePopGesture', flag);
  }

  /** The upgrade rules' customer-recruiting action, handled by the host. */
  static nativeCustomerRecruit(): void {
    hostBridge().send('nativeCustomerRecruit', null);
  }
}
