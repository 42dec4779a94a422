// The square crop of a freshly taken picture: the page's crop view does the
// cutting; the controller asks it and hands the PNG back to the caller.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { Controller } from '../../../controllers/controller';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs, type ArgCheck } from '../../../routes/route_args_reader';
import { initFailed } from '../../../utils/helpers/error_ladder';

/** What the crop view answers: the PNG of the current area, or nothing before the picture is decoded. */
export interface CropViewController {
  crop(): Promise<Uint8Array | undefined>;
}

/** The view registers its cropping here once it is drawn. */
export class CropController {
  private _view: CropViewController | undefined;

  /** The view's cropping until the returned function detaches it. */
  attach(view: CropViewController): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = undefined;
    };
  }

  async crop(): Promise<Uint8Array | undefined> {
    return this._view?.crop();
  }
}

const bytes: ArgCheck<Uint8Array, true> = arg.optional({
  expected: 'bytes',
  optional: false,
  accepts: (value): value is Uint8Array => value instanceof Uint8Array,
});

export interface CropImageControllerDeps {
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
}

export class CropImageController extends Controller {
  cropController: CropController | undefined = undefined;
  imageFile: Uint8Array | undefined = undefined;

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<CropImageControllerDeps['navigator']>;

  constructor(deps: CropImageControllerDeps = {}) {
    super();
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, { cropController: observableRef, imageFile: observableRef });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      this._toast.presentLoading();
      runInAction(() => (this.cropController = new CropController()));
      this._loadRouteParams();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: 'Init config [crop_image_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    if (this._navigator.arguments === undefined) throw new Error('The crop screen was opened without arguments');
    const { image_file } = routeArgs(Routes.CROP_IMAGE_PAGE, this._navigator, { image_file: bytes });
    runInAction(() => (this.imageFile = image_file));
  }

  async cropImage(): Promise<void> {
    const cropped = await this.cropController?.crop();
    if (cropped !== undefined) this.returnImageCropped(cropped);
  }

  returnImageCropped(cropped: Uint8Array): void {
    this._navigator.back(cropped);
  }
}
