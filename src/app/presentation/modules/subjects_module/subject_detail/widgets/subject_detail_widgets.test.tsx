// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, draw, textsOf, type Drawn } from '../../../../../../test_kit/dom';
import { Datum, Extra, RelatedBaseModel } from '../../../../../data/models/generic_list_item_model';
import { GenericScheduleModel } from '../../../../../data/models/generic_schedule_model';
import { Qualification, StudentQualificationModel } from '../student_qualification_model';
import { QualificationsTable } from './qualifications_tables';
import { ScheduleGrid } from './schedule_grid';
import { SubjectInfoBottomSheet } from './subject_info_bottom_sheet';

/**
 * Holds the latest drawing so that the hook below can remove it even when an assertion has thrown.
 */
let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});
/**
 * Overwrites the previous drawing without unmounting it, so a test that draws twice has to unmount
 * the first itself.
 */
const show = (node: Parameters<typeof draw>[0]): HTMLElement => {
  drawn = draw(node);
  return drawn.host;
};

/**
 * The given fields are spread last and therefore replace the defaults for day and times.
 */
const lesson = (init: ConstructorParameters<typeof Datum>[0]) => new Datum({ day: 'Lunes', beginClass: '07:00', endClass: '09:00', ...init });

describe('ScheduleGrid and the class sheet', () => {
  it('shows " -- " for an empty classroom on the card while the sheet leaves "Aula: " empty', () => {
    const datum = lesson({ classroom: '', place: 'Bloque 2' });
    const onTap = vi.fn();
    const host = show(<ScheduleGrid schedule={[new GenericScheduleModel({ extras: [new Extra({ data: [datum] })] })]} isLoading={false} onTap={onTap} />);
    expect(textsOf(host, '.schedule-card__classroom')).toEqual([' -- ']);
    click(host.querySelector('button'));
    // The callback gets the datum itself and not the click event.
    expect(onTap).toHaveBeenCalledWith(datum);

    // The card must go before the sheet is drawn, because the cleanup hook will only know the
    // second drawing.
    drawn?.unmount();
    const sheet = show(<SubjectInfoBottomSheet datum={datum} onJoin={vi.fn()} onShare={vi.fn()} />);
    // The classroom is the first row, and its text is the label followed by an empty value, hence
    // the trailing space.
    expect(textsOf(sheet, '.info-row')[0]).toBe('Aula: ');
  });

  it('a first empty tutoring link hides "Tutoría" but lists the relation among the rows', () => {
    const datum = lesson({
      relation: [new RelatedBaseModel({ type: 'EnlaceTutoria', name: '' }), new RelatedBaseModel({ type: 'EnlaceTutoria', name: 'https://t/2' })],
    });
    const host = show(<SubjectInfoBottomSheet datum={datum} onJoin={vi.fn()} onShare={vi.fn()} />);
    // The accent matters: the section title is "Tutoría", while the rows below read
    // "EnlaceTutoria", so listing the relations does not trip this check.
    expect(host.textContent).not.toContain('Tutoría');
    // The first five rows are the fixed ones, from classroom to end time, so the slice leaves the
    // labels taken from relations. Both appear, including the one with an empty name.
    expect(textsOf(host, '.info-row dt').slice(5)).toEqual(['EnlaceTutoria', 'EnlaceTutoria']);
  });

  it('joins and shares with the link', () => {
    const onJoin = vi.fn();
    const onShare = vi.fn();
    const host = show(
      <SubjectInfoBottomSheet datum={lesson({ relation: [new RelatedBaseModel({ type: 'EnlaceTutoria', name: 'https://t/1' })] })} onJoin={onJoin} onShare={onShare} />,
    );
    const [join, share] = host.querySelectorAll('button');
    click(join);
    click(share);
    // Each outer list is the calls and each inner one the arguments: one call apiece, with the
    // link alone.
    expect([onJoin.mock.calls, onShare.mock.calls]).toEqual([[['https://t/1']], [['https://t/1']]]);
  });
});

describe('QualificationsTable', () => {
  // Note and maximum are the same in each item, as the tests below look at titles and row classes
  // only.
  const record = (...titles: string[]) =>
    new StudentQualificationModel({ qualifications: titles.map((title) => new Qualification({ title, note: '4', noteMax: '5' })) });

  it('lists only the first record, tinting the first and third rows', () => {
    const host = show(<QualificationsTable qualifications={[record('A', 'B', 'C'), record('Z')]} isLoading={false} />);
    expect(textsOf(host, 'tbody td:first-child')).toEqual(['A', 'B', 'C']);
    // Rows 0, 1 and 2 map to tinted, clear, tinted; "Z" from the second record would have shown up
    // as a fourth entry.
    expect([...host.querySelectorAll('tbody tr')].map((row) => row.classList.contains('grades-table__row--tinted'))).toEqual([true, false, true]);
  });

  it('says when there is nothing to show', () => {
    expect(show(<QualificationsTable qualifications={[]} isLoading={false} />).textContent).toContain('No se encontraron resultados');
  });
});
