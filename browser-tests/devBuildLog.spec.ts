// The host log where react-native-web prints its launch banner: the
// development build.
import {devWebDir, expect, test} from './fixtures';

// The option is worker-scoped, so it must stay at the top level: Playwright rejects it inside a
// describe.
test.use({webDist: devWebDir});

const signedIn = {auth_token: 'tok-regular', outlet_id: 1};

test.describe('the host log on the development build', () => {
  test('says what its two counts are, and keeps the framework banner out', async ({
    open,
  }) => {
    const simulator = await open('deals', signedIn);
    const pizzas = simulator.app.getByRole('tab', {
      name: 'Pizzas',
      exact: true,
    });
    // The first launch must have drawn before the second ends it, or its banner might never be
    // counted.
    await expect(pizzas).toBeVisible();
    const {page} = simulator;
    await simulator.launch('deals', signedIn);
    await expect(pizzas).toBeVisible();
    // The banner still reaches the browser's console, once per launch.
    await expect
      .poll(
        () =>
          simulator.consoleLines.filter(line =>
            line.includes('Running application'),
          ).length,
      )
      .toBe(2);
    const log = page.getByTestId('bridge-log');
    await expect(log.locator('[data-kind=launch]')).toHaveCount(2);
    // Checked only after both banners reached the console, so their absence here means something.
    await expect(log).not.toContainText('Running application');
    // Anchored to the whole text; "1 bridge call · 12 mini-app log lines" passes.
    await expect(page.getByTestId('log-counts')).toHaveText(
      /^\d+ bridge calls? · \d+ mini-app log lines?$/,
    );
  });
});
