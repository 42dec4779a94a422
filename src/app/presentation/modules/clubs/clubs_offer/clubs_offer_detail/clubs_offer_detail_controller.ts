// The "Horario" tab: the offer with its period, trainers and meetings.
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { registry } from '../../../../../../platform/registry/registry';
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../../controllers/controller';
import { calendarValue, type ParsedDateTime } from '../../../../../data/models/date_time_json';
import { OfferDetailModel, type Trainer } from '../../../../../data/models/clubs/offer_detail_model';
import { ApiRepository } from '../../../../../data/repositories/api_repository';
import { ToastService } from '../../../../../data/services/toast_service';
import { DateExtension } from '../../../../../utils/extensions/date_extension';
import { followErrorLadder, initFailed, RefusedAnswerError } from '../../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../../utils/helpers/load_state';
import { Logger } from '../../../../../../platform/logger/logger';
import { offerIdOf } from '../clubs_offer_controller';

const REASON = '[clubs_offer_detail_controller]';

/** "- given family" per trainer, one a line; a missing name counts as empty. */
export function formatTrainers(trainers: readonly Trainer[]): string {
  // An empty list gives an empty string. The space between the names is fixed, so a trainer with
  // just a given name "Ana" reads "- Ana " with a trailing space.
  return trainers.map((trainer) => `- ${trainer.user?.given_name ?? ''} ${trainer.user?.family_name ?? ''}`).join('\n');
}

/** "dd/MM/yyyy" of the day the date is stored with, whatever the phone's zone. */
export function storedDay(value: ParsedDateTime | undefined): string {
  // The isUtc flag has to travel with the date. 2025-12-21T00:00Z is 19:00 on 20 December in
  // Bogotá, so formatting the bare instant in local time would show the day before; with the flag
  // it reads 21/12/2025.
  return value === undefined ? '' : DateExtension.toDDMMYYYYwithSlash(calendarValue(value.date, value.isUtc));
}

/** The "Inscripciones" line of the offer's academic period. */
export function inscriptionsLine(offer: OfferDetailModel): string {
  const period = offer.academic_period;
  // A missing period and a missing date end the same way, as empty text, so the fixed words stay:
  // "Desde  hasta " when neither date is there.
  return `Desde ${storedDay(period?.start_date_inscription)} hasta ${storedDay(period?.end_date_inscription)}`;
}

/**
 * Whatever is left out is taken from the registry, or from the app's navigator. The page passes
 * nothing; the tests pass their own.
 */
export interface ClubsOfferDetailDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
}

export class ClubsOfferDetailController extends Controller {
  idOffer = '';
  readonly offerState = new LoadStateHolder<OfferDetailModel>(new OfferDetailModel(), () => false);

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<ClubsOfferDetailDeps['navigator']>;

  constructor(deps: ClubsOfferDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // MobX can annotate just the fields that already exist, so this follows the initialisers.
    // offerState is not listed because the holder itself is never replaced.
    makeObservable(this, { idOffer: observable });
  }

  get isLoading(): boolean {
    return this.offerState.isLoading;
  }

  override onInit(): void {
    try {
      // The id is read and stored before the load starts, since loadOfferDetail takes it from the
      // field. If reading it throws, no request is sent and the catch below hands the error on
      // with a way back.
      const idOffer = offerIdOf(this._navigator);
      runInAction(() => (this.idOffer = idOffer));
      // Not awaited, so the surrounding try does not catch what goes wrong in the request: those
      // errors go to the second callback given to load.
      void this.loadOfferDetail();
      void analytics().logScreenView('clubs_offer_detail_controller');
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /**
   * Takes no argument and reads idOffer when it runs, so it can be called again for the same
   * offer.
   */
  async loadOfferDetail(): Promise<void> {
    await this.offerState.load(
      async () => {
        const answer = await this._api.getOfferDetail(this.idOffer);
        // The API resolves for refusals as well, with the status inside the envelope. Throwing is
        // what turns a 404, for example, into the failure state instead of an attempt to read its
        // data as an offer.
        if (answer.status !== 200) {
          Logger.i(`${REASON}(loadOfferDetail)`, answer.status);
          throw new RefusedAnswerError(answer);
        }
        // Read inside the loader, so an answer that does not fit the model fails the load just as
        // a failed request does.
        return OfferDetailModel.fromJson(answer.data);
      },
      (error) => {
        // Without an offer there is nothing to draw: the failure state offers the retry.
        if (error instanceof RefusedAnswerError) return;
        followErrorLadder(error, { reason: `${REASON}(loadOfferDetail)`, toast: this._toast, unauthorizedStep: 'unexpected' });
      },
    );
  }
}
