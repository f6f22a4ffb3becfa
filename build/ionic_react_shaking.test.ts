/*
 * Runs markShakeable on the installed Ionic React bindings and checks that no class base or
 * component factory is left in a form the marking should have changed.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { markShakeable } from './ionic_react_shaking.ts';

const bindings = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('markShakeable', () => {
  it('leaves no class base read as a property and no component factory unmarked', () => {
    const marked = markShakeable(bindings);
    expect(marked).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(marked).not.toMatch(
      /^const [\w$]+ = (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/m,
    );
    expect(marked).toMatch(/^import React, \{ Component, PureComponent, /m);
    // The marking may change text within lines but must not add or drop one.
    expect(marked.split('\n')).toHaveLength(bindings.split('\n').length);
  });

  it('fails on a module of another shape', () => {
    expect(() => markShakeable("import React from 'react';\nexport const a = 1;\n")).toThrow(
      /changed its shape/,
    );
  });
});
