import type { CSSProperties } from 'react';

export type IconStyle = 'solid' | 'regular' | 'brands';

interface FaIconProps {
  /** The glyph's code point in the Font Awesome font. */
  code: number;
  iconStyle?: IconStyle;
  size?: number | string;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A Font Awesome glyph by code point; decorative, so screen readers skip it. */
export function FaIcon({ code, iconStyle = 'solid', size, color, className, style }: FaIconProps) {
  return (
    <span
      aria-hidden="true"
      className={`fa-glyph fa-glyph-${iconStyle}${className ? ` ${className}` : ''}`}
      style={{ fontSize: size, color, ...style }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}
