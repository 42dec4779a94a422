import { mdiMagnify } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Icon } from '../../../widgets/icons/icon';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonCardList } from '../../../widgets/skeletons/skeleton_list';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { BusRouteSearch } from '../widgets/bus_route_search';
import { BusRouteTile } from '../widgets/bus_route_tile';
import { BusRoutesController } from './bus_routes_controller';
import './bus_routes_page.css';
import '../widgets/bus_widgets.css';

const newBusRoutesController = (): BusRoutesController =>
  new BusRoutesController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) });

const BusRoutesView = observer(function BusRoutesView({ controller }: { controller: BusRoutesController }): ReactElement {
  const [searching, setSearching] = useState(false);
  return (
    <div className="bus-routes-page">
      <header className="bus-routes-page__bar">
        <button type="button" className="bus-routes-page__search" onClick={() => setSearching(true)}>
          <Icon path={mdiMagnify} size="calc(var(--rd) * 2)" color="var(--kivo-text-body-large)" />
          <span>Buscar una línea</span>
        </button>
      </header>
      <main className="bus-routes-page__body">
        <LoadStateView source={controller.routesState} placeholder={<SkeletonCardList count={10} />}>
          {(lines) => (
            <ul className="bus-route-list" aria-label="Líneas disponibles">
              {lines.map((line) => (
                <BusRouteTile
                  key={line.id}
                  line={line.line}
                  name={line.name}
                  wayValue={line.wayValue}
                  onTap={() => controller.navigateToBusRouteDetail(line)}
                />
              ))}
            </ul>
          )}
        </LoadStateView>
      </main>
      {searching && (
        <BusRouteSearch
          lines={controller.busRoutes}
          onClose={(line) => {
            setSearching(false);
            if (line !== undefined) controller.navigateToBusRouteDetail(line);
          }}
        />
      )}
    </div>
  );
});

/** The lines tab: it owns its controller while shown, so coming back loads the lines again. */
export function BusRoutesPage(): ReactElement | null {
  return <TabPage controller={newBusRoutesController}>{(controller) => <BusRoutesView controller={controller} />}</TabPage>;
}
