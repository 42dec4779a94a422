import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreenDrawn, drawWhenNeeded, hasSomethingToDraw, isPastSplash, type DrawSources } from './first_draw';

const splash = { name: '/splash_screen_page' };

/**
 * Leaving `current` out means the splash is on top, while an explicit null means no route has
 * opened yet; that is why the test is against undefined and not a `??`.
 */
function sources(state: { current?: { name: string | null } | null; card?: boolean; text?: boolean; loading?: number; banners?: number } = {}) {
  const box = observable({
    current: state.current === undefined ? splash : state.current,
    card: state.card ? ({ id: 1 } as never) : null,
    textToast: state.text ? ({ id: 1 } as never) : null,
    loadingCount: state.loading ?? 0,
    banners: Array.from({ length: state.banners ?? 0 }, () => ({}) as never),
  });
  // The route is read through a function so that each evaluation reads the observable box again
  // and `when` notices the change.
  const s: DrawSources = { current: () => box.current, toasts: box, banners: box };
  return { box, s };
}

describe('the app is first drawn once something but the splash is to be seen', () => {
  it.each([
    ['before any route', { current: null }, false],
    ['the splash alone', {}, false],
    ['the introduction', { current: { name: '/intro_page' } }, true],
    ['a route without a name', { current: { name: null } }, true],
    ['a toast card over the splash', { card: true }, true],
    ['a text toast over the splash', { text: true }, true],
    ['a loading indicator over the splash', { loading: 1 }, true],
    ['a banner over the splash', { banners: 1 }, true],
  ] as const)('%s: %s', (_what, state, expected) => {
    expect(hasSomethingToDraw(sources(state).s)).toBe(expected);
  });

  it('draws once, when the splash gives way, and not again', () => {
    const { box, s } = sources();
    const draw = vi.fn();
    drawWhenNeeded(draw, s);
    expect(draw).not.toHaveBeenCalled();
    runInAction(() => {
      box.current = { name: '/intro_page' };
    });
    // `when` disposes itself after its first run, so further changes can't draw a second time.
    runInAction(() => {
      box.current = { name: '/skeleton_page' };
      box.loadingCount = 2;
    });
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws at once when a toast is already waiting', () => {
    const draw = vi.fn();
    drawWhenNeeded(draw, sources({ text: true }).s);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each([
    [splash, false],
    [{ name: '/network_error_page' }, true],
    [null, false],
  ])('a route has taken the splash\'s place under %o: %s', (current, past) => {
    expect(isPastSplash({ current: () => current })).toBe(past);
  });
});

describe('work kept until the first screen is drawn', () => {
  afterEach(() => vi.unstubAllGlobals());
  // A real 20 ms wait, long enough for the observer to deliver its marks and for a zero timeout to
  // run.
  const settle = () => new Promise((done) => setTimeout(done, 20));

  it('runs once, in a task after the frame that follows the first screen\'s mark', async () => {
    const frames: (() => void)[] = [];
    // Frames are queued here and run only when a test shifts one out.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    // Marks stay on the performance timeline and the observer asks for buffered ones, so a fixed
    // name could be matched by another test's mark.
    const mark = `test:first-screen-${Math.random()}`;
    const run = vi.fn();
    afterFirstScreenDrawn(run, mark);
    performance.mark('test:another-mark');
    await settle();
    expect(frames).toHaveLength(0);

    performance.mark(mark);
    await settle();
    expect(run).not.toHaveBeenCalled();
    // The frame only schedules a zero timeout, so the work is still pending right after it and
    // runs in the later task.
    frames.shift()?.();
    expect(run).not.toHaveBeenCalled();
    await settle();
    expect(run).toHaveBeenCalledTimes(1);

    // The observer disconnected on the first match, so the same mark again asks for no frame.
    performance.mark(mark);
    await settle();
    expect(frames).toHaveLength(0);
  });

  it('runs after the next frame when the screen was marked before it was asked', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
    const mark = `test:first-screen-${Math.random()}`;
    performance.mark(mark);
    const run = vi.fn();
    afterFirstScreenDrawn(run, mark);
    await settle();
    frames.shift()?.();
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
