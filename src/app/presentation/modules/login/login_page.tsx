/*
 * Draws a sign-in form whose fields are not tied to any state: they have no value and no change
 * handler, so what is typed stays in the inputs. Its buttons call controller operations that do
 * nothing, and the text below them shows the controller's result with line breaks added. The back
 * button stands outside the form and leaves it to the controller to choose between the page
 * beneath and the shell.
 */
import { mdiAccountOutline, mdiLockOutline } from '@mdi/js';
import { useRouteController } from '../../../controllers/use_route_controller';
import { observer } from 'mobx-react-lite';
import { type FormEvent } from 'react';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { assetUrl } from '../../widgets/common/assets';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../widgets/icons/kivo_icon';
import { LoginBinding } from './login_binding';
import { formatResult, LoginController } from './login_controller';
import { AuthInput, InputDecorations } from './widgets/auth_input';
import './login_page.css';

/**
 * Resolved once, when the module loads, and exported so that other code can refer to the same
 * image.
 */
export const LOGIN_BACKGROUND = assetUrl('assets/images/splash-background-2.png');
export const LOGIN_LOGO = assetUrl('assets/svg/logo-kivo-full.svg');

/**
 * Built outside the component because they depend on no state; every render reuses the same two
 * objects.
 */
const userDecoration = InputDecorations.authInputDecoration('usuario', mdiAccountOutline, 'Usuario KIVO');
const passwordDecoration = InputDecorations.authInputDecoration('*****', mdiLockOutline, 'Contraseña');

/** The sign-in form; it signs nobody in. */
export const LoginPage = observer(function LoginPage() {
  // Asks for the controller by the same class that `LoginBinding` registers.
  const controller = useRouteController(LoginController);
  // The form's buttons are all of type "button", so none of them submits. This handler covers a
  // submit raised in some other way, which would otherwise make the browser load a page.
  const onSubmit = (event: FormEvent): void => {
    // Never submitted: nothing typed leaves the fields.
    event.preventDefault();
  };
  return (
    <div className="login-page">
      <div className="login-page__header" style={{ backgroundImage: `url("${LOGIN_BACKGROUND}")` }}>
        <img className="login-page__logo" src={LOGIN_LOGO} alt="KIVO+" />
      </div>
      <div className="login-page__scroll">
        <main className="login-page__card">
          <form id={controller.formKey} noValidate onSubmit={onSubmit} className="login-form">
            <h1 className="login-form__title">Iniciar sesión</h1>
            <AuthInput decoration={userDecoration} type="text" autoComplete="off" autoCorrect="off" autoCapitalize="none" spellCheck={false} />
            <AuthInput decoration={passwordDecoration} type="password" autoComplete="off" autoCorrect="off" spellCheck={false} />
            <button
              type="button"
              className="login-form__submit"
              onClick={() => {
                // Puts the on-screen keyboard away before the call. As the operation itself is
                // empty, this is the only effect a press has.
                ToolsHelper.hideKeyboard();
                void controller.getTokenAccess();
              }}
            >
              Ingresar
            </button>
            <div className="login-form__tests">
              <button type="button" className="login-form__test" onClick={() => void controller.acquireToken()}>
                AcquireToken()
              </button>
              <button type="button" className="login-form__test" onClick={() => void controller.acquireToken()}>
                AcquireTokenSilently()
              </button>
              <button type="button" className="login-form__test" onClick={() => void controller.getTokenAccess()}>
                Logout
              </button>
            </div>
            <p className="login-form__result">{formatResult(controller.result)}</p>
          </form>
        </main>
      </div>
      <button type="button" className="login-page__back" aria-label="Volver" onClick={() => controller.goBack()}>
        <KivoIcon glyph={KivoGlyph.back} size="calc(var(--rd) * 4)" color="#fff" />
      </button>
    </div>
  );
});

export default LoginPage;
/**
 * Detached from its object like the other bindings, so `dependencies` must not come to rely on
 * `this`.
 */
export const binding = LoginBinding.dependencies;
