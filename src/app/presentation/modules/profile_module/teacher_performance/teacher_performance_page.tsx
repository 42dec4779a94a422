// "/teacher_performance_page": the teacher's periods, and the chosen one's
// weeks on a timeline with how many subjects met every target.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { CustomDecoration } from '../../../../utils/helpers/custom_decoration';
import type { LoadState } from '../../../../utils/helpers/load_state';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { InformativeNotice } from '../../../widgets/banners/informative_notice';
import { EmptyResultsBack, EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { DecoratedDropdown } from '../../../widgets/fields/decorated_field';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SectionFailure } from '../../../widgets/load_state/section_failure';
import { MemberPhoto } from '../../../widgets/profile/member_photo';
import { Timeline } from '../../../widgets/timeline/timeline';
import { TeacherPerformanceBinding } from './teacher_performance_binding';
import { TeacherPerformanceController } from './teacher_performance_controller';
import { TimeLineWeekItem } from './widgets/time_line_week_item';
import './teacher_performance_page.css';

/**
 * Without periods there is nothing to choose, so the empty notice replaces the dropdown as well.
 * Otherwise the dropdown stays above whichever result is drawn: the loaded weeks, a failure with
 * its retry, or the notice that nothing was found. The teacher can therefore pick another period
 * after a failure.
 */
const PerformanceContent = observer(function PerformanceContent({ controller }: { controller: TeacherPerformanceController }) {
  if (!controller.hasPeriods) {
    return (
      <EmptyResultsBack description="No existe información" image="assets/images/story-set/story-set-login.png" />
    );
  }
  // The dropdown's values are option identifiers, so periodSelected has to hold an identifier and
  // not a name. Timeline keys join index and week name, since a name may be empty or repeated; the
  // first week gives "0-Semana 1". Each card receives only the index and resolves it against the
  // same weeks list, so both must keep one order.
  return (
    <>
      <section className="performance-choice" aria-label="Periodo">
        <SectionTitle title="Periodo" fontSize={2} />
        <DecoratedDropdown
          decoration={CustomDecoration.roundedDropdown()}
          value={controller.periodSelected}
          options={controller.periodOptions.map((option) => ({ value: option.identifier, label: option.name }))}
          onChange={(value) => controller.onPeriodChange(value)}
        />
      </section>
      {controller.isPerformanceLoaded ? (
        <>
          <MemberPhoto profile={controller.userProfile} token={controller.msJwt} />
          <Timeline
            label="Semanas académicas"
            entries={controller.teacherPerformance.weeks.map((week, index) => ({
              key: `${index}-${week.nombre}`,
              title: week.nombre,
              content: <TimeLineWeekItem controller={controller} week={index} />,
            }))}
          />
          <div className="performance-page__notice">
            <InformativeNotice />
          </div>
        </>
      ) : controller.performanceFailed ? (
        <SectionFailure retry={() => controller.retryPerformance()} />
      ) : (
        <EmptyResultsWidget image="assets/images/story-set/storyset-use.png" description="No se encontró información de la opción seleccionada" />
      )}
    </>
  );
});

/**
 * Failures are handled at two levels. If the periods cannot be loaded, the whole content gives way
 * to a failure with retry(); if only the chosen period's report fails, PerformanceContent shows
 * that in place and offers retryPerformance().
 */
export const TeacherPerformancePage = observer(function TeacherPerformancePage(): ReactElement {
  const controller = useRouteController(TeacherPerformanceController);
  // Derived anew on each render from two flags of the controller. Loading is tested first, so a
  // failure flag that is still set does not show while loading is on. The ready value is a bare
  // true because the content reads its data from the controller and ignores what it is passed.
  const state: LoadState<true> = controller.isLoading
    ? { kind: 'loading' }
    : controller.periodsFailed
      ? { kind: 'failed', error: null, retry: () => controller.retry() }
      : { kind: 'ready', value: true };
  return (
    <div className="performance-page">
      <PageAppBar title={controller.title} />
      <main className="performance-page__body" aria-busy={controller.isLoading}>
        <LoadStateView source={state}>{() => <PerformanceContent controller={controller} />}</LoadStateView>
      </main>
    </div>
  );
});

export default TeacherPerformancePage;
/**
 * A reference, not a call: importing the page leaves the registration of its dependencies to
 * whoever calls this function.
 */
export const binding = TeacherPerformanceBinding.dependencies;
