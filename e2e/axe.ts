// axe-core over the screen a test has reached, held to WCAG 2.2 AA. Any screen's test calls
// `expectAccessible(page, 'what is shown')` once the screen stands.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const require = createRequire(import.meta.url);

// axe's contrast rule skips text it takes for an icon-font ligature: it draws the text in the
// element's font and in a fallback font and, when the two differ enough in width and pixels,
// decides the "text" is really a glyph such as a material icon. Arabic letters join and change
// shape with their neighbours, so nearly every Arabic word passes that test, and the rule would
// silently leave every Arabic text of the app unchecked. The one-line patch below makes the
// guess answer "not a ligature" for text with Arabic letters; Font Awesome glyphs (private-use
// code points, no Arabic) are still told apart as before.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.js'), 'utf8').replace(
  'function _isIconLigature(textVNode) {',
  'function _isIconLigature(textVNode) { if (/[\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF]/.test(textVNode.actualNode.nodeValue)) return false;',
);
if (!AXE_SOURCE.includes('if (/[\\u0600')) {
  throw new Error('axe-core changed: the Arabic patch of _isIconLigature no longer applies');
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

/**
 * Runs axe-core on the page as it stands, under `prefers-contrast: more`, and fails on any
 * serious or critical violation, naming each with the elements it found.
 */
export async function expectAccessible(
  page: Page,
  what: string,
  /** Selectors of parts that are not the app's own (an outside page in a frame). */
  exclude: readonly string[] = [],
): Promise<AxeResults> {
  await page.emulateMedia({ contrast: 'more' });
  let builder = new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(TAGS);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
  expect(grave, `axe on ${what}`).toEqual([]);
  return results;
}

/** The markup of each element whose text axe finds below its contrast minimum, as things stand. */
export async function contrastFailures(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .withRules(['color-contrast'])
    .analyze();
  return results.violations.flatMap((violation) => violation.nodes.map((node) => node.html));
}
