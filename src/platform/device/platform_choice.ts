// Chooses, once at start, between the browser layers (the default of each
// layer) and the device ones. The device code and its plugins come in a chunk
// of their own that a browser never fetches.
import { isNativePlatform } from '../native_platform';

export interface DeviceSetup {
  /** The build's Firebase project; the emulator's demo project means none was given. */
  firebaseProjectId: string;
}

export function hasFirebaseSettings(setup: DeviceSetup): boolean {
  return setup.firebaseProjectId.trim() !== '' && !/demo/i.test(setup.firebaseProjectId);
}

/** True when the device layers were installed. */
export async function chooseDeviceLayers(setup: DeviceSetup): Promise<boolean> {
  if (!isNativePlatform()) return false;
  const { installDeviceLayers } = await import('./install_device_layers');
  await installDeviceLayers(setup);
  return true;
}
