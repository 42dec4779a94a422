/*
 * Checks the deck's state machine without drawing anything: animated moves, jumps, drags and
 * teardown. Each case drives a controller of six slides and reads back the slide shown, the
 * pending reveal and the list of reported changes. Time is faked, so the controller's timers run
 * only when a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeckController, REVEAL_MS, type RevealDirection } from './deck_controller';

let deck: DeckController;
let changes: number[];

// Fake timers go in before any move is made, because the controller calls setTimeout when a reveal
// starts. With six slides the valid indexes are 0 to 5.
beforeEach(() => {
  vi.useFakeTimers();
  deck = new DeckController();
  changes = [];
  deck.attach(6, (index) => changes.push(index));
});

afterEach(() => vi.useRealTimers());

describe('DeckController', () => {
  it('knows no slide before a deck attaches, and the first one after', () => {
    const fresh = new DeckController();
    expect(fresh.currentPage).toBeUndefined();
    fresh.attach(3);
    expect(fresh.currentPage).toBe(0);
  });

  it('an animated move reveals the next slide over 600 ms, then reports it once', () => {
    deck.animateToPage(1);
    expect(deck.reveal).toMatchObject({ target: 1, direction: 'forward', from: 0, to: 1, durationMs: REVEAL_MS });
    vi.advanceTimersByTime(REVEAL_MS - 1);
    expect(deck.currentPage).toBe(0);
    // A second move asked for meanwhile does not cut the first one short.
    deck.animateToPage(2);
    // The 600th millisecond settles slide 1. The move to slide 2 was dropped, not queued, because
    // a timer was still pending.
    vi.advanceTimersByTime(1);
    expect([deck.currentPage, deck.reveal, changes]).toEqual([1, null, [1]]);
  });

  it.each<[string, number, number]>([
    ['past the last slide', 5, 6],
    ['before the first slide', 0, -1],
    ['to the slide shown', 2, 2],
  ])('does not move %s', (_case, start, target) => {
    deck.jumpToPage(start);
    // Forgets the report made by the jump to the starting slide, so only the refused moves could
    // add one.
    changes.length = 0;
    deck.animateToPage(target);
    deck.jumpToPage(target);
    vi.runAllTimers();
    expect([deck.currentPage, deck.reveal, changes]).toEqual([start, null, []]);
  });

  it('jumps at once without a reveal', () => {
    deck.jumpToPage(3);
    expect([deck.currentPage, deck.reveal, changes]).toEqual([3, null, [3]]);
  });

  it.each<[RevealDirection, number, number, number]>([
    ['forward', 0, 0.5, 1],
    ['backward', 2, 0.4, 1],
    ['forward', 0, 0.1, 0],
    ['backward', 2, 0.2, 2],
  ])('a drag %s from slide %i released at %f ends on slide %i', (direction, start, share, end) => {
    deck.jumpToPage(start);
    deck.drag(direction, share);
    expect(deck.reveal).toMatchObject({ direction, from: share, to: share, durationMs: 0 });
    // A share of 0.25 or more commits. Released at 0.5, the remaining half takes 300 ms; at 0.1
    // the circle closes again in 60 ms.
    deck.release();
    vi.runAllTimers();
    expect([deck.currentPage, deck.reveal]).toEqual([end, null]);
  });

  it.each<[RevealDirection, number]>([
    ['backward', 0],
    ['forward', 5],
  ])('a drag %s from slide %i reveals nothing: the deck stops at its ends', (direction, start) => {
    deck.jumpToPage(start);
    // The neighbour would be slide -1 or 6, so no reveal is set and release finds nothing to run.
    deck.drag(direction, 0.9);
    deck.release();
    vi.runAllTimers();
    expect([deck.currentPage, deck.reveal]).toEqual([start, null]);
  });

  it('stops its timer when the deck goes', () => {
    deck.animateToPage(1);
    deck.detach();
    vi.runAllTimers();
    // The page proves the timer was cleared: detaching also drops the callback, so the empty list
    // alone would not.
    expect([deck.currentPage, changes]).toEqual([0, []]);
  });
});
