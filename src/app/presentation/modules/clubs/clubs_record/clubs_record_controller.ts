// The person's club record: one card per registration, each opening its
// offer. Everything comes from the club profile the home hands over.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { ProfileClubUserModel, type RegisteredOffer } from '../../../../data/models/clubs/profile_club_user_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';

export const CLUBS_RECORD_SCREEN = 'clubs_record_controller';
export const NO_RECORD_TEXT = 'No existe historial de ofertas';

export interface ClubsRecordDeps {
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'toNamed'>;
}

export class ClubsRecordController extends Controller {
  title = 'Expediente';
  /**
   * Empty models stand in until onInit has read the route, so registrations can be read before
   * then, and also after a failed start.
   */
  userProfile = new UserProfileModel();
  clubProfile = new ProfileClubUserModel();

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<ClubsRecordDeps['navigator']>;

  constructor(deps: ClubsRecordDeps = {}) {
    super();
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // The two profiles are tracked by reference: replacing one, as onInit does, is what gets
    // noticed. Changing a field inside a profile would not be announced by this controller.
    makeObservable(this, { title: observable, userProfile: observableRef, clubProfile: observableRef });
  }

  /**
   * Reads the current profile at each call, so it follows along when onInit replaces it.
   */
  get registrations(): RegisteredOffer[] {
    return this.clubProfile.registered_offers;
  }

  override onInit(): void {
    try {
      // Both arguments are read before either field is set. If one is absent or of another class
      // this throws, and the controller keeps its empty models rather than a half-filled pair.
      const args = routeArgs(Routes.CLUBS_RECORD_PAGE, this._navigator, {
        user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
        user_club_profile: arg.instance(ProfileClubUserModel, 'ProfileClubUserModel'),
      });
      // One action for both assignments, so observers do not run between them and see the new
      // person beside the old club profile.
      runInAction(() => {
        this.userProfile = args.user_profile;
        this.clubProfile = args.user_club_profile;
      });
      void analytics().logScreenView(CLUBS_RECORD_SCREEN);
    } catch (error) {
      // Nothing can be shown without the profiles, so the failure is reported with a toast and the
      // page goes back.
      initFailed(error, { reason: '[clubs_record_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** Whether a card can open its offer: it needs the offer course's id. */
  canOpen(registration: RegisteredOffer): boolean {
    // A missing offer course, a missing id and an empty id all come down to '' and give false; an
    // id of "11" gives true. The course name plays no part.
    return (registration.offer_course?.id ?? '') !== '';
  }

  navigateToOfferDetail(registration: RegisteredOffer): void {
    // Checked here as well as being available to callers, so a call for a card that cannot open is
    // ignored instead of sending an empty idOffer to the offer page.
    if (!this.canOpen(registration)) return;
    const offerCourse = registration.offer_course;
    // The person's profile is passed on as the same instance, and the club's name becomes the next
    // page's title, or '' when the offer has no course. The id's fallback is there for the type
    // checker, since canOpen has already ruled out an empty one.
    void this._navigator.toNamed(Routes.CLUBS_OFFER_PAGE, {
      idOffer: offerCourse?.id ?? '',
      user_profile: this.userProfile,
      title: offerCourse?.course?.name ?? '',
    });
  }
}
