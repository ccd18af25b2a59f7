/*
 * Runs the referral entry as the host would launch it, with service replies chosen by path, and
 * checks the requests sent, what is on screen and the calls made to the host. Each test fills
 * `replies` before `launch`, which mounts the page and adds its requests to `sent`; the helpers
 * then read from that shared list. Storage and both variables are reset before each test, because
 * banners cached by one test would otherwise answer the next one without a request.
 */
import {DeviceEventEmitter} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ReferralModule} from '../app/ReferralModule';
import {OfferModule} from '../bridge/OfferModule';
import {REFERRAL_EVENT} from '../bridge/registrationNames';
import {ASSETS_URL, C3P_URL, CATALOG_URL} from '../config/config';
import type {LaunchProps} from '../config/launchProps';
import {cacheStore} from '../storage/cacheStore';
import {getItem, setItem} from '../storage/expiringCache';
import {handleScroll} from './handleScroll';
import {mockHost, type SentRequest} from '../test-utils';
import {launchEntry} from '../test-utils/launchEntry';

// The banner address carries the platform name, so it is pinned here for the exact comparison in
// the first test.
jest.mock('../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'ios'),
}));

type Reply = {status: number; body: unknown};
/**
 * Takes any value, in the envelope the balance service uses, with the figure under `data`.
 */
const balanceReply = (balance: unknown): Reply => ({
  status: 200,
  body: {meta: {code: 200, message: 'ok'}, data: {balance}},
});
/**
 * Called with no ids it gives a successful reply with an empty list, which is enough to get the
 * page past its loading state.
 */
const bannersReply = (...ids: string[]): Reply => ({
  status: 200,
  body: {banners: {referral_page: ids.map(id => ({id}))}},
});
/**
 * The service sends bare ids, while the cached record holds complete image addresses; this builds
 * the expected address for an id.
 */
const bannerUrl = (id: string) =>
  `${ASSETS_URL}/horizontal-rectangle/xhdpi/banner/${id}`;

const BALANCE_PATH = '/customer_credit/get_transaction_balance';
const BANNERS_PATH = '/catalog/v1/banners';

// Replies by path; a path without one never answers (the request stays pending).
let replies: Record<string, Reply>;
// What every launch of the test asked for.
let sent: SentRequest[][];
/**
 * Joins the requests of all launches in order and keeps just the address and headers, so `toEqual`
 * is not affected by other fields.
 */
const requests = () => sent.flat().map(({url, headers}) => ({url, headers}));

beforeEach(async () => {
  await cacheStore.clear();
  replies = {};
  sent = [];
  mockHost();
  // Keeps the output quiet and also gives the failed-balance test a spy to check.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Also puts back `Date.now`, which one cache test freezes.
afterEach(() => jest.restoreAllMocks());

/**
 * Passes `replies` through a function rather than as a value, since tests assign a new object to
 * the variable. Requests are recorded per launch, so a test that launches twice can see whether
 * the second one asked again.
 */
async function launch(props: LaunchProps) {
  const launched = await launchEntry(ReferralModule, props, () => replies, {
    unanswered: 'never',
  });
  sent.push(launched.network.sent);
  return launched.view;
}

// Which service paths were asked for, without bases and queries.
const paths = () =>
  requests().map(
    ({url}) =>
      url.split('?')[0]?.replace(CATALOG_URL, '').replace(C3P_URL, '') ?? url,
  );
const player = () => screen.getByTestId('referral-video');
/**
 * The async `act` lets the state change caused by the event render before the next expectation.
 */
const emitHostEvent = (record: unknown) =>
  act(async () => {
    DeviceEventEmitter.emit(REFERRAL_EVENT, record);
  });

describe('opening', () => {
  // Also covers the formatting (1250 is shown as 1,250) and the cache key, which ends in the
  // outlet id: `referral_banners:4`.
  it('asks for the referral balance with the token and the banners without it', async () => {
    replies = {
      [BALANCE_PATH]: balanceReply(1250),
      [BANNERS_PATH]: bannersReply('a', 'b'),
    };
    await launch({
      auth_token: 'tok',
      referral_code: 'FRIEND50',
      outlet_id: 4,
      lat: 12.9,
      lon: 77.6,
    });
    expect(requests()).toEqual([
      {
        url: `${C3P_URL}${BALANCE_PATH}?reason=referral_cashback`,
        headers: {Authorization: 'Bearer tok'},
      },
      {
        url:
          `${CATALOG_URL}${BANNERS_PATH}?brand_id=13&lat=12.9&lon=77.6&app_id=13` +
          '&platform=ios&outlet_wise=true&banner_types=referral_page&outlet_id=4',
        headers: {},
      },
    ]);
    expect(screen.getByText('1,250')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-strip')).toBeOnTheScreen();
    expect(await getItem('referral_banners:4')).toEqual({
      banners: [bannerUrl('a'), bannerUrl('b')],
    });
  });

  // The banners have no reply here, so their request stays pending even though the balance
  // arrives. The back arrow is expected despite `backlink: false`, because the loading bar ignores
  // that prop.
  it('shows the loading state until the banners come, whatever the balance does', async () => {
    replies = {[BALANCE_PATH]: balanceReply(300)};
    await launch({referral_code: 'FRIEND50', backlink: false});
    expect(screen.getAllByTestId('loader-card')).toHaveLength(4);
    expect(DeviceEventEmitter.listenerCount(REFERRAL_EVENT)).toBe(0);
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
  });

  // `getByText` throws on more than one match, so it also proves that the heading appears in just
  // one of the two prompts.
  it('without a referral code asks for no balance and prompts a first order twice', async () => {
    replies = {[BANNERS_PATH]: bannersReply()};
    await launch({auth_token: 'tok'});
    expect(paths()).toEqual([BANNERS_PATH]);
    expect(screen.getByText('Generate Unique Referral Code')).toBeOnTheScreen();
    expect(
      screen.getByText(/^To start referring, place your 1st order/),
    ).toBeOnTheScreen();
    const orderButtons = screen.getAllByRole('button', {name: 'Order Now'});
    expect(orderButtons).toHaveLength(2);
    // The second button is the one at the bottom of the page.
    await fireEvent.press(orderButtons[1]!);
    expect(OfferModule.show).toHaveBeenCalledWith('landing_page');
    expect(screen.queryByRole('button', {name: 'SHARE'})).toBeNull();
  });

  // Either way the balance state ends at its initial 0, which hides the block. The two SHARE
  // buttons show that the rest of the page still renders.
  it.each([
    ['a zero balance', balanceReply(0)],
    ['a failed request', {status: 500, body: {meta: {code: 500}}}],
  ])('hides the earnings block after %s', async (_, reply) => {
    replies = {[BALANCE_PATH]: reply, [BANNERS_PATH]: bannersReply()};
    await launch({auth_token: 'tok', referral_code: 'FRIEND50'});
    expect(screen.queryByText(/CREDITS EARNED THROUGH REFERRALS/)).toBeNull();
    expect(screen.getAllByRole('button', {name: 'SHARE'})).toHaveLength(2);
  });

  it('logs a failed balance request with its body', async () => {
    const body = {meta: {code: 503, message: 'down'}};
    replies = {
      [BALANCE_PATH]: {status: 503, body},
      [BANNERS_PATH]: bannersReply(),
    };
    await launch({auth_token: 'tok', referral_code: 'FRIEND50'});
    expect(console.log).toHaveBeenCalledWith('API error', body);
  });
});

describe('the banner cache', () => {
  // The empty list saved for outlet 2 answers the second launch, so "x" is never fetched and the
  // path list stays at one entry. Outlet 3 has its own key, which brings the second request.
  it('keeps each outlet for 15 minutes, an empty list included', async () => {
    replies = {[BANNERS_PATH]: bannersReply()};
    const first = await launch({outlet_id: 2});
    expect(await getItem('referral_banners:2')).toEqual({banners: []});
    await first.unmount();

    replies = {[BANNERS_PATH]: bannersReply('x')};
    const again = await launch({outlet_id: 2});
    expect(paths()).toEqual([BANNERS_PATH]);
    expect(screen.queryByTestId('carousel-strip')).toBeNull();
    await again.unmount();

    await launch({outlet_id: 3});
    expect(paths()).toEqual([BANNERS_PATH, BANNERS_PATH]);
    expect(screen.getByTestId('carousel-strip')).toBeOnTheScreen();
  });

  it('asks again once the entry is older than 15 minutes', async () => {
    // The clock stands still while the entry is written, so its age is exact.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await setItem('referral_banners:1', {banners: [bannerUrl('old')]}, 15);
    // 15 * 60,000 + 1 puts the clock 900,001 ms after the write, one millisecond past the
    // lifetime.
    clock.mockReturnValue(now + 15 * 60_000 + 1);
    replies = {[BANNERS_PATH]: bannersReply('new')};
    await launch({});
    expect(paths()).toEqual([BANNERS_PATH]);
  });

  it.each([
    ['a list instead of a record', [bannerUrl('a')]],
    ['banners that are not texts', {banners: [{id: 'a'}]}],
    ['a record without banners', {}],
  ])('treats %s as a miss and replaces it', async (_, stored) => {
    // A launch without an outlet id uses the key for outlet 1, so this is the entry that
    // `launch({})` will find.
    await setItem('referral_banners:1', stored, 15);
    replies = {[BANNERS_PATH]: bannersReply('fresh')};
    await launch({});
    expect(paths()).toEqual([BANNERS_PATH]);
    expect(await getItem('referral_banners:1')).toEqual({
      banners: [bannerUrl('fresh')],
    });
  });
});

describe('the header', () => {
  // Each row gives the current state, the offset and the next state. Exactly 60 keeps whichever
  // state holds, above it collapses and below it expands, so the header cannot flip back and forth
  // at the limit. A negative offset, as in an overscroll bounce, counts as expanded.
  it.each([
    [true, 0, true],
    [true, 60, true],
    [true, 61, false],
    [false, 61, false],
    [false, 60, false],
    [false, 59.5, true],
    [true, -20, true],
  ])('expanded %p at offset %p gives expanded %p', (expanded, offset, next) => {
    expect(handleScroll(expanded, offset)).toBe(next);
  });

  // The page reads just `contentOffset.y`; the sizes complete the event as a 700-point window on
  // 3000 points of content.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('referral-scroll'), {
      nativeEvent: {
        contentOffset: {x: 0, y},
        contentSize: {width: 390, height: 3000},
        layoutMeasurement: {width: 390, height: 700},
      },
    });

  // Here `backlink` is the text "true" rather than a boolean; the page checks it for truthiness.
  // Offset 120 collapses the header and 30 brings it back.
  it('collapses into the fixed title past 60 and comes back below it', async () => {
    replies = {[BANNERS_PATH]: bannersReply()};
    await launch({backlink: 'true'});
    expect(screen.getByTestId('referral-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-title')).toBeNull();

    await scrollTo(120);
    expect(screen.queryByTestId('referral-header')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent(
      "INDIA'S BIGGEST REFERRAL",
    );
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');

    await scrollTo(30);
    expect(screen.getByTestId('referral-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-title')).toBeNull();
  });

  // The arrow is counted before and after the scroll to 200, since the expanded and the collapsed
  // header each draw their own.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with backlink %p shows %p back arrows in either header',
    async (backlink, count) => {
      replies = {[BANNERS_PATH]: bannersReply()};
      await launch({backlink});
      expect(screen.queryAllByRole('button', {name: 'Back'})).toHaveLength(
        count,
      );
      await scrollTo(200);
      expect(screen.queryAllByRole('button', {name: 'Back'})).toHaveLength(
        count,
      );
    },
  );
});

describe('host calls', () => {
  // Presses the code button at the top and the SHARE button at the bottom, so both placements of
  // the pair are shown to be wired up.
  it('shares the code as text and over WhatsApp, and opens the referral credits', async () => {
    replies = {
      [BALANCE_PATH]: balanceReply(80),
      [BANNERS_PATH]: bannersReply(),
    };
    await launch({auth_token: 'tok', referral_code: 'friend50'});
    const [codeButton] = screen.getAllByRole('button', {name: /friend50/});
    await fireEvent.press(codeButton!);
    expect(OfferModule.referText).toHaveBeenCalledTimes(1);
    const shareButtons = screen.getAllByRole('button', {name: 'SHARE'});
    await fireEvent.press(shareButtons[1]!);
    expect(OfferModule.whatsappRefer).toHaveBeenCalledTimes(1);
    await fireEvent.press(
      screen.getByRole('button', {name: /CREDITS EARNED THROUGH REFERRALS/}),
    );
    expect(OfferModule.navigateScreen).toHaveBeenCalledWith(
      'credit_page',
      'Referral',
    );
  });
});

describe('the host event', () => {
  // The sound is switched on first so that a reset to muted would show up in any of the rounds. An
  // empty record and null both pause, as neither carries "play_video", and a resume comes before
  // each later pause so that every step is a real change.
  it('pauses on any action but "play_video", which resumes; the sound choice stays', async () => {
    replies = {[BANNERS_PATH]: bannersReply()};
    await launch({});
    expect(DeviceEventEmitter.listenerCount(REFERRAL_EVENT)).toBe(1);
    await fireEvent.press(screen.getByRole('button', {name: 'Unmute video'}));

    for (const [record, paused] of [
      [{action: 'pause_video'}, true],
      [{action: 'play_video'}, false],
      [{}, true],
      [{action: 'play_video'}, false],
      [null, true],
    ] as const) {
      await emitHostEvent(record);
      expect(player().props).toMatchObject({paused, muted: false});
    }
  });

  // The first launch never gets its banners, so the page is still loading when the event fires.
  // The second launch starts with the video running, which shows that the earlier pause was not
  // kept and applied later.
  it('is not heard before the page has loaded, and no longer after it closed', async () => {
    const view = await launch({});
    await emitHostEvent({action: 'pause_video'});
    replies = {[BANNERS_PATH]: bannersReply()};
    await view.unmount();
    expect(DeviceEventEmitter.listenerCount(REFERRAL_EVENT)).toBe(0);

    await launch({outlet_id: 9});
    expect(player().props.paused).toBe(false);
  });
});
