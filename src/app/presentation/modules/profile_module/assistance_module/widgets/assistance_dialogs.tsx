// The module's dialogs: the two location refusals, the registration's
// question and its result. Each is a modal of the app's overlay layer, so a
// result still shows when the page beneath has changed face meanwhile.
import { mdiCheckboxMarked, mdiCloseCircle } from '@mdi/js';
import type { CSSProperties, ReactElement } from 'react';
import { permissions } from '../../../../../../platform/permissions/permissions';
import { bannerInk } from '../../../../widgets/banners/banner_notification';
import { ConfirmDialogWidget } from '../../../../widgets/confirm_dialog/confirm_dialog_widget';
import { cssColor } from '../../../../widgets/common/colors';
import { Icon } from '../../../../widgets/icons/icon';
import { showDialog } from '../../../../widgets/overlay/overlays';
import type { LocationDialogs } from '../assistance_location';
import { BuildActivateService } from './build_activate_service';
import './assistance_dialogs.css';

/**
 * The result colours are numbers because both consumers take them so: cssColor for the icon,
 * bannerInk for the title's two shades.
 */
export const SUCCESS_GREEN = 0xff28ba62;
export const FAILURE_RED = 0xff921028;

/** What the result dialog says. */
export type AccessResult = { success: true; zone: string; date: string; hour: string } | { success: false };

/**
 * A caller that only tests confirmRegistration() for truth treats "Cancelar" and a tap outside
 * alike; telling them apart takes a comparison with false.
 */
export interface RegistrationDialogs extends LocationDialogs {
  /** true "Confirmar", false "Cancelar", undefined a tap outside. */
  confirmRegistration(): Promise<boolean | undefined>;
  /** Resolves true when closed by "Entendido", false when dismissed. */
  showResult(result: AccessResult): Promise<boolean>;
}

/** The title in a shade of its colour that reads on the dialog in either theme; the icon keeps the colour itself. */
function titleInk(color: number): CSSProperties {
  const ink = bannerInk(color);
  // Both shades travel as CSS custom properties, so the choice between them is left to the
  // stylesheet and no theme is read here. The cast is needed because CSSProperties does not list
  // custom names.
  return { '--assistance-title-ink-light': cssColor(ink.light), '--assistance-title-ink-dark': cssColor(ink.dark) } as CSSProperties;
}

/**
 * The frame shared by the refusals and the result: title, content and a single button. The icon is
 * painted in titleColor, so an icon given without a colour is not drawn. The button does nothing
 * beyond onAction, so a dialog that should close on it must pass a callback that calls close.
 */
function AlertDialog({ title, titleColor, icon, children, action, onAction }: {
  title: string;
  titleColor?: number;
  icon?: string;
  children: ReactElement;
  action: string;
  onAction: () => void;
}): ReactElement {
  return (
    <section className="assistance-dialog">
      <h2 className="assistance-dialog__title" style={titleColor === undefined ? undefined : titleInk(titleColor)}>
        {title}
        {icon !== undefined && titleColor !== undefined && <Icon path={icon} size={24} color={cssColor(titleColor)} />}
      </h2>
      <div className="assistance-dialog__content">{children}</div>
      <div className="assistance-dialog__actions">
        <button type="button" className="assistance-dialog__button" onClick={onAction}>
          {action}
        </button>
      </div>
    </section>
  );
}

/**
 * Returns at once, without waiting for the dialog or for the settings to open. Its button leads
 * out to the app's settings and takes no close callback, unlike the other dialogs here.
 */
export function showPermissionDeniedDialog(): void {
  const title = 'Permiso denegado';
  void showDialog<void>(
    () => (
      <AlertDialog title={title} action="Abrir configuración" onAction={() => void permissions().openAppSettings()}>
        <p>Por favor, habilite el permiso de ubicación en la configuración de la aplicación.</p>
      </AlertDialog>
    ),
    { label: title },
  );
}

/**
 * There is no answer to report, so close() is called without a value and the dialog's promise is
 * dropped.
 */
export function showLocationServiceDialog(): void {
  const title = 'Servicio de ubicación';
  void showDialog<void>(
    (close) => (
      <AlertDialog title={title} action="Entendido" onAction={() => close()}>
        <BuildActivateService
          title="Es necesario encender la ubicación"
          androidStep="Barra de estado > Activar ubicación"
          iosStep="Configuración > Privacidad y seguridad > Localización"
          androidImage="assets/images/android-location.png"
          iosImage="assets/images/ios-location.png"
        />
      </AlertDialog>
    ),
    { label: title },
  );
}

/**
 * The promise carries whatever close was given: true or false from the two buttons, and undefined
 * when the dialog goes away without either being pressed. Nothing is registered here; acting on
 * the answer is up to the caller.
 */
export function confirmRegistration(): Promise<boolean | undefined> {
  const title = 'Registrar entrada/salida';
  return showDialog<boolean>(
    (close) => (
      <ConfirmDialogWidget
        title={title}
        message="¿Desea confimar su registro?"
        confirmText="Confirmar"
        cancelText="Cancelar"
        showCancel
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { label: title },
  );
}

/**
 * Testing result.success narrows the union, so zone, date and hour can be read in the success
 * branch only. A failed result carries no reason, which is why its text is fixed.
 */
export async function showResultDialog(result: AccessResult): Promise<boolean> {
  const title = result.success ? 'Registro con éxito' : 'Registro fallido';
  const color = result.success ? SUCCESS_GREEN : FAILURE_RED;
  const closed = await showDialog<boolean>(
    (close) => (
      <AlertDialog title={title} titleColor={color} icon={result.success ? mdiCheckboxMarked : mdiCloseCircle} action="Entendido" onAction={() => close(true)}>
        {result.success ? (
          <p className="assistance-dialog__lines">
            {`Zona: ${result.zone}`}
            <br />
            {`Fecha: ${result.date}`}
            <br />
            {`Hora: ${result.hour}`}
            <br />
            Método de registro: MÓVIL
          </p>
        ) : (
          <p className="assistance-dialog__lines">
            No se pudo registrar su entrada/salida.
            <br />
            Asegúrese de encontrarse en una zona establecida.
          </p>
        )}
      </AlertDialog>
    ),
    { label: title },
  );
  // Folds the three-way outcome into two: "Entendido" gives true, while a dismissal gives
  // undefined, and undefined === true is false.
  return closed === true;
}

/**
 * The dialogs gathered under the interface's names, some of which differ from the function names.
 * The declared type makes the compiler check that none is missing and that the signatures fit.
 */
export const assistanceDialogs: RegistrationDialogs = {
  permissionDenied: showPermissionDeniedDialog,
  locationService: showLocationServiceDialog,
  confirmRegistration,
  showResult: showResultDialog,
};
