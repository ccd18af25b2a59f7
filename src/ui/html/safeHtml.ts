import type {CSSPropertyNameList} from '@native-html/render';
import {parseDocument} from 'htmlparser2';
import {
  Document,
  Element as DomElement,
  Text,
  type ChildNode,
  type ParentNode,
} from 'domhandler';

/** Longer server HTML is cut here (in characters) before it is parsed. */
export const MAX_HTML_LENGTH = 256 * 1024;

/**
 * Elements nested deeper than this below the body are flattened into their
 * parent. The renderer recurses once per level when it draws, so this bounds
 * its stack whatever the server sends.
 */
export const MAX_HTML_DEPTH = 32;

/**
 * Elements and text nodes kept from one document; what follows is left out and
 * the last kept text ends in "…". Drawing costs per node, not per character:
 * 32,000 empty paragraphs fit the size cap and freeze a phone for seconds.
 */
export const MAX_HTML_NODES = 2000;

// What terms need: text, headings, lists, links, pictures and simple tables
// (a caption, which the renderer does not draw, becomes a plain block).
const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);

// Elements without children of their own, kept even at the depth limit.
const LEAF_TAGS = new Set(['br', 'hr', 'img']);

// Allowed elements that start a block of their own.
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);

// Elements outside the allow-list that a browser lays out as blocks. Each
// becomes a plain div, so its words stay apart from the words around it.
const BLOCK_WRAPPERS = new Set([
  'address',
  'article',
  'aside',
  'caption',
  'center',
  'dd',
  'details',
  'dir',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hgroup',
  'legend',
  'listing',
  'main',
  'menu',
  'nav',
  'plaintext',
  'pre',
  'search',
  'section',
  'summary',
  'xmp',
]);

// Of those, the ones whose line breaks are part of the text.
const PREFORMATTED = new Set(['pre', 'listing', 'xmp', 'plaintext']);

const isBlock = (tag: string) => BLOCK_TAGS.has(tag) || BLOCK_WRAPPERS.has(tag);

// Any other element is unwrapped: its text stays, the element goes (a block
// one stays a block, see BLOCK_WRAPPERS). These go
// with everything inside them, because their content is code, data or a control,
// not words of the terms.
const DROPPED_TAGS = new Set([
  'head',
  'title',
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
  'param',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
  'dialog',
]);

const ALLOWED_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

type ValueCheck = (value: string) => boolean;

const keywords =
  (...words: string[]): ValueCheck =>
  value =>
    value.split(/\s+/).every(word => words.includes(word));

const COLOUR =
  /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\))$/;
const isColour: ValueCheck = value => COLOUR.test(value);

// A length in points, or in font sizes; the renderer takes no negative or bare number but 0.
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem)$/;
const EM = 16;

/** A length from 0 to `max` points. */
function length(max: number): ValueCheck {
  return value => {
    if (value === '0') {
      return true;
    }
    const match = LENGTH.exec(value);
    if (match === null) {
      return false;
    }
    const amount = Number(match[1]);
    return (match[2] === 'px' ? amount : amount * EM) <= max;
  };
}

// Spacing is never negative: a negative margin is how a block is pulled over
// what stands before it. No position, size, transform, overflow or display
// property is here, so no block can leave its box or outgrow its container.
const spacing = length(40);
type StyleName = CSSPropertyNameList[number];
const ALLOWED_STYLES: Partial<Record<StyleName, ValueCheck>> = {
  color: isColour,
  backgroundColor: isColour,
  fontSize: length(40),
  fontWeight: keywords(
    'normal',
    'bold',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '900',
  ),
  fontStyle: keywords('normal', 'italic'),
  lineHeight: length(64),
  letterSpacing: length(10),
  textAlign: keywords('left', 'right', 'center', 'justify'),
  textDecorationLine: keywords('none', 'underline', 'line-through'),
  textDecorationColor: isColour,
  textDecorationStyle: keywords('solid', 'double', 'dotted', 'dashed'),
  textTransform: keywords('none', 'uppercase', 'lowercase', 'capitalize'),
  marginTop: spacing,
  marginRight: spacing,
  marginBottom: spacing,
  marginLeft: spacing,
  paddingTop: spacing,
  paddingRight: spacing,
  paddingBottom: spacing,
  paddingLeft: spacing,
};

/** The same properties for the renderer's own inline filter. */
export const ALLOWED_STYLE_NAMES = Object.keys(
  ALLOWED_STYLES,
) as CSSPropertyNameList;

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;
// Which of one to four values each side takes, as in CSS.
const SIDE_VALUES = [
  [0, 0, 0, 0],
  [0, 1, 0, 1],
  [0, 1, 2, 1],
  [0, 1, 2, 3],
] as const;

/** A declaration as longhand properties, in camel case like the renderer's names. */
function longhands(name: string, value: string): [string, string][] {
  const camel = name.replace(/-([a-z])/g, (_match, letter: string) =>
    letter.toUpperCase(),
  );
  if (camel === 'textDecoration') {
    return [['textDecorationLine', value]];
  }
  if (camel !== 'margin' && camel !== 'padding') {
    return [[camel, value]];
  }
  const values = value.split(/\s+/);
  const pick = SIDE_VALUES[values.length - 1];
  if (pick === undefined) {
    return [];
  }
  return SIDES.map((side, i) => [
    `${camel}${side}`,
    values[pick[i] ?? 0] ?? '',
  ]);
}

const kebab = (camel: string) =>
  camel.replace(/[A-Z]/g, letter => `-${letter.toLowerCase()}`);

/** The declarations of an inline style that pass the allow-list, as style text. */
function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) {
      continue;
    }
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important/i, '')
      .trim()
      .toLowerCase();
    for (const [property, part] of longhands(name, value)) {
      const check = ALLOWED_STYLES[property as StyleName];
      if (check !== undefined && check(part)) {
        kept.push(`${kebab(property)}: ${part}`);
      }
    }
  }
  return kept.join('; ');
}

/** Whether an address is an absolute http: or https: one. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/\S/i.test(address.trim());
}

/** Keeps only the allowed attributes; a link that leads to no web page becomes plain text. */
function cleanElement(element: DomElement, tag: string): void {
  const allowed = ALLOWED_ATTRIBUTES[tag] ?? [];
  const attributes: Record<string, string> = {};
  for (const [rawName, value] of Object.entries(element.attribs)) {
    const name = rawName.toLowerCase();
    if (name === 'style') {
      const style = safeStyle(value);
      if (style !== '') {
        attributes.style = style;
      }
    } else if (allowed.includes(name)) {
      attributes[name] = value;
    }
  }
  element.name = tag;
  element.attribs = attributes;
  if (tag === 'a' && !isWebAddress(attributes.href)) {
    delete attributes.href;
    element.name = 'span';
  }
}

/** Whether an element goes with everything inside it. */
function isDropped(tag: string, element: DomElement): boolean {
  // A picture from anywhere but the web draws nothing useful.
  return (
    DROPPED_TAGS.has(tag) ||
    (tag === 'img' && !isWebAddress(element.attribs.src))
  );
}

/** Keeps neighbouring texts as one node, as they would be had the markup been plain. */
function keep(kept: ChildNode[], node: ChildNode): void {
  const last = kept[kept.length - 1];
  if (node instanceof Text && last instanceof Text) {
    last.data += node.data;
  } else {
    kept.push(node);
  }
}

/** Makes `children` the children of `parent`, linked in their order. */
function adopt(parent: ParentNode, children: ChildNode[]): void {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/**
 * Turns the line breaks in the texts below `element` into br elements: the
 * renderer joins the lines of a text, as a browser does outside pre. As in a
 * browser, a line break right after the opening tag is no line.
 */
function breakLines(element: DomElement): void {
  const first = element.children[0];
  if (first instanceof Text) {
    first.data = first.data.replace(/^\r?\n/, '');
  }
  const pending = [element];
  for (
    let parent = pending.pop();
    parent !== undefined;
    parent = pending.pop()
  ) {
    const children = parent.children.flatMap(node => {
      if (node instanceof DomElement) {
        pending.push(node);
      }
      if (!(node instanceof Text) || !node.data.includes('\n')) {
        return [node];
      }
      return node.data.split(/\r?\n/).flatMap((line, i) => {
        const part: ChildNode[] = i > 0 ? [new DomElement('br', {})] : [];
        return line === '' ? part : [...part, new Text(line)];
      });
    });
    adopt(parent, children);
  }
}

const isBlank = (run: ChildNode[]) =>
  run.every(node => node instanceof Text && node.data.trim() === '');

/**
 * An element at the depth limit, as the texts and leaves of its whole subtree
 * in their order, split into one run per block they stood in; `blocks` tells
 * whether any element below it started a block.
 */
function flatten(element: DomElement): {runs: ChildNode[][]; blocks: boolean} {
  const runs: ChildNode[][] = [[]];
  let blocks = false;
  const close = () => {
    if (!isBlank(runs[runs.length - 1] ?? [])) {
      runs.push([]);
    }
  };
  // A null marks the end of a block.
  const pending: (ChildNode | null)[] = [...element.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const run = runs[runs.length - 1] ?? [];
    if (node === null) {
      close();
      continue;
    }
    if (node instanceof Text) {
      keep(run, node);
      continue;
    }
    if (!(node instanceof DomElement)) {
      continue;
    }
    const tag = node.name.toLowerCase();
    if (isDropped(tag, node)) {
      continue;
    }
    if (LEAF_TAGS.has(tag)) {
      cleanElement(node, tag);
      node.children = [];
      run.push(node);
      continue;
    }
    if (isBlock(tag)) {
      blocks = true;
      close();
      pending.push(null);
    }
    for (let i = node.children.length - 1; i >= 0; i--) {
      const child = node.children[i];
      if (child !== undefined) {
        pending.push(child);
      }
    }
  }
  return {runs: runs.filter(run => run.length > 0), blocks};
}

/**
 * What an element at the depth limit leaves in its parent's list: the element
 * with its text when nothing below it starts a block, else one plain div per
 * former block, so no two blocks' words run together.
 */
function flattened(kept: ChildNode[], element: DomElement, tag: string): void {
  const {runs, blocks} = flatten(element);
  if (!blocks && ALLOWED_TAGS.has(tag)) {
    cleanElement(element, tag);
    adopt(element, runs[0] ?? []);
    kept.push(element);
    return;
  }
  if (!blocks && !BLOCK_WRAPPERS.has(tag)) {
    (runs[0] ?? []).forEach(node => keep(kept, node));
    return;
  }
  for (const run of runs) {
    if (!isBlank(run)) {
      const block = new DomElement('div', {});
      adopt(block, run);
      kept.push(block);
    }
  }
}

/** An element whose children are being rebuilt. */
interface Frame {
  parent: Document | DomElement;
  depth: number;
  /** Below an element whose line breaks are already br elements. */
  broken: boolean;
  /** The children still to look at, the next one last. */
  pending: ChildNode[];
  kept: ChildNode[];
}

const frameOf = (
  parent: Document | DomElement,
  depth: number,
  broken: boolean,
): Frame => ({
  parent,
  depth,
  broken,
  pending: [...parent.children].reverse(),
  kept: [],
});

/** How many nodes `kept` has gained since it held `before`, children included. */
function gained(kept: ChildNode[], before: number): number {
  return kept
    .slice(before)
    .reduce(
      (sum, node) =>
        sum + 1 + (node instanceof DomElement ? node.children.length : 0),
      0,
    );
}

/**
 * Rebuilds the tree below `root` from the allow-list, in document order, with
 * a stack of its own so that no depth of markup can exhaust the call stack.
 * It stops once more nodes are kept than the node cap takes, so the work ends
 * there too; capNodes makes the exact cut.
 */
function prune(root: Document | DomElement): void {
  const frames: Frame[] = [frameOf(root, 0, false)];
  let count = 0;
  while (count <= MAX_HTML_NODES) {
    const frame = frames[frames.length - 1];
    if (frame === undefined) {
      break;
    }
    const node = frame.pending.pop();
    if (node === undefined) {
      adopt(frame.parent, frame.kept);
      frames.pop();
      continue;
    }
    const {kept, depth, broken} = frame;
    const before = kept.length;
    if (node instanceof Text) {
      keep(kept, node);
      count += kept.length - before;
      continue;
    }
    if (!(node instanceof DomElement)) {
      // Comments, CDATA and processing instructions.
      continue;
    }
    const tag = node.name.toLowerCase();
    if (isDropped(tag, node)) {
      continue;
    }
    if (LEAF_TAGS.has(tag)) {
      cleanElement(node, tag);
      node.children = [];
      kept.push(node);
      count++;
      continue;
    }
    if (depth + 1 >= MAX_HTML_DEPTH) {
      flattened(kept, node, tag);
      count += gained(kept, before);
      continue;
    }
    if (BLOCK_WRAPPERS.has(tag)) {
      // A plain block: none of the element's own attributes or styles.
      node.name = 'div';
      node.attribs = {};
      if (PREFORMATTED.has(tag) && !broken) {
        breakLines(node);
      }
    } else if (ALLOWED_TAGS.has(tag)) {
      cleanElement(node, tag);
    } else {
      // Unwrapped: its children take its place, in their order.
      for (let i = node.children.length - 1; i >= 0; i--) {
        const child = node.children[i];
        if (child !== undefined) {
          frame.pending.push(child);
        }
      }
      continue;
    }
    kept.push(node);
    count++;
    frames.push(frameOf(node, depth + 1, broken || PREFORMATTED.has(tag)));
  }
  // Past the cap: what is kept so far stays, the rest is not looked at.
  frames.forEach(frame => adopt(frame.parent, frame.kept));
}

/**
 * Leaves out every node after the first MAX_HTML_NODES, in document order, and
 * marks the cut with "…": at the end of the last kept node when it is a text,
 * else in its place.
 */
function capNodes(root: Document | DomElement): void {
  let count = 0;
  let last: ChildNode | undefined;
  const pending = [...root.children].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (++count > MAX_HTML_NODES) {
      cutFrom(node, root);
      break;
    }
    last = node;
    if (node instanceof DomElement) {
      for (let i = node.children.length - 1; i >= 0; i--) {
        const child = node.children[i];
        if (child !== undefined) {
          pending.push(child);
        }
      }
    }
  }
  if (last === undefined || count <= MAX_HTML_NODES) {
    return;
  }
  if (last instanceof Text) {
    last.data = `${last.data.trimEnd()}…`;
  } else if (last.parent !== null) {
    // The cut left it the last node, and empty: the ellipsis takes its place.
    adopt(last.parent, [...last.parent.children.slice(0, -1), new Text('…')]);
  }
}

/** Removes `node` and everything after it in document order, up to `root`. */
function cutFrom(node: ChildNode, root: ParentNode): void {
  let from: ChildNode = node;
  let cutSelf = true;
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    const at = parent.children.indexOf(from);
    adopt(parent, parent.children.slice(0, cutSelf ? at : at + 1));
    if (parent === root) {
      return;
    }
    from = parent as ChildNode;
    cutSelf = false;
  }
}

/** The input within the size cap, never ending inside a tag or a surrogate pair. */
function capped(html: string): string {
  if (html.length <= MAX_HTML_LENGTH) {
    return html;
  }
  let cut = html.slice(0, MAX_HTML_LENGTH);
  const open = cut.lastIndexOf('<');
  if (open > cut.lastIndexOf('>')) {
    cut = cut.slice(0, open);
  }
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/**
 * The server HTML as a document of allowed nodes only, cut to the size cap,
 * flattened to the depth limit and cut to the node cap. It is parsed here, not by the renderer: the
 * renderer's parser, told to ignore a script or style, still adds its text to
 * the text before it when whitespace precedes it.
 */
export function safeDocument(html: string): Document {
  const parsed = parseDocument(capped(html), {
    decodeEntities: true,
    lowerCaseTags: true,
  });
  // The html and body elements are not on the allow-list, so their content
  // comes up to the top; the renderer lays out a document's body.
  prune(parsed);
  capNodes(parsed);
  const body = new DomElement('body', {}, parsed.children);
  body.children.forEach(child => {
    child.parent = body;
  });
  return new Document([body]);
}
