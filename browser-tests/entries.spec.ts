/*
 * Launches entries through the `open` fixture and checks what comes of their props: the first
 * screen, the recorded bridge calls, the accessibility audit and the page address. Tables are
 * turned into tests while the file loads, and each test opens its own simulator. The token tests
 * compare the address bar with the launch state the host keeps on its window, first after a reload
 * and then in a second tab.
 */
import type {Page} from '@playwright/test';
import {audit, expect, test, type Entry} from './fixtures';

test.describe('entries launched from the simulator address', () => {
  // Pairs of launch `path` and expected heading. "party_order" leads to the form and
  // "flat-150-off" to that offer, while "Home" ends on "Offer not available".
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
    // The close is waited for before the calls are read, so the "back_clicked" call is already in
    // the list. The comparison covers the whole list, so an extra or reordered call fails too.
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
    ['games', {auth_token: 'tok-regular', is_signed: true}],
  ];
  for (const [entry, props] of launches) {
    test(`${entry} has no serious or critical findings`, async ({open}) => {
      const {app, appFrame} = await open(entry, props);
      // The audit must see the finished screen, not its placeholders, and the two entries have no
      // common mark of being drawn.
      await expect(
        entry === 'deals'
          ? app.getByTestId('tag-strip')
          : app.getByRole('radio').first(),
      ).toBeVisible();
      await audit(await appFrame());
    });
  }
});

test.describe('the address the simulator keeps', () => {
  type HostView = {
    launched: {props: Record<string, unknown>} | null;
    tokenAnswer: {freshToken: string};
  };
  // The function body runs inside the browser, so it can use nothing from this file. Before a
  // launch `launched` is null and `auth_token` comes back undefined.
  const launchedTokens = (page: Page) =>
    page.evaluate(() => {
      const host = (window as unknown as {__host: HostView}).__host;
      return {
        auth_token: host.launched?.props.auth_token,
        freshToken: host.tokenAnswer.freshToken,
      };
    });

  test('holds no token, and a reload launches with the same tokens', async ({
    open,
  }) => {
    const {page, app} = await open(
      'credits',
      {auth_token: 'tok-regular', cust_name: 'Aarav'},
      {freshToken: 'tok-new'},
    );
    await expect(app.getByText('Hello Aarav,')).toBeVisible();
    await expect.poll(() => page.url()).toContain('entry=credits');
    expect(page.url()).not.toMatch(/tok-/);
    expect(await launchedTokens(page)).toEqual({
      auth_token: 'tok-regular',
      freshToken: 'tok-new',
    });

    await page.reload();
    await expect(app.getByText('Hello Aarav,')).toBeVisible();
    expect(await launchedTokens(page)).toEqual({
      auth_token: 'tok-regular',
      freshToken: 'tok-new',
    });
    expect(page.url()).not.toMatch(/tok-/);
  });

  test('an address without tokens, opened in a new tab, launches signed out', async ({
    open,
    context,
  }) => {
    const {page, app} = await open('credits', {
      auth_token: 'tok-regular',
      cust_name: 'Aarav',
    });
    await expect(app.getByText('Hello Aarav,')).toBeVisible();
    // A page of the same context shares cookies and localStorage with the first one but starts
    // with a sessionStorage of its own.
    const shared = await context.newPage();
    await shared.goto(page.url());
    await expect
      .poll(() => launchedTokens(shared))
      .toEqual({auth_token: undefined, freshToken: 'tok-fresh'});
    await shared.close();
  });
});
