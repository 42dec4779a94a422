// The digital ID card: the member's QR code of employee id and today's date,
// the role lines and the photo. Brightness is at full while a card is shown,
// and the date is renewed each time the app comes back to the foreground.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { screenBrightness, type ScreenBrightness } from '../../../../platform/brightness/brightness';
import { appLifecycle, type AppLifecycle, type Unlisten } from '../../../../platform/lifecycle/app_lifecycle';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';
import { DateExtension } from '../../../utils/extensions/date_extension';
import { initFailed } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';

/**
 * Screen name sent to analytics, and only when there is at least one role line to show.
 */
export const CARNET_SCREEN = 'carnet_controller';
/**
 * Compared with a role's alias, case included, not with its name or code. InformationSection in
 * carnet_body writes the same text out itself, so the two must change together.
 */
const STUDENT = 'Student';
const GUEST = 'Invitado';
/**
 * Exported because the carousel compares a line's modality with it to choose the layout for a
 * student without programmes.
 */
export const NOT_ACTIVE = 'No activo';

/** One line of the roles carousel. */
export class UserRoleDetail {
  /**
   * Every field starts empty, so a caller names just the ones it has: a staff line leaves modality
   * at ''.
   */
  alias = '';
  name = '';
  modality = '';
  program = '';

  constructor(init: Partial<UserRoleDetail> = {}) {
    // Runs after the field defaults are set, so the given values replace them.
    Object.assign(this, init);
  }
}

/** The carousel's lines: a guest role ends the walk; a student gives one line per programme. */
export function totalRoles(profile: UserProfileModel): UserRoleDetail[] {
  const lines: UserRoleDetail[] = [];
  for (const role of profile.roles) {
    // A break, not a continue: lines already gathered stay and later roles are dropped. Staff,
    // guest, student gives the staff line alone; a guest in first place gives no lines.
    if (role.alias === GUEST) break;
    if (role.alias === STUDENT) {
      // Without this case a student with no programmes would add no line, and as the only role
      // would end up in the no-access view.
      if (role.programs.length === 0) {
        lines.push(new UserRoleDetail({ alias: role.alias, name: role.name, modality: NOT_ACTIVE }));
      } else {
        for (const program of role.programs) {
          lines.push(new UserRoleDetail({ alias: role.alias, name: role.name, modality: program.modality, program: program.name }));
        }
      }
      // Keeps a student from also getting the job title line below.
      continue;
    }
    // For other roles the program field carries the profile's job title and the modality stays
    // empty.
    lines.push(new UserRoleDetail({ alias: role.alias, name: role.name, program: profile.jobTitle }));
  }
  return lines;
}

/** The ID card's QR text: employee id, "#", then ddMMyyyy of the local date. */
export function carnetIdentifier(employeeId: string, date: Date): string {
  return `${employeeId}#${DateExtension.toDDMMYYYY(date)}`;
}

export interface CarnetControllerDeps {
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
  brightness?: ScreenBrightness;
  lifecycle?: AppLifecycle;
  /**
   * Read once on construction and again at each resume.
   */
  now?: () => Date;
}

export class CarnetController extends Controller {
  userProfile = new UserProfileModel();
  /**
   * Handed to the photo widgets as their authorization.
   */
  msJwt = '';
  /**
   * Tracked by reference, like the profile and the role lines: replace the date, since changing it
   * in place would not redraw the QR code.
   */
  qrDate: Date;
  userRoles: UserRoleDetail[] = [];
  /**
   * True only after the arguments were read and gave no role lines. It stays false before that and
   * after a failed start, so false alone does not mean there is a card to show.
   */
  hasNoRoles = false;
  title = 'Carnet Digital';

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<CarnetControllerDeps['navigator']>;
  private readonly _brightness: ScreenBrightness;
  private readonly _lifecycle: AppLifecycle;
  private readonly _now: () => Date;
  private _unlisten: Unlisten | undefined;

  constructor(deps: CarnetControllerDeps = {}) {
    super();
    // The fallback after ?? is evaluated only when the dependency is missing, so a test that
    // passes its own toast needs nothing registered.
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._brightness = deps.brightness ?? screenBrightness();
    this._lifecycle = deps.lifecycle ?? appLifecycle();
    this._now = deps.now ?? (() => new Date());
    // Has to follow the assignment of _now, which it calls.
    this.qrDate = this._now();
    makeObservable(this, {
      userProfile: observableRef,
      msJwt: observable,
      qrDate: observableRef,
      userRoles: observableRef,
      hasNoRoles: observable,
      title: observable,
    });
  }

  override onInit(): void {
    this._initConfig();
    // Reached even when _initConfig failed, because that method handles its own errors. onClose is
    // therefore needed after a failed start too, to end this subscription.
    this._unlisten = this._lifecycle.onResumed(() => this.onResumed());
  }

  override onClose(): void {
    this._unlisten?.();
    // Cleared so that a second onClose does not call the same unlisten function again.
    this._unlisten = undefined;
    // Asked for even if the brightness was never raised, as in the no-access view. Nobody awaits
    // it, so resetBrightness must catch its own errors.
    void this.resetBrightness();
  }

  private _initConfig(): void {
    try {
      // The order matters: loadTotalRoles reads the profile that this call stores.
      this._loadRouteParams();
      this.loadTotalRoles();
      if (this.userRoles.length > 0) {
        // Not awaited, so a rejection would not land in the catch below; setBrightness deals with
        // its own failure, and the card appears without waiting for it.
        void this.setBrightness();
        void analytics().logScreenView(CARNET_SCREEN);
      } else {
        runInAction(() => (this.hasNoRoles = true));
      }
    } catch (error) {
      initFailed(error, { reason: '[carnet_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    // The profile must be a real UserProfileModel: a plain object such as { id: 'x' } is rejected,
    // as is a missing token, though an empty token passes. The error goes to _initConfig, which
    // shows the toast and goes back.
    const args = routeArgs(Routes.CARNET_PAGE, this._navigator, {
      user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
      ms_jwt: arg.text,
    });
    // One action for both fields, so an observer never sees the new profile with the old token.
    runInAction(() => {
      this.userProfile = args.user_profile;
      this.msJwt = args.ms_jwt;
    });
  }

  loadTotalRoles(): void {
    const lines = totalRoles(this.userProfile);
    runInAction(() => (this.userRoles = lines));
  }

  /** A brightness the platform refuses changes nothing on screen: it is only logged. */
  async setBrightness(): Promise<void> {
    try {
      await this._brightness.setBrightness(1);
    } catch (error) {
      // Logs the kind of error only, not its message.
      Logger.e('Failed to set brightness', error instanceof Error ? error.name : 'unknown');
    }
  }

  async resetBrightness(): Promise<void> {
    try {
      await this._brightness.resetBrightness();
    } catch (error) {
      Logger.e('Failed to reset brightness', error instanceof Error ? error.name : 'unknown');
    }
  }

  getIdentifier(date: Date): string {
    return carnetIdentifier(this.userProfile.employeeId, date);
  }

  onResumed(): void {
    // toISOString writes UTC while the QR text uses the local date, so near midnight the logged
    // day can differ from the one on the card.
    Logger.i('QR date before', this.qrDate.toISOString());
    // Read once, so the stored date and the logged one are the same instant.
    const now = this._now();
    runInAction(() => (this.qrDate = now));
    Logger.i('QR date after', now.toISOString());
  }
}
