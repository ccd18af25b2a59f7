// One set of hostile markup through every screen that draws server HTML:
// nothing of it runs in any frame, none of its source is drawn as text, its
// style hides nothing, and a web link leaves only through the host.
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {audit, expect, test, type Entry, type Simulator} from './fixtures';

const UNSAFE_MARKUP = readFileSync(
  path.join(__dirname, '../dev-backend/fixtures/pages/unsafemarkup.html'),
  'utf8',
);

interface HtmlScreen {
  name: string;
  open(run: {
    open: (entry: Entry, props: Record<string, unknown>) => Promise<Simulator>;
    backendUrl: string;
  }): Promise<Simulator>;
  /** How many copies of the markup the screen draws. */
  copies: number;
}

const screens: HtmlScreen[] = [
  {
    name: 'the offer terms',
    copies: 1,
    async open({open}) {
      // The dev backend's "odd-terms-trial" coupon carries the same set in its terms.
      return open('deals', {
        auth_token: 'tok-regular',
        path: 'odd-terms-trial',
      });
    },
  },
  {
    name: 'the credit terms',
    copies: 1,
    async open({open, backendUrl}) {
      const simulator = await open('credits', {auth_token: 'tok-regular'});
      // The credit terms page has one fixed name; this run serves the set under it.
      await simulator.page.route(
        /static_webpage\/show\?name=vimbrocreditstnc/,
        route =>
          route.fulfill({
            contentType: 'text/html; charset=utf-8',
            headers: {'Access-Control-Allow-Origin': '*'},
            body: UNSAFE_MARKUP.replaceAll(
              '{{BRAND}}',
              `${backendUrl}/brand`,
            ).replaceAll('{{ASSETS}}', `${backendUrl}/assets`),
          }),
      );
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
    async open({open}) {
      return open('games', {auth_token: 'tok-game-markup', is_signed: true});
    },
  },
];

test.describe('server HTML', () => {
  for (const screen of screens) {
    test(`${screen.name}: runs nothing, draws no source, and hands only web links to the host`, async ({
      open,
      backend,
    }) => {
      const simulator = await screen.open({open, backendUrl: backend.url});
      const {app, page, calls} = simulator;
      await expect(app.getByText('End of terms.')).toHaveCount(screen.copies);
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
      // The style that would hide the page changed nothing.
      await expect(
        app.getByRole('heading', {name: 'Trial terms'}).first(),
      ).toBeVisible();
      expect(
        (await calls()).slice(before).map(call => [call.op, ...call.args]),
      ).toEqual([
        ['navigateToUrl', expect.stringMatching(/\/brand\/terms\/trial$/)],
      ]);
      await audit(frame);
    });
  }
});
