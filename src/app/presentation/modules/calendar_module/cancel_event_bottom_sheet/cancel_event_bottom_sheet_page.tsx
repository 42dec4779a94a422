/*
 * Shows the cancellation sheet and turns its outcome into a promise. showCancelEventBottomSheet
 * creates the controller, opens the sheet around it, starts it and waits; the button's text
 * travels from the controller through the closer object to the sheet's own close function, which
 * settles the result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { ToastService } from '../../../../data/services/toast_service';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import { CancelEventBottomSheetController } from './cancel_event_bottom_sheet_controller';
import '../calendar_dialogs.css';

export const CancelEventBottomSheetPage = observer(function CancelEventBottomSheetPage({
  controller,
}: {
  controller: CancelEventBottomSheetController;
}): ReactElement {
  return (
    <div className="cancel-sheet">
      <DragPanelHandler />
      <div className="cancel-sheet__panel">
        <h2 className="cancel-sheet__title">{controller.title}</h2>
        <textarea
          className="event-form__input"
          rows={3}
          aria-label="Mensaje de cancelación"
          placeholder="Agrega un mensaje (Opcional)"
          value={controller.message}
          onChange={(e) => controller.setMessage(e.target.value)}
        />
        <button type="button" className="cancel-sheet__send" onClick={() => controller.cancelEvent()}>
          Enviar cancelación
        </button>
      </div>
    </div>
  );
});

/** The message typed, or undefined when the sheet was closed any other way. */
export async function showCancelEventBottomSheet(): Promise<string | undefined> {
  // The controller is built before the sheet provides its close function, so this holder links the
  // two; until it is filled, closing does nothing.
  const closer: { close?: (message?: string) => void } = {};
  const controller = new CancelEventBottomSheetController(registry.find(ToastService), (message) => closer.close?.(message));
  const result = showBottomSheet<string>(
    (close) => {
      closer.close = close;
      return <CancelEventBottomSheetPage controller={controller} />;
    },
    { label: 'Cancelar evento', barrierOpacity: 0.87 },
  );
  // Comes after the sheet is requested, since a failed start needs something to close.
  controller.onInit();
  try {
    // The await matters: without it the finally block would call onClose while the sheet is still
    // open.
    return await result;
  } finally {
    controller.onClose();
  }
}
