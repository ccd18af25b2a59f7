// The shared widgets as the browser draws them: sizes and colours read from
// computed styles and layout boxes of the widget gallery (?entry=gallery).
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import type {Locator, Page} from 'playwright-core';
import {
  appBody,
  backendUrl,
  hostCalls,
  launchQuery,
  openPage,
  screenshot,
  startStack,
  type OpenedPage,
  type Stack,
} from './harness';

/**
 * The file-level hooks fill these before the first test and close the stack after the last. The
 * tests of the first suite share one gallery page, so clicks, the clipboard and the host's call
 * log carry over from test to test and their order matters. The second suite takes just the stack
 * and opens pages of its own.
 */
let stack: Stack;
let opened: OpenedPage;
let page: Page;
let frame: Locator;

type Box = {x: number; y: number; width: number; height: number};

/**
 * Playwright gives null for an element that is not visible, so the assertion turns that into a
 * readable failure and narrows the type. The coordinates are relative to the main page's viewport
 * even for elements inside the phone's frame, which is why boxes can be compared with each other
 * and passed straight to page.mouse.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element has no layout box');
  return box;
}

/**
 * The callback runs in the browser and cannot see variables of this file, so the property names
 * travel as its argument. Values come back in computed form: colours as rgb() or rgba(), lengths
 * in px.
 */
async function styleOf(
  locator: Locator,
  names: string[],
): Promise<Record<string, string>> {
  return locator.evaluate((element, keys) => {
    const computed = getComputedStyle(element);
    return Object.fromEntries(
      keys.map(key => [key, computed.getPropertyValue(key)]),
    );
  }, names);
}

/**
 * The tolerance is inclusive and absorbs fractional pixels from layout: with the default, 24.5
 * passes for 24 and 24.6 fails. Callers widen it to 1 where several rounded edges or percentages
 * add up.
 */
function near(
  actual: number,
  expected: number,
  what: string,
  tolerance = 0.5,
): void {
  assert.ok(
    Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual}, expected ${expected}`,
  );
}

before(async () => {
  stack = await startStack();
  // The page's scenario panel talks to the test backend, not the default port.
  opened = await openPage(
    stack,
    launchQuery('gallery', {}, {backend: backendUrl}),
  );
  page = opened.page;
  // This is a locator, not an element: it is looked up again at each use, inside the frame's
  // document.
  frame = appBody(page);
  await frame.locator('[data-testid=widget-gallery]').waitFor();
  // evaluate waits for the returned promise. Measuring earlier could catch text laid out in a
  // fallback font, with other widths and heights.
  await frame.evaluate(() => document.fonts.ready);
});

after(async () => {
  // If the stack failed to start, the variable is still undefined when this hook runs, hence the
  // optional call. Closing the browser also ends the pages that the tests left open.
  await stack?.close();
});

describe('widget gallery', () => {
  test('the four brand families are real fonts, not fallbacks', async () => {
    await screenshot(page, 'gallery');
    // The locator points into the frame, so document here is the mini-app's document and not the
    // host page's.
    const loaded = await frame.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach(face => {
        // A face that is declared but was not needed, or failed to load, has another status.
        // Listing just the loaded ones proves that the files arrived and were used.
        if (face.status === 'loaded') {
          families.push(face.family.replace(/"/g, ''));
        }
      });
      return families;
    });
    for (const family of [
      'Spartan-Regular',
      'Spartan-Medium',
      'Spartan-SemiBold',
      'Spartan-Bold',
    ]) {
      assert.ok(
        loaded.includes(family),
        `${family} not loaded (loaded: ${loaded.join(', ')})`,
      );
    }
  });

  test('the header with a back control', async () => {
    // The gallery's width stands for the full width of the mini-app's screen, which is narrower
    // than the host page around it.
    const gallery = await boxOf(frame.locator('[data-testid=widget-gallery]'));
    const header = frame.locator(
      '[data-testid=gallery-header-back] [data-testid=header-title]',
    );
    const bar = await boxOf(header);
    assert.deepEqual(
      await styleOf(header, [
        'height',
        'background-color',
        'border-bottom-width',
        'border-bottom-style',
        'border-bottom-color',
        'padding-left',
        'padding-right',
      ]),
      {
        height: '56px',
        'background-color': 'rgb(255, 255, 255)',
        'border-bottom-width': '1px',
        'border-bottom-style': 'solid',
        'border-bottom-color': 'rgb(238, 238, 238)',
        'padding-left': '20px',
        'padding-right': '20px',
      },
    );
    near(bar.width, gallery.width, 'header width (across the screen)', 1);

    const back = header.getByRole('button', {name: 'Back'});
    const target = await boxOf(back);
    const picture = await boxOf(back.locator('> div').first());
    // The area to press is larger than the picture in it, 44 against 24. The distance to the bar's
    // padding is therefore taken from the picture and not from the button.
    near(target.width, 44, 'back target width');
    near(target.height, 44, 'back target height');
    near(picture.width, 24, 'back picture width');
    near(picture.height, 24, 'back picture height');
    near(picture.x - bar.x, 20, 'back picture after the padding');
    // Both sides are vertical centres: half of the 24-high picture, and half of the bar without
    // its 1px bottom border. For a bar 56 high the centre is at 27.5, so the picture starts 15.5
    // below the bar's top.
    near(
      picture.y + 12,
      bar.y + (bar.height - 1) / 2,
      'back picture centred in the bar',
    );

    const title = header.locator('[data-testid=header-title-text]');
    // textContent ignores CSS, so the title keeps its own letter case and surrounding spaces here.
    // The capitals on screen come from text-transform, checked below.
    assert.equal(await title.textContent(), ' Deals ');
    const titleStyle = await styleOf(title, [
      'font-family',
      'font-size',
      'line-height',
      'text-transform',
      'top',
    ]);
    // Browsers may quote the family name and list fallbacks after it, so just the start is
    // matched.
    assert.match(titleStyle['font-family']!, /^"?Spartan-SemiBold"?/);
    // The strict comparison tells a missing key from an undefined one, so the family is blanked on
    // both sides instead of being left out of one.
    assert.deepEqual(
      {...titleStyle, 'font-family': undefined},
      {
        'font-family': undefined,
        'font-size': '16px',
        'line-height': '25px',
        'text-transform': 'uppercase',
        top: '2px',
      },
    );
    near(
      (await boxOf(title)).x - (picture.x + picture.width),
      10,
      'space between back picture and title',
    );

    // The dialog test further down presses this same control again and expects the count to reach
    // 2, so it relies on this press.
    await back.click();
    assert.equal(
      await frame.getByTestId('gallery-back-presses').textContent(),
      'Back pressed 1 times',
    );
  });

  test('the header without a back control starts with its title', async () => {
    const header = frame.locator(
      '[data-testid=gallery-header-plain] [data-testid=header-title]',
    );
    assert.equal(await header.getByRole('button').count(), 0);
    const title = header.locator('[data-testid=header-title-text]');
    near(
      (await boxOf(title)).x - (await boxOf(header)).x,
      20,
      'title after the padding',
    );
    assert.equal(await title.textContent(), ' Bulk order ');
  });

  test('four loader cards with their grey blocks', async () => {
    const cards = frame.locator(
      '[data-testid=gallery-loaders] [data-testid=loader-card]',
    );
    assert.equal(await cards.count(), 4);
    const card = cards.first();
    assert.deepEqual(
      await styleOf(card, [
        'background-color',
        'border-radius',
        'padding',
        'margin',
      ]),
      {
        'background-color': 'rgb(255, 255, 255)',
        'border-radius': '8px',
        padding: '8px',
        margin: '10px',
      },
    );
    const cardBox = await boxOf(card);
    // The widths of the bars are shares of the card's content box, which is the card less 8px of
    // padding on both sides. A card 320 wide has 304 inside, giving bars of 273.6, 212.8 and
    // 273.6.
    const inner = cardBox.width - 16;
    const blocks = card.locator('> div');
    assert.equal(await blocks.count(), 4);
    const expected = [
      [48, 48],
      [0.9 * inner, 24],
      [0.7 * inner, 12],
      [0.9 * inner, 12],
    ] as const;
    for (const [index, [width, height]] of expected.entries()) {
      const block = blocks.nth(index);
      assert.deepEqual(await styleOf(block, ['background-color', 'margin']), {
        'background-color': 'rgb(236, 240, 241)',
        margin: '6px',
      });
      const box = await boxOf(block);
      near(box.width, width, `block ${index} width`, 1);
      near(box.height, height, `block ${index} height`);
      // The card's 8px padding and the block's own 6px margin put each block 14 from the card's
      // left edge, whatever its width.
      near(box.x, cardBox.x + 8 + 6, `block ${index} at the left`);
    }
    // Margins do not collapse: 10 + 10 between two cards.
    near(
      (await boxOf(cards.nth(1))).y - (cardBox.y + cardBox.height),
      20,
      'gap between cards',
    );
  });

  test('the divider is a 2-high light grey rule across its container', async () => {
    const rule = frame.locator(
      '[data-testid=gallery-divider] [data-testid=divider]',
    );
    assert.deepEqual(await styleOf(rule, ['height', 'background-color']), {
      height: '2px',
      'background-color': 'rgb(239, 239, 239)',
    });
    // clientWidth leaves out the border but includes the padding, so the padding is taken off to
    // get the width a child can fill: 360 with 20 on both sides leaves 320.
    const container = await rule.evaluate(element => {
      const parent = element.parentElement!;
      const style = getComputedStyle(parent);
      return (
        parent.clientWidth -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight)
      );
    });
    near((await boxOf(rule)).width, container, 'divider width');
  });

  test('the dialog dims the mini-app only, centres its box and closes only from outside it', async () => {
    const openButton = frame.getByRole('button', {name: 'Open dialog'});
    const box = frame.locator('[data-testid=popup-box]');
    const backdrop = frame.locator('[data-testid=popup-backdrop]');

    await openButton.click();
    await box.waitFor();
    // The opacity of 1 asserted below holds only once the fade has ended.
    await page.waitForTimeout(400); // the fade-in
    await screenshot(page, 'gallery-dialog');
    assert.equal(await frame.getByRole('dialog').count(), 1);

    const screen = await boxOf(frame.locator('[data-testid=widget-gallery]'));
    const dim = await boxOf(backdrop);
    // The backdrop has to match the gallery's box on all four values. One that covered the whole
    // host page would fail here.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      near(dim[key], screen[key], `backdrop ${key} (the mini-app's screen)`, 1);
    }
    assert.deepEqual(await styleOf(backdrop, ['background-color', 'opacity']), {
      'background-color': 'rgba(0, 0, 0, 0.32)',
      opacity: '1',
    });

    assert.deepEqual(
      await styleOf(box, [
        'background-color',
        'border-radius',
        'padding',
        'box-shadow',
      ]),
      {
        'background-color': 'rgb(255, 255, 255)',
        'border-radius': '8px',
        padding: '16px',
        'box-shadow': 'rgba(0, 0, 0, 0.25) 0px 2px 4px 0px',
      },
    );
    const card = await boxOf(box);
    near(card.x - dim.x, 30, 'box left margin');
    // With the left margin of 30 checked above, a width 60 less than the backdrop's leaves 30 on
    // the right as well: 300 in a backdrop 360 wide.
    near(card.width, dim.width - 60, 'box width');
    // The gap above the box is compared with the gap below it, so the check does not depend on how
    // tall the content is.
    near(
      card.y - dim.y,
      dim.y + dim.height - (card.y + card.height),
      'box centred vertically',
      1,
    );

    // A touch on the box, even on its bare padding, leaves the dialog open.
    await page.mouse.click(card.x + 4, card.y + 4);
    // isVisible answers at once and does not retry, so a dialog that was just fading out would
    // still count as visible without this pause.
    await page.waitForTimeout(400);
    assert.ok(await box.isVisible(), 'a touch on the box closed the dialog');

    // Five pixels in from the backdrop's corner is well clear of the box, which starts 30 from the
    // left.
    await page.mouse.click(dim.x + 5, dim.y + 5);
    await box.waitFor({state: 'detached'});

    await openButton.click();
    await box.waitFor();
    await page.keyboard.press('Escape');
    await box.waitFor({state: 'detached'});

    // The closed dialog leaves nothing over the screen.
    await frame
      .locator('[data-testid=gallery-header-back]')
      .getByRole('button', {name: 'Back'})
      .click();
    // The first press came from the header test on the same page. The click also waits until the
    // button can receive it, so a leftover layer on top would make it time out.
    assert.equal(
      await frame.getByTestId('gallery-back-presses').textContent(),
      'Back pressed 2 times',
    );
  });

  test('copyCode puts the code on the clipboard and asks the host for the toast; an empty code does nothing', async () => {
    const toasts = async () =>
      (await hostCalls(page)).filter(call => call.op === 'showToast');
    // The host's log keeps growing for the life of the page. Remembering its length lets the
    // checks below look at new toasts alone.
    const earlier = (await toasts()).length;
    await frame.getByRole('button', {name: 'Copy code SAVE50'}).click();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'SAVE50',
    );
    assert.deepEqual((await toasts()).slice(earlier), [
      {op: 'showToast', args: ['Code copied!']},
    ]);

    // A known text goes in first, so that an empty code overwriting the clipboard would show.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));
    await frame.getByRole('button', {name: 'Copy an empty code'}).click();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'untouched',
    );
    assert.equal((await toasts()).length, earlier + 1);
  });

  test('no page or console errors', () => {
    // The page's listeners keep adding to this array, so as the last test of the suite it covers
    // everything done on the shared page before it.
    assert.deepEqual(opened.errors, []);
  });
});

describe('deals layouts measured', () => {
  test("the ticket card's code line is two equal halves", async () => {
    const cards = await openPage(stack, launchQuery('deals-gallery'));
    const gallery = appBody(cards.page);
    const dashed = gallery.locator('[data-testid=gallery-dashed]');
    await dashed.waitFor();
    const code = await boxOf(dashed.getByTestId('ticket-code-half').first());
    const copy = await boxOf(dashed.getByTestId('ticket-copy-half').first());
    near(code.width, copy.width, 'code half against copy half');
    // Equal widths alone would allow a gap or an overlap between the halves; this rules out both.
    near(code.x + code.width, copy.x, 'copy half starts where the code half ends');
    near(code.height, 30, 'half height');
    // Boxes are relative to the viewport and move with scrolling, so the measuring is finished
    // before this line.
    await dashed.scrollIntoViewIfNeeded();
    await screenshot(cards.page, 'gallery-dashed-halves');
    assert.deepEqual(cards.errors, []);
    await cards.page.close();
  });

  test('"NO OFFER TO SHOW!" sits centred in the space under the tag strip', async () => {
    const empty = await openPage(
      stack,
      launchQuery('deals', {auth_token: 'tok-regular', outlet_id: 2}),
    );
    const app = appBody(empty.page);
    const text = app.getByText('NO OFFER TO SHOW!');
    await text.waitFor();
    const list = await boxOf(app.getByTestId('offers-list'));
    const strip = await boxOf(app.getByTestId('tag-strip'));
    const shown = await boxOf(text);
    // The space runs from the strip's lower edge to the list's lower edge. If those lie at 150 and
    // 750, the text's centre belongs at 450.
    const spaceTop = strip.y + strip.height;
    const spaceBottom = list.y + list.height;
    near(
      shown.y + shown.height / 2,
      (spaceTop + spaceBottom) / 2,
      'text centre against the centre of the space under the strip',
      1,
    );
    await screenshot(empty.page, 'deals-empty');
    assert.deepEqual(empty.errors, []);
    await empty.page.close();
  });
});
