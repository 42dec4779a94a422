// @vitest-environment happy-dom
// The declarative layers on a real Leaflet map in a page without layout.
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapLayers } from './leaflet_layers';
import type { MapMarker } from './map_types';

let map: L.Map;
let layers: MapLayers;

beforeEach(() => {
  const element = document.createElement('div');
  document.body.append(element);
  // Leaflet puts a layer's elements on the page once the map has a view, so the view is set before
  // a case draws. With animations off, changes apply at once and can be read straight after an
  // update.
  map = L.map(element, { zoomAnimation: false, fadeAnimation: false, markerZoomAnimation: false }).setView([4.6375, -74.0828], 15);
  layers = new MapLayers(map);
});

afterEach(() => {
  // The map goes first, while its element is still in the page, then the body is emptied so the
  // next case starts without old markers.
  map.remove();
  document.body.replaceChildren();
});

/**
 * Children come in the order they were added, which is why the cases below can compare labels as
 * an ordered list.
 */
const markerElements = (): HTMLElement[] => [...map.getPane('markerPane')!.children] as HTMLElement[];
/**
 * Leaflet's SVG renderer draws a vector layer as one path element inside the svg of its pane, so
 * counting paths counts drawn lines or zones.
 */
const paths = (pane = 'overlayPane'): SVGPathElement[] => [...map.getPane(pane)!.querySelectorAll('path')];
const marker = (id: string, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  label: `Parada ${id}`,
  kind: 'stop',
  point: { latitude: 4.6375, longitude: -74.0828 },
  ...extra,
});

describe('markers', () => {
  it('follow the array by id: kept when unchanged, redrawn when changed, removed when gone', () => {
    layers.update({ markers: [marker('a'), marker('b')] });
    const [a, b] = markerElements();
    expect(markerElements().map((e) => e.getAttribute('aria-label'))).toEqual(['Parada a', 'Parada b']);

    layers.update({ markers: [marker('a'), marker('b', { label: 'Otra' }), marker('c')] });
    // Compares the element itself, not its label: a marker drawn again with the same look would
    // fail here.
    expect(markerElements()[0]).toBe(a);
    // A changed label makes the old element go and a new one be appended. The new ones are added
    // in array order, so "Otra" still comes before "Parada c".
    expect(markerElements()).not.toContain(b);
    expect(markerElements().map((e) => e.getAttribute('aria-label'))).toEqual(['Parada a', 'Otra', 'Parada c']);

    layers.update({ markers: [marker('c')] });
    expect(markerElements().map((e) => e.getAttribute('aria-label'))).toEqual(['Parada c']);
  });

  it('a tap calls the latest onTap given for the marker; one without a tap is a picture, not a button', () => {
    const first = vi.fn();
    const latest = vi.fn();
    layers.update({ markers: [marker('a', { onTap: first }), marker('b')] });
    // Only the function differs. The comparison looks at whether a tap exists, not which one it
    // is, so the marker stays and the click must look up the newest item.
    layers.update({ markers: [marker('a', { onTap: latest }), marker('b')] });
    const [tappable, picture] = markerElements();
    // Leaflet listens on the map's container and works out the marker from the event's target, so
    // the click has to bubble.
    tappable!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    // Leaflet itself gives a keyboard marker the button role; the picture's role is set by the
    // layer code when the marker is added.
    expect(tappable!.getAttribute('role')).toBe('button');
    expect(picture!.getAttribute('role')).toBe('img');
  });

  it('draws a stop in its own colour, amber otherwise, and a colour that is not one stays amber', () => {
    layers.update({ markers: [marker('a'), marker('b', { color: '#A6122D' }), marker('c', { color: 'url(javascript:x)' })] });
    const colours = markerElements().map((e) => (e.querySelector('.map-marker__stop') as HTMLElement).style.backgroundColor);
    // The page may give a colour back as written or as rgb, so both forms pass: F2 B7 05 is 242,
    // 183, 5.
    expect(colours[0]).toMatch(/#f2b705|rgb\(242, 183, 5\)/i);
    expect(colours[1]).toMatch(/#a6122d|rgb\(166, 18, 45\)/i);
    // A style ignores a value it cannot read as a colour, so the amber set just before it remains.
    expect(colours[2]).toBe(colours[0]);
  });

  it('draws a picture marker as its own picture at the size given, its foot on the point, redrawn when the picture changes', () => {
    const info = { url: 'assets/images/markers/info-marker.png', width: 48, height: 60 };
    layers.update({ markers: [marker('a', { kind: 'picture', picture: info, label: 'Biblioteca' })] });
    const [first] = markerElements() as HTMLImageElement[];
    expect(first!.tagName).toBe('IMG');
    expect(first!.getAttribute('src')).toMatch(/(^|\/)assets\/images\/markers\/info-marker\.png$/);
    expect(first!.alt).toBe('Biblioteca');
    // Leaflet places an icon by negative margins equal to its anchor. A 48 by 60 picture anchored
    // at [24, 60] gives -24px and -60px, which puts the middle of its bottom edge on the point.
    expect([first!.style.width, first!.style.height, first!.style.marginLeft, first!.style.marginTop]).toEqual(['48px', '60px', '-24px', '-60px']);

    // Same size and label, another url: the url is part of the comparison, so a new image element
    // is expected.
    layers.update({ markers: [marker('a', { kind: 'picture', picture: { ...info, url: 'https://cdn.example/otro.png' }, label: 'Biblioteca' })] });
    const [second] = markerElements() as HTMLImageElement[];
    expect(second).not.toBe(first);
    expect(second!.getAttribute('src')).toBe('https://cdn.example/otro.png');
  });

  it.each([
    ['no picture', undefined],
    ['an empty url', { url: '', width: 10, height: 10 }],
    ['no size', { url: 'assets/x.png', width: 0, height: 10 }],
    ['a size that is not a number', { url: 'assets/x.png', width: 10, height: Number.NaN }],
  ])('leaves out a picture marker with %s instead of failing the map', (_, picture) => {
    // The second marker is there to show that a bad neighbour does not stop the rest of the array
    // from being drawn.
    layers.update({ markers: [marker('a', { kind: 'picture', picture }), marker('b')] });
    expect(markerElements().map((e) => e.getAttribute('aria-label'))).toEqual(['Parada b']);
  });

  it('leaves out a marker whose point is not a number instead of failing the map', () => {
    // Leaflet throws on a NaN coordinate, so this marker has to be filtered out before a layer is
    // made from it.
    layers.update({ markers: [marker('a', { point: { latitude: Number.NaN, longitude: 0 } }), marker('b')] });
    expect(markerElements().map((e) => e.getAttribute('aria-label'))).toEqual(['Parada b']);
  });
});

describe('lines and zones', () => {
  const points = [
    { latitude: 4.63, longitude: -74.09 },
    { latitude: 4.64, longitude: -74.08 },
    { latitude: Number.NaN, longitude: -74.07 },
    { latitude: 4.65, longitude: -74.07 },
  ];

  it('draws a gradient path as one segment per pair of usable points, from its start to its end colour', () => {
    layers.update({ gradientPaths: [{ id: 'g', points, from: '#000000', to: '#ffffff' }] });
    // Of the four points one is NaN, which leaves three usable and so two segments: the first
    // takes the start colour, the last the end colour.
    expect(paths().map((p) => p.getAttribute('stroke'))).toEqual(['#000000', '#ffffff']);
    layers.update({ gradientPaths: [] });
    // The segments belong to one item, so dropping that item must take both away.
    expect(paths()).toEqual([]);
  });

  it('draws zones under the lines, whatever order they come in', () => {
    layers.update({ polylines: [{ id: 'l', points, color: '#024873' }] });
    // The line is already on the map when the zone arrives, so drawing order alone would put the
    // zone on top.
    layers.update({ polylines: [{ id: 'l', points, color: '#024873' }], polygons: [{ id: 'z', points, color: '#28BA62' }] });
    expect(paths().map((p) => p.getAttribute('stroke'))).toEqual(['#024873']);
    expect(paths('map-zones').map((p) => p.getAttribute('stroke'))).toEqual(['#28BA62']);
    // 400 is the z-index of Leaflet's own overlay pane, where the lines are drawn.
    expect(Number(map.getPane('map-zones')!.style.zIndex)).toBeLessThan(400);
  });
});

describe('the phone\'s marker', () => {
  const phone = (latitude: number, heading?: number): MapMarker => ({
    id: 'device',
    label: 'Tu ubicación',
    kind: 'position',
    point: { latitude, longitude: -74.0828 },
    ...(heading === undefined ? {} : { heading }),
  });
  // Undefined when there is no marker or when the marker has no pointer element.
  const pointer = (): string | undefined => markerElements()[0]?.querySelector<HTMLElement>('.map-marker__heading')?.style.transform;
  // Reads the latitude from the Leaflet marker, since the element shows only a pixel position. It
  // stays NaN if no marker is on the map.
  const shownAt = (): number => {
    let latitude = Number.NaN;
    map.eachLayer((layer) => {
      if (layer instanceof L.Marker) latitude = layer.getLatLng().lat;
    });
    return latitude;
  };

  it('a new fix moves the same marker, a new heading turns its pointer; no heading, no pointer', () => {
    layers.update({ markers: [phone(4.6375)] });
    const first = markerElements()[0];
    expect(pointer()).toBeUndefined();
    layers.update({ markers: [phone(4.638)] });
    // The same element at a new latitude: the marker was moved, not replaced.
    expect([markerElements()[0], shownAt()]).toEqual([first, 4.638]);

    layers.update({ markers: [phone(4.638, 90)] });
    // Taken afresh because gaining a heading redraws the marker: the first drawing had no pointer
    // element to turn.
    const turning = markerElements()[0];
    expect(pointer()).toBe('rotate(90deg)');
    layers.update({ markers: [phone(4.6381, 225)] });
    expect([markerElements()[0], shownAt(), pointer()]).toEqual([turning, 4.6381, 'rotate(225deg)']);
    expect(markerElements()).toHaveLength(1);
  });

  it('another kind of marker that moves is drawn anew', () => {
    const stop: MapMarker = { id: 's', label: 'Parada', kind: 'stop', point: { latitude: 4.6375, longitude: -74.0828 } };
    layers.update({ markers: [stop] });
    const first = markerElements()[0];
    // Moving in place is kept for the `position` kind, so a stop with a new point is removed and
    // drawn again.
    layers.update({ markers: [{ ...stop, point: { latitude: 4.64, longitude: -74.0828 } }] });
    expect(markerElements()[0]).not.toBe(first);
  });
});
