// This phone is linked to another account: unlink it from that account so the
// account signing in can use it, then wait before signing in again.
import { makeObservable, observable } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { awaitSheetFor, type AwaitSheetArgs } from '../../../../data/services/device_limit_sheets';
import { DeviceMessages, requestFailed } from '../device_request_errors';

/**
 * All fields are optional because the binding builds the controller without values. confirmAction
 * needs the first two; email is only displayed and is not part of the request.
 */
export interface DuplicateDeviceValues {
  deviceIdBack?: string;
  newUserEmail?: string;
  email?: string;
}

export interface DuplicateDeviceBottomSheetDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'offAllNamed'>;
  /** The server accepted the unlink: the sheet closes and the wait sheet opens with these arguments. */
  onAccepted?: (sheet: AwaitSheetArgs) => void;
}

export class DuplicateDeviceBottomSheetController extends Controller {
  deviceIdBack: string | undefined;
  newUserEmail: string | undefined;
  email: string | undefined;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: Pick<Navigator, 'offAllNamed'>;
  private readonly _onAccepted: (sheet: AwaitSheetArgs) => void;

  constructor(values: DuplicateDeviceValues = {}, deps: DuplicateDeviceBottomSheetDeps = {}) {
    super();
    this.deviceIdBack = values.deviceIdBack;
    this.newUserEmail = values.newUserEmail;
    this.email = values.email;
    // The registry is asked only for what deps leaves out, so without deps both ApiRepository and
    // ToastService must be registered before the controller is built.
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // Without a callback an accepted unlink still shows its toast, but no wait sheet follows.
    this._onAccepted = deps.onAccepted ?? (() => undefined);
    // Comes after the assignments, since makeObservable needs the annotated fields to exist on the
    // instance.
    makeObservable(this, { deviceIdBack: observable, newUserEmail: observable, email: observable });
  }

  override onInit(): void {
    void analytics().logScreenView('duplicate_device_bottom_sheet_controller');
  }

  /** "Desvincular": unlinks this phone from the other account, in the name of the account signing in. */
  async confirmAction(): Promise<void> {
    this._toast.presentLoading();
    try {
      const device = this.deviceIdBack;
      const newEmail = this.newUserEmail;
      // Thrown inside the try, so a missing value ends like a failed request, in the error ladder,
      // and the server is not called.
      if (device === undefined || newEmail === undefined) throw new TypeError('The device or the new e-mail is missing');
      const answer = await this._api.deleteDuplicateDevice(device, newEmail);
      this._toast.hideLoading();
      // Every status but 200, 206 included, ends here: _onAccepted is not called, so the sheet
      // stays open for another try.
      if (answer.status !== 200) {
        this._toast.presentWarningToast(DeviceMessages.notProcessed);
        return;
      }
      // Worked out before the success message: if the data cannot be turned into sheet arguments
      // and this throws, the user sees the error and no success toast before it.
      const sheet = awaitSheetFor(answer.data);
      this._toast.presentToast(DeviceMessages.unlinkProcessing);
      this._onAccepted(sheet);
    } catch (error) {
      // The returned kind is dropped, as this sheet adds no step of its own after the ladder.
      requestFailed(error, '[duplicate_device_bottom_sheet_controller](confirmAction)', {
        toast: this._toast,
        navigator: this._navigator,
      });
    }
  }
}
