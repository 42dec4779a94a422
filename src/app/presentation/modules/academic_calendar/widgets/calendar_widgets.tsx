/*
 * Draws the pieces of the calendar screen: modality chips, and panels that open onto a table of
 * activities. Chips and panels hold no state of their own. They read the controller by index and
 * report clicks to it, and being observers they render again when it changes. The table is a plain
 * function of its calendar, with headings and tint already decided by generateItems.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { shownDate, type AcademicCalendar } from '../activity_calendar_model';
import { generateItems, getProgramCalendar, modalityCode, programOf, type AcademicCalendarController } from '../academic_calendar_controller';

/** A modality chip; the chosen one is filled stronger. */
export const ModalityItem = observer(function ModalityItem({ controller, index }: { controller: AcademicCalendarController; index: number }) {
  // The list is read again on each render and may be absent or shorter than the index during a
  // reload; the chip then draws nothing.
  const modality = controller.modalities.value?.[index];
  if (modality === undefined) return null;
  const chosen = index === controller.selectedIndex;
  // The `!` on the code holds because loadModalities keeps only modalities that have one.
  return (
    <button
      type="button"
      className={chosen ? 'calendar-chip is-chosen' : 'calendar-chip'}
      aria-pressed={chosen}
      onClick={() => controller.onChangeModality(modality.title, index, modalityCode(modality)!)}
    >
      {modality.title}
    </button>
  );
});

/** The rows of one calendar: headings where the title changes, activities in zebra. */
export function CalendarEventsTable({ calendar }: { calendar: AcademicCalendar }): ReactElement {
  // Index keys fit here, since the rows are derived afresh from the calendar and have no state to
  // keep.
  return (
    <ul className="calendar-table">
      {generateItems(calendar).map((row, index) =>
        row.kind === 'heading' ? (
          <li key={index} className="calendar-table__heading">
            {row.title}
          </li>
        ) : (
          <li key={index} className={row.tinted ? 'calendar-table__row is-tinted' : 'calendar-table__row'}>
            <span className="calendar-table__description">{row.activity.description}</span>
            <span className="calendar-table__dates">
              <KivoIcon glyph={KivoGlyph.agenda} size="calc(var(--rd) * 1.8)" />
              {` ${shownDate(row.activity.startDate)} hasta ${shownDate(row.activity.endDate)}`}
            </span>
          </li>
        ),
      )}
    </ul>
  );
}

/** One calendar as an expandable panel headed by its programme. */
export const AcademicCalendarItem = observer(function AcademicCalendarItem({
  controller,
  calendar,
  index,
}: {
  controller: AcademicCalendarController;
  calendar: AcademicCalendar;
  index: number;
}) {
  // The controller empties the panel flags when a load begins, so an index without a flag counts
  // as closed.
  const open = controller.expandedPanels[index] ?? false;
  const heading = getProgramCalendar(programOf(calendar));
  // The body element stays in the page while closed, so `aria-controls` keeps its target; the
  // table inside is built only when the panel is open.
  return (
    <div className="calendar-panel">
      <h3 className="calendar-panel__heading">
        <button
          type="button"
          className="calendar-panel__header"
          aria-expanded={open}
          aria-controls={`calendar-panel-${index}`}
          onClick={() => controller.setPanelOpen(index, !open)}
        >
          <span>{heading}</span>
          <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2)" className={open ? 'calendar-panel__chevron is-open' : 'calendar-panel__chevron'} />
        </button>
      </h3>
      <div id={`calendar-panel-${index}`} className="calendar-panel__body" hidden={!open}>
        {open && <CalendarEventsTable calendar={calendar} />}
      </div>
    </div>
  );
});
