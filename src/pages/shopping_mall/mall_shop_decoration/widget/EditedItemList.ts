// What every component editor does with the list it was handed: the list itself (not a copy), its order and
// deleting its items. Nothing reaches the back end: the components editor saves the storefront.
import { isObservableArray, makeAutoObservable } from 'mobx';
import type { OverlayOwner } from '../../../../platform/navigation/Nav';
import { isPlainMap } from '../../../../util/plainMap';
import { TypeConvertUtil } from '../../../../util/TypeConvertUtil';
import { askConfirm, DELETE_CONFIRM } from '../../../../widget/dialog/askConfirm';
import { reorderList } from '../../../../widget/reorderable_list/reorderList';
import type { DecorationComponent } from '../model/DecorationComponents';
import type { MallDecorateItemAO } from '../model/DecorationEditSubmitBean';

/** The arguments the components editor opens a component's editor with. */
export interface ComponentEditorArgs {
  mallId: string;
  /** "" for the goods group's editor, which is not given one. */
  storeId: string;
  /** "add" for a new component, "modify" for an existing one; "" when absent. */
  mode: string;
  /** The component itself: the editor changes it in place. */
  valueList: DecorationComponent;
}

/** Reads the route arguments; a route opened without the component's list is a fault of its opener. */
export function readComponentEditorArgs(args: unknown): ComponentEditorArgs {
  const a = isPlainMap(args) ? args : {};
  if (!isObservableArray(a.valueList)) throw new TypeError('a component editor needs the valueList it edits');
  return {
    mallId: TypeConvertUtil.objectToString(a.mallId),
    storeId: TypeConvertUtil.objectToString(a.storeId),
    mode: TypeConvertUtil.objectToString(a.mode),
    valueList: a.valueList as DecorationComponent,
  };
}

/** The edited component: reorder and delete, in place. */
export class EditedItemList {
  constructor(
    /** The screen whose confirmation dialog asks before a delete. */
    private readonly _owner: OverlayOwner,
    readonly valueList: DecorationComponent,
  ) {
    makeAutoObservable<this, '_owner'>(this, { _owner: false, valueList: false }, { autoBind: true });
  }

  /** The drop of a dragged row; `to` counts places before the row is taken out. Positions stay as they are. */
  handleReorder(from: number, to: number): void {
    this.valueList.replace(reorderList(this.valueList, from, to));
  }

  /** "删除" of a row: asks first, then removes that very item (wherever a reorder moved it). */
  async onTapDelete(item: MallDecorateItemAO): Promise<void> {
    if ((await askConfirm(this._owner, DELETE_CONFIRM)) === true) this._remove(item);
  }

  private _remove(item: MallDecorateItemAO): void {
    this.valueList.remove(item);
  }
}
