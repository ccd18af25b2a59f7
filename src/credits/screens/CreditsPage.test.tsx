/*
 * Exercises the credits entry from launch to screen, with a table of canned replies standing in
 * for the services. Each case adjusts that table, launches, presses through the page and then
 * checks what is shown, what was requested and what was handed to the host. Most launches go
 * through the launch helper, which records the requests so they can be counted by path. The last
 * group counts calls of formatting helpers to measure how often components render, and one case
 * there renders the summary on its own.
 */
import React, {Profiler} from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {CreditsModule} from '../../app/CreditsModule';
import {getPlatformName} from '../../bridge/getPlatformName';
import {OfferModule} from '../../bridge/OfferModule';
import {extrapolateNumberingSystem} from '../../ui/format/extrapolateNumberingSystem';
import {getTransactionDate} from '../../ui/format/getTransactionDate';
import type {LaunchProps} from '../../config/launchProps';
import * as v from 'valibot';
import BottomSheet from '@gorhom/bottom-sheet';
import * as Reanimated from 'react-native-reanimated';
import {creditAccountSchema} from '../../api/creditsSchema';
import {TransactionSummary} from '../components/TransactionSummary';
import {mockHost, type SentRequest} from '../../test-utils';
import {launchEntry} from '../../test-utils/launchEntry';

// Android is the default, so the balance is not pushed to the host unless a case switches the
// platform to ios.
jest.mock('../../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'android'),
}));
// The sheet as a recorded function, so a test can read what the page asked of it.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  __esModule: true,
  default: jest.fn(({children}) => children),
}));
// Only the reduced-motion hook is replaced, so a case can choose its answer; the rest of the
// library is passed through.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));
// Wraps the real function: the screen still shows properly grouped figures, while the calls can be
// counted in the redraw cases.
jest.mock('../../ui/format/extrapolateNumberingSystem', () => {
  const actual = jest.requireActual(
    '../../ui/format/extrapolateNumberingSystem',
  );
  return {
    extrapolateNumberingSystem: jest.fn(actual.extrapolateNumberingSystem),
  };
});
// Wrapped in the same way, because a call to it marks one render of a transaction row.
jest.mock('../../ui/format/getTransactionDate', () => {
  const actual = jest.requireActual('../../ui/format/getTransactionDate');
  return {getTransactionDate: jest.fn(actual.getTransactionDate)};
});
const platform = getPlatformName as jest.Mock;

type Reply = {status: number; body: unknown};
/**
 * Builds a reply that passes both checks of the account loader: the HTTP status and the code 200
 * inside the envelope.
 */
const ok = (data: unknown): Reply => ({
  status: 200,
  body: {meta: {code: 200, message: 'ok'}, data},
});

/**
 * The extra fields are spread last, so a case can override any default, for instance turning the
 * credit of 50 into a debit of 30.
 */
const transaction = (remark: string, extra: Record<string, unknown> = {}) => ({
  type: 'order',
  brand_id: 2,
  created_at: 1700000000,
  remark,
  transaction_type: 'credit',
  amount: 50,
  filter_type: 'Orders',
  ...extra,
});

/**
 * The received total of 1500 matches no other figure in this account, which lets the redraw cases
 * recognise the summary's own formatting call by its value.
 */
const withHistory = {
  credit_balance: 123456,
  received: 1500,
  redeemed: 0,
  transactions: [
    transaction('Order reward'),
    transaction('Friend joined', {filter_type: 'Referral', amount: 100}),
    transaction('Paid with credits', {transaction_type: 'debit', amount: 30}),
  ],
  transaction_filters: ['Orders', 'Referral'],
  banner_types: ['credits_page'],
  participating_brands: [1, 2],
  refer_and_earn: {subtext: 'Invite friends', you_get_subtext: '50 credits'},
};
/**
 * An empty list keeps the history tab out of the strip; the balance of 0 checks that zero is shown
 * as a figure and not as missing.
 */
const noHistory = {...withHistory, transactions: [], credit_balance: 0};

/**
 * One id is a number and the other a string, so both kinds pass through the question list.
 */
const faqReply: Reply = {
  status: 200,
  body: {
    faq_types: [
      {
        faqs: [
          {id: 1, question: 'What is a credit?', answer: 'One rupee.'},
          {id: 'b', question: 'Do they expire?', answer: 'After a year.'},
        ],
      },
    ],
  },
};

/**
 * Keyed by a part of the path. A promise as the value holds the reply back until the case resolves
 * it, and undefined counts as no reply.
 */
let replies: Record<string, Reply | Promise<Reply> | undefined>;
// What every launch of the test asked for.
let sent: SentRequest[][];
/**
 * Matches by substring over all launches of the running case, so a full path or a distinctive part
 * of it will do.
 */
const requested = (path: string) =>
  sent.flat().filter(({url}) => url.includes(path)).length;

// Rebuilds the reply table and mock answers before every case, since cases overwrite entries and
// switch the platform or motion setting.
beforeEach(() => {
  platform.mockReturnValue('android');
  (Reanimated.useReducedMotion as jest.Mock).mockReturnValue(false);
  replies = {
    '/customer_credit/credit_details': ok(withHistory),
    '/faq': faqReply,
    '/static_webpage/show': {status: 200, body: '<p>Terms</p>'},
    '/catalog/v1/banners': {
      status: 200,
      body: {banners: {credits_page: [{id: 'a'}, {id: 'b'}]}},
    },
  };
  sent = [];
  mockHost();
  // Keeps the output quiet and also records the calls, which the failed questions case reads to
  // find the logged error body.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// A path without a reply fails as a dropped connection.
const launchOver = async (Entry: typeof CreditsModule, props: LaunchProps) => {
  // The table is handed over through a function, so the variable is read when that function is
  // called and includes the changes a case made before launching.
  const launched = await launchEntry(Entry, props, () => replies, {
    unanswered: 'no-reply',
    rounds: 0,
  });
  // Stores the array itself and not a copy: requests sent by later presses have to appear in it
  // for the counts to be right.
  sent.push(launched.network.sent);
};

/**
 * The trailing spaces in the name are deliberate: the greeting must come out as "Hello Asha,"
 * without a gap before the comma. A case's own props come last and win.
 */
const launch = (props: LaunchProps = {}) =>
  launchOver(CreditsModule, {auth_token: 'tok', cust_name: 'Asha  ', ...props});

// The history's tags are tabs too; only the page's strip is read here.
const strip = () => within(screen.getByTestId('credits-tabs'));
const tabNames = () =>
  strip()
    .getAllByRole('tab')
    .map(tab => tab.props.accessibilityLabel);
/**
 * Uses the query form because having no selected tab is a valid outcome: a filtered launch selects
 * Transactions, and without history the strip has no such tab.
 */
const selectedTab = () =>
  strip()
    .queryAllByRole('tab', {selected: true})
    .map(tab => tab.props.accessibilityLabel);
/**
 * The empty act after the press lets promise callbacks run, so replies that are already available
 * have been applied before the next step.
 */
const press = async (name: string, role: 'tab' | 'button' = 'tab') => {
  await fireEvent.press(screen.getByRole(role, {name}));
  await act(async () => {});
};

describe('tabs and what each selection requests', () => {
  // The account is expected to be requested once in all six rows, whichever tab comes first,
  // because its reply marks both Credits and Transactions as loaded. The fourth row expects null
  // since the selected history tab is missing from the strip.
  it.each([
    // launch filter, account, selections, account requests, tab strip, selected
    [
      '',
      'history',
      [],
      1,
      ['Credits', 'Transactions', 'T&C', 'FAQs'],
      'Credits',
    ],
    ['', 'none', [], 1, ['Credits', 'T&C', 'FAQs'], 'Credits'],
    [
      'Referral',
      'history',
      [],
      1,
      ['Credits', 'Transactions', 'T&C', 'FAQs'],
      'Transactions',
    ],
    ['Referral', 'none', [], 1, ['Credits', 'T&C', 'FAQs'], null],
    [
      '',
      'history',
      ['Transactions', 'FAQs', 'Credits'],
      1,
      ['Credits', 'Transactions', 'T&C', 'FAQs'],
      'Credits',
    ],
    [
      'Referral',
      'history',
      ['Credits', 'T&C', 'Transactions'],
      1,
      ['Credits', 'Transactions', 'T&C', 'FAQs'],
      'Transactions',
    ],
  ] as const)(
    'filter %p, account with %s, selecting %j',
    async (
      filter,
      account,
      selections,
      accountRequests,
      tabsShown,
      selected,
    ) => {
      // Set before the launch, as the first account request goes out while the page mounts.
      replies['/customer_credit/credit_details'] = ok(
        account === 'history' ? withHistory : noHistory,
      );
      // An empty filter in the table means launching without the property at all, not with an
      // empty text.
      await launch(filter ? {filter_type: filter} : {});
      for (const name of selections) {
        await press(name);
      }
      expect(requested('/credit_details')).toBe(accountRequests);
      expect(tabNames()).toEqual(tabsShown);
      expect(selectedTab()).toEqual(selected ? [selected] : []);
    },
  );

  // Each tab is opened twice, and the second visit must be served from held state.
  it('loads questions and terms once each', async () => {
    await launch();
    await press('FAQs');
    await press('T&C');
    await press('FAQs');
    await press('T&C');
    expect(requested('/faq')).toBe(1);
    expect(requested('/static_webpage/show')).toBe(1);
    expect(
      screen.getByRole('header', {name: 'Terms & Conditions'}),
    ).toBeTruthy();
  });

  it.each([
    ['FAQs', '/faq', faqReply, 'What is a credit?'],
    [
      'T&C',
      '/static_webpage/show',
      {status: 200, body: '<p>Terms</p>'},
      'Terms',
    ],
  ] as const)(
    '%s left and chosen again before its reply sends one request',
    async (tab, path, reply, shown) => {
      // The promise's executor runs at once, so release already points at the real resolver when
      // the page is launched.
      let release: (held: Reply) => void = () => {};
      replies[path] = new Promise(resolve => (release = resolve));
      await launch();
      await press(tab);
      // Leaving and returning while the reply is held runs the loading effect a second time with
      // the tab still unmarked. The loaded set cannot stop this repeat; the key given to the
      // service call has to.
      await press('Credits');
      await press(tab);
      // Released inside act so that the state set by the reply has been drawn before the
      // expectations run.
      await act(async () => release(reply));
      expect(requested(path)).toBe(1);
      expect(screen.getByText(shown)).toBeTruthy();
      // This second round trip happens after the reply, so here it is the loaded set that keeps
      // the count at one.
      await press('Credits');
      await press(tab);
      expect(requested(path)).toBe(1);
    },
  );

  it('tries questions again on the next selection after a failure', async () => {
    replies['/faq'] = {status: 500, body: {error: 'down'}};
    await launch();
    await press('FAQs');
    expect(console.log).toHaveBeenCalledWith('API error', {error: 'down'});
    expect(
      screen.queryByRole('button', {name: 'What is a credit?'}),
    ).toBeNull();
    // Changes the table while the page stays mounted, so the retry meets a good reply without a
    // new launch.
    replies['/faq'] = faqReply;
    // Another tab has to be chosen in between: selecting the current tab again leaves the state
    // unchanged, and the loading effect would not run.
    await press('Credits');
    await press('FAQs');
    // Two requests: the failed one, which left the tab unmarked, and the successful retry.
    expect(requested('/faq')).toBe(2);
    expect(
      screen.getByRole('button', {name: 'What is a credit?'}),
    ).toBeTruthy();
  });

  it('the questions link and the totals card switch tabs', async () => {
    await launch();
    // The cast only satisfies the helper's type, which allows tab and button; the value searched
    // for at run time is still link.
    await press('FAQs section.', 'link' as 'button');
    expect(selectedTab()).toEqual(['FAQs']);
    await press('Credits');
    // Matched by pattern because the card has no label of its own and its name is made up of the
    // texts inside it. The helper takes plain strings, so the event is fired directly.
    await fireEvent.press(screen.getByRole('button', {name: /Received/}));
    await act(async () => {});
    expect(selectedTab()).toEqual(['Transactions']);
  });
});

describe('the account', () => {
  // 123456 must be grouped the Indian way, as 1,23,456, which tells it apart from grouping by
  // thousands.
  it('greets, shows the grouped balance and the banners', async () => {
    await launch();
    expect(screen.getByText('Hello Asha,')).toBeTruthy();
    expect(screen.getByText('₹1,23,456')).toBeTruthy();
    expect(screen.getAllByTestId('banner-carousel')).toHaveLength(1);
    expect(screen.getByRole('button', {name: 'Order Now'})).toBeTruthy();
  });

  // Separates a zero balance, which ios hands to the host, from a null one, which it does not. On
  // android even a real balance stays on the page.
  it.each([
    ['ios', 123456, [123456]],
    ['ios', 0, [0]],
    ['ios', null, []],
    ['android', 123456, []],
  ] as const)(
    'on %s a balance of %p is handed over %j',
    async (os, balance, pushed) => {
      platform.mockReturnValue(os);
      replies['/customer_credit/credit_details'] = ok({
        ...withHistory,
        credit_balance: balance,
      });
      await launch();
      expect(
        (OfferModule.pushCreditsBalance as jest.Mock).mock.calls.map(c => c[0]),
      ).toEqual(pushed);
    },
  );

  // Only the first row yields a toast: it is a failure with a readable message. The last row
  // arrives with HTTP 200 but envelope code 401, so it is dropped silently even though it carries
  // a full account.
  it.each([
    [
      'an envelope message',
      {status: 500, body: {meta: {code: 500, message: 'Try later'}}},
      ['Try later'],
    ],
    ['no envelope', {status: 502, body: '<html>bad gateway</html>'}, []],
    ['no reply', undefined, []],
    [
      'a code other than 200',
      {status: 200, body: {meta: {code: 401, message: 'x'}, data: withHistory}},
      [],
    ],
  ] as const)(
    'a reply with %s keeps the loading state',
    async (_name, reply, toasts) => {
      replies['/customer_credit/credit_details'] = reply;
      await launch();
      // Four cards match the four loaders the page draws while it has no account.
      expect(screen.getAllByTestId('loader-card')).toHaveLength(4);
      expect(
        (OfferModule.showToast as jest.Mock).mock.calls.map(c => c[0]),
      ).toEqual(toasts);
      // The banner types come from the account, so without a good account no banner request may go
      // out.
      expect(requested('/catalog/v1/banners')).toBe(0);
      // The way out must work before anything has loaded, so the back arrow is pressed in the
      // loading state.
      await press('Back', 'button');
      expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
    },
  );

  it('an account without history shows no partner brands', async () => {
    replies['/customer_credit/credit_details'] = ok(noHistory);
    // A name made only of spaces has to be treated like a missing one, leaving "Hello," with no
    // name.
    await launch({cust_name: '   '});
    expect(screen.getByText('Hello,')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Order Now'})).toBeNull();
    expect(screen.getByRole('button', {name: 'Refer Now'})).toBeTruthy();
  });

  it('the host takes over from the referral card', async () => {
    await launch();
    await press('Learn More', 'button');
    await press('Refer Now', 'button');
    expect(OfferModule.show).toHaveBeenCalledWith('refer_page');
    expect(OfferModule.whatsappRefer).toHaveBeenCalled();
  });
});

describe('the content sheets', () => {
  // The two flags are opposites: asking for reduced motion must turn the mount animation off, on
  // the credits sheet and on the history sheet alike.
  it.each([
    [false, true],
    [true, false],
  ])('with reduce motion %p they slide in: %p', async (reduced, slides) => {
    (Reanimated.useReducedMotion as jest.Mock).mockReturnValue(reduced);
    // The mocked sheet is a recorded function component, so the first argument of its last call is
    // the set of props from its latest render.
    const lastSheet = () =>
      (BottomSheet as unknown as jest.Mock).mock.lastCall?.[0];
    await launch();
    expect(lastSheet().animateOnMount).toBe(slides);
    await press('Transactions');
    expect(lastSheet().accessibilityLabel).toBe('Transaction History');
    expect(lastSheet().animateOnMount).toBe(slides);
  });

  // Both sheets are read from the same window, so only their own reserved heights can differ.
  it('rest at heights from the window, the header and the summary card', async () => {
    const lastSheet = () =>
      (BottomSheet as unknown as jest.Mock).mock.lastCall?.[0];
    await launch();
    const [credits, top] = lastSheet().snapPoints;
    // The test window is 1334 high with no insets: the highest rest is 120 below its top.
    expect(top).toBe(1334 - 120);
    await press('Transactions');
    // Window, insets and header height enter both sheets equally and cancel out in the difference.
    // What remains is 370 reserved on the credits tab less 90 on the history tab, which is 280,
    // whatever the picture's ratio.
    const [history] = lastSheet().snapPoints;
    // The history sheet opens higher by the summary card it does not share the screen with.
    expect(history - credits).toBe(280);
  });
});

describe('the question list', () => {
  it('opens one answer at a time', async () => {
    await launch();
    await press('FAQs');
    // Functions and not stored elements, so that each check looks the button up again in the
    // current tree.
    const first = () => screen.getByRole('button', {name: 'What is a credit?'});
    const second = () => screen.getByRole('button', {name: 'Do they expire?'});
    await fireEvent.press(first());
    expect(first()).toHaveProp('accessibilityState', {expanded: true});
    expect(screen.getByText('One rupee.')).toBeTruthy();
    // Opening the second question must close the first without a press on it.
    await fireEvent.press(second());
    expect(first()).toHaveProp('accessibilityState', {expanded: false});
    expect(screen.queryByText('One rupee.')).toBeNull();
    expect(screen.getByText('After a year.')).toBeTruthy();
    // Pressing the open question closes it, so the list can return to having no answer shown.
    await fireEvent.press(second());
    expect(screen.queryByText('After a year.')).toBeNull();
    expect(screen.getAllByTestId('arrow-right')).toHaveLength(2);
  });
});

describe('redraws', () => {
  // Each drawing of a transaction row formats its date once: the call count is
  // the number of row renders.
  const rowRenders = () => (getTransactionDate as jest.Mock).mock.calls.length;
  // The summary alone groups the total received (1,500 here).
  const summaryRenders = () =>
    (extrapolateNumberingSystem as jest.Mock).mock.calls.filter(
      ([value]) => value === withHistory.received,
    ).length;

  // Holds the banners reply back, so that its arrival is one isolated state change that neither
  // the summary nor its row depends on.
  it('a page redraw that changes nothing they read leaves the summary and rows alone', async () => {
    let releaseBanners: () => void = () => {};
    const banners = replies['/catalog/v1/banners']!;
    replies['/catalog/v1/banners'] = new Promise<Reply>(
      resolve => (releaseBanners = () => resolve(banners)),
    );
    // Records the commits of the whole page. Without proof that the page was redrawn, unchanged
    // render counts would say nothing about memoisation.
    const commits: string[] = [];
    await launchOver(
      props => (
        <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
          <CreditsModule {...props} />
        </Profiler>
      ),
      {auth_token: 'tok', cust_name: 'Asha'},
    );
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    // Taken after the account has been drawn but before the banners arrive, so the later
    // comparison covers that single update.
    const before = [rowRenders(), summaryRenders()];
    expect(before[1]).toBeGreaterThan(0);
    const commitsBefore = commits.length;
    await act(async () => releaseBanners());
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(commits.length).toBeGreaterThan(commitsBefore);
    // Holds only while the page passes on the same account object and the same updateTab; a new
    // identity for either would raise the summary's count.
    expect([rowRenders(), summaryRenders()]).toEqual(before);
  });

  it('a summary redrawn for a new tab switcher keeps its transaction row', async () => {
    // Parsed once and shared by both renders, so the transaction object keeps its identity and
    // only the callback differs.
    const account = v.parse(creditAccountSchema, withHistory);
    const commits: string[] = [];
    const summary = (updateTab: () => void) => (
      <Profiler id="summary" onRender={(_id, phase) => commits.push(phase)}>
        <TransactionSummary credit_data={account} updateTab={updateTab} />
      </Profiler>
    );
    const view = await render(summary(() => {}));
    const before = [rowRenders(), summaryRenders()];
    // A fresh arrow function defeats the summary's memoisation and costs one more summary render,
    // while the row inside receives the same transaction and is skipped.
    await view.rerender(summary(() => {}));
    expect(commits).toEqual(['mount', 'update']);
    expect([rowRenders(), summaryRenders()]).toEqual([
      before[0],
      before[1]! + 1,
    ]);
  });

  // Launches with a filter so that there is one to clear before the menu is opened.
  it('opening the filter menu redraws the history but none of its rows', async () => {
    await launch({filter_type: 'Orders'});
    const before = rowRenders();
    expect(before).toBeGreaterThan(0);
    await press('Orders, clear filter', 'button');
    // The baseline is taken after clearing, because that step may draw rows the filter had left
    // out. Only the opening of the menu lies between this count and the final one.
    const afterClear = rowRenders();
    await press('Filter', 'button');
    expect(screen.getByRole('menuitem', {name: 'Referral'})).toBeTruthy();
    expect(rowRenders()).toBe(afterClear);
  });
});
