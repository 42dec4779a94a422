// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BusStationModel } from '../../../../../data/models/bus_station_model';
import { click, draw } from '../../../../../../test_kit/dom';
import { stopAt } from '../../transport.fixture';
import { StopTimeline } from './stop_timeline';

// Ids that are not positions, so a row found by id instead of by place shows.
const stops = [
  stopAt('31', 'Campus Central', -74.08275, 4.63735),
  stopAt('2', 'Parque Nacional', -74.06779, 4.62461),
  stopAt('0', 'Las Aguas', -74.06677, 4.60213),
  stopAt('1', 'Portal Norte', -74.04, 4.75),
].map((json) => BusStationModel.fromJson(json));

/** Each row as "before/after", the picked row starred. */
function drawnRows(count: number, selected: number): string[] {
  const drawn = draw(<StopTimeline stops={stops.slice(0, count)} selected={selected} onSelect={() => undefined} emptyText="Sin paradas" />);
  // The star depends on the attribute being present, since its value is an empty string even on
  // the picked row.
  const rows = [...drawn.host.querySelectorAll('li')].map(
    (row) => `${row.hasAttribute('data-selected') ? '*' : ''}${row.getAttribute('data-line-before')}/${row.getAttribute('data-line-after')}`,
  );
  // The rows are already plain strings here, so they outlive the unmounted tree.
  drawn.unmount();
  return rows;
}

describe('the stop timeline', () => {
  it.each([
    ['the first of four picked', 4, 0, ['*none/green', 'green/plain', 'plain/plain', 'plain/none']],
    ['the third of four picked', 4, 2, ['none/plain', 'plain/plain', '*plain/green', 'green/none']],
    ['the last of four picked', 4, 3, ['none/plain', 'plain/plain', 'plain/plain', '*plain/none']],
    ['a single stop', 1, 0, ['*none/none']],
  ])('%s: green from the picked dot to the next one only', (_case, count, selected, rows) => {
    expect(drawnRows(count, selected)).toEqual(rows);
  });

  it('a tapped row is told by its place; trailing texts and the empty state are the screen\'s', () => {
    const onSelect = vi.fn();
    // The middle row gets undefined and therefore no trailing element, which is why three stops
    // give two entries below.
    const trailing = (index: number, count: number) => (index === 0 ? 'Inicio' : index === count - 1 ? 'Fin' : undefined);
    const drawn = draw(<StopTimeline stops={stops.slice(0, 3)} selected={0} onSelect={onSelect} emptyText="Sin paradas" trailing={trailing} />);
    click(drawn.host.querySelectorAll('button')[1]);
    // Row 1 holds the stop with id 2, so this passes only if the place is reported, and reported
    // once.
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect([...drawn.host.querySelectorAll('.bus-timeline__trailing')].map((end) => `${end.closest('li')?.querySelector('.bus-timeline__title')?.textContent}: ${end.textContent}`)).toEqual([
      'Campus Central: Inicio',
      'Las Aguas: Fin',
    ]);
    // Redraws the same mounted tree without stops, where the empty text has to replace the whole
    // list.
    drawn.rerender(<StopTimeline stops={[]} selected={0} onSelect={onSelect} emptyText="Sin paradas" />);
    expect(drawn.host.textContent).toContain('Sin paradas');
    expect(drawn.host.querySelector('li')).toBeNull();
    drawn.unmount();
  });
});
