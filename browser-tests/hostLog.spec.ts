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
    await expect(log).toContainText(/"auth_token": "•+ \(15 characters\)"/);
    await expect(log).not.toContainText(token);
  });
});
