// An ESLint rule: a web or ECMAScript API that an engine in package.json's browserslist lacks,
// read from MDN's compatibility data. The type checker says which API a name is (the member
// `checkVisibility` of an `Element`, the static `canParse` of `URL`), so methods are found on
// any object and not only on globals. A use inside a test for the same member (`'x' in o`,
// `typeof o.x`, `o.x ?`) is its fallback's guard, and passes.
import bcd from '@mdn/browser-compat-data' with { type: 'json' };
import browserslist from 'browserslist';
import ts from 'typescript';

// browserslist's names to MDN's. The list writes the Android System WebView as `chrome`
// (browserslist keeps only the newest Android version), and it is the WebView's own data that
// counts: it lacks some of Chrome's APIs.
const MDN_NAMES = { ios_saf: 'safari_ios', safari: 'safari', chrome: 'webview_android' };
const SHOWN_NAMES = { safari_ios: 'iOS', safari: 'Safari', webview_android: 'Android WebView' };

/** The oldest version of each engine, by MDN's name: `{ safari_ios: '16.0', ... }`. */
export function engineVersions(query) {
  const versions = {};
  for (const entry of browserslist(query)) {
    const [name, range] = entry.split(' ');
    const engine = MDN_NAMES[name];
    if (!engine) throw new Error(`The API lint has no data for ${entry}.`);
    const version = range.split('-')[0];
    if (!(engine in versions) || compareVersions(version, versions[engine]) < 0) {
      versions[engine] = version;
    }
  }
  return versions;
}

function compareVersions(a, b) {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The version an engine first had a feature in, `null` when never, `undefined` when unknown. */
function addedIn(support) {
  const statements = support === undefined ? [] : [support].flat();
  if (statements.length === 0) return undefined;
  // Only support without a flag, prefix or other name counts: the app uses none of those.
  const plain = statements.find((s) => !s.flags && !s.prefix && !s.alternative_name);
  if (!plain || plain.version_removed) return null;
  const added = plain.version_added;
  if (added === true) return undefined;
  if (added === false || added === 'preview' || added === null)
    return added === null ? undefined : null;
  return String(added).replace('≤', '');
}

/** The engines of `versions` that lack the feature at `path` of MDN's data, as shown names. */
export function lackingEngines(path, versions) {
  const compat = path.split('.').reduce((node, key) => node?.[key], bcd)?.__compat;
  if (!compat) return undefined;
  const lacking = [];
  for (const [engine, version] of Object.entries(versions)) {
    const added = addedIn(compat.support[engine]);
    if (added === undefined) continue;
    if (added === null || compareVersions(version, added) < 0) {
      lacking.push(`${SHOWN_NAMES[engine]} ${version}${added ? ` (from ${added})` : ''}`);
    }
  }
  return lacking;
}

const hasData = (path) => lackingEngines(path, {}) !== undefined;

/** Where in MDN's data a member of a TypeScript library declaration lives. */
function memberPaths(owner, member, isStatic) {
  const paths = [];
  if (isStatic) paths.push(`api.${owner}.${member}_static`);
  paths.push(`api.${owner}.${member}`, `javascript.builtins.${owner}.${member}`);
  return paths;
}

/** The name of the declaration holding a library member, and whether it is a static one. */
function ownerOf(declaration) {
  const parent = declaration.parent;
  if (ts.isInterfaceDeclaration(parent) || ts.isClassDeclaration(parent)) {
    const name = parent.name?.text ?? '';
    // `interface URLConstructor`, `interface PromiseConstructor`: the global's statics.
    if (name.endsWith('Constructor'))
      return { owner: name.slice(0, -'Constructor'.length), isStatic: true };
    return { owner: name, isStatic: false };
  }
  // `declare var URL: { new (…): URL; canParse(…): boolean }`: statics in a type literal.
  if (ts.isTypeLiteralNode(parent) && ts.isVariableDeclaration(parent.parent)) {
    return { owner: parent.parent.name.getText(), isStatic: true };
  }
  return undefined;
}

/** The property name of a member expression, when it is written out. */
function propertyName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (
    node.computed &&
    node.property.type === 'Literal' &&
    typeof node.property.value === 'string'
  ) {
    return node.property.value;
  }
  return undefined;
}

/** Whether a statement always returns or throws. */
const leaves = (statement) =>
  statement.type === 'ReturnStatement' ||
  statement.type === 'ThrowStatement' ||
  (statement.type === 'BlockStatement' &&
    statement.body.length > 0 &&
    leaves(statement.body.at(-1)));

const TEST_PARTS = new Set([
  'UnaryExpression',
  'LogicalExpression',
  'BinaryExpression',
  'ChainExpression',
]);

/** The expression `node` is the condition of, or undefined. */
function conditionOf(node) {
  const parent = node.parent;
  if (parent?.type === 'IfStatement' || parent?.type === 'ConditionalExpression') {
    return parent.test === node ? parent : undefined;
  }
  if (parent?.type === 'LogicalExpression' && parent.left === node) return parent;
  return undefined;
}

/**
 * Whether `node` is a feature test itself (`typeof o.x`, `if (o.x)`, `o.x ? … : …`, `o.x && …`)
 * or sits in the branch that such a test of the same name guards.
 */
function isGuarded(node, name, sourceCode) {
  const called = node.parent?.type === 'CallExpression' && node.parent.callee === node;
  if (!called) {
    for (let part = node; part; part = part.parent) {
      if (part.parent?.type === 'UnaryExpression' && part.parent.operator === 'typeof') return true;
      if (conditionOf(part)) return true;
      if (!TEST_PARTS.has(part.parent?.type ?? '')) break;
    }
  }
  const test = new RegExp(`(['"\`])${name}\\1\\s+in\\b|typeof\\s[^;]*\\b${name}\\b|\\.${name}\\b`);
  // Optional chaining tests the member as it calls it: `navigator.canShare?.(data)`.
  if (called && node.parent.optional) return true;
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    // An early return above: `if (typeof o.x !== 'function') return …;`
    if (parent.type === 'BlockStatement' || parent.type === 'Program') {
      const before = parent.body.slice(0, parent.body.indexOf(child));
      if (
        before.some(
          (s) =>
            s.type === 'IfStatement' &&
            leaves(s.consequent) &&
            test.test(sourceCode.getText(s.test)),
        )
      ) {
        return true;
      }
    }
    const guard =
      (parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') &&
      parent.test !== child
        ? parent.test
        : parent.type === 'LogicalExpression' && parent.right === child
          ? parent.left
          : undefined;
    if (guard && test.test(sourceCode.getText(guard))) return true;
  }
  return false;
}

const engineApiRule = {
  meta: {
    type: 'problem',
    docs: { description: 'APIs that an engine the app ships to lacks, without a fallback' },
    schema: [],
    messages: {
      lacking:
        '{{api}} is missing in {{engines}}: add a fallback beside it, or raise the engine list.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) throw new Error('The engine API rule needs type information.');
    const program = services.program;
    const checker = program.getTypeChecker();
    const versions = engineVersions();
    const fromLibrary = (declaration) =>
      program.isSourceFileDefaultLibrary(declaration.getSourceFile());

    function report(node, api, paths) {
      const path = paths.find(hasData);
      if (!path) return;
      const engines = lackingEngines(path, versions);
      if (engines.length === 0) return;
      // Named as the data names it: `api.Document.adoptedStyleSheets` → Document.adoptedStyleSheets.
      const shown =
        api ?? path.replace(/^(api|javascript\.builtins)\./, '').replace(/_static$/, '');
      context.report({
        node,
        messageId: 'lacking',
        data: { api: shown, engines: engines.join(', ') },
      });
    }

    return {
      MemberExpression(node) {
        const name = propertyName(node);
        if (!name) return;
        const symbol = checker.getSymbolAtLocation(
          services.esTreeNodeToTSNodeMap.get(node.property),
        );
        const declarations = (symbol?.declarations ?? []).filter(fromLibrary);
        if (declarations.length === 0 || isGuarded(node, name, context.sourceCode)) return;
        // The object's own interface first (`Document`), then the one declaring the member,
        // which may be a mixin MDN does not list (`DocumentOrShadowRoot`).
        const objectType = checker.getTypeAtLocation(
          services.esTreeNodeToTSNodeMap.get(node.object),
        );
        const objectName = objectType.getSymbol()?.getName();
        const owners = declarations.map(ownerOf).filter(Boolean);
        const paths = [
          ...(objectName && owners.some((o) => !o.isStatic)
            ? memberPaths(objectName, name, false)
            : []),
          ...owners.flatMap(({ owner, isStatic }) => memberPaths(owner, name, isStatic)),
        ];
        // A member of an object whose kind an engine lacks altogether is reached only through
        // the API that makes one, which is itself checked: `startViewTransition().finished`.
        const lackedKinds = [objectName, ...owners.filter((o) => !o.isStatic).map((o) => o.owner)];
        if (
          lackedKinds.some(
            (kind) => kind && (lackingEngines(`api.${kind}`, versions)?.length ?? 0) > 0,
          )
        )
          return;
        report(node, undefined, paths);
      },
      NewExpression(node) {
        if (node.callee.type !== 'Identifier') return;
        const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(node.callee));
        if (!(symbol?.declarations ?? []).some(fromLibrary)) return;
        const name = node.callee.name;
        report(node, `new ${name}()`, [
          `api.${name}.${name}`,
          `javascript.builtins.${name}.${name}`,
          `api.${name}`,
          `javascript.builtins.${name}`,
        ]);
      },
      // Global functions and objects: `structuredClone`, `requestIdleCallback`.
      'CallExpression > Identifier.callee'(node) {
        const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(node));
        if (!(symbol?.declarations ?? []).some(fromLibrary)) return;
        if (isGuarded(node, node.name, context.sourceCode)) return;
        report(node, `${node.name}()`, [`api.${node.name}`, `api.Window.${node.name}`]);
      },
    };
  },
};

export default { rules: { api: engineApiRule } };
