/*
 * Draws the sheet of the selected centre and gives the controller an open and close pair to drive
 * it. The content observes selectedCenter and nearCenters, so choosing a near centre refills the
 * open sheet instead of opening another. The "Mapa" button goes the other way: it calls goToPLace,
 * which closes the sheet and turns the page to the map.
 */
import { mdiMapOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { hideKeyboard } from '../../../../utils/helpers/keyboard';
import { Icon } from '../../../widgets/icons/icon';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { CentersController } from '../centers_controller';
import type { CentersSheet } from '../centers_map';
import type { UniversityCenterModel } from '../university_center_model';

/** A label in bold on a third of the row, its value on the rest. */
export function CenterInfo({ label, value }: { label: string; value?: string }): ReactElement {
  // An absent value still draws the row, with its label alone.
  return (
    <div className="centers-info">
      <span className="centers-info__label">{label}</span>
      <span className="centers-info__value">{value ?? ''}</span>
    </div>
  );
}

/**
 * The "near" origin keeps onClickCenter from opening the sheet again. That call empties
 * nearCenters first, so the chips disappear until the search for the new centre's province
 * answers.
 */
export function NearCenterItem({ center, controller }: { center: UniversityCenterModel; controller: CentersController }): ReactElement {
  return (
    <button
      type="button"
      className="centers-chip"
      aria-pressed="true"
      onClick={() => {
        hideKeyboard();
        void controller.onClickCenter(center, 'near');
      }}
    >
      {center.place ?? ''}
    </button>
  );
}

/** The selected centre's details and the centres of its province; follows the controller while open. */
export const CentersBottomSheet = observer(function CentersBottomSheet() {
  const controller = registry.find(CentersController);
  const center = controller.selectedCenter;
  // Absent and empty texts are treated alike: both drop the heading below, while the "Lugar: " row
  // is drawn either way.
  const classrooms = center.classrooms ?? '';
  return (
    <div className="centers-sheet">
      <DragPanelHandler />
      <div className="centers-sheet__panel">
        <div className="centers-sheet__scroll" tabIndex={0} aria-label="Detalle del centro">
          <div className="centers-sheet__head">
            <h2 className="centers-sheet__place">{center.place ?? ''}</h2>
            <button type="button" className="centers-sheet__map" onClick={() => controller.goToPLace(controller.selectedCenter)}>
              <Icon path={mdiMapOutline} size={20} />
              Mapa
            </button>
          </div>
          {classrooms !== '' && <h3 className="centers-sheet__heading centers-sheet__heading--primary">{classrooms}</h3>}
          <CenterInfo label="Coordinador: " value={center.coordinator} />
          <CenterInfo label="Dirección: " value={center.direction} />
          <CenterInfo label="Teléfono: " value={center.phone} />
          <CenterInfo label="Horario: " value={center.schedule} />
          <CenterInfo label="Correo: " value={center.email} />
          <h3 className="centers-sheet__heading">Lugar de evaluación</h3>
          <CenterInfo label="Lugar: " value={center.classrooms} />
          <CenterInfo label="Dirección: " value={center.directionEvaluation} />
          <CenterInfo label="Horario: " value={center.scheduleEvaluation} />
          <h3 className="centers-sheet__heading">Centros KIVO cercanos</h3>
          <div className="centers-sheet__chips">
            {controller.nearCenters.map((near, index) => (
              <NearCenterItem key={index} center={near} controller={controller} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/** The sheet through the app's one sheet layer; a second open while it stands does nothing. */
export function centersSheet(): CentersSheet {
  // These two variables are shared by the methods below, whose bodies mean them and not the
  // methods of the same name. The flag is set before the sheet is built, so a second open is
  // refused even while there is no closing function yet.
  let close: (() => void) | null = null;
  let open = false;
  return {
    open() {
      if (open) return;
      open = true;
      void showBottomSheet<void>(
        (closeSheet) => {
          // Keeps the layer's own closing function, so the controller can end the sheet from
          // outside it.
          close = () => closeSheet();
          return <CentersBottomSheet />;
        },
        { label: 'Centro KIVO' },
      ).then(() => {
        // The reset waits for the promise to resolve, so an open() called straight after close()
        // is still ignored.
        open = false;
        close = null;
      });
    },
    // With no sheet built, or after it has ended, the variable is null and the call does nothing,
    // so goToPLace can call it without checking.
    close() {
      close?.();
    },
  };
}
