// The "Registrar" tab: reads the trainer's attendance QR code and registers
// the person's attendance at the club meeting. One code at a time, even one
// the camera delivers before its pause takes hold; after a lost connection
// the camera reads again.
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import type { ApiResponseModel } from '../../../../../data/models/api_response_model';
import { initFailed } from '../../../../../utils/helpers/error_ladder';
import {
  AttendanceScannerController,
  AttendanceScanTexts,
  type AttendanceScannerDeps,
} from '../../../../widgets/qr_scanner/attendance_scanner_controller';
import { offerIdOf } from '../clubs_offer_controller';

export const ClubRegisterMessages = {
  ...AttendanceScanTexts,
  notEnrolled: 'No te encuentras registrado en el listado del club.',
} as const;

const REASON = '[clubs_offer_register_controller]';
/** A club meeting has no academic term of its own: the offer identifies it. */
const CLUB_PERIOD = '';

export interface ClubsOfferRegisterDeps extends AttendanceScannerDeps {
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
}

export class ClubsOfferRegisterController extends AttendanceScannerController {
  idOffer = '';

  private readonly _navigator: NonNullable<ClubsOfferRegisterDeps['navigator']>;

  constructor(deps: ClubsOfferRegisterDeps = {}) {
    const navigator = deps.navigator ?? appNavigator;
    super(deps, { reason: REASON, messages: ClubRegisterMessages, navigator, busyGuard: true, afterConnection: 'resume' });
    this._navigator = navigator;
    makeObservable(this, { idOffer: observable });
  }

  override onInit(): void {
    try {
      const idOffer = offerIdOf(this._navigator);
      runInAction(() => (this.idOffer = idOffer));
      void analytics().logScreenView('clubs_offer_register_controller');
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    void this.openCamera();
  }

  protected override _register(code: string, student: string, timeStamp: number): Promise<ApiResponseModel> {
    return this._api.courseAssistanceRegister(code, this.idOffer, student, CLUB_PERIOD, timeStamp);
  }
}
