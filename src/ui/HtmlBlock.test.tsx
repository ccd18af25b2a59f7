/*
 * Renders HtmlBlock from small pieces of markup and inspects the resulting native tree. Blank
 * input must draw nothing, ordinary elements must become text, and listed unsafe elements must
 * vanish together with their content. Two helpers flatten the rendered tree, one into its text and
 * one into its props, so a test can search the whole output for the word "leak". Link tests press
 * the drawn text and look at what the mocked host module was asked to open.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {OfferModule} from '../bridge/OfferModule';
import {HtmlBlock} from './HtmlBlock';

// babel-jest hoists this call above the imports, so HtmlBlock and this test share the same mock
// function.
jest.mock('../bridge/OfferModule', () => ({
  OfferModule: {navigateToUrl: jest.fn()},
}));
const navigateToUrl = jest.mocked(OfferModule.navigateToUrl);

// The mock outlives a single test: without the clearing, the call made by the web link test would
// fail the later checks that nothing was opened.
beforeEach(() => navigateToUrl.mockClear());

type Json = ReturnType<typeof screen.toJSON>;

/**
 * Pieces are joined without a separator, so text split over nested nodes reads as one run: "Tap "
 * and "me" give "Tap me".
 */
function drawnText(node: Json | string): string {
  if (node === null) {
    return '';
  }
  if (typeof node === 'string') {
    return node;
  }
  if (Array.isArray(node)) {
    return node.map(drawnText).join('');
  }
  return (node.children ?? []).map(drawnText).join('');
}

/**
 * Lists a node's own props before those of its descendants. Text children have no props and are
 * skipped, so drawnText has to cover them.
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

describe('HtmlBlock', () => {
  // The first two values fail HtmlBlock's string check, the other two are empty once trimmed; both
  // ways it returns null before the renderer is involved.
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

  // Each fixture carries the word "leak" only inside the part that must not show.
  it.each([
    ['script', '<script>window.leak = 1</script>'],
    ['noscript', '<noscript>leak</noscript>'],
    ['style', '<style>body { display: none } .leak {}</style>'],
    ['iframe', '<iframe src="https://example.com/leak">leak</iframe>'],
    ['object', '<object data="leak.swf"><param name="leak">leak</object>'],
    ['embed', '<embed src="leak.swf">'],
    [
      'form',
      '<form action="https://example.com"><input value="leak"><button>leak</button></form>',
    ],
    ['svg', '<svg onload="leak()"><text>leak</text></svg>'],
    ['template', '<template><p>leak</p></template>'],
    [
      'img that is no web picture',
      '<img src="data:image/svg+xml,leak" alt="leak">',
    ],
  ])('drops %s with everything inside it', async (_tag, unsafe) => {
    // The paragraphs on both sides show that only the unsafe element goes, even one without a
    // closing tag such as embed.
    await render(<HtmlBlock html={`<p>Before</p>${unsafe}<p>After</p>`} />);
    const text = drawnText(screen.toJSON());
    expect(text).toContain('Before');
    expect(text).toContain('After');
    expect(text).not.toContain('leak');
    // Nor does it reach a drawn element as an address or a label.
    expect(JSON.stringify(propsOf(screen.toJSON()))).not.toContain('leak');
  });

  // The renderer's own parser added such an element's text to the text before it.
  it.each([
    ['script', '<script>window.leak = 1</script>'],
    ['style', '<style>.leak {}</style>'],
  ])('drops %s after whitespace between elements', async (_tag, unsafe) => {
    await render(<HtmlBlock html={`<p>Before</p>\n${unsafe}\n<p>After</p>`} />);
    expect(drawnText(screen.toJSON())).not.toContain('leak');
  });

  it('keeps no event handler of the markup on what it draws', async () => {
    await render(
      <HtmlBlock html='<p onclick="leak()">Tap <b onmouseover="leak()">me</b></p><img src="https://example.com/x.png" onerror="leak()" alt="Pic">' />,
    );
    // Matches on the handler's source text, so press handlers that the renderer adds itself do not
    // count.
    const handlers = propsOf(screen.toJSON()).flatMap(props =>
      Object.entries(props).filter(
        ([name, value]) => /^on/i.test(name) && String(value).includes('leak'),
      ),
    );
    expect(handlers).toEqual([]);
    expect(drawnText(screen.toJSON())).toContain('Tap me');
  });

  it('hands a web link to the host when it is tapped', async () => {
    await render(
      <HtmlBlock html='<p>See <a href=" https://brand.example/terms?x=1 ">full terms</a></p>' />,
    );
    // The blanks around the href are trimmed before the address is handed over, while its query
    // stays as written.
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
    // A double quote in an address would otherwise end the attribute early.
    await render(
      <HtmlBlock
        html={`<p>Go <a href="${href.replace(/"/g, '&quot;')}">there</a> now</p>`}
      />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    // The press looks for a handler up through the parents too, so one on an enclosing element
    // would also be caught.
    await fireEvent.press(screen.getByText(/there/));
    expect(navigateToUrl).not.toHaveBeenCalled();
    expect(drawnText(screen.toJSON())).toContain('Go there now');
  });
});
