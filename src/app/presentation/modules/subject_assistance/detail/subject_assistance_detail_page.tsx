// "/subject_assistance_detail_page": the student's attendance record for one subject.
import { mdiCalendarBlank } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { AttendanceHeatMap } from '../widgets/attendance_heat_map';
import { ButtonSquareCard, SquareInfoCard } from '../widgets/summary_cards';
import { SubjectAssistanceDetailBinding } from './subject_assistance_detail_binding';
import { SubjectAssistanceDetailController } from './subject_assistance_detail_controller';
import '../widgets/assistance.css';

const LEGEND = { from: 'Ausencia', to: 'Asistencia' };
/**
 * Value 0 gets the error colour and any other value the primary one. Opacity is fixed at 1, so
 * colour alone tells missed from attended.
 */
const shadeOf = (value: number) => ({ color: value === 0 ? 'var(--kivo-error)' : 'var(--kivo-primary)', opacity: 1 });

/**
 * An observer of its own, because it is rendered from a function handed to LoadStateView: the
 * range and the days are read during this component's render, so a change to either redraws the
 * map without relying on the page's tracking.
 */
const HeatMap = observer(function HeatMap({ controller }: { controller: SubjectAssistanceDetailController }) {
  const range = controller.heatMapRange;
  // The map needs both a start and an end, and the range is undefined when the rows give none. The
  // fallback repeats the wording and icon of the panel's empty state.
  if (range === undefined) return <EmptyResultsWidget description="No hay clases registradas" icon={mdiCalendarBlank} />;
  return (
    <div className="assistance-heat-map--record">
      <AttendanceHeatMap
        start={range.start}
        end={range.end}
        values={controller.assistanceDays}
        shadeOf={shadeOf}
        legend={LEGEND}
        onTapDay={(day) => controller.showAssistanceDetail(day)}
      />
    </div>
  );
});

/**
 * Reads the two totals in its own render, so the card follows them, and leaves the panel to the
 * load state: a skeleton of three items covers the wait, and the heat map is built by the child
 * function, not up front.
 */
export const SubjectAssistanceDetailPage = observer(function SubjectAssistanceDetailPage() {
  const controller = useRouteController(SubjectAssistanceDetailController);
  return (
    <div className="assistance-page">
      <PageAppBar title="Asistencia" />
      <main className="assistance-page__body">
        <div className="assistance-cards">
          <ButtonSquareCard onTap={() => controller.navigateToScanQr()} />
          <SquareInfoCard value={controller.registeredTotal} total={controller.classesTotal} />
        </div>
        <SectionTitle title="Asistencias registradas" fontSize={2} />
        <section className="assistance-panel">
          <LoadStateView source={controller.registersState} placeholder={<SkeletonList count={3} />} empty={{ description: 'No hay clases registradas', icon: mdiCalendarBlank }}>
            {() => <HeatMap controller={controller} />}
          </LoadStateView>
        </section>
      </main>
    </div>
  );
});

export default SubjectAssistanceDetailPage;
export const binding = SubjectAssistanceDetailBinding.dependencies;
