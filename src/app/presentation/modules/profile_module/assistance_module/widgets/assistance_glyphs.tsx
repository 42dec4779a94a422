// The module's own glyphs of the app's icon set, drawn with our pictures.
// Kept here rather than in the shared glyph table, so their paths load with
// this screen only.
import { mdiClipboardTextClock, mdiFingerprint } from '@mdi/js';
import type { ReactElement } from 'react';
import { Glyph } from '../../../../widgets/common/glyph';
import { KivoGlyph } from '../../../../widgets/icons/kivo_glyphs';

export const AssistanceGlyph = {
  myAccesses: 59461,
  register: 59469,
  zones: KivoGlyph.locationPin,
  notice: KivoGlyph.information,
} as const;

const OWN_PATHS: ReadonlyMap<number, string> = new Map([
  [AssistanceGlyph.myAccesses, mdiClipboardTextClock],
  [AssistanceGlyph.register, mdiFingerprint],
]);

export function AssistanceIcon({ glyph, size, color }: { glyph: number; size: number; color?: string }): ReactElement | null {
  return <Glyph glyph={OWN_PATHS.get(glyph) ?? glyph} size={size} color={color} />;
}
