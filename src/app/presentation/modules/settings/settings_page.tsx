/*
 * Draws the settings page as one list of tiles fed by SettingsController. A choice's position in
 * THEME_CHOICES ties its button to its flag in themeFlags and to the index passed to
 * updateThemeMode, so the array and the flags must keep the same order. The link tiles call the
 * controller's navigation methods. As an observer, the page redraws when a toggle changes, when
 * the sign-in state shows the linked devices, and when the version arrives.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { type ReactElement } from 'react';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../widgets/icons/kivo_icon';
import { SettingsBinding } from './settings_binding';
import { SettingsController, THEME_CHOICES } from './settings_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import './settings_page.css';

/**
 * Needs no observer, because it gets plain props and reads nothing from the controller. The button
 * inside the list item makes the whole row reachable by keyboard.
 */
function LinkTile({ title, onTap }: { title: string; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="settings-tile settings-tile--link" onClick={onTap}>
        <span className="settings-tile__title">{title}</span>
        <KivoIcon glyph={KivoGlyph.forward} size={24} color="var(--kivo-icon)" />
      </button>
    </li>
  );
}

/** The appearance, the linked devices, the introduction, the permissions and the version. */
export const SettingsPage = observer(function SettingsPage() {
  const controller = useRouteController(SettingsController);
  return (
    <div className="settings-page">
      <PageAppBar title="Configuraciones" />
      <main className="settings-page__body">
        <ul className="settings-page__list">
          <li className="settings-tile">
            <span className="settings-tile__title" id="settings-appearance">
              Apariencia
            </span>
            <div className="settings-toggles" role="group" aria-labelledby="settings-appearance">
              {THEME_CHOICES.map((choice, index) => (
                <button
                  key={choice.theme}
                  type="button"
                  className="settings-toggles__button"
                  aria-pressed={controller.themeFlags[index]}
                  onClick={() => controller.updateThemeMode(index)}
                >
                  {choice.label}
                </button>
              ))}
            </div>
          </li>
          {controller.signedIn && <LinkTile title="Mis dispositivos" onTap={() => controller.navigateToLoggedDevices()} />}
          <LinkTile title="Ver introducción de nuevo" onTap={() => controller.navigateToIntro()} />
          <LinkTile title="Conceder permisos" onTap={() => controller.navigateToPermissionHandler()} />
          <li className="settings-tile settings-tile--version">{controller.versionText}</li>
        </ul>
      </main>
    </div>
  );
});

export default SettingsPage;
/**
 * Passed on as a bare function, which works because dependencies does not use this.
 */
export const binding = SettingsBinding.dependencies;
