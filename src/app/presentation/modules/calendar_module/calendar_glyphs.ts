// The icon-font glyphs only the agenda's screens draw, kept in their chunk.
import { mdiDeleteOutline, mdiPencilOutline, mdiShareVariant } from '@mdi/js';

export const CalendarGlyph = {
  remove: 59418,
  share: 59421,
  edit: 59423,
} as const;

export const calendarGlyphPaths: Readonly<Record<number, string>> = {
  [CalendarGlyph.remove]: mdiDeleteOutline,
  [CalendarGlyph.share]: mdiShareVariant,
  [CalendarGlyph.edit]: mdiPencilOutline,
};
