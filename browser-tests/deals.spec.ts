/*
 * Drives the deals mini-app inside a simulated host and checks what the customer sees, what the
 * backend was asked and what the host was told. Most tests start through launchDeals, which
 * returns once the offers are drawn; the failing-service test calls open directly because those
 * tabs never come. The first group covers launch, copying, sign-in, tokens and caching. The second
 * walks the page by keyboard, reading the focused element and letting the list settle between key
 * presses.
 */
import {audit, expect, test, type Backend, type Simulator} from './fixtures';
import {readStore} from './miniappStore';

const signedIn = {
  auth_token: 'tok-regular',
  cust_name: 'Aarav Sharma',
  phone_no: '9876543210',
  outlet_id: 1,
  backlink: 'true',
};
/**
 * Lacks the name and phone number of signedIn but carries the same token, so a missing token is
 * not what makes this customer signed out.
 */
const signedOut = {auth_token: 'tok-regular', outlet_id: 1, backlink: 'true'};

/**
 * The extra options are spread after os when passed to open, so they add to it and would win over
 * it.
 */
type Open = (
  props: Record<string, unknown>,
  os: 'ios' | 'android',
  extra?: Record<string, string>,
) => Promise<Simulator>;

const deals = test.extend<{launchDeals: Open}>({
  launchDeals: async ({open}, provide) => {
    await provide(async (props, os, extra = {}) => {
      const simulator = await open('deals', props, {os, ...extra});
      // Waiting for a tag from the reply means tests begin with offers on screen. The exact match
      // matters: without it a name is matched as a substring, ignoring case.
      await expect(
        simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
      return simulator;
    });
  },
});

/** The offers requests the backend saw, oldest first. */
async function offersRequests(backend: Backend) {
  // Other backend traffic is left out, so tests can compare the whole list and notice a repeated
  // request as well as a missing one.
  return (await backend.requests()).filter(entry =>
    entry.url.includes('get_offers'),
  );
}

deals.describe('the deals entry in the simulator', () => {
  // Registers one test per platform. The const assertion keeps the values as the two literals that
  // Open accepts.
  for (const os of ['ios', 'android'] as const) {
    deals(
      `follows the launch road on ${os}: offers, a row's details, copy and back`,
      async ({launchDeals, backend}) => {
        const {app, calls, emit, screenshot} = await launchDeals(signedIn, os);
        await expect(
          app.getByRole('tab', {name: 'All Offers'}),
        ).toHaveAttribute('aria-selected', 'true');
        // Comparing the full list also proves that a launch sends exactly one offers request, with
        // the platform in its query.
        expect(
          (await offersRequests(backend)).map(request => [
            request.url,
            request.authorization,
          ]),
        ).toEqual([
          [
            `/c3p/offer_page/get_offers?platform=${os}&outlet_id=1`,
            'Bearer tok-regular',
          ],
        ]);
        // The screen fades in, so a screenshot taken before opacity reaches 1 would differ from
        // run to run.
        await expect(app.getByTestId('fade-in-screen')).toHaveCSS(
          'opacity',
          '1',
        );
        await screenshot(`deals-${os}`);

        // Several rows may carry this offer, and Playwright refuses to click a locator that
        // matches more than one element.
        await app
          .getByRole('button', {name: /Flat ₹150 off/})
          .first()
          .click();
        await expect(
          app.getByRole('button', {name: 'Order Now'}),
        ).toBeVisible();

        // The host back event pops the pushed screen.
        await emit('OffersMiniApp', {});
        await expect(
          app.getByRole('tab', {name: 'Pizzas', exact: true}),
        ).toBeVisible();

        // With the details popped, this is the Back control of the first screen, which hands over
        // to the host instead of going back within the app.
        await app.getByRole('button', {name: 'Back', exact: true}).click();
        // Polled because the call may be recorded a moment after the click. It must be the latest
        // call, not just one among them.
        await expect
          .poll(async () => (await calls()).at(-1))
          .toEqual({op: 'show', args: ['back_clicked']});
      },
    );
  }

  deals(
    'keeps the strip where it was when a tag is chosen after scrolling it',
    async ({launchDeals}) => {
      const {page, app, screenshot} = await launchDeals(signedIn, 'android');
      const strip = app.getByTestId('tag-strip');
      // The event is sent by hand so that listeners hear of the new offset at once, not at the
      // browser's next frame.
      await strip.evaluate(el => {
        el.scrollLeft = 180;
        el.dispatchEvent(new Event('scroll'));
      });
      // Two frames, so the strip has taken in where it was scrolled to.
      await strip.evaluate(
        () =>
          new Promise(done =>
            requestAnimationFrame(() => requestAnimationFrame(done)),
          ),
      );
      // A mouse click, unlike a locator click, does not scroll the pill into view first.
      const stripBox = await strip.boundingBox();
      expect(stripBox).not.toBeNull();
      const pills = strip.getByRole('tab');
      let chosen: string | undefined;
      // Looks from the second pill on for the first one that is fully visible, and stops after
      // clicking it.
      for (let i = 1; i < (await pills.count()) && !chosen && stripBox; i++) {
        const box = await pills.nth(i).boundingBox();
        // Both edges must lie within the strip. In a strip from 0 to 360, a pill at 300 that is 80
        // wide ends at 380 and is passed over.
        if (
          box &&
          box.x >= stripBox.x &&
          box.x + box.width <= stripBox.x + stripBox.width
        ) {
          // The label is kept so the same pill can be found again after the click. A missing label
          // turns into undefined and fails the check below.
          chosen = (await pills.nth(i).getAttribute('aria-label')) ?? undefined;
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        }
      }
      expect(chosen, 'no pill fully in view').toBeDefined();
      await expect(
        strip.getByRole('tab', {name: chosen, exact: true}),
      ).toHaveAttribute('aria-selected', 'true');
      // Read after the selection has taken effect, so a strip that jumped while redrawing would
      // show another offset.
      expect(await strip.evaluate(el => el.scrollLeft)).toBe(180);
      await screenshot('deals-strip-scrolled');
    },
  );

  deals(
    'copies a code from a ticket card and shows "Code copied!"',
    async ({launchDeals}) => {
      const {page, app, screenshot} = await launchDeals(signedIn, 'android');
      await app.getByRole('tab', {name: 'Bank Offers', exact: true}).click();
      await app
        .getByRole('button', {name: /CARD10 Copy Code/})
        .first()
        .click();
      // The toast belongs to the host page, so it is looked up from page and not from app. Waiting
      // for it also means the copy is done before the clipboard is read.
      await expect(
        page.getByTestId('host-toast').filter({hasText: 'Code copied!'}),
      ).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        'CARD10',
      );
      await screenshot('deals-dashed');
    },
  );

  deals(
    'asks a signed-out customer to sign in before a party order',
    async ({launchDeals}) => {
      const {app, calls, screenshot} = await launchDeals(signedOut, 'android');
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      await expect(app.getByText('Sign-in Required')).toBeVisible();
      await screenshot('deals-sign-in-dialog');
      await app.getByRole('button', {name: 'Sign-in', exact: true}).click();
      await expect(app.getByText('Sign-in Required')).toHaveCount(0);
      // If no such call was made, the value becomes the text 'undefined' and the match fails. Only
      // the end of the address is compared, which leaves the base address open.
      const url = (await calls()).find(call => call.op === 'navigateToUrl')
        ?.args[0];
      expect(String(url)).toMatch(/\/brand\/account$/);
    },
  );

  deals(
    'the sign-in dialog has no serious or critical accessibility findings',
    async ({launchDeals}) => {
      const {app, appFrame} = await launchDeals(signedOut, 'android');
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      // The audit looks at the page as it stands, so the dialog has to be open first.
      await expect(app.getByRole('dialog')).toBeVisible();
      await audit(await appFrame());
    },
  );

  deals(
    'opens the party order form for a signed-in customer',
    async ({launchDeals}) => {
      const {app, calls} = await launchDeals(signedIn, 'android');
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      await expect(app.getByText('Bulk Order Request')).toBeVisible();
      // Checked after the form is visible: by then the tap has been handled, and a missing call
      // really means the customer was not sent to sign in.
      expect((await calls()).some(call => call.op === 'navigateToUrl')).toBe(
        false,
      );
    },
  );

  deals(
    'on iOS gets a fresh token from the host when the service answers 498',
    async ({launchDeals, backend}) => {
      // The backend answers this token with 498, and freshToken is what the host hands out when
      // asked. launchDeals returns only after offers are drawn, so the retry is over by the time
      // the checks run.
      const {calls} = await launchDeals(
        {...signedIn, auth_token: 'tok-expired-498'},
        'ios',
        {freshToken: 'tok-fresh'},
      );
      expect((await calls()).find(call => call.op === 'getAuthToken')).toEqual({
        op: 'getAuthToken',
        args: ['498'],
      });
      // Exactly two requests in this order: the refused one and a single retry with the new token.
      expect(
        (await offersRequests(backend)).map(request => request.authorization),
      ).toEqual(['Bearer tok-expired-498', 'Bearer tok-fresh']);
    },
  );

  deals(
    'keeps the reply in the browser store: a second launch sends no request',
    async ({launchDeals, backend}) => {
      const {page, app, launch} = await launchDeals(signedIn, 'android');
      // The reply is written after the first draw: a launch before the write
      // has landed finds nothing kept and rightly asks again.
      await expect
        .poll(async () => Object.keys(await readStore(page)))
        .toContain('offers:1');
      // Launches again on the same page, so the browser store filled by the first launch is still
      // there.
      await launch('deals', signedIn);
      await expect(
        app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toBeVisible();
      // Still the one request of the first launch, counted after the second has drawn its offers.
      expect(await offersRequests(backend)).toHaveLength(1);
      // The cache keeps to its own database: the host page's storage stays untouched.
      expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    },
  );

  deals(
    'keeps the placeholders when the cart service fails',
    async ({open, backend}) => {
      // Set before opening, because the app asks for offers as it starts. The failure is limited
      // to the c3p service.
      await backend.setScenario({name: 'failure', only: 'c3p'});
      const {app, consoleLines} = await open(
        'deals',
        {...signedIn, outlet_id: 2},
        {os: 'android'},
      );
      await expect(app.getByTestId('loader-card').first()).toBeVisible();
      // The failed reply has been handled once its log line is out.
      await expect
        .poll(() => consoleLines.some(line => line.includes('API error')))
        .toBe(true);
      // Checked after the error was logged, so the four placeholders are what remains and not just
      // the state before the reply.
      await expect(app.getByTestId('loader-card')).toHaveCount(4);
      await expect(
        app.getByRole('tab', {name: 'Pizzas', exact: true}),
      ).toHaveCount(0);
    },
  );

  deals('draws every layout', async ({launchDeals}) => {
    const {app, screenshot} = await launchDeals(signedIn, 'android');
    for (const tag of ['Pizzas', 'Biryani', 'Party Orders']) {
      await app.getByRole('tab', {name: tag, exact: true}).click();
      await expect(
        app.getByRole('tab', {name: tag, exact: true}),
      ).toHaveAttribute('aria-selected', 'true');
      await expect(app.getByTestId('fade-in-screen')).toHaveCSS('opacity', '1');
      // Spaces become hyphens in the file name: 'Party Orders' is saved as deals-tag-party-orders.
      await screenshot(`deals-tag-${tag.replace(/\s+/g, '-').toLowerCase()}`);
    }
  });
});

deals.describe('the deals page by keyboard', () => {
  // What a keyboard user meets at one Tab stop. ring is the computed outline style, where none
  // means no visible focus mark, and hidden is true when the element or an ancestor is
  // aria-hidden.
  type Stop = {
    role: string | null;
    name: string;
    ring: string;
    hidden: boolean;
  };
  // Null once focus has left the mini-app's document.
  const focused = async (simulator: Simulator): Promise<Stop | null> =>
    (await simulator.appFrame()).evaluate(() => {
      const el = document.activeElement;
      // With nothing focused, the active element is the body, which counts as no stop.
      if (!(el instanceof HTMLElement) || el === document.body) {
        return null;
      }
      // The name is the label or else the visible text with its whitespace collapsed. The Tab test
      // builds its list of expected names the same way, so the two can be compared.
      return {
        role: el.getAttribute('role'),
        name:
          el.getAttribute('aria-label') ??
          el.innerText.replace(/\s+/g, ' ').trim(),
        ring: getComputedStyle(el).outlineStyle,
        hidden: el.closest('[aria-hidden=true]') !== null,
      };
    });

  // The list draws and drops rows after a scroll, in a batch that waits for a
  // timer and an idle moment: wait as a person between key presses would, for
  // the rows near the focus, so a loaded machine does not Tab past a row the
  // list was about to draw.
  const listSettled = async (simulator: Simulator) =>
    (await simulator.appFrame()).evaluate(
      () =>
        new Promise<void>(resolve => {
          // Waits a frame, then 100 ms for the timer, then an idle moment for the batch, then a
          // frame for it to be painted. The 2 s limit on the idle wait keeps a busy page from
          // holding the test up.
          requestAnimationFrame(() =>
            setTimeout(
              () =>
                requestIdleCallback(
                  () => requestAnimationFrame(() => resolve()),
                  {
                    timeout: 2_000,
                  },
                ),
              100,
            ),
          );
        }),
    );

  deals(
    'reaches every control once with Tab, in reading order, each named and ringed',
    async ({launchDeals}) => {
      const simulator = await launchDeals(signedOut, 'android');
      const {app, page} = simulator;
      await listSettled(simulator);
      // Disabled cards (no code) are no Tab stop; every other control is exactly one.
      const controls = await app
        .locator('[role=button]:not([aria-disabled=true]), [role=tab]')
        .evaluateAll(els =>
          els.map(
            el =>
              el.getAttribute('aria-label') ??
              (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
          ),
        );
      // Focus starts on Back, which is recorded as the first stop and so has to be the first
      // control in the expected list.
      await app.getByRole('button', {name: 'Back', exact: true}).focus();
      const stops: Stop[] = [];
      // Ends when focus leaves the app, or one stop past the controls counted at the start. That
      // limit stops the walk when newly drawn rows keep adding stops or focus runs in a circle.
      for (
        let stop = await focused(simulator);
        stop && stops.length <= controls.length;
        stop = await focused(simulator)
      ) {
        stops.push(stop);
        await page.keyboard.press('Tab');
        await listSettled(simulator);
      }
      // The list draws more rows as focus brings them near: the stops start
      // with every control drawn at first, in order, and may go on into those.
      expect(stops.slice(0, controls.length).map(stop => stop.name)).toEqual(
        controls,
      );
      // The tags come straight after Back. Tabs are in the expected list too, so each is a Tab
      // stop of its own.
      expect(stops[1]?.role).toBe('tab');
      // Covers the extra stop as well, so a row drawn during the walk has to meet the same
      // demands.
      for (const stop of stops) {
        expect(stop.role && stop.name, JSON.stringify(stop)).toBeTruthy();
        expect(stop.ring, `focus ring on ${stop.name}`).not.toBe('none');
        expect(stop.hidden, `${stop.name} hidden from assistive tech`).toBe(
          false,
        );
      }
    },
  );

  deals('Space picks a tag, Enter copies a code', async ({launchDeals}) => {
    const {app, page, toasts} = await launchDeals(signedOut, 'android');
    const pizzas = app.getByRole('tab', {name: 'Pizzas', exact: true});
    await pizzas.focus();
    await page.keyboard.press('Space');
    await expect(pizzas).toHaveAttribute('aria-selected', 'true');
    await app.getByRole('button', {name: /HOT20/}).focus();
    await page.keyboard.press('Enter');
    // The toast appears some time after the key press; once it is there the clipboard holds the
    // code.
    await expect.poll(toasts).toContain('Code copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'HOT20',
    );
  });

  deals(
    'the sign-in dialog is named by its title and starts on its close control, 44 by 44',
    async ({launchDeals}) => {
      const simulator = await launchDeals(signedOut, 'android');
      const {app, page} = simulator;
      await app
        .getByRole('button', {name: /Planning a party\?/})
        .first()
        .click();
      // Finding the dialog by this name is itself the check that its title labels it.
      const dialog = app.getByRole('dialog', {name: 'Sign-in Required'});
      await expect(dialog).toBeVisible();
      // Focus moves into the dialog some time after it shows, so the name is polled rather than
      // read once.
      await expect
        .poll(async () => (await focused(simulator))?.name)
        .toBe('Close');
      // The ring is left out here: focus was moved after a mouse click, when browsers may show
      // none. After the Tab press below it is required.
      expect(await focused(simulator)).toMatchObject({
        role: 'button',
        hidden: false,
      });
      const close = await dialog
        .getByRole('button', {name: 'Close', exact: true})
        .boundingBox();
      // If the control has no box, the width is undefined and the comparison fails.
      expect(close?.width).toBeGreaterThanOrEqual(44);
      expect(close?.height).toBeGreaterThanOrEqual(44);
      await page.keyboard.press('Tab');
      expect(await focused(simulator)).toEqual({
        role: 'button',
        name: 'Sign-in',
        ring: 'auto',
        hidden: false,
      });
      // Escape must close the dialog while focus is on Sign-in, not just from the close control.
      await page.keyboard.press('Escape');
      await expect(app.getByText('Sign-in Required')).toHaveCount(0);
    },
  );
});
