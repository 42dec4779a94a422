// How sign-in opens the device-limit sheets. The sheets themselves belong to
// the device-limit flow; until it provides them, the route names stand in and
// open the undefined-route page.
import { navigator } from '../../../platform/navigation/navigator';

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
  openAwaitSheet(args: AwaitSheetArgs): void;
  openDuplicateDeviceSheet(args: DuplicateDeviceSheetArgs): void;
}

/** Closes every page above the first route, then shows the sheet's stand-in. */
function overFirstRoute(name: string, args: Record<string, unknown>): void {
  navigator.until(() => false);
  void navigator.toNamed(name, args);
}

let sheets: DeviceLimitSheets = {
  openAwaitSheet: (args) => overFirstRoute('/await_bottom_sheet_page', { ...args }),
  openDuplicateDeviceSheet: (args) => overFirstRoute('/duplicate_device_bottom_sheet_page', { ...args }),
};

export function deviceLimitSheets(): DeviceLimitSheets {
  return sheets;
}

/** The device-limit flow, or a test, puts its sheets here. */
export function setDeviceLimitSheets(impl: DeviceLimitSheets): void {
  sheets = impl;
}
