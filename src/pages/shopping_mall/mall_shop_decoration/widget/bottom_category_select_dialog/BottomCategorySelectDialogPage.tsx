import { observer } from 'mobx-react-lite';
import type { OverlayOwner } from '../../../../../platform/navigation/Nav';
import { CloseIcon } from '../../../../../widget/bottom_select_sheet/SheetIcons';
import { NoDataPage } from '../../../../../widget/empty/NoDataPage';
import { LoadingDialog } from '../../../../../widget/loading/Loading';
import { openControlledSheet } from '../../../../../widget/overlay/openControlledSheet';
import { useCloseOwnEntry } from '../../../../../widget/overlay/useCloseOwnEntry';
import { CategorySelectItemWidget } from '../item/CategorySelectItemWidget';
import { BottomCategorySelectController } from './BottomCategorySelectController';

/** Gets the chosen category's id and name. */
export type CategorySelected = (id: string, name: string) => void;

export interface BottomCategorySelectDialogPageProps {
  controller: BottomCategorySelectController;
  onSelect: CategorySelected;
}

/** "选择分类": the mall's categories in two levels; a tap on a name chooses it and closes the picker. */
export const BottomCategorySelectDialogPage = observer(function BottomCategorySelectDialogPage({
  controller: c,
  onSelect,
}: BottomCategorySelectDialogPageProps) {
  const close = useCloseOwnEntry();
  return (
    <div
      data-testid="category-picker"
      style={{
        position: 'relative',
        maxHeight: '60vh',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 56,
          flexShrink: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        <span style={{ color: '#333333', fontSize: 16, fontWeight: 600 }}>选择分类</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            padding: '0 16px',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CloseIcon size={14} />
        </button>
      </div>
      <div role="listbox" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.loaded && c.categories.length === 0 ? (
          <div style={{ paddingTop: 40 }}>
            <NoDataPage />
          </div>
        ) : (
          c.rows.map((row) => {
            const bean = row.level === 1 ? row.group : row.item;
            return (
              <CategorySelectItemWidget
                key={`${row.level}:${row.group.id}:${bean.id}`}
                name={bean.name}
                isFirstLevel={row.level === 1}
                isExpanded={row.group.isExpanded}
                isSelected={bean.isSelect}
                onExpand={() => c.toggleExpanded(row.group)}
                onTap={() => {
                  const chosen = c.select(row);
                  onSelect(chosen.id, chosen.name);
                  close();
                }}
              />
            );
          })
        )}
      </div>
      {c.loaded ? null : <LoadingDialog />}
    </div>
  );
});

/**
 * Opens the picker over `owner` (the item dialog's entry) with a controller of its own, which loads the
 * mall's categories and ends with the sheet. Completes once the picker has closed.
 */
export function openCategoryPicker(
  owner: OverlayOwner,
  mallId: string,
  onSelect: CategorySelected,
): Promise<unknown> {
  const controller = new BottomCategorySelectController(mallId);
  return openControlledSheet(
    owner,
    controller,
    <BottomCategorySelectDialogPage controller={controller} onSelect={onSelect} />,
    { radius: 15 },
  );
}
