import { makeAutoObservable } from 'mobx';
import type { StackEntry } from '../../../platform/navigation/Navigator';
import { closeOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import { moveToTop, reorderList } from '../../../widget/reorderable_list/reorderList';
import type { TouchAndPasteAddedFeatureBumpers } from './TouchAndPasteAddedFeatureModel';

/** Saves the working order; true when it was saved (the sheet then closes). */
export type SortSaveAction = (list: readonly TouchAndPasteAddedFeatureBumpers[]) => Promise<boolean>;

/**
 * The ordering sheet's working list. It holds the function set's entries in a list of its own, so the set keeps
 * its order until a save has succeeded and the detail has been reloaded.
 */
export class TouchAndPasteAddedFeatureSortState {
  list: TouchAndPasteAddedFeatureBumpers[];
  saving = false;
  /** The sheet's stack entry, set once it is open. */
  entry: StackEntry | null = null;

  constructor(
    added: readonly TouchAndPasteAddedFeatureBumpers[],
    private readonly save: SortSaveAction,
    readonly title = '拖动排序',
  ) {
    this.list = [...added];
    makeAutoObservable<this, 'save'>(this, { entry: false, save: false }, { autoBind: true });
  }

  /** `to` counts places before the entry is taken out. */
  reorder(from: number, to: number): void {
    this.list = reorderList(this.list, from, to);
  }

  moveToTop(index: number): void {
    if (index <= 0) return;
    this.list = moveToTop(this.list, index);
  }

  /** "保存": a tap while a save runs sends nothing. */
  async onTapSave(): Promise<void> {
    if (this.saving) return;
    this._setSaving(true);
    let saved = false;
    try {
      saved = await this.save(this.list);
    } finally {
      this._setSaving(false);
    }
    if (saved) this.close();
  }

  /** Closes the sheet without saving (the close icon, "取消"). */
  close(): void {
    closeOwnEntry(this.entry);
  }

  _setSaving(v: boolean): void {
    this.saving = v;
  }
}
