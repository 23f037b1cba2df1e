// biome-ignore-all lint/a11y: touch views inside the host's web view; taps come from touch, never a keyboard
import { type CloseOwnEntry, useCloseOwnEntry } from '../../../widget/overlay/useCloseOwnEntry';
import type { ShareEntry } from '../../../widget/share_select/ShareEntry';
import { ShareSelectItem } from '../../../widget/share_select/ShareSelectItem';
import { ShareSelectSheet } from '../../../widget/share_select/ShareSelectSheet';

const SHEET_HEIGHT = 193;

/** The icon of a share target follows its place, not its title. */
export function posterShareIcon(index: number): string {
  if (index === 0) return 'mall/mall_wx_poster';
  if (index === 1) return 'mall/mall_friends_poster';
  return 'mall/mall_save_poster';
}

export interface MallProductGeneratePosterShareWidgetProps {
  shareDataList: readonly ShareEntry[];
  onClose: () => void;
  /** The sheet's own close, handed to each target's action. */
  close: CloseOwnEntry;
}

/** The white sheet: one card for each of the first three targets, a line, "取消". */
export function MallProductGeneratePosterShareWidget({
  shareDataList,
  onClose,
  close,
}: MallProductGeneratePosterShareWidgetProps) {
  const items = shareDataList
    .slice(0, 3)
    .map(
      (entry, index) => new ShareSelectItem(entry.title, posterShareIcon(index), () => entry.onTap(close)),
    );
  return (
    <ShareSelectSheet
      items={items}
      onCancel={onClose}
      bandHeight={105.5}
      cancelHeight={52.5}
      height={SHEET_HEIGHT}
      spacing="around"
    />
  );
}

export interface MallProductGeneratePosterShareDialogProps {
  shareDataList: readonly ShareEntry[];
  onClose: (close: CloseOwnEntry) => void;
}

/** The share sheet over the whole screen; the poster stays visible above it, and a tap there closes it. */
export function MallProductGeneratePosterShareDialog({
  shareDataList,
  onClose,
}: MallProductGeneratePosterShareDialogProps) {
  const close = useCloseOwnEntry();
  return (
    <div
      role="dialog"
      aria-label="分享海报"
      data-testid="poster-share-dialog"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1 }} onClick={() => onClose(close)} />
      <MallProductGeneratePosterShareWidget
        shareDataList={shareDataList}
        onClose={() => onClose(close)}
        close={close}
      />
    </div>
  );
}
