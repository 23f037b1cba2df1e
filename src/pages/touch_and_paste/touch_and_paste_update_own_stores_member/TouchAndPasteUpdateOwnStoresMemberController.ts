/*
 * Runs the membership editor: it holds the level, store and staff choices and passes loading,
 * checking and saving to the shared flow. The flow loads the levels, then either fills a new
 * entity with defaults or shows a stored one. Each picker marks the current row, refills its
 * dialog list and opens a dialog whose callback writes both the entity, which is saved, and the
 * text, which is displayed. Staff depend on the store, so they are requested at the first tap and
 * dropped whenever a store is chosen.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { PagingDataEntity } from '../../../http/PagingDataEntity';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { type ConfigEntity, OwnStoresMemberConfigEntity } from '../entity/ConfigEntity';
import { SelectListDialog } from '../touch_and_paste_selected_list_dialog/SelectListDialog';
import type { SelectListDialogEntity } from '../touch_and_paste_selected_list_dialog/SelectListDialogEntity';
import {
  type FunctionEditorArgs,
  optionalTextArg,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import {
  entityCodec,
  FunctionEditorFlow,
  LOADING_CAPTION,
} from '../touch_and_paste_update_flow/FunctionEditorFlow';
import {
  NO_CHOICE,
  SimpleMemberLevelEntity,
  SimpleStoreAssistantEntity,
  SimpleStoreEntity,
} from './MemberChoiceEntities';
import { queryMemberLevels, queryStoreEmployees } from './TouchAndPasteUpdateOwnStoresMemberApi';

export const NO_LEVELS_MESSAGE = '暂无会员等级数据';
export const NO_STAFF_MESSAGE = '暂无店员数据';
export const STORE_FIRST_MESSAGE = '请先选择绑定店铺';
export const CHOOSE_STORE_MESSAGE = '请选择店铺';

/** Marks the entry whose id equals `id`; an absent id marks none, an empty one the "暂不选择" entry. */
function mark(list: readonly (SelectListDialogEntity & { id?: string })[], id: string | undefined): void {
  // A row without an id counts as having an empty one. For rows with the ids '', '7' and '9', the
  // id '7' gives false, true, false; '' gives true, false, false; undefined gives false
  // throughout.
  for (const e of list) e.isSelected = id !== undefined && (e.id ?? '') === id;
}

/** Blanks the names of what was left unchosen: an empty id empties its name; an absent id leaves it. */
export function blankUnchosen(entity: OwnStoresMemberConfigEntity): void {
  // Choosing "暂不选择" leaves the id '' with that caption as the name, and this turns the name into
  // '' so the caption is not saved as a real name. An absent id fails the strict comparison, so
  // its name stays as it was.
  if (entity.memberTypeId === '') entity.memberTypeName = '';
  if (entity.memberTypeStoreId === '') entity.memberTypeStoreName = '';
  if (entity.employeeId === '') entity.employeeName = '';
}

/** The "加入本店会员" function: the level a new member gets, the store and the member of staff it is bound to. */
export class TouchAndPasteUpdateOwnStoresMemberController {
  readonly args: FunctionEditorArgs;
  readonly storeId: string | undefined;
  readonly storeName: string | undefined;
  readonly flow: FunctionEditorFlow<OwnStoresMemberConfigEntity>;
  _storeDataList: SimpleStoreEntity[] = [];
  /**
   * undefined means no readable reply has arrived; a loaded list holds at least the "暂不选择" row.
   */
  levelList: SimpleMemberLevelEntity[] | undefined = undefined;
  /**
   * Serves as the cache for one store: undefined makes the next staff tap send a request.
   */
  staffList: SimpleStoreAssistantEntity[] | undefined = undefined;
  /**
   * The three dialog lists are separate from the source lists and keep their identity, so each
   * dialog can be created once and refilled for later openings.
   */
  readonly levelDialogList: SimpleMemberLevelEntity[] = [];
  readonly storeDialogList: SimpleStoreEntity[] = [];
  readonly staffDialogList: SimpleStoreAssistantEntity[] = [];
  levelText = '';
  storeText = '';
  staffText = '';
  /** The staff request's own loading view (the flow's covers the load and the save). */
  staffLoading = false;
  /**
   * Created at the first opening and reused afterwards.
   */
  private levelDialog: SelectListDialog<SimpleMemberLevelEntity> | null = null;
  private storeDialog: SelectListDialog<SimpleStoreEntity> | null = null;
  private staffDialog: SelectListDialog<SimpleStoreAssistantEntity> | null = null;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.storeId = optionalTextArg(this.args.raw, 'storeId');
    this.storeName = optionalTextArg(this.args.raw, 'storeName');
    // The check refuses an employee without a store. The empty employee id of "暂不选择" is falsy, so
    // it passes even when no store is bound.
    this.flow = new FunctionEditorFlow<OwnStoresMemberConfigEntity>(this.args, {
      channel: 6,
      attribute: entityCodec(OwnStoresMemberConfigEntity),
      // The levels must be in place before initNew runs, because the default level is looked up in
      // them.
      loadOptions: () => this.getMemberLevelData(),
      initNew: (entity) => this.initNew(entity),
      showLoaded: (entity) => this.showLoaded(entity),
      // Names are blanked while the entity is collected for saving, so the texts on screen keep
      // the chosen caption.
      collect: (_record, entity) => {
        if (entity) blankUnchosen(entity);
      },
      checks: [(e) => (e?.employeeId && !e.memberTypeStoreId ? CHOOSE_STORE_MESSAGE : null)],
    });
    // autoBind lets methods such as chooseLevel and updateData be handed over as bare callbacks
    // without losing this. The lists marked observableRef are tracked by replacement only, so they
    // must be assigned anew rather than changed in place.
    makeAutoObservable<this, 'levelDialog' | 'storeDialog' | 'staffDialog'>(
      this,
      {
        args: false,
        storeId: false,
        storeName: false,
        flow: false,
        levelDialog: false,
        storeDialog: false,
        staffDialog: false,
        levelList: observableRef,
        staffList: observableRef,
        _storeDataList: observableRef,
      },
      { autoBind: true },
    );
    // Needs storeId and storeName, which are read at the top of the constructor.
    this.initStoreData();
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _ownStoresMemberConfigData(): OwnStoresMemberConfigEntity | null {
    return this.flow.entity;
  }

  /** The loading view: the flow's load and save, and the staff request. */
  get isLoading(): boolean {
    return this.flow.isLoading || this.staffLoading;
  }

  get loadingText(): string {
    // While the flow is busy its own caption wins; otherwise the general loading caption covers
    // the staff request.
    return this.flow.isLoading ? this.flow.loadingText : LOADING_CAPTION;
  }

  onInit(): void {
    void this.flow.start();
  }

  /** "暂不选择", then the sticker's own store. */
  initStoreData(): void {
    this._storeDataList = [
      new SimpleStoreEntity({ id: '', name: NO_CHOICE }),
      new SimpleStoreEntity({ id: this.storeId ?? '', name: this.storeName ?? '' }),
    ];
  }

  async getMemberLevelData(): Promise<void> {
    // The ticket ties the request to the flow, which ends it on close.
    const ticket = this.flow.requests.ticket('levels');
    const res = await queryMemberLevels(ticket.signal);
    // A reply whose ticket is no longer current must not touch the state.
    if (!ticket.current) return;
    if (res.isSuccess && Array.isArray(res.data)) {
      try {
        // The whole array is built before it is assigned, so a row that throws while being parsed
        // leaves levelList as it was instead of half filled.
        this.setLevelList([
          SimpleMemberLevelEntity.none(),
          ...res.data.map((l) => SimpleMemberLevelEntity.fromJson(l)),
        ]);
      } catch (e) {
        console.debug(`level list unreadable: ${String(e)}`);
      }
    }
  }

  _getData(): Promise<void> {
    return this.flow.load();
  }

  updateData(): Promise<void> {
    return this.flow.save();
  }

  private initNew(entity: OwnStoresMemberConfigEntity): void {
    // Copied without a fallback: an absent store argument stays absent in the entity and does not
    // turn into the empty id that means "暂不选择".
    entity.memberTypeStoreId = this.storeId;
    entity.memberTypeStoreName = this.storeName;
    // The "暂不选择" row has isDefault false, so it is never picked here. Without a list or a default
    // level, the level id and name stay untouched.
    const level = this.levelList?.find((l) => l.isDefault);
    if (level) {
      entity.memberTypeId = level.id;
      entity.memberTypeName = level.name;
    }
    this.setTexts(entity.memberTypeName ?? '', this.storeName ?? '', '');
  }

  private showLoaded(entity: OwnStoresMemberConfigEntity): void {
    this.setTexts(entity.memberTypeName ?? '', entity.memberTypeStoreName ?? '', entity.employeeName ?? '');
  }

  /** The entity, but only while a record is held (after a failed load the fields open nothing). */
  private held(): OwnStoresMemberConfigEntity | null {
    return this.flow.configData ? this.flow.entity : null;
  }

  showMemberLevelSelectListDialog(): void {
    const levels = this.levelList;
    // This test comes before the record check, so missing levels are reported even when no record
    // is held.
    if (!levels || levels.length === 0) {
      CommonMethodChannel.showToast(NO_LEVELS_MESSAGE);
      return;
    }
    const entity = this.held();
    if (!entity) return;
    // Marks are recomputed at each opening, because the choose callbacks change only the entity
    // and the text.
    mark(levels, entity.memberTypeId);
    // Replaces the contents but not the array, since the dialog is created only once and was given
    // this very array.
    this.levelDialogList.splice(0, this.levelDialogList.length, ...levels);
    this.levelDialog ??= SelectListDialog.create(Nav, this.levelDialogList, this.chooseLevel, '选择会员等级');
    const dialog = this.levelDialog;
    void Nav.openFor(this, null, () => dialog.show());
  }

  chooseLevel(_index: number, level: SimpleMemberLevelEntity): void {
    const entity = this.held();
    if (!entity) return;
    // The fallback to '' makes a chosen row without an id count as "no choice", not as "never
    // chosen".
    entity.memberTypeId = level.id ?? '';
    entity.memberTypeName = level.name ?? '';
    this.levelText = level.name ?? '';
  }

  showStoreSelectListDialog(): void {
    const entity = this.held();
    if (!entity) return;
    mark(this._storeDataList, entity.memberTypeStoreId);
    this.storeDialogList.splice(0, this.storeDialogList.length, ...this._storeDataList);
    this.storeDialog ??= SelectListDialog.create(Nav, this.storeDialogList, this.chooseStore, '选择绑定店铺');
    const dialog = this.storeDialog;
    void Nav.openFor(this, null, () => dialog.show());
  }

  /** A store choice (even the same store again) clears the staff choice and drops the staff list. */
  chooseStore(_index: number, store: SimpleStoreEntity): void {
    const entity = this.held();
    if (!entity) return;
    entity.memberTypeStoreId = store.id ?? '';
    entity.memberTypeStoreName = store.name ?? '';
    this.storeText = store.name ?? '';
    // Employees belong to a store, so the previous choice cannot be kept. The empty id also makes
    // the next staff picker mark "暂不选择".
    entity.employeeId = '';
    entity.employeeName = '';
    this.staffText = '';
    this.staffList = undefined;
  }

  /** The staff field's tap: the bound store's staff, loaded at the first tap. */
  async getStoreAssistantData(): Promise<void> {
    const entity = this.held();
    if (!entity) return;
    const storeId = entity.memberTypeStoreId;
    // Covers both a store that was never set and the empty id of "暂不选择".
    if (!storeId) {
      CommonMethodChannel.showToast(STORE_FIRST_MESSAGE);
      return;
    }
    // The list can be reused because chooseStore clears it, so it belongs to the store bound now.
    if (this.staffList) {
      this.showStoreAssistantSelectListDialog();
      return;
    }
    // State is changed through small setter methods here, because code after an await no longer
    // runs inside the MobX action that started it.
    this.setStaffLoading(true);
    const ticket = this.flow.requests.ticket('staff');
    const res = await queryStoreEmployees(storeId, ticket.signal);
    if (!ticket.current) return;
    let loaded = false;
    if (res.isSuccess && res.data != null) {
      try {
        const records = PagingDataEntity.fromJson(res.data, (r) =>
          SimpleStoreAssistantEntity.fromJson(r),
        ).dataList;
        // A reply without employees still gives a list of one row, so the picker opens with "暂不选择"
        // alone.
        this.setStaffList([SimpleStoreAssistantEntity.none(), ...records]);
        loaded = true;
      } catch (e) {
        // The list stays undefined after a parse failure, so the next tap asks again.
        console.debug(`staff list unreadable: ${String(e)}`);
      }
    }
    // The loading view goes before the dialog opens, and it goes after a failed reply as well.
    this.setStaffLoading(false);
    if (loaded) this.showStoreAssistantSelectListDialog();
  }

  showStoreAssistantSelectListDialog(): void {
    const staff = this.staffList;
    if (!staff || staff.length === 0) {
      CommonMethodChannel.showToast(NO_STAFF_MESSAGE);
      return;
    }
    const entity = this.held();
    if (!entity) return;
    mark(staff, entity.employeeId);
    this.staffDialogList.splice(0, this.staffDialogList.length, ...staff);
    this.staffDialog ??= SelectListDialog.create(Nav, this.staffDialogList, this.chooseStaff, '选择绑定店员');
    const dialog = this.staffDialog;
    void Nav.openFor(this, null, () => dialog.show());
  }

  chooseStaff(_index: number, member: SimpleStoreAssistantEntity): void {
    const entity = this.held();
    if (!entity) return;
    entity.employeeId = member.id ?? '';
    entity.employeeName = member.realName ?? '';
    this.staffText = member.realName ?? '';
  }

  /** Ends the level and staff requests with the flow's load and save. */
  onClose(): void {
    this.flow.close();
  }

  setLevelList(list: SimpleMemberLevelEntity[]): void {
    this.levelList = list;
  }

  setStaffList(list: SimpleStoreAssistantEntity[]): void {
    this.staffList = list;
  }

  setStaffLoading(on: boolean): void {
    this.staffLoading = on;
  }

  private setTexts(level: string, store: string, staff: string): void {
    this.levelText = level;
    this.storeText = store;
    this.staffText = staff;
  }
}
