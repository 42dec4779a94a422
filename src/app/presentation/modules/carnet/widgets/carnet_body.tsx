/*
 * Lays out the ID card: the QR code, which opens an enlarged copy in a sheet, the names and id, a
 * carousel of role lines and the photo, which opens full screen. All data comes from the
 * controller, and CarnetBody redraws when its observed fields change. The carousel keeps its
 * position in the DOM's scroll offset rather than in React state, so arrows and swipes work out
 * the current page from the element and then scroll it.
 */
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactElement, type TouchEvent } from 'react';
import { Responsive } from '../../../../utils/helpers/responsive';
import { Icon } from '../../../widgets/icons/icon';
import { openFullScreenImage } from '../../../widgets/image_viewer/full_screen_image_viewer';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { QrCarnetImage } from '../../../widgets/qr/qr_carnet_image';
import { NOT_ACTIVE, type CarnetController, type UserRoleDetail } from '../carnet_controller';
import { CarnetBottomSheet } from './carnet_bottom_sheet';

/**
 * Chooses between three layouts. Student lines show their modality, while for other roles the
 * program field holds the job title, shown under the role's name.
 */
function InformationSection({ line }: { line: UserRoleDetail }): ReactElement {
  // Must come before the plain student test below, which would match this line too and show an
  // empty programme in bold.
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

/** How far a finger must travel past the first or last role to wrap round. */
export const WRAP_SWIPE_PX = 40;

/**
 * The page a swipe wraps round to, or null: past the last role (finger moving
 * left, `dx` < 0) it is the first, before the first it is the last. Native
 * scrolling handles every swipe in between.
 */
export function wrapTarget(index: number, count: number, dx: number): number | null {
  // With one role, page 0 is both first and last, so a wrap would lead back to itself. A travel of
  // exactly 40 px counts as a swipe; 39 does not.
  if (count < 2 || Math.abs(dx) < WRAP_SWIPE_PX) return null;
  // With 3 pages, index 2 and dx -40 give 0. The same dx from index 1 falls through to null and is
  // left to native scrolling.
  if (dx < 0 && index === count - 1) return 0;
  if (dx > 0 && index === 0) return count - 1;
  return null;
}

/** The role lines, one a page, snapping; arrows and wrap-around with two or more. */
function RolesSlider({ lines, height }: { lines: readonly UserRoleDetail[]; height: number }): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  // Where the finger went down and which page was showing then. The page is kept because native
  // scrolling may already have moved the track by the time the finger lifts. A ref is enough, as
  // nothing drawn depends on it.
  const touch = useRef<{ x: number; index: number } | null>(null);
  const many = lines.length > 1;
  // The arithmetic takes pages to start 0.8 of the track's visible width apart, so it has to agree
  // with how the pages are laid out. A track of 400 px gives steps of 320.
  const pageWidth = (element: HTMLElement): number => element.clientWidth * 0.8;
  // Rounds to the nearest page, as the track may be between two: with steps of 320, an offset of
  // 500 is 1.56 and counts as page 2.
  const indexOf = (element: HTMLElement): number => Math.round(element.scrollLeft / pageWidth(element));
  const show = (element: HTMLElement, index: number): void => {
    element.scrollTo({ left: index * pageWidth(element), behavior: 'smooth' });
  };
  const move = (step: number): void => {
    const element = track.current;
    if (!element) return;
    // The length is added because % keeps a negative sign in JavaScript. Of three pages, back from
    // 0 is (0 - 1 + 3) % 3 = 2, and on from 2 is (2 + 1 + 3) % 3 = 0.
    show(element, (indexOf(element) + step + lines.length) % lines.length);
  };
  const onTouchStart = (event: TouchEvent): void => {
    const element = track.current;
    // With a single role no start is recorded, so onTouchEnd stops early as well.
    if (!element || !many) return;
    touch.current = { x: event.touches[0].clientX, index: indexOf(element) };
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const element = track.current;
    const start = touch.current;
    // Cleared before the early return, so that one touch's start is never used for the next.
    touch.current = null;
    if (!element || !start) return;
    // A lifted finger is no longer in touches, so its last position is read from changedTouches.
    // The page is the one from the start of the touch, which means that a swipe arriving at the
    // last page does not wrap at once.
    const target = wrapTarget(start.index, lines.length, event.changedTouches[0].clientX - start.x);
    // Compared with null because 0 is a valid target: the first page.
    if (target !== null) show(element, target);
  };
  return (
    <div className="carnet-slider" style={{ height }} role="group" aria-roledescription="carrusel" aria-label="Roles">
      <div ref={track} className="carnet-slider__track" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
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

/**
 * Has to be an observer itself: it reads the controller's fields during its own render, and the
 * controller prop stays the same object when they change.
 */
export const CarnetBody = observer(function CarnetBody({ controller }: { controller: CarnetController }): ReactElement {
  const sizes = useMemo(() => new Responsive(), []);
  const profile = controller.userProfile;
  // Reading qrDate here ties the QR code to it, so a resume that renews the date redraws the code
  // with the new text.
  const text = controller.getIdentifier(controller.qrDate);
  // Used for both width and height, which keeps the photo button square.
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
