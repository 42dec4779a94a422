// The state of a swipe deck of full-screen slides that change through a
// growing circle: the slide shown, and the reveal of a neighbour while the
// user drags or while an animated move runs.
import { action, makeObservable, observable, observableRef } from 'mobx';

/** An animated move takes this long in all. */
export const REVEAL_MS = 600;
/** A drag released past this share of the way goes on to the neighbour. */
export const COMMIT_SHARE = 0.25;

export type RevealDirection = 'forward' | 'backward';

export interface Reveal {
  /** The slide being revealed. */
  target: number;
  direction: RevealDirection;
  /** 0: nothing of the target shows; 1: it covers the deck. */
  from: number;
  to: number;
  /** 0 while the user drags: the reveal follows the finger. */
  durationMs: number;
}

type Timer = ReturnType<typeof setTimeout>;

export class DeckController {
  /** The slide shown; undefined until a deck attaches. */
  currentPage: number | undefined = undefined;
  reveal: Reveal | null = null;

  private _pageCount = 0;
  private _onPageChanged: ((index: number) => void) | undefined;
  private _timer: Timer | undefined;

  constructor() {
    makeObservable<DeckController, '_settle' | '_endReveal'>(this, {
      currentPage: observable,
      reveal: observableRef,
      attach: action,
      animateToPage: action,
      jumpToPage: action,
      drag: action,
      release: action,
      _settle: action,
      _endReveal: action,
    });
  }

  get pageCount(): number {
    return this._pageCount;
  }

  /** The deck view starts showing `pageCount` slides and reports each change of slide. */
  attach(pageCount: number, onPageChanged?: (index: number) => void): void {
    this._pageCount = pageCount;
    this._onPageChanged = onPageChanged;
    this.currentPage ??= 0;
  }

  detach(): void {
    this._clearTimer();
    this._onPageChanged = undefined;
  }

  /** Moves with the reveal animation; the deck stops at both ends. */
  animateToPage(index: number): void {
    const current = this.currentPage;
    if (current === undefined || !this._isPage(index) || index === current || this._isAnimating()) return;
    const from = this.reveal?.target === index ? this.reveal.to : 0;
    this._run({ target: index, direction: index > current ? 'forward' : 'backward', from, to: 1 }, () => this._settle(index));
  }

  /** Moves at once, without animation. */
  jumpToPage(index: number): void {
    if (this.currentPage === undefined || !this._isPage(index)) return;
    this._clearTimer();
    this._settle(index);
  }

  /** The user drags: `share` of the way towards the neighbour in `direction`. */
  drag(direction: RevealDirection, share: number): void {
    const current = this.currentPage;
    if (current === undefined || this._isAnimating()) return;
    const target = direction === 'forward' ? current + 1 : current - 1;
    if (!this._isPage(target)) {
      this.reveal = null;
      return;
    }
    const progress = Math.min(1, Math.max(0, share));
    this.reveal = { target, direction, from: progress, to: progress, durationMs: 0 };
  }

  /** The user lets go: far enough goes on to the neighbour, otherwise the reveal closes again. */
  release(): void {
    const reveal = this.reveal;
    if (reveal === null || reveal.durationMs > 0) return;
    const progress = reveal.to;
    if (progress >= COMMIT_SHARE) {
      this._run({ ...reveal, from: progress, to: 1 }, () => this._settle(reveal.target));
    } else {
      this._run({ ...reveal, from: progress, to: 0 }, () => this._endReveal());
    }
  }

  private _run(reveal: Omit<Reveal, 'durationMs'>, done: () => void): void {
    this._clearTimer();
    const durationMs = Math.max(1, Math.round(REVEAL_MS * Math.abs(reveal.to - reveal.from)));
    this.reveal = { ...reveal, durationMs };
    this._timer = setTimeout(() => {
      this._timer = undefined;
      done();
    }, durationMs);
  }

  private _settle(index: number): void {
    this.reveal = null;
    if (index === this.currentPage) return;
    this.currentPage = index;
    this._onPageChanged?.(index);
  }

  private _endReveal(): void {
    this.reveal = null;
  }

  private _isAnimating(): boolean {
    return this._timer !== undefined;
  }

  private _isPage(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this._pageCount;
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
