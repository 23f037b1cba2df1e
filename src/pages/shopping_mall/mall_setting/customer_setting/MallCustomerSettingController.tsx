import { makeAutoObservable, observableRef } from 'mobx';
import { NOT_LOADED_MESSAGE } from '../../../../constant/NotLoadedMessage';
import type { BaseResponse } from '../../../../http/BaseResponse';
import { LOAD_FAILED_MESSAGE } from '../../../../http/HttpManager';
import { BottomSelectBean } from '../../../../model/BottomSelectBean';
import { looseText } from '../../../../model/JsonReader';
import { Nav } from '../../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import { ObjectUtil } from '../../../../util/ObjectUtil';
import { asMap, isPlainMap } from '../../../../util/plainMap';
import { RequestScope } from '../../../../util/RequestScope';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { askConfirmLater } from '../../../../widget/dialog/askConfirmLater';
import { Loading } from '../../../../widget/loading/Loading';
import { idText } from '../../mall/mallApi';
import {
  AuthType,
  deleteAccessMembers,
  editMallRules,
  getLevels,
  getMallDetail,
  queryAccessList,
} from '../mallSettingApi';

/** Rule types of "mallRuleInfoVoList". */
export const RuleType = { member: 1, visitor: 2 } as const;

export const NO_LEVEL = '暂不选择';
export const SAVED = '保存成功';
export const LEVEL_TIP = '访客下单后，成为会员时的初始默认等级';
export const BLACKLIST_TIP = '在黑名单中的会员，将无法访问微商城';
export const WHITELIST_TIP = '在白名单中的会员，才可以访问微商城';

type Rule = Record<string, unknown>;

/**
 * "客户设置" ("/mallCustomerSetting"): who may use one mall. Every change is saved at once; a change of
 * member access empties the list that goes out of force, but only once the new access is stored.
 *
 * Nothing is sent before the mall record has loaded, and a change made while a save runs is ignored (the
 * saves would otherwise race and the older could land last).
 */
export class MallCustomerSettingController {
  mallId = '';
  mallName = '';
  /** The mall record has arrived: the rules are known and may be saved. */
  loaded = false;
  /** All members may visit (blacklist in force); false: some members (whitelist in force). */
  isAllMemberAccess = true;
  isVisitorAccess = true;
  isMemberForward = false;
  isVisitorForward = false;
  initLevelId = '';
  initLevelName = '';
  /** Members on the list in force. */
  listCount = 0;
  /** "暂不选择" first, then the levels; the sheet marks these very beans. */
  levels: BottomSelectBean[] = [];

  /** The record's rules as sent (other keys untouched), updated in place by each save. */
  private _rules: Rule[] = [];
  private readonly _args: unknown;
  private readonly _requests = new RequestScope();
  private _saving = false;
  private _listOpen = false;

  constructor(args?: unknown) {
    this._args = args;
    makeAutoObservable<this, '_rules' | '_args' | '_requests' | '_saving' | '_listOpen'>(
      this,
      {
        levels: observableRef,
        _rules: false,
        _args: false,
        _requests: false,
        _saving: false,
        _listOpen: false,
      },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  /** The list in force: 0 while all members may visit, else 1. */
  get authType(): number {
    return this.isAllMemberAccess ? AuthType.blacklist : AuthType.whitelist;
  }

  get listTitle(): string {
    return this.isAllMemberAccess ? '会员黑名单' : '会员白名单';
  }

  get listValue(): string {
    return this.listCount === 0 ? '未设置' : `已设置（${this.listCount}）`;
  }

  get levelValue(): string {
    return this.initLevelName === '' ? '请选择' : this.initLevelName;
  }

  onInit(): void {
    this.mallId = idText(this._args);
    void this._getMallDetail();
  }

  onClose(): void {
    this._requests.close();
  }

  // ---- loading

  _getMallDetail(): Promise<boolean> {
    const id = this.mallId;
    if (id === '') return Promise.resolve(false);
    return this._requests.run('detail', (signal) => getMallDetail(id, signal), this._takeDetail);
  }

  /**
   * A record without a rule list has no rules; a rule without one of its flags keeps that value as it was
   * (access on, forward off at first).
   */
  private _takeDetail(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const m = asMap(res.data);
    if (!m) {
      CommonMethodChannel.showToast(LOAD_FAILED_MESSAGE);
      return;
    }
    this.mallName = ObjectUtil.getStringFromMap(m, 'name');
    const list = m.mallRuleInfoVoList;
    this._rules = Array.isArray(list) ? list.filter(isPlainMap) : [];
    for (const rule of this._rules) {
      const access = typeof rule.isAllowAccess === 'boolean' ? rule.isAllowAccess : null;
      const forward = typeof rule.isAllowForward === 'boolean' ? rule.isAllowForward : null;
      if (rule.type === RuleType.member) {
        this.isAllMemberAccess = access ?? this.isAllMemberAccess;
        this.isMemberForward = forward ?? this.isMemberForward;
      } else if (rule.type === RuleType.visitor) {
        this.isVisitorAccess = access ?? this.isVisitorAccess;
        this.isVisitorForward = forward ?? this.isVisitorForward;
      }
    }
    this.initLevelId = looseText(m, 'customerInitLevelId') ?? '';
    this.initLevelName = ObjectUtil.getStringFromMap(m, 'customerInitLevelName');
    this.loaded = true;
    void this._getVipBlackListCount();
    void this._getVipLevelList();
  }

  _getVipLevelList(): Promise<boolean> {
    this.levels = [];
    return this._requests.run('levels', getLevels, this._takeLevels);
  }

  private _takeLevels(res: BaseResponse): void {
    if (!res.isSuccess) return;
    const beans = (Array.isArray(res.data) ? res.data : [])
      .map((record) => BottomSelectBean.readLoose(record))
      .filter((b): b is BottomSelectBean => b !== null);
    if (this.initLevelId !== '') for (const b of beans) b.isSelected = b.id === this.initLevelId;
    this.levels = [new BottomSelectBean({ subtitle: NO_LEVEL, id: '' }), ...beans];
  }

  /** How many members the list in force holds; the latest question wins. */
  _getVipBlackListCount(): Promise<boolean> {
    const body = { pageSize: 1, pageNo: 1, mallId: this.mallId, authType: this.authType };
    return this._requests.run('count', (signal) => queryAccessList(body, signal), this._takeCount);
  }

  private _takeCount(res: BaseResponse): void {
    if (!res.isSuccess) return;
    this.listCount = TypeConvertUtil.objectToInt(asMap(res.data)?.total);
  }

  // ---- saving

  /** A change may go ahead only over a loaded record and while no save runs. */
  private _mayChange(): boolean {
    if (!this.loaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return false;
    }
    return !this._saving;
  }

  /**
   * Writes the values into the rules (adding a rule of a type the record lacked, so that its switches are
   * stored at all) and sends them. Resolves true when the back end stored them.
   */
  async _onTapSave(): Promise<boolean> {
    this._writeRules();
    const body: Record<string, unknown> = { id: this.mallId, mallRuleInfoList: this._rules };
    if (this.isVisitorAccess) body.customerInitLevelId = this.initLevelId;
    this._saving = true;
    Loading.show();
    const res = await editMallRules(body);
    Loading.dismiss();
    this._saved();
    if (res.isSuccess) CommonMethodChannel.showNoImageToast(SAVED);
    return res.isSuccess;
  }

  private _saved(): void {
    this._saving = false;
  }

  private _writeRules(): void {
    const values: Record<number, [boolean, boolean]> = {
      [RuleType.member]: [this.isAllMemberAccess, this.isMemberForward],
      [RuleType.visitor]: [this.isVisitorAccess, this.isVisitorForward],
    };
    for (const type of [RuleType.member, RuleType.visitor]) {
      if (!this._rules.some((r) => r.type === type)) this._rules.push({ type });
    }
    for (const rule of this._rules) {
      const v = typeof rule.type === 'number' ? values[rule.type] : undefined;
      if (!v) continue;
      rule.isAllowAccess = v[0];
      rule.isAllowForward = v[1];
    }
  }

  /** Flips one value and saves; the value stays as the user set it even when the save fails. */
  private _change(flip: () => void): Promise<boolean> {
    if (!this._mayChange()) return Promise.resolve(false);
    flip();
    return this._onTapSave();
  }

  onTapVipShare(): Promise<boolean> {
    return this._change(() => {
      this.isMemberForward = !this.isMemberForward;
    });
  }

  /** Turning visitor access off hides the forward switch; its value stays and is still sent. */
  onTapNewCustomView(): Promise<boolean> {
    return this._change(() => {
      this.isVisitorAccess = !this.isVisitorAccess;
    });
  }

  onTapNewCustomShare(): Promise<boolean> {
    return this._change(() => {
      this.isVisitorForward = !this.isVisitorForward;
    });
  }

  /**
   * "所有会员" / "部分会员": asks, then stores the new access. Only once it is stored is the list that went
   * out of force emptied and the one in force counted; a failed save puts the option back.
   */
  async onTapVipView(all: boolean): Promise<void> {
    if (all === this.isAllMemberAccess) return;
    if (!this._mayChange()) return;
    const confirmed = await askConfirmLater(this, {
      title: '请确认',
      content: all
        ? '是否更改为所有会员允许访问微商城\n如有需要，可前往黑名单设置不可访问的会员'
        : '是否更改为部分会员允许访问微商城\n确认后，请前往白名单设置可访问的会员',
      cancelText: '取消',
      confirmText: '确认',
      centerContent: true,
    });
    // A second answer, or one after another change began, counts for nothing.
    if (confirmed !== true || this._closed || all === this.isAllMemberAccess || !this._mayChange()) return;
    const before = this.isAllMemberAccess;
    this._setMemberAccess(all);
    const stored = await this._onTapSave();
    if (this._closed) return;
    if (!stored) {
      this._setMemberAccess(before);
      return;
    }
    void this._getVipBlackListCount();
    void this._deleteAllBlackList(all ? AuthType.whitelist : AuthType.blacklist);
  }

  private _setMemberAccess(all: boolean): void {
    this.isAllMemberAccess = all;
  }

  /** Empties one list of the mall (the back end deletes every entry). Success shows nothing. */
  _deleteAllBlackList(authType: number): Promise<BaseResponse> {
    return deleteAccessMembers({
      mallId: this.mallId,
      mallName: this.mallName,
      authType,
      isAddLog: false,
      checkAll: true,
      excludeCustomerIds: [],
    });
  }

  // ---- level

  onTapVipInitialLevel(): Promise<unknown> {
    if (!this._mayChange()) return Promise.resolve(undefined);
    return Nav.openFor(
      this,
      () =>
        Promise.all([
          import('../../../../widget/image/UIWidgets'),
          import('../../../../widget/bottom_select_sheet/BottomSelectSheet'),
        ]),
      ([{ UIWidgets }, { BottomSelectSheet }]) =>
        UIWidgets.kBottomSheet((close) => (
          <BottomSelectSheet
            title="会员初始等级"
            items={this.levels}
            showDefaultTag
            onSelect={(bean) => {
              close();
              void this.chooseLevel(bean);
            }}
          />
        )),
    );
  }

  /** A level chosen in the sheet ("暂不选择" has the empty id); sent only while visitors may visit. */
  chooseLevel(bean: BottomSelectBean): Promise<boolean> {
    return this._change(() => {
      for (const level of this.levels) level.isSelected = level.id === bean.id;
      this.initLevelId = bean.id;
      this.initLevelName = bean.subtitle;
    });
  }

  onTapVipInitialLevelTip(): void {
    CommonMethodChannel.showNoImageToast(LEVEL_TIP);
  }

  onTapVipBlackListTip(): void {
    CommonMethodChannel.showNoImageToast(this.isAllMemberAccess ? BLACKLIST_TIP : WHITELIST_TIP);
  }

  // ---- the list page

  /** The list in force; its first page closes the loading indicator. On return the list is counted again. */
  async onTapVipBlackList(): Promise<void> {
    if (!this.loaded) {
      CommonMethodChannel.showToast(NOT_LOADED_MESSAGE);
      return;
    }
    if (this._listOpen) return;
    this._listOpen = true;
    Loading.show();
    try {
      await Nav.toNamed('/mallVipBlacklist', {
        isFilterVisitAuthCustomer: true,
        authType: this.authType,
        mallId: this.mallId,
        mallName: this.mallName,
      });
    } catch {
      // A screen that cannot be opened has been reported by the navigator.
    } finally {
      Loading.dismiss();
      this._listClosed();
    }
    if (!this._closed) void this._getVipBlackListCount();
  }

  private _listClosed(): void {
    this._listOpen = false;
  }

  onTapBack(): void {
    CommonMethodChannel.nativeOrFlutterBack();
  }
}
