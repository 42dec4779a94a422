/** Runs an action once calls have stopped for the delay (the people picker's search). */
export class DebounceHelper {
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(readonly milliseconds = 700) {}

  /** Cancels the pending run, if any, and schedules this one. */
  run(action: () => void): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending run; for a controller's `onClose`. */
  cancel(): void {
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
