/*
 * Shows the details of one class in a bottom sheet, with buttons to join or share its tutoring
 * link when it has a usable one. The opener passes the datum and both callbacks into the sheet,
 * which works out the link through meetingLinkOf and hands it back on a click. The sheet neither
 * opens the link nor closes itself; both are left to the callbacks.
 */
import type { ReactElement } from 'react';
import type { Datum } from '../../../../../data/models/generic_list_item_model';
import { SectionTitle } from '../../../../widgets/headings/section_title';
import { showBottomSheet } from '../../../../widgets/overlay/overlays';
import { DragPanelHandler } from '../../../../widgets/sheets/drag_panel_handler';
import { meetingLinkOf } from '../subject_detail_rules';

/** A label on the left third, its value on the right two thirds. */
export function InfoRowTile({ label, value }: { label: string; value: string }): ReactElement {
  // The dt and dd need a dl around them, which the sheet provides; used elsewhere, this tile needs
  // one as well.
  return (
    <div className="info-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

export interface SubjectInfoBottomSheetProps {
  datum: Datum;
  /**
   * The type admits undefined, but the sheet draws its buttons only when a link exists, so its own
   * clicks pass a string.
   */
  onJoin: (link: string | undefined) => void;
  onShare: (link: string | undefined) => void;
}

/** One class's details and, when it has one, its tutoring link to join or share. */
export function SubjectInfoBottomSheet({ datum, onJoin, onShare }: SubjectInfoBottomSheetProps): ReactElement {
  // Undefined covers both no tutoring relation and a first one with an empty name. Either hides
  // the whole section, yet the relations are still listed as rows further down.
  const link = meetingLinkOf(datum);
  return (
    <div className="class-sheet">
      <DragPanelHandler />
      <div className="class-sheet__panel">
        <h2 className="class-sheet__heading">{datum.day}</h2>
        <div className="class-sheet__scroll" tabIndex={0}>
          {link !== undefined && (
            <>
              <SectionTitle title="Tutoría" fontSize={1.9} />
              <div className="class-sheet__actions">
                <button type="button" className="class-sheet__button class-sheet__button--filled" onClick={() => onJoin(link)}>
                  Unirse
                </button>
                <button type="button" className="class-sheet__button" onClick={() => onShare(link)}>
                  Compartir
                </button>
              </div>
            </>
          )}
          <SectionTitle title="Información" fontSize={1.9} />
          <dl className="class-sheet__rows">
            <InfoRowTile label="Aula: " value={datum.classroom} />
            <InfoRowTile label="Ubicación: " value={datum.place} />
            <InfoRowTile label="Tipo: " value={datum.typeSchedule} />
            <InfoRowTile label="Hora inicio: " value={datum.beginClass} />
            <InfoRowTile label="Hora fin: " value={datum.endClass} />
            {datum.relation.map((relation, index) => (
              <InfoRowTile key={`${relation.type}-${index}`} label={relation.type} value={relation.name} />
            ))}
          </dl>
        </div>
      </div>
    </div>
  );
}

/** Opens the class sheet over a barrier of black at 87 %. */
export function showSubjectInfoSheet(datum: Datum, onJoin: (link: string | undefined) => void, onShare: (link: string | undefined) => void): void {
  // The promise is dropped on purpose with void, so callers cannot wait for the sheet to close;
  // results reach them through the callbacks alone.
  void showBottomSheet<void>(() => <SubjectInfoBottomSheet datum={datum} onJoin={onJoin} onShare={onShare} />, {
    label: `Clase del ${datum.day}`,
    barrierOpacity: 0.87,
  });
}
