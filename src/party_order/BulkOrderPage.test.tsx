/*
 * Runs the bulk order page through the whole App, with the network and the host bridge replaced by
 * mocks. Each request is recorded in one list and its resolver queued in another, so a test
 * decides when and how a reply arrives. The tests fill the form through its labels, press the
 * button, settle the oldest outstanding request and then check the screen, the request body or the
 * calls made to the host. Both lists are made anew before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {App} from '../app/App';
import {OfferModule} from '../bridge/OfferModule';
import {API_BASE_URL, BRAND_URL} from '../config/config';
import type {LaunchProps} from '../config/launchProps';

/**
 * What a test lets the network do: answer with a status and a body, or fail outright, which
 * rejects the fetch.
 */
type Reply = {status: number; body: unknown} | 'no reply';
type Sent = {url: string; init: RequestInit};

let sent: Sent[];
/**
 * One resolver per unanswered request, oldest first. Replies are therefore given in the order the
 * requests went out.
 */
let pending: ((reply: Reply) => void)[];

beforeEach(() => {
  sent = [];
  pending = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({url, init});
    // The promise stays open until a test answers it, which is what lets a test press again or
    // unmount while a send is outstanding.
    return new Promise((resolve, reject) =>
      pending.push(reply =>
        reply === 'no reply'
          ? reject(new TypeError('Network request failed'))
          : resolve({
              status: reply.status,
              // The body is always JSON text, so the string body OK arrives in quotes: it parses,
              // yet holds no envelope.
              text: async () => JSON.stringify(reply.body),
            }),
      ),
    );
  }) as unknown as typeof fetch;
  jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
  jest.spyOn(OfferModule, 'showToast').mockImplementation(() => {});
  jest.spyOn(OfferModule, 'navigateToUrl').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Takes the spies off again, so calls counted in one test don't leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The page goes by phone_no to tell who is signed in; the token alone is not enough, as the
 * signed-out test shows.
 */
const signedIn: LaunchProps = {
  path: 'party_order',
  auth_token: 'tok',
  phone_no: '9000000000',
};

async function open(props: LaunchProps = signedIn) {
  await render(<App {...props} />);
}

/**
 * Settles the oldest outstanding request; with none waiting it does nothing. The ten empty awaits
 * let the promise chain behind the reply run to its end inside act, so state updates are on screen
 * before the test looks.
 */
async function answer(reply: Reply) {
  await act(async () => {
    pending.shift()?.(reply);
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

const field = (name: string) => screen.getByLabelText(name);
const sendButton = () => screen.getByRole('button', {name: 'Send Message'});

/**
 * Fills all four members, with valid values for those left out. Only undefined falls back to the
 * default: an empty string is typed as it is, so fill({}) gives a form that passes and name ''
 * leaves that field empty.
 */
async function fill(values: {
  name?: string;
  mobile?: string;
  email?: string;
  people?: string;
}) {
  const {
    name = 'Asha',
    mobile = '9876543210',
    email = 'asha@example.com',
    people = '40-60',
  } = values;
  await fireEvent.changeText(field('Name'), name);
  await fireEvent.changeText(field('Mobile'), mobile);
  await fireEvent.changeText(field('Email'), email);
  await fireEvent.press(screen.getByRole('radio', {name: people}));
}

describe('the form', () => {
  it('keeps "Send Message" disabled until every member has a value', async () => {
    await open();
    expect(screen.getByText('BULK ORDER')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    await fill({});
    expect(sendButton()).toBeEnabled();
    expect(screen.getByRole('radio', {name: '40-60'})).toBeChecked();
    expect(screen.getByRole('radio', {name: '20-40'})).not.toBeChecked();
    await fireEvent.changeText(field('Email'), '');
    expect(sendButton()).toBeDisabled();
    // Presses the disabled button on purpose: no request may follow.
    await fireEvent.press(sendButton());
    expect(sent).toHaveLength(0);
  });

  it('shows every failing check at once, and focusing a field clears only its message', async () => {
    await open();
    // Three values that count as filled but fail their checks: a name of spaces only, five digits
    // for a mobile, and an email whose domain has no dot.
    await fill({name: '  ', mobile: '12345', email: 'asha@example'});
    await fireEvent.press(sendButton());
    expect(sent).toHaveLength(0);
    expect(screen.getByText('Please enter name')).toBeOnTheScreen();
    expect(
      screen.getByText('Please enter valid mobile number'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid email')).toBeOnTheScreen();
    // The input itself carries its error for screen readers.
    expect(field('Mobile').props.accessibilityHint).toBe(
      'Please enter valid mobile number',
    );

    await fireEvent(field('Mobile'), 'focus');
    expect(screen.queryByText('Please enter valid mobile number')).toBeNull();
    expect(screen.getByText('Please enter name')).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid email')).toBeOnTheScreen();
  });

  it('sends nothing for a signed-out customer, asks for a login and opens the account page', async () => {
    // A token without a phone number, which the page treats as signed out.
    await open({path: 'party_order', auth_token: 'tok'});
    await fill({name: '', mobile: 'x', email: 'y'});
    // The empty name kept the button disabled; a single space enables it, so the press gets as far
    // as the login check.
    await fireEvent.changeText(field('Name'), ' ');
    await fireEvent.press(sendButton());
    expect(sent).toHaveLength(0);
    // The login check comes before the field checks, so the bad name, mobile and email get no
    // messages.
    expect(screen.queryByText('Please enter name')).toBeNull();
    expect(OfferModule.showToast).toHaveBeenCalledWith(
      'Please login to proceed.',
    );
    expect(OfferModule.show).toHaveBeenCalledWith('back_clicked');
    expect(OfferModule.navigateToUrl).toHaveBeenCalledWith(
      `${BRAND_URL}/account`,
    );
  });
});

describe('sending', () => {
  it.each([
    ['20-40', 0],
    ['40-60', 1],
    ['60+', 2],
  ])(
    'posts the texts as typed and %s as quantities_type %i',
    async (people, type) => {
      await open();
      // The doubled and outer spaces and the text before the address must pass the checks and
      // reach the body untouched.
      await fill({
        name: ' Asha  K ',
        email: ' mail: asha@example.com ',
        people,
      });
      await fireEvent.press(sendButton());
      expect(sent).toHaveLength(1);
      // The length check above doesn't narrow the array's type, so the cast says there is exactly
      // one element.
      const [{url, init}] = sent as [Sent];
      expect(url).toBe(`${API_BASE_URL}/v2/corporate/bulk_order`);
      expect(init.method).toBe('POST');
      expect(init.headers).toEqual({
        Authorization: 'Bearer tok',
        'Content-Type': 'application/json',
      });
      // Member order is part of the body.
      expect(init.body).toBe(
        JSON.stringify({
          name: ' Asha  K ',
          phone_no: '9876543210',
          email: ' mail: asha@example.com ',
          quantities_type: type,
        }),
      );
    },
  );

  it('confirms when the envelope says 200, and "Go to Homepage" hands back and category to the host', async () => {
    await open();
    await fill({});
    await fireEvent.press(sendButton());
    await answer({
      status: 200,
      body: {meta: {code: 200, message: 'ok'}, data: {}},
    });
    expect(screen.getByText('Request Submitted')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Name')).toBeNull();
    await fireEvent.press(screen.getByRole('button', {name: 'Go to Homepage'}));
    // Opened directly, the page has nothing to pop, so going back is passed to the host, and that
    // call must come before category.
    expect(jest.mocked(OfferModule.show).mock.calls).toEqual([
      ['back_clicked'],
      ['category'],
    ]);
  });

  // Success needs both the HTTP status and the envelope code to be 200. Each row breaks one of
  // these, or leaves out the envelope or the whole reply.
  it.each<[string, Reply]>([
    [
      'a 200 whose envelope says 500',
      {status: 200, body: {meta: {code: 500, message: 'no'}}},
    ],
    ['a 200 without an envelope', {status: 200, body: 'OK'}],
    ['a 500 whose envelope says 200', {status: 500, body: {meta: {code: 200}}}],
    ['no reply at all', 'no reply'],
  ])(
    'toasts on %s, keeps the form, and lets the customer send again',
    async (_case, reply) => {
      await open();
      await fill({});
      await fireEvent.press(sendButton());
      await answer(reply);
      expect(OfferModule.showToast).toHaveBeenCalledWith(
        'Something went wrong. Please try again!',
      );
      expect(screen.queryByText('Request Submitted')).toBeNull();
      expect(sendButton()).toBeEnabled();
      await fireEvent.press(sendButton());
      expect(sent).toHaveLength(2);
      // The same body twice shows that the failure left the typed values in place.
      expect(sent[1]?.init.body).toBe(sent[0]?.init.body);
    },
  );

  it('sends nothing more while a send is outstanding, and shows it is busy', async () => {
    await open();
    await fill({});
    await fireEvent.press(sendButton());
    // The second and third presses come before any answer and must not add a request.
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    expect(sent).toHaveLength(1);
    expect(sendButton()).toBeBusy();
    await answer({status: 200, body: {meta: {code: 200}}});
    expect(screen.getByText('Request Submitted')).toBeOnTheScreen();
  });

  it('toasts and logs nothing when a send fails after the form has closed', async () => {
    await open();
    await fill({});
    await fireEvent.press(sendButton());
    // Unmounts while the request is still open, so the failure arrives with no form left to report
    // it.
    await act(async () => screen.unmount());
    await answer('no reply');
    expect(OfferModule.showToast).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });
});

// With no path the App starts on the deals page, so the first answer feeds that page's list.
// Pressing its party_order link pushes the form on top, and the second answer belongs to the
// enquiry.
it('pushed over the deals page, "Go to Homepage" pops back to it and asks for category', async () => {
  await render(<App auth_token="tok" phone_no="9000000000" />);
  await answer({
    status: 200,
    body: {
      meta: {code: 200},
      data: {
        tag_list: ['Party'],
        coupons: [
          {
            layout: 'rectangle-tile-layout',
            tag_list: ['Party'],
            heading: 'Party time',
            coupons_data: [
              {
                heading: 'Planning a party?',
                action_type: 'link',
                action_url: 'https://x.test/party_order',
              },
            ],
          },
        ],
      },
    },
  });
  await fireEvent.press(
    screen.getByRole('button', {name: 'Planning a party?'}),
  );
  await fill({});
  await fireEvent.press(sendButton());
  await answer({status: 200, body: {meta: {code: 200}}});
  await fireEvent.press(screen.getByRole('button', {name: 'Go to Homepage'}));
  expect(screen.getByText('Party time')).toBeOnTheScreen();
  // There is a page to pop this time, so the host gets no back_clicked, only category.
  expect(jest.mocked(OfferModule.show).mock.calls).toEqual([['category']]);
});
