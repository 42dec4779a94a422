// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, draw, type Drawn } from '../../../../test_kit/dom';
import { CLOSE_SWIPE_PX, Viewer } from './full_screen_image_viewer';

let drawn: Drawn | undefined;
// Removes the viewer drawn by `shown` after each test.
afterEach(() => drawn?.unmount());

function shown(): { close: ReturnType<typeof vi.fn>; viewer: HTMLElement; frame: HTMLElement } {
  const close = vi.fn();
  drawn = draw(<Viewer image={{ url: '', cacheKey: 'k' }} close={close} />);
  const viewer = drawn.host.querySelector<HTMLElement>('.image-viewer')!;
  return { close, viewer, frame: viewer.querySelector<HTMLElement>('.image-viewer__frame')! };
}

function swipe(target: HTMLElement, dy: number): void {
  // The viewer keeps the starting point in a ref, so the three events work together inside one
  // `act`, without a render in between.
  act(() => {
    // Starting at 100, a `dy` of 80 ends at 180 and just reaches the closing distance, while 79
    // ends at 179 and falls short.
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 100 }));
    target.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 100 + dy }));
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 100 + dy }));
  });
}

function doubleTap(target: HTMLElement): void {
  act(() => {
    target.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
  });
}

describe('the full-screen viewer', () => {
  it.each<[string, number, boolean, number]>([
    ['a long swipe down closes it', CLOSE_SWIPE_PX, false, 1],
    ['a short swipe leaves it open', CLOSE_SWIPE_PX - 1, false, 0],
    ['a swipe up leaves it open', -CLOSE_SWIPE_PX * 2, false, 0],
    ['a zoomed picture pans instead of closing', CLOSE_SWIPE_PX * 2, true, 0],
  ])('%s', (_name, dy, zoom, closes) => {
    const { close, viewer, frame } = shown();
    // The zoom gets its own `act`, so the zoomed state is rendered before the swipe's handlers
    // read it. The double click goes to the frame, which holds that handler, whereas the pointer
    // handlers sit on the viewer.
    if (zoom) doubleTap(frame);
    swipe(viewer, dy);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('a double tap zooms in and a second one zooms back out', () => {
    const { viewer, frame } = shown();
    doubleTap(frame);
    // Data attributes read back as strings, hence the text 'true' and not a boolean.
    expect(viewer.dataset.zoomed).toBe('true');
    doubleTap(frame);
    expect(viewer.dataset.zoomed).toBe('false');
  });

  it('the close button, named "Cerrar", closes it', () => {
    const { close, viewer } = shown();
    click(viewer.querySelector('button[aria-label="Cerrar"]'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
