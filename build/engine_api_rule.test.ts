/*
 * Lints short snippets through a real ESLint instance and checks which APIs the rule reports as
 * absent from the oldest engines. Every snippet goes through one shared linter under the same
 * probe file name, and the messages are cut down to API names, which the table compares in full.
 * The expected names hold only for the engine versions checked first, so raising an engine can
 * change both.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import engineApis, { engineVersions } from './engine_api_rule.js';

// The rule with type information from the project's compiler options, on a file made up here.
const PROBE = 'engine_probe.ts';
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so this rule alone decides
 * the findings.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        projectService: { allowDefaultProject: [PROBE], defaultProject: 'tsconfig.json' },
      },
    },
    plugins: { 'engine-apis': engineApis },
    rules: { 'engine-apis/api': 'error' },
  },
});
const findings = async (code: string) => {
  const [result] = await eslint.lintText(code, { filePath: PROBE });
  // A snippet that does not parse yields a fatal message instead of findings; throwing it shows
  // the parser's own words rather than a puzzling mismatch of lists.
  const fatal = result?.messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  // Keeps what stands before the phrase, so a message starting "URL.canParse is missing in "
  // becomes "URL.canParse"; a message without the phrase stays whole.
  return (result?.messages ?? []).map((message) => message.message.split(' is missing in ')[0]);
};

describe('the lint of APIs against the engine list', () => {
  // The first lint builds the type checker's program, which takes seconds on a busy machine.
  beforeAll(() => findings(''), 60_000);

  it('reads the oldest engines by the names of the compatibility data', () => {
    expect(engineVersions()).toEqual({ safari_ios: '16.0', webview_android: '105' });
  });

  it.each([
    ['a static method', `export const ok = URL.canParse('a');`, ['URL.canParse']],
    ['a constructor', `export const sheet = new CSSStyleSheet();`, ['new CSSStyleSheet()']],
    [
      'a property of a mixin, read on the document',
      `export const sheets = document.adoptedStyleSheets;`,
      ['Document.adoptedStyleSheets'],
    ],
    [
      'a method on any element',
      `export const shown = (e: HTMLElement) => e.checkVisibility();`,
      ['Element.checkVisibility'],
    ],
    // Android WebView 105 lacks what iOS 16.0 has.
    ['an ECMAScript method', `export const s = [3, 1].toSorted();`, ['Array.toSorted']],
    [
      'a use behind an early return',
      `export function shown(e: Element) {
        if (typeof e.checkVisibility !== 'function') return true;
        return e.checkVisibility();
      }`,
      [],
    ],
    [
      'a use in the branch of its test',
      `export const shown = (e: Element) => ('checkVisibility' in e ? e.checkVisibility() : true);`,
      [],
    ],
    ['an optional call', `export const share = (d: ShareData) => navigator.canShare?.(d);`, []],
    [
      'a test of one API guarding another',
      `export const ok = (a: string) => typeof document.startViewTransition === 'function' && URL.canParse(a);`,
      ['URL.canParse'],
    ],
    [
      'what every engine has',
      `export const u = new URL('https://a.example').host + [1].at(0);`,
      [],
    ],
  ])('%s', async (_, code, want) => {
    // The whole list is compared, so an extra finding fails as a lost one does. An empty list
    // means the guard was recognised or the API is present everywhere.
    expect(await findings(code)).toEqual(want);
  });
});
