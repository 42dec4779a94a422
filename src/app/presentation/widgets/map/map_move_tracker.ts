// Tells the map's move-ends apart: a move the code asked for, or one the
// user made with a drag, a pinch, the wheel or the keys. Leaflet reports
// both with the same "moveend", so the code's own moves are counted as they
// start and matched to the next ends.
export class MoveEndTracker {
  private _codeMoves = 0;
  private _userGesture = false;

  /** The code is about to move the map. */
  codeMoveStarted(): void {
    this._codeMoves += 1;
    // A gesture that moved nothing (a wheel at the last zoom) ends here.
    this._userGesture = false;
  }

  /** A code move that never reported its end (a hidden map) stops being waited for. */
  codeMoveAbandoned(): void {
    this._codeMoves = Math.max(0, this._codeMoves - 1);
  }

  userGestureStarted(): void {
    this._userGesture = true;
  }

  /**
   * Whose "moveend" this is: the oldest code move still waited for, the
   * user's gesture (to be reported), or neither (the map resized).
   */
  moveEnded(): 'code' | 'user' | 'other' {
    if (this._codeMoves > 0) {
      this._codeMoves -= 1;
      return 'code';
    }
    if (!this._userGesture) return 'other';
    this._userGesture = false;
    return 'user';
  }
}
