// The phone's largest text size (200 %) on every entry, the details, the party
// order form and the galleries: no text is cut or spills out of its box or off
// the screen, and every control is still reached by a pointer.
import type {Frame, Locator} from '@playwright/test';
import {PRESETS} from '../simulator/host/launchRecord';
import {expect, test, type Entry, type Simulator} from './fixtures';
import {fillPartyOrder} from './fillPartyOrder';

const signedIn = {...PRESETS[0]!.record};

interface LargeTextState {
  name: string;
  entry: Entry;
  props?: Record<string, unknown>;
  reach(simulator: Simulator): Promise<void>;
  /** A second position of the same screen; a control need be reached in one of the two. */
  then?(simulator: Simulator): Promise<void>;
}

const showsRole =
  (role: 'tab' | 'heading' | 'button' | 'radio', name: string) =>
  async ({app}: Simulator) => {
    await expect(
      app.getByRole(role, {name, exact: true}).first(),
    ).toBeVisible();
  };

const onCreditsTab = (tab: string) => async (simulator: Simulator) => {
  const control = simulator.app
    .getByTestId('credits-tabs')
    .getByRole('tab', {name: tab});
  await control.click();
  await expect(control).toHaveAttribute('aria-selected', 'true');
};

const states: LargeTextState[] = [
  {
    name: 'the deals page',
    entry: 'deals',
    props: signedIn,
    reach: showsRole('tab', 'Pizzas'),
  },
  {
    name: "an offer's details",
    entry: 'deals',
    props: {...signedIn, path: 'flat-150-off'},
    reach: showsRole('button', 'Order Now'),
  },
  {
    name: "an offer's details with rich terms",
    entry: 'deals',
    props: {...signedIn, path: 'party-pack-4'},
    reach: async ({app}) => {
      await expect(app.getByText('Terms & Conditions')).toBeVisible();
    },
  },
  {
    name: 'the party order form with its messages',
    entry: 'deals',
    props: {...signedIn, path: 'party_order'},
    reach: async ({app}) => {
      await fillPartyOrder(app, {
        name: '  ',
        mobile: '+919876543210',
        email: 'aarav@example',
        people: '20-40',
      });
      await expect(app.getByText('Please enter valid email')).toBeVisible();
    },
  },
  {
    // The sheet's end shows once it is raised, which covers the tabs: each
    // control is reached at rest or raised.
    name: 'the credits page, its sheet at rest and raised',
    entry: 'credits',
    props: signedIn,
    reach: onCreditsTab('Credits'),
    async then({app, page}) {
      const grip = app.getByRole('slider');
      await grip.focus();
      await page.keyboard.press('ArrowUp');
      await expect(grip).toHaveAttribute('aria-valuenow', '1');
    },
  },
  {
    name: 'the credits history with its filter menu',
    entry: 'credits',
    props: signedIn,
    reach: async simulator => {
      await onCreditsTab('Transactions')(simulator);
      // Pressed while the sheet still slides in, Filter would move it.
      const filter = simulator.app.getByRole('button', {name: 'Filter'});
      let last = NaN;
      await expect
        .poll(async () => {
          const y = (await filter.boundingBox())?.y ?? NaN;
          const still = y === last;
          last = y;
          return still;
        })
        .toBe(true);
      await filter.click();
      await expect(
        simulator.app.getByRole('menuitem', {name: 'Orders'}),
      ).toBeVisible();
    },
  },
  {
    name: 'the credits FAQ with an answer open',
    entry: 'credits',
    props: signedIn,
    reach: async simulator => {
      await onCreditsTab('FAQs')(simulator);
      const question = simulator.app.getByRole('button', {
        name: 'What are credits?',
      });
      await question.click();
      await expect(question).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'the referral page',
    entry: 'referral',
    props: signedIn,
    reach: showsRole('button', 'SHARE'),
  },
  {
    name: 'the game',
    entry: 'games',
    props: signedIn,
    reach: async ({app}) => {
      await app.getByRole('radio', {name: 'Mushroom & Olive'}).click();
      await expect(app.getByRole('button', {name: 'Lock In'})).toBeVisible();
    },
  },
  {
    name: 'the widget gallery',
    entry: 'gallery',
    reach: showsRole('button', 'Open dialog'),
  },
  {
    name: 'the coupon card gallery',
    entry: 'deals-gallery',
    reach: async ({app}) => {
      await expect(app.getByTestId('deals-gallery')).toBeVisible();
    },
  },
];

// Texts cut at the default size already, by their line limit: the widget
// gallery's picture addresses.
const CUT_AT_ANY_SIZE = ['http://127.0.0.1:'];

/**
 * Every drawn text that is cut (its content wider or taller than its box),
 * spills out of the view that holds it or out of a clipping view, or reaches
 * past the screen's sides outside a sideways scroller.
 */
function faults(frame: Frame): Promise<string[]> {
  return frame.evaluate(cutAtAnySize => {
    const found: string[] = [];
    // A text nudged down by 2 points on purpose (the header title) is not spilled.
    const slack = 2;
    const screenWidth = document.documentElement.clientWidth;
    const label = (element: Element) =>
      JSON.stringify((element.textContent ?? '').slice(0, 40));
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.top >= outer.top - slack &&
      inner.bottom <= outer.bottom + slack;
    // Outermost texts only: a nested text is part of its outer one.
    const texts = Array.from(
      document.querySelectorAll<HTMLElement>('div[dir=auto], a[dir=auto]'),
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !text.checkVisibility()) {
        continue;
      }
      if (
        !cutAtAnySize.some(start => text.textContent?.startsWith(start)) &&
        (text.scrollWidth > text.clientWidth + slack ||
          text.scrollHeight > text.clientHeight + slack)
      ) {
        found.push(`${label(text)} is cut`);
      }
      const holder = text.parentElement;
      if (holder && !inside(box, holder.getBoundingClientRect())) {
        found.push(`${label(text)} spills out of its box`);
      }
      // Up to the nearest scroller: past it, a text out of sight is scrolled to.
      let sideways = false;
      for (let up = holder; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls = /auto|scroll/;
        if (scrolls.test(style.overflowX) || scrolls.test(style.overflowY)) {
          sideways = scrolls.test(style.overflowX);
          break;
        }
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = up.getBoundingClientRect();
          // A collapsed row hides its content on purpose.
          if (clip.height > 0 && !inside(box, clip)) {
            found.push(`${label(text)} is clipped by a view`);
            break;
          }
        }
      }
      if (!sideways && (box.left < -slack || box.right > screenWidth + slack)) {
        found.push(`${label(text)} reaches past the screen`);
      }
    }
    return found;
  }, CUT_AT_ANY_SIZE);
}

/**
 * Brings a control to the middle of each scroller that holds it, as a
 * customer's swipes would (only scrollers move, never a clipping view), and
 * tells whether a pointer at its centre, on the screen, lands on it.
 */
function scrolledToAndHit(control: Locator): Promise<boolean> {
  return control.evaluate(async element => {
    const scrolls = /auto|scroll/;
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      const box = element.getBoundingClientRect();
      // The part of the scroller on the screen: a sheet at rest is partly below it.
      const view = up.getBoundingClientRect();
      const top = Math.max(view.top, 0);
      const bottom = Math.min(view.bottom, screenHeight);
      const left = Math.max(view.left, 0);
      const right = Math.min(view.right, screenWidth);
      if (scrolls.test(style.overflowY) && up.scrollHeight > up.clientHeight) {
        up.scrollTop += box.top + box.height / 2 - (top + bottom) / 2;
      }
      if (scrolls.test(style.overflowX) && up.scrollWidth > up.clientWidth) {
        up.scrollLeft += box.left + box.width / 2 - (left + right) / 2;
      }
    }
    await new Promise(requestAnimationFrame);
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const onScreen = x >= 0 && x <= screenWidth && y >= 0 && y <= screenHeight;
    const hit = document.elementFromPoint(x, y);
    return onScreen && hit !== null && element.contains(hit);
  });
}

/** Every enabled control that a pointer cannot reach once it is scrolled to. */
async function unreachable({app}: Simulator): Promise<string[]> {
  const missed: string[] = [];
  const roles = [
    'button',
    'link',
    'tab',
    'radio',
    'menuitem',
    'textbox',
    'slider',
  ] as const;
  for (const role of roles) {
    for (const control of await app.getByRole(role).all()) {
      // A disabled control (a coupon without a code) takes no pointer.
      if (await control.isDisabled()) {
        continue;
      }
      if (!(await scrolledToAndHit(control))) {
        missed.push(
          `${role} ${JSON.stringify(
            (await control.getAttribute('aria-label')) ??
              (await control.innerText()).slice(0, 40),
          )}`,
        );
      }
    }
  }
  return missed;
}

test.describe('at the largest text size', () => {
  for (const state of states) {
    test(`${state.name}: no text cut or spilled, every control reached`, async ({
      open,
    }) => {
      const simulator = await open(state.entry, state.props ?? {}, {
        textSize: '200',
      });
      await state.reach(simulator);
      const frame = await simulator.appFrame();
      await frame.evaluate(() => document.fonts.ready.then(() => undefined));
      const shot = (name: string) =>
        simulator.page.locator('iframe[data-testid=miniapp-root]').screenshot({
          path: `browser-tests/out/text-200-${name.replace(/\W+/g, '-')}.png`,
          animations: 'disabled',
        });
      await shot(state.name);
      expect(await faults(frame)).toEqual([]);
      let missed = await unreachable(simulator);
      if (state.then) {
        await state.then(simulator);
        await shot(`${state.name}-then`);
        expect(await faults(frame)).toEqual([]);
        const missedThen = await unreachable(simulator);
        missed = missed.filter(control => missedThen.includes(control));
      }
      expect(missed).toEqual([]);
    });
  }

  test("the text size is the phone's: a label stops at its cap, prose grows fully", async ({
    open,
    page,
  }) => {
    const simulator = await open('deals', {...signedIn, path: 'flat-150-off'});
    const order = simulator.app.getByText('Order Now', {exact: true});
    const terms = simulator.app.getByRole('heading', {name: 'Flat ₹150 off'});
    await expect(order).toBeVisible();
    const sizes = async () => ({
      label: await order.evaluate(e => getComputedStyle(e).fontSize),
      heading: await terms.evaluate(e => getComputedStyle(e).fontSize),
    });
    const atFull = await sizes();
    // The control relaunches the running app at the new size.
    await page.getByText('200 %', {exact: true}).click();
    await expect(order).toBeVisible();
    const grown = await sizes();
    expect(parseFloat(grown.label) / parseFloat(atFull.label)).toBeCloseTo(1.3);
    expect(parseFloat(grown.heading) / parseFloat(atFull.heading)).toBeCloseTo(
      2,
    );
  });
});
