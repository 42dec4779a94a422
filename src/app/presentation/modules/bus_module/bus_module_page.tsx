/*
 * Shows one bus tab at a time above a bottom bar. A tap goes to the controller, which changes its
 * observable tabIndex; the observer page then redraws, marking the new tab and swapping the body.
 * The tab index ties the label list, the glyph list and the body choice together, so all three
 * must agree.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { Icon } from '../../widgets/icons/icon';
import { BusHomePage } from './bus_home/bus_home_page';
import { BusRoutesPage } from './bus_routes/bus_routes_page';
import { BusScheduleTab } from './bus_schedule/bus_schedule_page';
import { BusStationsPage } from './bus_stations/bus_stations_page';
import { BusModuleBinding } from './bus_module_binding';
import { BUS_TABS, BusModuleController } from './bus_module_controller';
import { TransportGlyph } from './transport_glyphs';
import './bus_module_page.css';

/**
 * Looked up by tab.index, so the order must follow BUS_TABS: index 2, "Paradas", takes the stops
 * glyph.
 */
const tabGlyphs = [TransportGlyph.directions, TransportGlyph.schedule, TransportGlyph.stops, TransportGlyph.lines];

/** The shown tab alone: leaving a tab takes its page and controller down. */
function TabBody({ index }: { index: number }): ReactElement {
  // Index 0 has no line of its own; it reaches the trip planner through the final return.
  if (index === 1) return <BusScheduleTab />;
  if (index === 2) return <BusStationsPage />;
  if (index === 3) return <BusRoutesPage />;
  return <BusHomePage />;
}

/** The bus module: the trip planner, the schedule, the stops and the lines behind one bottom bar. */
export const BusModulePage = observer(function BusModulePage() {
  const controller = useRouteController(BusModuleController);
  // Serves as both key and index of the body, so a change of tab mounts a fresh one.
  const current = controller.tabIndex;
  return (
    <div className="bus-module-page">
      <div className="bus-module-page__body">
        <TabBody key={current} index={current} />
      </div>
      <nav className="bus-module-page__bar" aria-label="Buses KIVO">
        <ul className="bus-module-page__items">
          {BUS_TABS.map((tab) => {
            // For the other tabs undefined leaves both attributes out, while the empty string
            // keeps data-selected present on the chosen one.
            const selected = tab.index === current;
            return (
              <li key={tab.index}>
                <button
                  type="button"
                  className="bus-module-page__tab"
                  aria-current={selected ? 'page' : undefined}
                  data-selected={selected ? '' : undefined}
                  onClick={() => controller.onTabTapped(tab.index)}
                >
                  <Icon path={tabGlyphs[tab.index]} size={tab.index === 2 ? 25 : 30} color="currentColor" />
                  <span>{tab.label}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </nav>
    </div>
  );
});

export default BusModulePage;
export const binding = BusModuleBinding.dependencies;
