/*
 * Draws the centres screen from one controller. The load state decides whether the placeholder,
 * the error text or the content shows, and isMapView then picks the map or the searchable list.
 * The button sits outside the load view and flips isMapView through changeViewMap, which also
 * clears the selected centre.
 */
import { mdiFormatListBulleted, mdiMapOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { Icon } from '../../widgets/icons/icon';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { CentersBinding } from './centers_binding';
import { CentersController } from './centers_controller';
import { MapProgress } from './widgets/map_progress';
import { CentersMap } from './widgets/centers_map_view';
import { SearchSection } from './widgets/search_section';
import { SuggestionCenters } from './widgets/suggestion_centers';
import './centers_page.css';

/** The university centres, as a searchable list or as markers on a map. */
export const CentersPage = observer(function CentersPage() {
  const controller = useRouteController(CentersController);
  return (
    <div className="centers-page">
      <PageAppBar title={controller.title} />
      <main className="centers-page__body">
        <LoadStateView source={controller.centersState} placeholder={<MapProgress />} errorText="No pudimos cargar los centros">
          {(centers) => {
            // The list handed in is used only for its length, as the views below read the
            // controller. This check comes before isMapView, so zero centres give ten skeleton
            // rows in either view.
            if (centers.length === 0) return <SkeletonList count={10} />;
            // The button below also reads isMapView during the page's own render, so the observer
            // redraws on a flip wherever this callback runs.
            if (controller.isMapView) {
              // The map library comes only when the map view first opens.
              return <CentersMap controller={controller} />;
            }
            return (
              <>
                <SearchSection />
                <SuggestionCenters controller={controller} />
              </>
            );
          }}
        </LoadStateView>
      </main>
      <button type="button" className="centers-page__fab" onClick={() => controller.changeViewMap()}>
        <Icon path={controller.isMapView ? mdiFormatListBulleted : mdiMapOutline} size={22} />
        {controller.isMapView ? 'Lista' : 'Mapa'}
      </button>
    </div>
  );
});

export default CentersPage;
export const binding = CentersBinding.dependencies;
