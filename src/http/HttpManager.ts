// Placeholder of the single HTTP manager: the fields that the host channel fills. `query` comes next.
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

  private constructor() {}

  static instance(): HttpManager {
    if (!HttpManager._instance) HttpManager._instance = new HttpManager();
    return HttpManager._instance;
  }
}
