// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { DeviceInfoDataModel } from '../../../../../data/models/device_info_data_model';
import { draw, type Drawn } from '../../../../../../test_kit/dom';
import type { AssistanceRegisterController } from './assistance_register_controller';
import { RegisterInfo } from './register_widgets';

/**
 * Held at file scope so that afterEach can unmount it even when an expectation throws.
 */
let drawn: Drawn | undefined;
afterEach(() => drawn?.unmount());

const lines = (host: HTMLElement): string[] => [...host.querySelectorAll('.assistance-register__line')].map((line) => line.textContent ?? '');

// join() writes a real undefined as empty text, so the words "undefined" in the second row must
// come from the model's own default strings.
it.each([
  ['a described phone', new DeviceInfoDataModel({ brandDevice: 'Xiaomi', modelDevice: 'Redmi Note 12', soDevice: 'Android', soVersion: '33' }), 'Xiaomi / Redmi Note 12 / Android'],
  ['a phone that could not be read', new DeviceInfoDataModel(), 'undefined / undefined / undefined'],
])('the card of %s names brand, model and system, then the zone', (_case, deviceInfo, deviceLine) => {
  // A plain object with just the members RegisterInfo reads; the cast hides the rest, so a new
  // read in the widget needs a new member here.
  const controller = { deviceInfo, zoneName: 'Campus Central', register: async () => undefined } as unknown as AssistanceRegisterController;
  drawn = draw(<RegisterInfo controller={controller} />);
  expect(lines(drawn.host)).toEqual([deviceLine, 'Zona: Campus Central']);
});
