// What the double knows of sharing the malls: each mall's mini-program share code and WeChat card cover, and
// the configuration id of the mini-program code its goods shares carry. The last mall has no card cover, so
// the module's default cover shows.
import type { Store } from '../store';
import { malls } from './mall';

export interface SeedMallShare {
  /** The mall's share code picture, relative to the image domain. */
  qrCodeUrl: string;
  /** The card cover, relative to the image domain; "" for none. */
  picurl: string;
  /** The mini-program code of the mall's goods shares. */
  goodsQrCodeUrl: string;
  wxaCustomerQrcodeCreateConfigId: string;
}

const CONFIG_BASE = 1792000000000009000n;

/** The share data of a mall, or null for a mall the double does not have. */
export function mallShare(store: Store, mallId: string): SeedMallShare | null {
  const all = malls(store);
  const at = all.findIndex((m) => m.id === mallId);
  if (at < 0) return null;
  const n = (at % 9) + 1;
  return {
    qrCodeUrl: `/pictures/wxacode-${n}.png`,
    picurl: at === 3 ? '' : `/pictures/banner-${(at % 3) + 1}.png`,
    goodsQrCodeUrl: `/pictures/wxacode-${((at + 4) % 9) + 1}.png`,
    wxaCustomerQrcodeCreateConfigId: String(CONFIG_BASE + BigInt(at + 1)),
  };
}
