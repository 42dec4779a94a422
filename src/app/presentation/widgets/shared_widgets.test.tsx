// @vitest-environment happy-dom
import { mdiCheck } from '@mdi/js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RolesModel } from '../../data/models/roles_model';
import { UserProfileModel } from '../../data/models/user_profile_model';
import { Responsive } from '../../utils/helpers/responsive';
import { BadgeStatusTag, badgeStatusFill } from './banners/badge_status_tag';
import { bannerInk } from './banners/banner_notification';
import { WHITE, contrastRatio } from './common/colors';
import { ConfirmDialogWidget } from './confirm_dialog/confirm_dialog_widget';
import { EmptyResultsWidget } from './empty_results/empty_results_widget';
import { SectionSubtitle } from './headings/section_subtitle';
import { SectionTitle } from './headings/section_title';
import { BackArrowButton } from './navigation/back_arrow_button';
import { DrawerHostContext } from './navigation/drawer_host';
import { MenuBtn } from './navigation/menu_btn';
import { PoweredFooter } from './powered_footer/powered_footer';
import { PhotoStatusIndicator, photoStatusLook } from './profile/photo_status_indicator';
import { ProfileCardSection, profileCardName, profileCardRoles } from './profile/profile_card_section';
import { ImageCache } from './network_image/image_cache';
import { click, draw, textsOf, type Drawn } from '../../../test_kit/dom';

/**
 * The one mounted tree of the running test, shared by show and the cleanup below.
 */
let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  // Undoes the IntersectionObserver stub of the profile card test, which would otherwise reach the
  // tests after it.
  vi.unstubAllGlobals();
});
/**
 * Unmounts the previous tree before drawing the next, so a test may call it repeatedly. Whatever
 * concerns an earlier host has to be asserted before the next call.
 */
const show = (node: Parameters<typeof draw>[0]): HTMLElement => {
  drawn?.unmount();
  drawn = draw(node);
  return drawn.host;
};
/** Tag names of a button's children, in order. */
const partsOf = (button: Element | null): string[] => [...(button?.children ?? [])].map((child) => child.tagName.toLowerCase());

describe('EmptyResultsWidget', () => {
  // The label is passed without showButton on purpose: a label alone must not bring the button up.
  it('starts with the glyph when it has no image, and shows no button unless asked, whatever the label', () => {
    const host = show(<EmptyResultsWidget description="Aún no tienes notificaciones" buttonText="Volver" />);
    const root = host.firstElementChild!;
    expect(root.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('button')).toBeNull();
    expect(host.textContent).toBe('Aún no tienes notificaciones');
  });

  it('puts the picture, with its gaps, above the glyph', () => {
    const host = show(<EmptyResultsWidget description="Sin resultados" image="assets/images/story-set/story-set-empty.png" />);
    const parts = [...host.firstElementChild!.children].map((child) => child.tagName.toLowerCase());
    // The two divs are the gaps around the picture. The glyph still follows, so an image adds to
    // it rather than replacing it.
    expect(parts.slice(0, 4)).toEqual(['div', 'img', 'div', 'svg']);
    // Matches the end of the address only, so a base put before the asset path does not matter.
    expect(host.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/story-set\/story-set-empty\.png$/);
  });

  // The undefined row pins the default: it gives the same order as true, label first and arrow
  // after it. With false the arrow comes before the label.
  it.each([
    { forwardArrow: undefined, label: 'Ir al inicio', parts: ['span', 'svg'] },
    { forwardArrow: true, label: 'Iniciar sesión', parts: ['span', 'svg'] },
    { forwardArrow: false, label: 'Regresar', parts: ['svg', 'span'] },
  ])('forwardArrow $forwardArrow: the button reads "$label" with the arrow where it belongs', ({ forwardArrow, label, parts }) => {
    const onPressed = vi.fn();
    const host = show(
      <EmptyResultsWidget description="Sin acceso" showButton buttonText={label} forwardArrow={forwardArrow} onPressed={onPressed} />,
    );
    const button = host.querySelector('button');
    expect(button?.textContent).toBe(label);
    expect(partsOf(button)).toEqual(parts);
    click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('labels the button "Undefined" when no label is given', () => {
    // The fallback is the literal word, so a caller that sets showButton without buttonText shows
    // it to the user.
    expect(show(<EmptyResultsWidget description="Sin datos" showButton />).querySelector('button')?.textContent).toBe('Undefined');
  });
});

describe('ConfirmDialogWidget', () => {
  const props = { title: 'Atención', message: '¿Quieres eliminar 2 dispositivo(s)?', confirmText: 'Si, eliminar', cancelText: 'Cancelar' };

  // Both counters are checked after each click, so a button that ran the other callback as well
  // would fail.
  it('shows the product name, the title and the question, and answers through its callbacks only', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const host = show(<ConfirmDialogWidget {...props} showCancel onConfirm={onConfirm} onCancel={onCancel} />);
    expect(textsOf(host, 'h2')).toEqual(['KIVO+']);
    // textContent joins neighbouring elements without a space, hence the title running straight
    // into the question.
    expect(host.textContent).toContain('Atención¿Quieres eliminar 2 dispositivo(s)?');
    expect(textsOf(host, 'button')).toEqual(['Cancelar', 'Si, eliminar']);
    // Cancel is drawn first, so index 1 is the confirm button.
    click(host.querySelectorAll('button')[1]);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    click(host.querySelectorAll('button')[0]);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the confirm button alone without the cancel one', () => {
    const host = show(<ConfirmDialogWidget {...props} showCancel={false} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(textsOf(host, 'button')).toEqual(['Si, eliminar']);
  });
});

describe('BadgeStatusTag and BannerNotification colours', () => {
  // Worked through: the channels spread 0.58 × 0.4 = 0.232 either side of 0.4, so the highest is
  // 0.632 × 255 ≈ 161 and the lowest 0.168 × 255 ≈ 43. The hue of the given colour places blue
  // between them, at 65.
  it('keeps the shade at lightness 0.4, saturation 0.58 where white reads on it', () => {
    // 0xFF921028 there is rgb(161, 43, 65).
    expect(badgeStatusFill(0xff921028)).toBe(0xffa12b41);
  });

  // Yellow and green read with white only from lightness 0.34 and 0.32 down.
  it.each([
    ['yellow', 0xfff2b705, 0xff897024],
    ['green', 0xff28ba62, 0xff228148],
  ])('darkens a pale %s only as far as the white label needs', (_, color, expected) => {
    // The exact value pins how far the darkening goes, and the ratio shows why. 4.5 is the WCAG AA
    // minimum for normal text. A fill darker than needed would pass the ratio but fail the
    // equality.
    const fill = badgeStatusFill(color);
    expect(fill).toBe(expected);
    expect(contrastRatio(fill, WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes the label in capitals, with a white glyph only when given', () => {
    const plain = show(<BadgeStatusTag color={0xfff2b705} text="Pendiente" />);
    expect(plain.textContent).toBe('PENDIENTE');
    expect(plain.querySelector('svg')).toBeNull();
    // This call unmounts the plain tag, which is why its checks come before it.
    const withIcon = show(<BadgeStatusTag color={0xff28ba62} text="Aprobado" icon={mdiCheck} />);
    expect(withIcon.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
  });

  // White has no hue to keep, so its ink is a neutral grey. The red goes from a6122d to 8a0f25,
  // each channel scaled by roughly 0.83, which darkens it without shifting the hue.
  it('inks a white banner dark grey on the light theme and keeps the hue of a coloured one', () => {
    expect(bannerInk(0xffffffff).light).toBe(0xff4d4d4d);
    expect(bannerInk(0xffa6122d).light).toBe(0xff8a0f25);
    // The dark theme's ink is measured against black, with 7, the WCAG AAA ratio for normal text,
    // as the floor.
    expect(contrastRatio(bannerInk(0xfff2b705).dark, 0xff000000)).toBeGreaterThanOrEqual(7);
  });
});

describe('headings and navigation', () => {
  // showLink alone decides whether the link exists; a handler without it must leave no button
  // behind.
  it('SectionTitle shows only the heading without showLink, even with onTap', () => {
    const host = show(<SectionTitle title="Noticias" fontSize={2} onTap={vi.fn()} />);
    expect(host.querySelector('button')).toBeNull();
    expect(host.textContent).toBe('Noticias');
  });

  // Each row holds a builder rather than a finished element, so the test can hand it a fresh mock
  // and count the calls.
  it.each([
    ['SectionTitle', (onTap: () => void) => <SectionTitle title="Noticias" fontSize={2.5} showLink onTap={onTap} />],
    ['SectionSubtitle', (onTap: () => void) => <SectionSubtitle title="Servicios" showLink onTap={onTap} />],
  ])('%s with showLink reads "Ver más" by default and runs onTap', (_, build) => {
    const onTap = vi.fn();
    const host = show(build(onTap));
    expect(host.querySelector('button')?.textContent).toBe('Ver más');
    click(host.querySelector('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('BackArrowButton goes back one route without onTap, and does only the callback with it', () => {
    const navigator = { back: vi.fn() };
    click(show(<BackArrowButton navigator={navigator} />).querySelector('button'));
    expect(navigator.back).toHaveBeenCalledTimes(1);
    const onTap = vi.fn();
    click(show(<BackArrowButton navigator={navigator} onTap={onTap} />).querySelector('button'));
    // The navigator mock is shared by both renders, so its count staying at 1 proves the second
    // click did not also go back.
    expect([onTap.mock.calls.length, navigator.back.mock.calls.length]).toEqual([1, 1]);
  });

  // Both renders sit inside the same provider. The second also passes pageContext, which must win
  // over the surrounding frame: if both were opened, the first count would be 2.
  it('MenuBtn opens the drawer of the frame around it, or of the one it is given', () => {
    const around = { openDrawer: vi.fn() };
    const given = { openDrawer: vi.fn() };
    click(show(<DrawerHostContext.Provider value={around}><MenuBtn /></DrawerHostContext.Provider>).querySelector('button'));
    click(show(<DrawerHostContext.Provider value={around}><MenuBtn pageContext={given} /></DrawerHostContext.Provider>).querySelector('button'));
    expect([around.openDrawer.mock.calls.length, given.openDrawer.mock.calls.length]).toEqual([1, 1]);
  });

  it('PoweredFooter reads the credit and the version on two lines', () => {
    const host = show(<PoweredFooter version="3.2.1" />);
    // Turns the line break into a bar and drops the other tags, so the check covers the text and
    // where it breaks but not the markup around it.
    expect(host.querySelector('p')?.innerHTML.replace(/<[^>]+>/g, (tag) => (tag === '<br>' ? '|' : ''))).toBe('Powered by KIVO|v3.2.1');
  });
});

describe('ProfileCardSection', () => {
  // The guest role sits between the other two, so dropping it after joining, or leaving its
  // separator behind, would show up in the result.
  const roles = [
    new RolesModel({ code: 'GS_ESTUDIANTES', name: 'Estudiante' }),
    new RolesModel({ code: 'GS_Invitados', name: 'Invitado' }),
    new RolesModel({ code: 'GS_DOCENTES', name: 'Docente' }),
  ];

  it('joins the names, "- -" without a user, and the roles without guests', () => {
    expect(profileCardName(new UserProfileModel({ givenName: 'María José', surname: 'Paredes' }))).toBe('María José Paredes');
    expect(profileCardName(null)).toBe('- -');
    expect(profileCardName(undefined)).toBe('- -');
    expect(profileCardRoles(roles)).toBe('Estudiante / Docente');
    // A user who is only a guest gets an empty string, not a placeholder like the one used for a
    // missing name.
    expect(profileCardRoles([roles[1]])).toBe('');
  });

  it('asks Graph for the photo with the token, cached under the user id or "undefined"', async () => {
    const cache = new ImageCache({ fetch: vi.fn(), tokenOrigin: 'http://127.0.0.1:8306' });
    // Replaces load with a promise that never settles: no request is made, and the card stays in
    // its waiting state while the assertions run.
    const load = vi.spyOn(cache, 'load').mockReturnValue(new Promise(() => undefined));
    // Where nearness cannot be told, the photo loads at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    const user = new UserProfileModel({ id: 'u-1', givenName: 'Ana', surname: 'Ruiz', mail: 'ana@zeltuna.edu', photoStatus: 'rejected' });
    const onCarnetTap = vi.fn();
    // Status and buttons depend on the props here: photoEditable is on, but onPhotoTap is left
    // out, which is what keeps the photo from being a button.
    let host = show(<ProfileCardSection user={user} roles={roles} photoEditable authorization="tok" onCarnetTap={onCarnetTap} imageCache={cache} />);
    expect(load).toHaveBeenCalledWith('u-1', 'http://127.0.0.1:8306/v1.0/me/photo/$value', 'tok');
    // The hero tag is built from the mail address, while the cache key checked above is the user
    // id.
    expect(host.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('profile_img_ana@zeltuna.edu');
    expect(host.querySelector('.kivo-photo-status')?.getAttribute('data-status')).toBe('rejected');
    // Without onPhotoTap the photo is no button: the ID-card button is the only one.
    expect(host.querySelectorAll('button')).toHaveLength(1);
    click(host.querySelector('button'));
    expect(onCarnetTap).toHaveBeenCalledTimes(1);

    // Reuses the spied cache, so the next assertion looks at the latest call. With no user the key
    // becomes the string "undefined" and the photo status falls back to "none".
    host = show(<ProfileCardSection user={null} roles={[]} photoEditable={false} authorization="tok" onCarnetTap={vi.fn()} onPhotoTap={vi.fn()} imageCache={cache} />);
    expect(load).toHaveBeenLastCalledWith('undefined', expect.any(String), 'tok');
    expect(host.querySelector('.kivo-photo-status')?.getAttribute('data-status')).toBe('none');
    // Passing onPhotoTap makes the photo a second button beside the ID-card one, even with
    // photoEditable off.
    expect(host.querySelectorAll('button')).toHaveLength(2);
  });
});

describe('PhotoStatusIndicator', () => {
  // A null colour means nothing is drawn, which applies to "none" when the photo cannot be edited.
  // Statuses are matched exactly: the empty one and the capitalised "Pending" both get the same
  // green as "success". In the "pending" row the circle and the ink differ; in the other coloured
  // rows they are equal.
  it.each([
    { status: 'none', editable: true, circle: 0xff024873, ink: 0xff024873 },
    { status: 'none', editable: false, circle: null, ink: null },
    { status: 'pending', editable: false, circle: 0xfff2ddb6, ink: 0xffd5c2a0 },
    { status: 'rejected', editable: true, circle: 0xff921028, ink: 0xff921028 },
    { status: 'success', editable: false, circle: 0xff28ba62, ink: 0xff28ba62 },
    { status: '', editable: false, circle: 0xff28ba62, ink: 0xff28ba62 },
    { status: 'Pending', editable: false, circle: 0xff28ba62, ink: 0xff28ba62 },
  ])('"$status" (editable $editable)', ({ status, editable, circle, ink }) => {
    const look = photoStatusLook(status, editable);
    expect([look.circle, look.ink]).toEqual([circle, ink]);
  });

  it('draws nothing visible for "none" when the photo cannot be edited', () => {
    // A fixed screen size keeps the badge's measurements independent of the test window.
    const host = show(<PhotoStatusIndicator responsive={new Responsive({ width: 390, height: 844 })} photoEditable={false} status="none" />);
    const badge = host.querySelector<HTMLElement>('.kivo-photo-status');
    // The badge stays in the document and is only made transparent, so the test reads its style
    // instead of expecting it to be absent. aria-hidden keeps the invisible mark from assistive
    // tech.
    expect(badge?.style.background).toBe('transparent');
    expect(host.querySelector('path')?.getAttribute('fill')).toBe('transparent');
    expect(badge?.getAttribute('aria-hidden')).toBe('true');
  });
});
