/*
 * Lets a sticker function point at one of a store's malls. The shared flow does the loading,
 * checking and saving; this controller supplies the mall request, the default choice and the
 * selection dialog. The choice lives in the flow's entity, which is what gets saved, and mallText
 * mirrors its name for the screen, so both must change together. The mall list has to be there
 * before a default can be chosen, and closing the flow also ends the mall request.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import { Nav } from '../../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../../util/CommonMethodChannel';
import { type ConfigEntity, MicroMallConfigEntity } from '../entity/ConfigEntity';
import { SelectListDialog } from '../touch_and_paste_selected_list_dialog/SelectListDialog';
import {
  type FunctionEditorArgs,
  optionalTextArg,
  readFunctionEditorArgs,
} from '../touch_and_paste_update_flow/FunctionEditorArgs';
import { entityCodec, FunctionEditorFlow } from '../touch_and_paste_update_flow/FunctionEditorFlow';
import { SimpleMicroMallEntity } from './SimpleMicroMallEntity';
import { queryMallsOfStore } from './TouchAndPasteUpdateMicroMallApi';

export const NO_MALL_MESSAGE = '您还未开通微商城，无法添加此功能';
export const CHOOSE_MALL_MESSAGE = '请选择微商城';

/** The "前往微商城" function: which of the store's malls a touch opens. */
export class TouchAndPasteUpdateMicroMallController {
  readonly args: FunctionEditorArgs;
  readonly storeId: string | undefined;
  readonly flow: FunctionEditorFlow<MicroMallConfigEntity>;
  /** The malls offered; absent until the mall request has succeeded. */
  mallList: SimpleMicroMallEntity[] | undefined = undefined;
  /** The entries the mall dialog shows. */
  readonly dialogList: SimpleMicroMallEntity[] = [];
  /** The chosen mall's name. */
  mallText = '';
  private mallDialog: SelectListDialog<SimpleMicroMallEntity> | null = null;

  constructor(args: unknown = Nav.args<unknown>()) {
    this.args = readFunctionEditorArgs(args);
    this.storeId = optionalTextArg(this.args.raw, 'storeId');
    this.flow = new FunctionEditorFlow<MicroMallConfigEntity>(this.args, {
      channel: 5,
      attribute: entityCodec(MicroMallConfigEntity),
      loadOptions: () => this._getMicroMallData(),
      // Reads mallList, so it gives a default only once loadOptions has stored the malls.
      initNew: (entity) => this.applyDefaultChoice(entity),
      showLoaded: (entity) => {
        // A stored choice wins over the default, even when the store now has a single different
        // mall.
        if (entity.mallId) this.setMallText(entity.mallName ?? '');
        else this.applyDefaultChoice(entity);
      },
      checks: [(entity) => (entity?.mallId ? null : CHOOSE_MALL_MESSAGE)],
    });
    // mallList is tracked by reference, so it must be replaced, not changed in place, for
    // observers to notice. autoBind lets chooseMall be handed to the dialog as a bare function.
    makeAutoObservable<this, 'mallDialog'>(
      this,
      {
        args: false,
        storeId: false,
        flow: false,
        mallDialog: false,
        mallList: observableRef,
      },
      { autoBind: true },
    );
  }

  get _configData(): ConfigEntity | null {
    return this.flow.configData;
  }

  get _microMallConfigData(): MicroMallConfigEntity | null {
    return this.flow.entity;
  }

  onInit(): void {
    void this.flow.start();
  }

  /** The store's malls; the list stays absent when the request fails. */
  async _getMicroMallData(): Promise<void> {
    const ticket = this.flow.requests.ticket('malls');
    // A missing store id becomes an empty string, for which no request is sent.
    const res = await queryMallsOfStore(this.storeId ?? '', ticket.signal);
    // A ticket that is no longer current belongs to an outdated request, so its answer is dropped.
    if (!ticket.current) return;
    if (res.isSuccess && Array.isArray(res.data)) {
      try {
        // The list is stored only after every entry has been read; one that throws leaves mallList
        // as it was.
        this.setMallList(res.data.map((m) => SimpleMicroMallEntity.fromJson(m)));
      } catch (e) {
        console.debug(`mall list unreadable: ${String(e)}`);
      }
    }
  }

  _getData(): Promise<void> {
    return this.flow.load();
  }

  updateData(): Promise<void> {
    return this.flow.save();
  }

  /** The select field's tap. */
  showMicroMallSelectListDialog(): void {
    const malls = this.mallList;
    if (!malls || malls.length === 0) {
      CommonMethodChannel.showToast(NO_MALL_MESSAGE);
      return;
    }
    const entity = this.flow.entity;
    if (!entity || !this.flow.configData) return;
    // Without the second condition, a mall lacking an id would be marked while nothing is chosen,
    // because both sides would fall back to an empty string.
    for (const m of malls)
      m.isSelected = (m.id ?? '') === (entity.mallId ?? '') && entity.mallId !== undefined;
    // Refilled in place because the dialog is created once and keeps using this same array.
    this.dialogList.splice(0, this.dialogList.length, ...malls);
    this.mallDialog ??= SelectListDialog.create(Nav, this.dialogList, this.chooseMall, '选择微商城');
    const dialog = this.mallDialog;
    void Nav.openFor(this, null, () => dialog.show());
  }

  chooseMall(_index: number, mall: SimpleMicroMallEntity): void {
    const entity = this.flow.entity;
    if (!entity) return;
    // A mall without an id is stored as an empty string, which the check on saving treats as no
    // choice.
    entity.mallId = mall.id ?? '';
    entity.mallName = mall.name;
    this.mallText = mall.name ?? '';
  }

  /** Ends the mall request with the flow's load and save. */
  onClose(): void {
    this.flow.close();
  }

  /** The only mall of a store is chosen by default. */
  private applyDefaultChoice(entity: MicroMallConfigEntity): void {
    // One mall is taken as the choice; with none, two or more, or an absent list, the text is
    // cleared and the entity is left alone.
    const only = this.mallList?.length === 1 ? this.mallList[0] : undefined;
    if (only) {
      entity.mallId = only.id;
      entity.mallName = only.name;
      this.mallText = only.name ?? '';
    } else {
      this.mallText = '';
    }
  }

  setMallList(list: SimpleMicroMallEntity[]): void {
    this.mallList = list;
  }

  setMallText(text: string): void {
    this.mallText = text;
  }
}
