import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useLayoutEffect } from 'react';
import type { OverlayOptions } from '../../../platform/navigation/Nav';
import { AssetImage } from '../../../widget/image/AssetImage';
import { LazyBottomSheetFrame } from '../../../widget/overlay/openBottomSheet';
import { useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { SelectListDialogEntity } from './SelectListDialogEntity';

/** Where the dialog opens: the navigator (`Nav`). */
export interface SelectListDialogContext {
  dialog<R>(content: ReactNode, opts?: OverlayOptions): Promise<R | undefined>;
}

export type SelectListDialogChoose<T extends SelectListDialogEntity> = (index: number, item: T) => void;

function firstSelected(list: readonly SelectListDialogEntity[] | null | undefined): number {
  return list ? list.findIndex((e) => e.isSelected) : -1;
}

/** Writes an item back at its place so that observers of the list hear of it. */
function writeBack<T>(list: T[], index: number, item: T): void {
  list.splice(index, 1, item);
}

/**
 * A single choice among the caller's items, in a panel rising from the bottom. The caller keeps the object and
 * shows it again later; the marks are the caller's own items, changed in place.
 */
export class SelectListDialog<T extends SelectListDialogEntity> {
  private _selectedIndex: number;
  private closeOpen: (() => void) | null = null;

  private constructor(
    readonly context: SelectListDialogContext | null | undefined,
    readonly dataList: T[] | null | undefined,
    readonly onChoose?: SelectListDialogChoose<T>,
    readonly title?: string | null,
  ) {
    this._selectedIndex = firstSelected(dataList);
  }

  static create<T extends SelectListDialogEntity>(
    context: SelectListDialogContext | null | undefined,
    dataList: T[] | null | undefined,
    onChoose?: SelectListDialogChoose<T>,
    title?: string | null,
  ): SelectListDialog<T> {
    return new SelectListDialog(context, dataList, onChoose, title);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  private _setParamsAndCheck(): { context: SelectListDialogContext; dataList: T[] } {
    if (!this.context) throw new Error('BuildContext不能为null');
    if (!this.dataList) throw new Error('数据列表不能为null');
    return { context: this.context, dataList: this.dataList };
  }

  /** Opens the dialog; completes when it has closed. */
  show(): Promise<void> {
    const { context, dataList } = this._setParamsAndCheck();
    this._selectedIndex = firstSelected(dataList);
    return context.dialog<void>(<SelectListDialogView dialog={this} dataList={dataList} />).then(() => {});
  }

  /** A tap on the row at `index`: a new choice is marked, told to the caller and closes the dialog. */
  _chooseData(index: number): void {
    const list = this.dataList;
    if (!list || index === -1 || index === this._selectedIndex) return;
    const item = list[index];
    if (!item) return;
    const before = this._selectedIndex;
    runInAction(() => {
      const previous = before >= 0 ? list[before] : undefined;
      if (previous) {
        previous.isSelected = false;
        writeBack(list, before, previous);
      }
      item.isSelected = true;
      writeBack(list, index, item);
    });
    this._selectedIndex = index;
    this.onChoose?.(index, item);
    this.closeOpen?.();
  }

  /** The open view hands over how to close itself; null once it has gone. */
  _attachClose(close: (() => void) | null): void {
    this.closeOpen = close;
  }
}

const SelectListDialogView = observer(function SelectListDialogView<T extends SelectListDialogEntity>({
  dialog,
  dataList,
}: {
  dialog: SelectListDialog<T>;
  dataList: T[];
}) {
  const close = useCloseOwnEntry();
  useLayoutEffect(() => {
    const own = () => close();
    dialog._attachClose(own);
    return () => dialog._attachClose(null);
  }, [dialog, close]);
  // Read here, so that the observer follows the list and every mark.
  const rows = dataList.map((item) => ({ item, name: item.getName(), selected: item.isSelected }));
  return (
    <LazyBottomSheetFrame radius={10} height="66.667vh">
      <div
        role="dialog"
        aria-label={dialog.title ?? ''}
        className="select-list-dialog"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div style={{ position: 'relative', padding: '14px 11px 14px 0', flex: 'none', textAlign: 'center' }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: '#323233', lineHeight: '24px' }}>
            {dialog.title ?? ''}
          </span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => close()}
            style={{
              position: 'absolute',
              right: 11,
              top: '50%',
              transform: 'translateY(-50%)',
              padding: 7,
              border: 'none',
              background: 'none',
              lineHeight: 0,
            }}
          >
            <AssetImage name="icon_close" width={10} height={10} style={{ display: 'block' }} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map(({ name, selected }, index) => (
            // Items carry no key of their own; the list is shown as it stands.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={index}>
              {index > 0 && <div style={{ height: 0.5, background: '#eeeeee' }} />}
              <button
                type="button"
                aria-current={selected}
                onClick={() => dialog._chooseData(index)}
                style={{
                  display: 'flex',
                  width: '100%',
                  alignItems: 'center',
                  padding: '15px 20px',
                  border: 'none',
                  background: 'none',
                  font: 'inherit',
                  textAlign: 'left',
                }}
              >
                <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: selected ? '#7468f2' : '#333333' }}>
                  {name}
                </span>
                {selected && <AssetImage name="ic_selected" width={16} height={16} />}
              </button>
            </Fragment>
          ))}
        </div>
      </div>
    </LazyBottomSheetFrame>
  );
});
