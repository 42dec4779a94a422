import type { ReactElement } from 'react';
import { Icon, type GlyphIconProps } from './icon';
import { kivoGlyphPaths } from './kivo_glyphs';

/** A glyph of the app's own icon set (`KivoGlyph`); an unknown one draws nothing. */
export function KivoIcon({ glyph, ...rest }: GlyphIconProps): ReactElement | null {
  const path = kivoGlyphPaths.get(glyph);
  if (path === undefined) return null;
  return <Icon path={path} {...rest} />;
}
