// Runs an action at once, then drops (never queues) further actions for `milliseconds`.
export class Throttler {
  readonly milliseconds: number;
  private _busy = false;

  constructor(milliseconds: number) {
    this.milliseconds = milliseconds;
  }

  get busy(): boolean {
    return this._busy;
  }

  run(action: () => void): void {
    if (this._busy) return;
    setTimeout(() => {
      this._busy = false;
    }, this.milliseconds);
    this._busy = true;
    action();
  }
}
