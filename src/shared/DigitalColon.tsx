import { memo } from 'react';
import { CELL_HEIGHT, CELL_WIDTH, COLON_PATH } from './seven_segment';

interface DigitalColonProps {
  /** Nominal height; the cell keeps its 1 : 2 shape. */
  height?: number;
  /** Colour of the two dots (any CSS colour). */
  color: string;
}

/**
 * The colon of a seven-segment display. It never redraws: blinking is the opacity of the
 * view around it.
 */
export const DigitalColon = memo(
  function DigitalColon({ height = 30, color }: DigitalColonProps) {
    return (
      <svg
        className="colon-cell"
        width={(CELL_WIDTH * height) / CELL_HEIGHT}
        height={height}
        viewBox={`0 0 ${CELL_WIDTH} ${CELL_HEIGHT}`}
        aria-hidden="true"
        focusable="false"
      >
        <path d={COLON_PATH} style={{ fill: color }} />
      </svg>
    );
  },
  () => true,
);
