import { makeAutoObservable, observableRef } from 'mobx';
import { NativeBackCode, NativeGetType, NativePushType } from '../../../constant/HostTypeCodes';
import { RolePermission } from '../../../constant/RolePermission';
import type { BaseResponse } from '../../../http/BaseResponse';
import { HttpManager } from '../../../http/HttpManager';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { DeepCopyList } from '../../../util/DeepCopyList';
import { isPlainMap } from '../../../util/plainMap';
import { RequestScope } from '../../../util/RequestScope';
import { TypeConvertUtil } from '../../../util/TypeConvertUtil';
import { askSimpleText } from '../../../widget/dialog/askSimpleText';
import { type TabItem, TabSelection } from '../../../widget/refresher/TabSelection';
import { reorderList } from '../../../widget/reorderable_list/reorderList';
import { deleteLevel, queryLevels, queryRuleRows, setDefaultLevel, sortLevels } from '../api';
import { exactId, type LevelRow, rowId } from './levelRow';

export const ADD_VIP_LEVEL_ROUTE = '/addVipLevel';
export const PROMOTION_DEMOTION_RULES_ROUTE = '/promotionDemotionRules';

/** 0 browse, 1 reorder ("等级排序"), 2 choose the default ("设置默认"). */
export const LevelMode = { browse: 0, sort: 1, chooseDefault: 2 } as const;

export const LevelPermission = {
  sort: 'appActivity_c00023',
  delete: 'appActivity_c00024',
  rulesTab: 'appActivity_c00025',
  editRules: 'appActivity_c00026',
  add: 'appActivity_c00027',
  edit: 'appActivity_c00028',
} as const;

export const LEVEL_TAB: TabItem = { key: '0', title: '会员等级' };
export const RULES_TAB: TabItem = { key: '1', title: '升降级规则' };

/** After a failed load the loading box stays this long. */
export const FAILED_LOAD_HOLD_MS = 3000;

export type PageOperation =
  | 'log'
  | 'levelSort'
  | 'setDefault'
  | 'cancel'
  | 'saveSort'
  | 'saveDefault'
  | 'customerRecruit'
  | 'addCustomerLevel';
export type TableOperation = 'edit' | 'delete' | 'select';

const rowsOf = (data: unknown): LevelRow[] => (Array.isArray(data) ? data.filter(isPlainMap) : []);

/**
 * The membership level page ("会员等级"): the level table with its order, default and deletion, and the
 * overview of each level's automatic promotion and demotion.
 */
export class UpgradeRulesController {
  /** The tabs; empty until the permissions are read (the bar waits for them). */
  readonly tabs: TabSelection;
  /** The first tab is selected: the "日志" action shows. */
  isLevelTab = true;
  mode: number = LevelMode.browse;
  /** The level table in its shown order; a change replaces the list (and a changed row). */
  levelList: LevelRow[] = [];
  /** The rules tab's rows. */
  rulesList: LevelRow[] = [];
  /** The table as it was when a mode was entered. */
  restoreList: LevelRow[] = [];
  /** False while a request of the page runs: the loading box covers the page. */
  isLoaded = true;
  // Nothing is offered before the permissions are known.
  canSort = false;
  canAdd = false;
  canEdit = false;
  canDelete = false;
  canEditRules = false;

  private readonly _requests = new RequestScope();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _deleting = new Set<string>();
  private _saving = false;

  constructor() {
    this.tabs = new TabSelection({ tabs: [], onChange: (tab) => this._onTabSettled(tab) });
    makeAutoObservable<this, '_requests' | '_timers' | '_deleting' | '_saving'>(
      this,
      {
        tabs: false,
        levelList: observableRef,
        rulesList: observableRef,
        restoreList: false,
        _requests: false,
        _timers: false,
        _deleting: false,
        _saving: false,
      },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  onInit(): void {
    void this._start();
  }

  onClose(): void {
    this._requests.close();
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }

  /** Headers first; then permissions, levels, rule rows and the start tab side by side. */
  private async _start(): Promise<void> {
    await CommonMethodChannel.nativeGetRequestHeader(() => {});
    if (this._closed) return;
    void this._readPermissions();
    void this.queryCustomerType();
    void this.queryUpgradeRules();
    void this.getUpgradeRulesFromNative();
  }

  private async _readPermissions(): Promise<void> {
    await HttpManager.instance().getRolePermission(() => {});
    if (!this._closed) this._applyPermissions();
  }

  _applyPermissions(): void {
    const has = RolePermission.checkPermissionWithParam;
    this.canSort = has(LevelPermission.sort);
    this.canDelete = has(LevelPermission.delete);
    this.canEditRules = has(LevelPermission.editRules);
    this.canAdd = has(LevelPermission.add);
    this.canEdit = has(LevelPermission.edit);
  }

  /** The tab the host asks to open on ("0" or "1"), then the tabs the permissions allow. */
  async getUpgradeRulesFromNative(): Promise<void> {
    const answer = await CommonMethodChannel.nativeGet({ type: NativeGetType.upgradeRulesTab });
    if (this._closed) return;
    await HttpManager.instance().getRolePermission(() => {});
    if (!this._closed) this._settleTabs(answer);
  }

  _settleTabs(answer: unknown): void {
    const mayRules = RolePermission.checkPermissionWithParam(LevelPermission.rulesTab);
    this.tabs.setTabs(mayRules ? [LEVEL_TAB, RULES_TAB] : [LEVEL_TAB]);
    // Any other answer than the rules tab's index keeps the first tab.
    if (mayRules && answer !== null && TypeConvertUtil.objectToInt(answer) === 1) {
      if (this.tabs.select(RULES_TAB.key)) this._onTabSettled(RULES_TAB);
    }
  }

  _onTabSettled(tab: TabItem): void {
    this.isLevelTab = tab.key === LEVEL_TAB.key;
    if (!this.isLevelTab) void this.queryUpgradeRules();
  }

  // ---- loading

  private _loading(): void {
    this.isLoaded = false;
  }

  private _loaded(): void {
    this.isLoaded = true;
  }

  /** A failed load: the HTTP manager has toasted; the box hides a moment later. */
  private _loadedLater(): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      this._loaded();
    }, FAILED_LOAD_HOLD_MS);
    this._timers.add(t);
  }

  /** Loads the level table. A failure keeps the rows shown. */
  queryCustomerType(): Promise<void> {
    return this._loadRows('levels', queryLevels, this._setLevels);
  }

  /** Loads the rules tab's rows; also the reload the rules screen calls after a save. */
  queryUpgradeRules(): Promise<void> {
    return this._loadRows('rules', queryRuleRows, this._setRules);
  }

  private async _loadRows(
    lane: string,
    send: (signal: AbortSignal) => Promise<BaseResponse>,
    take: (rows: LevelRow[]) => void,
  ): Promise<void> {
    if (this._closed) return;
    this._loading();
    await this._requests.run(lane, send, (reply) => this._tookRows(reply, take));
  }

  _tookRows(reply: BaseResponse, take: (rows: LevelRow[]) => void): void {
    if (!reply.isSuccess) {
      this._loadedLater();
      return;
    }
    this._loaded();
    take(rowsOf(reply.data));
  }

  _setLevels(rows: LevelRow[]): void {
    this.levelList = rows;
  }

  _setRules(rows: LevelRow[]): void {
    this.rulesList = rows;
  }

  // ---- page actions

  onTapOperation(op: PageOperation): void {
    switch (op) {
      case 'log':
        void CommonMethodChannel.nativePush({ type: NativePushType.upgradeRulesLevelLog });
        return;
      case 'levelSort':
        this._enterMode(LevelMode.sort);
        return;
      case 'setDefault':
        this._enterMode(LevelMode.chooseDefault);
        return;
      case 'cancel':
        this.mode = LevelMode.browse;
        this._restore();
        return;
      case 'saveSort':
        void this.saveSort();
        return;
      case 'saveDefault':
        void this.saveDefault();
        return;
      case 'customerRecruit':
        CommonMethodChannel.nativeCustomerRecruit();
        return;
      case 'addCustomerLevel':
        void this.addCustomerLevel();
        return;
    }
  }

  private _enterMode(mode: number): void {
    this.restoreList = DeepCopyList.deepCopyToMapList(this.levelList);
    this.mode = this.mode === mode ? LevelMode.browse : mode;
  }

  private _restore(): void {
    this.levelList = DeepCopyList.deepCopyToMapList(this.restoreList);
  }

  /** The reorderable list's drop (mode 1): `to` counts places before the row is taken out. */
  onReorder(from: number, to: number): void {
    this.levelList = reorderList(this.levelList, from, to);
  }

  /** "保存排序": every row's id, as an exact integer, with its place from 1. */
  async saveSort(): Promise<void> {
    if (this._saving || this._closed) return;
    const ids = this.levelList.map((row) => exactId(row.id));
    if (ids.some((id) => id === null)) {
      // An id that is not a whole number cannot be ordered by the back end.
      this._sortSaved(false);
      return;
    }
    const list = ids.map((id, i) => ({ id: id as bigint, sort: i + 1 }));
    this._saving = true;
    this._loading();
    const ticket = this._requests.ticket('save');
    const reply = await sortLevels(list);
    if (!ticket.current) return;
    this._saving = false;
    this._loaded();
    this._sortSaved(reply.isSuccess);
  }

  private _sortSaved(ok: boolean): void {
    if (ok) {
      CommonMethodChannel.showToast('排序保存成功');
      this.mode = LevelMode.browse;
      return;
    }
    CommonMethodChannel.showToast('排序保存失败');
    this._restore();
  }

  /** A tap on a row's radio (mode 2): that row becomes the default, or none when it was the default. */
  selectDefault(row: LevelRow): void {
    const id = rowId(row);
    const nowDefault = row.isDefault !== true;
    this.levelList = this.levelList.map((r) => ({ ...r, isDefault: rowId(r) === id && nowDefault }));
  }

  /** "保存默认": sets the chosen default, or clears the former one when none is chosen. */
  async saveDefault(): Promise<void> {
    if (this._saving || this._closed) return;
    const chosen = this.levelList.find((r) => r.isDefault === true);
    const former = this.restoreList.find((r) => r.isDefault === true);
    if (!chosen && !former) {
      // No default before and none now: nothing to save.
      this.mode = LevelMode.browse;
      return;
    }
    const clear = !chosen;
    const row = (chosen ?? former)!;
    this._saving = true;
    this._loading();
    const ticket = this._requests.ticket('save');
    const reply = await this.customerSetDefault(row.id, clear);
    if (!ticket.current) return;
    this._saving = false;
    this._loaded();
    this._defaultSaved(reply.isSuccess, clear);
  }

  /** Sets (or with `clear`, clears) the default; the id goes as the row holds it. */
  customerSetDefault(id: unknown, clear = false): Promise<BaseResponse> {
    return setDefaultLevel(id as string, !clear);
  }

  private _defaultSaved(ok: boolean, cleared: boolean): void {
    if (ok) {
      CommonMethodChannel.showToast(cleared ? '取消默认成功' : '设置默认成功');
      this.mode = LevelMode.browse;
      return;
    }
    CommonMethodChannel.showToast(cleared ? '取消默认失败' : '设置默认失败');
    this._restore();
  }

  /** "新建会员等级": the editor; its return reloads the levels and the rule rows. */
  async addCustomerLevel(): Promise<void> {
    // A screen that cannot be opened has been reported by the navigator.
    await Nav.toNamed(ADD_VIP_LEVEL_ROUTE).catch(() => undefined);
    if (this._closed) return;
    void this.queryCustomerType();
    void this.queryUpgradeRules();
  }

  // ---- row actions

  onTableOperation(op: TableOperation, row: LevelRow): void {
    if (op === 'edit') void this.editLevel(row);
    else if (op === 'delete') void this.confirmDelete(row);
    else this.selectDefault(row);
  }

  /** The editor with the row itself; its return reloads the levels. */
  async editLevel(row: LevelRow): Promise<void> {
    await Nav.toNamed(ADD_VIP_LEVEL_ROUTE, row).catch(() => undefined);
    if (!this._closed) void this.queryCustomerType();
  }

  /** "确定删除？": "确定" closes it and deletes. Completes when the dialog has closed. */
  async confirmDelete(row: LevelRow): Promise<void> {
    const remove = await askSimpleText(this, {
      title: '确定删除？',
      content: '删除后会员等级将无法恢复',
      cancelText: '取消',
      confirmText: '确定',
      confirmColor: 0xfffe3d43,
      centerContent: true,
    });
    if (remove) void this.deleteCustomerType(rowId(row));
  }

  async deleteCustomerType(id: string): Promise<void> {
    if (id === '' || this._deleting.has(id) || this._closed) return;
    this._deleting.add(id);
    this._loading();
    const ticket = this._requests.ticket(`delete:${id}`);
    const reply = await deleteLevel(id);
    this._deleting.delete(id);
    if (!ticket.current) return;
    this._loaded();
    if (!reply.isSuccess) return;
    this.levelList = this.levelList.filter((r) => rowId(r) !== id);
    CommonMethodChannel.showToast('删除成功');
    void this.queryCustomerType();
  }

  // ---- rules tab

  /** A tap on a rule row: the rules, read-only. */
  onDetail(row: LevelRow): void {
    this._openRules(row, false);
  }

  /** "设置": the rules, to edit. */
  onSetting(row: LevelRow): void {
    this._openRules(row, true);
  }

  private _openRules(row: LevelRow, editable: boolean): void {
    Nav.toNamed(PROMOTION_DEMOTION_RULES_ROUTE, {
      id: rowId(row),
      editable,
      callback: this.queryUpgradeRules,
    }).catch(() => {});
  }

  onTapBack(): void {
    CommonMethodChannel.nativeBack(NativeBackCode.back);
  }
}
