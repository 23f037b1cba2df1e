import type { CloseOwnEntry } from '../overlay/useCloseOwnEntry';

/** One target of a share sheet, as the screen that opens the sheet makes it; its action gets the sheet's own close. */
export interface ShareEntry {
  title: string;
  onTap: (close: CloseOwnEntry) => void;
}
