// The page shown when the device's clock is behind the sign-in token's issue
// time: the date, time and zone the device believes in, and its settings.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { Controller } from '../../../controllers/controller';
import { ToastService } from '../../../data/services/toast_service';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { deviceClock, localDateTimeText, shortTimeZoneName, type DeviceClock } from './device_clock';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;
/** Where the settings cannot be opened for the user, say where to go. */
export const OPEN_SETTINGS_YOURSELF = 'Abre la configuración de fecha y hora de tu dispositivo para ajustarla';

export class TimezoneErrorController extends Controller {
  /** The device's IANA zone name; empty until it arrives. */
  timeZoneName = '';
  /** The moment the page was opened; it does not tick. */
  readonly dateTime = new Date();

  private readonly _toast: ToastService;

  constructor(private readonly _clock: DeviceClock = deviceClock()) {
    super();
    this._toast = registry.find(ToastService);
    makeObservable(this, { timeZoneName: observable, dateTimeText: computed });
  }

  override onInit(): void {
    void this._initConfig();
  }

  /** "La fecha, hora y zona horaria actual es: " and the two lines the page shows. */
  get dateTimeText(): string {
    return (
      'La fecha, hora y zona horaria actual es: \n' +
      `${localDateTimeText(this.dateTime)} \n` +
      ` (${shortTimeZoneName(this.dateTime)} ${this.timeZoneName})`
    );
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      const zone = await this._clock.timeZoneName();
      runInAction(() => {
        this.timeZoneName = zone;
      });
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, {
        reason: '[timezone_error_controller](initConfig)',
        toast: this._toast,
        back: () => {
          if (navigator.canPop) navigator.back();
        },
      });
    }
  }

  /** The system's date and time settings. */
  async openDateSettings(): Promise<void> {
    const opened = await this._clock.openDateSettings().catch(() => false);
    if (!opened) this._toast.presentWarningToast(OPEN_SETTINGS_YOURSELF);
  }
}
