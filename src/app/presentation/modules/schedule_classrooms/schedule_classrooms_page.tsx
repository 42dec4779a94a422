/*
 * Draws the schedule page of one classroom and ties its two pickers, day tabs and day pages to a
 * single controller. A picker tap opens a bottom sheet whose choice goes back to the controller;
 * once a building and a classroom are both chosen, the body moves from a prompt to the loaded
 * schedule. Tabs and pages share selectedDayIndex: a tab sets it through handleTabSelection and an
 * effect scrolls the pages to it, while a finished swipe calls the same method from the scroll
 * handler. Tapping a lesson card opens its detail sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { Datum } from '../../../data/models/generic_list_item_model';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { showBottomSheet } from '../../widgets/overlay/overlays';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../widgets/icons/kivo_icon';
import { ScheduleClassroomsBinding } from './schedule_classrooms_binding';
import { lessonsOf, ScheduleClassroomsController } from './schedule_classrooms_controller';
import { DetailBottomSheet } from './widgets/detail_bottom_sheet';
import { ScheduleGrid } from './widgets/schedule_grid';
import { SelectBottomSheet } from './widgets/select_bottom_sheet';
import './schedule_classrooms.css';

/**
 * Shared by the three empty views here: nothing chosen yet, an empty schedule, and a day without
 * lessons.
 */
const EMPTY_IMAGE = 'assets/images/story-set/story-set-empty.png';
const BARRIER = 0.6;

function openPicker(controller: ScheduleClassroomsController, kind: 'building' | 'classroom'): void {
  // One flag picks the title, list and pager together, so the sheet pages the same list it shows.
  // The title also serves as the sheet's label. The list and pager are read inside the builder,
  // when the sheet's content is built, not when the tap is handled.
  const building = kind === 'building';
  const title = building ? controller.buildingSheetTitle : controller.classroomSheetTitle;
  void showBottomSheet<void>(
    (close) => (
      <SelectBottomSheet
        controller={controller}
        list={building ? controller.buildings : controller.classrooms}
        pager={building ? controller.buildingsPager : controller.classroomsPager}
        title={title}
        close={() => close()}
      />
    ),
    { label: title, barrierOpacity: BARRIER },
  );
}

function openLesson(lesson: Datum): void {
  // An empty lesson title would leave the sheet without a label, so `||` rather than `??` supplies
  // the fallback.
  void showBottomSheet<void>(() => <DetailBottomSheet lesson={lesson} />, { label: lesson.title || 'Detalle de la clase', barrierOpacity: BARRIER });
}

/** A field that shows the choice and opens its pick sheet. */
function PickerField({ label, text, onTap }: { label: string; text: string; onTap: () => void }): ReactElement {
  // The aria-label joins the field's name and its current choice, because the visible text holds
  // the choice alone.
  return (
    <button type="button" className="schedule-picker" aria-label={`${label}: ${text}`} onClick={onTap}>
      <span className="schedule-picker__text">{text}</span>
      <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2)" />
    </button>
  );
}

/**
 * The tabs of the loaded days, with the selected day's name below. Tab i and page i point at each
 * other through the ids schedule-tab-i and schedule-day-i, so this list and DayView's must walk
 * controller.days in the same order. dayTabs is read by the same index and must stay parallel to
 * days.
 */
const DayTabs = observer(function DayTabs({ controller }: { controller: ScheduleClassroomsController }) {
  return (
    <>
      <div className="schedule-tabs" role="tablist" aria-label="Días de la semana">
        {controller.days.map((day, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`schedule-tab-${index}`}
            aria-controls={`schedule-day-${index}`}
            aria-selected={index === controller.selectedDayIndex}
            aria-label={day.title || 'Día sin nombre'}
            className="schedule-tabs__tab"
            onClick={() => controller.handleTabSelection(index)}
          >
            {controller.dayTabs[index]}
          </button>
        ))}
      </div>
      <p className="schedule-tabs__day">{controller.selectedDay}</p>
    </>
  );
});

/** One page per day, side by side; swiping moves the tabs, a tab moves the pages. */
const DayView = observer(function DayView({ controller }: { controller: ScheduleClassroomsController }) {
  const view = useRef<HTMLDivElement | null>(null);
  // Read during render so that the observer redraws, and the effect below runs, when a tab or a
  // swipe changes the day.
  const index = controller.selectedDayIndex;
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    // Each page is as wide as the view, so with a width of 360 day 2 starts at 720. The effect
    // also runs on mount, which brings a day other than the first into view.
    const left = index * element.clientWidth;
    // The one-pixel slack keeps a swipe that came to rest at 721 from starting another smooth
    // scroll to 720.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);
  const onScroll = (): void => {
    const element = view.current;
    // A view with no width would make the division below 0 / 0, and NaN would then be compared as
    // a day index.
    if (!element || element.clientWidth === 0) return;
    // With a width of 360, an offset of 540 rounds to page 2 but lies 180 away from it, so nothing
    // is chosen; at 719 the distance is 1 and day 2 is selected.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    // Only a settled swipe chooses a day; a tab's own scroll passes through the days between.
    if (Math.abs(element.scrollLeft - shown * element.clientWidth) < 2 && shown !== controller.selectedDayIndex) {
      controller.handleTabSelection(shown);
    }
  };
  // All the days stay mounted so they can be swiped; inert keeps the pages other than the selected
  // one out of focus and clicks.
  return (
    <div ref={view} className="schedule-days" onScroll={onScroll}>
      {controller.days.map((day, dayIndex) => (
        <section
          key={dayIndex}
          id={`schedule-day-${dayIndex}`}
          role="tabpanel"
          aria-labelledby={`schedule-tab-${dayIndex}`}
          className="schedule-days__page"
          inert={dayIndex !== index}
        >
          {lessonsOf(day).length > 0 ? (
            <ScheduleGrid day={day} onTap={openLesson} />
          ) : (
            <EmptyResultsWidget description={`No existen horarios de clase para el día ${controller.selectedDay}`} image={EMPTY_IMAGE} />
          )}
        </section>
      ))}
    </div>
  );
});

/** The classroom schedules: a building, a classroom, then its week day by day. */
export const ScheduleClassroomsPage = observer(function ScheduleClassroomsPage() {
  // Must stay above the loading return, so that the hook runs on each render in the same order.
  const controller = useRouteController(ScheduleClassroomsController);
  if (controller.isLoading) {
    return (
      <div className="schedule-page">
        <PageAppBar title={controller.title} />
        <SkeletonList count={10} />
      </div>
    );
  }
  // Both choices are needed before the schedule is shown. The tabs also wait for at least one day,
  // while LoadStateView covers loading, failure and an empty result.
  const chosen = controller.isBuildingSelected && controller.isClassroomSelected;
  return (
    <div className="schedule-page">
      <PageAppBar title={controller.title} />
      <main className="schedule-page__body">
        <div className="schedule-page__card">
          <PickerField label="Edificio" text={controller.buildingLabel} onTap={() => openPicker(controller, 'building')} />
          <PickerField
            label="Aula"
            text={controller.classroomLabel}
            onTap={() => {
              // The controller may refuse the tap; the classroom sheet opens only when
              // onClassroomPickerTap returns a truthy value.
              if (controller.onClassroomPickerTap()) openPicker(controller, 'classroom');
            }}
          />
          {chosen && controller.days.length > 0 && <DayTabs controller={controller} />}
        </div>
        {!chosen ? (
          <EmptyResultsWidget description="Para consultar los horarios debes seleccionar un edificio y un aula." image={EMPTY_IMAGE} />
        ) : (
          <LoadStateView
            source={controller.schedule}
            placeholder={<SkeletonList count={3} />}
            errorText="No pudimos cargar los horarios del aula"
            empty={{ description: 'No existen horarios para la aula seleccionada', image: EMPTY_IMAGE }}
          >
            {() => <DayView controller={controller} />}
          </LoadStateView>
        )}
      </main>
    </div>
  );
});

export default ScheduleClassroomsPage;
/**
 * Read off the class when this module loads; nothing here calls it.
 */
export const binding = ScheduleClassroomsBinding.dependencies;
