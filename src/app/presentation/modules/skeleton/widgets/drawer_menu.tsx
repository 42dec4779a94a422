/*
 * Draws the side menu as a modal panel over a scrim. On mount it takes the focus and starts the
 * controller's login check; the controller's loading flag then switches the panel between a
 * placeholder and the content. The header, the entries and the session button read the sign-in
 * state from that same controller. Scrim tap, Escape and a left drag all end in the same close
 * call on the controller's drawer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactElement, type RefObject } from 'react';
import { AppConfig } from '../../../../config';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { PoweredFooter } from '../../../widgets/powered_footer/powered_footer';
import { GRAPH_PHOTO_PATH } from '../../../widgets/profile/profile_card_section';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { hasAccessToken, type SkeletonController } from '../skeleton_controller';
import { drawerEntries, type TopItem } from './drawer_entries';
import './drawer_menu.css';
import { Gap } from '../../../../utils/helpers/margins';

/** A drag of the open drawer this far to the left closes it. */
const CLOSE_DRAG_PX = 60;

interface DrawerMenuProps {
  controller: SkeletonController;
}

/** The photo, name and mail of the signed-in member. */
const DrawerHeader = observer(function DrawerHeader({ controller }: DrawerMenuProps): ReactElement | null {
  const profile = controller.userProfile;
  // Both checks are needed: the session can be signed in while the profile is still undefined, and
  // the markup below reads its fields.
  if (!controller.isLogged || profile === undefined) return null;
  return (
    <div className="skeleton-drawer__header">
      <NetworkImage
        className="skeleton-drawer__photo"
        src={`${AppConfig.graphOrigin}${GRAPH_PHOTO_PATH}`}
        alt="Foto de perfil"
        // The raw token goes only to the Graph host; without one the stand-in picture shows.
        authorization={hasAccessToken(controller.token) ? controller.token : ''}
        cacheKey={profile.id}
      />
      <div className="skeleton-drawer__identity">
        <p className="skeleton-drawer__name">{profile.displayName.toUpperCase()}</p>
        <p className="skeleton-drawer__mail">{profile.mail}</p>
      </div>
    </div>
  );
});

/**
 * Hands the controller to the entry's action at tap time, as the entries themselves hold none.
 */
function DrawerEntry({ item, controller }: { item: TopItem; controller: SkeletonController }): ReactElement {
  return (
    <li>
      <button type="button" className="skeleton-drawer__entry" onClick={() => item.action(controller)}>
        <KivoIcon glyph={item.glyph} size="calc(var(--rd) * 2.5)" color="var(--kivo-primary)" />
        <span className="skeleton-drawer__entry-title">{item.title}</span>
      </button>
    </li>
  );
}

const SessionButton = observer(function SessionButton({ controller }: DrawerMenuProps): ReactElement {
  // One reading drives the label, the glyph and the tap, so they cannot disagree within a render.
  // The data-session value names the action offered, not the present state: signed in gives 'out'.
  const signedIn = controller.isLogged;
  const label = signedIn ? 'Cerrar sesión' : 'Iniciar sesión';
  const onClick = (): void => {
    if (signedIn) void controller.logOut();
    else void controller.navigateToProfile();
  };
  return (
    <button type="button" className="skeleton-drawer__session" data-session={signedIn ? 'out' : 'in'} onClick={onClick}>
      <span>{label}</span>
      <KivoIcon glyph={signedIn ? KivoGlyph.signOut : KivoGlyph.signIn} size="calc(var(--rd) * 2)" color="currentColor" />
    </button>
  );
});

/**
 * Entry titles serve as React keys, so each title must stay unique in the list. As an observer it
 * rebuilds the entries when the sign-in state changes.
 */
const DrawerContent = observer(function DrawerContent({ controller }: DrawerMenuProps): ReactElement {
  return (
    <div className="skeleton-drawer__content">
      <DrawerHeader controller={controller} />
      <Gap rh={2} />
      <nav className="skeleton-drawer__entries" aria-label="Opciones del menú">
        <ul>
          {drawerEntries(controller.isLogged).map((item) => (
            <DrawerEntry key={item.title} item={item} controller={controller} />
          ))}
        </ul>
      </nav>
      <Gap rh={2} />
      <SessionButton controller={controller} />
      <button type="button" className="skeleton-drawer__footer" onClick={() => void controller.openFeaturesApp(true)}>
        <PoweredFooter version={controller.appVersion} />
      </button>
    </div>
  );
});

/** Puts the focus in the drawer when it opens and back where it was when it closes. */
function useFocusInside(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    // Must be read before the focus call below, which would make the panel itself the active
    // element and lose the place to return to.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Works because the panel carries tabIndex -1 and is rendered in both the loading and the
    // loaded state, so the ref is set when this effect runs.
    ref.current?.focus();
    return () => before?.focus?.();
  }, [ref]);
}

/**
 * The shell's side menu. It is built anew at each opening, which runs the
 * session check; while that runs the list placeholder shows.
 */
export const DrawerMenu = observer(function DrawerMenu({ controller }: DrawerMenuProps): ReactElement {
  const panel = useRef<HTMLElement | null>(null);
  const dragStart = useRef<number | null>(null);
  useFocusInside(panel);
  // Runs on mount and again only if another controller is passed. The promise is not awaited; the
  // outcome reaches the view through the controller's state.
  useEffect(() => {
    void controller.validateLogin();
  }, [controller]);

  const close = (): void => controller.drawer.close();
  // Key events arrive here only while the focus is inside the drawer, which is why the panel takes
  // it on opening.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    // Keeps the same Escape from also reaching React key handlers further up the tree.
    event.stopPropagation();
    close();
  };
  const onPointerDown = (event: PointerEvent): void => {
    dragStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent): void => {
    const start = dragStart.current;
    // Cleared before the test, so a release without a press on the panel, or after a cancelled
    // pointer, closes nothing.
    dragStart.current = null;
    // Only leftward travel counts: from 200 to 130 is 70 and closes, from 200 to 140 is exactly 60
    // and does not, and a drag to the right gives a negative number.
    if (start !== null && start - event.clientX > CLOSE_DRAG_PX) close();
  };

  return (
    <div className="skeleton-drawer" onKeyDown={onKeyDown}>
      <div className="skeleton-drawer__scrim" aria-hidden="true" onClick={close} />
      <aside
        ref={panel}
        className="skeleton-drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Menú principal"
        tabIndex={-1}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStart.current = null)}
      >
        {controller.isLoading ? <SkeletonList count={10} /> : <DrawerContent controller={controller} />}
      </aside>
    </div>
  );
});
