/*
 * Lays out the page where the mailed code is typed and sent. Text flows from the pin field to the
 * controller's `setCode`, and the cleaned code comes back as the field's value. The page is an
 * observer, so changes to `code` and `isCodeComplete` redraw it, and the second of these enables
 * the button that calls `sendCode`.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { RouteAppBar } from '../../../widgets/app_bars/route_app_bar';
import { assetUrl } from '../../../widgets/common/assets';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { DeviceConfirmCodeBinding } from './device_confirm_code_binding';
import { CODE_LENGTH, DeviceConfirmCodeController } from './device_confirm_code_controller';
import { PinCodeField } from './pin_code_field';
import './device_confirm_code_page.css';
import { Gap } from '../../../../utils/helpers/margins';

export const LOCK_IMAGE = assetUrl('assets/images/story-set/story-set-lock.png');

/** Type the mailed code and confirm the unlink. */
export const DeviceConfirmCodePage = observer(function DeviceConfirmCodePage() {
  // The same class that the binding registers; keep the two in step.
  const controller = useRouteController(DeviceConfirmCodeController);
  // The field's `onChange` has to pass on what `setCode` returns, because true makes the field
  // give up focus. On the sixth character of 482913 the field blurs at once, while the button
  // stays disabled for another 300 ms.
  return (
    <div className="confirm-code-page">
      <RouteAppBar />
      <main className="confirm-code-page__body">
        <Gap rh={1} />
        <img className="confirm-code-page__image" src={LOCK_IMAGE} alt="" />
        <Gap rh={2} />
        <h1 className="confirm-code-page__title">Ingresa el código de confirmación</h1>
        <Gap rh={3} />
        <p className="confirm-code-page__text">
          Enviamos un código de confirmación a tu correo institucional, el código tiene una validez de 24 horas en este
          lapso no se podrá volver a generar un código nuevo.
        </p>
        <Gap rh={2} />
        <p className="confirm-code-page__text">
          Importante: Una vez ingresado y validado el código, por seguridad podrás volver a iniciar sesión luego de 10
          minutos.
        </p>
        <Gap rh={3} />
        <div className="confirm-code-page__field">
          <PinCodeField
            value={controller.code}
            length={CODE_LENGTH}
            label="Código de confirmación"
            onChange={(text) => controller.setCode(text)}
          />
        </div>
        <Gap rh={3} />
        <button
          type="button"
          className="confirm-code-page__confirm"
          disabled={!controller.isCodeComplete}
          onClick={() => void controller.sendCode()}
        >
          <span>Confirmar</span>
          <KivoIcon glyph={KivoGlyph.forward} size={20} />
        </button>
        <Gap rh={3} />
      </main>
    </div>
  );
});

export default DeviceConfirmCodePage;
/**
 * Passed on as a bare function, which works because `dependencies` does not use `this`. Calling it
 * registers the controller; importing the page alone does not.
 */
export const binding = DeviceConfirmCodeBinding.dependencies;
