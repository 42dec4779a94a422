import type { ReactElement } from 'react';

export interface IconProps {
  /** An `@mdi/js` path on a 24×24 grid. */
  path: string;
  /** Width and height in CSS pixels; a CSS length also works. */
  size?: number | string;
  /** Any CSS colour, theme variables included; the text colour by default. */
  color?: string;
  /** Accessible name; without it the icon is decoration and hidden from assistive tech. */
  title?: string;
  className?: string;
}

/** Props of the glyph icons: a code point in place of a path. */
export interface GlyphIconProps extends Omit<IconProps, 'path'> {
  glyph: number;
}

export function Icon({ path, size = 24, color = 'currentColor', title, className }: IconProps): ReactElement {
  const named = title !== undefined && title !== '';
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      focusable="false"
      role={named ? 'img' : undefined}
      aria-label={named ? title : undefined}
      aria-hidden={named ? undefined : true}
      style={{ flexShrink: 0 }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
