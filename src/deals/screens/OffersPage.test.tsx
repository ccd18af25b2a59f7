/*
 * Runs the offers page through the whole app, from launch props to what is drawn, requested and
 * passed to the host. Each test queues its replies and sets the platform first, then launches,
 * then checks the screen, the recorded requests or the mocked OfferModule. The queue, the request
 * record and the offers cache are shared by the tests and emptied before each one. Platform
 * matters in many cases, since a refused or absent token leads to a host call on iOS and not on
 * Android.
 */
import {BackHandler, DeviceEventEmitter, ScrollView} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {App} from '../../app/App';
import type {LaunchProps} from '../../config/launchProps';
import {HOST_BACK_EVENT} from '../../bridge/registrationNames';
import {getPlatformName} from '../../bridge/getPlatformName';
import {OfferModule} from '../../bridge/OfferModule';
import {C3P_URL} from '../../config/config';
import {getItem, setItem} from '../../storage/expiringCache';
import {cacheStore} from '../../storage/cacheStore';
import {mockHost, type SentRequest} from '../../test-utils';
import {launchEntry} from '../../test-utils/launchEntry';

// Wrapped in jest.fn so that a single test can switch to iOS. Jest lifts this call above the
// imports, so the app modules get the mock when they load.
jest.mock('../../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'android'),
}));
const platform = getPlatformName as jest.Mock;

type Reply = {status: number; body: unknown};
/**
 * The service wraps its data in an envelope with a meta part, and the cache tests store and
 * compare this whole body, not just the data.
 */
const ok = (data: unknown): Reply => ({
  status: 200,
  body: {meta: {code: 200, message: 'ok'}, data},
});
/**
 * The same code goes into the HTTP status and the envelope's meta, so these tests don't tell which
 * of the two the app reads.
 */
const refused = (code: number): Reply => ({
  status: code,
  body: {meta: {code, message: 'expired'}},
});

/**
 * The extras are spread last and can override a default, including the empty coupon_code.
 */
function coupon(heading: string, extra: Record<string, unknown> = {}) {
  return {
    heading,
    description: `${heading} description`,
    coupon_code: '',
    ...extra,
  };
}
/**
 * Without a heading, one is built from layout and tags: 'square-tile-layout' with ['Pizza'] gives
 * "square-tile-layout Pizza". Tests that look for a category on screen pass their own heading.
 */
function category(
  layout: string,
  tags: string[],
  coupons: unknown[],
  heading = `${layout} ${tags.join()}`,
) {
  return {layout, tag_list: tags, coupons_data: coupons, heading};
}

/**
 * The stock reply: one tag per category, in two different layouts. Pizza stands first in tag_list,
 * so its deals are the ones visible after launch, and Biryani's appear only once its tab is
 * pressed. The 'Flat 150 off' row is what the back tests press to open the details page.
 */
const twoTags = {
  tag_list: ['Pizza', 'Biryani'],
  coupons: [
    category(
      'rectangle-tile-layout',
      ['Pizza'],
      [coupon('Flat 150 off', {terms_and_conditions: '<p>T</p>'})],
      'Pizza deals',
    ),
    category(
      'square-tile-layout',
      ['Biryani'],
      [coupon('Biryani combo')],
      'Biryani deals',
    ),
  ],
};

/**
 * An entry may be a promise, which lets a test hold a reply back and settle it later.
 */
let replies: (Reply | Promise<Reply>)[];
// What every launch of the test asked for.
let sent: SentRequest[][];
/**
 * Flattens the launches into one list and drops everything but url and headers, so toEqual isn't
 * upset by other fields of a request.
 */
const requests = () => sent.flat().map(({url, headers}) => ({url, headers}));

beforeEach(async () => {
  // Set again before every test, because an earlier one may have left it at 'ios'.
  platform.mockReturnValue('android');
  // Awaited before any launch: an entry left by an earlier test would be shown without a request
  // and break the request counts.
  await cacheStore.clear();
  replies = [];
  sent = [];
  // Before the launch, so a test can give the host its answers.
  mockHost();
  // Keeps the output quiet and also records the calls, which the refused-token and unmount tests
  // check.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Replies are read through a function, so the array a test assigned just before launching is the
 * one used. The spare answer is a 500 because, unlike 401 or 498, it sets off no token request.
 */
async function launch(props: LaunchProps) {
  const launched = await launchEntry(App, props, () => replies, {
    unanswered: refused(500),
  });
  // Recorded only after the launch has resolved, so requests() is empty until launch() has been
  // awaited.
  sent.push(launched.network.sent);
}

/**
 * The pattern also names tags that should stay hidden, such as Dal and Weekend. Were one drawn by
 * mistake, it would turn up here and fail the comparison.
 */
const pills = () =>
  screen.queryAllByRole('tab', {name: /^(Pizza|Biryani|Dal|Kids|Weekend)/});
const loaders = () => screen.queryAllByTestId('loader-card');

describe('loading', () => {
  it('shows a fresh cache entry without a request, even without a token', async () => {
    // The key ends in the outlet id, so it has to agree with the outlet_id launched with below.
    await setItem('offers:7', ok(twoTags).body, 30);
    await launch({outlet_id: 7});
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
    expect(requests()).toHaveLength(0);
    // No token was given and the platform is Android; together with the empty request list this
    // shows that the cached entry alone fed the page.
    expect(OfferModule.getAuthToken).not.toHaveBeenCalled();
  });

  it('requests the offers, draws them and keeps the reply for 30 minutes', async () => {
    replies = [ok(twoTags)];
    await launch({auth_token: 'tok', outlet_id: 3});
    expect(requests()).toEqual([
      {
        url: `${C3P_URL}/offer_page/get_offers?platform=android&outlet_id=3`,
        headers: {Authorization: 'Bearer tok'},
      },
    ]);
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
    // Written once the page has drawn it.
    await waitFor(async () =>
      expect(await getItem('offers:3')).toEqual(ok(twoTags).body),
    );
  });

  it('a refusal that arrives after the page has gone is not logged and asks for no token', async () => {
    // iOS is the platform on which a 498 normally leads to a token request, so the silence checked
    // below means something.
    platform.mockReturnValue('ios');
    let answer: (reply: Reply) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve function by the
    // time the page is launched.
    replies = [new Promise<Reply>(resolve => (answer = resolve))];
    const error = jest.spyOn(console, 'error');
    await launch({auth_token: 'old'});
    await screen.unmount();
    await act(async () => {
      answer(refused(498));
      // Lets ten rounds of microtasks pass, so that promise handlers chained behind the late reply
      // have had their chance to run before the checks.
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
      }
    });
    expect(console.log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(OfferModule.getAuthToken).not.toHaveBeenCalled();
  });

  it('puts utm_params first, verbatim, then platform and outlet', async () => {
    platform.mockReturnValue('ios');
    replies = [ok(twoTags)];
    await launch({
      auth_token: 'tok',
      utm_params: 'utm_source=app&utm_medium=banner',
    });
    // No outlet was passed at launch, so the trailing outlet_id=1 also pins the default.
    expect(requests()[0]?.url).toBe(
      `${C3P_URL}/offer_page/get_offers?utm_source=app&utm_medium=banner&platform=ios&outlet_id=1`,
    );
  });
});

describe('tag strip and categories', () => {
  // Dal and Kids are in tag_list but belong only to a category without coupons. Weekend has
  // coupons behind it but is not in tag_list. Pizza alone meets both conditions.
  it('keeps only top-level tags that some category with coupons carries, first one selected', async () => {
    replies = [
      ok({
        tag_list: ['Dal', 'Pizza', 'Kids'],
        coupons: [
          category('square-tile-layout', ['Dal', 'Kids'], [], 'Empty dal'),
          category(
            'square-tile-layout',
            ['Pizza', 'Weekend'],
            [coupon('Margherita')],
            'Pizza deals',
          ),
        ],
      }),
    ];
    await launch({auth_token: 'tok'});
    expect(pills().map(p => p.props.accessibilityLabel)).toEqual(['Pizza']);
    expect(pills()[0]).toBeSelected();
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
  });

  it('says "NO OFFER TO SHOW!" when every category is empty', async () => {
    replies = [
      ok({
        tag_list: ['Pizza'],
        coupons: [category('square-tile-layout', ['Pizza'], [])],
      }),
    ];
    await launch({auth_token: 'tok'});
    expect(pills()).toHaveLength(0);
    expect(screen.getByText('NO OFFER TO SHOW!')).toBeOnTheScreen();
  });

  // The category has a coupon, so its tag earns a pill and the page doesn't count as empty, yet
  // nothing is drawn for the unknown layout.
  it('leaves the area blank, without the empty text, for a layout it does not know', async () => {
    replies = [
      ok({
        tag_list: ['Pizza'],
        coupons: [
          category('carousel-layout-v9', ['Pizza'], [coupon('Hidden')]),
        ],
      }),
    ];
    await launch({auth_token: 'tok'});
    expect(pills()).toHaveLength(1);
    expect(screen.queryByText('NO OFFER TO SHOW!')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // The rows go from missing fields, through null and a string among the categories, to data that
  // is a bare string. None may crash the page.
  it.each([
    ['no coupons or tag_list', {}],
    [
      'categories without tag_list or coupons_data',
      {
        tag_list: ['Pizza'],
        coupons: [{layout: 'square-tile-layout'}, null, 'x'],
      },
    ],
    ['data that is not a record', 'oops'],
  ])('treats a reply with %s as empty', async (_, data) => {
    replies = [ok(data)];
    await launch({auth_token: 'tok'});
    expect(screen.getByText('NO OFFER TO SHOW!')).toBeOnTheScreen();
  });

  it('switches tag and puts the strip back at its saved offset', async () => {
    replies = [ok(twoTags)];
    await launch({auth_token: 'tok'});
    const strip = screen.getByTestId('tag-strip');
    await fireEvent.scroll(strip, {
      nativeEvent: {contentOffset: {x: 120, y: 0}},
    });
    // The test renderer's scroll view does not scroll: watch the call instead.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    // Drops the calls made during launch, so the check at the end sees only the one caused by
    // changing tag.
    scrollTo.mockClear();
    await fireEvent.press(screen.getByRole('tab', {name: 'Biryani'}));
    expect(screen.getByText('Biryani deals')).toBeOnTheScreen();
    expect(screen.queryByText('Pizza deals')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith({x: 120, animated: false});
  });
});

describe('refused tokens', () => {
  it('on iOS asks the host for a fresh token with "498" and requests again with it', async () => {
    platform.mockReturnValue('ios');
    (OfferModule.getAuthToken as jest.Mock).mockResolvedValue('fresh-tok');
    // Replies are used in order: the refusal meets the old token, the offers meet the fresh one.
    replies = [refused(498), ok(twoTags)];
    await launch({auth_token: 'old'});
    expect(OfferModule.getAuthToken).toHaveBeenCalledWith('498');
    expect(requests().map(r => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer fresh-tok',
    ]);
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
  });

  it('on Android logs the 401 and keeps the placeholders', async () => {
    replies = [refused(401)];
    await launch({auth_token: 'old'});
    // The logged value is the whole reply body, which for a refusal has a meta part and no data.
    expect(console.log).toHaveBeenCalledWith('API error', {
      meta: {code: 401, message: 'expired'},
    });
    expect(OfferModule.getAuthToken).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(4);
  });

  it('asks only once when the host keeps handing over a token the service refuses', async () => {
    platform.mockReturnValue('ios');
    (OfferModule.getAuthToken as jest.Mock).mockResolvedValue('still-bad');
    // A third refusal is queued although only two requests are expected, so a further attempt
    // would meet another 401 and show up in the counts.
    replies = [refused(401), refused(401), refused(401)];
    await launch({auth_token: 'old'});
    expect(OfferModule.getAuthToken).toHaveBeenCalledTimes(1);
    expect(requests()).toHaveLength(2);
    // The toast is for a host with no token to give; here it gave one that was refused, so the
    // placeholders simply stay.
    expect(OfferModule.showToast).not.toHaveBeenCalled();
    expect(loaders()).toHaveLength(4);
  });

  // The last column is the expected number of calls, used for both the token request and the
  // toast: 1 on iOS, 0 on Android. Nothing is fetched on either.
  it.each([
    ['iOS', 'ios', 1],
    ['Android', 'android', 0],
  ])(
    'without a token on %s: asks with "401", and toasts when the host has none',
    async (_, os, asks) => {
      platform.mockReturnValue(os);
      await launch({});
      expect(requests()).toHaveLength(0);
      expect(OfferModule.getAuthToken).toHaveBeenCalledTimes(asks);
      expect(OfferModule.showToast).toHaveBeenCalledTimes(asks);
      if (asks) {
        expect(OfferModule.getAuthToken).toHaveBeenCalledWith('401');
        expect(OfferModule.showToast).toHaveBeenCalledWith(
          'Please login to proceed',
        );
      }
    },
  );

  it('does not ask for a token on failures other than 401 and 498', async () => {
    platform.mockReturnValue('ios');
    // Tested on iOS, since on Android no token request would follow in any case.
    replies = [refused(500)];
    await launch({auth_token: 'tok'});
    expect(OfferModule.getAuthToken).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it('hands the header back press to the host', async () => {
    replies = [ok(twoTags)];
    await launch({auth_token: 'tok', backlink: 'true'});
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
  });

  it('pops a pushed screen on the host back event, and does nothing at the bottom', async () => {
    replies = [ok(twoTags)];
    await launch({auth_token: 'tok'});
    // With only the offers in the stack there is nothing to pop, and the page has to stay as it
    // is.
    await act(async () => DeviceEventEmitter.emit(HOST_BACK_EVENT, {}));
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', {name: /Flat 150 off/}));
    expect(screen.getByRole('button', {name: 'Order Now'})).toBeOnTheScreen();
    await act(async () => DeviceEventEmitter.emit(HOST_BACK_EVENT, {}));
    expect(screen.queryByRole('button', {name: 'Order Now'})).toBeNull();
    // The host began this event, so it must not be answered with 'back_clicked', unlike a press on
    // the header's arrow.
    expect(OfferModule.show).not.toHaveBeenCalled();
  });

  it("a phone's back button pops a pushed screen, and at the offers is left to the phone", async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, handler: Handler) => {
        handlers.push(handler);
        // Removing a listener takes it out of the list, so a closed screen no longer gets a say in
        // later presses.
        return {remove: () => handlers.splice(handlers.indexOf(handler), 1)};
      });
    // As the phone asks: the latest listener first, until one takes it.
    const pressBack = async () => {
      let taken = false;
      await act(async () => {
        // Works on a copy, because reverse() would reorder the live list and a handler may remove
        // itself while running. some() stops at the first handler that returns true.
        taken = [...handlers]
          .reverse()
          .some(handler => handler({} as Parameters<Handler>[0]) === true);
      });
      return taken;
    };
    replies = [ok(twoTags)];
    await launch({auth_token: 'tok'});
    // False means no listener took the press, which leaves it to the phone's own behaviour.
    expect(await pressBack()).toBe(false);
    await fireEvent.press(screen.getByRole('button', {name: /Flat 150 off/}));
    expect(await pressBack()).toBe(true);
    expect(screen.queryByRole('button', {name: 'Order Now'})).toBeNull();
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
    expect(await pressBack()).toBe(false);
    expect(OfferModule.show).not.toHaveBeenCalled();
  });

  it("a pushed screen's back control returns to the offers, not to the host", async () => {
    replies = [ok(twoTags)];
    await launch({auth_token: 'tok'});
    await fireEvent.press(screen.getByRole('button', {name: /Flat 150 off/}));
    // The details page has a control with the same label as the offers header, but this one pops
    // the stack.
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(screen.queryByTestId('placeholder-screen')).toBeNull();
    expect(screen.getByText('Pizza deals')).toBeOnTheScreen();
    expect(OfferModule.show).not.toHaveBeenCalled();
  });
});
