import {audit, expect, test, type Entry} from './fixtures';

type Launch = readonly [Entry, Record<string, unknown>, string, unknown];

test.describe('entries launched from the simulator address', () => {
  const cases: readonly Launch[] = [
    [
      'games',
      {
        contest_info: '{"game_code":"G1","selected_choice":"B"}',
        is_signed: true,
      },
      'VimbroGames',
      {
        contest_info: {game_code: 'G1', selected_choice: 'B'},
        is_signed: true,
        outlet_id: 1,
        auth_token: '(absent)',
      },
    ],
  ];

  for (const [entry, props, route, expected] of cases) {
    test(`${entry} with ${JSON.stringify(props)} opens ${route}`, async ({
      open,
    }) => {
      const {app} = await open(entry, props, {os: 'ios'});
      await expect(app.getByTestId('placeholder-screen')).toBeVisible();
      await expect(app.getByRole('heading').first()).toHaveText(route);
      const shown = JSON.parse(
        (await app.getByTestId('placeholder-props').textContent()) ?? 'null',
      ) as unknown;
      expect(shown).toEqual(expected);
    });
  }

  const dealsFirstScreens: readonly [string, string][] = [
    ['party_order', 'Bulk Order Request'],
    ['flat-150-off', 'Flat ₹150 off'],
    ['Home', 'Offer not available'],
  ];
  for (const [path, shown] of dealsFirstScreens) {
    test(`deals with path ${JSON.stringify(path)} opens on "${shown}"`, async ({
      open,
    }) => {
      const {app} = await open('deals', {path, auth_token: 'tok-regular'});
      await expect(app.getByRole('heading', {name: shown})).toBeVisible();
    });
  }

  test('records the bridge calls in order, with their arguments', async ({
    open,
  }) => {
    const {page, app, calls} = await open(
      'deals',
      {auth_token: 'tok-regular', backlink: true},
      {os: 'ios'},
    );
    await expect(
      app.getByRole('tab', {name: 'Pizzas', exact: true}),
    ).toBeVisible();
    await app.getByRole('button', {name: 'COPY CODE: FLAT150'}).click();
    await app.getByRole('button', {name: 'Back', exact: true}).click();
    await expect(page.getByTestId('host-closed')).toBeVisible();
    expect(await calls()).toEqual([
      {op: 'showToast', args: ['Code copied!']},
      {op: 'show', args: ['back_clicked']},
    ]);
  });
});

test.describe('accessibility of every entry', () => {
  const launches: readonly [Entry, Record<string, unknown>][] = [
    [
      'deals',
      {
        auth_token: 'tok-regular',
        cust_name: 'Aarav Sharma',
        phone_no: '9876543210',
      },
    ],
    ['games', {}],
  ];
  for (const [entry, props] of launches) {
    test(`${entry} has no serious or critical findings`, async ({open}) => {
      const {app, appFrame} = await open(entry, props);
      await expect(
        app.getByTestId(entry === 'deals' ? 'tag-strip' : 'placeholder-screen'),
      ).toBeVisible();
      await audit(await appFrame());
    });
  }
});
