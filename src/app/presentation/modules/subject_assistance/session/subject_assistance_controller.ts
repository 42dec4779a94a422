// The teacher's screen while a class is taken: a QR code rebuilt every 11 s
// with the time of its making, and the session's students, marked live as the
// attendance channel announces each registration.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import { courseAssistanceStudentFromList, StatusAssistance, type CourseAssistanceStudent } from '../../../../data/models/course_assistance_student';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { encryptAttendanceQr } from '../../../../utils/helpers/attendance_qr_cipher';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { Logger } from '../../../../../platform/logger/logger';
import { SocketClientHelper, type SocketFrame, type Unsubscribe } from '../../../../utils/helpers/socket_client_helper';
import { registrationOf, subscribeFrame } from './assistance_frames';

export const SubjectAssistanceMessages = {
  noStudents: 'No hay estudiantes registrados',
  listFailedTitle: 'Error al obtener la lista de estudiantes',
} as const;

/**
 * The count shows 10, 9 and so on down to 0, and the tick after 0 renews the code, so one code
 * lasts 11 ticks of TICK_MS. The page uses the same number as the full length of its progress bar.
 */
export const COUNTDOWN_SECONDS = 10;
const TICK_MS = 1000;
const REASON = '[subject_assistance_controller]';

/**
 * A part left out is filled in by the constructor: api and toast from the registry, the others
 * from module-level defaults.
 */
export interface SubjectAssistanceDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
  /** The one WebSocket client of the run, taken at start-up. */
  socket?: () => SocketClientHelper;
  /** Milliseconds since the epoch; the code carries it. */
  now?: () => number;
  encrypt?: (code: string, time: string) => Promise<string>;
}

/**
 * Two flows start in _initConfig and then run on their own: the timer keeps renewing qrData, and
 * the student list, once answered, leads to the channel subscription whose frames update it. Both
 * depend on qrCode, which comes from the route, and onClose ends both.
 */
export class SubjectAssistanceController extends Controller {
  /**
   * Holds the same list as students, plus its loading and error states. Both are set within one
   * action, so a change to one must be made to the other.
   */
  readonly studentsState = new LoadStateHolder<CourseAssistanceStudent[]>([]);
  students: CourseAssistanceStudent[] = [];
  qrData = '';
  registeredCount = 0;
  pendingCount = 0;
  qrCode = '';
  /** Whole seconds left for the current code. */
  myDuration = COUNTDOWN_SECONDS;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SubjectAssistanceDeps['navigator']>;
  private readonly _socketOf: () => SocketClientHelper;
  private readonly _now: () => number;
  private readonly _encrypt: (code: string, time: string) => Promise<string>;
  /**
   * Undefined until _initializeSocketConnection has run; _suscribeToSocketChannel does nothing
   * without it.
   */
  private _socketSrv: SocketClientHelper | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Also serves as the mark that the channel is subscribed: a retried list load finds it set and
   * does not subscribe a second time.
   */
  private _socketSubscription: Unsubscribe | undefined;
  private _reconnectSubscription: Unsubscribe | undefined;
  /** The code made last; an older encryption finishing late must not replace it. */
  private _codeGeneration = 0;
  /**
   * Set first in onClose, so a list answer or an encryption still under way is dropped when it
   * arrives.
   */
  private _closed = false;

  constructor(deps: SubjectAssistanceDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // A function rather than the client itself, so SocketClientHelper.instance is read during
    // onInit and not during construction.
    this._socketOf = deps.socket ?? (() => SocketClientHelper.instance);
    this._now = deps.now ?? (() => Date.now());
    this._encrypt = deps.encrypt ?? ((code, time) => encryptAttendanceQr(code, time));
    // students is tracked by reference: observers react to a new array, not to a write inside the
    // old one.
    makeObservable(this, {
      students: observableRef,
      qrData: observable,
      registeredCount: observable,
      pendingCount: observable,
      qrCode: observable,
      myDuration: observable,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
    this._socketSubscription?.();
    this._reconnectSubscription?.();
    this.stopTimer();
    // For good: the client's own reconnection stops with it.
    this._socketSrv?.disconnect();
  }

  /**
   * The route arguments are read first because the QR text and the list request both need qrCode.
   * If a step inside the try throws, initFailed handles it and neither the timer nor the list
   * request starts.
   */
  private _initConfig(): void {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      this._initializeSocketConnection();
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    this.startTimer();
    // Not awaited: the toast service's loading sign is hidden at once, and studentsState tells the
    // page how the list is getting on.
    void this.getStudentsList();
    this._toast.hideLoading();
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.SUBJECT_ASSISTANCE_PAGE, this._navigator, { qr_code: arg.text });
    runInAction(() => {
      this.qrCode = args.qr_code;
    });
  }

  private _initializeSocketConnection(): void {
    this._socketSrv = this._socketOf();
    this._socketSrv.connectToSocket();
  }

  /** A new code for this moment, then the 1 s countdown. */
  startTimer(): void {
    // Clears a running interval first; two at once would count down at double speed.
    this.stopTimer();
    void this._makeCode();
    this._timer = setInterval(() => this.setCountDown(), TICK_MS);
  }

  private async _makeCode(): Promise<void> {
    // If code 1 is still being encrypted when code 2 is started, 1 no longer equals
    // _codeGeneration and its result is dropped.
    const generation = ++this._codeGeneration;
    const time = String(Math.trunc(this._now()));
    const data = await this._encrypt(this.qrCode, time);
    if (generation !== this._codeGeneration || this._closed) return;
    runInAction(() => {
      this.qrData = data;
    });
  }

  /**
   * From 10, ten ticks bring the count to 0. The eleventh gives -1, which is not shown: the count
   * goes back to 10 and a new code and interval start.
   */
  setCountDown(): void {
    const next = this.myDuration - 1;
    if (next < 0) {
      this.resetTimer();
      this.startTimer();
      return;
    }
    runInAction(() => {
      this.myDuration = next;
    });
  }

  /**
   * Needed before startTimer when a count has run out, because startTimer itself leaves myDuration
   * as it is.
   */
  resetTimer(): void {
    this.stopTimer();
    runInAction(() => {
      this.myDuration = COUNTDOWN_SECONDS;
    });
  }

  stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  /** Loads the students; after any answer (not after an exception) the channel is subscribed, once. */
  async getStudentsList(): Promise<void> {
    this.studentsState.loading();
    let students: CourseAssistanceStudent[];
    try {
      const answer = await this._api.courseAssistanceStudents(this.qrCode);
      // The screen may have closed during the request; going on would subscribe to the channel
      // after onClose had already released it.
      if (this._closed) return;
      // Only status 200 is parsed. Any other answer gives an empty list and a toast, a warning for
      // 400 and an error otherwise, and still goes on to the ready state and the subscription.
      students = answer.status === 200 ? courseAssistanceStudentFromList(answer.data) : [];
      if (answer.status === 400) this._toast.presentWarningToast(SubjectAssistanceMessages.noStudents);
      else if (answer.status !== 200) this._toast.presentErrorToast(answer.message, { title: SubjectAssistanceMessages.listFailedTitle });
    } catch (error) {
      if (this._closed) return;
      this._listFailed(error);
      return;
    }
    // The counts are taken from this.students, so the new list has to be assigned before them.
    runInAction(() => {
      this.students = students;
      this._countStatusStudent();
      this.studentsState.ready(students);
    });
    this._suscribeToSocketChannel(this.qrCode);
  }

  private _listFailed(error: unknown): void {
    // A failed list ends in the error state with a retry, not in a placeholder for good.
    this.studentsState.failed(error, () => void this.getStudentsList());
    followErrorLadder(error, {
      reason: `${REASON}(getStudentsList)`,
      toast: this._toast,
      onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
  }

  private _suscribeToSocketChannel(code: string): void {
    const socket = this._socketSrv;
    if (socket === undefined || this._socketSubscription !== undefined) return;
    const frame = subscribeFrame(code);
    // A frame pushed while disconnected goes out with the next opening: that opening needs no second copy.
    let queuedForNextOpening = !socket.connected;
    socket._push(frame);
    this._socketSubscription = socket.stream.listen((received) => this._onFrame(received));
    // The server forgets subscriptions with a dropped connection: subscribe again on every later one.
    this._reconnectSubscription = socket.onConnected(() => {
      // If the frame was pushed while disconnected, the first opening only clears the flag and the
      // second one pushes again. If it was pushed while connected, the flag starts false and each
      // later opening pushes.
      if (queuedForNextOpening) {
        queuedForNextOpening = false;
        return;
      }
      socket._push(frame);
    });
  }

  private _onFrame(frame: SocketFrame): void {
    if (typeof frame !== 'string') return;
    const username = registrationOf(frame);
    // No username means the frame does not announce a registration, so it is ignored.
    if (username === undefined) return;
    Logger.d(' [SOCKET-LISTEN]');
    this._updateStudentStatus(username);
  }

  private _updateStudentStatus(username: string): void {
    const index = this.students.findIndex((student) => student.username === username);
    // A username outside the list changes nothing, and a student already REGISTRADO is left alone,
    // so a repeated announcement triggers no update.
    if (index < 0) return;
    const student = this.students[index];
    if (student.statusAssistance === StatusAssistance.REGISTRADO) return;
    runInAction(() => {
      // Copied because writing into the old array would notify no observer. The recount comes last
      // since it reads the new list, and the single action lets observers see the list and the
      // totals change together.
      const students = [...this.students];
      students[index] = student.withStatus(StatusAssistance.REGISTRADO);
      this.students = students;
      this.studentsState.ready(students);
      this._countStatusStudent();
    });
  }

  /**
   * Recounts the whole list instead of adjusting the totals, so repeated calls give the same
   * result. Call it inside an action and after students is set. A student with a status other than
   * these two is in neither total.
   */
  private _countStatusStudent(): void {
    this.pendingCount = this.students.filter((student) => student.statusAssistance === StatusAssistance.FALTA).length;
    this.registeredCount = this.students.filter((student) => student.statusAssistance === StatusAssistance.REGISTRADO).length;
  }
}
