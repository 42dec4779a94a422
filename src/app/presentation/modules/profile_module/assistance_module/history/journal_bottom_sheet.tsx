/*
 * Draws the person's schedule as a numbered table in a bottom sheet, under a legend of three
 * record types. The opener passes a model that is already loaded, so the sheet fetches nothing and
 * holds no state. Icons, labels and colours come from the same tables the record cards use, which
 * keeps both views alike.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../../../widgets/common/colors';
import { Icon } from '../../../../widgets/icons/icon';
import { showBottomSheet } from '../../../../widgets/overlay/overlays';
import { DragPanelHandler } from '../../../../widgets/sheets/drag_panel_handler';
import { ENTRY_TYPE_STYLE, EntryType } from './assistance_entry_type';
import { ENTRY_ICONS, entryTypeInk } from './records_section';
import type { UserJournalModel } from './user_journal_model';

/**
 * This order is the order on screen. A new type must be added here by hand to appear, whereas the
 * icon table, a full Record, fails to compile without it.
 */
const LEGEND = [EntryType.entry, EntryType.exit, EntryType.outside] as const;

/** The working slots as given, with the legend of the record types. */
export function JournalBottomSheet({ journal }: { journal: UserJournalModel }): ReactElement {
  // Rows are numbered by position: index 0 is "Jornada 1" and tinted, index 1 is "Jornada 2" and
  // plain. An empty schedule leaves just the header row.
  return (
    <div className="assistance-journal">
      <DragPanelHandler />
      <div className="assistance-journal__panel">
        <h2 className="assistance-journal__title">Mi horario</h2>
        <ul className="assistance-journal__legend">
          {LEGEND.map((type) => {
            // The icon takes the pure colour directly; the label gets its light and dark shades
            // from the custom properties set on the item.
            const color = cssColor(ENTRY_TYPE_STYLE[type].color);
            return (
              <li key={type} className="assistance-type-ink" style={entryTypeInk(ENTRY_TYPE_STYLE[type].color)}>
                <Icon path={ENTRY_ICONS[type]} size={24} color={color} />
                <span>{ENTRY_TYPE_STYLE[type].label}</span>
              </li>
            );
          })}
        </ul>
        <table className="assistance-journal__table">
          <thead>
            <tr>
              <th scope="col">#</th>
              <th scope="col">Entrada</th>
              <th scope="col">Salida</th>
            </tr>
          </thead>
          <tbody>
            {journal.journal.map((slot, index) => (
              <tr key={index} data-tinted={index % 2 === 0}>
                <td>{`Jornada ${index + 1}`}</td>
                <td>{slot.start}</td>
                <td>{slot.end}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

export function openJournalBottomSheet(journal: UserJournalModel): void {
  // The promise is dropped, so the caller goes on without waiting for the sheet to close.
  void showBottomSheet<void>(() => <JournalBottomSheet journal={journal} />, { label: 'Mi horario', barrierOpacity: 0.3 });
}
