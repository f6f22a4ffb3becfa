// The form of the plugins that rewrite one module of a dependency. The module is found by its
// path; a dependency that moves or renames it would leave the rewrite undone without a word,
// so the build fails when no module of that path came by.
import type { Plugin } from 'vite';

export function rewriteModule(
  name: string,
  module: RegExp,
  rewrite: (code: string) => string,
): Plugin {
  let met = false;
  return {
    name,
    apply: 'build',
    transform: {
      filter: { id: module },
      handler(code) {
        met = true;
        return { code: rewrite(code), map: null };
      },
    },
    buildEnd(error) {
      if (!error && !met) {
        this.error(
          `${name}: no module matched ${module}: the dependency moved it; review build/README.md`,
        );
      }
    },
  };
}
