import type { ReactElement } from 'react';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import './wide_action_button.css';

interface WideActionButtonProps {
  label: string;
  /** "primary" or "secondary" colours of the theme. */
  tone: 'primary' | 'secondary';
  onClick: () => void;
}

/** A flat full-width button: its text, a flexible space and the forward glyph. */
export function WideActionButton({ label, tone, onClick }: WideActionButtonProps): ReactElement {
  return (
    <button type="button" className={`wide-action-button wide-action-button--${tone}`} onClick={onClick}>
      <span>{label}</span>
      <KivoIcon glyph={KivoGlyph.forward} size={20} />
    </button>
  );
}
