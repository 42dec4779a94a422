import { observer } from 'mobx-react-lite';
import { TimelineCard } from '../../../../widgets/timeline/timeline_card';
import type { TeacherPerformanceController } from '../teacher_performance_controller';

/** A week's card: its dates and subjects, then how many subjects met all six targets; a tap opens the week. */
export const TimeLineWeekItem = observer(function TimeLineWeekItem({ controller, week }: { controller: TeacherPerformanceController; week: number }) {
  const entry = controller.teacherPerformance.weeks[week];
  const subjects = controller.getTotalSubjects(week);
  return (
    <TimelineCard
      lines={[`Inicio: ${entry?.fecha_inicio ?? ''}`, `Fin: ${entry?.fecha_fin ?? ''}`, `Materias: ${subjects}`]}
      heading="Cumplimiento"
      done={controller.getTotalComplete(week)}
      total={subjects}
      onTap={() => controller.navigateToDetail(week)}
    />
  );
});
