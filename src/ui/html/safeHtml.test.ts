/*
 * Checks the document that safeDocument builds, without rendering it: nesting depth, text, inline
 * styles and node count. Two helpers walk the body with explicit stacks and reduce it to values
 * that are easy to compare. The cases sit mostly at a limit and one step past it, so a shifted
 * boundary shows up.
 */
import {Element, Text, type ChildNode} from 'domhandler';
import {
  MAX_HTML_DEPTH,
  MAX_HTML_LENGTH,
  MAX_HTML_NODES,
  safeDocument,
} from './safeHtml';

/** The deepest element nesting below the body, and all text in order. */
function read(html: string): {depth: number; text: string; styles: string[]} {
  const body = safeDocument(html).children[0];
  if (!(body instanceof Element)) {
    throw new Error('no body');
  }
  let depth = 0;
  let text = '';
  const styles: string[] = [];
  // The stack takes from its end, so children go on in reverse, here and in the loop below.
  // Otherwise the collected text would come out backwards.
  const work: [ChildNode, number][] = body.children
    .map((child): [ChildNode, number] => [child, 1])
    .reverse();
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    const [node, level] = item;
    if (node instanceof Text) {
      text += node.data;
    } else if (node instanceof Element) {
      depth = Math.max(depth, level);
      if (node.attribs.style !== undefined) {
        styles.push(node.attribs.style);
      }
      for (let i = node.children.length - 1; i >= 0; i--) {
        work.push([node.children[i] as ChildNode, level + 1]);
      }
    }
  }
  return {depth, text, styles};
}

/** How many elements and text nodes the document keeps below its body. */
function nodeCount(html: string): number {
  let count = 0;
  const work: ChildNode[] = [
    ...(safeDocument(html).children[0] as Element).children,
  ];
  for (let node = work.pop(); node !== undefined; node = work.pop()) {
    count++;
    if (node instanceof Element) {
      work.push(...node.children);
    }
  }
  return count;
}

const nested = (levels: number) =>
  `${'<blockquote>'.repeat(levels)}Deepest line.${'</blockquote>'.repeat(levels)}`;

describe('safeDocument', () => {
  // With 33 levels, the element at level 32 is flattened and the block below it leaves one div
  // there, so the depth stays 32. The 20,000 levels also exceed the length cap, but the cut falls
  // among the closing tags, after the sentence, so the text survives.
  it.each([
    ['at the limit keeps every level', MAX_HTML_DEPTH, MAX_HTML_DEPTH],
    ['one past the limit', MAX_HTML_DEPTH + 1, MAX_HTML_DEPTH],
    ['20,000 levels', 20_000, MAX_HTML_DEPTH],
  ])('nesting %s', (_case, levels, depth) => {
    const result = read(nested(levels));
    expect(result.depth).toBe(depth);
    expect(result.text).toBe('Deepest line.');
  });

  it.each([
    ['at the cap is kept whole', MAX_HTML_LENGTH, MAX_HTML_LENGTH],
    [
      'one past the cap is cut at the cap',
      MAX_HTML_LENGTH + 1,
      MAX_HTML_LENGTH,
    ],
  ])('a text %s', (_case, size, shown) => {
    expect(read('x'.repeat(size)).text).toHaveLength(shown);
  });

  // The parser shows a cut "<" or "</" as text; "<b" it leaves out by itself.
  it.each([
    ['after "<"', 1, '<b>bold</b>'],
    ['after "</"', 2, '</b>'],
    ['inside a tag name', 2, '<b>bold</b>'],
    ['inside an attribute', 12, '<a href="https://e.x/">link</a>'],
  ])('cuts before a tag the cap runs through %s', (_case, into, tail) => {
    // `into` is how many characters of the tail still fit under the cap. With 12, the input is cut
    // after '<a href="htt', and everything from that "<" must go.
    const kept = 'x'.repeat(MAX_HTML_LENGTH - into);
    expect(read(`${kept}${tail}`).text).toBe(kept);
  });

  it('cuts before a surrogate pair the cap runs through', () => {
    // The emoji takes two UTF-16 units and only the first fits, so that half must be removed as
    // well.
    const kept = 'x'.repeat(MAX_HTML_LENGTH - 1);
    expect(read(`${kept}\u{1F600} and more`).text).toBe(kept);
  });

  const paragraphs = (count: number) => '<p>x</p>'.repeat(count);
  // Each paragraph counts as two nodes, the element and its text, so 1,000 of them fill the cap of
  // 2,000 exactly.
  const half = MAX_HTML_NODES / 2;
  // The 32,755 paragraphs take 262,040 characters, just under the length cap, so the node cap
  // alone makes the cut. In the last case 999 paragraphs use 1,998 nodes, then p and b reach
  // 2,000; b would be left empty, so the ellipsis replaces it.
  it.each([
    ['at the cap are kept whole', paragraphs(half), 'x'.repeat(half)],
    [
      'one past the cap end in "…"',
      paragraphs(half + 1),
      `${'x'.repeat(half)}…`,
    ],
    ['far past the cap end in "…"', paragraphs(32_755), `${'x'.repeat(half)}…`],
    [
      'whose last kept node is an element have "…" in its place',
      `${paragraphs(half - 1)}<p><b>x</b></p>`,
      `${'x'.repeat(half - 1)}…`,
    ],
  ])('paragraphs %s', (_case, html, text) => {
    expect(nodeCount(html)).toBeLessThanOrEqual(MAX_HTML_NODES);
    expect(read(html).text).toBe(text);
  });

  // Each longhand is judged separately, so "4px -8px" loses only right and left. Of the two line
  // heights the one without a unit is refused, and 24px is within its bound of 64.
  it.each([
    [
      'colour, weight and alignment',
      'color: #C00; font-weight: bold; text-align: center',
      'color: #c00; font-weight: bold; text-align: center',
    ],
    [
      'a margin shorthand, as its sides',
      'margin: 4px 8px',
      'margin-top: 4px; margin-right: 8px; margin-bottom: 4px; margin-left: 8px',
    ],
    [
      'only the sides of a margin that are not negative',
      'margin: 4px -8px',
      'margin-top: 4px; margin-bottom: 4px',
    ],
    [
      'spacing and fonts within their bounds',
      'padding-left: 900px; font-size: 400px; letter-spacing: -1px; line-height: 1.5; line-height: 24px',
      'line-height: 24px',
    ],
    [
      'no transform, position, size or display',
      'transform: translateY(-600px); position: absolute; top: -600px; width: 2000px; height: 1px; max-width: 1px; display: none; overflow: visible; z-index: 9',
      '',
    ],
    [
      'no address or expression in a value',
      'background-color: url(https://e.x/a.png); color: expression(alert(1))',
      '',
    ],
  ])('keeps %s of an inline style', (_case, style, kept) => {
    const {styles} = read(`<p style="${style}">Words</p>`);
    // When no declaration passes, the style attribute is left out altogether, so the helper
    // collects an empty list and not an empty string.
    expect(styles).toEqual(kept === '' ? [] : [kept]);
  });
});
