// One event of the member's calendar: join its meeting, share the
// invitation, and cancel it when the member organises it.
import { format, subMinutes } from 'date-fns';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { shareSheet, type ShareSheet } from '../../../../../platform/share/share';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { EventMsCalendar, type Attendee, type EventDateTime, type Organizer } from '../../../../data/models/event_ms_calendar_model';
import type { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { openNetworkErrorPage, type NetworkErrorNavigator } from '../../../../utils/helpers/network_error_step';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';

/**
 * The controller shows `noLink` for joining and sharing alike, `cancelled` only after an answer
 * with status 200, and `refused` for any other status that arrives without an error being thrown.
 */
export const DetailTexts = {
  noLink: 'No se encuentra disponible el enlace del evento',
  cancelled: 'Evento cancelado',
  refused: 'Ups! no se pudo procesar tu solicitud, intenta nuevamente.',
} as const;

/**
 * Logged as the screen view only after the event and the profile are in place, so an opening that
 * fails in `_initConfig` logs none.
 */
export const DETAIL_SCREEN = 'calendar_event_detail_controller';

/**
 * Puts the link in as given; `shareInvitation` turns away a missing or empty one before calling
 * this.
 */
export function shareInvitationText(link: string): string {
  return `Estás invitado a una reunión de Teams.\n\n${link} \n\nPulsa el vínculo o pégalo en un explorador para unirte.`;
}

/** The wall-clock time as the record holds it: a UTC time is shown in UTC, not moved to the phone's zone. */
export function heldTime(time: EventDateTime): Date {
  // Without the UTC mark, the date's local fields are the ones to show, and `format` reads local
  // fields.
  if (!time.isUtc) return time.date;
  const d = time.date;
  // Copies the UTC fields into local ones so that `format` prints them unchanged: 15:00 UTC on a
  // phone at UTC-5 would print as 10:00, but the rebuilt date prints 15:00. The result is for
  // display only, since it is no longer the same instant.
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
}

/** The date line: English names, as the event holds its times. */
export function dateLine(event: EventMsCalendar, now: Date = new Date()): string {
  // A timed event without a start falls back on `now`, while an all-day event needs both bounds
  // and otherwise gives '--'.
  if (!event.isAllDay) return format(event.start === undefined ? now : heldTime(event.start.dateTime), 'EEE MMM. dd, yyyy');
  if (event.start === undefined || event.end === undefined) return '--';
  // An all-day event ends at the midnight after its last day. From 13 March 00:00 to 14 March
  // 00:00, taking off a minute gives 13 March 23:59, so both halves of the line name the 13th.
  const last = subMinutes(heldTime(event.end.dateTime), 1);
  return `${format(heldTime(event.start.dateTime), 'dd MMMM yyyy')} - ${format(last, 'dd MMMM yyyy')} `;
}

export function timeLine(event: EventMsCalendar): string {
  // Tested before the all-day case, so an all-day event that lacks a bound shows '--' too.
  if (event.start === undefined || event.end === undefined) return '--';
  if (event.isAllDay) return '(Todo el día)';
  return `${format(heldTime(event.start.dateTime), 'HH:mm')} - ${format(heldTime(event.end.dateTime), 'HH:mm')}`;
}

/** The attendees other than the organiser, in the event's order. */
export function participantsOf(event: EventMsCalendar): Attendee[] {
  const organizer = event.organizer?.emailAddress?.address ?? '';
  // With no organiser address everyone is kept; without the second test, attendees who have no
  // address would equal the empty organiser and drop out. The comparison is exact, including upper
  // and lower case.
  return event.attendees.filter((attendee) => (attendee.emailAddress?.address ?? '') !== organizer || organizer === '');
}

/**
 * Resolves to the comment to send with the cancellation, or to undefined to leave the event alone.
 */
export type CancelSheetOpener = () => Promise<string | undefined>;

/**
 * Each dependency may be left out; the constructor then takes it from the registry, the platform
 * or this module's own default.
 */
export interface CalendarEventDetailDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'> & NetworkErrorNavigator;
  share?: () => ShareSheet;
  openUrl?: (url: string) => Promise<void>;
  cancelSheet?: CancelSheetOpener;
}

/**
 * The sheet's module is imported only when a cancellation is started, not together with this
 * controller.
 */
async function openCancelSheet(): Promise<string | undefined> {
  const { showCancelEventBottomSheet } = await import('../cancel_event_bottom_sheet/cancel_event_bottom_sheet_page');
  return showCancelEventBottomSheet();
}

export class CalendarEventDetailController extends Controller {
  /**
   * An empty event, so the view has something to draw before `_initConfig` puts the real one in.
   */
  event = new EventMsCalendar();
  userProfile: UserProfileModel | undefined = undefined;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<CalendarEventDetailDeps['navigator']>;
  /**
   * Kept as a function and called at each share, so the sheet is obtained at that moment and not
   * at construction.
   */
  private readonly _share: () => ShareSheet;
  private readonly _openUrl: (url: string) => Promise<void>;
  private readonly _cancelSheet: CancelSheetOpener;

  constructor(deps: CalendarEventDetailDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._share = deps.share ?? shareSheet;
    this._openUrl = deps.openUrl ?? ToolsHelper.openUrl;
    this._cancelSheet = deps.cancelSheet ?? openCancelSheet;
    // Only replacing the reference is tracked: changing a field inside the event or the profile
    // would not redraw the view.
    makeObservable(this, { event: observableRef, userProfile: observableRef });
  }

  override onInit(): void {
    // Not awaited; `_initConfig` catches its own failures.
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      const profile = await this._local.getUserProfile();
      const { event } = routeArgs(Routes.CALENDAR_EVENT_DETAIL_PAGE, this._navigator, { event: arg.instance(EventMsCalendar, 'EventMsCalendar') });
      // Both fields change in one action because the cancel button depends on the two together;
      // observers never see the new event beside the old profile.
      runInAction(() => {
        this.userProfile = profile;
        this.event = event;
      });
      this._toast.hideLoading();
      void analytics().logScreenView(DETAIL_SCREEN);
    } catch (error) {
      initFailed(error, { reason: '[calendar_event_detail_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** Only the organiser, by the exact address, may cancel. */
  checkOrganizer(organizer: Organizer | undefined): boolean {
    const address = organizer?.emailAddress?.address;
    const mail = this.userProfile?.mail;
    // The emptiness tests matter: an organiser without an address and a profile without a mail
    // must not count as a match.
    return address !== undefined && address !== '' && mail !== undefined && mail !== '' && address === mail;
  }

  /** Only an https link leaves the app: the link is the server's content. */
  async openTeamsUrl(link: string | undefined): Promise<void> {
    if (!isHttps(link)) {
      this._toast.presentWarningToast(DetailTexts.noLink);
      return;
    }
    await this._openUrl(link);
  }

  async shareInvitation(link: string | undefined): Promise<void> {
    // Only a missing or empty link is refused here, as the link is quoted in a text and not
    // opened.
    if (link === undefined || link === '') {
      this._toast.presentWarningToast(DetailTexts.noLink);
      return;
    }
    const text = shareInvitationText(link);
    try {
      const outcome = await this._share().shareText(text);
      // Only the outcome 'unavailable' puts the text on the clipboard; any other outcome needs no
      // further step.
      if (outcome === 'unavailable') await ToolsHelper.copyToClipboard(text);
    } catch (error) {
      reportUnexpected(error, '[calendar_event_detail_controller] (shareInvitation)');
    }
  }

  async cancelEvent(): Promise<void> {
    const message = await this._cancelSheet();
    // Only undefined stops here; an empty string goes on and is sent as an empty comment.
    if (message === undefined) return;
    await this._sendCancel(this.event.id, message);
  }

  async _sendCancel(id: string, comment: string): Promise<void> {
    try {
      this._toast.presentLoading();
      const answer = await this._api.cancelCalendarEvent({ id, comment });
      // Comes before the status is looked at, so either result's toast appears with the loading
      // card already dismissed.
      this._toast.hideLoading();
      if (answer.status === 200) {
        this._toast.presentToast(DetailTexts.cancelled);
        // The calendar's `navigateToEventDetail` waits for this result and reloads the month only
        // when it is exactly true. A refused cancellation stays on this page.
        this._navigator.back(true);
        return;
      }
      this._toast.presentWarningToast(DetailTexts.refused);
    } catch (error) {
      followErrorLadder(error, {
        reason: '[calendar_event_detail_controller](_sendCancel)',
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    }
  }
}

/**
 * The type guard lets `openTeamsUrl` pass the link on as a plain string.
 */
function isHttps(link: string | undefined): link is string {
  if (link === undefined || link === '') return false;
  try {
    // Parsing normalises the scheme, so one written in capitals still passes, while text without a
    // scheme makes `URL` throw and ends as false.
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}
