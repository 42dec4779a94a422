// "/evaluations_date_page" (a full-screen dialog): the person's remote
// evaluations, each with its link and a way into the calendar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { RouteAppBar } from '../../widgets/app_bars/route_app_bar';
import { EmptyResultsBack } from '../../widgets/empty_results/empty_results_widget';
import { SectionFailure } from '../../widgets/load_state/section_failure';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { RemoteEvaluationsBinding } from './remote_evaluations_binding';
import { RemoteEvaluationsController } from './remote_evaluations_controller';
import { EvaluationCard } from './widgets/evaluation_card';
import './remote_evaluations_page.css';

/**
 * The branches are tried in order: a load in progress hides an earlier failure or list, and the
 * empty message is reached once the controller is neither loading nor failed and holds no
 * evaluations.
 */
export const RemoteEvaluationsPage = observer(function RemoteEvaluationsPage(): ReactElement {
  const controller = useRouteController(RemoteEvaluationsController);
  let body: ReactElement;
  if (controller.isLoading) {
    body = <SkeletonList count={10} />;
  } else if (controller.loadFailed) {
    body = <SectionFailure retry={() => controller.retry()} />;
  } else if (controller.evaluationDates.length > 0) {
    // The key joins the index to the title, so two evaluations with the same title still get
    // different keys. The days left are worked out here and handed down, which leaves the card
    // without date arithmetic.
    body = (
      <ul className="evaluations-list" aria-label="Evaluaciones">
        {controller.evaluationDates.map((evaluation, index) => (
          <li key={`${index}-${evaluation.title}`}>
            <EvaluationCard
              daysRemaining={ToolsHelper.daysRemaining(evaluation.date_evaluation_en)}
              evaluation={evaluation}
              onAddToCalendar={() => void controller.addToMsCalendar(evaluation)}
            />
          </li>
        ))}
      </ul>
    );
  } else {
    body = (
      <EmptyResultsBack description="Ups!... no se encontraron resultados" buttonText="Regresar" />
    );
  }
  // The app bar stands outside the branches, so the title stays in place while the body changes.
  return (
    <div className="evaluations-page">
      <RouteAppBar title="Horario de evaluaciones" />
      <main className="evaluations-page__body" aria-busy={controller.isLoading}>
        {body}
      </main>
    </div>
  );
});

export default RemoteEvaluationsPage;
/**
 * The function is handed over without its object, so `dependencies` must not count on `this` being
 * the binding.
 */
export const binding = RemoteEvaluationsBinding.dependencies;
