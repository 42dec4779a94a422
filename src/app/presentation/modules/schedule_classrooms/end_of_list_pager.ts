// Asks a pick list's next page when its grid is scrolled to the end. While a
// page is on its way the pager does not listen, so one list never has two
// page loads under way; it steps back a little first, so the same end is not
// reached again by the scroll that brought it there.

export interface ScrollMetrics {
  /** How far the list is scrolled. */
  offset: number;
  /** The furthest it can be scrolled; 0 or less when everything fits. */
  maxExtent: number;
}

/** How far the grid moves back from its end before the next page is asked. */
export const STEP_BACK_PX = 50;

export class EndOfListPager {
  private _listening = true;

  constructor(private readonly _loadMore: () => Promise<void>) {}

  get isListening(): boolean {
    return this._listening;
  }

  /** A scroll notification: at or past the end, detach, step back, load, attach again. */
  async notify(metrics: ScrollMetrics, stepBack: (pixels: number) => void): Promise<void> {
    if (!this._listening || metrics.offset < metrics.maxExtent) return;
    this._listening = false;
    stepBack(STEP_BACK_PX);
    try {
      await this._loadMore();
    } catch {
      // The list reports its own failures; the pager only has to listen again.
    } finally {
      this._listening = true;
    }
  }
}
