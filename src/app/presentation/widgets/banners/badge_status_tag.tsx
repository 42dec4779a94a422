import type { ReactElement } from 'react';
import { ColorExtension } from '../../../utils/extensions/color_extension';
import { WHITE, contrastRatio, cssColor } from '../common/colors';
import { Glyph, type WidgetGlyph } from '../common/glyph';
import './banners.css';

export interface BadgeStatusTagProps {
  /** Base colour (0xAARRGGBB); the pill is drawn in a darker, softer shade of it. */
  color: number;
  text: string;
  icon?: WidgetGlyph;
}

/** Small white text needs this much contrast to stay readable. */
const MIN_LABEL_CONTRAST = 4.5;

/**
 * The pill's fill: the colour at lightness 0.4 and saturation 0.58. Light hues
 * (yellow, green) are too pale there for the white label, so they go darker in
 * small steps until it reads; the others keep that shade exactly.
 */
export function badgeStatusFill(color: number): number {
  for (let lightness = 40; lightness > 0; lightness -= 2) {
    const fill = ColorExtension.convertHSL(color, { lightness: lightness / 100, saturation: 0.58 });
    if (contrastRatio(fill, WHITE) >= MIN_LABEL_CONTRAST) return fill;
  }
  return ColorExtension.convertHSL(color, { lightness: 0, saturation: 0.58 });
}

/** A coloured status pill with its label in capitals. */
export function BadgeStatusTag({ color, text, icon }: BadgeStatusTagProps): ReactElement {
  return (
    <span className="kivo-badge-status" style={{ background: cssColor(badgeStatusFill(color)) }}>
      {icon !== undefined && <Glyph glyph={icon} size="calc(var(--rd) * 1.5)" color="#FFFFFF" />}
      <span className="kivo-badge-status__text">{text.toUpperCase()}</span>
    </span>
  );
}
