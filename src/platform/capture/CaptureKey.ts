/** Draws what a view shows now as PNG Base64; "" when it cannot. */
export type CaptureFn = () => Promise<string>;

/**
 * Lets the owner of a view capture it without holding the view: the view attaches its capture while it is
 * shown, the owner asks the key. A key whose view is gone captures nothing ("").
 */
export class CaptureKey {
  private _capture: CaptureFn | null = null;

  /** Called by the view when it is shown; gives the detach for when it goes. */
  attach(capture: CaptureFn): () => void {
    this._capture = capture;
    return () => {
      if (this._capture === capture) this._capture = null;
    };
  }

  get attached(): boolean {
    return this._capture !== null;
  }

  async capture(): Promise<string> {
    const capture = this._capture;
    if (!capture) return '';
    try {
      return await capture();
    } catch (e) {
      console.warn(`capture failed: ${e instanceof Error ? e.name : String(e)}`);
      return '';
    }
  }
}
