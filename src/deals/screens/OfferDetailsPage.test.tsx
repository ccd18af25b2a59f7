/*
 * Drives the whole app against queued replies to check the details page in its two roles: as the
 * first screen, where it looks its coupon up by path, and pushed from a coupon row, where it shows
 * the coupon it was given. The app tests fill replies before launching, then read the screen, the
 * calls made to the host module and the requests gathered in sent. The minimum order text is
 * checked on its own with a table of amounts.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {App} from '../../app/App';
import {OfferModule} from '../../bridge/OfferModule';
import {C3P_URL} from '../../config/config';
import type {LaunchProps} from '../../config/launchProps';
import {cacheStore} from '../../storage/cacheStore';
import {mockHost, type SentRequest} from '../../test-utils';
import {launchEntry} from '../../test-utils/launchEntry';
import {minimumOrderText} from './OfferDetailsPage';

// Fixes the platform, since the expected request URLs contain platform=android.
jest.mock('../../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'android'),
}));

type Reply = {status: number; body: unknown};
const ok = (data: unknown): Reply => ({
  status: 200,
  body: {meta: {code: 200, message: 'ok'}, data},
});

/**
 * The terms text marks the details page in the tests below, because the deals page does not show
 * it; the heading appears on both.
 */
const pizza = {
  heading: 'Flat 150 off',
  description: 'On any large pizza',
  route_key: 'flat150',
  coupon_code: 'PIZZA150',
  minimum_order_amount: 199,
  user_criteria: 'All users',
  terms_and_conditions: '<p>Valid once per customer.</p>',
  image_url: 'https://example.test/pizza.png',
};
const offers = {
  tag_list: ['Pizza'],
  coupons: [
    {
      layout: 'rectangle-tile-layout',
      tag_list: ['Pizza'],
      heading: 'Pizza deals',
      coupons_data: [pizza],
    },
  ],
};

/**
 * Used up by the app's requests; a promise lets a test hold an answer back, and 'no-reply' stands
 * for a request that is not answered.
 */
let replies: (Reply | Promise<Reply> | 'no-reply')[];
// What every launch of the test asked for.
let sent: SentRequest[][];
/**
 * Keeps the URL and headers alone, so an exact comparison does not depend on the other fields of a
 * sent request.
 */
const requests = () => sent.flat().map(({url, headers}) => ({url, headers}));

// The store and both lists outlive a single test, so they are emptied here; otherwise an earlier
// test's requests would be counted again.
beforeEach(async () => {
  await cacheStore.clear();
  replies = [];
  sent = [];
  mockHost();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ten turns of the microtask queue let a chain of promises finish, and act applies the state
 * updates they cause. No timer is advanced.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

/**
 * The function reads replies when it is called, so a test can assign a new array after the launch
 * and later requests take their answers from it.
 */
async function launch(props: LaunchProps) {
  const launched = await launchEntry(App, props, () => replies, {
    unanswered: 'no-reply',
  });
  sent.push(launched.network.sent);
}

/**
 * The query gives null instead of throwing, so it serves for both presence and absence.
 */
const notAvailable = () => screen.queryByText('Offer not available');

describe('as the first screen, named by path', () => {
  it('says "Offer not available" until the reply, then shows the coupon it names', async () => {
    // The promise runs its callback at once, so answer is already the real resolver when it is
    // called further down.
    let answer: (reply: Reply) => void = () => {};
    replies = [new Promise<Reply>(resolve => (answer = resolve))];
    await launch({
      auth_token: 'tok',
      outlet_id: 4,
      path: 'flat150',
      utm_params: 'utm_source=push',
    });
    expect(notAvailable()).toBeOnTheScreen();
    answer(ok(offers));
    await settle();
    expect(screen.getByText('Flat 150 off')).toBeOnTheScreen();
    expect(notAvailable()).toBeNull();
    // No utm_params and no cache: this page only looks the coupon up.
    expect(requests()).toEqual([
      {
        url: `${C3P_URL}/offer_page/get_offers?platform=android&outlet_id=4`,
        headers: {Authorization: 'Bearer tok'},
      },
    ]);
    // Looking the coupon up must leave nothing in the store.
    expect(await cacheStore.getAllKeys()).toEqual([]);

    // With no screen beneath this one, back is reported to the host.
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
  });

  it('sends the request without a token too, with no Authorization header', async () => {
    // The props carry no outlet_id either, and the request is then expected to name outlet 1.
    replies = [ok(offers)];
    await launch({path: 'flat150'});
    expect(requests()).toEqual([
      {
        url: `${C3P_URL}/offer_page/get_offers?platform=android&outlet_id=1`,
        headers: {},
      },
    ]);
    expect(screen.getByText('Flat 150 off')).toBeOnTheScreen();
  });

  it.each([
    ['no coupon carries the key', () => [ok(offers)], 'pasta'],
    [
      'the request is refused',
      () => [{status: 401, body: {meta: {code: 401}}}],
      'flat150',
    ],
    ['no reply comes', () => ['no-reply' as const], 'flat150'],
  ])(
    'stays "Offer not available" when %s, and EXPLORE OFFERS leaves the deals page alone',
    async (_case, queue, path) => {
      replies = queue();
      await launch({auth_token: 'tok', path, backlink: 'true'});
      expect(notAvailable()).toBeOnTheScreen();
      // This holds in the refused case as well: a 401 here must not make the page ask the host for
      // a token.
      expect(OfferModule.getAuthToken).not.toHaveBeenCalled();

      // The deals page sends its own request once it opens, so its answer has to be in place
      // before the press.
      replies = [ok(offers)];
      await fireEvent.press(
        screen.getByRole('button', {name: 'EXPLORE OFFERS'}),
      );
      await settle();
      expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
      // The deals page is the whole history now: its back goes to the host.
      await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
      expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
    },
  );
});

describe('pushed from a coupon row', () => {
  // The given fields are spread after pizza and win over it, so passing undefined takes a value
  // away.
  async function openFromRow(fields: Record<string, unknown> = {}) {
    replies = [
      ok({
        ...offers,
        coupons: [
          {...offers.coupons[0], coupons_data: [{...pizza, ...fields}]},
        ],
      }),
    ];
    // Without a path the launch opens on the deals page, where the row can be pressed.
    await launch({auth_token: 'tok', backlink: 'true'});
    await fireEvent.press(screen.getByRole('button', {name: /Flat 150 off/}));
    await settle();
  }

  it('shows the row coupon without a request, and back returns to the deals page', async () => {
    await openFromRow();
    // The single request is the one the deals page made; opening the details added none.
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('Valid once per customer.')).toBeOnTheScreen();
    expect(screen.getByText('Valid for: All users')).toBeOnTheScreen();
    expect(screen.getByText('Min Order: ₹199')).toBeOnTheScreen();

    await fireEvent.press(
      screen.getByRole('button', {name: 'Copy code PIZZA150'}),
    );
    expect(Clipboard.setString).toHaveBeenCalledWith('PIZZA150');
    expect(OfferModule.showToast).toHaveBeenCalledWith('Code copied!');

    await fireEvent.press(screen.getByRole('button', {name: 'Order Now'}));
    expect(OfferModule.show).toHaveBeenCalledWith('category');

    // The deals page beneath may have a Back button of its own, so the last match is taken as the
    // one on the page on top.
    await fireEvent.press(
      screen.getAllByRole('button', {name: 'Back'}).at(-1)!,
    );
    await settle();
    expect(screen.queryByText('Valid once per customer.')).toBeNull();
    // Back stayed inside the app, so the host must not hear of it.
    expect(OfferModule.show).not.toHaveBeenCalledWith('back_clicked');
  });

  it('shows no copy button without a code and "Valid for: " alone without criteria', async () => {
    await openFromRow({coupon_code: '', user_criteria: undefined});
    expect(screen.queryByRole('button', {name: /Copy code/})).toBeNull();
    // The missing criteria read as empty text, which leaves the label followed by nothing.
    expect(screen.getByText('Valid for:', {exact: false})).toBeOnTheScreen();
    expect(screen.getByText('Valid once per customer.')).toBeOnTheScreen();
  });

  it('swaps a picture that fails to load for a placeholder', async () => {
    await openFromRow();
    // The last match belongs to the page on top.
    const picture = screen.getAllByTestId('coupon-picture').at(-1)!;
    await fireEvent(picture, 'error');
    expect(
      screen.getAllByTestId('coupon-picture-placeholder'),
    ).not.toHaveLength(0);
  });
});

// Zero counts as no minimum both as a number and as text, and '249.50' must keep its final zero.
describe('minimumOrderText', () => {
  it.each([
    [0, 'No Min. Order'],
    ['0', 'No Min. Order'],
    ['', 'No Min. Order'],
    [undefined, 'No Min. Order'],
    [199, 'Min Order: ₹199'],
    ['249.50', 'Min Order: ₹249.50'],
  ])('%j gives %j', (amount, expected) => {
    expect(minimumOrderText(amount)).toBe(expected);
  });
});
