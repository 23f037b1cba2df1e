import { type ReactNode, useReducer, useState } from 'react';
import type { BaseSelectGroupBean } from '../../model/BaseSelectGroupBean';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import { BottomSelectSheet } from '../bottom_select_sheet/BottomSelectSheet';
import { BottomSheetButton } from '../bottom_select_sheet/BottomSheetButton';
import { CloseIcon } from '../bottom_select_sheet/SheetIcons';
import { UIWidgets } from '../image/UIWidgets';
import type { BottomSheetOptions } from '../overlay/BottomSheetFrame';
import { type CloseOwnEntry, useCloseOwnEntry } from '../overlay/useCloseOwnEntry';
import { applySearchMulti, applySearchSingle, resetFiltGroups, searchBeansOf } from './BottomFiltLogic';
import { SizerItemWidget } from './SizerItemWidget';

export interface BottomFiltWidgetProps {
  groups: BaseSelectGroupBean[];
  /** "筛选查询" when absent. */
  title?: string;
  /** The close icon; the screen closes the sheet here. */
  onClose?: () => void;
  /** "查询": the screen reads its groups, closes the sheet and reloads. */
  onQuery: () => void;
  /** Run at the end of "重置". */
  onReset?: () => void;
  onItemChanged?: () => void;
  /** When set, a choice in a group's search sheet also closes the filter sheet, then runs this. */
  onSearchSelected?: () => void;
  onGroupItemChanged?: (group: BaseSelectGroupBean) => void;
  headerView?: ReactNode;
  /** Drawn in place of every group whose isDate is set: the screen's `CustomerFiltTimeWidget`. */
  dateView?: FiltDateView;
}

/** What the sheet needs of a date-range block. */
export interface FiltDateView {
  view(): ReactNode;
}

/**
 * The filter sheet over the caller's groups. It keeps no filter state: every mark is written into the
 * caller's group and item records, which the screen reads back on "查询".
 */
export function BottomFiltWidget({
  groups,
  title,
  onClose,
  onQuery,
  onReset,
  onItemChanged,
  onSearchSelected,
  onGroupItemChanged,
  headerView,
  dateView,
}: BottomFiltWidgetProps) {
  // The groups shown are fixed while the sheet is open; the objects are the caller's.
  const [working] = useState(() => [...groups]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closeSelf = useCloseOwnEntry();

  const onTapReset = () => {
    resetFiltGroups(working);
    onReset?.();
    redraw();
  };

  const afterSearchChoice = () => {
    redraw();
    if (onSearchSelected) {
      closeSelf();
      onSearchSelected();
    }
  };

  const openSearch = (group: BaseSelectGroupBean) => {
    const beans = searchBeansOf(group);
    void UIWidgets.kBottomSheet((closeSearch) => (
      <BottomSelectSheet
        title="筛选查询"
        items={beans}
        showConfirm={group.isMultiSelect}
        isMultiSelect={group.isMultiSelect}
        showClose={false}
        showDefaultTag={false}
        showSearch
        searchHint={`请输入${group.name}名称`}
        onSelect={(chosen: BottomSelectBean) => {
          closeSearch();
          applySearchSingle(group, beans, chosen);
          afterSearchChoice();
        }}
        onMultiSelect={(list: BottomSelectBean[]) => {
          closeSearch();
          applySearchMulti(group, beans, list);
          afterSearchChoice();
        }}
      />
    ));
  };

  return (
    <div
      className="bottom-filt"
      style={{
        boxSizing: 'border-box',
        height: '80vh',
        padding: '8px 20px calc(8px + env(safe-area-inset-bottom))',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <span style={{ width: 24 }} />
        <span style={{ fontSize: 17, fontWeight: 800, padding: '4px 0' }}>{title ?? '筛选查询'}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            width: 24,
            height: 24,
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={24} color="rgba(0, 0, 0, 0.54)" />
        </button>
      </div>
      {headerView}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {working.map((g, i) =>
          g.isDate && dateView ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the working list is fixed while the sheet is open
            <div key={i}>{dateView.view()}</div>
          ) : (
            <SizerItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              key={i}
              group={g}
              onChanged={() => {
                onItemChanged?.();
                onGroupItemChanged?.(g);
                redraw();
              }}
              onSearch={() => openSearch(g)}
            />
          ),
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flex: 'none' }}>
        <BottomSheetButton
          text="重置"
          fontSize={15}
          width={100}
          background="transparent"
          borderColor="#7468F2"
          textColor="#7468F2"
          onTap={onTapReset}
        />
        <BottomSheetButton
          text="查询"
          fontSize={15}
          width={100}
          background="#7468F2"
          borderColor="#7468F2"
          textColor="#FFFFFF"
          onTap={onQuery}
        />
      </div>
    </div>
  );
}

/**
 * Opens the filter sheet from the bottom: white, top corners rounded by 20 (or the screen's radius). The props
 * may be made with the sheet's own close function, for "查询" and the close icon.
 */
export function showBottomFiltSheet(
  props: BottomFiltWidgetProps | ((close: CloseOwnEntry) => BottomFiltWidgetProps),
  opts: BottomSheetOptions = {},
): Promise<unknown> {
  return UIWidgets.kBottomSheet(
    (close) => <BottomFiltWidget {...(typeof props === 'function' ? props(close) : props)} />,
    { radius: 20, ...opts },
  );
}
