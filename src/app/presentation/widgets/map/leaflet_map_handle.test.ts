// The handle against a stand-in for a Leaflet map: the map's events are
// fired by hand, as Leaflet would after each move.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeafletMapHandle, SETTLE_TIMEOUT_MS, type MapSurface } from './leaflet_map_handle';

type Gesture = 'drag' | 'pinch' | 'pointer pinch' | 'wheel' | 'keys';

/**
 * Commands are only recorded: they neither change the centre nor fire an event. A test therefore
 * decides itself when, and whether, a move ends.
 */
class FakeMap {
  center = { lat: 4.6, lng: -74.08 };
  zoomLevel = 12;
  /**
   * Holds the method's name followed by its arguments, so a test can compare the exact command and
   * see that nothing else was sent.
   */
  readonly calls: unknown[][] = [];
  /**
   * A real event target, so DOM gestures can be dispatched on it, with the `dataset` that the
   * handle writes to.
   */
  readonly container = Object.assign(new EventTarget(), { dataset: {} as Record<string, string> });
  private readonly _listeners = new Map<string, Set<() => void>>();

  on(type: string, fn: () => void): this {
    if (!this._listeners.has(type)) this._listeners.set(type, new Set());
    this._listeners.get(type)!.add(fn);
    return this;
  }
  off(type: string, fn: () => void): this {
    this._listeners.get(type)?.delete(fn);
    return this;
  }
  fire(type: string): void {
    // Goes over a copy, so a listener that removes itself or adds another while running does not
    // change this round.
    for (const fn of [...(this._listeners.get(type) ?? [])]) fn();
  }
  panTo(...args: unknown[]): this {
    this.calls.push(['panTo', ...args]);
    return this;
  }
  setView(...args: unknown[]): this {
    this.calls.push(['setView', ...args]);
    return this;
  }
  setZoom(...args: unknown[]): this {
    this.calls.push(['setZoom', ...args]);
    return this;
  }
  fitBounds(...args: unknown[]): this {
    this.calls.push(['fitBounds', ...args]);
    return this;
  }
  getCenter() {
    return this.center;
  }
  getZoom() {
    return this.zoomLevel;
  }
  getContainer() {
    return this.container;
  }
  /** The user moves the map: a drag reported by Leaflet, or a DOM gesture on the container. */
  userMoves(to: { lat: number; lng: number }, gesture: Gesture = 'drag'): void {
    // Plain events with just the needed fields put on them. A pinch is one touchstart with two
    // touches, or two touch pointers that go down with different ids and are not lifted.
    if (gesture === 'drag') this.fire('dragstart');
    else if (gesture === 'pinch') this.container.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}, {}] }));
    else if (gesture === 'pointer pinch') {
      for (const pointerId of [1, 2]) this.container.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType: 'touch', pointerId }));
    } else if (gesture === 'keys') this.container.dispatchEvent(Object.assign(new Event('keydown'), { key: 'ArrowLeft' }));
    else this.container.dispatchEvent(new Event('wheel'));
    // The centre changes before the move-end, because the handle reads it when that event comes.
    this.center = to;
    this.fire('moveend');
  }
}

let fake: FakeMap;
let reported: { latitude: number; longitude: number }[];
let handle: LeafletMapHandle;

beforeEach(() => {
  fake = new FakeMap();
  reported = [];
  handle = new LeafletMapHandle(fake as unknown as MapSurface, (center) => reported.push(center));
});

afterEach(() => {
  // A case that fails halfway would otherwise leave the fake clock running for the next ones.
  vi.useRealTimers();
});

/** Whether the promise has settled once pending jobs ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Two turns of the promise queue give the callback time to run without firing anything on the
  // map, so a move still waiting reads as false.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('moves the code makes', () => {
  it('resolve at the map\'s move-end, and are never reported as the user\'s', async () => {
    const move = handle.moveTo({ latitude: 4.7, longitude: -74.1 });
    expect(fake.calls).toEqual([['panTo', [4.7, -74.1]]]);
    // Sending the command is not enough: the promise stays open until the map says the move has
    // ended.
    expect(await settled(move)).toBe(false);
    fake.fire('moveend');
    expect(await settled(move)).toBe(true);

    const zoom = handle.setZoom(15);
    fake.fire('moveend');
    await zoom;
    expect(reported).toEqual([]);
  });

  it('zoom in on the point last moved to, not on the whole pixel the pan ended on', async () => {
    const move = handle.moveTo({ latitude: 4.6372, longitude: -74.0829 });
    // The pan ends slightly off the point asked for, as it moves by whole pixels. Zooming in about
    // this centre would enlarge the error.
    fake.center = { lat: 4.64213, lng: -74.08081 };
    fake.fire('moveend');
    await move;
    void handle.setZoom(16);
    // The zoom goes out as a `setView` on the point asked for, not on the centre the map reports.
    expect(fake.calls.at(-1)).toEqual(['setView', [4.6372, -74.0829], 16]);
  });

  it('zoom about the map\'s own centre once the user has moved it or a fit has set it', async () => {
    const move = handle.moveTo({ latitude: 4.6372, longitude: -74.0829 });
    fake.fire('moveend');
    await move;
    // The user's move makes the remembered point out of date, so the next zoom has to be a plain
    // `setZoom`, which keeps the map's own centre.
    fake.userMoves({ lat: 4.7, lng: -74.05 });
    void handle.setZoom(14);
    expect(fake.calls.at(-1)).toEqual(['setZoom', 14]);

    void handle.moveTo({ latitude: 1, longitude: 1 });
    // The fit replaces the remembered point (1, 1) before any move-end has come.
    void handle.fitBounds([
      { latitude: 4.6, longitude: -74.1 },
      { latitude: 4.7, longitude: -74.0 },
    ]);
    void handle.setZoom(15);
    expect(fake.calls.at(-1)).toEqual(['setZoom', 15]);
  });

  it('with a zoom set the view in one move', () => {
    // One command means one move-end to wait for, where a pan followed by a zoom would give two.
    void handle.moveTo({ latitude: 4.7, longitude: -74.1 }, 17);
    expect(fake.calls).toEqual([['setView', [4.7, -74.1], 17]]);
  });

  it('two moves asked at once each end at their own move-end', async () => {
    const first = handle.moveTo({ latitude: 1, longitude: 1 });
    const second = handle.setZoom(8);
    // Move-ends are matched to waiting moves in the order they were asked: the first event settles
    // the first move and leaves the second open.
    fake.fire('moveend');
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    fake.fire('moveend');
    expect(await settled(second)).toBe(true);
    expect(reported).toEqual([]);
  });

  it('a move that never ends lets go after a while, and the next user move is still reported', async () => {
    // The fake clock has to be in place before the move, so that the move's timeout is set on it.
    vi.useFakeTimers();
    const stuck = handle.moveTo({ latitude: 1, longitude: 1 });
    vi.advanceTimersByTime(SETTLE_TIMEOUT_MS);
    expect(await settled(stuck)).toBe(true);
    // If the timed-out move were still counted as waiting, this move-end would be taken for its
    // end and the user's move would go unreported.
    fake.userMoves({ lat: 2, lng: 2 });
    expect(reported).toEqual([{ latitude: 2, longitude: 2 }]);
  });

  it('a point or zoom that is not a number moves nothing and leaves no move waited for', async () => {
    // Awaited without a move-end being fired: had the handle started waiting, these lines would
    // hang.
    await handle.moveTo({ latitude: Number.NaN, longitude: -74 });
    await handle.moveTo({ latitude: 4.6, longitude: -74 }, Number.NaN);
    await handle.setZoom(Number.POSITIVE_INFINITY);
    expect(fake.calls).toEqual([]);
    fake.userMoves({ lat: 2, lng: 2 });
    expect(reported).toEqual([{ latitude: 2, longitude: 2 }]);
  });

  it('a move the map refuses fails, and leaves no move waited for', async () => {
    // The map throws at the call itself, yet the caller must get a rejected promise and not an
    // exception.
    fake.panTo = () => {
      throw new Error('Invalid LatLng object');
    };
    await expect(handle.moveTo({ latitude: 1, longitude: 1 })).rejects.toThrow('Invalid LatLng');
    // Shows that the failed move was taken off the waiting list: this move-end counts as the
    // user's.
    fake.userMoves({ lat: 2, lng: 2 });
    expect(reported).toEqual([{ latitude: 2, longitude: 2 }]);
  });
});

describe('moves the user makes', () => {
  it.each(['drag', 'pinch', 'pointer pinch', 'wheel', 'keys'] as const)('a %s is reported once, with the centre where it ended', (gesture) => {
    fake.userMoves({ lat: 4.61, lng: -74.07 }, gesture);
    // The gesture is used up by the first move-end, so the second one, with no new gesture, adds
    // nothing.
    fake.fire('moveend'); // the map resized afterwards: not the user's
    expect(reported).toEqual([{ latitude: 4.61, longitude: -74.07 }]);
  });

  it('a drag that interrupts a code move is reported after the code move ends', async () => {
    const move = handle.moveTo({ latitude: 1, longitude: 1 });
    fake.fire('moveend'); // Leaflet ends the animation as the drag starts
    await move;
    fake.userMoves({ lat: 3, lng: 3 });
    expect(reported).toEqual([{ latitude: 3, longitude: 3 }]);
  });

  it('a single-finger touch, a mouse press or another key is no gesture of its own', () => {
    // Finger 1 is lifted before finger 2 goes down, so there are never two at once, and the mouse
    // pointer does not count as a finger. The move-end at the end must therefore find no gesture.
    fake.container.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}] }));
    fake.container.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType: 'touch', pointerId: 1 }));
    fake.container.dispatchEvent(Object.assign(new Event('pointerup'), { pointerType: 'touch', pointerId: 1 }));
    fake.container.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType: 'touch', pointerId: 2 }));
    fake.container.dispatchEvent(Object.assign(new Event('pointerdown'), { pointerType: 'mouse', pointerId: 3 }));
    fake.container.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Enter' }));
    fake.fire('moveend');
    expect(reported).toEqual([]);
  });

  it('a move-end nobody asked for and no gesture made is not reported', () => {
    fake.fire('moveend');
    expect(reported).toEqual([]);
  });
});

describe('fitBounds', () => {
  it('fits several points with padding 50 and at most zoom 17', () => {
    void handle.fitBounds([
      { latitude: 4.6, longitude: -74.1 },
      { latitude: 4.7, longitude: -74.0 },
    ]);
    expect(fake.calls).toEqual([
      [
        'fitBounds',
        [
          [4.6, -74.1],
          [4.7, -74.0],
        ],
        { padding: [50, 50], maxZoom: 17 },
      ],
    ]);
  });

  it('moves to a single point at zoom 17, and does nothing without points', async () => {
    // A single point has no extent to fit, so it becomes a `setView` at 17, the same zoom that
    // caps a larger fit.
    void handle.fitBounds([{ latitude: 4.6, longitude: -74.1 }]);
    // Resolves with no move-end fired and leaves no command in the list.
    await handle.fitBounds([]);
    expect(fake.calls).toEqual([['setView', [4.6, -74.1], 17]]);
  });
});

describe('after release', () => {
  it('does nothing, answers the last state, and lets a waiting move go', async () => {
    const waiting = handle.moveTo({ latitude: 1, longitude: 1 });
    handle.release();
    expect(await settled(waiting)).toBe(true);
    // Emptied in place to drop the `panTo` from before the release, so the check below sees later
    // commands only.
    fake.calls.length = 0;
    // Moved after the release to tell the two apart: the handle must answer with the centre it
    // kept, 4.6 and -74.08, not with this one.
    fake.center = { lat: 9, lng: 9 };
    await handle.moveTo({ latitude: 2, longitude: 2 });
    await handle.setZoom(3);
    await handle.fitBounds([{ latitude: 2, longitude: 2 }]);
    expect(fake.calls).toEqual([]);
    expect(handle.center()).toEqual({ latitude: 4.6, longitude: -74.08 });
    expect(handle.zoom()).toBe(12);
    fake.userMoves({ lat: 5, lng: 5 });
    expect(reported).toEqual([]);
  });

  it('of a map already removed (its view unmounting) keeps the last state instead of failing', () => {
    // Stands for a Leaflet map whose element is already gone, where reading the centre throws.
    fake.getCenter = () => {
      throw new TypeError("Cannot read properties of undefined (reading '_leaflet_pos')");
    };
    expect(() => handle.release()).not.toThrow();
    expect(handle.center()).toEqual({ latitude: 4.6, longitude: -74.08 });
  });
});

it('writes the zoom and centre on the container after each move', () => {
  fake.userMoves({ lat: 4.123456789, lng: -74.5 });
  // Six decimals, rounded and padded: 4.123456789 becomes 4.123457 and -74.5 becomes -74.500000.
  // Dataset values are text, hence the quoted zoom.
  expect(fake.container.dataset).toEqual({ zoom: '12', center: '4.123457,-74.500000' });
});
