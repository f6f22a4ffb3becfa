// The one way outside markup becomes a tree to read from. parse5 is the HTML5 tree builder,
// so the tree is the one a browser builds; it builds it in htmlparser2's node shapes, which
// css-select matches on directly. All of it is plain JavaScript: the same readers run in the
// unit tests under Node and in the reader worker. Nothing in the tree runs or fetches.
//
// Every walk is a loop over an explicit stack, never a recursion (css-select's searches are
// too), so a deeply nested page cannot overflow the call stack, and no walk visits a node
// twice. As in the DOM, a template's content is not below the template.
import { compile, selectAll as cssSelectAll, selectOne } from 'css-select';
import { isDocument, isTag, isText } from 'domhandler';
import type { ChildNode, Document, Element, ParentNode } from 'domhandler';
import { parse } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';

export type { Document, Element, ParentNode };

/** Whether a node of the tree is an element (not text, a comment or a doctype). */
export const isElement = (node: ChildNode | undefined): node is Element =>
  node !== undefined && isTag(node);

/**
 * Browsers build no tree deeper than this (Chromium stops nesting at 512). A page nested
 * deeper is broken or hostile; reading it would cost time in proportion to its depth for
 * every element, so it is refused as soon as the parser gets there.
 */
export const MAX_DEPTH = 512;

export class TooDeepError extends Error {
  override name = 'TooDeepError';
}

/**
 * The parser opens again an element whose end tag went missing (an unclosed link, say) around
 * the content that follows, far into the next items: each such copy, by the element it copies.
 * A copy is made from the same start tag as its original, which is how it is told here.
 */
const copyOf = new WeakMap<Element, Element>();

/**
 * `html` parsed as a whole HTML document. Scripting is taken as off, as for the platform's
 * DOMParser, so the content of a noscript element is markup. Throws a TooDeepError for a
 * tree deeper than MAX_DEPTH.
 */
export function parseHtml(html: string): Document {
  let depth = 0;
  const made = new WeakMap<object, Element>();
  return parse(html, {
    scriptingEnabled: false,
    treeAdapter: {
      ...adapter,
      createElement(tagName, namespace, attrs) {
        const element = adapter.createElement(tagName, namespace, attrs);
        const original = made.get(attrs);
        if (original) copyOf.set(element, copyOf.get(original) ?? original);
        else made.set(attrs, element);
        return element;
      },
      onItemPush() {
        if (++depth > MAX_DEPTH) throw new TooDeepError(`markup nested deeper than ${MAX_DEPTH}`);
      },
      onItemPop() {
        depth--;
      },
    },
  });
}

type Match = (element: Element) => boolean;
const compiled = new Map<string, Match>();

/**
 * The compiled form of `selector`. A document without a doctype (every cut-out fragment) is
 * in quirks mode, where browsers match class and id names without regard to letter case.
 */
function matcher(selector: string, quirks: boolean): Match {
  const key = `${quirks ? 'q' : 's'}${selector}`;
  let match = compiled.get(key);
  if (!match) {
    match = compile<ChildNode, Element>(selector, { quirksMode: quirks });
    compiled.set(key, match);
  }
  return match;
}

function isQuirks(scope: ParentNode): boolean {
  let node: ParentNode = scope;
  while (node.parent) node = node.parent;
  return isDocument(node) && node['x-mode'] === 'quirks';
}

const CONTINUE = 0;
const SKIP = 1;
const STOP = 2;
type Step = typeof CONTINUE | typeof SKIP | typeof STOP;

/**
 * Visits the nodes below `scope` in document order. `visit` may skip a node's descendants or
 * stop the walk. A template's content is not below the template, as in the DOM.
 */
function walkNodes(scope: ParentNode, visit: (node: ChildNode) => Step): void {
  const lists: ChildNode[][] = [scope.children];
  const places: number[] = [0];
  while (lists.length > 0) {
    const top = lists.length - 1;
    const list = lists[top];
    if (places[top] >= list.length) {
      lists.pop();
      places.pop();
      continue;
    }
    const node = list[places[top]++];
    const step = visit(node);
    if (step === STOP) return;
    if (step === CONTINUE && isTag(node) && node.children.length > 0) {
      lists.push(node.children);
      places.push(0);
    }
  }
}

/** Visits the elements below `scope` in document order, as `walkNodes` does. */
const walk = (scope: ParentNode, visit: (element: Element) => Step): void =>
  walkNodes(scope, (node) => (isTag(node) ? visit(node) : CONTINUE));

/** Every element below `scope` that matches `selector`, in document order. */
export const selectAll = (scope: ParentNode, selector: string): Element[] =>
  cssSelectAll(matcher(selector, isQuirks(scope)), scope);

/** The first element below `scope` that matches `selector`, in document order. */
export const selectFirst = (scope: ParentNode, selector: string): Element | undefined =>
  selectOne(matcher(selector, isQuirks(scope)), scope) ?? undefined;

/** The value of attribute `name`, or undefined when the element has none (or is none). */
export const attr = (element: Element | undefined, name: string): string | undefined =>
  element && Object.hasOwn(element.attribs, name) ? element.attribs[name] : undefined;

/** Elements whose text is code or inert markup, never content to read. */
const NOT_CONTENT = new Set(['script', 'style', 'template']);

// The embedding, override and isolate controls reorder the text around them when it is shown
// (a date sent reversed under a right-to-left override reads as another date), so text read
// from a page never carries them. Marks (U+200E, U+200F) only lean a neutral character and stay.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without bidi embedding, override and isolate controls. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

/**
 * All text below `node` in document order, character references decoded, whitespace as it
 * stands, bidi controls dropped, leaving out what script, style and template elements hold. `replace` may give the
 * text an element stands for instead of its content, for example a mark for each line break.
 */
export function textOf(
  node: ParentNode,
  replace?: (element: Element) => string | undefined,
): string {
  let text = '';
  walkNodes(node, (child) => {
    if (isText(child)) {
      text += withoutBidiControls(child.data);
    } else if (isTag(child)) {
      if (NOT_CONTENT.has(child.name)) return SKIP;
      const instead = replace?.(child);
      if (instead !== undefined) {
        text += instead;
        return SKIP;
      }
    }
    return CONTINUE;
  });
  return text;
}

/** The text below `node` without leading and trailing whitespace. */
export const trimmedText = (node: ParentNode | undefined): string =>
  node ? textOf(node).trim() : '';

/**
 * Whether the parser made `element` as a copy of an unclosed element opened before it, rather
 * than the page writing it where it stands. Such a copy wraps no text of its own where the
 * page goes on to write an element of the same kind (the item's own link after a stray one).
 */
export const isReopened = (element: Element): boolean => copyOf.has(element);

/** Whether `element` lies below `ancestor`. */
function isBelow(element: Element, ancestor: Element): boolean {
  for (let node = element.parent; node; node = node.parent) if (node === ancestor) return true;
  return false;
}

/** Whether `element` is a copy the parser made, inside `block`, of an element outside it. */
function carriedInto(element: Element, block: Element): boolean {
  const original = copyOf.get(element);
  return original !== undefined && original !== block && !isBelow(original, block);
}

/**
 * One item of a page: an element of the block kind and the parts that are its own. A part
 * inside a nested block of the same kind belongs to that block, never to this one, and a copy
 * the parser carried in of an element from before the block (a neighbour's unclosed link)
 * is no part of it either, so a block that lacks a part (or a closing tag) never borrows it
 * from a neighbour.
 */
export interface Block {
  readonly element: Element;
  /** The block's first own element matching `selector`, in document order. */
  first(selector: string): Element | undefined;
  /** The block's own elements matching `selector`, in document order. */
  all(selector: string): Element[];
  /** The block's own elements matching `selector` below `part`, one of its own elements. */
  inside(part: Element, selector: string): Element[];
  /** Whether `element` (an element of the block's tree) is one of the block's own. */
  owns(element: Element): boolean;
}

/** `element` as a block; `isBlock` tells the elements that are blocks of the same kind. */
export function blockOf(element: Element, isBlock: (candidate: Element) => boolean): Block {
  const quirks = isQuirks(element);
  const ownParts = (root: Element, selector: string, one: boolean): Element[] => {
    const match = matcher(selector, quirks);
    const found: Element[] = [];
    walk(root, (node) => {
      if (isBlock(node)) return SKIP;
      if (!match(node) || carriedInto(node, element)) return CONTINUE;
      found.push(node);
      return one ? STOP : CONTINUE;
    });
    return found;
  };
  return {
    element,
    first: (selector) => ownParts(element, selector, true)[0],
    all: (selector) => ownParts(element, selector, false),
    inside: (part, selector) => ownParts(part, selector, false),
    owns(candidate) {
      if (carriedInto(candidate, element)) return false;
      for (let node = candidate.parent; node; node = node.parent) {
        if (node === element) return true;
        if (isElement(node as ChildNode) && isBlock(node as Element)) return false;
      }
      return false;
    },
  };
}

/** The blocks matching `blockSelector` below `scope`, in document order. */
export function blocksOf(scope: ParentNode, blockSelector: string): Block[] {
  const isBlock = matcher(blockSelector, isQuirks(scope));
  return selectAll(scope, blockSelector).map((element) => blockOf(element, isBlock));
}
