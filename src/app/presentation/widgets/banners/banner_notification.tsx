import type { CSSProperties, ReactElement } from 'react';
import { ColorExtension } from '../../../utils/extensions/color_extension';
import { cssColor, withOpacity } from '../common/colors';
import { Glyph, type WidgetGlyph } from '../common/glyph';
import './banners.css';
import { Gap } from '../../../utils/helpers/margins';

export interface BannerNotificationProps {
  /** Base colour (0xAARRGGBB) of fill, border, glyph and text. */
  color: number;
  icon: WidgetGlyph;
  text: string;
}

/**
 * Ink of the banner: the colour at lightness 0.3. On the dark theme's black
 * canvas the faint fill stays dark, so there the ink is the light shade (0.8)
 * of the same hue instead.
 */
export function bannerInk(color: number): { light: number; dark: number } {
  return {
    light: ColorExtension.convertHSL(color, { lightness: 0.3 }),
    dark: ColorExtension.convertHSL(color, { lightness: 0.8 }),
  };
}

/** A tinted information banner across the width. */
export function BannerNotification({ color, icon, text }: BannerNotificationProps): ReactElement {
  const ink = bannerInk(color);
  const style = {
    background: withOpacity(color, 0.2),
    borderColor: withOpacity(color, 0.5),
    '--kivo-banner-ink-light': cssColor(ink.light),
    '--kivo-banner-ink-dark': cssColor(ink.dark),
  } as CSSProperties;
  return (
    <div className="kivo-banner" style={style}>
      <Glyph glyph={icon} size={24} color="currentColor" />
      <Gap rw={2} />
      <span className="kivo-banner__text">{text}</span>
    </div>
  );
}
