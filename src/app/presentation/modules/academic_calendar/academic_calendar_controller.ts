// The institution's academic calendars by study modality: chips of the
// modalities, and for the chosen one its calendars as panels of activities.
// Public: no token check, the same for everyone.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import type { JsonValue } from '../../../data/models/api_response_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { activityCalendarModelFromList, type AcademicCalendar, type ActivityCalendarModel } from './activity_calendar_model';

const FILE = 'academic_calendar_controller';
const reasonOf = (method: string): string => `[${FILE}] (${method})`;

/** A modality's code for the calendar request; an id that is neither text nor number cannot be asked for. */
export function modalityCode(modality: GenericListItemModel): string | undefined {
  const id: JsonValue = modality.id;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

const PROGRAM_HEADINGS: Readonly<Record<string, string>> = { todos: 'general', mad: 'Abierta y En Línea' };

/** A calendar panel's heading from its programme: "todos" is GENERAL, "mad" ABIERTA Y EN LÍNEA, others upper-cased. */
export function getProgramCalendar(program: string): string {
  return (PROGRAM_HEADINGS[program] ?? program).toUpperCase();
}

/** The programme a calendar is for: that of its first activity. */
export function programOf(calendar: AcademicCalendar): string {
  for (const list of calendar) if (list.length > 0) return list[0]!.academicProgram;
  return '';
}

export type CalendarRow =
  | { kind: 'heading'; title: string }
  | { kind: 'activity'; activity: ActivityCalendarModel; tinted: boolean };

/**
 * The rows of a calendar's table: a heading wherever the title changes (also
 * across the boundary of two activity lists), then the activity; the zebra
 * restarts with each list, its first activity tinted.
 */
export function generateItems(calendar: AcademicCalendar): CalendarRow[] {
  const rows: CalendarRow[] = [];
  let runningTitle = '';
  for (const list of calendar) {
    list.forEach((activity, position) => {
      if (activity.title !== runningTitle) rows.push({ kind: 'heading', title: activity.title });
      runningTitle = activity.title;
      rows.push({ kind: 'activity', activity, tinted: position % 2 === 0 });
    });
  }
  return rows;
}

/** One panel open when the answer holds exactly one calendar; all closed otherwise. */
export function initialPanels(count: number): boolean[] {
  return count === 1 ? [true] : Array.from({ length: count }, () => false);
}

export interface AcademicCalendarDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'offAllNamed'>;
}

export class AcademicCalendarController {
  readonly title = 'Calendario Académico';
  readonly modalities = new LoadStateHolder<GenericListItemModel[]>([]);
  readonly calendars = new LoadStateHolder<AcademicCalendar[]>([]);
  selectedIndex = 0;
  modalityId = '';
  expandedPanels: boolean[] = [];

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: Pick<Navigator, 'back' | 'offAllNamed'>;
  /** Only the answer for the modality chosen last may fill the calendars. */
  private _calendarTicket = 0;

  constructor(deps: AcademicCalendarDeps = {}) {
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // No calendar request until a modality is chosen.
    this.calendars.ready([]);
    makeObservable<AcademicCalendarController, '_calendarsArrived'>(this, {
      selectedIndex: observable,
      modalityId: observable,
      expandedPanels: observableShallow,
      onChangeModality: action,
      setPanelOpen: action,
      _calendarsArrived: action,
    });
  }

  get isLoading(): boolean {
    return this.modalities.isLoading;
  }

  get hasModalities(): boolean {
    return this.modalities.isReady;
  }

  get isLoadingCalendars(): boolean {
    return this.calendars.isLoading;
  }

  get hasCalendars(): boolean {
    return this.calendars.isReady;
  }

  onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      void this.loadModalities();
      await analytics().logScreenView(FILE);
    } catch (error) {
      initFailed(error, { reason: reasonOf('_initConfig'), toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** The modalities; the first one is chosen and its calendars load. */
  async loadModalities(): Promise<void> {
    this.modalities.loading();
    let modalities: GenericListItemModel[];
    try {
      const answer = await this._api.getAcademicCalendarModalities();
      if (answer.status !== 200) Logger.i(reasonOf('loadModalities'), `status ${answer.status}`);
      modalities = answer.status === 200 ? genericListItemModelFromList(answer.data).filter((m) => modalityCode(m) !== undefined) : [];
    } catch (error) {
      this.modalities.failed(error, () => void this.loadModalities());
      this._failed(error, 'loadModalities');
      return;
    }
    this.modalities.ready(modalities);
    const first = modalities[0];
    if (first !== undefined) this.onChangeModality(first.title, 0, modalityCode(first)!);
  }

  /** A chip was tapped, also the chosen one: its calendars load again. */
  onChangeModality(_title: string, index: number, id: string): void {
    this.selectedIndex = index;
    this.modalityId = id;
    void this.loadCalendarsByModality();
  }

  async loadCalendarsByModality(): Promise<void> {
    const ticket = ++this._calendarTicket;
    const modality = this.modalityId;
    this.calendars.loading();
    this._calendarsArrived([]);
    let calendars: AcademicCalendar[];
    try {
      const answer = await this._api.getActivitiesByModality(modality);
      if (answer.status !== 200) Logger.i(reasonOf('loadCalendarsByModality'), `status ${answer.status}`);
      calendars = answer.status === 200 ? activityCalendarModelFromList(answer.data) : [];
    } catch (error) {
      if (ticket !== this._calendarTicket) return;
      this.calendars.failed(error, () => void this.loadCalendarsByModality());
      this._failed(error, 'loadCalendarsByModality');
      return;
    }
    if (ticket !== this._calendarTicket) return;
    this._calendarsArrived(calendars);
    this.calendars.ready(calendars);
  }

  private _calendarsArrived(calendars: AcademicCalendar[]): void {
    this.expandedPanels = initialPanels(calendars.length);
  }

  /** A panel's header was tapped: it keeps the panel's new state. */
  setPanelOpen(index: number, open: boolean): void {
    if (index < 0 || index >= this.expandedPanels.length) return;
    this.expandedPanels[index] = open;
  }

  /** No rung for an expired sign-in; no connection replaces the whole stack with the network-error page. */
  private _failed(error: unknown, method: string): void {
    followErrorLadder(error, {
      reason: reasonOf(method),
      toast: this._toast,
      unauthorizedStep: 'unexpected',
      onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
    });
  }
}
