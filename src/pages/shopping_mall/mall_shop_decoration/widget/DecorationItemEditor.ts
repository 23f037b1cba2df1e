// The carousel and navigation editors: items added and edited through the item dialog, up to a limit.
import { makeAutoObservable } from 'mobx';
import { CommonMethodChannel } from '../../../../util/CommonMethodChannel';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';
import { openItemDialog } from './bottom_add_modify_data_dialog/BottomAddModifyDataDialog';
import type { DecorationItemKind } from './bottom_add_modify_data_dialog/BottomAddModifyDataDialogController';
import { type ComponentEditorArgs, EditedItemList } from './EditedItemList';

/** What sets the two editors apart. */
export interface DecorationItemEditorSettings {
  kind: DecorationItemKind;
  /** The most items a component holds. */
  limit: number;
  limitMessage: string;
  addTitle: string;
  editTitle: string;
}

export interface DecorationItemEditorHooks {
  /** Whether the dialog shows its picture row. */
  showImage: () => boolean;
  /** Runs on the saved item before it is added (a new one) or kept (an edited one). */
  onSaved?: (item: MallDecorateItemAO) => void;
}

/** The dialog being opened: for a new item, or for the item tapped. */
export type DialogAction = '' | 'add' | 'modify';

export class DecorationItemEditor {
  readonly mallId: string;
  readonly storeId: string;
  readonly mode: string;
  readonly items: EditedItemList;
  action: DialogAction = '';

  constructor(
    /** The editor's controller: the dialogs open over its screen. */
    private readonly _owner: object,
    args: ComponentEditorArgs,
    readonly settings: DecorationItemEditorSettings,
    private readonly _hooks: DecorationItemEditorHooks,
  ) {
    this.mallId = args.mallId;
    this.storeId = args.storeId;
    this.mode = args.mode;
    this.items = new EditedItemList(_owner, args.valueList);
    makeAutoObservable<this, '_owner' | '_hooks'>(
      this,
      { _owner: false, _hooks: false, items: false, settings: false },
      { autoBind: true },
    );
  }

  get valueList() {
    return this.items.valueList;
  }

  /** A new component opens with the dialog for its first item. */
  onReady(): void {
    if (this.mode !== 'add') return;
    this.action = 'add';
    void this.showBottomAddModifyDataDialog(this.settings.addTitle);
  }

  /** The bottom button: a new item, unless the component is full. */
  onTapAdd(): void {
    if (this.valueList.length >= this.settings.limit) {
      CommonMethodChannel.showToast(this.settings.limitMessage);
      return;
    }
    this.action = 'add';
    void this.showBottomAddModifyDataDialog(this.settings.addTitle);
  }

  /** A tap on a row: the dialog on that item. */
  onTapItem(item: MallDecorateItemAO): void {
    this.action = 'modify';
    void this.showBottomAddModifyDataDialog(this.settings.editTitle, { mallDecorateItemAO: item });
  }

  showBottomAddModifyDataDialog(
    title: string,
    { mallDecorateItemAO }: { mallDecorateItemAO?: MallDecorateItemAO } = {},
  ): Promise<unknown> {
    // The dialog adds or edits as it was opened to.
    const action = this.action;
    return openItemDialog(this._owner, {
      title,
      mallId: this.mallId,
      storeId: this.storeId,
      kind: this.settings.kind,
      item: mallDecorateItemAO ?? null,
      showImage: this._hooks.showImage(),
      onSave: (item) => this._onSaved(item, action),
    });
  }

  private _onSaved(item: MallDecorateItemAO, action: DialogAction): void {
    this._hooks.onSaved?.(item);
    // An edited item was changed in place; its row follows it.
    if (action !== 'add') return;
    // A new component is numbered by the components editor once this screen closes.
    if (this.mode === 'modify') item.sort = this.valueList[0]?.sort;
    this.valueList.push(item);
  }
}
