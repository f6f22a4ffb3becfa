/*
 * Checks which text runs count as covered by a link's rectangle, and how that text is put before
 * the link's destination to form its name.
 */
import { describe, expect, it } from 'vitest';
import { linkName, textInRect, type PageText } from './pdf_link_text';

const run = (str: string, x: number, y: number, width = 100, height = 14): PageText => ({
  str,
  transform: [14, 0, 0, 14, x, y],
  width,
  height,
});

describe('textInRect', () => {
  const rect = [40, 330, 340, 366];
  // A run counts by its middle, not its start: 'wide' starts at x 300 and is 200 wide, so its
  // middle is at 400, past the right edge at 340.
  it.each([
    ['a run inside', [run('Follow the projects', 54, 343)], 'Follow the projects'],
    [
      'two runs, page order, spaces collapsed',
      [run('Follow ', 54, 343), run(' the site', 160, 343)],
      'Follow the site',
    ],
    ['a run below the box', [run('Q4', 54, 300)], ''],
    ['a run that only starts inside', [run('wide', 300, 343, 200)], ''],
    ['nothing on the page', [], ''],
  ] as const)('%s', (_, runs, want) => {
    expect(textInRect(runs, rect)).toBe(want);
  });

  it('takes the rectangle in either corner order', () => {
    expect(textInRect([run('x', 54, 343)], [340, 366, 40, 330])).toBe('x');
  });
});

describe('linkName', () => {
  it('starts with the text the link covers, then says where it leads', () => {
    expect(linkName('Back to the first page', 'الصفحة 1')).toBe('Back to the first page، الصفحة 1');
    // With no covered text the name is the address alone, without a leading comma.
    expect(linkName('', 'https://site.example/a')).toBe('https://site.example/a');
  });
});
