import type { CloseOwnEntry } from '../../../../widget/overlay/useCloseOwnEntry';
import type { ShareEntry } from '../../../../widget/share_select/ShareEntry';
import { ShareSelectItem } from '../../../../widget/share_select/ShareSelectItem';
import { ShareSelectSheet } from '../../../../widget/share_select/ShareSelectSheet';

export const STORE_SHEET_HEIGHT = 174.5;

/** The icon of a card follows its place, not its title. */
export function storeShareIcon(index: number): string {
  if (index === 0) return 'mall/mall_wx';
  if (index === 1) return 'mall/mall_friends';
  return 'mall/mall_share_store';
}

export interface MallShareStoreWidgetProps {
  shareDataList: readonly ShareEntry[];
  onClose: () => void;
  /** The dialog's own close, handed to each card's action. */
  close: CloseOwnEntry;
}

/** The store's share sheet: a card for each of the first three entries, a grey band, "取消". */
export function MallShareStoreWidget({ shareDataList, onClose, close }: MallShareStoreWidgetProps) {
  const items = shareDataList
    .slice(0, 3)
    .map((entry, index) => new ShareSelectItem(entry.title, storeShareIcon(index), () => entry.onTap(close)));
  return (
    <ShareSelectSheet
      items={items}
      onCancel={onClose}
      height={STORE_SHEET_HEIGHT}
      bandTop={10}
      bandHeight={80.5}
      targetWidth={60}
      targetHeight={66}
      iconTop={5}
      titleGap={0}
      separatorHeight={7}
      separatorColor="#EAE9EC"
      cancelHeight={43}
      cancelColor="#333333"
      bottomInset={false}
    />
  );
}
