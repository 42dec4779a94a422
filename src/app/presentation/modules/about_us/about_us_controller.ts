// The about page: what the app is, its version and its two links.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { deviceInfo, type PackageInfo } from '../../../../platform/device_info/device_info';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { AppConfig } from '../../../config';
import { Controller } from '../../../controllers/controller';
import type { ToastService } from '../../../data/services/toast_service';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { Responsive } from '../../../utils/helpers/responsive';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;

export interface AboutUsDependencies {
  packageInfo?: () => Promise<PackageInfo>;
  navigator?: Pick<Navigator, 'back'>;
  openUrl?: (url: string) => Promise<void>;
}

export class AboutUsController extends Controller {
  readonly responsive = new Responsive();
  /**
   * Null until the lookup succeeds, and it stays null if that fails.
   */
  packageInfo: PackageInfo | null = null;

  private readonly _packageInfo: () => Promise<PackageInfo>;
  private readonly _navigator: Pick<Navigator, 'back'>;
  private readonly _openUrl: (url: string) => Promise<void>;

  constructor(
    private readonly _toast: ToastService,
    dependencies: AboutUsDependencies = {},
  ) {
    super();
    // Wrapped in a function so that deviceInfo() is called when the version is loaded, not when
    // the controller is built.
    this._packageInfo = dependencies.packageInfo ?? (() => deviceInfo().packageInfo());
    this._navigator = dependencies.navigator ?? appNavigator;
    this._openUrl = dependencies.openUrl ?? ((url) => ToolsHelper.openUrl(url));
    // Only the reference is tracked, so the info must be replaced whole; changing a field inside
    // it would redraw nothing.
    makeObservable(this, { packageInfo: observableRef });
  }

  override onInit(): void {
    // Not awaited: a failed lookup is handled by the catch inside _initConfig.
    void this._initConfig();
  }

  /**
   * A plain getter, yet an observer that reads it follows packageInfo, since the observable is
   * read during its render. With version 3.1.0 it gives 'Version 3.1.0'.
   */
  get versionText(): string {
    return `Version ${this.packageInfo?.version ?? '--'}`;
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      const info = await this._packageInfo();
      // Code after an await no longer runs inside an action, so the change needs one of its own.
      runInAction(() => {
        this.packageInfo = info;
      });
      // Hidden before the screen view is logged, so the indicator doesn't wait for analytics.
      this._toast.hideLoading();
      await analytics().logScreenView('about_us_controller');
    } catch (error) {
      // The failure path doesn't reach the hideLoading above, so the helper gets the toast service
      // as well as the way back.
      initFailed(error, { reason: 'Init config [about_us_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  openTerms(): Promise<void> {
    return this._openUrl(AppConfig.termsUrl);
  }

  openAppWebPage(): Promise<void> {
    return this._openUrl(AppConfig.appWebPageUrl);
  }
}
