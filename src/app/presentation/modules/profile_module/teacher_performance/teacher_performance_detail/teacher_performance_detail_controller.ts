// One week of a teacher's performance, received whole through the route:
// the week's subjects as panels that open and close one by one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { registry } from '../../../../../../platform/registry/registry';
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../../controllers/controller';
import { ToastService } from '../../../../../data/services/toast_service';
import { Routes } from '../../../../../routes/app_routes';
import { arg, routeArgs, RouteArgumentError } from '../../../../../routes/route_args_reader';
import { initFailed, reportUnexpected } from '../../../../../utils/helpers/error_ladder';
import { metTargets, TeacherPerformanceModel, type DesempenioElement, type SemanasAcademica } from '../teacher_performance_model';

export const TEACHER_PERFORMANCE_DETAIL_SCREEN = 'teacher_performance_detail_controller';

/**
 * An argument rule made for this route and used beside the ready-made ones from arg.
 */
const weekIndex = {
  expected: 'a week position',
  optional: false as const,
  // Refuses '0', 1.5 and -1. The upper limit depends on the report, so _loadRouteParams checks it
  // once both arguments are known.
  accepts: (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0,
};

export interface TeacherPerformanceDetailDeps {
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
}

/**
 * Holds the received report and the position of one week; the week and its subjects are derived
 * from these two on each read. The flags in expandedPanels run parallel to the subjects, so a
 * position means the same subject in both.
 */
export class TeacherPerformanceDetailController extends Controller {
  teacherPerformance = new TeacherPerformanceModel();
  weekIndex = 0;
  title = 'Desempeño docente';
  /** One open flag per subject of the shown week, all closed at first. */
  expandedPanels: boolean[] = [];
  /**
   * Turns false once the arguments are accepted, and stays true when they are refused.
   */
  isLoading = true;

  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<TeacherPerformanceDetailDeps['navigator']>;

  constructor(deps: TeacherPerformanceDetailDeps = {}) {
    super();
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // The panels are observed in depth, so setting a single flag updates the page, while the
    // report is observed by reference and never changed here.
    makeObservable(this, {
      teacherPerformance: observableRef,
      weekIndex: observable,
      title: observable,
      expandedPanels: observable,
      isLoading: observable,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    try {
      this._loadRouteParams();
    } catch (error) {
      // The page keeps its placeholder while it leaves: the empty record has no week to draw.
      initFailed(error, { reason: '[teacher_performance_detail_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    // Comes after the arguments are stored, so the page never leaves its placeholder without a
    // week to draw.
    runInAction(() => (this.isLoading = false));
    void analytics()
      .logScreenView(TEACHER_PERFORMANCE_DETAIL_SCREEN)
      .catch((error: unknown) => reportUnexpected(error, '[teacher_performance_detail_controller] (_initConfig)'));
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.TEACHER_PERFORMANCE_DETAIL_PAGE, this._navigator, {
      performanceDetail: arg.instance(TeacherPerformanceModel, 'TeacherPerformanceModel'),
      indexWeek: weekIndex,
    });
    const week = args.performanceDetail.weeks[args.indexWeek];
    // Thrown before any field is written and handled like a missing argument. With two weeks,
    // positions 0 and 1 pass and 2 ends here.
    if (week === undefined) throw new RouteArgumentError(Routes.TEACHER_PERFORMANCE_DETAIL_PAGE, 'indexWeek', 'names no week of the report');
    runInAction(() => {
      this.teacherPerformance = args.performanceDetail;
      this.weekIndex = args.indexWeek;
      // Sized from the same list that subjects returns; 13 subjects give 13 closed flags.
      this.expandedPanels = week.desempenio.map(() => false);
    });
  }

  /**
   * Undefined while the empty initial report is in place, which is why subjects falls back to an
   * empty list.
   */
  get week(): SemanasAcademica | undefined {
    return this.teacherPerformance.weeks[this.weekIndex];
  }

  get subjects(): DesempenioElement[] {
    return this.week?.desempenio ?? [];
  }

  /** How many of the subject's six targets were met. */
  getTotalComplete(subject: number): number {
    // A position, not an identifier; one outside the week counts 0 met targets.
    const found = this.subjects[subject];
    return found === undefined ? 0 : metTargets(found);
  }

  isExpanded(subject: number): boolean {
    return this.expandedPanels[subject] ?? false;
  }

  onExpansionChanged(subject: number, open: boolean): void {
    // Writing past the end would lengthen the list and break its match with the subjects, so such
    // a position is ignored.
    if (subject < 0 || subject >= this.expandedPanels.length) return;
    runInAction(() => (this.expandedPanels[subject] = open));
  }
}
