// The count behind the refresh bar: ten one-second ticks fill it down, the
// eleventh starts a reload and the count begins again.
export const TICK_MS = 1000;
export const TICKS_PER_RELOAD = 10;

export class RefreshTicker {
  counter = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _onReload: () => void,
    private readonly _onRedraw: (counter: number) => void,
  ) {}

  /** How full the bar is: 1 − counter/10. */
  get progress(): number {
    return 1 - this.counter / TICKS_PER_RELOAD;
  }

  start(): void {
    this.stop();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  stop(): void {
    clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    if (this.counter < TICKS_PER_RELOAD) {
      this.counter += 1;
      this._onRedraw(this.counter);
      return;
    }
    this.stop();
    this._onReload();
    // The bar stays empty through the reload tick: no redraw here.
    this.counter = 0;
    this.start();
  }
}
