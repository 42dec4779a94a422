/*
 * Shows the zones tab: the app bar above the module's map. TabPage makes an
 * AssistanceZonesController, whose onInit logs the screen view; the drawn content does not use it,
 * because the map works with the module controller passed in.
 */
import type { ReactElement } from 'react';
import { PageAppBar } from '../../../../widgets/app_bars/page_app_bar';
import { TabPage } from '../../../../widgets/tab_page/tab_page';
import type { AssistanceModuleController } from '../assistance_module_controller';
import { AssistanceZonesController } from './assistance_zones_controller';
import { MapPage } from './map_page';

export function AssistanceZonesPage({ module }: { module: AssistanceModuleController }): ReactElement {
  return (
    <TabPage controller={() => new AssistanceZonesController()}>
      {() => (
        <section className="staff-assistance-page" aria-label="Zonas">
          <PageAppBar title="Registro de asistencia" />
          <div className="staff-assistance-page__body">
            <MapPage controller={module} />
          </div>
        </section>
      )}
    </TabPage>
  );
}
