// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DigitalColon } from './DigitalColon';
import { DigitalNumber } from './DigitalNumber';
import { COLON_PATH, digitPath } from './seven_segment';

it('draws one 15 × 30 cell per digit with gaps of 3, most significant first', () => {
  const { container } = render(<DigitalNumber value={305} minDigits={5} color="#000000" />);
  const row = container.querySelector<HTMLElement>('.digital-number')!;
  expect(row.style.gap).toBe('3px');
  const cells = [...row.querySelectorAll('svg')];
  expect(cells.map((cell) => cell.dataset.digit)).toEqual(['0', '0', '3', '0', '5']);
  expect(cells[2].getAttribute('width')).toBe('15');
  expect(cells[2].getAttribute('height')).toBe('30');
  expect(cells[2].querySelectorAll('path')).toHaveLength(1);
  expect(cells[2].querySelector('path')!.getAttribute('d')).toBe(digitPath(3));
});

it('draws the colon as two squares', () => {
  const { container } = render(<DigitalColon color="#000000" />);
  expect(container.querySelector('path')!.getAttribute('d')).toBe(COLON_PATH);
});
