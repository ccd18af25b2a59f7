/*
 * Checks the log's rows, filter and masked token under Node's own test runner. Its assertions look
 * once and do not retry, so the test waits for the failing request's row itself before it reads
 * anything.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {browserSession, launchQuery} from './harness';

const session = browserSession();

describe('the host log', () => {
  it("shows the mini-app's failing request beside the bridge calls, with a filter, and no token", async () => {
    const token = 'tok-expired-401';
    const {page} = await session.open(
      launchQuery('deals', {auth_token: token, outlet_id: 1}),
    );
    const log = page.getByTestId('bridge-log');
    const line = log.locator('[data-kind=app]', {hasText: 'API error'});
    await line.waitFor();
    assert.match(await line.innerText(), /"code":401/);

    const rows = async () =>
      log
        .locator('.log-row')
        .evaluateAll(items =>
          items.map(item => item.getAttribute('data-kind')),
        );
    const filter = page.getByRole('group', {name: 'Show'});
    await filter.getByText('Log', {exact: true}).click();
    assert.ok((await rows()).every(kind => kind === 'app'));
    await filter.getByText('Bridge', {exact: true}).click();
    const bridgeRows = await rows();
    // The kinds found serve as the message, since a bare false would not tell which half failed.
    assert.ok(
      bridgeRows.includes('launch') && !bridgeRows.includes('app'),
      String(bridgeRows),
    );

    await page.getByRole('button', {name: 'launch record'}).click();
    // One reading serves both checks, so the mask and the missing token are judged on the same
    // text.
    const text = await log.innerText();
    assert.match(text, /"auth_token": "•+ \(15 characters\)"/);
    // The token holds only letters, digits and hyphens, so it matches literally as a pattern.
    assert.doesNotMatch(text, new RegExp(token));
  });
});
