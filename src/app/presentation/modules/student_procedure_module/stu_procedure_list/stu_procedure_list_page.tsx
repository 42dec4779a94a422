/*
 * Draws two tab buttons above a pager that scrolls sideways, with one panel for each tab. The
 * chosen tab lives in component state and the visible panel in the pager's scroll position; a
 * click writes both, while a swipe moves the pager and the state is then worked out from it. Both
 * panels stay mounted and share one controller, so changing tabs does not reload a list. The
 * binding tells the registry how to make that controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { StuProcedureListController } from './stu_procedure_list_controller';
import { StudentAssistanceView, StudentServicesView } from './widgets/student_views';
import './stu_procedure_list.css';

export const StuProcedureListBinding = {
  dependencies(): void {
    registry.lazyPut(StuProcedureListController, () => new StuProcedureListController());
  },
};

/**
 * The order is tied to the panels below: a label's index forms the tab and panel ids and is
 * multiplied by the pager's width to find the scroll offset.
 */
const TABS = ['Servicios Estudiantiles', 'Becas'] as const;

/** The student's procedures and scholarship requests, a tab each, switched by the bar or by a swipe. */
export const StuProcedureListPage = observer(function StuProcedureListPage(): ReactElement {
  const controller = useRouteController(StuProcedureListController);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const choose = (index: number): void => {
    setSelected(index);
    const element = pager.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  const followSwipe = (): void => {
    const element = pager.current;
    // A pager without width, such as one not laid out, would make the division below yield NaN or
    // infinity as the tab index.
    if (!element || element.clientWidth === 0) return;
    // The nearest panel wins: at a width of 390, a scrollLeft of 180 rounds to tab 0 and one of
    // 200 to tab 1.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== selected) setSelected(index);
  };

  return (
    <div className="procedure-list">
      <PageAppBar title={controller.title} />
      <div className="procedure-list__tabs" role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`procedure-tab-${index}`}
            aria-selected={selected === index}
            aria-controls={`procedure-panel-${index}`}
            className="procedure-list__tab"
            onClick={() => choose(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="procedure-list__pager" ref={pager} onScroll={followSwipe}>
        <section className="procedure-list__panel" role="tabpanel" id="procedure-panel-0" aria-labelledby="procedure-tab-0">
          <StudentServicesView controller={controller} onTap={(item) => controller.navigateToProcedureDetail(item)} />
        </section>
        <section className="procedure-list__panel" role="tabpanel" id="procedure-panel-1" aria-labelledby="procedure-tab-1">
          <StudentAssistanceView controller={controller} onTap={(item) => controller.navigateToAssistanceDetail(item)} />
        </section>
      </div>
    </div>
  );
});

export default StuProcedureListPage;
export const binding = StuProcedureListBinding.dependencies;
