/*
 * Checks what the four root components draw first and that a screen which throws stays contained
 * in its own root. The four page modules are replaced by wrappers that draw the real page unless
 * `mockBrokenScreen` names it, so one shared variable selects the failing screen. Leaving a root
 * is observed through a spy on `OfferModule.show`, and entries started through `launchEntry` get
 * the `never` answers, so no reply changes the first drawing.
 */
import React from 'react';
import {render, screen, fireEvent} from '@testing-library/react-native';
import {OfferModule} from '../bridge/OfferModule';
import {App} from './App';
import {CreditsModule} from './CreditsModule';
import {GamesModule} from './GamesModule';
import {ReferralModule} from './ReferralModule';
import {RootErrorBoundary} from './RootErrorBoundary';
import {launchEntry} from '../test-utils/launchEntry';

// No reply ever comes: these tests look only at what the roots draw first.
const never = {unanswered: 'never', rounds: 0} as const;

// The containment tests break one screen at a time, as a record that slipped
// past its decoder would: the screen reads a text member that is no text.
let mockBrokenScreen: string | null = null;
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * when the names begin with `mock`. The flag is read on each render, not when the factory runs, so
 * a test can switch it after the modules have loaded.
 */
function mockBreakable(name: string, actual: React.ComponentType<object>) {
  return (props: object) => {
    if (mockBrokenScreen === name) {
      // `{}` has no `trimEnd`, so the call below throws a TypeError during render, where an error
      // boundary can catch it.
      const record = {cust_name: {}} as unknown as {cust_name: string};
      return record.cust_name.trimEnd();
    }
    return React.createElement(actual, props);
  };
}
jest.mock('../deals/screens/OffersPage', () => ({
  OffersPage: mockBreakable(
    'OffersPage',
    jest.requireActual('../deals/screens/OffersPage').OffersPage,
  ),
}));
jest.mock('../credits/screens/CreditsPage', () => ({
  CreditsPage: mockBreakable(
    'CreditsPage',
    jest.requireActual('../credits/screens/CreditsPage').CreditsPage,
  ),
}));
jest.mock('../referral/ReferralPage', () => ({
  ReferralPage: mockBreakable(
    'ReferralPage',
    jest.requireActual('../referral/ReferralPage').ReferralPage,
  ),
}));
jest.mock('../games/VimbroGames', () => ({
  VimbroGames: mockBreakable(
    'VimbroGames',
    jest.requireActual('../games/VimbroGames').VimbroGames,
  ),
}));

describe('roots', () => {
  it('the deals entry with path "party_order" opens the party order form', async () => {
    await render(<App path="party_order" auth_token="tok" outlet_id={0} />);
    expect(await screen.findByText('Bulk Order Request')).toBeOnTheScreen();
  });

  // The path is matched exactly: "Home" is not "home", so like an offer's name it leads to the
  // details page.
  it.each(['flat-150-off', 'Home'])(
    'the deals entry with path %p opens the offer details',
    async path => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await launchEntry(App, {path, auth_token: 'tok'}, [], never);
      expect(await screen.findByText('Offer not available')).toBeOnTheScreen();
    },
  );

  it('the back control of a first screen hands back to the host', async () => {
    const show = jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
    await launchEntry(GamesModule, {}, [], never);
    await fireEvent.press(screen.getByRole('button', {name: 'Back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
    // Drops the first root's call, which would otherwise satisfy the second expectation by itself.
    show.mockClear();
    await render(<App path="party_order" />);
    await fireEvent.press(await screen.findByRole('button', {name: 'Back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
  });
});

describe('the root error boundary', () => {
  function Broken(): React.ReactElement {
    throw new Error('bad record');
  }

  it('shows an apology whose back control hands the press to the host', async () => {
    const show = jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
    // React reports an error caught by a boundary through `console.error`; the spy keeps it out of
    // the test output and lets the test check that it was reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    // The label sits in a button of fixed height: it grows only up to the cap.
    expect(screen.getByText('Go back').props.maxFontSizeMultiplier).toBe(1.3);
    await fireEvent.press(screen.getByRole('button', {name: 'Go back'}));
    expect(show).toHaveBeenCalledWith('back_clicked');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('containment: a screen that fails to draw', () => {
  // The third member must equal the name given to `mockBreakable`, or nothing breaks.
  const roots = [
    ['App', App, 'OffersPage'],
    ['CreditsModule', CreditsModule, 'CreditsPage'],
    ['ReferralModule', ReferralModule, 'ReferralPage'],
    ['GamesModule', GamesModule, 'VimbroGames'],
  ] as const;

  afterEach(() => {
    // `restoreAllMocks` undoes spies but not this variable, which would break the next test's
    // screen.
    mockBrokenScreen = null;
    jest.restoreAllMocks();
  });

  it.each(roots)(
    '%s shows the apology, hands "back_clicked" to the host, and the other roots still draw',
    async (_, Root, screenName) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const show = jest.spyOn(OfferModule, 'show').mockImplementation(() => {});
      // Set before the launch, since the wrapper reads it while rendering.
      mockBrokenScreen = screenName;
      await launchEntry(Root, {cust_name: 'Asha'}, [], never);
      await fireEvent.press(screen.getByRole('button', {name: 'Go back'}));
      expect(show).toHaveBeenCalledWith('back_clicked');
      await screen.unmount();

      // The other entries are untouched.
      for (const [, Other, otherScreen] of roots) {
        // The flag stays set during this loop, so the broken screen's own root is skipped.
        if (otherScreen !== screenName) {
          await launchEntry(Other, {auth_token: 'tok'}, [], never);
          expect(screen.queryByTestId('root-error')).toBeNull();
          await screen.unmount();
        }
      }
    },
  );
});
