import { action, makeObservable, observable } from 'mobx';

/** The what's-new confetti runs this long after each start. */
export const CONFETTI_PLAY_MS = 10_000;

/** Drives the what's-new confetti: `play` starts a burst that stops by itself. */
export class ConfettiController {
  isPlaying = false;
  /** Counts the starts, so a view can tell a new burst from a running one. */
  shots = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number = CONFETTI_PLAY_MS) {
    makeObservable(this, { isPlaying: observable, shots: observable, play: action, stop: action });
  }

  play(): void {
    clearTimeout(this._timer);
    this.isPlaying = true;
    this.shots += 1;
    this._timer = setTimeout(() => this.stop(), this.duration);
  }

  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this.isPlaying = false;
  }
}
