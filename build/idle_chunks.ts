// Ionic and the platform layer load parts of their own code only when it is first used:
// the tap ripple, focus rings, the status-bar tap, the input shims, the back button, the
// gestures of the drawer and the dialogs, the web forms of device features. Fetched only then,
// they fail once the connection has gone. This plugin names those chunks, with every chunk they
// import, in the built page, so that the app can fetch them in idle time once its first screen
// is complete. The parts of the app itself that the first screen leaves out but offline needs are
// the modules the plugin is given (the no-internet dialog, the drawer, pull to refresh, the tab
// pages a tap away on the first screen). The other screens are not named: they load when they
// are opened, and offline they show the error view until the connection returns. The list, and
// the app's side of the fetch: src/startup/.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { IDLE_MODULES_META } from '../src/startup/build_lists.ts';

export interface ChunkFacts {
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  /** The style sheets the chunk loads with it, as the build's own preloading knows them. */
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * A module of Ionic, of the native bridge and its plugins (Capacitor), or of the
 * app's own platform layer. Other packages (the animation player, pdf.js) load with the screens
 * that use them.
 */
function loadsItself(moduleId: string): boolean {
  return /[\\/]node_modules[\\/](@ionic|@capacitor[^\\/]*|@capgo)[\\/]|[\\/]src[\\/]services[\\/]platform[\\/]/.test(
    moduleId,
  );
}

/**
 * The chunks to fetch in idle time, in a stable order: each chunk that some chunk loads lazily
 * and whose module `loadsItself`, and the chunks of the app's `modules`, with every chunk they
 * import, but none of the page's entry chunks, which are loaded already; then the style sheets
 * of them all.
 */
export function idleChunks(
  bundle: Record<string, ChunkFacts>,
  modules: readonly string[] = [],
): string[] {
  const lazy = Object.values(bundle).flatMap((chunk) => chunk.dynamicImports);
  const toolkit = lazy.filter((fileName) => {
    const facade = bundle[fileName]?.facadeModuleId;
    return !!facade && loadsItself(facade);
  });
  const chunks = withImports(bundle, [...toolkit, ...chunksOfModules(bundle, modules)]);
  // A chunk's style sheets are fetched with it: its import waits for them, and fails offline
  // if they are not in the page already.
  const styles = chunks.flatMap((fileName) => [
    ...(bundle[fileName]?.viteMetadata?.importedCss ?? []),
  ]);
  return [...chunks, ...[...new Set(styles)].sort()];
}

/**
 * The chunks whose facade is one of `modules` (paths under the project, such as
 * `src/pages/news/news.tsx`); throws when one has no chunk of its own, so a module that moved
 * or stopped loading apart is noticed at build time.
 */
export function chunksOfModules(
  bundle: Record<string, ChunkFacts>,
  modules: readonly string[],
): string[] {
  return modules.map((module) => {
    const found = Object.entries(bundle).find(([, chunk]) =>
      chunk.facadeModuleId?.endsWith(`/${module}`),
    );
    if (!found) throw new Error(`no chunk of its own for ${module}`);
    return found[0];
  });
}

/** `fileNames` with every chunk they import, in a stable order, without the entry chunks. */
export function withImports(bundle: Record<string, ChunkFacts>, fileNames: string[]): string[] {
  const wanted = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
    wanted.add(fileName);
    chunk.imports.forEach(add);
  };
  fileNames.forEach(add);
  return [...wanted].sort();
}

/** The chunks of the bundle, by file name. */
export function chunksOf(
  bundle: NonNullable<IndexHtmlTransformContext['bundle']>,
): Record<string, ChunkFacts> {
  const chunks: Record<string, ChunkFacts> = {};
  for (const [fileName, output] of Object.entries(bundle)) {
    if (output.type === 'chunk') chunks[fileName] = output;
  }
  return chunks;
}

/** Names Ionic's and the platform layer's lazy chunks, and those of `modules`, in the page. */
export function idleChunksPlugin(modules: readonly string[] = []): Plugin {
  return {
    name: 'idle-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const list = idleChunks(chunksOf(ctx.bundle), modules).join(' ');
        return html.replace(
          '</head>',
          `  <meta name="${IDLE_MODULES_META}" content="${list}" />\n  </head>`,
        );
      },
    },
  };
}
