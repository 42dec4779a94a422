// The wait sheet's countdown: a deadline fixed when the sheet is first drawn,
// read against the clock every second, so a late tick never drifts it.

export const TICK_MS = 1000;

/**
 * The remaining time as two-digit groups joined by ":": days, hours and
 * minutes only while at least one such unit remains, seconds while at least
 * one second remains ("11:00" for 11 minutes, "59" in the last minute).
 */
export function countdownText(remainingSeconds: number): string {
  const total = Math.max(0, Math.ceil(remainingSeconds));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60);
  const groups: number[] = [];
  if (days >= 1) groups.push(days);
  if (hours >= 1) groups.push(hours % 24);
  if (minutes >= 1) groups.push(minutes % 60);
  if (total >= 1) groups.push(total % 60);
  return groups.map((value) => String(value).padStart(2, '0')).join(':');
}

export interface CountdownOptions {
  minutes: number;
  /** Each second, with the whole seconds left. */
  onTick: (remainingSeconds: number) => void;
  /** Once, when the time is up. */
  onFinish: () => void;
  now?: () => number;
}

export class CountdownTimer {
  private readonly _deadline: number;
  private readonly _now: () => number;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _finished = false;

  constructor(private readonly _options: CountdownOptions) {
    this._now = _options.now ?? Date.now;
    this._deadline = this._now() + Math.max(0, _options.minutes) * 60_000;
  }

  get remainingSeconds(): number {
    return Math.max(0, Math.ceil((this._deadline - this._now()) / 1000));
  }

  start(): void {
    if (this._timer !== null || this._finished) return;
    if (this._check()) return;
    this._timer = setInterval(() => this._check(), TICK_MS);
  }

  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Reports the time left; true once it is up. */
  private _check(): boolean {
    const left = this.remainingSeconds;
    this._options.onTick(left);
    if (left > 0) return false;
    this.stop();
    this._finished = true;
    this._options.onFinish();
    return true;
  }
}
