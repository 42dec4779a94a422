// The agenda tab: the member's calendar month by month, the offline copy of
// today's month, the push-token report after every reading, and the
// sign-in from the signed-out view.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { SignedInTabController, type SignedInTabDeps } from '../../../../controllers/signed_in_tab_controller';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { EventMsCalendar, eventMsCalendarFromList } from '../../../../data/models/event_ms_calendar_model';
import { OfflineDataEndPoints, OfflineDataKeys, OfflineDataLifetimes } from '../../../../data/models/offline_data_model';
import { AuthStatus } from '../../../../data/services/auth_service';
import { Routes } from '../../../../routes/app_routes';
import { ErrorLadderMessages, failureOf, followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { OfflineCache } from '../../../../utils/helpers/offline_cache';
import { loadProfileAfterSignIn } from '../../../../utils/helpers/profile_after_sign_in';
import { reportPushToken } from '../../../../utils/helpers/push_token_report';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { entriesOf, monthRange, rangeBoundText, sameMonth, type CalendarEntry } from './calendar_entries';

export const CALENDAR_SCREEN = 'calendar_controller';

export type DateOrigin = 'calendar' | 'refresh';

export interface CalendarControllerDeps extends SignedInTabDeps {
  now?: () => Date;
}

const monthKey = (date: Date): number => date.getFullYear() * 12 + date.getMonth();

export class CalendarController extends SignedInTabController {
  calendarEvents: CalendarEntry[] = [];
  isLoadingPage = true;
  isLoadingEvents = true;
  isAuthenticated = false;
  selectedDate: Date;

  /** The last month load failed and the day's list has nothing of that month to show: it offers "Reintentar". */
  eventsFailed = false;

  /** Counts the month loads; only the last one asked may change the screen. */
  private _loads = 0;
  /** Counts the dates chosen; a load that ends after a later choice leaves that choice alone. */
  private _selections = 0;
  /** The month whose entries `calendarEvents` holds, or -1 before any. */
  private _shownMonth = -1;
  private readonly _now: () => Date;

  constructor(deps: CalendarControllerDeps = {}) {
    super(deps);
    this._now = deps.now ?? (() => new Date());
    this.selectedDate = this._now();
    makeObservable<CalendarController>(this, {
      calendarEvents: observableRef,
      isLoadingPage: observable,
      isLoadingEvents: observable,
      isAuthenticated: observable,
      selectedDate: observableRef,
      eventsFailed: observable,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      this._toast.presentLoading();
      this._watchSignIn();
      const today = this._now();
      runInAction(() => {
        this.selectedDate = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      });
      void this._validateIsAuthenticated();
      this._toast.hideLoading();
      void analytics().logScreenView(CALENDAR_SCREEN);
    } catch (error) {
      initFailed(error, { reason: '[calendar_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _setLoading(page: boolean, events: boolean): void {
    runInAction(() => {
      this.isLoadingPage = page;
      this.isLoadingEvents = events;
    });
  }

  override async _validateIsAuthenticated(): Promise<void> {
    const status = await this._auth.isAuth();
    if (status !== AuthStatus.ok) {
      runInAction(() => {
        this.isAuthenticated = false;
        this.isLoadingPage = false;
      });
      if (status === AuthStatus.future) void this._navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
      return;
    }
    const stored = await ToolsHelper.readOfflineData(OfflineDataKeys.calendar, this.box);
    runInAction(() => {
      this.isAuthenticated = true;
    });
    // The copy holds today's month; another selected month is asked for.
    const servesSelected = sameMonth(this.selectedDate, this._now());
    if (stored !== undefined && stored.status === 200 && servesSelected && this._showStored(stored)) return;
    await this.handleOnDateSelected(this.selectedDate, this.isLoadingPage ? 'calendar' : 'refresh');
  }

  /** Shows the stored copy; one that cannot be read is reported and the month asked instead. */
  private _showStored(stored: ApiResponseModel): boolean {
    try {
      this._parseAppointments(stored, monthKey(this.selectedDate));
      return true;
    } catch (error) {
      reportUnexpected(error, '[calendar_controller] (_parseAppointments)');
      return false;
    }
  }

  /** The view's date callback; a day of another month (or year) loads that month. */
  async handleOnDateSelected(date: Date, origin: DateOrigin = 'calendar'): Promise<void> {
    const selection = ++this._selections;
    if (!sameMonth(date, this.selectedDate) || this.isLoadingPage) {
      runInAction(() => {
        this.isLoadingEvents = true;
        this.selectedDate = date;
      });
      await this.loadCalendarEvents(date);
      // The person chose another date while this month loaded: that choice stands.
      if (selection !== this._selections) return;
    }
    runInAction(() => {
      this.selectedDate = date;
    });
    if (origin === 'refresh') {
      runInAction(() => {
        this.isLoadingEvents = true;
      });
      await this.loadCalendarEvents(date);
    }
  }

  refreshPage(): Promise<void> {
    return this.handleOnDateSelected(this.selectedDate, 'refresh');
  }

  async loadCalendarEvents(date: Date): Promise<void> {
    const load = ++this._loads;
    const month = monthKey(date);
    const { start, end } = monthRange(date);
    const forToday = sameMonth(date, this._now());
    runInAction(() => (this.eventsFailed = false));
    try {
      const ask = (): Promise<ApiResponseModel> => this._api.getCalendarEventsByRange(rangeBoundText(start), rangeBoundText(end));
      const read = (answer: ApiResponseModel): EventMsCalendar[] => eventMsCalendarFromList(answer.data);
      const policy = { key: OfflineDataKeys.calendar, endPointName: OfflineDataEndPoints.calendar, durationMin: OfflineDataLifetimes.calendar, deleteFirst: true };
      // The copy goes before every request, so a failed one leaves none to open with; only
      // today's month is stored again, as that is the month the tab opens on.
      let answer: ApiResponseModel;
      if (forToday) {
        answer = (await new OfflineCache(() => this.box).ask(policy, ask, read)).answer;
      } else {
        await this.box.delete(policy.key);
        answer = await ask();
      }
      if (load !== this._loads) return;
      if (answer.status === 200) this._parseAppointments(answer, month);
      else if (this._shownMonth !== month) runInAction(() => (this.eventsFailed = true));
      this._setLoading(false, false);
    } catch (error) {
      if (load !== this._loads) return;
      this._loadFailed(error, month);
    }
  }

  private _loadFailed(error: unknown, month: number): void {
    const kind = failureOf(error);
    if (kind === 'unauthorized') {
      runInAction(() => {
        this.isAuthenticated = false;
      });
    }
    // A failed reload of the month on screen keeps its entries; any other month's failure offers "Reintentar".
    if (kind !== 'unauthorized' && kind !== 'connection' && this._shownMonth !== month) runInAction(() => (this.eventsFailed = true));
    // The day's list leaves its placeholder whatever failed; a first load keeps the page's
    // placeholder behind the network page, whose return loads the month again.
    if (kind === 'connection') this._setLoading(this.isLoadingPage, false);
    else this._setLoading(false, false);
    followErrorLadder(error, {
      reason: '[calendar_controller] (loadCalendarEvents)',
      toast: this._toast,
      onUnauthorized: () => this._login.logOut(),
      onConnection: () => this._navigateToNetworkError(),
    });
  }

  async _navigateToNetworkError(): Promise<void> {
    await this._navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
    await this._validateIsAuthenticated();
  }

  /** Shows the month's entries (throws when the answer's events cannot be read), then reports the push token. */
  _parseAppointments(answer: ApiResponseModel, month: number): void {
    const events = eventMsCalendarFromList(answer.data);
    runInAction(() => {
      this.calendarEvents = entriesOf(events);
      this._shownMonth = month;
      this.eventsFailed = false;
      this.isLoadingPage = false;
      this.isLoadingEvents = false;
    });
    void this._local
      .getUserProfile()
      .then((profile) => this._updateFcmToken(profile?.mail))
      .catch((error: unknown) => reportUnexpected(error, '[calendar_controller] (_parseAppointments)'));
  }

  async _updateFcmToken(mail: string | undefined): Promise<boolean> {
    const report = await reportPushToken(this._api, mail, async () => (await this._deviceData()).fcmToken, '[calendar_controller] (_updateFcmToken)');
    if (report === 'unauthorized') {
      void this._login.logOut().catch((failure: unknown) => reportUnexpected(failure, '[calendar_controller] (_updateFcmToken)'));
      runInAction(() => {
        this.isAuthenticated = false;
        this.isLoadingPage = false;
      });
      this._toast.presentWarningToast(ErrorLadderMessages.sessionExpired);
    }
    return report === 'sent' || report === 'failed';
  }

  async navigateToAddEvent(): Promise<void> {
    const result = await this._navigator.toNamed(Routes.CALENDAR_EVENT_ADD_PAGE);
    if (result === true) await this.refreshPage();
  }

  async navigateToEventDetail(event: EventMsCalendar): Promise<void> {
    const result = await this._navigator.toNamed(Routes.CALENDAR_EVENT_DETAIL_PAGE, { event });
    if (result === true) await this.handleOnDateSelected(this.selectedDate, 'refresh');
  }

  /** The tap of a day's entry: only an entry carrying its event opens the detail. */
  openEntry(entry: CalendarEntry): void {
    if (entry.metadata === undefined) return;
    let event: EventMsCalendar;
    try {
      event = EventMsCalendar.fromJson(entry.metadata);
    } catch (error) {
      reportUnexpected(error, '[calendar_controller] (navigateToEventDetail)');
      return;
    }
    void this.navigateToEventDetail(event);
  }

  async adfsLogin(): Promise<void> {
    runInAction(() => {
      this.isLoadingPage = true;
      this.isAuthenticated = false;
    });
    const signedIn = await this._login.adfsLogin();
    if (signedIn) await this._loadUserProfile();
    else runInAction(() => (this.isLoadingPage = false));
  }

  async _loadUserProfile(): Promise<void> {
    const reason = '[calendar_controller] (_loadUserProfile)';
    const setLoading = (loading: boolean) => runInAction(() => (this.isLoadingPage = loading));
    await loadProfileAfterSignIn(this._auth, this._login, {
      setLoading,
      onSuccess: () => this._validateIsAuthenticated(),
      onNoNetwork: () => this._navigateToNetworkError(),
      onNotLoaded: () => setLoading(false),
      ladder: { reason, toast: this._toast, onUnauthorized: () => this._login.logOut(), onConnection: () => this._navigateToNetworkError() },
      onFailure: (failure) => {
        if (failure === 'unauthorized') runInAction(() => (this.isAuthenticated = false));
        setLoading(false);
        if (failure === 'unexpected') {
          void this._login.logOut().then(() => this._validateIsAuthenticated()).catch((error: unknown) => reportUnexpected(error, reason));
        }
      },
    });
  }
}
