import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MEDIA_RULES, withRule } from './native_media_rules.mjs';

const [android] = MEDIA_RULES;

describe('the in-app browser media rules', () => {
  it.each([
    ['sets the rule', `a();\n${android.from}\nb();`, `a();\n${android.to}\nb();`],
    ['leaves a ruled file as it is', `a();\n${android.to}`, `a();\n${android.to}`],
  ])('%s', (_, source, want) => {
    expect(withRule(source, android)).toBe(want);
  });

  it('fails when the plugin no longer has the line', () => {
    expect(() => withRule('a();', android)).toThrow(/is gone/);
  });

  it('holds in the installed plugin, which the native builds compile', () => {
    for (const rule of MEDIA_RULES) {
      const source = readFileSync(`node_modules/@capgo/inappbrowser/${rule.file}`, 'utf8');
      expect(source).toContain(rule.to);
      expect(source).not.toContain(rule.from);
    }
  });
});
