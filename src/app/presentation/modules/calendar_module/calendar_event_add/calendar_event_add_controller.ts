// The form "Nuevo evento": participants from the people picker, all-day or
// start and end, and the creation request, whose transaction id is made once
// per opening so a retried save cannot create the event twice.
import { addDays, addMinutes, format, startOfDay } from 'date-fns';
import { es } from 'date-fns/locale';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import { Attendee, Body, EmailAddress, End, Event, Location, MsEventCreateModel } from '../../../../data/models/ms_event_create_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { AuthService } from '../../../../data/services/auth_service';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { openNetworkErrorPage, type NetworkErrorNavigator } from '../../../../utils/helpers/network_error_step';
import { ValidatorsForm } from '../../../../utils/validators/validators_form';

/**
 * The refused text is for an answer whose status is not 200; thrown errors are reported through
 * followErrorLadder instead.
 */
export const EventTexts = {
  created: 'Evento creado',
  refused: 'Ups! no se procesó tu solicitud, intenta nuevamente.',
} as const;

/**
 * The keys define EventField and drive the loop in validate(), so a new entry also needs a
 * starting value in values. A minimum of 0 lets location and description stay empty.
 */
export const EventLimits = {
  name: { max: 100, min: 3 },
  location: { max: 200, min: 0 },
  description: { max: 250, min: 0 },
} as const;

export type DateEnd = 'start' | 'end';
export type EventField = keyof typeof EventLimits;

/** The phone's own zone, so the times are read as they were entered. */
export function phoneTimeZone(): string {
  // The || also replaces an empty zone name, which ?? would let through.
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'America/Bogota';
}

/**
 * Each entry left out falls back to the registry, the app's navigator, the system clock or
 * phoneTimeZone.
 */
export interface CalendarEventAddDeps {
  api?: ApiRepository;
  auth?: AuthService;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'toNamed' | 'back'> & NetworkErrorNavigator;
  now?: () => Date;
  timeZone?: () => string;
}

/**
 * Holds the form's state for the page and turns it into a request. onInit loads the profile and
 * token and fixes the transaction id; the setters change state inside MobX actions; validateForm
 * checks the fields, builds the event and saves it.
 */
export class CalendarEventAddController extends Controller {
  eventRequest = new MsEventCreateModel();
  attendees: UserProfileModel[] = [];
  userProfile: UserProfileModel | undefined = undefined;
  /**
   * Lower limit for the start picker. Choosing a date does not move it; only updateAllDay sets it
   * again.
   */
  minStartDate: Date;
  startDate: Date;
  endDate: Date;
  showStartPicker = false;
  showEndPicker = false;
  isAllDay = false;
  /**
   * Empty until _initConfig has finished. It is not observable, so setting it redraws nothing.
   */
  transactionId = '';
  msToken = '';
  values: Record<EventField, string> = { name: '', location: '', description: '' };
  errors: Partial<Record<EventField, string>> = {};

  private readonly _api: ApiRepository;
  private readonly _auth: AuthService;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<CalendarEventAddDeps['navigator']>;
  private readonly _now: () => Date;
  private readonly _timeZone: () => string;

  constructor(deps: CalendarEventAddDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._now = deps.now ?? (() => new Date());
    this._timeZone = deps.timeZone ?? phoneTimeZone;
    // One clock reading serves all three dates, so they agree exactly; the end moves 30 minutes on
    // during start-up.
    const built = this._now();
    this.minStartDate = built;
    this.startDate = built;
    this.endDate = built;
    // Fields marked observableRef are tracked by reference, so they must be replaced whole:
    // pushing into attendees would redraw nothing. values is observable in depth because setValue
    // writes to single keys.
    makeObservable(this, {
      eventRequest: observableRef,
      attendees: observableRef,
      userProfile: observableRef,
      minStartDate: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      showStartPicker: observable,
      showEndPicker: observable,
      isAllDay: observable,
      msToken: observable,
      values: observable,
      errors: observableRef,
    });
  }

  /**
   * Not awaited; _initConfig catches its own failures.
   */
  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    // Read before the first await, so the id holds the moment of opening and not the time at which
    // loading ended.
    const opened = this._now();
    try {
      this._toast.presentLoading();
      const profile = await this._local.getUserProfile();
      const token = await this._auth.getToken();
      runInAction(() => {
        this.userProfile = profile;
        this.msToken = token;
        // Adds to the current end, so this must run once per opening: 10:05 becomes 10:35, and a
        // second run would give 11:05.
        this.endDate = addMinutes(this.endDate, 30);
      });
      // Milliseconds and employeeId are joined as text: 1700000000000 and 1720456789 give
      // 17000000000001720456789. Without an employeeId the time stands alone.
      this.transactionId = `${opened.getTime()}${profile?.employeeId ?? ''}`;
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: 'Init config [calendar_event_add_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** "dd MMM. hh:mm a" in Spanish. */
  convertDateToStr(date: Date): string {
    // The hour is on a 12-hour clock, so 14:30 reads as 02:30 followed by the day-period mark.
    return format(date, 'dd MMM. hh:mm a', { locale: es });
  }

  /**
   * Does not check the value; a message already shown stays until the next validate().
   */
  setValue(field: EventField, value: string): void {
    runInAction(() => {
      this.values[field] = value;
    });
  }

  /**
   * A new start always resets the end: 14:00 gives 14:30 whatever the length was before, and an
   * all-day event shrinks to that one day. A new end leaves the start alone and is not compared
   * with it here; DateRow does that before calling.
   */
  updateDates(value: Date, which: DateEnd): void {
    runInAction(() => {
      if (which === 'start') {
        this.startDate = value;
        if (this.isAllDay) {
          this.startDate = startOfDay(value);
          this.endDate = startOfDay(value);
        } else {
          this.endDate = addMinutes(value, 30);
        }
        return;
      }
      this.endDate = this.isAllDay ? startOfDay(value) : value;
    });
  }

  /**
   * At most one picker is open. Opening one closes the other, while closing one changes nothing
   * else.
   */
  toggleDatePicker(which: DateEnd): void {
    runInAction(() => {
      if (which === 'start') {
        this.showStartPicker = !this.showStartPicker;
        if (this.showStartPicker) this.showEndPicker = false;
      } else {
        this.showEndPicker = !this.showEndPicker;
        if (this.showEndPicker) this.showStartPicker = false;
      }
    });
  }

  /**
   * Both directions discard the chosen dates. Switched on at 10:05, start and end become today's
   * midnight; switched off, they become 10:05 and 10:35.
   */
  updateAllDay(value: boolean): void {
    const now = this._now();
    runInAction(() => {
      this.showStartPicker = false;
      this.showEndPicker = false;
      this.isAllDay = value;
      this.minStartDate = value ? startOfDay(now) : now;
    });
    // Must follow the change of isAllDay, because updateDates branches on it.
    this.updateDates(now, 'start');
  }

  /** "Cancelar": the form closes with no result. */
  cancel(): void {
    this._navigator.back();
  }

  /**
   * Removes by position, not by id. filter builds a new array, which the reference tracking needs,
   * and an index outside the list removes nobody.
   */
  removeAttendee(index: number): void {
    runInAction(() => {
      this.attendees = this.attendees.filter((_, i) => i !== index);
    });
  }

  async navigateToSelectUsers(): Promise<void> {
    const result = await this._navigator.toNamed(Routes.MS_SELECT_USERS_PAGE, { users_prev_added: this.attendees });
    // Returning without a choice leaves the list untouched.
    if (!Array.isArray(result) || result.length === 0) return;
    // The route result is untyped, so only real UserProfileModel instances are kept.
    const chosen = result.filter((person): person is UserProfileModel => person instanceof UserProfileModel);
    runInAction(() => {
      // Appends in the order chosen: two people already listed and one picked make three.
      this.attendees = [...this.attendees, ...chosen];
    });
  }

  /** Every field's message, or none when all are valid. */
  validate(): boolean {
    const validator = ValidatorsForm.instance;
    // Starts empty each time and replaces the old object whole, so messages of corrected fields
    // disappear.
    const errors: Partial<Record<EventField, string>> = {};
    for (const field of Object.keys(EventLimits) as EventField[]) {
      const { max, min } = EventLimits[field];
      // The maximum is passed before the minimum; swapping them would still compile.
      const message = validator.validateLength(max, min, this.values[field]);
      if (message !== undefined) errors[field] = message;
    }
    runInAction(() => {
      this.errors = errors;
    });
    return Object.keys(errors).length === 0;
  }

  /**
   * Stops before building anything if a field is invalid. Otherwise the dates, people and id are
   * filled in from the current state just before sending.
   */
  async validateForm(): Promise<void> {
    if (!this.validate()) return;
    const event = new Event({
      subject: this.values.name,
      location: new Location({ displayName: this.values.location }),
      body: new Body({ content: this.values.description, contentType: 'text' }),
    });
    this._updateEventData(event);
    const request = new MsEventCreateModel({ event });
    runInAction(() => {
      this.eventRequest = request;
    });
    Logger.d('Event request ready');
    await this._saveEvent(request);
  }

  _updateEventData(event: Event): void {
    const zone = this._timeZone();
    // The end of an all-day event is exclusive: a last day of 8 April is sent as 9 April 00:00,
    // and a single day on 5 April ends on 6 April. The form itself keeps showing the last day.
    const end = this.isAllDay ? addDays(startOfDay(this.endDate), 1) : this.endDate;
    // End serves for the start as well, since both are sent as a dateTime with its timeZone.
    event.start = new End({ dateTime: this.startDate, timeZone: zone });
    event.end = new End({ dateTime: end, timeZone: zone });
    event.isAllDay = this.isAllDay;
    event.allowNewTimeProposals = false;
    event.attendees = this._parseAttendees(this.attendees);
    // Copied, not created here, so a repeated save carries the same id.
    event.transactionId = this.transactionId;
  }

  _parseAttendees(people: readonly UserProfileModel[]): Attendee[] {
    return people.map((person) => new Attendee({ emailAddress: new EmailAddress({ address: person.mail, name: person.displayName }), type: 'required' }));
  }

  /**
   * Closes the form only on status 200, passing true to the page beneath; any other answer warns
   * and leaves the form open for another try.
   */
  async _saveEvent(request: MsEventCreateModel): Promise<void> {
    try {
      this._toast.presentLoading();
      const answer = await this._api.createCalendarEvent(request.toJson());
      this._toast.hideLoading();
      if (answer.status === 200) {
        this._toast.presentToast(EventTexts.created);
        this._navigator.back(true);
        return;
      }
      this._toast.presentWarningToast(EventTexts.refused);
    } catch (error) {
      followErrorLadder(error, {
        reason: '[calendar_event_add_controller](_saveEvent)',
        toast: this._toast,
        // The form is left for the network page, with what was typed kept beneath it.
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    }
  }
}
