// One subject of the week as a panel that opens and closes, with its
// compliance bar and its table of the six indicators.
import { mdiChevronDown } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import { Icon } from '../../../../../widgets/icons/icon';
import { ComplianceBar } from '../../../../../widgets/progress/compliance_bar';
import { INDICATORS, TARGET_MET, type DesempenioElement } from '../../teacher_performance_model';
import type { TeacherPerformanceDetailController } from '../teacher_performance_detail_controller';

/**
 * Here subject is a position in controller.subjects, whereas in PerformanceDetailTable the prop of
 * the same name is the record itself.
 */
interface SubjectProps {
  controller: TeacherPerformanceDetailController;
  subject: number;
}

/** A label in bold and its value. */
export function TitleDetail({ label, value, split = false }: { label: string; value: string; split?: boolean }): ReactElement {
  return (
    <p className={`performance-detail__line${split ? ' performance-detail__line--split' : ''}`}>
      <strong>{label}</strong>
      <span>{value}</span>
    </p>
  );
}

/** The six indicators of a subject; a row whose target was met is green, any other amber. */
export function PerformanceDetailTable({ subject }: { subject: DesempenioElement }): ReactElement {
  // The wrapper takes keyboard focus so that the table can be scrolled without a pointer if it
  // overflows; a focusable region needs a name, hence the label with the subject.
  return (
    <div className="performance-table" tabIndex={0} role="region" aria-label={`Indicadores de ${subject.asignatura}`}>
      <table>
        <thead>
          <tr>
            {['Categoría', 'Objetivo', 'Realizado', '%'].map((heading) => (
              <th key={heading} scope="col">
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {INDICATORS.map((row) => {
            // Compares the number itself, not its printed text: 99.9 is missed, 100 and 250 are
            // met. metTargets uses the same constant, so changing the threshold there moves row
            // colours and that count together.
            const met = subject.values[row.percent] >= TARGET_MET;
            return (
              <tr key={row.label} className={met ? 'performance-table__row--met' : 'performance-table__row--missed'}>
                <th scope="row">{row.label}</th>
                <td>{String(subject.values[row.objective])}</td>
                <td>{String(subject.values[row.done])}</td>
                <td>{String(subject.values[row.percent])}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Mounted only while its panel is open, so a closed subject builds no table. It is an observer of
 * its own because it reads the controller directly.
 */
const WeekItemDetail = observer(function WeekItemDetail({ controller, subject }: SubjectProps) {
  const entry = controller.subjects[subject];
  // An index past the end of the list draws nothing, and the count below is then not asked for.
  if (entry === undefined) return null;
  // The count is asked for by index, and the bar sets it against the number of indicators: five
  // met targets show as "5 / 6".
  const met = controller.getTotalComplete(subject);
  return (
    <div className="performance-subject__body">
      <TitleDetail label="Modalidad:" value={entry.modalidad_asignatura} split />
      <TitleDetail label="Nivel Académico:" value={entry.nivel_academico_asignatura} split />
      <div className="performance-subject__compliance">
        <strong>Desempeño</strong>
        <ComplianceBar done={met} total={INDICATORS.length} label="Desempeño" />
      </div>
      <PerformanceDetailTable subject={entry} />
    </div>
  );
});

/**
 * The open state lives in the controller, not in the component. A tap sends the opposite of what
 * was last drawn to onExpansionChanged, and the panel redraws when isExpanded changes for this
 * index.
 */
export const WeekItem = observer(function WeekItem({ controller, subject }: SubjectProps) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // even if the entry appears or disappears between two of them.
  const bodyId = useId();
  const entry = controller.subjects[subject];
  if (entry === undefined) return null;
  // Drives three things at once: aria-expanded, the chevron's class and the body. The outer div
  // stays in the document while closed, merely hidden, so that aria-controls always points at an
  // existing element; only its content is mounted and unmounted.
  const open = controller.isExpanded(subject);
  return (
    <section className="performance-subject">
      <h3 className="performance-subject__header">
        <button
          type="button"
          className="performance-subject__toggle"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => controller.onExpansionChanged(subject, !open)}
        >
          <span>{`${entry.asignatura} - ${entry.paralelo} `}</span>
          <Icon path={mdiChevronDown} className={`performance-subject__chevron${open ? ' performance-subject__chevron--open' : ''}`} />
        </button>
      </h3>
      <div id={bodyId} hidden={!open}>
        {open && <WeekItemDetail controller={controller} subject={subject} />}
      </div>
    </section>
  );
});
