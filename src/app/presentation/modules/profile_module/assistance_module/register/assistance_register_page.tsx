/*
 * Draws the attendance registration screen, which has two faces chosen by controller.isInZone.
 * Inside a zone the stage holds the camera preview, or the photo once taken, with the register
 * details; outside, the module's map and a warning take its place. CountdownTimer drives the
 * change: its onCheck starts validateZone, and RegisterBody, being an observer, redraws when an
 * observable it read has changed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { themeState } from '../../../../../themes/theme_service';
import { PageAppBar } from '../../../../widgets/app_bars/page_app_bar';
import { BannerNotification } from '../../../../widgets/banners/banner_notification';
import { TabPage } from '../../../../widgets/tab_page/tab_page';
import type { AssistanceModuleController } from '../assistance_module_controller';
import { AssistanceGlyph } from '../widgets/assistance_glyphs';
import { MapPage } from '../zones/map_page';
import { AssistanceRegisterController } from './assistance_register_controller';
import { CountdownTimer } from './countdown_timer';
import { CameraLayoutWidget, ImageCroppedLayoutWidget, RegisterInfo } from './register_widgets';
import './assistance_register_page.css';

const OUT_OF_ZONE_COLOR = 0xffd5c2a0;

/**
 * The timer stands outside the zone branch, so it keeps its count when the face changes. Inside a
 * branch it would be mounted anew at each change and start counting from zero.
 */
const RegisterBody = observer(function RegisterBody({ controller, module }: { controller: AssistanceRegisterController; module: AssistanceModuleController }): ReactElement {
  return (
    <section className="staff-assistance-page" aria-label="Registrar">
      <PageAppBar title="Registro de asistencia" />
      <BannerNotification color={themeState.theme.colors.primary} icon={AssistanceGlyph.notice} text={controller.noticeText} />
      <CountdownTimer onCheck={() => void controller.validateZone()} />
      {controller.isInZone ? (
        <div className="staff-assistance-page__body assistance-register__stage">
          {controller.isPictureTaken ? <ImageCroppedLayoutWidget bytes={controller.pictureBytes} /> : <CameraLayoutWidget controller={controller} />}
          <RegisterInfo controller={controller} />
        </div>
      ) : (
        <div className="staff-assistance-page__body">
          <MapPage controller={module} />
          <BannerNotification color={OUT_OF_ZONE_COLOR} icon={AssistanceGlyph.notice} text="Debe estar ubicado dentro de una zona establecida" />
        </div>
      )}
    </section>
  );
});

/** "Registrar": its controller lives while the page is shown. */
export function AssistanceRegisterPage({ module }: { module: AssistanceModuleController }): ReactElement {
  // Positions go to the module, not straight to a map, because the map is mounted only while the
  // phone is outside a zone.
  return (
    <TabPage controller={() => new AssistanceRegisterController({ onPosition: (position) => module.showDevicePosition(position) })}>
      {(controller) => <RegisterBody controller={controller} module={module} />}
    </TabPage>
  );
}
