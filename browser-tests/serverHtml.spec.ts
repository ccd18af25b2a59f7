// Hostile markup through every screen that draws server HTML: nothing of it
// runs in any frame, none of its source is drawn as text, its style hides
// nothing and moves nothing out of its block, a web link leaves only through
// the host, and markup nested far too deep still draws.
import type {Frame, Page} from '@playwright/test';
import {audit, expect, test, type Entry, type Simulator} from './fixtures';

interface Markup {
  /** The dev backend's static page that holds it. */
  page: 'unsafemarkup' | 'deepmarkup';
  /** The games token whose header and terms are this page. */
  gameToken: string;
  heading: string;
  end: string;
}

const UNSAFE: Markup = {
  page: 'unsafemarkup',
  gameToken: 'tok-game-markup',
  heading: 'Trial terms',
  end: 'End of terms.',
};
const DEEP: Markup = {
  page: 'deepmarkup',
  gameToken: 'tok-game-deep',
  heading: 'Deep terms',
  end: 'End of deep terms.',
};

interface Run {
  open: (entry: Entry, props: Record<string, unknown>) => Promise<Simulator>;
  page: Page;
  backendUrl: string;
  markup: Markup;
}

const pageText = async (backendUrl: string, name: string) =>
  (await fetch(`${backendUrl}/api/static_webpage/show?name=${name}`)).text();

interface HtmlScreen {
  name: string;
  open(run: Run): Promise<Simulator>;
  /** How many copies of the markup the screen draws. */
  copies: number;
}

const screens: HtmlScreen[] = [
  {
    name: 'the offer terms',
    copies: 1,
    async open({open, page, backendUrl, markup}) {
      // The dev backend's "odd-terms-trial" coupon carries the unsafe set in its terms;
      // other sets take their place in the reply.
      if (markup !== UNSAFE) {
        const terms = await pageText(backendUrl, markup.page);
        await page.route(/offer_page\/get_offers/, async route => {
          const response = await route.fetch();
          const reply = (await response.json()) as {
            data: {coupons: {coupons_data: Record<string, unknown>[]}[]};
          };
          for (const category of reply.data.coupons) {
            for (const coupon of category.coupons_data) {
              if (coupon.route_key === 'odd-terms-trial') {
                coupon.terms_and_conditions = terms;
              }
            }
          }
          await route.fulfill({response, json: reply});
        });
      }
      return open('deals', {
        auth_token: 'tok-regular',
        path: 'odd-terms-trial',
      });
    },
  },
  {
    name: 'the credit terms',
    copies: 1,
    async open({open, page, backendUrl, markup}) {
      // The credit terms page has one fixed name; this run serves the set under it.
      const terms = await pageText(backendUrl, markup.page);
      await page.route(/static_webpage\/show\?name=vimbrocreditstnc/, route =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          headers: {'Access-Control-Allow-Origin': '*'},
          body: terms,
        }),
      );
      const simulator = await open('credits', {auth_token: 'tok-regular'});
      await simulator.app
        .getByTestId('credits-tabs')
        .getByRole('tab', {name: 'T&C'})
        .click();
      return simulator;
    },
  },
  {
    name: 'the game header and terms',
    copies: 2,
    async open({open, markup}) {
      return open('games', {auth_token: markup.gameToken, is_signed: true});
    },
  },
];

/** Every drawn part of each HTML block that lies outside the block's own box. */
function outsideTheirBlock(frame: Frame) {
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="html-block"]')).flatMap(
      block => {
        const box = block.getBoundingClientRect();
        return Array.from(block.querySelectorAll('*'))
          .filter(element => {
            const part = element.getBoundingClientRect();
            return (
              part.width * part.height > 0 &&
              (part.left < box.left - 1 ||
                part.right > box.right + 1 ||
                part.top < box.top - 1 ||
                part.bottom > box.bottom + 1)
            );
          })
          .map(element => element.outerHTML.slice(0, 120));
      },
    ),
  );
}

/** The screen is drawn: the markup's heading and end in place, all inside their blocks. */
async function expectDrawn(
  simulator: Simulator,
  screen: HtmlScreen,
  markup: Markup,
) {
  const {app} = simulator;
  await expect(app.getByText(markup.end)).toHaveCount(screen.copies);
  await expect(
    app.getByRole('heading', {name: markup.heading}).first(),
  ).toBeVisible();
  const frame = await simulator.appFrame();
  // Pictures fit their card once it has been laid out.
  await expect.poll(() => outsideTheirBlock(frame)).toEqual([]);
  await expect(app.getByText('Sorry, something went wrong.')).toHaveCount(0);
  expect(simulator.errors).toEqual([]);
  await audit(frame);
}

// Blocks the server sends, whatever wraps them and however deep, each draws as
// a line of its own.
const BLOCKS = [
  'Valid till 31 Jan.',
  'Not valid on combos.',
  'Dine-in only.',
  'One per table.',
  'All outlets.',
];
const BLOCK_TERMS = [
  `<section>${BLOCKS[0]}</section><section>${BLOCKS[1]}</section>`,
  `${'<div>'.repeat(40)}<p>${BLOCKS[2]}</p><p>${BLOCKS[3]}</p>${'</div>'.repeat(40)}`,
  `<dl><dd>${BLOCKS[4]}</dd></dl>`,
].join('');

test('the offer terms: blocks of the server draw as lines of their own, 40 levels deep too', async ({
  open,
  page,
}) => {
  await page.route(/offer_page\/get_offers/, async route => {
    const response = await route.fetch();
    const reply = (await response.json()) as {
      data: {coupons: {coupons_data: Record<string, unknown>[]}[]};
    };
    for (const category of reply.data.coupons) {
      for (const coupon of category.coupons_data) {
        if (coupon.route_key === 'odd-terms-trial') {
          coupon.terms_and_conditions = BLOCK_TERMS;
        }
      }
    }
    await route.fulfill({response, json: reply});
  });
  const simulator = await open('deals', {
    auth_token: 'tok-regular',
    path: 'odd-terms-trial',
  });
  const boxes = [];
  for (const text of BLOCKS) {
    const line = simulator.app.getByText(text, {exact: true});
    await expect(line).toBeVisible();
    boxes.push(await line.boundingBox());
  }
  // Each line starts below the one before it.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]?.y ?? 0).toBeGreaterThanOrEqual(
      (boxes[i - 1]?.y ?? 0) + (boxes[i - 1]?.height ?? 0) - 1,
    );
  }
  await simulator.screenshot('offer-terms-blocks');
  expect(simulator.errors).toEqual([]);
});

test.describe('server HTML', () => {
  for (const screen of screens) {
    test(`${screen.name}: runs nothing, draws no source, moves nothing out of its block, and hands only web links to the host`, async ({
      open,
      page,
      backend,
    }) => {
      const simulator = await screen.open({
        open,
        page,
        backendUrl: backend.url,
        markup: UNSAFE,
      });
      const {app, calls} = simulator;
      await expect(app.getByText(UNSAFE.end)).toHaveCount(screen.copies);
      for (const text of [
        'Tapping this line does nothing.',
        'A javascript link',
        'a data link',
      ]) {
        await app.getByText(text).first().click();
      }
      const before = (await calls()).length;
      await app.getByRole('link', {name: 'a web link'}).first().click();

      const frame = await simulator.appFrame();
      const flag = () =>
        (window as unknown as {__leak?: string}).__leak ?? null;
      expect([await frame.evaluate(flag), await page.evaluate(flag)]).toEqual([
        null,
        null,
      ]);
      const drawn = await frame.evaluate(() => ({
        elements: Array.from(
          document.body.querySelectorAll(
            'script, style, iframe, object, embed, form, input, a[href^="javascript"], a[href^="data"]',
          ),
        ).map(element => element.outerHTML.slice(0, 80)),
        handlers: Array.from(document.body.querySelectorAll('*')).flatMap(
          element =>
            Array.from(element.attributes)
              .filter(attribute => /^on/i.test(attribute.name))
              .map(attribute => attribute.name),
        ),
        text: document.body.innerText,
      }));
      expect(drawn.elements).toEqual([]);
      expect(drawn.handlers).toEqual([]);
      for (const source of [
        '__leak',
        'display: none',
        'Form button',
        'form field',
        'object fallback text',
      ]) {
        expect(drawn.text).not.toContain(source);
      }
      expect(
        (await calls()).slice(before).map(call => [call.op, ...call.args]),
      ).toEqual([
        ['navigateToUrl', expect.stringMatching(/\/brand\/terms\/trial$/)],
      ]);
      // The style that would hide the page changed nothing, the lifted block
      // stayed in its place, and the wide picture fits.
      await expect(app.getByText('Lifted block.').first()).toBeVisible();
      await expect(
        app.getByRole('img', {name: 'Wide picture'}).first(),
      ).toBeVisible();
      await expectDrawn(simulator, screen, UNSAFE);
    });

    test(`${screen.name}: markup nested 20,000 levels deep draws`, async ({
      open,
      page,
      backend,
    }) => {
      const simulator = await screen.open({
        open,
        page,
        backendUrl: backend.url,
        markup: DEEP,
      });
      await expect(simulator.app.getByText('Deepest line.')).toHaveCount(
        screen.copies,
      );
      await expectDrawn(simulator, screen, DEEP);
    });
  }
});
