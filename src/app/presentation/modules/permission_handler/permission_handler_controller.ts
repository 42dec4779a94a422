// The permission walkthrough: one slide per runtime permission still missing,
// each asking for it in turn. The route's result is true only when every
// requested permission is granted.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import {
  permissions as appPermissions,
  PermissionStatus,
  type PermissionsLayer,
  type RuntimePermission,
} from '../../../../platform/permissions/permissions';
import { Controller } from '../../../controllers/controller';
import type { ToastService } from '../../../data/services/toast_service';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { Responsive } from '../../../utils/helpers/responsive';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';
import { DeckController } from '../../widgets/deck/deck_controller';
import { PERMISSION_SLIDES, type PermissionHandlerSlide } from './permission_handler_slide';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;
export const ALL_GRANTED_MESSAGE = 'Todos lo permisos están otorgados';
/** Where the platform has no settings page to open for the user. */
export const OPEN_SETTINGS_YOURSELF = 'Concede el permiso desde la configuración de tu navegador o dispositivo';

export type PermissionNavigator = Pick<Navigator, 'arguments' | 'back'>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

export class PermissionHandlerController extends Controller {
  requestPermissions: RuntimePermission[] = [];
  slides: PermissionHandlerSlide[] = [];
  readonly deckController = new DeckController();
  readonly responsive = new Responsive();
  isLoading = true;
  needMessage = false;
  currentIndex = 0;

  /** Requested permissions without a slide: they must be granted already for a true result. */
  private _unexplained: RuntimePermission[] = [];
  private _closed = false;

  constructor(
    private readonly _toast: ToastService,
    private readonly _permissions: () => PermissionsLayer = appPermissions,
    private readonly _navigator: PermissionNavigator = appNavigator,
  ) {
    super();
    makeObservable(this, {
      requestPermissions: observableShallow,
      slides: observableShallow,
      isLoading: observable,
      currentIndex: observable,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      const loading = await this._initializeSlides();
      runInAction(() => {
        this.isLoading = loading;
      });
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[permission_handler_controller](_initConfig)', toast: this._toast, back: () => this._close(undefined) });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.PERMISSION_HANDLER_PAGE, this._navigator, {
      request_permissions: arg.list(arg.text),
      need_message: arg.optional(arg.truth),
    });
    runInAction(() => {
      this.requestPermissions = [...args.request_permissions];
      this.needMessage = args.need_message ?? false;
    });
  }

  /** Gives whether the page is still loading: false when there are slides to show. */
  private async _initializeSlides(): Promise<boolean> {
    runInAction(() => {
      this.slides = [];
    });
    const slides: PermissionHandlerSlide[] = [];
    const unexplained: RuntimePermission[] = [];
    for (const permission of this.requestPermissions) {
      const content = PERMISSION_SLIDES.get(permission);
      if (content === undefined) {
        unexplained.push(permission);
        continue;
      }
      if ((await this._permissions().status(permission)) === PermissionStatus.granted) continue;
      slides.push({ ...content, permission, action: () => this._permissionHandler(permission) });
    }
    this._unexplained = unexplained;
    if (slides.length > 0) {
      runInAction(() => {
        this.slides = slides;
      });
      return false;
    }
    const granted = await this._unexplainedGranted();
    if (granted && this.needMessage) this._toast.presentToast(ALL_GRANTED_MESSAGE);
    this._close(granted);
    return true;
  }

  /** The button of the slide of `permission`. */
  private async _permissionHandler(permission: RuntimePermission): Promise<void> {
    try {
      const layer = this._permissions();
      const status = await layer.status(permission);
      if (status === PermissionStatus.granted) {
        await this._nextSlide();
        return;
      }
      if (status === PermissionStatus.denied) {
        const answer = await layer.request(permission);
        if (answer === PermissionStatus.granted) await this._nextSlide();
        else if (answer === PermissionStatus.permanentlyDenied) await this._openAppSettings();
        return;
      }
      if (status === PermissionStatus.permanentlyDenied) await this._openAppSettings();
      // Restricted, limited or provisional: nothing the user can do here.
    } catch (error) {
      // The user stays on the slide and may try again.
      Logger.e('[permission_handler_controller](_permissionHandler)', describe(error));
    }
  }

  private async _openAppSettings(): Promise<void> {
    const opened = await this._permissions().openAppSettings();
    if (!opened) this._toast.presentWarningToast(OPEN_SETTINGS_YOURSELF);
  }

  private async _nextSlide(): Promise<void> {
    const current = this.deckController.currentPage ?? 0;
    if (current >= this.slides.length - 1) {
      this._close(await this._unexplainedGranted());
      return;
    }
    this.deckController.jumpToPage(current + 1);
  }

  /**
   * A permission without a slide cannot be asked for here, so it counts only
   * when the platform says it is granted already.
   */
  private async _unexplainedGranted(): Promise<boolean> {
    for (const permission of this._unexplained) {
      const status = await this._permissions()
        .status(permission)
        .catch(() => PermissionStatus.denied);
      if (status !== PermissionStatus.granted) return false;
    }
    return true;
  }

  /** "Salir". */
  async skipPermissions(): Promise<void> {
    this._close(false);
  }

  /** The system back button: the page closes with false and nothing more is popped. */
  backAction(): boolean {
    this._close(false);
    return true;
  }

  pageChangeCallback(index: number): void {
    runInAction(() => {
      this.currentIndex = index;
    });
  }

  private _close(result: boolean | undefined): void {
    if (this._closed) return;
    this._closed = true;
    this._navigator.back(result);
  }
}
