import type { ReactElement } from 'react';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '../icons/icon';
import './navigation.css';

export interface BackArrowButtonProps {
  /** Colour of the arrow; the theme's primary colour by default. */
  color?: string;
  /** Replaces going back one route. */
  onTap?: () => void;
  /** For tests. */
  navigator?: Pick<Navigator, 'back'>;
}

/** The back button at the start of an app bar. */
export function BackArrowButton({ color = 'var(--kivo-primary)', onTap, navigator = appNavigator }: BackArrowButtonProps): ReactElement {
  return (
    <button type="button" className="kivo-back-arrow" aria-label="Volver" onClick={() => (onTap ? onTap() : navigator.back())}>
      {/* The back glyph's picture, drawn directly: the whole glyph table would weigh on the first bundle. */}
      <Icon path={mdiArrowLeft} size="calc(var(--rd) * 3)" color={color} />
    </button>
  );
}
