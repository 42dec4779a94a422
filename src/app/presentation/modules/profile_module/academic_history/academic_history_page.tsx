// "/academic_history_page": the student's curricula, the periods of the
// chosen one on a timeline, and each period's components in a sheet.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import type { LoadState } from '../../../../utils/helpers/load_state';
import { CustomDecoration } from '../../../../utils/helpers/custom_decoration';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { InformativeNotice } from '../../../widgets/banners/informative_notice';
import { EmptyResultsBack, EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { DecoratedDropdown } from '../../../widgets/fields/decorated_field';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SectionFailure } from '../../../widgets/load_state/section_failure';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { MemberPhoto } from '../../../widgets/profile/member_photo';
import { Timeline } from '../../../widgets/timeline/timeline';
import { AcademicHistoryBinding } from './academic_history_binding';
import { AcademicHistoryController } from './academic_history_controller';
import { curriculumOptions } from './academic_history_rules';
import { BottomPeriodAcademic, TimeLinePeriodItem } from './widgets/period_widgets';
import './academic_history_page.css';

const NO_PERIODS_TEXT = 'Esta malla curricular aún no tiene periodos registrados';

/**
 * The sheet gets the live controller and a position rather than a copied period, so the position
 * must index the current controller.periods list. The label is read once, when the sheet opens,
 * and falls back to "Periodo" if nothing sits at that position.
 */
function openPeriod(controller: AcademicHistoryController, position: number): void {
  void showBottomSheet(() => <BottomPeriodAcademic controller={controller} position={position} />, {
    label: controller.periods[position]?.title ?? 'Periodo',
    barrierOpacity: 0.87,
  });
}

const HistoryContent = observer(function HistoryContent({ controller }: { controller: AcademicHistoryController }) {
  // Reached only after loading ended without programsFailed: a programmes answer with a status
  // other than 200, no usable role, or a readable answer without a curriculum to choose. None of
  // these offers a retry here.
  if (!controller.hasPrograms) {
    return (
      <EmptyResultsBack description="Ups!... no se encontraron resultados" />
    );
  }
  // The picker stays above every outcome, so another curriculum can be chosen after a failure. Its
  // value matches an option because meshKey and the option values are built by the same
  // curriculumKey format. The order of the checks below matters: periodsFailed comes first because
  // an expired sign-in can leave hasPeriods true, and hasNoPeriods comes before hasPeriods because
  // an empty history satisfies both. While a first history is loading, hasNoPeriods is false and
  // the timeline is drawn with no entries.
  return (
    <>
      <section className="history-choice" aria-label="Malla curricular">
        <SectionTitle title="Malla curricular" fontSize={2} />
        <DecoratedDropdown
          decoration={CustomDecoration.roundedDropdown()}
          value={controller.meshKey}
          options={curriculumOptions(controller.programs)}
          onChange={(key) => controller.onMeshChange(key)}
        />
      </section>
      {controller.periodsFailed ? (
        <SectionFailure retry={() => controller.retryPeriods()} />
      ) : controller.hasNoPeriods ? (
        <EmptyResultsWidget image="assets/images/story-set/story-set-empty.png" description={NO_PERIODS_TEXT} />
      ) : controller.hasPeriods ? (
        <>
          <MemberPhoto profile={controller.userProfile} token={controller.msJwt} />
          <Timeline
            label="Periodos académicos"
            entries={controller.periods.map((period, position) => ({
              key: period.identifier,
              title: period.title,
              content: <TimeLinePeriodItem controller={controller} position={position} onTap={() => openPeriod(controller, position)} />,
            }))}
          />
          <div className="history-page__notice">
            <InformativeNotice />
          </div>
        </>
      ) : (
        <EmptyResultsWidget image="assets/images/story-set/storyset-use.png" description="Selecciona una malla curricular" />
      )}
    </>
  );
});

/**
 * Turns the controller's two programme flags into one load state and leaves the history of the
 * chosen curriculum to HistoryContent. That component is an observer itself, since its observable
 * reads happen in its own render and not in this one.
 */
export const AcademicHistoryPage = observer(function AcademicHistoryPage(): ReactElement {
  const controller = useRouteController(AcademicHistoryController);
  // isLoading is tested first, so a retry shows loading again at once. The failed state carries no
  // error because the controller keeps just a flag, and the ready value is a bare true because the
  // content reads its data from the controller.
  const state: LoadState<true> = controller.isLoading
    ? { kind: 'loading' }
    : controller.programsFailed
      ? { kind: 'failed', error: null, retry: () => controller.retry() }
      : { kind: 'ready', value: true };
  return (
    <div className="history-page">
      <PageAppBar title="Historial Académico" />
      <main className="history-page__body" aria-busy={controller.isLoading}>
        <LoadStateView source={state}>{() => <HistoryContent controller={controller} />}</LoadStateView>
      </main>
    </div>
  );
});

export default AcademicHistoryPage;
export const binding = AcademicHistoryBinding.dependencies;
