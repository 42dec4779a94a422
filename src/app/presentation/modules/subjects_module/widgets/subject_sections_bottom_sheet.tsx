/*
 * Lets the user choose one section of a subject from a bottom sheet. chooseSectionInSheet opens
 * the sheet and returns a promise; the component draws the rows and reports a tap through
 * onSelect, which closes the sheet with that section's identifier. The row text uses the section's
 * name, while the result is its identifier.
 */
import type { ReactElement } from 'react';
import type { Related } from '../../../../data/models/generic_list_item_model';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import { showBottomSheet } from '../../../widgets/overlay/overlays';

export const SECTIONS_SHEET_HEADING = 'Selecciona una opción:';

/** The sections of a subject, one row each; a tap gives that section's NRC. */
export function SubjectSectionsBottomSheet({
  sections,
  onSelect,
}: {
  sections: readonly Related[];
  /**
   * Gets the identifier of the tapped section, not its name or position.
   */
  onSelect: (identifier: string) => void;
}): ReactElement {
  // The position is part of the key, so sections with the same identifier still get rows of their
  // own.
  return (
    <div className="subjects-sheet">
      <DragPanelHandler />
      <div className="subjects-sheet__panel">
        <h2 className="subjects-sheet__heading">{SECTIONS_SHEET_HEADING}</h2>
        <ul className="subjects-sheet__list">
          {sections.map((section, index) => (
            <li key={`${section.identifier}-${index}`}>
              <button type="button" className="subjects-sheet__row" onClick={() => onSelect(section.identifier)}>
                <span>{`Paralelo ${section.name}`}</span>
                <KivoIcon glyph={KivoGlyph.forward} size={20} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** Opens the sheet over a barrier of black at 87 %; resolves with the chosen NRC, or undefined when dismissed. */
export function chooseSectionInSheet(sections: Related[]): Promise<string | undefined> {
  // A tap both closes the sheet and settles the promise, since close carries the chosen NRC.
  // Callers must treat undefined as no choice made.
  return showBottomSheet<string>((close) => <SubjectSectionsBottomSheet sections={sections} onSelect={(nrc) => close(nrc)} />, {
    label: 'Paralelos de la asignatura',
    barrierOpacity: 0.87,
  });
}
