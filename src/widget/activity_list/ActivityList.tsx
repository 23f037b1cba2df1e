// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
// The pieces that the promotion activity lists (limited-time discounts, consumer cashback) share: the three
// state tabs over one row list, the card's row of operation buttons, the floating add button and the delete
// confirmation.
import type { CSSProperties, ReactNode } from 'react';
import type { ActivityStoreOptions } from '../../model/ActivityStoreOptions';
import type { BottomSelectBean } from '../../model/BottomSelectBean';
import type { OverlayOwner } from '../../platform/navigation/Nav';
import { CommonMethodChannel } from '../../util/CommonMethodChannel';
import { ObjectUtil } from '../../util/ObjectUtil';
import { openMultiselectSheet } from '../bottom_select_sheet/choiceSheets';
import { askConfirmLater } from '../dialog/askConfirmLater';
import { NoDataPage } from '../empty/NoDataPage';
import { AssetImage } from '../image/AssetImage';
import type { TabItem } from '../refresher/TabSelection';
import { VbRefresher } from '../refresher/VbRefresher';

export const ACCENT = '#7468f2';

/** The states of an activity; the key is the "type" of the list request. */
export const ACTIVITY_STATE_TABS: readonly TabItem[] = [
  { key: '1', title: '进行中' },
  { key: '2', title: '未开始' },
  { key: '3', title: '已结束' },
];

/** "status" of an ended activity: it offers at most "删除". */
export const ACTIVITY_ENDED = 3;

export const ACTIVITY_PAGE_SIZE = 20;

/** One operation of a card. */
export interface ActivityOperation {
  /** Sent to the screen's handler ("delete", "edit", "share"). */
  action: string;
  label: string;
  icon: 'icon_delete' | 'icon_edit' | 'icon_share';
}

export const DELETE_OPERATION: ActivityOperation = { action: 'delete', label: '删除', icon: 'icon_delete' };
export const EDIT_OPERATION: ActivityOperation = { action: 'edit', label: '编辑', icon: 'icon_edit' };
export const SHARE_OPERATION: ActivityOperation = { action: 'share', label: '分享', icon: 'icon_share' };

/** The card's bottom row: the operations spread evenly, each tappable over its whole 40-high area. */
export function ActivityOperationButtons({
  operations,
  onTap,
}: {
  operations: readonly ActivityOperation[];
  onTap: (action: string) => void;
}) {
  if (operations.length === 0) return null;
  return (
    <div data-testid="activity-operations" style={{ display: 'flex', height: 40 }}>
      {operations.map((op) => (
        <div
          key={op.action}
          role="button"
          onClick={() => onTap(op.action)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            color: '#666666',
            fontSize: 14,
          }}
        >
          <AssetImage name={op.icon} width={16} height={16} color={0xff999999} />
          <span style={{ width: 4 }} />
          {op.label}
        </div>
      ))}
    </div>
  );
}

/** The white card of one activity, with its operations under a thin line. */
export function ActivityCard({
  children,
  operations,
  onTap,
  testId,
}: {
  children: ReactNode;
  operations: readonly ActivityOperation[];
  onTap: (action: string) => void;
  testId: string;
}) {
  return (
    <div style={{ padding: '10px 10px 0' }}>
      <div data-testid={testId} style={{ background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}>
        <div style={{ padding: '12px 12px 10px' }}>{children}</div>
        {operations.length > 0 ? <div style={{ height: 0.5, background: '#eeeeee' }} /> : null}
        <ActivityOperationButtons operations={operations} onTap={onTap} />
      </div>
    </div>
  );
}

export const cardTitle: CSSProperties = {
  color: '#333333',
  fontSize: 16,
  fontWeight: 600,
  lineHeight: '22px',
  wordBreak: 'break-all',
};

export const cardLine: CSSProperties = {
  color: '#666666',
  fontSize: 13,
  lineHeight: '18px',
  marginTop: 6,
  wordBreak: 'break-all',
};

/** The list's empty page: "暂无数据" in a box half the screen high. */
export const ACTIVITY_EMPTY_VIEW = VbRefresher.getEmptyView(
  <div style={{ height: '50vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <NoDataPage />
  </div>,
);

/** Room the list keeps under its rows for the floating add button. */
export function addButtonRoom(): number {
  return ObjectUtil.getRealPaddingBottom(0) > 0 ? 50 : 60;
}

/** The add button floating over the bottom of the list: full width less 20 each side, 40 high. */
export function ActivityAddButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 'calc(10px + env(safe-area-inset-bottom))',
        height: 40,
        border: 'none',
        borderRadius: 20,
        background: ACCENT,
        color: '#ffffff',
        fontSize: 15,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * "确认删除？" over `owner`; "确定" closes the dialog at once and runs `onConfirm` (which does not wait for
 * the reply). Completes when the dialog has closed (or did not open).
 */
export async function confirmActivityDelete(owner: OverlayOwner, onConfirm: () => void): Promise<void> {
  const yes = await askConfirmLater(owner, {
    title: '确认删除？',
    content: '删除后活动将失效',
    cancelText: '取消',
    confirmText: '确定',
  });
  if (yes) onConfirm();
}

/** The set-up forms' "保存": a bar 40 high with round ends, 20 from the sides, above the bottom inset. */
export function ActivitySaveButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ flexShrink: 0, padding: '8px 20px max(10px, env(safe-area-inset-bottom))' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          height: 40,
          border: 'none',
          borderRadius: 20,
          background: ACCENT,
          color: '#ffffff',
          fontSize: 16,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        保存
      </button>
    </div>
  );
}

/**
 * "适用门店" over `owner`: the set-ups' store sheet, 0.7 of the screen high, searched by name, counting the
 * chosen rows with "全部" linked to the others. "确定" without a row says "请选择门店"; with rows it closes and
 * hands them over.
 */
export function openActivityStoreSheet(
  owner: OverlayOwner,
  stores: ActivityStoreOptions,
  onConfirm: (selected: BottomSelectBean[]) => void,
): Promise<unknown> {
  return openMultiselectSheet(owner, {
    title: '适用门店',
    showSearch: true,
    searchHint: '请输入门店名称',
    items: stores.options,
    height: window.innerHeight * 0.7,
    selectedLabel: '已选门店',
    showCount: true,
    linkAll: true,
    onConfirmEmpty: () => CommonMethodChannel.showToast('请选择门店'),
    onConfirm: (selected, close) => {
      close();
      onConfirm(selected);
    },
  });
}
