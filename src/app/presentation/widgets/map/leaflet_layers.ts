// The declarative layers over Leaflet: markers, polylines, polygons and
// gradient paths follow the arrays they are given, matched by id.
import { mdiAccountBox, mdiMapMarkerDown } from '@mdi/js';
import L, { type Layer, type Map as LeafletMap } from 'leaflet';
import { assetUrl } from '../common/assets';
import { KivoGlyph, kivoGlyphPaths } from '../icons/kivo_glyphs';
import { gradientSegments, isUsable } from './map_geometry';
import type { GeoPoint, MapGradientPath, MapMarker, MapPolygon, MapPolyline } from './map_types';

/** The centres' marker picture's own size; it is drawn at half of it. */
const KIVO_MARKER = { width: 64, height: 84 } as const;
/**
 * Side in pixels of the square marker picture; its anchor is worked out from it as [17.5, 35].
 */
const POINT_MARKER = 35;
const POINT_ICON = 20;
const STOP_MARKER = { width: 25, height: 30 } as const;
const STOP_ICON = 18;
const DARK_BLUE = '#024873';
/**
 * The colour of a stop that has none of its own, or whose colour the style does not accept.
 */
const AMBER = '#F2B705';
const DEFAULT_LINE_WIDTH = 4;
const ZONE_PANE = 'map-zones';

/**
 * Leaflet takes latitude first, then longitude.
 */
const latLng = (p: GeoPoint): L.LatLngTuple => [p.latitude, p.longitude];
/** Leaflet throws on a coordinate that is not a number: a bad point from outside data is left out. */
const usableLatLngs = (points: readonly GeoPoint[]): L.LatLngTuple[] => points.filter(isUsable).map(latLng);

/**
 * Builds the glyph as real SVG nodes. The namespace is needed on both elements: made with plain
 * `createElement` they would be unknown HTML tags and draw nothing.
 */
function svgIcon(path: string, size: number): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  // The glyph is decoration; the marker's name is put on the element around it, so screen readers
  // and the tab order skip this one.
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const shape = document.createElementNS(ns, 'path');
  shape.setAttribute('d', path);
  shape.setAttribute('fill', DARK_BLUE);
  svg.append(shape);
  return svg;
}

/**
 * Shared by the drawing code and by `movePositionMarker`, which finds the pointer by this class.
 * If the two differed, the pointer would not be found and a new reading would redraw the marker.
 */
const HEADING_CLASS = 'map-marker__heading';
const headingTurn = (heading: number): string => `rotate(${heading}deg)`;

// Built as elements, never as HTML text: a colour from the server stays a colour.
function pointIcon(path: string, heading?: number): L.DivIcon {
  const box = document.createElement('span');
  box.className = 'map-marker__point';
  // Compared with undefined and not by truthiness, because 0 is a real heading and needs its
  // pointer.
  if (heading !== undefined) {
    // A wedge outside the round head, turned about its centre towards the heading.
    const pointer = document.createElement('span');
    pointer.className = HEADING_CLASS;
    pointer.style.transform = headingTurn(heading);
    box.append(pointer);
  }
  const picture = document.createElement('img');
  picture.src = assetUrl('assets/svg/marker-point.svg');
  picture.alt = '';
  picture.height = POINT_MARKER;
  picture.width = POINT_MARKER;
  const icon = svgIcon(path, POINT_ICON);
  icon.classList.add('map-marker__point-icon');
  box.append(picture, icon);
  // Anchored at the middle of the bottom edge, so the foot of the marker stands on the point.
  // Passing a class name also replaces Leaflet's default one, which draws a white bordered box.
  return L.divIcon({
    html: box,
    className: 'map-marker',
    iconSize: [POINT_MARKER, POINT_MARKER],
    iconAnchor: [POINT_MARKER / 2, POINT_MARKER],
  });
}

function stopIcon(color: string | undefined): L.DivIcon {
  const box = document.createElement('span');
  box.className = 'map-marker__stop';
  // Amber goes in first and the stop's own colour over it. An assignment the style cannot parse is
  // ignored, so a bad colour leaves the amber; in the other order it would be lost.
  box.style.backgroundColor = AMBER;
  if (color !== undefined) box.style.backgroundColor = color;
  box.append(svgIcon(kivoGlyphPaths.get(KivoGlyph.busStop) ?? '', STOP_ICON));
  // Centred on the point, at [12.5, 15], unlike the markers that stand on their foot.
  return L.divIcon({
    html: box,
    className: 'map-marker',
    iconSize: [STOP_MARKER.width, STOP_MARKER.height],
    iconAnchor: [STOP_MARKER.width / 2, STOP_MARKER.height / 2],
  });
}

/**
 * Other kinds pass whatever their `picture` holds, as they do not use it. A picture needs a url
 * and a finite size above zero both ways: a width of 0 or a NaN height leaves the marker out.
 */
const usablePicture = (marker: MapMarker): boolean => {
  const picture = marker.picture;
  if (marker.kind !== 'picture') return true;
  return (
    picture !== undefined &&
    picture.url !== '' &&
    Number.isFinite(picture.width) &&
    Number.isFinite(picture.height) &&
    picture.width > 0 &&
    picture.height > 0
  );
};

function markerIcon(marker: MapMarker): L.Icon | L.DivIcon {
  switch (marker.kind) {
    case 'picture': {
      // update() leaves out a picture marker without a usable picture.
      const { url, width, height } = marker.picture ?? { url: '', width: 0, height: 0 };
      // Anchored at the middle of the bottom edge: 48 by 60 gives [24, 60].
      return L.icon({ iconUrl: assetUrl(url), iconSize: [width, height], iconAnchor: [width / 2, height] });
    }
    case 'kivo':
      // Half of 64 by 84 is drawn, 32 by 42, so a quarter of the full width, 16, is the middle of
      // the drawn foot.
      return L.icon({
        iconUrl: assetUrl('assets/images/markers/kivo_marker.png'),
        iconSize: [KIVO_MARKER.width / 2, KIVO_MARKER.height / 2],
        iconAnchor: [KIVO_MARKER.width / 4, KIVO_MARKER.height / 2],
      });
    case 'position':
      return pointIcon(mdiAccountBox, marker.heading);
    case 'destination':
      return pointIcon(mdiMapMarkerDown);
    case 'stop':
      return stopIcon(marker.color);
    case 'stop-point':
      return pointIcon(kivoGlyphPaths.get(KivoGlyph.busStop) ?? '');
  }
}

/**
 * Compares coordinates in order, not array identity, so a caller may build a new array on each
 * render without causing a redraw.
 */
const samePoints = (a: readonly GeoPoint[], b: readonly GeoPoint[]): boolean =>
  a.length === b.length && a.every((p, i) => p.latitude === b[i]!.latitude && p.longitude === b[i]!.longitude);

/** Moves a drawn layer to an item in place; false when it must be drawn anew. */
type Refresh<T> = (drawn: { item: T; layer: Layer }, next: T) => boolean;

/** Layers of one family kept in step with its array: a changed item is drawn anew, unless `refresh` can move it. */
class LayerSet<T extends { id: string }> {
  /**
   * What is on the map now, by id: the item last given and the layer drawn for it.
   */
  private readonly _drawn = new Map<string, { item: T; layer: Layer }>();

  constructor(
    private readonly _map: LeafletMap,
    private readonly _draw: (item: T) => Layer,
    private readonly _same: (a: T, b: T) => boolean,
    private readonly _refresh: Refresh<T> = () => false,
  ) {}

  update(items: readonly T[]): void {
    // Ids must be unique within a family: when two items share one, the later item wins and a
    // single layer is drawn.
    const wanted = new Map(items.map((item) => [item.id, item]));
    for (const [id, drawn] of this._drawn) {
      const next = wanted.get(id);
      // The refresh is tried only for an item that changed. When it answers false, control falls
      // to the next branch, which removes the layer.
      if (next !== undefined && !this._same(drawn.item, next) && this._refresh(drawn, next)) {
        drawn.item = next;
      } else if (next === undefined || !this._same(drawn.item, next)) {
        drawn.layer.remove();
        // Forgetting the id is what makes the second loop draw a changed item again. Deleting from
        // a Map while iterating over it is allowed.
        this._drawn.delete(id);
      } else {
        // Stored even though it counts as the same, because the comparison does not see a replaced
        // `onTap` function, and a tap reads it from here.
        drawn.item = next;
      }
    }
    // Runs after the removals, so a changed item's old layer is off the map before its new one is
    // added.
    for (const [id, item] of wanted) {
      if (this._drawn.has(id)) continue;
      this._drawn.set(id, { item, layer: this._draw(item).addTo(this._map) });
    }
  }

  /** The latest item of that id (a marker's tap must call the latest `onTap`). */
  current(id: string): T | undefined {
    return this._drawn.get(id)?.item;
  }

  clear(): void {
    for (const { layer } of this._drawn.values()) layer.remove();
    this._drawn.clear();
  }
}

/**
 * The phone's marker follows every fix and compass reading: it is moved and
 * turned where it stands rather than drawn again each time.
 */
const movePositionMarker: Refresh<MapMarker> = ({ item, layer }, next) => {
  // The label was written into the element's alt, title and name when it was drawn, so a new label
  // needs a new drawing.
  if (item.kind !== 'position' || next.kind !== 'position' || item.label !== next.label) return false;
  // Whether there is a pointer element and whether the marker takes taps are fixed at drawing.
  // Gaining or losing either one cannot be done by moving.
  if ((item.heading === undefined) !== (next.heading === undefined) || (item.onTap === undefined) !== (next.onTap === undefined)) return false;
  if (!(layer instanceof L.Marker)) return false;
  if (next.heading !== undefined) {
    // Looked up before anything is changed, so a false answer leaves the marker as it was, ready
    // to be replaced.
    const pointer = layer.getElement()?.querySelector<HTMLElement>(`.${HEADING_CLASS}`);
    if (pointer === null || pointer === undefined) return false;
    pointer.style.transform = headingTurn(next.heading);
  }
  layer.setLatLng(latLng(next.point));
  return true;
};

/**
 * Keeps four independent families, each with its own ids, so a line and a marker may share one.
 * The constructor gives each family its way to draw and to compare; `update` then brings the map
 * in step with the arrays.
 */
export class MapLayers {
  private readonly _markers: LayerSet<MapMarker>;
  private readonly _polylines: LayerSet<MapPolyline>;
  private readonly _polygons: LayerSet<MapPolygon>;
  private readonly _gradients: LayerSet<MapGradientPath>;

  constructor(map: LeafletMap) {
    // Zones lie under every line whatever the order they come in.
    if (map.getPane(ZONE_PANE) === undefined) map.createPane(ZONE_PANE).style.zIndex = '350';
    this._polygons = new LayerSet(
      map,
      (zone) => {
        // A property read here while drawing must also be in the comparison below, or a change to
        // it would not show. A zone takes pointer events only when it has a label to show in its
        // tooltip.
        const layer = L.polygon(usableLatLngs(zone.points), {
          color: zone.color,
          weight: 2,
          fillColor: zone.fillColor ?? zone.color,
          fillOpacity: zone.fillOpacity ?? 0.2,
          interactive: zone.label !== undefined,
          pane: ZONE_PANE,
        });
        if (zone.label !== undefined) layer.bindTooltip(zone.label, { sticky: true });
        return layer;
      },
      (a, b) =>
        a.color === b.color && a.fillColor === b.fillColor && a.fillOpacity === b.fillOpacity && a.label === b.label && samePoints(a.points, b.points),
    );
    // Not interactive, so a tap on a line reaches the map beneath it.
    this._polylines = new LayerSet(
      map,
      (line) =>
        L.polyline(usableLatLngs(line.points), {
          color: line.color,
          weight: line.width ?? DEFAULT_LINE_WIDTH,
          dashArray: line.dashArray,
          interactive: false,
        }),
      (a, b) => a.color === b.color && a.width === b.width && a.dashArray === b.dashArray && samePoints(a.points, b.points),
    );
    // One path becomes a group of short lines under a single id, so removing the group removes
    // them together. Unusable points are dropped first, which joins their neighbours directly.
    this._gradients = new LayerSet(
      map,
      (path) =>
        L.layerGroup(
          gradientSegments(path.points.filter(isUsable), path.from, path.to).map((segment) =>
            L.polyline([latLng(segment.from), latLng(segment.to)], {
              color: segment.colour,
              weight: path.width ?? DEFAULT_LINE_WIDTH,
              interactive: false,
              lineCap: 'round',
            }),
          ),
        ),
      (a, b) => a.from === b.from && a.to === b.to && a.width === b.width && samePoints(a.points, b.points),
    );
    this._markers = new LayerSet(
      map,
      (marker) => {
        const tappable = marker.onTap !== undefined;
        const layer = L.marker(latLng(marker.point), {
          icon: markerIcon(marker),
          alt: marker.label,
          title: marker.label,
          interactive: tappable,
          keyboard: tappable,
        });
        // Looks the marker up by id at the time of the tap. Calling the `marker` captured here
        // would run the `onTap` from when it was drawn, since a new function alone does not redraw
        // it.
        layer.on('click', () => this._markers.current(marker.id)?.onTap?.());
        // The element exists only once the marker is on the map, so the naming waits for this
        // event; the listener is set before `addTo` is called.
        layer.on('add', () => {
          const element = layer.getElement();
          if (element === undefined || element.tagName === 'IMG') return;
          // A box drawn in code has no alt text: it is named here instead.
          element.setAttribute('aria-label', marker.label);
          // Leaflet gives the button role to keyboard markers, so only those without a tap need a
          // role here.
          if (!tappable) element.setAttribute('role', 'img');
        });
        return layer;
      },
      (a, b) =>
        a.kind === b.kind &&
        a.label === b.label &&
        a.color === b.color &&
        a.picture?.url === b.picture?.url &&
        a.picture?.width === b.picture?.width &&
        a.picture?.height === b.picture?.height &&
        (a.onTap === undefined) === (b.onTap === undefined) &&
        a.heading === b.heading &&
        samePoints([a.point], [b.point]),
      movePositionMarker,
    );
  }

  /**
   * A family left out counts as an empty array: its layers are removed, not kept. Callers pass the
   * full picture each time.
   */
  update(layers: {
    markers?: readonly MapMarker[];
    polylines?: readonly MapPolyline[];
    polygons?: readonly MapPolygon[];
    gradientPaths?: readonly MapGradientPath[];
  }): void {
    this._polygons.update(layers.polygons ?? []);
    this._polylines.update(layers.polylines ?? []);
    this._gradients.update(layers.gradientPaths ?? []);
    // Filtered before drawing, since Leaflet throws on a bad coordinate and one such marker would
    // stop the others. A marker already drawn whose point turns bad is missing from the list and
    // so is removed.
    this._markers.update((layers.markers ?? []).filter((marker) => isUsable(marker.point) && usablePicture(marker)));
  }

  clear(): void {
    this._markers.clear();
    this._polylines.clear();
    this._polygons.clear();
    this._gradients.clear();
  }
}
