/*
 * Draws the attendance screen as one current page above a bottom bar of three buttons. The route's
 * controller holds the shared state: pressing a button calls its onPageChanged, and both observer
 * components read currentPage while rendering, which keeps the page and the highlighted button on
 * the same value. The register and zones pages are handed that controller, while the history page
 * takes no props and creates a controller of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { AssistanceModuleBinding } from './assistance_module_binding';
import { AssistanceModuleController, AssistancePage } from './assistance_module_controller';
import { AssistanceListPage } from './history/assistance_list_page';
import { AssistanceRegisterPage } from './register/assistance_register_page';
import { AssistanceIcon, AssistanceGlyph } from './widgets/assistance_glyphs';
import { AssistanceZonesPage } from './zones/assistance_zones_page';
import './assistance_module_page.css';

/**
 * The indexes come from the same AssistancePage constants that CurrentPage switches on. An item
 * added here without a case there would open the register page through the default branch.
 */
const ITEMS = [
  { index: AssistancePage.history, label: 'Mis accesos', glyph: AssistanceGlyph.myAccesses, size: 30 },
  { index: AssistancePage.register, label: 'Registrar', glyph: AssistanceGlyph.register, size: 30 },
  { index: AssistancePage.zones, label: 'Zonas', glyph: AssistanceGlyph.zones, size: 25 },
] as const;

/** Only the page shown is built; each owns its controller while it is on screen. */
const CurrentPage = observer(function CurrentPage({ controller }: { controller: AssistanceModuleController }): ReactElement {
  switch (controller.currentPage) {
    case AssistancePage.history:
      return <AssistanceListPage />;
    case AssistancePage.zones:
      return <AssistanceZonesPage module={controller} />;
    // Register is the fallback for a value other than history or zones, which also gives the
    // function an element to return on every path.
    default:
      return <AssistanceRegisterPage module={controller} />;
  }
});

/** Staff attendance: history, registration and zones, changed only from the bottom bar. */
export const AssistanceModulePage = observer(function AssistanceModulePage() {
  const controller = useRouteController(AssistanceModuleController);
  return (
    <div className="assistance-module">
      <div className="assistance-module__page">
        <CurrentPage controller={controller} />
      </div>
      <nav className="assistance-module__bar" aria-label="Registro de asistencia">
        {ITEMS.map((item) => {
          // Drives two attributes: data-selected is written as "true" or "false", while
          // aria-current is left out of the unselected buttons because React omits an undefined
          // attribute.
          const selected = controller.currentPage === item.index;
          return (
            <button
              key={item.index}
              type="button"
              className="assistance-module__item"
              data-selected={selected}
              aria-current={selected ? 'page' : undefined}
              onClick={() => void controller.onPageChanged(item.index)}
            >
              <span className="assistance-module__glyph" data-index={item.index}>
                <AssistanceIcon glyph={item.glyph} size={item.size} />
              </span>
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});

export default AssistanceModulePage;
export const binding = AssistanceModuleBinding.dependencies;
