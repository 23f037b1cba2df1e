import { observer } from 'mobx-react-lite';
import type { OverlayOwner } from '../../../../../platform/navigation/Nav';
import { NoDataPage } from '../../../../../widget/empty/NoDataPage';
import { CommonBottomView } from '../../../../../widget/image/UIWidgets';
import { LoadingWhile } from '../../../../../widget/loading/Loading';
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

/**
 * "选择分类" (60 % of the screen, with a close cross): the mall's categories in two levels; a tap on a name
 * chooses it and closes the picker.
 */
export const BottomCategorySelectDialogPage = observer(function BottomCategorySelectDialogPage({
  controller: c,
  onSelect,
}: BottomCategorySelectDialogPageProps) {
  const close = useCloseOwnEntry();
  return (
    <CommonBottomView
      title="选择分类"
      view={
        <div data-testid="category-picker" role="listbox" style={{ position: 'relative', minHeight: '100%' }}>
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
          <LoadingWhile when={() => !c.loaded} />
        </div>
      }
    />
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
