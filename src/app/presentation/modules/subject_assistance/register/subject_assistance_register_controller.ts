// The student's scanner: reads the teacher's attendance QR code and registers
// the attendance at the class of the route's term and course. A lost
// connection hands over to the network-error page.
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import {
  AttendanceScannerController,
  AttendanceScanTexts,
  type AttendanceScannerDeps,
} from '../../../widgets/qr_scanner/attendance_scanner_controller';

/**
 * Starts from the texts shared by the attendance scanners and adds the refusal of a student
 * missing from the class list.
 */
export const RegisterMessages = {
  ...AttendanceScanTexts,
  notEnrolled: 'No te encuentras registrado en el listado de esta materia.',
} as const;

const REASON = '[subject_assistance_register_controller]';

export interface SubjectAssistanceRegisterDeps extends AttendanceScannerDeps {
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
}

/**
 * Supplies what is specific to the student: the route's two codes, the error texts, where a lost
 * connection leads and the request itself. Camera, decryption and pausing come from the base
 * class, which calls back into `_register` once a code has been read.
 */
export class SubjectAssistanceRegisterController extends AttendanceScannerController {
  termCode = '';
  nrcCode = '';

  private readonly _navigator: NonNullable<SubjectAssistanceRegisterDeps['navigator']>;

  constructor(deps: SubjectAssistanceRegisterDeps = {}) {
    // Held in a local because `this` cannot be used before super() returns, and the connection
    // callback passed to super needs it.
    const navigator = deps.navigator ?? appNavigator;
    super(deps, {
      reason: REASON,
      messages: RegisterMessages,
      navigator,
      busyGuard: false,
      // Clears the stack on the way to the network-error page. The scanner page goes with it, so
      // no step back follows.
      onConnection: () => void navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      afterConnection: 'stay',
    });
    this._navigator = navigator;
    // Has to come after super(): the subclass's fields get their initial values at that point, and
    // makeObservable needs them to exist.
    makeObservable(this, { termCode: observable, nrcCode: observable });
  }

  /**
   * The camera opens after the route codes are read, and not at all if that fails, since a
   * registration without term and course could not be sent.
   */
  override onInit(): void {
    if (this._initConfig()) void this.openCamera();
  }

  /**
   * Returns false once the failure has been reported and the page sent back, so the caller has
   * nothing to handle but must go no further.
   */
  private _initConfig(): boolean {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      this._toast.hideLoading();
      return true;
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return false;
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.SUBJECT_ASSISTANCE_REGISTER_PAGE, this._navigator, { term_code: arg.text, nrc_code: arg.text });
    runInAction(() => {
      this.termCode = args.term_code;
      this.nrcCode = args.nrc_code;
    });
  }

  leave(): void {
    this._navigator.back();
  }

  /**
   * The base class knows the code, student and time; the route adds the course and term between
   * them. With course 4821 and term 202610 the call becomes (code, '4821', student, '202610',
   * time).
   */
  protected override _register(code: string, student: string, timeStamp: number): Promise<ApiResponseModel> {
    return this._api.courseAssistanceRegister(code, this.nrcCode, student, this.termCode, timeStamp);
  }
}
