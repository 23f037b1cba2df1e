import { makeAutoObservable } from 'mobx';
import { NativeGetType, NativePushType } from '../../constant/HostTypeCodes';
import type { BaseResponse } from '../../http/BaseResponse';
import { HttpManager } from '../../http/HttpManager';
import { HttpMethod } from '../../http/HttpMethod';
import { toJson } from '../../http/json';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { isPlainMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { askSimpleText } from '../../widget/dialog/askSimpleText';
import { PagedListLoader, type PageRequest, pagingReader } from '../../widget/refresher/PagedListLoader';
import { TabbedPagedList } from '../../widget/refresher/TabbedPagedList';
import type { TabItem } from '../../widget/refresher/TabSelection';
import { type FunctionRow, functionType, hasSettingButton, isEnabled } from './functionInfo';
import { switchChargeFunction } from './switchChargeFunction';

export const AppreciationSeverApi = {
  search: '/base/v1/chargeFunctions/search',
} as const;

export const NOT_ALLOWED_MESSAGE = '当前未授权允许操作，如需操作请联系管理员设置权限';
/** The host's settings page of the receipt-tip function, whatever the row's url. */
export const ORDER_TIP_URL = '/app/feature#/orderTip';
export const STOP_CONFIRM_COLOR = 0xffff4d4f;

/** "0" the operator's catalogue, "1" the shop's own functions: also the search's "type". */
export const SERVICE_TABS: readonly TabItem[] = [
  { key: '0', title: '功能列表' },
  { key: '1', title: '已购功能' },
];

const PAGE_SIZE = 20;

/** Rows stay the maps they arrived as; anything else in "records" is left out. */
const readRows = pagingReader<unknown>((r) => r);
function readFunctionRows(data: unknown) {
  const page = readRows(data);
  return { rows: page.rows.filter(isPlainMap) as FunctionRow[], received: page.rows.length };
}

/** The tab of the route argument {"index": 0 or 1}; the catalogue otherwise. */
function startTab(args: unknown): string {
  if (!isPlainMap(args)) return '0';
  const index = args.index;
  const n = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index;
  return n === 1 ? '1' : '0';
}

/**
 * "增值服务": the catalogue and the shop's own functions, each tab its own list (a reply lands in the tab it
 * was sent for; a tab shown again reloads from page 1). Switching and settings are for the administrator only
 * (the host's answer; the back end must check it too).
 */
export class AppreciationSeverController {
  /** The host said the user is a super employee. */
  isAdmin = false;
  readonly functions: TabbedPagedList<FunctionRow>;

  /** The admin and header step before the first load. */
  private _starting = true;
  private _switching = false;
  /** A screen opened from a card is still open. */
  private _settingsOpen = false;
  private readonly _requests = new RequestScope();
  private readonly _startKey: string;

  constructor(args?: unknown) {
    this._startKey = startTab(args);
    const list = (tab: TabItem) =>
      new PagedListLoader<FunctionRow>({
        request: (p) => this._search(tab.key, p),
        read: readFunctionRows,
        pageSize: PAGE_SIZE,
        end: 'shortPage',
        scope: this._requests,
        lane: `functions-${tab.key}`,
      });
    this.functions = new TabbedPagedList<FunctionRow>({
      tabs: SERVICE_TABS,
      selectedKey: this._startKey,
      lists: SERVICE_TABS.map(list),
      reloadOnTabSwitch: 'always',
    });
    makeAutoObservable<this, '_switching' | '_settingsOpen' | '_requests' | '_startKey'>(
      this,
      { functions: false, _switching: false, _settingsOpen: false, _requests: false, _startKey: false },
      { autoBind: true },
    );
  }

  /** The tab shown: 0 the catalogue, 1 the own functions. */
  get type(): number {
    return this.functions.tabs.index;
  }

  /** False while the start step or a list request runs (the page's loading dialog shows). */
  get loaded(): boolean {
    return !this._starting && this.functions.lists.every((l) => l.loadingPageNo === null);
  }

  onInit(): void {
    void this.getRequestHeaderFromNative();
  }

  onClose(): void {
    this._requests.close();
  }

  /** The administrator flag, then the request headers, then page 1 of the tab shown. */
  async getRequestHeaderFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.superEmployee });
    if (this._requests.closed) return;
    this._setAdmin(answer === '1');
    await CommonMethodChannel.nativeGetRequestHeader(() => {
      if (this._requests.closed) return;
      this._started();
      void this.functions.start();
    });
  }

  hasSettingButton(url: unknown): boolean {
    return hasSettingButton(url);
  }

  /** A card's settings button: a screen of the module, or the host's page of the function. */
  onTapSetting(row: FunctionRow): void {
    const type = functionType(row.url);
    if (!this.isAdmin) {
      CommonMethodChannel.showToast(NOT_ALLOWED_MESSAGE);
      return;
    }
    if (type === '3') {
      void this._openScreen('/functionSetting');
      return;
    }
    if (type === '9' || type === '16') {
      void this._openScreen('/paymentApply', { type });
      return;
    }
    void CommonMethodChannel.nativePush({
      type: NativePushType.valueAddedSettings,
      params: toJson({
        id: row.id ?? null,
        type,
        orderId: row.orderId ?? null,
        name: row.name ?? null,
        url: type === '4' ? ORDER_TIP_URL : (row.url ?? null),
      }),
    });
  }

  /**
   * A card's "启用服务" / "停用服务": after the confirmation, the switch; the tab reloads only when the back end
   * says "ok" (anything else changes and shows nothing).
   */
  async onChangedStop(row: FunctionRow): Promise<void> {
    const on = isEnabled(row);
    const verb = on ? '停用' : '启用';
    if (!this.isAdmin) {
      CommonMethodChannel.showToast(NOT_ALLOWED_MESSAGE);
      return;
    }
    if (this._switching) return;
    const confirmed = await askSimpleText(this, {
      title: `${verb}确认`,
      content: `请确认是否${verb}当前服务?`,
      confirmColor: STOP_CONFIRM_COLOR,
    });
    const id = row.id;
    if (!confirmed || this._switching || this._requests.closed) return;
    if (typeof id !== 'string' && typeof id !== 'bigint' && typeof id !== 'number') return;
    this._setSwitching(true);
    const ok = await switchChargeFunction(
      { chargeFunctionId: id, orderId: row.orderId ?? null, tenantEnable: on ? 0 : 1 },
      this._requests.signal,
    );
    this._setSwitching(false);
    if (ok && !this._requests.closed) void this.functions.refresh();
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }

  private _search(type: string, page: PageRequest): Promise<BaseResponse> {
    return HttpManager.instance().query(AppreciationSeverApi.search, HttpMethod.post, {
      parameters: { pageNo: page.pageNo, pageSize: page.pageSize, type, tenantId: '' },
      cancelHandle: page.signal,
    });
  }

  private async _openScreen(route: string, args?: unknown): Promise<void> {
    if (this._settingsOpen) return;
    this._setSettingsOpen(true);
    // A screen that cannot open has been reported by the navigator.
    await Nav.toNamed(route, args).catch(() => undefined);
    this._setSettingsOpen(false);
  }

  _setAdmin(admin: boolean): void {
    this.isAdmin = admin;
  }

  _started(): void {
    this._starting = false;
  }

  _setSwitching(switching: boolean): void {
    this._switching = switching;
  }

  _setSettingsOpen(open: boolean): void {
    this._settingsOpen = open;
  }
}
