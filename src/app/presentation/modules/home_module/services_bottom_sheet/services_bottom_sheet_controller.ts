/*
 * Holds the services a sheet offers and the callback that closes it: a tap passes the chosen
 * service to that callback, and a failed start calls it with none.
 */
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import type { ToastService } from '../../../../data/services/toast_service';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { Responsive } from '../../../../utils/helpers/responsive';
import type { ServiceSectionModel } from '../home_models';

/** Every home service in a sheet; a tap closes it with that service. */
export class ServicesBottomSheetController extends Controller {
  readonly services: readonly ServiceSectionModel[];
  readonly responsive = new Responsive();

  constructor(
    private readonly _toast: ToastService,
    options: { services?: readonly ServiceSectionModel[]; close: (chosen?: ServiceSectionModel) => void },
  ) {
    super();
    this.services = options.services ?? [];
    this._close = options.close;
  }

  private readonly _close: (chosen?: ServiceSectionModel) => void;

  override onInit(): void {
    // Not awaited, so the base class starts without waiting for the screen log; the method catches
    // its own errors, so no rejection is left unhandled.
    void this._initConfig();
    super.onInit();
  }

  private async _initConfig(): Promise<void> {
    try {
      await analytics().logScreenView('services_bottom_sheet_controller');
    } catch (error) {
      // Going back closes the sheet without a service, the same as no choice.
      initFailed(error, { reason: '[services_bottom_sheet_controller] (_initConfig)', toast: this._toast, back: () => this._close() });
    }
  }

  navigateToDetail(service: ServiceSectionModel): void {
    this._close(service);
  }
}
