// The weekday schedule: every departure of one weekday as a block by time of
// day; the arrows step a day forward or back, wrapping round the week.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { busRouteWeekDayModelFromList, type BRWDRoute } from '../../../../data/models/bus_route_week_day_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { ErrorLadderMessages, followErrorLadder } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';

export const NO_ROUTES_TODAY = 'No se encontraron rutas de buses para este día';
export const WEEKDAY_NAMES = ['', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;
const DEPARTURE_MS = 1800 * 1000;
const DAY_MS = 86_400 * 1000;
export const SCROLL_DELAY_MS = 1000;

export interface DayEvent {
  route: BRWDRoute;
  start: Date;
  end: Date;
  name: string;
}

/** Monday 1 to Sunday 7. */
export function weekdayOf(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

const INTEGER = /^[+-]?\d+$/;

/**
 * Today at the departure's "HH:mm" (seconds and milliseconds those of `now`); text
 * without exactly one ":" is 00:00, and a part that is not an integer throws.
 */
export function parseDate(text: string, now: Date = new Date()): Date {
  const parts = text.split(':');
  const [hour, minute] = parts.length === 2 ? parts : ['00', '00'];
  if (!INTEGER.test(hour!.trim()) || !INTEGER.test(minute!.trim())) throw new Error('A departure time is not "HH:mm"');
  const date = new Date(now.getTime());
  date.setHours(Number(hour), Number(minute));
  return date;
}

/** Where the day view scrolls for the hour the tab was opened at, given its greatest offset. */
export function scrollTargetFor(hour: number, maxOffset: number): number {
  if (hour >= 11 && hour <= 15) return maxOffset / 3;
  if (hour >= 16 && hour <= 21) return (2 * maxOffset) / 3;
  return 0;
}

/** What the controller asks of the day view's scrolling element. */
export interface DayViewScroller {
  maxOffset(): number;
  animateTo(offset: number, durationMs: number): void;
}

export interface BusScheduleDeps {
  api: ApiRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'toNamed' | 'back' | 'current' | 'offAllNamed'>;
  now?: () => Date;
}

export class BusScheduleController {
  currentDate: Date;
  events: DayEvent[] = [];
  /** The day shown could not be read: its emptiness says nothing, so the page offers "Reintentar". */
  loadFailed = false;
  /** Set by the page while its day view is on screen. */
  scrollController: DayViewScroller | null = null;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusScheduleDeps['navigator']>;
  private readonly _now: () => Date;
  /** Only the answer for the day now shown may fill it. */
  private _loadCount = 0;
  private _scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: BusScheduleDeps) {
    this._api = deps.api;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._now = deps.now ?? (() => new Date());
    this.currentDate = this._now();
    makeObservable(this, {
      currentDate: observableRef,
      events: observableRef,
      loadFailed: observable,
      nextDay: action,
      previousDay: action,
    });
  }

  get weekdayName(): string {
    return WEEKDAY_NAMES[weekdayOf(this.currentDate)] ?? '';
  }

  onInit(): void {
    this._initConfig();
  }

  onClose(): void {
    clearTimeout(this._scrollTimer);
    this.scrollController = null;
  }

  private _initConfig(): void {
    this._toast.presentLoading();
    try {
      void this.getBusRoutes(weekdayOf(this.currentDate));
      this._toast.hideLoading();
    } catch (error) {
      Logger.e('[bus_schedule_controller] (_initConfig)', error instanceof Error ? error.name : 'unknown error');
      this._toast.hideLoading();
      this._toast.presentErrorToast(ErrorLadderMessages.initFailed);
      this._navigator.back();
    }
  }

  async getBusRoutes(day: number): Promise<void> {
    const load = ++this._loadCount;
    this._toast.presentLoading();
    runInAction(() => {
      this.events = [];
      this.loadFailed = false;
    });
    try {
      const answer = await this._api.postBusesRoutesByWeekDay(day);
      if (load !== this._loadCount) return;
      if (answer.status !== 200 && answer.status !== 404) this._markFailed();
      if (answer.status === 200) {
        const now = this._now();
        const events = busRouteWeekDayModelFromList(answer.data).flatMap((entry) => {
          const start = parseDate(entry.startHour, now);
          return entry.routes.map((route) => ({ route, start, end: new Date(start.getTime() + DEPARTURE_MS), name: route.name }));
        });
        runInAction(() => {
          this.events = events;
        });
        clearTimeout(this._scrollTimer);
        this._scrollTimer = setTimeout(() => this.scrollToHour(), SCROLL_DELAY_MS);
      } else if (answer.status === 404) {
        this._toast.presentWarningToast(NO_ROUTES_TODAY);
      }
    } catch (error) {
      if (load !== this._loadCount) return;
      this._markFailed();
      followErrorLadder(error, {
        reason: '[bus_schedule_controller](getBusRoutes)',
        toast: this._toast,
        // The user stays signed in; only the stack gives way to the sign-in page.
        onUnauthorized: () => void this._navigator.offAllNamed(Routes.LOGIN_PAGE),
        // Pushed over the module, so going back finds the schedule with its "Reintentar".
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    } finally {
      this._toast.hideLoading();
    }
  }

  /** "Reintentar": the day shown, asked for again. */
  retry(): void {
    void this.getBusRoutes(weekdayOf(this.currentDate));
  }

  private _markFailed(): void {
    runInAction(() => {
      this.loadFailed = true;
    });
  }

  /** Towards the part of the day the tab was opened in. */
  scrollToHour(): void {
    const scroller = this.scrollController;
    if (scroller === null) return;
    scroller.animateTo(scrollTargetFor(this.currentDate.getHours(), scroller.maxOffset()), 500);
  }

  nextDay(): void {
    this._moveDays(1);
  }

  previousDay(): void {
    this._moveDays(-1);
  }

  private _moveDays(days: number): void {
    this.currentDate = new Date(this.currentDate.getTime() + days * DAY_MS);
    this.events = [];
    void this.getBusRoutes(weekdayOf(this.currentDate));
  }

  openLine(event: DayEvent): void {
    void this._navigator.toNamed(Routes.BUS_ROUTE_DETAIL_PAGE, { bus_route_id: event.route.id });
  }
}
