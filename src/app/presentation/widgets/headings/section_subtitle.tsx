import type { ReactElement } from 'react';
import { Glyph, type WidgetGlyph } from '../common/glyph';
import { KivoGlyph } from '../icons/kivo_glyphs';
import './headings.css';
import { Gap } from '../../../utils/helpers/margins';

export interface SectionSubtitleProps {
  title: string;
  linkText?: string;
  icon?: WidgetGlyph;
  /** Colour of the link's label and glyph; the theme's primary colour by default. */
  color?: string;
  onTap?: () => void;
  showLink?: boolean;
  /** Heading size in percent of the screen's diagonal. */
  fontSize?: number;
}

/** A smaller section heading with an optional coloured link at the far end. */
export function SectionSubtitle({
  title,
  linkText = 'Ver más',
  icon = KivoGlyph.forward,
  color = 'var(--kivo-primary)',
  onTap,
  showLink = false,
  fontSize = 1.7,
}: SectionSubtitleProps): ReactElement {
  return (
    <div className="kivo-section-heading">
      <h3 className="kivo-section-heading__title" style={{ fontSize: `calc(var(--rd) * ${fontSize})` }}>
        {title}
      </h3>
      <span className="kivo-section-heading__spring" />
      {showLink && (
        <button type="button" className="kivo-section-heading__link" style={{ color }} onClick={onTap}>
          <span style={{ fontSize: 'calc(var(--rd) * 1.4)' }}>{linkText}</span>
          <Gap rw={1} />
          <Glyph glyph={icon} size="calc(var(--rd) * 1.4)" color={color} />
        </button>
      )}
    </div>
  );
}
