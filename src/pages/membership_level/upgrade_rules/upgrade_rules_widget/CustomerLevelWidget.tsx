// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '../../../../widget/image/AssetImage';
import { ReorderableList } from '../../../../widget/reorderable_list/ReorderableList';
import { getRightsText, type LevelRow, rowId } from '../levelRow';
import { LevelMode, type TableOperation } from '../UpgradeRulesController';
import { LevelIndexWidget } from './LevelIndexWidget';

/** One column of the level tables: its title and its share of the row. */
export interface LevelTableColumn {
  /**
   * Also serves as the React key of the header cell, so titles must differ within one table.
   */
  title: string;
  /**
   * Spread before the header's own colour and font size, so those two win over anything set here.
   */
  style: CSSProperties;
}

/**
 * Drawn under the header and under each row but the last, which keeps the separators alike in both
 * tables.
 */
const LINE = '0.5px solid #eeeeee';

/** The card both tabs draw their tables in, with its header row. */
export function LevelTableCard({
  columns,
  children,
  testId,
}: {
  columns: LevelTableColumn[];
  children: ReactNode;
  testId: string;
}) {
  // Hiding the overflow clips the grey header and the white rows to the card's rounded corners.
  return (
    <div data-testid={testId} style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
      <div
        role="row"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          background: '#f8f8fc',
          borderBottom: LINE,
        }}
      >
        {columns.map((col) => (
          <span key={col.title} role="columnheader" style={{ ...col.style, color: '#999999', fontSize: 13 }}>
            {col.title}
          </span>
        ))}
      </div>
      {children}
    </div>
  );
}

/** A row of the level tables: cells laid out by the same columns as the header. */
export function levelRowStyle(last: boolean): CSSProperties {
  // With border-box sizing the 48 px minimum already contains the 6 px paddings above and below.
  // The last row drops its line because the card's edge ends the table there.
  return {
    display: 'flex',
    alignItems: 'center',
    minHeight: 48,
    padding: '6px 0',
    boxSizing: 'border-box',
    background: '#ffffff',
    borderBottom: last ? undefined : LINE,
  };
}

/**
 * The zero minimum width lets the cell shrink inside its flex row, and breaking at any character
 * wraps a long name without spaces instead of pushing the next columns aside.
 */
export const cellText: CSSProperties = {
  color: '#333333',
  fontSize: 14,
  wordBreak: 'break-all',
  minWidth: 0,
};

/**
 * Header and rows take these same styles, which is what keeps the columns aligned. Badge and
 * operation have fixed widths, 64 and 72 px; name and rights share the remainder as 1 to 1.3, so
 * 230 px left after the paddings become 100 and 130.
 */
const BADGE: CSSProperties = { width: 64, flexShrink: 0, display: 'flex', justifyContent: 'center' };
const NAME: CSSProperties = { flex: 1, minWidth: 0, paddingRight: 6 };
const RIGHTS: CSSProperties = { flex: 1.3, minWidth: 0, paddingRight: 6 };
const OPERATION: CSSProperties = {
  width: 72,
  flexShrink: 0,
  display: 'flex',
  justifyContent: 'center',
  gap: 14,
};

const COLUMNS: LevelTableColumn[] = [
  { title: '等级', style: { ...BADGE } },
  { title: '名称', style: NAME },
  { title: '权益', style: RIGHTS },
  { title: '操作', style: { ...OPERATION } },
];

export interface CustomerLevelWidgetProps {
  rows: LevelRow[];
  /**
   * Compared with the sort and chooseDefault values only; any other number draws the browsing
   * cells.
   */
  mode: number;
  /**
   * Like canDelete, consulted only while browsing; the other modes replace the icons whatever the
   * rights are.
   */
  canEdit: boolean;
  canDelete: boolean;
  onOperation: (op: TableOperation, row: LevelRow) => void;
  /**
   * Handed to the reorderable list unchanged. This widget keeps no order of its own, so the owner
   * has to supply the rearranged rows.
   */
  onReorder: (from: number, to: number) => void;
}

/**
 * The button shows only an icon, so the label, which includes the level's name, is what tells one
 * row's button from another's.
 */
function iconButton(label: string, icon: string, onTap: () => void) {
  return (
    <span
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', padding: 2, cursor: 'pointer' }}
    >
      <AssetImage name={icon} width={18} height={18} />
    </span>
  );
}

/** The level table: its operation cell follows the mode; in mode 1 a long press lifts a row. */
export function CustomerLevelWidget({
  rows,
  mode,
  canEdit,
  canDelete,
  onOperation,
  onReorder,
}: CustomerLevelWidgetProps) {
  // Both the sortable and the plain list draw through this closure, so a row differs between modes
  // in its operation cell alone.
  const row = (item: LevelRow, index: number) => {
    // A null or missing name becomes an empty string rather than the text "null" or "undefined".
    const name = String(item.name ?? '');
    let operation: ReactNode;
    if (mode === LevelMode.sort) {
      // Only a picture of a handle: it has no tap handler, since moving is the surrounding list's
      // work.
      operation = <AssetImage name="icon_list_move" width={20} height={20} />;
    } else if (mode === LevelMode.chooseDefault) {
      // Only a strict true counts as selected; 1 or "true" would show an empty radio. A tap merely
      // reports 'select', and the mark moves once the rows carry the new isDefault.
      operation = (
        <span
          role="radio"
          aria-checked={item.isDefault === true}
          aria-label={`默认${name}`}
          onClick={() => onOperation('select', item)}
          style={{ display: 'flex', padding: 4, cursor: 'pointer' }}
        >
          <AssetImage
            name={item.isDefault === true ? 'radio_selected' : 'radio_unselected'}
            width={18}
            height={18}
          />
        </span>
      );
    } else {
      // Without either right the cell is empty but keeps its 72 px, so the columns don't shift.
      operation = (
        <>
          {canEdit
            ? iconButton(`编辑${name}`, 'zdr_icon_category_edit', () => onOperation('edit', item))
            : null}
          {canDelete
            ? iconButton(`删除${name}`, 'zdr_icon_category_delete', () => onOperation('delete', item))
            : null}
        </>
      );
    }
    // The level number comes from the position, not from a field of the row: index 0 shows as Lv.
    // 1, and a row moved from third to first place changes from Lv. 3 to Lv. 1.
    return (
      <div data-testid="level-row" style={levelRowStyle(index === rows.length - 1)}>
        <span style={BADGE}>
          <LevelIndexWidget level={index + 1} />
        </span>
        <span style={{ ...NAME, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          <span data-testid="level-name" style={cellText}>
            {name}
          </span>
          {item.isDefault === true ? <DefaultTag /> : null}
        </span>
        <span data-testid="level-rights" style={{ ...RIGHTS, ...cellText }}>
          {getRightsText(item)}
        </span>
        <span style={OPERATION}>{operation}</span>
      </div>
    );
  };

  // Rows are keyed by id so that React follows them through a reorder. rowId gives "" for a row
  // without one, and the index then stands in, as otherwise several such rows would share one key.
  return (
    <LevelTableCard columns={COLUMNS} testId="customer-level-table">
      {/* Grows with its rows up to three fifths of the screen, then scrolls inside. */}
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {mode === LevelMode.sort ? (
          <ReorderableList
            data-testid="level-sort-list"
            items={rows}
            keyOf={(item, i) => rowId(item) || `row-${i}`}
            onReorder={onReorder}
            renderItem={(item, i) => row(item, i)}
          />
        ) : (
          rows.map((item, i) => <div key={rowId(item) || `row-${i}`}>{row(item, i)}</div>)
        )}
      </div>
    </LevelTableCard>
  );
}

/**
 * Refuses to shrink, so beside a long name the tag wraps to the next line of the cell instead of
 * being squeezed.
 */
function DefaultTag() {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: '0 4px',
        borderRadius: 3,
        border: '0.5px solid #7468f2',
        color: '#7468f2',
        fontSize: 10,
        lineHeight: '14px',
      }}
    >
      默认
    </span>
  );
}
