import type { ReactElement } from 'react';
import { Icon } from '../icons/icon';
import { KivoIcon } from '../icons/kivo_icon';

/**
 * A glyph a component is given: a code point of the app's own icon set
 * (`KivoGlyph`) or an `@mdi/js` path for a Material icon.
 */
export type WidgetGlyph = number | string;

export interface GlyphProps {
  glyph: WidgetGlyph;
  size?: number | string;
  color?: string;
  title?: string;
  className?: string;
}

export function Glyph({ glyph, ...rest }: GlyphProps): ReactElement | null {
  if (typeof glyph === 'number') return <KivoIcon glyph={glyph} {...rest} />;
  return <Icon path={glyph} {...rest} />;
}
