// Fails the build when a chunk it wrote holds syntax that one of the engines the app ships to
// cannot parse. Such a chunk does not fail at one call: the engine refuses the whole script, so
// a screen, a worker or the whole app never starts. The build's target lowers what it can; this
// catches what it leaves (a dependency's prebuilt file, a regular expression it cannot rewrite).
import { parse, type Node } from 'acorn';
import type { Plugin } from 'vite';
import type { EngineMinimums } from './engines.ts';

/** The newest edition every engine on the list parses, the features below apart. */
const ECMA_VERSION = 2022;

/** Syntax of that edition or older that some engines on the list still refuse. */
const LATE_SYNTAX = [
  { name: 'a class static block', since: { chrome: 94, ios: 16.4, safari: 16.4, firefox: 93 } },
  {
    name: 'a lookbehind in a regular expression',
    since: { chrome: 62, ios: 16.4, safari: 16.4, firefox: 78 },
  },
] as const;
type LateSyntax = (typeof LATE_SYNTAX)[number]['name'];

// The oldest engines this check knows the syntax of; an older one on the list would parse less
// than ECMA_VERSION, and the check would pass chunks it cannot run.
const KNOWN_FROM: Record<string, number> = {
  chrome: 94,
  ios: 15,
  safari: 15,
  firefox: 93,
  edge: 94,
};

/** The late syntax some of the engines refuse. */
export function refusedSyntax(minimums: EngineMinimums): Set<LateSyntax> {
  for (const [engine, version] of Object.entries(minimums)) {
    const known = KNOWN_FROM[engine];
    if (known === undefined || version < known) {
      throw new Error(`The build's syntax check knows no ${engine} older than ${known ?? 'any'}.`);
    }
  }
  const refused = LATE_SYNTAX.filter(({ since }) =>
    Object.entries(minimums).some(([engine, version]) => {
      const from = (since as Record<string, number>)[engine];
      return from !== undefined && version < from;
    }),
  );
  return new Set(refused.map(({ name }) => name));
}

/** Whether a regular expression's source holds a lookbehind, `(?<=` or `(?<!`. */
export function hasLookbehind(pattern: string): boolean {
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === '\\') i++;
    else if (inClass) inClass = char !== ']';
    else if (char === '[') inClass = true;
    else if (char === '(' && pattern.startsWith('?<', i + 1)) {
      const next = pattern[i + 3];
      if (next === '=' || next === '!') return true;
    }
  }
  return false;
}

type AnyNode = Node & Record<string, unknown>;

const isNode = (value: unknown): value is AnyNode =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** A regular expression's source as the code writes it: a literal, or `RegExp('…')`. */
function regexSource(node: AnyNode): string | undefined {
  const regex = node.regex as { pattern: string } | undefined;
  if (node.type === 'Literal' && regex) return regex.pattern;
  if (node.type !== 'NewExpression' && node.type !== 'CallExpression') return undefined;
  const callee = node.callee as AnyNode;
  const first = (node.arguments as AnyNode[])[0];
  if (callee.type !== 'Identifier' || callee.name !== 'RegExp') return undefined;
  return first?.type === 'Literal' && typeof first.value === 'string' ? first.value : undefined;
}

/** Each place in a script where it holds syntax the engines refuse, as "name at offset". */
export function findRefusedSyntax(code: string, refused: ReadonlySet<LateSyntax>): string[] {
  // A parse error is itself a finding: syntax newer than the edition every engine parses.
  const program = parse(code, {
    ecmaVersion: ECMA_VERSION,
    sourceType: 'module',
  }) as unknown as AnyNode;
  const found: string[] = [];
  const stack: AnyNode[] = [program];
  while (stack.length > 0) {
    const node = stack.pop() as AnyNode;
    if (node.type === 'StaticBlock' && refused.has('a class static block')) {
      found.push(`a class static block at ${node.start}`);
    }
    const source = regexSource(node);
    if (
      source !== undefined &&
      refused.has('a lookbehind in a regular expression') &&
      hasLookbehind(source)
    ) {
      found.push(`a lookbehind in a regular expression at ${node.start}`);
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) stack.push(...value.filter(isNode));
      else if (isNode(value)) stack.push(value);
    }
  }
  return found;
}

/** Checks every script the build writes, the workers' included, against the engine list. */
export function syntaxCheck(minimums: EngineMinimums): Plugin {
  const refused = refusedSyntax(minimums);
  return {
    name: 'syntax-check',
    apply: 'build',
    enforce: 'post',
    writeBundle(_, bundle) {
      const faults: string[] = [];
      for (const file of Object.values(bundle)) {
        if (!/\.m?js$/.test(file.fileName)) continue;
        const code = file.type === 'chunk' ? file.code : String(file.source);
        try {
          faults.push(...findRefusedSyntax(code, refused).map((f) => `${file.fileName}: ${f}`));
        } catch (error) {
          faults.push(
            `${file.fileName}: ${(error as Error).message}, newer than ES${ECMA_VERSION}`,
          );
        }
      }
      if (faults.length > 0) {
        const engines = Object.entries(minimums)
          .map(([e, v]) => `${e} ${v}`)
          .join(', ');
        throw new Error(`The build holds syntax that ${engines} cannot run:\n${faults.join('\n')}`);
      }
    },
  };
}
