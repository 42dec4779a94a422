// "/subject_assistance_teacher_students_page": a session's students, searchable by name.
import { mdiAccountSearch, mdiClose, mdiMagnify } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import type { CourseAssistanceStudent } from '../../../../data/models/course_assistance_student';
import { formatDateOnly, formatTimeOfDay } from '../../../../data/models/date_time_json';
import { RouteAppBar } from '../../../widgets/app_bars/route_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { StatusPill } from '../widgets/status_pill';
import { SubjectAssistanceTeacherStudentBinding } from './subject_assistance_teacher_students_binding';
import { SubjectAssistanceTeacherStudentsController } from './subject_assistance_teacher_students_controller';
import '../widgets/assistance.css';
import './subject_assistance_teacher_students_page.css';

/**
 * A student without a registration time gets dashes; otherwise date and hour are both formatted
 * with the student's own UTC flag, so they belong to the same zone.
 */
function registeredAt(student: CourseAssistanceStudent): string {
  const at = student.registerAssistance;
  if (at === undefined) return ' -- ';
  return `${formatDateOnly(at, student.registerIsUtc)} ${formatTimeOfDay(at, student.registerIsUtc)}`;
}

/**
 * An observer of its own because it reads `searchText`, which changes on each keystroke. The page
 * component does not read that field, so typing redraws the header without redrawing the list from
 * here.
 */
const SearchHeader = observer(function SearchHeader({ controller }: { controller: SubjectAssistanceTeacherStudentsController }) {
  // Runs both for Enter in the field and for the magnifier button, since that one is the form's
  // submit button.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // controller's state.
    event.preventDefault();
    controller.searchFilter();
  };
  // The field is controlled: it shows `searchText`, so `clearSearch` empties it as well as
  // restoring the list. The clear button appears once anything is typed, blanks included, and has
  // type "button" so that pressing it does not submit the form too.
  return (
    <form className="assistance-search" role="search" onSubmit={submit}>
      <span className="assistance-search__field">
        <input
          type="text"
          enterKeyHint="search"
          placeholder="Buscar"
          aria-label="Buscar"
          value={controller.searchText}
          onChange={(event) => controller.onSearchChanged(event.target.value)}
        />
        {controller.searchText !== '' && (
          <button type="button" className="assistance-search__clear" aria-label="Borrar búsqueda" onClick={() => controller.clearSearch()}>
            <Icon path={mdiClose} size={18} />
          </button>
        )}
      </span>
      <button type="submit" className="assistance-search__button" aria-label="Buscar estudiantes">
        <Icon path={mdiMagnify} color="var(--kivo-on-primary)" />
      </button>
    </form>
  );
});

/**
 * Two empty views exist side by side. LoadStateView has the one for a session without students,
 * and the inner one appears when students were loaded but the submitted search matches none.
 */
export const SubjectAssistanceTeacherStudentsPage = observer(function SubjectAssistanceTeacherStudentsPage() {
  const controller = useRouteController(SubjectAssistanceTeacherStudentsController);
  // The render function ignores the rows LoadStateView works with and reads `controller.students`,
  // because a search changes only that list. Names are shown family name first, such as "Gil Ana".
  // The index in the key keeps rows apart if a username occurs twice. Unlike the session rows of
  // the teacher's page, these are plain blocks that open nothing.
  return (
    <div className="assistance-page">
      <RouteAppBar title="Listado de estudiantes" />
      <SearchHeader controller={controller} />
      <main className="assistance-page__body">
        <LoadStateView source={controller.studentsState} placeholder={<SkeletonList count={8} />} empty={{ description: 'No hay estudiantes registrados', icon: mdiAccountSearch }}>
          {() =>
            controller.students.length === 0 ? (
              <EmptyResultsWidget description="No se encontraron resultados" icon={mdiAccountSearch} />
            ) : (
              <ul className="assistance-tiles" aria-label="Estudiantes">
                {controller.students.map((student, index) => (
                  <li key={`${student.username}-${index}`}>
                    <div className="assistance-tile">
                      <span className="assistance-tile__text">
                        <span className="assistance-tile__title">{`${student.familyName} ${student.givenName}`}</span>
                        <span className="assistance-tile__subtitle">{registeredAt(student)}</span>
                      </span>
                      <StatusPill status={student.statusAssistance} />
                    </div>
                  </li>
                ))}
              </ul>
            )
          }
        </LoadStateView>
      </main>
    </div>
  );
});

export default SubjectAssistanceTeacherStudentsPage;
/**
 * Handed over uncalled: the controller's factory is registered when this function runs, not when
 * the page module is imported.
 */
export const binding = SubjectAssistanceTeacherStudentBinding.dependencies;
