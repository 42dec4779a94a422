// The period's card on the timeline, its bottom sheet and its table of components.
import { mdiChevronDoubleRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Icon } from '../../../../widgets/icons/icon';
import { ComplianceBar } from '../../../../widgets/progress/compliance_bar';
import { DragPanelHandler } from '../../../../widgets/sheets/drag_panel_handler';
import { TimelineCard } from '../../../../widgets/timeline/timeline_card';
import type { AcademicHistoryController } from '../academic_history_controller';
import { rowTint } from '../academic_history_rules';

/**
 * `position` is the period's index in `controller.periods`, and the same index goes to `countsOf`,
 * so the counts and the table speak of the same period.
 */
interface PeriodProps {
  controller: AcademicHistoryController;
  position: number;
}

function CreditsBar({ controller, position }: PeriodProps): ReactElement {
  // Counts are asked for by position rather than passed in, so the bar reads the same source as
  // the figures shown above it in the sheet.
  const counts = controller.countsOf(position);
  return <ComplianceBar done={counts.earnedCredits} total={counts.totalCredits} label="Créditos" />;
}

/** The period's card: its counts, then its credits bar; a tap opens its sheet. */
export const TimeLinePeriodItem = observer(function TimeLinePeriodItem({ controller, position, onTap }: PeriodProps & { onTap: () => void }) {
  // Read inside the observer, so the card redraws when the observable data behind the counts
  // changes.
  const counts = controller.countsOf(position);
  return (
    <TimelineCard
      lines={[`Componentes: ${counts.components}`, `Aprobados: ${counts.approved}`, `Reprobados: ${counts.reproved}`]}
      heading="Créditos"
      done={counts.earnedCredits}
      total={counts.totalCredits}
      onTap={onTap}
    />
  );
});

function Labelled({ label, value }: { label: string; value: string | number }): ReactElement {
  return (
    <p className="history-sheet__line">
      <strong>{label}</strong>
      {value}
    </p>
  );
}

/** Whether a sideways scroller has more to show past its right edge; follows its scrolling and resizing. */
function useMoreToTheRight(ref: RefObject<HTMLElement | null>): boolean {
  // Starts false: nothing hints at more columns until the scroller has been measured.
  const [more, setMore] = useState(false);
  // A layout effect runs after the ref is filled and before the browser paints, so the first
  // visible frame already has the right hint. The ref object keeps its identity, so listeners are
  // attached once per mount, not on each redraw.
  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    // One pixel of slack absorbs fractional scroll positions, which may never add up exactly to
    // `scrollWidth`. With a 300 px window over 600 px of table, 100 + 300 < 599 gives true; at
    // 299.5 the sum is 599.5, which is not below 599, so the end counts as reached.
    const measure = () => setMore(scroller.scrollLeft + scroller.clientWidth < scroller.scrollWidth - 1);
    // Neither listener is attached yet, so the starting state needs a measurement of its own.
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    // Where the environment has no `ResizeObserver`, scrolling alone still keeps the answer up to
    // date.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resized?.observe(scroller);
    const table = scroller.firstElementChild;
    // The table is watched apart from its scroller: added rows or longer text can widen the
    // content while the scroller's own box keeps its size, and then only the table reports a
    // change.
    if (table) resized?.observe(table);
    // Both sources are released on unmount, so `measure` no longer sets state for a table that has
    // gone.
    return () => {
      scroller.removeEventListener('scroll', measure);
      resized?.disconnect();
    };
  }, [ref]);
  return more;
}

/**
 * The components of a period, scrolling sideways; a failed grade tints its row.
 * While columns lie past the right edge, a fade and an arrow there say so.
 */
export const PeriodTable = observer(function PeriodTable({ controller, position }: PeriodProps) {
  // A position with no period, or a period with no components, gives an empty list: the headings
  // stay and the body has no rows.
  const components = controller.periods[position]?.related ?? [];
  const scroller = useRef<HTMLDivElement | null>(null);
  // One flag drives both the hint above the table and the fade over its edge, so they appear and
  // vanish together.
  const more = useMoreToTheRight(scroller);
  return (
    <div className="history-table-frame">
      {more && (
        <p className="history-table__hint" aria-hidden="true">
          Desliza para ver más columnas
          <Icon path={mdiChevronDoubleRight} size={16} color="currentColor" />
        </p>
      )}
      <div className="history-table-window">
        <div ref={scroller} className="history-table" tabIndex={0} role="region" aria-label="Componentes del periodo">
          <table>
            <thead>
              <tr>
                {['Componente', 'Grupo', 'Créditos', 'Nota', 'Estado', 'Estado Adicional'].map((heading) => (
                  <th key={heading} scope="col">
                    {heading}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {components.map((component, index) => (
                <tr key={`${component.identifier}-${index}`} className={`history-table__row history-table__row--${rowTint(component, index)}`}>
                  <td className="history-table__name">{component.title}</td>
                  <td>{component.group}</td>
                  <td>{component.approvalUnits}</td>
                  <td>{component.noteQuantitative === '' ? '-' : component.noteQuantitative}</td>
                  <td>{component.state}</td>
                  <td>{component.stateAditional}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        {more && <span className="history-table__fade" aria-hidden="true" />}
      </div>
    </div>
  );
});

/** The period's sheet: the curriculum, the counts, the credits bar and the table. */
export const BottomPeriodAcademic = observer(function BottomPeriodAcademic({ controller, position }: PeriodProps) {
  // `CreditsBar` below asks `countsOf` again with the same position, so the lines and the bar
  // agree.
  const counts = controller.countsOf(position);
  // Shown twice, as the sheet's title and as its "Malla" line.
  const curriculum = controller.curriculumName;
  return (
    <div className="history-sheet">
      <DragPanelHandler />
      <div className="history-sheet__panel">
        <h2 className="history-sheet__title">{curriculum}</h2>
        <Labelled label="Titulación: " value={controller.programTitle} />
        <Labelled label="Malla: " value={curriculum} />
        <Labelled label="Periodo: " value={controller.periods[position]?.title ?? ''} />
        <div className="history-sheet__grid">
          <Labelled label="Componentes: " value={counts.components} />
          <Labelled label="Créditos: " value={counts.totalCredits} />
          <Labelled label="Aprobados: " value={counts.approved} />
          <Labelled label="Reprobados: " value={counts.reproved} />
        </div>
        <CreditsBar controller={controller} position={position} />
        <PeriodTable controller={controller} position={position} />
      </div>
    </div>
  );
});
