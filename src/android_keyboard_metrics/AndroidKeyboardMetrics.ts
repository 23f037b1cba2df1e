import { isPlainMap } from '../util/plainMap';
/** One keyboard event of the host's keyboard-metrics plugin. */
export class AndroidKeyboardMetrics {
  constructor(
    /** The soft keyboard is shown. */
    readonly visible: boolean,
    /** Height the keyboard covers at the bottom of the window, in CSS px; 0 when the event has none. */
    readonly bottomInset: number,
  ) {}

  /**
   * Reads one event map. Only the boolean true counts as visible; a "bottomInset" must be a number or absent.
   * Throws a TypeError for anything else, which the stream hands to its listeners as an error.
   */
  static fromEvent(event: unknown): AndroidKeyboardMetrics {
    if (!isPlainMap(event)) throw new TypeError('keyboard metrics event is not a map');
    const map = event;
    const inset = map.bottomInset;
    let bottomInset: number;
    if (inset === undefined || inset === null) bottomInset = 0;
    else if (typeof inset === 'number') bottomInset = inset;
    else if (typeof inset === 'bigint') bottomInset = Number(inset);
    else throw new TypeError(`keyboard metrics "bottomInset" is not a number: ${typeof inset}`);
    return new AndroidKeyboardMetrics(map.visible === true, bottomInset);
  }
}
