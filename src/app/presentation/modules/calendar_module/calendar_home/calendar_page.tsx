/*
 * Draws the agenda screen as a skeleton, a sign-in prompt or the calendar, all from one
 * CalendarController. CalendarPage settles where that controller comes from: a registered one is
 * taken through useRouteController, otherwise TabPage gets a factory for a new one, and both ways
 * end in CalendarFrame. A date picked in the view goes to the controller, whose selectedDate and
 * calendarEvents come back down as props; entriesOfDay then narrows the entries to the selected
 * day for the list.
 */
import { mdiPlus } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { TabAppBar } from '../../../widgets/app_bars/tab_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { SectionFailure } from '../../../widgets/load_state/section_failure';
import { SkeletonCalendarPage } from '../../../widgets/skeletons/skeleton_pages';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { CalendarBinding } from './calendar_binding';
import { CalendarController } from './calendar_controller';
import { entriesOfDay } from './calendar_entries';
import { CalendarView } from './widgets/calendar_view';
import { CleanCalendarEventsList } from './widgets/clean_calendar_events_list';
import './calendar_page.css';

export const SIGNED_OUT_TEXT = 'Necesitas iniciar sesión para ver tú calendario';

const CalendarFrame = observer(function CalendarFrame({ controller }: { controller: CalendarController }): ReactElement {
  // Loading wins over the sign-in state, so the prompt can't flash up before loading is over. The
  // value is also the key of the body, so a change of state remounts everything in it: after a
  // page load the calendar is back in its week form, because CalendarView holds that choice
  // itself.
  const state = controller.isLoadingPage ? 'loading' : controller.isAuthenticated ? 'calendar' : 'signedOut';
  return (
    <main className="agenda-page" aria-label="Agenda" aria-busy={state === 'loading'}>
      <TabAppBar title="Calendario" />
      <div key={state} className="agenda-page__body">
        {state === 'loading' && <SkeletonCalendarPage />}
        {state === 'signedOut' && (
          <div className="agenda-page__signed-out">
            <EmptyResultsWidget
              image="assets/images/story-set/story-set-login.png"
              description={SIGNED_OUT_TEXT}
              buttonText="Iniciar sesión"
              showButton
              onPressed={() => void controller.adfsLogin()}
            />
          </div>
        )}
        {state === 'calendar' && (
          <CalendarView
            selectedDate={controller.selectedDate}
            entries={controller.calendarEvents}
            onDateSelected={(date) => void controller.handleOnDateSelected(date)}
          >
            {controller.eventsFailed && !controller.isLoadingEvents ? (
              <SectionFailure retry={() => void controller.refreshPage()} />
            ) : (
              <CleanCalendarEventsList
                entries={entriesOfDay(controller.calendarEvents, controller.selectedDate)}
                isLoading={controller.isLoadingEvents}
                onTap={(entry) => controller.openEntry(entry)}
                onRefresh={() => void controller.refreshPage()}
              />
            )}
          </CalendarView>
        )}
      </div>
      {controller.isAuthenticated && (
        <button type="button" className="agenda-page__add" aria-label="Nuevo evento" onClick={() => void controller.navigateToAddEvent()}>
          <Icon path={mdiPlus} size={28} />
        </button>
      )}
    </main>
  );
});

function RouteCalendarPage(): ReactElement {
  // The hook sits in its own component because CalendarPage takes this branch only sometimes, and
  // a hook may not be called conditionally.
  const controller = useRouteController(CalendarController);
  return <CalendarFrame controller={controller} />;
}

/** The fourth tab, and the route "/calendar_page": as a route its binding registered the controller. */
export function CalendarPage(): ReactElement {
  // Asked once per mount, through the state initialiser. A plain call on each render could change
  // its answer when the registry changes, and swapping branches would unmount the frame and lose
  // its state.
  const [asRoute] = useState(() => registry.isRegistered(CalendarController));
  if (asRoute) return <RouteCalendarPage />;
  return <TabPage controller={() => new CalendarController()}>{(controller) => <CalendarFrame controller={controller} />}</TabPage>;
}

export default CalendarPage;
export const binding = CalendarBinding.dependencies;
