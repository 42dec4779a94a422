/*
 * Draws the beacons screen from BeaconsController, narrowing down what to show step by step.
 * BeaconsBody waits for the first service check and hands the list's load to LoadStateView, and
 * BeaconsContent then picks instructions, placeholder or map. The map shows the items as markers
 * with the phone added, under a strip of cards for the detected beacons. The components keep no
 * copy of the controller's data: they are MobX observers and redraw when what they read changes.
 * The only local state is the map's start position and whether it has already moved to the phone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { registry } from '../../../../platform/registry/registry';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { KivoIcon } from '../../widgets/icons/kivo_icon';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import type { GeoPoint, MapHandle, MapMarker } from '../../widgets/map/map_types';
import { MapView } from '../../widgets/map/map_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { BeaconsController, itemPoint, type DetectedBeacon } from './beacons_controller';
import { BuildActivateService } from './widgets/build_activate_service';
import './beacons.css';

export const BeaconsBinding = {
  dependencies(): void {
    // Built without arguments, so the controller looks up its services in the registry itself;
    // they must be registered before this factory runs.
    registry.lazyPut(BeaconsController, () => new BeaconsController());
  },
};

const MAP_ZOOM = 18;
/** The info picture is 32×40; the map shows it half as large again. */
const INFO_MARKER = { url: 'assets/images/markers/info-marker.png', width: 48, height: 60 } as const;

/** One marker per beacon item with numeric coordinates, in item order, named by its "mac_id". */
export function generateGeoPoints(controller: BeaconsController): MapMarker[] {
  const markers: MapMarker[] = [];
  controller.items.forEach((item, index) => {
    const point = itemPoint(item);
    // Items without a usable point are skipped here; loadBeacons reports how many there are.
    if (point === undefined) return;
    // The index counts all items, skipped ones included: if item 0 has bad coordinates and item 1
    // has no macId, the only marker is "beacon-1". This keeps markers without an address apart
    // from one another.
    markers.push({ id: item.macId === '' ? `beacon-${index}` : item.macId, point, label: item.title, kind: 'picture', picture: INFO_MARKER });
  });
  return markers;
}

const ItemBeacon = observer(function ItemBeacon({ controller, entry }: { controller: BeaconsController; entry: DetectedBeacon }): ReactElement | null {
  const item = controller.itemOf(entry);
  // A ranged beacon that matches no item of the list gets no card, though it still counts as
  // detected and so replaces the searching text.
  if (item === undefined) return null;
  return (
    <li className="beacon-card">
      <button type="button" className="beacon-card__button" onClick={() => controller.goInteraction(item)}>
        <span className="beacon-card__title">{item.title}</span>
        <span className="beacon-card__body">
          <span className="beacon-card__description">{item.description}</span>
          <KivoIcon glyph={KivoGlyph.forward} size={18} />
        </span>
      </button>
    </li>
  );
});

/**
 * The map starts at the phone; when its first fix comes only after the map was
 * made (at the first beacon), the map goes there once and is then left to the user.
 */
function useStartAtDevice(controller: BeaconsController): { start: GeoPoint | undefined; onReady: (map: MapHandle) => void } {
  // The initializer runs on the first render only, so start stays what it was then, even when a
  // fix comes later.
  const [start] = useState(() => controller.devicePosition);
  const map = useRef<MapHandle | undefined>(undefined);
  // Already true when the phone's position was known at the start, as the map then opens there and
  // needs no move.
  const moved = useRef(start !== undefined);
  const goOnce = (): void => {
    const position = controller.devicePosition;
    // The map handle and the first fix can arrive in either order; each arrival calls this, and
    // the move happens on the call that finds both.
    if (moved.current || position === undefined || map.current === undefined) return;
    // Set before moving, so a redraw during the move does not start a second one.
    moved.current = true;
    void map.current.moveTo(position, MAP_ZOOM);
  };
  // Each fix redraws the map (it reads the marker), so the first one is seen here.
  useEffect(goOnce);
  return {
    start,
    // When the fix came before the map was ready, no further redraw is certain to follow, so the
    // move is tried here as well.
    onReady: (handle) => {
      map.current = handle;
      goOnce();
    },
  };
}

const BeaconsMap = observer(function BeaconsMap({ controller }: { controller: BeaconsController }): ReactElement {
  const markers = generateGeoPoints(controller);
  const device = controller.deviceMarker;
  // The centre falls back from the phone to the first placed item and then to 0/0. Of these only
  // the last two can later be corrected by the single move to the phone.
  const { start, onReady } = useStartAtDevice(controller);
  return (
    <div className="beacons-map">
      <MapView
        initialCenter={start ?? markers[0]?.point ?? { latitude: 0, longitude: 0 }}
        initialZoom={MAP_ZOOM}
        minZoom={2}
        maxZoom={19}
        markers={device === undefined ? markers : [...markers, device]}
        onReady={onReady}
        ariaLabel="Mapa de lugares del campus"
        className="beacons-map__view"
      />
      <div className="beacons-map__overlay">
        {controller.detected.length === 0 ? (
          <p className="beacons-map__searching" role="status">
            Buscando lugares cercanos...
          </p>
        ) : (
          <ul className="beacons-map__strip" aria-label="Lugares cercanos" tabIndex={0}>
            {controller.detected.map((entry, index) => (
              <ItemBeacon key={`${entry.beacon.proximityUUID}-${entry.beacon.major}-${entry.beacon.minor}-${index}`} controller={controller} entry={entry} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

/** The instructions while a service is off, the placeholder without items, else the map. */
const BeaconsContent = observer(function BeaconsContent({ controller, items }: { controller: BeaconsController; items: number }): ReactElement {
  // Both services are needed, and both instructions appear when both are off. Switching one off
  // takes the map off the screen, so it is made anew afterwards, with a fresh start position and
  // its one move available again.
  if (!controller.bluetoothOn || !controller.locationOn) {
    return (
      <div className="beacons__steps">
        {!controller.bluetoothOn && (
          <BuildActivateService title="Es necesario encender el bluetooth" text="Barra de estado > Activar bluetooth" image="assets/images/android-bt.png" />
        )}
        {!controller.locationOn && (
          <BuildActivateService title="Es necesario encender la ubicación" text="Barra de estado > Activar ubicación" image="assets/images/android-location.png" />
        )}
      </div>
    );
  }
  // Also reached when the list answered with a status other than 200 or the session had expired,
  // since both settle as an empty list.
  if (items === 0) return <SkeletonList count={10} />;
  return <BeaconsMap controller={controller} />;
});

const BeaconsBody = observer(function BeaconsBody({ controller }: { controller: BeaconsController }): ReactElement {
  // Both service flags start as false, so without this wait the instructions would show before the
  // real states are known.
  if (controller.servicesCheckPending) {
    return (
      <div className="beacons__spinner" role="progressbar" aria-label="Cargando">
        <span className="beacons__spinner-ring" />
      </div>
    );
  }
  return (
    <LoadStateView
      source={controller.beaconsState}
      placeholder={
        <div className="beacons__spinner" role="progressbar" aria-label="Cargando">
          <span className="beacons__spinner-ring" />
        </div>
      }
    >
      {(items) => <BeaconsContent controller={controller} items={items.length} />}
    </LoadStateView>
  );
});

export const BeaconsPage = observer(function BeaconsPage(): ReactElement {
  const controller = useRouteController(BeaconsController);
  return (
    <div className="beacons">
      <PageAppBar title={controller.title} />
      <main className="beacons__body">
        <BeaconsBody controller={controller} />
      </main>
    </div>
  );
});

export default BeaconsPage;
/**
 * Can be exported detached from its object because dependencies does not use this.
 */
export const binding = BeaconsBinding.dependencies;
