/*
 * Renders HtmlBlock with ordinary, malformed and hostile markup and checks what reaches the native
 * tree: which words, in what order and grouping, with which styles, props and links. The parsing,
 * pruning and renderer are the real ones; only the bridge to the host is mocked, so a tap can be
 * observed as a call. Most checks read the JSON snapshot of the drawn tree through small walkers
 * that collect its text, its props or its depth. The remaining ones query by text or role, which
 * also shows how words are grouped into text elements.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {OfferModule} from '../../bridge/OfferModule';
import {HtmlBlock} from './HtmlBlock';
import {MAX_HTML_DEPTH, MAX_HTML_LENGTH} from './safeHtml';

// Jest hoists this call above the imports, so HtmlBlock gets the mocked bridge as well and a tap
// never reaches native code.
jest.mock('../../bridge/OfferModule', () => ({
  OfferModule: {navigateToUrl: jest.fn()},
}));
const navigateToUrl = jest.mocked(OfferModule.navigateToUrl);

// The mock is shared by the whole file. Without the reset, the call made by the web link test
// would still be recorded when the later tests expect no call.
beforeEach(() => navigateToUrl.mockClear());

type Json = ReturnType<typeof screen.toJSON>;

/**
 * Joins the strings of the drawn tree depth first, with nothing put between elements. A line break
 * therefore appears in the result only if the renderer drew one as text.
 */
function drawnText(node: Json | string): string {
  if (node === null) {
    return '';
  }
  if (typeof node === 'string') {
    return node;
  }
  // The snapshot is an array when the root has several drawn nodes, so each walker handles that
  // shape besides a single node, a string and null.
  if (Array.isArray(node)) {
    return node.map(drawnText).join('');
  }
  return (node.children ?? []).map(drawnText).join('');
}

/**
 * Collects the props of each drawn element, parents before children. Strings have no props and add
 * nothing.
 */
function propsOf(node: Json): Record<string, unknown>[] {
  if (node === null || typeof node === 'string') {
    return [];
  }
  if (Array.isArray(node)) {
    return node.flatMap(propsOf);
  }
  return [
    node.props,
    ...(node.children ?? []).flatMap(child =>
      typeof child === 'string' ? [] : propsOf(child),
    ),
  ];
}

// Style members that place or size a view: none may come from the markup.
const MOVING = new Set([
  'transform',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
]);

/**
 * Puts one sentence at the bottom of the given number of nested divs, so a depth test can also
 * tell whether the innermost words survive.
 */
const nested = (levels: number) =>
  `${'<div>'.repeat(levels)}Deepest line.${'</div>'.repeat(levels)}`;

/** How deep the drawn tree goes, walked without recursion. */
function drawnDepth(tree: Json): number {
  let deepest = 0;
  // Pairs each node with the number of elements above it. The order of visits does not matter,
  // since only the maximum is kept.
  const work: [Json | string, number][] = [[tree, 0]];
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    const [node, level] = item;
    if (node === null || typeof node === 'string') {
      continue;
    }
    if (Array.isArray(node)) {
      // An array is no element of its own, so its members stay on the same level.
      node.forEach(child => work.push([child, level]));
      continue;
    }
    deepest = Math.max(deepest, level + 1);
    (node.children ?? []).forEach(child => work.push([child, level + 1]));
  }
  return deepest;
}

describe('HtmlBlock', () => {
  // Null and undefined fail the component's string check, the other two its trim check. In each
  // case not even the outer View is drawn, so no empty box takes up space.
  it.each([undefined, null, '', '   \n'])(
    'draws nothing for %j',
    async html => {
      await render(<HtmlBlock html={html} />);
      expect(screen.toJSON()).toBeNull();
    },
  );

  it('draws headings, paragraphs and list items as text', async () => {
    await render(
      <HtmlBlock html="<h3>Terms</h3><p>Valid once.</p><ul><li>Dine-in only</li></ul>" />,
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Valid once.')).toBeTruthy();
    expect(screen.getByText('Dine-in only')).toBeTruthy();
  });

  it('draws the words of every kept element, in order', async () => {
    await render(
      <HtmlBlock html='<h1>a</h1><h6>b</h6><blockquote>c</blockquote><div><span>d</span></div><b>e</b><strong>f</strong><i>g</i><em>h</em><u>i</u><s>j</s><del>k</del><ins>l</ins><mark>m</mark><small>n</small><sub>o</sub><sup>p</sup><br><hr><ol><li>q</li></ol><table><caption>r</caption><thead><tr><th>s</th></tr></thead><tbody><tr><td>t</td></tr></tbody><tfoot><tr><td>u</td></tr></tfoot></table><p style="color: #c00; margin: 4px; text-decoration: underline">v</p>' />,
    );
    // Each element holds its own letter, so a lost or reordered element breaks the sequence. The
    // "1." is the marker drawn for the ordered list item; whitespace is removed first because
    // blocks and br may add some.
    expect(drawnText(screen.toJSON()).replace(/\s/g, '')).toContain(
      'abcdefghijklmnop1.qrstuv',
    );
  });

  // Two blocks of terms are two lines, whatever the server wraps them in; only
  // inline elements join their words.
  const TERMS = ['Valid till 31 Jan.', 'Not valid on combos.'] as const;
  // Wraps each term in the same tag with no whitespace between the two, so only the block handling
  // can keep them apart.
  const twice = (open: string, close: string) =>
    TERMS.map(term => `${open}${term}${close}`).join('');
  // Forty levels exceed MAX_HTML_DEPTH (32), so those cases go through the flattening at the
  // limit, where each former block must end up in a div of its own. The shallower cases test the
  // replacement of a wrapper element by a div.
  it.each([
    ...[
      'section',
      'article',
      'header',
      'footer',
      'main',
      'nav',
      'aside',
      'dt',
      'dd',
      'figure',
      'figcaption',
      'address',
      'details',
      'summary',
      'center',
      'pre',
    ].map(tag => [`<${tag}>`, twice(`<${tag} class="x">`, `</${tag}>`)]),
    [
      '<dl> of <dt> and <dd>',
      `<dl><dt>${TERMS[0]}</dt><dd>${TERMS[1]}</dd></dl>`,
    ],
    [
      '<details> with a <summary>',
      `<details><summary>${TERMS[0]}</summary>${TERMS[1]}</details>`,
    ],
    [
      'paragraphs 40 levels deep',
      `${'<div>'.repeat(40)}${twice('<p>', '</p>')}${'</div>'.repeat(40)}`,
    ],
    [
      'a text and a paragraph 40 levels deep',
      `${'<div>'.repeat(40)}${TERMS[0]}<p>${TERMS[1]}</p>${'</div>'.repeat(40)}`,
    ],
    [
      'a paragraph and a text 40 levels deep',
      `${'<div>'.repeat(40)}<p>${TERMS[0]}</p>${TERMS[1]}${'</div>'.repeat(40)}`,
    ],
    [
      'paragraphs 40 levels deep in an unknown inline element',
      `${'<div>'.repeat(40)}<font>${twice('<p>', '</p>')}</font>${'</div>'.repeat(40)}`,
    ],
  ])('keeps the blocks of %s apart', async (_case, html) => {
    await render(<HtmlBlock html={html} />);
    for (const term of TERMS) {
      // A string query matches the full text of an element, not a part. Had the blocks merged into
      // "Valid till 31 Jan.Not valid on combos.", neither term would be found.
      expect(screen.getByText(term)).toBeTruthy();
    }
  });

  it('keeps the line breaks of <pre>, but not one right after its tag', async () => {
    await render(
      <HtmlBlock
        html={`<pre>\n${TERMS[0]}\n<b>${TERMS[1]}</b>\n\nNo cash value.</pre>`}
      />,
    );
    // The first newline disappears as the one after the opening tag. The one before the b element
    // becomes one br, and the two after it become two, which leaves an empty line before the last
    // sentence.
    expect(drawnText(screen.toJSON())).toBe(
      `${TERMS[0]}\n${TERMS[1]}\n\nNo cash value.`,
    );
  });

  // The opposite of the block cases: unwrapping or flattening inline elements must merge their
  // texts with the neighbours, spaces included, or the sentence would not be found as one text.
  it.each([
    [
      'unknown inline elements',
      '<p>Valid <font>till</font> <x-day>31</x-day> Jan.</p>',
    ],
    [
      'inline elements 40 levels deep',
      `${'<div>'.repeat(40)}<p>Valid <b>till</b> <font>31</font> Jan.</p>${'</div>'.repeat(40)}`,
    ],
  ])('joins the words of %s', async (_case, html) => {
    await render(<HtmlBlock html={html} />);
    expect(screen.getByText('Valid till 31 Jan.')).toBeTruthy();
  });

  // Each fixture carries the word "leak" only inside the part that must not show.
  // Whatever comes in, the block draws, shows the words around it, keeps no
  // style that could move or size a view, and stays within the depth limit.
  it.each([
    ['script', '<script>window.leak = 1</script>'],
    ['noscript', '<noscript>leak</noscript>'],
    ['style', '<style>body { display: none } .leak {}</style>'],
    [
      'head, link, meta and base',
      '<head><title>leak</title><link rel="stylesheet" href="leak.css"><meta http-equiv="refresh" content="0;leak"><base href="https://leak.example/"></head>',
    ],
    ['iframe', '<iframe src="https://example.com/leak">leak</iframe>'],
    ['frameset', '<frameset><frame src="https://example.com/leak"></frameset>'],
    ['object', '<object data="leak.swf"><param name="leak">leak</object>'],
    ['embed', '<embed src="leak.swf">'],
    ['applet', '<applet code="leak.class">leak</applet>'],
    [
      'video, audio and canvas',
      '<video src="https://example.com/leak.mp4">leak</video><audio><source src="https://example.com/leak.mp3">leak</audio><canvas>leak</canvas>',
    ],
    [
      'form',
      '<form action="https://example.com"><input value="leak"><button>leak</button></form>',
    ],
    [
      'select and textarea',
      '<select><option>leak</option></select><textarea>leak</textarea>',
    ],
    ['svg', '<svg onload="leak()"><text>leak</text></svg>'],
    ['math', '<math><mi>leak</mi></math>'],
    ['template', '<template><p>leak</p></template>'],
    [
      'img that is no web picture',
      '<img src="data:image/svg+xml,leak" alt="leak">',
    ],
    [
      'attributes that are not on the list',
      '<p id="leak" class="leak" title="leak" data-leak="1" dir="leak">Plain</p>',
    ],
    [
      'unknown elements, as their text',
      '<font color="leak"><center>Plain</center></font>',
    ],
    [
      'a transform',
      '<div style="transform: translateY(-600px); background-color: #fff">Lifted</div>',
    ],
    [
      'a position',
      '<div style="position: absolute; top: -600px; left: 0; z-index: 9">Placed</div>',
    ],
    [
      'a size',
      '<div style="width: 2000px; height: 2000px; min-width: 900px; max-height: 1px">Sized</div>',
    ],
    [
      'negative margins',
      '<div style="margin: -600px 0 0 -40px">Pulled</div><div style="margin-top: -600px; margin-left: -9em">Up</div>',
    ],
    ['1,000 levels', nested(1_000)],
    ['20,000 levels', nested(20_000)],
    ['a 1 MB text', `<p>${'w'.repeat(1024 * 1024)}</p>`, false],
  ])('draws around %s', async (_case, hostile, showsAfter = true) => {
    await render(<HtmlBlock html={`<p>Before</p>${hostile}<p>After</p>`} />);
    const tree = screen.toJSON();
    const text = drawnText(tree);
    expect(text).toContain('Before');
    expect(text.includes('After')).toBe(showsAfter);
    expect(text.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(text).not.toContain('leak');
    // Nor does it reach a drawn element as an address or a label.
    const props = propsOf(tree);
    // JSON.stringify omits props that are functions, so this covers addresses, labels and other
    // data; handlers have a test of their own below.
    expect(JSON.stringify(props)).not.toContain('leak');
    // A style may be a nested array or absent, so it is flattened to one record first. Margins
    // count only when negative, since positive ones are allowed from the markup.
    const moving = props.flatMap(({style}) =>
      Object.entries(StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {})
        .filter(
          ([name, value]) =>
            MOVING.has(name) ||
            (name.startsWith('margin') &&
              typeof value === 'number' &&
              value < 0),
        )
        .map(([name]) => name),
    );
    expect(moving).toEqual([]);
    // Each level of markup is a few drawn views at most.
    expect(drawnDepth(tree)).toBeLessThan(4 * MAX_HTML_DEPTH);
  });

  // The renderer's own parser added such an element's text to the text before it.
  it.each([
    ['script', '<script>window.leak = 1</script>'],
    ['style', '<style>.leak {}</style>'],
  ])('drops %s after whitespace between elements', async (_tag, unsafe) => {
    // The newlines around the element matter here: the table above puts its fixtures directly
    // against the paragraphs and so does not exercise this case.
    await render(<HtmlBlock html={`<p>Before</p>\n${unsafe}\n<p>After</p>`} />);
    expect(drawnText(screen.toJSON())).not.toContain('leak');
  });

  it('keeps no event handler of the markup on what it draws', async () => {
    await render(
      <HtmlBlock html='<p onclick="leak()">Tap <b onmouseover="leak()">me</b></p><img src="https://example.com/x.png" onerror="leak()" alt="Pic">' />,
    );
    // The block passes handlers of its own, such as onLayout, so a name starting with "on" proves
    // nothing. Only a handler whose source contains the markup's code counts.
    const handlers = propsOf(screen.toJSON()).flatMap(props =>
      Object.entries(props).filter(
        ([name, value]) => /^on/i.test(name) && String(value).includes('leak'),
      ),
    );
    expect(handlers).toEqual([]);
    expect(drawnText(screen.toJSON())).toContain('Tap me');
  });

  it('hands a web link to the host when it is tapped', async () => {
    // The spaces around the address are deliberate: it must still count as a web address, and the
    // host must receive it trimmed.
    await render(
      <HtmlBlock html='<p>See <a href=" https://brand.example/terms?x=1 ">full terms</a></p>' />,
    );
    await fireEvent.press(screen.getByRole('link', {name: 'full terms'}));
    expect(navigateToUrl).toHaveBeenCalledWith(
      'https://brand.example/terms?x=1',
    );
  });

  it.each([
    // eslint-disable-next-line no-script-url -- the address under test
    'javascript:window.leak=1',
    ' JavaScript:alert(1)',
    'data:text/html,<script>window.leak=1</script>',
    'vbscript:msgbox',
    'mailto:someone@example.com',
    '/relative/path',
    '',
  ])('draws a link to %j as plain text', async href => {
    // A double quote in an address would end the attribute early, so it is escaped to reach the
    // parser as part of the value.
    await render(
      <HtmlBlock
        html={`<p>Go <a href="${href.replace(/"/g, '&quot;')}">there</a> now</p>`}
      />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    // The press event looks for a handler from the text upwards, so a handler left on an enclosing
    // element would be triggered too.
    await fireEvent.press(screen.getByText(/there/));
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(drawnText(screen.toJSON())).toContain('Go there now');
  });
});
