// "Mis accesos": the person's attendance records page by page, typed against
// their working schedule, which loads first.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { registry } from '../../../../../../platform/registry/registry';
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../../controllers/controller';
import type { UserProfileModel } from '../../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../../data/repositories/local_repository';
import { ToastService } from '../../../../../data/services/toast_service';
import { failureOf, followErrorLadder, initFailed, RefusedAnswerError, requireOk } from '../../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../../platform/logger/logger';
import { PagedList } from '../../../../../utils/helpers/paged_list';
import { storedProfile } from '../assistance_profile';
import { AssistanceModel, assistanceModelFromList } from './assistance_model';
import { datePart, entryTypeOf, hourPart, weekdayOf, type EntryType } from './assistance_entry_type';
import { UserJournalModel } from './user_journal_model';

/**
 * Used both in log reasons and as the screen name sent to analytics.
 */
const FILE = 'assistance_list_controller';

export interface AssistanceListDeps {
  api?: ApiRepository;
  toast?: ToastService;
  local?: Pick<LocalRepository, 'getUserProfile'>;
  navigator?: Pick<Navigator, 'back'>;
}

export class AssistanceListController extends Controller {
  userProfile: UserProfileModel | undefined = undefined;
  /**
   * Stays empty until a journal is read, and also when loading fails; getEntryType then answers
   * outside instead of failing.
   */
  journal = new UserJournalModel();
  /** The journal is on its way; the list waits for it so records are typed when first drawn. */
  journalLoading = true;
  readonly records: PagedList<AssistanceModel>;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _local: NonNullable<AssistanceListDeps['local']>;
  private readonly _navigator: NonNullable<AssistanceListDeps['navigator']>;

  constructor(deps: AssistanceListDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._navigator = deps.navigator ?? appNavigator;
    this.records = new PagedList<AssistanceModel>({
      // These callbacks read this.records and the API when they run, not here, so they may refer
      // to the list still being built.
      fetchPage: (page) => this._fetchPage(page),
      endRule: 'total',
      // With no items loaded the failure belongs to page 1, otherwise to a further page; the
      // method name in the log tells the two apart.
      onError: (error) => this._loadFailed(error, this.records.items.length === 0 ? 'loadUserAssitance' : 'loadMoreUserAssitance'),
      // The history asks a failed further page again from the next scroll to the end.
      afterFailedPage: () => 'askOnScroll',
    });
    makeObservable(this, {
      userProfile: observableRef,
      journal: observableRef,
      journalLoading: observable,
      onScrolledToEnd: action,
    });
  }

  /** The placeholder shows while the journal or the first page loads. */
  get isLoading(): boolean {
    return this.journalLoading || this.records.state.isLoading;
  }

  /**
   * Having items already separates a further page from the first one, which is covered by the
   * placeholder.
   */
  get isLoadingMore(): boolean {
    return this.records.isLoadingPage && this.records.items.length > 0;
  }

  /**
   * Nobody awaits the set-up, so _initConfig and the loaders it calls have to deal with their own
   * failures.
   */
  override onInit(): void {
    void this._initConfig();
  }

  /**
   * The steps run strictly in turn: both requests need the profile's nickname, and the records
   * need the journal to be typed.
   */
  private async _initConfig(): Promise<void> {
    let profile: UserProfileModel;
    try {
      profile = await storedProfile(this._local);
      runInAction(() => (this.userProfile = profile));
    } catch (error) {
      // Without a profile there is nobody to ask records for, so the page goes back and the return
      // keeps both requests from being made.
      initFailed(error, { reason: `${FILE}] (_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    await this.loadUserJournal();
    await this.loadUserAssitance();
    void analytics().logScreenView(FILE);
  }

  private get _user(): string {
    // The fallback covers the time before the profile is stored. The set-up's requests start after
    // that, and storedProfile refuses an empty nickname.
    return this.userProfile?.mailNickname ?? '';
  }

  async loadUserJournal(): Promise<void> {
    runInAction(() => (this.journalLoading = true));
    try {
      const answer = await this._api.getUserJorunal({ user: this._user });
      // The status is checked here instead of with requireOk, so a refused journal is logged and
      // the current one kept, without passing through the catch.
      if (answer.status === 200) {
        const journal = UserJournalModel.fromJson(answer.data);
        runInAction(() => (this.journal = journal));
      } else {
        Logger.i(`[${FILE}] (loadUserJournal)`, `status ${answer.status}`);
      }
    } catch (error) {
      this._loadFailed(error, 'loadUserJournal');
    } finally {
      // Must run after a refusal or failure too; otherwise isLoading would stay true and the
      // history would remain behind its placeholder.
      runInAction(() => (this.journalLoading = false));
    }
  }

  /** Page 1; a failed or refused one leaves the failure state with "Reintentar". */
  loadUserAssitance(): Promise<void> {
    return this.records.loadNextPage();
  }

  /** Only at the very end of the list, one page at a time, while fewer than the total are loaded. */
  onScrolledToEnd(): void {
    if (this.records.isLoadingPage) return;
    // No items means page 1 was empty or failed, and a failed one is retried from its own failure
    // state. The second test ends the paging: with a total of 25, scrolling at 20 items asks for
    // page 3 and at 25 does nothing.
    if (this.records.items.length === 0 || this.records.items.length >= this.records.totalItems) return;
    void this.records.loadNextPage();
  }

  private async _fetchPage(page: number): Promise<{ items: AssistanceModel[]; total?: number }> {
    // A refused answer or unreadable data leaves this method as an exception, which reaches
    // _loadFailed through the list's onError.
    const answer = requireOk(await this._api.getUserAssistance(page, this._user));
    // An accepted answer without data counts as an empty page, not as a failure.
    const items = assistanceModelFromList(answer.data ?? []);
    // The first page's envelope carries the total of all pages.
    return page === 1 ? { items, total: items.length > 0 ? answer.total : 0 } : { items };
  }

  private _loadFailed(error: unknown, method: string): void {
    const reason = `[${FILE}] (${method})`;
    // A refusal is logged without a toast. The cast below it relies on this check having
    // identified the error.
    if (failureOf(error) === 'refused') {
      Logger.i(reason, `status ${(error as RefusedAnswerError).answer.status}`);
      return;
    }
    // An expired session is handled like an unexpected error: a card is shown and the person is
    // not signed out from here.
    followErrorLadder(error, { reason, toast: this._toast, unauthorizedStep: 'unexpected' });
  }

  getDate(checktime: string): string {
    return datePart(checktime);
  }

  getHour(checktime: string): string {
    return hourPart(checktime);
  }

  getDay(checktime: string): string {
    return weekdayOf(checktime);
  }

  /**
   * Expects the hour part, such as "07:45:00". A whole check time with its date would not match
   * the time pattern and would come out as outside the schedule.
   */
  getEntryType(time: string): EntryType {
    return entryTypeOf(time, this.journal.journal);
  }
}
