/*
 * Checks the panel that tells the dev backend how to answer, from both ends. The first tests fill
 * in the panel and read the resulting scenario back from the backend over HTTP. The last one
 * counts the backend's logged requests across three launches to show when the phone's stored reply
 * is used instead.
 */
import {expect, test} from './fixtures';
import {readStore} from './miniappStore';

test.describe('the scenario panel', () => {
  // Quotes typed into the field make the code a string, bare digits make it a number; `toEqual`
  // tells 401 from '401'.
  for (const [typed, sent] of [
    ['"498"', '498'],
    ['401', 401],
  ] as const) {
    test(`sends the envelope code ${typed} as ${typeof sent}, for one path`, async ({
      open,
      backend,
    }) => {
      const {page} = await open('gallery');
      const panel = page.getByTestId('scenario-panel');
      await panel.getByLabel('Only for path').fill('/offer_page/get_offers');
      await panel.getByLabel('Envelope code').fill(typed);
      await panel.getByRole('button', {name: 'envelope-error'}).click();
      await expect(page.getByTestId('scenario-status')).toContainText(
        '/offer_page/get_offers',
      );
      const scenario = await (
        await fetch(`${backend.url}/__dev/scenario`)
      ).json();
      expect(scenario).toEqual({
        name: 'envelope-error',
        path: '/offer_page/get_offers',
        code: sent,
      });
    });
  }

  test("a cached reply wins over the scenario until the phone's store is cleared", async ({
    open,
    backend,
  }) => {
    // All three launches share these props, so only the stored reply and the scenario differ
    // between them.
    const props = {auth_token: 'tok-regular', outlet_id: 1};
    const simulator = await open('deals', props);
    const {page, app} = simulator;
    const pizzas = app.getByRole('tab', {name: 'Pizzas', exact: true});
    await expect(pizzas).toBeVisible();
    const panel = page.getByTestId('scenario-panel');
    await expect(panel).toContainText(
      'a cached reply wins over the scenario until it expires or is cleared',
    );
    await panel.getByRole('button', {name: 'empty'}).click();
    await expect(page.getByTestId('scenario-status')).toContainText('empty');
    // Counts over the backend's whole log afresh on each call, hence totals of 1 and then 2.
    const offersAsked = async () =>
      (await backend.requests()).filter(entry =>
        entry.url.includes('get_offers'),
      ).length;

    // Written after the first draw: relaunch once it is there.
    await expect
      .poll(async () => Object.keys(await readStore(page)))
      .toContain('offers:1');
    await simulator.launch('deals', props);
    await expect(pizzas).toBeVisible();
    // Still 1: the relaunch drew its tabs from the store, although the scenario was already
    // `empty`.
    expect(await offersAsked()).toBe(1);

    await panel.getByRole('button', {name: "Clear the phone's store"}).click();
    await expect(panel.getByRole('status')).toHaveText(
      /^Cleared (1 stored reply|\d+ stored replies): the next launch asks the backend\.$/,
    );
    await simulator.launch('deals', props);
    await expect(app.getByText('NO OFFER TO SHOW!')).toBeVisible();
    expect(await offersAsked()).toBe(2);
  });
});
