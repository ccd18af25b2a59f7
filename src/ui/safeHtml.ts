import type {Element, Node} from '@native-html/render';
import {parseDocument} from 'htmlparser2';
import {Document, Element as DomElement, type ChildNode} from 'domhandler';

// Server HTML is untrusted. The renderer draws native views and never runs
// script, but the text inside these elements would still be drawn as text, and a
// server form or frame has no place in the mini-app: they are dropped whole.
const DROPPED_TAGS = new Set([
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

// Inline styles may colour and space the terms but never lift them out of their block.
// (The renderer never takes `position` from inline styles.)
export const IGNORED_INLINE_STYLES = [
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
] as const;

/** Whether an address is an absolute http: or https: one. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/\S/i.test(address.trim());
}

const isElement = (node: Node): node is Element =>
  'name' in node && typeof (node as Element).name === 'string';

/** Nodes the renderer leaves out entirely, children included. */
export function isDroppedNode(node: Node): boolean {
  if (!isElement(node)) {
    return false;
  }
  const tag = node.name.toLowerCase();
  if (DROPPED_TAGS.has(tag)) {
    return true;
  }
  // A picture from anywhere but the web draws nothing useful.
  return tag === 'img' && !isWebAddress(node.attribs.src);
}

/**
 * Makes an element harmless before it is drawn: no event handlers, and a link
 * that does not lead to a web page becomes plain text.
 */
export function disarmElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (name.toLowerCase().startsWith('on')) {
      delete element.attribs[name];
    }
  }
  if (
    element.name.toLowerCase() === 'a' &&
    !isWebAddress(element.attribs.href)
  ) {
    delete element.attribs.href;
    element.name = 'span';
  }
}

/** Drops the unsafe nodes below `parent` and disarms the elements that stay. */
function prune(parent: {children: ChildNode[]}): void {
  const kept = parent.children.filter(child => !isDroppedNode(child));
  kept.forEach((child, i) => {
    child.prev = kept[i - 1] ?? null;
    child.next = kept[i + 1] ?? null;
  });
  parent.children = kept;
  for (const child of kept) {
    if (child instanceof DomElement) {
      disarmElement(child);
      prune(child);
    }
  }
}

/**
 * The server HTML as a document with only safe nodes. It is parsed here, not
 * by the renderer: the renderer's parser, told to ignore a script or style,
 * still adds its text to the text before it when whitespace precedes it.
 */
export function safeDocument(html: string): Document {
  const parsed = parseDocument(html, {
    decodeEntities: true,
    lowerCaseTags: true,
  });
  prune(parsed);
  const root = parsed.children.find(
    child => child instanceof DomElement && child.name === 'html',
  );
  const top = root instanceof DomElement ? root : parsed;
  const hasBody = top.children.some(
    child =>
      child instanceof DomElement &&
      (child.name === 'body' || child.name === 'head'),
  );
  if (hasBody) {
    return top instanceof Document ? top : new Document(top.children);
  }
  // The renderer lays out a document's body.
  const body = new DomElement('body', {}, top.children);
  const document = new Document([body]);
  return document;
}
