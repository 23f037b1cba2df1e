import type { ReactNode } from 'react';

/** One share target of the share sheet. */
export class ShareSelectItem {
  constructor(
    readonly title: string,
    /** An asset name ("mall/mall_wx_poster"), or a drawn picture. */
    readonly image: string | ReactNode,
    readonly onTap: () => void,
  ) {}
}
