// The toolkit and the platform layer load parts of their own code only when it is first used:
// the tap ripple, focus rings, the status-bar tap, the input shims, the back button, the
// gestures of the drawer and the dialogs, the web forms of device features. Fetched only then,
// they fail once the connection has gone. This plugin names those chunks, with every chunk they
// import, in the built page, so that the app can fetch them in idle time once its first screen
// is complete. The parts of the app itself that the first screen leaves out are named too: the
// no-internet dialog, which must open offline, the drawer and pull to refresh. The app's screens are not
// named: they load when they are opened, and offline they show the error view until the
// connection returns.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { IDLE_MODULES_META } from '../src/constants/idle_modules.ts';

export interface ChunkFacts {
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  /** The style sheets the chunk brings with it, which an import of it waits for too. */
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * A module of the toolkit (Ionic), of the native bridge and its plugins (Capacitor), or of the
 * app's own platform layer. Other packages (the animation player, pdf.js) load with the screens
 * that use them.
 */
export function loadsItself(moduleId: string): boolean {
  return /[\\/]node_modules[\\/](@ionic|@capacitor[^\\/]*|@capgo)[\\/]|[\\/]src[\\/]services[\\/]platform[\\/]/.test(
    moduleId,
  );
}

/** The app's own lazily loaded modules that the first screen leaves out but offline needs. */
const APP_MODULES = /[\\/]src[\\/]shared[\\/](no_internet_dialog|tab_refresher|drawer_menu)\.tsx$/;

/** A module fetched in idle time when some chunk loads it lazily. */
const fetchedWhenIdle = (moduleId: string): boolean =>
  loadsItself(moduleId) || APP_MODULES.test(moduleId);

/**
 * The chunks to fetch in idle time, in a stable order: each chunk that some chunk loads lazily
 * and whose module is `fetchedWhenIdle`, and every chunk it imports, but none of the page's
 * entry chunks, which are loaded already.
 */
export function idleChunks(bundle: Record<string, ChunkFacts>): string[] {
  const lazy = Object.values(bundle).flatMap((chunk) => chunk.dynamicImports);
  return withImports(
    bundle,
    lazy.filter((fileName) => {
      const facade = bundle[fileName]?.facadeModuleId;
      return !!facade && fetchedWhenIdle(facade);
    }),
  );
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

/**
 * The files to fetch in idle time: `idleChunks` and the style sheets they bring, without which
 * an import of them fails offline.
 */
export function idleFiles(bundle: Record<string, ChunkFacts>): string[] {
  const chunks = idleChunks(bundle);
  const styles = new Set(
    chunks.flatMap((name) => [...(bundle[name].viteMetadata?.importedCss ?? [])]),
  );
  return [...chunks, ...[...styles].sort()];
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

export function idleChunksPlugin(): Plugin {
  return {
    name: 'idle-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const list = idleFiles(chunksOf(ctx.bundle)).join(' ');
        return html.replace(
          '</head>',
          `  <meta name="${IDLE_MODULES_META}" content="${list}" />\n  </head>`,
        );
      },
    },
  };
}
