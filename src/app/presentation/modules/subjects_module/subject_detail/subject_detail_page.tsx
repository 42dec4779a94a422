// "/subject_detail_page": one subject's weekly classes and grades.
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { SectionFailure } from '../../../widgets/load_state/section_failure';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { SubjectDetailBinding } from './subject_detail_binding';
import { SubjectDetailController } from './subject_detail_controller';
import { AttendanceEntry } from './widgets/attendance_entry';
import { QualificationsTable, QualificationsTeacherTable } from './widgets/qualifications_tables';
import { ScheduleGrid } from './widgets/schedule_grid';
import './subject_detail_page.css';

/**
 * Shows the skeleton until the first of the two loads ends, then the whole layout, in which each
 * section settles for itself. Within a section a failure is tested first, so the retry notice wins
 * over the table; after that the role picks the teacher's or the student's table. A section still
 * loading passes its flag down to its own widget. The component has to stay wrapped in observer,
 * since it reads the controller's fields directly and would otherwise not render again when a load
 * finishes.
 */
export const SubjectDetailPage = observer(function SubjectDetailPage() {
  const controller = useRouteController(SubjectDetailController);
  return (
    <div className="detail-page">
      <PageAppBar title="Detalle del componente" />
      <main className="detail-page__body" aria-busy={controller.isLoading}>
        {controller.isLoading ? (
          <SkeletonList count={10} />
        ) : (
          <div className="detail-page__content">
            <section className="detail-page__header">
              <h2 className="detail-page__title">{controller.subjectTitle}</h2>
            </section>
            {controller.hasAttendance && <AttendanceEntry isTeacher={controller.isTeacher} onOpen={() => controller.openAttendance()} />}
            <SectionTitle title="Horario" fontSize={2} />
            {controller.scheduleFailed ? (
              <SectionFailure retry={() => controller.retrySchedule()} />
            ) : (
              <ScheduleGrid schedule={controller.schedule} isLoading={controller.isLoadingSchedule} onTap={(datum) => controller.openDetail(datum)} />
            )}
            <SectionTitle title="Calificaciones" fontSize={2} />
            {controller.qualificationsFailed ? (
              <SectionFailure retry={() => controller.retryQualifications()} />
            ) : controller.isTeacher ? (
              <QualificationsTeacherTable
                structure={controller.gradeStructure}
                students={controller.studentsQualifications}
                isLoading={controller.isLoadingQualifications}
                showSwipeHint={controller.showSwipeHint}
              />
            ) : (
              <QualificationsTable qualifications={controller.ownQualifications} isLoading={controller.isLoadingQualifications} />
            )}
          </div>
        )}
      </main>
    </div>
  );
});

export default SubjectDetailPage;
/**
 * Exported as a bare function, detached from its object. This works because dependencies does not
 * use `this`, and it has to stay that way. Its registration needs to run before the page asks for
 * its controller.
 */
export const binding = SubjectDetailBinding.dependencies;
