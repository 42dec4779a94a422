// The second tab, "Mis clases" (also the route "/subjects_page"). The page
// owns its controller, as every tab page does.
import { mdiRefresh } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Icon } from '../../widgets/icons/icon';
import { MenuBtn } from '../../widgets/navigation/menu_btn';
import { SkeletonSubjectsPage } from '../../widgets/skeletons/skeleton_pages';
import { TabPage } from '../../widgets/tab_page/tab_page';
import { SubjectsBinding } from './subjects_binding';
import { SubjectsController } from './subjects_controller';
import { PageContent } from './widgets/page_content';
import { chooseSectionInSheet } from './widgets/subject_sections_bottom_sheet';
import { NotAccessCase, NotAuthCase, NotResultsCase, ProgramsFailedCase } from './widgets/subjects_cases';
import './subjects_page.css';

/**
 * One name per body the tab can show. subjectsView picks it, ViewBody draws it, and SubjectsBody
 * also uses it as the key of the body and to mark the page busy while it is 'loading'.
 */
type SubjectsView = 'loading' | 'notAuth' | 'notAccess' | 'failed' | 'content' | 'notResults';

/** Exactly one view, in this order of precedence. */
export function subjectsView(controller: SubjectsController): SubjectsView {
  // Loading is asked first, so the other flags have no effect until it ends: a controller that is
  // loading and not yet authenticated gives 'loading', not the sign-in body.
  if (controller.isLoading) return 'loading';
  if (!controller.isAuthenticated) return 'notAuth';
  if (controller.hasNoAccess) return 'notAccess';
  // A failure wins over programmes already held: with programsFailed and hasPrograms both true the
  // result is 'failed'.
  if (controller.programsFailed) return 'failed';
  if (controller.hasPrograms) return 'content';
  // What remains is a signed-in user with access whose programmes did not fail but are empty.
  return 'notResults';
}

/**
 * The switch has no default. With strict null checks, a view added to SubjectsView without a case
 * here no longer compiles, since the function could then end without an element.
 */
function ViewBody({ view, controller }: { view: SubjectsView; controller: SubjectsController }): ReactElement {
  switch (view) {
    case 'loading':
      return <SkeletonSubjectsPage />;
    case 'notAuth':
      return <NotAuthCase controller={controller} />;
    case 'notAccess':
      return <NotAccessCase controller={controller} />;
    case 'failed':
      return <ProgramsFailedCase controller={controller} />;
    case 'content':
      return <PageContent controller={controller} />;
    case 'notResults':
      return <NotResultsCase controller={controller} />;
  }
}

/**
 * The flags are read through subjectsView during this render, so observer tracks them and a change
 * to one of them picks the view again. ViewBody is no observer; it just hands the controller on.
 */
const SubjectsBody = observer(function SubjectsBody({ controller }: { controller: SubjectsController }): ReactElement {
  const view = subjectsView(controller);
  return (
    <main className="subjects-page" aria-label="Mis clases" aria-busy={view === 'loading'}>
      <header className="subjects-page__bar">
        <MenuBtn />
        <h1 className="subjects-page__title">Mis clases</h1>
        <span className="subjects-page__spring" />
        {controller.isOfflineData && (
          <button
            type="button"
            className="kivo-icon-button"
            aria-label="Actualizar información"
            title="Actualizar información"
            onClick={() => void controller.syncSubjects()}
          >
            <Icon path={mdiRefresh} size="calc(var(--rd) * 2.4)" />
          </button>
        )}
      </header>
      {/* A new key per view replays the fade between views. */}
      <div key={view} className={view === 'content' ? 'subjects-page__body' : 'subjects-page__body subjects-page__body--centred'}>
        <ViewBody view={view} controller={controller} />
      </div>
    </main>
  );
});

/**
 * TabPage gets a factory rather than a finished controller. The section sheet is passed in as
 * chooseSection, so the controller can ask for a section through a plain function that gives a
 * promise.
 */
export function SubjectsPage(): ReactElement {
  return (
    <TabPage controller={() => new SubjectsController({ chooseSection: chooseSectionInSheet })}>
      {(controller) => <SubjectsBody controller={controller} />}
    </TabPage>
  );
}

export default SubjectsPage;
/**
 * The function itself is exported, not called, so this line registers nothing when the module
 * loads.
 */
export const binding = SubjectsBinding.dependencies;
