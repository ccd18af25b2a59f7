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

  it.each([['GamesModule', GamesModule]])(
    '%s shows the token only as present or absent',
    async (_, Root) => {
      await render(<Root auth_token="tok-secret-123" />);
      const shown = () =>
        JSON.parse(
          String(screen.getByTestId('placeholder-props').props.children),
        );
      expect(JSON.stringify(screen.toJSON())).not.toContain('tok-secret-123');
      expect(shown()).toMatchObject({auth_token: '(present)'});
      await screen.rerender(<Root auth_token="" />);
      expect(shown()).toMatchObject({auth_token: '(absent)'});
    },
  );

  it('the back control of a temporary screen hands back to the host at the bottom of the stack, goes back when pushed', async () => {
    const show = jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
    await render(<GamesModule />);
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
    show.mockClear();
    await render(<App path="party_order" />);
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
  });

  it.each([['GamesModule', GamesModule, 'VimbroGames']])(
    '%s opens its only route',
    async (_, Root, route) => {
      await render(<Root outlet_id="7" />);
      expect(screen.getByRole('header')).toHaveTextContent(route);
    },
  );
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
