// Ionic's React bindings are one module whose top level the build cannot fully drop: its
// classes extend `React.Component`, a property read the build counts as a side effect, and some
// of its components are made by calls without a pure mark. Each such statement keeps what it
// names, and with it Ionic's elements for tabs, tab bars, router outlets and the back
// control, which the first screen never renders. This plugin marks those statements as what
// they are, free of side effects, so the build keeps only the components the app uses. It
// fails the build when the module no longer has the shape it expects.
import type { Plugin } from 'vite';
import { rewriteModule } from './rewrite_module.ts';

const BINDINGS = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

// Top-level `const X = f(...)` whose call makes a component or a context and does nothing else.
const UNMARKED_FACTORY =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;
const CLASS_BASE = /\bextends React\.(Component|PureComponent)\b/g;
const REACT_IMPORT = /^import React, \{/m;

/** `code` of the bindings' module with its factories marked pure and its class bases imported. */
export function markShakeable(code: string): string {
  let factories = 0;
  let bases = 0;
  const marked = code
    .replace(UNMARKED_FACTORY, (_, head: string, call: string) => {
      factories += 1;
      return `${head}/*@__PURE__*/ ${call}(`;
    })
    .replace(CLASS_BASE, (_, base: string) => {
      bases += 1;
      return `extends ${base}`;
    });
  if (factories === 0 || bases === 0 || !REACT_IMPORT.test(marked)) {
    throw new Error('@ionic/react changed its shape: review build/ionic_react_shaking.ts');
  }
  // Named imports of the bases: reading an imported binding is free of side effects. Added to
  // the module's own import of React, so no line of the module moves.
  return marked.replace(REACT_IMPORT, 'import React, { Component, PureComponent, ');
}

export const ionicReactShaking = (): Plugin =>
  rewriteModule('ionic-react-shaking', BINDINGS, markShakeable);
