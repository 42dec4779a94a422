// The international rankings: a carousel of the rankings the server lists and,
// for the one in the centre, its texts, related entries and link.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import { genericListItemModelFromList, GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { Logger } from '../../../../platform/logger/logger';

export type RankingNavigator = Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back'>;

export interface RankingDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: RankingNavigator;
}

export class RankingController extends Controller {
  readonly title = 'Ranking internacional';
  /** Loading, failed (with its retry), no rankings, or the rankings in server order. */
  readonly rankingsState = new LoadStateHolder<GenericListItemModel[]>([]);
  rankingSelected = new GenericListItemModel();
  rankingIndex = 0;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: RankingNavigator;

  constructor(deps: RankingDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      rankingSelected: observableRef,
      rankingIndex: observable,
      rankings: computed,
      onChangeImg: action,
      _arrived: action,
    });
  }

  get rankings(): readonly GenericListItemModel[] {
    return this.rankingsState.value ?? [];
  }

  get hasRankings(): boolean {
    return this.rankingsState.isReady;
  }

  get isLoading(): boolean {
    return this.rankingsState.isLoading;
  }

  override onInit(): void {
    try {
      void this.loadRankings();
      void analytics().logScreenView('ranking_controller');
    } catch (error) {
      initFailed(error, { reason: '[ranking_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async loadRankings(): Promise<void> {
    this.rankingsState.loading();
    try {
      const answer = await this._api.getRanking();
      if (answer.status === 200) {
        this._arrived(genericListItemModelFromList(answer.data));
        return;
      }
      Logger.i('[ranking_controller] (loadRankings)', `status ${answer.status}`);
      this._arrived([]);
    } catch (error) {
      this._failed(error);
    }
  }

  /** Public for MobX's annotations; the load calls it. */
  _arrived(rankings: GenericListItemModel[]): void {
    this.rankingsState.ready(rankings);
    if (rankings.length === 0) return;
    this.rankingIndex = 0;
    this.rankingSelected = rankings[0];
  }

  private _failed(error: unknown): void {
    const failure = followErrorLadder(error, {
      reason: '[ranking_controller] (loadRankings)',
      toast: this._toast,
      // An expired session has no rung of its own here: the rankings need no sign-in.
      unauthorizedStep: 'unexpected',
      onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
    if (failure === 'connection') return;
    // Rather than a placeholder that never ends, the page offers to try again.
    this.rankingsState.failed(error, () => void this.loadRankings());
  }

  /** The carousel's page changed: the texts below follow the ranking in the centre. */
  onChangeImg(index: number): void {
    const ranking = this.rankings[index];
    if (ranking === undefined) return;
    this.rankingIndex = index;
    this.rankingSelected = ranking;
  }

  /** "Visitar": the ranking's link in the in-app web page, titled with its title. */
  navigateToUrl(url: string, title: string): void {
    void this._navigator.toNamed(Routes.WEB_PAGE, { url, title });
  }

  visitSelected(): void {
    this.navigateToUrl(this.rankingSelected.link?.url ?? '', this.rankingSelected.title);
  }

  close(): void {
    this._navigator.back();
  }
}
