// @vitest-environment happy-dom
// The map view on a real Leaflet map, mounted and unmounted by React: a map
// that goes while it is still moving must leave nothing running behind it.
import { act, StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapHandle, MapMarker } from './map_types';

// Leaflet animates zooms only where the engine has 3D transforms; it looks
// once, as it loads, so the page claims them before Leaflet is imported below.
const { restoreMatrix } = vi.hoisted(() => {
  const page = window as unknown as Record<string, unknown>;
  const before = page.WebKitCSSMatrix;
  // Leaflet's 3D test looks for WebKitCSSMatrix on the window and for an m11 member on a new
  // instance of it, so an empty class would not turn the animations on.
  page.WebKitCSSMatrix = class {
    m11 = 1;
  };
  return {
    restoreMatrix: () => {
      page.WebKitCSSMatrix = before;
    },
  };
});

const { default: LeafletMapView } = await import('./leaflet_map_view');

const SIZE = { clientWidth: 390, clientHeight: 600 } as const;
const CAMPUS = { latitude: 4.6375, longitude: -74.0828 };
/**
 * One array for the whole module, so a second render passes the same reference and the view's
 * layer effect does not run again for it.
 */
const MARKERS: MapMarker[] = [{ id: 'a', point: CAMPUS, label: 'Biblioteca', kind: 'position' }];

let host: HTMLElement;
let root: Root;
let errors: unknown[];
/**
 * Some error events carry only a message; that text is then kept, so the event still counts as an
 * error.
 */
const onError = (event: ErrorEvent): void => {
  errors.push(event.error ?? event.message);
};
/**
 * A throw inside a timer can surface on the Node process instead of the window, so both places
 * feed the same list.
 */
const onUncaught = (error: unknown): void => {
  errors.push(error);
};

beforeAll(() => {
  // A page without layout measures every box as empty; the map needs a size to animate in.
  for (const [key, value] of Object.entries(SIZE)) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  // React expects this flag wherever act() is used and warns without it.
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;
});

afterAll(() => {
  for (const key of Object.keys(SIZE)) Reflect.deleteProperty(HTMLElement.prototype, key);
  restoreMatrix();
});

beforeEach(() => {
  errors = [];
  window.addEventListener('error', onError);
  process.on('uncaughtException', onUncaught);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  window.removeEventListener('error', onError);
  process.off('uncaughtException', onUncaught);
  document.body.replaceChildren();
});

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Renders the view and gives back the handle it reports through onReady. The wait inside act lets
 * effects and zero-delay timers run first. If onReady is called more than once, the last handle
 * wins.
 */
async function show(view: (onReady: (map: MapHandle) => void) => ReactElement): Promise<MapHandle> {
  let handle: MapHandle | undefined;
  await act(async () => {
    root.render(view((map) => (handle = map)));
    await wait(0);
  });
  expect(handle).toBeDefined();
  return handle!;
}

const mapView = (onReady: (map: MapHandle) => void): ReactElement => (
  <LeafletMapView initialCenter={CAMPUS} initialZoom={15} markers={MARKERS} onReady={onReady} ariaLabel="Mapa" />
);

describe('a map unmounted while it moves', () => {
  // The rows take different ways through the handle: setZoom, setView, panTo and fitBounds. The
  // last needs two distinct points, since a single spot would be turned into a moveTo.
  it.each<[string, (map: MapHandle) => Promise<void>]>([
    ['a zoom', (map) => map.setZoom(16)],
    ['a move with a zoom', (map) => map.moveTo({ latitude: 4.6376, longitude: -74.0827 }, 16)],
    ['a pan', (map) => map.moveTo({ latitude: 4.6385, longitude: -74.0818 })],
    ['a fit', (map) => map.fitBounds([CAMPUS, { latitude: 4.6395, longitude: -74.0808 }])],
  ])('throws nothing after %s, and the move is let go', async (_, move) => {
    const map = await show(mapView);
    const moving = move(map);
    // One frame in: the animation has started and its end is still to come.
    await wait(20);
    // Unmounting releases the handle, which resolves the promise still waiting for its move-end.
    act(() => root.unmount());
    root = createRoot(host);
    // Longer than Leaflet's quarter-second animations, so a timer left behind would have fired
    // before the errors are read.
    await wait(400);
    await expect(moving).resolves.toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('its handle keeps the last state and moves nothing once the map has gone', async () => {
    const map = await show(mapView);
    await map.setZoom(17);
    act(() => root.unmount());
    root = createRoot(host);
    // The point and zoom are valid, so the call gets past the input checks and is stopped by the
    // released state alone.
    await map.moveTo({ latitude: 1, longitude: 1 }, 3);
    await map.fitBounds([CAMPUS, { latitude: 5, longitude: -73 }]);
    expect(map.zoom()).toBe(17);
    // Four digits allow a difference of less than 0.00005 degrees, about five metres, for
    // rounding.
    expect(map.center().latitude).toBeCloseTo(CAMPUS.latitude, 4);
    await wait(50);
    expect(errors).toEqual([]);
  });
});

it('works under StrictMode, whose second mount gets a map of its own', async () => {
  // StrictMode mounts, cleans up and mounts again, so onReady runs for both maps and the handle
  // kept belongs to the second.
  const map = await show((onReady) => <StrictMode>{mapView(onReady)}</StrictMode>);
  const canvas = host.querySelector<HTMLElement>('.map-view__canvas')!;
  // A second pane here would mean the first map was not taken down from the shared element.
  expect(canvas.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
  expect(canvas.querySelector('.leaflet-marker-pane [aria-label="Biblioteca"]')).not.toBeNull();
  await act(async () => {
    await map.moveTo({ latitude: 4.64, longitude: -74.08 }, 16);
  });
  expect(canvas.dataset.zoom).toBe('16');
  expect(errors).toEqual([]);
});

// With no snap given the view uses 1, and Leaflet rounds 16.5 to 17. A snap of 0 skips the
// rounding, which Leaflet allows only where it found 3D transforms, so this row also relies on the
// matrix class above.
it.each([
  ['whole zooms unless told', undefined, 17],
  ['any fraction with a snap of 0', 0, 16.5],
])('a zoom of 16.5 ends on %s', async (_label, zoomSnap, ended) => {
  const map = await show((onReady) => (
    <LeafletMapView initialCenter={CAMPUS} initialZoom={15} zoomSnap={zoomSnap} onReady={onReady} ariaLabel="Mapa" />
  ));
  await act(async () => {
    await map.setZoom(16.5);
  });
  expect(map.zoom()).toBe(ended);
  expect(errors).toEqual([]);
});
