/*
 * Draws the car parks from ParkingController's observable state, as a list of cards or as markers
 * on a map. viewState drives the placeholder, the error with its retry, and the content; within
 * the content isMapView chooses between list and map. Taps and the ready map are handed back to
 * the controller, whose changes redraw these observers. The countdown belongs to the content, so
 * it is not mounted while the first load is pending or has failed.
 */
import { mdiFormatListBulleted, mdiMapOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { themeState } from '../../../themes/theme_service';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { BannerNotification } from '../../widgets/banners/banner_notification';
import { EmptyResultsBack } from '../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../widgets/icons/icon';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { MapView } from '../../widgets/map/map_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { ParkingBinding } from './parking_binding';
import { ParkingController, PARKING_ZOOM } from './parking_controller';
import { CardParking } from './widgets/card_parking';
import { CountdownTimer } from './widgets/countdown_timer';
import './parking_page.css';

/**
 * Cards and counters are matched by index across parallel arrays, with a dash where a counter is
 * missing. The key joins index and title, so two car parks with the same title still have distinct
 * keys.
 */
const ParkingList = observer(function ParkingList({ controller }: { controller: ParkingController }): ReactElement {
  return (
    <ul className="parking-page__list">
      {controller.parkings.map((parking, index) => (
        <li key={`${index}-${parking.title}`}>
          <CardParking
            index={index}
            parking={parking}
            freePlaces={controller.freePlaces[index] ?? '-'}
            publicFreePlaces={controller.publicFreePlaces[index] ?? '-'}
            controller={controller}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * Once ready, the map is passed to attachMap, which centres it, builds the markers and selects the
 * car park at selectedIndex; that selection brings up the floating card. Until then the map starts
 * at the campus.
 */
const ParkingMap = observer(function ParkingMap({ controller }: { controller: ParkingController }): ReactElement {
  // Undefined when the list is empty, even though selectedIndex is then 0, so the card below
  // checks for it as well as for the selection flag.
  const selected = controller.selectedParking;
  const index = controller.selectedIndex;
  return (
    <div className="parking-page__map">
      <MapView
        initialCenter={controller.campus}
        initialZoom={PARKING_ZOOM}
        maxZoom={18}
        markers={controller.markers}
        onReady={(map) => controller.attachMap(map)}
        ariaLabel="Mapa de parqueaderos"
      />
      {controller.isParkingSelected && selected !== undefined && (
        <div className="parking-page__floating">
          <CardParking
            index={index}
            parking={selected}
            freePlaces={controller.freePlaces[index] ?? '-'}
            publicFreePlaces={controller.publicFreePlaces[index] ?? '-'}
            controller={controller}
          />
        </div>
      )}
    </div>
  );
});

/** The car parks with their capacity, free places and hours, as cards or markers. */
export const ParkingPage = observer(function ParkingPage() {
  const controller = useRouteController(ParkingController);
  // Tests the list itself, not hasParkings, which stays true after an empty answer: with no car
  // parks there is nothing to switch between. Label and icon name the view a tap leads to, not the
  // current one.
  const toggle =
    controller.parkings.length > 0 ? (
      <button
        type="button"
        className="parking-page__toggle"
        aria-label={controller.isMapView ? 'Ver lista' : 'Ver mapa'}
        onClick={() => controller.changeViewMap()}
      >
        <Icon path={controller.isMapView ? mdiFormatListBulleted : mdiMapOutline} size={24} color="var(--kivo-appbar-fg)" />
      </button>
    ) : null;
  return (
    <div className="parking-page">
      <PageAppBar title={controller.title} actions={toggle} />
      <main className="parking-page__body">
        <LoadStateView
          source={controller.viewState}
          placeholder={<SkeletonList count={10} />}
          errorText="No pudimos cargar los parqueaderos"
        >
          {() => (
            <>
              <CountdownTimer />
              <div className="parking-page__banner">
                <BannerNotification
                  color={themeState.theme.colors.primary}
                  icon={KivoGlyph.information}
                  text="La actualizacion de plazas libres se realiza de manera automática"
                />
              </div>
              {controller.isMapView ? <ParkingMap controller={controller} /> : <ParkingList controller={controller} />}
            </>
          )}
        </LoadStateView>
        {controller.viewState.kind === 'empty' && (
          <EmptyResultsBack description="No existe información de parqueaderos actualmente" />
        )}
      </main>
    </div>
  );
});

export default ParkingPage;
/**
 * The function is detached from its object here, which works because dependencies() does not use
 * this.
 */
export const binding = ParkingBinding.dependencies;
