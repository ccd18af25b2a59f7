import type {Element, Node} from '@native-html/render';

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
