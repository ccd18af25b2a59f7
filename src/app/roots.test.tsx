import React from 'react';
import {render, screen, fireEvent} from '@testing-library/react-native';
import {OfferModule} from '../bridge/OfferModule';
import {App} from './App';
import {GamesModule} from './GamesModule';
import {RootErrorBoundary} from './RootErrorBoundary';

describe('roots', () => {
  it('the deals entry with path "party_order" opens the party order form', async () => {
    await render(<App path="party_order" auth_token="tok" outlet_id={0} />);
    expect(screen.getByText('Bulk Order Request')).toBeOnTheScreen();
  });

  it.each(['flat-150-off', 'Home'])(
    'the deals entry with path %p opens the offer details',
    async path => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      global.fetch = jest.fn(
        () => new Promise(() => {}),
      ) as unknown as typeof fetch;
      await render(<App path={path} auth_token="tok" />);
      expect(screen.getByText('Offer not available')).toBeOnTheScreen();
    },
  );

  it('the back control of a first screen hands back to the host', async () => {
    const show = jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
    global.fetch = jest.fn(
      () => new Promise(() => {}),
    ) as unknown as typeof fetch;
    await render(<GamesModule />);
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
    show.mockClear();
    await render(<App path="party_order" />);
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
  });
});

describe('the root error boundary', () => {
  function Broken(): React.ReactElement {
    throw new Error('bad record');
  }

  it('shows an apology whose back control hands the press to the host', async () => {
    const show = jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    await fireEvent.press(screen.getByRole('button', {name: 'Go back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
