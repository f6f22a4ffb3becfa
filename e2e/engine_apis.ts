import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { engineVersions, lackingEngines } from '../build/engine_api_rule.js';

/** The engines on the list, by the names of MDN's compatibility data. */
export type Engine = 'safari_ios' | 'webview_android';

/** What an engine lacks of what the test's Chromium may have, in the forms the page removes. */
interface Removal {
  /** Globals: interfaces and functions, such as `ViewTransition` or `structuredClone`. */
  globals: string[];
  /** Interfaces an engine has but cannot construct from script, such as `CSSStyleSheet`. */
  constructors: string[];
  /** Members as [owner, name, static]: `['Element', 'checkVisibility', false]`. */
  members: [string, string, boolean][];
}

type DataNode = { [key: string]: DataNode };
const bcd = createRequire(import.meta.url)('@mdn/browser-compat-data') as Record<string, DataNode>;

// Entries that name no property of the owner: events, and where or how the owner is usable.
const NOT_A_MEMBER =
  /_event$|^worker_support$|^secure_context_required$|_parameter$|^(options|returns)_/;

/** Everything MDN says `engine` lacks at the oldest version the engine list accepts. */
function missingApis(engine: Engine): Removal {
  const version = engineVersions()[engine];
  if (!version) throw new Error(`The engine list holds no ${engine}.`);
  const lacks = (path: string) => (lackingEngines(path, { [engine]: version })?.length ?? 0) > 0;
  const removal: Removal = { globals: [], constructors: [], members: [] };
  for (const [area, tree] of [
    ['api', bcd.api],
    ['javascript.builtins', bcd.javascript?.builtins],
  ] as const) {
    for (const [owner, node] of Object.entries(tree ?? {})) {
      if (owner === '__compat') continue;
      if (lacks(`${area}.${owner}`)) {
        removal.globals.push(owner);
        continue;
      }
      for (const key of Object.keys(node)) {
        if (key === '__compat' || NOT_A_MEMBER.test(key) || !lacks(`${area}.${owner}.${key}`))
          continue;
        if (key === owner) removal.constructors.push(owner);
        else removal.members.push([owner, key.replace(/_static$/, ''), key.endsWith('_static')]);
      }
    }
  }
  return removal;
}

/**
 * Removes from every page of the test, before the app's first script runs, what `engine` lacks:
 * the app then meets the oldest engine's API surface in Chromium, and a use without a fallback
 * throws where a phone would. Workers keep theirs; the lint covers their code.
 */
export async function removeMissingApis(page: Page, engine: Engine): Promise<void> {
  await page.addInitScript((removal: Removal) => {
    const scope = globalThis as unknown as Record<string, unknown>;
    const own = (object: unknown, name: string) =>
      (typeof object === 'object' || typeof object === 'function') &&
      object !== null &&
      Object.prototype.hasOwnProperty.call(object, name);
    for (const name of removal.globals) delete scope[name];
    for (const name of removal.constructors) {
      const original = scope[name];
      if (typeof original !== 'function') continue;
      // The interface stays (instances still come from elsewhere); `new` refuses, as there.
      const refused = function () {
        throw new TypeError('Illegal constructor');
      };
      refused.prototype = original.prototype;
      scope[name] = refused;
    }
    for (const [owner, name, isStatic] of removal.members) {
      const holder = scope[owner] as { prototype?: object } | undefined;
      // The window's own members live on the global object itself.
      const places =
        owner === 'Window'
          ? [globalThis, holder?.prototype]
          : isStatic
            ? [holder]
            : [holder?.prototype, holder];
      const place = places.find((candidate) => own(candidate, name));
      if (place) delete (place as Record<string, unknown>)[name];
    }
  }, missingApis(engine));
}
