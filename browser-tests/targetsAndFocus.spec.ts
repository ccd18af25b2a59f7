// Every control's own box, the landmarks and the focus moves, on every entry
// and in every state its controls reach.
import type {Locator} from '@playwright/test';
import {audit, expect, test, type Entry, type Simulator} from './fixtures';
import {targetFaults, type Target} from './targetFaults';
import {
  creditsTab,
  credits,
  referral,
  signedIn,
  stateAs,
  type NamedState,
} from './screenStates';

/** The roles a customer presses, types into or adjusts. */
const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'radio',
  'checkbox',
  'textbox',
  'slider',
  'menuitem',
  'switch',
] as const;

/**
 * Least width and height accepted, in CSS pixels as boundingBox gives them. The check takes off a
 * hundredth, so 43.99 passes and 43.9 fails. The test title spells the number out, so change both
 * together.
 */
const TARGET = 44;

/** Every control in view, by role, with its name and whether it sits in a sentence. */
async function controls(app: Locator): Promise<(Target & {inline: boolean})[]> {
  const found: (Target & {inline: boolean})[] = [];
  for (const role of CONTROL_ROLES) {
    // all() doesn't wait: it returns what matches at that moment, so callers must first bring the
    // screen to its state and let it settle. Elements hidden from the accessibility tree are not
    // matched.
    for (const control of await app.getByRole(role).all()) {
      // ?? falls through on null alone, so an empty aria-label stays the name and the placeholder
      // is not tried. Only a computed display of exactly "inline" counts: an inline-block or
      // inline-flex link is still measured.
      const {name, inline} = await control.evaluate(element => ({
        name:
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent ??
          '',
        inline: getComputedStyle(element).display === 'inline',
      }));
      // The handle holds on to this very node, so the size and pointer checks look at what was
      // found here and not at a fresh match.
      found.push({role, name, inline, element: await control.elementHandle()});
    }
  }
  return found;
}

/** Every drawn control smaller than the target, as role, name and size. */
async function smallControls(
  targets: readonly (Target & {inline: boolean})[],
): Promise<string[]> {
  const small: string[] = [];
  for (const {role, name, inline, element} of targets) {
    // A link inside a sentence is sized by the sentence: it is exempt.
    const box = inline ? null : await element.boundingBox();
    // Layout rounds to device pixels: a hundredth under is still the size.
    if (box && (box.width < TARGET - 0.01 || box.height < TARGET - 0.01)) {
      // One short side is enough: 120 x 40 is listed. The size is rounded for reading, so a width
      // of 43.96 fails yet prints as 44.0.
      small.push(
        `${role} "${name}" ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`,
      );
    }
  }
  return small;
}

/**
 * Gives fades and slides a moment to end: until two pictures of the page in a
 * row are the same, or a few tries (a playing video never settles).
 */
async function settled({page}: Simulator) {
  // An empty buffer equals no picture, so at least two are always taken before the page counts as
  // still.
  let last: Buffer = Buffer.alloc(0);
  for (let tries = 0; tries < 10; tries += 1) {
    // Disabling animations finishes CSS transitions at once; what can still differ between two
    // pictures is movement driven by script or video.
    const now = await page.screenshot({animations: 'disabled'});
    if (now.equals(last)) {
      return;
    }
    last = now;
    // Ten pauses of 200 ms bound the wait at about two seconds plus the pictures. Running out of
    // tries is not an error: the caller simply goes on.
    await page.waitForTimeout(200);
  }
}

const games = {auth_token: 'tok-new', is_signed: true};

const tab = (app: Locator, name: string) =>
  app.getByRole('tab', {name, exact: true});

async function dealsTag({app}: Simulator, name: string) {
  await tab(app, name).click();
  // The click alone doesn't prove the switch; this retries until the tab reports itself selected,
  // so measuring can't start on the previous tag.
  await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Each name becomes a test title and a screenshot name, so it must be unique here.
 */
const states: readonly NamedState[] = [
  ...['All Offers', 'Pizzas', 'Biryani', 'Desserts', 'Bank Offers'].map(
    (tag): NamedState => ({
      name: `deals, ${tag}`,
      entry: 'deals',
      props: signedIn,
      reach: simulator => dealsTag(simulator, tag),
    }),
  ),
  stateAs('deals, signed out, the sign-in dialog', 'deals, the sign-in dialog'),
  stateAs('offer details', 'offer details'),
  stateAs('offer not available', 'offer not available'),
  stateAs('party order, every field message', 'party order, every field wrong'),
  stateAs('credits, Credits', 'credits'),
  stateAs(
    'credits, Transactions with the filter menu open',
    'credits, the filter menu',
  ),
  {
    name: 'credits, Transactions filtered',
    entry: 'credits',
    props: {...credits, filter_type: 'Referral'},
    // The filter comes from the launch props, so nothing is pressed: the state is reached once the
    // button that clears it shows.
    reach: async ({app}) => {
      await expect(
        app.getByRole('button', {name: 'Referral, clear filter'}),
      ).toBeVisible();
    },
  },
  stateAs('credits, FAQs with an answer open', 'credits, an answer open'),
  stateAs('credits, T&C', 'credits, terms'),
  stateAs('referral', 'referral with a code'),
  stateAs('referral, before a first order', 'referral without a code'),
  {
    name: 'games, before a lock',
    entry: 'games',
    props: games,
    reach: async ({app}) => {
      // An answer is chosen but not locked, so the enabled Lock In button is among the controls
      // measured.
      await app.getByRole('radio').first().click();
      await expect(app.getByRole('button', {name: 'Lock In'})).toBeEnabled();
    },
  },
  stateAs('games, locked', 'games, locked'),
];

test.describe('every control, landmark and focus move', () => {
  for (const state of states) {
    test(`${state.name}: controls are 44 by 44 and a tap reaches each, one main landmark`, async ({
      open,
    }) => {
      const simulator = await open(state.entry, state.props);
      await state.reach(simulator);
      // Must come before the controls are collected: a box read in mid-slide would give a wrong
      // position.
      await settled(simulator);
      // Each run of other characters becomes one hyphen: "credits, T&C" gives
      // "targets-credits-T-C".
      await simulator.screenshot(
        `targets-${state.name.replace(/[^a-z0-9]+/gi, '-')}`,
      );
      const targets = await controls(simulator.app);
      // Soft checks let the test carry on, so one run reports small, overlapping and missed
      // targets together.
      expect.soft(await smallControls(targets)).toEqual([]);
      expect
        .soft(
          await targetFaults(await simulator.appFrame(), targets),
          'targets that overlap or that a pointer misses',
        )
        .toEqual([]);
      expect.soft(await simulator.app.getByRole('main').count()).toBe(1);
      await audit(await simulator.appFrame());
    });
  }
});

test.describe('named regions', () => {
  const carousels: readonly [Entry, Record<string, unknown>, string[]][] = [
    ['credits', credits, ['Credits offers', 'Referral offers']],
    ['referral', referral, ['Referral offers']],
  ];
  for (const [entry, props, names] of carousels) {
    test(`the ${entry} banner carousels have names of their own`, async ({
      open,
    }) => {
      const {app} = await open(entry, props);
      for (const name of names) {
        // A count of exactly one fails both for a missing name and for two carousels sharing it.
        await expect(app.getByRole('region', {name, exact: true})).toHaveCount(
          1,
        );
      }
    });
  }
});

test.describe('focus', () => {
  const pushed: readonly [string, RegExp][] = [
    ['offer details', /^Flat ₹150 off/],
    ['party order', /Planning a party\?/],
  ];
  for (const [screen, row] of pushed) {
    test(`opening ${screen} from a row moves focus to its back control`, async ({
      open,
    }) => {
      const {app} = await open('deals', signedIn);
      // The pattern may match several rows, and a click on more than one match throws, hence the
      // first.
      await app.getByRole('button', {name: row}).first().click();
      await expect(
        app.getByRole('button', {name: 'Back', exact: true}),
      ).toBeFocused();
    });
  }

  test('the filter menu closes with Escape, and focus comes back to what opened it or stands in its place', async ({
    open,
  }) => {
    const simulator = await open('credits', credits);
    const {app, page} = simulator;
    await creditsTab(simulator, 'Transactions');
    // Exact matters: names otherwise match by substring in any case, and "Orders, clear filter"
    // would match too.
    const filter = app.getByRole('button', {name: 'Filter', exact: true});
    await filter.click();
    await expect(app.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(app.getByRole('menu')).toHaveCount(0);
    await expect(filter).toBeFocused();

    // Relies on the focus just checked: Enter goes to the Filter button and opens the menu again.
    await page.keyboard.press('Enter');
    await app.getByRole('menuitem', {name: 'Orders'}).focus();
    await page.keyboard.press('Enter');
    // Choosing Orders puts this button in Filter's place, so focus must land here; pressing it
    // clears the filter and hands focus back.
    const pill = app.getByRole('button', {name: 'Orders, clear filter'});
    await expect(pill).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(filter).toBeFocused();
  });

  test('a focus move onto the history sheet as it slides in scrolls nothing, and the tabs stay pressable', async ({
    open,
  }) => {
    const simulator = await open('credits', credits);
    const {app} = simulator;
    await expect(app.getByRole('button', {name: 'Order Now'})).toBeVisible();
    const frame = await simulator.appFrame();
    // As a script or a screen reader following focus would: the moment the
    // Filter button exists, while the sheet is still below the screen.
    const focusedAfter = await frame.evaluate(
      () =>
        new Promise<number>(resolve => {
          const named = (role: string, name: string) =>
            Array.from(
              document.querySelectorAll<HTMLElement>(`[role=${role}]`),
            ).find(element => element.getAttribute('aria-label') === name);
          // If the tab is missing nothing is clicked, Filter never appears and the test ends by
          // its timeout.
          named('tab', 'Transactions')?.click();
          const start = performance.now();
          const focusFilter = () => {
            const filter = named('button', 'Filter');
            if (filter) {
              // A plain focus(), without preventScroll, leaves the browser free to scroll the
              // button into view, which is the case under test.
              filter.focus();
              resolve(performance.now() - start);
            } else {
              requestAnimationFrame(focusFilter);
            }
          };
          requestAnimationFrame(focusFilter);
        }),
    );
    // Guards the premise: a later focus might find the sheet already in place, and the checks
    // below would prove nothing.
    expect(focusedAfter).toBeLessThan(150);
    await expect(app.getByRole('button', {name: 'Filter'})).toBeFocused();
    await settled(simulator);
    // Looks at every element, not just scrollers, because focus can also scroll a box whose
    // overflow is hidden.
    const scrolled = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter(element => element.scrollTop !== 0 || element.scrollLeft !== 0)
        .map(element => `${element.tagName} ${element.scrollTop}`),
    );
    expect(scrolled, 'boxes scrolled by the focus move').toEqual([]);
    expect(
      await targetFaults(frame, await controls(app)),
      'targets that overlap or that a pointer misses',
    ).toEqual([]);
    await creditsTab(simulator, 'FAQs');
  });

  const sheets: readonly [string, string, string][] = [
    ['Credits', 'Credits sheet', 'Credits work like REAL CASH!'],
    ['Transactions', 'Transaction History sheet', 'Transaction History'],
  ];
  for (const [tabName, sheet, heading] of sheets) {
    test(`the ${tabName} sheet rises and falls with the keyboard`, async ({
      open,
    }) => {
      const simulator = await open('credits', credits);
      const {app, page} = simulator;
      await creditsTab(simulator, tabName);
      const grip = app.getByRole('slider', {name: sheet});
      // The heading's drawn position stands for the sheet's, so the test sees real movement and
      // not just the slider's value.
      const top = async () =>
        (await app.getByText(heading, {exact: true}).boundingBox())?.y ?? 0;
      await expect(grip).toHaveAttribute('aria-valuenow', '0');
      // The resting height is the baseline for both comparisons, so the slide in must be over
      // before it is read.
      await settled(simulator);
      const resting = await top();
      await grip.focus();
      await page.keyboard.press('ArrowUp');
      await expect(grip).toHaveAttribute('aria-valuenow', '1');
      // Polled because the sheet may still be moving once the value has changed. With a rest at
      // 600, the heading must rise above 500, then come back below 599.
      await expect.poll(top).toBeLessThan(resting - 100);
      await page.keyboard.press('ArrowDown');
      await expect(grip).toHaveAttribute('aria-valuenow', '0');
      await expect.poll(top).toBeGreaterThan(resting - 1);
    });
  }
});
