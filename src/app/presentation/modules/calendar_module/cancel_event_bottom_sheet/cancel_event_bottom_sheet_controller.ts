/*
 * Holds the text of the cancellation sheet and hands it back through the close callback given to
 * the constructor. The page writes each change with setMessage, and cancelEvent closes the sheet
 * with the current text.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import type { ToastService } from '../../../../data/services/toast_service';
import { initFailed } from '../../../../utils/helpers/error_ladder';

export const CANCEL_SHEET_SCREEN = 'cancel_event_bottom_sheet_controller';

/** The optional message of a cancellation; the sheet returns it to the detail. */
export class CancelEventBottomSheetController extends Controller {
  message = '';
  title = 'Cancelar evento';

  constructor(
    private readonly _toast: Pick<ToastService, 'presentErrorToast' | 'hideLoading'>,
    private readonly _close: (message?: string) => void,
  ) {
    super();
    makeObservable(this, { message: observable, title: observable });
  }

  override onInit(): void {
    try {
      void analytics().logScreenView(CANCEL_SHEET_SCREEN);
    } catch (error) {
      // The way back closes without a message, so a failed start looks to the caller like a
      // dismissed sheet.
      initFailed(error, { reason: '[cancel_event_bottom_sheet_controller] (_initConfig)', toast: this._toast, back: () => this._close() });
    }
  }

  setMessage(text: string): void {
    runInAction(() => (this.message = text));
  }

  /** "Enviar cancelación": the message as typed, possibly empty. */
  cancelEvent(): void {
    // An empty string still means the button was pressed; callers should compare with undefined,
    // not test for truthiness.
    this._close(this.message);
  }
}
