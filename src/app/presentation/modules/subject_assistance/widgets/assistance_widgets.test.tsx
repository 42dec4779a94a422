// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, draw, type Drawn } from '../../../../../test_kit/dom';
import { sessionShade } from '../teacher_detail/subject_assistance_teacher_detail_controller';
import { AttendanceHeatMap } from './attendance_heat_map';
import { SquareInfoCard } from './summary_cards';

/**
 * The tree drawn by the current test, kept here so that `afterEach` can unmount it even when an
 * assertion fails. Resetting it to undefined stops a later test that draws nothing from unmounting
 * it a second time.
 */
let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});
/**
 * Draw once per test: a second call would overwrite `drawn` and leave the first tree mounted.
 */
const show = (node: Parameters<typeof draw>[0]): HTMLElement => {
  drawn = draw(node);
  return drawn.host;
};

describe('SquareInfoCard', () => {
  // `textContent` joins neighbouring pieces without a space, hence "3de 10" for 3 of 10.
  it.each([
    ['before the answer', '--', '--', '--de --'],
    ['3 of 10', '3', '10', '3de 10'],
  ])('%s', (_case, value, total, figure) => {
    const host = show(<SquareInfoCard value={value} total={total} />);
    expect(host.querySelector('.assistance-card__figure')?.textContent).toBe(figure);
    expect(host.textContent).toContain('Asistencias registradas');
  });
});

describe('AttendanceHeatMap', () => {
  // Keys have the form `dayKey` produces. The map below runs from 1 to 5 November, so the first
  // and last days have no value, while the 4th has a value of 0.
  const values = new Map([
    ['2026-11-02', 5],
    ['2026-11-03', 10],
    ['2026-11-04', 0],
  ]);
  // Months count from 0 in the Date constructor, so 10 is November.
  const map = (shadeOf: (value: number) => { color: string; opacity: number } | undefined, onTapDay = vi.fn()) =>
    show(
      <AttendanceHeatMap start={new Date(2026, 10, 1)} end={new Date(2026, 10, 5)} values={values} shadeOf={shadeOf} legend={{ from: 'Ausencia', to: 'Asistencia' }} onTapDay={onTapDay} />,
    );
  // Null means that the cell has no shade element at all; "0" means that it has one, fully
  // transparent. Blank alignment cells carry no `data-day` and are not listed.
  const opacities = (host: HTMLElement) =>
    [...host.querySelectorAll<HTMLElement>('[data-day]')].map((cell) => [cell.dataset.day, cell.querySelector<HTMLElement>('.assistance-heat-map__shade')?.style.opacity ?? null]);

  it('shades the days by their value over the largest and leaves the others uncoloured', () => {
    // The non-null assertion holds because the largest value is 10 here; with 0 `sessionShade`
    // returns undefined, as the next test shows.
    const host = map((value) => ({ color: 'teal', opacity: sessionShade(value, 10)! }));
    expect(opacities(host)).toEqual([
      ['2026-11-01', null],
      ['2026-11-02', '0.5'],
      ['2026-11-03', '1'],
      ['2026-11-04', '0'],
      ['2026-11-05', null],
    ]);
  });

  it('shades nothing when every value is 0', () => {
    // The same mapping as on the teacher's page: no opacity means no shade, and then the heat map
    // leaves the span out.
    const host = map((value) => {
      const opacity = sessionShade(value, 0);
      return opacity === undefined ? undefined : { color: 'teal', opacity };
    });
    expect(host.querySelectorAll('.assistance-heat-map__shade')).toHaveLength(0);
  });

  it('hands a tapped day over at local midnight', () => {
    const onTapDay = vi.fn();
    const host = map(() => undefined, onTapDay);
    click(host.querySelector('[data-day="2026-11-03"]'));
    // The date is compared by its time value, so a day handed over with any other hour than local
    // midnight would fail here.
    expect(onTapDay).toHaveBeenCalledWith(new Date(2026, 10, 3));
  });
});
