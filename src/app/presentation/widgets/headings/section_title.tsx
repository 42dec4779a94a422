/*
 * Renders a section heading as an `h2` sized from the `--rd` CSS variable, with a stretch element
 * between it and the optional link button. The link's glyph is fixed; a caller chooses only its
 * text and its handler.
 */
import type { ReactElement } from 'react';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import './headings.css';

export interface SectionTitleProps {
  title: string;
  linkText?: string;
  onTap?: () => void;
  /**
   * This flag alone decides whether the link is drawn: passing `onTap` or `linkText` without it
   * shows nothing extra.
   */
  showLink?: boolean;
  /** Heading size in percent of the screen's diagonal. */
  fontSize: number;
}

/** A section heading with an optional link at the far end. */
export function SectionTitle({ title, linkText = 'Ver más', onTap, showLink = false, fontSize }: SectionTitleProps): ReactElement {
  return (
    <div className="kivo-section-heading">
      <h2 className="kivo-section-heading__title" style={{ fontSize: `calc(var(--rd) * ${fontSize})` }}>
        {title}
      </h2>
      <span className="kivo-section-heading__spring" />
      {showLink && (
        <button type="button" className="kivo-section-heading__link kivo-section-heading__link--title" onClick={onTap}>
          <span style={{ fontSize: 'calc(var(--rd) * 1.5)' }}>{linkText}</span>
          <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2)" />
        </button>
      )}
    </div>
  );
}
