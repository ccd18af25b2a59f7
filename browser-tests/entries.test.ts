/*
 * Runs under Node's own test runner and drives one shared browser session, opening addresses built
 * by `launchQuery`. The table tests read back the route and props that a placeholder screen prints
 * and compare them with the expected mapping. The last test clicks through the deals entry and
 * compares the recorded bridge calls.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {
  appBody,
  hostCalls,
  launchQuery,
  browserSession,
} from './harness';

const session = browserSession();

async function placeholderOf(entry: 'deals' | 'credits' | 'referral' | 'games', props: Record<string, unknown>) {
  const {page} = await session.open(launchQuery(entry, props, {os: 'ios'}));
  const app = appBody(page);
  const screen = app.getByTestId('placeholder-screen');
  await screen.waitFor();
  // If the text content is null, the fallback parses to null, so the later comparison fails with a
  // readable difference instead of a parse error.
  return {
    route: await app.getByRole('heading').first().textContent(),
    props: JSON.parse((await app.getByTestId('placeholder-props').textContent()) ?? 'null') as unknown,
  };
}

describe('entries launched from the simulator address', () => {
  // The rows pin down how launch props are mapped. An `outlet_id` of 0 or a missing one becomes 1,
  // `lat: 12.97` moves into `location`, and the `contest_info` text arrives as a parsed object.
  const cases = [
    ['deals', {path: 'party_order', auth_token: 't', outlet_id: 0}, 'BulkOrderPage', {auth: 't', path: 'party_order', outlet_id: 1, location: {}}],
    ['deals', {path: 'flat-150-off', backlink: 'false'}, 'OfferDetailsPage', {path: 'flat-150-off', backlink: 'false', outlet_id: 1, location: {}}],
    ['credits', {auth_token: 't', filter_type: 'Referral', lat: 12.97, cust_name: 'Asha'}, 'CreditsPage', {auth_token: 't', cust_name: 'Asha', filter_type: 'Referral', outlet_id: 1, location: {lat: 12.97}}],
    ['games', {contest_info: '{"game_code":"G1","selected_choice":"B"}', is_signed: true}, 'VimbroGames', {contest_info: {game_code: 'G1', selected_choice: 'B'}, is_signed: true, outlet_id: 1}],
  ] as const;

  for (const [entry, props, route, expected] of cases) {
    it(`${entry} with ${JSON.stringify(props)} opens ${route}`, async () => {
      const shown = await placeholderOf(entry, props);
      assert.equal(shown.route, route);
      // Under `node:assert/strict` this compares strictly, so a surplus prop or the text "1" in
      // place of the number 1 fails.
      assert.deepEqual(shown.props, expected);
    });
  }

  it('records the bridge calls in order, with their arguments', async () => {
    const {page} = await session.open(launchQuery('deals', {auth_token: 'tok-regular', backlink: true}, {os: 'ios'}));
    const app = appBody(page);
    await app.getByRole('button', {name: 'Pizzas', exact: true}).waitFor();
    await app.getByRole('button', {name: 'Copy code FLAT150'}).click();
    await app.getByRole('button', {name: 'Back', exact: true}).click();
    await page.getByTestId('host-closed').waitFor();
    assert.deepEqual(await hostCalls(page), [
      {op: 'showToast', args: ['Code copied!']},
      {op: 'show', args: ['back_clicked']},
    ]);
  });
});
