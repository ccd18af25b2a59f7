// The host page around the phone: what fits a window, what the keyboard
// reaches, and what the editor keeps while the person works in it.
import {expect, test, type Simulator} from './fixtures';

const signedIn = {auth_token: 'tok-regular', outlet_id: 1};

/**
 * Takes the Pizzas tab as the sign that the deals page is drawn, and hands the simulator back so
 * the call can wrap `open`.
 */
async function launched(simulator: Simulator) {
  await expect(
    simulator.app.getByRole('tab', {name: 'Pizzas', exact: true}),
  ).toBeVisible();
  return simulator;
}

/** The panel (its heading) or "phone" that holds the focus. */
const focusedPlace = (simulator: Simulator) =>
  simulator.page.evaluate(() => {
    // While focus is inside a frame, the host document reports the frame element itself, so every
    // control in the phone counts as one place.
    const focused = document.activeElement;
    if (focused?.tagName === 'IFRAME') {
      return 'phone';
    }
    // Looks the heading up by id, so `aria-labelledby` must hold a single id. Focus outside such a
    // section gives null, and an id without an element gives an empty string.
    const section = focused?.closest('section[aria-labelledby]');
    const heading = section?.getAttribute('aria-labelledby');
    return heading
      ? (document.getElementById(heading)?.textContent ?? '')
      : null;
  });

for (const viewport of [
  {width: 1024, height: 700},
  {width: 1440, height: 900},
]) {
  test.describe(`the simulator at ${viewport.width} x ${viewport.height}`, () => {
    // Applies to the whole `describe` group, so the page is created at this size.
    test.use({viewport});

    test('shows the whole phone, and the keyboard reaches every panel in order', async ({
      open,
    }) => {
      const simulator = await launched(await open('deals', signedIn));
      const {page} = simulator;
      for (const testId of ['phone-frame', 'miniapp-root']) {
        const box = await page.getByTestId(testId).boundingBox();
        expect(box, testId).not.toBeNull();
        // Four named booleans let a failure show which side sticks out: at width 1024, a box at x
        // 700 that is 330 wide ends at 1030, so `right` is false.
        expect(
          box && {
            left: box.x >= 0,
            top: box.y >= 0,
            right: box.x + box.width <= viewport.width,
            bottom: box.y + box.height <= viewport.height,
          },
          `${testId} inside the window`,
        ).toEqual({left: true, top: true, right: true, bottom: true});
      }
      await simulator.screenshot(
        `simulator-${viewport.width}x${viewport.height}`,
      );

      // Tab from the top: each panel once, the scenario before the property rows.
      const order: string[] = [];
      // Stops at the first focus in Log; the cap of 400 presses ends the loop if focus never gets
      // there.
      for (let press = 0; press < 400 && order.at(-1) !== 'Log'; press++) {
        await page.keyboard.press('Tab');
        const place = await focusedPlace(simulator);
        // Drops nulls and repeats in a row: Launch, Launch, null, phone becomes Launch, phone.
        // Coming back to an earlier panel is recorded again and fails the comparison below.
        if (place !== null && place !== order.at(-1)) {
          order.push(place);
        }
      }
      expect(order).toEqual([
        'Launch',
        'Dev backend scenario',
        'Launch record',
        'phone',
        'Host events',
        'Token answer',
        'Kept by the host',
        'Log',
      ]);
    });
  });
}

test.describe('the launch editor', () => {
  // `running` names Deals in both cases, although the editor is set to Credits by then: the switch
  // must relaunch the running entry, not the edited one. Changing the text size leaves the system
  // at Android.
  for (const {setting, pick, running} of [
    {setting: 'phone system', pick: 'iOS', running: 'Running Deals · iOS'},
    {setting: 'Text size', pick: '200 %', running: 'Running Deals · Android'},
  ]) {
    test(`keeps what the person set when the ${setting} switches, and relaunches what runs`, async ({
      open,
    }) => {
      const simulator = await launched(await open('deals', signedIn));
      const {page} = simulator;
      // Names match by substring unless `exact` is set, and "Launch record" contains "Launch" too.
      const launchPanel = page.getByRole('region', {
        name: 'Launch',
        exact: true,
      });
      // Changes the editor only; nothing is launched here, which is what makes it differ from the
      // running entry.
      await launchPanel.getByText('Credits', {exact: true}).click();
      const name = page.getByRole('textbox', {name: 'cust_name value'});
      await page
        .getByRole('combobox', {name: 'cust_name kind'})
        .selectOption({label: 'text'});
      await name.fill('Asha');
      const control = launchPanel.getByRole('group', {name: setting});
      await expect(
        control.getByText(
          'switching relaunches the running entry; the editor keeps what you set',
        ),
      ).toBeVisible();

      await control.getByText(pick, {exact: true}).click();
      await expect(page.getByTestId('run-status')).toContainText(running);
      await launched(simulator);
      await expect(
        launchPanel.getByRole('radio', {name: 'Credits'}),
      ).toBeChecked();
      // The typed value has to outlast the relaunch, as does the Credits choice checked above.
      await expect(name).toHaveValue('Asha');
      await expect(
        page.getByText('The editor differs from the running launch'),
      ).toBeVisible();
    });
  }

  test('lights only the quick pick last taken, while the record holds it', async ({
    open,
  }) => {
    const {page} = await launched(await open('deals', signedIn));
    const picks = page.getByRole('group', {name: /quick picks$/});
    // Returns the texts of all pressed buttons, so an extra lit pick fails the comparison just as
    // a missing one does. Polling calls it again until the state has caught up with the click.
    const lit = () =>
      picks
        .getByRole('button', {pressed: true})
        .evaluateAll(buttons => buttons.map(button => button.textContent));
    await expect.poll(lit).toEqual([]);
    await picks.getByRole('button', {name: 'Outlet 2', exact: true}).click();
    await expect.poll(lit).toEqual(['Outlet 2']);
    // It holds the path of "Offer flat-150-off" and the token of "expired 401" too.
    await picks
      .getByRole('button', {name: 'Offer, refused request', exact: true})
      .click();
    await expect.poll(lit).toEqual(['Offer, refused request']);
    // Taking another pick must put the previous one out, leaving a list of one.
    await picks.getByRole('button', {name: 'regular', exact: true}).click();
    await expect.poll(lit).toEqual(['regular']);
  });
});
