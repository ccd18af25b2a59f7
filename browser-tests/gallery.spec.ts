// The shared widgets as the browser draws them: sizes and colours read from
// computed styles and layout boxes of the widget gallery (?entry=gallery).
import type {Locator, Page} from '@playwright/test';
import {audit, expect, test, type HostCall} from './fixtures';

/**
 * The part of the simulator the gallery tests need. `frame` holds the body locator that `open`
 * returns as `app`, not a Playwright Frame, so lookups through it stay inside the phone while
 * `page` still drives the mouse, keyboard and clipboard.
 */
type Gallery = {
  page: Page;
  frame: Locator;
  screenshot(name: string): Promise<void>;
  calls(): Promise<HostCall[]>;
};

/**
 * Extends the shared `test`, so the check for page errors and launch tokens still runs after each
 * gallery test. Each test gets its own freshly opened page, which is why press counts below start
 * from zero.
 */
const gallery = test.extend<{gallery: Gallery}>({
  gallery: async ({open, backend}, provide) => {
    // The page's scenario panel talks to the test backend, not the default port.
    const {page, app, screenshot, calls} = await open(
      'gallery',
      {},
      {backend: backend.url},
    );
    await expect(app.getByTestId('widget-gallery')).toBeVisible();
    // `boxOf` and `styleOf` read once without retrying, so fonts have to settle before a test
    // starts measuring. The callback runs in the phone's frame, and `document` is therefore the
    // mini-app's own.
    await app.evaluate(() => document.fonts.ready);
    await provide({page, frame: app, screenshot, calls});
  },
});

type Box = {x: number; y: number; width: number; height: number};

/**
 * Boxes are measured from the page's viewport even for elements inside the phone's frame, so they
 * can be compared with each other and passed to `page.mouse`. Scrolling shifts them: compare only
 * boxes taken at the same scroll position.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // An element that is not visible gives null; failing here with a message keeps the `!` below
  // honest.
  expect(box, 'element has no layout box').not.toBeNull();
  return box!;
}

/**
 * Returns resolved values, not the ones written in the stylesheet: colours come back as rgb() and
 * lengths in pixels. Names must be in the hyphenated CSS form, since getPropertyValue gives an
 * empty string for a name it does not know.
 */
async function styleOf(
  locator: Locator,
  names: string[],
): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see this function's variables, so the names are
  // handed over as an argument.
  return locator.evaluate((element, keys) => {
    const computed = getComputedStyle(element);
    return Object.fromEntries(
      keys.map(key => [key, computed.getPropertyValue(key)]),
    );
  }, names);
}

/**
 * Absorbs fractional layout pixels. The limit is inclusive: against 44 with the default tolerance,
 * 43.5 passes and 43.4 fails. Callers widen it to 1 where a size follows from its container or a
 * centre is computed.
 */
function near(
  actual: number,
  expected: number,
  what: string,
  tolerance = 0.5,
): void {
  expect(
    Math.abs(actual - expected),
    `${what}: ${actual}, expected ${expected}`,
  ).toBeLessThanOrEqual(tolerance);
}

gallery.describe('widget gallery', () => {
  gallery(
    'the four brand families are real fonts, not fallbacks',
    async ({gallery: {frame, screenshot}}) => {
      await screenshot('gallery');
      const loaded = await frame.evaluate(() => {
        const families: string[] = [];
        // The set lists declared faces whether or not they were fetched, so the status decides.
        // Browsers fetch a face when some text uses it, so a family missing here was either not
        // drawn or failed to load. Quotes are stripped because a family name may be reported with
        // them.
        document.fonts.forEach(face => {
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
        expect(loaded, `${family} not loaded`).toContain(family);
      }
    },
  );

  gallery('the header with a back control', async ({gallery: {frame}}) => {
    const screen = await boxOf(frame.locator('[data-testid=widget-gallery]'));
    const header = frame.locator(
      '[data-testid=gallery-header-back] [data-testid=header-title]',
    );
    const bar = await boxOf(header);
    expect(
      await styleOf(header, [
        'height',
        'background-color',
        'border-bottom-width',
        'border-bottom-style',
        'border-bottom-color',
        'padding-left',
        'padding-right',
      ]),
    ).toEqual({
      height: '56px',
      'background-color': 'rgb(255, 255, 255)',
      'border-bottom-width': '1px',
      'border-bottom-style': 'solid',
      'border-bottom-color': 'rgb(238, 238, 238)',
      'padding-left': '20px',
      'padding-right': '20px',
    });
    near(bar.width, screen.width, 'header width (across the screen)', 1);

    const back = header.getByRole('button', {name: 'Back'});
    const target = await boxOf(back);
    const picture = await boxOf(back.locator('> div').first());
    near(target.width, 44, 'back target width');
    near(target.height, 44, 'back target height');
    near(picture.width, 24, 'back picture width');
    near(picture.height, 24, 'back picture height');
    near(picture.x - bar.x, 20, 'back picture after the padding');
    // Half of the 24-high picture is 12, and the 1-pixel bottom border is left out of the bar. For
    // a bar 56 high the centre lies 27.5 below its top, which puts the picture's top at 15.5.
    near(
      picture.y + 12,
      bar.y + (bar.height - 1) / 2,
      'back picture centred in the bar',
    );

    const title = header.locator('[data-testid=header-title-text]');
    // Reads textContent because toHaveText would trim the surrounding spaces, which are part of
    // the expected title. It also gives the text as written, before the uppercase transform
    // checked below.
    expect(await title.textContent()).toBe(' Deals ');
    const titleStyle = await styleOf(title, [
      'font-family',
      'font-size',
      'line-height',
      'text-transform',
      'top',
    ]);
    // The computed value is the whole family list, perhaps quoted, so only its start is matched.
    // The key is then blanked to let the remaining properties be compared exactly.
    expect(titleStyle['font-family']!).toMatch(/^"?Spartan-SemiBold"?/);
    expect({...titleStyle, 'font-family': undefined}).toEqual({
      'font-family': undefined,
      'font-size': '16px',
      'line-height': '25px',
      'text-transform': 'uppercase',
      top: '2px',
    });
    near(
      (await boxOf(title)).x - (picture.x + picture.width),
      10,
      'space between back picture and title',
    );

    await back.click();
    await expect(frame.getByTestId('gallery-back-presses')).toHaveText(
      'Back pressed 1 times',
    );
  });

  gallery(
    'the header without a back control starts with its title',
    async ({gallery: {frame}}) => {
      const header = frame.locator(
        '[data-testid=gallery-header-plain] [data-testid=header-title]',
      );
      await expect(header.getByRole('button')).toHaveCount(0);
      const title = header.locator('[data-testid=header-title-text]');
      near(
        (await boxOf(title)).x - (await boxOf(header)).x,
        20,
        'title after the padding',
      );
      expect(await title.textContent()).toBe(' Bulk order ');
    },
  );

  gallery(
    'four loader cards with their grey blocks',
    async ({gallery: {frame}}) => {
      const cards = frame.locator(
        '[data-testid=gallery-loaders] [data-testid=loader-card]',
      );
      await expect(cards).toHaveCount(4);
      const card = cards.first();
      expect(
        await styleOf(card, [
          'background-color',
          'border-radius',
          'padding',
          'margin',
        ]),
      ).toEqual({
        'background-color': 'rgb(255, 255, 255)',
        'border-radius': '8px',
        padding: '8px',
        margin: '10px',
      });
      const cardBox = await boxOf(card);
      // Width left inside the card after 8 pixels of padding on each side. A card 340 wide leaves
      // 324, so the 0.9 bars measure 291.6 and the 0.7 bar 226.8.
      const inner = cardBox.width - 16;
      const blocks = card.locator('> div');
      await expect(blocks).toHaveCount(4);
      const expected = [
        [48, 48],
        [0.9 * inner, 24],
        [0.7 * inner, 12],
        [0.9 * inner, 12],
      ] as const;
      for (const [index, [width, height]] of expected.entries()) {
        const block = blocks.nth(index);
        expect(await styleOf(block, ['background-color', 'margin'])).toEqual({
          'background-color': 'rgb(236, 240, 241)',
          margin: '6px',
        });
        const box = await boxOf(block);
        near(box.width, width, `block ${index} width`, 1);
        near(box.height, height, `block ${index} height`);
        // The card's 8 of padding plus the block's own 6 of margin: every block starts 14 pixels
        // in, whatever its width.
        near(box.x, cardBox.x + 8 + 6, `block ${index} at the left`);
      }
      // Margins do not collapse: 10 + 10 between two cards.
      near(
        (await boxOf(cards.nth(1))).y - (cardBox.y + cardBox.height),
        20,
        'gap between cards',
      );
    },
  );

  gallery(
    'the divider is a 2-high light grey rule across its container',
    async ({gallery: {frame}}) => {
      const rule = frame.locator(
        '[data-testid=gallery-divider] [data-testid=divider]',
      );
      expect(await styleOf(rule, ['height', 'background-color'])).toEqual({
        height: '2px',
        'background-color': 'rgb(239, 239, 239)',
      });
      // clientWidth includes the padding but not the border, so taking off both paddings leaves
      // the content width that the rule should fill.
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
    },
  );

  gallery(
    'the dialog dims the mini-app only, centres its box and closes only from outside it',
    async ({gallery: {page, frame, screenshot}}) => {
      const openButton = frame.getByRole('button', {name: 'Open dialog'});
      const box = frame.locator('[data-testid=popup-box]');
      const backdrop = frame.locator('[data-testid=popup-backdrop]');

      await openButton.click();
      await expect(box).toBeVisible();
      await screenshot('gallery-dialog');
      await expect(frame.getByRole('dialog')).toHaveCount(1);

      const screen = await boxOf(frame.locator('[data-testid=widget-gallery]'));
      const dim = await boxOf(backdrop);
      // Comparing position as well as size shows that the backdrop covers the mini-app's screen
      // and does not spill onto the page around the phone.
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        near(
          dim[key],
          screen[key],
          `backdrop ${key} (the mini-app's screen)`,
          1,
        );
      }
      expect(await styleOf(backdrop, ['background-color', 'opacity'])).toEqual({
        'background-color': 'rgba(0, 0, 0, 0.32)',
        opacity: '1',
      });

      expect(
        await styleOf(box, [
          'background-color',
          'border-radius',
          'padding',
          'box-shadow',
        ]),
      ).toEqual({
        'background-color': 'rgb(255, 255, 255)',
        'border-radius': '8px',
        padding: '16px',
        'box-shadow': 'rgba(0, 0, 0, 0.25) 0px 2px 4px 0px',
      });
      const card = await boxOf(box);
      near(card.x - dim.x, 30, 'box left margin');
      near(card.width, dim.width - 60, 'box width');
      // Centred means the gap above the box equals the gap below it, so no fixed height is
      // assumed.
      near(
        card.y - dim.y,
        dim.y + dim.height - (card.y + card.height),
        'box centred vertically',
        1,
      );

      // A touch on the box, even on its bare padding, leaves the dialog open.
      // Nothing happens, so there is nothing to wait for: give a close the
      // time its fade would take.
      await page.mouse.click(card.x + 4, card.y + 4);
      await page.waitForTimeout(400);
      await expect(box, 'a touch on the box closed the dialog').toBeVisible();

      // Five pixels in from the corner falls within the 30-pixel side margin, so the click lands
      // on the backdrop and not the box. The count check retries until the closing dialog has left
      // the document.
      await page.mouse.click(dim.x + 5, dim.y + 5);
      await expect(box).toHaveCount(0);

      await openButton.click();
      await expect(box).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(box).toHaveCount(0);

      // The closed dialog leaves nothing over the screen.
      await frame
        .locator('[data-testid=gallery-header-back]')
        .getByRole('button', {name: 'Back'})
        .click();
      // Playwright clicks only an element that can receive the pointer, so a leftover backdrop
      // would make the click above time out. The count of one shows the press arrived.
      await expect(frame.getByTestId('gallery-back-presses')).toHaveText(
        'Back pressed 1 times',
      );
    },
  );

  gallery(
    'copyCode puts the code on the clipboard and asks the host for the toast; an empty code does nothing',
    async ({gallery: {page, frame, calls}}) => {
      const toasts = async () =>
        (await calls()).filter(call => call.op === 'showToast');
      // The host's record grows for the whole life of the page, so the count before the click
      // marks where this test's own toasts begin.
      const earlier = (await toasts()).length;
      await frame.getByRole('button', {name: 'Copy code SAVE50'}).click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'SAVE50',
      );
      expect((await toasts()).slice(earlier)).toEqual([
        {op: 'showToast', args: ['Code copied!']},
      ]);

      // A marker makes a stray write visible: had the empty code been copied, this text would be
      // gone.
      await page.evaluate(() => navigator.clipboard.writeText('untouched'));
      await frame.getByRole('button', {name: 'Copy an empty code'}).click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'untouched',
      );
      // The one extra toast is from the SAVE50 copy; the empty code must add none.
      expect((await toasts()).length).toBe(earlier + 1);
    },
  );
});

test.describe('accessibility of the galleries', () => {
  test('the widget gallery', async ({open}) => {
    const {app, appFrame} = await open('gallery');
    await expect(app.getByTestId('widget-gallery')).toBeVisible();
    // The audit inspects the document as it stands, so the gallery is awaited first. It injects a
    // script and therefore needs the real Frame from `appFrame`, not the body locator.
    await audit(await appFrame());
  });

  test('the widget gallery with its dialog open', async ({open}) => {
    const {app, appFrame} = await open('gallery');
    await app.getByRole('button', {name: 'Open dialog'}).click();
    await expect(app.getByRole('dialog')).toBeVisible();
    await audit(await appFrame());
  });

  test('the coupon card gallery', async ({open}) => {
    const {app, appFrame} = await open('deals-gallery');
    await expect(app.getByTestId('deals-gallery')).toBeVisible();
    await audit(await appFrame());
  });
});

test.describe('deals layouts measured', () => {
  test("the ticket card's code line is two equal halves", async ({open}) => {
    const {app, screenshot} = await open('deals-gallery');
    const dashed = app.locator('[data-testid=gallery-dashed]');
    await expect(dashed).toBeVisible();
    const code = await boxOf(dashed.getByTestId('ticket-code-half').first());
    const copy = await boxOf(dashed.getByTestId('ticket-copy-half').first());
    near(code.width, copy.width, 'code half against copy half');
    // Equal widths alone would allow a gap or an overlap, so the edges are compared too: a code
    // half at 20 and 150 wide needs its copy half at 170.
    near(
      code.x + code.width,
      copy.x,
      'copy half starts where the code half ends',
    );
    near(code.height, 30, 'half height');
    // Scrolling comes after the measurements, since it would move the boxes.
    await dashed.scrollIntoViewIfNeeded();
    await screenshot('gallery-dashed-halves');
  });

  test('"NO OFFER TO SHOW!" sits centred in the space under the tag strip', async ({
    open,
  }) => {
    const {app, screenshot} = await open('deals', {
      auth_token: 'tok-regular',
      outlet_id: 2,
    });
    const text = app.getByText('NO OFFER TO SHOW!');
    await expect(text).toBeVisible();
    const list = await boxOf(app.getByTestId('offers-list'));
    const strip = await boxOf(app.getByTestId('tag-strip'));
    const shown = await boxOf(text);
    // The space runs from the strip's bottom edge to the list's bottom edge, and its centre is
    // their average. With the strip ending at 150 and the list at 750 the centre is 450, so text
    // 20 high should start at 440.
    near(
      shown.y + shown.height / 2,
      (strip.y + strip.height + list.y + list.height) / 2,
      'text centre against the centre of the space under the strip',
      1,
    );
    await screenshot('deals-empty');
  });
});
