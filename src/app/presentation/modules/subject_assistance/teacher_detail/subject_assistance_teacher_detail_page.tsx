// "/subject_assistance_teacher_detail_page": the teacher's attendance record for one subject.
import { mdiAccountGroup, mdiCalendarBlank, mdiChevronRight, mdiQrcode } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { formatDateOnly, formatTimeOfDay } from '../../../../data/models/date_time_json';
import type { CourseAssistanceTeacherModel } from '../../../../data/models/course_assistance_teacher_model';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../widgets/icons/icon';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { AttendanceHeatMap } from '../widgets/attendance_heat_map';
import { SubjectAssistanceTeacherDetailBinding } from './subject_assistance_teacher_detail_binding';
import { sessionShade, SubjectAssistanceTeacherDetailController } from './subject_assistance_teacher_detail_controller';
import '../widgets/assistance.css';

/**
 * The heat map prints `from` before its legend bar and `to` after it.
 */
const LEGEND = { from: 'Ausencia', to: 'Asistencia' };

/** "yyyy-MM-dd HH:mm" as the server wrote it, without a shift to local time. */
function sessionTitle(session: CourseAssistanceTeacherModel): string {
  // A session without a title still gets its row: the dashes stand in for both the date and the
  // hour, and neither formatter is called.
  if (session.title === undefined) return ' -- ';
  // Both formatters must get the same flag, or the day and the hour could be read in different
  // zones.
  return `${formatDateOnly(session.title, session.titleIsUtc)} ${formatTimeOfDay(session.title, session.titleIsUtc)}`;
}

/**
 * AttendanceHeatMap scrolls to its last day whenever the `start` or `end` object changes identity.
 * A range that came with fresh Date objects on each render would therefore pull a teacher who had
 * scrolled back to the end again.
 */
const HeatMap = observer(function HeatMap({ controller }: { controller: SubjectAssistanceTeacherDetailController }) {
  const { start, end } = controller.heatMapRange;
  // Read here rather than inside `shadeOf`: that callback runs while AttendanceHeatMap renders,
  // which is not an observer, so a read there would not make this component follow the value. It
  // also measures the days of one render against the same maximum.
  const largest = controller.largestValue;
  return (
    <AttendanceHeatMap
      start={start}
      end={end}
      values={controller.assistanceDays}
      shadeOf={(value) => {
        // With a largest value of 10, a day of 5 gets opacity 0.5 and a day of 0 gets opacity 0.
        // With a largest value of 0 the result is undefined and the day is not shaded. The test
        // must compare with undefined, since 0 is a valid opacity that a truthiness check would
        // drop.
        const opacity = sessionShade(value, largest);
        return opacity === undefined ? undefined : { color: 'var(--kivo-tertiary)', opacity };
      }}
      legend={LEGEND}
      onTapDay={(day) => controller.showAssistanceDetail(day)}
    />
  );
});

/** Today's sessions, each opening its live screen: what a teacher comes here for at the start of a class. */
const TodaySessions = observer(function TodaySessions({ controller }: { controller: SubjectAssistanceTeacherDetailController }) {
  const today = controller.todaySessions;
  // Without a session today the whole section goes, so no empty landmark labelled "Clase de hoy"
  // is left on the page.
  if (today.length === 0) return null;
  // The index in the key keeps buttons apart when sessions share a code or have none: two without
  // a code become "-0" and "-1". The code goes to the controller as it is, possibly undefined.
  return (
    <section className="assistance-today" aria-label="Clase de hoy">
      {today.map((session, index) => (
        <button
          key={`${session.codeAssistance ?? ''}-${index}`}
          type="button"
          className="assistance-today__action"
          onClick={() => controller.openLiveSession(session.codeAssistance)}
        >
          <Icon path={mdiQrcode} size={28} color="currentColor" />
          <span className="assistance-tile__text">
            <span className="assistance-tile__title">Tomar asistencia</span>
            <span className="assistance-today__detail">
              Clase de hoy · {session.typeCourse ?? ' -- '}
              {session.title === undefined ? '' : ` · ${formatTimeOfDay(session.title, session.titleIsUtc)}`}
            </span>
          </span>
          <Icon path={mdiChevronRight} color="currentColor" />
        </button>
      ))}
    </section>
  );
});

/**
 * Only the session list depends on LoadStateView. Today's sessions, the total and the heat map
 * stand outside it, so they are drawn from the controller's current values even while the list is
 * loading, empty or failed.
 */
export const SubjectAssistanceTeacherDetailPage = observer(function SubjectAssistanceTeacherDetailPage() {
  const controller = useRouteController(SubjectAssistanceTeacherDetailController);
  // The two kinds of button lead to different places: one of today's sessions opens its live
  // screen, while a row of the list opens that session's students.
  return (
    <div className="assistance-page">
      <PageAppBar title="Asistencia" />
      <main className="assistance-page__body">
        <TodaySessions controller={controller} />
        <div className="assistance-wide-card">
          <span className="assistance-card__badge">
            <Icon path={mdiAccountGroup} size={22} color="var(--kivo-on-primary)" />
          </span>
          <strong className="assistance-card__value">{controller.classesTotal}</strong>
          <span>Asistencias registradas</span>
        </div>
        <section className="assistance-panel">
          <HeatMap controller={controller} />
        </section>
        <LoadStateView source={controller.sessionsState} placeholder={<SkeletonList count={6} />} empty={{ description: 'No se encontraron registros', icon: mdiCalendarBlank }}>
          {(sessions) => (
            <ul className="assistance-tiles" aria-label="Clases">
              {sessions.map((session, index) => (
                <li key={`${session.codeAssistance ?? 'sin-codigo'}-${index}`}>
                  <button type="button" className="assistance-tile" onClick={() => controller.navigateToStudentsList(session.codeAssistance)}>
                    <span className="assistance-tile__lead">{session.totalAssists ?? '--'}</span>
                    <span className="assistance-tile__text">
                      <span className="assistance-tile__title">{session.typeCourse ?? ' -- '}</span>
                      <span className="assistance-tile__subtitle">{sessionTitle(session)}</span>
                    </span>
                    <Icon path={mdiChevronRight} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </LoadStateView>
      </main>
    </div>
  );
});

export default SubjectAssistanceTeacherDetailPage;
/**
 * The function is exported without being called, so importing this module registers nothing. It is
 * also detached from its object, so `dependencies` must not rely on `this`.
 */
export const binding = SubjectAssistanceTeacherDetailBinding.dependencies;
