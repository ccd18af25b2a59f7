import {expect, test} from './fixtures';

test.describe('the scenario panel', () => {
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
});
