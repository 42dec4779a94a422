import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactElement } from 'react';
import { Responsive } from '../../../../utils/helpers/responsive';
import { Icon } from '../../../widgets/icons/icon';
import { openFullScreenImage } from '../../../widgets/image_viewer/full_screen_image_viewer';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { QrCarnetImage } from '../../../widgets/qr/qr_carnet_image';
import { NOT_ACTIVE, type CarnetController, type UserRoleDetail } from '../carnet_controller';
import { CarnetBottomSheet } from './carnet_bottom_sheet';

function InformationSection({ line }: { line: UserRoleDetail }): ReactElement {
  if (line.alias === 'Student' && line.modality === NOT_ACTIVE) {
    return (
      <div className="carnet-role">
        <strong>{line.name}</strong>
        <strong>{NOT_ACTIVE}</strong>
        <span>{line.program}</span>
      </div>
    );
  }
  if (line.alias === 'Student') {
    return (
      <div className="carnet-role">
        <span>
          {line.name} | {line.modality}
        </span>
        <strong>{line.program}</strong>
      </div>
    );
  }
  return (
    <div className="carnet-role">
      <strong>{line.name}</strong>
      <strong>{line.program}</strong>
    </div>
  );
}

/** The role lines, one a page, snapping; arrows and wrap-around with two or more. */
function RolesSlider({ lines, height }: { lines: readonly UserRoleDetail[]; height: number }): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const many = lines.length > 1;
  const move = (step: number): void => {
    const element = track.current;
    if (!element) return;
    const page = element.clientWidth * 0.8;
    const index = Math.round(element.scrollLeft / page);
    const next = (index + step + lines.length) % lines.length;
    element.scrollTo({ left: next * page, behavior: 'smooth' });
  };
  return (
    <div className="carnet-slider" style={{ height }} role="group" aria-roledescription="carrusel" aria-label="Roles">
      <div ref={track} className="carnet-slider__track">
        {lines.map((line, index) => (
          <div key={`${line.alias}-${line.program}-${index}`} className="carnet-slider__page" aria-label={`${index + 1} de ${lines.length}`}>
            <InformationSection line={line} />
          </div>
        ))}
      </div>
      {many && (
        <>
          <button type="button" className="carnet-slider__arrow carnet-slider__arrow--prev" aria-label="Rol anterior" onClick={() => move(-1)}>
            <Icon path={mdiChevronLeft} size={28} color="currentColor" />
          </button>
          <button type="button" className="carnet-slider__arrow carnet-slider__arrow--next" aria-label="Rol siguiente" onClick={() => move(1)}>
            <Icon path={mdiChevronRight} size={28} color="currentColor" />
          </button>
        </>
      )}
    </div>
  );
}

export const CarnetBody = observer(function CarnetBody({ controller }: { controller: CarnetController }): ReactElement {
  const sizes = useMemo(() => new Responsive(), []);
  const profile = controller.userProfile;
  const text = controller.getIdentifier(controller.qrDate);
  const photo = sizes.diagonalPercent(7.5) * 2;
  return (
    <div className="carnet-body">
      <button
        type="button"
        className="carnet-body__qr"
        aria-label="Ampliar código QR"
        data-qr-text={text}
        onClick={() => void showBottomSheet(() => <CarnetBottomSheet text={text} />, { label: 'Carnet digital', barrierOpacity: 0.98 })}
      >
        <QrCarnetImage data={text} size={sizes.heightPercent(25)} color="#000000" />
      </button>
      <p className="carnet-body__text carnet-body__text--bold">{profile.givenName}</p>
      <p className="carnet-body__text carnet-body__text--bold">{profile.surname}</p>
      <p className="carnet-body__text">C.I.:{profile.employeeId}</p>
      <RolesSlider lines={controller.userRoles} height={sizes.heightPercent(15)} />
      <button
        type="button"
        className="carnet-body__photo"
        aria-label="Ver foto de perfil"
        data-hero-tag={`profile_img_${profile.mail}`}
        style={{ width: photo, height: photo }}
        onClick={() =>
          void openFullScreenImage({ url: profile.image?.url ?? '', cacheKey: profile.mail ?? '', alt: 'Foto de perfil', authorization: controller.msJwt })
        }
      >
        <NetworkImage src={profile.image?.url ?? ''} alt="Foto de perfil" authorization={controller.msJwt} cacheKey={profile.mail} />
      </button>
    </div>
  );
});
