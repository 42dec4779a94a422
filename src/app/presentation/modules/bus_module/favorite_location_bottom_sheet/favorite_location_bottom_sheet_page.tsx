/*
 * Renders the form for a new favourite place and opens it in a bottom sheet whose promise carries
 * the outcome. The opener builds one controller per call; the form reads the alias, its error, the
 * type and the saving state from that controller and sends edits back through its setters, so the
 * component holds no form state of its own. Submitting hands over to the controller's validation,
 * and the controller closes the sheet through the callback it was given.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactElement } from 'react';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { CustomDecoration } from '../../../../utils/helpers/custom_decoration';
import { DecoratedDropdown, DecoratedTextField } from '../../../widgets/fields/decorated_field';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import type { GeoPoint } from '../../../widgets/map/map_types';
import { ALIAS_MAX, FavoriteLocationBottomSheetController, PLACE_KINDS } from './favorite_location_bottom_sheet_controller';
import './favorite_location_bottom_sheet_page.css';

/** The new-favourite form. */
export const FavoriteLocationBottomSheetPage = observer(function FavoriteLocationBottomSheetPage({
  controller,
}: {
  controller: FavoriteLocationBottomSheetController;
}): ReactElement {
  // Links the alias field to its error paragraph for screen readers; the field points at this id
  // only while the paragraph is rendered.
  const errorId = useId();
  useEffect(() => controller.onInit(), [controller]);
  return (
    <div className="favorite-sheet">
      <DragPanelHandler />
      <form
        className="favorite-sheet__panel"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, and the
          // sheet would be lost.
          event.preventDefault();
          controller.validateForm();
        }}
      >
        <h2 className="favorite-sheet__title">Nuevo lugar favorito</h2>
        <SectionTitle title="Alias para el lugar" fontSize={1.8} />
        <DecoratedTextField
          decoration={CustomDecoration.inputRecommendationDecoration('Ingresa un nombre para el lugar')}
          value={controller.alias}
          onChange={(text) => controller.setAlias(text)}
          noAutocorrect
          maxLength={ALIAS_MAX * 4}
          describedBy={controller.aliasError === undefined ? undefined : errorId}
        />
        {controller.aliasError !== undefined && (
          <p id={errorId} className="favorite-sheet__error" role="alert">
            {controller.aliasError}
          </p>
        )}
        <SectionTitle title="Tipo de lugar" fontSize={1.8} />
        <DecoratedDropdown
          decoration={CustomDecoration.roundedDropdown()}
          value={controller.typeRef}
          options={PLACE_KINDS}
          onChange={(value) => controller.setTypeRef(value)}
        />
        <button type="submit" className="favorite-sheet__save" disabled={controller.saving}>
          Guardar
        </button>
      </form>
    </div>
  );
});

export interface FavoriteSheetServices {
  api: ApiRepository;
  local: LocalRepository;
  toast: ToastService;
  point: GeoPoint;
}

/** Opens the sheet with a controller of its own; true after a save. */
export function openFavoriteLocationSheet({ api, local, toast, point }: FavoriteSheetServices): Promise<boolean | undefined> {
  // The controller needs a close callback before the sheet exists, but the sheet hands out its own
  // close only when it builds its content. This variable joins the two: the arrow below reads it
  // at call time, so a close requested before the content is built does nothing.
  let closeSheet: ((result?: boolean) => void) | undefined;
  const controller = new FavoriteLocationBottomSheetController({ api, local, toast, point, close: (result) => closeSheet?.(result) });
  return showBottomSheet<boolean>(
    (close) => {
      // Set on each build of the content, so the controller uses the latest close. The controller
      // itself is created outside this function, so building again keeps the typed values.
      closeSheet = close;
      return <FavoriteLocationBottomSheetPage controller={controller} />;
    },
    // It stays under the network-error page, so what was typed is still there on return.
    { label: 'Nuevo lugar favorito', barrierOpacity: 0.87, keepUnderRoutes: true },
  );
}
