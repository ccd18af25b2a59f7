/*
 * Drives the simulator's host page in two tests. The first launches with a token the service
 * refuses, then reads the host's log by row kind to see the error next to the bridge calls. The
 * second calls the host directly and measures where its notice is drawn. Locators on page reach
 * the host's own elements, those on app reach inside the mini-app.
 */
import {expect, test} from './fixtures';

test.describe('the host log', () => {
  test("shows the mini-app's failing request beside the bridge calls, with a filter, and no token", async ({
    open,
  }) => {
    const token = 'tok-expired-401';
    const {page} = await open('deals', {auth_token: token, outlet_id: 1});
    const log = page.getByTestId('bridge-log');
    const line = log.locator('[data-kind=app]', {hasText: 'API error'});
    await expect(line).toContainText('"code":401');

    // Reads the kinds of the rows drawn at this moment; evaluateAll does not wait, so the failing
    // line is awaited first.
    const kinds = () =>
      log
        .locator('.log-row')
        .evaluateAll(items =>
          items.map(item => item.getAttribute('data-kind')),
        );
    const filter = page.getByRole('group', {name: 'Show'});
    await filter.getByText('Log', {exact: true}).click();
    expect((await kinds()).every(kind => kind === 'app')).toBe(true);
    await filter.getByText('Bridge', {exact: true}).click();
    const bridgeRows = await kinds();
    expect(bridgeRows).toContain('launch');
    expect(bridgeRows).not.toContain('app');

    await page.getByRole('button', {name: 'launch record'}).click();
    // The mask keeps the token's length: tok-expired-401 has 15 characters, so another token needs
    // another number here.
    await expect(log).toContainText(/"auth_token": "•+ \(15 characters\)"/);
    await expect(log).not.toContainText(token);
  });

  test("shows the host's notices above the phone, never over the mini-app's header", async ({
    open,
  }) => {
    const {page, app} = await open('deals', {auth_token: 'tok-regular'});
    await expect(
      app.getByRole('tab', {name: 'Pizzas', exact: true}),
    ).toBeVisible();
    // Measured before the notice exists, to compare with the box taken after it.
    const phoneBefore = await page.getByTestId('phone-frame').boundingBox();
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          __offerModuleHost: {call(op: string, args: unknown[]): unknown};
        }
      ).__offerModuleHost.call('navigateToUrl', [
        'http://127.0.0.1/brand/account',
      ]),
    );
    const notice = page.getByTestId('host-notice');
    await expect(notice).toContainText('/brand/account');
    const [box, phone] = await Promise.all([
      notice.boundingBox(),
      page.getByTestId('phone-frame').boundingBox(),
    ]);
    // y grows downwards, so the notice's bottom edge, y plus height, may touch the phone's top but
    // not pass it.
    expect(box!.y + box!.height).toBeLessThanOrEqual(phone!.y);
    // The first notice takes the room kept for it: the phone does not move.
    expect(phone).toEqual(phoneBefore);
  });
});
