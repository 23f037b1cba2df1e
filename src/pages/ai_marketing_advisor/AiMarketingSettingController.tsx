/*
 * Holds the state and rules of the shop profile form: three text fields, four groups of options
 * and what is chosen in each. On opening, two loads run side by side: the saved profile fills
 * fields and selections, and the stored options fill the lists; a profile without a name leads on
 * to the tenant record. Group methods take a type number from 1 to 4 and go through one pair of
 * selection helpers. Saving runs permission, busy flag and field checks in that order before it
 * sends anything. Code that resumes after an await checks whether the screen has closed before it
 * touches the form.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { RolePermission } from '../../constant/RolePermission';
import { Nav } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { isPlainMap } from '../../util/plainMap';
import { RequestScope } from '../../util/RequestScope';
import { UserManager } from '../../util/UserManager';
import { Loading } from '../../widget/loading/Loading';
import { TextEditingController } from '../touch_and_paste/touch_and_paste_common_widget_builder/TextEditingController';
import { _readList, AiBusinessOption, AiMarketingConfig } from './aiMarketingModels';
import { addBusinessOption, queryBusinessOptions, queryProfile, queryTenant, saveProfile } from './api';

export const PERMISSION_SAVE_PROFILE = 'appActivity_c00044';
/** Longest text of a new option. */
export const OPTION_MAX_LENGTH = 5;

/** The option groups in the order of the screen: type, title, one choice only, required. */
export const OPTION_GROUPS = [
  { type: 1, title: '经营类目', single: true, required: true },
  { type: 2, title: '经营模式', single: false, required: false },
  { type: 3, title: '年龄分布', single: true, required: true },
  { type: 4, title: '人群分布', single: false, required: false },
] as const;

/**
 * toggleOption and addOption go by this test, so it must agree with the single flags of
 * OPTION_GROUPS: types 1 and 3 hold one choice, 2 and 4 any number.
 */
const isSingle = (type: number) => type === 1 || type === 3;

/** "/aiMarketingSetting": the shop's business profile, from which the back end builds the AI's templates. */
export class AiMarketingSettingController {
  readonly nameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly advantagesController = new TextEditingController();
  /**
   * Holds no entry or one; it is a list only so that all four groups can share _selection and
   * _setSelection.
   */
  selectedCategories: string[] = [];
  selectedBusinessModes: string[] = [];
  selectedAgeDistribution: string[] = [];
  selectedCrowdDistribution: string[] = [];
  /** The options of each type, in order, each once. */
  optionsByType: Readonly<Record<number, readonly string[]>> = {};

  /**
   * Its signal goes with the loads and the save, and its closed state is what _closed reports.
   */
  private readonly _requests = new RequestScope();
  /**
   * Keeps a second save from starting while one runs; it is not observable, so a change of it
   * redraws nothing.
   */
  private _saving = false;
  /** The host's answer about the signed-in user (its tenant's id is read after it). */
  private _userInfo: Promise<void> | null = null;

  constructor() {
    // The private names must be listed in the type argument, or the overrides below would not
    // type-check. The lists of options are observed by reference only, so a change shows only when
    // optionsByType is replaced as a whole; pushing into one of its lists would go unnoticed.
    // autoBind lets methods be passed on as bare callbacks.
    makeAutoObservable<this, '_requests' | '_saving' | '_userInfo' | '_closed'>(
      this,
      {
        nameController: false,
        addressController: false,
        advantagesController: false,
        optionsByType: observableRef,
        _requests: false,
        _saving: false,
        _userInfo: false,
        _closed: false,
      },
      { autoBind: true },
    );
  }

  private get _closed(): boolean {
    return this._requests.closed;
  }

  /**
   * Decides both whether the page draws the save button and whether save() goes on, so the two
   * cannot disagree about the permission.
   */
  get canSave(): boolean {
    return RolePermission.checkPermissionWithParam(PERMISSION_SAVE_PROFILE);
  }

  onInit(): void {
    // The promise is kept rather than awaited, so the profile and the options need not wait for
    // the host; only _loadTenantInfo does.
    this._userInfo = CommonMethodChannel.nativeGetUserInfo(() => {});
    void this._loadConfig();
    void this._loadBusinessOptions();
  }

  onClose(): void {
    this._requests.close();
  }

  private async _loadConfig(): Promise<void> {
    const res = await queryProfile(this._requests.signal);
    if (this._closed) return;
    // A refused or malformed reply becomes a default profile, so success and failure take the same
    // path from here on.
    const profile =
      res.code === '00000' && isPlainMap(res.data)
        ? AiMarketingConfig.fromJson(res.data)
        : new AiMarketingConfig();
    this._takeProfile(profile);
    // Only a profile without a name needs the tenant record; otherwise that record would overwrite
    // the name and address just filled in.
    if (profile.tenantName === '') void this._loadTenantInfo();
  }

  private _takeProfile(p: AiMarketingConfig): void {
    // The name stands for all three texts: without it the address and advantages are left alone
    // too, and _loadTenantInfo may fill in the name and address.
    if (p.tenantName !== '') {
      this.nameController.setText(p.tenantName);
      this.addressController.setText(p.tenantAddress);
      this.advantagesController.setText(p.tenantAdvantages);
    }
    // An empty string means no choice and must not become [''], which would count as one chosen
    // entry and pass the length check in _validate.
    if (p.categories !== '') this.selectedCategories = [p.categories];
    // Copies, so that later changes to the selection do not reach into the profile object.
    this.selectedBusinessModes = [...p.businessModes];
    if (p.ageDistribution !== '') this.selectedAgeDistribution = [p.ageDistribution];
    this.selectedCrowdDistribution = [...p.crowdDistribution];
  }

  /** Name and address from the tenant record, once the host has said who is signed in. */
  private async _loadTenantInfo(): Promise<void> {
    // The tenant id is read only after this wait; the screen may have closed meanwhile, hence the
    // check that follows.
    await this._userInfo;
    const tenantId = UserManager.instance().userModel.tenantId;
    if (this._closed || tenantId === '') return;
    const res = await queryTenant(tenantId, this._requests.signal);
    if (this._closed || res.code !== '00000' || !isPlainMap(res.data)) return;
    const { name, address } = res.data;
    // Each value is taken on its own: a record with a name but no text for the address still fills
    // the name.
    if (typeof name === 'string') this.nameController.setText(name);
    if (typeof address === 'string') this.addressController.setText(address);
  }

  private async _loadBusinessOptions(): Promise<void> {
    const res = await queryBusinessOptions(this._requests.signal);
    if (this._closed) return;
    // Entries that are not maps, have a type of 0 or less, or have no text are dropped one by one,
    // so a bad entry does not cost the others.
    const options = _readList(res.data)
      .flatMap((r) => (isPlainMap(r) ? [AiBusinessOption.fromJson(r)] : []))
      .filter((o) => o.type > 0 && o.content !== '');
    if (options.length === 0) return;
    const next: Record<number, string[]> = {};
    // Starts from what is already listed, since addOption may have finished before this reply.
    // With type 1 holding A and a reply of A and B, the result is A, B. The lists are copied
    // because the old ones must not change in place.
    for (const [type, list] of Object.entries(this.optionsByType)) next[Number(type)] = [...list];
    for (const o of options) {
      const list = next[o.type] ?? [];
      if (!list.includes(o.content)) list.push(o.content);
      next[o.type] = list;
    }
    this.optionsByType = next;
  }

  options(type: number): readonly string[] {
    return this.optionsByType[type] ?? [];
  }

  /**
   * Returns the live list, so callers build a new one instead of changing it. Type 1 and any
   * unknown number fall to the categories, here as in _setSelection.
   */
  private _selection(type: number): string[] {
    switch (type) {
      case 2:
        return this.selectedBusinessModes;
      case 3:
        return this.selectedAgeDistribution;
      case 4:
        return this.selectedCrowdDistribution;
      default:
        return this.selectedCategories;
    }
  }

  private _setSelection(type: number, list: string[]): void {
    switch (type) {
      case 2:
        this.selectedBusinessModes = list;
        break;
      case 3:
        this.selectedAgeDistribution = list;
        break;
      case 4:
        this.selectedCrowdDistribution = list;
        break;
      default:
        this.selectedCategories = list;
    }
  }

  isSelected(type: number, option: string): boolean {
    return this._selection(type).includes(option);
  }

  /** A chip: off when chosen (a one-choice group may so be left empty), else on (alone, in a one-choice group). */
  toggleOption(type: number, option: string): void {
    // In type 3 with A chosen, tapping B gives [B] and tapping B again gives []. In type 2 with A
    // chosen, tapping B gives [A, B].
    const chosen = this._selection(type);
    if (chosen.includes(option))
      this._setSelection(
        type,
        chosen.filter((o) => o !== option),
      );
    else this._setSelection(type, isSingle(type) ? [option] : [...chosen, option]);
  }

  /** "添加": asks for the new option's text. */
  showAddOptionDialog(type: number): Promise<unknown> {
    return Nav.openFor(
      this,
      () => import('./AddOptionDialog'),
      ({ showAddOptionDialog }) => showAddOptionDialog((content) => void this.addOption(type, content)),
    );
  }

  /** Stores a new option; once stored it is listed (once) and chosen. */
  async addOption(type: number, content: string): Promise<void> {
    // This request does not carry the scope's signal, so closing the screen does not cancel it;
    // the check below keeps a late answer from changing the form.
    const res = await addBusinessOption(type, content);
    if (this._closed || res.code !== '00000') return;
    // Read after the wait, not before, so options loaded or added in the meantime are kept.
    const list = this.options(type);
    if (!list.includes(content)) this.optionsByType = { ...this.optionsByType, [type]: [...list, content] };
    if (!this.isSelected(type, content)) {
      this._setSelection(type, isSingle(type) ? [content] : [...this._selection(type), content]);
    }
  }

  /** The checks in order; the first that fails says so. */
  _validate(): boolean {
    // Shows the message and returns false in one step, so each check below can be a single return.
    const fail = (text: string) => {
      CommonMethodChannel.showToast(text);
      return false;
    };
    // Trimmed as in _profile, so a name of blanks only counts as missing instead of being sent
    // empty.
    if (this.nameController.text.trim() === '') return fail('请输入店铺名称');
    if (this.addressController.text.trim() === '') return fail('请输入店铺地址');
    if (this.selectedCategories.length === 0) return fail('请选择经营类目');
    if (this.selectedAgeDistribution.length === 0) return fail('请选择年龄分布');
    return true;
  }

  /** The profile as it is sent. */
  _profile(): AiMarketingConfig {
    // A group with one choice is sent as a single string, empty when nothing is chosen; the others
    // are sent as copied lists.
    return new AiMarketingConfig(
      this.nameController.text.trim(),
      this.addressController.text.trim(),
      this.advantagesController.text.trim(),
      this.selectedCategories[0] ?? '',
      [...this.selectedBusinessModes],
      this.selectedAgeDistribution[0] ?? '',
      [...this.selectedCrowdDistribution],
    );
  }

  /** "保存": one request at a time; after it succeeds the screen goes back with true. */
  async save(): Promise<void> {
    // The order matters: _validate shows a toast, so it runs last and stays silent when saving is
    // not permitted or already under way.
    if (!this.canSave || this._saving || !this._validate()) return;
    this._saving = true;
    Loading.show();
    try {
      const res = await saveProfile(this._profile().toJson(), this._requests.signal);
      // After closing, neither the toast nor the step back may run, as Nav.back would then act on
      // whichever screen is in front.
      if (this._closed || res.code !== '00000') return;
      CommonMethodChannel.showSuccessToast();
      Nav.back(true);
    } finally {
      // Runs on success, refusal, closing and a thrown error alike; otherwise the loading layer
      // would stay up and _saving would block every later save.
      Loading.dismiss();
      this._saving = false;
    }
  }
}
