import type { ReactElement } from 'react';
import { Icon, type GlyphIconProps } from './icon';
import { defaultMetroGlyph, metroGlyphPaths } from './metro_glyphs';

/** A glyph of the services catalogue's icons; an unknown one draws the default. */
export function MetroIcon({ glyph, ...rest }: GlyphIconProps): ReactElement {
  const path = metroGlyphPaths.get(glyph) ?? (metroGlyphPaths.get(defaultMetroGlyph) as string);
  return <Icon path={path} {...rest} />;
}
