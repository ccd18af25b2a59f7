/*
 * Plays the games entry from choosing an answer to locking it, and checks three things against
 * each other: what the screen shows, which requests reached the backend and which calls the
 * mini-app made to its host. Tests open a simulator with launch props, usually wait in loaded
 * until the answers are drawn, then act and assert. The token in the props selects the customer,
 * and with it the state the game starts in. A scenario changes how the backend answers one path,
 * so it must be set before the request it is meant to affect.
 */
import type {Request} from '@playwright/test';
import {audit, expect, test, type Backend, type Simulator} from './fixtures';

/**
 * The token and the flag are separate props: the signed-out test keeps this token and turns just
 * is_signed off.
 */
const signedIn = {auth_token: 'tok-regular', is_signed: true};
const AMBER = 'rgb(255, 184, 0)';

/** The game requests the backend saw, as path with query and Authorization. */
async function gameRequests(backend: Backend) {
  // Other traffic is dropped so that tests can compare the whole list, order included. Each
  // address is resolved against the backend's and loses its origin, and a request sent without a
  // token has null in second place, as in ['/api/static_webpage/show?name=vimbrogamestnc', null].
  return (await backend.requests())
    .filter(entry => /play_win_repeat|static_webpage/.test(entry.url))
    .map(entry => [
      new URL(entry.url, backend.url).pathname +
        new URL(entry.url, backend.url).search,
      entry.authorization,
    ]);
}

/**
 * The answers appear once the game has been fetched, so a check that something is absent means
 * little before this wait. Returning the same simulator lets callers wrap open in one expression.
 */
async function loaded(simulator: Simulator) {
  await expect(simulator.app.getByRole('radio').first()).toBeVisible();
  return simulator;
}

test.describe('the games entry in the simulator', () => {
  test('locks once however often a slow "Lock In" is pressed', async ({
    open,
    backend,
  }) => {
    // The delay holds back the lock reply alone, while the game itself loads at normal speed. It
    // leaves 1.5 seconds in which the repeated presses meet a lock that is still under way.
    await backend.setScenario({
      name: 'slow',
      delayMs: 1500,
      path: '/play_win_repeat/lock_choice',
    });
    const {app} = await loaded(await open('games', signedIn));
    await app.getByRole('radio', {name: 'Pepperoni'}).click();
    const lockIn = app.getByRole('button', {name: 'Lock In'});
    await lockIn.click();
    // The busy mark shows that the first press has been taken before the next two are made.
    await expect(lockIn).toHaveAttribute('aria-busy', 'true');
    await lockIn.click();
    await lockIn.click();
    await expect(app.getByTestId('badge-lock')).toBeVisible();
    await expect(app.getByTestId('confetti')).toHaveAttribute(
      'data-plays',
      '1',
    );
    // Counting at the backend catches a duplicate that the screen would hide. It comes after the
    // lock badge has appeared, when the delayed reply has been handled.
    const locks = (await gameRequests(backend)).filter(([path]) =>
      String(path).endsWith('/lock_choice'),
    );
    expect(locks).toHaveLength(1);
  });

  test('sends the kept choice as its query, fetches the terms without the token, and locks with the order', async ({
    open,
    backend,
    page: hostPage,
  }) => {
    // The listener is attached before the launch, because the animation is fetched while the page
    // loads. The fixture's page is renamed since the function declares its own page further down.
    const confettiLoads: number[] = [];
    hostPage.on('response', response => {
      if (response.url().endsWith('/web_assets/confetti.json')) {
        confettiLoads.push(response.status());
      }
    });
    // The kept choice goes in as a JSON string, while the host calls at the end of this test carry
    // it as an object.
    const simulator = await open('games', {
      ...signedIn,
      contest_info: JSON.stringify({
        game_code: 'GUESS-THE-TOPPING',
        selected_choice: 'pepperoni',
      }),
    });
    const {app, page, calls} = await loaded(simulator);
    await expect(app.getByRole('radio', {name: 'Pepperoni'})).toBeChecked();
    await expect(app.getByText(/mapped to the current order/)).toBeVisible();
    await expect(app.getByText('Guess the topping of the week')).toBeVisible();
    await expect(
      app.getByText('Guess the topping: terms and conditions'),
    ).toBeVisible();

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already left.
    const lockSent = page.waitForRequest(/lock_choice/);
    await app.getByRole('radio', {name: 'Mushroom & Olive'}).click();
    await app.getByRole('button', {name: 'Lock In'}).click();
    const lock: Request = await lockSent;
    expect(lock.postDataJSON()).toEqual({
      game_code: 'GUESS-THE-TOPPING',
      selected_choice: 'mushroom',
      tracking_id: 'TRK-20261223-0042',
    });

    const chosen = app.getByRole('radio', {name: 'Mushroom & Olive'});
    await expect(chosen).toBeDisabled();
    await expect(chosen.getByTestId('choice-tile')).toHaveCSS(
      'background-color',
      AMBER,
    );
    await expect(app.getByTestId('badge-lock')).toBeVisible();
    // The pattern matches both labels of the button, "Lock In" and "Order Now to Lock In", so
    // neither may remain.
    await expect(app.getByRole('button', {name: /Lock In/})).toHaveCount(0);
    await expect(app.getByTestId('confetti')).toHaveAttribute(
      'data-plays',
      '1',
    );
    // The exact list also proves that the game is not fetched again after the lock. The launched
    // choice appears in the query of the first request, and the terms request carries no token.
    expect(await gameRequests(backend)).toEqual([
      [
        '/c3p/play_win_repeat/games_info?game_code=GUESS-THE-TOPPING&selected_choice=pepperoni',
        'Bearer tok-regular',
      ],
      ['/api/static_webpage/show?name=vimbrogamestnc', null],
      ['/c3p/play_win_repeat/lock_choice', 'Bearer tok-regular'],
    ]);
    const stored = {game_code: 'GUESS-THE-TOPPING'};
    // Order and repeats both count here: the launched choice is written back first, then the new
    // choice twice, so the second identical write is expected and not a slip.
    expect(await calls()).toEqual([
      {
        op: 'setData',
        args: ['contest_info', {...stored, selected_choice: 'pepperoni'}],
      },
      {
        op: 'setData',
        args: ['contest_info', {...stored, selected_choice: 'mushroom'}],
      },
      {
        op: 'setData',
        args: ['contest_info', {...stored, selected_choice: 'mushroom'}],
      },
    ]);
    await simulator.screenshot('games-locked-with-order');
    // Loaded once with the page, played once by the lock.
    expect(confettiLoads).toEqual([200]);
  });

  test('the launch panel shows a lock that lasts across launches; a games quick pick starts afresh', async ({
    open,
  }) => {
    const simulator = await loaded(await open('games', signedIn));
    const {page, app} = simulator;
    // This status belongs to the launch panel on the host page, not to the mini-app, so it is
    // looked up through page and not through app.
    const gameState = page
      .getByRole('group', {name: 'Games quick picks'})
      .getByRole('status');
    await expect(gameState).toContainText(
      'customer "regular" not locked, as in the fixtures',
    );
    await app.getByRole('radio', {name: 'Mushroom & Olive'}).click();
    await app.getByRole('button', {name: 'Lock In'}).click();
    await expect(app.getByTestId('badge-lock')).toBeVisible();
    await expect(gameState).toContainText(
      'locked on "mushroom", by a lock in this run',
    );

    // The props are the same and carry no choice or lock, so the badge after this launch comes
    // from what outlived the first one.
    await simulator.launch('games', signedIn);
    await expect(app.getByTestId('badge-lock')).toBeVisible();
    // The pick has to clear two places: the lock held by the backend, read from the status, and
    // the choice stored by the host, read from the panel. Either one left over would bring a
    // chosen answer back at the next launch.
    await page
      .getByRole('group', {name: 'Games quick picks'})
      .getByRole('button', {name: 'No choice', exact: true})
      .click();
    await expect(gameState).toContainText('not locked, as in the fixtures');
    await expect(page.getByTestId('host-stored-contest_info')).toHaveCount(0);
    await simulator.launch('games', signedIn);
    // Unlocked, and no kept choice: the answers are open and none is chosen yet.
    await expect(
      app.getByRole('radio', {name: 'Mushroom & Olive'}),
    ).toBeEnabled();
    await expect(app.getByRole('radio', {checked: true})).toHaveCount(0);
    await expect(app.getByTestId('badge-lock')).toHaveCount(0);
  });

  test('without an order sends an empty tracking id and hands the customer back', async ({
    open,
  }) => {
    const {app, page, calls} = await loaded(
      await open('games', {auth_token: 'tok-new', is_signed: true}),
    );
    // A count of 0 also passes on a page that is still empty; it has meaning here because loaded
    // has already waited for the answers.
    await expect(app.getByText(/mapped to the current order/)).toHaveCount(0);
    await expect(app.getByRole('button', {name: /Credits won/})).toHaveCount(0);
    await app.getByRole('radio', {name: 'Lucknow'}).click();
    const lockSent = page.waitForRequest(/lock_choice/);
    await app.getByRole('button', {name: 'Order Now to Lock In'}).click();
    // toMatchObject ignores other fields but needs these to be present, so the tracking id must be
    // sent as an empty string and not left out.
    expect((await lockSent).postDataJSON()).toMatchObject({
      selected_choice: 'lucknow',
      tracking_id: '',
    });
    await expect(page.getByTestId('host-closed')).toBeVisible();
    // Storing the choice makes host calls too, so the hand-back is looked for as the last call and
    // not as the sole one.
    expect((await calls()).at(-1)).toEqual({
      op: 'show',
      args: ['back_clicked'],
    });
  });

  test('the answers and the button work from the keyboard', async ({open}) => {
    const {app, page} = await loaded(
      await open('games', {auth_token: 'tok-new', is_signed: true}),
    );
    // Focus is set without a click, so the key press alone makes the choice. One answer is taken
    // with Space and the other with Enter, as both keys must work.
    await app.getByRole('radio', {name: 'Lucknow'}).focus();
    await page.keyboard.press('Space');
    await expect(app.getByRole('radio', {name: 'Lucknow'})).toBeChecked();
    await app.getByRole('radio', {name: 'Kolkata'}).focus();
    await page.keyboard.press('Enter');
    await expect(app.getByRole('radio', {name: 'Kolkata'})).toBeChecked();
    // The second choice replaces the first; the answers behave as one group.
    await expect(app.getByRole('radio', {name: 'Lucknow'})).not.toBeChecked();
    const lockSent = page.waitForRequest(/lock_choice/);
    await app.getByRole('button', {name: 'Order Now to Lock In'}).focus();
    await page.keyboard.press('Enter');
    expect((await lockSent).postDataJSON()).toMatchObject({
      selected_choice: 'kolkata',
    });
  });

  test('signed out, the button only hands the customer back', async ({
    open,
    backend,
  }) => {
    const {app, page, calls} = await loaded(
      await open('games', {auth_token: 'tok-regular', is_signed: false}),
    );
    await app.getByRole('radio', {name: 'Pineapple'}).click();
    await app.getByRole('button', {name: 'Lock In'}).click();
    await expect(page.getByTestId('host-closed')).toBeVisible();
    expect((await calls()).at(-1)).toEqual({
      op: 'show',
      args: ['back_clicked'],
    });
    // The closed screen was awaited above, so the press has been dealt with by the time the log is
    // read. No address containing "lock" may be in it, although a token was supplied.
    expect(
      (await gameRequests(backend)).filter(([url]) => url?.includes('lock')),
    ).toEqual([]);
  });

  test('a locked game shows its choice amber with a lock, and no button', async ({
    open,
  }) => {
    const simulator = await loaded(
      await open('games', {auth_token: 'tok-game-locked', is_signed: true}),
    );
    const {app, calls} = simulator;
    const chosen = app.getByRole('radio', {name: 'Mushroom & Olive'});
    await expect(chosen).toBeChecked();
    await expect(chosen.getByTestId('choice-tile')).toHaveCSS(
      'background-color',
      AMBER,
    );
    await expect(app.getByTestId('badge-lock')).toBeVisible();
    await expect(app.getByRole('button', {name: /Lock In/})).toHaveCount(0);
    await expect(app.getByText(/mapped to the current order/)).toHaveCount(0);
    // all() takes the answers present at that moment and does not wait, which is enough once
    // loaded has returned.
    for (const radio of await app.getByRole('radio').all()) {
      await expect(radio).toBeDisabled();
    }
    await simulator.screenshot('games-locked');
    await audit(await simulator.appFrame());
    // Nothing was pressed in this test: the mini-app stores the choice that came with the locked
    // game by itself, and exactly once.
    expect(await calls()).toEqual([
      {
        op: 'setData',
        args: [
          'contest_info',
          {game_code: 'GUESS-THE-TOPPING', selected_choice: 'mushroom'},
        ],
      },
    ]);
  });

  // The two failures arrive by different routes. The first customer's token is enough to get a
  // refusal with status 200, so a check of the status alone would take it for success; the second
  // needs a scenario to turn the reply into a 500.
  const failedLocks: readonly [
    string,
    string,
    Record<string, unknown> | null,
    number,
  ][] = [
    // what fails, token, scenario, HTTP status of the lock reply
    ['a refusal inside a 200 reply', 'tok-game-refused', null, 200],
    [
      'a server error',
      'tok-regular',
      {name: 'failure', path: '/play_win_repeat/lock_choice'},
      500,
    ],
  ];
  for (const [what, token, scenario, status] of failedLocks) {
    test(`a lock that fails with ${what} changes nothing, logs nothing, and the button stays`, async ({
      open,
      backend,
    }) => {
      const simulator = await loaded(
        await open('games', {auth_token: token, is_signed: true}),
      );
      const {app, page} = simulator;
      // The scenario is limited to the lock path and set before the press, so the game is already
      // on screen when the backend starts to fail.
      if (scenario) {
        await backend.setScenario(scenario);
      }
      await app.getByRole('radio', {name: 'Pepperoni'}).click();
      const reply = page.waitForResponse(/lock_choice/);
      await app.getByRole('button', {name: 'Lock In'}).click();
      // Checking the status proves that the intended failure took place; otherwise the unchanged
      // screen below would prove little.
      expect((await reply).status()).toBe(status);
      await expect(app.getByRole('button', {name: 'Lock In'})).toBeVisible();
      await expect(app.getByRole('radio', {name: 'Pepperoni'})).toBeEnabled();
      await expect(app.getByRole('radio', {name: 'Pepperoni'})).toBeChecked();
      // The element is there but has no play count at all, which differs from the "1" seen after a
      // successful lock.
      await expect(app.getByTestId('confetti')).not.toHaveAttribute(
        'data-plays',
      );
      // A failed game fetch does write an "API error" line, as the last test expects. A failed
      // lock must stay silent.
      expect(
        simulator.consoleLines.filter(line => line.includes('API error')),
      ).toEqual([]);
    });
  }

  test('a chosen game shows its check, the button and the credits won, and passes the audit', async ({
    open,
  }) => {
    const simulator = await loaded(
      await open('games', {auth_token: 'tok-game-chosen', is_signed: true}),
    );
    const {app} = simulator;
    // The launch props hold no choice, so the checked answer comes with the customer's game from
    // the backend.
    await expect(app.getByRole('radio', {name: 'Pepperoni'})).toBeChecked();
    await expect(app.getByTestId('badge-check')).toBeVisible();
    await expect(
      app.getByRole('button', {name: 'Order Now to Lock In'}),
    ).toBeVisible();
    // The amount is grouped the Indian way, the last three digits first and then pairs: 125000
    // becomes 1,25,000.
    await expect(
      app.getByRole('button', {name: 'Credits won on vimbro games 1,25,000'}),
    ).toBeVisible();
    await simulator.screenshot('games-chosen');
    await audit(await simulator.appFrame());
  });

  test('the next launch gets the kept choice and reads the terms from the cache', async ({
    open,
    backend,
  }) => {
    const simulator = await loaded(
      await open('games', {auth_token: 'tok-new', is_signed: true}),
    );
    const {app, launch} = simulator;
    const terms = app.getByText('Biryani city quiz: terms and conditions');
    // The terms must have arrived before the second launch, or there would be nothing in the cache
    // for it to read.
    await expect(terms).toBeVisible();
    await app.getByRole('radio', {name: 'Kolkata'}).click();

    // These props carry no choice, so the answer checked next, and the query of the second game
    // request, come from what the host kept after the click. No lock is needed for that.
    await launch('games', {auth_token: 'tok-new', is_signed: true});
    await expect(app.getByRole('radio', {name: 'Kolkata'})).toBeChecked();
    await expect(terms).toBeVisible();
    // Three requests for two launches: the terms are asked for once, and only the second game
    // request has a query.
    expect(await gameRequests(backend)).toEqual([
      ['/c3p/play_win_repeat/games_info', 'Bearer tok-new'],
      ['/api/static_webpage/show?name=vimbroquiztnc', null],
      [
        '/c3p/play_win_repeat/games_info?game_code=BIRYANI-CITY-QUIZ&selected_choice=kolkata',
        'Bearer tok-new',
      ],
    ]);
  });

  test('stays loading with a working back arrow when the game cannot be fetched', async ({
    open,
  }) => {
    // The loaded helper is not used here, because with this token no answers ever appear and it
    // would time out.
    const simulator = await open('games', {
      auth_token: 'tok-expired-401',
      is_signed: true,
    });
    const {app, page, calls} = simulator;
    await expect(app.getByLabel('Loading')).toHaveCount(4);
    // The loading cards are visible before the reply as well, so the test waits for the logged
    // error and presses Back after the fetch has really failed.
    await expect
      .poll(() =>
        simulator.consoleLines.some(line => line.includes('API error')),
      )
      .toBe(true);
    await app.getByRole('button', {name: 'Back'}).click();
    await expect(page.getByTestId('host-closed')).toBeVisible();
    // The hand-back is the sole host call: with no game fetched, there was no choice to store.
    expect(await calls()).toEqual([{op: 'show', args: ['back_clicked']}]);
  });
});
