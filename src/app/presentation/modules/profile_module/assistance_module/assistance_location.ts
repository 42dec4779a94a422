// The location check that guards "Registrar" and "Zonas": the permission,
// then the location service with a position, each refused with its dialog.
import { isLocationGranted as granted, location } from '../../../../../platform/location/location';
import type { ToastService } from '../../../../data/services/toast_service';

export interface LocationDialogs {
  /** "Permiso denegado", with "Abrir configuración". */
  permissionDenied(): void;
  /** "Servicio de ubicación", with the steps to switch it on. */
  locationService(): void;
}

/** Asks for the permission when it is not granted yet; any failure is a refusal. */
export async function isLocationGranted(): Promise<boolean> {
  try {
    const layer = location();
    if (granted(await layer.checkPermission())) return true;
    return granted(await layer.requestPermission());
  } catch {
    return false;
  }
}

export interface LocationCheck {
  toast: Pick<ToastService, 'presentLoading' | 'hideLoading'>;
  dialogs: LocationDialogs;
  isLocationActive: () => Promise<boolean>;
}

/** True when the permission is granted and the service gives a position; otherwise the matching dialog. */
export async function validatePermission({ toast, dialogs, isLocationActive }: LocationCheck): Promise<boolean> {
  toast.presentLoading();
  if (!(await isLocationGranted())) {
    toast.hideLoading();
    dialogs.permissionDenied();
    return false;
  }
  if (!(await isLocationActive())) {
    toast.hideLoading();
    dialogs.locationService();
    return false;
  }
  toast.hideLoading();
  return true;
}
