// The phone as the suggestion mailbox names it. A browser, or a phone that
// could not be read, lacks a part: it is left out rather than sent as "undefined".
import type { DeviceInfoDataModel } from '../../data/models/device_info_data_model';

const isKnown = (part: string): boolean => part.trim() !== '' && part.trim() !== 'undefined';

/** The model and the system version joined by " - ", each only when it was read; empty when neither was. */
export function deviceText(device: Pick<DeviceInfoDataModel, 'modelDevice' | 'soVersion'>): string {
  return [device.modelDevice, device.soVersion].filter(isKnown).join(' - ');
}
