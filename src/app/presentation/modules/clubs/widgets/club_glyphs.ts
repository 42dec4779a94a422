// The app's own glyphs that only the clubs screens draw. Their pictures stay
// in this module's chunk rather than in the shared glyph table of the first load.
import { mdiAccountTie, mdiQrcodeScan } from '@mdi/js';
import type { WidgetGlyph } from '../../../widgets/common/glyph';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';

/** Code points as the icon font numbers them, for reference beside their pictures. */
export const ClubGlyphCode = { responsible: 59411, register: 59469 } as const;

export const ClubGlyph = {
  /** 59411: the trainer in charge. */
  responsible: mdiAccountTie,
  /** 59469: the scanner tab. */
  register: mdiQrcodeScan,
  person: KivoGlyph.profile,
  mail: KivoGlyph.mail,
  information: KivoGlyph.information,
  forward: KivoGlyph.forward,
  back: KivoGlyph.back,
  agenda: KivoGlyph.agenda,
} as const satisfies Record<string, WidgetGlyph>;
