import { NativePushType } from '../constant/HostTypeCodes';
import { CommonMethodChannel } from './CommonMethodChannel';

/**
 * The picture the host's picker (nativePush "28") answered: one address, or the first of a list; null when
 * the pick was cancelled (no answer, or an empty text), so that a cancelled pick keeps the picture shown.
 */
export function pickedPicture(answer: unknown): string | null {
  const first = Array.isArray(answer) ? answer.find((v) => typeof v === 'string' && v !== '') : answer;
  return typeof first === 'string' && first !== '' ? first : null;
}

/** One screen's use of the host's picture picker: one pick at a time; a tap while it is open does nothing. */
export class PicturePick {
  private _open = false;

  /** The picked address; null when cancelled, or when a pick is already open. */
  async pick(): Promise<string | null> {
    if (this._open) return null;
    this._open = true;
    try {
      return pickedPicture(await CommonMethodChannel.nativePush({ type: NativePushType.pickPictures }));
    } finally {
      this._open = false;
    }
  }
}
