/*
 * Draws the contact cards inside the shared frame, as a function the frame calls, so placeholders
 * stand there until the controller's set-up has ended. The page keeps no state of its own. A tap
 * on the search card goes through the controller to the search route, while the phone and mailbox
 * cards call the tools helper directly with values from ContactConfig.
 */
import { mdiEmailOutline, mdiHeadphones, mdiMagnify, mdiPhoneOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { ContactConfig } from '../../../contact_config';
import { useRouteController } from '../../../controllers/use_route_controller';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { DirectoryBinding } from './directory_binding';
import { DirectoryController } from './directory_controller';
import { DirectoryFrame } from './widgets/directory_frame';
import { ItemDirectory } from './widgets/item_directory';

/** The address as shown on its card: without its scheme. */
export function shownAddress(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The directory's menu: the people search and the institution's contact lines. */
export const DirectoryPage = observer(function DirectoryPage() {
  const controller = useRouteController(DirectoryController);
  // Numbers come in two forms that must not be swapped: shown is what the card prints, dialled is
  // what the phone helper receives. The mailbox likewise prints the shortened address but opens
  // the full one.
  return (
    <DirectoryFrame controller={controller}>
      {() => (
        <div className="directory-menu">
          <ItemDirectory
            title="Buscar"
            value="Directorio KIVO"
            description="Busca entre los contactos de nuestro directorio."
            icon={mdiMagnify}
            onTap={() => controller.openSearch()}
          />
          <ItemDirectory
            title="Línea gratuita"
            value={ContactConfig.tollFreeNumber.shown}
            description="En la línea gratuita 1800 podrás tener información de la oferta académica."
            icon={mdiHeadphones}
            onTap={() => void ToolsHelper.openPhone(ContactConfig.tollFreeNumber.dialled)}
          />
          <ItemDirectory
            title="Oficinas"
            value={ContactConfig.switchboardNumber.shown}
            description="Comunícate con nuestros Docentes y Personal KIVO."
            icon={mdiPhoneOutline}
            onTap={() => void ToolsHelper.openPhone(ContactConfig.switchboardNumber.dialled)}
          />
          <ItemDirectory
            title="Buzón de consultas"
            value={shownAddress(ContactConfig.webMailboxUrl)}
            description="Escríbenos a nuestro buzón y recibe información completa de trámites y servicios KIVO."
            icon={mdiEmailOutline}
            onTap={() => void ToolsHelper.openUrl(ContactConfig.webMailboxUrl)}
          />
        </div>
      )}
    </DirectoryFrame>
  );
});

export default DirectoryPage;
export const binding = DirectoryBinding.dependencies;
