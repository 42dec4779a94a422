// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { draw, type Drawn } from '../../../../../../test_kit/dom';
import { RelatedBaseModel } from '../../../../../data/models/generic_list_item_model';
import { ProgramPeriodModel } from '../../../../../data/models/program_period_model';
import type { AcademicHistoryController } from '../academic_history_controller';
import { periodCounts } from '../academic_history_rules';
import { PeriodTable } from './period_widgets';

/**
 * Held outside the test so that `afterEach` can unmount it even when an assertion throws halfway.
 */
let drawn: Drawn | undefined;
afterEach(() => {
  // Cleared after unmounting, so a test that draws nothing does not unmount an earlier tree again.
  drawn?.unmount();
  drawn = undefined;
});

describe('PeriodTable', () => {
  it('shows "-" for a missing grade, keeps the zebra, and tints a failed grade at any row', () => {
    const related = [
      new RelatedBaseModel({ title: 'Cálculo', noteQuantitative: '', approvalUnits: '4' }),
      new RelatedBaseModel({ title: 'Álgebra', noteQuantitative: '6,5', approvalUnits: '3' }),
      new RelatedBaseModel({ title: 'Física', noteQuantitative: '8,4', approvalUnits: '3' }),
    ];
    const periods = [new ProgramPeriodModel({ identifier: '202410', related })];
    // `PeriodTable` reads the components from `periods[position].related`, so a plain object cast
    // through `unknown` is enough of a controller here.
    const controller = { periods, countsOf: (p: number) => periodCounts(periods[p].related) } as unknown as AcademicHistoryController;
    drawn = draw(<PeriodTable controller={controller} position={0} />);
    const rows = [...drawn.host.querySelectorAll('tbody tr')];
    // Cell 3, counting from zero, is the "Nota" column.
    expect(rows.map((row) => row.querySelectorAll('td')[3].textContent)).toEqual(['-', '6,5', '8,4']);
    // Stripping the base class leaves the tint alone. Row 1 would be odd in the zebra, but its
    // failed grade takes the place of that tint; rows 0 and 2 stay even.
    expect(rows.map((row) => row.className.replace('history-table__row ', ''))).toEqual([
      'history-table__row--even',
      'history-table__row--failed',
      'history-table__row--even',
    ]);
  });
});
