// "/teacher_performance_detail_page": one week of the performance report.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../../widgets/app_bars/page_app_bar';
import { SkeletonList } from '../../../../widgets/skeletons/skeleton_list';
import { TeacherPerformanceDetailBinding } from './teacher_performance_detail_binding';
import { TeacherPerformanceDetailController } from './teacher_performance_detail_controller';
import { TitleDetail, WeekItem } from './widgets/week_item';
import './teacher_performance_detail_page.css';

/**
 * Ten skeleton rows stand in while the page loads and also whenever there is no week, so the
 * heading never reads an undefined week. Each WeekItem gets the subject's index, not its record,
 * and looks the record up in the controller itself. The key joins index and nrc because nrc falls
 * back to 0 when it is not sent: two such subjects still get the distinct keys "0-0" and "1-0".
 */
export const TeacherPerformanceDetailPage = observer(function TeacherPerformanceDetailPage(): ReactElement {
  const controller = useRouteController(TeacherPerformanceDetailController);
  // Read once into a constant so that the undefined check below also covers every week field used
  // in the heading.
  const week = controller.week;
  return (
    <div className="performance-detail">
      <PageAppBar title={controller.title} />
      <main className="performance-detail__body" aria-busy={controller.isLoading}>
        {controller.isLoading || week === undefined ? (
          <SkeletonList count={10} />
        ) : (
          <>
            <section className="performance-detail__heading" aria-label="Semana">
              <TitleDetail label="Docente: " value={controller.teacherPerformance.docenteNombres} />
              <TitleDetail label="Periodo: " value={controller.teacherPerformance.periodoAcademico?.nombre ?? ''} />
              <TitleDetail label="Semana: " value={week.nombre} />
              <TitleDetail label="Inicio: " value={week.fecha_inicio} />
              <TitleDetail label="Fin: " value={week.fecha_fin} />
            </section>
            <div className="performance-detail__subjects">
              {controller.subjects.map((subject, index) => (
                <WeekItem key={`${index}-${subject.nrc}`} controller={controller} subject={index} />
              ))}
            </div>
          </>
        )}
      </main>
    </div>
  );
});

export default TeacherPerformanceDetailPage;
/**
 * Handed over uncalled, so importing the page does not run it. It is also detached from its object
 * and must not depend on "this".
 */
export const binding = TeacherPerformanceDetailBinding.dependencies;
