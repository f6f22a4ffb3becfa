import type { ESLint } from 'eslint';

/** The oldest version of each engine of a browserslist query, by MDN's names. */
export function engineVersions(query?: string | readonly string[]): Record<string, string>;

/** The engines of `versions` that lack the feature at `path` of MDN's data; undefined when unknown. */
export function lackingEngines(
  path: string,
  versions: Record<string, string>,
): string[] | undefined;

declare const plugin: ESLint.Plugin;
export default plugin;
