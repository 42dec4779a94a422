/*
 * Draws the trip planner and passes every tap on to its controller or the navigator. One observer
 * view serves two entrances: a tab that is given a factory for its controller, and a route page
 * that gets the controller by its class. The view keeps no state of its own. Taps change the
 * controller's observables, directly or after a request, and the view redraws from them. Tapping a
 * stop skips the controller and opens the stop's routes with the whole station as argument.
 */
import { mdiInformation } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { Routes } from '../../../../routes/app_routes';
import { navigator } from '../../../../../platform/navigation/navigator';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { BusStationTile } from '../widgets/bus_station_tile';
import { BusHomeBinding, newBusHomeController } from './bus_home_binding';
import { BusHomeController } from './bus_home_controller';
import { CustomSliverPersistentHeader } from './widgets/custom_sliver_persistent_header';
import { FavoriteLocationTile } from './widgets/favorite_location_tile';
import { assetUrl } from '../../../widgets/common/assets';
import './bus_home_page.css';

/** Our own drawing of a campus bus, behind the app bar. */
const BUS_PICTURE = assetUrl('assets/images/bus_kivo.png');
import '../widgets/bus_widgets.css';

/** The trip planner's sections, drawn from its controller. */
const BusHomeView = observer(function BusHomeView({ controller }: { controller: BusHomeController }): ReactElement {
  // Read inside the observer, so the section redraws when the controller puts in a new array. The
  // list is also empty before the first answer, so the "no stations" text shows during loading as
  // well. The favourites section further down depends on isSignedIn instead: it is absent until a
  // member's name has been read, and then appears even with no places, so that the first one can
  // be added.
  const stations = controller.busStations;
  return (
    <div className="bus-home-page">
      <header className="bus-home-page__bar" style={{ backgroundImage: `url("${BUS_PICTURE}")` }}>
        <div className="bus-home-page__toolbar">
          <BackArrowButton color="#FFFFFF" onTap={() => navigator.back()} />
        </div>
        <CustomSliverPersistentHeader
          fromCampus={controller.fromCampus}
          onSwitch={() => controller.switchInKIVO()}
          onSelectLocation={() => void controller.navigateToSelectLocation()}
        />
      </header>
      <section aria-label="Parada más cercana">
        <SectionTitle title="Parada más cercana" fontSize={2} />
        {stations.length === 0 ? (
          <EmptyResultsWidget description="No se encontraron estaciones cercanas" icon={mdiInformation} />
        ) : (
          <ul className="bus-station-list">
            {stations.map((station) => (
              <BusStationTile
                key={station.id}
                title={station.name}
                subtitle={station.streets}
                onTap={() => void navigator.toNamed(Routes.BUS_STATION_ROUTES_PAGE, { bus_station: station })}
              />
            ))}
          </ul>
        )}
      </section>
      {controller.isSignedIn && (
        <section aria-label="Lugares favoritos">
          <SectionTitle
            title="Lugares favoritos"
            linkText="Agregar"
            showLink
            onTap={() => void controller.navigateToSelectFavoriteLocation()}
            fontSize={2}
          />
          <ul className="bus-home-page__favorites">
            {controller.favoriteLocations.map((place) => (
              <FavoriteLocationTile
                key={place.id}
                place={place}
                onTap={() => void controller.processTravel({ latitude: place.latitude, longitude: place.longitude })}
              />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
});

/** The trip planner as the module's first tab: it owns its controller while shown. */
export function BusHomePage(): ReactElement | null {
  // The factory itself is handed over, not its result: calling it here would build another
  // controller at each render.
  return <TabPage controller={newBusHomeController}>{(controller) => <BusHomeView controller={controller} />}</TabPage>;
}

/** The trip planner on its own route. */
const BusHomeRoutePage = observer(function BusHomeRoutePage() {
  // Looked up by class, so the binding exported below has to register under that same class.
  return <BusHomeView controller={useRouteController(BusHomeController)} />;
});

export default BusHomeRoutePage;
/**
 * The function is exported uncalled; importing this page registers nothing by itself.
 */
export const binding = BusHomeBinding.dependencies;
