// When a classroom is in use during the week: pick a building, then one of
// its classrooms, and read its lessons day by day. Buildings and classrooms
// arrive page by page in the pick sheets.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { genericListItemModelFromList, type GenericListItemModel, type RelatedBaseModel } from '../../../data/models/generic_list_item_model';
import { genericScheduleModelFromList, type GenericScheduleModel } from '../../../data/models/generic_schedule_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { failureOf, followErrorLadder, initFailed, RefusedAnswerError } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { PagedList, type AfterFailedPage, type Page } from '../../../utils/helpers/paged_list';
import { EndOfListPager } from './end_of_list_pager';

export const ScheduleClassroomsTexts = {
  title: 'Consulta horarios',
  buildingSheetTitle: 'Seleccione un edificio',
  classroomSheetTitle: 'Seleccione un aula',
  signInNeeded: 'Es necesario iniciar sesión',
  noInformation: 'No existe información',
  ourError: 'Error nuestro, intenta más tarde',
  chooseBuildingFirst: 'Debe seleccionar un edificio',
} as const;

/** The item types the pick sheet tells apart; the classroom's is spelled as the server sends it. */
export const ItemType = { building: 'Building', classroom: 'Claasroom' } as const;

const FILE = 'schedule_classrooms_controller';
const reasonOf = (method: string): string => `[${FILE}] (${method})`;

/**
 * The server names no page size, so only an empty page (or a 404 past the
 * first) ends a list; a page size of 1 leaves the short-page rule nothing else to end.
 */
const ENDLESS_PAGE_SIZE = 1;
/** The pick lists keep asking at their end after a failed page, as their scroll listener always has. */
const askOnScroll = (): AfterFailedPage => 'askOnScroll';

/** The text of a day's tab: the first character of its name; a dash for a day without one. */
export function dayTabLabel(title: string): string {
  return Array.from(title.trim())[0] ?? '–';
}

/** The lessons of a day: the rows of its first extra. */
export function lessonsOf(day: GenericScheduleModel): GenericScheduleModel['extras'][number]['data'] {
  return day.extras[0]?.data ?? [];
}

/** The `name` of the first relation of that type, when it is not empty. */
export function getStringByIdentifier(relations: readonly RelatedBaseModel[], type: string): string | undefined {
  const name = relations.find((relation) => relation.type === type)?.name;
  return name === undefined || name === '' ? undefined : name;
}

export interface ScheduleClassroomsDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back'>;
}

export class ScheduleClassroomsController {
  readonly title = ScheduleClassroomsTexts.title;
  readonly buildingSheetTitle = ScheduleClassroomsTexts.buildingSheetTitle;
  readonly classroomSheetTitle = ScheduleClassroomsTexts.classroomSheetTitle;

  isLoading = true;
  readonly buildings: PagedList<GenericListItemModel>;
  /** The chosen building's classrooms; a new list for each building, so nothing of the previous one shows. */
  classrooms: PagedList<GenericListItemModel>;
  /** The chosen classroom's week, one entry per day. */
  readonly schedule = new LoadStateHolder<GenericScheduleModel[]>([]);

  selectedBuildingId = '';
  buildingLabel: string = ScheduleClassroomsTexts.buildingSheetTitle;
  isBuildingSelected = false;
  selectedClassroomId = '';
  classroomLabel: string = ScheduleClassroomsTexts.classroomSheetTitle;
  isClassroomSelected = false;
  selectedDayIndex = 0;

  readonly buildingsPager = new EndOfListPager(() => this.loadMoreBuildings());
  readonly classroomsPager = new EndOfListPager(() => this.loadMoreClassrooms());

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: Pick<Navigator, 'back'>;
  /** Only the answer to the latest schedule request may fill the days. */
  private _scheduleTicket = 0;
  private _closed = false;

  constructor(deps: ScheduleClassroomsDeps = {}) {
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this.buildings = new PagedList({ fetchPage: (page) => this._fetchBuildings(page), pageSize: ENDLESS_PAGE_SIZE, afterFailedPage: askOnScroll });
    this.classrooms = this._classroomList('');
    makeObservable<ScheduleClassroomsController, '_startSchedule'>(this, {
      isLoading: observable,
      classrooms: observableRef,
      selectedBuildingId: observable,
      buildingLabel: observable,
      isBuildingSelected: observable,
      selectedClassroomId: observable,
      classroomLabel: observable,
      isClassroomSelected: observable,
      selectedDayIndex: observable,
      days: computed,
      dayTabs: computed,
      selectedDay: computed,
      isLoadingMoreBuildings: computed,
      isLoadingMoreClassrooms: computed,
      onSelectBuilding: action,
      handleTabSelection: action,
      _startSchedule: action,
    });
  }

  get days(): GenericScheduleModel[] {
    return this.schedule.isReady ? (this.schedule.value ?? []) : [];
  }

  get dayTabs(): string[] {
    return this.days.map((day) => dayTabLabel(day.title));
  }

  /** The name of the day on view. */
  get selectedDay(): string {
    return this.days[this.selectedDayIndex]?.title ?? '';
  }

  get isLoadingMoreBuildings(): boolean {
    return this.buildings.isLoadingPage && this.buildings.items.length > 0;
  }

  get isLoadingMoreClassrooms(): boolean {
    return this.classrooms.isLoadingPage && this.classrooms.items.length > 0;
  }

  onInit(): void {
    void this._initConfig();
  }

  onClose(): void {
    this._closed = true;
  }

  private async _initConfig(): Promise<void> {
    try {
      runInAction(() => {
        this.isLoading = false;
      });
      await this.loadBuildings();
      void analytics().logScreenView(FILE);
    } catch (error) {
      initFailed(error, { reason: reasonOf('_initConfig'), toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** The first page of buildings. */
  loadBuildings(): Promise<void> {
    return this.buildings.loadNextPage();
  }

  loadMoreBuildings(): Promise<void> {
    if (this.buildings.items.length === 0) return Promise.resolve();
    return this.buildings.loadNextPage();
  }

  loadMoreClassrooms(): Promise<void> {
    if (this.classrooms.items.length === 0) return Promise.resolve();
    return this.classrooms.loadNextPage();
  }

  /** The classroom picker was tapped: whether its sheet may open. */
  onClassroomPickerTap(): boolean {
    if (this.isBuildingSelected) return true;
    this._toast.presentWarningToast(ScheduleClassroomsTexts.chooseBuildingFirst);
    return false;
  }

  /** A tile of the pick sheet was tapped; `closeSheet` closes it. Other item types leave it open. */
  onSelectBuilding(item: GenericListItemModel, closeSheet: () => void): void {
    if (item.type === ItemType.building) {
      this._scheduleTicket += 1;
      this.schedule.ready([]);
      this.isBuildingSelected = true;
      this.buildingLabel = item.title;
      this.selectedBuildingId = item.identifier;
      closeSheet();
      this.isClassroomSelected = false;
      this.classroomLabel = this.classroomSheetTitle;
      this.selectedClassroomId = '';
      this.classrooms = this._classroomList(item.identifier);
      void this.loadClassrooms();
      return;
    }
    if (item.type === ItemType.classroom) {
      this.isClassroomSelected = true;
      this.classroomLabel = item.title;
      this.selectedClassroomId = item.identifier;
      void this.loadClassroomSchedule(item.identifier);
      closeSheet();
    }
  }

  /** The first page of the chosen building's classrooms. */
  loadClassrooms(): Promise<void> {
    return this.classrooms.loadNextPage();
  }

  /** The classroom's week; a later choice wins over an answer still on its way. */
  async loadClassroomSchedule(classroomId: string): Promise<void> {
    const ticket = this._startSchedule();
    const current = (): boolean => ticket === this._scheduleTicket && !this._closed;
    this._toast.presentLoading();
    try {
      const answer = await this._api.getClassroomSchedule({ course: classroomId });
      if (!current()) return;
      this._toast.hideLoading();
      if (answer.status === 404) {
        this._toast.presentWarningToast(ScheduleClassroomsTexts.noInformation);
        this.schedule.ready([]);
        return;
      }
      if (answer.status !== 200) {
        this.schedule.failed(new RefusedAnswerError(answer), () => void this.loadClassroomSchedule(classroomId));
        return;
      }
      const days = genericScheduleModelFromList(answer.data);
      runInAction(() => {
        this.selectedDayIndex = 0;
        this.schedule.ready(days);
      });
    } catch (error) {
      if (!current()) return;
      this.schedule.failed(error, () => void this.loadClassroomSchedule(classroomId));
      this._failed(error, 'loadClassroomSchedule');
    }
  }

  private _startSchedule(): number {
    this._scheduleTicket += 1;
    this.schedule.loading();
    return this._scheduleTicket;
  }

  /** The day tab at `index` was chosen. */
  handleTabSelection(index: number): void {
    if (index < 0 || index >= this.days.length) return;
    this.selectedDayIndex = index;
  }

  private _classroomList(buildingId: string): PagedList<GenericListItemModel> {
    return new PagedList({ fetchPage: (page) => this._fetchClassrooms(buildingId, page), pageSize: ENDLESS_PAGE_SIZE, afterFailedPage: askOnScroll });
  }

  private _fetchBuildings(page: number): Promise<Page<GenericListItemModel>> {
    return this._fetchPage(page, () => this._api.getBuildings(page), page === 1 ? 'loadBuildings' : 'loadMoreBuildings', true);
  }

  private _fetchClassrooms(buildingId: string, page: number): Promise<Page<GenericListItemModel>> {
    return this._fetchPage(
      page,
      () => this._api.getClassrooms(buildingId, page),
      page === 1 ? 'loadClassrooms' : 'loadMoreClassrooms',
      false,
    );
  }

  /**
   * One page of a pick list. The first page shows the loading toast and
   * says why it is empty; further pages show only the sheet's spinner.
   * A status that is neither good nor "nothing here" fails the page, so it
   * is asked again rather than skipped.
   */
  private async _fetchPage(
    page: number,
    request: () => Promise<ApiResponseModel>,
    method: string,
    signInClosesPage: boolean,
  ): Promise<Page<GenericListItemModel>> {
    const first = page === 1;
    if (first) this._toast.presentLoading();
    let answer: ApiResponseModel;
    let items: GenericListItemModel[] = [];
    try {
      answer = await request();
      if (answer.status === 200) items = genericListItemModelFromList(answer.data);
    } catch (error) {
      this._failed(error, method);
      throw error;
    }
    if (first) this._toast.hideLoading();
    switch (answer.status) {
      case 200:
        return { items };
      case 401:
        if (!first || !signInClosesPage) break;
        this._toast.presentWarningToast(ScheduleClassroomsTexts.signInNeeded);
        if (!this._closed) this._navigator.back();
        return { items: [] };
      case 404:
        if (first) this._toast.presentWarningToast(ScheduleClassroomsTexts.noInformation);
        return { items: [] };
    }
    throw new RefusedAnswerError(answer);
  }

  /** Time-out and no connection are told as such; anything else, an expired sign-in too, is our fault. */
  private _failed(error: unknown, method: string): void {
    if (failureOf(error) === 'refused') return;
    followErrorLadder(error, {
      reason: reasonOf(method),
      toast: this._toast,
      unauthorizedStep: 'unexpected',
      unexpectedText: ScheduleClassroomsTexts.ourError,
    });
  }
}
