/*
 * Defines the shape of a walkthrough slide and holds the fixed Spanish texts and icons for three
 * permissions. The map carries just the part that can be written down in advance; the permission
 * name is its key, and the action has to be supplied when a full slide is put together.
 */
import { mdiBluetoothConnect, mdiCamera, mdiMapMarker } from '@mdi/js';
import { Permission } from '../../../../platform/permissions/permissions';

/** One slide of the walkthrough; its button runs `action`. */
export interface PermissionHandlerSlide {
  permission: string;
  title: string;
  text: string;
  /** An `@mdi/js` path. */
  icon: string;
  /**
   * Started by the slide's button, which neither awaits the promise nor catches a rejection.
   */
  action: () => Promise<void>;
}

/**
 * What remains of a slide without its permission and its action: icon, title and text. Deriving it
 * from the slide type means a new field there becomes required in the map as well.
 */
export type SlideContent = Omit<PermissionHandlerSlide, 'permission' | 'action'>;

/** The permissions the walkthrough can explain, by name. */
export const PERMISSION_SLIDES: ReadonlyMap<string, SlideContent> = new Map([
  [
    Permission.locationWhenInUse,
    {
      icon: mdiMapMarker,
      title: 'Acceso a tu ubicación',
      text:
        'Esta aplicación requiere acceso a tú ubicación para mostrar información sobre los lugares de interés dentro del campus KIVO. ' +
        'Principalmente muestra las paradas y rutas de buses cercanos a ti. \n\nNo la almacenamos, ni la compartimos con terceros.',
    },
  ],
  [
    Permission.bluetooth,
    {
      icon: mdiBluetoothConnect,
      title: 'Activar Bluetooth',
      text: 'Ocupamos tecnología Beacon para mostrar puntos interactivos dentro del campus KIVO',
    },
  ],
  [
    Permission.camera,
    {
      icon: mdiCamera,
      title: 'Activar Cámara',
      text: 'Ocupamos la cámara para capturar tu foto de perfil',
    },
  ],
]);
