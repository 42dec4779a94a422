// The settings page: the appearance, the linked devices, the introduction and
// the location permission again, and the installed version.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { deviceInfo, type PackageInfo } from '../../../../platform/device_info/device_info';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { Permission } from '../../../../platform/permissions/permissions';
import { Controller } from '../../../controllers/controller';
import { AuthStatus, type AuthService } from '../../../data/services/auth_service';
import type { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { ThemeName, ThemeService } from '../../../themes/theme_service';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { Responsive } from '../../../utils/helpers/responsive';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;
export const THEME_TOAST_MS = 2000;

/** The three toggles, in order, with the choice each stores and its toast. */
export const THEME_CHOICES: ReadonlyArray<{ label: string; theme: ThemeName; message: string }> = [
  { label: 'Sistema', theme: ThemeName.system, message: 'Tema según el sistema establecido' },
  { label: 'Claro', theme: ThemeName.light, message: 'Tema claro establecido' },
  { label: 'Oscuro', theme: ThemeName.dark, message: 'Tema oscuro establecido' },
];

export type SettingsNavigator = Pick<Navigator, 'toNamed' | 'back'>;

/**
 * Replacements for the app-wide defaults; the constructor fills in whichever is left out.
 */
export interface SettingsDependencies {
  themes?: ThemeService;
  packageInfo?: () => Promise<PackageInfo>;
  navigator?: SettingsNavigator;
}

export class SettingsController extends Controller {
  readonly responsive = new Responsive();
  /** Which toggle is on: system, light, dark. */
  themeFlags: boolean[] = [true, false, false];
  /**
   * Tracked by reference: the object is replaced as a whole when the version is read, so changes
   * inside it would not redraw anything.
   */
  packageInfo: PackageInfo | null = null;
  /**
   * Stays false until the token check answers ok, so the linked devices do not flash up for a
   * signed-out user.
   */
  signedIn = false;

  private readonly _themes: ThemeService;
  private readonly _packageInfo: () => Promise<PackageInfo>;
  private readonly _navigator: SettingsNavigator;

  constructor(
    private readonly _toast: ToastService,
    private readonly _auth: AuthService,
    dependencies: SettingsDependencies = {},
  ) {
    super();
    this._themes = dependencies.themes ?? new ThemeService();
    // The arrow delays deviceInfo() until the version is read, instead of calling it while the
    // controller is built.
    this._packageInfo = dependencies.packageInfo ?? (() => deviceInfo().packageInfo());
    this._navigator = dependencies.navigator ?? appNavigator;
    // The type argument names the private method because TypeScript leaves private members out of
    // the keys makeObservable accepts by default.
    makeObservable<SettingsController, '_initializeThemeSelected'>(this, {
      themeFlags: observable,
      packageInfo: observableRef,
      signedIn: observable,
      updateThemeMode: action,
      _initializeThemeSelected: action,
    });
  }

  /**
   * The promise can be dropped because _initConfig catches failures of its reads itself.
   */
  override onInit(): void {
    void this._initConfig();
  }

  /** "--" until the version is read. */
  get versionText(): string {
    return `Version ${this.packageInfo?.version ?? '--'}`;
  }

  /**
   * Reads the token state, then the version, then the saved theme. Each result is published as
   * soon as it is there, so a failure at the version leaves signedIn already set.
   */
  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      const status = await this._auth.isAuth();
      // Code after an await no longer runs inside a MobX action, so each write to observable state
      // needs its own.
      runInAction(() => {
        this.signedIn = status === AuthStatus.ok;
      });
      const info = await this._packageInfo();
      runInAction(() => {
        this.packageInfo = info;
      });
      this._initializeThemeSelected();
      this._toast.hideLoading();
    } catch (error) {
      // Reached before hideLoading has run, so initFailed gets the toast service as well as the
      // way back. The arrow keeps the navigator as the receiver of back.
      initFailed(error, { reason: '[settings_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _initializeThemeSelected(): void {
    // Despite its name, the call gives a theme name and not a boolean. A saved dark theme yields
    // [false, false, true].
    const saved = this._themes.isSavedDarkMode();
    this.themeFlags = THEME_CHOICES.map((choice) => choice.theme === saved);
  }

  /** Applies the pressed toggle's appearance, even when it is the one on already. */
  updateThemeMode(index: number): void {
    // An index outside 0 to 2 falls back to the third choice, dark: index 5 finds undefined and
    // takes THEME_CHOICES[2].
    const choice = THEME_CHOICES[index] ?? THEME_CHOICES[2];
    // choice is itself an entry of THEME_CHOICES, so comparing by identity turns on exactly one
    // flag.
    this.themeFlags = THEME_CHOICES.map((entry) => entry === choice);
    this._themes.changeCustomTheme(choice.theme);
    this._toast.presentToast(choice.message, { duration: THEME_TOAST_MS });
  }

  navigateToLoggedDevices(): void {
    void this._navigator.toNamed(Routes.LOGGED_DEVICES_PAGE);
  }

  navigateToIntro(): void {
    void this._navigator.toNamed(Routes.INTRO_PAGE);
  }

  /** The walkthrough's answer changes nothing here. */
  navigateToPermissionHandler(): void {
    void this._navigator.toNamed(Routes.PERMISSION_HANDLER_PAGE, {
      request_permissions: [Permission.locationWhenInUse],
      need_message: true,
    });
  }
}
