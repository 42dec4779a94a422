/*
 * Holds the drawer's menu as a constant list and filters it by sign-in state. Entries are plain
 * data whose action receives the controller at tap time, so the list needs no controller when it
 * is built and the drawer can draw each entry the same way.
 */
import type { RouteWithoutArgs } from '../../../../routes/app_route_args';
import { Routes } from '../../../../routes/app_routes';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import type { SkeletonController } from '../skeleton_controller';

/** One entry of the drawer: a title, a glyph and what a tap does. */
export interface TopItem {
  title: string;
  glyph: number;
  /** Shown only while a member is signed in. */
  membersOnly: boolean;
  action: (controller: SkeletonController) => void;
}

/**
 * Fixes the route now and takes the controller later, giving a function of the shape
 * TopItem.action expects.
 */
const open = (route: RouteWithoutArgs) => (controller: SkeletonController) => controller.openRoute(route);

const entries: readonly TopItem[] = [
  { title: 'Bandeja de correo', glyph: KivoGlyph.mail, membersOnly: true, action: (controller) => controller.goToPage() },
  { title: 'Buses KIVO', glyph: KivoGlyph.bus, membersOnly: false, action: open(Routes.BUS_MODULE_PAGE) },
  { title: 'Directorio', glyph: KivoGlyph.directory, membersOnly: true, action: open(Routes.DIRECTORY_PAGE) },
  { title: 'Centros', glyph: KivoGlyph.centres, membersOnly: false, action: open(Routes.CENTERS_PAGE) },
  { title: 'Recomendaciones', glyph: KivoGlyph.suggestions, membersOnly: false, action: open(Routes.SUGGESTIONS) },
  { title: 'Sobre nosotros', glyph: KivoGlyph.information, membersOnly: false, action: open(Routes.ABOUT_US_PAGE) },
  { title: 'Configuraciones', glyph: KivoGlyph.settings, membersOnly: false, action: open(Routes.SETTINGS_PAGE) },
];

/** The entries shown, top to bottom. */
export function drawerEntries(isLogged: boolean): TopItem[] {
  // Keeps the list's order. Signed out, the mail and directory entries drop out and five of the
  // seven remain.
  return entries.filter((entry) => isLogged || !entry.membersOnly);
}
