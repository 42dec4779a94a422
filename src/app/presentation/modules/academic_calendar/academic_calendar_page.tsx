/*
 * Shows the academic calendars as two nested loads: the modalities outside, the calendars of the
 * chosen one inside. The controller owns all the state; the page only reads it and hands the same
 * controller to the chips and panels, which call back into it by index. Because the inner view
 * sits below the chips, choosing another modality reloads the panels while the chips stay in
 * place.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../platform/navigation/navigator';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { AcademicCalendarBinding } from './academic_calendar_binding';
import { AcademicCalendarController } from './academic_calendar_controller';
import { AcademicCalendarItem, ModalityItem } from './widgets/calendar_widgets';
import './academic_calendar.css';

const IMAGE = 'assets/images/story-set/story-set-login.png';

/**
 * Used for both empty outcomes, no modalities at all and none for the chosen one; the button
 * leaves the screen instead of loading again.
 */
function EmptyWithBack({ description }: { description: string }) {
  return (
    <div className="calendar-page__centred">
      <EmptyResultsWidget description={description} image={IMAGE} showButton buttonText="Volver" forwardArrow={false} onPressed={() => navigator.back()} />
    </div>
  );
}

/** The academic calendars of the chosen modality. */
export const AcademicCalendarPage = observer(function AcademicCalendarPage() {
  // The component has to be an observer: the controller's state is observable, and what is read
  // during render is what makes the page render again.
  const controller = useRouteController(AcademicCalendarController);
  // An empty list is a normal answer here, not an error, so each level checks the length itself.
  // The chip keys add the index to the id, which keeps them distinct even if two modalities share
  // an id.
  return (
    <div className="calendar-page">
      <PageAppBar title={controller.title} />
      <main className="calendar-page__body">
        <LoadStateView source={controller.modalities} placeholder={<SkeletonList count={3} />} errorText="No pudimos cargar las modalidades">
          {(modalities) =>
            modalities.length === 0 ? (
              <EmptyWithBack description="No existen calendarios académicos actualmente" />
            ) : (
              <>
                <h2 className="calendar-page__heading">Modalidad</h2>
                <div className="calendar-page__chips">
                  {modalities.map((modality, index) => (
                    <ModalityItem key={`${String(modality.id)}-${index}`} controller={controller} index={index} />
                  ))}
                </div>
                <LoadStateView source={controller.calendars} placeholder={<SkeletonList count={10} />} errorText="No pudimos cargar los calendarios">
                  {(calendars) =>
                    calendars.length === 0 ? (
                      <EmptyWithBack description="No existen calendarios académicos para la modalidad seleccionada." />
                    ) : (
                      <div className="calendar-page__panels">
                        {calendars.map((calendar, index) => (
                          <AcademicCalendarItem key={index} controller={controller} calendar={calendar} index={index} />
                        ))}
                      </div>
                    )
                  }
                </LoadStateView>
              </>
            )
          }
        </LoadStateView>
      </main>
    </div>
  );
});

export default AcademicCalendarPage;
/**
 * Passed on without its object, which works because `dependencies` does not use `this`.
 */
export const binding = AcademicCalendarBinding.dependencies;
