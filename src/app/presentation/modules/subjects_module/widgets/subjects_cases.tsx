// The tab's bodies other than its content: signed out, no access, no subjects,
// and the programmes that could not be loaded.
import { mdiRefresh } from '@mdi/js';
import type { ReactElement } from 'react';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { RETRY_TEXT } from '../../../widgets/load_state/load_state_view';
import type { SubjectsController } from '../subjects_controller';

/**
 * Texts shared by the cases here and by the content of the tab, which takes subjectsFailed and
 * goHome from it. The const assertion makes the entries read-only and keeps their literal types.
 */
export const SubjectsTexts = {
  notAuth: 'Necesitas iniciar sesión para ver tus componentes académicos',
  notAccess: 'Lo sentimos, parece que no tienes el acceso necesario para visualizar esta página',
  notResults: 'Lo sentimos, parece que no tienes asignaturas registradas en el momento',
  programsFailed: 'No pudimos cargar tus titulaciones',
  subjectsFailed: 'No pudimos cargar tus asignaturas',
  goHome: 'Ir al inicio',
} as const;

/**
 * Shared by the no-access and no-subjects cases, which differ in their text alone.
 */
const EMPTY_IMAGE = 'assets/images/story-set/story-set-empty.png';

/**
 * The one case whose button starts a sign-in. The click does not wait for adfsLogin; void marks
 * its result as deliberately unused.
 */
export function NotAuthCase({ controller }: { controller: SubjectsController }): ReactElement {
  return (
    <EmptyResultsWidget
      image="assets/images/story-set/story-set-login.png"
      description={SubjectsTexts.notAuth}
      showButton
      buttonText="Iniciar sesión"
      onPressed={() => void controller.adfsLogin()}
    />
  );
}

/**
 * Offers no retry: the button leads to the home page.
 */
export function NotAccessCase({ controller }: { controller: SubjectsController }): ReactElement {
  return (
    <EmptyResultsWidget
      image={EMPTY_IMAGE}
      description={SubjectsTexts.notAccess}
      showButton
      buttonText={SubjectsTexts.goHome}
      onPressed={() => controller.navigateToHome()}
    />
  );
}

/**
 * Stands for a load that ended without programmes, as opposed to one that failed, so it too leads
 * home instead of offering to load again.
 */
export function NotResultsCase({ controller }: { controller: SubjectsController }): ReactElement {
  return (
    <EmptyResultsWidget
      image={EMPTY_IMAGE}
      description={SubjectsTexts.notResults}
      showButton
      buttonText={SubjectsTexts.goHome}
      onPressed={() => controller.navigateToHome()}
    />
  );
}

/** The programmes could not be asked for at all; a retry runs the view decision again. */
export function ProgramsFailedCase({ controller }: { controller: SubjectsController }): ReactElement {
  // Shows the refresh icon in place of an image, and the button calls retryPrograms, not
  // retrySubjects, which belongs to the list inside the content.
  return (
    <EmptyResultsWidget
      description={SubjectsTexts.programsFailed}
      icon={mdiRefresh}
      showButton
      buttonText={RETRY_TEXT}
      onPressed={() => controller.retryPrograms()}
    />
  );
}
