/*
 * Drives the party order form in a browser and compares three records of each run: what the
 * customer sees, what the backend stored and which host calls the app made. The tests cover
 * validation, a signed-out customer, a failed send and repeated taps. They expect the backend to
 * hold no enquiries at the start, since they compare the whole list or its length.
 */
import {audit, expect, test, type Backend, type Simulator} from './fixtures';
import {fillPartyOrder, type PartyOrderValues} from './fillPartyOrder';

const signedIn = {
  auth_token: 'tok-regular',
  phone_no: '9876543210',
  path: 'party_order',
};

type Enquiry = {customer: string; body: Record<string, unknown>};

/**
 * Reads the stored enquiries straight from the backend, so a test can prove what arrived rather
 * than what the screen claims.
 */
async function enquiries(backend: Backend): Promise<Enquiry[]> {
  const reply = await fetch(`${backend.url}/api/v2/corporate/bulk_order`);
  return ((await reply.json()) as {data: Enquiry[]}).data;
}

/**
 * Leaves the form unsent, so the tests can press the button themselves and watch what follows.
 */
const fill = (app: Simulator['app'], values: PartyOrderValues) =>
  fillPartyOrder(app, values, {send: false});

/**
 * The outer and doubled spaces in the name are deliberate: they show that the text is neither
 * trimmed nor collapsed on its way to the backend.
 */
const good = {
  name: ' Aarav  S ',
  mobile: '9876543210',
  email: 'aarav@example.com',
  people: '60+',
};

test.describe('the party order form', () => {
  test('checks every field at once, then sends the texts as typed and confirms', async ({
    open,
    backend,
  }) => {
    const {app, page, calls, appFrame, screenshot} = await open(
      'deals',
      signedIn,
    );
    const send = app.getByRole('button', {name: 'Send Message'});
    await expect(send).toBeDisabled();

    // Each text is present but wrong: a blank name, a number with a country prefix, a mail domain
    // without a dot. The button therefore becomes enabled, and the messages appear after the
    // press.
    await fill(app, {
      name: '  ',
      mobile: '+919876543210',
      email: 'aarav@example',
      people: '20-40',
    });
    await expect(send).toBeEnabled();
    await send.click();
    for (const message of [
      'Please enter name',
      'Please enter valid mobile number',
      'Please enter valid email',
    ]) {
      await expect(app.getByText(message)).toBeVisible();
    }
    await expect(app.getByRole('radio', {name: '20-40'})).toBeChecked();
    await audit(await appFrame());
    await screenshot('bulk-order-errors');
    expect(await enquiries(backend)).toEqual([]);

    await fill(app, good);
    await send.click();
    await expect(app.getByText('Request Submitted')).toBeVisible();
    // An empty rest proves that the refused first press stored nothing later either.
    const [enquiry, ...more] = await enquiries(backend);
    expect(more).toEqual([]);
    // Comparing entries also pins the order of the keys, which comparing the objects would ignore.
    // The choice '60+' travels as 2.
    expect(Object.entries(enquiry?.body ?? {})).toEqual([
      ['name', ' Aarav  S '],
      ['phone_no', '9876543210'],
      ['email', 'aarav@example.com'],
      ['quantities_type', 2],
    ]);
    // Only the form's own POST: the test's reads of the list are GETs.
    const posts = (await backend.requests()).filter(
      entry => entry.method === 'POST' && entry.url.includes('bulk_order'),
    );
    expect(posts.map(entry => [entry.url, entry.authorization])).toEqual([
      ['/api/v2/corporate/bulk_order', 'Bearer tok-regular'],
    ]);
    await audit(await appFrame());

    await app.getByRole('button', {name: 'Go to Homepage'}).click();
    await expect(page.getByTestId('host-closed')).toBeVisible();
    expect(await calls()).toEqual([
      {op: 'show', args: ['back_clicked']},
      {op: 'show', args: ['category']},
    ]);
  });

  test('asks a signed-out customer to log in and sends nothing', async ({
    open,
    backend,
  }) => {
    const {app, calls, toasts} = await open('deals', {path: 'party_order'});
    await fill(app, good);
    await app.getByRole('button', {name: 'Send Message'}).click();
    await expect.poll(toasts).toEqual(['Please login to proceed.']);
    // The whole list is compared in order: toast, close, then the account page, matched by its
    // ending because the host part may vary.
    expect((await calls()).map(call => [call.op, ...call.args])).toEqual([
      ['showToast', 'Please login to proceed.'],
      ['show', 'back_clicked'],
      ['navigateToUrl', expect.stringMatching(/\/brand\/account$/)],
    ]);
    expect(await enquiries(backend)).toEqual([]);
  });

  test('keeps the form after a failed send, and sends it again', async ({
    open,
    backend,
  }) => {
    await backend.setScenario({name: 'failure', only: 'api'});
    const {app, toasts} = await open('deals', signedIn);
    await fill(app, good);
    const send = app.getByRole('button', {name: 'Send Message'});
    await send.click();
    await expect
      .poll(toasts)
      .toEqual(['Something went wrong. Please try again!']);
    // The typed text must survive the failure, so the second send below needs no refilling.
    await expect(
      app.getByRole('textbox', {name: 'Name', exact: true}),
    ).toHaveValue(good.name);

    await backend.setScenario({name: 'normal'});
    await send.click();
    await expect(app.getByText('Request Submitted')).toBeVisible();
    // One entry, not two: the failed attempt left nothing behind.
    expect(await enquiries(backend)).toHaveLength(1);
  });

  test('sends one enquiry however often a slow send is tapped', async ({
    open,
    backend,
  }) => {
    // The delay keeps the first request open long enough for the extra taps to fall inside it.
    await backend.setScenario({name: 'slow', delayMs: 1500, only: 'api'});
    const {app} = await open('deals', signedIn);
    await fill(app, good);
    const send = app.getByRole('button', {name: 'Send Message'});
    await send.click();
    // Waiting for the busy state makes sure the next two taps hit a send already under way.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await send.click();
    await send.click();
    await expect(app.getByText('Request Submitted')).toBeVisible();
    expect(await enquiries(backend)).toHaveLength(1);
  });
});
