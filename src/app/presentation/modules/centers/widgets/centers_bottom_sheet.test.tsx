// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { registry } from '../../../../../platform/registry/registry';
import { click, draw, textsOf, type Drawn } from '../../../../../test_kit/dom';
import { fakeApi, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import { CentersController } from '../centers_controller';
import { UniversityCenterModel } from '../university_center_model';
import { CentersBottomSheet } from './centers_bottom_sheet';

/**
 * Held outside the tests so that afterEach can unmount the sheet even when an expectation has
 * thrown.
 */
let drawn: Drawn | undefined;
let controller: CentersController;

// The sheet takes its controller from the registry, not from a prop, so a new one must be
// registered before each draw. Passing api, toast and login spares the constructor its own
// registry lookups.
beforeEach(() => {
  freshPlatform();
  controller = new CentersController({ api: fakeApi(), toast: new RecordingToasts(), login: { logOut: async () => undefined } });
  registry.put(CentersController, controller);
});

afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

/**
 * Both fields are set in one action before drawing, so the first render already has them.
 */
function shown(selected: UniversityCenterModel, near: UniversityCenterModel[] = []): HTMLElement {
  runInAction(() => {
    controller.selectedCenter = selected;
    controller.nearCenters = near;
  });
  drawn = draw(<CentersBottomSheet />);
  return drawn.host;
}

// The classrooms text appears twice, as the first heading and in the "Lugar: " row. Without it the
// heading goes but the row stays, and every other absent field likewise leaves its label with
// nothing after it.
it.each<[string, string | undefined, string[]]>([
  ['with its evaluation place as a heading', 'Aulas del centro Cali', ['Aulas del centro Cali', 'Lugar de evaluación', 'Centros KIVO cercanos']],
  ['without it, when it has none', undefined, ['Lugar de evaluación', 'Centros KIVO cercanos']],
])('the sheet of a centre %s', (_name, classrooms, headings) => {
  const host = shown(new UniversityCenterModel({ place: 'Cali', classrooms, phone: '602 660 1100' }));
  expect(textsOf(host, 'h2')).toEqual(['Cali']);
  expect(textsOf(host, 'h3')).toEqual(headings);
  const rows = [...host.querySelectorAll('.centers-info')].map((row) => row.textContent);
  expect(rows).toEqual(['Coordinador: ', 'Dirección: ', 'Teléfono: 602 660 1100', 'Horario: ', 'Correo: ', `Lugar: ${classrooms ?? ''}`, 'Dirección: ', 'Horario: ']);
});

// The spy replaces onClickCenter, so no loading or province search starts. The second centre has
// no place and still gets a chip, with empty text.
it('a near centre chip selects that centre, from among the near ones', () => {
  const near = [new UniversityCenterModel({ place: 'Soacha', latitude: '4.5', longitude: '-74.2' }), new UniversityCenterModel({ latitude: '1', longitude: '2' })];
  const onClickCenter = vi.spyOn(controller, 'onClickCenter').mockResolvedValue();
  const host = shown(new UniversityCenterModel({ place: 'Bogotá' }), near);
  const chips = [...host.querySelectorAll('.centers-chip')];
  expect(chips.map((chip) => chip.textContent)).toEqual(['Soacha', '']);
  click(chips[0]);
  expect(onClickCenter).toHaveBeenCalledWith(near[0], 'near');
});
