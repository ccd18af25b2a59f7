/*
 * Drives the whole App through one token refresh: the first request is refused, the host hands
 * over a new token, and a form on a later screen must send it. That works because the session
 * belongs to the root and not to a screen. Network and host are fakes.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {App} from '../../app/App';
import {getPlatformName} from '../../bridge/getPlatformName';
import {cacheStore} from '../../storage/cacheStore';
import {
  envelope,
  fakeNetwork,
  mockHost,
  refused,
  settle,
} from '../../test-utils';

jest.mock('../../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'ios'),
}));

const partyRow = {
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
};

beforeEach(async () => {
  await cacheStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a fresh token the deals page got from the host is the one the party order form sends', async () => {
  (getPlatformName as jest.Mock).mockReturnValue('ios');
  const network = fakeNetwork();
  const host = mockHost();
  host.getAuthToken.mockResolvedValue('tok-fresh');
  // Replies in request order: 498 refuses the expired token, the repeated GET gets the row, and
  // the form's POST gets an empty envelope.
  network.reply(refused(498), envelope(partyRow), envelope(null));
  await render(<App auth_token="tok-expired" phone_no="9000000000" />);
  // The refusal, the host's answer and the second GET must all finish before the tile can be
  // found.
  await settle(20);
  await fireEvent.press(
    screen.getByRole('button', {name: 'Planning a party?'}),
  );
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Asha');
  await fireEvent.changeText(screen.getByLabelText('Mobile'), '9876543210');
  await fireEvent.changeText(
    screen.getByLabelText('Email'),
    'asha@example.com',
  );
  await fireEvent.press(screen.getByRole('radio', {name: '20-40'}));
  await fireEvent.press(screen.getByRole('button', {name: 'Send Message'}));
  await settle();

  expect(host.getAuthToken).toHaveBeenCalledWith('498');
  // The GET is repeated with the new token, and the POST from the other screen goes straight out
  // with it, without a refusal of its own.
  expect(
    network.sent.map(({method, headers}) => [method, headers.Authorization]),
  ).toEqual([
    ['GET', 'Bearer tok-expired'],
    ['GET', 'Bearer tok-fresh'],
    ['POST', 'Bearer tok-fresh'],
  ]);
  expect(screen.getByText('Request Submitted')).toBeOnTheScreen();
});
