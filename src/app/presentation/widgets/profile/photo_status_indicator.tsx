import { mdiCheckDecagram, mdiClose, mdiPencil, mdiTimerSand } from '@mdi/js';
import type { ReactElement } from 'react';
import { ColorExtension } from '../../../utils/extensions/color_extension';
import type { Responsive } from '../../../utils/helpers/responsive';
import { cssColor } from '../common/colors';
import { Icon } from '../icons/icon';
import './profile.css';

export interface PhotoStatusIndicatorProps {
  responsive: Responsive;
  /** Whether the badge shows for a user without a photo yet. */
  photoEditable: boolean;
  /** "none", "pending", "rejected"; any other text means accepted. */
  status: string;
}

interface Look {
  glyph: string;
  /** Base colours of circle and glyph; null draws nothing visible. */
  circle: number | null;
  ink: number | null;
  label: string;
}

const NAVY = 0xff024873;
const GREEN = 0xff28ba62;

/** How each photo status looks; exact, case-sensitive texts, in this order. */
export function photoStatusLook(status: string, photoEditable: boolean): Look {
  if (status === 'none') {
    return photoEditable
      ? { glyph: mdiPencil, circle: NAVY, ink: NAVY, label: 'Sin foto de perfil' }
      : { glyph: mdiPencil, circle: null, ink: null, label: '' };
  }
  if (status === 'pending') return { glyph: mdiTimerSand, circle: 0xfff2ddb6, ink: 0xffd5c2a0, label: 'Foto en revisión' };
  if (status === 'rejected') return { glyph: mdiClose, circle: 0xff921028, ink: 0xff921028, label: 'Foto rechazada' };
  return { glyph: mdiCheckDecagram, circle: GREEN, ink: GREEN, label: 'Foto aprobada' };
}

/** The small round mark on the profile photo that tells its review status. */
export function PhotoStatusIndicator({ responsive, photoEditable, status }: PhotoStatusIndicatorProps): ReactElement {
  const look = photoStatusLook(status, photoEditable);
  const circle = look.circle === null ? 'transparent' : cssColor(ColorExtension.convertHSL(look.circle, { lightness: 0.9 }));
  const ink = look.ink === null ? 'transparent' : cssColor(ColorExtension.convertHSL(look.ink, { saturation: 0.4 }));
  const side = responsive.diagonalPercent(2);
  return (
    <span
      className="kivo-photo-status"
      data-status={status}
      style={{ width: side, height: side, background: circle }}
      role={look.label === '' ? undefined : 'img'}
      aria-label={look.label === '' ? undefined : look.label}
      aria-hidden={look.label === '' ? true : undefined}
    >
      <Icon path={look.glyph} size={responsive.diagonalPercent(1.3)} color={ink} />
    </span>
  );
}
