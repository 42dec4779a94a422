// How sign-in (and the device-limit screens themselves) open the wait sheet
// and the duplicate-device sheet. The sheets load on first use, so the
// start-up bundle carries only this seam.
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { Logger } from '../../utils/helpers/logger';

export interface AwaitSheetArgs {
  title: string;
  subtitle: string;
  minutes: number;
}

export interface DuplicateDeviceSheetArgs {
  id: unknown;
  newEmail: unknown;
  email: unknown;
}

export interface DeviceLimitSheets {
  /** Closes every page above the first route, then shows the wait sheet; does not wait for it. */
  openAwaitSheet(args: AwaitSheetArgs): void;
  /** Closes every page above the first route, then shows the duplicate-device sheet; does not wait for it. */
  openDuplicateDeviceSheet(args: DuplicateDeviceSheetArgs): void;
}

const loadSheets = () =>
  import('../../presentation/modules/devices_module/device_limit_sheets_view').then((module) => module.deviceLimitSheetsView);

function sheetFailed(error: unknown): void {
  Logger.e('[device_limit_sheets] (open)', error instanceof Error ? error.message : 'unknown error');
  void crashReporter().recordError(error, { reason: '[device_limit_sheets] (open)' });
}

const lazySheets: DeviceLimitSheets = {
  openAwaitSheet: (args) => {
    loadSheets()
      .then((sheets) => sheets.openAwaitSheet(args))
      .catch(sheetFailed);
  },
  openDuplicateDeviceSheet: (args) => {
    loadSheets()
      .then((sheets) => sheets.openDuplicateDeviceSheet(args))
      .catch(sheetFailed);
  },
};

let sheets: DeviceLimitSheets = lazySheets;

export function deviceLimitSheets(): DeviceLimitSheets {
  return sheets;
}

/** Tests put their own sheets here. */
export function setDeviceLimitSheets(impl: DeviceLimitSheets): void {
  sheets = impl;
}
