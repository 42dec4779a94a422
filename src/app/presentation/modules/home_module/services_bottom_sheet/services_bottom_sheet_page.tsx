/*
 * Shows the services in a bottom sheet and gives the caller a promise of the one chosen. The
 * controller is built first, then the sheet that draws it, and a tap travels from the grid through
 * the controller to the overlay layer, which closes the entry with that service.
 */
import type { ReactElement } from 'react';
import { overlayLayer, type OverlayEntry } from '../../../widgets/overlay/overlay_layer';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import type { ServiceSectionModel } from '../home_models';
import { ServiceGrid } from '../widgets/service_tile';
import { ServicesBottomSheetBinding } from './services_bottom_sheet_binding';
import type { ServicesBottomSheetController } from './services_bottom_sheet_controller';
import '../home.css';

export const SERVICES_SHEET_TITLE = 'Servicios KIVO';

/** The sheet's panel: the title over every service, or a progress indicator while there are none. */
export function ServicesBottomSheetPage({ controller }: { controller: ServicesBottomSheetController }): ReactElement {
  return (
    <div className="services-sheet">
      <DragPanelHandler />
      <div className="services-sheet__panel">
        <h2 className="services-sheet__title">{SERVICES_SHEET_TITLE}</h2>
        <div className="services-sheet__content">
          {controller.services.length === 0 ? (
            <div className="services-sheet__progress" role="progressbar" aria-label="Cargando" />
          ) : (
            <ServiceGrid services={controller.services} onTap={(service) => controller.navigateToDetail(service)} showBadge={false} />
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet; resolves with the chosen service, or undefined when it is dismissed. */
export async function showServicesBottomSheet(
  services: readonly ServiceSectionModel[],
  barrierOpacity?: number,
): Promise<ServiceSectionModel | undefined> {
  // The close callback is needed before the sheet's entry exists, so the entry is filled in later
  // through this holder; until then closing does nothing.
  const shown: { entry?: OverlayEntry } = {};
  const controller = ServicesBottomSheetBinding.controller(services, (chosen) => {
    if (shown.entry) overlayLayer.close(shown.entry, chosen);
  });
  // Nothing may be awaited between this call and the reading of the newest entry, or another
  // overlay could take that place.
  const result = showBottomSheet<ServiceSectionModel>(() => <ServicesBottomSheetPage controller={controller} />, {
    label: SERVICES_SHEET_TITLE,
    barrierOpacity,
  });
  // The sheet just shown is the layer's newest entry.
  shown.entry = overlayLayer.entries.at(-1);
  // Runs once the entry is known, so a failed start can close the sheet.
  controller.onInit();
  try {
    // The await keeps the finally block from closing the controller while the sheet is still open.
    return await result;
  } finally {
    controller.onClose();
  }
}
