import type { ReactElement } from 'react';
import { QrScannerView } from '../../../../widgets/qr_scanner/qr_scanner_view';
import { TabPage } from '../../../../widgets/tab_page/tab_page';
import { ClubsOfferRegisterController } from './clubs_offer_register_controller';

const BLUE_LOGO = 'assets/images/logo_kivo_azul.png';

/** The "Registrar" tab: the camera starts each time the tab is shown and stops when it goes. */
export function ClubsOfferRegisterPage(): ReactElement {
  return <TabPage controller={() => new ClubsOfferRegisterController()}>{(controller) => <QrScannerView controller={controller} logo={BLUE_LOGO} />}</TabPage>;
}
