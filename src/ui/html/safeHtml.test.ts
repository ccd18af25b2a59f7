import {Element, Text, type ChildNode} from 'domhandler';
import {MAX_HTML_DEPTH, MAX_HTML_LENGTH, safeDocument} from './safeHtml';

/** The deepest element nesting below the body, and all text in order. */
function read(html: string): {depth: number; text: string; styles: string[]} {
  const body = safeDocument(html).children[0];
  if (!(body instanceof Element)) {
    throw new Error('no body');
  }
  let depth = 0;
  let text = '';
  const styles: string[] = [];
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

const nested = (levels: number) =>
  `${'<blockquote>'.repeat(levels)}Deepest line.${'</blockquote>'.repeat(levels)}`;

describe('safeDocument', () => {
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

  it('cuts before a tag the cap runs through, not inside it', () => {
    const html = `${'x'.repeat(MAX_HTML_LENGTH - 2)}<b>bold</b>`;
    // Not "<b" as text.
    expect(read(html).text).toHaveLength(MAX_HTML_LENGTH - 2);
  });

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
    expect(styles).toEqual(kept === '' ? [] : [kept]);
  });
});
