import { memo } from 'react';
import { CELL_GAP, CELL_HEIGHT, CELL_WIDTH, digitPath, numberDigits } from './seven_segment';

interface DigitalNumberProps {
  /** The whole number to show (not negative). */
  value: number;
  /** The least number of cells; missing leading cells show 0. */
  minDigits?: number;
  /** Nominal height of a digit; the cell keeps its 1 : 2 shape. */
  height?: number;
  /** Colour of the lit bars (any CSS colour). */
  color: string;
}

interface DigitCellProps {
  digit: number;
  height: number;
  color: string;
}

// Memoised on digit, height and colour: a cell is redrawn only when one of them changes.
const DigitCell = memo(function DigitCell({ digit, height, color }: DigitCellProps) {
  return (
    <svg
      className="digit-cell"
      data-digit={digit}
      width={(CELL_WIDTH * height) / CELL_HEIGHT}
      height={height}
      viewBox={`0 0 ${CELL_WIDTH} ${CELL_HEIGHT}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={digitPath(digit)} style={{ fill: color }} />
    </svg>
  );
});

/** A number as a row of seven-segment digits, in the reading direction of its container. */
export function DigitalNumber({ value, minDigits = 0, height = 30, color }: DigitalNumberProps) {
  return (
    <span
      className="digital-number"
      style={{ display: 'inline-flex', gap: (CELL_GAP * height) / CELL_HEIGHT }}
    >
      {numberDigits(value, minDigits).map((digit, position) => (
        <DigitCell key={position} digit={digit} height={height} color={color} />
      ))}
    </span>
  );
}
