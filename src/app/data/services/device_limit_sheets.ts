// How sign-in and the device-limit screens open the wait sheet and the
// duplicate-device sheet. The sheets belong to the devices module, which
// installs its opener here (the app installs a loader at start-up), so this
// layer never names a screen and the start-up bundle carries only this seam.
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { Logger } from '../../../platform/logger/logger';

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

// The wait sheet's fixed wording, the same from every opener.
export const AWAIT_SHEET_TITLE = 'Desvinculación en proceso';
export const AWAIT_SHEET_SUBTITLE =
  'Realizaste una solicitud de desvinculación de dispositivos, tu tiempo de espera para el siguiente inicio de sesión es:';

export const DEFAULT_WAIT_MINUTES = 11;

/**
 * The wait before the next sign-in from an answer's `data`: a whole number of
 * minutes, or 11 when it is empty. Anything else is an error, so no sheet
 * opens with a made-up wait.
 */
export function waitMinutesOf(data: unknown): number {
  if (data === null || data === undefined || data === '') return DEFAULT_WAIT_MINUTES;
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  if (typeof data === 'string' && /^\s*-?\d+\s*$/.test(data)) return Number.parseInt(data, 10);
  throw new TypeError(`The wait is not a whole number of minutes: ${JSON.stringify(data)}`);
}

/** What every opener shows for an accepted or pending unlink; throws, before anything opens, on a `data` that is no wait. */
export function awaitSheetFor(data: unknown): AwaitSheetArgs {
  return { title: AWAIT_SHEET_TITLE, subtitle: AWAIT_SHEET_SUBTITLE, minutes: waitMinutesOf(data) };
}

function sheetFailed(error: unknown): void {
  Logger.e('[device_limit_sheets] (open)', error instanceof Error ? error.message : 'unknown error');
  void crashReporter().recordError(error, { reason: '[device_limit_sheets] (open)' });
}

/** Sheets loaded at their first use; a load that fails is reported, never thrown at the opener. */
export function lazyDeviceLimitSheets(load: () => Promise<DeviceLimitSheets>): DeviceLimitSheets {
  return {
    openAwaitSheet: (args) => {
      load()
        .then((sheets) => sheets.openAwaitSheet(args))
        .catch(sheetFailed);
    },
    openDuplicateDeviceSheet: (args) => {
      load()
        .then((sheets) => sheets.openDuplicateDeviceSheet(args))
        .catch(sheetFailed);
    },
  };
}

const notInstalled = lazyDeviceLimitSheets(() => Promise.reject(new Error('No device-limit sheets are installed')));

let sheets: DeviceLimitSheets = notInstalled;

export function deviceLimitSheets(): DeviceLimitSheets {
  return sheets;
}

/** The devices module's opener (through the app's loader), or a test's own sheets. */
export function setDeviceLimitSheets(impl: DeviceLimitSheets | undefined): void {
  sheets = impl ?? notInstalled;
}
