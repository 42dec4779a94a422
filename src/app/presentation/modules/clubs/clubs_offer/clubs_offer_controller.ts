// The offer page: the two tabs "Horario" and "Registrar". Only the tab shown
// exists, so each switch builds the other tab afresh.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs, type RouteArgsSource } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';

export const CLUBS_OFFER_SCREEN = 'clubs_offer_controller';

/** The offer id the route was opened with; the two tabs read it too. */
export function offerIdOf(source: RouteArgsSource): string {
  return routeArgs(Routes.CLUBS_OFFER_PAGE, source, {
    user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
    idOffer: arg.text,
    title: arg.text,
  }).idOffer;
}

export interface ClubsOfferDeps {
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
}

export class ClubsOfferController extends Controller {
  title = 'Oferta';
  userProfile = new UserProfileModel();
  idOffer = '';
  currentIndex = 0;
  /** False when the route's arguments did not read: the page is on its way back. */
  ready = false;

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<ClubsOfferDeps['navigator']>;

  constructor(deps: ClubsOfferDeps = {}) {
    super();
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, { title: observable, userProfile: observableRef, idOffer: observable, currentIndex: observable, ready: observable });
  }

  override onInit(): void {
    try {
      const args = routeArgs(Routes.CLUBS_OFFER_PAGE, this._navigator, {
        user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
        idOffer: arg.text,
        title: arg.text,
      });
      runInAction(() => {
        this.userProfile = args.user_profile;
        this.idOffer = args.idOffer;
        this.title = args.title;
        this.ready = true;
      });
      void analytics().logScreenView(CLUBS_OFFER_SCREEN);
    } catch (error) {
      initFailed(error, { reason: '[clubs_offer_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** Shows the tab at once, without a page animation. */
  onPageChanged(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }
}
