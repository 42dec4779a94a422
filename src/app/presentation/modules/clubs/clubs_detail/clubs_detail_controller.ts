// One club in two tabs: its description and trainers, and its offers with
// the inscription. A person may belong to one club per period; the server
// says so with envelope status 422.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { ClubListModel, EnabledTrainer } from '../../../../data/models/clubs/club_list_model';
import type { JsonObject } from '../../../../data/models/json_read';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { Logger } from '../../../../../platform/logger/logger';

export const CLUBS_DETAIL_SCREEN = 'clubs_detail_controller';
const REASON = '[clubs_detail_controller]';
/**
 * Must stay in lower case: only the role's code is lowered before the comparison.
 */
const STUDENT_ROLE = 'gs_estudiantes';

export const ClubsDetailTexts = {
  noClub: 'No existe información del club actualmente',
  noOffers: 'No existen ofertas disponibles actualmente',
  enrolled: 'Inscripción realizado con éxito',
  alreadyInClub: 'Ya te encuentras inscrito en un club',
  notProcessed: 'Ups! no se pudo procesar tu solicitud, intenta nuevamente.',
  requirements: 'Requisitos para la inscripción:\n - Matrícula activa.\n - Inscripción en las fechas establecidas.',
} as const;

export type Interest = 'deportivo' | 'beca' | '';

/**
 * The position in this list is the `tabIndex`: 0 is the information, 1 the offers. Its length also
 * bounds `showNeighbourTab`.
 */
export const CLUB_TABS = ['Información', 'Oferta'] as const;

/** The question of the confirmation dialog, as the club's students read it. */
export function inscriptionMessage(clubName: string): string {
  return `¿Desea confimar su inscripción al club de ${clubName}?`;
}

const isStudentRole = (code: string): boolean => code.toLowerCase() === STUDENT_ROLE;

/** A student role (any case) with at least one programme. */
export function hasPrograms(profile: UserProfileModel): boolean {
  // Both conditions must hold for the same role: a student role without programmes beside a
  // teacher role with some gives false.
  return profile.roles.some((role) => isStudentRole(role.code) && role.programs.length > 0);
}

/** The inscription's body, keys in the order the server reads them. */
export function inscriptionBody(profile: UserProfileModel, period: string, offerCourseId: string, interest: Interest): JsonObject {
  // Roles and their programmes keep their order: student roles with A, B and C, D give one list of
  // four. Without a student role the list is empty.
  const programs = profile.roles
    .filter((role) => isStudentRole(role.code))
    .flatMap((role) => role.programs.map((program) => ({ code: 'undefined', name: program.name })));
  return {
    email: profile.mail,
    given_name: profile.givenName,
    family_name: profile.surname,
    academic_period_id: period,
    gender: 'M',
    academic_program: programs,
    dni: profile.employeeId,
    offer_course_id: offerCourseId,
    status: 'approved',
    interests: interest,
  };
}

/**
 * Whatever is left out is taken from the registry or the app's navigator, which lets tests pass in
 * fakes.
 */
export interface ClubsDetailDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
}

/**
 * Holds the state behind one club's page. Init copies the route arguments into the fields and then
 * starts the load, which needs `idClub`; the loaded club lands in `clubState`, and `club` and
 * `canEnrol` are derived from it on reading. Views change the tab, trainer, offer and interest
 * through the methods here, which write inside MobX actions.
 */
export class ClubsDetailController extends Controller {
  userProfile = new UserProfileModel();
  title = 'Detalle';
  icon = 'Detalle';
  idClub = '';
  /** The club; null when the server answered without one. */
  readonly clubState = new LoadStateHolder<ClubListModel | null>(null);
  /**
   * Sent with the inscription, so 'deportivo' goes out unless `setInterest` has changed it.
   */
  interest: Interest = 'deportivo';
  tabIndex = 0;
  /**
   * `onChangeUser` sets the index and the trainer together; loading a club touches neither.
   */
  selectedTrainerIndex = 0;
  selectedTrainer = new EnabledTrainer();
  currentOfferIndex = 0;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<ClubsDetailDeps['navigator']>;

  constructor(deps: ClubsDetailDeps = {}) {
    super();
    // The right side of `??` runs only when the dependency is missing, so a controller given all
    // three never asks the registry.
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // The getters are not listed: they are worked out on each read, and observers still follow
    // them through the observable fields they use.
    makeObservable(this, {
      userProfile: observableRef,
      title: observable,
      icon: observable,
      idClub: observable,
      interest: observable,
      tabIndex: observable,
      selectedTrainerIndex: observable,
      selectedTrainer: observableRef,
      currentOfferIndex: observable,
    });
  }

  /**
   * Stands in a blank club while there is none, so callers need no null check. That blank is a new
   * object on each read, so don't compare it by identity or write to it.
   */
  get club(): ClubListModel {
    return this.clubState.value ?? new ClubListModel();
  }

  get hasPrograms(): boolean {
    return hasPrograms(this.userProfile);
  }

  /** "Inscribirse" is offered to students with programmes, on a club open to inscription. */
  get canEnrol(): boolean {
    return this.hasPrograms && this.club.enabled_inscription;
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      // The arguments come first: if one is missing this throws, and no request goes out with an
      // empty id.
      this._loadRouteParams();
      // Not awaited, so a failed load does not reach the catch below; `loadClubDetail` deals with
      // its own errors.
      void this.loadClubDetail();
      void analytics().logScreenView(CLUBS_DETAIL_SCREEN);
    } catch (error) {
      initFailed(error, { reason: `${REASON} (_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.CLUBS_DETAIL_PAGE, this._navigator, {
      user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
      idClub: arg.text,
      title: arg.text,
      icon: arg.text,
    });
    // Runs only once all four arguments have been read, and sets them in one action, so observers
    // never see half of them.
    runInAction(() => {
      this.userProfile = args.user_profile;
      this.idClub = args.idClub;
      this.title = args.title;
      this.icon = args.icon;
    });
  }

  async loadClubDetail(): Promise<void> {
    await this.clubState.load(
      async () => {
        const answer = await this._api.getClubDetail(this.idClub);
        // A status other than 200 is a finished load without a club, so the page shows its empty
        // state. Only a thrown error gives the failure state with its retry.
        if (answer.status === 200) return ClubListModel.fromJson(answer.data);
        Logger.i(`${REASON} (loadClubDetail)`, answer.status);
        return null;
      },
      (error) => {
        followErrorLadder(error, { reason: `${REASON} (loadClubDetail)`, toast: this._toast, unauthorizedStep: 'unexpected' });
      },
    );
  }

  setTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }

  /** A swipe shows the tab beside the current one; past either end it stays. */
  showNeighbourTab(step: 1 | -1): void {
    // With two tabs, a step of -1 from tab 0 gives -1 and a step of 1 from tab 1 gives 2; both are
    // out of range and change nothing.
    const next = this.tabIndex + step;
    if (next >= 0 && next < CLUB_TABS.length) this.setTab(next);
  }

  onChangeUser(index: number): void {
    runInAction(() => {
      this.selectedTrainerIndex = index;
      // An index outside the list gives a blank trainer instead of undefined.
      this.selectedTrainer = this.club.enabled_trainer[index] ?? new EnabledTrainer();
    });
  }

  onChangeOffer(index: number): void {
    runInAction(() => (this.currentOfferIndex = index));
  }

  setInterest(value: Interest): void {
    runInAction(() => (this.interest = value));
  }

  async createInscription(period: string, offerCourseId: string): Promise<void> {
    this._toast.presentLoading();
    try {
      // Built inside the try, so an error here also reaches the catch and the loading toast does
      // not stay up.
      const body = inscriptionBody(this.userProfile, period, offerCourseId, this.interest);
      Logger.v(`${REASON} (createInscription)`, 'inscription sent');
      const answer = await this._api.createUserClubInscription(body);
      // Taken down before the status is looked at, so each outcome shows its card without the
      // loading toast.
      this._toast.hideLoading();
      if (answer.status === 200) {
        this._toast.presentToast(ClubsDetailTexts.enrolled);
      } else if (answer.status === 422) {
        this._toast.presentWarningToast(ClubsDetailTexts.alreadyInClub);
      } else {
        Logger.i(`${REASON} (createInscription)`, answer.status);
        // A refusal is said, never passed over in silence.
        this._toast.presentWarningToast(answer.message.trim() === '' ? ClubsDetailTexts.notProcessed : answer.message);
      }
    } catch (error) {
      // Nothing in this block hides the loading toast; the ladder does that before it shows its
      // own card.
      followErrorLadder(error, { reason: `${REASON} (createInscription)`, toast: this._toast, unauthorizedStep: 'unexpected' });
    }
  }
}
